// The placeholder of service cards: a picture, title and price lines, rating and a button.

import { cssVar } from '../common/theme/app_theme';
import { useIsDark } from '../view_hooks/use_provider';
import { CommonSkeleton, shimmerCardStyle } from './common_skeleton';

/**
 * Shared by the three full-width rows of a card. Each row adds alignSelf stretch, because the card
 * aligns its children to the start and a row as narrow as its content would leave space-between
 * nothing to spread.
 */
const spread = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  paddingInline: 15,
} as const;

/**
 * A count of zero or less gives an empty column. The picture passes no width, so it falls back to
 * the screen width capped by the card, and the card's hidden overflow rounds its square corners. A
 * card is 351 high with borders, and flex margins do not collapse, so two cards take 2 × (351 +
 * 30) = 762.
 */
export function ServicesShimmer({ count }: { count: number }) {
  const isDark = useIsDark();
  // One or two cards are inset by 20 on both sides; from three on they fill the parent's width, so
  // any inset must then come from the parent.
  const side = count < 3 ? 20 : 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <div
          key={i}
          data-testid="service-shimmer-card"
          style={{
            ...shimmerCardStyle(isDark, cssVar('whiteBackground')),
            marginBlock: 15,
            marginLeft: side,
            marginRight: side,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <CommonSkeleton height={180} radius={0} />
          <div style={{ height: 15 }} />
          <div style={{ ...spread, alignSelf: 'stretch' }}>
            <CommonSkeleton height={16} width={155} />
            <CommonSkeleton height={16} width={50} />
          </div>
          <div style={{ height: 10 }} />
          <div style={{ ...spread, alignSelf: 'stretch' }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <CommonSkeleton height={16} width={20} />
              <div style={{ width: 5 }} />
              <CommonSkeleton height={16} width={20} />
              <div style={{ width: 10 }} />
              <CommonSkeleton height={16} width={80} />
            </div>
            <CommonSkeleton height={16} width={50} />
          </div>
          <div style={{ height: 10 }} />
          <div style={{ ...spread, justifyContent: 'flex-end', alignSelf: 'stretch' }}>
            <CommonSkeleton height={40} width={60} />
          </div>
          <div style={{ height: 10 }} />
          <CommonSkeleton height={16} width={205} />
          <div style={{ height: 10 }} />
          <CommonSkeleton height={16} width={175} />
          <div style={{ height: 10 }} />
        </div>
      ))}
    </div>
  );
}
