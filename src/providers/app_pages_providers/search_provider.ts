// The service search: the typed text with a 500 ms debounce, the filters (categories, ratings, a price
// range), the results, the five recently opened services (kept in the preference "recentSearch") and the
// categories the filter sheet offers. One instance for the app, so text, filters and recent searches
// survive from one visit to the next; each kind of request keeps only its latest answer.

import { ChangeNotifier } from '../../common/change_notifier';
import { LoadCell } from '../../common/load_cell';
import { appTexts } from '../../common/languages/translation';
import { session } from '../../config';
import { TextEditingController } from '../../helper/field_controllers';
import { FocusNode } from '../../helper/form_controllers';
import { showToast, type ToastOptions } from '../../helper/messages';
import type { NavigationClass } from '../../helper/navigation_class';
import { CategoryModel } from '../../models/category_model';
import { isJsonMap, recordsOf } from '../../models/decode_kit';
import { Services } from '../../models/service_model';
import type { PreferenceStore } from '../../platform/preferences';
import type { LatLng } from './location_globals';
import { routeName } from '../../routes/route_name';
import type { ApiMethods } from '../../services/api_methods';
import type { APIDataClass, ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import type { SessionProvider } from '../common_providers/session_provider';
import { catalogueQueries, isPriceUntouched } from './catalogue_queries';
import { defaultMaxPrice, toggled } from './categories_details_provider';
import type { DiscoveryBooking } from './discovery_booking';

export const searchDebounceMs = 500;
/** How many recently opened services are kept. */
export const recentSearchLimit = 5;

const redToast: ToastOptions = { tone: 'failure' };

export interface SearchPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: NavigationClass;
  preferences: () => PreferenceStore;
  /** Who is signed in. */
  session: SessionProvider;
  currentZoneIds: () => string;
  currentLatLng: () => LatLng | null;
  /** The home's categories, shown in the filter sheet until its own list answers. */
  homeCategories: () => CategoryModel[];
  booking: () => DiscoveryBooking;
}

/** Reads the stored recent searches; anything unreadable gives an empty list (and is logged). */
export function readRecentSearches(stored: string | null): Services[] | null {
  if (stored === null || stored === '') return null;
  try {
    const list: unknown = JSON.parse(stored);
    if (!Array.isArray(list)) throw new Error('not a list');
    return recordsOf(list, Services.fromJson, 'recent searches');
  } catch (error) {
    logger.warn('Error loading recent searches: ', error);
    return [];
  }
}

/** The recent searches after opening `service`: newest first, distinct by id, at most five. A service
 * already among them changes nothing (null). */
export function withRecentSearch(list: readonly Services[], service: Services): Services[] | null {
  if (list.some((s) => s.id === service.id)) return null;
  return [service, ...list].slice(0, recentSearchLimit);
}

export class SearchProvider extends ChangeNotifier {
  readonly searchCtrl = new TextEditingController();
  readonly categorySearchCtrl = new TextEditingController();
  readonly searchFocus = new FocusNode();
  readonly categorySearchFocus = new FocusNode();
  categoryList: CategoryModel[] = [];
  selectedCategoryIds: number[] = [];
  selectedRatings: number[] = [];
  searchList: Services[] = [];
  recentSearchList: Services[] = [];
  maxPrice = defaultMaxPrice;
  lowerPrice = 0;
  upperPrice = defaultMaxPrice;
  noSearchResult = false;
  isCategoryLoading = false;
  isSearching = false;
  selectIndex = 0;
  debounceTimer: ReturnType<typeof setTimeout> | null = null;

  // Each kind of load keeps only its latest answer.
  private readonly loads = {
    search: new LoadCell<APIDataClass>(),
    categories: new LoadCell<APIDataClass>(),
    price: new LoadCell<APIDataClass>(),
  };

  constructor(private readonly ports: SearchPorts) {
    super();
    this.getRecentSearch();
  }

  /** Forgets the signed-out user's recent searches (the preference goes with the sign-out's keys). */
  clearUserData(): void {
    this.recentSearchList = [];
    this.searchList = [];
    this.noSearchResult = false;
    this.notifyListeners();
  }

  /** A guest's add buttons lead to sign-in. */
  isGuest(): boolean {
    return this.ports.session.isGuest;
  }

  /** The search screen's start. */
  onAnimate(): void {
    void this.getCategory();
    this.getRecentSearch();
    this.categoryList = [...this.ports.homeCategories()];
    this.notifyListeners();
    void this.getMaxPrice();
  }

  getRecentSearch(): void {
    const list = readRecentSearches(this.ports.preferences().getString(session.recentSearch));
    if (list === null) return;
    this.recentSearchList = list;
    this.notifyListeners();
  }

  /** The filter sheet's categories, optionally matching a text. */
  async getCategory(search: string | null = null): Promise<void> {
    this.isCategoryLoading = true;
    const url = catalogueQueries.filterCategories(this.ports.api, this.ports.currentZoneIds(), search);
    const outcome = await this.loads.categories.run(() => this.ports.apiServices.getApi(url, []));
    if (outcome.kind === 'overtaken') return;
    try {
      if (outcome.kind === 'failed') throw outcome.failure;
      const res = outcome.value;
      if (!res.isSuccess) {
        showToast(res.message, redToast);
        return;
      }
      if (!Array.isArray(res.data)) throw new Error('the category answer holds no list');
      this.categoryList = recordsOf(res.data, CategoryModel.fromJson, 'categories').reverse();
    } catch (error) {
      logger.error('Error fetching categories: ', error);
      showToast('Failed to load categories', redToast);
    } finally {
      this.isCategoryLoading = false;
      this.notifyListeners();
    }
  }

  /** The price survey at the current position: the slider's top becomes the highest price seen. */
  async getMaxPrice(): Promise<void> {
    const at = this.ports.currentLatLng();
    if (!at) {
      this.loads.price.close();
      logger.warn('Error in getMaxPrice: ', 'no current position');
      return;
    }
    const url = catalogueQueries.priceSurvey(this.ports.api, at.latitude, at.longitude);
    const outcome = await this.loads.price.run(() => this.ports.apiServices.getApi(url, []));
    if (outcome.kind === 'overtaken') return;
    try {
      if (outcome.kind === 'failed') throw outcome.failure;
      const res = outcome.value;
      if (!res.isSuccess) return;
      if (!Array.isArray(res.data)) throw new Error('the service answer holds no list');
      let max = defaultMaxPrice;
      for (const e of res.data.filter(isJsonMap)) {
        const price = Services.fromJson(e).price;
        if (price !== null && price > max) max = price;
      }
      this.maxPrice = max;
      this.upperPrice = max;
      this.notifyListeners();
    } catch (error) {
      logger.warn('Error in getMaxPrice: ', error);
      showToast('Failed to load max price');
    }
  }

  // ---- the search field

  /** Restarts the wait; when it ends, an empty text or one of three or more characters searches. The
   * screen follows every keystroke (the clear icon, the blocks under the field). A field emptied with no
   * filter set has nothing to search: the results and any pending search go at once, and the screen shows
   * the empty field's suggestions (and, after a search that found nothing, the recent searches). */
  onSearchChanged(text: string): void {
    this.cancelDebounce();
    if (text === '' && !this.hasCriteria) {
      this.dropResults();
      return;
    }
    this.notifyListeners();
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      if (text === '' || text.length >= 3) void this.searchService();
    }, searchDebounceMs);
  }

  /** A suggestion tapped: it goes into the field and searches after the usual wait. */
  pickSuggestion(text: string): void {
    this.searchCtrl.text = text;
    this.notifyListeners();
    this.onSearchChanged(text);
  }

  private cancelDebounce(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
  }

  /** Whether the search has anything to go on: a text, a category, a rating or a moved price range. */
  get hasCriteria(): boolean {
    return (
      this.searchCtrl.text.trim() !== '' ||
      this.selectedCategoryIds.length > 0 ||
      this.selectedRatings.length > 0 ||
      !isPriceUntouched(this)
    );
  }

  // ---- what the screen shows, from the fields above

  /** The clear icon, while the field holds text. */
  get showsClearIcon(): boolean {
    return this.searchCtrl.text !== '';
  }

  /** The five suggestions, under an empty field with no results. */
  get showsSuggestions(): boolean {
    return this.searchList.length === 0 && this.searchCtrl.text === '';
  }

  /** The recent searches, under an empty field after a search that found nothing. */
  get showsRecentSearches(): boolean {
    return this.recentSearchList.length > 0 && this.searchCtrl.text === '' && this.noSearchResult;
  }

  /** The no-result state, for a text whose search found nothing. */
  get showsNoResult(): boolean {
    return (
      !this.isSearching && this.searchList.length === 0 && this.searchCtrl.text !== '' && this.noSearchResult
    );
  }

  /** Runs a search with the field's text and the filters; `isPop` closes the filter sheet after it. */
  async searchService({ isPop = false }: { isPop?: boolean } = {}): Promise<void> {
    if (!this.hasCriteria) {
      const t = appTexts.translation.pleaseEnterSearchTextOrApplyFilters;
      showToast(t && t !== '' ? t : 'Please enter search text or apply filters', redToast);
      return;
    }
    this.isSearching = true;
    this.notifyListeners();
    const url = catalogueQueries.serviceSearch(this.ports.api, {
      currentZoneIds: this.ports.currentZoneIds(),
      text: this.searchCtrl.text,
      selectedCategoryIds: this.selectedCategoryIds,
      selectedRatings: this.selectedRatings,
      lowerPrice: this.lowerPrice,
      upperPrice: this.upperPrice,
      maxPrice: this.maxPrice,
    });
    this.searchList = [];
    this.notifyListeners();
    const outcome = await this.loads.search.run(() => this.ports.apiServices.getApi(url, []));
    if (outcome.kind === 'overtaken') return;
    try {
      if (outcome.kind === 'failed') throw outcome.failure;
      const res = outcome.value;
      if (res.isSuccess) {
        if (!Array.isArray(res.data)) throw new Error('the service answer holds no list');
        this.searchList = recordsOf(res.data, Services.fromJson, 'services');
        this.noSearchResult = this.searchList.length === 0;
      } else {
        this.searchList = [];
        this.noSearchResult = true;
        showToast(res.message);
      }
      if (isPop) this.ports.route.pop();
    } catch (error) {
      logger.error('Error in searchService: ', error);
      this.searchList = [];
      this.noSearchResult = true;
      showToast('Failed to load search results');
    } finally {
      this.isSearching = false;
      this.notifyListeners();
    }
  }

  /** The clear icon: the field, the results and the no-result state go; a pending search is dropped. */
  searchClear(): void {
    this.searchCtrl.clear();
    this.noSearchResult = false;
    this.dropResults();
  }

  /** The results, the loader and any pending search go. */
  private dropResults(): void {
    this.cancelDebounce();
    this.loads.search.close();
    this.isSearching = false;
    this.searchList = [];
    this.notifyListeners();
  }

  /** Leaving the screen: as the clear icon; filters and recent searches stay. */
  onBack(): void {
    this.searchClear();
  }

  /** The five suggestions under an empty field. */
  topServices(): string[] {
    return [
      'Pipe Repair and Replacement',
      'Hardwood Floor Installation',
      'Exterior House Painting Service',
      'Commercial Exterior Painting Service',
      'Commercial Electrical Installation Service',
    ];
  }

  /** How many filter groups the next search sends, as text ("0" to "3"). */
  totalCountFilter(): string {
    let n = 0;
    if (this.selectedCategoryIds.length > 0) n++;
    if (!isPriceUntouched(this)) n++;
    if (this.selectedRatings.length > 0) n++;
    return String(n);
  }

  // ---- opening and booking a result

  /** Records the service among the recent searches and opens its details. */
  async onTapFeatures(service: Services): Promise<void> {
    const next = withRecentSearch(this.recentSearchList, service);
    if (next !== null) {
      this.recentSearchList = next;
      await this.ports
        .preferences()
        .setString(session.recentSearch, JSON.stringify(next.map((s) => s.toJson())));
      this.notifyListeners();
    }
    if (service.id !== null)
      void this.ports.route.pushNamed(routeName.servicesDetailsScreen, { serviceId: service.id });
  }

  async clearRecentSearches(): Promise<void> {
    this.recentSearchList = [];
    await this.ports.preferences().remove(session.recentSearch);
    this.notifyListeners();
  }

  /** The add button of a card (after the guest check): the cart when the service is in it, else the
   * booking sheet. */
  async onFeatured(service: Services, inCart: boolean): Promise<void> {
    if (inCart) {
      this.ports.route.pop();
      this.ports.route.showNamed(routeName.cartScreen);
      return;
    }
    const booking = this.ports.booking();
    booking.resetServicemanChoice();
    try {
      await booking.bookService(service);
    } catch (error) {
      logger.error('onFeatured', error);
    }
    this.notifyListeners();
  }

  // ---- the filter sheet

  /** Called when the filter sheet closes, however it closes. */
  onFilterSheetClosed(): void {
    logger.info('Bottom sheet closed');
    this.categorySearchCtrl.clear();
    this.notifyListeners();
  }

  /** The sheet's category search: empty reloads all, two or more characters search, one does nothing. */
  onCategorySearchChanged(text: string): void {
    if (text === '') void this.getCategory();
    else if (text.length >= 2) void this.getCategory(text);
  }

  onFilter(index: number): void {
    this.selectIndex = index;
    this.notifyListeners();
  }

  onCategoryChange(id: number): void {
    this.selectedCategoryIds = toggled(this.selectedCategoryIds, id);
    this.notifyListeners();
  }

  onTapRating(value: number): void {
    this.selectedRatings = toggled(this.selectedRatings, value);
    this.notifyListeners();
  }

  onSliderChange(lower: number, upper: number): void {
    this.lowerPrice = lower;
    this.upperPrice = upper;
    this.notifyListeners();
  }

  /** Clear All: every filter is reset and the sheet closes; no search runs. The shown recent searches
   * go too (the stored ones come back on the next visit). */
  clearFilter(): void {
    this.selectedCategoryIds = [];
    this.selectedRatings = [];
    this.lowerPrice = 0;
    this.upperPrice = this.maxPrice;
    this.searchList = [];
    this.recentSearchList = [];
    this.ports.route.pop();
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancelDebounce();
    super.dispose();
  }
}
