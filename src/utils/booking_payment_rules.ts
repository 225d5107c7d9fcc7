// What an existing booking still owes and how it is paid: whether anything is due, the amount due (in the
// server's base currency), the road of the payment (cash and the wallet settle at once, every other method
// on the gateway page), the "type" the payment and its verification carry, and the foot of a completed
// booking. Pure functions of the booking; the rate, the symbol and the signed-in user come from the caller.

import type { BookingModel } from '../models/booking_model';
import { money, type DisplayCurrency } from './money';
import { isServiceRate } from './service_rate';

/** Cash and the wallet are settled by the payment request itself; any other method by the gateway page. */
export type RemainderPath = 'direct' | 'gateway';

/** What a payment of an existing booking is for: the booking itself, or the extra charges added to it. */
export type RemainderType = 'booking' | 'extra_charge';

const lower = (v: string | null | undefined): string => (v ?? '').trim().toLowerCase();
const isCompletedWord = (v: string | null | undefined): boolean => lower(v) === 'completed';

/** A number or numeric text, when it reads as a finite number. */
function numberOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** A positive amount, else the booking's total. */
const positiveOrTotal = (v: unknown, booking: BookingModel): number | null => {
  const n = numberOf(v);
  return n !== null && n > 0 ? n : booking.total;
};

/** True while something of the booking is still to pay (the name is the one the screens know it by): the
 * booking itself, its open remainder or an extra charge. A cash booking the server holds as paid owes
 * nothing more, like any other. */
export function isPaymentComplete(booking: BookingModel): boolean {
  let due = !isCompletedWord(booking.paymentStatus);
  if (booking.isAdvancePaymentEnabled === true && !isCompletedWord(booking.remainingPaymentStatus))
    due = true;
  for (const charge of booking.extraCharges ?? []) {
    const status = lower(charge.paymentStatus);
    if (status === '' || status === 'pending') due = true;
  }
  return due;
}

/** The amount due, as the payment request sends it (base currency), or null when the booking lacks it:
 * an advance-paid booking's open remainder; else, once the booking itself is paid, its extra charges;
 * else the total with extras; each falling back to the booking's total. */
export function amountDue(booking: BookingModel): number | null {
  if (booking.isAdvancePaymentEnabled === true && !isCompletedWord(booking.remainingPaymentStatus))
    return booking.remainingPaymentAmount;
  if (isCompletedWord(booking.paymentStatus))
    return positiveOrTotal(booking.extraChargesTotal?.grandTotal, booking);
  return positiveOrTotal(booking.grandTotalWithExtras, booking);
}

/** The amount the pay buttons show (before the rate): the amount due, 0 when the booking lacks it. */
export function totalServicesChargesAndTotalBooking(booking: BookingModel): number {
  return amountDue(booking) ?? 0;
}

/** The pay button's amount: the amount due times the rate, with the chosen symbol. */
export function payAmountText(booking: BookingModel, currency: DisplayCurrency): string {
  return money(totalServicesChargesAndTotalBooking(booking), currency);
}

export function remainderPath(booking: BookingModel): RemainderPath {
  return booking.paymentMethod === 'cash' || booking.paymentMethod === 'wallet' ? 'direct' : 'gateway';
}

/** The payment's "type", which its verification carries too: extra charges once the booking is paid. */
export function remainderType(booking: BookingModel): RemainderType {
  return isCompletedWord(booking.paymentStatus) ? 'extra_charge' : 'booking';
}

/** The body of POST "/booking/payment", in the order the server reads it. */
export function remainderBody(booking: BookingModel, currencyCode: string) {
  return {
    booking_id: booking.id,
    payment_method: booking.paymentMethod,
    currency_code: currencyCode,
    amount: amountDue(booking),
    type: remainderType(booking),
  };
}

/** Whether a booking read back from the server shows the payment of `type` settled: the test after a
 * payment request whose answer was lost (the server may have taken the money). */
export function isRemainderSettled(booking: BookingModel, type: RemainderType): boolean {
  const charges = booking.extraCharges ?? [];
  const chargesPaid = charges.every((c) => isCompletedWord(c.paymentStatus));
  if (type === 'extra_charge') return charges.length > 0 && chargesPaid;
  if (booking.isAdvancePaymentEnabled === true && !isCompletedWord(booking.remainingPaymentStatus))
    return false;
  return isCompletedWord(booking.paymentStatus) && chargesPaid;
}

/** The foot of the completed booking screen: the invoice and rating bar (for a cash booking without the
 * rating button once the user has rated the service), the pay button, or the notice that the status has
 * not been changed yet. */
export type CompletedFoot =
  { kind: 'invoice'; showRate: boolean } | { kind: 'pay' } | { kind: 'statusNotice' };

export function completedFoot(booking: BookingModel, userId: number | null): CompletedFoot {
  const slugCompleted = booking.bookingStatus?.slug === 'completed';
  const paid = isCompletedWord(booking.paymentStatus);
  if (booking.paymentMethod === 'cash') {
    if (paid && (slugCompleted || booking.paymentStatus === 'COMPLETED'))
      return { kind: 'invoice', showRate: !isServiceRate(booking.service?.reviews, userId) };
    return paid ? { kind: 'statusNotice' } : { kind: 'pay' };
  }
  if ((booking.extraCharges ?? []).some((c) => !isCompletedWord(c.paymentStatus))) return { kind: 'pay' };
  if (slugCompleted || paid) return { kind: 'invoice', showRate: true };
  return { kind: 'statusNotice' };
}
