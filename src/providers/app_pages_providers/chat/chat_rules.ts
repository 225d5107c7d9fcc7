// The booking chat's decisions as pure functions: the route's arguments, the day groups of the messages,
// the time stamps a device gives its messages and how messages on their way join the stored ones.

import { DateTimeChip, MessageModel } from '../../../models/message_model';
import { bookingIdOf, idText } from '../../../utils/chat_ids';
import { getDate } from '../../../utils/general_utils';

/** The peer and the booking as the route names them. */
export interface ChatArgs {
  userId: number;
  name: string | null;
  image: string | null;
  token: string | null;
  phone: string | null;
  code: string | null;
  /** The booking's own id: the middle of a chat id passed as "bookingId". */
  bookingId: string | null;
  bookingNumber: string | null;
  chatId: string | null;
}

const textOf = (v: unknown): string | null =>
  v === undefined || v === null ? null : typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;

/** Reads "/chatScreen"'s arguments: a missing or non-numeric "userId" is 0; a "bookingId" that is a chat id
 * gives the booking inside it. */
export function chatArgsOf(args: Record<string, unknown> | null | undefined): ChatArgs {
  const a = args ?? {};
  const user = idText(a.userId);
  const booking = textOf(a.bookingId);
  return {
    userId: user === null ? 0 : Number(user),
    name: textOf(a.name),
    image: textOf(a.image),
    token: textOf(a.token),
    phone: textOf(a.phone),
    code: textOf(a.code),
    bookingId: booking === null ? null : booking.includes('_') ? (bookingIdOf(booking) ?? booking) : booking,
    bookingNumber: textOf(a.bookingNumber),
    chatId: textOf(a.chatId),
  };
}

/** The calendar day of a time stamp, with its year ("2026-12-27"); null when it is no time. */
function dayOf(stamp: string): string | null {
  if (!/^\d+$/.test(stamp)) return null;
  const t = new Date(Number(stamp));
  return Number.isNaN(t.getTime()) ? null : `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`;
}

/** Groups messages by calendar day (the year included), oldest day first, each day's messages by time
 * stamp; a document id seen twice in a day is shown once. Undecodable ids end nothing: such a message is
 * left out. */
export function groupByDay(messages: readonly MessageModel[], now: Date = new Date()): DateTimeChip[] {
  const groups = new Map<string, DateTimeChip>();
  for (const m of messages) {
    const stamp = m.docId ?? m.timestamp ?? '';
    const day = dayOf(stamp);
    if (day === null) continue;
    let group = groups.get(day);
    if (!group) {
      group = new DateTimeChip(getDate(stamp, now), [], day);
      groups.set(day, group);
    }
    if (m.docId !== null && group.message.some((x) => x.docId === m.docId && x.senderId === m.senderId))
      continue;
    group.message.push(m);
  }
  const byStamp = (a: MessageModel, b: MessageModel) => {
    const x = a.timestamp ?? a.docId ?? '';
    const y = b.timestamp ?? b.docId ?? '';
    return x.length - y.length || (x < y ? -1 : x > y ? 1 : 0);
  };
  const list = [...groups.values()];
  for (const g of list) g.message.sort(byStamp);
  list.sort((a, b) => byStamp(a.message[0]!, b.message[0]!));
  return list;
}

/** A device's next message time stamp: the clock, but always above the last one it gave. */
export function nextStamp(last: number, now: number): number {
  return Math.max(now, last + 1);
}

/** A message's identity: its sender and its document id (another sender's message may share the id). */
export const messageKey = (m: MessageModel): string => `${m.senderId}/${m.docId}`;

/** The stored messages and, after them, this device's messages not yet among them. */
export function withOutbox(stored: readonly MessageModel[], outbox: readonly MessageModel[]): MessageModel[] {
  const keys = new Set(stored.map(messageKey));
  return [...stored, ...outbox.filter((m) => !keys.has(messageKey(m)))];
}

/** A store refusal (the rules said no), as opposed to a failure of the network or the store. */
export function isRefusal(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'permission-denied'
  );
}

/** The store's failures that say nothing of whether a write was made: no answer, a time-out, a cut or
 * failed answer of the store. A refusal (rules, a bad path) is none of these. */
const unansweredCodes = new Set([
  'unavailable',
  'deadline-exceeded',
  'unknown',
  'internal',
  'aborted',
  'cancelled',
]);

/** Whether a failed write may have been made all the same, so it must be read back before it is told. */
export function isLostWrite(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && unansweredCodes.has(code);
}
