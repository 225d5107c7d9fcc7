// Whether a pending booking may still be cancelled: the marketplace refuses cancellations less than
// N whole hours before the booking starts (N from the settings' "cancellation_restriction_hours").

import { normaliseSlug } from '../../bottom_providers/booking_status_slugs';

/** What the pending screen offers under the bill. */
export type CancelOffer = 'cancel' | 'shortNotice' | 'none';

const momentPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** A booking's "date_time" ("2026-12-23 10:00:00", or ISO 8601 with a zone) as an instant; a text
 * without a zone is the device's local time. Null when it cannot be read. */
export function parseBookingMoment(text: string | null | undefined): Date | null {
  const m = momentPattern.exec((text ?? '').trim());
  if (!m) return null;
  const part = (i: number) => Number(m[i] ?? 0);
  const [y, mo, d, h, mi, s] = [part(1), part(2) - 1, part(3), part(4), part(5), part(6)];
  const zone = m[7];
  const inUtc = Date.UTC(y, mo, d, h, mi, s);
  // A day or hour out of range (the 13th month, 25 o'clock) is no moment at all.
  const asUtc = new Date(inUtc);
  if (asUtc.getUTCMonth() !== mo || asUtc.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) return null;
  if (zone === undefined) return new Date(y, mo, d, h, mi, s);
  const offset =
    zone.toUpperCase() === 'Z'
      ? 0
      : (zone.startsWith('-') ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
  return new Date(inUtc - offset * 60_000);
}

/** The settings' window in whole hours: a text (or number) of a whole number, else 1. */
export function cancelRestrictionHours(setting: unknown): number {
  const text =
    typeof setting === 'number' ? String(setting) : typeof setting === 'string' ? setting.trim() : '';
  return /^\d{1,6}$/.test(text) ? Number(text) : 1;
}

/** A slug of a cancelled booking, however the server spells it. */
export function isCancelledSlug(slug: string | null | undefined): boolean {
  return ['cancel', 'cancelled', 'canceled', 'decline'].includes(normaliseSlug(slug ?? ''));
}

/**
 * Cancel when the whole hours from `now` until the booking's start (dropped toward zero) reach the window,
 * the short-notice warning when they do not, neither when the booking has no readable "date_time".
 */
export function cancelOffer(dateTime: string | null | undefined, setting: unknown, now: Date): CancelOffer {
  const start = parseBookingMoment(dateTime);
  if (!start) return 'none';
  const hours = Math.trunc((start.getTime() - now.getTime()) / 3_600_000);
  return hours >= cancelRestrictionHours(setting) ? 'cancel' : 'shortNotice';
}
