// The middle of the home page: top categories and service packages, then (from a chunk of their own that
// loads after the first frame) the advertisement strip, special offers, featured services (as cards, or
// left to the grid of another layout) and the expert providers.

import { lazy, Suspense } from 'react';
import { AppTexts } from '../../../common/languages/translation';
import { route } from '../../../helper/navigation_class';
import { useNotifierValue } from '../../../view_hooks/use_notifier_value';
import { needProviders, readProvider, useProvider } from '../../../view_hooks/use_provider';
import type { CategoryModel } from '../../../models/category_model';
import { DashboardProvider } from '../../../providers/bottom_providers/dashboard_provider';
import { HomeScreenProvider } from '../../../providers/bottom_providers/home_screen_provider';
import { HomeFeed } from '../../../providers/common_providers/home_feed';
import { routeName } from '../../../routes/route_name';
import { logger } from '../../../utils/logger';
import { HeadingRowCommon } from '../../../widgets/heading_row_common';
import { HorizontalServicePackageList, TopCategoriesLayout } from './home_tiles';
import { loadLowerSections } from './lower_sections_chunk';
import './home_sections.css';
import { importRetrying } from '../../../utils/async_helpers';

const HomeMiddleSections = lazy(() => loadLowerSections().then((m) => ({ default: m.HomeMiddleSections })));

/** Opens a category from a home tile; a second tap while one is opening or on show does nothing. */
export function openCategory(category: CategoryModel): Promise<void> {
  // The flag stays set while the category's screen is open. Its banners and the services that set the
  // price filter's bound start before it opens; the screen's own load follows.
  return readProvider(HomeScreenProvider).openCategory(async () => {
    await needProviders('discovery');
    const { CategoriesDetailsProvider } = await importRetrying(
      () => import('../../../providers/app_pages_providers/categories_details_provider'),
    );
    const details = readProvider(CategoriesDetailsProvider);
    details.setIsNavigatingToCategory(true);
    try {
      await details.preloadCategory(category.id);
    } catch (error) {
      logger.warn('openCategory', 'the preload failed; the screen loads on its own', error);
    } finally {
      details.setIsNavigatingToCategory(false);
    }
    await route.pushNamed(routeName.categoriesDetailsScreen, category);
  });
}

export function CategoryFeaturePackageServices({
  isFeaturedGrid = false,
  later = true,
}: {
  isFeaturedGrid?: boolean;
  /** The home's first frame is drawn: the sections below the fold may come. */
  later?: boolean;
}) {
  const { translation } = useProvider(AppTexts);
  // The sections follow only the lists they show, not every notification of their state objects.
  const feed = readProvider(HomeFeed);
  const homeCategoryList = useNotifierValue(feed, (f) => f.homeCategoryList);
  const homeServicePackagesList = useNotifierValue(feed, (f) => f.homeServicePackagesList);
  const categories = useNotifierValue(feed, (f) => f.dashboardModel?.categories);
  const hasModel = useNotifierValue(feed, (f) => f.dashboardModel !== null);
  const categoryCount = hasModel ? Math.min(categories?.length ?? 0, 8) : 0;
  const tiles = homeCategoryList.slice(0, categoryCount);
  return (
    <div data-testid="home-sections">
      <div className="home-sections-column">
        {hasModel && (categories?.length ?? 0) > 0 && (
          <div className="home-inset home-heading-15">
            <HeadingRowCommon
              title={translation.topCategories}
              isLarge
              onTap={() => void route.pushNamed(routeName.categoriesListScreen)}
            />
          </div>
        )}
        {hasModel && (
          <div data-testid="category-grid" className="home-inset home-category-grid">
            {tiles.map((c, i) => (
              <TopCategoriesLayout
                key={c.id ?? `i${i}`}
                category={c}
                index={i}
                onTap={() => void openCategory(c)}
              />
            ))}
          </div>
        )}
        <div className="home-gap-25" />
        {homeServicePackagesList.length > 0 && (
          <div className="home-inset home-heading-15">
            <HeadingRowCommon
              title={translation.servicePackage}
              isLarge
              onTap={() => {
                void readProvider(DashboardProvider).getServicePackage();
                void route.pushNamed(routeName.servicePackagesScreen);
              }}
            />
          </div>
        )}
        <HorizontalServicePackageList packages={homeServicePackagesList} />
        <div className="home-gap-20" />
      </div>
      {later && (
        <Suspense fallback={null}>
          <HomeMiddleSections isFeaturedGrid={isFeaturedGrid} />
        </Suspense>
      )}
    </div>
  );
}
