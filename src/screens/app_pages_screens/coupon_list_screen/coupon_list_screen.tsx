// "/couponListScreen": the coupons the dashboard loaded, as ticket cards. Opened with true (the home's
// view-all) a card's action copies its code; opened without (the cart) it closes the screen with the
// coupon, which the cart applies.

import { useProvider, useCurrency, useIsDark } from '../../../view_hooks/use_provider';
import { assetUrl, eImageAssets, eSvgAssets } from '../../../common/assets';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import type { CouponModel } from '../../../models/coupon_model';
import { copyText } from '../../../platform/clipboard';
import { DashboardProvider } from '../../../providers/bottom_providers/dashboard_provider';
import { useRouteArgs } from '../../../routes/navigator_view';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { EmptyLayout } from '../../../widgets/empty_layout';
import { inkWell } from '../../../widgets/extensions';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { SvgIcon } from '../../../widgets/svg_icon';
import { couponAmount, validTillText } from './coupon_texts';
import './coupon_list_screen.css';

/**
 * Draws one coupon and leaves the effect of a tap to its caller. isCopy only changes the label,
 * the icon and the tooltip, so it has to agree with what onTap does; CouponListScreen derives both
 * from the same flag.
 */
export function CouponLayout({
  data,
  onTap,
  isCopy,
}: {
  /**
   * Title, code and end date may be missing: an absent title or code is drawn as empty text, and
   * the validity line depends on what validTillText returns.
   */
  data: CouponModel;
  /**
   * Reached only through the action at the foot of the card, not by a tap elsewhere on it. That
   * action is drawn only for a coupon with a non-empty code, so one without a code is listed but
   * can't be chosen.
   */
  onTap: () => void;
  isCopy: boolean;
}) {
  const { translation: t } = useProvider(AppTexts);
  const currency = useCurrency();
  const dark = useIsDark();
  // Built once from the coupon, the currency's value and its symbol, then shown twice: in the
  // sentence about the code and in large type at the side. Both places therefore show the same
  // amount.
  const amount = couponAmount(data, currency.currencyVal, currency.priceSymbol);
  // An empty or missing result leaves out the whole "valid till" line, label included.
  const till = validTillText(data.endDate);
  // These props carry a style of their own. The markup spreads them first and then sets style
  // again, which would replace it, so action.style is merged in by hand; where both define the
  // same property, the text style wins because it comes later.
  const action = inkWell(onTap);
  return (
    <article
      className="coupon-card"
      data-testid="coupon-list-card"
      style={{ backgroundImage: `url("${assetUrl(dark ? eImageAssets.couponDark : eImageAssets.coupon)}")` }}
    >
      <div className="coupon-card-top">
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <h2 dir="auto" style={{ ...appCss.dmDenseSemiBold15, color: cssVar('darkText'), margin: 0 }}>
            {data.title ?? ''}
          </h2>
          <p style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText'), margin: '4px 0 0' }}>
            {t.useCode}
            <bdi style={{ ...appCss.dmDenseBold12, color: cssVar('darkText') }}> {data.code ?? ''} </bdi>
            {t.toSave} <bdi>{amount}</bdi>
            <br />
            {t.off} {t.ofRealPrice}
          </p>
        </div>
        <img src={assetUrl(eImageAssets.dashLines)} alt="" className="coupon-card-dash" />
        <div className="coupon-card-amount" data-testid="coupon-list-amount">
          <span dir="ltr" style={{ ...appCss.dmDenseBold16, color: cssVar('primary') }}>
            {amount}
          </span>
          <span style={{ ...appCss.dmDenseMedium12, color: cssVar('primary') }}>{t.off.toUpperCase()}</span>
        </div>
      </div>
      <div className="coupon-card-bottom">
        {till && (
          <span style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText') }}>
            {t.validTill} <bdi>{till}</bdi>
          </span>
        )}
        {data.code && (
          <span
            {...action}
            title={isCopy ? 'Copied' : undefined}
            className="coupon-card-action"
            style={{ ...action.style, ...appCss.dmDenseMedium13, color: cssVar('primary') }}
          >
            {isCopy ? t.copyCode : t.useCode.trim()}
            <SvgIcon
              src={isCopy ? eSvgAssets.copy : eSvgAssets.anchorArrowRight}
              size={16}
              color={cssVar('primary')}
            />
          </span>
        )}
      </div>
    </article>
  );
}

/**
 * Shows the dashboard's own list and keeps no copy. It doesn't load the coupons on opening; only a
 * pull asks the dashboard for them again.
 */
export function CouponListScreen() {
  const dashboard = useProvider(DashboardProvider);
  const { translation: t } = useProvider(AppTexts);
  // Only the boolean true means copy mode. No argument, or any other value such as the text
  // "true", leads to the mode that returns a coupon to the opener.
  const isCopy = useRouteArgs<unknown>() === true;
  // The cards are keyed by id and position together, so two coupons with the same id, or with
  // none, still get different keys: "7-0" and "7-1".
  const coupons = dashboard.couponList;
  // The two modes end differently: copying leaves the screen open for further coupons, while
  // choosing closes it and passes the whole coupon, not just its code, to whoever opened the
  // screen.
  const choose = (coupon: CouponModel) => {
    // The fallback to empty text satisfies the type; a tap doesn't get here without a code,
    // because CouponLayout draws no action for such a coupon. The copy is not awaited.
    if (isCopy) void copyText(coupon.code ?? '');
    else route.pop(coupon);
  };
  return (
    <div className="coupon-screen" style={{ background: cssVar('whiteBackground') }}>
      <AppBarCommon title={t.couponList} />
      {coupons.length > 0 ? (
        <PullToRefresh onRefresh={() => dashboard.getCoupons()} scrollable className="coupon-list">
          {coupons.map((coupon, i) => (
            <CouponLayout
              key={`${coupon.id}-${i}`}
              data={coupon}
              isCopy={isCopy}
              onTap={() => choose(coupon)}
            />
          ))}
        </PullToRefresh>
      ) : (
        <EmptyLayout
          title={t.noCoupons}
          subtext={t.noCouponsAvailable}
          picture={
            <span className="coupon-empty-picture">
              <img src={assetUrl(eImageAssets.noSearch)} alt="" style={{ height: 220 }} />
              <img src={assetUrl(eImageAssets.mGlass)} alt="" className="coupon-empty-glass" />
            </span>
          }
        />
      )}
    </div>
  );
}
