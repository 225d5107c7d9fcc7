// The ticket behind the Toronto coupon card: 118 × 136 with square corners, seven shallow bites along the
// top edge, a circular notch in each side at height 82, an opaque pale body and a faint blue rim. Fixed
// pixel coordinates from the box's top-left corner; the colours are the same in either theme.

import { cssVar, type FixedColorName, type sharedPaletteColors } from '../../../../common/theme/app_theme';
import { pathData, type Segment } from '../coupon_painter';
import './shared.css';

const torontoTicketWidth = 118;
const torontoTicketHeight = 136;

/** A colour mixed in sRGB from two colours that are the same in either theme. */
export interface FixedMix {
  a: SharedColorName;
  percent: number;
  b: SharedColorName;
}

type SharedColorName = keyof typeof sharedPaletteColors | FixedColorName;

/** `a` at `percent` % over `b`. */
const fixedMix = (a: SharedColorName, percent: number, b: SharedColorName): FixedMix => ({
  a,
  percent,
  b,
});

export const mixCss = (m: FixedMix): string =>
  `color-mix(in srgb, ${cssVar(m.a)} ${m.percent}%, ${cssVar(m.b)})`;

/** The ticket's opaque pale body, 0xFFEEF0FF: the primary colour at 10 % on white, in either theme. */
export const torontoTicketBody = fixedMix('white', 90, 'primary');

/** The texts on the ticket: its body stays light in the dark theme too, so they keep dark inks that read
 * at 4.5:1 or more on it (the palette's primary and grey read at under 4). */
export const torontoTicketInk = {
  title: fixedMix('black', 100, 'primary'),
  muted: fixedMix('black', 40, 'lightText'),
  code: fixedMix('black', 25, 'primary'),
};

/** The top edge's bites, from the right: right end, lowest point and left end, each 4 deep. */
const torontoBites: readonly (readonly [number, number, number])[] = [
  [116.71, 110.71, 104.71],
  [100.42, 94.42, 88.42],
  [84.13, 78.13, 72.13],
  [66.84, 60.84, 54.84],
  [49.55, 43.55, 37.55],
  [32.26, 26.26, 20.26],
  [14.97, 8.97, 2.97],
];

function bite([xr, xm, xl]: readonly [number, number, number]): Segment[] {
  return [
    { kind: 'C', c1: [xr - 0.98, 2.35], c2: [xm + 2.7, 4], to: [xm, 4] },
    { kind: 'C', c1: [xm - 2.7, 4], c2: [xl + 0.98, 2.35], to: [xl, 0] },
  ];
}

/** Quarter-circle handle of the left notch, radius 11. */
const k = 11 * 0.5522847498;

/** The closed outline, from the left end of the first bite leftwards along the top. */
export function torontoOutline(): Segment[] {
  const W = torontoTicketWidth;
  const H = torontoTicketHeight;
  const top: Segment[] = torontoBites.slice(1).flatMap((b) => [{ kind: 'L', to: [b[0], 0] }, ...bite(b)]);
  return [
    { kind: 'M', to: [104.71, 0] },
    ...top,
    { kind: 'L', to: [0, 0] },
    { kind: 'L', to: [0, 71] },
    // Left notch: a semicircle around (0, 82), 11 deep.
    { kind: 'C', c1: [k, 71], c2: [11, 82 - k], to: [11, 82] },
    { kind: 'C', c1: [11, 82 + k], c2: [k, 93], to: [0, 93] },
    { kind: 'L', to: [0, H] },
    { kind: 'L', to: [W, H] },
    { kind: 'L', to: [W, 92.96] },
    // Right notch: around (119, 82), one unit outside the edge, so 10 deep.
    { kind: 'C', c1: [112.39, 92.45], c2: [108, 87.74], to: [108, 82] },
    { kind: 'C', c1: [108, 76.26], c2: [112.39, 71.55], to: [W, 71.04] },
    { kind: 'L', to: [W, 0] },
    { kind: 'L', to: [116.71, 0] },
    ...bite(torontoBites[0]!),
  ];
}

/** The ticket from its box's top-left corner at its own size, never mirrored and never clipped. As a
 * loading placeholder its body takes the placeholders' grey at 10 % and pulses. */
export function TorontoCouponCoustomLayout({ shimmer = false }: { shimmer?: boolean }) {
  const d = pathData(torontoOutline());
  // The paints go through the style: a custom property does not resolve in a presentation attribute.
  return (
    <svg
      data-testid="toronto-ticket"
      width={torontoTicketWidth}
      height={torontoTicketHeight}
      viewBox={`0 0 ${torontoTicketWidth} ${torontoTicketHeight}`}
      overflow="visible"
      aria-hidden="true"
      className={shimmer ? 'layout-ticket layout-ticket-shimmer' : 'layout-ticket'}
    >
      {shimmer ? (
        <path d={d} fillOpacity={0.1} fillRule="nonzero" style={{ fill: cssVar('couponShimmerBase') }} />
      ) : (
        <>
          <path d={d} fillRule="nonzero" style={{ fill: cssVar('black') }} />
          <path d={d} fillRule="nonzero" style={{ fill: mixCss(torontoTicketBody) }} />
        </>
      )}
      {/* The rim: the band within one unit of the outline on either side. */}
      <path
        d={d}
        fill="none"
        strokeWidth={2}
        strokeLinejoin="miter"
        style={{ stroke: cssVar('couponTint') }}
      />
    </svg>
  );
}
