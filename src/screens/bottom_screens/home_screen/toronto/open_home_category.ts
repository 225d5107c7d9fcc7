// The category tile tap of the Toronto and Tokyo layouts: the category page opens at once, with the tile's
// sub-categories handed over, and no overlay and no load waited for. One opening at a time: while one is
// opening or its page is on show, further tile taps do nothing.

import { providerGroups } from '../../../../common/provider_registry';
import { route } from '../../../../helper/navigation_class';
import type { CategoryModel } from '../../../../models/category_model';
import type { Categories } from '../../../../models/dashboard_user_model';
import { HomeScreenProvider } from '../../../../providers/bottom_providers/home_screen_provider';
import { routeName } from '../../../../routes/route_name';
import { needProviders, readProvider } from '../../../../view_hooks/use_provider';

/**
 * Opens `category` from a home tile; `dashboardCategory` is the same entry of the home dashboard, whose
 * sub-categories go to the category page. `withBanners` also starts the page's banner load (not waited for).
 */
export function openHomeCategory(
  category: CategoryModel,
  dashboardCategory: Categories | undefined,
  { withBanners }: { withBanners: boolean },
): Promise<void> {
  return readProvider(HomeScreenProvider).openCategory(async () => {
    // The category page's state object comes with the discovery group.
    await needProviders(providerGroups.discovery);
    const { CategoriesDetailsProvider } =
      await import('../../../../providers/app_pages_providers/categories_details_provider');
    const details = readProvider(CategoriesDetailsProvider);
    // A guest's category page shows no banners, so none are asked for.
    if (withBanners && !details.isGuestView()) void details.fetchBannerAdsData(category.id);
    details.setHomeSubCategories(dashboardCategory?.hasSubCategories ?? null);
    await route.pushNamed(routeName.categoriesDetailsScreen, category);
  });
}
