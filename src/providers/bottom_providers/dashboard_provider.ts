// The dashboard's application-wide state: the selected bottom-bar tab with its back rule, the lists the
// home, offer, catalogue and cart screens read, and the Booking tab's history with its device cache.
// Every loader catches its own failures: a failed answer leaves its list as it was.

import { appArray, type DashboardList } from '../../common/app_array';
import { translation } from '../../common/languages/translation';
import { preferenceKeys } from '../../common/session';
import { api as defaultApi, apiServices as defaultApiServices, session } from '../../config';
import { showToast, toastRed } from '../../helper/messages';
import { route as defaultRoute, type NavigationClass } from '../../helper/navigation_class';
import { BannerModel } from '../../models/banner_model';
import { BlogModel } from '../../models/blog_model';
import { Media } from '../../models/media_model';
import { BookingModel, BookingStatusModel } from '../../models/booking_model';
import { CategoryModel } from '../../models/category_model';
import { CouponModel } from '../../models/coupon_model';
import { CurrencyModel } from '../../models/currency_model';
import { asMap, isJsonMap, type JsonMap } from '../../models/decode_kit';
import { JobRequestModel } from '../../models/job_request_model';
import { OfferModel } from '../../models/offer_model';
import { ProviderModel } from '../../models/provider_model';
import { Services } from '../../models/service_model';
import { ServicePackageModel } from '../../models/service_package_model';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import { backButton } from '../../platform/back_button';
import { geolocation as defaultGeolocation, type GeolocationGateway } from '../../platform/geolocation';
import { preferences as openedPreferences, type PreferenceStore } from '../../platform/preferences';
import { routeName } from '../../routes/route_name';
import { endpoint, type ApiMethods, type QueryValue } from '../../services/api_methods';
import type { APIDataClass, ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { placeProvider } from '../app_pages_providers/place_provider';
import { isStoredGuest } from '../auth_providers/guest_mode';
import { ChangeNotifier } from '../change_notifier';
import { BookingProvider } from './booking_provider';
import { bookingStatusSlugs, type BookingStatusSlugs } from './booking_status_slugs';

/** How long a bottom-bar tap keeps its icon enlarged, and how long an armed back press stays armed. */
export const tapFlagMs = 2000;
export const backAgainMs = 2000;
/** Bookings per page of the booking history. */
export const bookingPageSize = 5;

/**
 * The state objects of other features that the dashboard starts or tells. The dashboard screen binds
 * the ones that exist; an unbound neighbour is simply not called.
 */
export interface DashboardNeighbours {
  bookings: BookingProvider;
  /** The cart; its checkout request exists once the checkout feature does. */
  cart: { onReady(): unknown; checkout?(): unknown } | null;
  notifications: { getNotificationList(): unknown } | null;
  location: { getUserCurrentLocation(): unknown; getLocationList(): unknown } | null;
  /** The Home tab's header animation. */
  homeAnimation: { stop(): void; reset(): void } | null;
  /** The two home dashboard loads. */
  homeLoads: { getDashboardHome(): Promise<void>; getDashboardHome2(): Promise<void> } | null;
  /** The settings reload of the start-up state object. */
  settings: { getAppSettingList(): Promise<unknown> } | null;
  catalogue: { getCategoryService(): unknown; getService(): unknown } | null;
  /** Puts the provider page back on its first tab before a booking sheet opens. */
  providerDetails: { resetSelectedProvider(): void } | null;
  /** Opens the book-a-service sheet; resolves as soon as it is open (or refused). */
  onBook: ((service: Services, provider: ProviderModel | null) => Promise<unknown>) | null;
  loading: { showLoading(): void; hideLoading(): void } | null;
  /** Writes the signed-in user's presence ("Offline" when true). */
  presence: (offline: boolean) => Promise<void>;
  exitApp: () => void;
}

export interface DashboardProviderOptions {
  apiServices?: ApiServices;
  api?: ApiMethods;
  route?: NavigationClass;
  preferences?: () => PreferenceStore;
  geolocation?: () => GeolocationGateway;
  statusSlugs?: BookingStatusSlugs;
  neighbours?: Partial<DashboardNeighbours>;
}

export interface BookingHistoryRequest {
  isLoadMore?: boolean;
  search?: string | null;
  timeFilter?: string | null;
  /** Whether the screen that asked still exists; its toasts are skipped otherwise. */
  isMounted?: () => boolean;
}

/** One list loader: where it asks and how it reads and keeps the answer. */
interface ListLoad<T> {
  tag: string;
  url: string;
  isToken?: boolean;
  isData?: boolean;
  /** The elements of a successful answer (its data or body); anything but a list is an error. */
  elements?: (data: unknown) => unknown;
  read: (m: JsonMap) => T;
  lastFirst?: boolean;
  /** Runs on the read list of a successful answer before it is kept. */
  complete?: (list: T[]) => Promise<T[]>;
  keep: (list: T[]) => void;
  onFailure?: (res: APIDataClass) => void;
}

type PresenceWriter = (offline: boolean) => Promise<void>;

// The hosted backend's presence write, bound at start-up by the app (state objects do not reach the
// backend themselves). Until it is bound, presence changes are only logged.
let presenceWriter: PresenceWriter = (offline) => {
  logger.info('presence', 'not bound; offline:', offline);
  return Promise.resolve();
};

/** Binds the presence write ("FirebaseApi.onlineActiveStatusChange") that every dashboard uses. */
export function bindPresence(writer: PresenceWriter): void {
  presenceWriter = writer;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class DashboardProvider extends ChangeNotifier {
  // Shell.
  selectIndex = 0;
  isTap = false;
  /** 1 while a back press on the Home tab is armed to leave the app. */
  backPressCount = 0;

  // Lists.
  offerList: OfferModel[] = [];
  couponList: CouponModel[] = [];
  jobRequestList: JobRequestModel[] = [];
  blogList: BlogModel[] = [];
  highestRateList: ProviderModel[] = [];
  firstThreeHighestRateList: ProviderModel[] = [];
  featuredServiceList: Services[] = [];
  firstTwoFeaturedServiceList: Services[] = [];
  providerList: ProviderModel[] = [];
  currencyList: CurrencyModel[] = [];
  categoryList: CategoryModel[] = [];
  bookingStatusList: BookingStatusModel[] = [];
  bannerList: BannerModel[] = [];
  servicePackagesList: ServicePackageModel[] = [];
  isServicePackageLoading = false;

  // Booking history.
  isBookingHistoryLoading = false;

  private readonly apiServices: ApiServices;
  private readonly api: ApiMethods;
  private readonly route: NavigationClass;
  private readonly prefs: () => PreferenceStore;
  private readonly geolocation: () => GeolocationGateway;
  readonly statusSlugs: BookingStatusSlugs;
  private neighbours: DashboardNeighbours;
  private backTimer: ReturnType<typeof setTimeout> | null = null;
  /** Grows with every first load of the booking history, so a late load more of an older list is dropped. */
  private historyRun = 0;
  /** The filter of the list on show, which a load more asks for again. */
  private historyQuery: { search: string | null; timeFilter: string | null } = {
    search: null,
    timeFilter: null,
  };

  constructor(options: DashboardProviderOptions = {}) {
    super();
    this.apiServices = options.apiServices ?? defaultApiServices;
    this.api = options.api ?? defaultApi;
    this.route = options.route ?? defaultRoute;
    this.prefs = options.preferences ?? openedPreferences;
    this.geolocation = options.geolocation ?? defaultGeolocation;
    this.statusSlugs = options.statusSlugs ?? bookingStatusSlugs;
    this.neighbours = {
      bookings: new BookingProvider(),
      cart: null,
      notifications: null,
      location: null,
      homeAnimation: null,
      homeLoads: null,
      settings: null,
      catalogue: null,
      providerDetails: null,
      onBook: null,
      loading: null,
      presence: (offline) => presenceWriter(offline),
      exitApp: () => void backButton.exitApp(),
      ...options.neighbours,
    };
  }

  /** Binds the neighbouring state objects that exist (the dashboard screen does this when it is made). */
  bindNeighbours(neighbours: Partial<DashboardNeighbours>): void {
    this.neighbours = { ...this.neighbours, ...neighbours };
  }

  /** The four bottom-bar items, built from the current texts at each read. */
  get dashboardList(): DashboardList[] {
    return appArray.dashboardList;
  }

  get bookings(): BookingProvider {
    return this.neighbours.bookings;
  }

  /** A signed-in customer: the session holds both a token and a user record. */
  isSignedIn(): boolean {
    const prefs = this.prefs();
    const token = prefs.getString(session.accessToken);
    const user = prefs.getString(session.user);
    return !!token && !!user;
  }

  // ---- Shell ----

  /** A bottom-bar item was tapped: the tab shows at once; 2 s later the tapped icon shrinks back. */
  async onTap(index: number, isMounted: () => boolean = () => true): Promise<void> {
    this.selectIndex = index;
    this.isTap = true;
    this.disarmBack();
    this.notifyListeners();
    await delay(tapFlagMs);
    this.isTap = false;
    const home = this.neighbours.homeAnimation;
    if (this.selectIndex !== 0) home?.stop();
    else if (isMounted()) home?.reset();
    if (this.selectIndex === 1) this.bookings.notifyListeners();
    else this.bookings.clearTap(this);
    this.notifyListeners();
  }

  /**
   * The back key on the dashboard: another tab goes back to Home without a word; on Home the first press
   * shows "Press Back Again!" and a second press within 2 s leaves the app.
   */
  onBack(): void {
    if (this.selectIndex !== 0) {
      this.selectIndex = 0;
      this.disarmBack();
      this.notifyListeners();
      return;
    }
    if (this.backPressCount !== 0) {
      this.disarmBack();
      this.notifyListeners();
      this.neighbours.exitApp();
      return;
    }
    showToast(translation.pressBackAgain);
    this.backPressCount = 1;
    this.backTimer = setTimeout(() => {
      this.backTimer = null;
      this.backPressCount = 0;
      this.notifyListeners();
    }, backAgainMs);
    this.notifyListeners();
  }

  private disarmBack(): void {
    if (this.backTimer) clearTimeout(this.backTimer);
    this.backTimer = null;
    this.backPressCount = 0;
  }

  /** The cart button: a guest signs in first; everyone else gets a fresh bill and the cart. */
  cartTap(): void {
    if (isStoredGuest(this.prefs())) {
      void this.route.pushNamed(routeName.login);
      this.neighbours.loading?.hideLoading();
      return;
    }
    void this.neighbours.cart?.checkout?.();
    void this.getCoupons();
    void this.route.pushNamed(routeName.cartScreen);
  }

  /** The loads that start when the dashboard screen is made. */
  async initDashboardData(): Promise<void> {
    const n = this.neighbours;
    void n.cart?.onReady();
    void this.getOffer();
    if (this.isSignedIn()) {
      await this.getJobRequest();
      void this.getBookingHistory();
      void n.notifications?.getNotificationList();
    }
    let serviceOn = false;
    try {
      serviceOn = await this.geolocation().isLocationServiceEnabled();
    } catch (error) {
      logger.warn('initDashboardData', 'location service check failed', error);
    }
    if (!serviceOn) {
      this.geolocation()
        .requestPermission()
        .catch((e: unknown) => logger.warn('initDashboardData', 'permission', e));
    } else {
      void n.location?.getUserCurrentLocation();
      void n.location?.getLocationList();
    }
  }

  /** Presence follows the app: online while in front, offline otherwise. */
  onLifecycleChange(state: AppLifecycleState): void {
    this.neighbours
      .presence(state !== 'resumed')
      .catch((error: unknown) => logger.warn('presence', state, error));
  }

  // ---- Lists ----

  /** GETs one list; a successful answer is read whole and then replaces the list. */
  private async loadList<T>(load: ListLoad<T>): Promise<boolean> {
    try {
      const res = await this.apiServices.getApi(load.url, [], {
        isToken: load.isToken ?? false,
        isData: load.isData ?? false,
      });
      if (!res.isSuccess) {
        load.onFailure?.(res);
        return false;
      }
      const elements = load.elements ? load.elements(res.data) : res.data;
      if (!Array.isArray(elements)) throw new Error(`${load.tag}: the answer holds no list`);
      let list = elements.map((e) => load.read(asMap(e)));
      if (load.lastFirst) list.reverse();
      if (load.complete) list = await load.complete(list);
      load.keep(list);
      return true;
    } catch (error) {
      logger.error(load.tag, error);
      return false;
    } finally {
      this.notifyListeners();
    }
  }

  /** The stored zone ids, or null when none are stored: a missing value is left out of the query. */
  private storedZoneIds(): string | null {
    const ids = this.prefs().getString(session.zoneIds);
    return ids && ids !== 'null' ? ids : null;
  }

  private withQuery(url: string, params: Record<string, QueryValue>): string {
    return endpoint.query(url, params);
  }

  /** Offer loads under way; see `isOfferLoading`. */
  private offerLoads = 0;

  /** True while an offer load runs: the Offer tab shows its placeholder until the first list arrives. */
  get isOfferLoading(): boolean {
    return this.offerLoads > 0;
  }

  async getOffer(): Promise<void> {
    this.offerLoads++;
    this.notifyListeners();
    try {
      await this.loadList({
        tag: 'getOffer',
        url: this.withQuery(this.api.banner, { banner_type: 'true' }),
        read: OfferModel.fromJson,
        keep: (l) => (this.offerList = l),
        // Offline or refused: the Offer tab shows its empty state rather than stale offers.
        onFailure: () => (this.offerList = []),
      });
    } finally {
      this.offerLoads--;
      this.notifyListeners();
    }
  }

  async getCoupons(): Promise<void> {
    await this.loadList({
      tag: 'getCoupons',
      url: this.withQuery(this.api.coupon, { zone_ids: this.storedZoneIds() }),
      elements: (data) => data ?? [],
      read: CouponModel.fromJson,
      keep: (l) => (this.couponList = l),
    });
  }

  async getJobRequest(): Promise<void> {
    await this.loadList({
      tag: 'getJobRequest',
      url: this.api.serviceRequest,
      isToken: true,
      read: JobRequestModel.fromJson,
      lastFirst: true,
      keep: (l) => (this.jobRequestList = l),
    });
  }

  async getBlog(): Promise<void> {
    await this.loadList({
      tag: 'getBlog',
      url: this.api.blog,
      elements: (data): unknown => (Array.isArray(data) ? data : []),
      read: BlogModel.fromJson,
      complete: async (blogs) => {
        const mediaById = await this.blogMediaById();
        return blogs.map((blog) => {
          const media = blog.id !== null && blog.media.length === 0 ? mediaById.get(blog.id) : undefined;
          return media ? withMedia(blog, media) : blog;
        });
      },
      keep: (l) => (this.blogList = l),
    });
  }

  /**
   * The media of each blog by id, from a second plain read of the blog list (no token, no language), for
   * blogs whose own entry came without media. Any failure or unexpected answer gives no media at all.
   */
  private async blogMediaById(): Promise<Map<number, Media[]>> {
    const byId = new Map<number, Media[]>();
    try {
      const res = await this.apiServices.dio.get<unknown>(this.api.blog, {
        headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'Accept-Lang': '' },
      });
      if (res.status < 200 || res.status > 299) return byId;
      const body: unknown = typeof res.data === 'string' ? JSON.parse(res.data) : res.data;
      if (!isJsonMap(body) || !Array.isArray(body['data'])) return byId;
      for (const entry of body['data']) {
        if (!isJsonMap(entry)) continue;
        const id = entry['id'];
        const media = entry['media'];
        if (typeof id !== 'number' || !Number.isInteger(id) || !Array.isArray(media) || media.length === 0)
          continue;
        byId.set(
          id,
          media.filter(isJsonMap).map((m) => Media.fromJson(m)),
        );
      }
      return byId;
    } catch (error) {
      logger.warn('getBlog', 'blog media not read', error);
      return new Map();
    }
  }

  async getHighestRate(): Promise<void> {
    await this.loadList({
      tag: 'getHighestRate',
      url: this.api.highestRatings,
      isData: true,
      elements: (body) => (isJsonMap(body) ? body['data'] : undefined),
      read: ProviderModel.fromJson,
      keep: (l) => {
        this.highestRateList = l;
        this.firstThreeHighestRateList = l.length >= 3 ? l.slice(0, 3) : [];
      },
    });
  }

  async getFeaturedPackage(): Promise<void> {
    await this.loadList({
      tag: 'getFeaturedPackage',
      url: this.api.featuredServices,
      read: Services.fromJson,
      lastFirst: true,
      keep: (l) => {
        this.featuredServiceList = l;
        this.firstTwoFeaturedServiceList = l.length >= 2 ? l.slice(0, 2) : [];
      },
      onFailure: (res) => showToast(res.message),
    });
  }

  async getProvider(): Promise<void> {
    await this.loadList({
      tag: 'getProvider',
      url: this.api.provider,
      read: ProviderModel.fromJson,
      lastFirst: true,
      keep: (l) => (this.providerList = l),
    });
  }

  async getCurrency(): Promise<void> {
    await this.loadList({
      tag: 'getCurrency',
      url: this.api.currency,
      read: CurrencyModel.fromJson,
      keep: (l) => (this.currencyList = l),
    });
  }

  async getCategory(): Promise<void> {
    await this.loadList({
      tag: 'getCategory',
      url: this.withQuery(this.api.category, { zone_ids: placeProvider.currentZoneIds || null }),
      read: CategoryModel.fromJson,
      lastFirst: true,
      keep: (l) => (this.categoryList = l),
    });
  }

  /** The status definitions; each answer replaces the list and refreshes the status slugs. */
  async getBookingStatus(): Promise<void> {
    await this.loadList({
      tag: 'getBookingStatus',
      url: this.api.bookingStatus,
      isToken: true,
      read: BookingStatusModel.fromJson,
      keep: (l) => (this.bookingStatusList = l),
    });
    this.statusSlugs.apply(this.bookingStatusList);
    this.notifyListeners();
  }

  async getBanner(): Promise<void> {
    await this.loadList({
      tag: 'getBanner',
      url: this.withQuery(this.api.banner, { zone_ids: placeProvider.currentZoneIds || null }),
      read: BannerModel.fromJson,
      keep: (l) => (this.bannerList = l),
    });
  }

  async getServicePackage(): Promise<void> {
    this.isServicePackageLoading = true;
    const zoneIds = placeProvider.currentZoneIds ? this.storedZoneIds() : null;
    await this.loadList({
      tag: 'getServicePackage',
      url: this.withQuery(this.api.servicePackages, { zone_ids: zoneIds }),
      read: ServicePackageModel.fromJson,
      lastFirst: true,
      keep: (l) => (this.servicePackagesList = l),
    });
    this.isServicePackageLoading = false;
    this.notifyListeners();
  }

  /** The Home tab's pull-to-refresh; resolves when the indicator may stop. */
  async onRefresh(): Promise<void> {
    const n = this.neighbours;
    try {
      await n.settings?.getAppSettingList();
    } catch (error) {
      logger.warn('onRefresh', 'settings', error);
    }
    void n.homeLoads?.getDashboardHome();
    void n.homeLoads?.getDashboardHome2();
    const signedIn = this.isSignedIn();
    if (signedIn) await this.getJobRequest();
    if (signedIn) void n.notifications?.getNotificationList();
    void n.catalogue?.getCategoryService();
    void n.catalogue?.getService();
    void this.getProvider();
    void this.getFeaturedPackage();
    void this.getHighestRate();
    void this.getBlog();
  }

  /** The add button of a featured-service card: opens the booking sheet for the service. */
  async onFeatured(service: Services, _index: number): Promise<void> {
    this.neighbours.providerDetails?.resetSelectedProvider();
    try {
      await this.neighbours.onBook?.(service, service.user);
    } catch (error) {
      logger.error('onFeatured', error);
    }
    service.selectedRequiredServiceMan = service.requiredServicemen;
    this.notifyListeners();
  }

  /** One chosen serviceman fewer for a featured service, never below the required number. */
  onRemoveService(index: number): void {
    const service = this.featuredServiceList[index];
    if (!service) return;
    const chosen = service.selectedRequiredServiceMan ?? 1;
    const required = service.requiredServicemen ?? 1;
    if (chosen > required) {
      service.selectedRequiredServiceMan = chosen - 1;
      const twin = this.firstTwoFeaturedServiceList.find((s) => s.id === service.id);
      if (twin) twin.selectedRequiredServiceMan = chosen - 1;
    } else {
      showToast(`Minimum ${required} ${translation.servicemenRequired}`, {
        background: toastRed,
        color: 0xffffffff,
      });
    }
    this.notifyListeners();
  }

  // ---- Booking history ----

  /**
   * Loads the customer's bookings. A first load (the default) replaces the list and remembers its search
   * or time filter; a load more asks for the next page of the same list and appends it. Every successful
   * answer is cached in the preference "booking_history".
   */
  async getBookingHistory(request: BookingHistoryRequest = {}): Promise<void> {
    const bookings = this.bookings;
    const isLoadMore = request.isLoadMore ?? false;
    const isMounted = request.isMounted ?? (() => true);
    // A load more waits for a first load to finish: its page would belong to the old list.
    if (isLoadMore && (!bookings.hasMore || bookings.isLoadingMore || this.isBookingHistoryLoading)) return;

    let run: number;
    if (isLoadMore) {
      run = this.historyRun;
      bookings.setLoadingMore(true);
    } else {
      run = ++this.historyRun;
      this.historyQuery = { search: request.search ?? null, timeFilter: request.timeFilter ?? null };
      bookings.resetPagination();
      this.isBookingHistoryLoading = true;
    }
    this.notifyListeners();
    if (!isLoadMore) this.neighbours.loading?.showLoading();

    const { search, timeFilter } = this.historyQuery;
    const url = endpoint.query(this.api.booking, {
      time_filter: timeFilter ? timeFilter.toLowerCase() : null,
      search: !timeFilter && search ? search : null,
      page: isLoadMore ? bookings.currentPage : null,
    });
    // A newer first load owns the list; an older answer only clears its own flags.
    const current = () => run === this.historyRun;

    try {
      const res = await this.apiServices.getApi(url, [], { isToken: true });
      if (res.isSuccess) {
        if (!Array.isArray(res.data)) throw new Error('The booking answer holds no list');
        const read = res.data.map((e) => BookingModel.fromJson(asMap(e)));
        bookings.isListLoading = false;
        if (current()) {
          bookings.bookingList = isLoadMore ? [...bookings.bookingList, ...read] : read;
          bookings.currentPage += 1;
          bookings.hasMore = read.length === bookingPageSize;
          await this.saveBookingsToLocal(bookings.bookingList);
        }
      } else {
        bookings.isListLoading = false;
        if (current()) {
          if (!isLoadMore) bookings.bookingList = [];
          bookings.hasMore = false;
        }
        if (isMounted()) {
          showToast(translation.failedToFetchBookings || 'Failed to fetch bookings', {
            background: toastRed,
            color: 0xffffffff,
          });
        }
      }
    } catch (error) {
      bookings.isListLoading = false;
      logger.error('getBookingHistory', 'Error in getBookingHistory: ', error);
      if (current()) {
        if (!isLoadMore) bookings.bookingList = [];
        bookings.hasMore = false;
      }
      if (isMounted()) showToast(translation.anErrorOccurred, { background: toastRed, color: 0xffffffff });
    } finally {
      // Only the newest first load lowers the first-load flag and the overlay it raised last.
      if (!isLoadMore && current()) {
        this.isBookingHistoryLoading = false;
        this.neighbours.loading?.hideLoading();
      }
      bookings.setLoadingMore(false);
      bookings.setInitialLoading();
      this.notifyListeners();
      bookings.notifyListeners();
    }
  }

  /** Writes the bookings to the preference "booking_history" as a JSON array of their records. */
  async saveBookingsToLocal(list: readonly BookingModel[]): Promise<void> {
    await this.prefs().setString(preferenceKeys.bookingHistory, JSON.stringify(list.map((b) => b.toJson())));
  }

  /** Shows the cached bookings again; without a cache (or with an unreadable one) nothing changes. */
  loadBookingsFromLocal(): void {
    const raw = this.prefs().getString(preferenceKeys.bookingHistory);
    if (raw === null) return;
    try {
      const decoded: unknown = JSON.parse(raw);
      if (!Array.isArray(decoded)) throw new Error('The booking cache is not a list');
      this.bookings.bookingList = (decoded as unknown[]).map((e) => BookingModel.fromJson(asMap(e)));
    } catch (error) {
      logger.warn('loadBookingsFromLocal', error);
      return;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.disarmBack();
    super.dispose();
  }
}

/** The same blog with another media list; every other field is kept. */
function withMedia(blog: BlogModel, media: Media[]): BlogModel {
  return Object.assign(Object.create(Object.getPrototypeOf(blog) as object) as BlogModel, blog, { media });
}
