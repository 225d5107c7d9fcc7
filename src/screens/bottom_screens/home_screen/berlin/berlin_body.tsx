// The Berlin home layout: the fixed header on the primary colour, then its category strip, the carousel
// with arrows and its coupon cards; the sections below the fold come after the first frame.

import { lazy, Suspense } from 'react';
import { useNotifierValue } from '../../../../view_hooks/use_notifier_value';
import { readProvider } from '../../../../view_hooks/use_provider';
import { HomeFeed } from '../../../../providers/common_providers/home_feed';
import { HomeBanners, HomeCoupons } from '../home_body';
import { loadLowerSections } from '../lower_sections_chunk';
import { useAfterFirstFrame } from '../use_after_first_frame';
import { BerlinHeader } from './berlin_header';
import { BerlinCouponLayout, BerlineCategories } from './berlin_parts';
import '../home_sections.css';
import './berlin.css';
import { importRetrying } from '../../../../utils/async_helpers';

/**
 * Both chunks are requested together and the sections render only when both have arrived, so
 * nothing below the fold appears half loaded; if either load fails in the end, the whole lazy view
 * fails. React's lazy wants a module with a default export, hence the named component is wrapped
 * as one. The result of loadLowerSections is waited for but not used here.
 */
const BerlinLowerSections = lazy(() =>
  Promise.all([importRetrying(() => import('./berlin_lower')), loadLowerSections()]).then(([m]) => ({
    default: m.BerlinLowerSections,
  })),
);

export function BerlinBody() {
  const feed = readProvider(HomeFeed);
  // A missing model, a null list and an empty list all count as 0 and drop the gap under the
  // carousel; three banners give true.
  const hasBanners = useNotifierValue(feed, (f) => (f.dashboardModel?.banners?.length ?? 0) > 0);
  // The empty list is supplied outside the selector on purpose: a literal inside it would be a new
  // array on every run, while null stays equal to itself.
  const coupons = useNotifierValue(feed, (f) => f.dashboardModel?.coupons ?? null) ?? [];
  // While this is false the lazy view is not rendered, so its import has not been started from
  // here either.
  const later = useAfterFirstFrame();
  return (
    <div data-testid="home-body" data-layout-body="berlin" className="home-body berlin-body">
      <BerlinHeader />
      <div className="home-gap-15" />
      <BerlineCategories />
      <HomeBanners isCompact showArrows withDots={false} />
      {hasBanners && <div className="home-gap-25" />}
      {coupons.length > 0 && (
        <HomeCoupons
          coupons={coupons}
          card={BerlinCouponLayout}
          className="berlin-coupon-block"
          rowClassName="berlin-coupon-row"
        />
      )}
      {later && (
        <Suspense fallback={null}>
          <BerlinLowerSections />
        </Suspense>
      )}
    </div>
  );
}
