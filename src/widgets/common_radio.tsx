// A radio mark: selected when the group's value equals this option's value.

import { cssVar } from '../common/theme/app_theme';

/**
 * Each mark knows only its own option; a group is exclusive because its marks share one
 * `selectedIndex`. Tapping the selected mark calls `onTap` again.
 */
export function CommonRadio<T>({
  index,
  selectedIndex,
  onTap,
  label,
}: {
  index: T;
  selectedIndex?: T | null;
  onTap?: () => void;
  label?: string;
}) {
  // Undefined and null mean that nothing is chosen, while 0 is a valid choice: with
  // `selectedIndex` 0 the option with `index` 0 is selected. The comparison is strict, so 2 does
  // not match "2", and objects match only by reference.
  const selected = selectedIndex !== undefined && selectedIndex !== null && selectedIndex === index;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onClick={onTap}
      style={{
        width: 22,
        height: 22,
        flex: 'none',
        padding: 0,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        boxSizing: 'border-box',
        backgroundColor: selected
          ? `color-mix(in srgb, ${cssVar('primary')} 18%, transparent)`
          : 'transparent',
        border: selected ? 'none' : `1px solid ${cssVar('stroke')}`,
      }}
    >
      {selected && (
        <span style={{ width: 13, height: 13, borderRadius: '50%', backgroundColor: cssVar('primary') }} />
      )}
    </button>
  );
}
