// Where a tapped push leads, as pure functions of the message: a booking (loaded first, then the screen of
// its status), a service, a provider, a link outside the app, a chat, or nowhere. Ids from push data must
// be whole numbers before they go into a path or a route; links open only when they are https (or http to
// this device).

import { routeName } from '../routes/route_name';
import type { RemoteMessage } from './messaging_gateway';
import { resolveActionUrl } from './push_message_parts';

export { resolveActionUrl, resolveImageUrl } from './push_message_parts';

export type PushTarget =
  | { kind: 'booking'; bookingId: number }
  | { kind: 'service'; serviceId: number; route: string; args: Record<string, unknown> }
  | { kind: 'provider'; providerId: number; route: string; args: Record<string, unknown> }
  | { kind: 'link'; url: string }
  | { kind: 'blockedLink'; url: string }
  | { kind: 'chat'; route: string; args: Record<string, unknown> }
  | { kind: 'none' };

/** A whole number id (digits only), or null. */
export function wholeNumber(v: unknown): number | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^\d{1,15}$/.test(t) ? Number(t) : null;
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Whether a link from a push may be opened: https, or http to this device only. */
export function isOpenableLink(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  return u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.has(u.hostname));
}

/** A chat's booking reference: a booking id or a chat id ("3_12_7"); 0 when absent or malformed. */
function bookingRef(v: string | undefined): number | string {
  const t = (v ?? '').trim();
  if (/^\d{1,15}$/.test(t)) return Number(t);
  return /^\d{1,15}(_\d{1,15}){1,2}$/.test(t) ? t : 0;
}

/** The routing steps in order; the first that matches wins. */
export function routeForMessage(m: RemoteMessage): PushTarget {
  const type = m.data.type ?? '';
  if (type === 'booking') {
    const id = wholeNumber(m.data.booking_id);
    return id === null ? { kind: 'none' } : { kind: 'booking', bookingId: id };
  }
  if (type === 'service') {
    const id = wholeNumber(m.data.service_id);
    return id === null
      ? { kind: 'none' }
      : { kind: 'service', serviceId: id, route: routeName.servicesDetailsScreen, args: { serviceId: id } };
  }
  if (type === 'provider') {
    const id = wholeNumber(m.data.provider_id);
    return id === null
      ? { kind: 'none' }
      : {
          kind: 'provider',
          providerId: id,
          route: routeName.providerDetailsScreen,
          args: { providerId: id },
        };
  }
  const link = resolveActionUrl(m);
  if (link) return isOpenableLink(link) ? { kind: 'link', url: link } : { kind: 'blockedLink', url: link };
  if (type === 'chat') {
    const userId = wholeNumber(m.data.pId);
    if (userId === null) return { kind: 'none' };
    return {
      kind: 'chat',
      route: routeName.chatScreen,
      args: {
        image: m.data.image,
        name: m.data.name,
        role: 'serviceman',
        userId,
        token: m.data.token,
        phone: m.data.phone,
        code: m.data.code,
        bookingId: bookingRef(m.data.bookingId),
      },
    };
  }
  return { kind: 'none' };
}

/** A status slug in one form: "On The Way", "on_the_way" and "on-the-way" are one status. */
export function normaliseSlug(slug: string | null | undefined): string {
  return (slug ?? '')
    .trim()
    .toLowerCase()
    .replace(/[\s_]+/g, '-')
    .replace(/-+/g, '-');
}

const BY_ID = 'bookingId';
const BY_RECORD = 'booking';
const bookingScreens: { slugs: string[]; route: string; arg: typeof BY_ID | typeof BY_RECORD }[] = [
  { slugs: ['pending'], route: routeName.pendingBookingScreen, arg: BY_ID },
  { slugs: ['accepted', 'assigned'], route: routeName.acceptedBookingScreen, arg: BY_RECORD },
  {
    slugs: ['on-hold', 'on-going', '', 'on-the-way', 'start-again'],
    route: routeName.ongoingBookingScreen,
    arg: BY_RECORD,
  },
  { slugs: ['completed'], route: routeName.completedServiceScreen, arg: BY_ID },
  { slugs: ['cancel'], route: routeName.cancelledServiceScreen, arg: BY_RECORD },
];

/** The screen of a booking's status, or null for a status no screen shows. */
export function routeForBookingStatus(
  slug: string | null | undefined,
  bookingId: number,
  booking: unknown,
): { route: string; args: Record<string, unknown> } | null {
  // A booking without a status opens nothing (an empty slug is a status of its own).
  if (typeof slug !== 'string') return null;
  const s = normaliseSlug(slug);
  const row = bookingScreens.find((r) => r.slugs.includes(s));
  if (!row) return null;
  return { route: row.route, args: row.arg === BY_ID ? { bookingId } : { booking } };
}
