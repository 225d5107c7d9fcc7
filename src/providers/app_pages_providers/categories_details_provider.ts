// The category page's state: the category shown, its sub-category chips and services, its banner
// advertisements, and the filter sheet's choices (providers, price range, ratings, the provider sort).
// One instance for the app: the screen fills it when it opens (`onReady`) and resets it when it goes
// (`onBack`). Each kind of load keeps only its latest answer.

import { ChangeNotifier } from '../../common/change_notifier';
import { LoadCell } from '../../common/load_cell';
import { session } from '../../config';
import { TextEditingController } from '../../helper/field_controllers';
import { FocusNode } from '../../helper/form_controllers';
import { showToast } from '../../helper/messages';
import type { NavigationClass } from '../../helper/navigation_class';
import { CategoryAdvertisementModel } from '../../models/category_advertisement_model';
import type { CategoryModel } from '../../models/category_model';
import type { Categories } from '../../models/dashboard_user_model';
import {
  CategoryServices,
  CategoryServicesCategory,
  type Service,
} from '../../models/category_service_model';
import { asMap } from '../../models/decode_kit';
import { ProviderModel } from '../../models/provider_model';
import type { PreferenceStore } from '../../platform/preferences';
import { preferenceKeys } from '../../common/session';
import type { ApiMethods } from '../../services/api_methods';
import type { APIDataClass, ApiServices, PlainAnswer } from '../../services/api_service';
import type { CartSource } from '../../utils/general_utils';
import { logger } from '../../utils/logger';
import type { SessionProvider } from '../common_providers/session_provider';
import { AdvertVideoController } from '../bottom_providers/advert_video_controller';
import { catalogueQueries, type CategoryFilters } from './catalogue_queries';
import { allEntry, defaultMaxPrice, LoadFailed, priceOf, toggled } from './categories_details/category_rules';
import { addServiceFromCard } from './categories_details/card_add';
import { homeSubCategoriesOf } from './categories_details/home_sub_categories';
import { loadBannerAds, loadPriceBound, loadProviderList } from './categories_details/category_side_loads';
import type { DiscoveryBooking } from './discovery_booking';

export { defaultMaxPrice, priceOf, toggled } from './categories_details/category_rules';

export interface CategoriesDetailsPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: NavigationClass;
  preferences: () => PreferenceStore;
  /** Who is signed in. */
  session: SessionProvider;
  /** The ids of the current service zones ("" when none is known). */
  currentZoneIds: () => string;
  /** The home's provider list, which the filter sheet starts from. */
  homeProviders: () => ProviderModel[];
  cart: () => CartSource & { checkout(): unknown };
  booking: () => DiscoveryBooking;
  loading: { showLoading(): void; hideLoading(): void };
}

export class CategoriesDetailsProvider extends ChangeNotifier {
  category: CategoryModel | null = null;
  subCategoryList: CategoryServicesCategory[] = [allEntry(false)];
  selectedIndex = 0;
  selectedSubCategoryId: number | null = null;
  categoryServices: CategoryServices | null = null;
  serviceList: Service[] = [];
  isServiceLoading = false;
  isSubCategoryLoading = false;
  isNavigatingToCategory = false;
  bannerAds: CategoryAdvertisementModel | null = null;
  mediaUrls: string[] = [];
  adVideoControllers = new Map<number, AdvertVideoController>();
  readonly searchCtrl = new TextEditingController();
  readonly searchFocus = new FocusNode();
  maxPrice = defaultMaxPrice;
  lowerPrice = 0;
  upperPrice = defaultMaxPrice;
  selectedRatings: number[] = [];
  selectedProviderIds: number[] = [];
  selectedExperience = 0;
  providerList: ProviderModel[] = [];
  readonly providerSearchCtrl = new TextEditingController();
  readonly providerSearchFocus = new FocusNode();
  filterTabIndex = 0;
  homeSubCategories: CategoryModel[] = [];
  loadingServiceId: number | null = null;

  // Each kind of load keeps only its latest answer.
  private readonly loads = {
    chips: new LoadCell<PlainAnswer>(),
    services: new LoadCell<PlainAnswer>(),
    bound: new LoadCell<APIDataClass>(),
    banners: new LoadCell<PlainAnswer>(),
    providers: new LoadCell<APIDataClass>(),
  };

  constructor(private readonly ports: CategoriesDetailsPorts) {
    super();
  }

  private get filters(): CategoryFilters {
    return this;
  }

  private isGuest(): boolean {
    return this.ports.session.isGuest;
  }

  /** Guests see no banner strip. */
  isGuestView(): boolean {
    return this.isGuest();
  }

  private storedZoneIds(): string | null {
    return this.ports.preferences().getString(session.zoneIds);
  }

  private ownGet(url: string): Promise<PlainAnswer> {
    const prefs = this.ports.preferences();
    return this.ports.apiServices.plainGet(url, {
      language: prefs.getString(preferenceKeys.selectedLocale) ?? 'en',
    });
  }

  // ---- the screen's start, refresh and leaving

  /** Prepares the state for a newly opened screen of `category`; resolves when its loads have ended. */
  async onReady(category: CategoryModel | null): Promise<void> {
    this.isNavigatingToCategory = false;
    this.mediaUrls = [];
    this.subCategoryList = [];
    this.maxPrice = defaultMaxPrice;
    this.lowerPrice = 0;
    this.upperPrice = defaultMaxPrice;
    this.isServiceLoading = true;
    this.category = category;
    if (!this.isGuest()) void this.fetchBannerAdsData(category?.id ?? null);
    const { loading } = this.ports;
    loading.showLoading();
    try {
      await this.getCategoryService({ id: category?.id ?? null });
      await this.getService({ id: category?.id ?? null });
    } catch (error) {
      logger.warn('onReady', 'a category load failed', error);
    } finally {
      this.providerList = [...this.ports.homeProviders()];
      loading.hideLoading();
      this.notifyListeners();
    }
  }

  /** Pull-to-refresh: advertisements, chips and services again, with the filters as they stand. */
  async onRefresh(): Promise<void> {
    const { loading } = this.ports;
    const id = this.category?.id ?? null;
    loading.showLoading();
    try {
      if (!this.isGuest()) void this.fetchBannerAdsData(id);
      await this.getCategoryService({ id });
      await this.getService({ id, search: this.searchCtrl.text.trim() });
      this.notifyListeners();
    } catch (error) {
      logger.warn('onRefresh', 'a category load failed', error);
    } finally {
      loading.hideLoading();
    }
  }

  /** Resets what the next opening must not show; pops the screen when `pop` is set. */
  onBack(pop: boolean): void {
    this.selectedIndex = 0;
    this.filterTabIndex = 0;
    this.selectedProviderIds = [];
    this.selectedRatings = [];
    this.lowerPrice = 0;
    this.upperPrice = this.maxPrice;
    this.mediaUrls = [];
    this.subCategoryList = [];
    this.serviceList = [];
    this.homeSubCategories = [];
    this.searchCtrl.clear();
    this.isNavigatingToCategory = false;
    // Answers still on their way belong to the screen that has gone.
    this.loads.chips.close();
    this.loads.services.close();
    this.isServiceLoading = false;
    this.isSubCategoryLoading = false;
    this.notifyListeners();
    if (pop) this.ports.route.pop();
  }

  /** What a category tile starts before the page opens: the banners (a guest gets none, so none are
   * asked for), and the services for the price bound, with the loader of the categories list on until
   * they are here. */
  async preloadCategory(id: number | null): Promise<void> {
    if (!this.isGuest()) void this.fetchBannerAdsData(id);
    this.subCategoryList = [];
    this.isSubCategoryLoading = true;
    this.notifyListeners();
    try {
      await this.getServiceByCategoryId(id);
    } finally {
      this.isSubCategoryLoading = false;
      this.notifyListeners();
    }
  }

  /** The tapped home category's sub-categories, as a home strip hands them over when the page opens
   * (the page itself shows `subCategoryList`); a sub-category without pictures gets `noPicture`. */
  setHomeSubCategories(category: Categories | null | undefined, noPicture: '' | null): void {
    this.homeSubCategories = homeSubCategoriesOf(category, noPicture);
    this.notifyListeners();
  }

  setIsNavigatingToCategory(value: boolean): void {
    this.isNavigatingToCategory = value;
    this.notifyListeners();
  }

  // ---- loads

  /** The sub-category chips; an answer without sub-categories shows no chip at all, not even "All". */
  async getCategoryService({ id = null }: { id?: number | null } = {}): Promise<void> {
    this.isSubCategoryLoading = true;
    this.subCategoryList = [];
    this.notifyListeners();
    const url = catalogueQueries.categoryServices(this.ports.api, id, this.storedZoneIds());
    const outcome = await this.loads.chips.run(() => this.ownGet(url));
    if (outcome.kind === 'overtaken') return;
    try {
      if (outcome.kind === 'failed') throw outcome.failure;
      const answer = outcome.value;
      if (answer.status !== 200) {
        showToast(`Request failed (${answer.status})`);
        throw new LoadFailed(`status ${answer.status}`);
      }
      const model = CategoryServices.fromJson(asMap(answer.body));
      this.categoryServices = model;
      if (model.categories.length > 0) this.subCategoryList = [allEntry(true), ...model.categories];
    } catch (error) {
      logger.error('getCategoryService', error);
      throw error;
    } finally {
      this.isSubCategoryLoading = false;
      this.notifyListeners();
    }
  }

  /** The category's services with the current filters (and a search text when given). */
  async getService({
    id = null,
    search = null,
  }: { id?: number | null; search?: string | null } = {}): Promise<void> {
    this.isServiceLoading = true;
    this.serviceList = [];
    this.notifyListeners();
    const url = catalogueQueries.categoryServicesFiltered(
      this.ports.api,
      id,
      this.storedZoneIds(),
      search,
      this.filters,
    );
    const outcome = await this.loads.services.run(() => this.ownGet(url));
    if (outcome.kind === 'overtaken') return;
    try {
      if (outcome.kind === 'failed') throw outcome.failure;
      const answer = outcome.value;
      if (answer.status !== 200) throw new LoadFailed(`status ${answer.status}`);
      const model = CategoryServices.fromJson(asMap(answer.body));
      this.categoryServices = model;
      this.serviceList = [...model.services];
      for (const s of model.services) {
        const price = priceOf(s.price);
        if (price !== null && price > this.maxPrice) this.maxPrice = price;
      }
      if (this.upperPrice === defaultMaxPrice && this.maxPrice > defaultMaxPrice)
        this.upperPrice = this.maxPrice;
    } catch (error) {
      logger.error('getService', error);
      throw error;
    } finally {
      this.isServiceLoading = false;
      this.notifyListeners();
    }
  }

  /** The category's services through the catalogue search, for the price slider's top; the caller is
   * never told of a failure. A service without a price leaves the bound alone. */
  async getServiceByCategoryId(id: number | null): Promise<void> {
    await loadPriceBound(this, this.ports, this.loads.bound, id, this.searchCtrl.text, this.filters);
  }

  /** The category's banner advertisements: kept when they have a picture or a video, in a new random
   * order each time; one cued player per video. */
  async fetchBannerAdsData(categoryId: number | null): Promise<void> {
    await loadBannerAds(this, this.ports, this.loads.banners, categoryId, this.storedZoneIds());
  }

  // ---- what the screen reads

  /** The services of the selected chip (every service for "All" or while a search text stands). */
  get filteredServices(): Service[] {
    if (this.searchCtrl.text !== '' || this.selectedIndex === 0 || this.selectedSubCategoryId === 0)
      return this.serviceList;
    return this.serviceList.filter((s) => s.categories.some((c) => c.id === this.selectedSubCategoryId));
  }

  /** How many filter groups are set, as text ("0" to "3"). */
  totalCountFilter(): string {
    let n = 0;
    if (this.selectedProviderIds.length > 0) n++;
    if (this.lowerPrice !== 0 || this.upperPrice < this.maxPrice) n++;
    if (this.selectedRatings.length > 0) n++;
    return String(n);
  }

  onSubCategories(index: number, id: number | null): void {
    this.selectedIndex = index;
    this.selectedSubCategoryId = id;
    this.notifyListeners();
  }

  /** The screen's search field: every change reloads, with the trimmed text. */
  onSearchChanged(text: string): void {
    const search = text.trim();
    void this.getService({ id: this.category?.id ?? null, search: search === '' ? null : search }).catch(
      () => undefined,
    );
    this.notifyListeners();
  }

  clearSearch(): void {
    this.searchCtrl.clear();
    this.notifyListeners();
    void this.getService({ id: this.category?.id ?? null }).catch(() => undefined);
  }

  // ---- the filter sheet

  onFilter(index: number): void {
    this.filterTabIndex = index;
    this.notifyListeners();
  }

  /** Every provider, last first. */
  async getProvider(): Promise<void> {
    await this.loadProviders(this.ports.api.provider, true);
  }

  /** The providers of the chosen sort, or of the provider search text, in answer order. */
  async fetchProviderByFilter(): Promise<void> {
    const url = catalogueQueries.providersByFilter(
      this.ports.api,
      this.selectedExperience,
      this.providerSearchCtrl.text,
    );
    await this.loadProviders(url, false);
  }

  private async loadProviders(url: string, reverse: boolean): Promise<void> {
    await loadProviderList(this, this.ports, this.loads.providers, url, reverse);
  }

  /** The provider search field: an empty text or one longer than three characters reloads. */
  onProviderSearchChanged(text: string): void {
    if (text === '' || text.length > 3) void this.fetchProviderByFilter();
  }

  onExperience(id: number): void {
    this.selectedExperience = id;
    this.notifyListeners();
    void this.fetchProviderByFilter();
  }

  /** Ticks or unticks a provider. */
  onCategoryChange(providerId: number): void {
    this.selectedProviderIds = toggled(this.selectedProviderIds, providerId);
    this.notifyListeners();
  }

  onSliderChange(lower: number, upper: number): void {
    this.lowerPrice = lower;
    this.upperPrice = upper;
    this.notifyListeners();
  }

  onTapRating(value: number): void {
    this.selectedRatings = toggled(this.selectedRatings, value);
    this.notifyListeners();
  }

  /** Apply: closes the sheet and reloads the services with the filters and the text the field shows. */
  applyFilter(): void {
    this.ports.route.pop();
    const search = this.searchCtrl.text.trim();
    void this.getService({ id: this.category?.id ?? null, search: search === '' ? null : search }).catch(
      () => undefined,
    );
  }

  /** Clear All: filters and the screen's search text go, the sheet closes and the services reload. */
  clearFilter(categoryId: number | null): void {
    this.selectedProviderIds = [];
    this.selectedRatings = [];
    this.lowerPrice = 0;
    this.upperPrice = this.maxPrice;
    this.searchCtrl.clear();
    this.searchFocus.unfocus();
    this.ports.route.pop();
    void this.getService({ id: categoryId }).catch(() => undefined);
    void this.getServiceByCategoryId(categoryId);
    this.notifyListeners();
  }

  // ---- a service card's add action

  /** Opens the cart when the service is in it already; otherwise loads its provider, with the card's
   * spinner on, and puts the booking sheet's serviceman choice back on its first entry. */
  async getProviderById(providerId: number | null, service: Service): Promise<void> {
    await addServiceFromCard(this, this.ports, providerId, service);
  }
}
