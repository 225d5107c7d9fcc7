// The Dubai layout's own pieces: its header (search box, location button, bell), its category chips, its
// package cards, its upright coupon cards and its inline job-request card.

import { assetUrl } from '../../../../common/assets';
import { language } from '../../../../common/languages/app_localizations';
import { AppTexts } from '../../../../common/languages/translation';
import { argbToCss, cssVar } from '../../../../common/theme/app_theme';
import { route } from '../../../../helper/navigation_class';
import { useNotifierValue } from '../../../../view_hooks/use_notifier_value';
import { readProvider, useCurrency, useProvider } from '../../../../view_hooks/use_provider';
import type { Coupons } from '../../../../models/dashboard_user_model';
import type { ServicePackageModel } from '../../../../models/service_package_model';
import { NotificationProvider } from '../../../../providers/app_pages_providers/notification_provider';
import { HomeScreenProvider } from '../../../../providers/bottom_providers/home_screen_provider';
import { HomeFeed } from '../../../../providers/common_providers/home_feed';
import { routeName } from '../../../../routes/route_name';
import { fromHex } from '../../../../utils/general_utils';
import { CommonArrow } from '../../../../widgets/common_arrow';
import { CommonImageLayout } from '../../../../widgets/common_image_layout';
import { inkWell } from '../../../../widgets/extensions';
import { HeadingRowCommon } from '../../../../widgets/heading_row_common';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { copyCouponCode } from '../berlin/berlin_parts';
import { money } from '../home_format';
import { openPackage } from '../home_tiles';
import { openStripCategory } from '../strip_category_tap';
import './dubai.css';

/**
 * Draws the pieces that the Dubai body and its lower sections put together. The header, the chips,
 * the package row and the job-request card read the shared providers themselves, while the package
 * and coupon cards get one record as a prop. Taps are built with inkWell and spread onto the
 * element. A card that also sets a style of its own must merge tap.style into it, because a style
 * prop written after the spread replaces the spread one whole. The actions behind the taps are
 * left to the router, the providers and helpers shared with other home files.
 */
const noImage1 = 'assets/images/no_image_found1.png';

/**
 * Looks at the first entry only and keeps two cases apart: no media at all gives null, while a
 * first entry without an address gives an empty string. So [] yields null and [{ originalUrl: null
 * }] yields ''. The category chips rely on the difference to choose their picture size.
 */
const firstUrl = (media: readonly { originalUrl: string | null }[] | null | undefined) =>
  media && media.length > 0 ? (media[0]?.originalUrl ?? '') : null;

/**
 * The search box is a tappable block, not an input: its words are a plain span, and typing starts
 * on the search screen it opens.
 */
export function DubaiHeader() {
  const { translation } = useProvider(AppTexts);
  // Selecting the count redraws the header when the total changes. Only whether it is above zero
  // shows, as a dot without a number.
  const unread = useNotifierValue(readProvider(NotificationProvider), (n) => n.totalCount());
  // Used only inside the tap handlers, so the header reads this provider without following it.
  const home = readProvider(HomeScreenProvider);
  const searchTap = inkWell(() => void route.pushNamed(routeName.search));
  // The bell is an icon without text, so a name is given along with its tap.
  const bellTap = inkWell(() => home.notificationTap(), 'Notifications');
  return (
    <header data-testid="dubai-header" className="dubai-header">
      <div {...searchTap} className="dubai-search" data-testid="dubai-search">
        <SvgIcon src="assets/svg/search.svg" size={20} color={cssVar('darkText')} />
        <span className="dubai-search-text">{language(translation.searchHere)}</span>
        <SvgIcon src="assets/svg/arrowDown.svg" size={16} color={cssVar('darkText')} />
      </div>
      <CommonArrow
        icon="assets/svg/location_icon_outline.svg"
        label={language(translation.currentLocation)}
        onTap={() => void home.locationTap()}
      />
      <span {...bellTap} className="home-bell">
        <SvgIcon src="assets/svg/notification.svg" size={24} color={cssVar('darkText')} />
        {unread > 0 && <span data-testid="unread-dot" className="home-unread-dot" />}
      </span>
    </header>
  );
}

/** The category heading and chips; a chip opens its category at once. */
export function DubaiCategories() {
  const { translation } = useProvider(AppTexts);
  const feed = readProvider(HomeFeed);
  // The whole list becomes chips, with no cap, unlike the grid of the shared category section,
  // which stops at 8.
  const categories = useNotifierValue(feed, (f) => f.homeCategoryList);
  // The heading looks at the dashboard's own categories, whereas the chips come from
  // homeCategoryList, so one can be on show without the other. A missing dashboard or a missing
  // list counts as 0 and hides the heading.
  const headed = useNotifierValue(feed, (f) => (f.dashboardModel?.categories?.length ?? 0) > 0);
  return (
    <div className="dubai-categories">
      {headed && (
        <div className="home-inset">
          <HeadingRowCommon
            title={translation.topCategories}
            isLarge
            onTap={() => void route.pushNamed(routeName.categoriesListScreen)}
          />
        </div>
      )}
      <div data-testid="category-strip" className="home-hscroll dubai-chips">
        {categories.map((c, i) => {
          // The tap hands over the chip's position, not its record, so i has to stay the index in
          // homeCategoryList. Filtering or sorting just before this map would change which
          // category a position means.
          const tap = inkWell(() => void openStripCategory(i, { bannerAds: false, noPicture: null }));
          // Null here means the category has no media: the chip then takes the is-asset class and
          // a 22-pixel picture. Any other value, even an empty string, keeps the 20-pixel size.
          const url = firstUrl(c.media);
          // The key falls back to the position when a category has no id. The letter in front
          // keeps the two kinds apart: id 3 gives the key "3", while a category without an id at
          // position 3 gives "i3".
          return (
            <span key={c.id ?? `i${i}`} {...tap} data-testid="category-tile" className="dubai-chip">
              <span className={url === null ? 'dubai-chip-picture is-asset' : 'dubai-chip-picture'}>
                <CommonImageLayout
                  image={url}
                  assetImage={noImage1}
                  height={url === null ? 22 : 20}
                  width={url === null ? 22 : 20}
                  isAllBorderRadius
                  radius={0}
                />
              </span>
              <span dir="auto" className="dubai-chip-title">
                {c.title ?? ''}
              </span>
            </span>
          );
        })}
      </div>
    </div>
  );
}

function DubaiPackageCard({ pkg }: { pkg: ServicePackageModel }) {
  const currency = useCurrency();
  // The title doubles as the name of the tap; a null title becomes undefined, which leaves the
  // optional argument out.
  const tap = inkWell(() => openPackage(pkg), pkg.title ?? undefined);
  // One colour serves twice: in full as the card's background, and mixed to 80% with transparent
  // as the border of the icon, so the border follows whatever colour the package carries.
  const color = argbToCss(fromHex(pkg.hexaCode));
  // The background is added after tap.style in one merged object, so the tap's styling survives.
  // In the texts only a null price is left out; a price of 0 is still printed.
  return (
    <div
      {...tap}
      data-testid="package-card"
      className="dubai-package-card"
      style={{ ...tap.style, background: color }}
    >
      <img src={assetUrl('assets/images/dubai_1.png')} alt="" className="dubai-package-art-1" />
      <img src={assetUrl('assets/images/dubai_2.png')} alt="" className="dubai-package-art-2" />
      <span className="dubai-package-row">
        <span
          className="dubai-package-icon"
          style={{ borderColor: `color-mix(in srgb, ${color} 80%, transparent)` }}
        >
          <CommonImageLayout
            image={firstUrl(pkg.media)}
            assetImage={noImage1}
            height={21}
            width={21}
            isAllBorderRadius
            radius={0}
          />
        </span>
        <span className="dubai-package-texts">
          <span dir="auto" className="dubai-package-title">
            {pkg.title ?? ''}
          </span>
          {pkg.price !== null && <span className="dubai-package-price">{money(pkg.price, currency)}</span>}
        </span>
      </span>
    </div>
  );
}

export function DubaiPackageLayout() {
  // Follows the list itself, so the row redraws when the packages change. An empty list leaves an
  // empty row, and the heading above it is dropped separately by DubaiLowerSections.
  const packages = useNotifierValue(readProvider(HomeFeed), (f) => f.homeServicePackagesList);
  return (
    <div data-testid="package-row" className="home-hscroll dubai-package-list">
      {packages.map((p, i) => (
        <DubaiPackageCard key={p.id ?? `i${i}`} pkg={p} />
      ))}
    </div>
  );
}

/** One upright coupon card (no amount); a tap copies its code. */
export function DubaiCoupon({ coupon }: { coupon: Coupons }) {
  // The bare code is handed over for copying; the # exists only in the printed text. A coupon with
  // code SAVE10 shows #SAVE10 and passes on SAVE10.
  const tap = inkWell(() => copyCouponCode(coupon.code), coupon.title ?? undefined);
  // The code sits in a bdi element, which isolates its direction: in a right-to-left page the #
  // and the code keep their order whatever the text around them.
  return (
    <div
      {...tap}
      data-testid="coupon-card"
      className="dubai-coupon-card"
      style={{ ...tap.style, backgroundImage: `url("${assetUrl('assets/images/dubaiCoupon.png')}")` }}
    >
      <span className="dubai-coupon-icon">
        <SvgIcon src="assets/svg/coupon_icon.svg" size={15} color={cssVar('white')} />
      </span>
      <span dir="auto" className="dubai-coupon-title">
        {coupon.title ?? ''}
      </span>
      <bdi className="dubai-coupon-code">{`#${coupon.code ?? ''}`}</bdi>
      <img src={assetUrl('assets/images/hDashLine.png')} alt="" className="dubai-coupon-dash" />
    </div>
  );
}

/** The invitation to post a custom job request; a guest is sent to sign in (asked at the tap). */
export function DubaiJobRequest() {
  // The card takes no props, as DubaiLowerSections hands it to JobRequestSlot as a component and
  // not as a drawn element.
  const { translation } = useProvider(AppTexts);
  // The provider is looked up when the tap happens, so drawing the card neither needs it nor
  // follows it.
  const tap = inkWell(() => readProvider(HomeScreenProvider).requestJobTap());
  return (
    <div className="dubai-job-request">
      <div {...tap} data-testid="job-request-card" className="dubai-job-request-tap">
        <img src={assetUrl('assets/svg/job_request_dubai.svg')} alt="" className="dubai-job-request-art" />
        <img src={assetUrl('assets/images/dashLines.png')} alt="" className="dubai-job-request-line" />
        <span className="dubai-job-request-texts">
          <span dir="auto" className="dubai-job-request-question">
            {language(translation.customJobRequestQuestion)}
          </span>
          <span className="dubai-job-request-action">{language(translation.postNewJobRequest)}</span>
        </span>
      </div>
    </div>
  );
}
