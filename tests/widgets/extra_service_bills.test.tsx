// @vitest-environment jsdom
// The ongoing booking's bills, row by row: without extra charges, and with them while something is due,
// once everything is paid, and for a cash booking (always due). Every amount is converted with the rate
// and stands beside the chosen symbol, the discount and the extra-charge units included; "completed" in
// any letter case counts as paid.

import '@testing-library/jest-dom/vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BookingModel } from '../../src/models/booking_model';
import type { JsonMap } from '../../src/models/decode_kit';
import { openMemoryPreferences } from '../support/memory_preferences';
import { displayCurrency } from '../support/display_currency';
import { ExtraServiceAddBilling, NoExtraServiceAddedBill } from '../../src/widgets/extra_service_bills';

beforeAll(openMemoryPreferences);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const booking = (change: JsonMap) =>
  BookingModel.fromJson({
    id: 650,
    payment_method: 'stripe',
    payment_status: 'pending',
    service: {
      id: 301,
      price: 100,
      discount: 10,
      discount_amount: '10',
      service_rate: 90,
      required_servicemen: 1,
    },
    required_servicemen: 1,
    total_extra_servicemen: 1,
    per_serviceman_charge: 20,
    total_extra_servicemen_charge: 20,
    additional_services: [{ id: 1, title: 'Oven', price: 5, qty: 2, total_price: 10 }],
    platform_fees: 4,
    taxes: [{ id: 1, name: 'VAT', rate: 5, amount: 6 }],
    total: 140,
    grand_total_with_extras: 170,
    extra_charges_total: { tax_amount: 2, grand_total: 30 },
    ...change,
  });

const charge = (status: string | null): JsonMap => ({
  id: 1,
  title: 'Tap',
  per_service_amount: 10,
  no_service_done: 2,
  payment_status: status,
});

/** The bill as lines: "label | amount", "- - -" for the dotted line, "———" for the divider. */
function billLines(testId: string): string[] {
  return [...screen.getByTestId(testId).children].map((el) => {
    const rule = el.getAttribute('data-rule');
    if (rule) return rule === 'dotted' ? '- - -' : '———';
    const [label, amount] = [...el.children].map((c) => c.textContent);
    return `${label} | ${amount}`;
  });
}

const head = [
  'Service Price | $150.00',
  'Applied Discount (10%) | -$15.00',
  '2 servicemen ($30.00 × 2) | $30.00',
];

describe('the ongoing bills at rate 1.5', () => {
  it('without extra charges: the discount worked out, add-ons with unit and count, fees, taxes, total', () => {
    displayCurrency(1.5, '$', true);
    render(<NoExtraServiceAddedBill booking={booking({})} />);
    expect(billLines('no-extra-charges-bill')).toEqual([
      ...head,
      'Oven ($7.50 × 2) | +$15.00',
      'Platform Fees | +$6.00',
      'Tax (VAT 5%) | +$9.00',
      'Total Amount | $210.00',
    ]);
  });

  it('writes the symbol after every number, signs still leading, when the currency places it so', () => {
    displayCurrency(1.5, '€', false);
    render(<NoExtraServiceAddedBill booking={booking({})} />);
    expect(billLines('no-extra-charges-bill')).toEqual([
      'Service Price | 150.00€',
      'Applied Discount (10%) | -15.00€',
      '2 servicemen (30.00€ × 2) | 30.00€',
      'Oven (7.50€ × 2) | +15.00€',
      'Platform Fees | +6.00€',
      'Tax (VAT 5%) | +9.00€',
      'Total Amount | 210.00€',
    ]);
  });

  /** The fees and the tax of the extra charges, below the dotted line. */
  const fees = ['Platform Fees | +$6.00', 'Tax | +$3.00'];
  /** The foot of a paid booking: the whole amount, the advance it paid and what is left. */
  const paidFoot = ['Amount | $255.00', 'Advance Paid | -$210.00', 'Payable Amount | $45.00'];
  const withCharges = [...head, 'Oven | +$15.00', 'Tax (VAT 5%) | +$9.00'];
  /** A paid booking whose charges are paid too: the booking total and the charges below the line. */
  const settledLines = [
    ...withCharges,
    '- - -',
    'Total Amount | $210.00',
    'Extra service charge($15.00 × 2) | +$30.00',
    ...fees,
    '———',
    ...paidFoot,
  ];
  it.each<{ why: string; json: JsonMap; lines: string[] }>([
    {
      why: 'unpaid: the extra charges above the dotted line, no total of the booking, the payable amount',
      json: { extra_charges: [charge('pending')] },
      lines: [
        ...withCharges,
        'Extra service charge($15.00 × 2) | +$30.00',
        '- - -',
        ...fees,
        'Payable Amount | $255.00',
      ],
    },
    {
      why: 'paid in lower case: the booking total and the charges below the line, the advance taken off',
      json: { payment_status: 'completed', extra_charges: [charge('completed')] },
      lines: settledLines,
    },
    {
      why: 'paid booking with an extra charge still pending: due, so the charges stand above the line',
      json: { payment_status: 'COMPLETED', extra_charges: [charge('PENDING')] },
      lines: [...withCharges, 'Extra service charge($15.00 × 2) | +$30.00', '- - -', ...fees, ...paidFoot],
    },
    {
      why: 'cash paid with its charges paid owes nothing more: laid out as any paid booking',
      json: { payment_method: 'cash', payment_status: 'Completed', extra_charges: [charge('completed')] },
      lines: settledLines,
    },
    {
      why: 'cash paid with a charge still pending: due, so the charges stand above the line',
      json: { payment_method: 'cash', payment_status: 'Completed', extra_charges: [charge('pending')] },
      lines: [...withCharges, 'Extra service charge($15.00 × 2) | +$30.00', '- - -', ...fees, ...paidFoot],
    },
    {
      why: 'a charge without a count was done once; no discount of 0 and no taxes show no rows',
      json: {
        service: { id: 301, price: 100, discount: 0 },
        taxes: [],
        additional_services: [],
        extra_charges: [{ id: 2, per_service_amount: 8, payment_status: 'pending' }],
      },
      lines: [
        'Service Price | $150.00',
        '2 servicemen ($30.00 × 2) | $30.00',
        'Extra service charge($12.00 × 1) | +$12.00',
        '- - -',
        ...fees,
        'Payable Amount | $255.00',
      ],
    },
  ])('with extra charges, $why', ({ json, lines }) => {
    displayCurrency(1.5, '$', true);
    render(<ExtraServiceAddBilling booking={booking(json)} />);
    expect(billLines('extra-charges-bill')).toEqual(lines);
  });
});
