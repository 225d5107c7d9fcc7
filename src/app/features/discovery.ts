// Discovery: the categories, the category page, search, featured services, expert providers and blogs,
// one chunk (they share most of their parts).

import { routeName } from '../../routes/route_name';
import type { DiscoveryDoors } from './discovery_doors';
import { featureDoors, screen, type FeatureManifest } from '../feature_manifest';

/**
 * Declares discovery to the app as data: seven screens that share one code chunk and one provider
 * group, plus two doors for reloading the category page. Screens, group and doors are each reached
 * through a dynamic import, so this manifest stays small. The key 'discovery' links the type
 * declarations, the screens' groups, the group's name and the doors, and has to stay the same in
 * each place.
 */
declare module '../../common/provider_registry' {
  interface ProviderGroups {
    discovery: true;
  }
}

/**
 * Gives the shared Doors type its discovery entry. DiscoveryDoors is a type import, so it leaves
 * no runtime import of the doors module here.
 */
declare module '../../common/doors' {
  interface Doors {
    discovery: DiscoveryDoors;
  }
}

/**
 * One function serves the seven screens, so the first one opened brings in the code of the others
 * too.
 */
const load = () => import('../../screens/app_pages_screens/discovery_screens');
const groups = ['discovery'] as const;

/**
 * The room paths are listed in development builds; elsewhere the list is empty. A new discovery
 * source outside these patterns needs its own entry.
 */
export const discoveryFeature: FeatureManifest = {
  name: 'discovery',
  room: import.meta.env.DEV
    ? [
        'src/app/features/discovery*.ts',
        'src/providers/app_pages_providers/categories_details/**',
        'src/providers/app_pages_providers/categories_details_provider.ts',
        'src/providers/app_pages_providers/categories_list_provider.ts',
        'src/providers/app_pages_providers/expert_service_provider.ts',
        'src/providers/app_pages_providers/featured_service_provider.ts',
        'src/providers/app_pages_providers/latest_blog_details_provider.ts',
        'src/providers/app_pages_providers/search_provider.ts',
        'src/screens/app_pages_screens/categories_list_screen/**',
        'src/screens/app_pages_screens/category_detail_screen/category_detail_screen.tsx',
        'src/screens/app_pages_screens/category_detail_screen/layouts/categories_filter_layout.tsx',
        'src/screens/app_pages_screens/discovery_screens.ts',
        'src/screens/app_pages_screens/expert_service_screen/**',
        'src/screens/app_pages_screens/featured_service_screen/**',
        'src/screens/app_pages_screens/latest_blog_details/**',
        'src/screens/app_pages_screens/latest_blog_view_all/**',
        'src/screens/app_pages_screens/search_screen/search_screen.tsx',
        'tests/catalogue/expert_and_blog.test.ts',
        'e2e/discovery.e2e.ts',
        'e2e/search.e2e.ts',
      ]
    : [],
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
    // The reset list above has one name because the search state is the one object the group wraps
    // in userScoped, under that same label. Wrapping another object calls for another name there.
    register: () => import('./discovery_group'),
  },
  doors: featureDoors('discovery', {
    // Both calls are marked 'whenLoaded', where the chats use 'loads': a home refresh has nothing
    // to reload while the category page has not been opened.
    load: () => import('./discovery_doors'),
    calls: { getCategoryService: 'whenLoaded', getService: 'whenLoaded' },
  }),
};
