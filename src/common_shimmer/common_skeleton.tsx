// The two building blocks of the loading placeholders: a shimmering grey box (or circle, or the outline
// of a given child) and a plain bar laid over one so that it reads as a gap in the grey.

import type { CSSProperties, ReactNode } from 'react';
import { cssVar } from '../common/theme/app_theme';
import { useIsDark } from '../view_hooks/use_provider';
import { toCss, type Colour } from '../widgets/extensions';
import './common_shimmer.css';

/** The shimmer's colours in the palette in use. */
export function shimmerColors(isDark: boolean): { base: string; highlight: string } {
  return isDark
    ? { base: cssVar('skeletonBaseDark'), highlight: cssVar('skeletonHighlightDark') }
    : { base: cssVar('skeletonBase'), highlight: cssVar('skeletonHighlight') };
}

export interface CommonSkeletonProps {
  height?: number;
  /** Defaults to the screen width, limited by the parent. */
  width?: number;
  radius?: number;
  bottomLeftRadius?: number;
  bottomRightRadius?: number;
  /** Shimmers over this view instead of a box. */
  child?: ReactNode;
  baseColor?: Colour;
  isCircle?: boolean;
  isCustomCorners?: boolean;
  style?: CSSProperties;
}

export function CommonSkeleton({
  height,
  width,
  radius = 9,
  bottomLeftRadius = 1,
  bottomRightRadius = 1,
  child,
  baseColor,
  isCircle = false,
  isCustomCorners = false,
  style,
}: CommonSkeletonProps) {
  const colors = shimmerColors(useIsDark());
  const vars = {
    '--k1-shimmer-base': baseColor !== undefined ? toCss(baseColor) : colors.base,
    '--k1-shimmer-highlight': colors.highlight,
  } as CSSProperties;
  if (child !== undefined && child !== null) {
    return (
      <div className="k1-shimmer-child" data-skeleton="child" style={{ ...vars, ...style }}>
        {child}
        <span className="k1-shimmer-overlay k1-shimmer" style={{ opacity: 0.3 }} />
      </div>
    );
  }
  const corners: CSSProperties = isCircle
    ? { borderRadius: '50%' }
    : isCustomCorners
      ? {
          borderTopLeftRadius: 1,
          borderTopRightRadius: 1,
          borderBottomLeftRadius: bottomLeftRadius,
          borderBottomRightRadius: bottomRightRadius,
        }
      : { borderRadius: radius };
  return (
    <div
      className="k1-shimmer"
      data-skeleton="box"
      style={{
        ...vars,
        ...corners,
        height,
        width: width ?? '100vw',
        maxWidth: '100%',
        flex: 'none',
        boxSizing: 'border-box',
        border: '1px solid transparent',
        // The box is filled at 30 %, and the shimmer paints where the box paints.
        opacity: 0.3,
        ...style,
      }}
    />
  );
}

export interface CommonWhiteShimmerProps {
  height?: number;
  width: number;
  radius?: number;
  isCircle?: boolean;
  style?: CSSProperties;
}

/** A plain bar (or circle) in the page colour; it does not shimmer. */
export function CommonWhiteShimmer({
  height = 20,
  width,
  radius = 50,
  isCircle = false,
  style,
}: CommonWhiteShimmerProps) {
  const isDark = useIsDark();
  return (
    <div
      data-skeleton="bar"
      style={{
        height,
        width,
        maxWidth: '100%',
        flex: 'none',
        borderRadius: isCircle ? '50%' : radius,
        background: isDark ? cssVar('skeletonBaseDark') : cssVar('whiteBackground'),
        ...style,
      }}
    />
  );
}

/** The frame of the service and provider placeholder cards. */
export function shimmerCardStyle(isDark: boolean, darkBorder: string): CSSProperties {
  return {
    background: isDark ? cssVar('skeletonCardDark') : cssVar('whiteBackground'),
    boxShadow: isDark ? 'none' : `0 0 12px 2px color-mix(in srgb, ${cssVar('darkText')} 6%, transparent)`,
    border: `1px solid ${isDark ? darkBorder : cssVar('lightGrey')}`,
    borderRadius: 8,
    boxSizing: 'border-box',
    overflow: 'hidden',
  };
}
