/*
 * Runs the booking chat's provider against a local store and service, with a wrapper that can lose
 * a commit on its way out or its answer on its way back. The sending tests follow one message
 * through the batch, the state shown on screen, the retry and the push, using the message's time
 * stamp as its document id throughout. The serviceman's store plays the peer, writing messages
 * that the customer's listener must show and mark, or that occupy a time stamp. The last group
 * covers opening, resetting and closing a chat and completing a remote service.
 */
import { describe, expect, it } from 'vitest';
import {
  StoreError,
  setDocumentStoreForTest,
  type DocumentStore,
  type WriteBatch,
} from '../../src/firebase/document_store';
import type { MessageModel } from '../../src/models/message_model';
import { until } from '../support/until';
import {
  CHAT_630,
  CUSTOMER,
  SERVICEMAN,
  chatOf,
  chatStandIn,
  openArgs,
  pathsUnder,
  type ChatContext,
} from './support';

const ctx = chatStandIn();

type Drop = 'none' | 'before' | 'after';

/** The customer's store with a network that can drop a commit before the server acts, or its answer after. */
function flakyStore(c: ChatContext) {
  // Tests install this store before they open the chat, so the sends that follow go through it.
  const inner = c.customerStore();
  // Each commit takes one item from the front of drops, and an empty queue means a normal commit.
  // The commit counter also counts the dropped ones.
  const state = { drops: [] as Drop[], commits: 0 };
  // Everything except batch() is inherited from the real store through the prototype, so reads and
  // listeners work unchanged.
  const store: DocumentStore = Object.assign(Object.create(inner) as DocumentStore, {
    batch(): WriteBatch {
      const real = inner.batch();
      const wrapped: WriteBatch = {
        // Returns the wrapper and not the real batch; otherwise a chained call would end in the
        // real commit and skip the drops.
        set: (p, d, o) => (real.set(p, d, o), wrapped),
        update: (p, d) => (real.update(p, d), wrapped),
        delete: (p) => (real.delete(p), wrapped),
        commit: async () => {
          state.commits += 1;
          const drop = state.drops.shift() ?? 'none';
          if (drop === 'before') throw new StoreError('unavailable', 'network down');
          // The place of this line separates the two failures. Before it, nothing is stored; after
          // it, all is stored, yet the caller sees the same 'unavailable' error.
          await real.commit();
          if (drop === 'after') throw new StoreError('unavailable', 'answer lost');
        },
      };
      return wrapped;
    },
  });
  setDocumentStoreForTest(store);
  return state;
}

const shown = (chat: { chatDateList: { message: MessageModel[] }[] }) =>
  chat.chatDateList.flatMap((g) => g.message);
/**
 * The order is relied on below: index 0 is the customer's copy, index 1 the serviceman's.
 */
const copies = (stamp: string) => [
  `users/${CUSTOMER}/chatWith/${SERVICEMAN}/booking/${CHAT_630}/chat/${stamp}`,
  `users/${SERVICEMAN}/chatWith/${CUSTOMER}/booking/${CHAT_630}/chat/${stamp}`,
];
const entries = async () => [
  ...(await pathsUnder(ctx, `users/${CUSTOMER}/chats/`)),
  ...(await pathsUnder(ctx, `users/${SERVICEMAN}/chats/`)),
];

async function openChat() {
  const t = chatOf(ctx);
  await t.chat.onReady(openArgs);
  return t;
}

describe('sending a booking-chat message', () => {
  it('writes both copies and both entries in one commit, then sends one push to the peer', async () => {
    const net = flakyStore(ctx);
    const { chat, pushes } = await openChat();
    // Opening the chat may commit on its own, so the test counts the difference and not the total.
    const before = net.commits;
    await chat.setMessage('  See you at ten  ');
    expect(net.commits - before).toBe(1);
    const stamp = shown(chat).at(-1)!.docId!;
    expect(await pathsUnder(ctx, 'users/')).toEqual(expect.arrayContaining(copies(stamp)));
    expect(await entries()).toHaveLength(2);
    expect(pushes.map((p) => [p.body, p.token])).toEqual([['  See you at ten  ', 'tomas-device']]);
    expect(pushes[0]?.options).toMatchObject({ chatId: CHAT_630, pId: String(SERVICEMAN), bookingId: '630' });
  });

  it.each<[string, Drop]>([
    ['the network drops before the server acts', 'before'],
    ['the answer is lost after the server acted', 'after'],
  ])(
    'when %s: shown as failed, the retry stores one copy each and one entry each, one push',
    async (_why, drop) => {
      const net = flakyStore(ctx);
      const { chat, pushes, toasts } = await openChat();
      // Queued after the chat is open, so the drop falls on the send and not on something done
      // while opening.
      net.drops.push(drop);
      chat.setMessageText('Gate code is 4411');
      await chat.setMessage(chat.messageText);
      const [sent] = shown(chat);
      expect(sent?.contentText).toBe('Gate code is 4411');
      const stamp = sent!.docId!;
      // Both outcomes are allowed, as long as they are honest. A message may show as failed if
      // nothing is stored, and is then retried; if the provider found out that it was stored,
      // there is no toast and nothing to retry.
      if (sent!.delivery === 'failed') {
        // Reported as failed only when nothing is stored; the typed text stays in the failed message.
        expect((await pathsUnder(ctx, 'users/')).filter((p) => p.includes('/chat/'))).toEqual([]);
        expect(toasts).toEqual(['Failed to send message']);
        expect(pushes).toEqual([]);
        await chat.retry(sent!);
      } else expect(toasts).toEqual([]);
      await until(
        () =>
          shown(chat).filter((m) => m.contentText === 'Gate code is 4411').length === 1 &&
          shown(chat)[0]!.delivery === 'stored',
      );
      const paths = await pathsUnder(ctx, 'users/');
      // The copies lie under the stamp of the first attempt. Since the retry keeps that id, it
      // cannot create a second message, even if the first attempt did reach the server.
      expect(paths.filter((p) => p.includes('/chat/'))).toEqual(expect.arrayContaining(copies(stamp)));
      expect(paths.filter((p) => p.includes('/chat/'))).toHaveLength(2);
      expect(await entries()).toHaveLength(2);
      // The push belongs to the stored message and not to the attempt, so a failure followed by a
      // retry still notifies the peer once.
      expect(pushes).toHaveLength(1);
    },
  );

  it("moves to the next millisecond once when the peer's message holds the time stamp; a second refusal fails", async () => {
    const { chat, setNow } = await openChat();
    const his = {
      senderId: SERVICEMAN,
      receiverId: CUSTOMER,
      chatId: CHAT_630,
      content: 'on my way',
      timestamp: '1766900000000',
    };
    // Takes two neighbouring milliseconds in both trees. The send tries ...000, moves to ...001,
    // is refused again and must stop there.
    for (const stamp of ['1766900000000', '1766900000001'])
      for (const p of copies(stamp)) await ctx.serviceman.set(p, { ...his, timestamp: stamp });
    setNow(1766900000000);
    await chat.setMessage('first');
    // Both the time and the next millisecond are taken: the message stays failed, the peer's untouched.
    expect(shown(chat).find((m) => m.contentText === 'first')?.delivery).toBe('failed');
    for (const p of copies('1766900000001'))
      expect((await ctx.serviceman.get(p)).data()?.content).toBe('on my way');

    // Moves the clock on five seconds, to a time where one stamp alone is taken. The send is
    // refused at ...5000 and lands at ...5001.
    setNow(1766900005000);
    for (const p of copies('1766900005000'))
      await ctx.serviceman.set(p, { ...his, timestamp: '1766900005000' });
    await chat.setMessage('second');
    const sent = shown(chat).find((m) => m.contentText === 'second');
    expect(sent?.docId).toBe('1766900005001');
    for (const p of copies('1766900005001'))
      expect((await ctx.serviceman.get(p)).data()?.content).toBe('second');
  });

  it('a blank text sends nothing; time stamps of one device only rise', async () => {
    const { chat, setNow } = await openChat();
    await chat.setMessage('   ');
    expect(shown(chat)).toEqual([]);
    setNow(1766950000000);
    await chat.setMessage('a');
    // One second back. Taking the clock as it stands would give 'b' a smaller id than 'a' and sort
    // it above the earlier message.
    setNow(1766949999000); // the clock went back
    await chat.setMessage('b');
    const [a, b] = shown(chat).map((m) => Number(m.docId));
    expect(b).toBeGreaterThan(a!);
  });
});

describe('opening and leaving a booking chat', () => {
  it('a chat id passed as the booking gives the booking inside it; the listener shows the peer and marks seen', async () => {
    const { chat } = chatOf(ctx);
    const stamp = '1766800000000';
    const his = {
      senderId: SERVICEMAN,
      receiverId: CUSTOMER,
      chatId: CHAT_630,
      content: 'on my way',
      type: 'text',
      timestamp: stamp,
      isSeen: false,
    };
    for (const p of copies(stamp)) await ctx.serviceman.set(p, his);
    // The booking argument holds a whole chat id here, and the provider must take the middle part,
    // 630, out of it. The field keeps it as text, the loaded booking has it as a number.
    await chat.onReady({ ...openArgs, bookingId: CHAT_630, chatId: CHAT_630 });
    expect(chat.bookingId).toBe('630');
    expect(chat.bookingModel?.id).toBe(630);
    await until(() => shown(chat).length === 1);
    // The marks are written after the message is shown, so the test polls for them. The
    // serviceman's tree is checked first, then the customer's own.
    await expect.poll(async () => (await ctx.serviceman.get(copies(stamp)[1]!)).data()?.isSeen).toBe(true);
    await expect.poll(async () => (await ctx.serviceman.get(copies(stamp)[0]!)).data()?.isSeen).toBe(true);
  });

  it('a user without an id opens no chat', async () => {
    const { chat } = chatOf(ctx, { signedIn: () => ({ id: 0, name: '', image: null, fcmToken: null }) });
    await chat.onReady(openArgs);
    expect(chat.chatId).toBe('0');
    expect(chat.bookingModel).toBeNull();
  });

  it('the listener stops when the screen closes: a later message is not shown nor marked seen', async () => {
    const { chat } = await openChat();
    // Waits for the first snapshot, so that closing stops a listener that is really running and
    // not one still starting.
    await until(() => chat.messageDocs !== undefined);
    chat.closeChat();
    const later = {
      senderId: SERVICEMAN,
      receiverId: CUSTOMER,
      chatId: CHAT_630,
      content: 'later',
      type: 'text',
      timestamp: '1766800009000',
      isSeen: false,
    };
    for (const p of copies('1766800009000')) await ctx.serviceman.set(p, later);
    // That something does not happen cannot be polled for, so the test gives a leftover listener
    // 300 ms to show itself.
    await new Promise((r) => setTimeout(r, 300));
    expect(shown(chat)).toEqual([]);
    expect((await ctx.serviceman.get(copies('1766800009000')[1]!)).data()?.isSeen).toBe(false);
  });

  it('a reset forgets the booking of the chat before: a chat whose booking fails to load shows no input row', async () => {
    const { chat } = chatOf(ctx);
    // Loads a real booking first. Without it, the null expected after the second opening would
    // prove nothing about the reset.
    await chat.onReady({ ...openArgs, bookingId: 631 });
    expect(chat.bookingModel?.id).toBe(631);
    await chat.onReady({ ...openArgs, bookingId: 999999 });
    expect(chat.bookingModel).toBeNull();
    expect(chat.canWrite).toBe(false);
  });

  it("leaving a remote service completes only that chat's booking", async () => {
    const { chat, navigator } = chatOf(ctx);
    await chat.onReady({ ...openArgs, bookingId: 631 });
    expect(chat.isRemoteService).toBe(true);
    const puts = () => ctx.standIn.requests().filter((r) => r.method === 'PUT');
    // A different booking from the open one, 631, so no request may go out.
    await chat.updateStatus(630);
    expect(puts()).toEqual([]);
    // Not awaited; the test watches for the completed screen instead and then inspects the
    // requests.
    void chat.updateStatus(631);
    await until(() => navigator.current?.name === '/completedServiceScreen');
    expect(puts().map((r) => [r.path, r.body])).toEqual([
      ['/api/booking/631', { booking_status: 'completed' }],
    ]);
    expect(chat.bookingModel).toBeNull();
  });
});
