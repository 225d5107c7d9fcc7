// What the app itself sends toward other devices: the signed-in user's presence flag in the document
// store and direct pushes to one device. What it needs of the app (the signed-in user, the settings' push
// credential) is handed to its constructor, since the gateways sit below the app's state and records.

import { logger } from '../utils/logger';
import { messagingGateway } from './messaging_gateway';
import type {
  ChatSender,
  OfferSender,
  SaveEntryArgs,
  SaveMessageArgs,
  SaveOfferEntryArgs,
  SaveOfferMessageArgs,
} from './chat_documents';
import { importRetrying } from '../utils/async_helpers';

// The document store and the push sender are fetched at their first use (a presence change, a push to
// send): the start road needs neither.
const pushSender = () => importRetrying(() => import('./push_sender'));
// The chat documents load with the first chat write.
const chatDocuments = () => importRetrying(() => import('./chat_documents'));

export interface FirebaseApiBindings {
  /** The signed-in user's id (the global user record), or null without one. */
  signedInUserId(): number | string | null | undefined;
  /** The settings record's "firebase"."service_json" in its JSON form (`ServiceJson.toJson()`), or null. */
  pushServiceAccount(): Record<string, unknown> | null | undefined;
  /** The signed-in user as a chat names its sender (name, first picture, push token, phone), or null. */
  signedInUser(): (ChatSender & Partial<OfferSender>) | null;
}

const noBindings: FirebaseApiBindings = {
  signedInUserId: () => null,
  pushServiceAccount: () => null,
  signedInUser: () => null,
};

const TAG = 'FirebaseApi';

export interface SendNotificationOptions {
  bookingId?: unknown;
  chatId?: unknown;
  code?: string | null;
  dataTitle?: string | null;
  image?: string | null;
  name?: string | null;
  pId?: unknown;
  phone?: string | null;
}

export class FirebaseApi {
  private readonly bindings: FirebaseApiBindings;

  constructor(bindings: Partial<FirebaseApiBindings> = {}) {
    this.bindings = { ...noBindings, ...bindings };
  }

  /** Binds more of the app later (the chats bind the sender when they load). */
  bind(bindings: Partial<FirebaseApiBindings>): void {
    Object.assign(this.bindings, bindings);
  }

  /** Writes the presence document users/{id} as exactly {"status": "Offline"|"Online"}; nothing without a
   * signed-in user. */
  async onlineActiveStatusChange(isOffline: boolean): Promise<void> {
    const id = this.bindings.signedInUserId();
    if (id === null || id === undefined || id === '') return;
    // Ids are whole numbers; anything else would name another document.
    if (!/^\d+$/.test(String(id))) return;
    try {
      const { documentStore, storePath } = await importRetrying(() => import('./document_store'));
      await documentStore().set(storePath('users', String(id)), { status: isOffline ? 'Offline' : 'Online' });
    } catch (e) {
      // Not retried: the next life-cycle change writes again.
      logger.warn(TAG, 'presence write failed: ', e);
    }
  }

  private sender(): ChatSender & Partial<OfferSender> {
    const sender = this.bindings.signedInUser();
    if (!sender || !sender.id) throw new Error('Nobody is signed in.');
    return sender;
  }

  /** Writes one copy of a booking-chat message into the tree of its owner (the document id is its time
   * stamp); with a batch, the write joins it and the caller commits. */
  async saveMessage(...args: SaveMessageArgs): Promise<void> {
    const sender = this.sender();
    await (await chatDocuments()).saveMessageOf(sender, args);
  }

  /** Adds or updates the booking chat's entry in its owner's list, after looking it up by the chat id in
   * both orders; with a batch, the write joins it and the caller commits. */
  async saveMessageInUserCollection(...args: SaveEntryArgs): Promise<void> {
    const sender = this.sender();
    await (await chatDocuments()).saveEntryOf(sender, args);
  }

  /** Writes one copy of a provider-chat message into the tree of its owner (the document id is its time
   * stamp); with a batch, the write joins it and the caller commits. */
  async saveMessageByOffer(...args: SaveOfferMessageArgs): Promise<void> {
    const sender = this.sender();
    await (await chatDocuments()).saveOfferMessageOf(sender, args);
  }

  /** Adds (20 keys) or updates (19, the peer's name kept) the provider chat's entry in its owner's list,
   * looked up by the chat id; with a batch, the write joins it and the caller commits. */
  async saveMessageInUserCollectionByOffer(...args: SaveOfferEntryArgs): Promise<void> {
    const s = this.sender();
    const sender: OfferSender = { ...s, phone: s.phone ?? null, code: s.code ?? null };
    await (await chatDocuments()).saveOfferEntryOf(sender, args);
  }

  /** Sends one push (`push_sender.ts`); never throws, and the caller cannot tell whether it arrived. */
  async sendNotification(
    body: string,
    title: string,
    token: string | null,
    options: SendNotificationOptions = {},
  ): Promise<void> {
    // No settings or no credential: the push is dropped.
    const key = this.bindings.pushServiceAccount();
    if (!key) return;
    try {
      await (await pushSender()).sendPush(key, { body, title, token, ...options });
    } catch {
      // The sender could not load: the push is dropped.
    }
  }
}

/** The device's current push token, or null. Sign-in and registration send it as "fcm_token". */
export async function getFcmToken(): Promise<string | null> {
  try {
    return await messagingGateway().getToken();
  } catch {
    return null;
  }
}
