// The default home layout: the header row, and the scrolling page of banners, coupons and the shared
// sections; the sections below the fold (advertisements, special offers, featured services, experts,
// blogs and the job-request card) come in a chunk of their own after the first frame.

import { lazy, Suspense } from 'react';
import { AppTexts } from '../../../common/languages/translation';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { useNotifierValue } from '../../../view_hooks/use_notifier_value';
import { readProvider, useProvider } from '../../../view_hooks/use_provider';
import type { Coupons } from '../../../models/dashboard_user_model';
import { PlaceProvider } from '../../../providers/app_pages_providers/place_provider';
import { NotificationProvider } from '../../../providers/app_pages_providers/notification_provider';
import { DashboardProvider } from '../../../providers/bottom_providers/dashboard_provider';
import { HomeScreenProvider } from '../../../providers/bottom_providers/home_screen_provider';
import { CommonApiProvider } from '../../../providers/common_providers/common_api_provider';
import { HomeFeed } from '../../../providers/common_providers/home_feed';
import { SessionProvider } from '../../../providers/common_providers/session_provider';
import { routeName } from '../../../routes/route_name';
import { capitalizeFirstLetter } from '../../../utils/general_utils';
import { logger } from '../../../utils/logger';
import { CommonArrow } from '../../../widgets/common_arrow';
import { DotIndicator } from '../../../widgets/dot_indicator';
import { inkWell } from '../../../widgets/extensions';
import { HeadingRowCommon } from '../../../widgets/heading_row_common';
import { SvgIcon } from '../../../widgets/svg_icon';
import { BannerLayout, bannersWithMedia } from './banner_layout';
import { CategoryFeaturePackageServices } from './category_feature_package_services';
import { HomeCouponLayout } from './home_coupon_layout';
import { withOpacity } from './home_format';
import { useAfterFirstFrame } from './use_after_first_frame';
import { loadLowerSections } from './lower_sections_chunk';
import './home_sections.css';

/** The home's sections below the fold, a chunk of their own that loads after the home's first frame. */
const HomeEndSections = lazy(() => loadLowerSections().then((m) => ({ default: m.HomeEndSections })));

export function HomeBody() {
  const home = readProvider(HomeScreenProvider);
  const common = readProvider(CommonApiProvider);
  // The body follows only what it shows: the first dashboard, the carousel's page and the opening flag.
  const model = useNotifierValue(readProvider(HomeFeed), (f) => f.dashboardModel);
  const isCategoryLoading = useNotifierValue(common, (c) => c.isCategoryLoading);
  const sliderIndex = useNotifierValue(home, (h) => h.sliderIndex);
  const later = useAfterFirstFrame();
  const banners = model?.banners ?? [];
  // The dots follow the pages the carousel shows: banners without a picture get neither page nor dot.
  const pages = bannersWithMedia(banners);
  const coupons = model?.coupons ?? [];
  const onBannerTap = isCategoryLoading
    ? () => logger.info('banner tap', 'a category is opening')
    : (type: string, id: string, link: string | null) => home.onBannerTap(type, id, link);
  return (
    <div data-testid="home-body" className="home-body">
      {model && banners.length > 0 && (
        <BannerLayout banners={banners} onPageChanged={(i) => home.onSlideBanner(i)} onTap={onBannerTap} />
      )}
      {pages.length > 1 && (
        <div data-testid="banner-dots" className="home-banner-dots">
          <DotIndicator list={pages} selectedIndex={Math.min(sliderIndex, pages.length - 1)} />
        </div>
      )}
      {pages.length > 0 && <div className="home-gap-20" />}
      {model && coupons.length > 0 && <HomeCoupons coupons={coupons} />}
      <div className={coupons.length > 0 ? 'home-gap-25' : 'home-gap-15'} />
      <CategoryFeaturePackageServices isFeaturedGrid={false} later={later} />
      {later && (
        <Suspense fallback={null}>
          <HomeEndSections />
        </Suspense>
      )}
      <div className="home-gap-50" />
    </div>
  );
}

/** The coupon heading and the row of coupon tickets. */
export function HomeCoupons({ coupons }: { coupons: readonly Coupons[] }) {
  const { translation } = useProvider(AppTexts);
  return (
    <div data-testid="coupon-block" className="home-coupon-block">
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
      <div className="home-hscroll home-coupon-row">
        {coupons.map((c, i) => (
          <HomeCouponLayout key={c.id ?? `i${i}`} coupon={c} />
        ))}
      </div>
    </div>
  );
}

export function HomeAppBar() {
  const { translation } = useProvider(AppTexts);
  const home = readProvider(HomeScreenProvider);
  const unread = useNotifierValue(readProvider(NotificationProvider), (n) => n.totalCount());
  const { userPrimaryAddress } = useProvider(SessionProvider);
  const { currentAddress, primaryAddressIndex } = useProvider(PlaceProvider);
  const hasType = userPrimaryAddress !== null && !!userPrimaryAddress.type;
  const label =
    primaryAddressIndex === null || primaryAddressIndex === -1
      ? translation.currentLocation
      : capitalizeFirstLetter(userPrimaryAddress?.type ?? '');
  const locationTap = () => void home.locationTap();
  const labelTap = inkWell(locationTap);
  const addressTap = inkWell(locationTap);
  const bellTap = inkWell(() => home.notificationTap());
  // The bar stays at the top while the sections scroll under it.
  return (
    <header data-testid="home-app-bar" className="home-app-bar">
      <div className="home-app-bar-start">
        <CommonArrow
          icon="assets/svg/location.svg"
          color={cssVar('primary')}
          bgColor={withOpacity(cssVar('primary'), 20)}
          label={translation.currentLocation}
          onTap={locationTap}
        />
        <div className="home-app-bar-place">
          <span {...labelTap} data-testid="location-label" className="home-location-label">
            <span dir="auto" className="home-location-kind">
              {label}
            </span>
            {hasType && <SvgIcon src="assets/svg/arrowDown.svg" size={16} color={cssVar('darkText')} />}
          </span>
          {currentAddress && (
            <span {...addressTap} dir="auto" className="home-location-address">
              {currentAddress}
            </span>
          )}
        </div>
      </div>
      <div className="home-app-bar-end">
        <CommonArrow
          icon="assets/svg/search.svg"
          label="Search"
          onTap={() => void route.pushNamed(routeName.search)}
        />
        <span {...bellTap} aria-label="Notifications" className="home-bell">
          <SvgIcon src="assets/svg/notification.svg" size={24} color={cssVar('darkText')} />
          {unread > 0 && <span data-testid="unread-dot" className="home-unread-dot" />}
        </span>
      </div>
    </header>
  );
}
