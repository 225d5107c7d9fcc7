// The Toronto home layout's body: the location bar, the banner strip, the coupon tickets and the category
// grid; the sections below the fold come in a chunk of their own after the first frame.

import { lazy, Suspense } from 'react';
import { HomeScreenProvider } from '../../../../providers/bottom_providers/home_screen_provider';
import { CommonApiProvider } from '../../../../providers/common_providers/common_api_provider';
import { HomeFeed } from '../../../../providers/common_providers/home_feed';
import { logger } from '../../../../utils/logger';
import { useNotifierValue } from '../../../../view_hooks/use_notifier_value';
import { needProviders, readProvider } from '../../../../view_hooks/use_provider';
import { useAfterFirstFrame } from '../use_after_first_frame';
import { LayoutCouponBlock } from './shared_upper';
import {
  TorontoBannerLayout,
  TorontoCouponLayout,
  TorontoLocationBar,
  TorontoTopCategories,
} from './toronto_parts';
import './toronto.css';
import { importRetrying } from '../../../../utils/async_helpers';

/** The sections below the fold, with the group of state objects their cards read. */
const TorontoLowerSections = lazy(async () => {
  const [sections] = await Promise.all([
    importRetrying(() => import('./toronto_lower')),
    needProviders('favourites'),
  ]);
  return { default: sections.TorontoLowerSections };
});

export function TorontoBody() {
  const home = readProvider(HomeScreenProvider);
  const model = useNotifierValue(readProvider(HomeFeed), (f) => f.dashboardModel);
  const isCategoryLoading = useNotifierValue(readProvider(CommonApiProvider), (c) => c.isCategoryLoading);
  const later = useAfterFirstFrame();
  const banners = model?.banners ?? [];
  const coupons = model?.coupons ?? [];
  // The busy test is taken when the strip is drawn, as the other layouts' carousels do.
  const onBannerTap = isCategoryLoading
    ? (_type: string, _id: string, link: string | null) =>
        logger.info('banner tap', 'a category is opening', link === null ? 'no link' : 'with a link')
    : (type: string, id: string, link: string | null) => home.onBannerTap(type, id, link);
  return (
    <div data-testid="home-body" data-layout-body="toronto" className="home-body toronto-body">
      <TorontoLocationBar />
      <TorontoBannerLayout banners={banners} onTap={onBannerTap} />
      <div className="home-gap-25" />
      {model && coupons.length > 0 && (
        <LayoutCouponBlock rowClass="toronto-coupon-row">
          {coupons.map((c, i) => (
            <TorontoCouponLayout key={c.id ?? `i${i}`} coupon={c} />
          ))}
        </LayoutCouponBlock>
      )}
      <TorontoTopCategories />
      <div className="home-gap-25" />
      {later && (
        <Suspense fallback={null}>
          <TorontoLowerSections />
        </Suspense>
      )}
      <div className="home-gap-50" />
    </div>
  );
}
