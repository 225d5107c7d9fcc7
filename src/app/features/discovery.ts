// Discovery: the categories, the category page, search, featured services, expert providers and blogs,
// one chunk (they share most of their parts).

import { providerGroups } from '../../common/provider_registry';
import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

const load = () => import('../../screens/app_pages_screens/discovery_screens');
const groups = [providerGroups.discovery];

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
    name: providerGroups.discovery,
    resets: ['recent searches'],
    register: () => import('./discovery_group'),
  },
};
