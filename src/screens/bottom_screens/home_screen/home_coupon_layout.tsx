// One coupon card of the home coupon row on its ticket shape, the row's loading placeholder, and the Home
// tab's loading page for the default layout.

import { assetUrl } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { cssVar } from '../../../common/theme/app_theme';
import { useCurrency, useIsDark, useProvider } from '../../../view_hooks/use_provider';
import type { Coupons } from '../../../models/dashboard_user_model';
import { CommonSkeleton, CommonWhiteShimmer } from '../../../common_shimmer/common_skeleton';
import { GridShimmer } from '../../../common_shimmer/grid_shimmer';
import { RowText } from '../../../common_shimmer/row_text';
import { copyText } from '../../../platform/clipboard';
import { inkWell } from '../../../widgets/extensions';
import { SvgIcon } from '../../../widgets/svg_icon';
import { CouponPainter } from './coupon_painter';
import './home_sections.css';

/** The first line of the discount box: "13%" for a percentage, else the amount in the display currency;
 * null for a coupon without an amount, whose card shows no amount line. */
export function couponAmountText(
  coupon: Pick<Coupons, 'type' | 'amount'>,
  rate: number,
  symbol: string,
): string | null {
  // The check below is for null alone, so an amount of 0 still gives a text, such as "0%".
  const amount = coupon.amount;
  if (amount === null) return null;
  // The fraction is cut off, not rounded: 12.9 gives "12%". This return stands before the
  // conversion because a percentage does not depend on the currency; any other type goes on as a
  // fixed sum.
  if (coupon.type === 'percentage') return `${Math.trunc(amount)}%`;
  // A fixed amount is a sum in the default currency, so it is shown converted like every other price.
  const converted = amount * rate;
  // Whole results print without decimals, others with two: 10 at a rate of 1 gives "10", and 5 at
  // 1.5 gives "7.50". The test sees the floating-point product, so 1.1 at a rate of 3, which is
  // 3.3000000000000003, prints as "3.30".
  const shown = Number.isInteger(converted) ? String(converted) : converted.toFixed(2);
  return `${shown}${symbol}`;
}

function copyCode(code: string | null): void {
  // Null and empty codes end here, so tapping a coupon without a code leaves the clipboard as it
  // was.
  if (!code) return;
  void copyText(code);
}

export function HomeCouponLayout({ coupon }: { coupon: Coupons }) {
  const { translation } = useProvider(AppTexts);
  const currency = useCurrency();
  // The handlers land on the root, so the whole ticket copies the code. The style={undefined}
  // after the spread drops any inline style inkWell brings, which would otherwise override the
  // class rules.
  const tap = inkWell(() => copyCode(coupon.code));
  // Chooses just the class of the amount line, and tests the same string as couponAmountText so
  // that the look fits the text.
  const percentage = coupon.type === 'percentage';
  // Null leaves out the whole amount line, its "off" word included. Otherwise both share one span
  // with a newline between them, which shows as a line break only where the CSS preserves it.
  const amount = couponAmountText(coupon, currency.currencyVal, currency.priceSymbol);
  // A hot view (one per coupon on the home's first screen): its looks are classes in home_sections.css.
  return (
    <div {...tap} style={undefined} data-testid="coupon-card" className="home-coupon-card">
      <CouponPainter />
      <div className="home-coupon-body">
        <span className="home-coupon-icon">
          <SvgIcon src="assets/svg/coupon_icon.svg" size={24} color={cssVar('white')} />
        </span>
        <span className="home-coupon-texts">
          <span dir="auto" className="home-coupon-title">
            {coupon.title ?? ''}
          </span>
          <span className="home-coupon-code">
            <span className="home-coupon-use">{language(translation.useCode)}</span>
            <bdi>{coupon.code ?? ''}</bdi>
          </span>
        </span>
        <img src={assetUrl('assets/images/dashLines.png')} alt="" className="home-coupon-dashes" />
        {amount !== null && (
          <span
            data-testid="coupon-amount"
            className={percentage ? 'home-coupon-amount' : 'home-coupon-amount home-coupon-amount-fixed'}
          >
            {`${amount}\n${language(translation.off).toUpperCase()}`}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * Draws two tickets whatever number of coupons is on its way, using the same CouponPainter as the
 * real card, so a change to the ticket's shape reaches both.
 */
export function HomeCouponShimmer() {
  const isDark = useIsDark();
  return (
    <div className="home-hscroll home-coupon-shimmer-row" data-testid="coupon-shimmer">
      {[0, 1].map((i) => (
        <div key={i} className="home-coupon-shimmer">
          {/* The ticket itself shimmers, in the grey of the loading placeholders. */}
          <CouponPainter
            shimmer={{
              base: cssVar('couponShimmerBase'),
              highlight: cssVar(isDark ? 'couponShimmerHighlightDark' : 'couponShimmerHighlight'),
            }}
          />
          <div className="home-coupon-body home-coupon-body-shimmer">
            <span className="home-coupon-shimmer-start">
              <CommonWhiteShimmer isCircle height={40} width={40} />
              <span className="home-coupon-shimmer-lines">
                <CommonWhiteShimmer height={18} width={115} />
                <CommonWhiteShimmer height={18} width={80} />
              </span>
            </span>
            <span className="home-coupon-shimmer-lines home-coupon-shimmer-end">
              <CommonWhiteShimmer height={18} width={35} />
              <CommonWhiteShimmer height={18} width={26} />
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Follows the page from top to bottom: header row, banner, dots, coupon heading and tickets, then
 * a heading and a grid. The sizes are set by hand, so a change to the real sections' heights has
 * to be repeated here to keep the content from jumping when it arrives.
 */
export function NewYorkSkeleton() {
  const isDark = useIsDark();
  // Side padding for the header, the banner and the two heading rows. The coupon and grid
  // placeholders stand outside it, so their side spacing is their own.
  const inset = { paddingInline: 20 } as const;
  return (
    <div
      data-testid="home-skeleton"
      style={{ background: isDark ? cssVar('black') : cssVar('white'), paddingBlock: 20, minHeight: '100%' }}
    >
      <div style={{ ...inset, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <CommonSkeleton isCircle height={45} width={45} />
          <span style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <CommonSkeleton height={14} width={138} />
            <CommonSkeleton height={14} width={155} />
          </span>
        </span>
        <span style={{ display: 'flex', gap: 10 }}>
          <CommonSkeleton isCircle height={45} width={45} />
          <CommonSkeleton isCircle height={45} width={45} />
        </span>
      </div>
      <div style={{ height: 30 }} />
      <div style={inset}>
        <CommonSkeleton height={158} radius={0} />
      </div>
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 3 }}>
        <CommonSkeleton height={5} width={15} />
        <CommonSkeleton isCircle height={5} width={5} />
      </div>
      <div style={{ height: 30 }} />
      <div style={inset}>
        <RowText />
      </div>
      <div style={{ height: 20 }} />
      <HomeCouponShimmer />
      <div style={{ height: 28 }} />
      <div style={inset}>
        <RowText />
      </div>
      <div style={{ height: 17 }} />
      <GridShimmer />
    </div>
  );
}
