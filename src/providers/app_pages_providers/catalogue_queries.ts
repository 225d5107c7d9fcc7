// The addresses of the catalogue's discovery requests (categories, category pages, service search,
// featured services, top-rated providers). Every value goes through URLSearchParams, so typed text stays
// one value ("a&b=c" cannot add a parameter); a missing id or zone is left out rather than sent as "null".

import { endpoint, type ApiMethods, type QueryValue } from '../../services/api_methods';

/** The price filter: untouched while it spans 0 to the slider's top. */
export interface PriceRange {
  lowerPrice: number;
  upperPrice: number;
  maxPrice: number;
}

export function isPriceUntouched({ lowerPrice, upperPrice, maxPrice }: PriceRange): boolean {
  return lowerPrice === 0 && upperPrice === maxPrice;
}

/** Rounds to the nearest whole number, halves away from zero (19.5 → 20, -2.5 → -3). */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** The shortest decimal text that always shows a fraction: 0 → "0.0", 250 → "250.0", 19.5 → "19.5". */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

const joined = (ids: readonly number[]): string | null => (ids.length > 0 ? ids.join(',') : null);
const present = (text: string | null | undefined): string | null =>
  text !== null && text !== undefined && text !== '' ? text : null;
/** A stored zone list counts only when it holds something other than the text "null". */
export const storedZones = (ids: string | null | undefined): string | null =>
  ids && ids !== 'null' ? ids : null;

/** The category filters of a category page's services (ratings and providers in the order chosen). */
export interface CategoryFilters extends PriceRange {
  selectedRatings: readonly number[];
  selectedProviderIds: readonly number[];
}

function categoryFilterParams(f: CategoryFilters): Record<string, QueryValue> {
  const untouched = isPriceUntouched(f);
  return {
    rating: joined(f.selectedRatings),
    providerIds: joined(f.selectedProviderIds),
    min: untouched ? null : roundHalfAway(f.lowerPrice),
    max: untouched ? null : roundHalfAway(f.upperPrice),
  };
}

export const catalogueQueries = {
  /** The sub-categories of a category: GET "/category-services". */
  categoryServices(api: ApiMethods, categoryId: number | null, zoneIds: string | null): string {
    return endpoint.query(api.categoryServices, {
      category_id: categoryId,
      zone_ids: storedZones(zoneIds),
    });
  },

  /** A category's services with the filters: GET "/category-services". */
  categoryServicesFiltered(
    api: ApiMethods,
    categoryId: number | null,
    zoneIds: string | null,
    search: string | null,
    filters: CategoryFilters,
  ): string {
    return endpoint.query(api.categoryServices, {
      category_id: categoryId,
      zone_ids: storedZones(zoneIds),
      search: present(search),
      ...categoryFilterParams(filters),
    });
  },

  /** A category's services for the price bound: GET "/service"; the zone list is sent even when empty. */
  servicesOfCategory(
    api: ApiMethods,
    categoryId: number | null,
    currentZoneIds: string,
    search: string | null,
    filters: CategoryFilters,
  ): string {
    return endpoint.query(api.service, {
      categoryIds: categoryId,
      zone_ids: currentZoneIds,
      ...categoryFilterParams(filters),
      search: present(search),
    });
  },

  /** The banner advertisements of a category. */
  categoryBanners(api: ApiMethods, categoryId: number | null, zoneIds: string | null): string {
    return endpoint.rebuildQuery(api.categoryBannerAdvertisement, {
      advertisement_type: 'banner',
      app_screen: 'category',
      category_id: categoryId,
      zone_ids: storedZones(zoneIds),
    });
  },

  /** The categories of the current zones matching a text (the categories list); the zone list is always
   * sent, even empty. */
  categorySearch(api: ApiMethods, currentZoneIds: string, search: string): string {
    return endpoint.query(api.category, { zone_ids: currentZoneIds, search: present(search) });
  },

  /** The filter sheet's categories: the zone and the text only when known. */
  filterCategories(api: ApiMethods, currentZoneIds: string, search: string | null): string {
    return endpoint.query(api.category, { search: present(search), zone_ids: present(currentZoneIds) });
  },

  /** The service search: the zone list first and always, then text, categories, ratings and price. */
  serviceSearch(
    api: ApiMethods,
    args: PriceRange & {
      currentZoneIds: string;
      text: string;
      selectedCategoryIds: readonly number[];
      selectedRatings: readonly number[];
    },
  ): string {
    const untouched = isPriceUntouched(args);
    return endpoint.query(api.service, {
      zone_ids: args.currentZoneIds,
      search: present(args.text),
      categoryIds: joined(args.selectedCategoryIds),
      rating: joined(args.selectedRatings),
      min: untouched ? null : decimalText(args.lowerPrice),
      max: untouched ? null : decimalText(args.upperPrice),
    });
  },

  /** The price survey at the current position. */
  priceSurvey(api: ApiMethods, latitude: number, longitude: number): string {
    return endpoint.query(api.service, { latitude: String(latitude), longitude: String(longitude) });
  },

  /** A text search of one list (featured services, top-rated providers); no text, no query. */
  textSearch(member: string, search: string): string {
    return endpoint.query(member, { search: present(search) });
  },

  /** The filter sheet's providers: by text when one is typed, else by the chosen sort. */
  providersByFilter(api: ApiMethods, selectedExperience: number, search: string): string {
    if (search !== '') return endpoint.query(api.provider, { search });
    const sorts: Record<number, Record<string, string>> = {
      0: { experience: 'high' },
      1: { experience: 'low' },
      2: { served: 'high' },
      3: { served: 'low' },
    };
    return endpoint.query(api.provider, { ...(sorts[selectedExperience] ?? sorts[0]), search: '' });
  },
};
