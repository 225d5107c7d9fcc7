// The provider chat's decisions as pure functions: the route's arguments, what counts as a contact detail,
// the day groups of the documents, an offer's state, and the body of the customer's answer.

import type { DocumentSnapshot } from '../../../firebase/document_store';
import { Validation } from '../../../helper/validation';
import { DateTimeChip, MessageModel } from '../../../models/message_model';
import { idText } from '../../../utils/chat_ids';
import { getDate } from '../../../utils/general_utils';

/** The peer as the route names it. */
export interface ProviderChatArgs {
  userId: number;
  chatId: string | null;
  name: string | null;
  image: string | null;
  token: string | null;
  phone: string;
  code: string | null;
}

const textOf = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;

/** Reads "/providerChatScreen"'s arguments: a "userId" that is no whole number is 0; an empty "chatId" is
 * none. */
export function providerChatArgsOf(args: Record<string, unknown> | null | undefined): ProviderChatArgs {
  const a = args ?? {};
  const user = idText(a.userId);
  const chatId = textOf(a.chatId);
  return {
    userId: user === null ? 0 : Number(user),
    chatId: chatId === null || chatId === '' ? null : chatId,
    name: textOf(a.name),
    image: textOf(a.image),
    token: textOf(a.token),
    phone: textOf(a.phone) ?? '',
    code: textOf(a.code),
  };
}

const validation = new Validation(() => ({}));
const isEmail = (content: string) => validation.emailValidation(content) === undefined;

/** Whether a whole message, as typed, is an e-mail address or a phone number (10 to 12 digits, optionally
 * after "+9" or "09"); words around either make it none. */
export function isContactDetail(content: string): boolean {
  return isEmail(content) || validation.validateMobile(content) === undefined;
}

/** Whether a received text is masked: an e-mail address (received phone numbers show). */
export function isReceivedContactDetail(content: string): boolean {
  return /@|\.com|\.gmail/.test(content) && isEmail(content);
}

/** The day groups of the chat's documents (newest first): walked from the oldest, each message into the
 * group of its calendar day (the year included), groups in the order of their oldest message. A document
 * that does not decode ends the walk; the groups so far stand, and `complete` says so. */
export function getLocalMessageOffer(
  docs: readonly DocumentSnapshot[],
  now: Date = new Date(),
): { groups: DateTimeChip[]; complete: boolean } {
  const groups: DateTimeChip[] = [];
  for (const d of [...docs].reverse()) {
    let m: MessageModel;
    let label: string;
    try {
      m = MessageModel.fromJson((d.data() ?? {}) as Parameters<typeof MessageModel.fromJson>[0]);
      m.docId = d.id;
      label = getDate(d.id, now);
    } catch {
      return { groups, complete: false };
    }
    const t = new Date(Number(d.id));
    const day = `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`;
    const group = groups.find((g) => g.day === day);
    if (group) group.message.push(m);
    else groups.push(new DateTimeChip(label, [m], day));
  }
  return { groups, complete: true };
}

export type OfferState = 'pending' | 'accepted' | 'rejected' | 'expired';

/** The local day an "ended_at" of "dd-MM-yyyy" names, or null when it names none. */
function endDay(endedAt: unknown): Date | null {
  const m = typeof endedAt === 'string' ? /^(\d{1,2})-(\d{1,2})-(\d{1,4})$/.exec(endedAt.trim()) : null;
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

/** An offer's state: rejected by its "status", expired from the day its "ended_at" names on (an
 * unreadable one never expires), else pending or (any other status) accepted. */
export function offerState(content: Record<string, unknown>, now: Date = new Date()): OfferState {
  if (content.status === 'rejected') return 'rejected';
  const end = endDay(content.ended_at);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (end && end.getTime() <= today.getTime()) return 'expired';
  return content.status === 'pending' ? 'pending' : 'accepted';
}

/** A whole-number id of an offer, or null (it reaches a query or a path only so). */
export function offerId(value: unknown): number | null {
  const t = idText(value);
  return t === null ? null : Number(t);
}

/** The answer's body, keys in the order the service reads them: the offer's values, the answer's status,
 * "required_servicemen" 1 when absent, and "category_ids" from every key that begins so, in their order. */
export function offerAnswerBody(
  content: Record<string, unknown>,
  status: 'accepted' | 'rejected',
): Record<string, unknown> {
  const categories = Object.entries(content)
    .filter(([k]) => k.startsWith('category_ids'))
    .flatMap(([, v]) => (Array.isArray(v) ? (v as unknown[]) : [v]));
  return {
    title: content.title,
    description: content.description,
    category_ids: categories,
    is_servicemen_required: content.is_servicemen_required,
    required_servicemen: content.required_servicemen ?? 1,
    price: content.price,
    provider_id: content.provider_id,
    status,
    service_id: content.service_id,
    started_at: content.started_at,
    ended_at: content.ended_at,
    user_id: content.user_id,
    duration: content.duration,
    duration_unit: content.duration_unit,
  };
}
