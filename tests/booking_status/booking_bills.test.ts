/*
 * Checks the three builders that turn a booking into the lines of a bill: pending, cancelled and
 * payment summary. Each takes a booking, the currency settings and the texts, and returns rows in
 * the order they are shown. The bookings are made from JSON through BookingModel.fromJson, so
 * absent fields and numbers sent as text pass through the same decoding as a server answer. Most
 * cases start from one full booking and replace single fields.
 */
import { describe, expect, it } from 'vitest';
import { englishTexts } from '../../src/models/english_texts';
import { BookingModel } from '../../src/models/booking_model';
import type { JsonMap } from '../../src/models/decode_kit';
import {
  cancelledBillRows,
  paymentSummaryRows,
  pendingBillRows,
} from '../../src/providers/app_pages_providers/booking_status/booking_bills';

/**
 * The rate differs from 1 so that an amount left unconverted shows up: 40 must read 60.00. With
 * symbolPosition true the symbol stands before the number.
 */
const before = { currencyVal: 1.5, priceSymbol: '$', symbolPosition: true };
const after = { currencyVal: 1, priceSymbol: '€', symbolPosition: false };
const booking = (json: object) => BookingModel.fromJson(json as JsonMap);

/**
 * The total agrees with its parts: 40 − 4 − 2 + 20 + 24 + 2.5 + 3.9 = 84.4. At the rate of 1.5
 * that gives the 126.60 expected below. Change one part and the total has to follow.
 */
const full = {
  id: 1,
  service: {
    id: 9,
    price: 40,
    discount: 10,
    discount_amount: '4.00',
    service_rate: 36,
    required_servicemen: 1,
  },
  coupon_total_discount: 2,
  required_servicemen: 1,
  total_extra_servicemen: 1,
  per_serviceman_charge: 20,
  total_extra_servicemen_charge: 20,
  additional_services: [{ id: 3, title: 'Oven', price: 12, qty: 2, total_price: 24 }],
  platform_fees: 2.5,
  taxes: [{ id: 1, name: 'Sales Tax', rate: 5, amount: 3.9 }],
  total: 84.4,
  subtotal: 60,
};

/**
 * Leaves the key out, so these comparisons cover only what the customer sees, order included.
 */
const rows = (lines: readonly { title: string; amount: string; tone: string }[]) =>
  lines.map((l) => [l.title, l.amount, l.tone]);

describe('the pending bill', () => {
  it('writes every amount at the exchange rate, the unit prices inside the titles included', () => {
    expect(rows(pendingBillRows(booking(full), before, englishTexts))).toEqual([
      ['Services', '$60.00', 'plain'],
      ['Applied Discount (10%)', '-$6.00', 'red'],
      ['Coupon Discount ', '-$3.00', 'red'],
      ['2 servicemen ($30.00 × 2)', '$30.00', 'plain'],
      ['Oven ($18.00 × 2)', '+$36.00', 'green'],
      ['Platform Fees', '+$3.75', 'green'],
      ['Tax (Sales Tax 5%)', '+$5.85', 'green'],
      ['Total Amount', '$126.60', 'primary'],
    ]);
  });

  it.each([
    [
      'a discount of 0 and no coupon show neither deduction',
      { service: { price: 40, discount: 0 }, coupon_total_discount: null },
      6,
    ],
    ['no discount at all', { service: { price: 40 }, coupon_total_discount: 0 }, 6],
    ['a coupon of 0 shows no coupon row', { coupon_total_discount: 0 }, 7],
    ['no add-ons and no taxes', { additional_services: null, taxes: [] }, 6],
  ])('%s', (_why, change, count) => {
    // The full booking gives eight rows, and each case counts down from there. The spread is
    // shallow: a changed service replaces the whole service and does not merge with it, so its
    // discount_amount and service_rate are gone as well.
    expect(pendingBillRows(booking({ ...full, ...change }), before, englishTexts)).toHaveLength(count);
  });

  it('puts the symbol after every number, a sign still leading', () => {
    const lines = pendingBillRows(booking(full), after, englishTexts);
    // Add-on keys carry the position in the list, so the first add-on is addOn0.
    expect(lines.find((l) => l.key === 'addOn0')).toMatchObject({
      title: 'Oven (12.00€ × 2)',
      amount: '+24.00€',
    });
    expect(lines.find((l) => l.key === 'discount')?.amount).toBe('-4.00€');
  });

  it('counts absent amounts and counts as 0', () => {
    // Deductions, add-ons and taxes vanish when absent, while the services, servicemen, platform
    // fees and total rows stay and read 0.
    const lines = pendingBillRows(booking({ id: 2 }), after, englishTexts);
    expect(rows(lines)).toEqual([
      ['Services', '0.00€', 'plain'],
      ['0 servicemen (0.00€ × 0)', '0.00€', 'plain'],
      ['Platform Fees', '+0.00€', 'green'],
      ['Total Amount', '0.00€', 'primary'],
    ]);
  });
});

describe('the cancelled bill', () => {
  it('shows the bill as it stood, the discount worked out from the service', () => {
    // The coupon, the add-on and the tax have no row here, so the rows do not add up to the total,
    // which is still 84.4 × 1.5. The discount is green here and red on the pending bill.
    expect(rows(cancelledBillRows(booking(full), before, englishTexts))).toEqual([
      ['Per Servicemen Charge', '$30.00', 'plain'],
      ['2 servicemen', '$90.00', 'plain'],
      // (40 ÷ 1 × 1 − 36 × 1) × 1.5
      ['Applied Discount (10%)', '-$6.00', 'green'],
      ['Platform Fees', '+$3.75', 'green'],
      ['Total Amount', '$126.60', 'primary'],
    ]);
  });

  it.each([
    [
      'no required servicemen and 2 extra read "3 servicemen"',
      { required_servicemen: null, total_extra_servicemen: 2 },
      '3 servicemen',
    ],
    [
      'no counts at all read "1 servicemen"',
      { required_servicemen: null, total_extra_servicemen: null },
      '1 servicemen',
    ],
  ])('%s', (_why, change, title) => {
    // A missing required count is taken as 1 here, so 1 + 2 reads 3 and 1 + 0 reads 1. The pending
    // bill counts it as 0. Index 1 is the servicemen row.
    expect(cancelledBillRows(booking({ ...full, ...change }), before, englishTexts)[1]?.title).toBe(title);
  });

  it('shows no discount row for a discount of 0 or none, and doubles at a rate of 2', () => {
    const two = { currencyVal: 2, priceSymbol: '$', symbolPosition: true };
    const lines = cancelledBillRows(
      booking({ ...full, service: { price: 40, discount: 0 }, total: 10 }),
      two,
      englishTexts,
    );
    expect(lines.map((l) => l.key)).toEqual(['perServiceman', 'servicemen', 'platformFees', 'total']);
    expect(lines.at(-1)?.amount).toBe('$20.00');
    expect(cancelledBillRows(booking({ ...full, service: { price: 40 } }), two, englishTexts)).toHaveLength(
      4,
    );
  });
});

describe('the payment summary', () => {
  it('shows the words as received and the amounts at the rate; a missing word is "-"', () => {
    const b = booking({
      id: 3,
      payment_method: 'stripe',
      payment_status: 'PENDING',
      advance_payment_amount: 12.5,
      advance_payment_status: 'COMPLETED',
      remaining_payment_amount: 50,
    });
    // The words keep the spelling they came in, so "PENDING" is not turned into a label.
    expect(rows(paymentSummaryRows(b, after, englishTexts))).toEqual([
      ['Payment Mode', 'stripe', 'plain'],
      ['Status', 'PENDING', 'plain'],
      ['Advance Payment', '12.50€', 'green'],
      ['Advance Payment Status', 'COMPLETED', 'green'],
      ['Remaining Payment', '50.00€', 'plain'],
      ['Remaining Payment Status', '-', 'plain'],
    ]);
    // Index 2 is the advance payment: 12.5 × 2 = 25.
    expect(paymentSummaryRows(b, { ...after, currencyVal: 2 }, englishTexts)[2]?.amount).toBe('25.00€');
  });
});
