// A 20-square check box; the caller keeps the flag and flips it in `onTap`.

import { eSvgAssets } from '../common/assets';
import { cssVar } from '../common/theme/app_theme';
import { SvgIcon } from './svg_icon';

/**
 * Keeps no state: the fill, the tick and `aria-checked` all follow `isCheck`, so the box looks
 * unchanged after a tap until the caller renders it again with the new flag.
 */
export function CheckBoxCommon({
  isCheck,
  onTap,
  label,
}: {
  isCheck: boolean;
  onTap?: () => void;
  /**
   * The button's only content is the tick icon, so its name for screen readers has to come from
   * here.
   */
  label?: string;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={isCheck}
      aria-label={label}
      onClick={onTap}
      style={{
        width: 20,
        height: 20,
        flex: 'none',
        padding: 0,
        borderRadius: 4,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        backgroundColor: isCheck ? cssVar('primary') : cssVar('whiteBackground'),
        border: isCheck ? 'none' : `1px solid ${cssVar('stroke')}`,
        boxSizing: 'border-box',
      }}
    >
      {isCheck && <SvgIcon src={eSvgAssets.tick} size={15} color={cssVar('whiteBackground')} />}
    </button>
  );
}
