// POST "/booking" made at most once per cart: the mark goes into the preference store before the request
// leaves and comes out when the server's answer is in. When no answer comes, the customer's bookings are
// looked through before the same cart is sent again under the same key; when they cannot be read, nothing
// more is sent and the mark stays for a later look.

import type { PreferenceStore } from '../../../platform/preferences';
import type { ApiMethods } from '../../../services/api_methods';
import type { APIDataClass, ApiServices } from '../../../services/api_service';
import { clearMark, markOf, storeMark } from './booking_mark';
import { lookUpBooking } from './booking_lookup';
import { sendSafely } from './payment_requests';

/** How often one cart is sent when no answer comes and no booking of it is found. */
const sendsPerCart = 3;

export interface BookingOncePorts {
  apiServices: ApiServices;
  api: ApiMethods;
  prefs: () => PreferenceStore;
  /** The service takes the "Idempotency-Key" header (a build setting). */
  idempotencyKeyHeader: boolean;
}

export type BookingSend =
  /** The server answered: a booking or a refusal. */
  | { kind: 'answered'; res: APIDataClass }
  /** The answer was lost but the booking is there. */
  | { kind: 'found'; itemId: string }
  /** The answer was lost and the bookings could not be read: the booking may have been made. */
  | { kind: 'unknown' };

/** Sends one booking body under one key. */
export async function sendBookingOnce(
  ports: BookingOncePorts,
  body: Record<string, unknown>,
  key: string,
): Promise<BookingSend> {
  const prefs = ports.prefs();
  const headers: Record<string, string> = ports.idempotencyKeyHeader ? { 'Idempotency-Key': key } : {};
  let last: APIDataClass | null = null;
  for (let send = 0; send < sendsPerCart; send++) {
    const mark = markOf(body, key, Date.now());
    await storeMark(prefs, mark);
    last = await sendSafely(() =>
      ports.apiServices.postApi(ports.api.booking, body, { isToken: true, isData: true, headers }),
    );
    if (!last.noAnswer) break;
    const lookup = await lookUpBooking(ports, mark);
    if (lookup.kind === 'failed') return { kind: 'unknown' };
    if (lookup.kind === 'found') {
      await clearMark(prefs);
      return { kind: 'found', itemId: lookup.itemId };
    }
    await clearMark(prefs);
  }
  await clearMark(prefs);
  return { kind: 'answered', res: last! };
}
