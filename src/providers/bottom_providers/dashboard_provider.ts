// The dashboard's application-wide state: the bottom-bar shell (the selected tab with its back rule, the
// cart button, the loads of a new dashboard and of a pull-to-refresh) in front of two parts it composes:
// the home lists and the Booking tab's history with its device cache.

import { dashboardTabs, type DashboardList } from '../../common/dashboard_tabs';
import { appTexts } from '../../common/languages/translation';
import { showToast } from '../../helper/messages';
import type { NavigationClass } from '../../helper/navigation_class';
import type { BannerModel } from '../../models/banner_model';
import type { BlogModel } from '../../models/blog_model';
import type { BookingModel, BookingStatusModel } from '../../models/booking_model';
import type { CategoryModel } from '../../models/category_model';
import type { CouponModel } from '../../models/coupon_model';
import type { CurrencyModel } from '../../models/currency_model';
import type { JobRequestModel } from '../../models/job_request_model';
import type { OfferModel } from '../../models/offer_model';
import type { ProviderModel } from '../../models/provider_model';
import type { Services } from '../../models/service_model';
import type { ServicePackageModel } from '../../models/service_package_model';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import type { GeolocationGateway } from '../../platform/geolocation';
import type { PreferenceStore } from '../../platform/preferences';
import { routeName } from '../../routes/route_name';
import type { ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { delay } from '../../utils/async_helpers';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../../common/change_notifier';
import { BookingHistoryCache, type BookingHistoryRequest } from './booking_history_cache';
import type { BookingProvider } from './booking_provider';
import type { BookingStatusSlugs } from './booking_status_slugs';
import { DashboardHomeLists } from './dashboard_home_lists';
import { DashboardBackKey } from './dashboard/back_key';
import type { DashboardProviderPorts } from './dashboard/dashboard_ports';

export { bookingPageSize, type BookingHistoryRequest } from './booking_history_cache';
export type { DashboardProviderPorts } from './dashboard/dashboard_ports';

/** How long a bottom-bar tap keeps its icon enlarged. */
export const tapFlagMs = 2000;
export { backAgainMs } from './dashboard/back_key';

export class DashboardProvider extends ChangeNotifier {
  // Shell.
  selectIndex = 0;
  isTap = false;
  /** 1 while a back press on the Home tab is armed to leave the app. */
  get backPressCount(): number {
    return this.backKey.backPressCount;
  }
  set backPressCount(value: number) {
    this.backKey.backPressCount = value;
  }

  private readonly apiServices: ApiServices;
  private readonly api: ApiMethods;
  private readonly route: NavigationClass;
  private readonly prefs: () => PreferenceStore;
  private readonly geolocation: () => GeolocationGateway;
  readonly statusSlugs: BookingStatusSlugs;
  private readonly ports: DashboardProviderPorts;
  private readonly backKey: DashboardBackKey;
  private readonly homeLists: DashboardHomeLists;
  private readonly bookingHistory: BookingHistoryCache;

  constructor(options: DashboardProviderPorts) {
    super();
    this.apiServices = options.apiServices;
    this.api = options.api;
    this.route = options.route;
    this.prefs = options.preferences;
    this.geolocation = options.geolocation;
    this.statusSlugs = options.statusSlugs;
    this.ports = options;
    const notify = () => this.notifyListeners();
    this.backKey = new DashboardBackKey(notify);
    this.homeLists = new DashboardHomeLists({
      apiServices: this.apiServices,
      api: this.api,
      preferences: this.prefs,
      statusSlugs: this.statusSlugs,
      place: options.place,
      notify,
    });
    this.bookingHistory = new BookingHistoryCache({
      apiServices: this.apiServices,
      api: this.api,
      preferences: this.prefs,
      bookings: () => this.ports.bookings,
      loading: () => this.ports.loading,
      notify,
    });
  }

  /** Forgets the signed-out user's job requests and booking history; a history load still running is no
   * longer kept. The bookings list is the booking state object's own reset. */
  clearUserData(): void {
    this.homeLists.jobRequestList = [];
    this.bookingHistory.clearUserData();
    this.notifyListeners();
  }

  /** The four bottom-bar items, built from the current texts at each read. */
  get dashboardList(): DashboardList[] {
    return dashboardTabs(appTexts.translation);
  }

  get bookings(): BookingProvider {
    return this.ports.bookings;
  }

  /** A signed-in customer: the session holds both a token and a user record. */
  isSignedIn(): boolean {
    return this.ports.session.hasStoredSignIn;
  }

  // ---- Shell ----

  /** Shows the tab `index` (0 Home, 1 Booking, 2 Offer, 3 Profile), as another screen chooses it: no
   * enlarged icon; a back press armed on Home no longer leaves. */
  selectTab(index: number): void {
    this.selectIndex = index;
    this.disarmBack();
    this.notifyListeners();
  }

  /** A bottom-bar item was tapped: the tab shows at once; 2 s later the tapped icon shrinks back. */
  async onTap(index: number, isMounted: () => boolean = () => true): Promise<void> {
    this.isTap = true;
    this.selectTab(index);
    await delay(tapFlagMs);
    this.isTap = false;
    const home = this.ports.homeAnimation;
    if (this.selectIndex !== 0) home.stop();
    else if (isMounted()) home.reset();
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
      this.ports.exitApp();
      return;
    }
    showToast(appTexts.translation.pressBackAgain);
    this.backKey.arm();
    this.notifyListeners();
  }

  private disarmBack(): void {
    this.backKey.disarm();
  }

  /** The cart button: a guest signs in first; everyone else gets a fresh bill and the cart. */
  cartTap(): void {
    if (this.ports.session.isGuest) {
      void this.route.pushNamed(routeName.login);
      this.ports.loading.hideLoading();
      return;
    }
    void this.ports.cart.checkout();
    void this.getCoupons();
    void this.route.pushNamed(routeName.cartScreen);
  }

  /** The loads that start when the dashboard screen is made. */
  async initDashboardData(): Promise<void> {
    const n = this.ports;
    void n.cart.onReady();
    void this.getOffer();
    if (this.isSignedIn()) {
      await this.getJobRequest();
      void this.getBookingHistory();
      void n.notifications.getNotificationList();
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
      void n.location.getUserCurrentLocation();
      // Saved addresses belong to an account: a guest has none to ask for (the service answers 401).
      if (this.isSignedIn()) void n.location.getLocationList();
    }
  }

  /** Presence follows the app: online while in front, offline otherwise. */
  onLifecycleChange(state: AppLifecycleState): void {
    this.ports.presence(state !== 'resumed').catch((error: unknown) => logger.warn('presence', state, error));
  }

  // ---- Home lists ----

  get offerList(): OfferModel[] {
    return this.homeLists.offerList;
  }
  set offerList(value: OfferModel[]) {
    this.homeLists.offerList = value;
  }
  get couponList(): CouponModel[] {
    return this.homeLists.couponList;
  }
  set couponList(value: CouponModel[]) {
    this.homeLists.couponList = value;
  }
  get jobRequestList(): JobRequestModel[] {
    return this.homeLists.jobRequestList;
  }
  set jobRequestList(value: JobRequestModel[]) {
    this.homeLists.jobRequestList = value;
  }
  get blogList(): BlogModel[] {
    return this.homeLists.blogList;
  }
  set blogList(value: BlogModel[]) {
    this.homeLists.blogList = value;
  }
  get highestRateList(): ProviderModel[] {
    return this.homeLists.highestRateList;
  }
  set highestRateList(value: ProviderModel[]) {
    this.homeLists.highestRateList = value;
  }
  get firstThreeHighestRateList(): ProviderModel[] {
    return this.homeLists.firstThreeHighestRateList;
  }
  set firstThreeHighestRateList(value: ProviderModel[]) {
    this.homeLists.firstThreeHighestRateList = value;
  }
  get featuredServiceList(): Services[] {
    return this.homeLists.featuredServiceList;
  }
  set featuredServiceList(value: Services[]) {
    this.homeLists.featuredServiceList = value;
  }
  get firstTwoFeaturedServiceList(): Services[] {
    return this.homeLists.firstTwoFeaturedServiceList;
  }
  set firstTwoFeaturedServiceList(value: Services[]) {
    this.homeLists.firstTwoFeaturedServiceList = value;
  }
  get providerList(): ProviderModel[] {
    return this.homeLists.providerList;
  }
  set providerList(value: ProviderModel[]) {
    this.homeLists.providerList = value;
  }
  get currencyList(): CurrencyModel[] {
    return this.homeLists.currencyList;
  }
  set currencyList(value: CurrencyModel[]) {
    this.homeLists.currencyList = value;
  }
  get categoryList(): CategoryModel[] {
    return this.homeLists.categoryList;
  }
  set categoryList(value: CategoryModel[]) {
    this.homeLists.categoryList = value;
  }
  get bookingStatusList(): BookingStatusModel[] {
    return this.homeLists.bookingStatusList;
  }
  set bookingStatusList(value: BookingStatusModel[]) {
    this.homeLists.bookingStatusList = value;
  }
  get bannerList(): BannerModel[] {
    return this.homeLists.bannerList;
  }
  set bannerList(value: BannerModel[]) {
    this.homeLists.bannerList = value;
  }
  get servicePackagesList(): ServicePackageModel[] {
    return this.homeLists.servicePackagesList;
  }
  set servicePackagesList(value: ServicePackageModel[]) {
    this.homeLists.servicePackagesList = value;
  }
  get isServicePackageLoading(): boolean {
    return this.homeLists.isServicePackageLoading;
  }
  set isServicePackageLoading(value: boolean) {
    this.homeLists.isServicePackageLoading = value;
  }

  /** True while an offer load runs: the Offer tab shows its placeholder until the first list arrives. */
  get isOfferLoading(): boolean {
    return this.homeLists.isOfferLoading;
  }

  getOffer(): Promise<void> {
    return this.homeLists.getOffer();
  }

  getCoupons(): Promise<void> {
    return this.homeLists.getCoupons();
  }

  getJobRequest(): Promise<void> {
    return this.homeLists.getJobRequest();
  }

  getBlog(): Promise<void> {
    return this.homeLists.getBlog();
  }

  getHighestRate(): Promise<void> {
    return this.homeLists.getHighestRate();
  }

  getFeaturedPackage(): Promise<void> {
    return this.homeLists.getFeaturedPackage();
  }

  getProvider(): Promise<void> {
    return this.homeLists.getProvider();
  }

  getCurrency(): Promise<void> {
    return this.homeLists.getCurrency();
  }

  getCategory(): Promise<void> {
    return this.homeLists.getCategory();
  }

  getBookingStatus(): Promise<void> {
    return this.homeLists.getBookingStatus();
  }

  getBanner(): Promise<void> {
    return this.homeLists.getBanner();
  }

  getServicePackage(): Promise<void> {
    return this.homeLists.getServicePackage();
  }

  /** The Home tab's pull-to-refresh; resolves when the indicator may stop. */
  async onRefresh(): Promise<void> {
    const n = this.ports;
    try {
      await n.settings.getAppSettingList();
    } catch (error) {
      logger.warn('onRefresh', 'settings', error);
    }
    void n.homeLoads.getDashboardHome();
    void n.homeLoads.getDashboardHome2();
    const signedIn = this.isSignedIn();
    if (signedIn) await this.getJobRequest();
    if (signedIn) void n.notifications.getNotificationList();
    void n.catalogue.getCategoryService();
    void n.catalogue.getService();
    void this.getProvider();
    void this.getFeaturedPackage();
    void this.getHighestRate();
    void this.getBlog();
  }

  /** The add button of a featured-service card: opens the booking sheet for the service. */
  async onFeatured(service: Services, _index: number): Promise<void> {
    this.ports.providerDetails.resetSelectedProvider();
    try {
      await this.ports.onBook(service, service.user);
    } catch (error) {
      logger.error('onFeatured', error);
    }
    service.selectedRequiredServiceMan = service.requiredServicemen;
    this.notifyListeners();
  }

  /** One chosen serviceman fewer for a featured service, never below the required number. */
  onRemoveService(index: number): void {
    this.homeLists.onRemoveService(index);
  }

  // ---- Booking history ----

  get isBookingHistoryLoading(): boolean {
    return this.bookingHistory.isBookingHistoryLoading;
  }
  set isBookingHistoryLoading(value: boolean) {
    this.bookingHistory.isBookingHistoryLoading = value;
  }

  /**
   * Loads the customer's bookings into the bookings list. A first load (the default) replaces the list and
   * remembers its search or time filter; a load more appends the next page of the same list. Every
   * successful answer is cached in the preference "booking_history".
   */
  getBookingHistory(request: BookingHistoryRequest = {}): Promise<void> {
    return this.bookingHistory.getBookingHistory(request);
  }

  /** Writes the bookings to the preference "booking_history" as a JSON array of their records. */
  saveBookingsToLocal(list: readonly BookingModel[]): Promise<void> {
    return this.bookingHistory.saveBookingsToLocal(list);
  }

  /** Shows the cached bookings again; without a cache (or with an unreadable one) nothing changes. */
  loadBookingsFromLocal(): void {
    this.bookingHistory.loadBookingsFromLocal();
  }

  override dispose(): void {
    this.disarmBack();
    super.dispose();
  }
}
