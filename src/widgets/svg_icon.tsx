// An SVG asset tinted with any colour: the picture is the mask of a box filled with the colour, so icons
// drawn in `currentColor` take the tint they are given.

import type { CSSProperties } from 'react';
import { assetUrl } from '../common/assets';
import './svg_icon.css';

export interface SvgIconProps {
  /** Asset path, e.g. "assets/svg/filter.svg". */
  src: string;
  /** Square size; `width`/`height` override it. */
  size?: number;
  width?: number;
  height?: number;
  /** CSS colour of the tint. */
  color?: string;
  style?: CSSProperties;
}

export function SvgIcon({ src, size = 24, width, height, color = 'currentColor', style }: SvgIconProps) {
  const mask = `url("${assetUrl(src)}")`;
  return (
    <span
      aria-hidden="true"
      data-icon={src}
      className="svg-icon"
      style={{
        width: width ?? size,
        height: height ?? size,
        backgroundColor: color,
        WebkitMaskImage: mask,
        maskImage: mask,
        ...style,
      }}
    />
  );
}

/**
 * Places icons undrawn, out of reach and of no size, so that the browser reads their pictures ahead: each
 * SVG picture is a document of its own that is read the first time a view places it, which would
 * otherwise fall between a tap and the frame that answers it.
 */
export function ReadAheadIcons({ srcs }: { srcs: readonly string[] }) {
  return (
    <span aria-hidden="true" data-testid="read-ahead-icons" className="svg-icon-read-ahead">
      {[...new Set(srcs)].map((src) => (
        <SvgIcon key={src} src={src} size={1} />
      ))}
    </span>
  );
}
