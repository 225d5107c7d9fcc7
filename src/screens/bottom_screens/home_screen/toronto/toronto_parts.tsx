// The Toronto layout's own parts above the fold: the header with the user's avatar and name, the location
// bar, the banner strip, the coupon card on its ticket and the grid of circular category tiles.

import { assetUrl } from '../../../../common/assets';
import { language } from '../../../../common/languages/app_localizations';
import { AppTexts } from '../../../../common/languages/translation';
import { cssVar } from '../../../../common/theme/app_theme';
import type { Banners, Coupons } from '../../../../models/dashboard_user_model';
import { copyText } from '../../../../platform/clipboard';
import { PlaceProvider } from '../../../../providers/app_pages_providers/place_provider';
import { DashboardProvider } from '../../../../providers/bottom_providers/dashboard_provider';
import { HomeScreenProvider } from '../../../../providers/bottom_providers/home_screen_provider';
import { HomeFeed } from '../../../../providers/common_providers/home_feed';
import { SessionProvider } from '../../../../providers/common_providers/session_provider';
import { addressTypeLabel } from '../../../../utils/general_utils';
import { logger } from '../../../../utils/logger';
import { useNotifierValue } from '../../../../view_hooks/use_notifier_value';
import { hideLoading, readProvider, useProvider } from '../../../../view_hooks/use_provider';
import { CommonImageLayout } from '../../../../widgets/common_image_layout';
import { inkWell } from '../../../../widgets/extensions';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { bannersWithMedia } from '../banner_layout';
import { HomeBarEnd } from '../home_body';
import { TopCategoriesLayout } from '../home_tiles';
import { openStripCategory } from '../strip_category_tap';
import { CategoriesHeading } from './shared_upper';
import { mixCss, torontoTicketInk, TorontoCouponCoustomLayout } from './toronto_ticket';
import './toronto.css';

const noImage2 = 'assets/images/no_image_found2.png';

/** The header: the user's avatar and name (a guest's avatar leads to sign-in), then search and the bell. */
export function TorontoAppbar() {
  const { translation } = useProvider(AppTexts);
  const session = useProvider(SessionProvider);
  const user = session.userModel;
  const name = session.isGuest
    ? translation.guestUser || 'Guest User'
    : user?.name || translation.demoUser || '';
  const avatarTap = inkWell(() => {
    // Who is signed in is asked at the tap, not when the bar was drawn.
    const shown = session.requireSignedIn(() => {
      void readProvider(DashboardProvider).onTap(3);
      return true;
    }, 'pushOnTop');
    if (!shown) logger.info('TorontoAppbar', 'a guest tapped the avatar: sign-in');
    hideLoading();
  }, 'Profile');
  return (
    <header data-testid="home-app-bar" className="home-app-bar toronto-app-bar">
      <div className="toronto-app-bar-start">
        <span {...avatarTap} data-testid="toronto-avatar" className="toronto-avatar">
          <CommonImageLayout
            image={user?.media?.[0]?.originalUrl ?? ''}
            assetImage="assets/images/no_image_found3.png"
            height={32}
            width={32}
            isCircle
          />
        </span>
        <span dir="auto" data-testid="toronto-user-name" className="toronto-user-name">
          {name}
        </span>
      </div>
      <HomeBarEnd />
    </header>
  );
}

/** The address line: the current place's, else "Current Location" without a primary address, else the
 * primary address's kind. */
export function TorontoLocationBar() {
  const { translation } = useProvider(AppTexts);
  const { userPrimaryAddress } = useProvider(SessionProvider);
  const { currentAddress, primaryAddressIndex } = useProvider(PlaceProvider);
  const label = currentAddress
    ? currentAddress
    : primaryAddressIndex === null || primaryAddressIndex === -1
      ? translation.currentLocation
      : addressTypeLabel(userPrimaryAddress?.type, translation);
  const tap = inkWell(() => void readProvider(HomeScreenProvider).locationTap());
  return (
    <div
      {...tap}
      style={undefined}
      aria-label={translation.currentLocation}
      data-testid="toronto-location-bar"
      className="toronto-location-bar"
    >
      <SvgIcon src="assets/svg/location_icon_outline.svg" size={20} color={cssVar('lightText')} />
      <span dir="auto" data-testid="location-label" className="toronto-location-label">
        {label}
      </span>
      <SvgIcon src="assets/svg/arrowDown.svg" size={16} color={cssVar('lightText')} />
    </div>
  );
}

/** The banners as a sideways strip of 270-wide pictures; nothing when none has a picture. */
export function TorontoBannerLayout({
  banners,
  onTap,
}: {
  banners: readonly Banners[];
  onTap: (type: string, relatedId: string, externalLink: string | null) => void;
}) {
  if (bannersWithMedia(banners).length === 0) return null;
  return (
    <div data-testid="toronto-banner-strip" className="home-hscroll toronto-banner-strip">
      {banners.map((b, i) => {
        const tap = inkWell(
          () => onTap(b.type ?? '', b.relatedId === null ? '' : String(b.relatedId), b.externalLink),
          b.title || `Banner ${i + 1}`,
        );
        // A banner without a picture shows the placeholder picture in its place.
        return (
          <span
            key={b.id ?? `i${i}`}
            {...tap}
            style={undefined}
            data-testid="banner-page"
            className="toronto-banner"
          >
            <CommonImageLayout
              image={b.media?.[0]?.originalUrl ?? null}
              assetImage={noImage2}
              height={140}
              width={270}
              isAllBorderRadius
              radius={10}
              boxFit="fill"
              priority={i === 0}
            />
          </span>
        );
      })}
    </div>
  );
}

/** One coupon on the Toronto ticket: icon, title, "Use Code" and the code; a tap copies the code. */
export function TorontoCouponLayout({ coupon }: { coupon: Coupons }) {
  const { translation } = useProvider(AppTexts);
  const tap = inkWell(() => {
    if (coupon.code) void copyText(coupon.code);
  });
  // The ticket stays light in the dark theme, so the texts on it keep their own dark inks.
  return (
    <div {...tap} style={undefined} data-testid="coupon-card" className="toronto-coupon-card">
      <TorontoCouponCoustomLayout />
      <div className="toronto-coupon-body">
        <span className="toronto-coupon-icon">
          <SvgIcon src="assets/svg/coupon_icon.svg" size={15} color={cssVar('white')} />
        </span>
        <span
          dir="auto"
          className="toronto-coupon-title layout-two-lines"
          style={{ color: mixCss(torontoTicketInk.title) }}
        >
          {coupon.title ?? ''}
        </span>
        <img src={assetUrl('assets/images/hDashLine.png')} alt="" className="toronto-coupon-dashes" />
        <span
          className="toronto-coupon-use layout-two-lines"
          style={{ color: mixCss(torontoTicketInk.muted) }}
        >
          {language(translation.useCode)}
        </span>
        <bdi
          data-testid="coupon-code"
          className="toronto-coupon-code layout-two-lines"
          style={{ color: mixCss(torontoTicketInk.code) }}
        >
          {`#${coupon.code ?? ''}`}
        </bdi>
      </div>
    </div>
  );
}

/** The first eight categories as circular tiles in a grid of four columns. */
export function TorontoTopCategories() {
  const feed = readProvider(HomeFeed);
  const homeCategoryList = useNotifierValue(feed, (f) => f.homeCategoryList);
  const categories = useNotifierValue(feed, (f) => f.dashboardModel?.categories) ?? [];
  const tiles = homeCategoryList.slice(0, Math.min(categories.length, 8));
  return (
    <div data-testid="toronto-categories">
      {categories.length > 0 && <CategoriesHeading />}
      <div data-testid="category-grid" className="home-inset home-category-grid">
        {tiles.map((c, i) => (
          <TopCategoriesLayout
            key={c.id ?? `i${i}`}
            category={c}
            index={i}
            isCircle
            isLargeText
            onTap={() => void openStripCategory(i, { bannerAds: false, noPicture: '' })}
          />
        ))}
      </div>
    </div>
  );
}
