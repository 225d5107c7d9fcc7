// The job request form's rules: what the duration field keeps, the multipart fields in the order the
// server reads them, the photo parts' names and types, and when the category search asks the server.

import { describe, expect, it } from 'vitest';
import {
  bookingDateText,
  categorySearchOnChange,
  durationInput,
  jobRequestBody,
  jobRequestFields,
  photoPartName,
  type JobRequestDraft,
} from '../../src/providers/app_pages_providers/add_job_request/job_request_form';

describe('the duration field', () => {
  // `typed` is the full text after the keystroke and `previous` what the field held before. A
  // refused change gives back `previous`, so "05" typed over "5" leaves "5". Characters other than
  // digits are removed first: "9 9" becomes "99". A long paste into an empty field is cut to its
  // first two digits, so "123" gives "12".
  it.each([
    { previous: '', typed: '0', kept: '', why: 'a lone 0 is refused' },
    { previous: '', typed: '05', kept: '', why: 'a leading zero is refused (pasted)' },
    { previous: '5', typed: '05', kept: '5', why: 'a zero typed before a digit is refused' },
    { previous: '12', typed: '123', kept: '12', why: 'a third digit is refused' },
    { previous: '', typed: '7', kept: '7', why: 'a single digit 1–9 is kept' },
    { previous: '4', typed: '42', kept: '42', why: 'two digits 10–99 are kept' },
    { previous: '4', typed: '4a', kept: '4', why: 'letters are dropped' },
    { previous: '', typed: '9 9', kept: '99', why: 'only the digits count' },
    { previous: '', typed: '123', kept: '12', why: 'a longer paste is cut to two digits' },
    { previous: '42', typed: '', kept: '', why: 'the field can be emptied' },
    { previous: '7', typed: '70', kept: '70', why: 'a trailing zero is a number from 10' },
  ])('$previous → $typed keeps "$kept": $why', ({ previous, typed, kept }) => {
    expect(durationInput(typed, previous)).toBe(kept);
  });
});

/**
 * Months count from 0 in this constructor, so 2 is March. The moment is built in local time and
 * printed in local time, which keeps the text "05-Mar-2025,14:30" the same in every time zone.
 */
const at = new Date(2025, 2, 5, 14, 30);
/**
 * The category ids are out of numeric order on purpose; sorting them anywhere on the way would
 * show up in the expected fields.
 */
const draft: JobRequestDraft = {
  title: 'Fix the gate',
  price: '120',
  duration: '3',
  durationUnit: 'Hours',
  description: 'The latch is loose.',
  servicemen: '2',
  categoryIds: [4, 9, 2],
  bookedAt: at,
};

describe('the multipart fields', () => {
  // Fields are compared as a list of pairs, so their order is checked along with their values.
  // `tax_id` has no counterpart in the draft and goes out empty. Empty texts keep their place in
  // the list instead of being left out, and each category gets its own index, starting at 0.
  it.each([
    {
      why: 'categories go in the order chosen, after the texts',
      draft,
      fields: [
        ['title', 'Fix the gate'],
        ['initial_price', '120'],
        ['tax_id', ''],
        ['duration', '3'],
        ['duration_unit', 'hours'],
        ['description', 'The latch is loose.'],
        ['required_servicemen', '2'],
        ['booking_date', '05-Mar-2025,14:30'],
        ['category_ids[0]', '4'],
        ['category_ids[1]', '9'],
        ['category_ids[2]', '2'],
      ],
    },
    {
      why: 'empty title, price, duration and servicemen are sent empty; minutes go lower-cased',
      draft: {
        ...draft,
        title: '',
        price: '',
        duration: '',
        servicemen: '',
        durationUnit: 'Minutes',
        categoryIds: [15],
      },
      fields: [
        ['title', ''],
        ['initial_price', ''],
        ['tax_id', ''],
        ['duration', ''],
        ['duration_unit', 'minutes'],
        ['description', 'The latch is loose.'],
        ['required_servicemen', ''],
        ['booking_date', '05-Mar-2025,14:30'],
        ['category_ids[0]', '15'],
      ],
    },
  ])('$why', ({ draft: given, fields }) => {
    expect(jobRequestFields(given)).toEqual(fields);
  });

  // The rows cover the padding and the edges: day 9 and 9:05 need leading zeros, midnight reads
  // "00:00", and months 0 and 11 are the first and last names.
  it.each([
    [new Date(2026, 11, 9, 9, 5), '09-Dec-2026,09:05'],
    [new Date(2027, 0, 1, 0, 0), '01-Jan-2027,00:00'],
    [new Date(2026, 6, 31, 23, 59), '31-Jul-2026,23:59'],
  ])('books the local moment %s as %s', (moment, text) => {
    expect(bookingDateText(moment)).toBe(text);
  });

  it('sends each photo as "image[]" under a neutral name with its true type, in the order picked', async () => {
    const photos = [
      { blob: new Blob(['jpeg bytes'], { type: 'image/jpeg' }), type: 'image/jpeg' },
      // A picture whose blob names no type still goes out with the type the pick found.
      { blob: new Blob(['png bytes']), type: 'image/png' },
    ];
    // The parts come back as files in the order they were appended, so the index of each tells
    // which photo it was.
    const body = jobRequestBody(draft, photos);
    const parts = body.getAll('image[]') as File[];
    expect(parts.map((p) => [p.name, p.type])).toEqual([
      ['image-1.jpg', 'image/jpeg'],
      ['image-2.png', 'image/png'],
    ]);
    // Reads the second photo back, the one whose type had to be added, to show that giving it a
    // type did not change its bytes.
    expect(await parts[1]!.text()).toBe('png bytes');
    // Leaving out the photos, the body must carry exactly the keys of `jobRequestFields` in the
    // same order, so the two functions cannot drift apart.
    expect([...body.keys()].filter((k) => k !== 'image[]')).toEqual(jobRequestFields(draft).map(([k]) => k));
  });

  // The index counts from 0 and the name from 1, so photo 4 becomes "image-5". A type without an
  // extension of its own, like HEIC here, falls back to ".jpg".
  it.each([
    [0, 'image/jpeg', 'image-1.jpg'],
    [4, 'image/webp', 'image-5.webp'],
    [1, 'image/heic', 'image-2.jpg'],
  ])('names photo %i of type %s "%s"', (index, type, name) => {
    expect(photoPartName(index, type)).toBe(name);
  });
});

describe('the category search while typing', () => {
  // Two kinds of null must be kept apart: `asks: null` means no request at all, while `{ search:
  // null }` is a request for the unfiltered list. "ün" is two characters but three bytes in UTF-8,
  // so counting bytes would start a search too early.
  it.each([
    { text: '', asks: { search: null }, why: 'an emptied field asks for the whole list' },
    { text: 'p', asks: null, why: 'one character asks nothing' },
    { text: 'pl', asks: null, why: 'two characters ask nothing' },
    { text: 'plu', asks: { search: 'plu' }, why: 'the third character searches' },
    { text: 'Plumbing', asks: { search: 'Plumbing' }, why: 'longer texts search' },
    { text: 'ün', asks: null, why: 'characters are counted, not bytes' },
  ])('"$text": $why', ({ text, asks }) => {
    expect(categorySearchOnChange(text)).toEqual(asks);
  });
});
