// The ticket-shaped background of the home coupon card: a pale blue ticket with smoothed corners and a
// semicircular notch in the top and bottom edges, drawn in a 244 × 70 design space and stretched to its box.
// The rim is a 2-unit band along the outline drawn as a second layer, so its inner half reads darker.

import { useId } from 'react';
import { cssVar } from '../../../common/theme/app_theme';

export const couponDesignWidth = 244;
export const couponDesignHeight = 70;

export type Point = readonly [number, number];
export type Segment =
  { kind: 'M'; to: Point } | { kind: 'L'; to: Point } | { kind: 'C'; c1: Point; c2: Point; to: Point };

const r = 24;
/** Control-point offsets of the smoothed corner, and where its two halves meet on the diagonal. */
const far = r * (1 - Math.SQRT2 / 3);
const near = r * (1 - Math.SQRT1_2);
const mid = (r * (1 - Math.SQRT1_2)) / 2;
/** Quarter-circle handle of the radius-5 notches. */
const k = 5 * 0.5522847498;

/** The closed outline in design units, from the right end of the top notch, running anticlockwise. */
export function couponOutlineDesign(): Segment[] {
  const W = couponDesignWidth;
  const H = couponDesignHeight;
  return [
    { kind: 'M', to: [186, 0] },
    // Top notch around (181, 0).
    { kind: 'C', c1: [186, k], c2: [181 + k, 5], to: [181, 5] },
    { kind: 'C', c1: [181 - k, 5], c2: [176, k], to: [176, 0] },
    { kind: 'L', to: [r, 0] },
    // Top-left corner.
    { kind: 'C', c1: [far, 0], c2: [near, 0], to: [mid, mid] },
    { kind: 'C', c1: [0, near], c2: [0, far], to: [0, r] },
    { kind: 'L', to: [0, H - r] },
    // Bottom-left corner.
    { kind: 'C', c1: [0, H - far], c2: [0, H - near], to: [mid, H - mid] },
    { kind: 'C', c1: [near, H], c2: [far, H], to: [r, H] },
    { kind: 'L', to: [176, H] },
    // Bottom notch around (181, 70).
    { kind: 'C', c1: [176, H - k], c2: [181 - k, H - 5], to: [181, H - 5] },
    { kind: 'C', c1: [181 + k, H - 5], c2: [186, H - k], to: [186, H] },
    { kind: 'L', to: [W - r, H] },
    // Bottom-right corner.
    { kind: 'C', c1: [W - far, H], c2: [W - near, H], to: [W - mid, H - mid] },
    { kind: 'C', c1: [W, H - near], c2: [W, H - far], to: [W, H - r] },
    { kind: 'L', to: [W, r] },
    // Top-right corner.
    { kind: 'C', c1: [W, far], c2: [W, near], to: [W - mid, mid] },
    { kind: 'C', c1: [W - near, 0], c2: [W - far, 0], to: [W - r, 0] },
    { kind: 'L', to: [186, 0] },
  ];
}

/** The outline stretched to a box W wide and H high. */
export function couponOutline(width: number, height: number): Segment[] {
  const sx = width / couponDesignWidth;
  const sy = height / couponDesignHeight;
  const s = (p: Point): Point => [p[0] * sx, p[1] * sy];
  return couponOutlineDesign().map((seg) =>
    seg.kind === 'C' ? { kind: 'C', c1: s(seg.c1), c2: s(seg.c2), to: s(seg.to) } : { ...seg, to: s(seg.to) },
  );
}

const n = (v: number) => Number(v.toFixed(4)).toString();
const pt = (p: Point) => `${n(p[0])} ${n(p[1])}`;

/** SVG path data of a list of segments, closed. */
export function pathData(segments: readonly Segment[]): string {
  return (
    segments
      .map((s) => (s.kind === 'C' ? `C ${pt(s.c1)} ${pt(s.c2)} ${pt(s.to)}` : `${s.kind} ${pt(s.to)}`))
      .join(' ') + ' Z'
  );
}

const prefersReducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The ticket on a box of the given size; nothing is clipped, so the rim overhangs the box by one unit. */
export function CouponPainter({
  width = 250,
  height = 70,
  shimmer,
}: {
  width?: number;
  height?: number;
  /** Paints the ticket as a loading placeholder: the band sweeps across the ticket's own shape. */
  shimmer?: { base: string; highlight: string };
}) {
  const d = pathData(couponOutlineDesign());
  const gradientId = useId();
  const band = shimmer ? `url(#${CSS.escape(gradientId)})` : undefined;
  // The tint goes through the style: a custom property does not resolve in a presentation attribute.
  const tint = shimmer ? undefined : cssVar('couponTint');
  return (
    <svg
      data-testid="coupon-ticket"
      width={width}
      height={height}
      viewBox={`0 0 ${couponDesignWidth} ${couponDesignHeight}`}
      preserveAspectRatio="none"
      overflow="visible"
      aria-hidden="true"
      style={{
        position: 'absolute',
        insetBlockStart: 0,
        left: 0,
        overflow: 'visible',
        pointerEvents: 'none',
      }}
    >
      {shimmer && (
        <defs>
          <linearGradient
            id={gradientId}
            gradientUnits="userSpaceOnUse"
            x1={-couponDesignWidth}
            y1={0}
            x2={couponDesignWidth}
            y2={0}
          >
            <stop offset="0" style={{ stopColor: shimmer.base }} />
            <stop offset="0.35" style={{ stopColor: shimmer.base }} />
            <stop offset="0.5" style={{ stopColor: shimmer.highlight }} />
            <stop offset="0.65" style={{ stopColor: shimmer.base }} />
            <stop offset="1" style={{ stopColor: shimmer.base }} />
            {!prefersReducedMotion() && (
              <animateTransform
                attributeName="gradientTransform"
                type="translate"
                from={`${-couponDesignWidth} 0`}
                to={`${couponDesignWidth} 0`}
                dur="1.5s"
                repeatCount="indefinite"
              />
            )}
          </linearGradient>
        </defs>
      )}
      <path
        d={d}
        fill={band}
        fillOpacity={shimmer ? 0.25 : 1}
        fillRule="nonzero"
        style={tint ? { fill: tint } : undefined}
      />
      {/* The rim: a 2-unit band in design space, stretched with the ticket. */}
      <path
        d={d}
        fill="none"
        stroke={band}
        strokeOpacity={shimmer ? 0.25 : 1}
        style={tint ? { stroke: tint } : undefined}
        strokeWidth={2}
        strokeLinejoin="miter"
      />
    </svg>
  );
}
