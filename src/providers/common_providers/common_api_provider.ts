// Loads what many screens need: the signed-in user, one category by id, the payment methods of the
// current zone and the start-up token check; in front of the home dashboards, a part it composes.

import { session } from '../../config';
import type { NavigationClass } from '../../helper/navigation_class';
import { showToast } from '../../helper/messages';
import type { DashboardModel } from '../../models/dashboard_user_model';
import type { DashboardModel2 } from '../../models/dashboard_user_model_2';
import type { AdvertVideoController } from '../bottom_providers/advert_video_controller';
import type { HomeHttpClient } from '../bottom_providers/home_http_client';
import { asMap, isJsonMap } from '../../models/decode_kit';
import type { PaymentMethods } from '../../models/payment_methods';
import { UserModel } from '../../models/user_model';
import type { PreferenceStore } from '../../platform/preferences';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { routeName } from '../../routes/route_name';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../../common/change_notifier';
import { homeHttpClient } from '../bottom_providers/home_http_client';
import type { SessionProvider } from './session_provider';
import { HomeDashboards, type AdvertEntry } from './home_dashboards';
import { importRetrying } from '../../utils/async_helpers';

/** The signed-in account's push topics. */
export interface PushTopics {
  /** Joins `topic` unless `stillWanted` answers false when the request's turn comes. */
  join(topic: string, stillWanted: () => boolean): Promise<void>;
}

export interface CommonApiProviderPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: NavigationClass;
  topics: PushTopics;
  preferences: () => PreferenceStore;
  /** The signed-in user, the payment methods and the home lists. */
  session: SessionProvider;
}

export class CommonApiProvider extends ChangeNotifier {
  isCategoryLoading = false;

  private readonly apiServices: ApiServices;
  private readonly api: ApiMethods;
  private readonly route: NavigationClass;
  private readonly topics: PushTopics;
  private readonly prefs: () => PreferenceStore;
  private readonly session: SessionProvider;
  private readonly homeDashboards: HomeDashboards;

  constructor(options: CommonApiProviderPorts) {
    super();
    this.apiServices = options.apiServices;
    this.api = options.api;
    this.route = options.route;
    this.topics = options.topics;
    this.prefs = options.preferences;
    this.session = options.session;
    this.homeDashboards = new HomeDashboards({
      preferences: options.preferences,
      session: options.session,
      api: this.api,
      homeClient: homeHttpClient(this.apiServices),
      notify: () => this.notifyListeners(),
    });
  }

  /** Loads the signed-in user into `userModel` and the preference "user", and subscribes its push topics.
   * An answer that lands after a sign-out writes nothing of them. */
  async selfApi(): Promise<void> {
    const mark = this.session.signInMark();
    const current = () => this.session.isCurrent(mark);
    try {
      const res = await this.apiServices.getApi(this.api.self, [], { isToken: true });
      if (!current()) {
        logger.info('selfApi', 'answer of a signed-out account dropped');
        return;
      }
      if (!res.isSuccess) {
        logger.warn('selfApi', 'API request failed with success: false');
        return;
      }
      if (!isJsonMap(res.data)) {
        logger.warn('selfApi', 'API request failed with success: false');
        showToast(res.message, { tone: 'standardFailure' });
        throw new Error(`Invalid API response format: ${Array.isArray(res.data) ? 'list' : typeof res.data}`);
      }
      const user = UserModel.fromJson(asMap(res.data));
      if (!this.session.setSignedInUser(mark, user)) return;
      // A record without an id has no topic of its own; a provider's or serviceman's record is refused by
      // the sign-in, so the device joins none of that account's topics.
      const refusedRole = user.role !== '' && user.role !== 'user';
      const topics = refusedRole
        ? []
        : [...(user.id !== null && user.id !== 0 ? [`user_${user.id}`] : []), 'createProvider', 'users'];
      for (const topic of topics) {
        this.topics.join(topic, current).catch((e: unknown) => logger.warn('selfApi', 'topic', topic, e));
      }
      await this.prefs().setString(session.user, JSON.stringify(user.toJson()));
      this.notifyListeners();
    } catch (error) {
      logger.error('selfApi', 'Error:', error);
      this.notifyListeners();
    }
  }

  /** Loads one category and opens its screen; nothing opens on failure. */
  async getCategoryById(id: number | string): Promise<void> {
    this.isCategoryLoading = true;
    this.notifyListeners();
    try {
      // The category record's module is fetched beside the request, off the start road.
      const [res, { CategoryModel }] = await Promise.all([
        this.apiServices.getApi(endpoint.id(this.api.category, id), [], {
          isData: true,
          isMessage: false,
        }),
        importRetrying(() => import('../../models/category_model')),
      ]);
      if (!res.isSuccess) return;
      // The marketplace answers with the bare list or with the list under "data".
      const list = isJsonMap(res.data) ? res.data.data : res.data;
      if (!Array.isArray(list) || list.length === 0) throw new Error('No category in the answer');
      const category = CategoryModel.fromJson(asMap(list[0]));
      this.isCategoryLoading = false;
      this.notifyListeners();
      void this.route.pushNamed(routeName.categoriesDetailsScreen, category);
    } catch (error) {
      logger.error('getCategoryById', error);
    } finally {
      if (this.isCategoryLoading) {
        this.isCategoryLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** Replaces `paymentMethods` with the methods of the stored zones; a failed request keeps the old list. */
  async getPaymentMethodList(): Promise<void> {
    try {
      const zoneIds = this.prefs().getString(session.zoneIds);
      const url = zoneIds
        ? endpoint.query(this.api.paymentMethods, { zone_ids: zoneIds })
        : this.api.paymentMethods;
      // The payment method record's module is fetched beside the request, off the start road.
      const [res, { PaymentMethods }] = await Promise.all([
        this.apiServices.getApi(url, []),
        importRetrying(() => import('../../models/payment_methods')),
      ]);
      if (res.isSuccess) {
        const list: PaymentMethods[] = [];
        this.session.setPaymentMethods(list);
        if (!Array.isArray(res.data)) throw new Error('Payment methods answer is not a list');
        for (const element of res.data as unknown[]) list.push(PaymentMethods.fromJson(asMap(element)));
        this.notifyListeners();
      }
    } catch (error) {
      logger.error('getPaymentMethodList', error);
    }
    this.notifyListeners();
  }

  /** Whether the stored token is still accepted. Only an unauthenticated answer says no: a server error,
   * a time-out or no network at start does not sign the customer out. */
  async checkForAuthenticate(): Promise<boolean> {
    let accepted = true;
    try {
      const res = await this.apiServices.getApi(this.api.address, [], { isToken: true });
      accepted = res.isSuccess || !(res.data === 401 || /\bunauthenticated\b/i.test(res.message));
    } catch (error) {
      logger.error('checkForAuthenticate', error);
    }
    this.notifyListeners();
    logger.info('checkForAuthenticate', accepted);
    return accepted;
  }

  // ---- Home dashboards ----

  get dashboardModel(): DashboardModel | null {
    return this.homeDashboards.dashboardModel;
  }
  set dashboardModel(value: DashboardModel | null) {
    this.homeDashboards.dashboardModel = value;
  }

  get dashboardModel2(): DashboardModel2 | null {
    return this.homeDashboards.dashboardModel2;
  }
  set dashboardModel2(value: DashboardModel2 | null) {
    this.homeDashboards.dashboardModel2 = value;
  }

  get isDashboardLoading(): boolean {
    return this.homeDashboards.isDashboardLoading;
  }
  set isDashboardLoading(value: boolean) {
    this.homeDashboards.isDashboardLoading = value;
  }

  get bannerAdvertisements(): AdvertEntry[] {
    return this.homeDashboards.bannerAdvertisements;
  }
  set bannerAdvertisements(value: AdvertEntry[]) {
    this.homeDashboards.bannerAdvertisements = value;
  }

  get videoAdvertisements(): AdvertEntry[] {
    return this.homeDashboards.videoAdvertisements;
  }
  set videoAdvertisements(value: AdvertEntry[]) {
    this.homeDashboards.videoAdvertisements = value;
  }

  /** One cued player per advertisement video link. */
  get videoControllers(): Map<string, AdvertVideoController> {
    return this.homeDashboards.videoControllers;
  }
  set videoControllers(value: Map<string, AdvertVideoController>) {
    this.homeDashboards.videoControllers = value;
  }

  /** The home dashboards' own HTTP client. */
  get homeClient(): HomeHttpClient {
    return this.homeDashboards.homeClient;
  }
  set homeClient(value: HomeHttpClient) {
    this.homeDashboards.homeClient = value;
  }

  /** The advertisement pictures of the second dashboard. */
  get mediaUrls(): AdvertEntry[] {
    return this.homeDashboards.bannerAdvertisements;
  }

  /** The advertisement videos of the second dashboard. */
  get videoUrls(): AdvertEntry[] {
    return this.homeDashboards.videoAdvertisements;
  }

  /** The first home dashboard: banners, coupons, categories, packages and featured services. */
  getDashboardHome(): Promise<void> {
    return this.homeDashboards.getDashboardHome();
  }

  /** The second home dashboard: best-rated providers, blogs and advertisements. */
  getDashboardHome2(): Promise<void> {
    return this.homeDashboards.getDashboardHome2();
  }

  initializeVideoControllers(entries: readonly AdvertEntry[]): void {
    this.homeDashboards.initializeVideoControllers(entries);
  }

  disposeControllers(): void {
    this.homeDashboards.disposeControllers();
  }
}
