// The provider chat with one service provider, outside any booking: the route's peer, the look-up of a
// conversation already held, a live listener on one's own copy (newest first; stopped on leaving and at
// sign-out), seen marks, sending (both copies and both entries in one batch, then the push), pictures, the
// report of a typed contact detail, and the provider's custom offers: the answer, its record in both copies
// and entries, and booking an accepted offer. No message text is ever logged.

import { ChangeNotifier } from '../../common/change_notifier';
import { ListenerCell } from '../../common/listener_cell';
import { LoadCell } from '../../common/load_cell';
import type { OfferSender } from '../../firebase/chat_documents';
import type { DocumentSnapshot } from '../../firebase/document_store';
import { isJsonMap, tryDecode, type JsonMap } from '../../models/decode_kit';
import { MessageModel, MessageType, type DateTimeChip } from '../../models/message_model';
import { Services } from '../../models/service_model';
import type { PickedPicture, PictureSource } from '../../platform/camera';
import { endpoint } from '../../services/api_methods';
import { buildChatId, isChatId, peerOf } from '../../utils/chat_ids';
import { logger } from '../../utils/logger';
import { MessageSender } from './chat/message_sender';
import { pickedOrNone } from './chat/picture_steps';
import { uploadOfferPicture } from './offer_chat/offer_picture';
import { offerChatWrites } from './offer_chat/offer_writes';
import { withOutbox } from './chat/chat_rules';
import {
  answerOffer,
  readOfferType,
  recheckAnswer,
  recordOfferAnswer,
  sendOwed,
  type AnswerRun,
  type OfferAnswerContext,
} from './offer_chat/offer_answers';
import type { AnswerState, OfferChatProviderPorts } from './offer_chat/offer_chat_ports';
import { OwedOfferAnswers } from './offer_chat/owed_offer_answers';
import { getLocalMessageOffer, isContactDetail, offerId, providerChatArgsOf } from './offer_chat/offer_rules';

const TAG = 'OfferChatProvider';

export type {
  AnswerState,
  OfferChatDocumentsPort,
  OfferChatProviderPorts,
  OfferChatTexts,
  OfferChatWriters,
} from './offer_chat/offer_chat_ports';

export class OfferChatProvider extends ChangeNotifier {
  messageText = '';
  chatId: string | null = null;
  userId = 0;
  name: string | null = null;
  image: string | null = null;
  token: string | null = null;
  phone = '';
  code: string | null = null;
  messageDocs: DocumentSnapshot[] = [];
  localMessages: DateTimeChip[] = [];
  offerService: Services | null = null;
  isExpand = false;
  /** The answers of this device by message id. */
  readonly answers = new Map<string, AnswerState>();

  private readonly runs = new Map<string, AnswerRun>();
  private readonly owed: OwedOfferAnswers;
  private sendingOwed: Promise<void> | null = null;

  private readonly service = new LoadCell<Services>();
  private readonly listener = new ListenerCell();
  private stored: MessageModel[] = [];
  private readonly ports: OfferChatProviderPorts;
  private readonly sender: MessageSender;

  constructor(ports: OfferChatProviderPorts) {
    super();
    this.ports = ports;
    this.owed = new OwedOfferAnswers(ports.preferences);
    ports.onConnectionChange((connected) => {
      if (connected) void this.sendOwedAnswers();
    });
    this.sender = new MessageSender({
      writers: ports.writers,
      newBatch: async () => (await ports.documents()).newBatch(),
      clock: ports.clock,
      toast: ports.alert,
      texts: ports.texts,
      peer: () => ({ ...this, bookingId: null, bookingNumber: null }),
      stored: () => this.stored,
      changed: () => {
        this.regroup();
        this.notifyListeners();
      },
      writes: offerChatWrites(ports, () => this),
    });
  }

  /** True while the service of an accepted offer loads. */
  get isBookNowLoading(): boolean {
    return this.service.isLoading;
  }

  private get me(): OfferSender | null {
    const s = this.ports.signedIn();
    return s && Number.isSafeInteger(s.id) && s.id > 0 ? s : null;
  }

  setMessageText(text: string): void {
    this.messageText = text;
    this.notifyListeners();
  }

  /** Opens the chat the route's arguments name; without a signed-in user or a peer it opens none. */
  async onReady(args: Record<string, unknown> | null | undefined): Promise<void> {
    this.ports.loading.showLoading();
    this.notifyListeners();
    try {
      this.listener.close();
      this.messageDocs = [];
      this.localMessages = [];
      this.stored = [];
      this.sender.clear();
      const me = this.me;
      if (!me) return;
      const a = providerChatArgsOf(args);
      Object.assign(this, {
        userId: a.userId,
        name: a.name,
        image: a.image,
        token: a.token,
        phone: a.phone,
        code: a.code,
      });
      this.chatId =
        a.chatId !== null && isChatId(a.chatId) && peerOf(a.chatId, String(me.id)) === String(a.userId)
          ? a.chatId
          : null;
      await this.getChatData();
      void this.sendOwedAnswers();
    } catch (e) {
      logger.warn(TAG, 'opening failed: ', e instanceof Error ? e.name : 'error');
    } finally {
      this.ports.loading.hideLoading();
      this.notifyListeners();
    }
  }

  /** Makes sure the chat id is known (the look-up, else the pair's id) and listens to one's own copy. */
  async getChatData(): Promise<void> {
    const me = this.me;
    if (!me || this.userId === 0) return;
    if (this.chatId === null || this.chatId === '0') await this.getChatIdAvailable();
    const chatId = (this.chatId ??= buildChatId(null, String(me.id), String(this.userId)));
    const listening = await this.listener.listen(async () =>
      (await this.ports.documents()).listenToOfferMessages(
        me.id,
        chatId,
        (snapshot) => {
          this.messageDocs = snapshot;
          const { groups, complete } = getLocalMessageOffer(snapshot, new Date(this.ports.clock()));
          this.stored = groups.flatMap((g) => g.message);
          this.showOwedAnswers(me.id);
          this.sender.acknowledge(this.stored);
          this.regroup();
          if (!complete) return;
          void this.seenMessage();
          this.notifyListeners();
        },
        (e) => logger.warn(TAG, 'listener failed: ', e.message),
      ),
    );
    if (listening) this.notifyListeners();
  }

  /** Looks for an offer conversation already held between the signed-in user and the peer. */
  async getChatIdAvailable(): Promise<void> {
    const me = this.me;
    if (!me || this.userId === 0) return;
    try {
      this.chatId = (await (await this.ports.documents()).findOfferChat(me.id, this.userId)) ?? '0';
    } catch (e) {
      logger.warn(TAG, 'look-up failed: ', e instanceof Error ? e.name : 'error');
    }
    this.notifyListeners();
  }

  private regroup(): void {
    const now = new Date(this.ports.clock());
    const all = withOutbox(this.stored, this.sender.outbox);
    const docs = all.map((m) => ({
      id: m.docId ?? m.timestamp ?? '',
      path: '',
      exists: true,
      data: () => m.toJson() as Record<string, unknown>,
    }));
    // The stored messages and the outbox, newest first, grouped as the documents are.
    docs.sort((x, y) => y.id.length - x.id.length || (x.id < y.id ? 1 : x.id > y.id ? -1 : 0));
    const byKey = new Map(all.map((m) => [`${m.senderId}/${m.docId}`, m]));
    this.localMessages = getLocalMessageOffer(docs, now).groups;
    for (const g of this.localMessages)
      g.message = g.message.map((m) => byKey.get(`${m.senderId}/${m.docId}`) ?? m);
  }

  /** One batch marking what the signed-in user received as seen, in both copies and both entries. */
  async seenMessage(): Promise<void> {
    const me = this.me;
    const chatId = this.chatId;
    if (!me || this.userId === 0 || !isChatId(chatId)) return;
    try {
      await (await this.ports.documents()).markOfferSeen(me.id, this.userId, chatId);
    } catch (e) {
      logger.warn(TAG, 'seen marks failed: ', e instanceof Error ? e.name : 'error');
    }
  }

  /** Sends one message; a blank text, an unknown peer or nobody signed in sends nothing. A text that is a
   * contact detail is reported too. The conversation list reloads after each send. */
  async setMessage(content: string, type: MessageType = MessageType.text): Promise<void> {
    const me = this.me;
    if (content.trim() === '' || this.userId === 0 || !me) return;
    if (!isChatId(this.chatId)) await this.getChatIdAvailable();
    if (!isChatId(this.chatId)) this.chatId = buildChatId(null, String(me.id), String(this.userId));
    const m = this.sender.compose(content, type, me);
    if (type === MessageType.text) this.messageText = '';
    this.regroup();
    this.notifyListeners();
    if (type === MessageType.text && isContactDetail(content)) void this.alertEmailPhone(content);
    try {
      await this.sender.deliver(m, me);
    } finally {
      this.ports.chatHistoryReady();
    }
  }

  /** Sends a failed message again, under the same time stamp. */
  async retry(message: MessageModel): Promise<void> {
    const me = this.me;
    if (!me) return;
    await this.sender.retry(message, me);
    this.ports.chatHistoryReady();
  }

  /** Reports a typed e-mail address or phone number to the service (POST "/send-message"). */
  async alertEmailPhone(message: string): Promise<void> {
    const me = this.me;
    if (!me) return;
    this.ports.loading.showLoading();
    try {
      const res = await this.ports.apiServices.postApi(
        this.ports.api.sendMessage,
        { user_id: me.id, provider_id: this.userId, message },
        { isToken: true },
      );
      if (!res.isSuccess) this.ports.alert(res.message);
    } finally {
      this.ports.loading.hideLoading();
      this.notifyListeners();
    }
  }

  /** Picks a picture (the sheet closes once there is one) and sends it. */
  async pickAndUploadFile(source: PictureSource, closeSheet: () => void): Promise<void> {
    const picked = await pickedOrNone(
      (s) => this.ports.pickPicture(s, 70),
      source,
      () => this.ports.alert(this.ports.texts().failedToPickImage),
    );
    if (!picked) return;
    closeSheet();
    this.notifyListeners();
    await this.uploadFile(picked);
  }

  /** Uploads a picture under the milliseconds and its true extension, then sends its address. A picture
   * the file store would refuse (its kind or size) is not uploaded. */
  async uploadFile(picked: PickedPicture): Promise<void> {
    const me = this.me;
    if (!me || this.userId === 0) return;
    const url = await uploadOfferPicture(
      { ports: this.ports, changed: () => this.notifyListeners() },
      picked,
      me.id,
      this.userId,
    );
    if (url !== null) await this.setMessage(url, MessageType.image);
  }

  /** Expands or collapses every offer card of the chat. */
  onExpand(): void {
    this.isExpand = !this.isExpand;
    this.notifyListeners();
  }

  /** Answers an offer (POST "/customOffer"), once: while the answer runs, once it is recorded and while
   * it is unsure, the offer is not answered again. A lost answer is read back before anything is said. */
  offerCreateApi(
    docId: string,
    status: 'accepted' | 'rejected',
    content: Record<string, unknown>,
  ): Promise<void> {
    return answerOffer(this.answerContext(), docId, status, content);
  }

  /** Retry of an unsure answer: reads the offer's record back; it never answers again. */
  recheckOffer(docId: string): Promise<void> {
    return recheckAnswer(this.answerContext(), docId);
  }

  /** Whether an offer's answer was lost and could not be read back. */
  isAnswerUnsure(docId: string): boolean {
    return this.answers.get(docId) === 'unsure';
  }

  /** Reads the answered offer's record back (GET "/customOffer"); its "type", or null when the read-back
   * fails or is empty. */
  getCustomerApi(serviceId: number | null, providerId: number | null): Promise<unknown> {
    return readOfferType(this.ports, serviceId, providerId);
  }

  /** Records the answer: the card's map at once, then both copies' "content" and both entries in one
   * batch. A failed batch is logged; the card keeps its answered state. */
  statusUpdateInFirebase(
    docId: string,
    status: string,
    content: Record<string, unknown>,
    serviceId: number | null,
    type: unknown,
  ): Promise<void> {
    return recordOfferAnswer(this.answerContext(), docId, status, content, serviceId, type);
  }

  /** What the answer steps read of this chat, and the members they call back. */
  private answerContext(): OfferAnswerContext {
    return {
      ports: this.ports,
      answers: this.answers,
      runs: this.runs,
      owed: this.owed,
      me: this.me,
      currentUser: () => this.me?.id ?? null,
      chatId: this.chatId,
      peerId: this.userId,
      changed: () => this.notifyListeners(),
      getCustomerApi: (serviceId, providerId) => this.getCustomerApi(serviceId, providerId),
      statusUpdateInFirebase: (docId, status, content, serviceId, type) =>
        this.statusUpdateInFirebase(docId, status, content, serviceId, type),
    };
  }

  /** Loads an accepted offer's service and opens the book-a-service sheet for it (its own provider, the
   * serviceman choice as it stands). A failed load opens nothing. */
  async getService(serviceId: unknown): Promise<void> {
    const id = offerId(serviceId);
    if (id === null) return;
    const run = this.service.run(
      async () => {
        const res = await this.ports.apiServices.getApi(
          endpoint.slashQuery(this.ports.api.customOfferService, { service_id: id }),
          [],
          { isToken: true, isData: true, serverErrorScreen: false },
        );
        const data = res.isSuccess && isJsonMap(res.data) ? res.data.data : null;
        const service = isJsonMap(data) ? tryDecode(data, Services.fromJson) : null;
        if (!service) throw new Error('the offer service did not load');
        return service;
      },
      { busy: this.ports.loading },
    );
    this.notifyListeners();
    const outcome = await run;
    this.notifyListeners();
    if (outcome.kind !== 'ready') return;
    this.offerService = outcome.value;
    await this.ports.book(outcome.value);
    this.notifyListeners();
  }

  /** An answer of this chat whose record is owed shows on its card as answered while the stored copy is
   * still pending; once the stored copy shows an answer, nothing is owed for it. */
  private showOwedAnswers(me: number): void {
    const owed = this.owed.of(me).filter((a) => a.chatId === this.chatId);
    for (const a of owed) {
      const m = this.stored.find((x) => x.docId === a.docId && x.type === 'offer');
      if (!m || !isJsonMap(m.content)) continue;
      if (m.content.status === 'pending') {
        // Read from the stored record, so plain JSON.
        m.content = { ...a.content } as JsonMap;
        this.answers.set(a.docId, 'answered');
      } else void this.owed.settle(me, a);
    }
  }

  /** Sends again every answer whose chat record is owed (one run at a time). */
  sendOwedAnswers(): Promise<void> {
    const me = this.me;
    if (!me) return Promise.resolve();
    this.sendingOwed ??= sendOwed(this.ports, this.owed, me.id, this.owed.of(me.id)).finally(() => {
      this.sendingOwed = null;
    });
    return this.sendingOwed;
  }

  /** Leaving: the listener stops and the peer's data goes (the chat id and peer id stay). */
  onBack(pop = false): void {
    this.listener.close();
    this.messageDocs = [];
    this.localMessages = [];
    this.stored = [];
    this.name = this.image = this.token = this.code = null;
    this.phone = '';
    this.notifyListeners();
    if (pop) this.ports.route.pop();
  }

  /** Sign-out: everything of the signed-out user goes. */
  clearUserData(): void {
    this.onBack();
    this.sender.clear();
    this.service.reset();
    this.answers.clear();
    this.runs.clear();
    void this.owed.forget();
    this.chatId = null;
    this.userId = 0;
    this.messageText = '';
    this.offerService = null;
    this.notifyListeners();
  }
}
