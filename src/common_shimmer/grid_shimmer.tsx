// The placeholder of the category grid: eight icon-and-label cells, inset on the leading side.

import { CommonSkeleton } from './common_skeleton';

/**
 * Nothing fixes the number of columns: a cell is 55 wide plus 14 on each side, so 83, and the row
 * wraps where the next cell no longer fits. At a width of 360, 348 remain after the leading inset,
 * which gives four cells a row and two rows.
 */
export function GridShimmer() {
  return (
    <div
      data-testid="grid-shimmer"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        width: '100%',
        boxSizing: 'border-box',
        paddingInlineStart: 12,
        paddingInlineEnd: 0,
      }}
    >
      {Array.from({ length: 8 }, (_, i) => (
        <div
          key={i}
          style={{
            paddingInline: 14,
            paddingBottom: 22,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <CommonSkeleton height={55} width={55} radius={10} />
          <div style={{ height: 11 }} />
          <CommonSkeleton height={13} width={55} radius={10} />
        </div>
      ))}
    </div>
  );
}
