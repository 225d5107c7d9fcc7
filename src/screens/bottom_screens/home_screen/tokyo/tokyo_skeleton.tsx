// The Tokyo layout's loading page (shown while the home dashboards load) and the coupon row's placeholder
// on the Tokyo ticket.

import { CommonSkeleton, CommonWhiteShimmer } from '../../../../common_shimmer/common_skeleton';
import { RowText } from '../../../../common_shimmer/row_text';
import { SkeletonHeaderRow } from '../toronto/toronto_skeleton';
import { TokyoCustomCouponLayout } from './tokyo_ticket';
import './tokyo.css';

function TokyoCouponShimmer() {
  // Three tickets of 204 px need at least 612 px of row. The list never changes, so the index is a
  // stable key.
  return (
    <div className="home-hscroll tokyo-coupon-shimmer-row" data-testid="coupon-shimmer">
      {[0, 1, 2].map((i) => (
        <div key={i} className="tokyo-coupon-shimmer">
          <TokyoCustomCouponLayout shimmer />
        </div>
      ))}
    </div>
  );
}

/**
 * The counts are fixed and say nothing about the data to come: three text lines, three tickets and
 * five categories are drawn even if the dashboard later brings fewer.
 */
export function TokyoSkeleton() {
  // Spacing comes from separate gap elements between the blocks, so a block that is removed or
  // moved must take its own gap along.
  return (
    <div data-testid="home-skeleton" data-skeleton-layout="tokyo" className="tokyo-skeleton">
      <div className="tokyo-skeleton-head">
        <CommonSkeleton height={158} radius={0} />
        <div className="tokyo-skeleton-row">
          <SkeletonHeaderRow />
        </div>
        <div className="home-inset tokyo-skeleton-banner">
          <CommonSkeleton height={158} radius={8} />
        </div>
        <div className="tokyo-skeleton-lines">
          <CommonWhiteShimmer height={20} width={70} />
          <CommonWhiteShimmer height={20} width={175} />
          <CommonWhiteShimmer height={20} width={130} />
        </div>
        <div className="tokyo-skeleton-dots">
          <CommonSkeleton height={5} width={15} />
          <CommonSkeleton isCircle height={5} width={5} />
        </div>
      </div>
      <div className="home-gap-25" />
      <div className="home-inset">
        <RowText />
      </div>
      <div className="home-gap-15" />
      <TokyoCouponShimmer />
      <div className="home-gap-25" />
      <div className="home-inset">
        <RowText />
      </div>
      <div className="home-gap-15" />
      <div className="home-hscroll tokyo-skeleton-categories">
        {[0, 1, 2, 3, 4].map((i) => (
          <span key={i} className="tokyo-skeleton-category">
            <CommonSkeleton isCircle height={58} width={58} />
            <CommonSkeleton height={12} width={50} />
          </span>
        ))}
      </div>
      <div style={{ height: 30 }} />
      <div className="home-inset">
        <RowText />
      </div>
    </div>
  );
}
