// What the accepted (or assigned) booking screen shows, as pure functions of the booking: its title, its
// bill and the customer's own actions in the bottom bar. Slugs and service types are compared exactly.

import type { BookingModel } from '../../../models/booking_model';
import type { TranslationTexts } from '../../../models/translation_model';
import type { DisplayCurrency } from '../../../utils/money';
import { pendingBillRows, type BillLine } from '../booking_status/booking_bills';

/** "Assigned Booking" once a serviceman is assigned, else "Accepted Bookings". */
export function acceptedTitle(
  booking: BookingModel | null,
  t: Pick<TranslationTexts, 'assignBooking' | 'acceptedBookings'>,
): string {
  if (booking?.bookingStatus?.slug === 'assigned') return t.assignBooking || 'Assigned Booking';
  return t.acceptedBookings;
}

/** The accepted booking's bill: the pending bill's rows without the coupon row, every amount converted. */
export function acceptedBillRows(
  booking: BookingModel,
  currency: DisplayCurrency,
  t: Parameters<typeof pendingBillRows>[2],
): BillLine[] {
  return pendingBillRows(booking, currency, t).filter((row) => row.key !== 'coupon');
}

/** The bottom bar of a remote or provider-site service: the location button (provider's site only) and
 * one action: join the meeting when a link is held, else start the service (none for a remote one). */
export interface AcceptedActions {
  location: boolean;
  action: 'joinMeeting' | 'startService' | 'none';
}

/** The bar's buttons, or null when the booking shows no bar at all. */
export function acceptedActions(booking: BookingModel | null): AcceptedActions | null {
  const slug = booking?.bookingStatus?.slug;
  const type = booking?.service?.type;
  if (slug !== 'assigned' && slug !== 'accepted') return null;
  if (type !== 'remotely' && type !== 'provider_site') return null;
  const link = booking?.zoom?.joinUrl ?? '';
  return {
    location: type === 'provider_site',
    action: link !== '' ? 'joinMeeting' : type === 'remotely' ? 'none' : 'startService',
  };
}
