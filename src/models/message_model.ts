// One chat message as the document store holds it, the kinds of message, and a day's group of messages.
// The documents are shared with the serviceman's and the provider's apps, so ids may come as numbers or as
// their texts: both read as the same text here.

import type { Json, JsonMap } from './decode_kit';

/** The kinds of message, stored by name. */
export enum MessageType {
  text = 'text',
  image = 'image',
  video = 'video',
  offer = 'offer',
}

/** Where a message stands on this device: stored, on its way, refused (shown with a retry), or unsure:
 * its answer was lost and reading it back failed (shown with a check that only reads). */
export type MessageDelivery = 'stored' | 'sending' | 'failed' | 'unsure';

const idTextOf = (v: unknown): string | null =>
  typeof v === 'number' ? String(v) : typeof v === 'string' ? v : null;

function textOr(map: JsonMap, key: string, fallback: string): string {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

export class MessageModel {
  senderId = 'null';
  senderName = '';
  receiverId = 'null';
  timestamp: string | null = null;
  type = '';
  receiverName = '';
  messageType = '';
  chatId = '';
  senderImage = '';
  receiverImage = '';
  docId: string | null = null;
  role = '';
  bookingId = '';
  bookingNumber = '';
  isSeen = false;
  content: Json = '';
  /** Not stored: how the send of this device's own message went. */
  delivery: MessageDelivery = 'stored';

  static fromJson(this: void, json: JsonMap): MessageModel {
    const m = new MessageModel();
    const sender = json.senderId;
    if (sender !== undefined && sender !== null) {
      const t = idTextOf(sender);
      if (t === null) throw new TypeError('"senderId" is not an id');
      m.senderId = t;
    }
    const receiver = json.receiverId;
    if (receiver !== undefined && receiver !== null) {
      const t = idTextOf(receiver);
      if (t === null) throw new TypeError('"receiverId" is not an id');
      m.receiverId = t;
    } else m.receiverId = m.senderId;
    const ts = json.timestamp;
    if (ts !== undefined && ts !== null) {
      if (typeof ts !== 'string') throw new TypeError('"timestamp" is not a text');
      m.timestamp = ts;
    }
    m.senderName = textOr(json, 'senderName', '');
    m.type = textOr(json, 'type', '');
    m.receiverName = textOr(json, 'receiverName', '');
    m.messageType = textOr(json, 'messageType', '');
    m.chatId = textOr(json, 'chatId', '');
    m.senderImage = textOr(json, 'senderImage', '');
    m.receiverImage = textOr(json, 'receiverImage', '');
    const docId = json.docId;
    m.docId = typeof docId === 'string' ? docId : null;
    m.role = textOr(json, 'role', '');
    m.bookingId = textOr(json, 'bookingId', '');
    m.bookingNumber = textOr(json, 'bookingNumber', '');
    const seen = json.isSeen;
    if (seen !== undefined && seen !== null && typeof seen !== 'boolean')
      throw new TypeError('"isSeen" is not a flag');
    m.isSeen = seen === true;
    const content = json.content;
    m.content = content === undefined || content === null ? '' : content;
    return m;
  }

  /** For the diagnostic log and tests: the sixteen keys. */
  toJson(): JsonMap {
    return {
      senderId: this.senderId,
      senderName: this.senderName,
      receiverId: this.receiverId,
      content: this.content,
      timestamp: this.timestamp,
      docId: this.docId,
      type: this.type,
      bookingNumber: this.bookingNumber,
      chatId: this.chatId,
      messageType: this.messageType,
      senderImage: this.senderImage,
      receiverImage: this.receiverImage,
      receiverName: this.receiverName,
      role: this.role,
      bookingId: this.bookingId,
      isSeen: this.isSeen,
    };
  }

  /** The content as text ("" for an offer map). */
  get contentText(): string {
    const c = this.content;
    return typeof c === 'string' ? c : typeof c === 'number' || typeof c === 'boolean' ? String(c) : '';
  }
}

/** One day's messages under its label ("Today", "Yesterday", "Mar 4-other"). */
export class DateTimeChip {
  constructor(
    public time: string,
    public message: MessageModel[],
    /** The calendar day the group holds ("2026-3-4"): labels without a year stay apart across years. */
    public day = time,
  ) {}

  toJson(): JsonMap {
    return { time: this.time, message: this.message.map((m) => m.toJson()) };
  }
}
