// The Dubai layout below the fold: the featured grid, the coupons, the advertisement strip, the packages,
// special offers, the expert providers, the blogs and the job-request card.

import { AppTexts } from '../../../../common/languages/translation';
import { route } from '../../../../helper/navigation_class';
import { useNotifierValue } from '../../../../view_hooks/use_notifier_value';
import { readProvider, useProvider } from '../../../../view_hooks/use_provider';
import { HomeFeed } from '../../../../providers/common_providers/home_feed';
import { SessionProvider } from '../../../../providers/common_providers/session_provider';
import { routeName } from '../../../../routes/route_name';
import { HeadingRowCommon } from '../../../../widgets/heading_row_common';
import { DubaiServices } from '../featured_grid/dubai_services';
import { HomeCoupons } from '../home_body';
import { HomeExperts, HomeLayoutBlogs, StripSection } from '../layout_sections';
import { SpecialOffersLayout } from '../special_offers_layout';
import { DubaiCoupon, DubaiJobRequest, DubaiPackageLayout } from './dubai_parts';

export function DubaiLowerSections() {
  const { translation } = useProvider(AppTexts);
  const feed = readProvider(HomeFeed);
  const session = readProvider(SessionProvider);
  const hasModel = useNotifierValue(feed, (f) => f.dashboardModel !== null);
  const coupons = useNotifierValue(feed, (f) => f.dashboardModel?.coupons ?? null);
  const hasPackages = useNotifierValue(feed, (f) => f.homeServicePackagesList.length > 0);
  const hasExperts = useNotifierValue(feed, (f) => f.hasExperts);
  const serviceAdverts = useNotifierValue(
    feed,
    (f) => f.dashboardModel2?.homeServicesAdvertisements.length ?? 0,
  );
  const requestsOn = useNotifierValue(session, (s) => s.appSettingModel?.serviceRequest?.status === '1');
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
        {serviceAdverts > 0 && (
          <>
            <div className="home-gap-25" />
            <div className="layout-special-offers-box">
              <SpecialOffersLayout />
            </div>
            <div className="home-gap-25" />
          </>
        )}
        <HomeExperts opening="withRecord" />
      </div>
      {hasExperts && <div className="home-gap-25" />}
      <HomeLayoutBlogs />
      {hasModel && requestsOn && <DubaiJobRequest />}
      {requestsOn && <div className="dubai-end-gap" />}
    </>
  );
}
