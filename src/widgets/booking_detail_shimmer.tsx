// The placeholder of a booking status screen while its booking loads: the card's picture, lines, the
// provider and two serviceman boxes, and the bill box.

import { assetUrl, eImageAssets } from '../common/assets';
import { cssVar } from '../common/theme/app_theme';
import { CommonSkeleton } from '../common_shimmer/common_skeleton';
import { useIsDark } from '../view_hooks/use_provider';

/**
 * Draws a fixed skeleton that takes no booking data and mirrors the layout of the loaded screen.
 * BookingDetailShimmer builds the outer card and uses PersonBox three times, once for the provider
 * and twice for servicemen. Sizes are constants, so a change to the real card's layout has to be
 * copied here by hand.
 */
function PersonBox() {
  return (
    <div
      style={{
        display: 'flex',
        gap: 10,
        alignItems: 'center',
        padding: 10,
        borderRadius: 10,
        border: `1px solid ${cssVar('stroke')}`,
      }}
    >
      <CommonSkeleton isCircle height={40} width={40} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 1 }}>
        <CommonSkeleton height={12} width={120} />
        <CommonSkeleton height={10} width={80} />
      </div>
    </div>
  );
}

/**
 * The whole tree is hidden from screen readers, as it holds no information. Bars without a width
 * leave it to CommonSkeleton's own default.
 */
export function BookingDetailShimmer() {
  // The theme decides only the page background here; the picture of the bill box is the same in
  // both themes.
  const dark = useIsDark();
  // The minimum height of 100% lets the background fill the parent even when the card is shorter,
  // and border-box keeps the 20px padding within that height.
  return (
    <div
      data-testid="booking-detail-shimmer"
      aria-hidden="true"
      style={{
        background: dark ? cssVar('black') : cssVar('white'),
        padding: 20,
        minHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 14,
          padding: 12,
          borderRadius: 12,
          border: `1px solid ${cssVar('stroke')}`,
        }}
      >
        <CommonSkeleton height={150} radius={10} />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <CommonSkeleton height={14} width={90} />
          <CommonSkeleton height={14} width={80} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <CommonSkeleton height={16} width={150} />
          <CommonSkeleton height={16} width={50} />
        </div>
        <PersonBox />
        <CommonSkeleton height={10} />
        <CommonSkeleton height={10} />
        <CommonSkeleton height={10} width={160} />
        <PersonBox />
        <PersonBox />
        <div
          style={{
            height: 160,
            borderRadius: 10,
            backgroundImage: `url("${assetUrl(eImageAssets.shimmerBg)}")`,
            backgroundSize: '100% 100%',
          }}
        />
      </div>
    </div>
  );
}
