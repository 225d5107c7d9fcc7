// The page's skeleton while the request loads: the header, the amount row, the description card, one
// bid card and the button bar at the foot.

import { CommonSkeleton, CommonWhiteShimmer } from '../../../../common_shimmer/common_skeleton';

/**
 * It takes no props and reads no provider, so it can be drawn before anything about the request is
 * known. The page supplies the outer "service-details" wrapper and swaps the skeleton out as soon
 * as isLoading turns false.
 */
export function JobRequestShimmer() {
  // The blocks follow the loaded page from top to bottom, so a change to that layout needs a
  // matching change here or the content will jump when it arrives. The foot reuses the
  // "job-detail-foot" class of the booking bar. The aria-busy mark tells assistive technology that
  // the region is still loading.
  return (
    <div className="job-detail-shimmer" data-testid="job-detail-shimmer" aria-busy="true">
      <CommonSkeleton height={230} radius={0} />
      <div className="job-detail-shimmer-body">
        <CommonSkeleton height={50} radius={8} />
        <CommonSkeleton
          height={190}
          radius={10}
          child={
            <div className="job-detail-shimmer-lines">
              <CommonWhiteShimmer width={120} height={14} />
              <CommonWhiteShimmer width={90} height={12} />
              <CommonWhiteShimmer width={160} height={14} />
              <CommonWhiteShimmer width={80} height={12} />
              <CommonWhiteShimmer width={220} height={12} />
              <CommonWhiteShimmer width={200} height={12} />
            </div>
          }
        />
        <CommonSkeleton
          height={80}
          radius={10}
          child={
            <div className="job-detail-shimmer-bid">
              <CommonWhiteShimmer width={50} height={50} radius={8} />
              <div className="job-detail-shimmer-lines">
                <CommonWhiteShimmer width={120} height={14} />
                <CommonWhiteShimmer width={60} height={12} />
              </div>
            </div>
          }
        />
      </div>
      <div className="job-detail-foot">
        <CommonSkeleton height={50} radius={8} />
      </div>
    </div>
  );
}
