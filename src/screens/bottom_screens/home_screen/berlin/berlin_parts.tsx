// The Berlin layout's own pieces: its category strip (rounded squares, circles in Tokyo), its package row,
// its coupon card and its job-request card.

import { assetUrl } from '../../../../common/assets';
import { language } from '../../../../common/languages/app_localizations';
import { AppTexts } from '../../../../common/languages/translation';
import { argbToCss, cssVar } from '../../../../common/theme/app_theme';
import { route } from '../../../../helper/navigation_class';
import { useNotifierValue } from '../../../../view_hooks/use_notifier_value';
import { readProvider, useCurrency, useProvider } from '../../../../view_hooks/use_provider';
import type { Coupons } from '../../../../models/dashboard_user_model';
import type { ServicePackageModel } from '../../../../models/service_package_model';
import { copyText } from '../../../../platform/clipboard';
import { DashboardProvider } from '../../../../providers/bottom_providers/dashboard_provider';
import { HomeScreenProvider } from '../../../../providers/bottom_providers/home_screen_provider';
import { HomeFeed } from '../../../../providers/common_providers/home_feed';
import { routeName } from '../../../../routes/route_name';
import { fromHex } from '../../../../utils/general_utils';
import { CommonImageLayout } from '../../../../widgets/common_image_layout';
import { inkWell } from '../../../../widgets/extensions';
import { HeadingRowCommon } from '../../../../widgets/heading_row_common';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { couponAmountText } from '../home_coupon_layout';
import { money } from '../home_format';
import { openPackage, TopCategoriesLayout } from '../home_tiles';
import { openStripCategory } from '../strip_category_tap';
import './berlin.css';

/**
 * The fallback picture for a package card's round icon.
 */
const noImage1 = 'assets/images/no_image_found1.png';

/**
 * Three results are possible: null for a missing or empty list, an empty string when the first
 * entry has no address, else that address. Later entries are not tried, so a first entry of null
 * followed by 'b.png' still gives an empty string.
 */
const firstUrl = (media: readonly { originalUrl: string | null }[] | null | undefined) =>
  media && media.length > 0 ? (media[0]?.originalUrl ?? '') : null;

/** Copies a coupon's code; a coupon without one copies nothing. */
export function copyCouponCode(code: string | null): void {
  // An empty code is treated like a null one, so such a tap leaves the clipboard as it was. The
  // copy is not awaited.
  if (code) void copyText(code);
}

/** The category strip: one tile per home category; a tap opens the category at once. */
export function BerlineCategories({ circle = false }: { circle?: boolean }) {
  // The tap hands on the tile's position, not the category. Filtering or sorting the tiles here
  // alone would therefore change which number openStripCategory receives for a given tile. A
  // category without an id takes its position as key, with an 'i' in front: the third becomes
  // 'i2', which cannot clash with a category whose id is 2.
  const categories = useNotifierValue(readProvider(HomeFeed), (f) => f.homeCategoryList);
  return (
    <div data-testid="category-strip" className="home-hscroll berlin-category-strip">
      {categories.map((c, i) => (
        <TopCategoriesLayout
          key={c.id ?? `i${i}`}
          category={c}
          index={i}
          isCircle={circle}
          onTap={() => void openStripCategory(i, { bannerAds: true, noPicture: '' })}
        />
      ))}
    </div>
  );
}

/**
 * The card takes its background from the package's own colour code. Only a null price hides the
 * price line; a price of 0 is still shown.
 */
function BerlinPackageCard({ pkg }: { pkg: ServicePackageModel }) {
  const currency = useCurrency();
  // A null title becomes undefined, which is the same as passing no label at all.
  const tap = inkWell(() => openPackage(pkg), pkg.title ?? undefined);
  const url = firstUrl(pkg.media);
  // The order of the props matters: the style comes after the spread and replaces the one inside
  // it, so tap.style has to be spread in again or the tap styling would be lost.
  return (
    <div
      {...tap}
      data-testid="package-card"
      className="berlin-package-card"
      style={{ ...tap.style, background: argbToCss(fromHex(pkg.hexaCode)) }}
    >
      <img src={assetUrl('assets/images/berlin_package.png')} alt="" className="berlin-package-art" />
      <span className="berlin-package-icon">
        <CommonImageLayout image={url} assetImage={noImage1} height={20} width={20} isCircle />
      </span>
      <span dir="auto" className="berlin-package-title">
        {pkg.title ?? ''}
      </span>
      {pkg.price !== null && <span className="berlin-package-price">{money(pkg.price, currency)}</span>}
    </div>
  );
}

/** The package row: its heading (always) and one card per home package. */
export function BerlinPackageLayout() {
  const { translation } = useProvider(AppTexts);
  // An empty list leaves the heading above an empty row; the section does not hide itself.
  const packages = useNotifierValue(readProvider(HomeFeed), (f) => f.homeServicePackagesList);
  return (
    <div data-testid="package-row" className="berlin-package-section">
      <div className="home-inset">
        <HeadingRowCommon
          title={translation.servicePackage}
          isLarge
          onTap={() => {
            // The package load is started before the page is opened and is not awaited, so
            // navigation does not wait for the answer. Both promises are dropped, and a failure of
            // either is not handled at this point.
            void readProvider(DashboardProvider).getServicePackage();
            void route.pushNamed(routeName.servicePackagesScreen);
          }}
        />
      </div>
      <div className="home-hscroll berlin-package-row">
        {packages.map((p, i) => (
          <BerlinPackageCard key={p.id ?? `i${i}`} pkg={p} />
        ))}
      </div>
    </div>
  );
}

/** One coupon on the Berlin ticket picture; a tap copies its code. */
export function BerlinCouponLayout({ coupon }: { coupon: Coupons }) {
  const { translation } = useProvider(AppTexts);
  const currency = useCurrency();
  // The card stays tappable even without a code; copyCouponCode then does nothing. The text shown
  // carries a '#' in front, but the copied code does not: 'SAVE10' is displayed as '#SAVE10' and
  // copied as 'SAVE10'.
  const tap = inkWell(() => copyCouponCode(coupon.code), coupon.title ?? undefined);
  // Null means there is no amount to show, and the badge is left out. Otherwise the translated
  // word follows in capitals: '10%' with the word 'off' reads '10% OFF'. The currency's value and
  // symbol both go in, so the text is worked out anew on a render with another currency.
  const amount = couponAmountText(coupon, currency.currencyVal, currency.priceSymbol);
  return (
    <div
      {...tap}
      data-testid="coupon-card"
      className="berlin-coupon-card"
      style={{ ...tap.style, backgroundImage: `url("${assetUrl('assets/images/berlinCoupon.png')}")` }}
    >
      <span className="berlin-coupon-icon">
        <SvgIcon src="assets/svg/coupon_icon.svg" size={15} color={cssVar('white')} />
      </span>
      <span className="berlin-coupon-texts">
        <span dir="auto" className="berlin-coupon-title">
          {coupon.title ?? ''}
        </span>
        <span className="berlin-coupon-code">
          <span className="berlin-coupon-use">{language(translation.useCode)}</span>
          <bdi>{`#${coupon.code ?? ''}`}</bdi>
        </span>
      </span>
      <span className="berlin-coupon-divider" />
      {amount !== null && (
        <span data-testid="coupon-amount" className="berlin-coupon-amount">
          {`${amount} ${language(translation.off).toUpperCase()}`}
        </span>
      )}
    </div>
  );
}

/** The invitation to post a custom job request; a guest is sent to sign in (asked at the tap). */
export function BerlinJobRequest() {
  const { translation } = useProvider(AppTexts);
  // The provider is looked up at the tap and decides where to go, so this card holds no session
  // state. No label is passed, unlike on the coupon and package cards; the question and the action
  // are already there as text.
  const tap = inkWell(() => readProvider(HomeScreenProvider).requestJobTap());
  return (
    <div data-testid="job-request-card" className="berlin-job-request" {...tap} style={tap.style}>
      <img src={assetUrl('assets/svg/berlin_job_request.svg')} alt="" className="berlin-job-request-art" />
      <span className="berlin-job-request-line" />
      <span className="berlin-job-request-texts">
        <span dir="auto" className="berlin-job-request-question">
          {language(translation.customJobRequestQuestion)}
        </span>
        <span className="berlin-job-request-action">{language(translation.postNewJobRequest)}</span>
      </span>
    </div>
  );
}
