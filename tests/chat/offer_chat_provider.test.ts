/*
 * Follows an offer from the provider's post to the customer's answer, using real state objects
 * over a local service and store. An answer has two halves: a post to the service, and a record of
 * it in both message copies and both list entries. The tests cut the connection at each half and
 * check that the service gets no second answer once it has one, that an unknown outcome is told as
 * unknown, and that a record still owed is kept in the device's preferences until it is written or
 * the user signs out. Others cover plain messages, booking, contact details, leaving the chat, and
 * the store's own rules for offers.
 */
import { describe, expect, it } from 'vitest';
import * as chatDocuments from '../../src/firebase/chat_documents';
import { FirebaseApi } from '../../src/firebase/firebase_api';
import { StoreError, type DocumentStore } from '../../src/firebase/document_store';
import { offerState } from '../../src/providers/app_pages_providers/offer_chat/offer_rules';
import { AppNavigator } from '../../src/helper/app_navigator';
import { NavigationClass } from '../../src/helper/navigation_class';
import type { Services } from '../../src/models/service_model';
import {
  OfferChatProvider,
  type OfferChatProviderPorts,
} from '../../src/providers/app_pages_providers/offer_chat_provider';
import { storeAs } from '../firebase/support';
import { fullPorts, standInRest } from '../support/ports';
import { until } from '../support/until';
import { CUSTOMER, chatStandIn, type ChatContext } from './support';

const ctx = chatStandIn();
const PROVIDER = 102;
/**
 * The provider's id comes first. Both trees and both lists use this same id, with no reversed
 * form.
 */
const CHAT = `${PROVIDER}_${CUSTOMER}`;
/**
 * Both the document id and the time stamp of the offer. It lies 500 ms before the fixed clock, so
 * a message sent in a test gets a later id.
 */
const OFFER_ID = '1766800000500';
const customer = {
  id: CUSTOMER,
  name: 'Amara Lindqvist',
  image: null,
  fcmToken: 'amara-device',
  phone: '5550134',
  code: '1',
};

/**
 * The extra fields are spread last and so override the defaults. Each call returns a new object,
 * so a provider changing one offer's status cannot affect another expected value.
 */
const offerContent = (extra: Record<string, unknown> = {}) => ({
  title: 'Balcony rail repair',
  description: 'Two new brackets',
  price: 120,
  duration: '3',
  duration_unit: 'hours',
  is_servicemen_required: 1,
  provider_id: PROVIDER,
  service_id: 632,
  started_at: '27-12-2026',
  ended_at: '30-12-2030',
  user_id: CUSTOMER,
  status: 'pending',
  category_ids: 23,
  ...extra,
});

/**
 * Signs in with a token issued to the provider, so the store applies its rules to the provider and
 * not to the customer.
 */
function providerStore(c: ChatContext): DocumentStore {
  return storeAs(c.standIn, c.standIn.state.issueToken(PROVIDER));
}

/** The provider's application posts an offer into both trees, with both entries. */
async function postOffer(c: ChatContext, content = offerContent()): Promise<void> {
  const store = providerStore(c);
  const message = {
    senderId: PROVIDER,
    receiverId: CUSTOMER,
    content,
    chatId: CHAT,
    type: 'offer',
    messageType: 'sender',
    isSeen: false,
    timestamp: OFFER_ID,
    senderName: 'Nadia Okafor',
    receiverName: 'Amara Lindqvist',
    role: 'provider',
    receiverImage: '',
    senderImage: '',
  };
  const entry = {
    chatId: CHAT,
    senderId: PROVIDER,
    receiverId: CUSTOMER,
    isOffer: true,
    lastMessage: 'Offer',
  };
  // Four writes in one batch: the same message in both trees and the same entry in both lists. The
  // entry ids are fixed, so later tests can read the entries directly.
  const batch = store.batch();
  for (const owner of [PROVIDER, CUSTOMER])
    batch.set(`users/${owner}/messages/${CHAT}/chat/${OFFER_ID}`, message);
  batch.set(`users/${PROVIDER}/chats/e-provider`, entry);
  batch.set(`users/${CUSTOMER}/chats/e-customer`, entry);
  await batch.commit();
}

function offerChat(c: ChatContext, overrides: Partial<OfferChatProviderPorts> = {}) {
  const alerts: string[] = [];
  const connection = new Set<(connected: boolean) => void>();
  const booked: { service: Services; options: unknown }[] = [];
  // The real writer is used, so messages do reach the store; only its push is replaced, to record
  // what would be sent.
  const writers = new FirebaseApi({ signedInUser: () => customer });
  const pushes: unknown[] = [];
  writers.sendNotification = (body, _t, token, options) => {
    pushes.push({ body, token, options });
    return Promise.resolve();
  };
  const navigator = new AppNavigator(() => true);
  void navigator.pushNamed('/dashboard');
  let history = 0;
  const ports = fullPorts.OfferChatProvider({
    ...standInRest(c.standIn),
    route: new NavigationClass(navigator),
    signedIn: () => customer,
    writers,
    alert: (t) => alerts.push(t),
    texts: () => ({
      sentYouAMessage: 'Sent you a message',
      failedToSendMessage: 'Failed to send message',
      failedToPickImage: 'Failed to pick image',
      failedToUploadFile: 'Failed to upload file',
      notAuthorizedToUpload: 'User is not authorized to perform the desired action.',
      couldNotTellChange: 'We could not tell whether your change was made.',
      changeNotMade: 'Your change was not made. Please try again.',
    }),
    // The clock stands still, which is why tests can name a sent message's document as
    // 1766800001000.
    clock: () => 1_766_800_001_000,
    chatHistoryReady: () => void history++,
    book: (service) => {
      booked.push({ service, options: {} });
      return Promise.resolve();
    },
    // The preferences belong to the context and not to the provider object. A second provider
    // built on the same context sees what the first one left, and that is how a restart is
    // imitated.
    preferences: () => c.prefs,
    // Keeps the listeners so that a test can play the connection going down and coming back; the
    // returned function unsubscribes, as the port requires.
    onConnectionChange: (l) => {
      connection.add(l);
      return () => connection.delete(l);
    },
    ...overrides,
  });
  const chat = new OfferChatProvider(ports);
  const connected = (up: boolean) => connection.forEach((l) => l(up));
  // The history count is returned as a function because a plain number would be copied at this
  // moment and stay 0.
  return { chat, alerts, booked, pushes, connected, histories: () => history };
}

const openArgs = {
  userId: String(PROVIDER),
  name: 'Nadia Okafor',
  image: '',
  role: 'user',
  token: 'nadia-device',
};
const doc = async (path: string) => (await ctx.customerStore().get(path)).data();
/**
 * Index 0 is the customer's copy and index 1 the provider's. Both are read through the customer's
 * store.
 */
const offerCopies = () =>
  Promise.all([CUSTOMER, PROVIDER].map((o) => doc(`users/${o}/messages/${CHAT}/chat/${OFFER_ID}`)));
const answerPosts = () =>
  ctx.standIn.requests().filter((r) => r.method === 'POST' && r.path === '/api/customOffer');

async function openWithOffer(c: ChatContext, o: Partial<OfferChatProviderPorts> = {}) {
  await postOffer(c);
  const t = offerChat(c, o);
  await t.chat.onReady(openArgs);
  await until(() => t.chat.localMessages.length === 1);
  // The content returned here is the object the provider holds and not a copy. Later tests wait
  // for its status to change in place.
  const offer = t.chat.localMessages[0]!.message[0]!;
  return { ...t, offer, content: offer.content as Record<string, unknown> };
}

describe('the provider chat', () => {
  it('finds the offer conversation, sends both copies and both 20-key entries in one batch, then pushes', async () => {
    const { chat, pushes, histories } = await openWithOffer(ctx);
    expect(chat.chatId).toBe(CHAT);
    await chat.setMessage(' Is Tuesday fine? ');
    const copies = await Promise.all(
      [CUSTOMER, PROVIDER].map((o) => doc(`users/${o}/messages/${CHAT}/chat/1766800001000`)),
    );
    for (const c of copies)
      expect(c).toMatchObject({ senderId: CUSTOMER, receiverId: PROVIDER, content: ' Is Tuesday fine? ' });
    // A provider-chat message has 13 keys, unlike the 15 of a booking-chat message.
    expect(Object.keys(copies[0]!)).toHaveLength(13);
    const peerEntry = await doc(`users/${PROVIDER}/chats/e-provider`);
    // The entry is the one the provider created, found by its chat id and updated, so isOffer is
    // still set next to the new last message.
    expect(peerEntry).toMatchObject({
      isOffer: true,
      lastMessage: ' Is Tuesday fine? ',
      senderPhone: '5550134',
    });
    expect(pushes).toEqual([expect.objectContaining({ body: ' Is Tuesday fine? ', token: 'nadia-device' })]);
    expect(histories()).toBe(1);
  });

  it('a new conversation gets one entry of 20 keys in each list; a later message keeps the first name', async () => {
    const { chat } = offerChat(ctx);
    await chat.onReady(openArgs);
    await chat.setMessage('Hello');
    // Reopens the same conversation under another name. The entry keeps the name it was created
    // with, and only the last message moves on.
    await chat.onReady({ ...openArgs, name: 'N. Okafor' });
    await chat.setMessage('Are you there?');
    for (const owner of [CUSTOMER, PROVIDER]) {
      const entries = (
        await ctx
          .customerStore()
          .query({ collection: `users/${owner}/chats`, where: [{ field: 'chatId', op: '==', value: CHAT }] })
      ).docs;
      expect(entries).toHaveLength(1);
      expect(Object.keys(entries[0]!.data()!)).toHaveLength(20);
      expect(entries[0]!.data()).toMatchObject({
        receiverName: 'Nadia Okafor',
        lastMessage: 'Are you there?',
      });
    }
  });

  it('an accepted offer is recorded in both copies and both entries, and is answered once', async () => {
    const { chat, offer, content } = await openWithOffer(ctx);
    // Two taps at once: the second call must see that the first is under way before any reply has
    // come. The rejection afterwards is ignored because the offer is already answered, so the
    // service gets one post for three calls.
    await Promise.all([
      chat.offerCreateApi(offer.docId!, 'accepted', content),
      chat.offerCreateApi(offer.docId!, 'accepted', content),
    ]);
    await chat.offerCreateApi(offer.docId!, 'rejected', content);
    expect(answerPosts()).toHaveLength(1);
    expect(chat.answers.get(OFFER_ID)).toBe('answered');
    // Full equality, so title, price and dates must come through unchanged. Only the status, the
    // service and the type may differ from the posted offer.
    for (const copy of await offerCopies())
      expect(copy?.content).toEqual(
        offerContent({ status: 'accepted', service_id: 632, type: 'custom_offer' }),
      );
    expect(await doc(`users/${CUSTOMER}/chats/e-customer`)).toMatchObject({
      lastMessage: 'You accepted the offer',
      messageType: 'offer',
    });
    // The two entries differ in messageType: 'offer' in the customer's list, 'text' in the
    // provider's.
    expect(await doc(`users/${PROVIDER}/chats/e-provider`)).toMatchObject({
      lastMessage: 'You accepted the offer',
      messageType: 'text',
    });
  });

  // A lost answer is read back (GET "/customOffer") before anything is said, and never posted again.
  const lostAnswers = [
    {
      why: 'taken by the service, answer cut: told as rejected from the read-back',
      post: { dropAfter: true },
      state: 'answered',
      stored: 'rejected',
      alert: null,
    },
    {
      why: 'a 200 {} after the service took it is no word: the read-back finds it taken',
      post: { status: 200, body: {} },
      took: true,
      state: 'answered',
      stored: 'rejected',
      alert: null,
    },
    {
      why: 'never reached the service: told as not made, the offer stays open',
      post: { drop: true },
      state: undefined,
      stored: 'pending',
      alert: 'Your change was not made. Please try again.',
    },
    {
      why: 'a 200 {} the service never acted on: not made, not told as answered',
      post: { status: 200, body: {} },
      took: false,
      state: undefined,
      stored: 'pending',
      alert: 'Your change was not made. Please try again.',
    },
  ] as const;
  // The rows pair what the service did with what the customer's device heard. The outcome follows
  // the read-back and not the reply: taken means answered without an alert, not taken means the
  // offer opens again with a message.
  for (const row of lostAnswers)
    it(`a lost answer, ${row.why}`, async () => {
      const { chat, alerts, offer, content } = await openWithOffer(ctx);
      // The service took the answer, and what came back in its place was an empty 200.
      if ('took' in row && row.took)
        ctx.standIn.state.customOffers.answer({
          userId: CUSTOMER,
          providerId: PROVIDER,
          serviceId: 632,
          status: 'rejected',
          title: '',
          price: 120,
        });
      ctx.standIn.nextAnswer('POST', '/api/customOffer', row.post);
      await chat.offerCreateApi(offer.docId!, 'rejected', content);
      expect(chat.answers.get(OFFER_ID)).toBe(row.state);
      expect(alerts).toEqual(row.alert === null ? [] : [row.alert]);
      // The shown offer changes in place, so the test waits on the content object it already
      // holds.
      await until(() => content.status === row.stored);
      for (const copy of await offerCopies()) expect(copy?.content).toMatchObject({ status: row.stored });
      await chat.offerCreateApi(offer.docId!, 'rejected', content);
      // Tapping again shows which state was reached. An answered offer sends nothing, so there is
      // 1 post; an open one sends a second, which goes through.
      expect(answerPosts().length).toBe(row.state === 'answered' ? 1 : 2);
      // Whichever way it went, the service ends up holding exactly one answer.
      expect(ctx.standIn.state.customOffers.answers.size).toBe(1);
    });

  it('a lost answer whose read-back fails too is unsure: Retry reads again and never posts', async () => {
    const { chat, alerts, offer, content } = await openWithOffer(ctx);
    ctx.standIn.nextAnswer('POST', '/api/customOffer', { dropAfter: true });
    // The read-back fails as well, so neither 'made' nor 'not made' can be claimed. The offer
    // becomes unsure and its content stays pending.
    ctx.standIn.nextAnswer('GET', '/api/customOffer', { status: 503, body: 'busy' });
    await chat.offerCreateApi(offer.docId!, 'accepted', content);
    expect(chat.isAnswerUnsure(OFFER_ID)).toBe(true);
    expect(alerts).toEqual(['We could not tell whether your change was made.']);
    expect(content.status).toBe('pending');
    // Neither button posts while it is unsure.
    await chat.offerCreateApi(offer.docId!, 'accepted', content);
    // Posting while unsure could answer an offer that is already answered, so both buttons are
    // held until a read succeeds.
    await chat.offerCreateApi(offer.docId!, 'rejected', content);
    ctx.standIn.nextAnswer('GET', '/api/customOffer', { drop: true });
    // This recheck is cut and changes nothing; the next one gets through and finds the acceptance.
    // The single post counted below is the original one.
    await chat.recheckOffer(OFFER_ID);
    expect(chat.isAnswerUnsure(OFFER_ID)).toBe(true);
    await chat.recheckOffer(OFFER_ID);
    expect(chat.answers.get(OFFER_ID)).toBe('answered');
    expect(answerPosts()).toHaveLength(1);
    await until(() => content.status === 'accepted');
    for (const copy of await offerCopies())
      expect(copy?.content).toMatchObject({ status: 'accepted', service_id: 632, type: 'custom_offer' });
  });

  it('an answer cut before its chat record is written shows accepted on reopening and is written then', async () => {
    const { chat, offer, content } = await openWithOffer(ctx);
    // Waits until the offer is marked seen. That mark is a store write too, and if it were still
    // to come it could use up the failure queued on the next line.
    await until(() => chat.localMessages[0]?.message[0]?.isSeen === true);
    ctx.standIn.nextAnswer('POST', '/firestore/commit', { drop: true });
    await chat.offerCreateApi(offer.docId!, 'accepted', content);
    // The service has the answer but the chat does not: both copies still say pending, because the
    // batch that records the answer was lost as a whole.
    expect((await offerCopies()).map((c) => (c?.content as { status: string }).status)).toEqual([
      'pending',
      'pending',
    ]);
    // Reopened by a fresh state object, as after a restart: only the device's record remembers. The
    // record's first resend is cut too, so the card can only know from that record.
    chat.onBack();
    let recordsTried = 0;
    const counted = {
      ...chatDocuments,
      // Counts attempts that have finished, whether they worked or not, so the test can tell when
      // the resend is over.
      recordOfferAnswer: (...a: Parameters<typeof chatDocuments.recordOfferAnswer>) =>
        chatDocuments.recordOfferAnswer(...a).finally(() => recordsTried++),
    };
    const reopen = async () => {
      const t = offerChat(ctx, { documents: () => Promise.resolve(counted) });
      await t.chat.onReady(openArgs);
      await until(() => t.chat.localMessages.length === 1);
      return { chat: t.chat, shown: t.chat.localMessages[0]!.message[0]! };
    };
    // Queued before reopening, because opening the chat is what triggers the resend.
    ctx.standIn.nextAnswer('POST', '/firestore/commit', { drop: true });
    const first = await reopen();
    // The store still says pending, so this status can only come from the record kept on the
    // device, laid over the loaded message.
    expect(first.shown.content).toMatchObject({ status: 'accepted', service_id: 632 });
    expect(offerState(first.shown.content as Record<string, unknown>)).toBe('accepted');
    await first.chat.offerCreateApi(OFFER_ID, 'accepted', content);
    // Passes a fresh pending offer, as an old card would. The stored answer must win over the
    // content handed in, so nothing is posted.
    await first.chat.offerCreateApi(OFFER_ID, 'rejected', offerContent());
    expect(answerPosts()).toHaveLength(1);
    // Without this wait the next check could pass simply because the resend had not run yet.
    await until(() => recordsTried === 1);
    expect((await offerCopies())[0]?.content).toMatchObject({ status: 'pending' });
    first.chat.onBack();

    const second = await reopen();
    expect(offerState(second.shown.content as Record<string, unknown>)).toBe('accepted');
    // The record is removed from the device once the store has taken it; from then on both copies
    // hold the answer themselves.
    await until(() => ctx.prefs.getString('offerAnswers') === null);
    for (const copy of await offerCopies())
      expect(copy?.content).toMatchObject({ status: 'accepted', service_id: 632, type: 'custom_offer' });
    expect(await doc(`users/${PROVIDER}/chats/e-provider`)).toMatchObject({
      lastMessage: 'You accepted the offer',
    });
    expect(answerPosts()).toHaveLength(1);
  });

  for (const ending of ['the connection returns', 'the customer signs out'] as const)
    it(`a failed chat record is kept on the device until ${ending}`, async () => {
      const { chat, connected, offer, content } = await openWithOffer(ctx);
      await until(() => chat.localMessages[0]?.message[0]?.isSeen === true);
      ctx.standIn.nextAnswer('POST', '/firestore/commit', { status: 503, body: { code: 'unavailable' } });
      await chat.offerCreateApi(offer.docId!, 'rejected', content);
      expect(ctx.prefs.getString('offerAnswers')).not.toBeNull();
      if (ending === 'the customer signs out') {
        // Signing out drops the owed record, so it cannot be sent later under another user's
        // sign-in.
        chat.clearUserData();
        await until(() => ctx.prefs.getString('offerAnswers') === null);
      }
      connected(false);
      // The connection comes back in both cases. After signing out this proves that nothing is
      // left to send, since the copies stay pending.
      connected(true);
      await new Promise((r) => setTimeout(r, 100));
      expect(ctx.prefs.getString('offerAnswers')).toBeNull();
      const written = ending === 'the connection returns' ? 'rejected' : 'pending';
      for (const copy of await offerCopies()) expect(copy?.content).toMatchObject({ status: written });
    });

  it('an owed record the store already holds is settled, not sent again at every return', async () => {
    const { chat, connected } = await openWithOffer(ctx);
    // Closes the screen first. The return of the connection further down still settles the record,
    // so that listener outlives the open chat.
    chat.onBack();
    // The batch went through, but its answer never came: the device still owes it.
    const batch = ctx.customerStore().batch();
    for (const owner of [CUSTOMER, PROVIDER])
      batch.update(`users/${owner}/messages/${CHAT}/chat/${OFFER_ID}`, {
        content: offerContent({ status: 'accepted', service_id: 632, type: 'custom_offer' }),
      });
    await batch.commit();
    // Written after the batch has been committed, which gives the state after a lost answer: the
    // store is up to date while the device still owes the record. The user's id is stored with it,
    // so the record is tied to one person.
    await ctx.prefs.setString(
      'offerAnswers',
      JSON.stringify({
        user: CUSTOMER,
        answers: [
          {
            chatId: CHAT,
            peerId: PROVIDER,
            docId: OFFER_ID,
            content: offerContent({ status: 'accepted', service_id: 632, type: 'custom_offer' }),
          },
        ],
      }),
    );
    connected(true);
    // The record must go away although there is nothing new to write. Keeping it would start
    // another attempt at each return of the connection.
    await until(() => ctx.prefs.getString('offerAnswers') === null);
    for (const copy of await offerCopies()) expect(copy?.content).toMatchObject({ status: 'accepted' });
  });

  it('a failed read-back still records the answer with the service the answer named', async () => {
    const { chat, offer, content } = await openWithOffer(ctx);
    // The post itself was answered clearly here, so a failing read-back does not make the outcome
    // unsure, unlike a lost answer followed by a failed read.
    ctx.standIn.nextAnswer('GET', '/api/customOffer', { status: 500, body: { message: 'down' } });
    await chat.offerCreateApi(offer.docId!, 'accepted', content);
    for (const copy of await offerCopies())
      expect(copy?.content).toMatchObject({ status: 'accepted', service_id: 632 });
    expect(chat.answers.get(OFFER_ID)).toBe('answered');
  });

  it('a refused answer shows the service message and leaves the offer open', async () => {
    const { chat, alerts, offer, content } = await openWithOffer(ctx);
    ctx.standIn.nextAnswer('POST', '/api/customOffer', {
      status: 422,
      body: { success: false, message: 'Offer closed by the provider.' },
    });
    await chat.offerCreateApi(offer.docId!, 'accepted', content);
    expect(alerts).toEqual(['Offer closed by the provider.']);
    // A refusal is a definite no: the mark is removed, not set to unsure, so the customer can
    // answer again.
    expect(chat.answers.has(OFFER_ID)).toBe(false);
    expect((await offerCopies())[1]?.content).toMatchObject({ status: 'pending' });
  });

  it('books the offer service through the book action, keeping the serviceman choice; a failed load books nothing', async () => {
    const { chat, booked } = offerChat(ctx);
    ctx.standIn.nextAnswer('GET', '/api/custom-offer-service/', { status: 500, body: {} });
    // The id is given as a number here and as text below; both forms are accepted.
    await chat.getService(632);
    expect(booked).toHaveLength(0);
    const loading = chat.getService('632');
    // Checked before anything is awaited, so the flag must be set synchronously for the button to
    // be blocked from the first tap.
    expect(chat.isBookNowLoading).toBe(true);
    await loading;
    expect(chat.isBookNowLoading).toBe(false);
    expect(booked).toEqual([
      { service: expect.objectContaining({ id: 632, price: 120 }) as Services, options: {} },
    ]);
    // An id that is not a plain number could lead the request to another path, so nothing is
    // booked and the count stays at 1.
    await chat.getService('632/../1');
    expect(booked).toHaveLength(1);
  });

  it('a contact detail is reported with the ids as numbers and sent unchanged', async () => {
    const { chat } = offerChat(ctx);
    await chat.onReady(openArgs);
    await chat.setMessage('amara@example.com');
    // The report travels apart from the message, so it may arrive after setMessage has finished.
    await until(() => ctx.standIn.requests().some((r) => r.path === '/api/send-message'));
    const report = ctx.standIn.requests().find((r) => r.path === '/api/send-message');
    // The provider's id came in as text in the open arguments and has to leave as a number. The
    // report is a side message; the chat text is stored as typed.
    expect(report?.body).toEqual({ user_id: CUSTOMER, provider_id: PROVIDER, message: 'amara@example.com' });
    expect((await doc(`users/${PROVIDER}/messages/${CHAT}/chat/1766800001000`))?.content).toBe(
      'amara@example.com',
    );
  });

  it('leaving stops the listener: a later offer is neither shown nor marked seen', async () => {
    const { chat } = offerChat(ctx);
    await chat.onReady(openArgs);
    chat.onBack();
    // The offer arrives after the screen was left, and a listener still running would show it and
    // mark it seen. The 200 ms pause gives it time to do so.
    await postOffer(ctx);
    await new Promise((r) => setTimeout(r, 200));
    expect(chat.localMessages).toEqual([]);
    expect((await offerCopies())[0]?.isSeen).toBe(false);
  });
});

describe('the offer rules in the store', () => {
  it('refuse the provider rewriting its offer in the customer tree, and anyone answering but the addressee', async () => {
    await postOffer(ctx);
    const path = `users/${CUSTOMER}/messages/${CHAT}/chat/${OFFER_ID}`;
    const provider = providerStore(ctx);
    // The provider sent this offer, yet may not change its price in the customer's tree once it is
    // there.
    await expect(provider.update(path, { content: offerContent({ price: 1 }) })).rejects.toBeInstanceOf(
      StoreError,
    );
    // The sender of an offer cannot accept it in the addressee's name either.
    await expect(
      provider.update(`users/${CUSTOMER}/messages/${CHAT}/chat/${OFFER_ID}`, {
        content: offerContent({ status: 'accepted' }),
      }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // The customer answers the provider's copy; only the status, the service and the type.
    const mine = ctx.customerStore();
    const theirs = `users/${PROVIDER}/messages/${CHAT}/chat/${OFFER_ID}`;
    // The status change alone would be allowed; the changed price next to it makes the whole
    // update fail. The offer stays pending, and the valid answer below depends on that.
    await expect(
      mine.update(theirs, { content: offerContent({ status: 'accepted', price: 1 }) }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    await mine.update(theirs, {
      content: offerContent({ status: 'accepted', service_id: 632, type: 'custom_offer' }),
    });
    // An offer takes one answer. The same addressee, changing only permitted fields, is refused as
    // soon as the status is no longer pending.
    await expect(
      mine.update(theirs, {
        content: offerContent({ status: 'rejected', service_id: 632, type: 'custom_offer' }),
      }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
