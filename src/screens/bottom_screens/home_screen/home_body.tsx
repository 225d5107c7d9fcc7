// The default home layout: the header row, and the scrolling page of banners, coupons, the shared
// sections, blogs and the job-request card.

import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { useProvider } from '../../../app/use_provider';
import { PlaceProvider } from '../../../providers/app_pages_providers/place_provider';
import { NotificationProvider } from '../../../providers/app_pages_providers/notification_provider';
import { DashboardProvider } from '../../../providers/bottom_providers/dashboard_provider';
import { HomeScreenProvider } from '../../../providers/bottom_providers/home_screen_provider';
import { CommonApiProvider } from '../../../providers/common_providers/common_api_provider';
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
import { HorizontalBlogList, NewJobRequestLayout } from './home_tiles';

const inset = { paddingInline: 20 } as const;
const gap = (h: number) => <div style={{ height: h }} />;

export function HomeBody() {
  const { translation } = useProvider(AppTexts);
  const dashboard = useProvider(DashboardProvider);
  const home = useProvider(HomeScreenProvider);
  const common = useProvider(CommonApiProvider);
  const { appSettingModel } = useProvider(SessionProvider);
  const model = common.dashboardModel;
  const banners = model?.banners ?? [];
  // The dots follow the pages the carousel shows: banners without a picture get neither page nor dot.
  const pages = bannersWithMedia(banners);
  const coupons = model?.coupons ?? [];
  const onBannerTap = common.isCategoryLoading
    ? () => logger.info('banner tap', 'a category is opening')
    : (type: string, id: string, link: string | null) => home.onBannerTap(type, id, link);
  const blogs = dashboard.blogList.length > 0 ? dashboard.blogList : (common.dashboardModel2?.blogs ?? []);
  return (
    <div data-testid="home-body" style={{ display: 'flex', flexDirection: 'column' }}>
      {model && banners.length > 0 && (
        <BannerLayout banners={banners} onPageChanged={(i) => home.onSlideBanner(i)} onTap={onBannerTap} />
      )}
      {pages.length > 1 && (
        <>
          {gap(12)}
          <div data-testid="banner-dots">
            <DotIndicator list={pages} selectedIndex={Math.min(home.sliderIndex, pages.length - 1)} />
          </div>
        </>
      )}
      {pages.length > 0 && gap(20)}
      {model && coupons.length > 0 && (
        <div data-testid="coupon-block">
          {gap(20)}
          <div style={inset}>
            <HeadingRowCommon
              title={translation.coupons}
              isLarge
              onTap={() => {
                void dashboard.getCoupons();
                void route.pushNamed(routeName.couponListScreen, true);
              }}
            />
          </div>
          {gap(15)}
          <div className="home-hscroll" style={{ height: 70 }}>
            {coupons.map((c, i) => (
              <HomeCouponLayout key={c.id ?? `i${i}`} coupon={c} />
            ))}
          </div>
        </div>
      )}
      {gap(coupons.length > 0 ? 25 : 15)}
      <CategoryFeaturePackageServices isFeaturedGrid={false} />
      {(dashboard.highestRateList.length > 0 || dashboard.firstThreeHighestRateList.length > 0) && gap(25)}
      {appSettingModel?.activation?.blogsEnable === '1' && (
        <div
          data-testid="blog-block"
          className="home-later"
          style={{ display: 'flex', flexDirection: 'column' }}
        >
          <div style={inset}>
            <HeadingRowCommon
              title={translation.latestBlog}
              isLarge
              onTap={() => {
                void route.pushNamed(routeName.latestBlogViewAll);
                void dashboard.getBlog();
              }}
            />
          </div>
          <HorizontalBlogList blogs={blogs} />
          {gap(25)}
        </div>
      )}
      <div className="home-later">
        <NewJobRequestLayout />
      </div>
      {gap(50)}
    </div>
  );
}

export function HomeAppBar() {
  const { translation } = useProvider(AppTexts);
  const home = useProvider(HomeScreenProvider);
  const unread = useProvider(NotificationProvider).totalCount();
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
  return (
    <header
      data-testid="home-app-bar"
      // The bar stays at the top while the sections scroll under it.
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingBlock: 10,
        position: 'sticky',
        top: 0,
        zIndex: 3,
        background: cssVar('whiteBackground'),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <span style={{ width: 20, flex: 'none' }} />
        <CommonArrow
          icon="assets/svg/location.svg"
          color={cssVar('primary')}
          bgColor={withOpacity(cssVar('primary'), 20)}
          label={translation.currentLocation}
          onTap={locationTap}
        />
        <span style={{ width: 10, flex: 'none' }} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span
            {...labelTap}
            data-testid="location-label"
            style={{
              ...labelTap.style,
              display: 'inline-flex',
              alignItems: 'center',
              gap: 5,
              width: 'fit-content',
            }}
          >
            <span dir="auto" style={{ ...appCss.dmDenseRegular13, color: cssVar('lightText') }}>
              {label}
            </span>
            {hasType && <SvgIcon src="assets/svg/arrowDown.svg" size={16} color={cssVar('darkText')} />}
          </span>
          {currentAddress && (
            <span
              {...addressTap}
              dir="auto"
              style={{
                ...addressTap.style,
                ...appCss.dmDenseBold14,
                color: cssVar('darkText'),
                width: 180,
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                textOverflow: 'ellipsis',
              }}
            >
              {currentAddress}
            </span>
          )}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', paddingInlineEnd: 20, flex: 'none' }}>
        <CommonArrow
          icon="assets/svg/search.svg"
          label="Search"
          onTap={() => void route.pushNamed(routeName.search)}
        />
        <span style={{ width: 10 }} />
        <span
          {...bellTap}
          aria-label="Notifications"
          style={{
            ...bellTap.style,
            position: 'relative',
            width: 40,
            height: 40,
            borderRadius: '50%',
            background: cssVar('fieldBackground'),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgIcon src="assets/svg/notification.svg" size={24} color={cssVar('darkText')} />
          {unread > 0 && (
            <span
              data-testid="unread-dot"
              style={{
                position: 'absolute',
                top: 2,
                right: 2,
                width: 7,
                height: 7,
                borderRadius: '50%',
                background: cssVar('red'),
              }}
            />
          )}
        </span>
      </div>
    </header>
  );
}
