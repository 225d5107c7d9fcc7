// The mark of a booking on its way: written before POST "/booking" leaves and removed once the server's
// answer is in, so a booking whose answer was lost (or an app stopped while it was out) can be looked for
// among the customer's bookings before the cart is ever sent again. A gateway booking keeps its mark, with
// its id, until it is paid or cancelled: the cart is not spent before, and is paid through that booking.
// Shared by the payment screen's booking road and the job requests, whose offer bookings take their key.

import { Session } from '../../common/session';
import { readStoredMark } from '../../common/stored_mark';
import { isJsonMap } from '../../models/decode_kit';
import type { PreferenceStore } from '../../platform/preferences';
import { logger } from '../../utils/logger';

const TAG = 'Payment';
const markKey = new Session().pendingBooking;

/** What identifies a booking sent: its key, the method and the first line of its body. */
export interface BookingMark {
  /** Sent as the "Idempotency-Key" where the service takes one; the same for every send of one cart. */
  key: string;
  method: string | null;
  /** The first single line's "service_id", when the body has one. */
  serviceId: number | null;
  /** Else the first package's "service_package_id". */
  packageId: number | null;
  /** That line's "date_time" text, when it has one. */
  dateTime: string | null;
  /** When the booking was sent (ms since the epoch). */
  sentAt: number;
  /** The booking made, once known, while it waits for its gateway payment. */
  itemId?: string | null;
}

/** A whole id sent as a number or a numeric text, else null. */
export const idOf = (v: unknown): number | null => {
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,12}$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : null;
};

const textOf = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);

/** A new booking key: random, never derived from the cart. */
export function newBookingKey(): string {
  const c = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (c?.randomUUID) return c.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
}

/** The mark of a booking body: the first single line, else the first package and its first line's date. */
export function markOf(body: Record<string, unknown>, key: string, sentAt: number): BookingMark {
  const services = Array.isArray(body['services']) ? (body['services'] as unknown[]) : [];
  const packages = Array.isArray(body['service_packages']) ? (body['service_packages'] as unknown[]) : [];
  const line = services.find(isJsonMap);
  const pack = line ? undefined : packages.find(isJsonMap);
  const packLine = pack && Array.isArray(pack['services']) ? pack['services'].find(isJsonMap) : undefined;
  return {
    key,
    method: textOf(body['payment_method']),
    serviceId: line ? idOf(line['service_id']) : null,
    packageId: pack ? idOf(pack['service_package_id']) : null,
    dateTime: textOf((line ?? packLine)?.['date_time']),
    sentAt,
  };
}

/** The stored mark, or null when there is none or it cannot be read. */
export const readMark = (prefs: PreferenceStore): BookingMark | null =>
  readStoredMark(prefs, markKey, (v, base) => ({
    ...base,
    method: textOf(v['method']),
    serviceId: idOf(v['serviceId']),
    packageId: idOf(v['packageId']),
    dateTime: textOf(v['dateTime']),
    itemId: textOf(v['itemId']),
  }));

/** Whether two marks stand for the same cart: the same first line and moment. */
export const sameCart = (a: BookingMark, b: BookingMark): boolean =>
  a.serviceId === b.serviceId && a.packageId === b.packageId && a.dateTime === b.dateTime;

/** Whether a mark, readable or not, is stored. */
export const hasMark = (prefs: PreferenceStore): boolean => prefs.containsKey(markKey);

export function storeMark(prefs: PreferenceStore, mark: BookingMark): Promise<void> {
  return prefs.setString(markKey, JSON.stringify(mark));
}

/** Removes the mark; a failure is only logged (the next look-up finds the booking or clears it again). */
export async function clearMark(prefs: PreferenceStore): Promise<void> {
  try {
    await prefs.remove(markKey);
  } catch (error) {
    logger.warn(TAG, 'the booking mark was not removed', error);
  }
}
