// What a card of the bookings list says about its booking: the payment line, the price, the servicemen,
// the moment, the place and the ratings, each from the record alone.

import { describe, expect, it } from 'vitest';
import { BookingModel } from '../../src/models/booking_model';
import { PrimaryAddress } from '../../src/models/primary_address_model';
import {
  cardAmount,
  cardDateTime,
  cardLocation,
  cardStatus,
  paymentModeText,
  paymentValue,
  servicemenCount,
  shownRating,
} from '../../src/providers/bottom_providers/booking_card_facts';

/**
 * The wallet text is one that no capitalised method name could give, so the wallet row of the
 * payment mode passes only if the word is taken from this object.
 */
const texts = { notPaid: 'Not Paid Yet', cash: 'Cash', wallet: 'المحفظة' };
/**
 * The spread comes after the id, so a row can replace it; a field the row leaves out is absent
 * from the JSON, not null.
 */
const booking = (json: Record<string, unknown>) => BookingModel.fromJson({ id: 1, ...json });
/**
 * Name and slug get the same text, so a status row means the same whichever of the two is read.
 */
const slug = (s: string) => ({ booking_status: { id: 1, name: s, slug: s } });

describe('the payment line', () => {
  // Cash with a pending status shows the words in capitals, while a missing or empty status shows
  // them as written in texts. A completed status keeps the case it was sent in.
  it.each([
    ['cash, paid', { payment_method: 'cash', payment_status: 'Completed' }, 'Completed'],
    ['cash, paid, in capitals', { payment_method: 'cash', payment_status: 'COMPLETED' }, 'COMPLETED'],
    ['cash, not yet paid', { payment_method: 'cash', payment_status: 'pending' }, 'NOT PAID YET'],
    ['a gateway, its status as sent', { payment_method: 'stripe', payment_status: 'PENDING' }, 'PENDING'],
    ['the wallet, paid', { payment_method: 'wallet', payment_status: 'COMPLETED' }, 'COMPLETED'],
    // No payment status says nothing was paid, whatever the method or the booking's status.
    ['a gateway without a status', { payment_method: 'stripe', ...slug('on-hold') }, 'Not Paid Yet'],
    ['cash without a status', { payment_method: 'cash' }, 'Not Paid Yet'],
    ['completed without a status', { payment_method: 'stripe', ...slug('completed') }, 'Not Paid Yet'],
    ['an empty status', { payment_method: 'stripe', payment_status: '' }, 'Not Paid Yet'],
  ])('%s', (_why, json, shown) => {
    expect(paymentValue(booking(json), texts)).toBe(shown);
  });
});

describe('the card’s facts', () => {
  // An extras total of 0 counts as not given: 0 with a total of 250 reads 250, where a plain null
  // check would show 0. With neither field the price is 0, not null.
  it.each([
    [{ grand_total_with_extras: 0, total: 250 }, 250],
    [{ grand_total_with_extras: 270, total: 250 }, 270],
    [{ total: 250 }, 250],
    [{}, 0],
  ])('price of %j is %d', (json, amount) => {
    expect(cardAmount(booking(json))).toBe(amount);
  });

  // A missing count means one serviceman, and extras come on top of the required ones: 2 + 1 = 3.
  it.each([
    [{}, 1],
    [{ required_servicemen: 2 }, 2],
    [{ required_servicemen: 2, total_extra_servicemen: 1 }, 3],
  ])('servicemen of %j: %d', (json, n) => {
    expect(servicemenCount(booking(json))).toBe(n);
  });

  it.each([
    ['pending', 'pending'],
    ['On Hold', 'other'],
    ['complete', 'completed'],
    ['decline', 'cancelled'],
    ['canceled', 'cancelled'],
  ])('status %s counts as %s', (s, kind) => {
    expect(cardStatus(booking(slug(s)))).toBe(kind);
  });

  // The row ending in Z expects the hour as sent, so a conversion to local time would fail it on a
  // machine outside UTC. Unreadable text gives null instead of throwing.
  it.each([
    ['2026-12-09 21:30:00', '09-12-2026, 21:30'],
    ['2026-12-09T07:05:00.000000Z', '09-12-2026, 07:05'],
    ['soon', null],
    [null, null],
  ])('moment %s reads %s', (sent, shown) => {
    expect(cardDateTime(sent)).toBe(shown);
  });

  // The separator stays, trailing space included, when there is neither an area nor a state.
  it.each([
    [{ address: '12 Gull Street', area: 'Gull Street' }, '12 Gull Street - Gull Street'],
    [{ address: '12 Gull Street', state: { id: 1, name: 'Oregon' } }, '12 Gull Street - Oregon'],
    [{ address: '12 Gull Street' }, '12 Gull Street - '],
  ])('place %j reads %s', (json, shown) => {
    expect(cardLocation(PrimaryAddress.fromJson(json))).toBe(shown);
  });

  it.each([
    ['on_hand', 'Cash'],
    ['cash', 'Cash'],
    ['stripe', 'Stripe'],
    // The wallet is the app's own word, in the current language; a gateway keeps its brand name.
    ['wallet', 'المحفظة'],
    [null, ''],
  ])('payment mode %s reads %s', (method, shown) => {
    expect(paymentModeText(method, texts)).toBe(shown);
  });

  // Zero means unrated in each of these forms. Comparing the text with '0' alone would let '0.0'
  // through.
  it.each([
    [4.8, '4.8'],
    ['4.5', '4.5'],
    [0, null],
    ['0', null],
    ['0.0', null],
    [null, null],
  ])('rating %s shows %s', (rating, shown) => {
    expect(shownRating(rating)).toBe(shown);
  });
});
