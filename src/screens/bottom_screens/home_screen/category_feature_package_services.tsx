// The middle of the home page: top categories, service packages, the advertisement strip, special offers,
// featured services (as cards, or left to the grid of another layout) and the expert providers.

import { AppTexts } from '../../../common/languages/translation';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { readProvider, useProvider } from '../../../app/use_provider';
import type { CategoryModel } from '../../../models/category_model';
import { DashboardProvider } from '../../../providers/bottom_providers/dashboard_provider';
import { HomeScreenProvider } from '../../../providers/bottom_providers/home_screen_provider';
import { CommonApiProvider } from '../../../providers/common_providers/common_api_provider';
import { SessionProvider } from '../../../providers/common_providers/session_provider';
import { routeName } from '../../../routes/route_name';
import { HeadingRowCommon } from '../../../widgets/heading_row_common';
import { BerlineTodayOffers } from './advertisement_strip';
import { FeaturedServicesLayout } from './featured_services_layout';
import { ExpertServiceLayout, HorizontalServicePackageList, TopCategoriesLayout } from './home_tiles';
import { SpecialOffersLayout } from './special_offers_layout';

const inset = { paddingInline: 20 } as const;
const gap = (h: number) => <div style={{ height: h }} />;

/** Opens a category from a home tile; a second tap while one is opening or on show does nothing. */
export function openCategory(category: CategoryModel): Promise<void> {
  // The category's services load on its own screen; the flag stays set while that screen is open.
  return readProvider(HomeScreenProvider).openCategory(async () => {
    await route.pushNamed(routeName.categoriesDetailsScreen, category);
  });
}

export function CategoryFeaturePackageServices({ isFeaturedGrid = false }: { isFeaturedGrid?: boolean }) {
  const { translation } = useProvider(AppTexts);
  const dashboard = useProvider(DashboardProvider);
  const session = useProvider(SessionProvider);
  const { homeCategoryList, homeFeaturedService, homeProvider, homeServicePackagesList } = session;
  const common = useProvider(CommonApiProvider);
  const model = common.dashboardModel;
  const model2 = common.dashboardModel2;
  const categoryCount = model ? Math.min(model.categories?.length ?? 0, 8) : 0;
  const tiles = homeCategoryList.slice(0, categoryCount);
  return (
    <div data-testid="home-sections">
      <div style={{ display: 'flex', flexDirection: 'column', marginBottom: 10 }}>
        {model && (model.categories?.length ?? 0) > 0 && (
          <>
            <div style={inset}>
              <HeadingRowCommon
                title={translation.topCategories}
                isLarge
                onTap={() => void route.pushNamed(routeName.categoriesListScreen)}
              />
            </div>
            {gap(15)}
          </>
        )}
        {model && (
          <div
            data-testid="category-grid"
            style={{
              ...inset,
              display: 'grid',
              gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
              gridAutoRows: 110,
              gap: 10,
            }}
          >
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
        {gap(25)}
        {homeServicePackagesList.length > 0 && (
          <>
            <div style={inset}>
              <HeadingRowCommon
                title={translation.servicePackage}
                isLarge
                onTap={() => {
                  void dashboard.getServicePackage();
                  void route.pushNamed(routeName.servicePackagesScreen);
                }}
              />
            </div>
            {gap(15)}
          </>
        )}
        <HorizontalServicePackageList packages={homeServicePackagesList} />
        {gap(20)}
        {model2 && model2.homeBannerAdvertisements.length > 0 && (
          <>
            <div className="home-later">
              <BerlineTodayOffers />
            </div>
            {gap(20)}
          </>
        )}
        {model2 && model2.homeServicesAdvertisements.length > 0 && (
          <div className="home-later" style={{ height: 269 }}>
            <SpecialOffersLayout />
          </div>
        )}
        {gap(20)}
        {!isFeaturedGrid && (
          <>
            {homeFeaturedService.length > 0 && (
              <div style={inset}>
                <HeadingRowCommon
                  title={translation.featuredService}
                  isLarge
                  onTap={() =>
                    void dashboard
                      .getFeaturedPackage()
                      .then(() => route.pushNamed(routeName.featuredServiceScreen))
                  }
                />
              </div>
            )}
            {gap(15)}
            {homeFeaturedService.length > 0 && (
              <div className="home-later" style={inset}>
                {homeFeaturedService.map((s, i) => (
                  <FeaturedServicesLayout
                    key={s.id ?? `i${i}`}
                    service={s}
                    showAddButton
                    onTap={() => void route.pushNamed(routeName.servicesDetailsScreen, { serviceId: s.id })}
                    onAdd={() => void dashboard.onFeatured(s, i)}
                  />
                ))}
              </div>
            )}
          </>
        )}
      </div>
      {homeProvider.length > 0 && (
        <div
          data-testid="expert-panel"
          className="home-later"
          style={{ background: cssVar('fieldBackground'), padding: '25px 20px' }}
        >
          <HeadingRowCommon
            title={translation.expertService}
            isLarge
            onTap={() =>
              void dashboard.getHighestRate().then(() => route.pushNamed(routeName.expertServiceScreen))
            }
          />
          {gap(15)}
          {homeProvider.map((p, i) => (
            <ExpertServiceLayout
              key={p.id ?? `i${i}`}
              provider={p}
              onTap={() => void route.pushNamed(routeName.providerDetailsScreen, { providerId: p.id })}
            />
          ))}
        </div>
      )}
    </div>
  );
}
