import { describe, expect, it } from 'vitest';
import { FieldValue, Timestamp, storePath, type QuerySnapshot } from '../../src/firebase/document_store';
import { firebaseStandIn, storeAs, until, userWithToken, worldOf } from './support';

const ctx = firebaseStandIn();

/**
 * Pairs a user with a store that acts under that user's token. The id is returned too, since the
 * paths must lie in the caller's own tree to be accepted.
 */
function me() {
  const u = userWithToken(ctx.standIn, 'Amara');
  return { ...u, store: storeAs(ctx.standIn, u.token) };
}

describe('local document store: writes', () => {
  it('set replaces the document; set with merge merges nested maps; update takes dotted field paths', async () => {
    const { id, store } = me();
    const path = `users/${id}/messages/1_2/chat/100`;
    await store.set(path, { a: 1, content: { status: 'pending', price: 10 }, keep: true });
    // The merge goes into the nested map: status changes, while price 10 inside content and the
    // unnamed a and keep stay.
    await store.set(path, { content: { status: 'accepted' } }, { merge: true });
    expect((await store.get(path)).data()).toEqual({
      a: 1,
      keep: true,
      content: { status: 'accepted', price: 10 },
    });

    // The dotted key reaches one field inside content, so status and price survive; a plain
    // content key would replace the whole map. The delete marker removes a instead of storing a
    // value.
    await store.update(path, { 'content.service_id': 7, a: FieldValue.delete() });
    expect((await store.get(path)).data()).toEqual({
      keep: true,
      content: { status: 'accepted', price: 10, service_id: 7 },
    });

    // Without merge nothing of the earlier document is left, not even the nested map.
    await store.set(path, { only: 'this' });
    expect((await store.get(path)).data()).toEqual({ only: 'this' });
  });

  it('update of a missing document fails and writes nothing', async () => {
    const { id, store } = me();
    await expect(store.update(`users/${id}/chats/none`, { isSeen: true })).rejects.toMatchObject({
      code: 'not-found',
    });
    // An update must not create its target as a side effect of failing.
    expect((await store.get(`users/${id}/chats/none`)).exists).toBe(false);
  });

  it('add generates distinct 20-character ids', async () => {
    const { id, store } = me();
    const a = await store.add(`users/${id}/chats`, { n: 1 });
    const b = await store.add(`users/${id}/chats`, { n: 2 });
    expect(a).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(a).not.toBe(b);
    expect((await store.get(`users/${id}/chats/${b}`)).data()).toEqual({ n: 2 });
  });

  it('server time stamps come from the store clock and read back as Timestamp', async () => {
    const { id, store } = me();
    // A fixed clock makes the stamp an exact number to compare, at the top level and inside a
    // nested map alike.
    worldOf(ctx.standIn).store.clock = () => 1_766_000_000_123;
    try {
      await store.set(`users/${id}/x/1`, {
        at: FieldValue.serverTimestamp(),
        nested: { at: FieldValue.serverTimestamp() },
      });
      const data = (await store.get(`users/${id}/x/1`)).data()!;
      expect(data.at).toBeInstanceOf(Timestamp);
      expect((data.at as Timestamp).toMillis()).toBe(1_766_000_000_123);
      expect((data.nested as { at: Timestamp }).at.toMillis()).toBe(1_766_000_000_123);
    } finally {
      // Put back in finally so that a failed expectation cannot leave the frozen clock on the
      // shared ctx.
      worldOf(ctx.standIn).store.clock = () => Date.now();
    }
  });

  it('increments add up, also when sent together and inside a merged map', async () => {
    const u = userWithToken(ctx.standIn, 'Kofi');
    const store = storeAs(ctx.standIn, u.token);
    const chat = `support_chats/1_${u.id}`;
    // The three writes start without waiting for one another. Adding up in the store gives 0 + 1 +
    // 1 + 1 = 3, with the missing count taken as 0; a client that read the count and wrote it back
    // could lose some of them.
    await Promise.all(
      [1, 2, 3].map(() =>
        store.set(chat, { unreadCount: { '1': FieldValue.increment(1) } }, { merge: true }),
      ),
    );
    // Key '2' joins the unreadCount map, and the 3 already under '1' must remain.
    await store.set(chat, { unreadCount: { '2': 5 } }, { merge: true });
    expect((await store.get(chat)).data()).toEqual({ unreadCount: { '1': 3, '2': 5 } });
  });

  it('rejects paths whose segments would change their shape', () => {
    // A slash inside a segment would turn a document path into a collection path, here
    // users/5/chats. The check throws at once rather than rejecting a promise, hence the wrapping
    // functions.
    expect(() => storePath('users', '5/chats')).toThrow(/Invalid path segment/);
    expect(() => storePath('users', '..')).toThrow();
    expect(storePath('users', 5, 'chats')).toBe('users/5/chats');
  });
});

describe('local document store: batches', () => {
  it('commits every write or none', async () => {
    const { id, store } = me();
    const other = userWithToken(ctx.standIn, 'Other');
    await store.set(`users/${id}/chats/keep`, { v: 1 });
    // The first two writes would be accepted alone; the third, in another user's private tree,
    // must bring down the whole batch.
    const refused = store
      .batch()
      .set(`users/${id}/chats/new`, { v: 2 })
      .update(`users/${id}/chats/keep`, { v: 3 })
      .set(`users/${other.id}/private/doc`, { v: 4 }); // not the caller's tree
    await expect(refused.commit()).rejects.toMatchObject({ code: 'permission-denied' });
    // This batch fails for another reason: all its paths are the caller's own, but the update has
    // no document to change.
    const missing = store
      .batch()
      .set(`users/${id}/chats/new`, { v: 2 })
      .update(`users/${id}/chats/absent`, { v: 1 });
    await expect(missing.commit()).rejects.toMatchObject({ code: 'not-found' });
    // Both refused batches tried to create "new", and the first also set keep to 3. A missing
    // document and v still at 1 show that no earlier write of a batch slipped through.
    expect((await store.get(`users/${id}/chats/new`)).exists).toBe(false);
    expect((await store.get(`users/${id}/chats/keep`)).data()).toEqual({ v: 1 });

    await store
      .batch()
      .set(`users/${id}/chats/new`, { v: 2 })
      .update(`users/${id}/chats/keep`, { v: 3 })
      .commit();
    expect((await store.get(`users/${id}/chats/new`)).data()).toEqual({ v: 2 });
    expect((await store.get(`users/${id}/chats/keep`)).data()).toEqual({ v: 3 });
  });
});

describe('local document store: queries', () => {
  it('filters by equality (type-sensitive) and "in", orders and limits', async () => {
    const { id, store } = me();
    const col = `users/${id}/chats`;
    // The sender is the number 7 in a and c but the string '7' in b, and d has neither bookingId
    // nor updateStamp, so each query below has something to leave out.
    await store
      .batch()
      .set(`${col}/a`, { bookingId: '3_12_7', updateStamp: '1000', senderId: 7 })
      .set(`${col}/b`, { bookingId: '7_12_3', updateStamp: '3000', senderId: '7' })
      .set(`${col}/c`, { bookingId: '9_1_2', updateStamp: '2000', senderId: 7 })
      .set(`${col}/d`, { chatId: 'x' })
      .commit();
    const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);

    // c holds a different booking and d holds none, so neither can match the list.
    expect(
      ids(
        await store.query({
          collection: col,
          where: [{ field: 'bookingId', op: 'in', value: ['3_12_7', '7_12_3'] }],
        }),
      ),
    ).toEqual(['a', 'b']);
    // The number 7 finds a and c, and the string '7' in the next query finds only b: values of
    // different types are never equal here.
    expect(
      ids(await store.query({ collection: col, where: [{ field: 'senderId', op: '==', value: 7 }] })),
    ).toEqual(['a', 'c']);
    expect(
      ids(await store.query({ collection: col, where: [{ field: 'senderId', op: '==', value: '7' }] })),
    ).toEqual(['b']);
    // Ordering leaves out documents without the field.
    expect(
      ids(await store.query({ collection: col, orderBy: [{ field: 'updateStamp', direction: 'desc' }] })),
    ).toEqual(['b', 'c', 'a']);
    // With no direction the order is ascending, and the limit cuts after sorting: 1000, 2000, 3000
    // gives a, c, b, of which the first two remain.
    expect(
      ids(await store.query({ collection: col, orderBy: [{ field: 'updateStamp' }], limit: 2 })),
    ).toEqual(['a', 'c']);
    // A sub-collection's documents are not the collection's.
    await store.set(`${col}/a/deeper/z`, { bookingId: '3_12_7' });
    // Still the four documents a to d; z lies below a and is not counted.
    expect((await store.query({ collection: col })).size).toBe(4);
  });
});

describe('local document store: listeners', () => {
  it('delivers the first snapshot, then one per change, in commit order', async () => {
    const { id, store } = me();
    const col = `users/${id}/chatWith/9/booking/${id}_9/chat`;
    // One entry per snapshot, holding the document ids in the order the listener received them.
    const seen: string[][] = [];
    const stop = store.onQuery({ collection: col, orderBy: [{ field: 'timestamp' }] }, (s) =>
      seen.push(s.docs.map((d) => d.id)),
    );
    // The empty first snapshot has to arrive before any write; otherwise it could already contain
    // the new documents and the count of four would not be reached.
    await until(() => seen.length === 1);
    await store.set(`${col}/200`, { timestamp: '200' });
    await store.set(`${col}/100`, { timestamp: '100' });
    // One commit makes one snapshot: the list goes straight from 100, 200 to 100, 300, with no
    // state between in which only one of the two writes shows.
    await store.batch().set(`${col}/300`, { timestamp: '300' }).delete(`${col}/200`).commit();
    await until(() => seen.length === 4);
    expect(seen).toEqual([[], ['200'], ['100', '200'], ['100', '300']]);

    // A write that changes nothing the listener sees sends nothing.
    await store.set(`users/${id}/other/1`, { v: 1 });
    stop();
    // This write would match the query, so it shows that stop() really ends the delivery.
    await store.set(`${col}/400`, { timestamp: '400' });
    // Silence cannot be waited for by condition, so a fixed pause gives a stray snapshot time to
    // arrive.
    await new Promise((r) => setTimeout(r, 100));
    expect(seen).toHaveLength(4);
  });

  it('document listeners see creation and deletion; a refused listener reports the error', async () => {
    const { id, store } = me();
    const docs: (Record<string, unknown> | undefined)[] = [];
    // A document that does not exist still yields a first snapshot, with undefined as its data;
    // deletion later yields the same.
    const stop = store.onDocument(`users/${id}`, (s) => docs.push(s.data()));
    await until(() => docs.length === 1);
    await store.set(`users/${id}`, { status: 'Online' });
    await store.delete(`users/${id}`);
    await until(() => docs.length === 3);
    expect(docs).toEqual([undefined, { status: 'Online' }, undefined]);
    stop();

    const errors: string[] = [];
    // A null token stands for a caller who is not signed in. The refusal does not throw from
    // onDocument but reaches the third argument, the error callback.
    storeAs(ctx.standIn, null).onDocument(
      `users/${id}`,
      () => undefined,
      (e) => errors.push((e as { code?: string }).code ?? ''),
    );
    await until(() => errors.length === 1);
    expect(errors).toEqual(['permission-denied']);
  });
});

describe('local document store: access rules of the chat trees', () => {
  it('lets two users of one chat write their copies, mark seen and find entries, and keeps others out', async () => {
    const a = userWithToken(ctx.standIn, 'Amara');
    const b = userWithToken(ctx.standIn, 'Tomas');
    const c = userWithToken(ctx.standIn, 'Stranger');
    // The stores come in the order of the users: sa for Amara, sb for Tomas, sc for the stranger.
    const [sa, sb, sc] = [a, b, c].map((u) => storeAs(ctx.standIn, u.token));
    // The chat id carries both user ids around the booking number, for example 5_604_9 for users 5
    // and 9.
    const chatId = `${a.id}_604_${b.id}`;
    const message = {
      senderId: a.id,
      receiverId: b.id,
      chatId,
      content: 'Hello',
      isSeen: false,
      timestamp: '1',
    };
    // A writes both copies; the second lies in B's tree.
    await sa!.set(`users/${a.id}/chatWith/${b.id}/booking/${chatId}/chat/1`, message, { merge: true });
    await sa!.set(`users/${b.id}/chatWith/${a.id}/booking/${chatId}/chat/1`, message, { merge: true });
    const entryId = await sa!.add(`users/${b.id}/chats`, {
      chatId,
      bookingId: chatId,
      senderId: a.id,
      isSeen: false,
    });

    // B marks A's copy seen, and finds its entry in A's list by the chat id.
    await sb!
      .batch()
      .update(`users/${a.id}/chatWith/${b.id}/booking/${chatId}/chat/1`, { isSeen: true })
      .commit();
    // B may add an entry to A's list when it names their shared chat and gives B as the sender.
    await sb!.set(`users/${a.id}/chats/e`, { chatId, bookingId: chatId, senderId: b.id }, { merge: true });
    // B may search A's list when the filter names the shared chat; the stranger's unfiltered query
    // over B's list is refused further down.
    const found = await sb!.query({
      collection: `users/${a.id}/chats`,
      where: [{ field: 'bookingId', op: 'in', value: [chatId] }],
    });
    expect(found.docs.map((d) => d.id)).toEqual(['e']);

    // B may not rewrite A's words, nor delete in A's tree.
    await expect(
      sb!.update(`users/${a.id}/chatWith/${b.id}/booking/${chatId}/chat/1`, { content: 'changed' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // B wrote this entry itself a few lines up, yet that gives no right to delete it: removal in
    // A's tree is refused to B.
    await expect(sb!.delete(`users/${a.id}/chats/e`)).rejects.toMatchObject({ code: 'permission-denied' });
    // A stranger reads nothing of it, and a query over B's list fails as a whole.
    await expect(sc!.get(`users/${b.id}/chatWith/${a.id}/booking/${chatId}/chat/1`)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(sc!.query({ collection: `users/${b.id}/chats` })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The entry A added to B's list is readable by B, the owner of that tree.
    expect((await sb!.get(`users/${b.id}/chats/${entryId}`)).exists).toBe(true);
  });

  it('opens a support chat only to the user its id names', async () => {
    const a = userWithToken(ctx.standIn, 'Amara');
    const b = userWithToken(ctx.standIn, 'Other');
    const sa = storeAs(ctx.standIn, a.token);
    const sb = storeAs(ctx.standIn, b.token);
    // The part after 1_ is the user's id, and the sender is that same id as a string, which is
    // what lets this write through.
    await sa.add(`support_chats/1_${a.id}/messages`, {
      senderId: String(a.id),
      message: 'Hi',
      timestamp: FieldValue.serverTimestamp(),
    });
    // B is signed in, but the chat id names A, so the query is refused.
    await expect(sb.query({ collection: `support_chats/1_${a.id}/messages` })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The path is B's own chat this time; what is refused is a message that gives '1' as its
    // sender instead of B's id.
    await expect(
      sb.add(`support_chats/1_${b.id}/messages`, { senderId: '1', message: 'forged staff' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // The owner may list the chat, ordered by the stamp the store filled in, and finds just the
    // one message.
    const mine = await sa.query({
      collection: `support_chats/1_${a.id}/messages`,
      orderBy: [{ field: 'timestamp' }],
    });
    expect(mine.docs.map((d) => d.data()!.message)).toEqual(['Hi']);
  });
});
