// The long flat ticket of the Berlin loading page's coupon placeholder: 335 × 55 with smoothed corners of
// radius 14 and a round notch in each short side at height 26 (the left one a unit deeper), body and rim
// both in the primary blue at 10 %. Fixed coordinates from the box's top-left corner: nothing scales, the
// ticket runs on past its box, nothing is clipped, and right to left it is not mirrored.

import { cssVar } from '../../../../common/theme/app_theme';
import { pathData, type Point, type Segment } from '../coupon_painter';

export const berlinTicketWidth = 335;
export const berlinTicketHeight = 55;

const r = 14;
/** Control-point offsets of the smoothed corner, and where its two halves meet on the diagonal. */
const far = r * (1 - Math.SQRT2 / 3);
const near = r * (1 - Math.SQRT1_2);
const mid = near / 2;
/** Quarter-circle handle of the radius-7 notches. */
const k = 7 * 0.5522847498;

/** The closed outline, from the foot of the top-left corner on the left edge, clockwise. */
export function berlinTicketOutline(): Segment[] {
  const W = berlinTicketWidth;
  const H = berlinTicketHeight;
  const c = (c1: Point, c2: Point, to: Point): Segment => ({ kind: 'C', c1, c2, to });
  return [
    { kind: 'M', to: [0, r] },
    // Top-left corner.
    c([0, far], [0, near], [mid, mid]),
    c([near, 0], [far, 0], [r, 0]),
    { kind: 'L', to: [W - r, 0] },
    // Top-right corner.
    c([W - far, 0], [W - near, 0], [W - mid, mid]),
    c([W, near], [W, far], [W, r]),
    { kind: 'L', to: [W, 19] },
    // Right notch: a semicircle of radius 7 around (335, 26).
    c([W - k, 19], [W - 7, 26 - k], [W - 7, 26]),
    c([W - 7, 26 + k], [W - k, 33], [W, 33]),
    { kind: 'L', to: [W, H - r] },
    // Bottom-right corner.
    c([W, H - far], [W, H - near], [W - mid, H - mid]),
    c([W - near, H], [W - far, H], [W - r, H]),
    { kind: 'L', to: [r, H] },
    // Bottom-left corner.
    c([far, H], [near, H], [mid, H - mid]),
    c([0, H - near], [0, H - far], [0, H - r]),
    { kind: 'L', to: [0, 32.93] },
    // Left notch: the circle of radius 7 around (1, 26), one unit inside the edge, so eight deep.
    c([0.33, 32.98], [0.66, 33], [1, 33]),
    c([1 + k, 33], [8, 26 + k], [8, 26]),
    c([8, 26 - k], [1 + k, 19], [1, 19]),
    c([0.66, 19], [0.33, 19.02], [0, 19.07]),
    { kind: 'L', to: [0, r] },
  ];
}

/** The ticket on a box of any size (the skeleton's is 55 × 55), its origin at the box's top-left. */
export function BerlinCustomCoupon({ size = 55 }: { size?: number }) {
  const d = pathData(berlinTicketOutline());
  // The tint goes through the style: a custom property does not resolve in a presentation attribute.
  const tint = cssVar('couponTint');
  return (
    <svg
      data-testid="berlin-ticket"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      overflow="visible"
      aria-hidden="true"
      // Laid out left to right in every language: the deeper notch stays on the left.
      style={{ overflow: 'visible', direction: 'ltr', display: 'block' }}
    >
      {/* The body, then the rim: a 2-unit band along the outline, so its inner half reads darker. */}
      <path d={d} fillRule="nonzero" style={{ fill: tint }} />
      <path d={d} fill="none" strokeWidth={2} strokeLinejoin="miter" style={{ stroke: tint }} />
    </svg>
  );
}
