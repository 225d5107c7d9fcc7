// The Offer tab's loading placeholder: a heading bar and two groups of offer images.

import { CommonSkeleton } from '../../../common_shimmer/common_skeleton';

/**
 * Draws a title bar, then one block per image: `images` of 2 gives indexes 0 and 1. The 137 height
 * equals that of the pictures in the loaded list, so keep the two in step.
 */
function ShimmerGroup({ images }: { images: number }) {
  return (
    <div style={{ marginBottom: 10 }}>
      <CommonSkeleton height={14} width={150} />
      <div style={{ height: 20 }} />
      {Array.from({ length: images }, (_, i) => (
        <CommonSkeleton key={i} height={137} radius={14} style={{ marginBottom: 15 }} />
      ))}
    </div>
  );
}

/**
 * The groups are fixed at two and three images, five blocks in all, whatever the answer holds.
 */
export function OfferShimmer() {
  return (
    <div data-testid="offer-shimmer" style={{ paddingInline: 20 }}>
      <div style={{ height: 50 }} />
      <CommonSkeleton height={15} width={94} />
      <div style={{ height: 40 }} />
      <ShimmerGroup images={2} />
      <ShimmerGroup images={3} />
      <div style={{ height: 120 }} />
    </div>
  );
}
