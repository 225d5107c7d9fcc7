// POST "/booking" made at most once per cart: the mark goes into the preference store before the request
// leaves and comes out when the server's answer is in. When no answer comes, the customer's bookings are
// looked through before the same cart is sent again under the same key; when they cannot be read, nothing
// more is sent and the mark stays for a later look.

import { appTexts } from '../../../common/languages/translation';
import { failureText, showToast } from '../../../helper/messages';
import type { PreferenceStore } from '../../../platform/preferences';
import type { ApiMethods } from '../../../services/api_methods';
import type { APIDataClass, ApiServices } from '../../../services/api_service';
import { logger } from '../../../utils/logger';
import { cashSlug, walletSlug } from '../payment_rules';
import { clearMark, hasMark, markOf, newBookingKey, readMark, storeMark } from './booking_mark';
import { lookUpBooking } from './booking_lookup';
import { itemIdOf, sendSafely } from './payment_requests';

/** How often one cart is sent when no answer comes and no booking of it is found. */
const sendsPerCart = 3;

interface BookingOncePorts {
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
async function sendBookingOnce(
  ports: BookingOncePorts,
  body: Record<string, unknown>,
  key: string,
): Promise<BookingSend> {
  const prefs = ports.prefs();
  const headers: Record<string, string> = ports.idempotencyKeyHeader ? { 'Idempotency-Key': key } : {};
  let last: APIDataClass | null = null;
  for (let send = 0; send < sendsPerCart; send++) {
    const mark = markOf(body, key, Date.now());
    // Unstored, the mark still guards this run; only a restart would not find it.
    await storeMark(prefs, mark).catch((e: unknown) =>
      logger.warn('Payment', 'the booking mark was not stored', e),
    );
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

/** What the once-road asks of the payment step that owns it. */
export interface BookingOnceHost {
  ports: BookingOncePorts & {
    session: () => { storedUser(): unknown };
    cart: () => { clearAfterBooking(): void };
    dashboard: () => { selectIndex: number; notifyListeners(): void; getBookingHistory(): Promise<void> };
  };
  /** Continue's busy state and the overlay around one piece of work. */
  whileLoading<T>(work: () => Promise<T>): Promise<T>;
  /** The road of a booking the server holds (the cart spent, then booked or paid). */
  onBooked(method: string | null, answer: unknown, itemId: string | null): Promise<void>;
  /** Raises or lowers the flag that holds Continue off while a booking may exist. */
  setLookupPending(pending: boolean): void;
}

const texts = () => appTexts.translation;

/** The payment step's sends of POST "/booking", each settled once: booked, refused, or held for Retry. */
export class BookingOnceRoad {
  /** The body and key of the booking whose answer is still unknown, sent again if it is not found. */
  private unsettled: { body: Record<string, unknown>; key: string } | null = null;

  constructor(private readonly host: BookingOnceHost) {}

  /** Forgets the signed-out customer's unsettled booking (the sign-out removes its mark). */
  clear(): void {
    this.unsettled = null;
  }

  /** Whether an earlier booking must be settled before anything is sent. */
  hasEarlier(pending: boolean): boolean {
    return pending || hasMark(this.host.ports.prefs());
  }

  /** POST "/booking" once for this body under a new key, or the key it was first sent with. */
  async send(body: Record<string, unknown>, key = newBookingKey()): Promise<BookingSend> {
    this.unsettled = { body, key };
    const outcome = await sendBookingOnce(this.host.ports, body, key);
    if (outcome.kind !== 'unknown') this.unsettled = null;
    return outcome;
  }

  /** Where a send ends: the booked road, the server's refusal, or Retry while the booking may exist. */
  async settle(outcome: BookingSend, method: string | null): Promise<void> {
    if (outcome.kind === 'unknown') {
      this.host.setLookupPending(true);
      showToast(texts().bookingMayAlreadyBeMade, { tone: 'failure' });
      return;
    }
    if (outcome.kind === 'found') return this.host.onBooked(method, null, outcome.itemId);
    const res = outcome.res;
    if (!res.isSuccess) {
      showToast(failureText(res.message), { tone: 'failure' });
      return;
    }
    return this.host.onBooked(method, res.data, itemIdOf(res.data));
  }

  /** Looks for the booking of the stored mark. Found: the booked road. Not found: the mark goes, and a
   * body still unsettled is sent again under its key. True when the booking's road was taken or the look-up
   * failed (nothing may be booked then); false when nothing was found and nothing is waiting to be sent. */
  async settleEarlier(): Promise<boolean> {
    const prefs = this.host.ports.prefs();
    const mark = readMark(prefs);
    if (!mark) {
      await clearMark(prefs);
      return this.sendUnsettled();
    }
    const lookup = await this.host.whileLoading(() => lookUpBooking(this.host.ports, mark));
    if (lookup.kind === 'failed') {
      this.host.setLookupPending(true);
      showToast(texts().bookingMayAlreadyBeMade, { tone: 'failure' });
      return true;
    }
    await clearMark(prefs);
    this.host.setLookupPending(false);
    if (lookup.kind === 'found') {
      this.unsettled = null;
      await this.host.onBooked(mark.method, null, lookup.itemId);
      return true;
    }
    return this.sendUnsettled();
  }

  /** Sends again the body whose answer was lost, under its key; false when there is none. */
  private async sendUnsettled(): Promise<boolean> {
    this.host.setLookupPending(false);
    const unsettled = this.unsettled;
    if (!unsettled) return false;
    const method = unsettled.body['payment_method'];
    const outcome = await this.host.whileLoading(() => this.send(unsettled.body, unsettled.key));
    await this.settle(outcome, typeof method === 'string' ? method : null);
    return true;
  }

  /** At start-up, signed in with a booking whose answer never came: found, the cart is emptied and the
   * Booking tab shows it (a gateway booking is paid from there); not found, the cart stays as it is; unread,
   * the mark stays and Continue waits for Retry. */
  async resumeAtStart(): Promise<void> {
    const { ports } = this.host;
    const prefs = ports.prefs();
    if (!hasMark(prefs)) return;
    const mark = readMark(prefs);
    if (!mark || !ports.session().storedUser()) {
      await clearMark(prefs);
      return;
    }
    this.host.setLookupPending(true);
    const lookup = await lookUpBooking(ports, mark);
    if (lookup.kind === 'failed') return;
    await clearMark(prefs);
    this.host.setLookupPending(false);
    if (lookup.kind !== 'found') return;
    ports.cart().clearAfterBooking();
    const dashboard = ports.dashboard();
    dashboard.selectIndex = 1;
    dashboard.notifyListeners();
    void dashboard.getBookingHistory();
    const paid = mark.method === cashSlug || mark.method === walletSlug;
    showToast(paid ? texts().bookingFoundInBookings : texts().bookingFoundToPay, { tone: 'primary' });
  }
}
