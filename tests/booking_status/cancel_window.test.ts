/*
 * Checks whether a booking may still be cancelled, given its start, the restriction setting and
 * the current time. The start is parsed, the hours left are cut to whole hours and compared with
 * the setting, and the offer is to cancel, a short-notice warning or neither. The clock is passed
 * in, so results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  cancelOffer,
  cancelRestrictionHours,
  isCancelledSlug,
  parseBookingMoment,
} from '../../src/providers/app_pages_providers/booking_status/cancel_window';

// A fixed clock: 27 Dec 2026, 12:00 local time.
const now = new Date(2026, 11, 27, 12, 0, 0);
/**
 * Writes local time without a zone, in step with the local clock above. Months count from 0, hence
 * the + 1.
 */
const at = (minutesFromNow: number) => {
  const d = new Date(now.getTime() + minutesFromNow * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
};

describe('the cancel window', () => {
  it.each([
    // [why, date_time, setting, offer]
    ['59 minutes ahead is inside the default hour', at(59), undefined, 'shortNotice'],
    ['61 minutes ahead is outside the default hour', at(61), undefined, 'cancel'],
    ['exactly one hour ahead may still be cancelled', at(60), '1', 'cancel'],
    ['an absent setting counts as 1 hour', at(59), null, 'shortNotice'],
    ['a setting that is no whole number counts as 1 hour ("x")', at(59), 'x', 'shortNotice'],
    ['"x" does not close a window 61 minutes out', at(61), 'x', 'cancel'],
    ['a fraction is no whole number', at(90), '1.5', 'cancel'],
    [
      'N 0: a start passed less than an hour ago still cancels (hours drop toward zero)',
      at(-59),
      '0',
      'cancel',
    ],
    ['N 0: a start passed an hour ago does not', at(-60), '0', 'shortNotice'],
    ['N 1: a start already passed shows the warning', at(-5), '1', 'shortNotice'],
    ['N 2 as the settings send it: 61 minutes is too short', at(61), '2', 'shortNotice'],
    ['N 2 as a number: 121 minutes is enough', at(121), 2, 'cancel'],
    ['no date_time offers neither', null, '1', 'none'],
    ['an empty date_time offers neither', '', '1', 'none'],
    ['an unreadable date_time offers neither', 'next Tuesday', '1', 'none'],
    ['an impossible day offers neither', '2026-02-30 10:00:00', '1', 'none'],
  ] as const)('%s', (_why, dateTime, setting, offer) => {
    // Hours are cut toward zero: 59 minutes is 0 and falls short of 1, 60 is enough, −59 is still
    // 0 and −60 is −1.
    expect(cancelOffer(dateTime, setting, now)).toBe(offer);
  });

  it('reads a zoned ISO moment as that instant', () => {
    const utcNoonPlus61 = new Date(Date.UTC(2026, 11, 27, 13, 1));
    expect(parseBookingMoment('2026-12-27T13:01:00.000000Z')?.getTime()).toBe(utcNoonPlus61.getTime());
    expect(parseBookingMoment('2026-12-27T15:01:00+02:00')?.getTime()).toBe(utcNoonPlus61.getTime());
  });

  it.each([
    ['1', 1],
    [' 3 ', 3],
    ['0', 0],
    ['-1', 1],
    ['', 1],
    [undefined, 1],
    [4, 4],
  ] as const)('takes %j as a window of %i hours', (setting, hours) => {
    // Zero is a real setting, while negative, empty or absent ones fall back to 1.
    expect(cancelRestrictionHours(setting)).toBe(hours);
  });

  it.each([
    ['cancel', true],
    ['Cancelled', true],
    ['canceled', true],
    ['decline', true],
    ['pending', false],
    ['', false],
    [null, false],
  ] as const)('counts the slug %j as cancelled: %s', (slug, cancelled) => {
    // Letter case is ignored, and a declined booking counts too.
    expect(isCancelledSlug(slug)).toBe(cancelled);
  });
});
