// What a received push needs once it is there: its diagnostic log block (a push token, a name or a phone
// number never written), its text, and its picture. Loaded with the first message, so a start that
// receives none carries none of it.

import { logger } from '../utils/logger';
import type { RemoteMessage } from './messaging_gateway';
import { resolveActionUrl } from './push_message_parts';

const TAG = 'Notification';
const NA = 'N/A';
const show = (v: unknown) =>
  v === undefined || v === null || v === ''
    ? NA
    : typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean'
      ? String(v)
      : JSON.stringify(v);

/** Data keys whose values never reach the log: a device's push token and the sending peer's name and
 * phone number. Only whether they are there is written. */
const PRESENCE_ONLY = new Set(['token', 'name', 'phone']);
const logged = (data: Record<string, string>, k: string) =>
  PRESENCE_ONLY.has(k) ? (data[k] ? '(present)' : NA) : show(data[k]);

/** The diagnostic block of a received message; a push token, a name or a phone number is never written. */
export function logFullNotificationPayload(m: RemoteMessage, source: string): void {
  const lines = [
    '════════════════════════════════════════',
    `NOTIFICATION RECEIVED [${source}]`,
    `messageId: ${show(m.messageId)}`,
    `messageType: ${show(m.messageType)}`,
    `sentTime: ${show(m.sentTime)}`,
    `ttl: ${show(m.ttl)}`,
    `category: ${show(m.category)}`,
    `collapseKey: ${show(m.collapseKey)}`,
    `threadId: ${show(m.threadId)}`,
  ];
  const n = m.notification;
  if (!n) lines.push('(notification block is null — data-only message)');
  else {
    lines.push(`title: ${show(n.title)}`, `body: ${show(n.body)}`);
    lines.push(`titleLocKey: ${show(n.titleLocKey)}`, `bodyLocKey: ${show(n.bodyLocKey)}`);
    for (const [k, v] of Object.entries(n.android ?? {})) lines.push(`android.${k}: ${show(v)}`);
    for (const [k, v] of Object.entries(n.apple ?? {})) lines.push(`apple.${k}: ${show(v)}`);
  }
  for (const k of Object.keys(m.data)) lines.push(`data.${k}: ${logged(m.data, k)}`);
  for (const k of [
    'type',
    'image',
    'url',
    'booking_id',
    'service_id',
    'provider_id',
    'pId',
    'name',
    'phone',
    'code',
    'bookingId',
  ])
    lines.push(`${k}: ${logged(m.data, k)}`);
  lines.push(`token: ${logged(m.data, 'token')}`);
  lines.push('════════════════════════════════════════');
  logger.debug(TAG, lines.join('\n'));
}

/** Downloads a notification picture; null for a blank address, a non-200 answer or an error. */
export async function fetchBitmapFromUrl(
  url: string | null,
  fetchImpl: typeof fetch = fetch,
): Promise<Blob | null> {
  if (!url || !url.trim()) return null;
  try {
    const res = await fetchImpl(url);
    if (res.status !== 200) {
      logger.warn(TAG, `_fetchBitmapFromUrl: non-200 status ${res.status} for ${url}`);
      return null;
    }
    return await res.blob();
  } catch (e) {
    logger.warn(TAG, `_fetchBitmapFromUrl error for ${url} : `, e);
    return null;
  }
}

/** The notification text: the body, and the link on a line of its own when there is one. */
export function notificationText(m: RemoteMessage): string {
  const body = m.notification?.body ?? '';
  const link = resolveActionUrl(m);
  return link ? `${body}\n🔗 ${link}` : body;
}
