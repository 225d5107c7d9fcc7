/*
 * Pins the wording of small text helpers on the provider and serviceman screens with tables of
 * inputs and expected results. The helpers are called directly with plain values, and the tables
 * concentrate on missing, blank and malformed ones, which must still give a readable text or an
 * empty one.
 */
import { describe, expect, it } from 'vitest';
import {
  maskedPhoneText,
  providerExperienceText,
  ratingText,
} from '../../src/screens/app_pages_screens/provider_details_screen/layouts/provider_texts';
import { deliveredLabel } from '../../src/screens/app_pages_screens/serviceman_detail_screen/profile_parts';

describe("the provider header's texts", () => {
  it.each([
    ['a phone with its dial code', '5550101', '1', '+1 **********'],
    ['a dial code sent with its plus', '5550101', '+91', '+91 **********'],
    ['a phone without a dial code shows the mask alone', '5550101', null, '**********'],
    ['a dial code that is no number is left out', '5550101', 'x', '**********'],
    ['no phone: no row, whatever the code', null, '1', ''],
    ['a blank phone counts as none', '  ', '1', ''],
  ])('phone: %s', (_, phone, code, shown) => {
    const text = maskedPhoneText(phone, code);
    expect(text).toBe(shown);
    // The number itself never reaches the page.
    if (phone && phone.trim() !== '') expect(text).not.toContain(phone);
  });

  it.each([
    [8, 'years', '8 Years of Experience'],
    [1, 'month', '1 Month of Experience'],
    [null, 'years', '0 Years of Experience'],
    [5, null, '5 Years of Experience'],
    [null, null, '0 Years of Experience'],
    [3, '', '3 Years of Experience'],
  ])('experience %s %s reads "%s"', (duration, interval, shown) => {
    // A null duration counts as 0 and a missing interval falls back to Years. A given interval is
    // capitalised and made plural by the number, so 1 with 'month' reads '1 Month'.
    expect(providerExperienceText(duration, interval, 'of', 'Experience')).toBe(shown);
  });

  it.each([
    [4.8, '4.8 reviews'],
    [4, '4.0 reviews'],
    [4.0, '4.0 reviews'],
    [4.666666, '4.67 reviews'],
    [4.995, '5.0 reviews'],
    [0, '0.0 reviews'],
    [Number.NaN, '0.0 reviews'],
  ])('rating %s reads "%s"', (rating, shown) => {
    // Rounds to two decimals but keeps at least one: 4.666666 becomes 4.67, 4.995 becomes 5.0 and
    // 4 becomes 4.0. NaN counts as 0, and the label is put in lower case.
    expect(ratingText(rating, 'Reviews')).toBe(shown);
  });

  it.each([
    ['Services Delivered :', 'Services Delivered :'],
    ['Services Delivered =>', 'Services Delivered :'],
    ['  Services Delivered => ', 'Services Delivered :'],
    ['Livrés => au total =>', 'Livrés : au total :'],
    [null, ''],
  ])('"Services Delivered" translated as %j shows %j', (translated, shown) => {
    // Every arrow becomes a colon, not just the last one, and outer spaces are trimmed. A text
    // that already ends in a colon stays as it is.
    expect(deliveredLabel(translated)).toBe(shown);
  });
});
