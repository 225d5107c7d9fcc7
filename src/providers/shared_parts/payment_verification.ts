// What the server's answers say about a gateway booking: whether GET "/verifyPayment" confirmed it, refused
// it, or gave no answer to go on; and whether GET "/booking/{id}" shows it cancelled. "No answer" is never
// taken for "unpaid": only a refusal or a status other than completed offers the declined choices.
// Shared by the payment screen, the booking status screens' remainder payment and the wallet.

import { isJsonMap } from '../../models/decode_kit';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { APIDataClass, ApiServices } from '../../services/api_service';
import { sendSafely } from './payment_requests';

/** The server's word on a payment: paid, not paid, or nothing to go on (ask again). */
export type Verification = 'paid' | 'unpaid' | 'noAnswer';

/** The statuses by which the server refuses a payment as not (yet) made. */
const refusals: readonly unknown[] = [402, 422];

/** The pauses between the tries of a verification that gets no answer: three more tries. */
export const verifyRetryDelaysMs: readonly number[] = [2000, 4000, 8000];

/** How many times a verification is asked in all before the customer is told it could not be confirmed. */
export const verifyTries = 1 + verifyRetryDelaysMs.length;

/** The time limit of each try: the first as long as a slow answer may take, the later ones shorter, so
 * the whole wait (15 + 2 + 8 + 4 + 8 + 8 + 8 = 53 s) stays under a minute. */
const verifyTryLimitsMs: readonly number[] = [15_000, 8_000, 8_000, 8_000];

/** One try: its number (from 1) and its time limit. */
export interface VerifyTry {
  attempt: number;
  timeoutMs: number;
}

/** Asks for the server's word until it gives one: once, then again after each pause of
 * `verifyRetryDelaysMs` while no answer comes; `onTry` hears of each try before it is asked. */
export async function verifyUntilAnswered(
  ask: (attempt: VerifyTry) => Promise<Verification>,
  wait: (ms: number) => Promise<void>,
  onTry?: (attempt: number) => void,
): Promise<Verification> {
  const tryAt = (index: number): Promise<Verification> => {
    onTry?.(index + 1);
    return ask({ attempt: index + 1, timeoutMs: verifyTryLimitsMs[index] ?? verifyTryLimitsMs[0]! });
  };
  let outcome = await tryAt(0);
  for (const [index, pause] of verifyRetryDelaysMs.entries()) {
    if (outcome !== 'noAnswer') break;
    await wait(pause);
    outcome = await tryAt(index + 1);
  }
  return outcome;
}

/** The "payment_status" of a verification body, at its top or in its "data"; undefined when absent. */
function paymentStatusOf(body: Record<string, unknown>): unknown {
  const top = body['payment_status'];
  if (top !== undefined && top !== null) return top;
  const data = body['data'];
  return isJsonMap(data) ? data['payment_status'] : undefined;
}

/**
 * Reads a GET "/verifyPayment" answer (read as the whole body). A success answer is paid unless it says
 * otherwise: a "payment_status" other than "completed" (in any letter case), or "success" false. A 402 or
 * 422 refusal is unpaid. Anything else (no connection, the time limit, a 5xx, a body that is not a JSON
 * object, another error status) is no answer.
 */
export function verificationOf(res: APIDataClass): Verification {
  if (!res.isSuccess) return refusals.includes(res.data) ? 'unpaid' : 'noAnswer';
  const body = res.data;
  if (!isJsonMap(body)) return 'noAnswer';
  if (body['success'] === false) return 'unpaid';
  const status = paymentStatusOf(body);
  if (status === undefined || status === null) return 'paid';
  // A status of another kind than a text is not "completed" either.
  return typeof status === 'string' && status.trim().toLowerCase() === 'completed' ? 'paid' : 'unpaid';
}

/** Reads a GET "/verifyPayment" answer when nothing but the customer's word says the payment page is
 * done: paid only when the answer states "payment_status" "COMPLETED"; any other answer from the server
 * (no status, another status, a refusal) is unpaid; no answer stays no answer. */
export function statedVerificationOf(res: APIDataClass): Verification {
  const read = verificationOf(res);
  if (read !== 'paid') return read;
  const status = isJsonMap(res.data) ? paymentStatusOf(res.data) : undefined;
  return typeof status === 'string' && status.trim() === 'COMPLETED' ? 'paid' : 'unpaid';
}

/** What GET "/booking/{id}" says of a booking whose last change got no answer. */
export type BookingRead = 'cancelled' | 'open' | 'noAnswer';

/** A status word as the bookings list compares it: lower case, without "-", " " and "_". */
const slugKey = (v: unknown): string => (typeof v === 'string' ? v.toLowerCase().replace(/[-\s_]/g, '') : '');

/** Reads a GET "/booking/{id}" answer (its "data", the booking): cancelled by its status slug (or a plain
 * status text), open otherwise; a failed or shapeless answer is no answer. */
export function bookingReadOf(res: APIDataClass): BookingRead {
  if (!res.isSuccess || !isJsonMap(res.data)) return 'noAnswer';
  const status = res.data['booking_status'];
  const slug = isJsonMap(status) ? slugKey(status['slug']) : slugKey(status);
  return ['cancel', 'cancelled', 'canceled'].includes(slug) ? 'cancelled' : 'open';
}

/** How a verification answer is read: by the payment rule, or (after "Done", with no word from the
 * site) paid only when it states "COMPLETED". */
export interface VerifyReading {
  /** Only a stated "COMPLETED" is paid. */
  stated?: boolean;
  /** The try's own time limit. */
  timeoutMs?: number;
}

/** One GET "/verifyPayment" of the item `itemId` paid as `type`, read by the payment rule. */
export async function askVerification(
  ports: { apiServices: ApiServices; api: ApiMethods },
  itemId: string,
  type: 'booking' | 'extra_charge',
  { stated = false, timeoutMs }: VerifyReading = {},
): Promise<Verification> {
  const url = endpoint.query(ports.api.verifyPayment, { item_id: itemId, type });
  const res = await sendSafely(() =>
    ports.apiServices.getApi(url, [], {
      isToken: true,
      isData: true,
      serverErrorScreen: false,
      timeoutMs,
    }),
  );
  return stated ? statedVerificationOf(res) : verificationOf(res);
}
