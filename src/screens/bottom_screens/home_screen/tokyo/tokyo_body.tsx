// The Tokyo home layout's body: its own header panel with the carousel, the coupon tickets and the category
// strip; the sections below the fold come in a chunk of their own after the first frame.

import { lazy, Suspense, useEffect } from 'react';
import { HomeFeed } from '../../../../providers/common_providers/home_feed';
import { logger } from '../../../../utils/logger';
import { useNotifierValue } from '../../../../view_hooks/use_notifier_value';
import { needProviders, readProvider } from '../../../../view_hooks/use_provider';
import { useAfterFirstFrame } from '../use_after_first_frame';
import { CategoriesHeading, LayoutCouponBlock } from '../toronto/shared_upper';
import { TokyoCategoryStrip, TokyoCouponLayout, TokyoHeader } from './tokyo_parts';
import './tokyo.css';
import { importRetrying } from '../../../../utils/async_helpers';

/** The sections below the fold, with the group of state objects their cards read. */
const TokyoLowerSections = lazy(async () => {
  const [sections] = await Promise.all([
    importRetrying(() => import('./tokyo_lower')),
    needProviders('favourites'),
  ]);
  return { default: sections.TokyoLowerSections };
});

export function TokyoBody() {
  const feed = readProvider(HomeFeed);
  const model = useNotifierValue(feed, (f) => f.dashboardModel);
  const experts = useNotifierValue(feed, (f) => f.homeProvider.length);
  const later = useAfterFirstFrame();
  // Ids and counts only: the records themselves stay out of the log.
  useEffect(() => logger.debug('TokyoBody', 'expert providers', experts), [experts]);
  const coupons = model?.coupons ?? [];
  const categories = model?.categories ?? [];
  return (
    <div data-testid="home-body" data-layout-body="tokyo" className="home-body tokyo-body">
      <TokyoHeader />
      {model && coupons.length > 0 && (
        <>
          <LayoutCouponBlock rowClass="tokyo-coupon-row">
            {coupons.map((c, i) => (
              <TokyoCouponLayout key={c.id ?? `i${i}`} coupon={c} />
            ))}
          </LayoutCouponBlock>
          <div className="home-gap-25" />
        </>
      )}
      {model && categories.length > 0 && (
        <div data-testid="tokyo-categories">
          <CategoriesHeading />
          <TokyoCategoryStrip />
          <div className="home-gap-25" />
        </div>
      )}
      {later && (
        <Suspense fallback={null}>
          <TokyoLowerSections />
        </Suspense>
      )}
    </div>
  );
}
