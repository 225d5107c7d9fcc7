// A service's details page: the detail record and the questions of each service opened, the media shown
// large, the open question, the add-ons picked, and the page's actions (add to cart, book a related
// service, chat with the provider).
//
// Several details pages can stand on the stack at once (a related service opens on top of the first), so
// everything is kept per service id: each page reads the entry of its own id, and a slow or failed answer
// for one service never shows on the page of another.

import { session } from '../../config';
import type { FavouriteRecord } from '../common_providers/favourite_list_provider';
import { ChangeNotifier } from '../../common/change_notifier';
import { KeyedEntries, whileBusy } from '../../common/load_cell';
import type { NavigationClass } from '../../helper/navigation_class';
import { asMap, isJsonMap } from '../../models/decode_kit';
import { ProviderModel } from '../../models/provider_model';
import {
  AdditionalService,
  ServiceDetailsModel,
  type RelatedService,
} from '../../models/service_details_model';
import { ServiceFaqModel } from '../../models/service_faq_model';
import type { PreferenceStore } from '../../platform/preferences';
import { routeName } from '../../routes/route_name';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import type { SessionProvider } from '../common_providers/session_provider';
import { wholeNumberId } from '../shared_parts/catalogue_ids';
import type { BookableService } from '../common_providers/select_serviceman_provider';
import { openProviderChat, openServiceChat, type ChatDeps } from './services_details/chat_taps';
import { providerOfSummary } from './services_details/provider_summary';
import { ServiceEntry, type ChatSummary } from './services_details/service_entry';
import { Unanswered } from '../shared_parts/unanswered';

export { ServiceEntry, type ChatSummary } from './services_details/service_entry';
export { providerOfSummary } from './services_details/provider_summary';

export interface ServicesDetailsProviderPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: NavigationClass;
  preferences: () => PreferenceStore;
  /** Who is signed in. */
  session: SessionProvider;
  loading: { showLoading(): void; hideLoading(): void };
  /** The sheet's serviceman choice, put back on "let the app choose" before each booking. */
  providerDetails: () => { resetSelectedProvider(): void };
  /** The shared book action. */
  onBook: (service: BookableService, provider: ProviderModel | null) => Promise<void>;
  /** The provider chat of `me` with `peer` the customer's conversations hold, or null (the chats' door). */
  heldChat: ChatDeps['heldChat'];
  /** Readies the booking chat for the page's service (it opens no chat without a peer; the chats' door). */
  chatReady: (serviceId: number) => Promise<void>;
  errorToast: (text: string) => void;
  /** The favourites' add and delete actions. */
  favourites: () => {
    onRecordFavourite(kind: 'service', record: FavouriteRecord): Promise<void>;
  };
}

export class ServicesDetailsProvider extends ChangeNotifier {
  /** The service of the page on top. */
  currentServiceId: number | null = null;
  /** 0 until the first page start, then 1 (0 again after a failed start). */
  bodyOpacity = 0;
  matchedChatData: ChatSummary | null = null;

  private readonly entries = new KeyedEntries<number, ServiceEntry>(() => new ServiceEntry());
  private readonly apiServices: ApiServices;
  private readonly api: ApiMethods;
  private readonly route: NavigationClass;
  private readonly prefs: () => PreferenceStore;
  private readonly session: SessionProvider;
  private readonly loading: { showLoading(): void; hideLoading(): void };
  private readonly providerDetails: () => { resetSelectedProvider(): void };
  private readonly bookAction: (service: BookableService, provider: ProviderModel | null) => Promise<void>;
  private readonly heldChat: ChatDeps['heldChat'];
  private readonly chatReady: (serviceId: number) => Promise<void>;
  private readonly errorToast: (text: string) => void;
  private readonly favourites: () => {
    onRecordFavourite(kind: 'service', record: FavouriteRecord): Promise<void>;
  };

  constructor(options: ServicesDetailsProviderPorts) {
    super();
    this.apiServices = options.apiServices;
    this.api = options.api;
    this.route = options.route;
    this.prefs = options.preferences;
    this.session = options.session;
    this.loading = options.loading;
    this.providerDetails = options.providerDetails;
    this.bookAction = options.onBook;
    this.heldChat = options.heldChat;
    this.chatReady = options.chatReady;
    this.errorToast = options.errorToast;
    this.favourites = options.favourites;
  }

  /** The entry of a service id (made empty on first use). */
  entryFor(id: number): ServiceEntry {
    return this.entries.entryFor(id);
  }

  private get current(): ServiceEntry | null {
    return this.currentServiceId === null ? null : this.entryFor(this.currentServiceId);
  }

  /** The record of the page on top. */
  get service(): ServiceDetailsModel | null {
    return this.current?.service ?? null;
  }

  get serviceFaqList(): ServiceFaqModel[] {
    return this.current?.serviceFaqList ?? [];
  }

  get pickedAdditionalServices(): AdditionalService[] {
    return this.current?.pickedAdditionalServices ?? [];
  }

  get isLoading(): boolean {
    return this.current?.isLoading ?? false;
  }

  get selectedMediaIndex(): number {
    return this.current?.selectedMediaIndex ?? 0;
  }

  get isVideo(): boolean {
    return this.current?.isVideo ?? false;
  }

  get expandedFaqIndex(): number {
    return this.current?.expandedFaqIndex ?? -1;
  }

  /** The page of this id is on top again (a page above it closed). */
  focus(id: number): void {
    if (this.currentServiceId === id) return;
    this.currentServiceId = id;
    this.notifyListeners();
  }

  /** Forgets every service's picked add-ons and favourites marks that belong to the signed-out user. */
  clearUserData(): void {
    this.entries.clear();
    this.currentServiceId = null;
    this.matchedChatData = null;
    this.notifyListeners();
  }

  /** Loads one service's detail record. The id must be a whole number; nothing is sent otherwise. */
  async getServiceById(id: unknown): Promise<void> {
    const whole = wholeNumberId(id);
    if (whole === null) {
      logger.warn('getServiceById', 'not a whole-number id');
      return;
    }
    this.currentServiceId = whole;
    const entry = this.entryFor(whole);
    const outcome = await entry.detail.run(async () => {
      const res = await this.apiServices.getApi(endpoint.id(this.api.service, whole), [], { isToken: true });
      if (res.isSuccess && isJsonMap(res.data)) return ServiceDetailsModel.fromJson(asMap(res.data));
      throw new Unanswered(res);
    });
    if (outcome.kind === 'overtaken') return;
    if (outcome.kind === 'ready') this.adoptRecord(entry, outcome.value);
    else if (!(outcome.failure instanceof Unanswered))
      logger.warn('getServiceById', 'service', whole, outcome.failure);
    else if (!outcome.failure.answer.isSuccess)
      logger.warn('getServiceById', 'service', whole, outcome.failure.answer.message);
    this.loading.hideLoading();
    this.notifyListeners();
  }

  /** A fresh record replaces the old one; picks carry over by add-on id, onto the fresh add-on records
   * with the quantities the customer set. */
  private adoptRecord(entry: ServiceEntry, record: ServiceDetailsModel): void {
    const before = entry.pickedAdditionalServices;
    entry.pickedAdditionalServices = before.flatMap((old) => {
      const fresh = record.additionalServices.find((a) => a.id === old.id);
      if (!fresh) return [];
      fresh.qty = old.qty;
      return [fresh];
    });
    if (entry.selectedMediaIndex >= record.media.length) entry.selectedMediaIndex = 0;
  }

  /** Loads the questions and answers of a service (the whole answer is the list). */
  async getServiceFaqId(serviceId: unknown): Promise<void> {
    const whole = wholeNumberId(serviceId);
    if (whole === null) return;
    const entry = this.entryFor(whole);
    const outcome = await entry.faqs.run(async () => {
      const res = await this.apiServices.getApi(
        endpoint.query(this.api.serviceFaqs, { service_id: whole }),
        [],
        { isData: true, isMessage: false },
      );
      if (res.isSuccess && Array.isArray(res.data))
        return (res.data as unknown[]).filter(isJsonMap).map((m) => ServiceFaqModel.fromJson(m));
      throw new Unanswered(res);
    });
    if (outcome.kind === 'overtaken') return;
    if (outcome.kind === 'failed' && !(outcome.failure instanceof Unanswered))
      logger.warn('getServiceFaqId', 'service', whole, outcome.failure);
    this.loading.hideLoading();
    this.notifyListeners();
  }

  /**
   * A details page starts: it shows its first picture, marks the preference "booking", starts with no
   * add-ons picked for its service, and loads its questions, and its record unless an opener is loading
   * it already.
   */
  onReady(serviceId: unknown): void {
    const whole = wholeNumberId(serviceId);
    try {
      if (whole === null) throw new Error('the page has no whole-number service id');
      this.currentServiceId = whole;
      const entry = this.entryFor(whole);
      entry.isVideo = false;
      entry.selectedMediaIndex = 0;
      entry.pickedAdditionalServices = [];
      void this.prefs().setString(session.booking, 'booking');
      this.bodyOpacity = 1;
      this.notifyListeners();
      if (!entry.isLoading) void this.getServiceById(whole);
      void this.getServiceFaqId(whole);
      this.chatReady(whole).catch((error: unknown) => logger.warn('ServicesDetails chat ready', error));
    } catch (error) {
      logger.warn('ServicesDetails onReady', error);
      this.bodyOpacity = 0;
      this.notifyListeners();
    }
  }

  /** Pull-to-refresh (and the retry after a failed load): the record, then the questions. */
  async onRefresh(serviceId: number): Promise<void> {
    await whileBusy(this.loading, async () => {
      this.notifyListeners();
      await this.getServiceById(serviceId);
      await this.getServiceFaqId(serviceId);
    });
    this.notifyListeners();
  }

  onImageChange(index: number): void {
    const entry = this.current;
    if (!entry) return;
    entry.selectedMediaIndex = index;
    entry.isVideo = false;
    this.notifyListeners();
  }

  onVideo(): void {
    const entry = this.current;
    if (!entry) return;
    entry.isVideo = true;
    this.notifyListeners();
  }

  /** The page went away: its large area is back on pictures. */
  leaveVideo(serviceId: number): void {
    this.entryFor(serviceId).isVideo = false;
  }

  onExpansionChange(isExpanded: boolean, index: number): void {
    const entry = this.current;
    if (!entry) return;
    entry.expandedFaqIndex = isExpanded ? index : -1;
    this.notifyListeners();
  }

  isContain(id: unknown): boolean {
    return this.pickedAdditionalServices.some((a) => a.id === id);
  }

  /** The heart of the page's media area: marks or unmarks the service as a favourite (a guest signs in
   * first). The mark shows at once; the favourites list keeps the new entry's id and puts the mark back
   * when the request fails. */
  setFavourite(serviceId: number, on: boolean): void {
    const record = this.entryFor(serviceId).service;
    if (!record) return;
    if (this.isGuest()) {
      void this.route.pushNamed(routeName.login);
      return;
    }
    const favourites = this.favourites();
    if ((record.isFavourite === 1) === on) return;
    // The favourites act on the mark of the id the page shows; the record follows the mark.
    const mark: FavouriteRecord = {
      id: serviceId,
      isFavourite: record.isFavourite,
      isFavouriteId: record.isFavouriteId,
    };
    const follow = () => {
      record.isFavourite = mark.isFavourite;
      record.isFavouriteId = mark.isFavouriteId;
      this.notifyListeners();
    };
    const done = favourites.onRecordFavourite('service', mark);
    follow();
    void done.finally(follow);
  }

  /** Picks or unpicks an add-on of the service on top. */
  addAdditionalService(addOn: AdditionalService): void {
    const entry = this.current;
    if (!entry) return;
    const at = entry.pickedAdditionalServices.findIndex((a) => a.id === addOn.id);
    if (at >= 0) entry.pickedAdditionalServices.splice(at, 1);
    else entry.pickedAdditionalServices.push(addOn);
    this.notifyListeners();
  }

  increment(index: number): void {
    const picked = this.pickedAdditionalServices[index];
    if (!picked || index < 0) return;
    picked.qty += 1;
    this.notifyListeners();
  }

  decrement(index: number): void {
    const picked = this.pickedAdditionalServices[index];
    if (!picked || index < 0 || picked.qty <= 1) return;
    picked.qty -= 1;
    this.notifyListeners();
  }

  /** Empties the picks of every service (the cart does it when it hands over to the dashboard). */
  clearAdditionalServices(): void {
    for (const entry of this.entries.values()) entry.pickedAdditionalServices = [];
    this.notifyListeners();
  }

  /**
   * "Add to Cart" of the page of this id: a guest signs in first; otherwise the sheet opens for this
   * page's own record, which carries a copy of the add-ons picked on it. Nothing happens while the page
   * holds no record of its own id.
   */
  async addToCart(serviceId: number): Promise<void> {
    const entry = this.entryFor(serviceId);
    const record = entry.service;
    if (!record || wholeNumberId(record.id) !== serviceId) return;
    if (this.isGuest()) {
      void this.route.pushNamed(routeName.login);
      return;
    }
    this.providerDetails().resetSelectedProvider();
    const booked = ServiceDetailsModel.fromJson(record.toJson());
    booked.selectedAdditionalServices = entry.pickedAdditionalServices.map((a) =>
      AdditionalService.fromJson(a.toJson()),
    );
    this.notifyListeners();
    await this.bookAction(booked, record.user ? providerOfSummary(record.user) : null);
  }

  /**
   * The add button of a related service's card. A related card lacks what a booking needs (provider,
   * duration, type), so the related service's own detail record is loaded and booked.
   */
  async onFeatured(related: RelatedService, _index: number): Promise<void> {
    if (this.isGuest()) {
      this.route.pushAndRemoveUntil();
      return;
    }
    const id = wholeNumberId(related.id);
    if (id === null) return;
    this.providerDetails().resetSelectedProvider();
    this.loading.showLoading();
    try {
      const res = await this.apiServices.getApi(endpoint.id(this.api.service, id), [], { isToken: true });
      if (!res.isSuccess || !isJsonMap(res.data)) {
        this.errorToast(res.message);
        return;
      }
      const record = ServiceDetailsModel.fromJson(asMap(res.data));
      record.selectedAdditionalServices = [];
      await this.bookAction(record, record.user ? providerOfSummary(record.user) : null);
    } catch (error) {
      logger.warn('onFeatured', 'service', id, error);
    } finally {
      this.loading.hideLoading();
      this.notifyListeners();
    }
  }

  /** The provider card's chat tile: a guest signs in first; otherwise the conversation with the
   * provider opens (the one already held when the history has it). */
  async onChatTap(serviceId: number): Promise<void> {
    await openServiceChat(this, this.chatDeps, this.entryFor(serviceId).service?.user);
  }

  /** The chat button of a home provider card; a guest signs in first. */
  async onHomeChatTap(provider: ProviderModel): Promise<void> {
    await openProviderChat(this.chatDeps, provider);
  }

  /** What the chat taps need besides the page's state. */
  private get chatDeps(): ChatDeps {
    return {
      route: this.route,
      heldChat: this.heldChat,
      isGuest: () => this.isGuest(),
      userId: () => this.session.userId,
    };
  }

  private isGuest(): boolean {
    return this.session.isGuest;
  }
}
