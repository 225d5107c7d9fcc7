// The completed booking's bills and payment summary as rows: which bill a booking gets, every amount in
// the selected currency (the discount and the extra charges included), and "completed" in any letter
// case read as paid.

import { describe, expect, it } from 'vitest';
import { BookingModel } from '../../src/models/booking_model';
import { englishTexts } from '../../src/models/english_texts';
import {
  completedBillKind,
  completedPaidBillRows,
  completedSummaryRows,
  completedUnpaidBillRows,
} from '../../src/providers/app_pages_providers/completed_service/completed_bills';
import {
  extraChargesBillRows,
  noExtraBillRows,
} from '../../src/providers/app_pages_providers/ongoing_booking/ongoing_bills';
import type { DisplayCurrency } from '../../src/utils/money';

/**
 * A rate of 2 makes an amount that skipped conversion stand out: 100 has to print as 200.00€. With
 * symbolPosition false the symbol follows the number.
 */
const euroAfter: DisplayCurrency = { currencyVal: 2, priceSymbol: '€', symbolPosition: false };
/**
 * At rate 1 the printed amounts equal the booking's own numbers, which suits the cases that are
 * about signs and row selection.
 */
const dollar: DisplayCurrency = { currencyVal: 1, priceSymbol: '$', symbolPosition: true };

/**
 * The overrides are spread last and only one level deep, so a case that passes its own `service`
 * replaces the whole object and must repeat each service field it needs. Untouched, the booking is
 * paid in capitals and still carries one pending extra charge.
 */
const booking = (over: Record<string, unknown> = {}) =>
  BookingModel.fromJson({
    id: 660,
    payment_method: 'stripe',
    payment_status: 'COMPLETED',
    service: {
      id: 301,
      price: 100,
      discount: 10,
      discount_amount: '12.5',
      service_rate: 40,
      required_servicemen: 2,
    },
    required_servicemen: 2,
    total_extra_servicemen: 1,
    per_serviceman_charge: 50,
    total_extra_servicemen_charge: 50,
    additional_services: [{ title: 'Oven', price: 12, qty: 2, total_price: 24 }],
    platform_fees: 2.5,
    taxes: [{ name: 'Sales Tax', rate: 5, amount: 4 }],
    total: 150,
    grand_total_with_extras: 171,
    extra_charges: [{ total: 20, payment_status: 'pending' }],
    extra_charges_total: { tax_amount: 1, grand_total: 21 },
    ...over,
  });
/**
 * Joins title and amount into one string, so an expected bill reads like the screen and a mismatch
 * in either half shows in the diff.
 */
const lines = (rows: { title: string; amount: string }[]) => rows.map((r) => `${r.title} | ${r.amount}`);

describe('which bill a completed booking gets', () => {
  // The cases that expect the status alone to decide clear `extra_charges`, because the default
  // booking has one and an unpaid booking with a charge gets 'paid' as well.
  it.each<[string, Record<string, unknown>, string]>([
    ['no payment status: none', { payment_status: null }, 'none'],
    ['"completed" in small letters is paid', { payment_status: 'completed', extra_charges: [] }, 'paid'],
    ['"COMPLETED" is paid', { extra_charges: [] }, 'paid'],
    [
      'unpaid with an extra charge: the paid bill, which lists the charges',
      { payment_status: 'PENDING' },
      'paid',
    ],
    [
      'unpaid without extra charges: the payable bill',
      { payment_status: 'PENDING', extra_charges: [] },
      'notPaid',
    ],
  ])('%s', (_why, over, kind) => expect(completedBillKind(booking(over))).toBe(kind));
});

describe('the paid bill', () => {
  it('converts every amount with the rate, beside the chosen symbol; the server discount is signed "-"', () => {
    // The array comparison fixes the row order as well as the texts. The discount is the server's
    // 12.5 × 2 = 25, not 10% of the price; the 10 appears in the label alone. The head count is 2
    // required + 1 extra = 3, and the last row is grand_total_with_extras, 171 × 2 = 342.
    expect(lines(completedPaidBillRows(booking(), euroAfter, englishTexts))).toEqual([
      'Service Price | 200.00€',
      'Applied Discount (10%) | -25.00€',
      '3 servicemen (100.00€ × 3) | 100.00€',
      'Oven | +48.00€',
      'Platform Fees | +5.00€',
      'Tax (Sales Tax 5.00%) | +8.00€',
      'Extra Service Charge | + 40.00€',
      'Tax | + 2.00€',
      'Amount | 342.00€',
    ]);
  });

  it('without extra charges or a discount: no charge rows, no discount row, the total alone', () => {
    const rows = completedPaidBillRows(
      booking({ extra_charges: [], service: { price: 100, discount: 0 } }),
      dollar,
      englishTexts,
    );
    // `^Tax \|` matches just the bare "Tax" row that belongs to the extra charges. The booking's
    // own "Tax (Sales Tax 5.00%)" has a bracket after the word, so it may stay in the bill without
    // failing this check.
    expect(lines(rows).filter((l) => /Discount|Extra|^Tax \|/.test(l))).toEqual([]);
    // The booking still holds grand_total_with_extras 171 here, so 150 proves that `total` is used
    // once there are no charges.
    expect(rows.at(-1)).toMatchObject({ title: 'Amount', amount: '$150.00', tone: 'primary' });
  });
});

describe('the payable bill', () => {
  it('computes the discount per serviceman, converts every amount, and writes the add-on price in the currency', () => {
    const b = booking({ payment_status: 'PENDING', extra_charges: [] });
    // The server's figure would give 12.5 × 2 = 25.00€, so -40.00€ shows that this bill works the
    // discount out itself. The tax rate is written "5%" here and "5.00%" on the paid bill, and the
    // add-on row comes after the tax with its unit price.
    expect(lines(completedUnpaidBillRows(b, euroAfter, englishTexts))).toEqual([
      'Service Price | 200.00€',
      // (100 / 2 × 2 − 40 × 2) × 2
      'Applied Discount (10%) | -40.00€',
      '3 servicemen (100.00€ × 3) | 100.00€',
      'Platform Fees | +5.00€',
      'Tax (Sales Tax 5%) | +8.00€',
      'Oven (24.00€ × 2) | +48.00€',
      'Payable Amount | 300.00€',
    ]);
  });
});

describe('the discount row takes its sign once', () => {
  // The loosest shape the four row builders have in common, so that one table can run them all.
  type Bill = (b: BookingModel) => { key: string; amount?: string }[];
  const bills: [string, Bill][] = [
    ['the completed bill to pay', (b) => completedUnpaidBillRows(b, dollar, englishTexts)],
    ['the ongoing bill', (b) => noExtraBillRows(b, dollar, englishTexts)],
    ['the ongoing bill with extra charges', (b) => extraChargesBillRows(b, dollar, englishTexts)],
    ['the completed paid bill', (b) => completedPaidBillRows(b, dollar, englishTexts)],
  ];
  // Looks the row up by key, since titles differ with the percentage. A bill without a discount
  // row yields undefined, which fails the comparison instead of throwing.
  const discountOf = (bill: Bill, service: Record<string, unknown>) =>
    bill(
      booking({
        payment_status: 'PENDING',
        service: { id: 301, price: 100, discount: 10, required_servicemen: 2, ...service },
      }),
    ).find((r) => r.key === 'discount')?.amount;
  // The last two columns are the amount on bills that work the discount out and the amount on
  // bills that print the server's figure. A figure that arrives as -12.5 must still print one
  // minus sign, and a missing one prints as zero with the sign kept.
  it.each<[string, Record<string, unknown>, string, string]>([
    // Worked out: 100 / 2 × 2 − 40 × 2.
    ['a discount worked out above 0', { service_rate: 40, discount_amount: '12.5' }, '-$20.00', '-$12.50'],
    // 100 − 86 × 2 = −72: the server's figure stands in for it.
    ['a discount worked out below 0', { service_rate: 86, discount_amount: '12.5' }, '-$12.50', '-$12.50'],
    ['a negative server figure', { service_rate: 86, discount_amount: '-12.5' }, '-$12.50', '-$12.50'],
    ['no server figure', { service_rate: 86 }, '-$0.00', '-$0.00'],
  ])('%s', (_why, service, worked, received) => {
    for (const [name, bill] of bills) {
      // The bill's name in the table above picks the expected column, so rewording a name there
      // can switch which amount is expected.
      const expected = name.includes('extra') || name.includes('paid bill') ? received : worked;
      // The name is compared along with the amount so that a failure says which of the four bills
      // broke.
      expect([name, discountOf(bill, service)]).toEqual([name, expected]);
    }
  });
});

describe('the payment summary', () => {
  // Only the exact value 'cash' gets the label "Cash"; 'CASH' and 'stripe' are printed untouched,
  // and null becomes "-". The status is matched without regard to case, unlike the method.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['cash, paid in capitals', { payment_method: 'cash' }, ['Method Type | Cash', 'Status | Paid']],
    [
      '"completed" in small letters is paid',
      { payment_status: 'completed' },
      ['Method Type | stripe', 'Status | Paid'],
    ],
    [
      'another spelling of cash is shown as sent',
      { payment_method: 'CASH', payment_status: 'PENDING' },
      ['Method Type | CASH', 'Status | Not Paid Yet'],
    ],
    [
      'no status is not paid',
      { payment_status: null, payment_method: null },
      ['Method Type | -', 'Status | Not Paid Yet'],
    ],
  ])('%s', (_why, over, rows) =>
    expect(lines(completedSummaryRows(booking(over), englishTexts))).toEqual(rows),
  );
});
