// The New York home layout's body: the default's page with a compact carousel, the shared sections with
// the featured services as a grid, the second dashboard's blogs and, when the settings allow custom job
// requests, the job-request card.

import { lazy, Suspense } from 'react';
import { useNotifierValue } from '../../../../view_hooks/use_notifier_value';
import { readProvider } from '../../../../view_hooks/use_provider';
import { HomeScreenProvider } from '../../../../providers/bottom_providers/home_screen_provider';
import { CommonApiProvider } from '../../../../providers/common_providers/common_api_provider';
import { HomeFeed } from '../../../../providers/common_providers/home_feed';
import { logger } from '../../../../utils/logger';
import { DotIndicator } from '../../../../widgets/dot_indicator';
import { BannerLayout, bannersWithMedia } from '../banner_layout';
import { CategoryFeaturePackageServices } from '../category_feature_package_services';
import { HomeCoupons } from '../home_body';
import { loadLowerSections } from '../lower_sections_chunk';
import { useAfterFirstFrame } from '../use_after_first_frame';
import '../home_sections.css';

/** The blogs and the job-request card, below the fold: they come after the first frame. */
const NewYorkEnd = lazy(() =>
  Promise.all([import('./new_york_end'), loadLowerSections()]).then(([m]) => ({
    default: m.NewYorkEndSections,
  })),
);

export function NewYorkBody() {
  const home = readProvider(HomeScreenProvider);
  const feed = readProvider(HomeFeed);
  const model = useNotifierValue(feed, (f) => f.dashboardModel);
  const isCategoryLoading = useNotifierValue(readProvider(CommonApiProvider), (c) => c.isCategoryLoading);
  const sliderIndex = useNotifierValue(home, (h) => h.sliderIndex);
  const later = useAfterFirstFrame();
  const banners = model?.banners ?? [];
  // The dots, and the gap above them, follow the pages the carousel shows.
  const pages = bannersWithMedia(banners);
  const coupons = model?.coupons ?? [];
  const onBannerTap = isCategoryLoading
    ? () => logger.info('banner tap', 'a category is opening')
    : (type: string, id: string, link: string | null) => home.onBannerTap(type, id, link);
  return (
    <div data-testid="home-body" data-layout-body="new_york" className="home-body">
      {banners.length > 0 && (
        <BannerLayout
          banners={banners}
          isCompact
          onPageChanged={(i) => home.onSlideBanner(i)}
          onTap={onBannerTap}
        />
      )}
      {pages.length > 1 && (
        <div data-testid="banner-dots" className="home-banner-dots">
          <DotIndicator list={pages} selectedIndex={Math.min(sliderIndex, pages.length - 1)} />
        </div>
      )}
      {pages.length > 0 && <div className="home-gap-20" />}
      {coupons.length > 0 && <HomeCoupons coupons={coupons} />}
      <div className={coupons.length > 0 ? 'home-gap-25' : 'home-gap-15'} />
      <CategoryFeaturePackageServices isFeaturedGrid later={later} />
      <div className="home-gap-25" />
      {later && (
        <Suspense fallback={null}>
          <NewYorkEnd />
        </Suspense>
      )}
      <div className="home-gap-50" />
    </div>
  );
}
