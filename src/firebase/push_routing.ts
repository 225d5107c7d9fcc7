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

// Which screen a status opens is the booking list's one status table, handed in by the app (this layer
// knows no state object), so a push and a card of the same status open the same screen, whatever the
// spelling ("decline", "canceled", "accept", "complete", "On_The_Way"). Pushes add two rules of their own:
// a booking without a status opens nothing, and an empty slug is the ongoing screen.
const BY_RECORD = new Set<string>([
  routeName.acceptedBookingScreen,
  routeName.ongoingBookingScreen,
  routeName.cancelledServiceScreen,
]);

/** The screen of a booking's status, or null for a status no screen shows. The accepted, ongoing and
 * cancelled screens take the loaded booking itself; the others its id. */
export function routeForBookingStatus(
  slug: string | null | undefined,
  bookingId: number,
  booking: unknown,
  statusRoute: (slug: string) => string | null,
): { route: string; args: Record<string, unknown> } | null {
  if (typeof slug !== 'string') return null;
  const route = slug.trim() === '' ? routeName.ongoingBookingScreen : statusRoute(slug);
  if (!route) return null;
  return { route, args: BY_RECORD.has(route) ? { booking } : { bookingId } };
}
