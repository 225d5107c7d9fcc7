// Finds the booking a mark stands for among the customer's newest bookings (the first page of GET
// "/booking", as the Booking tab reads it): same service or package, the same "date_time" where both
// name one, made no earlier than five minutes before the send, and not cancelled.

import { isJsonMap, type JsonMap } from '../../../models/decode_kit';
import type { ApiMethods } from '../../../services/api_methods';
import type { ApiServices } from '../../../services/api_service';
import { idOf, type BookingMark } from './booking_mark';
import { sendSafely } from './payment_requests';

/** How long before its send a booking may have been made and still be the one sent (clocks drift). */
const bookingLookBackMs = 5 * 60_000;

export type BookingLookup =
  { kind: 'found'; itemId: string; booking: JsonMap } | { kind: 'notFound' } | { kind: 'failed' };

const sameText = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** A status slug as the bookings list compares them: lower case, without "-", " " and "_". */
const slugOf = (booking: JsonMap): string => {
  const status = booking['booking_status'];
  const slug = isJsonMap(status) ? status['slug'] : null;
  return typeof slug === 'string' ? slug.toLowerCase().replace(/[-_ ]/g, '') : '';
};

const cancelled = new Set(['cancel', 'cancelled', 'canceled']);

/** Whether a booking of the list is the one the mark stands for. */
export function matchesMark(booking: unknown, mark: BookingMark): boolean {
  if (!isJsonMap(booking)) return false;
  const service = idOf(booking['service_id']);
  const pack = idOf(booking['service_package_id']);
  const sameLine =
    (mark.serviceId !== null && service === mark.serviceId) ||
    (mark.packageId !== null && pack === mark.packageId);
  if (!sameLine) return false;
  const dateTime = booking['date_time'];
  if (mark.dateTime !== null && typeof dateTime === 'string' && dateTime.trim() !== '')
    if (!sameText(dateTime, mark.dateTime)) return false;
  const made = typeof booking['created_at'] === 'string' ? Date.parse(booking['created_at']) : NaN;
  if (!Number.isFinite(made) || made < mark.sentAt - bookingLookBackMs) return false;
  return !cancelled.has(slugOf(booking));
}

/** Looks for the mark's booking; `failed` when the list could not be read. */
export async function lookUpBooking(
  ports: { apiServices: ApiServices; api: ApiMethods },
  mark: BookingMark,
): Promise<BookingLookup> {
  const res = await sendSafely(() => ports.apiServices.getApi(ports.api.booking, [], { isToken: true }));
  if (!res.isSuccess || !Array.isArray(res.data)) return { kind: 'failed' };
  const booking = (res.data as unknown[]).find((b) => matchesMark(b, mark));
  if (!isJsonMap(booking)) return { kind: 'notFound' };
  const id = idOf(booking['id']);
  return id === null ? { kind: 'failed' } : { kind: 'found', itemId: String(id), booking };
}
