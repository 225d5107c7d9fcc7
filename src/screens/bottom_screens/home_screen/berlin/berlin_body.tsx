// The Berlin home layout: the fixed header on the primary colour, then its category strip, the carousel
// with arrows and its coupon cards; the sections below the fold come after the first frame.

import { lazy, Suspense } from 'react';
import { AppTexts } from '../../../../common/languages/translation';
import { route } from '../../../../helper/navigation_class';
import { useNotifierValue } from '../../../../view_hooks/use_notifier_value';
import { readProvider, useProvider } from '../../../../view_hooks/use_provider';
import type { Coupons } from '../../../../models/dashboard_user_model';
import { DashboardProvider } from '../../../../providers/bottom_providers/dashboard_provider';
import { HomeScreenProvider } from '../../../../providers/bottom_providers/home_screen_provider';
import { CommonApiProvider } from '../../../../providers/common_providers/common_api_provider';
import { HomeFeed } from '../../../../providers/common_providers/home_feed';
import { routeName } from '../../../../routes/route_name';
import { HeadingRowCommon } from '../../../../widgets/heading_row_common';
import { BannerLayout } from '../banner_layout';
import { loadLowerSections } from '../lower_sections_chunk';
import { useAfterFirstFrame } from '../use_after_first_frame';
import { BerlinHeader } from './berlin_header';
import { BerlinCouponLayout, BerlineCategories } from './berlin_parts';
import '../home_sections.css';
import './berlin.css';

const BerlinLowerSections = lazy(() =>
  Promise.all([import('./berlin_lower'), loadLowerSections()]).then(([m]) => ({
    default: m.BerlinLowerSections,
  })),
);

function BerlinCoupons({ coupons }: { coupons: readonly Coupons[] }) {
  const { translation } = useProvider(AppTexts);
  return (
    <div data-testid="coupon-block" className="berlin-coupon-block">
      <div className="home-inset">
        <HeadingRowCommon
          title={translation.coupons}
          isLarge
          onTap={() => {
            void readProvider(DashboardProvider).getCoupons();
            void route.pushNamed(routeName.couponListScreen, true);
          }}
        />
      </div>
      <div className="home-hscroll berlin-coupon-row">
        {coupons.map((c, i) => (
          <BerlinCouponLayout key={c.id ?? `i${i}`} coupon={c} />
        ))}
      </div>
    </div>
  );
}

export function BerlinBody() {
  const home = readProvider(HomeScreenProvider);
  const model = useNotifierValue(readProvider(HomeFeed), (f) => f.dashboardModel);
  const isCategoryLoading = useNotifierValue(readProvider(CommonApiProvider), (c) => c.isCategoryLoading);
  const later = useAfterFirstFrame();
  const banners = model?.banners ?? [];
  const coupons = model?.coupons ?? [];
  // While a category opened by id loads, a banner tap does nothing.
  const onBannerTap = isCategoryLoading
    ? undefined
    : (type: string, id: string, link: string | null) => home.onBannerTap(type, id, link);
  return (
    <div data-testid="home-body" data-layout-body="berlin" className="home-body berlin-body">
      <BerlinHeader />
      <div className="home-gap-15" />
      <BerlineCategories />
      {banners.length > 0 && (
        <>
          <BannerLayout
            banners={banners}
            isCompact
            showArrows
            onPageChanged={(i) => home.onSlideBanner(i)}
            onTap={onBannerTap}
          />
          <div className="home-gap-25" />
        </>
      )}
      {coupons.length > 0 && <BerlinCoupons coupons={coupons} />}
      {later && (
        <Suspense fallback={null}>
          <BerlinLowerSections />
        </Suspense>
      )}
    </div>
  );
}
