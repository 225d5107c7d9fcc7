// The chat documents in the hosted document store: the booking chat's message copies and conversation
// entries, their seen marks and listener, the conversation list with its clearing, and the support chat with
// the staff. The one module of the chats that reaches the document store; it loads with the first read,
// listener or write of a chat. Every id is checked before it becomes part of a path, and no message text is
// ever logged.

import { chatIdParts, idText, isChatId, lookUpValues } from '../utils/chat_ids';
import {
  FieldValue,
  documentStore,
  newDocumentId,
  storePath,
  type DocData,
  type DocumentSnapshot,
  type Unsubscribe,
  type WriteBatch,
} from './document_store';

/** The signed-in user as the documents name the sender. */
export interface ChatSender {
  id: number;
  name: string;
  /** The first picture's address, or null without one. */
  image: string | null;
  fcmToken: string | null;
}

/** The support staff's user id and name. */
export const STAFF_ID = '1';
export const STAFF_NAME = 'Admin';

/** What the file store takes (its rules refuse anything else): raster pictures up to 8 MB. */
export const UPLOAD_LIMIT_BYTES = 8 * 1024 * 1024;
export const PICTURE_TYPES: readonly string[] = [
  'image/png',
  'image/jpeg',
  'image/jpg',
  'image/webp',
  'image/gif',
  'image/heic',
  'image/heif',
];

/** Why a picked picture cannot be uploaded, or null when it can. */
export function pictureProblem(file: { size: number; type: string }): 'type' | 'size' | null {
  if (!PICTURE_TYPES.includes(file.type)) return 'type';
  if (file.size <= 0 || file.size > UPLOAD_LIMIT_BYTES) return 'size';
  return null;
}

function userSegment(id: unknown): string {
  const t = idText(id);
  if (t === null || t === '0') throw new Error('A chat needs whole-number user ids.');
  return t;
}

function chatSegment(chatId: unknown): string {
  if (!isChatId(chatId)) throw new Error('Invalid chat id.');
  return chatId;
}

/** users/{owner}/chatWith/{other}/booking/{chat id}/chat */
export function messagesPath(owner: unknown, other: unknown, chatId: unknown): string {
  return storePath(
    'users',
    userSegment(owner),
    'chatWith',
    userSegment(other),
    'booking',
    chatSegment(chatId),
    'chat',
  );
}

/** users/{owner}/chats */
export function entriesPath(owner: unknown): string {
  return storePath('users', userSegment(owner), 'chats');
}

export function newBatch(): WriteBatch {
  return documentStore().batch();
}

export interface BookingMessage {
  chatId: string;
  bookingNumber: string | null;
  otherId: string;
  timestamp: string;
  content: string;
  receiverId: number;
  receiverImage: string | null;
  receiverName: string | null;
  ownerId: unknown;
  type: string;
}

/** The 15 fields of a booking-chat message copy. */
export function messageDocument(sender: ChatSender, m: BookingMessage): DocData {
  return {
    senderId: sender.id,
    receiverId: m.receiverId,
    content: m.content,
    chatId: m.chatId,
    type: m.type,
    messageType: 'sender',
    isSeen: false,
    timestamp: m.timestamp,
    senderName: sender.name,
    receiverName: m.receiverName,
    bookingId: m.chatId,
    bookingNumber: m.bookingNumber,
    role: 'user',
    receiverImage: m.receiverImage,
    senderImage: sender.image ?? '',
  };
}

/** Writes one copy of a message (merged into a document of the same id), into `batch` when given. */
export async function saveMessage(sender: ChatSender, m: BookingMessage, batch?: WriteBatch): Promise<void> {
  if (!/^\d+$/.test(m.timestamp)) throw new Error('Invalid message time.');
  const path = `${messagesPath(m.ownerId, m.otherId, m.chatId)}/${m.timestamp}`;
  const data = messageDocument(sender, m);
  if (batch) batch.set(path, data, { merge: true });
  else await documentStore().set(path, data, { merge: true });
}

/** `FirebaseApi.saveMessage`'s arguments, in its order. */
export type SaveMessageArgs = [
  chatId: string,
  bookingNumber: string | null,
  otherId: string,
  timestamp: string,
  content: string,
  receiverId: number,
  receiverImage: string | null,
  receiverName: string | null,
  ownerId: unknown,
  type: string,
  batch?: WriteBatch,
];

const messageFields = [
  'chatId',
  'bookingNumber',
  'otherId',
  'timestamp',
  'content',
  'receiverId',
  'receiverImage',
  'receiverName',
  'ownerId',
  'type',
] as const;

/** The arguments by name, from their order in `fields`. */
const byName = <T>(fields: readonly string[], a: readonly unknown[]): T =>
  Object.fromEntries(fields.map((k, i) => [k, a[i]])) as T;

export function saveMessageOf(sender: ChatSender, a: SaveMessageArgs): Promise<void> {
  return saveMessage(sender, byName<BookingMessage>(messageFields, a), a[10]);
}

export interface BookingEntry {
  chatId: string;
  bookingNumber: string | null;
  lastMessage: string;
  ownerId: unknown;
  receiverToken: string | null;
  receiverId: number;
  receiverImage: string | null;
  receiverName: string | null;
  senderToken: string | null;
  senderId: number;
  type: string;
}

/** The 17 fields of a booking-chat conversation entry, told from the sender's side. */
export function entryDocument(sender: ChatSender, e: BookingEntry, now: number): DocData {
  return {
    updateStamp: String(now),
    lastMessage: e.lastMessage,
    senderId: e.senderId,
    messageType: e.type,
    type: e.type,
    chatId: e.chatId,
    bookingId: e.chatId,
    bookingNumber: e.bookingNumber,
    isSeen: false,
    senderName: sender.name,
    senderImage: sender.image,
    receiverName: e.receiverName,
    receiverImage: e.receiverImage,
    receiverId: e.receiverId,
    receiverToken: e.receiverToken,
    senderToken: e.senderToken,
    role: 'user',
  };
}

/** `FirebaseApi.saveMessageInUserCollection`'s arguments, in its order. */
export type SaveEntryArgs = [
  chatId: string,
  bookingNumber: string | null,
  lastMessage: string,
  ownerId: unknown,
  receiverToken: string | null,
  receiverId: number,
  receiverImage: string | null,
  receiverName: string | null,
  senderToken: string | null,
  senderId: number,
  type: string,
  batch?: WriteBatch,
];

const entryFields = [
  'chatId',
  'bookingNumber',
  'lastMessage',
  'ownerId',
  'receiverToken',
  'receiverId',
  'receiverImage',
  'receiverName',
  'senderToken',
  'senderId',
  'type',
] as const;

export function saveEntryOf(sender: ChatSender, a: SaveEntryArgs): Promise<void> {
  return saveMessageInUserCollection(sender, byName<BookingEntry>(entryFields, a), a[11]);
}

/** The first entry of a list whose "bookingId" is one of the chat's look-up values. One equality query per
 * value: the hosted store proves its rule for the peer's list from an equality on the field it reads. */
export async function findEntry(owner: unknown, chatId: string): Promise<DocumentSnapshot | null> {
  const collection = entriesPath(owner);
  for (const value of lookUpValues(chatSegment(chatId))) {
    const found = await documentStore().query({
      collection,
      where: [{ field: 'bookingId', op: '==', value }],
    });
    if (found.docs[0]) return found.docs[0];
  }
  return null;
}

/** Adds or updates a user's entry of the chat, into `batch` when given (the look-up runs first). */
export async function saveMessageInUserCollection(
  sender: ChatSender,
  e: BookingEntry,
  batch?: WriteBatch,
  clock: () => number = Date.now,
): Promise<void> {
  const found = await findEntry(e.ownerId, e.chatId);
  const path = found ? found.path : `${entriesPath(e.ownerId)}/${newDocumentId()}`;
  const data = entryDocument(sender, e, clock());
  if (batch) batch.set(path, data, { merge: !!found });
  else await documentStore().set(path, data, { merge: !!found });
}

/** Listens to one's own copy of a booking chat, oldest first. */
export function listenToMessages(
  owner: unknown,
  other: unknown,
  chatId: string,
  next: (docs: DocumentSnapshot[]) => void,
  error: (e: Error) => void,
): Unsubscribe {
  const collection = messagesPath(owner, other, chatId);
  return documentStore().onQuery(
    { collection, orderBy: [{ field: 'timestamp', direction: 'asc' }] },
    (s) => next(s.docs),
    error,
  );
}

/** Marks the messages `me` received as seen, in both copies, and the chat's entries in both lists. Each
 * step's failure is its own: the others still run. Answers how many steps failed. */
export async function markSeen(me: unknown, peer: unknown, chatId: string): Promise<number> {
  const own = userSegment(me);
  const receiverForms = [Number(own), own];
  let failures = 0;
  for (const [owner, other] of [
    [own, peer],
    [peer, own],
  ]) {
    try {
      const found = await documentStore().query({
        collection: messagesPath(owner, other, chatId),
        where: [{ field: 'receiverId', op: 'in', value: receiverForms }],
      });
      const unseen = found.docs.filter((d) => d.data()?.isSeen !== true);
      if (unseen.length === 0) continue;
      const batch = documentStore().batch();
      for (const d of unseen) batch.update(d.path, { isSeen: true });
      await batch.commit();
    } catch {
      failures += 1;
    }
  }
  for (const owner of [own, peer]) {
    try {
      const entry = await findEntry(owner, chatId);
      if (entry && entry.data()?.isSeen !== true) await documentStore().update(entry.path, { isSeen: true });
    } catch {
      failures += 1;
    }
  }
  return failures;
}

/** One's conversation list, newest first. */
export async function loadEntries(owner: unknown): Promise<DocumentSnapshot[]> {
  const found = await documentStore().query({
    collection: entriesPath(owner),
    orderBy: [{ field: 'updateStamp', direction: 'desc' }],
  });
  return found.docs;
}

const asIdText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

/** Deletes one's own conversations: each chat's message copies and its entry; the peer's stay. Writes go in
 * batches of at most 400. */
export async function clearEntries(owner: unknown): Promise<void> {
  const own = userSegment(owner);
  const store = documentStore();
  const entries = await store.query({ collection: entriesPath(own) });
  for (const entry of entries.docs) {
    const data = entry.data() ?? {};
    const chatId = asIdText(data.chatId);
    const peer = asIdText(data.senderId) === own ? asIdText(data.receiverId) : asIdText(data.senderId);
    const doomed: string[] = [];
    if (isChatId(chatId)) {
      const parent =
        data.isOffer === true
          ? storePath('users', own, 'messages', chatId)
          : idText(peer) !== null
            ? storePath('users', own, 'chatWith', idText(peer)!, 'booking', chatId)
            : null;
      if (parent) {
        const messages = await store.query({ collection: `${parent}/chat` });
        doomed.push(...messages.docs.map((d) => d.path), parent);
      }
    }
    doomed.push(entry.path);
    for (let i = 0; i < doomed.length; i += 400) {
      const batch = store.batch();
      for (const p of doomed.slice(i, i + 400)) batch.delete(p);
      await batch.commit();
    }
  }
}

// ---- The support chat ---------------------------------------------------------------------------------

/** The support chat of a user: "1_{id}"; none for a user without an id. */
export function supportChatId(userId: unknown): string | null {
  const id = idText(userId);
  return id === null || id === '0' ? null : `${STAFF_ID}_${id}`;
}

function supportPath(chatId: string): string {
  const parts = chatIdParts(chatId);
  if (parts?.length !== 2 || parts[0] !== STAFF_ID) throw new Error('Invalid support chat id.');
  return storePath('support_chats', chatId);
}

export function listenToSupport(
  chatId: string,
  next: (docs: DocumentSnapshot[]) => void,
  error: (e: Error) => void,
): Unsubscribe {
  return documentStore().onQuery(
    { collection: `${supportPath(chatId)}/messages`, orderBy: [{ field: 'timestamp', direction: 'asc' }] },
    (s) => next(s.docs),
    error,
  );
}

export interface SupportSender {
  id: number;
  name: string;
}

/** Writes one support message and updates the chat document, in one batch; `messageId` names the message
 * (so that a retry after a lost answer writes it once). */
export async function sendSupportMessage(
  user: SupportSender,
  chatId: string,
  content: string,
  kind: 'text' | 'image',
  sentAt: number,
  messageId: string = newDocumentId(),
): Promise<void> {
  const chat = supportPath(chatId);
  const me = userSegment(user.id);
  const party = { senderId: me, senderName: user.name, receiverId: STAFF_ID, receiverName: STAFF_NAME };
  const message: DocData = {
    ...party,
    timestamp: FieldValue.serverTimestamp(),
    isRead: false,
    ...(kind === 'text' ? { message: content } : { images: [content] }),
  };
  const batch = documentStore().batch();
  batch.set(`${chat}/messages/${storePath(messageId)}`, message, { merge: true });
  batch.set(
    chat,
    {
      ...party,
      participants: [me, STAFF_ID],
      lastMessageTime: String(sentAt),
      unreadCount: { [STAFF_ID]: FieldValue.increment(1) },
      LastMessage: {
        message: kind === 'text' ? content : 'Image',
        timestamp: FieldValue.serverTimestamp(),
        ...party,
      },
    },
    { merge: true },
  );
  await batch.commit();
}

/** Whether the support message `messageId` is stored (a message and its chat update commit together, so
 * one there is one sent); throws when the store cannot be read. */
export async function readSupportMessage(chatId: string, messageId: string): Promise<boolean> {
  const doc = await documentStore().get(`${supportPath(chatId)}/messages/${storePath(messageId)}`);
  return doc.exists;
}

export { newDocumentId };

// ---- The provider chat ---------------------------------------------------------------------------------

/** The signed-in user as the provider chat names its sender: with the phone and dial code its entries
 * carry. */
export interface OfferSender extends ChatSender {
  phone: string | null;
  code: string | null;
}

/** users/{owner}/messages/{chat id}/chat */
export function offerMessagesPath(owner: unknown, chatId: unknown): string {
  return storePath('users', userSegment(owner), 'messages', chatSegment(chatId), 'chat');
}

export interface OfferMessage {
  timestamp: string;
  content: unknown;
  chatId: string;
  receiverId: number;
  receiverImage: string | null;
  receiverName: string | null;
  ownerId: unknown;
  type: string;
}

/** A document without the booking chat's booking fields. */
function withoutBooking(data: DocData): DocData {
  const { bookingId: _id, bookingNumber: _number, ...rest } = data;
  return rest;
}

/** The 13 fields of a provider-chat message copy: a booking-chat copy's without the booking. */
export function offerMessageDocument(sender: ChatSender, m: OfferMessage): DocData {
  const data = messageDocument(sender, { ...m, content: '', bookingNumber: null, otherId: '' });
  return withoutBooking({ ...data, content: m.content });
}

/** `FirebaseApi.saveMessageByOffer`'s arguments, in its order. */
export type SaveOfferMessageArgs = [
  timestamp: string,
  content: unknown,
  chatId: string,
  receiverId: number,
  receiverImage: string | null,
  receiverName: string | null,
  ownerId: unknown,
  type: string,
  batch?: WriteBatch,
];

const offerMessageFields = [
  'timestamp',
  'content',
  'chatId',
  'receiverId',
  'receiverImage',
  'receiverName',
  'ownerId',
  'type',
] as const;

/** Writes one copy of a provider-chat message (merged), into `batch` when given. */
export async function saveOfferMessageOf(sender: ChatSender, a: SaveOfferMessageArgs): Promise<void> {
  const m = byName<OfferMessage>(offerMessageFields, a);
  if (!/^\d+$/.test(m.timestamp)) throw new Error('Invalid message time.');
  const path = `${offerMessagesPath(m.ownerId, m.chatId)}/${m.timestamp}`;
  const data = offerMessageDocument(sender, m);
  if (a[8]) a[8].set(path, data, { merge: true });
  else await documentStore().set(path, data, { merge: true });
}

export interface OfferEntry {
  lastMessage: string;
  ownerId: unknown;
  chatId: string;
  receiverToken: string | null;
  receiverId: number;
  receiverImage: string | null;
  receiverName: string | null;
  senderToken: string | null;
  senderId: number;
  type: string;
}

/** The provider chat's conversation entry, told from the sender's side: a booking-chat entry's fields
 * without the booking, with the sender's phone and dial code and "isOffer"; 20 fields when it is created,
 * 19 on an update (the peer's name stays as it was first written). */
export function offerEntryDocument(
  sender: OfferSender,
  e: OfferEntry,
  now: number,
  created: boolean,
): DocData {
  const data: DocData = {
    ...withoutBooking(entryDocument(sender, { ...e, bookingNumber: null }, now)),
    senderPhone: sender.phone,
    receiverPhone: null,
    senderCode: sender.code,
    receiverCode: null,
    isOffer: true,
  };
  if (!created) delete data.receiverName;
  return data;
}

/** `FirebaseApi.saveMessageInUserCollectionByOffer`'s arguments, in its order. */
export type SaveOfferEntryArgs = [
  lastMessage: string,
  ownerId: unknown,
  chatId: string,
  receiverToken: string | null,
  receiverId: number,
  receiverImage: string | null,
  receiverName: string | null,
  senderToken: string | null,
  senderId: number,
  type: string,
  batch?: WriteBatch,
];

const offerEntryFields = [
  'lastMessage',
  'ownerId',
  'chatId',
  'receiverToken',
  'receiverId',
  'receiverImage',
  'receiverName',
  'senderToken',
  'senderId',
  'type',
] as const;

/** The first provider-chat entry of a list whose "chatId" is the chat's id. */
export async function findOfferEntry(owner: unknown, chatId: string): Promise<DocumentSnapshot | null> {
  const found = await documentStore().query({
    collection: entriesPath(owner),
    where: [
      { field: 'chatId', op: '==', value: chatSegment(chatId) },
      { field: 'isOffer', op: '==', value: true },
    ],
  });
  return found.docs[0] ?? null;
}

/** Adds or updates a user's provider-chat entry, into `batch` when given (the look-up runs first). */
export async function saveOfferEntryOf(
  sender: OfferSender,
  a: SaveOfferEntryArgs,
  clock: () => number = Date.now,
): Promise<void> {
  const e = byName<OfferEntry>(offerEntryFields, a);
  const found = await findOfferEntry(e.ownerId, e.chatId);
  const path = found ? found.path : `${entriesPath(e.ownerId)}/${newDocumentId()}`;
  const data = offerEntryDocument(sender, e, clock(), !found);
  if (a[10]) a[10].set(path, data, { merge: !!found });
  else await documentStore().set(path, data, { merge: !!found });
}

/** The chat id of an offer conversation already held between `me` and `peer`, or null: one's own list by
 * "isOffer" and the two ids in either direction (each as number and as text), then the peer's list by
 * the pair's chat id. */
export async function findOfferChat(me: unknown, peer: unknown): Promise<string | null> {
  const own = userSegment(me);
  const other = userSegment(peer);
  const forms = (id: string) => [Number(id), id];
  const store = documentStore();
  for (const [from, to] of [
    [own, other],
    [other, own],
  ] as const) {
    const found = await store.query({
      collection: entriesPath(own),
      where: [
        { field: 'isOffer', op: '==', value: true },
        { field: 'senderId', op: 'in', value: forms(from) },
      ],
    });
    const hit = found.docs.find((d) => asIdText(d.data()?.receiverId) === to);
    const chatId = hit?.data()?.chatId;
    if (isChatId(chatId)) return chatId;
  }
  const pair = Number(own) <= Number(other) ? `${own}_${other}` : `${other}_${own}`;
  return (await findOfferEntry(other, pair)) ? pair : null;
}

/** Listens to one's own copy of a provider chat, newest first. */
export function listenToOfferMessages(
  owner: unknown,
  chatId: string,
  next: (docs: DocumentSnapshot[]) => void,
  error: (e: Error) => void,
): Unsubscribe {
  return documentStore().onQuery(
    { collection: offerMessagesPath(owner, chatId), orderBy: [{ field: 'timestamp', direction: 'desc' }] },
    (s) => next(s.docs),
    error,
  );
}

/** Marks what `me` received in a provider chat as seen, in both copies, and both entries, in one batch. */
export async function markOfferSeen(me: unknown, peer: unknown, chatId: string): Promise<void> {
  const own = userSegment(me);
  const store = documentStore();
  const batch = store.batch();
  let writes = 0;
  for (const owner of [own, userSegment(peer)]) {
    const found = await store.query({
      collection: offerMessagesPath(owner, chatId),
      where: [{ field: 'receiverId', op: 'in', value: [Number(own), own] }],
    });
    for (const d of found.docs) {
      if (d.data()?.isSeen === true) continue;
      batch.update(d.path, { isSeen: true });
      writes++;
    }
    const entry = await findOfferEntry(owner, chatId);
    if (entry && entry.data()?.isSeen !== true) {
      batch.update(entry.path, { isSeen: true });
      writes++;
    }
  }
  if (writes > 0) await batch.commit();
}

/** The customer's answer to an offer: both copies' "content" and both entries' last message, in one batch.
 * Only "status", "service_id" and "type" of the content change. */
export async function recordOfferAnswer(
  me: unknown,
  peer: unknown,
  chatId: string,
  docId: string,
  content: Record<string, unknown>,
  now: number,
): Promise<void> {
  if (!/^\d+$/.test(docId)) throw new Error('Invalid message id.');
  const owners = [userSegment(me), userSegment(peer)];
  const entries = await Promise.all(owners.map((o) => findOfferEntry(o, chatId)));
  const batch = documentStore().batch();
  for (const owner of owners) batch.update(`${offerMessagesPath(owner, chatId)}/${docId}`, { content });
  const lastMessage = `You ${String(content.status)} the offer`;
  entries.forEach((entry, i) => {
    if (!entry) return;
    batch.update(entry.path, {
      updateStamp: String(now),
      lastMessage,
      messageType: i === 0 ? 'offer' : 'text',
    });
  });
  await batch.commit();
}
