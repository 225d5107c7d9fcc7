// The placeholder of the expert (provider) cards: always five cards of a picture and three lines.

import { useIsDark } from '../view_hooks/use_provider';
import { cssVar } from '../common/theme/app_theme';
import { CommonSkeleton, shimmerCardStyle } from './common_skeleton';

/**
 * Each card is the shared card frame holding two groups: the picture with its three lines, and a
 * short bar pushed to the far side by space-between. At full size a card needs 15 + 72 + 15 + 150
 * + 15 for the first group, 66 for the second and 2 for borders, so 335, or 375 with the side
 * margins. In a narrower parent the zero minimum widths let the text column shrink, and the bars
 * follow because a skeleton is capped at its parent's width.
 */
export function ExpertServiceShimmer({ count: _count = 5 }: { count?: number }) {
  const isDark = useIsDark();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {Array.from({ length: 5 }, (_, i) => (
        <div
          key={i}
          data-testid="expert-shimmer-card"
          style={{
            ...shimmerCardStyle(isDark, cssVar('skeletonCardDark')),
            marginLeft: 20,
            marginRight: 20,
            marginBottom: i === 2 ? 0 : 15,
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'flex-start',
          }}
        >
          <div style={{ padding: 15, display: 'flex', alignItems: 'flex-start', minWidth: 0 }}>
            <CommonSkeleton height={72} width={72} radius={8} />
            <div style={{ width: 15, flex: 'none' }} />
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
              <CommonSkeleton height={15} width={128} />
              <div style={{ height: 6 }} />
              <CommonSkeleton height={15} width={90} />
              <div style={{ height: 10 }} />
              <CommonSkeleton height={15} width={150} />
            </div>
          </div>
          <div style={{ padding: 15 }}>
            <CommonSkeleton height={16} width={36} />
          </div>
        </div>
      ))}
    </div>
  );
}
