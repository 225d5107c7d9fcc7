// The support chat with the marketplace's staff (user 1, "Admin"): one conversation per customer under
// support_chats/1_{id}. The listener may outlive the screen; it stops at sign-out and before the chat starts
// again. A message whose answer is lost is read back before anything is said: stored there is sent, not
// there is failed with a retry (under the same document id), and a read that fails too leaves it unsure
// with a check that reads again and never sends. No push is sent.

import { ChangeNotifier } from '../../common/change_notifier';
import { ListenerCell } from '../../common/listener_cell';
import { WriteCell, type WriteOutcome } from '../../common/write_cell';
import type { DocumentSnapshot, Unsubscribe } from '../../firebase/document_store';
import type { NavigationClass } from '../../helper/navigation_class';
import type { MessageDelivery } from '../../models/message_model';
import { MessageType } from '../../models/message_model';
import type { PickedPicture, PictureSource } from '../../platform/camera';
import { logger } from '../../utils/logger';
import { isLostWrite } from './chat/chat_rules';
import { isUnauthorized, pickedOrNone } from './chat/picture_steps';
import type { PickPort, UploadPort } from './chat/picture_steps';

const TAG = 'ChatWithStaffProvider';

export interface SupportDocumentsPort {
  supportChatId(userId: unknown): string | null;
  listenToSupport(
    chatId: string,
    next: (docs: DocumentSnapshot[]) => void,
    error: (e: Error) => void,
  ): Unsubscribe;
  sendSupportMessage(
    user: { id: number; name: string },
    chatId: string,
    content: string,
    kind: 'text' | 'image',
    sentAt: number,
    messageId?: string,
  ): Promise<void>;
  /** Whether a message is stored; throws when the store cannot be read. */
  readSupportMessage(chatId: string, messageId: string): Promise<boolean>;
  newDocumentId(): string;
  pictureProblem(file: { size: number; type: string }): 'type' | 'size' | null;
}

export interface StaffChatTexts {
  failedToSendMessage: string;
  couldNotTellChange: string;
  failedToPickImage: string;
  failedToUploadImage: string;
  notAuthorizedToUpload: string;
}

export interface ChatWithStaffProviderPorts {
  route: NavigationClass;
  signedIn: () => { id: number; name: string } | null;
  documents: () => Promise<SupportDocumentsPort>;
  upload: UploadPort;
  pickPicture: PickPort;
  loading: { showLoading(): void; hideLoading(): void };
  toast: (text: string) => void;
  /** The red snackbar of a refused upload. */
  alert: (text: string) => void;
  texts: () => StaffChatTexts;
  clock: () => number;
}

/** One message of the support chat as shown: its document id, its fields and how its send went. */
export interface StaffMessage {
  id: string;
  data: Record<string, unknown>;
  delivery: MessageDelivery;
}

/** A message's time in milliseconds: a stored time stamp, a text of digits, else null (not set yet). */
export function staffMessageTime(value: unknown): number | null {
  if (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toMillis?: unknown }).toMillis === 'function'
  )
    return (value as { toMillis(): number }).toMillis();
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

/** Oldest first; a message whose time the server has not set yet sorts last (it is the newest). */
export function sortStaffMessages(list: StaffMessage[]): StaffMessage[] {
  const at = (m: StaffMessage) => staffMessageTime(m.data.timestamp) ?? Number.POSITIVE_INFINITY;
  return [...list].sort((a, b) => at(a) - at(b));
}

export class ChatWithStaffProvider extends ChangeNotifier {
  messageText = '';
  chatId: string | null = null;
  isLoading = false;
  pickedImage: PickedPicture | null = null;
  private stored: StaffMessage[] = [];
  private outbox: StaffMessage[] = [];
  /** Each outgoing message's write, by its document id: sent once at a time, a lost answer read back. */
  private readonly writes = new Map<string, WriteCell<boolean>>();
  private readonly listener = new ListenerCell();
  private readonly ports: ChatWithStaffProviderPorts;

  constructor(ports: ChatWithStaffProviderPorts) {
    super();
    this.ports = ports;
  }

  /** The stored messages, oldest first, then this device's messages not yet among them. */
  get messages(): StaffMessage[] {
    const ids = new Set(this.stored.map((m) => m.id));
    return [...this.stored, ...this.outbox.filter((m) => !ids.has(m.id))];
  }

  setMessageText(text: string): void {
    this.messageText = text;
    this.notifyListeners();
  }

  /** Opens the signed-in user's support chat; a user without an id opens none. */
  async onReady(): Promise<void> {
    this.isLoading = true;
    this.ports.loading.showLoading();
    this.notifyListeners();
    try {
      const user = this.ports.signedIn();
      const docs = await this.ports.documents();
      this.chatId = user ? docs.supportChatId(user.id) : null;
      await this.getChatData();
    } catch (e) {
      logger.warn(TAG, 'support chat did not open: ', e instanceof Error ? e.message : '');
    } finally {
      this.isLoading = false;
      this.ports.loading.hideLoading();
      this.notifyListeners();
    }
  }

  /** (Re)subscribes to the chat's messages; an earlier subscription stops first. */
  async getChatData(): Promise<void> {
    const chatId = this.chatId;
    if (chatId === null) {
      this.listener.close();
      return;
    }
    await this.listener.listen(async () =>
      (await this.ports.documents()).listenToSupport(
        chatId,
        (snapshot) => {
          this.stored = sortStaffMessages(
            snapshot.map((d) => ({ id: d.id, data: d.data() ?? {}, delivery: 'stored' as const })),
          );
          const ids = new Set(this.stored.map((m) => m.id));
          this.outbox = this.outbox.filter((m) => !ids.has(m.id));
          for (const id of ids) this.writes.delete(id);
          this.notifyListeners();
        },
        (e) => logger.warn(TAG, 'listener failed: ', e.message),
      ),
    );
  }

  /** Sends a text (or a photo's address); an empty text sends nothing (spaces are sent). */
  async setMessage(content: string, type: MessageType = MessageType.text): Promise<void> {
    const user = this.ports.signedIn();
    if (content === '' || this.chatId === null || !user) return;
    const docs = await this.ports.documents();
    const kind = type === MessageType.image ? 'image' : 'text';
    const pending: StaffMessage = {
      id: docs.newDocumentId(),
      data: {
        senderId: String(user.id),
        senderName: user.name,
        receiverId: '1',
        receiverName: 'Admin',
        timestamp: null,
        isRead: false,
        ...(kind === 'text' ? { message: content } : { images: [content] }),
      },
      delivery: 'sending',
    };
    if (kind === 'text') this.messageText = '';
    this.outbox.push(pending);
    this.notifyListeners();
    await this.deliver(pending, content, kind);
  }

  /** A failed message is sent again under its document id; an unsure one is only read back. */
  async retry(message: StaffMessage): Promise<void> {
    if (!this.outbox.includes(message)) return;
    if (message.delivery === 'unsure') return this.recheck(message);
    if (message.delivery !== 'failed') return;
    const images: unknown = message.data.images;
    const photo: unknown = Array.isArray(images) ? (images as unknown[])[0] : null;
    const text: unknown = message.data.message;
    const content = typeof photo === 'string' ? photo : typeof text === 'string' ? text : '';
    message.delivery = 'sending';
    this.notifyListeners();
    await this.deliver(message, content, typeof photo === 'string' ? 'image' : 'text');
  }

  private writeOf(id: string): WriteCell<boolean> {
    let cell = this.writes.get(id);
    if (!cell) {
      cell = new WriteCell<boolean>();
      this.writes.set(id, cell);
    }
    return cell;
  }

  private async deliver(m: StaffMessage, content: string, kind: 'text' | 'image'): Promise<void> {
    const user = this.ports.signedIn();
    const chatId = this.chatId;
    if (!user || chatId === null) return this.settle(m, { kind: 'notDone', failure: null, read: null });
    const docs = await this.ports.documents();
    const outcome = await this.writeOf(m.id).run({
      send: async () => {
        await docs.sendSupportMessage(user, chatId, content, kind, this.ports.clock(), m.id);
        return true;
      },
      lost: isLostWrite,
      reread: () => docs.readSupportMessage(chatId, m.id),
      made: (stored) => stored,
    });
    this.settle(m, outcome);
  }

  /** Reads an unsure message back; sends nothing. */
  private async recheck(m: StaffMessage): Promise<void> {
    const cell = this.writes.get(m.id);
    if (!cell) return;
    m.delivery = 'sending';
    this.notifyListeners();
    this.settle(m, await cell.recheck());
  }

  private settle(m: StaffMessage, outcome: WriteOutcome<boolean>): void {
    if (outcome.kind === 'ignored') return;
    if (outcome.kind === 'done') {
      m.delivery = 'stored';
    } else if (outcome.kind === 'unsure') {
      m.delivery = 'unsure';
      this.ports.toast(this.ports.texts().couldNotTellChange);
    } else {
      logger.warn(TAG, 'send failed: ', outcome.failure instanceof Error ? outcome.failure.name : 'error');
      m.delivery = 'failed';
      this.ports.toast(this.ports.texts().failedToSendMessage);
    }
    this.notifyListeners();
  }

  /** Picks a photo (the sheet closes first) and sends it. */
  async onPick(source: PictureSource): Promise<void> {
    const picked = await pickedOrNone(this.ports.pickPicture, source, () =>
      this.ports.toast(this.ports.texts().failedToPickImage),
    );
    if (!picked) return;
    this.pickedImage = picked;
    this.notifyListeners();
    await this.uploadFile();
  }

  async onImagePick(): Promise<void> {
    await this.onPick('gallery');
  }

  async onCameraPick(): Promise<void> {
    await this.onPick('camera');
  }

  /** Uploads the photo under "support_chat/{millis}", shared with the staff, and sends its address. */
  async uploadFile(): Promise<void> {
    const picked = this.pickedImage;
    const user = this.ports.signedIn();
    if (!picked || !user || this.chatId === null) return;
    const texts = this.ports.texts();
    const docs = await this.ports.documents();
    this.pickedImage = null;
    if (docs.pictureProblem(picked) !== null) {
      this.ports.toast(texts.failedToUploadImage);
      this.notifyListeners();
      return;
    }
    this.ports.loading.showLoading();
    this.isLoading = true;
    this.notifyListeners();
    let url: string | null = null;
    try {
      url = await this.ports.upload(`support_chat/${this.ports.clock()}`, picked.blob, picked.type, {
        uploader: String(user.id),
        parties: [String(user.id), '1'],
      });
    } catch (e) {
      if (isUnauthorized(e)) this.ports.alert(texts.notAuthorizedToUpload);
      else this.ports.toast(texts.failedToUploadImage);
    } finally {
      this.isLoading = false;
      this.ports.loading.hideLoading();
      this.notifyListeners();
    }
    if (url !== null) await this.setMessage(url, MessageType.image);
  }

  onBack(): void {
    this.ports.route.pop();
  }

  clearUserData(): void {
    this.listener.close();
    this.chatId = null;
    this.stored = [];
    this.outbox = [];
    this.writes.clear();
    this.messageText = '';
    this.pickedImage = null;
    this.isLoading = false;
    this.notifyListeners();
  }
}
