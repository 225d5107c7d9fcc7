// Finds the booking a mark stands for among the customer's newest bookings (the first page of GET
// "/booking", as the Booking tab reads it): same service or package, the same moment where the mark names
// one (compared by its calendar fields, in whatever form the service writes it), made no earlier than five
// minutes before the send, and not cancelled. A cart of several lines is found by its first line's
// booking: the service makes one booking per line. A record whose times cannot be read is never taken for
// a match or a miss: the look-up then could not tell.

import { isJsonMap, type JsonMap } from '../../../models/decode_kit';
import type { ApiMethods } from '../../../services/api_methods';
import type { ApiServices } from '../../../services/api_service';
import { idOf, type BookingMark } from '../../shared_parts/booking_mark';
import { sendSafely } from '../../shared_parts/payment_requests';
import { instantOf, sameWallMoment, wallFieldsOf } from './record_moments';

/** How long before its send a booking may have been made and still be the one sent (clocks drift). */
const bookingLookBackMs = 5 * 60_000;

/** `failed`: the list could not be read, or one of its bookings could not be told apart from the mark's. */
export type BookingLookup =
  { kind: 'found'; itemId: string; booking: JsonMap } | { kind: 'notFound' } | { kind: 'failed' };

/** The pauses before the look-up is asked again while it finds nothing: a slow service may still be
 * making the booking. */
export const lookUpRetryDelaysMs: readonly number[] = [2000, 4000, 8000];

/** A status slug as the bookings list compares them: lower case, without "-", " " and "_". */
const slugOf = (booking: JsonMap): string => {
  const status = booking['booking_status'];
  const slug = isJsonMap(status) ? status['slug'] : null;
  return typeof slug === 'string' ? slug.toLowerCase().replace(/[-_ ]/g, '') : '';
};

const cancelled = new Set(['cancel', 'cancelled', 'canceled']);

/** Whether a booking of the list is the one the mark stands for: `same`, `other`, or `unclear` when a
 * time it must be told by cannot be read. */
export function matchesMark(booking: unknown, mark: BookingMark): 'same' | 'other' | 'unclear' {
  if (!isJsonMap(booking)) return 'other';
  const nested = booking['service'];
  const service = idOf(booking['service_id']) ?? (isJsonMap(nested) ? idOf(nested['id']) : null);
  const pack = idOf(booking['service_package_id']);
  const sameLine =
    (mark.serviceId !== null && service === mark.serviceId) ||
    (mark.packageId !== null && pack === mark.packageId);
  if (!sameLine || cancelled.has(slugOf(booking))) return 'other';
  let unclear = false;
  const made = instantOf(booking['created_at']);
  if (!made) unclear = true;
  else if (made.at + made.slackMs < mark.sentAt - bookingLookBackMs) return 'other';
  const sent = wallFieldsOf(mark.dateTime);
  if (sent) {
    const booked = wallFieldsOf(booking['date_time']);
    if (!booked) unclear = true;
    else if (!sameWallMoment(booked, sent)) return 'other';
  }
  return unclear ? 'unclear' : 'same';
}

/** Looks for the mark's booking; `failed` when the list could not be read. */
export async function lookUpBooking(
  ports: { apiServices: ApiServices; api: ApiMethods },
  mark: BookingMark,
): Promise<BookingLookup> {
  const res = await sendSafely(() => ports.apiServices.getApi(ports.api.booking, [], { isToken: true }));
  if (!res.isSuccess || !Array.isArray(res.data)) return { kind: 'failed' };
  const list = res.data as unknown[];
  const booking = list.find((b) => matchesMark(b, mark) === 'same');
  if (!isJsonMap(booking)) {
    const unclear = list.some((b) => matchesMark(b, mark) === 'unclear');
    return unclear ? { kind: 'failed' } : { kind: 'notFound' };
  }
  const id = idOf(booking['id']);
  return id === null ? { kind: 'failed' } : { kind: 'found', itemId: String(id), booking };
}

/** Looks for the mark's booking, and while it is not found asks again after each pause of
 * `lookUpRetryDelaysMs`; only then is it not found. */
export async function lookUpPatiently(
  ports: { apiServices: ApiServices; api: ApiMethods; wait: (ms: number) => Promise<void> },
  mark: BookingMark,
): Promise<BookingLookup> {
  let lookup = await lookUpBooking(ports, mark);
  for (const pause of lookUpRetryDelaysMs) {
    if (lookup.kind !== 'notFound') break;
    await ports.wait(pause);
    lookup = await lookUpBooking(ports, mark);
  }
  return lookup;
}
