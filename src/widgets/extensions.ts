// Layout and decoration helpers: each returns inline style properties to spread into a view's style, so a
// layout reads as one expression: `style={{ ...paddingSymmetric({ horizontal: 20 }), ...boxShapeExtension() }}`.
// Colours are CSS colours; palette colours are `cssVar('primary')` and the like. Smooth corners are drawn
// as rounded corners of the same radius.

import type { CSSProperties, KeyboardEvent } from 'react';
import { argbToCss, cssVar } from '../common/theme/app_theme';
import type { AppTextStyle } from '../common/theme/app_css';

type Sides = { top: number; right: number; bottom: number; left: number };

function sides(prefix: 'padding' | 'margin', s: Sides): CSSProperties {
  return {
    [`${prefix}Top`]: s.top,
    [`${prefix}Right`]: s.right,
    [`${prefix}Bottom`]: s.bottom,
    [`${prefix}Left`]: s.left,
  };
}

/** Inner spacing: each side its own value, else its axis value, else `all`, else 0. */
export function padding(p: {
  all?: number;
  bottom?: number;
  horizontal?: number;
  left?: number;
  right?: number;
  top?: number;
  vertical?: number;
}): CSSProperties {
  return sides('padding', {
    top: p.top ?? p.vertical ?? p.all ?? 0,
    bottom: p.bottom ?? p.vertical ?? p.all ?? 0,
    left: p.left ?? p.horizontal ?? p.all ?? 0,
    right: p.right ?? p.horizontal ?? p.all ?? 0,
  });
}

export function paddingOnly(p: {
  bottom?: number;
  left?: number;
  right?: number;
  top?: number;
}): CSSProperties {
  return sides('padding', { top: p.top ?? 0, bottom: p.bottom ?? 0, left: p.left ?? 0, right: p.right ?? 0 });
}

export function paddingSymmetric(p: { horizontal?: number; vertical?: number }): CSSProperties {
  const h = p.horizontal ?? 0;
  const v = p.vertical ?? 0;
  return sides('padding', { top: v, bottom: v, left: h, right: h });
}

export function paddingAll(value: number): CSSProperties {
  return sides('padding', { top: value, bottom: value, left: value, right: value });
}

/** Inner spacing by reading direction: start and end swap sides in right-to-left layouts. */
export function paddingDirectional(p: {
  bottom?: number;
  horizontal?: number;
  top?: number;
  vertical?: number;
}): CSSProperties {
  return {
    paddingTop: p.top ?? p.vertical ?? 0,
    paddingBottom: p.bottom ?? p.vertical ?? 0,
    paddingInlineStart: p.horizontal ?? 0,
    paddingInlineEnd: p.horizontal ?? 0,
  };
}

export function marginSymmetric(p: { horizontal?: number; vertical?: number }): CSSProperties {
  const h = p.horizontal ?? 0;
  const v = p.vertical ?? 0;
  return sides('margin', { top: v, bottom: v, left: h, right: h });
}

export function marginOnly(p: {
  bottom?: number;
  left?: number;
  right?: number;
  top?: number;
}): CSSProperties {
  return sides('margin', { top: p.top ?? 0, bottom: p.bottom ?? 0, left: p.left ?? 0, right: p.right ?? 0 });
}

export function marginAll(value: number): CSSProperties {
  return sides('margin', { top: value, bottom: value, left: value, right: value });
}

/** Exactly this wide, whatever the content or the parent offers. */
export function width(value: number): CSSProperties {
  return { width: value, minWidth: value, maxWidth: value, boxSizing: 'border-box' };
}

/** Exactly this high. */
export function height(value: number): CSSProperties {
  return { height: value, minHeight: value, maxHeight: value, boxSizing: 'border-box' };
}

export type Alignment =
  | 'topStart'
  | 'topCenter'
  | 'topEnd'
  | 'centerStart'
  | 'center'
  | 'centerEnd'
  | 'bottomStart'
  | 'bottomCenter'
  | 'bottomEnd';

/** A flex box that places its child at the alignment (start and end follow the reading direction). */
export function alignment(a: Alignment): CSSProperties {
  const vertical = a.startsWith('top') ? 'flex-start' : a.startsWith('bottom') ? 'flex-end' : 'center';
  const horizontal = a.endsWith('Start') ? 'flex-start' : a.endsWith('End') ? 'flex-end' : 'center';
  return { display: 'flex', alignItems: vertical, justifyContent: horizontal };
}

export function center(): CSSProperties {
  return alignment('center');
}

/** Takes the remaining space along the parent row or column. */
export function expanded(): CSSProperties {
  return { flex: '1 1 0', minWidth: 0, minHeight: 0 };
}

export function backgroundColor(color: string): CSSProperties {
  return { backgroundColor: color };
}

/** A box decoration with exactly the given parts. */
export function decorated(d: {
  border?: string;
  borderRadius?: number | string;
  boxShadow?: string;
  color?: string;
  gradient?: string;
  image?: string;
  shape?: 'rectangle' | 'circle';
}): CSSProperties {
  const out: CSSProperties = {};
  if (d.border !== undefined) out.border = d.border;
  if (d.shape === 'circle') out.borderRadius = '50%';
  else if (d.borderRadius !== undefined) out.borderRadius = d.borderRadius;
  if (d.boxShadow !== undefined) out.boxShadow = d.boxShadow;
  if (d.color !== undefined) out.backgroundColor = d.color;
  const layers = [d.gradient, d.image ? `url("${d.image}")` : undefined].filter((l) => l !== undefined);
  if (layers.length) {
    out.backgroundImage = layers.join(', ');
    if (d.image) out.backgroundSize = 'cover';
  }
  return out;
}

/** A tap area without splash or highlight: spread into a non-button element. `label` names it when it
 * shows only a picture. */
export function inkWell(onTap: (() => void) | undefined, label?: string) {
  return {
    role: 'button' as const,
    tabIndex: 0,
    'aria-label': label,
    onClick: () => onTap?.(),
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap?.();
      }
    },
    style: { cursor: 'pointer', WebkitTapHighlightColor: 'transparent', outlineOffset: 2 } as CSSProperties,
  };
}

/** A smooth rounded box filled with `color` (none when absent), without border. */
export function boxShapeExtension(p: { color?: string; radius?: number } = {}): CSSProperties {
  const out: CSSProperties = { borderRadius: p.radius ?? 8 };
  if (p.color !== undefined) out.backgroundColor = p.color;
  return out;
}

/** The app's card: a smooth rounded box, `whiteBackground` fill and `stroke` border by default. */
export function boxBorderExtension(
  p: { bColor?: string; color?: string; isShadow?: boolean; radius?: number } = {},
): CSSProperties {
  const out: CSSProperties = {
    borderRadius: p.radius ?? 8,
    backgroundColor: p.color ?? cssVar('whiteBackground'),
    border: `1px solid ${p.bColor ?? cssVar('stroke')}`,
    boxSizing: 'border-box',
  };
  if (p.isShadow) out.boxShadow = `0 2px 12px 0 color-mix(in srgb, ${cssVar('darkText')} 6%, transparent)`;
  return out;
}

/** The look of every bottom sheet: `whiteBackground`, top corners rounded 20, bottom corners square. */
export function bottomSheetExtension(): CSSProperties {
  return {
    backgroundColor: cssVar('whiteBackground'),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  };
}

type TextLine = 'underline' | 'line-through' | 'overline';

/** The style with a text line of thickness 1, in `color` or the text's colour. */
export function textDecoration(
  style: AppTextStyle | CSSProperties,
  decoration: TextLine,
  opts: { color?: string } = {},
): CSSProperties {
  return {
    ...style,
    textDecorationLine: decoration,
    textDecorationColor: opts.color ?? 'currentColor',
    textDecorationThickness: 1,
  };
}

/** A crossed-out old price. */
export function lineThrough(style: AppTextStyle | CSSProperties): CSSProperties {
  return textDecoration(style, 'line-through', { color: cssVar('lightText') });
}

/** A link. */
export function underline(style: AppTextStyle | CSSProperties): CSSProperties {
  return textDecoration(style, 'underline', { color: cssVar('primary') });
}

/** A colour given either as a CSS colour or as 0xAARRGGBB. */
export type Colour = string | number;

export function toCss(colour: Colour): string {
  return typeof colour === 'number' ? argbToCss(colour) : colour;
}

/**
 * A card that holds controls of its own (a favourite heart, an add button): a tap anywhere else on it runs
 * onTap, but it is no button itself, since a button may not hold buttons. Keyboards and screen readers
 * reach its action through the visually hidden button of `CardTapButton`, named after the card.
 */
export function cardTap(onTap: (() => void) | undefined) {
  return {
    onClick: () => onTap?.(),
    style: { cursor: 'pointer', WebkitTapHighlightColor: 'transparent' } as CSSProperties,
  };
}
