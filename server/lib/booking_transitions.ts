// The moves a customer's side may make to a booking's status, and the other changes of a booking it may
// ask for: a new moment or address while the booking is still pending. Every route that changes a booking
// asks these rules.

/** The statuses a booking may move to from each status; a status not listed moves nowhere. */
export const bookingTransitions: Readonly<Record<string, readonly string[]>> = {
  pending: ['cancel'],
  accepted: ['on-going'],
  assigned: ['on-going'],
  'on-the-way': ['on-going'],
  'on-going': ['on-hold', 'completed'],
  'start-again': ['on-hold', 'completed'],
  'on-hold': ['start-again'],
  // Completing a completed booking again changes nothing and succeeds: a retried finish is no fault.
  completed: ['completed'],
  cancel: [],
};

/** Whether a booking in status `from` may be moved to `to`. */
export function mayMove(from: string, to: string): boolean {
  return (bookingTransitions[from] ?? []).includes(to);
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** A new moment as the app sends it ("09-Dec-2026,09:30 pm") in the records' form ("2026-12-09
 * 21:30:00"); null for any other text or a day the calendar does not have. */
export function storedDateTime(text: string): string | null {
  const m = /^(\d{2})-([A-Za-z]{3})-(\d{4}),(\d{2}):(\d{2}) (am|pm)$/.exec(text.trim());
  if (!m) return null;
  const [, dd = '', mon = '', yyyy = '', hh = '', mm = '', marker = ''] = m;
  const month = MONTHS.indexOf(mon.toLowerCase()) + 1;
  const day = Number(dd);
  const hour12 = Number(hh);
  const minute = Number(mm);
  if (month === 0 || hour12 < 1 || hour12 > 12 || minute > 59) return null;
  const year = Number(yyyy);
  if (day < 1 || day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return null;
  const hour = (hour12 % 12) + (marker === 'pm' ? 12 : 0);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${yyyy}-${two(month)}-${two(day)} ${two(hour)}:${two(minute)}:00`;
}
