// The Berlin layout's loading page: the header band, the category strip, the carousel, a coupon on the
// Berlin ticket and the featured grid's cells, all shimmering.

import { cssVar } from '../../../../common/theme/app_theme';
import { CommonSkeleton, CommonWhiteShimmer } from '../../../../common_shimmer/common_skeleton';
import { RowText } from '../../../../common_shimmer/row_text';
import { useIsDark } from '../../../../view_hooks/use_provider';
import { FeaturedGridShimmer } from '../featured_grid/featured_grid_shimmer';
import { BerlinCustomCoupon } from './berlin_custom_coupon';
import './berlin.css';

/**
 * Logical padding, equal on both sides, shared by the carousel block and the two heading rows. The
 * coupon has a start margin instead, since its ticket runs on towards the far side, and the grid
 * shimmer is placed without this inset.
 */
const inset = { paddingInline: 20 } as const;

/**
 * The blocks follow the order of BerlinBody, so the real content takes over in the same sequence;
 * a section moved there should be moved here too. Nothing is read from the feed or the session,
 * which lets the page be drawn before either has data. The sizes are fixed numbers: a category
 * tile is 58 + 15 + 12 = 85 high, and each takes 20 + 58 = 78 along the strip.
 */
export function BerlinSkeleton() {
  // Only the page background is chosen by this flag; the shimmer blocks are not passed it.
  const isDark = useIsDark();
  // The coupon placeholder hands the ticket to the skeleton as its child, with a base colour of
  // its own. The ticket's box is 55 wide by default while its outline is 335, so it relies on
  // drawing beyond its box; clipping around it would cut the ticket short.
  return (
    <div
      data-testid="home-skeleton"
      data-skeleton-layout="berlin"
      className="berlin-skeleton"
      style={{ background: isDark ? cssVar('black') : cssVar('white') }}
    >
      <div className="berlin-skeleton-head">
        <CommonSkeleton height={100} radius={0} />
        <div className="berlin-skeleton-head-row">
          <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <CommonWhiteShimmer isCircle height={45} width={45} />
            <span style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <CommonWhiteShimmer height={14} width={138} />
              <CommonWhiteShimmer height={14} width={155} />
            </span>
          </span>
          <span style={{ display: 'flex', gap: 10 }}>
            <CommonWhiteShimmer isCircle height={45} width={45} />
            <CommonWhiteShimmer isCircle height={45} width={45} />
          </span>
        </div>
      </div>
      <div style={{ height: 25 }} />
      <div className="home-hscroll">
        {[0, 1, 2, 3, 4].map((i) => (
          <span
            key={i}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 15,
              marginInlineStart: 20,
            }}
          >
            <CommonSkeleton height={58} width={58} />
            <CommonSkeleton height={12} width={50} />
          </span>
        ))}
      </div>
      <div style={{ height: 25 }} />
      <div style={inset}>
        <CommonSkeleton height={158} radius={8} />
      </div>
      <div style={{ height: 15 }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 3 }}>
        <CommonSkeleton height={5} width={15} />
        <CommonSkeleton isCircle height={5} width={5} />
      </div>
      <div style={{ height: 25 }} />
      <div style={inset}>
        <RowText />
      </div>
      <div style={{ height: 15 }} />
      <div style={{ marginInlineStart: 20 }}>
        <CommonSkeleton baseColor={cssVar('couponShimmerBase')} child={<BerlinCustomCoupon />} />
      </div>
      <div style={{ height: 25 }} />
      <div style={inset}>
        <RowText />
      </div>
      <div style={{ height: 15 }} />
      <FeaturedGridShimmer />
    </div>
  );
}
