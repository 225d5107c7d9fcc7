// The booking chat with the serviceman or provider of one booking: the route's peer and booking, the
// booking's record, a live listener on one's own copy of the messages (stopped when the screen closes or
// another chat opens), seen marks, sending (both copies and both entries in one batch, then the push),
// pictures, and completing a remote service on leaving. No message text is ever logged.

import { ChangeNotifier } from '../../common/change_notifier';
import { ListenerCell } from '../../common/listener_cell';
import { LoadCell, type BusyOverlay } from '../../common/load_cell';
import type { ChatSender } from '../../firebase/chat_documents';
import type { DocumentSnapshot, Unsubscribe, WriteBatch } from '../../firebase/document_store';
import type { NavigationClass } from '../../helper/navigation_class';
import { BookingModel } from '../../models/booking_model';
import { isJsonMap, tryDecode } from '../../models/decode_kit';
import { MessageModel, MessageType, type DateTimeChip } from '../../models/message_model';
import type { PickedPicture, PictureSource } from '../../platform/camera';
import { routeName } from '../../routes/route_name';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { buildChatId as chatIdOf, idText, isChatId, peerOf } from '../../utils/chat_ids';
import { logger } from '../../utils/logger';
import { sendBookingUpdate } from '../shared_parts/booking_update';
import { pickedOrNone, isUnauthorized } from './chat/picture_steps';
import type { PickPort, UploadPort } from './chat/picture_steps';
import { chatArgsOf, groupByDay, withOutbox } from './chat/chat_rules';
import { MessageSender, bookingChatWrites, type ChatWriters } from './chat/message_sender';

export type { ChatWriters } from './chat/message_sender';

const TAG = 'ChatProvider';

/** What the chat uses of the chat documents module (loaded with the first chat read or write). */
export interface ChatDocumentsPort {
  newBatch(): WriteBatch;
  listenToMessages(
    owner: unknown,
    other: unknown,
    chatId: string,
    next: (docs: DocumentSnapshot[]) => void,
    error: (e: Error) => void,
  ): Unsubscribe;
  markSeen(me: unknown, peer: unknown, chatId: string): Promise<number>;
  pictureProblem(file: { size: number; type: string }): 'type' | 'size' | null;
}

/** The texts the chat shows or sends. */
export interface ChatTexts {
  sentYouAMessage: string;
  failedToSendMessage: string;
  failedToPickImage: string;
  failedToUploadImage: string;
  notAuthorizedToUpload: string;
  errorLoadingChat: string;
}

export interface ChatProviderPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: NavigationClass;
  /** Who is signed in, as the chats name the sender. */
  signedIn: () => ChatSender | null;
  documents: () => Promise<ChatDocumentsPort>;
  writers: ChatWriters;
  upload: UploadPort;
  pickPicture: PickPort;
  loading: BusyOverlay;
  toast: (text: string) => void;
  texts: () => ChatTexts;
  clock: () => number;
  /** After a completion: the dashboard's Booking tab, with the bookings reloaded. */
  showBookingTab: () => void;
}

export class ChatProvider extends ChangeNotifier {
  messageText = '';
  chatId: string | null = '0';
  image: string | null = null;
  name: string | null = null;
  token: string | null = null;
  code: string | null = null;
  phone: string | null = null;
  bookingId: string | null = null;
  bookingNumber: string | null = null;
  userId = 0;
  messageDocs: DocumentSnapshot[] = [];
  chatDateList: DateTimeChip[] = [];
  pickedImage: PickedPicture | null = null;

  private readonly booking = new LoadCell<BookingModel>();
  private readonly completion = new LoadCell<BookingModel>();
  private readonly listener = new ListenerCell();
  private stored: MessageModel[] = [];
  private readonly ports: ChatProviderPorts;
  private readonly sender: MessageSender;

  constructor(ports: ChatProviderPorts) {
    super();
    this.ports = ports;
    this.sender = new MessageSender({
      writers: ports.writers,
      newBatch: async () => (await ports.documents()).newBatch(),
      clock: ports.clock,
      toast: ports.toast,
      texts: ports.texts,
      peer: () => this,
      stored: () => this.stored,
      changed: () => {
        this.regroup();
        this.notifyListeners();
      },
      writes: bookingChatWrites(ports.writers, () => this),
    });
  }

  /** The chat id of two users with the booking between them, whatever their order. */
  static buildChatId(bookingId: string | null | undefined, first: string, second: string): string {
    return chatIdOf(bookingId, first, second);
  }

  /** The open chat's booking, once loaded. */
  get bookingModel(): BookingModel | null {
    return this.booking.value;
  }

  /** Whether leaving asks to complete the service first. */
  get isRemoteService(): boolean {
    return this.bookingModel?.service?.type === 'remotely';
  }

  /** Whether the input row shows: a loaded booking that is not completed. */
  get canWrite(): boolean {
    const slug = this.bookingModel?.bookingStatus?.slug;
    return this.bookingModel !== null && slug !== 'completed';
  }

  private get me(): ChatSender | null {
    const s = this.ports.signedIn();
    return s && idText(s.id) !== null && s.id !== 0 ? s : null;
  }

  setMessageText(text: string): void {
    this.messageText = text;
    this.notifyListeners();
  }

  /** Opens the chat the route's arguments name. A user without an id, or a peer without one, opens none. */
  async onReady(args: Record<string, unknown> | null | undefined): Promise<void> {
    this.ports.loading.showLoading();
    this.notifyListeners();
    try {
      this.resetChatData();
      if (args && Object.keys(args).length > 0) this.initializeFromArguments(args);
      const me = this.me;
      if (!me || this.userId === 0) return;
      const own = String(me.id);
      const passed = this.chatId;
      this.chatId =
        isChatId(passed) && peerOf(passed, own) === String(this.userId)
          ? passed
          : ChatProvider.buildChatId(this.bookingId, String(this.userId), own);
      await Promise.all([this.getBookingDetailBy(), this.getChatData()]);
    } catch (error) {
      this.ports.toast(
        `${this.ports.texts().errorLoadingChat}: ${error instanceof Error ? error.message : ''}`,
      );
    } finally {
      this.ports.loading.hideLoading();
      this.notifyListeners();
    }
  }

  private initializeFromArguments(args: Record<string, unknown>): void {
    const a = chatArgsOf(args);
    this.userId = a.userId;
    this.name = a.name;
    this.image = a.image;
    this.token = a.token;
    this.phone = a.phone;
    this.code = a.code;
    this.bookingId = a.bookingId;
    this.bookingNumber = a.bookingNumber;
    this.chatId = a.chatId ?? '0';
  }

  /** Forgets the open chat: its listener, messages and booking (the peer's data stays until replaced). */
  private resetChatData(): void {
    this.chatId = '0';
    this.listener.close();
    this.messageDocs = [];
    this.chatDateList = [];
    this.stored = [];
    this.sender.clear();
    this.booking.reset();
  }

  /** Loads the booking and takes the peer's contact data from its servicemen. */
  async getBookingDetailBy(): Promise<void> {
    const id = idText(this.bookingId);
    if (id === null || id === '0') return;
    const peer = String(this.userId);
    const outcome = await this.booking.run(async () => {
      const res = await this.ports.apiServices.getApi(endpoint.id(this.ports.api.booking, id), [], {
        isToken: true,
        isData: true,
      });
      const data = isJsonMap(res.data) ? res.data.data : null;
      const model = res.isSuccess ? tryDecode(data, BookingModel.fromJson) : null;
      if (!model) throw new Error(`booking ${id} did not load`);
      return model;
    });
    if (outcome.kind !== 'ready') {
      if (outcome.kind === 'failed') logger.warn(TAG, 'booking load failed');
      return;
    }
    const man = (outcome.value.servicemen ?? []).find((s) => String(s.id) === peer);
    if (man) {
      this.phone = man.phone ?? this.phone;
      this.token = man.fcmToken ?? this.token;
      this.code = man.code ?? this.code;
    }
    this.notifyListeners();
  }

  /** (Re)starts the listener on one's own copy of the chat. */
  async getChatData(): Promise<void> {
    const me = this.me;
    const chatId = this.chatId;
    const peer = this.userId;
    if (!me || peer === 0 || !isChatId(chatId)) {
      this.listener.close();
      return;
    }
    await this.listener.listen(async () =>
      (await this.ports.documents()).listenToMessages(
        me.id,
        peer,
        chatId,
        (snapshot) => {
          this.messageDocs = snapshot;
          this.processMessages();
          void this.seenMessage();
          this.notifyListeners();
        },
        (e) => logger.warn(TAG, 'listener failed: ', e.message),
      ),
    );
  }

  private processMessages(): void {
    const stored: MessageModel[] = [];
    for (const d of this.messageDocs) {
      const data = d.data();
      if (!data) continue;
      try {
        const m = MessageModel.fromJson(data as Parameters<typeof MessageModel.fromJson>[0]);
        m.docId = d.id;
        stored.push(m);
      } catch {
        logger.warn(TAG, 'a message did not decode: ', d.id);
      }
    }
    this.stored = stored;
    this.sender.acknowledge(stored);
    this.regroup();
  }

  private regroup(): void {
    this.chatDateList = groupByDay(withOutbox(this.stored, this.sender.outbox), new Date(this.ports.clock()));
  }

  /** Marks what the signed-in user received as seen, in both copies and both entries. */
  async seenMessage(): Promise<void> {
    const me = this.me;
    const chatId = this.chatId;
    if (!me || this.userId === 0 || !isChatId(chatId)) return;
    try {
      const failures = await (await this.ports.documents()).markSeen(me.id, this.userId, chatId);
      if (failures > 0) logger.warn(TAG, 'seen marks failed: ', failures);
    } catch (e) {
      logger.warn(TAG, 'seen marks failed: ', e instanceof Error ? e.message : '');
    }
  }

  /** Sends one message; a blank text, an unknown peer or nobody signed in sends nothing. */
  async setMessage(content: string, type: MessageType = MessageType.text): Promise<void> {
    const me = this.me;
    if (content.trim() === '' || this.userId === 0 || !me) {
      logger.info(TAG, 'nothing to send');
      return;
    }
    const m = this.sender.compose(content, type, me);
    if (type === MessageType.text) this.messageText = '';
    this.regroup();
    this.notifyListeners();
    await this.sender.deliver(m, me);
  }

  /** Sends a failed message again, under the same time stamp (a copy that did arrive is written once). */
  async retry(message: MessageModel): Promise<void> {
    const me = this.me;
    if (me) await this.sender.retry(message, me);
  }

  /** Picks a picture (the dialog closes once there is one) and sends it. */
  async getImage(source: PictureSource, closeDialog: () => void): Promise<void> {
    const picked = await pickedOrNone(this.ports.pickPicture, source, () =>
      this.ports.toast(this.ports.texts().failedToPickImage),
    );
    if (!picked) return;
    this.pickedImage = picked;
    closeDialog();
    this.notifyListeners();
    await this.uploadFile();
  }

  /** Uploads the picked picture under the time in milliseconds and sends its address. A picture the file
   * store would refuse (its kind or size) is not uploaded. */
  async uploadFile(): Promise<void> {
    const picked = this.pickedImage;
    const me = this.me;
    if (!picked || !me || this.userId === 0) return;
    const texts = this.ports.texts();
    const docs = await this.ports.documents();
    if (docs.pictureProblem(picked) !== null) {
      this.pickedImage = null;
      this.ports.toast(texts.failedToUploadImage);
      this.notifyListeners();
      return;
    }
    let url: string;
    this.ports.loading.showLoading();
    this.notifyListeners();
    try {
      url = await this.ports.upload(String(this.ports.clock()), picked.blob, picked.type, {
        uploader: String(me.id),
        parties: [String(me.id), String(this.userId)],
      });
      this.pickedImage = null;
    } catch (e) {
      this.ports.toast(isUnauthorized(e) ? texts.notAuthorizedToUpload : texts.failedToUploadImage);
      return;
    } finally {
      this.ports.loading.hideLoading();
      this.notifyListeners();
    }
    await this.setMessage(url, MessageType.image);
  }

  /** Back from the chat: a remote service asks first (`ask`), anything else closes the screen. */
  onBackConfirmation(ask: () => void): void {
    if (this.isRemoteService) ask();
    else this.ports.route.pop();
  }

  /** Completes the open chat's booking, then shows it completed; only that chat's booking is completed. */
  async updateStatus(bookingId: number | null): Promise<void> {
    const model = this.bookingModel;
    if (
      bookingId === null ||
      model === null ||
      model.id !== bookingId ||
      idText(this.bookingId) !== String(bookingId)
    )
      return;
    const outcome = await this.completion.run(
      () => sendBookingUpdate(this.ports, bookingId, { booking_status: 'completed' }),
      { busy: this.ports.loading },
    );
    this.notifyListeners();
    if (outcome.kind !== 'ready') {
      if (outcome.kind === 'failed') logger.warn(TAG, 'completion failed');
      return;
    }
    this.ports.showBookingTab();
    const shown = this.ports.route.pushNamed(routeName.completedServiceScreen, { bookingId });
    this.cleanupChatData();
    await shown;
    this.ports.route.popUntil(routeName.dashboard);
  }

  private cleanupChatData(): void {
    this.resetChatData();
    this.chatId = null;
    this.image = this.name = this.token = this.code = this.phone = null;
    this.notifyListeners();
  }

  /** The chat screen closed: its listener stops (no seen marks while the customer is elsewhere). */
  closeChat(): void {
    this.listener.close();
  }

  /** Sign-out: everything of the signed-out user goes. */
  clearUserData(): void {
    this.cleanupChatData();
    this.bookingId = this.bookingNumber = null;
    this.userId = 0;
    this.messageText = '';
    this.pickedImage = null;
    this.completion.reset();
    this.notifyListeners();
  }
}
