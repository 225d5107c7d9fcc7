// The home's lists, answered in one place for every home layout and for the discovery screens that start
// from the home's list while they have none of their own. The lists stay where their loads keep them (the
// session's home lists, the home dashboards, the dashboard's reloaded lists); the feed only reads them,
// and tells its listeners whenever one of those holders notifies.

import type { ChangeNotifier as Notifier } from '../../common/change_notifier';
import { ChangeNotifier } from '../../common/change_notifier';
import type { BlogModel } from '../../models/blog_model';
import type { CategoryModel } from '../../models/category_model';
import type { DashboardModel } from '../../models/dashboard_user_model';
import type { Blog, DashboardModel2 } from '../../models/dashboard_user_model_2';
import type { ProviderModel } from '../../models/provider_model';
import type { Services } from '../../models/service_model';
import type { ServicePackageModel } from '../../models/service_package_model';
import type { SessionProvider } from './session_provider';

/** The two home dashboards as their loader keeps them. */
export interface HomeDashboardsSource extends Notifier {
  readonly dashboardModel: DashboardModel | null;
  readonly dashboardModel2: DashboardModel2 | null;
}

/** The dashboard's own reloads of the home's lists. */
export interface HomeListsSource extends Notifier {
  readonly categoryList: CategoryModel[];
  readonly featuredServiceList: Services[];
  readonly highestRateList: ProviderModel[];
  readonly firstThreeHighestRateList: ProviderModel[];
  readonly providerList: ProviderModel[];
  readonly blogList: BlogModel[];
}

export interface HomeFeedSources {
  session: SessionProvider;
  dashboards: HomeDashboardsSource;
  lists: HomeListsSource;
}

const noBlogs: readonly Blog[] = [];

/** The dashboard's reloaded list, or the home data's until the dashboard has loaded its own. */
const orHome = <T>(loaded: T[], home: T[]): T[] => (loaded.length > 0 ? loaded : home);

export class HomeFeed extends ChangeNotifier {
  constructor(private readonly sources: HomeFeedSources) {
    super();
    const relay = () => this.notifyListeners();
    sources.session.addListener(relay);
    sources.dashboards.addListener(relay);
    sources.lists.addListener(relay);
  }

  /** The first home dashboard: banners, coupons, categories, packages and featured services. */
  get dashboardModel(): DashboardModel | null {
    return this.sources.dashboards.dashboardModel;
  }

  /** The second home dashboard: best-rated providers, blogs and advertisements. */
  get dashboardModel2(): DashboardModel2 | null {
    return this.sources.dashboards.dashboardModel2;
  }

  get homeCategoryList(): CategoryModel[] {
    return this.sources.session.homeCategoryList;
  }

  get homeServicePackagesList(): ServicePackageModel[] {
    return this.sources.session.homeServicePackagesList;
  }

  get homeFeaturedService(): Services[] {
    return this.sources.session.homeFeaturedService;
  }

  get homeProvider(): ProviderModel[] {
    return this.sources.session.homeProvider;
  }

  // ---- The discovery screens' home lists ----

  /** The categories the search filter starts from. */
  get categories(): CategoryModel[] {
    return orHome(this.sources.lists.categoryList, this.sources.session.homeCategoryList);
  }

  /** The featured services the featured screen shows without a search text. */
  get featuredServices(): Services[] {
    return orHome(this.sources.lists.featuredServiceList, this.sources.session.homeFeaturedService);
  }

  /** The top-rated providers the experts screen shows without a search text. */
  get experts(): ProviderModel[] {
    return orHome(this.sources.lists.highestRateList, this.sources.session.homeProvider);
  }

  /** The provider list the category page's filter starts from. */
  get providers(): ProviderModel[] {
    return this.sources.lists.providerList;
  }

  // ---- The home's end sections ----

  /** Whether the dashboard holds top-rated providers (the experts row is on show). */
  get hasExperts(): boolean {
    const lists = this.sources.lists;
    return lists.highestRateList.length > 0 || lists.firstThreeHighestRateList.length > 0;
  }

  /** The blog list once loaded, else the second dashboard's blogs. */
  get blogs(): readonly (BlogModel | Blog)[] {
    const loaded = this.sources.lists.blogList;
    return loaded.length > 0 ? loaded : (this.dashboardModel2?.blogs ?? noBlogs);
  }
}
