// The two home dashboard loads (GET "/dashboard/user" and "/dashboard-2/user") for the stored service
// zones, and what they fill: the dashboard records, the shared home lists, the advertisement entries and
// their video players. They run in the background: a failure is logged, never shown, and never takes
// the screen the user is on.

import { preferenceKeys } from '../../common/session';
import { session } from '../../config';
import { CategoryModel } from '../../models/category_model';
import { convert, isJsonMap, type JsonMap } from '../../models/decode_kit';
import { DashboardModel } from '../../models/dashboard_user_model';
import { DashboardModel2 } from '../../models/dashboard_user_model_2';
import { ProviderModel } from '../../models/provider_model';
import { ServicePackageModel } from '../../models/service_package_model';
import { Services } from '../../models/service_model';
import { preferences } from '../../platform/preferences';
import { endpoint } from '../../services/api_methods';
import { logger } from '../../utils/logger';
import { sessionProvider } from '../common_providers/session_provider';
import { AdvertVideoController } from './advert_video_controller';
import type { HomeHttpClient } from './home_http_client';

export type AdvertEntry = Record<string, unknown>;

/** The fields of the state object that the loads fill. */
export interface HomeDashboardHolder {
  isDashboardLoading: boolean;
  dashboardModel: DashboardModel | null;
  dashboardModel2: DashboardModel2 | null;
  /** One entry per advertisement picture. */
  bannerAdvertisements: AdvertEntry[];
  /** One entry per advertisement video. */
  videoAdvertisements: AdvertEntry[];
  videoControllers: Map<string, AdvertVideoController>;
  notifyListeners(): void;
}

/** The address with the stored zone ids (left out when none are stored) and the headers of both loads. */
export function homeRequest(url: string): { url: string; headers: Record<string, string> } {
  const prefs = preferences();
  const token = prefs.getString(session.accessToken);
  const locale = prefs.getString(preferenceKeys.selectedLocale);
  const zoneIds = prefs.getString(session.zoneIds);
  return {
    url: endpoint.query(url, { zone_ids: zoneIds && zoneIds !== 'null' ? zoneIds : null }),
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Accept-Lang': locale ?? '',
      Authorization: `Bearer ${token ?? 'null'}`,
    },
  };
}

/** Converts each record into its twin; one that does not convert is left out (and logged). */
function twins<S extends { toJson(): JsonMap }, T>(
  source: readonly S[] | null,
  fromJson: (m: JsonMap) => T,
  tag: string,
): T[] {
  const out: T[] = [];
  for (const s of source ?? []) {
    try {
      out.push(convert(s, fromJson));
    } catch (error) {
      logger.warn('home lists', tag, 'left out an entry', error);
    }
  }
  return out;
}

export async function loadDashboardHome(
  holder: HomeDashboardHolder,
  address: string,
  client: HomeHttpClient,
): Promise<void> {
  holder.isDashboardLoading = true;
  holder.notifyListeners();
  try {
    const { url, headers } = homeRequest(address);
    const res = await client.get(url, headers);
    if (res.status === 200 || res.status === 201) {
      if (!isJsonMap(res.body)) throw new Error('The dashboard answer is not an object');
      const model = DashboardModel.fromJson(res.body);
      holder.dashboardModel = model;
      sessionProvider.setHomeCategoryList(twins(model.categories, CategoryModel.fromJson, 'categories'));
      sessionProvider.setHomeServicePackagesList(
        twins(model.servicePackages, ServicePackageModel.fromJson, 'servicePackages'),
      );
      sessionProvider.setHomeFeaturedService(
        twins(model.featuredServices, Services.fromJson, 'featuredServices').reverse(),
      );
      holder.notifyListeners();
      // The second dashboard load, which every caller runs next, notifies when it ends.
      holder.isDashboardLoading = false;
      return;
    }
    holder.isDashboardLoading = false;
    holder.notifyListeners();
    logger.warn('getDashboardHome', 'Failed to fetch dashboard: ', res.status);
  } catch (error) {
    holder.isDashboardLoading = false;
    holder.notifyListeners();
    logger.error('getDashboardHome', 'Error fetching dashboard: ', error);
  }
}

/** The advertisement entries of one answer: video entries and picture entries, in answer order. */
export function advertisementEntries(body: unknown): { videos: AdvertEntry[]; pictures: AdvertEntry[] } {
  const videos: AdvertEntry[] = [];
  const pictures: AdvertEntry[] = [];
  const data = isJsonMap(body) ? body['data'] : undefined;
  const source = isJsonMap(data)
    ? data['home_banner_advertisements']
    : isJsonMap(body)
      ? body['home_banner_advertisements']
      : undefined;
  if (!Array.isArray(source)) return { videos, pictures };
  for (const element of source) {
    if (!isJsonMap(element)) continue;
    const common = {
      external_link: element['external_link'],
      advertisement_type: element['advertisement_type'],
      provider_id: element['provider_id'],
      related_id: element['related_id'] ?? element['provider_id'],
    };
    const link = element['video_link'];
    if (link !== undefined && link !== null && link !== '') videos.push({ video_link: link, ...common });
    const media = element['media'];
    if (Array.isArray(media)) {
      for (const item of media) {
        if (!isJsonMap(item)) continue;
        const original = item['original_url'];
        if (original !== undefined && original !== null) pictures.push({ original_url: original, ...common });
      }
    }
  }
  return { videos, pictures };
}

export async function loadDashboardHome2(
  holder: HomeDashboardHolder,
  address: string,
  client: HomeHttpClient,
): Promise<void> {
  holder.isDashboardLoading = true;
  try {
    const { url, headers } = homeRequest(address);
    const res = await client.get(url, headers);
    if (res.status === 200 || res.status === 201) {
      if (!isJsonMap(res.body)) throw new Error('The dashboard answer is not an object');
      const model = DashboardModel2.fromAnswer(res.body);
      const { videos, pictures } = advertisementEntries(res.body);
      holder.isDashboardLoading = false;
      holder.dashboardModel2 = model;
      holder.bannerAdvertisements = pictures;
      holder.videoAdvertisements = videos;
      initializeVideoControllers(holder, videos);
      sessionProvider.setHomeProvider(
        twins(model.highestRatedProviders, ProviderModel.fromJson, 'providers').reverse(),
      );
      holder.notifyListeners();
      return;
    }
    // An unexpected success status: logged only; the user stays on the screen they are on.
    holder.isDashboardLoading = false;
    holder.notifyListeners();
    logger.warn('getDashboardHome2', 'Failed to fetch service details: ', res.status);
  } catch (error) {
    holder.isDashboardLoading = false;
    holder.notifyListeners();
    logger.error('getDashboardHome2', 'Error fetching dashboard home: ', error);
  }
}

/** New cued players for the video entries, one per link (a repeated link keeps the one made last). */
export function initializeVideoControllers(
  holder: HomeDashboardHolder,
  entries: readonly AdvertEntry[],
): void {
  disposeControllers(holder);
  for (const entry of entries) {
    const link = typeof entry['video_link'] === 'string' ? entry['video_link'] : String(entry['video_link']);
    holder.videoControllers.get(link)?.close();
    holder.videoControllers.set(link, new AdvertVideoController(link));
  }
  holder.notifyListeners();
  // Once more after the views have drawn the new players.
  setTimeout(() => holder.notifyListeners(), 0);
}

export function disposeControllers(holder: HomeDashboardHolder): void {
  for (const c of holder.videoControllers.values()) c.close();
  holder.videoControllers.clear();
}
