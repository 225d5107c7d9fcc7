/*
 * Checks that date formatters are kept and shared per language and options, and that the booking
 * texts built on them read the same on a second call.
 */
import { describe, expect, it } from 'vitest';
import { dateFormat } from '../../src/helper/date_formats';
import { longDate, shortDate } from '../../src/screens/app_pages_screens/slot_booking_screen/booking_texts';

/**
 * Months count from 1 here, so month 1 reads as "Jan". At 23:30 a shift to a later time zone would
 * show the 8th instead of the 7th.
 */
const day = { year: 2030, month: 1, day: 7, hour: 23, minute: 30 };

describe('dateFormat', () => {
  it('hands out one formatter per language and options, and a new one when either differs', () => {
    const short = { month: 'short', timeZone: 'UTC' } as const;
    // The spread makes a second object with equal content, so the match rests on the option values
    // and not on object identity.
    expect(dateFormat('en', short)).toBe(dateFormat('en', { ...short }));
    expect(dateFormat('fr', short)).not.toBe(dateFormat('en', short));
    expect(dateFormat('en', { month: 'long', timeZone: 'UTC' })).not.toBe(dateFormat('en', short));
  });

  it('formats in English when the language is no valid tag', () => {
    expect(dateFormat('not a language!', { month: 'long', timeZone: 'UTC' }).format(new Date(0))).toBe(
      'January',
    );
  });
});

describe('booking date texts through the kept formatters', () => {
  // Each row is read twice: the second read comes from the kept formatter and must say the same.
  it.each([
    ['en', shortDate, '07 Jan 2030'],
    ['en', longDate, '07 January, 2030'],
    ['fr', longDate, '07 janvier, 2030'],
    ['xx-not-valid-', shortDate, '07 Jan 2030'],
  ] as const)('%s: %s', (language, text, expected) => {
    expect(text(day, language)).toBe(expected);
    expect(text(day, language)).toBe(expected);
  });
});
