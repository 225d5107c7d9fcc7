// Where a tapped push leads, as pure functions of the message: a booking (loaded first, then the screen of
// its status), a service, a provider, a link outside the app, a chat, or nowhere. Ids from push data must
// be whole numbers before they go into a path or a route; links open only when they are https (or http to
// this device).

import { routeName } from '../routes/route_name';
import { chatIdParts, peerOf } from '../utils/chat_ids';
import type { RemoteMessage } from './messaging_gateway';
import { resolveActionUrl } from './push_message_parts';

export { resolveActionUrl, resolveImageUrl } from './push_message_parts';

export type PushTarget =
  | { kind: 'booking'; bookingId: number }
  | { kind: 'screen'; route: string; args: Record<string, unknown> }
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

/** Who receives the push: the signed-in user's id and this device's push token (null when unknown). */
export interface PushSelf {
  userId: number | null;
  pushToken: string | null;
}

const nobody: PushSelf = { userId: null, pushToken: null };

/** A chat push's booking is absent when it is missing, "null" or 0. */
const noBooking = (v: string | undefined) => {
  const t = (v ?? '').trim();
  return t === '' || t === 'null' || /^0+$/.test(t);
};

/** A push a feature's screen opens (declared in the feature's manifest): a push whose "type" is `type`
 * opens `route` with the push's whole number `idField` handed to the screen as `arg`. */
export interface PushRoute {
  readonly type: string;
  readonly idField: string;
  readonly route: string;
  readonly arg: string;
}

/** The routing steps in order; the first that matches wins. `screens` are the features' push routes. */
export function routeForMessage(
  m: RemoteMessage,
  self: PushSelf = nobody,
  screens: readonly PushRoute[] = [],
): PushTarget {
  const type = m.data.type ?? '';
  if (type === 'booking') {
    const id = wholeNumber(m.data.booking_id);
    return id === null ? { kind: 'none' } : { kind: 'booking', bookingId: id };
  }
  const declared = type === 'chat' ? undefined : screens.find((r) => r.type === type);
  if (declared) {
    const id = wholeNumber(m.data[declared.idField]);
    return id === null
      ? { kind: 'none' }
      : { kind: 'screen', route: declared.route, args: { [declared.arg]: id } };
  }
  const link = resolveActionUrl(m);
  if (link) return isOpenableLink(link) ? { kind: 'link', url: link } : { kind: 'blockedLink', url: link };
  if (type === 'chat') {
    const sender = wholeNumber(m.data.pId);
    if (sender === null) return { kind: 'none' };
    const chatId = m.data.chatId;
    // A push about one's own message names oneself: the peer is the chat id's other end.
    const own = self.userId === null ? null : String(self.userId);
    const peer =
      own !== null && sender === self.userId ? (chatId ? peerOf(chatId, own) : null) : String(sender);
    if (peer === null) return { kind: 'none' };
    const userId = Number(peer);
    // Never answer to one's own device.
    const token = self.pushToken !== null && m.data.token === self.pushToken ? '' : m.data.token;
    if (noBooking(m.data.bookingId) && chatIdParts(chatId)?.length === 2) {
      return {
        kind: 'chat',
        route: routeName.providerChatScreen,
        args: {
          chatId,
          userId,
          image: m.data.image,
          name: m.data.name,
          token,
          phone: m.data.phone,
          code: m.data.code,
        },
      };
    }
    return {
      kind: 'chat',
      route: routeName.chatScreen,
      args: {
        image: m.data.image,
        name: m.data.name,
        role: 'serviceman',
        userId,
        token,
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
