/*
 * Checks the cart's bill and the coupon card's texts without a screen or a server. A cart built
 * from models and a checkout answer decoded from plain JSON go into billRows together, and the
 * tests compare the titles and amounts that come out, in order. Line names, prices and discounts
 * are set on the cart side, fees and totals on the answer side, so an expected amount tells which
 * side it was taken from. The coupon tables call couponAmount and validTillText directly.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from '../../src/models/cart_model';
import { CheckoutModel } from '../../src/models/checkout_model';
import type { JsonMap } from '../../src/models/decode_kit';
import { AdditionalService } from '../../src/models/service_details_model';
import { Services } from '../../src/models/service_model';
import { ServicePackageModel } from '../../src/models/service_package_model';
import {
  billRows,
  type BillRow,
  type BillTexts,
} from '../../src/screens/app_pages_screens/cart_screen/bill_rows';
import {
  couponAmount,
  validTillText,
} from '../../src/screens/app_pages_screens/coupon_list_screen/coupon_texts';

const texts: BillTexts = {
  total: 'Total',
  scheduledService: 'Scheduled Service',
  subtotal: 'Sub Total',
  extraServicemen: 'Extra Servicemen',
  tax: 'Tax',
  platformFees: 'Platform Fees',
  coupons: 'Coupons',
  totalAmount: 'Total Amount',
};
/** Every amount in a currency at twice the default's worth, symbol after: a row that skips the rate or
 * writes its own symbol shows. */
const money = (n: number) => `${(n * 2).toFixed(2)}€`;

/**
 * Amounts here are in the default currency, before money doubles them: the fee of 2.5 shows as
 * +5.00€ and the total of 100 as 200.00€. The total isn't the sum of the lines, so the last row
 * has to come from the answer and not from adding up the rows. Tax and coupon at 0 give no row.
 */
const totals = (extra: Record<string, unknown> = {}) => ({
  total_serviceman_charge: 0,
  coupon_total_discount: 0,
  tax: 0,
  platform_fees: 2.5,
  subtotal: 0,
  total: 100,
  ...extra,
});
/**
 * The service price is 0, so a line shown at 400.00€ got it from the cart's 200. A total passed in
 * extra replaces the nested one whole instead of merging with it, which is why callers spread
 * totals() into it again.
 */
const priced = (extra: Record<string, unknown> = {}) => ({
  service_price: 0,
  per_serviceman_charge: 0,
  type: 'fixed',
  total: { ...totals(), total_servicemen: 1 },
  ...extra,
});
const single = (extra: Partial<Services> = {}) =>
  CartModel.single(new Services({ id: 301, title: 'Kitchen Deep Clean', price: 200, ...extra }));
/**
 * The package's services carry no price, so the 80.00€ of service 302 can only come from the
 * answer, as 40 doubled.
 */
const pack = (serviceIds: number[]) => {
  const p = new ServicePackageModel();
  p.id = 401;
  p.services = serviceIds.map((id) => new Services({ id, title: `Package service ${id}` }));
  return CartModel.package(p);
};
/**
 * Ids 401 and 302 are those of pack([302]), so the answer belongs to that cart. The subtotal
 * follows the count: 40 for one serviceman, 120 for three.
 */
const packagePriced = (servicemen: number) => ({
  service_package_id: 401,
  services: [
    {
      service_id: 302,
      service_package_price: 0,
      tax: 0,
      service_price: 0,
      per_serviceman_charge: 40,
      total: { ...totals({ subtotal: 40 * servicemen }), total_servicemen: servicemen },
    },
  ],
});

const rowsOf = (cart: CartModel[], answer: Record<string, unknown>) =>
  billRows(cart, CheckoutModel.fromJson(answer as JsonMap), money, texts);
/**
 * Keeps the order and drops the other fields, so a comparison fails on a missing, extra or
 * misplaced row as well as on a wrong amount.
 */
const shown = (rows: BillRow[]) => rows.map((r) => [r.title, r.amount]);

describe('the cart bill', () => {
  // The discount is 10% of 200, so 20, shown as -40.00€. With one extra serviceman the rows add
  // up: 140 + 70 + 2.5 = 212.5, shown as 425.00€. The scheduled line has a discount of 10 set and
  // still gets no discount row; its subtotal is the base_subtotal of 50. The add-on's unit price
  // inside the title is converted too, 15 to 30.00€. The tax of 42.3 is 18% of 200 + 35, and it
  // gets one row although both lines list it.
  it.each([
    {
      why: 'a discounted line: the discount in the converted money of the bill',
      cart: [single({ discount: 10 })],
      answer: { services: [priced()], total: totals() },
      rows: [
        ['Kitchen Deep Clean', '400.00€'],
        ['Discount (10%)', '-40.00€'],
        ['Platform Fees', '+5.00€'],
        ['Total Amount', '200.00€'],
      ],
    },
    {
      why: 'more servicemen than the price covers: the extras have their own row, so the rows add up',
      cart: [single({ price: 140, requiredServicemen: 3 })],
      answer: {
        services: [
          priced({
            total: {
              ...totals({ total_serviceman_charge: 70, subtotal: 210, total: 212.5 }),
              total_servicemen: 3,
              total_extra_servicemen: 1,
            },
          }),
        ],
        total: totals({ total: 212.5 }),
      },
      rows: [
        ['Kitchen Deep Clean', '280.00€'],
        ['Extra Servicemen (1)', '+140.00€'],
        ['Platform Fees', '+5.00€'],
        ['Total Amount', '425.00€'],
      ],
    },
    {
      why: 'a scheduled line: its visits, a subtotal and no discount',
      cart: [single({ discount: 10, type: 'scheduled' })],
      answer: {
        services: [priced({ type: 'scheduled', base_subtotal: 50, scheduled_services_count: 4 })],
        total: totals(),
      },
      rows: [
        ['Kitchen Deep Clean (Total Scheduled Service : 4)', '400.00€'],
        ['Sub Total', '100.00€'],
        ['Platform Fees', '+5.00€'],
        ['Total Amount', '200.00€'],
      ],
    },
    {
      why: 'add-ons priced in the bill money',
      cart: [
        single({
          selectedAdditionalServices: [new AdditionalService({ id: 351, title: 'Oven', price: 15, qty: 2 })],
        }),
      ],
      answer: { services: [priced()], total: totals() },
      rows: [
        ['Kitchen Deep Clean', '400.00€'],
        ['Oven (30.00€ × 2)', '+60.00€'],
        ['Platform Fees', '+5.00€'],
        ['Total Amount', '200.00€'],
      ],
    },
    {
      why: 'two taxed lines: the tax once, after both',
      cart: [single(), single({ id: 303, title: 'Leaking Tap Repair', price: 35 })],
      answer: {
        services: [
          priced({ taxes: [{ id: 1, name: 'Sales', rate: 18 }] }),
          priced({ taxes: [{ id: 1, name: 'Sales', rate: 18 }] }),
        ],
        total: totals({ tax: 42.3, coupon_total_discount: 10 }),
      },
      rows: [
        ['Kitchen Deep Clean', '400.00€'],
        ['Leaking Tap Repair', '70.00€'],
        ['Tax(18.0%)', '+84.60€'],
        ['Platform Fees', '+5.00€'],
        ['Coupons', '-20.00€'],
        ['Total Amount', '200.00€'],
      ],
    },
    {
      why: 'a package and a line: the package services first, and no block for the package',
      cart: [pack([302]), single()],
      answer: { services: [priced()], services_package: [packagePriced(1)], total: totals() },
      rows: [
        ['Package service 302', '80.00€'],
        ['Kitchen Deep Clean', '400.00€'],
        ['Platform Fees', '+5.00€'],
        ['Total Amount', '200.00€'],
      ],
    },
    {
      why: 'tax the packages carry still shows, without a rate',
      cart: [pack([302])],
      answer: { services_package: [packagePriced(1)], total: totals({ tax: 3 }) },
      rows: [
        ['Package service 302', '80.00€'],
        ['Tax', '+6.00€'],
        ['Platform Fees', '+5.00€'],
        ['Total Amount', '200.00€'],
      ],
    },
  ])('$why', ({ cart, answer, rows }) => {
    expect(shown(rowsOf(cart, answer))).toEqual(rows);
  });

  // The line's price already covers the servicemen the customer chose, however many the bill counts.
  it.each([
    { servicemen: 1, required: 1, discount: 0, with: 'no discount' },
    { servicemen: 2, required: 1, discount: 0, with: 'no discount' },
    { servicemen: 3, required: 1, discount: 10, with: 'a discount' },
    { servicemen: 5, required: 2, discount: 10, with: 'a discount' },
  ])(
    '$servicemen servicemen where $required are required, with $with: the price once',
    ({ servicemen, required, discount }) => {
      // The cart's price stays 200 while the chosen count goes up to 5. Multiplying it by the
      // count again would show 2000.00€ for that row instead of 400.00€.
      const cart = [
        single({ discount, requiredServicemen: required, selectedRequiredServiceMan: servicemen }),
      ];
      // Both counts in the answer equal the chosen number and no extra servicemen are reported,
      // unlike in the bill case above that expects a row for one extra.
      const answer = {
        services: [
          priced({
            total: { ...totals(), required_servicemen: servicemen, total_servicemen: servicemen },
          }),
        ],
        total: totals(),
      };
      // Fees and the total have keys with another prefix, so only the rows of the cart line are
      // left to compare.
      const lineRows = rowsOf(cart, answer).filter((r) => r.key.startsWith('line-'));
      // The discount doesn't grow with the servicemen either: it stays 10% of 200.
      expect(shown(lineRows)).toEqual([
        ['Kitchen Deep Clean', '400.00€'],
        ...(discount > 0 ? [['Discount (10%)', '-40.00€']] : []),
      ]);
    },
  );

  it.each([
    { servicemen: 1, opens: false },
    { servicemen: 3, opens: true },
  ])('a package service of $servicemen servicemen opens its charges: $opens', ({ servicemen, opens }) => {
    const [row] = rowsOf([pack([302])], { services_package: [packagePriced(servicemen)], total: totals() });
    // Looks only at whether the row carries a detail, not at what is in it. One serviceman at 40
    // has none, three have one.
    expect(row!.detail !== undefined).toBe(opens);
  });
});

describe('a coupon card', () => {
  // A percentage ignores the rate: 15 at rate 2 stays 15.0%. A fixed amount is multiplied by it,
  // 10 × 1.5 = 15.0$. Whole results keep one decimal, while 3.33 isn't cut down to one. A null
  // amount gives empty text, without a lone currency symbol.
  it.each([
    { type: 'percentage', amount: 15, rate: 2, text: '15.0%' },
    { type: 'percentage', amount: 12.5, rate: 2, text: '12.5%' },
    { type: 'fixed', amount: 10, rate: 1, text: '10.0$' },
    // A fixed amount is a sum of the default currency: converted like every price.
    { type: 'fixed', amount: 10, rate: 1.5, text: '15.0$' },
    { type: 'fixed', amount: 10, rate: 0.333, text: '3.33$' },
    { type: 'fixed', amount: null, rate: 1, text: '' },
  ])('$type $amount at rate $rate shows "$text"', ({ type, amount, rate, text }) => {
    expect(couponAmount({ type, amount }, rate, '$')).toBe(text);
  });

  // 2027-02-30 has the right form but isn't a day of the calendar. It must give null; letting it
  // roll over would show 02-03-2027.
  it.each([
    { endDate: '2027-01-31', text: '31-01-2027' },
    { endDate: '2027-01-31 23:59:59', text: '31-01-2027' },
    { endDate: '2027-02-30', text: null },
    { endDate: 'soon', text: null },
    { endDate: null, text: null },
  ])('valid till "$endDate": $text', ({ endDate, text }) => {
    expect(validTillText(endDate)).toBe(text);
  });
});
