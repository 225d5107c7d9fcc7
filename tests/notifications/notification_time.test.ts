// The card's time text, seen at a fixed moment in the device's own zone.

import { describe, expect, it } from 'vitest';
import { checkCurrentDateShowMin } from '../../src/screens/app_pages_screens/notification_screen/notification_layout';

/** A local date-time text without a zone, as the device reads it. */
const local = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:` +
  `${String(d.getSeconds()).padStart(2, '0')}.000000`;

/**
 * Takes the month as people write it, 1 to 12, and subtracts one because `Date` counts from 0: 12
 * becomes 11, December.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);
/**
 * Accepts fractions: 0.5 minutes is 30,000 ms, which the first row below uses for "30 s ago".
 */
const before = (now: Date, minutes: number) => new Date(now.getTime() - minutes * 60_000);

/**
 * So late that nearly a whole day fits behind it on the same date. Sixty minutes earlier is
 * 22:59:30, still the 21st, so the hour rows do not slip into yesterday.
 */
const evening = at(2026, 12, 21, 23, 59, 30);
const noon = at(2026, 12, 21, 12, 0);
/**
 * Just past midnight: 23:30 is only 40 minutes back, yet the calendar day has changed, so the date
 * is shown and not the minutes.
 */
const midnight = at(2026, 12, 22, 0, 10);

describe('checkCurrentDateShowMin', () => {
  // The rows pin both sides of each limit. For another day, 1440 minutes still gives the date,
  // 1441 gives "1 days", 2880 gives "2 days", and 2881 returns to the date. From noon on the 21st,
  // 2881 minutes back is 11:59 on the 19th.
  it.each<[string, Date, string, string]>([
    ['30 s ago today', evening, local(before(evening, 0.5)), 'seconds ago'],
    ['59 minutes ago', evening, local(before(evening, 59)), '59 minutes'],
    ['60 minutes ago', evening, local(before(evening, 60)), '1 hours'],
    ['1 minute ago, no singular', evening, local(before(evening, 1)), '1 minutes'],
    ['23 h 59 min ago, same day', evening, local(at(2026, 12, 21, 0, 0, 0)), '23 hours'],
    ['later than now today', noon, local(at(2026, 12, 21, 15, 0)), 'seconds ago'],
    ['yesterday 23:30 seen at 00:10', midnight, local(at(2026, 12, 21, 23, 30)), '21/12/2026'],
    ['exactly 1440 minutes, another day', noon, local(before(noon, 1440)), '20/12/2026'],
    ['1441 minutes', noon, local(before(noon, 1441)), '1 days'],
    ['2880 minutes', noon, local(before(noon, 2880)), '2 days'],
    ['2881 minutes', noon, local(before(noon, 2881)), '19/12/2026'],
    ['a month back', noon, local(at(2026, 11, 2, 9, 5)), '02/11/2026'],
    // Of today's date in its own zone, yet more than a day back: its date, never "36 hours".
    [
      'today in a far zone, a day and more back',
      at(2026, 12, 21, 23, 0),
      '2026-12-21T00:30:00+14:00',
      '21/12/2026',
    ],
    ['not a date-time', noon, 'yesterday', ''],
    ['absent', noon, '', ''],
  ])('%s', (_name, now, createdAt, shown) => {
    // The moment is passed in, so no result depends on when the test runs.
    expect(checkCurrentDateShowMin(createdAt, now)).toBe(shown);
  });

  it("reads the server's UTC stamps in UTC, microseconds and all", () => {
    const created = '2026-12-18T09:36:00.000000Z';
    // Month 11 is December here. Five minutes are 300,000 ms, so `now` is 09:41 UTC, and the gap
    // to the stamp is the same in whatever zone the test runs.
    const now = new Date(Date.UTC(2026, 11, 18, 9, 36) + 5 * 60_000);
    const sameLocalDay = now.getDate() === new Date(Date.UTC(2026, 11, 18)).getUTCDate();
    expect(checkCurrentDateShowMin(created, now)).toBe(sameLocalDay ? '5 minutes' : '18/12/2026');
  });
});
