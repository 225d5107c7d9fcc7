// POST "/booking" made at most once per cart: the mark goes into the preference store before the request
// leaves and comes out when the server's answer is in. When no answer comes, the customer's bookings are
// looked through, again after 2, 4 and 8 s while nothing is found (a slow service may still be making it).
// Not found is not "never made": the customer is asked before the same body goes again under the same key.
// When the bookings cannot be read, nothing more is sent and the mark stays for a later look.

import { appTexts } from '../../../common/languages/translation';
import { failureText, showToast } from '../../../helper/messages';
import { isJsonMap, type JsonMap } from '../../../models/decode_kit';
import type { PreferenceStore } from '../../../platform/preferences';
import type { ApiMethods } from '../../../services/api_methods';
import { APIDataClass, type ApiServices } from '../../../services/api_service';
import { logger } from '../../../utils/logger';
import { cashSlug, walletSlug } from '../../shared_parts/payment_rules';
import {
  clearMark,
  markOf,
  newBookingKey,
  readMark,
  sameCart,
  storeMark,
  type BookingMark,
} from '../../shared_parts/booking_mark';
import { lookUpBooking, lookUpPatiently, type BookingLookup } from './booking_lookup';
import { itemIdOf, sendSafely } from '../../shared_parts/payment_requests';

/** A mark this old at start-up is looked for once: its booking would long be in the list. */
export const staleMarkMs = 10 * 60_000;

interface BookingOncePorts {
  apiServices: ApiServices;
  api: ApiMethods;
  prefs: () => PreferenceStore;
  /** The service takes the "Idempotency-Key" header (a build setting). */
  idempotencyKeyHeader: boolean;
  /** A pause, replaceable in tests. */
  wait: (ms: number) => Promise<void>;
}

export type BookingSend =
  /** The server answered: a booking or a refusal. */
  | { kind: 'answered'; res: APIDataClass }
  /** The answer was lost but the booking is there. */
  | { kind: 'found'; itemId: string; booking: JsonMap }
  /** The answer was lost and the bookings, looked through patiently, do not show it. */
  | { kind: 'notFound' }
  /** The answer was lost and the bookings could not be read: the booking may have been made. */
  | { kind: 'unknown' };

const isPaidAtOnce = (method: string | null) => method === cashSlug || method === walletSlug;

/** Sends one booking body under one key. */
async function sendBookingOnce(
  ports: BookingOncePorts,
  body: Record<string, unknown>,
  key: string,
): Promise<{ outcome: BookingSend; mark: BookingMark }> {
  const prefs = ports.prefs();
  const headers: Record<string, string> = ports.idempotencyKeyHeader ? { 'Idempotency-Key': key } : {};
  const mark = markOf(body, key, Date.now());
  // Unstored, the mark still guards this run; only a restart would not find it.
  await storeMark(prefs, mark).catch((e: unknown) =>
    logger.warn('Payment', 'the booking mark was not stored', e),
  );
  const res = await sendSafely(() =>
    ports.apiServices.postApi(ports.api.booking, body, { isToken: true, isData: true, headers }),
  );
  // A 200 that names no booking is no booking: one that says no is a refusal with its message; any
  // other is looked for, as a lost answer is (the server may have made it).
  const namesNoBooking = !res.noAnswer && res.isSuccess && itemIdOf(res.data) === null;
  const refusal =
    namesNoBooking && isJsonMap(res.data) && res.data['success'] === false
      ? APIDataClass.of(typeof res.data['message'] === 'string' ? res.data['message'] : '', false, 200)
      : null;
  if (!res.noAnswer && (!namesNoBooking || refusal)) {
    await clearMark(prefs);
    return { outcome: { kind: 'answered', res: refusal ?? res }, mark };
  }
  const lookup = await lookUpPatiently(ports, mark);
  if (lookup.kind === 'failed') return { outcome: { kind: 'unknown' }, mark };
  await clearMark(prefs);
  return { outcome: lookup, mark };
}

/** What the customer chose when the booking was not found. */
export type NotFoundChoice = 'again' | 'bookings';

/** What the once-road asks of the payment step that owns it. */
export interface BookingOnceHost {
  ports: BookingOncePorts & {
    session: () => { storedUser(): unknown };
    cart: () => { clearAfterBooking(): void };
    dashboard: () => { selectTab(index: number): void; getBookingHistory(): Promise<void> };
  };
  /** Continue's busy state and the overlay around one piece of work. */
  whileLoading<T>(work: () => Promise<T>): Promise<T>;
  /** The road of a booking the server holds: `answer` is the POST's answer, null for a booking found in
   * the list (whose customer has seen no gateway page). */
  onBooked(method: string | null, answer: unknown, itemId: string | null): Promise<void>;
  /** At start-up, the gateway booking whose page or verification the last run left: the server's word. */
  onHeldAtStart(itemId: string): Promise<void>;
  /** The booking was not found: asks whether to book again or look at the bookings. */
  askNotFound(): Promise<NotFoundChoice | null>;
  /** The Booking tab, the cart kept. */
  showBookings(): void;
  /** Raises or lowers the flag that holds Continue off while a booking may exist. */
  setLookupPending(pending: boolean): void;
}

const texts = () => appTexts.translation;

/** The payment step's sends of POST "/booking", each settled once: booked, refused, or held for Retry. */
export class BookingOnceRoad {
  /** The body and key of the booking whose answer is still unknown or whose booking was not found. */
  private unsettled: { body: Record<string, unknown>; key: string; sentAt: number } | null = null;
  /** The key the next send goes under: a marked booking's, once it was not found and Book again chosen. */
  private nextKey: string | null = null;

  constructor(private readonly host: BookingOnceHost) {}

  /** Forgets the signed-out customer's unsettled booking (the sign-out removes its mark). */
  clear(): void {
    this.unsettled = null;
    this.nextKey = null;
  }

  /** Whether an earlier booking must be settled before anything is sent. */
  hasEarlier(pending: boolean): boolean {
    const mark = readMark(this.host.ports.prefs());
    return pending || this.unsettled !== null || (mark !== null && !mark.itemId);
  }

  /** The unpaid gateway booking made of the cart whose body this is, or null. */
  heldBookingOf(body: Record<string, unknown>): string | null {
    const mark = readMark(this.host.ports.prefs());
    return mark?.itemId && sameCart(mark, markOf(body, '', 0)) ? mark.itemId : null;
  }

  /** POST "/booking" once for this body under a new key, or the key it was first sent with. */
  async send(body: Record<string, unknown>, key = this.nextKey ?? newBookingKey()): Promise<BookingSend> {
    this.nextKey = null;
    this.unsettled = { body, key, sentAt: Date.now() };
    const { outcome, mark } = await sendBookingOnce(this.host.ports, body, key);
    if (outcome.kind === 'answered' || outcome.kind === 'found') this.unsettled = null;
    const method = typeof body['payment_method'] === 'string' ? body['payment_method'] : null;
    const made =
      outcome.kind === 'found'
        ? outcome.itemId
        : outcome.kind === 'answered' && outcome.res.isSuccess
          ? itemIdOf(outcome.res.data)
          : null;
    // A gateway booking keeps its mark until it is paid or cancelled: the cart is paid through it.
    if (made && !isPaidAtOnce(method)) await this.hold(mark, made);
    return outcome;
  }

  private hold(mark: BookingMark, itemId: string): Promise<void> {
    return storeMark(this.host.ports.prefs(), { ...mark, itemId }).catch((e: unknown) =>
      logger.warn('Payment', 'the booking mark was not stored', e),
    );
  }

  /** The gateway booking is paid or cancelled: its mark goes. */
  async release(): Promise<void> {
    const prefs = this.host.ports.prefs();
    if (readMark(prefs)?.itemId) await clearMark(prefs);
  }

  /** Where a send ends: the booked road, the server's refusal, Retry while the booking may exist, or the
   * customer's choice when it was not found. */
  async settle(outcome: BookingSend, method: string | null): Promise<void> {
    if (outcome.kind === 'unknown') {
      this.host.setLookupPending(true);
      showToast(texts().bookingMayAlreadyBeMade, { tone: 'failure' });
      return;
    }
    if (outcome.kind === 'found') return this.host.onBooked(method, null, outcome.itemId);
    if (outcome.kind === 'notFound') return this.notFound();
    const res = outcome.res;
    if (!res.isSuccess) {
      showToast(failureText(res.message), { tone: 'failure' });
      return;
    }
    return this.host.onBooked(method, res.data, itemIdOf(res.data));
  }

  /** Not found after the patient look-up: Book again sends the same body under the same key; Check my
   * bookings shows the Booking tab and keeps the cart (the next Continue looks once more first). */
  private async notFound(): Promise<void> {
    const choice = await this.host.askNotFound();
    const unsettled = this.unsettled;
    if (choice === 'bookings') return this.host.showBookings();
    if (choice !== 'again' || !unsettled) return;
    const method = unsettled.body['payment_method'];
    const outcome = await this.host.whileLoading(() => this.send(unsettled.body, unsettled.key));
    await this.settle(outcome, typeof method === 'string' ? method : null);
  }

  /** Looks for the booking of the stored mark (or of the body whose booking was not found). Found: the
   * booked road. Not found: the customer chooses. True when the earlier booking's road was taken or the
   * look-up failed (nothing may be booked then); false when the caller may send its own body now (with
   * the earlier key, Book again having been chosen). */
  async settleEarlier(): Promise<boolean> {
    const prefs = this.host.ports.prefs();
    const stored = readMark(prefs);
    const unsettled = this.unsettled;
    const mark =
      stored && !stored.itemId
        ? stored
        : unsettled
          ? markOf(unsettled.body, unsettled.key, unsettled.sentAt)
          : null;
    if (!mark) {
      if (stored === null) await clearMark(prefs);
      this.host.setLookupPending(false);
      return false;
    }
    const lookup: BookingLookup = await this.host.whileLoading(() => lookUpPatiently(this.host.ports, mark));
    if (lookup.kind === 'failed') {
      this.host.setLookupPending(true);
      showToast(texts().bookingMayAlreadyBeMade, { tone: 'failure' });
      return true;
    }
    await clearMark(prefs);
    this.host.setLookupPending(false);
    if (lookup.kind === 'found') {
      this.unsettled = null;
      if (!isPaidAtOnce(mark.method)) await this.hold(mark, lookup.itemId);
      await this.host.onBooked(mark.method, null, lookup.itemId);
      return true;
    }
    if (unsettled) {
      await this.notFound();
      return true;
    }
    // The mark of an earlier run, its body not in memory: the cart as it is now, under the mark's key.
    const choice = await this.host.askNotFound();
    if (choice === 'bookings') this.host.showBookings();
    if (choice !== 'again') return true;
    this.nextKey = mark.key;
    return false;
  }

  /** At start-up, signed in with a booking whose answer never came. A mark younger than ten minutes is
   * looked for patiently and stays while the bookings cannot be read (Continue waits for Retry); an older
   * one is looked for once and then goes. Found: the booking's road; not found: the cart is kept. A gateway
   * booking left on its page or its verification: the server's word on its payment. */
  async resumeAtStart(): Promise<void> {
    const { ports } = this.host;
    const prefs = ports.prefs();
    const mark = readMark(prefs);
    if (!mark || !ports.session().storedUser()) {
      await clearMark(prefs);
      return;
    }
    if (mark.itemId) return this.host.onHeldAtStart(mark.itemId);
    const young = Date.now() - mark.sentAt < staleMarkMs;
    this.host.setLookupPending(true);
    const lookup = young ? await lookUpPatiently(ports, mark) : await lookUpBooking(ports, mark);
    if (lookup.kind === 'failed' && young) return;
    await clearMark(prefs);
    this.host.setLookupPending(false);
    if (lookup.kind !== 'found') {
      showToast(texts().lastBookingNotFound, { tone: 'primary' });
      return;
    }
    if (!isPaidAtOnce(mark.method)) {
      await this.hold(mark, lookup.itemId);
      return this.host.onBooked(mark.method, null, lookup.itemId);
    }
    ports.cart().clearAfterBooking();
    const dashboard = ports.dashboard();
    dashboard.selectTab(1);
    void dashboard.getBookingHistory();
    showToast(texts().bookingFoundInBookings, { tone: 'primary' });
  }
}
