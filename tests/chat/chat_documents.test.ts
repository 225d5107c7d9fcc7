/*
 * Checks the documents a chat send produces and where they are stored: a message copy in each
 * person's tree, an entry in each person's conversation list, and the separate support chat. Two
 * fixtures, one for a message and one for an entry, feed both the pure builders and the functions
 * that write. Writes are collected in a batch and reach the store at commit, so the tests can look
 * at the store before and after. The remaining groups cover finding an existing entry, refusal of
 * a whole batch, seen marks, clearing one person's side, and the support chat's unread count.
 * Expected paths are spelled out from the two user ids, the chat id and the time stamp.
 */
import { describe, expect, it } from 'vitest';
import {
  PICTURE_TYPES,
  UPLOAD_LIMIT_BYTES,
  findEntry,
  markSeen,
  messageDocument,
  entryDocument,
  newBatch,
  saveEntryOf,
  saveMessageOf,
  sendSupportMessage,
  supportChatId,
  clearEntries,
} from '../../src/firebase/chat_documents';
import { MAX_UPLOAD_BYTES, UPLOAD_TYPES } from '../../server/lib/access_rules';
import { CHAT_630, CUSTOMER, SERVICEMAN, chatStandIn, customerSender, pathsUnder } from './support';

const ctx = chatStandIn();

/**
 * The key order matters: the write tests pass Object.values(message) as the positional arguments
 * of saveMessageOf, so a key moved or inserted here shifts every argument after it. The content
 * carries spaces at both ends to show that nothing trims it.
 */
const message = {
  chatId: CHAT_630,
  bookingNumber: '#100630',
  otherId: String(SERVICEMAN),
  timestamp: '1766800000000',
  content: '  Is 10:00 fine?  ',
  receiverId: SERVICEMAN,
  receiverImage: null,
  receiverName: 'Tomas Reyes',
  ownerId: CUSTOMER,
  type: 'text',
};
/**
 * Also turned into positional arguments, for saveEntryOf, so its key order is part of the fixture.
 * It has no time of its own; entryDocument takes that as a third argument.
 */
const entry = {
  chatId: CHAT_630,
  bookingNumber: '#100630',
  lastMessage: 'hi',
  ownerId: CUSTOMER,
  receiverToken: 'tomas-device',
  receiverId: SERVICEMAN,
  receiverImage: null,
  receiverName: 'Tomas Reyes',
  senderToken: 'amara-device',
  senderId: CUSTOMER,
  type: 'text',
};

// [key, the value written, why]
const messageKeys: [string, unknown, string][] = [
  ['senderId', CUSTOMER, 'ids are numbers in fields'],
  ['receiverId', SERVICEMAN, 'ids are numbers in fields'],
  ['content', '  Is 10:00 fine?  ', 'sent untrimmed'],
  ['chatId', CHAT_630, 'the chat id'],
  ['type', 'text', 'the kind by name'],
  ['messageType', 'sender', 'fixed'],
  ['isSeen', false, 'unseen when written'],
  ['timestamp', '1766800000000', 'the document id, as text'],
  ['senderName', 'Amara Lindqvist', 'from the signed-in user'],
  ['receiverName', 'Tomas Reyes', 'the peer'],
  ['bookingId', CHAT_630, 'the chat id, not the booking id'],
  ['bookingNumber', '#100630', 'the number'],
  ['role', 'user', 'fixed'],
  ['receiverImage', null, 'the peer has none'],
  ['senderImage', '', 'no picture is "" in a message'],
];
/**
 * Each row serves twice: the keys together form the exact key set, and each value is checked on
 * its own. Note senderImage, which is null here but an empty string in a message, although both
 * come from the same sender.
 */
const entryKeys: [string, unknown, string][] = [
  ['updateStamp', '1766800000500', 'the write time, as text'],
  ['lastMessage', 'hi', 'the content'],
  ['senderId', CUSTOMER, 'a number'],
  ['messageType', 'text', 'the kind'],
  ['type', 'text', 'the kind again'],
  ['chatId', CHAT_630, 'the chat id'],
  ['bookingId', CHAT_630, 'the chat id'],
  ['bookingNumber', '#100630', 'the number'],
  ['isSeen', false, 'unseen'],
  ['senderName', 'Amara Lindqvist', 'the sender'],
  ['senderImage', null, 'no picture is null in an entry'],
  ['receiverName', 'Tomas Reyes', 'the peer'],
  ['receiverImage', null, 'the peer has none'],
  ['receiverId', SERVICEMAN, 'a number'],
  ['receiverToken', 'tomas-device', "the peer's push token"],
  ['senderToken', 'amara-device', "the sender's push token"],
  ['role', 'user', 'fixed'],
];

/** Both copies of `message` and both entries, into one batch (`content` for the peer's copy). */
async function sendInto(batch: ReturnType<typeof newBatch>, peerContent = message.content, entries = 2) {
  // The cast to never switches off the check of the argument list, so a wrong order here shows up
  // as a failing test and not as a type error. The batch goes last and makes the call collect its
  // write instead of sending it.
  await saveMessageOf(customerSender, [...Object.values(message), batch] as never);
  // Swapping ownerId and otherId turns the path round to the peer's tree, while receiverId stays
  // the serviceman because the message itself is the same. Overriding a key after a spread keeps
  // its original position, so the positional order survives.
  const peerCopy = { ...message, otherId: String(CUSTOMER), ownerId: SERVICEMAN, content: peerContent };
  await saveMessageOf(customerSender, [...Object.values(peerCopy), batch] as never);
  await saveEntryOf(customerSender, [...Object.values(entry), batch] as never);
  // With entries set to 1 the batch holds three writes: both copies and the customer's own entry.
  // With the default it holds four.
  if (entries === 2)
    await saveEntryOf(customerSender, [...Object.values({ ...entry, ownerId: SERVICEMAN }), batch] as never);
}

describe('chat document shapes', () => {
  it('a message copy has exactly the 15 keys', () => {
    // Both sides are sorted, so the order of keys is free, but a missing or an extra key fails.
    expect(Object.keys(messageDocument(customerSender, message)).sort()).toEqual(
      messageKeys.map(([k]) => k).sort(),
    );
  });
  it.each(messageKeys)('message "%s" is %j (%s)', (key, value) => {
    // Strict equality keeps an id stored as text from passing for a number, and undefined from
    // passing for null.
    expect(messageDocument(customerSender, message)[key]).toStrictEqual(value);
  });
  it('an entry has exactly the 17 keys', () => {
    expect(Object.keys(entryDocument(customerSender, entry, 1766800000500)).sort()).toEqual(
      entryKeys.map(([k]) => k).sort(),
    );
  });
  it.each(entryKeys)('entry "%s" is %j (%s)', (key, value) => {
    expect(entryDocument(customerSender, entry, 1766800000500)[key]).toStrictEqual(value);
  });

  it('both copies land at their paths with the same fields; the entries go to both lists', async () => {
    const batch = newBatch();
    await sendInto(batch);
    // Nothing may be visible before commit; a write that bypassed the batch would appear here.
    expect(await pathsUnder(ctx, 'users/')).toEqual([]);
    await batch.commit();
    const own = `users/${CUSTOMER}/chatWith/${SERVICEMAN}/booking/${CHAT_630}/chat/${message.timestamp}`;
    const peer = `users/${SERVICEMAN}/chatWith/${CUSTOMER}/booking/${CHAT_630}/chat/${message.timestamp}`;
    const paths = await pathsUnder(ctx, 'users/');
    expect(paths).toEqual(expect.arrayContaining([own, peer]));
    // The slashes in the pattern matter: they pick the two list entries under "/chats/" and leave
    // out the message copies, whose paths hold "/chatWith/" and "/chat/".
    expect(paths.filter((p) => /\/chats\//.test(p))).toHaveLength(2);
    const a = (await ctx.serviceman.get(own)).data();
    const b = (await ctx.serviceman.get(peer)).data();
    // The two copies differ in their path alone; no field tells whose tree a copy lies in.
    expect(a).toEqual(b);
  });

  // Each bad value would change the path it is built into: a slash adds a segment, so '7/chats'
  // would lead into another collection, and '17x' is no time stamp. An owner of 0 stands for a
  // user without an id. All of them must reject instead of writing somewhere else.
  it('refuses ids that would name another path, and a user without an id', async () => {
    for (const bad of [
      { ...message, chatId: '1_2_3/x' },
      { ...message, otherId: '7/chats' },
      { ...message, ownerId: 0 },
      { ...message, timestamp: '17x' },
    ])
      await expect(saveMessageOf(customerSender, Object.values(bad) as never)).rejects.toThrow();
    // Zero gives null and not '1_0', so a caller has to handle a user who has no support chat.
    expect(supportChatId(0)).toBeNull();
    expect(supportChatId(42)).toBe('1_42');
  });

  it("the picture limits are the file store rules' own", () => {
    expect(UPLOAD_LIMIT_BYTES).toBe(MAX_UPLOAD_BYTES);
    expect(PICTURE_TYPES.every((t) => UPLOAD_TYPES.includes(t))).toBe(true);
    // The line before proves that each picture type is accepted for upload; this one proves that
    // no accepted image type is missing from the list, and that the order is the same.
    expect(UPLOAD_TYPES.filter((t) => t.startsWith('image/'))).toEqual([...PICTURE_TYPES]);
  });
});

describe('conversation entry look-up', () => {
  it.each([
    ['as the app stores it', CHAT_630],
    ["reversed, as the peer's app may store it", `${CUSTOMER}_630_${SERVICEMAN}`],
  ])('finds the entry stored %s, and updates it instead of adding a second', async (_why, stored) => {
    // The serviceman's app wrote the entry in the customer's list.
    const id = 'fromPeer';
    // The entry is written under an id of the peer's choosing, so the customer's side cannot
    // derive the id and has to find the entry by its chat id, in either order of the two users.
    await ctx.serviceman.set(`users/${CUSTOMER}/chats/${id}`, {
      chatId: stored,
      bookingId: stored,
      senderId: SERVICEMAN,
      receiverName: 'Amara',
      isSeen: false,
    });
    expect((await findEntry(CUSTOMER, CHAT_630))?.id).toBe(id);
    await saveEntryOf(customerSender, Object.values(entry) as never);
    const list = await pathsUnder(ctx, `users/${CUSTOMER}/chats/`);
    // One path under the old id means the save reused the entry that was found. A look-up that
    // missed the reversed form would leave two entries for one conversation.
    expect(list).toEqual([`users/${CUSTOMER}/chats/${id}`]);
  });

  it('finds the entry in the peer\'s list by "bookingId" as the peer', async () => {
    await saveEntryOf(customerSender, Object.values(entry) as never);
    await saveEntryOf(customerSender, Object.values({ ...entry, ownerId: SERVICEMAN }) as never);
    // Here the look-up runs on the other person's list. The access rules refuse an unfiltered read
    // there, so the query has to name the chat.
    expect(await findEntry(SERVICEMAN, CHAT_630)).not.toBeNull();
  });
});

describe('one batch per send', () => {
  it('a copy refused by the rules leaves nothing written: neither copy, nor the entries', async () => {
    const stamp = message.timestamp;
    // The serviceman's own message holds this time stamp in both trees.
    const his = {
      senderId: SERVICEMAN,
      receiverId: CUSTOMER,
      chatId: CHAT_630,
      content: 'on my way',
      timestamp: stamp,
    };
    // Only the peer's path is taken. The customer's own copy would be accepted by itself, which
    // makes this a test that one refused write also holds back the others in its batch.
    await ctx.serviceman.set(
      `users/${SERVICEMAN}/chatWith/${CUSTOMER}/booking/${CHAT_630}/chat/${stamp}`,
      his,
    );
    // Taken after the serviceman's message is stored, so the comparison at the end allows for that
    // document and nothing more.
    const before = await pathsUnder(ctx, 'users/');
    const batch = newBatch();
    await sendInto(batch, 'mine', 1);
    await expect(batch.commit()).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await pathsUnder(ctx, 'users/')).toEqual(before);
    const kept = await ctx.serviceman.get(
      `users/${SERVICEMAN}/chatWith/${CUSTOMER}/booking/${CHAT_630}/chat/${stamp}`,
    );
    expect(kept.data()?.content).toBe('on my way');
  });
});

describe('seen marks', () => {
  it.each([
    ['as a number', CUSTOMER],
    ['as its text', String(CUSTOMER)],
  ])(
    'marks what the customer received, its "receiverId" stored %s, in both trees and both entries',
    async (_w, receiverId) => {
      // The receiver id may be stored as a number or as text, so a seen mark that matched one form
      // alone would leave messages unseen in the other row.
      const his = {
        senderId: SERVICEMAN,
        receiverId,
        chatId: CHAT_630,
        content: 'on my way',
        timestamp: '5',
        isSeen: false,
      };
      const paths = [
        `users/${SERVICEMAN}/chatWith/${CUSTOMER}/booking/${CHAT_630}/chat/5`,
        `users/${CUSTOMER}/chatWith/${SERVICEMAN}/booking/${CHAT_630}/chat/5`,
      ];
      for (const p of paths) await ctx.serviceman.set(p, his);
      // Each list gets an entry with its own id, such as e followed by the owner's id, so the
      // marks have to be placed by look-up in both lists.
      for (const owner of [CUSTOMER, SERVICEMAN])
        await ctx.serviceman.set(`users/${owner}/chats/e${owner}`, {
          chatId: CHAT_630,
          bookingId: CHAT_630,
          senderId: SERVICEMAN,
          isSeen: false,
        });
      // The customer's own sent message stays unseen.
      const mine = `users/${CUSTOMER}/chatWith/${SERVICEMAN}/booking/${CHAT_630}/chat/6`;
      // Written through the customer's store because the customer is its sender. It lies in the
      // same collection as a received message, so marking the whole collection would wrongly set
      // it too.
      await ctx
        .customerStore()
        .set(mine, { ...his, senderId: CUSTOMER, receiverId: SERVICEMAN, timestamp: '6' });

      expect(await markSeen(CUSTOMER, SERVICEMAN, CHAT_630)).toBe(0);
      for (const p of paths) expect((await ctx.serviceman.get(p)).data()?.isSeen).toBe(true);
      expect((await ctx.customerStore().get(mine)).data()?.isSeen).toBe(false);
      for (const owner of [CUSTOMER, SERVICEMAN])
        expect((await ctx.serviceman.get(`users/${owner}/chats/e${owner}`)).data()?.isSeen).toBe(true);
    },
  );
});

describe('clearing the conversation list', () => {
  it("deletes the customer's copies and entries; the serviceman's stay", async () => {
    const batch = newBatch();
    await sendInto(batch);
    await batch.commit();
    await clearEntries(CUSTOMER);
    expect(await pathsUnder(ctx, `users/${CUSTOMER}/`)).toEqual([]);
    // The send wrote four documents, two on each side. Clearing removes the customer's two and
    // must leave the serviceman's copy and entry.
    expect(await pathsUnder(ctx, `users/${SERVICEMAN}/`)).toHaveLength(2);
  });
});

describe('support chat', () => {
  it('writes the message and the chat document in one batch; three sends count three', async () => {
    const user = { id: CUSTOMER, name: 'Amara Lindqvist' };
    // Both texts carry the same time. Three stored messages at the end therefore also show that
    // equal times do not make one message overwrite another.
    for (const text of ['a', 'b'])
      await sendSupportMessage(user, `1_${CUSTOMER}`, text, 'text', 1766800000000);
    await sendSupportMessage(user, `1_${CUSTOMER}`, 'https://files.example/p.png', 'image', 1766800000001);
    const chat = (await ctx.customerStore().get(`support_chats/1_${CUSTOMER}`)).data()!;
    // The count is kept under the key '1', the other participant. Three separate sends must add up
    // to 3, so each send raises the stored value instead of setting it.
    expect(chat.unreadCount).toEqual({ '1': 3 });
    expect(chat.participants).toEqual([String(CUSTOMER), '1']);
    // The list shows a word for a picture; its address stays out of the last message.
    expect((chat.LastMessage as { message: string }).message).toBe('Image');
    expect(chat.lastMessageTime).toBe('1766800000001');
    const messages = await pathsUnder(ctx, `support_chats/1_${CUSTOMER}/messages/`);
    expect(messages).toHaveLength(3);
  });

  it('a message sent again under its id after a lost answer is refused and counted once', async () => {
    const user = { id: CUSTOMER, name: 'Amara Lindqvist' };
    await sendSupportMessage(user, `1_${CUSTOMER}`, 'a', 'text', 1, 'sameId');
    // The id is already taken, so the second write is refused. The raised count belongs to the
    // same batch and falls with it, which is why the count below is 1 and not 2.
    await expect(sendSupportMessage(user, `1_${CUSTOMER}`, 'a', 'text', 1, 'sameId')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    const chat = (await ctx.customerStore().get(`support_chats/1_${CUSTOMER}`)).data()!;
    expect(chat.unreadCount).toEqual({ '1': 1 });
  });
});
