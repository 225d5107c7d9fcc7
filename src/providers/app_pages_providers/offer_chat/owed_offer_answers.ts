// Offer answers the service holds whose record in the chat documents (both copies' content and both
// entries) has not been written yet: the batch failed or was cut. They are kept in a preference of their
// own, for the signed-in user only, so that reopening the chat shows the offer answered and the record is
// sent again then and when the connection returns. Every sign-out removes the key.

import { preferenceKeys } from '../../../common/session';
import { isJsonMap } from '../../../models/decode_kit';
import type { PreferenceStore } from '../../../platform/preferences';
import { isChatId } from '../../../utils/chat_ids';

const owedOfferAnswersKey = preferenceKeys.offerAnswers;

/** One answer whose record is owed: the chat, the peer, the offer message's id and its answered content. */
export interface OwedAnswer {
  chatId: string;
  peerId: number;
  docId: string;
  content: Record<string, unknown>;
}

type Prefs = Pick<PreferenceStore, 'getString' | 'setString' | 'remove'>;

function owedOf(v: unknown): OwedAnswer | null {
  if (!isJsonMap(v)) return null;
  const { chatId, peerId, docId, content } = v;
  if (!isChatId(chatId) || typeof docId !== 'string' || !/^\d+$/.test(docId)) return null;
  if (typeof peerId !== 'number' || !Number.isSafeInteger(peerId) || peerId <= 0) return null;
  if (!isJsonMap(content) || (content.status !== 'accepted' && content.status !== 'rejected')) return null;
  return { chatId, peerId, docId, content };
}

export class OwedOfferAnswers {
  constructor(private readonly prefs: () => Prefs) {}

  /** The answers owed for `user`; none when the record is another user's or unreadable. */
  of(user: number): OwedAnswer[] {
    let raw: unknown;
    try {
      raw = JSON.parse(this.prefs().getString(owedOfferAnswersKey) ?? 'null');
    } catch {
      return [];
    }
    if (!isJsonMap(raw) || raw.user !== user || !Array.isArray(raw.answers)) return [];
    return raw.answers.map(owedOf).filter((a): a is OwedAnswer => a !== null);
  }

  /** Keeps an answer as owed (replacing one of the same message). */
  keep(user: number, answer: OwedAnswer): Promise<void> {
    const others = this.of(user).filter((a) => !same(a, answer));
    return this.store(user, [...others, { ...answer, content: { ...answer.content } }]);
  }

  /** The answer's record is written (or can no longer be): it is owed no more. */
  settle(user: number, answer: Pick<OwedAnswer, 'chatId' | 'docId'>): Promise<void> {
    const held = this.of(user);
    const left = held.filter((a) => !same(a, answer));
    return left.length === held.length ? Promise.resolve() : this.store(user, left);
  }

  /** Sign-out: nothing is owed for anybody on this device. */
  forget(): Promise<void> {
    return this.prefs().remove(owedOfferAnswersKey);
  }

  private store(user: number, answers: OwedAnswer[]): Promise<void> {
    if (answers.length === 0) return this.prefs().remove(owedOfferAnswersKey);
    return this.prefs().setString(owedOfferAnswersKey, JSON.stringify({ user, answers }));
  }
}

const same = (a: Pick<OwedAnswer, 'chatId' | 'docId'>, b: Pick<OwedAnswer, 'chatId' | 'docId'>) =>
  a.chatId === b.chatId && a.docId === b.docId;
