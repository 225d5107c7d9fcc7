// Loads what many screens need: the signed-in user, one category by id, the payment methods of the
// current zone, and the start-up token check. The home dashboard loads live here too (home feature).

import { api as defaultApi, apiServices as defaultApiServices, session } from '../../config';
import { route as defaultRoute, type NavigationClass } from '../../helper/navigation_class';
import { showToast } from '../../helper/messages';
import { CategoryModel } from '../../models/category_model';
import type { DashboardModel } from '../../models/dashboard_user_model';
import type { DashboardModel2 } from '../../models/dashboard_user_model_2';
import { asMap, isJsonMap } from '../../models/decode_kit';
import { PaymentMethods } from '../../models/payment_methods';
import { UserModel } from '../../models/user_model';
import { preferences } from '../../platform/preferences';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { routeName } from '../../routes/route_name';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../change_notifier';
import { sessionProvider } from './session_provider';
import type { AdvertVideoController } from '../bottom_providers/advert_video_controller';
import {
  disposeControllers,
  initializeVideoControllers,
  loadDashboardHome,
  loadDashboardHome2,
  type AdvertEntry,
} from '../bottom_providers/home_dashboard_loads';
import { FetchHomeClient, type HomeHttpClient } from '../bottom_providers/home_http_client';

/** The push service's topic subscriptions, as the messaging gateway offers them. */
export interface PushTopics {
  subscribeToTopic(topic: string): Promise<void>;
}

export interface CommonApiProviderOptions {
  apiServices?: ApiServices;
  api?: ApiMethods;
  route?: NavigationClass;
  topics?: PushTopics;
}

/** The toolkit's standard red, used for the invalid-answer toast of the user load. */
const standardRed = 0xfff44336;

export class CommonApiProvider extends ChangeNotifier {
  isCategoryLoading = false;
  dashboardModel: DashboardModel | null = null;
  dashboardModel2: DashboardModel2 | null = null;
  isDashboardLoading = false;
  bannerAdvertisements: Record<string, unknown>[] = [];
  videoAdvertisements: Record<string, unknown>[] = [];
  /** One cued player per advertisement video link. */
  videoControllers = new Map<string, AdvertVideoController>();
  /** The home dashboards' own HTTP client. */
  homeClient: HomeHttpClient = new FetchHomeClient();

  private readonly apiServices: ApiServices;
  private readonly api: ApiMethods;
  private readonly route: NavigationClass;
  private readonly topics: PushTopics | null;

  constructor(options: CommonApiProviderOptions = {}) {
    super();
    this.apiServices = options.apiServices ?? defaultApiServices;
    this.api = options.api ?? defaultApi;
    this.route = options.route ?? defaultRoute;
    this.topics = options.topics ?? null;
  }

  /** Loads the signed-in user into `userModel` and the preference "user", and subscribes its push topics. */
  async selfApi(): Promise<void> {
    try {
      const res = await this.apiServices.getApi(this.api.self, [], { isToken: true });
      if (!res.isSuccess) {
        logger.warn('selfApi', 'API request failed with success: false');
        return;
      }
      if (!isJsonMap(res.data)) {
        logger.warn('selfApi', 'API request failed with success: false');
        showToast(res.message, { background: standardRed });
        throw new Error(`Invalid API response format: ${Array.isArray(res.data) ? 'list' : typeof res.data}`);
      }
      const user = UserModel.fromJson(asMap(res.data));
      sessionProvider.setUserModel(user);
      // A record without an id has no topic of its own.
      const topics = [
        ...(user.id !== null && user.id !== 0 ? [`user_${user.id}`] : []),
        'createProvider',
        'users',
      ];
      if (this.topics) {
        for (const topic of topics) {
          this.topics.subscribeToTopic(topic).catch((e) => logger.warn('selfApi', 'topic', topic, e));
        }
      }
      await preferences().setString(session.user, JSON.stringify(user.toJson()));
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
      const res = await this.apiServices.getApi(endpoint.id(this.api.category, id), [], {
        isData: true,
        isMessage: false,
      });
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
      const zoneIds = preferences().getString(session.zoneIds);
      const url = zoneIds
        ? endpoint.query(this.api.paymentMethods, { zone_ids: zoneIds })
        : this.api.paymentMethods;
      const res = await this.apiServices.getApi(url, []);
      if (res.isSuccess) {
        const list: PaymentMethods[] = [];
        sessionProvider.setPaymentMethods(list);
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

  /** The advertisement pictures of the second dashboard. */
  get mediaUrls(): AdvertEntry[] {
    return this.bannerAdvertisements;
  }

  /** The advertisement videos of the second dashboard. */
  get videoUrls(): AdvertEntry[] {
    return this.videoAdvertisements;
  }

  /** The first home dashboard: banners, coupons, categories, packages and featured services. */
  getDashboardHome(): Promise<void> {
    return loadDashboardHome(this, this.api.dashboardUser, this.homeClient);
  }

  /** The second home dashboard: best-rated providers, blogs and advertisements. */
  getDashboardHome2(): Promise<void> {
    return loadDashboardHome2(this, this.api.dashboard2User, this.homeClient);
  }

  initializeVideoControllers(entries: readonly AdvertEntry[]): void {
    initializeVideoControllers(this, entries);
  }

  disposeControllers(): void {
    disposeControllers(this);
  }
}
