// The category tile tap of the Toronto and Tokyo layouts: the category page opens at once, with no overlay
// and no load waited for; the tile's sub-categories go to the page's state once its group has loaded. One
// opening at a time: while one is opening or its page is on show, further tile taps do nothing.

import { providerGroups } from '../../../../common/provider_registry';
import { route } from '../../../../helper/navigation_class';
import type { CategoryModel } from '../../../../models/category_model';
import type { Categories } from '../../../../models/dashboard_user_model';
import { HomeScreenProvider } from '../../../../providers/bottom_providers/home_screen_provider';
import { SessionProvider } from '../../../../providers/common_providers/session_provider';
import { routeName } from '../../../../routes/route_name';
import { logger } from '../../../../utils/logger';
import { needProviders, readProvider } from '../../../../view_hooks/use_provider';

/**
 * Opens `category` from a home tile; `dashboardCategory` is the same entry of the home dashboard, whose
 * sub-categories go to the category page. `withBanners` also starts the page's banner load (not for a
 * guest, whose page shows none).
 */
export function openHomeCategory(
  category: CategoryModel,
  dashboardCategory: Categories | undefined,
  { withBanners }: { withBanners: boolean },
): Promise<void> {
  const banners = withBanners && !readProvider(SessionProvider).isGuest;
  return readProvider(HomeScreenProvider).openCategory(async () => {
    const closed = route.pushNamed(routeName.categoriesDetailsScreen, category);
    needProviders(providerGroups.discovery)
      .then(async () => {
        const { CategoriesDetailsProvider } =
          await import('../../../../providers/app_pages_providers/categories_details_provider');
        const details = readProvider(CategoriesDetailsProvider);
        if (banners) void details.fetchBannerAdsData(category.id);
        details.setHomeSubCategories(dashboardCategory, '');
      })
      .catch((error: unknown) => logger.warn('openHomeCategory', 'the category state did not load', error));
    // The flag stays set while the page is on show.
    await closed;
  });
}
