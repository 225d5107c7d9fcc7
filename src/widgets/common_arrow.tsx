// The circular icon tile of back and next arrows, add, edit, delete, like and similar actions, and the
// filter tile with its count badge.

import { cssVar } from '../common/theme/app_theme';
import { inkWell, toCss, type Colour } from './extensions';
import { SvgIcon } from './svg_icon';

export interface CommonArrowProps {
  /** The SVG icon's asset path. */
  icon: string;
  /** 30 square instead of 40. */
  isSmall?: boolean;
  bgColor?: Colour;
  /** Tint of the icon. */
  color?: Colour;
  onTap?: () => void;
  /** Name read out by screen readers. */
  label?: string;
}

export function CommonArrow({ icon, isSmall = false, bgColor, color, onTap, label }: CommonArrowProps) {
  const size = isSmall ? 30 : 40;
  const tap = inkWell(onTap);
  return (
    <span
      {...tap}
      aria-label={label}
      data-icon-tile={icon}
      style={{
        ...tap.style,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        background: bgColor !== undefined ? toCss(bgColor) : cssVar('fieldBackground'),
      }}
    >
      <SvgIcon
        src={icon}
        size={Math.min(24, size)}
        color={color !== undefined ? toCss(color) : cssVar('darkText')}
      />
    </span>
  );
}
