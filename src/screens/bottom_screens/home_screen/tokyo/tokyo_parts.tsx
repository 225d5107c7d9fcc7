// The Tokyo layout's own parts above the fold: the primary-coloured header panel with the banner carousel
// over its lower part, the coupon card on its ticket and the strip of circular category tiles.

import { language } from '../../../../common/languages/app_localizations';
import { AppTexts } from '../../../../common/languages/translation';
import { assetUrl } from '../../../../common/assets';
import { cssVar } from '../../../../common/theme/app_theme';
import { route } from '../../../../helper/navigation_class';
import type { Coupons } from '../../../../models/dashboard_user_model';
import { copyText } from '../../../../platform/clipboard';
import { NotificationProvider } from '../../../../providers/app_pages_providers/notification_provider';
import { PlaceProvider } from '../../../../providers/app_pages_providers/place_provider';
import { HomeScreenProvider } from '../../../../providers/bottom_providers/home_screen_provider';
import { CommonApiProvider } from '../../../../providers/common_providers/common_api_provider';
import { HomeFeed } from '../../../../providers/common_providers/home_feed';
import { SessionProvider } from '../../../../providers/common_providers/session_provider';
import { routeName } from '../../../../routes/route_name';
import { capitalizeFirstLetter } from '../../../../utils/general_utils';
import { logger } from '../../../../utils/logger';
import { useNotifierValue } from '../../../../view_hooks/use_notifier_value';
import { readProvider, useCurrency, useProvider } from '../../../../view_hooks/use_provider';
import { CommonArrow } from '../../../../widgets/common_arrow';
import { DotIndicator } from '../../../../widgets/dot_indicator';
import { inkWell } from '../../../../widgets/extensions';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { BannerLayout, bannersWithMedia } from '../banner_layout';
import { couponAmountText } from '../home_coupon_layout';
import { withOpacity } from '../home_format';
import { TopCategoriesLayout } from '../home_tiles';
import { openStripCategory } from '../strip_category_tap';
import { TokyoCustomCouponLayout } from './tokyo_ticket';
import './tokyo.css';

/** The header: the panel with the location, search and the bell in white, and the carousel over its foot. */
export function TokyoHeader() {
  const { translation } = useProvider(AppTexts);
  // This object is read here without being followed: it is used for its handlers, and the one
  // value drawn from it, the slider index, has its own selector further down.
  const home = readProvider(HomeScreenProvider);
  const model = useNotifierValue(readProvider(HomeFeed), (f) => f.dashboardModel);
  const isCategoryLoading = useNotifierValue(readProvider(CommonApiProvider), (c) => c.isCategoryLoading);
  // The carousel reports each page change to home.onSlideBanner, and the dots take their index
  // from home, not from the carousel. The index can outlast the banners it was set for, so it is
  // capped when drawn: index 4 with 3 pages selects dot 2. A single page gets no dots, and no
  // pages leave out the carousel and its gap too.
  const sliderIndex = useNotifierValue(home, (h) => h.sliderIndex);
  // The total is worked out inside the selector, so the header follows the number and not each
  // change of the notifications. Only whether it is above zero matters for the dot.
  const unread = useNotifierValue(readProvider(NotificationProvider), (n) => n.totalCount());
  const { userPrimaryAddress } = useProvider(SessionProvider);
  const { currentAddress, primaryAddressIndex } = useProvider(PlaceProvider);
  // Both null and -1 stand for no chosen address and fall back to the general label. The test is
  // spelled out because 0 is a valid index, which a plain truthiness check would take for none.
  // With an index set, the label is the address type with its first letter raised; a missing type
  // leaves it empty.
  const label =
    primaryAddressIndex === null || primaryAddressIndex === -1
      ? translation.currentLocation
      : capitalizeFirstLetter(userPrimaryAddress?.type ?? '');
  // The arrow, the label and the address line all run this one handler, so any change to it
  // reaches the three of them. The address line is drawn only while there is an address to show.
  const locationTap = () => void home.locationTap();
  // Each set of tap props is spread before style={undefined} on its element. The later prop wins,
  // so the inline style from inkWell is dropped and the look is left to the class; with the order
  // swapped, the inline style would come back.
  const labelTap = inkWell(locationTap);
  const addressTap = inkWell(locationTap);
  // The search and bell targets show nothing but an icon, so they pass a name as second argument;
  // the location targets have visible text and pass none.
  const searchTap = inkWell(() => void route.pushNamed(routeName.search), 'Search');
  const bellTap = inkWell(() => home.notificationTap(), 'Notifications');
  // The carousel receives this full list, while the page count used for the dots and the gaps
  // comes from the filtered one. The two agree only as long as the carousel leaves out the same
  // banners as bannersWithMedia.
  const banners = model?.banners ?? [];
  // The dots follow the pages the carousel shows: banners without a picture get neither page nor dot.
  const pages = bannersWithMedia(banners);
  // The busy test is taken when the carousel is drawn.
  const onBannerTap = isCategoryLoading
    ? () => logger.info('banner tap', 'a category is opening')
    : (type: string, id: string, link: string | null) => {
        // Only the banner's type goes to the log; the id and the link are passed on to the handler
        // but not written down.
        logger.info('banner tap', type);
        home.onBannerTap(type, id, link);
      };
  // The theme's white is read once and shared by the icons and, through withOpacity, by the ground
  // of the location arrow, so the panel's start and end stay in one tone.
  const white = cssVar('white');
  return (
    <div data-testid="tokyo-header" className="tokyo-header">
      <div data-testid="home-app-bar" className="tokyo-panel">
        <div className="tokyo-panel-start">
          <CommonArrow
            icon="assets/svg/location.svg"
            color={white}
            bgColor={withOpacity(white, 20)}
            label={translation.currentLocation}
            onTap={locationTap}
          />
          <div className="tokyo-place">
            <span
              {...labelTap}
              style={undefined}
              data-testid="location-label"
              className="tokyo-location-label"
            >
              <span dir="auto" className="tokyo-location-kind">
                {label}
              </span>
              <SvgIcon src="assets/svg/arrowDown.svg" size={16} color={white} />
            </span>
            {currentAddress && (
              <span {...addressTap} style={undefined} dir="auto" className="tokyo-location-address">
                {currentAddress}
              </span>
            )}
          </div>
        </div>
        <div className="tokyo-panel-end">
          <span {...searchTap} style={undefined} className="tokyo-panel-icon">
            <SvgIcon src="assets/svg/search.svg" size={24} color={white} />
          </span>
          <span {...bellTap} style={undefined} className="tokyo-panel-icon tokyo-bell">
            <SvgIcon src="assets/svg/notification.svg" size={24} color={white} />
            {unread > 0 && <span data-testid="unread-dot" className="home-unread-dot" />}
          </span>
        </div>
      </div>
      <div className="tokyo-banner-column">
        {pages.length > 0 && (
          <BannerLayout
            banners={banners}
            isCompact
            onPageChanged={(i) => home.onSlideBanner(i)}
            onTap={onBannerTap}
          />
        )}
        {pages.length > 1 && (
          <div data-testid="banner-dots" className="home-banner-dots">
            <DotIndicator list={pages} selectedIndex={Math.min(sliderIndex, pages.length - 1)} />
          </div>
        )}
        {pages.length > 0 && <div className="home-gap-20" />}
      </div>
    </div>
  );
}

/** One coupon on the Tokyo ticket: the discount read from bottom to top at the stub, then the title and
 * the code; a tap copies the code. */
export function TokyoCouponLayout({ coupon }: { coupon: Coupons }) {
  // The texts for "off" and "use code" pass through language() before they are drawn, and the
  // "off" word is upper-cased after that step, so the capitals apply to the translated word.
  const { translation } = useProvider(AppTexts);
  // The currency's rate and symbol go into the amount text, so the stub changes with the chosen
  // currency. A coupon whose amount is null has no stub text at all, while an amount of 0 still
  // gets one.
  const currency = useCurrency();
  const tap = inkWell(() => {
    // A coupon with a null or empty code stays tappable but copies nothing, so the tap cannot
    // replace the clipboard's content with an empty text. The copy is started and not awaited.
    if (coupon.code) void copyText(coupon.code);
  });
  // As in the header, style={undefined} comes after the spread and removes the inline style of the
  // tap props, leaving the ticket's look to its classes.
  return (
    <div {...tap} style={undefined} data-testid="coupon-card" className="tokyo-coupon-card">
      {/* The stub lies over the ticket's notches in either direction, so the card keeps its own order. */}
      <div className="tokyo-coupon-ticket">
        <TokyoCustomCouponLayout />
        {coupon.amount !== null && (
          <span data-testid="coupon-amount" className="tokyo-coupon-amount">
            {`${couponAmountText(coupon, currency.currencyVal, currency.priceSymbol)} ${language(translation.off).toUpperCase()}`}
          </span>
        )}
        <img src={assetUrl('assets/images/line_package.png')} alt="" className="tokyo-coupon-divider" />
        <span className="tokyo-coupon-texts">
          <span dir="auto" className="tokyo-coupon-title">
            {coupon.title ?? ''}
          </span>
          <span dir="auto" className="tokyo-coupon-use layout-two-lines">
            {language(translation.useCode)}
          </span>
          <bdi data-testid="coupon-code" className="tokyo-coupon-code layout-two-lines">
            {coupon.code ?? ''}
          </bdi>
        </span>
      </div>
    </div>
  );
}

/** Every home category as a circular tile in a sideways strip. */
export function TokyoCategoryStrip() {
  const feed = readProvider(HomeFeed);
  // The tiles must be drawn from this list unfiltered and in its own order. A tap hands over just
  // the index, and openStripCategory looks it up again in the feed's homeCategoryList and in the
  // dashboard's categories; a filtered or sorted strip would open the wrong category. If the list
  // has become shorter by the time of the tap, the lookup finds nothing and the tap does nothing.
  const homeCategoryList = useNotifierValue(feed, (f) => f.homeCategoryList);
  // With bannerAds set, a tap also starts the category's banner advertisements, except for a
  // guest. The empty noPicture value is handed on with the sub-categories once the category page's
  // state has loaded. A category without an id is keyed by its index.
  return (
    <div data-testid="category-strip" className="home-hscroll tokyo-category-strip">
      {homeCategoryList.map((c, i) => (
        <TopCategoriesLayout
          key={c.id ?? `i${i}`}
          category={c}
          index={i}
          isCircle
          onTap={() => void openStripCategory(i, { bannerAds: true, noPicture: '' })}
        />
      ))}
    </div>
  );
}
