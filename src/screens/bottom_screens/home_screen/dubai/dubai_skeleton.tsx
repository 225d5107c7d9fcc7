// The Dubai layout's loading page: the header row, the carousel with its lines, the dots, three coupon
// placeholders and the featured grid's cells, all shimmering.

import { cssVar } from '../../../../common/theme/app_theme';
import { CommonSkeleton, CommonWhiteShimmer } from '../../../../common_shimmer/common_skeleton';
import { RowText } from '../../../../common_shimmer/row_text';
import { useIsDark } from '../../../../view_hooks/use_provider';
import { FeaturedGridShimmer } from '../featured_grid/featured_grid_shimmer';
import './dubai.css';

/**
 * Lays out a still copy of the page from fixed pixel sizes, reading nothing but the theme. Grey
 * blocks stand for the boxes, and white shimmers are placed absolutely over them, so each such box
 * sits in a relatively positioned parent. The 20-pixel inset is shared by the padded rows; the
 * scrolling strip goes without it and gives each card a 20-pixel start margin instead.
 */
const inset = { paddingInline: 20 } as const;

/**
 * The three white lines on the carousel start at 40 and take 3 × 20 plus two gaps of 12, which is
 * 84, so they end at 124 of its 158 pixels. A change to one of these sizes has to keep that sum
 * inside the box.
 */
export function DubaiSkeleton() {
  const isDark = useIsDark();
  // The strip's cards must not shrink, hence flex none: three cards of 124, each with 20 before
  // it, need 432 pixels and may run past a phone's edge.
  return (
    <div
      data-testid="home-skeleton"
      data-skeleton-layout="dubai"
      className="dubai-skeleton"
      style={{ background: isDark ? cssVar('black') : cssVar('white') }}
    >
      <div
        style={{ ...inset, display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 10 }}
      >
        <CommonSkeleton height={50} width={210} />
        <span style={{ display: 'flex', gap: 10 }}>
          <CommonSkeleton isCircle height={45} width={45} />
          <CommonSkeleton isCircle height={45} width={45} />
        </span>
      </div>
      <div style={{ height: 30 }} />
      <div style={{ ...inset, position: 'relative' }}>
        <CommonSkeleton height={158} radius={8} />
        <span
          style={{
            position: 'absolute',
            top: 40,
            insetInlineStart: 45,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          <CommonWhiteShimmer height={20} width={70} radius={0} />
          <CommonWhiteShimmer height={20} width={175} radius={0} />
          <CommonWhiteShimmer height={20} width={130} radius={0} />
        </span>
      </div>
      <div style={{ height: 3 }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 3 }}>
        <CommonSkeleton height={5} width={15} />
        <CommonSkeleton isCircle height={5} width={5} />
      </div>
      <div style={{ height: 24 }} />
      <div style={inset}>
        <RowText />
      </div>
      <div style={{ height: 20 }} />
      <div className="home-hscroll">
        {[0, 1, 2].map((i) => (
          <span key={i} style={{ position: 'relative', flex: 'none', marginInlineStart: 20 }}>
            <CommonSkeleton height={41} width={124} />
            <span style={{ position: 'absolute', top: 10, insetInlineStart: 8, display: 'flex', gap: 5 }}>
              <CommonWhiteShimmer height={20} width={24} radius={0} />
              <CommonWhiteShimmer height={20} width={80} radius={0} />
            </span>
          </span>
        ))}
      </div>
      <div style={{ height: 28 }} />
      <div style={inset}>
        <RowText />
      </div>
      <div style={{ height: 17 }} />
      <FeaturedGridShimmer />
    </div>
  );
}
