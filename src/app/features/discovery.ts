// Discovery: the categories, the category page, search, featured services, expert providers and blogs,
// one chunk (they share most of their parts).

import { routeName } from '../../routes/route_name';
import { featureDoors, screen, type FeatureManifest } from '../feature_manifest';

declare module '../../common/provider_registry' {
  interface ProviderGroups {
    discovery: true;
  }
}

/** The discovery's doors: the category page's reloads, for the home's pull-to-refresh. */
export interface DiscoveryDoors {
  /** Nothing while the category page has not loaded; a failure stays silent. */
  getCategoryService(): Promise<void>;
  getService(): Promise<void>;
}

declare module '../../common/doors' {
  interface Doors {
    discovery: DiscoveryDoors;
  }
}

const load = () => import('../../screens/app_pages_screens/discovery_screens');
const groups = ['discovery'] as const;

export const discoveryFeature: FeatureManifest = {
  name: 'discovery',
  screens: [
    screen({ route: routeName.categoriesListScreen, load, name: 'CategoriesListScreen', groups }),
    screen({ route: routeName.categoriesDetailsScreen, load, name: 'CategoryDetailScreen', groups }),
    screen({ route: routeName.search, load, name: 'SearchScreen', groups }),
    screen({ route: routeName.featuredServiceScreen, load, name: 'FeaturedServiceScreen', groups }),
    screen({ route: routeName.expertServiceScreen, load, name: 'ExpertServiceScreen', groups }),
    screen({ route: routeName.latestBlogViewAll, load, name: 'LatestBlogViewAll', groups }),
    screen({ route: routeName.latestBlogDetails, load, name: 'LatestBlogDetailsScreen', groups }),
  ],
  group: {
    name: 'discovery',
    resets: ['recent searches'],
    register: () => import('./discovery_group'),
  },
  doors: featureDoors('discovery', {
    load: () => import('./discovery_doors'),
    calls: { getCategoryService: 'whenLoaded', getService: 'whenLoaded' },
  }),
};
