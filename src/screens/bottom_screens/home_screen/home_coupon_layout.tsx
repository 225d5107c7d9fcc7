// One coupon card of the home coupon row on its ticket shape, the row's loading placeholder, and the Home
// tab's loading page for the default layout.

import { assetUrl } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { useCurrency, useIsDark, useProvider } from '../../../app/use_provider';
import type { Coupons } from '../../../models/dashboard_user_model';
import { CommonSkeleton, CommonWhiteShimmer } from '../../../common_shimmer/common_skeleton';
import { GridShimmer } from '../../../common_shimmer/grid_shimmer';
import { RowText } from '../../../common_shimmer/row_text';
import { logger } from '../../../utils/logger';
import { inkWell } from '../../../widgets/extensions';
import { SvgIcon } from '../../../widgets/svg_icon';
import { CouponPainter } from './coupon_painter';

const ellipsis = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' } as const;

/** The first line of the discount box: "13%" for a percentage, else the amount in the display currency. */
export function couponAmountText(
  coupon: Pick<Coupons, 'type' | 'amount'>,
  rate: number,
  symbol: string,
): string {
  const amount = coupon.amount ?? 0;
  if (coupon.type === 'percentage') return `${Math.trunc(amount)}%`;
  // A fixed amount is a sum in the default currency, so it is shown converted like every other price.
  const converted = amount * rate;
  const shown = Number.isInteger(converted) ? String(converted) : converted.toFixed(2);
  return `${shown}${symbol}`;
}

function copyCode(code: string | null): void {
  if (!code) return;
  navigator.clipboard?.writeText(code).catch((error: unknown) => logger.warn('coupon', 'copy failed', error));
}

export function HomeCouponLayout({ coupon }: { coupon: Coupons }) {
  const { translation } = useProvider(AppTexts);
  const currency = useCurrency();
  const tap = inkWell(() => copyCode(coupon.code));
  const percentage = coupon.type === 'percentage';
  return (
    <div
      {...tap}
      data-testid="coupon-card"
      style={{
        ...tap.style,
        position: 'relative',
        flex: 'none',
        width: 250,
        height: 70,
        marginInlineStart: 20,
      }}
    >
      <CouponPainter />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'flex-start',
          padding: '15px 10px',
          boxSizing: 'border-box',
          height: 70,
        }}
      >
        <span
          style={{
            padding: 9,
            borderRadius: '50%',
            background: cssVar('primary'),
            display: 'flex',
            flex: 'none',
          }}
        >
          <SvgIcon src="assets/svg/coupon_icon.svg" size={24} color={cssVar('white')} />
        </span>
        <span style={{ width: 8, flex: 'none' }} />
        <span style={{ display: 'flex', flexDirection: 'column', width: 110, flex: 'none' }}>
          <span dir="auto" style={{ ...appCss.dmDenseMedium14, ...ellipsis, color: cssVar('darkText') }}>
            {coupon.title ?? ''}
          </span>
          <span style={{ ...ellipsis, color: cssVar('lightText') }}>
            <span style={appCss.dmDenseMedium12}>{language(translation.useCode)}</span>
            <bdi style={appCss.dmDenseBold12}>{coupon.code ?? ''}</bdi>
          </span>
        </span>
        <img src={assetUrl('assets/images/dashLines.png')} alt="" style={{ height: 40, marginInline: 15 }} />
        <span
          data-testid="coupon-amount"
          style={{
            ...appCss.dmDenseBold14,
            color: cssVar('primary'),
            width: percentage ? 35 : 38,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'pre',
          }}
        >
          {`${couponAmountText(coupon, currency.currencyVal, currency.priceSymbol)}\n${language(translation.off).toUpperCase()}`}
        </span>
      </div>
    </div>
  );
}

export function HomeCouponShimmer() {
  const isDark = useIsDark();
  return (
    <div className="home-hscroll" data-testid="coupon-shimmer" style={{ paddingInline: 10 }}>
      {[0, 1].map((i) => (
        <div key={i} style={{ position: 'relative', flex: 'none', width: 250, height: 70, marginInline: 10 }}>
          {/* The ticket itself shimmers, in the grey of the loading placeholders. */}
          <CouponPainter
            shimmer={{
              base: cssVar('couponShimmerBase'),
              highlight: cssVar(isDark ? 'couponShimmerHighlightDark' : 'couponShimmerHighlight'),
            }}
          />
          <div
            style={{
              position: 'relative',
              display: 'flex',
              justifyContent: 'space-between',
              padding: '15px 10px',
              boxSizing: 'border-box',
              height: 70,
            }}
          >
            <span style={{ display: 'flex' }}>
              <CommonWhiteShimmer isCircle height={40} width={40} />
              <span style={{ width: 8 }} />
              <span style={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
                <CommonWhiteShimmer height={18} width={115} />
                <CommonWhiteShimmer height={18} width={80} />
              </span>
            </span>
            <span style={{ width: 25 }} />
            <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 3 }}>
              <CommonWhiteShimmer height={18} width={35} />
              <CommonWhiteShimmer height={18} width={26} />
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}

export function NewYorkSkeleton() {
  const isDark = useIsDark();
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
