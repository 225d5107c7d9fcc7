// The lists the home, offer, catalogue and cart screens read from the dashboard, each with its loader.
// Every loader catches its own failures: a failed answer leaves its list as it was.

import { appTexts } from '../../common/languages/translation';
import { session } from '../../config';
import { showToast } from '../../helper/messages';
import type { BannerModel } from '../../models/banner_model';
import type { BlogModel } from '../../models/blog_model';
import type { BookingStatusModel } from '../../models/booking_status_model';
import type { CategoryModel } from '../../models/category_model';
import type { CouponModel } from '../../models/coupon_model';
import { CurrencyModel } from '../../models/currency_model';
import { asMap, isJsonMap, type JsonMap } from '../../models/decode_kit';
import type { JobRequestModel } from '../../models/job_request_model';
import type { OfferModel } from '../../models/offer_model';
import type { ProviderModel } from '../../models/provider_model';
import type { Services } from '../../models/service_model';
import type { ServicePackageModel } from '../../models/service_package_model';
import type { PreferenceStore } from '../../platform/preferences';
import { endpoint, type ApiMethods, type QueryValue } from '../../services/api_methods';
import type { APIDataClass, ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import type { PlaceProvider } from '../app_pages_providers/place_provider';
import type { BookingStatusSlugs } from './booking_status_slugs';
import { importRetrying } from '../../utils/async_helpers';

export interface DashboardHomeListsPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  preferences: () => PreferenceStore;
  statusSlugs: BookingStatusSlugs;
  /** Tells the dashboard's listeners. */
  notify: () => void;
  /** The current service zones the lists are asked for. */
  place: PlaceProvider;
}

type Reader<T> = (m: JsonMap) => T;

/** One list loader: where it asks and how it reads and keeps the answer. */
interface ListLoad<T> {
  tag: string;
  url: string;
  isToken?: boolean;
  isData?: boolean;
  /** The elements of a successful answer (its data or body); anything but a list is an error. */
  elements?: (data: unknown) => unknown;
  /** Reads one element: the record's decoder, or how to fetch it when its module is not on the start road
   * (fetched beside the request). */
  read: Reader<T> | { fetch: () => Promise<Reader<T>> };
  lastFirst?: boolean;
  /** Runs on the read list of a successful answer before it is kept. */
  complete?: (list: T[]) => Promise<T[]>;
  keep: (list: T[]) => void;
  onFailure?: (res: APIDataClass) => void;
}

/** The blog list's reading, fetched beside its request. */
const blogList = () => importRetrying(() => import('./dashboard/blog_list'));

/** The provider record's reader, fetched beside the provider lists' requests. */
const providerReader = {
  fetch: async () =>
    (await importRetrying(() => import('../../models/provider_model'))).ProviderModel.fromJson,
};

export class DashboardHomeLists {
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

  private readonly apiServices: ApiServices;
  private readonly api: ApiMethods;
  private readonly prefs: () => PreferenceStore;
  private readonly statusSlugs: BookingStatusSlugs;
  private readonly notify: () => void;

  constructor(private readonly ports: DashboardHomeListsPorts) {
    this.apiServices = ports.apiServices;
    this.api = ports.api;
    this.prefs = ports.preferences;
    this.statusSlugs = ports.statusSlugs;
    this.notify = ports.notify;
  }

  /** GETs one list; a successful answer is read whole and then replaces the list. */
  private async loadList<T>(load: ListLoad<T>): Promise<boolean> {
    try {
      const { read } = load;
      const [res, reader] = await Promise.all([
        this.apiServices.getApi(load.url, [], {
          isToken: load.isToken ?? false,
          isData: load.isData ?? false,
        }),
        typeof read === 'function' ? read : read.fetch(),
      ]);
      if (!res.isSuccess) {
        load.onFailure?.(res);
        return false;
      }
      const elements = load.elements ? load.elements(res.data) : res.data;
      if (!Array.isArray(elements)) throw new Error(`${load.tag}: the answer holds no list`);
      let list = elements.map((e) => reader(asMap(e)));
      if (load.lastFirst) list.reverse();
      if (load.complete) list = await load.complete(list);
      load.keep(list);
      return true;
    } catch (error) {
      logger.error(load.tag, error);
      return false;
    } finally {
      this.notify();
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
    this.notify();
    try {
      await this.loadList({
        tag: 'getOffer',
        url: this.withQuery(this.api.banner, { banner_type: 'true' }),
        read: {
          fetch: async () =>
            (await importRetrying(() => import('../../models/offer_model'))).OfferModel.fromJson,
        },
        keep: (l) => (this.offerList = l),
        // Offline or refused: the Offer tab shows its empty state rather than stale offers.
        onFailure: () => (this.offerList = []),
      });
    } finally {
      this.offerLoads--;
      this.notify();
    }
  }

  async getCoupons(): Promise<void> {
    await this.loadList({
      tag: 'getCoupons',
      url: this.withQuery(this.api.coupon, { zone_ids: this.storedZoneIds() }),
      elements: (data) => data ?? [],
      read: {
        fetch: async () =>
          (await importRetrying(() => import('../../models/coupon_model'))).CouponModel.fromJson,
      },
      keep: (l) => (this.couponList = l),
    });
  }

  async getJobRequest(): Promise<void> {
    await this.loadList({
      tag: 'getJobRequest',
      url: this.api.serviceRequest,
      isToken: true,
      read: {
        fetch: async () =>
          (await importRetrying(() => import('../../models/job_request_model'))).JobRequestModel.fromJson,
      },
      lastFirst: true,
      keep: (l) => (this.jobRequestList = l),
    });
  }

  async getBlog(): Promise<void> {
    await this.loadList({
      tag: 'getBlog',
      url: this.api.blog,
      elements: (data): unknown => (Array.isArray(data) ? data : []),
      read: { fetch: async () => (await blogList()).readBlog },
      complete: async (blogs) => (await blogList()).withBlogMedia(blogs, this.apiServices, this.api),
      keep: (l) => (this.blogList = l),
    });
  }

  async getHighestRate(): Promise<void> {
    await this.loadList({
      tag: 'getHighestRate',
      url: this.api.highestRatings,
      isData: true,
      elements: (body) => (isJsonMap(body) ? body['data'] : undefined),
      read: providerReader,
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
      read: {
        fetch: async () =>
          (await importRetrying(() => import('../../models/service_model'))).Services.fromJson,
      },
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
      read: providerReader,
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
      url: this.withQuery(this.api.category, { zone_ids: this.ports.place.currentZoneIds || null }),
      read: {
        fetch: async () =>
          (await importRetrying(() => import('../../models/category_model'))).CategoryModel.fromJson,
      },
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
      read: {
        fetch: async () =>
          (await importRetrying(() => import('../../models/booking_status_model'))).BookingStatusModel
            .fromJson,
      },
      keep: (l) => (this.bookingStatusList = l),
    });
    this.statusSlugs.apply(this.bookingStatusList);
    this.notify();
  }

  async getBanner(): Promise<void> {
    await this.loadList({
      tag: 'getBanner',
      url: this.withQuery(this.api.banner, { zone_ids: this.ports.place.currentZoneIds || null }),
      read: {
        fetch: async () =>
          (await importRetrying(() => import('../../models/banner_model'))).BannerModel.fromJson,
      },
      keep: (l) => (this.bannerList = l),
    });
  }

  async getServicePackage(): Promise<void> {
    this.isServicePackageLoading = true;
    const zoneIds = this.ports.place.currentZoneIds ? this.storedZoneIds() : null;
    await this.loadList({
      tag: 'getServicePackage',
      url: this.withQuery(this.api.servicePackages, { zone_ids: zoneIds }),
      read: {
        fetch: async () =>
          (await importRetrying(() => import('../../models/service_package_model'))).ServicePackageModel
            .fromJson,
      },
      lastFirst: true,
      keep: (l) => (this.servicePackagesList = l),
    });
    this.isServicePackageLoading = false;
    this.notify();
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
      showToast(`Minimum ${required} ${appTexts.translation.servicemenRequired}`, { tone: 'failure' });
    }
    this.notify();
  }
}
