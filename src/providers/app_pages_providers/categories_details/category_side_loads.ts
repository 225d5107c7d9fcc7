// The category page's loads that feed its side parts: the banner strip, the price slider's top and the
// filter sheet's provider list. Each writes its answer onto the page's state and tells its listeners.

import { session } from '../../../config';
import { CategoryAdvertisementModel } from '../../../models/category_advertisement_model';
import { asMap, isJsonMap, recordsOf } from '../../../models/decode_kit';
import { ProviderModel } from '../../../models/provider_model';
import { Services } from '../../../models/service_model';
import { preferenceKeys } from '../../../common/session';
import type { LoadCell } from '../../../common/load_cell';
import type { ApiMethods } from '../../../services/api_methods';
import type { APIDataClass, ApiServices, PlainAnswer } from '../../../services/api_service';
import type { PreferenceStore } from '../../../platform/preferences';
import { logger } from '../../../utils/logger';
import { AdvertVideoController, youtubeVideoId } from '../../bottom_providers/advert_video_controller';
import { catalogueQueries, type CategoryFilters } from '../catalogue_queries';
import { defaultMaxPrice, LoadFailed, shuffle } from './category_rules';

/** The page's ports the side loads use. */
export interface CategorySidePorts {
  apiServices: ApiServices;
  api: ApiMethods;
  preferences: () => PreferenceStore;
  currentZoneIds: () => string;
}

/** The page state the side loads write. */
export interface CategorySideState {
  bannerAds: CategoryAdvertisementModel | null;
  mediaUrls: string[];
  adVideoControllers: Map<number, AdvertVideoController>;
  maxPrice: number;
  upperPrice: number;
  providerList: ProviderModel[];
  notifyListeners(): void;
}

/** The category's banner advertisements: kept when they have a picture or a video, in a new random
 * order each time; one cued player per video. */
export async function loadBannerAds(
  state: CategorySideState,
  ports: CategorySidePorts,
  cell: LoadCell<PlainAnswer>,
  categoryId: number | null,
  zoneIds: string | null,
): Promise<void> {
  state.notifyListeners();
  const prefs = ports.preferences();
  const token = prefs.getString(session.accessToken);
  const url = catalogueQueries.categoryBanners(ports.api, categoryId, zoneIds);
  const outcome = await cell.run(() =>
    ports.apiServices.plainGet(url, {
      language: prefs.getString(preferenceKeys.selectedLocale) ?? '',
      ...(token ? { token } : {}),
    }),
  );
  if (outcome.kind === 'overtaken') return;
  try {
    if (outcome.kind === 'failed') throw outcome.failure;
    const answer = outcome.value;
    if (answer.status !== 200 && answer.status !== 201) throw new LoadFailed(`status ${answer.status}`);
    const model = CategoryAdvertisementModel.fromJson(asMap(answer.body));
    for (const c of state.adVideoControllers.values()) c.close();
    state.adVideoControllers = new Map();
    state.mediaUrls = [];
    const kept = model.data.filter(
      (ad) => (ad.media[0]?.originalUrl ?? '') !== '' || (ad.videoLink ?? '') !== '',
    );
    shuffle(kept);
    model.data = kept;
    for (const ad of kept) {
      const picture = ad.media[0]?.originalUrl ?? '';
      if (picture !== '') state.mediaUrls.push(picture);
      const link = ad.videoLink ?? '';
      if (link !== '' && ad.id !== null && youtubeVideoId(link) !== '')
        state.adVideoControllers.set(ad.id, new AdvertVideoController(link));
    }
    state.bannerAds = model;
  } catch (error) {
    logger.error('fetchBannerAdsData', error);
    state.bannerAds = null;
    state.mediaUrls = [];
  } finally {
    state.notifyListeners();
  }
}

/** The category's services through the catalogue search, for the price slider's top; the caller is
 * never told of a failure. A service without a price leaves the bound alone. */
export async function loadPriceBound(
  state: CategorySideState,
  ports: CategorySidePorts,
  cell: LoadCell<APIDataClass>,
  id: number | null,
  search: string,
  filters: CategoryFilters,
): Promise<void> {
  state.notifyListeners();
  const url = catalogueQueries.servicesOfCategory(ports.api, id, ports.currentZoneIds(), search, filters);
  const outcome = await cell.run(() => ports.apiServices.getApi(url, []));
  if (outcome.kind === 'overtaken') return;
  try {
    if (outcome.kind === 'failed') throw outcome.failure;
    const res = outcome.value;
    if (!res.isSuccess) return;
    if (!Array.isArray(res.data)) throw new Error('the service answer holds no list');
    const services = res.data.filter(isJsonMap).map((e) => Services.fromJson(e));
    if (services.length === 0) {
      state.maxPrice = defaultMaxPrice;
      state.upperPrice = defaultMaxPrice;
      return;
    }
    for (const s of services) if (s.price !== null && s.price > state.maxPrice) state.maxPrice = s.price;
    state.upperPrice = state.maxPrice;
  } catch (error) {
    logger.error('getServiceByCategoryId', error);
    state.maxPrice = defaultMaxPrice;
    state.upperPrice = defaultMaxPrice;
  } finally {
    state.notifyListeners();
  }
}

/** The filter sheet's providers from `url`, last first when `reverse` is set. */
export async function loadProviderList(
  state: CategorySideState,
  ports: CategorySidePorts,
  cell: LoadCell<APIDataClass>,
  url: string,
  reverse: boolean,
): Promise<void> {
  state.notifyListeners();
  const outcome = await cell.run(() => ports.apiServices.getApi(url, []));
  if (outcome.kind === 'overtaken') return;
  try {
    if (outcome.kind === 'failed') throw outcome.failure;
    const res = outcome.value;
    if (!res.isSuccess) return;
    if (!Array.isArray(res.data)) throw new Error('the provider answer holds no list');
    const list = recordsOf(res.data, ProviderModel.fromJson, 'providers');
    state.providerList = reverse ? list.reverse() : list;
  } catch (error) {
    logger.error('providers', error);
  } finally {
    state.notifyListeners();
  }
}
