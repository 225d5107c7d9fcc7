// The chats' sending: a message is shown at once from this device's outbox, then both copies and both
// entries go in one batch, committed once, and the push follows the commit. A time stamp another sender
// holds is retried once at the next millisecond; a failed message stays shown with a retry. No message
// text is ever logged. Which documents a message writes and what its push carries are the chat's own
// (`bookingChatWrites` for the booking chat).

import type { ChatSender, SaveEntryArgs, SaveMessageArgs } from '../../../firebase/chat_documents';
import type { WriteBatch } from '../../../firebase/document_store';
import type { SendNotificationOptions } from '../../../firebase/firebase_api';
import { MessageModel, type MessageType } from '../../../models/message_model';
import { buildChatId } from '../../../utils/chat_ids';
import { logger } from '../../../utils/logger';
import { isRefusal, messageKey, nextStamp } from './chat_rules';

const TAG = 'ChatProvider';

/** The chat writers of the hosted backend and its push sender. */
export interface ChatWriters {
  saveMessage(...args: SaveMessageArgs): Promise<void>;
  saveMessageInUserCollection(...args: SaveEntryArgs): Promise<void>;
  sendNotification(
    body: string,
    title: string,
    token: string | null,
    options?: SendNotificationOptions,
  ): Promise<void>;
}

/** The open chat's other end and booking, as the messages and the push name them. */
export interface ChatPeer {
  userId: number;
  image: string | null;
  name: string | null;
  token: string | null;
  phone: string | null;
  code: string | null;
  bookingId: string | null;
  bookingNumber: string | null;
}

export interface MessageSenderPorts {
  writers: Pick<ChatWriters, 'sendNotification'>;
  newBatch: () => Promise<WriteBatch>;
  clock: () => number;
  toast: (text: string) => void;
  texts: () => { sentYouAMessage: string; failedToSendMessage: string };
  peer: () => ChatPeer;
  /** The messages the listener has shown as stored. */
  stored: () => readonly MessageModel[];
  /** The outbox or a message's delivery changed: the chat regroups and redraws. */
  changed: () => void;
  /** The chat's own writes of one message into `batch`, and its push. */
  writes: ChatWrites;
}

/** What one chat writes for a message and sends with its push. */
export interface ChatWrites {
  /** The chat id a new message goes under. */
  chatId(me: ChatSender): string;
  /** Both copies and both entries of `m`, into `batch`. */
  write(m: MessageModel, me: ChatSender, batch: WriteBatch): Promise<void>;
  push(m: MessageModel, me: ChatSender): SendNotificationOptions;
}

export class MessageSender {
  /** This device's messages not yet seen in a snapshot: on their way, or failed. */
  outbox: MessageModel[] = [];
  private lastStamp = 0;

  constructor(private readonly ports: MessageSenderPorts) {}

  /** A new message from `me` to the peer, under the next time stamp, put into the outbox. */
  compose(content: string, type: MessageType, me: ChatSender): MessageModel {
    const peer = this.ports.peer();
    this.lastStamp = nextStamp(this.lastStamp, this.ports.clock());
    const stamp = String(this.lastStamp);
    const m = new MessageModel();
    Object.assign(m, {
      senderId: String(me.id),
      senderName: me.name,
      content,
      timestamp: stamp,
      docId: stamp,
      type,
      chatId: this.ports.writes.chatId(me),
      messageType: 'sender',
      isSeen: false,
      bookingNumber: peer.bookingNumber ?? '',
      receiverId: String(peer.userId),
      receiverImage: peer.image ?? '',
      receiverName: peer.name ?? '',
      senderImage: me.image ?? '',
      role: 'user',
      bookingId: peer.bookingId ?? '',
      delivery: 'sending',
    });
    this.outbox.push(m);
    return m;
  }

  /** Sends a failed message of the outbox again, under the same time stamp (a copy that did arrive is
   * written once). */
  async retry(message: MessageModel, me: ChatSender): Promise<void> {
    if (message.delivery !== 'failed' || !this.outbox.includes(message)) return;
    message.delivery = 'sending';
    this.ports.changed();
    await this.deliver(message, me);
  }

  /** The messages a snapshot shows as stored leave the outbox. */
  acknowledge(stored: readonly MessageModel[]): void {
    const keys = new Set(stored.map(messageKey));
    this.outbox = this.outbox.filter((m) => !keys.has(messageKey(m)));
  }

  clear(): void {
    this.outbox = [];
  }

  async deliver(m: MessageModel, me: ChatSender): Promise<void> {
    try {
      try {
        await this.commitMessage(m, me);
      } catch (e) {
        // Another sender's message holds this time stamp: the next millisecond, once.
        if (!isRefusal(e)) throw e;
        this.lastStamp = nextStamp(this.lastStamp, Number(m.docId) + 1);
        m.docId = m.timestamp = String(this.lastStamp);
        await this.commitMessage(m, me);
      }
      m.delivery = 'stored';
      this.ports.changed();
    } catch (e) {
      // An answer lost after the store acted: the listener already shows the message as stored.
      if (this.ports.stored().some((s) => messageKey(s) === messageKey(m))) {
        m.delivery = 'stored';
        await this.sendMessageNotification(m, me);
        return;
      }
      logger.warn(TAG, 'send failed: ', e instanceof Error ? e.name : 'error');
      m.delivery = 'failed';
      this.ports.changed();
      this.ports.toast(this.ports.texts().failedToSendMessage);
      return;
    }
    await this.sendMessageNotification(m, me);
  }

  /** Both copies and both entries of a message in one batch, committed once. */
  private async commitMessage(m: MessageModel, me: ChatSender): Promise<void> {
    const batch = await this.ports.newBatch();
    await this.ports.writes.write(m, me, batch);
    await batch.commit();
  }

  private async sendMessageNotification(m: MessageModel, me: ChatSender): Promise<void> {
    const peer = this.ports.peer();
    if (!peer.token) return;
    try {
      await this.ports.writers.sendNotification(
        m.contentText,
        this.ports.texts().sentYouAMessage,
        peer.token,
        this.ports.writes.push(m, me),
      );
    } catch {
      logger.warn(TAG, 'push failed');
    }
  }
}

/** The booking chat's writes: the two copies, then both entries, and its push naming the booking. */
export function bookingChatWrites(w: ChatWriters, peer: () => ChatPeer): ChatWrites {
  return {
    chatId: (me) => {
      const p = peer();
      return buildChatId(p.bookingId, String(p.userId), String(me.id));
    },
    async write(m, me, batch) {
      const { userId: other, image, name, token } = peer();
      const content = m.contentText;
      const stamp = m.docId!;
      const number = m.bookingNumber || null;
      await w.saveMessage(
        m.chatId,
        number,
        String(other),
        stamp,
        content,
        other,
        image,
        name,
        me.id,
        m.type,
        batch,
      );
      await w.saveMessage(
        m.chatId,
        number,
        String(me.id),
        stamp,
        content,
        other,
        image,
        name,
        other,
        m.type,
        batch,
      );
      await Promise.all(
        [me.id, other].map((owner) =>
          w.saveMessageInUserCollection(
            m.chatId,
            number,
            content,
            owner,
            token,
            other,
            image,
            name,
            me.fcmToken,
            me.id,
            m.type,
            batch,
          ),
        ),
      );
    },
    push(m, me) {
      const p = peer();
      return {
        chatId: m.chatId,
        pId: String(p.userId),
        image: p.image ?? '',
        name: me.name,
        phone: p.phone,
        code: p.code,
        bookingId: p.bookingId ? p.bookingId : m.chatId,
        dataTitle: me.name,
      };
    },
  };
}
