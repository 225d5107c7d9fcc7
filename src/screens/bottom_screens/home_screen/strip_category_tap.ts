// A category tile of a home layout's own strip: the category page opens at once, with no overlay and no
// load awaited; the tapped category's sub-categories go to the page's state once its group has loaded.
// One opening at a time: further taps do nothing while one opens or its page is on show.

import { route } from '../../../helper/navigation_class';
import { needProviders, readProvider } from '../../../view_hooks/use_provider';
import { HomeScreenProvider } from '../../../providers/bottom_providers/home_screen_provider';
import { HomeFeed } from '../../../providers/common_providers/home_feed';
import { SessionProvider } from '../../../providers/common_providers/session_provider';
import { routeName } from '../../../routes/route_name';
import { logger } from '../../../utils/logger';
import { importRetrying } from '../../../utils/async_helpers';

export interface StripTapOptions {
  /** Starts the category's banner advertisements (not for a guest, who sees none). */
  bannerAds: boolean;
  noPicture: '' | null;
}

/** Opens the category at `index` of the home's category list. */
export function openStripCategory(index: number, options: StripTapOptions): Promise<void> {
  const feed = readProvider(HomeFeed);
  const category = feed.homeCategoryList[index];
  if (!category) return Promise.resolve();
  const tapped = feed.dashboardModel?.categories?.[index];
  const withAds = options.bannerAds && !readProvider(SessionProvider).isGuest;
  return readProvider(HomeScreenProvider).openCategory(async () => {
    const closed = route.pushNamed(routeName.categoriesDetailsScreen, category);
    needProviders('discovery')
      .then(async () => {
        const { CategoriesDetailsProvider } = await importRetrying(
          () => import('../../../providers/app_pages_providers/categories_details_provider'),
        );
        const details = readProvider(CategoriesDetailsProvider);
        if (withAds) void details.fetchBannerAdsData(category.id);
        details.setHomeSubCategories(tapped, options.noPicture);
      })
      .catch((error: unknown) => logger.warn('openStripCategory', 'the category state did not load', error));
    await closed;
  });
}
