// The New York home layout's body: the default's page with a compact carousel, the shared sections with
// the featured services as a grid, the second dashboard's blogs and, when the settings allow custom job
// requests, the job-request card.

import { lazy, Suspense } from 'react';
import { useNotifierValue } from '../../../../view_hooks/use_notifier_value';
import { readProvider } from '../../../../view_hooks/use_provider';
import { HomeFeed } from '../../../../providers/common_providers/home_feed';
import { CategoryFeaturePackageServices } from '../category_feature_package_services';
import { HomeBanners, HomeCoupons } from '../home_body';
import { loadLowerSections } from '../lower_sections_chunk';
import { useAfterFirstFrame } from '../use_after_first_frame';
import '../home_sections.css';
import { importRetrying } from '../../../../utils/async_helpers';

/** The blogs and the job-request card, below the fold: they come after the first frame. */
const NewYorkEnd = lazy(() =>
  Promise.all([importRetrying(() => import('./new_york_end')), loadLowerSections()]).then(([m]) => ({
    default: m.NewYorkEndSections,
  })),
);

export function NewYorkBody() {
  const coupons = useNotifierValue(readProvider(HomeFeed), (f) => f.dashboardModel?.coupons ?? null) ?? [];
  const later = useAfterFirstFrame();
  return (
    <div data-testid="home-body" data-layout-body="new_york" className="home-body">
      <HomeBanners isCompact />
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
