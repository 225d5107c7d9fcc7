// The Dubai layout below the fold: the featured grid, the coupons, the advertisement strip, the packages,
// special offers, the expert providers, the blogs and the job-request card.

import { AppTexts } from '../../../../common/languages/translation';
import { route } from '../../../../helper/navigation_class';
import { useNotifierValue } from '../../../../view_hooks/use_notifier_value';
import { readProvider, useProvider } from '../../../../view_hooks/use_provider';
import { HomeFeed } from '../../../../providers/common_providers/home_feed';
import { routeName } from '../../../../routes/route_name';
import { HeadingRowCommon } from '../../../../widgets/heading_row_common';
import { DubaiServices } from '../featured_grid/dubai_services';
import { HomeCoupons } from '../home_body';
import {
  HomeExperts,
  HomeLayoutBlogs,
  JobRequestSlot,
  SpecialOffersSection,
  StripSection,
  useJobRequestsOn,
} from '../layout_sections';
import { DubaiCoupon, DubaiJobRequest, DubaiPackageLayout } from './dubai_parts';

/**
 * Stacks the sections of the Dubai home that lie below the fold and decides which headings, gaps
 * and blocks appear. The sections placed without data props find their own data, while the coupons
 * are handed to the shared HomeCoupons together with the Dubai card to draw them. The values read
 * here from HomeFeed are narrow selections, so the stack follows those and not every notification
 * of the feed.
 */
export function DubaiLowerSections() {
  const { translation } = useProvider(AppTexts);
  const feed = readProvider(HomeFeed);
  // A dashboard not yet loaded and one without coupons both give null, and the length test below
  // drops an empty list, so the coupon block is absent in each case.
  const coupons = useNotifierValue(feed, (f) => f.dashboardModel?.coupons ?? null);
  // Only the heading depends on this, so a flag is enough: going from two packages to three leaves
  // it true, and DubaiPackageLayout follows the list itself.
  const hasPackages = useNotifierValue(feed, (f) => f.homeServicePackagesList.length > 0);
  const hasExperts = useNotifierValue(feed, (f) => f.hasExperts);
  // Adds the closing gap under the job-request card; with requests off the gap goes too.
  const requestsOn = useJobRequestsOn();
  return (
    <>
      <DubaiServices />
      <div className="home-gap-15" />
      {coupons && coupons.length > 0 && (
        <HomeCoupons
          coupons={coupons}
          card={DubaiCoupon}
          className="dubai-coupon-block"
          rowClassName="dubai-coupon-row"
        />
      )}
      <div className="home-gap-25" />
      <StripSection />
      <div className="dubai-middle">
        {hasPackages && (
          <div className="home-inset home-heading-15">
            <HeadingRowCommon
              title={translation.servicePackage}
              isLarge
              onTap={() => void route.pushNamed(routeName.servicePackagesScreen)}
            />
          </div>
        )}
        <DubaiPackageLayout />
        <SpecialOffersSection />
        <HomeExperts opening="withRecord" />
      </div>
      {hasExperts && <div className="home-gap-25" />}
      <HomeLayoutBlogs />
      <JobRequestSlot card={DubaiJobRequest} />
      {requestsOn && <div className="dubai-end-gap" />}
    </>
  );
}
