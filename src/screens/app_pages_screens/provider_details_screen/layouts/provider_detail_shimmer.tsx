// The placeholder of the provider's profile while its record loads: the header card, the chips' title and
// row, and three service cards.

import { CommonSkeleton } from '../../../../common_shimmer/common_skeleton';

/**
 * Needs no data, so it can be drawn before the record exists. The sizes imitate text: of the four
 * lines in the card the last is 160 wide and the others set no width, and the three lines in the
 * box shrink by 30 each, to 180, 150 and 120. Index keys are fine here because the lists are
 * constant and never reordered. aria-busy tells assistive technology that the content is still
 * loading.
 */
export function ProviderDetailShimmer() {
  return (
    <div data-testid="provider-detail-shimmer" className="provider-shimmer" aria-busy="true">
      <div className="provider-shimmer-card">
        <CommonSkeleton height={80} width={80} isCircle />
        <CommonSkeleton height={16} width={150} radius={4} />
        <CommonSkeleton height={12} width={200} radius={4} />
        <CommonSkeleton height={44} radius={8} />
        {[0, 1, 2, 3].map((i) => (
          <CommonSkeleton key={i} height={12} width={i === 3 ? 160 : undefined} radius={4} />
        ))}
        <div className="provider-shimmer-box">
          {[0, 1, 2].map((i) => (
            <CommonSkeleton key={i} height={14} width={180 - i * 30} radius={4} />
          ))}
          <div className="provider-shimmer-row">
            {[0, 1, 2].map((i) => (
              <CommonSkeleton key={i} height={26} width={64} radius={6} />
            ))}
          </div>
        </div>
      </div>
      <CommonSkeleton height={16} width={140} radius={4} />
      <div className="provider-shimmer-row">
        {[0, 1, 2, 3].map((i) => (
          <CommonSkeleton key={i} height={60} width={60} radius={10} />
        ))}
      </div>
      {[0, 1, 2].map((i) => (
        <CommonSkeleton key={i} height={200} radius={8} />
      ))}
    </div>
  );
}
