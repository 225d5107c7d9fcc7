// The loading placeholder of the featured grid: one shimmering cell per featured service already known
// (none on a first load), in the grid's two columns with a fixed cell ratio.

import { CommonSkeleton, CommonWhiteShimmer } from '../../../../common_shimmer/common_skeleton';
import { useNotifierValue } from '../../../../view_hooks/use_notifier_value';
import { readProvider } from '../../../../view_hooks/use_provider';
import { HomeFeed } from '../../../../providers/common_providers/home_feed';
import './featured_grid.css';

export function FeaturedGridShimmer() {
  const count = useNotifierValue(readProvider(HomeFeed), (f) => f.homeFeaturedService.length);
  return (
    <div className="featured-grid featured-grid-shimmer" data-testid="featured-grid-shimmer">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="featured-grid-card">
          <CommonSkeleton
            height={110}
            child={
              <div style={{ position: 'relative', height: 110 }}>
                <CommonWhiteShimmer
                  height={25}
                  width={35}
                  radius={8}
                  style={{ position: 'absolute', top: 8, insetInlineStart: 8 }}
                />
              </div>
            }
          />
          <div className="featured-grid-shimmer-lines">
            <CommonSkeleton height={12} />
            <CommonSkeleton height={12} width={80} />
            <CommonSkeleton height={12} width={60} />
          </div>
          <div style={{ height: 15 }} />
          <CommonSkeleton height={40} />
        </div>
      ))}
    </div>
  );
}
