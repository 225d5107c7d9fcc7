// The parts of the package details page: its top (banner, title, price, description), the provider row,
// one included service, and the page's skeleton.

import { assetUrl, eImageAssets, eSvgAssets } from '../../../../common/assets';
import { language } from '../../../../common/languages/app_localizations';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { useCurrency, useProvider } from '../../../../view_hooks/use_provider';
import { CommonSkeleton } from '../../../../common_shimmer/common_skeleton';
import { sanitizePackageHtml } from '../../../../helper/safe_html';
import type { ServicePackageModel } from '../../../../models/service_package_model';
import type { Services } from '../../../../models/service_model';
import { CommonImageLayout } from '../../../../widgets/common_image_layout';
import { openTappedLink } from '../../../../widgets/html_links';
import { inkWell } from '../../../../widgets/extensions';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { money } from '../../../bottom_screens/home_screen/home_format';
import { placeSymbol, type DisplayCurrency } from '../../../../utils/money';

/** A package's price: the rate times the price in its plain decimal form ("$120.0"), not rounded. */
export function packagePrice(price: number | null, currency: DisplayCurrency): string {
  // A missing price counts as 0. Whole amounts need `toFixed(1)` because `String` would drop the
  // decimal: 120 at a rate of 0.5 is 60 and reads "60.0", while 99.5 at a rate of 1 stays "99.5".
  // A null price reads "0.0".
  const amount = (price ?? 0) * currency.currencyVal;
  return placeSymbol(Number.isInteger(amount) ? amount.toFixed(1) : String(amount), currency);
}

/** The provider's rating with two decimals, "0.0" when it has none. */
export function providerRatingText(rating: number | null): string {
  // Only null takes the short form. A rating of 4.5 reads "4.50", and a real rating of 0 reads
  // "0.00", not "0.0".
  return rating === null ? '0.0' : rating.toFixed(2);
}

/**
 * Lays out the package's own data and takes the currency from its provider, so the price is
 * redrawn when the currency changes. The click handler sits on the description's container because
 * the links inside come from injected markup and have no React handlers; their clicks bubble up to
 * it.
 */
export function PackageTopLayout({ data }: { data: ServicePackageModel }) {
  const { translation } = useProvider(AppTexts);
  const currency = useCurrency();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <img
        src={assetUrl(eImageAssets.packageBg)}
        alt=""
        style={{ width: '100%', height: 78, objectFit: 'cover', borderRadius: '12px 12px 0 0' }}
      />
      <div style={{ padding: '15px 15px 0', display: 'flex', flexDirection: 'column', gap: 6 }}>
        <h2
          dir="auto"
          style={{ ...appCss.dmDenseBold18, color: cssVar('darkText'), margin: 0, overflowWrap: 'anywhere' }}
        >
          {data.title ?? ''}
        </h2>
        <span data-testid="package-price" style={{ ...appCss.dmDenseBold16, color: cssVar('green') }}>
          {packagePrice(data.price, currency)}
        </span>
        <img src={assetUrl(eImageAssets.bulletDotted)} alt="" style={{ maxWidth: '100%', margin: '6px 0' }} />
        <span style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>
          {language(translation.description)}
        </span>
        <div
          dir="auto"
          data-testid="package-description"
          style={{ ...appCss.dmDenseRegular14, color: cssVar('lightText'), overflowWrap: 'anywhere' }}
          // Server text passes the one sanitiser before it becomes markup; its links open through the
          // links module.
          onClick={openTappedLink}
          dangerouslySetInnerHTML={{ __html: sanitizePackageHtml(data.description) }}
        />
      </div>
    </div>
  );
}

/**
 * Takes finished values and not a provider model: the caller picks the picture and formats the
 * rating with `providerRatingText`. The name takes the free width and may wrap anywhere, while the
 * picture keeps its 40 pixels, so a long name cannot squeeze it.
 */
export function ProviderDetailLayout({
  image,
  name,
  rating,
}: {
  /**
   * Null becomes undefined on the way to `CommonImageLayout`, which also gets a local picture as
   * `assetImage`.
   */
  image: string | null;
  name: string;
  rating: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <span style={{ width: 40, height: 40, flex: 'none', borderRadius: '50%', overflow: 'hidden' }}>
        <CommonImageLayout
          image={image ?? undefined}
          assetImage={eImageAssets.noImageFound3}
          height={40}
          width={40}
          isCircle
        />
      </span>
      <span
        dir="auto"
        style={{
          ...appCss.dmDenseMedium14,
          color: cssVar('darkText'),
          flex: 1,
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {name}
      </span>
      <SvgIcon src="assets/svg/star1.svg" size={14} color={cssVar('yellow')} />
      <span
        data-testid="package-provider-rating"
        style={{ ...appCss.dmDenseMedium12, color: cssVar('darkText') }}
      >
        {rating}
      </span>
    </div>
  );
}

/**
 * One tappable row of the included services. It decides by itself which optional parts to show,
 * while the tap's target is left to the caller.
 */
export function IncludedServiceLayout({
  data,
  isLast,
  onTap,
}: {
  data: Services;
  /**
   * Leaves out the bottom border, so no divider is drawn against the edge of the surrounding box.
   */
  isLast: boolean;
  onTap: () => void;
}) {
  const { translation } = useProvider(AppTexts);
  const currency = useCurrency();
  // The result is spread onto the row as props, and its `style` is then merged by hand. Without
  // that merge, the row's own `style` prop would replace the one from `inkWell` completely.
  const tap = inkWell(onTap, data.title ?? undefined);
  // Uses the first picture alone. No media, an empty list or an empty address all end up as
  // undefined in the image below.
  const picture = data.media?.[0]?.originalUrl;
  // Missing and zero differ here: a null count is shown as 1, while an explicit 0 hides the count
  // together with the small divider before it.
  const required = data.requiredServicemen ?? 1;
  // Accepts a number or a string and treats other values as no rating. The badge further down also
  // tests `Number(rating) !== 0`, so 0, "0" and an empty string are hidden, while 4.5 and "4.5"
  // both read "4.5". The original value is printed, not the converted one, so a string keeps its
  // own decimals.
  const rating =
    typeof data.ratingCount === 'number' || typeof data.ratingCount === 'string' ? data.ratingCount : null;
  return (
    <div
      {...tap}
      data-testid="included-service"
      style={{
        ...tap.style,
        display: 'flex',
        gap: 12,
        padding: '12px 0',
        borderBottom: isLast ? undefined : `1px solid ${cssVar('stroke')}`,
      }}
    >
      <span style={{ width: 70, height: 70, flex: 'none', borderRadius: 8, overflow: 'hidden' }}>
        <CommonImageLayout
          image={picture ? picture : undefined}
          assetImage={eImageAssets.noImageFound1}
          height={70}
          width={70}
          radius={8}
          isAllBorderRadius
        />
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          dir="auto"
          style={{
            ...appCss.dmDenseMedium14,
            color: cssVar('darkText'),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {data.title ?? ''}
        </span>
        <span style={{ ...appCss.dmDenseBold14, color: cssVar('darkText') }}>
          {money(data.serviceRate, currency)}
        </span>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            flexWrap: 'wrap',
            ...appCss.dmDenseMedium12,
          }}
        >
          <SvgIcon src={eSvgAssets.clock} size={14} color={cssVar('lightText')} />
          <span
            style={{ color: cssVar('green') }}
          >{`${data.duration ?? ''} ${data.durationUnit ?? 'mins'}`}</span>
          {required !== 0 && (
            <>
              <span style={{ width: 1, height: 12, background: cssVar('stroke') }} />
              <span
                style={{ color: cssVar('lightText') }}
              >{`${required} ${language(translation.serviceman)}`}</span>
            </>
          )}
        </span>
      </div>
      {rating !== null && Number(rating) !== 0 && (
        <span
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: 4,
            ...appCss.dmDenseMedium12,
            color: cssVar('darkText'),
          }}
        >
          <SvgIcon src={eSvgAssets.star} size={13} color={cssVar('yellow')} />
          {String(rating)}
        </span>
      )}
    </div>
  );
}

/**
 * The sizes repeat those of the real layout, 78 for the banner and 70 by 70 for a service picture,
 * so the page shifts less when the content arrives. When those sizes change above, they need the
 * same change here. Two service rows are drawn whatever the package holds, since the number is not
 * known yet.
 */
export function ServicePackageShimmer() {
  return (
    <div
      data-testid="package-details-skeleton"
      style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <CommonSkeleton height={78} radius={12} />
      <CommonSkeleton height={18} width={180} />
      <CommonSkeleton height={16} width={80} />
      <CommonSkeleton height={60} radius={8} />
      {[0, 1].map((i) => (
        <div key={i} style={{ display: 'flex', gap: 12 }}>
          <CommonSkeleton height={70} width={70} radius={8} />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <CommonSkeleton height={14} width={140} />
            <CommonSkeleton height={14} width={70} />
          </div>
        </div>
      ))}
      <CommonSkeleton height={12} />
      <CommonSkeleton height={12} width={200} />
      <CommonSkeleton height={50} radius={8} />
    </div>
  );
}
