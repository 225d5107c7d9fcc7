// What a booking's payments read and mark: the customer's own booking of an item id, whether it is paid,
// the word on its extra charges, and what a payment of the rest or of the extra charges pays.

import type { Account, JsonObject, StandInState } from './state';

/** The booking of an item id that belongs to the signed-in customer, or null. */
export function ownBooking(
  state: StandInState,
  account: Account,
  raw: unknown,
  origin: string,
): JsonObject | null {
  const id =
    typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isInteger(id)) return null;
  const booking = state.bookings.find(id, origin, true);
  return booking && Number(booking.consumer_id) === Number(account.user.id) ? booking : null;
}

export const isPaid = (b: JsonObject) => b.payment_status === 'COMPLETED';

export const isCompletedWord = (v: unknown) => typeof v === 'string' && v.toLowerCase() === 'completed';

/** The word on a booking's extra charges: paid once every one of them is. */
export function extraChargeVerification(booking: JsonObject): JsonObject {
  const charges = Array.isArray(booking.extra_charges) ? (booking.extra_charges as JsonObject[]) : [];
  const paid = charges.length > 0 && charges.every((c) => isCompletedWord(c.payment_status));
  return paid
    ? { success: true, message: 'Payment verified successfully.', payment_status: 'COMPLETED' }
    : { success: true, message: 'The payment has not been completed.', payment_status: 'PENDING' };
}

/** Marks what a payment of `kind` paid: the booking with its extra charges (and its remainder), or the
 * extra charges alone. */
export function markRemainderPaid(booking: JsonObject, kind: 'remainder' | 'extraCharge'): void {
  const charges = Array.isArray(booking.extra_charges) ? (booking.extra_charges as JsonObject[]) : [];
  for (const c of charges) c.payment_status = 'completed';
  if (kind === 'extraCharge') return;
  booking.payment_status = 'COMPLETED';
  if (booking.is_advance_payment_enabled === true) booking.remaining_payment_status = 'COMPLETED';
}
