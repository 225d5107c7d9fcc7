// The bookings list's loading placeholder: five cards, each a title block with its picture, five
// label/value bars and a person line.

import { CommonSkeleton } from '../../../common_shimmer/common_skeleton';

/**
 * Takes no props and reads no state, so every card is identical. The row index can serve as key
 * because the five rows never reorder. Each card draws 15 skeletons: 3 in the head, 5 × 2 in the
 * rows, 2 for the person.
 */
function ShimmerCard() {
  return (
    <div className="booking-card booking-shimmer-card">
      <div className="booking-card-head">
        <div className="booking-card-title">
          <CommonSkeleton height={14} width={150} />
          <CommonSkeleton height={14} width={80} />
        </div>
        <CommonSkeleton height={70} width={70} radius={10} />
      </div>
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i} className="booking-row">
          <CommonSkeleton height={10} width={90} />
          <CommonSkeleton height={10} width={70} />
        </div>
      ))}
      <div className="booking-person">
        <CommonSkeleton height={40} width={40} isCircle />
        <CommonSkeleton height={12} width={120} />
      </div>
    </div>
  );
}

/**
 * Mounts 5 × 15 = 75 skeletons at once, so one more bar in the card adds five here.
 */
export function BookingShimmer() {
  return (
    <div data-testid="booking-shimmer" aria-busy="true">
      {Array.from({ length: 5 }, (_, i) => (
        <ShimmerCard key={i} />
      ))}
    </div>
  );
}
