// The Toronto layout's loading page, shown instead of the whole tab while the home dashboards load, and
// the coupon row's placeholder on the Toronto ticket.

import { CommonSkeleton, CommonWhiteShimmer } from '../../../../common_shimmer/common_skeleton';
import { GridShimmer } from '../../../../common_shimmer/grid_shimmer';
import { RowText } from '../../../../common_shimmer/row_text';
import { useIsDark } from '../../../../view_hooks/use_provider';
import { TorontoCouponCoustomLayout } from './toronto_ticket';
import './shared.css';
import './toronto.css';

/** The header row of the loading pages: a circle and two bars at the start, two circles at the end. */
export function SkeletonHeaderRow() {
  // All sizes are fixed and the row itself reads no user data, so it can stand in before a name or
  // avatar is known.
  return (
    <div className="home-inset layout-skeleton-header">
      <span className="layout-skeleton-start">
        <CommonSkeleton isCircle height={45} width={45} />
        <span className="layout-skeleton-lines">
          <CommonSkeleton height={14} width={138} />
          <CommonSkeleton height={14} width={155} />
        </span>
      </span>
      <span className="layout-skeleton-end">
        <CommonSkeleton isCircle height={45} width={45} />
        <CommonSkeleton isCircle height={45} width={45} />
      </span>
    </div>
  );
}

/**
 * Draws three cards whatever number of coupons will arrive. Each reuses the real card's ticket in
 * its shimmer form, so a change to the ticket's outline or size reaches this placeholder too,
 * while the bars over it have their own sizes and must be adjusted by hand.
 */
function TorontoCouponShimmer() {
  // The four bars follow the real card's order: icon, title, "Use Code" and code. The 25 margin
  // before the third leaves the gap where the card has its dashed line.
  return (
    <div className="home-hscroll toronto-coupon-shimmer-row" data-testid="coupon-shimmer">
      {[0, 1, 2].map((i) => (
        <div key={i} className="toronto-coupon-shimmer">
          <TorontoCouponCoustomLayout shimmer />
          <div className="toronto-coupon-shimmer-bars">
            <CommonWhiteShimmer height={34} width={34} radius={5} />
            <CommonWhiteShimmer height={12} width={100} />
            <CommonWhiteShimmer height={12} width={80} style={{ marginBlockStart: 25 }} />
            <CommonWhiteShimmer height={12} width={50} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Stacks the placeholders in page order with fixed spacers between them, so the gaps are changed
 * here and not in the parts. In the banner row the 270-wide block matches a real banner's width,
 * and the 55-wide one hints at the next banner, cut off.
 */
export function TorontoSkeleton() {
  // Here the theme only switches the is-dark class on the root; no child is handed it.
  const isDark = useIsDark();
  return (
    <div
      data-testid="home-skeleton"
      data-skeleton-layout="toronto"
      className={isDark ? 'toronto-skeleton is-dark' : 'toronto-skeleton'}
    >
      <SkeletonHeaderRow />
      <div style={{ height: 30 }} />
      <div className="home-inset">
        <CommonSkeleton height={50} />
      </div>
      <div style={{ height: 12 }} />
      <div className="toronto-skeleton-banners">
        <CommonSkeleton height={130} width={270} radius={8} />
        <CommonSkeleton height={130} width={55} radius={8} />
      </div>
      <div style={{ height: 42 }} />
      <div className="home-inset">
        <RowText />
      </div>
      <div style={{ height: 20 }} />
      <TorontoCouponShimmer />
      <div style={{ height: 28 }} />
      <div className="home-inset">
        <RowText />
      </div>
      <div style={{ height: 17 }} />
      <GridShimmer />
    </div>
  );
}
