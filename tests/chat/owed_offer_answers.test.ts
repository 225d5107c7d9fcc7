/*
 * Checks the record of offer answers still to be written to the chat documents, using an in-memory
 * preference store. The first group feeds in records that must be read as nothing owed; the second
 * takes one record from unreadable to kept, replaced and settled.
 */
import { describe, expect, it } from 'vitest';
import { OwedOfferAnswers } from '../../src/providers/app_pages_providers/offer_chat/owed_offer_answers';

/** A preference store of one key's worth, as the record reads it. */
function prefsWith(raw: string | null) {
  // Held in the closure so that a write through one call is seen by the next read and by raw.
  let value = raw;
  return {
    getString: () => value,
    setString: (_k: string, v: string) => {
      value = v;
      return Promise.resolve();
    },
    remove: () => {
      value = null;
      return Promise.resolve();
    },
    raw: () => value,
  };
}

const answer = { chatId: '102_501', peerId: 102, docId: '1766800000500', content: { status: 'accepted' } };

describe('answers owed to the chat documents on this device', () => {
  // Each row spoils one thing in an otherwise good record, so an empty result can be put down to
  // that check.
  const unread = [
    { why: "another account's record is not this one's", user: 7, answers: [answer] },
    {
      why: 'a message id that is no time stamp would reach a path',
      user: 501,
      answers: [{ ...answer, docId: '1/../2' }],
    },
    {
      why: 'a chat id of another shape would reach a path',
      user: 501,
      answers: [{ ...answer, chatId: 'x/y' }],
    },
    {
      why: 'a pending offer owes no answer',
      user: 501,
      answers: [{ ...answer, content: { status: 'pending' } }],
    },
    { why: 'a peer that is no account id', user: 501, answers: [{ ...answer, peerId: '102' }] },
  ];
  for (const row of unread)
    it(`reads nothing when ${row.why}`, () => {
      const owed = new OwedOfferAnswers(() =>
        prefsWith(JSON.stringify({ user: row.user, answers: row.answers })),
      );
      expect(owed.of(501)).toEqual([]);
    });

  it('an unreadable record is none; keeping replaces the same message; the last settled removes the key', async () => {
    const prefs = prefsWith('{"user":');
    const owed = new OwedOfferAnswers(() => prefs);
    expect(owed.of(501)).toEqual([]);
    await owed.keep(501, answer);
    // Same chat and message id, so this replaces the accepted answer in its place; the next call
    // has a new message id and is added after it.
    await owed.keep(501, { ...answer, content: { status: 'rejected' } });
    await owed.keep(501, { ...answer, docId: '1766800000900' });
    expect(owed.of(501).map((a) => [a.docId, a.content.status])).toEqual([
      ['1766800000500', 'rejected'],
      ['1766800000900', 'accepted'],
    ]);
    await owed.settle(501, answer);
    await owed.settle(501, { chatId: answer.chatId, docId: '1766800000900' });
    // Null rather than an empty list: settling the last answer must remove the key itself.
    expect(prefs.raw()).toBeNull();
  });
});
