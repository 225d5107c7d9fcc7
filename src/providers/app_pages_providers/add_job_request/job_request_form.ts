// The job request form's rules as plain functions: what the duration field accepts, the moment the request
// is booked for, the neutral names of the photo parts, and the multipart body in the order the server
// reads it.

/** The duration units the form offers; the server receives the chosen one in lower case. */
export const durationUnitList = ['Hours', 'Minutes'] as const;

/** The duration as typed: digits only, at most two of them (a third typed onto two is refused, a longer
 * paste is cut), and only 1–9 or 10–99, so a lone 0, a leading zero and numbers above 99 can't be entered;
 * a refused text leaves the previous one. */
export function durationInput(next: string, previous: string): string {
  let text = next.replace(/\D+/g, '');
  if (text.length > 2) {
    if (previous.length === 2) return previous;
    text = text.slice(0, 2);
  }
  return text === '' || /^[1-9]$/.test(text) || /^[1-9]\d$/.test(text) ? text : previous;
}

/** The English month abbreviations both the server's dates and the cards' days use. */
export const englishMonths = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const two = (n: number) => String(n).padStart(2, '0');

/** A local moment as "dd-MMM-yyyy,HH:mm" with English months and a 24-hour clock (05-Mar-2025,14:30). */
export function bookingDateText(at: Date): string {
  return `${two(at.getDate())}-${englishMonths[at.getMonth()]}-${at.getFullYear()},${two(at.getHours())}:${two(at.getMinutes())}`;
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

/** A photo part's name: "image-{n}." and its type's extension, never the device's file name. */
export function photoPartName(index: number, type: string): string {
  return `image-${index + 1}.${EXTENSIONS[type] ?? 'jpg'}`;
}

/** What the form holds when it is posted. */
export interface JobRequestDraft {
  title: string;
  price: string;
  duration: string;
  /** "Hours" or "Minutes". */
  durationUnit: string;
  description: string;
  servicemen: string;
  /** The chosen categories' ids, in the order of choosing. */
  categoryIds: readonly number[];
  bookedAt: Date;
}

/** The text fields of the multipart body, in the order sent; empty texts are sent as they are. */
export function jobRequestFields(draft: JobRequestDraft): [string, string][] {
  return [
    ['title', draft.title],
    ['initial_price', draft.price],
    ['tax_id', ''],
    ['duration', draft.duration],
    ['duration_unit', draft.durationUnit.toLowerCase()],
    ['description', draft.description],
    ['required_servicemen', draft.servicemen],
    ['booking_date', bookingDateText(draft.bookedAt)],
    ...draft.categoryIds.map((id, i): [string, string] => [`category_ids[${i}]`, String(id)]),
  ];
}

/** A photo as the body carries it: its bytes and true type. */
export interface JobRequestPhoto {
  blob: Blob;
  type: string;
}

/** The multipart body: the text fields, then one "image[]" part per photo in the order picked. */
export function jobRequestBody(draft: JobRequestDraft, photos: readonly JobRequestPhoto[]): FormData {
  const form = new FormData();
  for (const [name, value] of jobRequestFields(draft)) form.append(name, value);
  photos.forEach((p, i) => {
    const blob = p.blob.type === p.type ? p.blob : new Blob([p.blob], { type: p.type });
    form.append('image[]', blob, photoPartName(i, p.type));
  });
  return form;
}

/** What a change of the category search text asks for: the whole list (empty text), nothing (one or two
 * characters), or a search. Submitting the field searches whatever its length. */
export function categorySearchOnChange(text: string): { search: string | null } | null {
  if (text === '') return { search: null };
  return Array.from(text).length >= 3 ? { search: text } : null;
}
