// Page dots: one per item, the current one wider and in the primary colour.

import { cssVar } from '../common/theme/app_theme';

/**
 * Draws the dots from the length of `list`; the entries themselves are not read. An index outside
 * the list leaves all dots small.
 */
export function DotIndicator({ list, selectedIndex }: { list: readonly unknown[]; selectedIndex: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 4 }}>
      {list.map((_, i) => {
        // Zero-based: three items with index 1 give widths 6, 15, 6.
        const current = i === selectedIndex;
        // Keys by position keep the spans mounted, so the width transition can run.
        return (
          <span
            key={i}
            data-current={current || undefined}
            style={{
              height: 6,
              width: current ? 15 : 6,
              borderRadius: 12,
              backgroundColor: current ? cssVar('primary') : cssVar('stroke'),
              transition: 'width 500ms, background-color 500ms',
            }}
          />
        );
      })}
    </div>
  );
}
