// The two home dashboards (GET "/dashboard/user" and "/dashboard-2/user") for the stored service zones,
// and what they fill: the dashboard records, the shared home lists, the advertisement entries and their
// video players. The loads run in the background: a failure is logged, never shown, and never takes the
// screen the user is on.

import { LoadCell } from '../../common/load_cell';
import { preferenceKeys } from '../../common/session';
import { session } from '../../config';
import { isJsonMap } from '../../models/decode_kit';
import type { DashboardModel } from '../../models/dashboard_user_model';
import type { DashboardModel2 } from '../../models/dashboard_user_model_2';
import type { PreferenceStore } from '../../platform/preferences';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { HeaderFacts } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { AdvertVideoController } from '../bottom_providers/advert_video_controller';
import type { HomeAnswer, HomeHttpClient } from '../bottom_providers/home_http_client';
import { loadDashboardRecords } from './dashboard_records';
import type { SessionProvider } from './session_provider';

export type AdvertEntry = Record<string, unknown>;

/** The address with the stored zone ids (left out when none are stored), and the stored language and
 * token both loads send ("Bearer null" for a guest). */
export function homeRequest(url: string, prefs: PreferenceStore): { url: string; facts: HeaderFacts } {
  const token = prefs.getString(session.accessToken);
  const locale = prefs.getString(preferenceKeys.selectedLocale);
  const zoneIds = prefs.getString(session.zoneIds);
  return {
    url: endpoint.query(url, { zone_ids: zoneIds && zoneIds !== 'null' ? zoneIds : null }),
    facts: { language: locale ?? '', token },
  };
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

/** A dashboard answer with the record modules that read it (fetched beside the request). */
type DashboardLoad = [HomeAnswer, Awaited<ReturnType<typeof loadDashboardRecords>>];

export interface HomeDashboardsPorts {
  api: Pick<ApiMethods, 'dashboardUser' | 'dashboard2User'>;
  /** The home dashboards' own HTTP client. */
  homeClient: HomeHttpClient;
  /** Tells the listeners of the state object that shows the dashboards. */
  notify: () => void;
  /** The stored zone ids, language and token the loads send. */
  preferences: () => PreferenceStore;
  /** The home lists the first dashboard fills. */
  session: SessionProvider;
}

export class HomeDashboards {
  isDashboardLoading = false;
  dashboardModel: DashboardModel | null = null;
  dashboardModel2: DashboardModel2 | null = null;
  /** One entry per advertisement picture. */
  bannerAdvertisements: AdvertEntry[] = [];
  /** One entry per advertisement video. */
  videoAdvertisements: AdvertEntry[] = [];
  /** One cued player per advertisement video link. */
  videoControllers = new Map<string, AdvertVideoController>();
  /** The home dashboards' own HTTP client. */
  homeClient: HomeHttpClient;

  private readonly api: HomeDashboardsPorts['api'];
  private readonly notify: () => void;

  /** Counts each load's calls: an answer that is no longer its load's latest is dropped. */
  // Each dashboard keeps only its latest answer.
  private readonly loads = { home: new LoadCell<DashboardLoad>(), home2: new LoadCell<DashboardLoad>() };

  constructor(private readonly ports: HomeDashboardsPorts) {
    this.api = ports.api;
    this.homeClient = ports.homeClient;
    this.notify = ports.notify;
  }

  /** The first home dashboard: banners, coupons, categories, packages and featured services. */
  async getDashboardHome(): Promise<void> {
    this.isDashboardLoading = true;
    this.notify();
    const outcome = await this.loads.home.run(() => {
      const { url, facts } = homeRequest(this.api.dashboardUser, this.ports.preferences());
      return Promise.all([this.homeClient.get(url, facts), loadDashboardRecords()]);
    });
    if (outcome.kind === 'overtaken') return;
    try {
      if (outcome.kind === 'failed') throw outcome.failure;
      const [res, { DashboardModel, homeListsOf }] = outcome.value;
      if (res.status === 200 || res.status === 201) {
        if (!isJsonMap(res.body)) throw new Error('The dashboard answer is not an object');
        const model = DashboardModel.fromJson(res.body);
        this.dashboardModel = model;
        const lists = homeListsOf(model);
        this.ports.session.setHomeCategoryList(lists.categories);
        this.ports.session.setHomeServicePackagesList(lists.packages);
        this.ports.session.setHomeFeaturedService(lists.featured);
        this.notify();
        // The second dashboard load, which every caller runs next, notifies when it ends.
        this.isDashboardLoading = false;
        return;
      }
      this.isDashboardLoading = false;
      this.notify();
      logger.warn('getDashboardHome', 'Failed to fetch dashboard: ', res.status);
    } catch (error) {
      this.isDashboardLoading = false;
      this.notify();
      logger.error('getDashboardHome', 'Error fetching dashboard: ', error);
    }
  }

  /** The second home dashboard: best-rated providers, blogs and advertisements. */
  async getDashboardHome2(): Promise<void> {
    this.isDashboardLoading = true;
    const outcome = await this.loads.home2.run(() => {
      const { url, facts } = homeRequest(this.api.dashboard2User, this.ports.preferences());
      return Promise.all([this.homeClient.get(url, facts), loadDashboardRecords()]);
    });
    if (outcome.kind === 'overtaken') return;
    try {
      if (outcome.kind === 'failed') throw outcome.failure;
      const [res, { DashboardModel2, homeProvidersOf }] = outcome.value;
      if (res.status === 200 || res.status === 201) {
        if (!isJsonMap(res.body)) throw new Error('The dashboard answer is not an object');
        const model = DashboardModel2.fromAnswer(res.body);
        const { videos, pictures } = advertisementEntries(res.body);
        this.isDashboardLoading = false;
        this.dashboardModel2 = model;
        this.bannerAdvertisements = pictures;
        this.videoAdvertisements = videos;
        this.initializeVideoControllers(videos);
        this.ports.session.setHomeProvider(homeProvidersOf(model));
        this.notify();
        return;
      }
      // An unexpected success status: logged only; the user stays on the screen they are on.
      this.isDashboardLoading = false;
      this.notify();
      logger.warn('getDashboardHome2', 'Failed to fetch service details: ', res.status);
    } catch (error) {
      this.isDashboardLoading = false;
      this.notify();
      logger.error('getDashboardHome2', 'Error fetching dashboard home: ', error);
    }
  }

  /** New cued players for the video entries, one per link (a repeated link keeps the one made last). */
  initializeVideoControllers(entries: readonly AdvertEntry[]): void {
    this.disposeControllers();
    for (const entry of entries) {
      const link =
        typeof entry['video_link'] === 'string' ? entry['video_link'] : String(entry['video_link']);
      this.videoControllers.get(link)?.close();
      this.videoControllers.set(link, new AdvertVideoController(link));
    }
    this.notify();
    // Once more after the views have drawn the new players.
    setTimeout(() => this.notify(), 0);
  }

  disposeControllers(): void {
    for (const c of this.videoControllers.values()) c.close();
    this.videoControllers.clear();
  }
}
