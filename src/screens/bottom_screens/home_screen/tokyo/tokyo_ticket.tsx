// The ticket behind the Tokyo coupon card: a pale blue ticket 204 × 97 with smoothed corners, a small
// notch in the top and bottom edges near the left end, a larger one in the middle of each short side, and a
// discount rosette with a percent sign near the right end. Fixed pixel coordinates; the box is not read.

import { cssVar, type FixedColorName } from '../../../../common/theme/app_theme';
import { pathData, type Point, type Segment } from '../coupon_painter';
import '../toronto/shared.css';

const tokyoTicketWidth = 204;
const tokyoTicketHeight = 97;

/** One tint for every layer, the same in either theme; the layers compound where they overlap. */
const tokyoTicketTint = 'couponTint' satisfies FixedColorName;

/** Cubic pieces of a circular arc around (cx, cy) from angle a0 to a1 (radians, y down), `parts` of them. */
function arc(cx: number, cy: number, r: number, a0: number, a1: number, parts: number): Segment[] {
  const out: Segment[] = [];
  const step = (a1 - a0) / parts;
  const k = (4 / 3) * Math.tan(step / 4) * r;
  const at = (a: number): Point => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  for (let i = 0; i < parts; i++) {
    const s = a0 + i * step;
    const e = s + step;
    const p0 = at(s);
    const p1 = at(e);
    out.push({
      kind: 'C',
      c1: [p0[0] - k * Math.sin(s), p0[1] + k * Math.cos(s)],
      c2: [p1[0] + k * Math.sin(e), p1[1] - k * Math.cos(e)],
      to: p1,
    });
  }
  return out;
}

/** The arc around a centre from one point of its circle, through `via`, to another. */
function arcThrough(centre: Point, from: Point, via: Point, to: Point): Segment[] {
  const angle = (p: Point) => Math.atan2(p[1] - centre[1], p[0] - centre[0]);
  const r = Math.hypot(via[0] - centre[0], via[1] - centre[1]);
  const a0 = angle(from);
  let a1 = angle(via);
  let a2 = angle(to);
  // Run the short way round from `from` to `via`, then on in the same sense to `to`.
  while (a1 - a0 > Math.PI) a1 -= 2 * Math.PI;
  while (a0 - a1 > Math.PI) a1 += 2 * Math.PI;
  const sense = Math.sign(a1 - a0);
  while ((a2 - a1) * sense < 0) a2 += 2 * Math.PI * sense;
  const pieces = [...arc(centre[0], centre[1], r, a0, a1, 1), ...arc(centre[0], centre[1], r, a1, a2, 1)];
  // The end points are given to drawing precision, not exactly on the circle: end where they say.
  const last = pieces[pieces.length - 1]!;
  pieces[pieces.length - 1] = { ...last, to };
  return pieces;
}

const r = 22;
const far = r * (1 - Math.SQRT2 / 3);
const near = r * (1 - Math.SQRT1_2);
const mid = near / 2;

/** The closed outline, clockwise on screen from (22, 0). */
export function tokyoOutline(): Segment[] {
  const W = tokyoTicketWidth;
  const H = tokyoTicketHeight;
  return [
    { kind: 'M', to: [r, 0] },
    { kind: 'L', to: [42.5815, 0] },
    ...arcThrough([50, -3], [42.5815, 0], [50, 5], [57.4185, 0]),
    { kind: 'L', to: [W - r, 0] },
    { kind: 'C', c1: [W - far, 0], c2: [W - near, 0], to: [W - mid, mid] },
    { kind: 'C', c1: [W, near], c2: [W, far], to: [W, r] },
    { kind: 'L', to: [W, 33.5041] },
    ...arcThrough([208, 49], [W, 33.5041], [192, 49], [W, 64.4959]),
    { kind: 'L', to: [W, H - r] },
    { kind: 'C', c1: [W, H - far], c2: [W, H - near], to: [W - mid, H - mid] },
    { kind: 'C', c1: [W - near, H], c2: [W - far, H], to: [W - r, H] },
    { kind: 'L', to: [57.748, H] },
    ...arcThrough([50, 99], [57.748, H], [50, 91], [42.252, H]),
    { kind: 'L', to: [r, H] },
    { kind: 'C', c1: [far, H], c2: [near, H], to: [mid, H - mid] },
    { kind: 'C', c1: [0, H - near], c2: [0, H - far], to: [0, H - r] },
    { kind: 'L', to: [0, 63.3915] },
    ...arcThrough([-7, 49], [0, 63.3915], [9, 49], [0, 34.6085]),
    { kind: 'L', to: [0, r] },
    { kind: 'C', c1: [0, far], c2: [0, near], to: [mid, mid] },
    { kind: 'C', c1: [near, 0], c2: [far, 0], to: [r, 0] },
  ];
}

const rosetteCentre: Point = [165, 67.03];
/** Half the side of the rosette's square, and the radius of its rounded corners. */
const rosetteHalf = 18.15;
const rosetteCorner = 5.5;
/** How far the ring's inner contour lies inside its outer one. */
const rosetteRing = 2.95;

/** How far from the centre, along direction (ux, uy), the edge of a square of rounded corners lies. */
function roundedSquareReach(ux: number, uy: number, half: number, corner: number): number {
  const core = half - corner;
  const outside = (t: number) =>
    Math.hypot(Math.max(Math.abs(t * ux) - core, 0), Math.max(Math.abs(t * uy) - core, 0));
  let lo = 0;
  let hi = half * 2;
  for (let i = 0; i < 40; i++) {
    const m = (lo + hi) / 2;
    if (outside(m) > corner) hi = m;
    else lo = m;
  }
  return lo;
}

/** The union of the rounded square and the same square turned by 45°, as a polygon fine enough to draw:
 * both are convex around the centre, so the union's edge is the farther of the two in every direction. */
function sealContour(corner: number, clockwise: boolean): Segment[] {
  const steps = 144;
  const [cx, cy] = rosetteCentre;
  const out: Segment[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((clockwise ? i : -i) / steps) * 2 * Math.PI;
    const ux = Math.cos(a);
    const uy = Math.sin(a);
    const half = rosetteHalf - (rosetteCorner - corner);
    const square = roundedSquareReach(ux, uy, half, corner);
    const turned = roundedSquareReach((ux + uy) * Math.SQRT1_2, (uy - ux) * Math.SQRT1_2, half, corner);
    const reach = Math.max(square, turned);
    out.push({ kind: i === 0 ? 'M' : 'L', to: [cx + reach * ux, cy + reach * uy] });
  }
  return out;
}

/** The rosette ring: the seal's outer contour and, the other way round, its inner one. */
export function rosetteContours(): { outer: Segment[]; inner: Segment[] } {
  return {
    outer: sealContour(rosetteCorner, true),
    inner: sealContour(rosetteCorner - rosetteRing, false),
  };
}

/** A full circle in four quarter arcs, clockwise or not, as a closed contour. */
function circle(cx: number, cy: number, radius: number, clockwise: boolean): Segment[] {
  const turn = clockwise ? 2 * Math.PI : -2 * Math.PI;
  return [{ kind: 'M', to: [cx + radius, cy] }, ...arc(cx, cy, radius, 0, turn, 4)];
}

/** The percent sign: a bar with round ends rising at 45°, and two rings. */
export function percentContours(): Segment[][] {
  const a: Point = [156.72, 75.28];
  const b: Point = [173.28, 58.72];
  const w = 1.55;
  const n: Point = [Math.SQRT1_2 * w, Math.SQRT1_2 * w];
  const bar: Segment[] = [
    { kind: 'M', to: [a[0] + n[0], a[1] + n[1]] },
    { kind: 'L', to: [b[0] + n[0], b[1] + n[1]] },
    ...arc(b[0], b[1], w, Math.PI / 4, -(3 * Math.PI) / 4, 4),
    { kind: 'L', to: [a[0] - n[0], a[1] - n[1]] },
    ...arc(a[0], a[1], w, (5 * Math.PI) / 4, Math.PI / 4, 4),
  ];
  const rings = [
    [158.83, 60.83],
    [171.17, 73.17],
  ].map(([x, y]) => [...circle(x!, y!, 4.69, true), ...circle(x!, y!, 1.56, false)]);
  return [bar, ...rings];
}

/** Path data of several closed contours in one path. */
function contoursData(contours: readonly Segment[][]): string {
  return contours.map((c) => pathData(c)).join(' ');
}

/** The ticket, drawn from its box's top-left corner at its own size, never mirrored and never clipped.
 * As a loading placeholder it is painted in the placeholders' grey and pulses. */
export function TokyoCustomCouponLayout({ shimmer = false }: { shimmer?: boolean }) {
  const body = pathData(tokyoOutline());
  const { outer, inner } = rosetteContours();
  // The paint goes through the style: a custom property does not resolve in a presentation attribute.
  const layer = {
    fillRule: 'nonzero',
    fillOpacity: shimmer ? 0.25 : 1,
    style: { fill: cssVar(shimmer ? 'couponShimmerBase' : tokyoTicketTint) },
  } as const;
  return (
    <svg
      data-testid="tokyo-ticket"
      width={tokyoTicketWidth}
      height={tokyoTicketHeight}
      viewBox={`0 0 ${tokyoTicketWidth} ${tokyoTicketHeight}`}
      overflow="visible"
      aria-hidden="true"
      className={shimmer ? 'layout-ticket layout-ticket-shimmer' : 'layout-ticket'}
    >
      <path d={body} {...layer} />
      {/* The rim: the band within one pixel of the outline on either side. */}
      <path
        d={body}
        fill="none"
        strokeOpacity={layer.fillOpacity}
        strokeWidth={2}
        strokeLinejoin="miter"
        style={{ stroke: cssVar(shimmer ? 'couponShimmerBase' : tokyoTicketTint) }}
      />
      <path d={contoursData([outer, inner])} {...layer} />
      <path d={contoursData(percentContours())} {...layer} />
    </svg>
  );
}
