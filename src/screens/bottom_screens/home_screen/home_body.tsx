// The default home layout: the header row, and the scrolling page of banners, coupons and the shared
// sections. The home's first frame holds the header, the banners and the coupons, so that its largest
// picture is drawn with little else to lay out; the categories and packages follow in the next one, and
// the sections below the fold (advertisements, special offers, featured services, experts, blogs and the
// job-request card) in a chunk of their own after the first frame.

import { lazy, Suspense, type ComponentType } from 'react';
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
import { addressTypeLabel } from '../../../utils/general_utils';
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

/** The carousel of the home dashboard's banners and, unless left out, its dots (they follow the pages the
 * carousel shows: banners without a picture get neither page nor dot) and the gap after them. While a
 * category opened by id loads, a banner tap only writes a log line. */
export function HomeBanners({
  isCompact = false,
  showArrows,
  withDots = true,
}: {
  isCompact?: boolean;
  showArrows?: boolean;
  withDots?: boolean;
}) {
  const home = readProvider(HomeScreenProvider);
  const banners = useNotifierValue(readProvider(HomeFeed), (f) => f.dashboardModel?.banners ?? null);
  const isCategoryLoading = useNotifierValue(readProvider(CommonApiProvider), (c) => c.isCategoryLoading);
  const sliderIndex = useNotifierValue(home, (h) => h.sliderIndex);
  if (!banners || banners.length === 0) return null;
  const pages = withDots ? bannersWithMedia(banners) : [];
  const onBannerTap = isCategoryLoading
    ? () => logger.info('banner tap', 'a category is opening')
    : (type: string, id: string, link: string | null) => home.onBannerTap(type, id, link);
  return (
    <>
      <BannerLayout
        banners={banners}
        isCompact={isCompact}
        showArrows={showArrows}
        onPageChanged={(i) => home.onSlideBanner(i)}
        onTap={onBannerTap}
      />
      {pages.length > 1 && (
        <div data-testid="banner-dots" className="home-banner-dots">
          <DotIndicator list={pages} selectedIndex={Math.min(sliderIndex, pages.length - 1)} />
        </div>
      )}
      {pages.length > 0 && <div className="home-gap-20" />}
    </>
  );
}

export function HomeBody() {
  // The body follows only what it shows: the first dashboard's coupons.
  const coupons = useNotifierValue(readProvider(HomeFeed), (f) => f.dashboardModel?.coupons ?? null) ?? [];
  const later = useAfterFirstFrame();
  return (
    <div data-testid="home-body" className="home-body">
      <HomeBanners />
      {coupons.length > 0 && <HomeCoupons coupons={coupons} />}
      <div className={coupons.length > 0 ? 'home-gap-25' : 'home-gap-15'} />
      {later && <CategoryFeaturePackageServices isFeaturedGrid={false} />}
      {later && (
        <Suspense fallback={null}>
          <HomeEndSections />
        </Suspense>
      )}
      <div className="home-gap-50" />
    </div>
  );
}

/** The coupon heading and the row of coupon cards (the default's tickets unless another card is given). */
export function HomeCoupons({
  coupons,
  card: Card = HomeCouponLayout,
  className = 'home-coupon-block',
  rowClassName = 'home-coupon-row',
}: {
  coupons: readonly Coupons[];
  card?: ComponentType<{ coupon: Coupons }>;
  className?: string;
  rowClassName?: string;
}) {
  const { translation } = useProvider(AppTexts);
  return (
    <div data-testid="coupon-block" className={className}>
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
      <div className={`home-hscroll ${rowClassName}`}>
        {coupons.map((c, i) => (
          <Card key={c.id ?? `i${i}`} coupon={c} />
        ))}
      </div>
    </div>
  );
}

export function HomeAppBar() {
  const { translation } = useProvider(AppTexts);
  const home = readProvider(HomeScreenProvider);
  const { userPrimaryAddress } = useProvider(SessionProvider);
  const { currentAddress, primaryAddressIndex } = useProvider(PlaceProvider);
  const hasType = userPrimaryAddress !== null && !!userPrimaryAddress.type;
  const label =
    primaryAddressIndex === null || primaryAddressIndex === -1
      ? translation.currentLocation
      : addressTypeLabel(userPrimaryAddress?.type, translation);
  const locationTap = () => void home.locationTap();
  const labelTap = inkWell(locationTap);
  const addressTap = inkWell(locationTap);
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
      <HomeBarEnd />
    </header>
  );
}

/** A header's end: search, and the bell with its dot while notifications are unread. */
export function HomeBarEnd() {
  const unread = useNotifierValue(readProvider(NotificationProvider), (n) => n.totalCount());
  const bellTap = inkWell(() => readProvider(HomeScreenProvider).notificationTap());
  return (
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
  );
}
