/*
 * Checks the pure rules that decide what an existing booking still owes, how it is paid, whether a
 * payment has gone through and what the foot of a completed booking offers. Each table row is
 * decoded by BookingModel.fromJson and handed to the rules, with no server or screen involved. The
 * first group ties the rules together: the amount in the request body must equal the one on the
 * pay button. The other two groups look at a booking read back after paying and at the foot shown
 * to user 501.
 */
import { describe, expect, it } from 'vitest';
import { BookingModel } from '../../src/models/booking_model';
import {
  completedFoot,
  isPaymentComplete,
  isRemainderSettled,
  payAmountText,
  remainderBody,
  remainderPath,
  totalServicesChargesAndTotalBooking,
  type CompletedFoot,
  type RemainderPath,
  type RemainderType,
} from '../../src/utils/booking_payment_rules';

/**
 * The defaults give the total (80) and the total with extras ('95.5') different values, so a
 * result shows which of the two was used. The second is a string, as amounts may arrive as text or
 * as numbers. A row's own members come last and replace the defaults.
 */
const booking = (json: Record<string, unknown>) =>
  BookingModel.fromJson({ id: 620, total: 80, grand_total_with_extras: '95.5', ...json });
/**
 * The status is in small letters while bookings in the tables mostly use capitals, so the rows
 * also cover comparison without regard to case.
 */
const paidCharge = { payment_status: 'completed', total: 10 };
const openCharge = { payment_status: 'pending', total: 12 };

// An open advance remainder is looked at first, then the booking's own payment status, then its
// extra charges. The amounts follow: the remainder (56), else for an unpaid booking its total with
// extras (95.5), else for a paid one the extra charges. Where the chosen figure is 0 or missing
// the total (80) stands in, except for the remainder, which gives null.
describe('what an existing booking owes, and how it is paid', () => {
  // Cash and wallet rows are settled directly, stripe and paypal rows through a gateway, whatever
  // is owed. The type follows the booking's own status: 'extra_charge' once it is paid, otherwise
  // 'booking', even when open extra charges are part of the amount.
  it.each<{
    why: string;
    json: Record<string, unknown>;
    due: boolean;
    /**
     * null stands for an amount that is missing, which is not the same as owing 0: the body passes
     * the null on.
     */
    amount: number | null;
    path: RemainderPath;
    type: RemainderType;
  }>([
    {
      why: 'an unpaid cash booking owes its total with extras, settled at once',
      json: { payment_method: 'cash', payment_status: 'PENDING' },
      due: true,
      amount: 95.5,
      path: 'direct',
      type: 'booking',
    },
    {
      why: 'a cash booking the server holds as "completed" owes nothing; the amount falls back to the total',
      json: { payment_method: 'cash', payment_status: 'completed' },
      due: false,
      amount: 80,
      path: 'direct',
      type: 'extra_charge',
    },
    {
      why: 'a paid wallet booking whose extra charges are all paid owes nothing',
      json: {
        payment_method: 'wallet',
        payment_status: 'COMPLETED',
        extra_charges: [paidCharge],
        extra_charges_total: { grand_total: '11.5' },
      },
      due: false,
      amount: 11.5,
      path: 'direct',
      type: 'extra_charge',
    },
    {
      why: 'a paid cash booking whose extra charge is paid owes nothing',
      json: {
        payment_method: 'cash',
        payment_status: 'COMPLETED',
        extra_charges: [paidCharge],
        extra_charges_total: { grand_total: 15.75 },
      },
      due: false,
      amount: 15.75,
      path: 'direct',
      type: 'extra_charge',
    },
    {
      why: 'a paid cash booking with an unpaid extra charge owes the charges',
      json: {
        payment_method: 'cash',
        payment_status: 'COMPLETED',
        extra_charges: [openCharge],
        extra_charges_total: { grand_total: 15.75 },
      },
      due: true,
      amount: 15.75,
      path: 'direct',
      type: 'extra_charge',
    },
    {
      why: 'a paid wallet booking with an unpaid extra charge owes the charges',
      json: {
        payment_method: 'wallet',
        payment_status: 'Completed',
        extra_charges: [paidCharge, openCharge],
        extra_charges_total: { grand_total: 25.2 },
      },
      due: true,
      amount: 25.2,
      path: 'direct',
      type: 'extra_charge',
    },
    {
      why: 'an extra charge with no status counts as unpaid',
      json: {
        payment_method: 'stripe',
        payment_status: 'COMPLETED',
        extra_charges: [{ total: 5 }],
        extra_charges_total: { grand_total: 5.75 },
      },
      due: true,
      amount: 5.75,
      path: 'gateway',
      type: 'extra_charge',
    },
    {
      why: '"COMPLETED" with extra charges of 0: the total, as extra charges',
      json: {
        payment_method: 'stripe',
        payment_status: 'COMPLETED',
        extra_charges_total: { grand_total: 0 },
      },
      due: false,
      amount: 80,
      path: 'gateway',
      type: 'extra_charge',
    },
    {
      why: 'an open gateway booking whose total with extras is 0 owes its total',
      json: { payment_method: 'paypal', payment_status: 'PENDING', grand_total_with_extras: '0' },
      due: true,
      amount: 80,
      path: 'gateway',
      type: 'booking',
    },
    {
      why: 'no payment status: due, the total with extras',
      json: { payment_method: 'paypal' },
      due: true,
      amount: 95.5,
      path: 'gateway',
      type: 'booking',
    },
    {
      why: 'an open booking with extra charges pays (and verifies) as the booking, by its own status',
      json: {
        payment_method: 'paypal',
        payment_status: 'PENDING',
        extra_charges: [openCharge],
        extra_charges_total: { grand_total: 13.8 },
      },
      due: true,
      amount: 95.5,
      path: 'gateway',
      type: 'booking',
    },
    {
      why: 'an advance-paid booking owes its open remainder',
      json: {
        payment_method: 'stripe',
        payment_status: 'PENDING',
        is_advance_payment_enabled: true,
        remaining_payment_status: 'PENDING',
        remaining_payment_amount: 56,
      },
      due: true,
      amount: 56,
      path: 'gateway',
      type: 'booking',
    },
    {
      why: 'a remainder in small letters is still open',
      json: {
        payment_method: 'wallet',
        payment_status: 'PENDING',
        is_advance_payment_enabled: true,
        remaining_payment_status: 'pending',
        remaining_payment_amount: 56,
      },
      due: true,
      amount: 56,
      path: 'direct',
      type: 'booking',
    },
    {
      why: 'a remainder "Completed" (any case) passes on to the later rules',
      json: {
        payment_method: 'stripe',
        payment_status: 'PENDING',
        is_advance_payment_enabled: true,
        remaining_payment_status: 'Completed',
        remaining_payment_amount: 56,
      },
      due: true,
      amount: 95.5,
      path: 'gateway',
      type: 'booking',
    },
    {
      why: 'an open remainder without its amount sends none (the server refuses it)',
      json: { payment_method: 'stripe', is_advance_payment_enabled: true },
      due: true,
      amount: null,
      path: 'gateway',
      type: 'booking',
    },
  ])('$why', ({ json, due, amount, path, type }) => {
    const b = booking(json);
    // Despite its name, the function answers true while something is still owed and false once all
    // is paid. Swapping its sense would offer payment for settled bookings and hide it for open
    // ones.
    expect(isPaymentComplete(b)).toBe(due);
    expect(remainderPath(b)).toBe(path);
    // Amounts that arrive as text go out as numbers, for example '11.5' as 11.5. The method is
    // passed on as the booking holds it, and a body is built even when nothing is due, so callers
    // have to check that first.
    expect(remainderBody(b, 'USD')).toEqual({
      booking_id: 620,
      payment_method: b.paymentMethod,
      currency_code: 'USD',
      amount,
      type,
    });
    // The pay buttons show what is sent, 0 when nothing can be sent.
    expect(totalServicesChargesAndTotalBooking(b)).toBe(amount ?? 0);
  });

  // Conversion is for display alone: 95.5 at a rate of 2 reads 191.00€, with the symbol behind
  // because symbolPosition is false.
  it('the pay button converts the amount due and places the symbol; the body stays in the base currency', () => {
    const b = booking({ payment_method: 'stripe', payment_status: 'PENDING' });
    expect(payAmountText(b, { currencyVal: 2, priceSymbol: '€', symbolPosition: false })).toBe('191.00€');
    // At a rate of 1 the number stays 95.5 but is still written with two decimals, and the symbol
    // moves to the front.
    expect(payAmountText(b, { currencyVal: 1, priceSymbol: '$', symbolPosition: true })).toBe('$95.50');
    // Naming another currency code does not convert the amount: it stays 95.5 with 'EUR' just as
    // with 'USD'.
    expect(remainderBody(b, 'EUR').amount).toBe(95.5);
  });
});

// What counts as settled depends on what was paid for. For 'booking' the booking must be paid with
// no advance remainder and no extra charge left open; for 'extra_charge' there must be at least
// one charge, and each must be completed.
describe('whether a booking read back shows its payment settled', () => {
  // The row without extra charges guards an edge case: a bare "every charge is paid" test is true
  // for an empty list and would report a payment that has nothing to show for it.
  it.each<{ why: string; json: Record<string, unknown>; type: RemainderType; settled: boolean }>([
    { why: 'a paid booking', json: { payment_status: 'COMPLETED' }, type: 'booking', settled: true },
    { why: 'an open booking', json: { payment_status: 'PENDING' }, type: 'booking', settled: false },
    {
      why: 'a paid booking whose extra charge is open',
      json: { payment_status: 'COMPLETED', extra_charges: [openCharge] },
      type: 'booking',
      settled: false,
    },
    {
      why: 'an advance booking with its remainder open',
      json: {
        payment_status: 'COMPLETED',
        is_advance_payment_enabled: true,
        remaining_payment_status: 'PENDING',
      },
      type: 'booking',
      settled: false,
    },
    {
      why: 'extra charges all paid',
      json: { payment_status: 'COMPLETED', extra_charges: [paidCharge] },
      type: 'extra_charge',
      settled: true,
    },
    {
      why: 'an extra charge with no status',
      json: { payment_status: 'COMPLETED', extra_charges: [paidCharge, { total: 3 }] },
      type: 'extra_charge',
      settled: false,
    },
    {
      why: 'no extra charges at all',
      json: { payment_status: 'COMPLETED' },
      type: 'extra_charge',
      settled: false,
    },
  ])('$why: $settled', ({ json, type, settled }) => {
    // A charge without a status counts as open here too, in step with the amounts due above, so a
    // booking is not called settled while the pay button would still ask for money.
    expect(isRemainderSettled(booking(json), type)).toBe(settled);
  });
});

// Three feet are possible: the pay button, the invoice bar with or without a rating button, and a
// notice about the status. Cash and the other methods follow different rules, and the rows come in
// near pairs that change one member to show which one decides.
describe('the foot of a completed booking', () => {
  // Review authors: 501 is the user id passed to completedFoot below, 777 is somebody else.
  // Listing theirs before mine makes sure that the whole list is searched and not just its first
  // review.
  const mine = { consumer: { id: 501 } };
  const theirs = { consumer: { id: 777 } };
  // With cash and an on-going booking, 'COMPLETED' gives the bar but 'Completed' the notice, so
  // capitals matter there. The method is matched exactly as well: 'Cash' falls under the rules for
  // other methods, where 'Completed' is enough for the bar. Outside cash, a user's own review does
  // not remove the rating button, and a completed booking status gives the bar even when the
  // payment is pending.
  it.each<{ why: string; json: Record<string, unknown>; foot: CompletedFoot }>([
    {
      why: 'cash, "COMPLETED", status not completed: the bar (exact capitals count)',
      json: { payment_method: 'cash', payment_status: 'COMPLETED', booking_status: { slug: 'on-going' } },
      foot: { kind: 'invoice', showRate: true },
    },
    {
      why: 'cash, "Completed", status not completed: the notice',
      json: { payment_method: 'cash', payment_status: 'Completed', booking_status: { slug: 'on-going' } },
      foot: { kind: 'statusNotice' },
    },
    {
      why: 'cash, "completed", status completed: the bar',
      json: { payment_method: 'cash', payment_status: 'completed', booking_status: { slug: 'completed' } },
      foot: { kind: 'invoice', showRate: true },
    },
    {
      why: 'cash, already rated by the user: the bar without the rating button',
      json: {
        payment_method: 'cash',
        payment_status: 'COMPLETED',
        booking_status: { slug: 'completed' },
        service: { id: 301, reviews: [theirs, mine] },
      },
      foot: { kind: 'invoice', showRate: false },
    },
    {
      why: 'cash, rated by someone else only: the rating button stays',
      json: {
        payment_method: 'cash',
        payment_status: 'COMPLETED',
        booking_status: { slug: 'completed' },
        service: { id: 301, reviews: [theirs] },
      },
      foot: { kind: 'invoice', showRate: true },
    },
    {
      why: 'cash, unpaid: the pay button',
      json: { payment_method: 'cash', payment_status: 'PENDING', booking_status: { slug: 'completed' } },
      foot: { kind: 'pay' },
    },
    {
      why: 'cash with "Cash" spelt otherwise is another method',
      json: { payment_method: 'Cash', payment_status: 'Completed', booking_status: { slug: 'on-going' } },
      foot: { kind: 'invoice', showRate: true },
    },
    {
      why: 'gateway, an extra charge with no status: the pay button',
      json: {
        payment_method: 'stripe',
        payment_status: 'COMPLETED',
        booking_status: { slug: 'completed' },
        extra_charges: [paidCharge, { total: 4 }],
      },
      foot: { kind: 'pay' },
    },
    {
      why: 'gateway, paid and rated by the user: the rating button stays',
      json: {
        payment_method: 'stripe',
        payment_status: 'COMPLETED',
        booking_status: { slug: 'on-going' },
        service: { id: 301, reviews: [mine] },
      },
      foot: { kind: 'invoice', showRate: true },
    },
    {
      why: 'gateway, unpaid but the status completed: the bar',
      json: { payment_method: 'paypal', payment_status: 'PENDING', booking_status: { slug: 'completed' } },
      foot: { kind: 'invoice', showRate: true },
    },
    {
      why: 'gateway, unpaid, status not completed: the notice',
      json: { payment_method: 'paypal', payment_status: 'PENDING', booking_status: { slug: 'on-going' } },
      foot: { kind: 'statusNotice' },
    },
  ])('$why', ({ json, foot }) => {
    // toEqual compares the whole object, so a notice or pay foot that also carried a showRate
    // value would fail.
    expect(completedFoot(booking(json), 501)).toEqual(foot);
  });
});
