// What a card of the bookings list says about its booking: its status kind (by the one status table), the
// price, the servicemen, the moment, the place and the payment. Pure functions of the record, fetched with
// the tab.

import type { BookingModel } from '../../models/booking_model';
import type { PrimaryAddress } from '../../models/primary_address_model';
import { routeName } from '../../routes/route_name';
import { capitalizeFirstLetter } from '../../utils/general_utils';
import { statusRouteOf } from './booking_status_slugs';

export type CardStatus = 'pending' | 'completed' | 'cancelled' | 'other';

/** The card's status kind: the screen its slug opens decides, so the card and the tab never disagree. */
export function cardStatus(booking: BookingModel): CardStatus {
  switch (statusRouteOf(booking.bookingStatus?.slug)) {
    case routeName.pendingBookingScreen:
      return 'pending';
    case routeName.completedServiceScreen:
      return 'completed';
    case routeName.cancelledServiceScreen:
      return 'cancelled';
    default:
      return 'other';
  }
}

/** The amount shown: the total with extras, or the plain total when that is 0 or missing. */
export function cardAmount(booking: BookingModel): number {
  const withExtras = Number(booking.grandTotalWithExtras ?? 0);
  if (Number.isFinite(withExtras) && withExtras !== 0) return withExtras;
  return booking.total ?? 0;
}

/** The servicemen the booking asks for: the required ones (1 when absent) and the extra ones. */
export function servicemenCount(booking: BookingModel): number {
  return (booking.requiredServicemen ?? 1) + (booking.totalExtraServicemen ?? 0);
}

/** "dd-MM-yyyy, HH:mm" of the booking's moment as the server wrote it; null when it cannot be read. */
export function cardDateTime(dateTime: string | null): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(dateTime?.trim() ?? '');
  if (!m) return null;
  const [, y, mo, d, h, mi] = m;
  return `${d}-${mo}-${y}, ${h}:${mi}`;
}

/** The street, "-", then the area, else the state's name, else nothing. */
export function cardLocation(address: PrimaryAddress): string {
  const after = address.area || address.state?.name || '';
  return `${address.address ?? ''} - ${after}`;
}

/** The payment line. A cash booking shows its status only once completed; a booking whose payment status
 * is missing has not been paid as far as the app knows, whatever its method. */
export function paymentValue(booking: BookingModel, texts: { notPaid: string }): string {
  const status = booking.paymentStatus;
  if (status === null || status === undefined || status === '') return texts.notPaid;
  if (booking.paymentMethod !== 'cash') return status;
  return status.toLowerCase() === 'completed' ? status : texts.notPaid.toUpperCase();
}

/** The payment mode: cash (also "on_hand") and the wallet by their texts, else the method with its first
 * letter raised. */
export function paymentModeText(method: string | null, texts: { cash: string; wallet: string }): string {
  if (method === 'on_hand' || method === 'cash') return texts.cash;
  if (method === 'wallet') return texts.wallet;
  return capitalizeFirstLetter(method ?? '');
}

/** A person's rating as shown; "0", "0.0" and none show no star. */
export function shownRating(rating: number | string | null | undefined): string | null {
  const t = rating === null || rating === undefined ? 'null' : String(rating);
  return ['null', '0', '0.0', ''].includes(t) ? null : t;
}
