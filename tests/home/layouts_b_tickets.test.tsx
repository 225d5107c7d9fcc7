// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fixedColors } from '../../src/common/theme/app_theme';
import {
  pathData,
  type Point,
  type Segment,
} from '../../src/screens/bottom_screens/home_screen/coupon_painter';
import {
  percentContours,
  rosetteContours,
  TokyoCustomCouponLayout,
  tokyoOutline,
} from '../../src/screens/bottom_screens/home_screen/tokyo/tokyo_ticket';
import {
  TorontoCouponCoustomLayout,
  torontoOutline,
} from '../../src/screens/bottom_screens/home_screen/toronto/toronto_ticket';

// Without unmounting, the svg of one test would still be in the document when the next looks up
// its ticket.
afterEach(cleanup);

/**
 * With the default three digits a coordinate may be off by less than 0.0005. Some callers pass
 * fewer digits where their table is rounded more coarsely. A missing point fails on the first
 * check instead of throwing on an index.
 */
const close = (got: Point | undefined, want: Point, digits = 3) => {
  expect(got).toBeDefined();
  expect(got![0]).toBeCloseTo(want[0], digits);
  expect(got![1]).toBeCloseTo(want[1], digits);
};

/** Every point a contour passes through, in order. */
const ends = (segments: readonly Segment[]): Point[] => segments.map((s) => s.to);

/** The segment that ends at a point, for reading its control points. */
const endingAt = (segments: readonly Segment[], p: Point) => {
  // A closed outline reaches its start point twice, once as the opening move and once as the end
  // of the last curve. Asking for kind 'C' picks the curve, for example at (22, 0).
  const seg = segments.find(
    (s) => s.kind === 'C' && Math.abs(s.to[0] - p[0]) < 1e-3 && Math.abs(s.to[1] - p[1]) < 1e-3,
  );
  // Throws instead of returning undefined, so a shifted point is named in the failure, and narrows
  // the type so callers can read c1 and c2.
  if (seg?.kind !== 'C') throw new Error(`no curve ends at ${p.join(', ')}`);
  return seg;
};

/** The bounds of a contour's points (the curve's own control points stay within for these arcs). */
const bounds = (segments: readonly Segment[]) => {
  const xs = segments.map((s) => s.to[0]);
  const ys = segments.map((s) => s.to[1]);
  return { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) };
};

/** The point of a Bézier segment at t. */
const at = (from: Point, s: Extract<Segment, { kind: 'C' }>, t: number): Point => {
  // The usual cubic weights: at t = 0.5 the two ends count 1/8 each and the two control points 3/8
  // each. A segment stores only where it ends, so its start has to be passed in.
  const u = 1 - t;
  const f = (i: 0 | 1) =>
    u * u * u * from[i] + 3 * u * u * t * s.c1[i] + 3 * u * t * t * s.c2[i] + t * t * t * s.to[i];
  return [f(0), f(1)];
};

describe('the Tokyo ticket', () => {
  it('runs through its corners, edges and notches in order, clockwise from (22, 0)', () => {
    // Reading only the end points checks the route. The shape between them is left to the two
    // tests that follow.
    const points = ends(tokyoOutline());
    // [where, point]: each row is a point the outline must pass through, in this order.
    const expected: [string, Point][] = [
      ['start of the top edge', [22, 0]],
      ['top notch, left end', [42.5815, 0]],
      ['top notch, deepest (5 deep)', [50, 5]],
      ['top notch, right end', [57.4185, 0]],
      ['top-right corner starts', [182, 0]],
      ['top-right corner, on its diagonal', [200.778, 3.22183]],
      ['top-right corner ends', [204, 22]],
      ['right notch, top end', [204, 33.5041]],
      ['right notch, deepest (12 deep)', [192, 49]],
      ['right notch, bottom end', [204, 64.4959]],
      ['bottom-right corner starts', [204, 75]],
      ['bottom-right corner, on its diagonal', [200.778, 93.77817]],
      ['bottom-right corner ends', [182, 97]],
      ['bottom notch, right end', [57.748, 97]],
      ['bottom notch, deepest (6 deep)', [50, 91]],
      ['bottom notch, left end', [42.252, 97]],
      ['bottom-left corner starts', [22, 97]],
      ['bottom-left corner, on its diagonal', [3.22183, 93.77817]],
      ['bottom-left corner ends', [0, 75]],
      ['left notch, bottom end', [0, 63.3915]],
      ['left notch, deepest (9 deep)', [9, 49]],
      ['left notch, top end', [0, 34.6085]],
      ['top-left corner starts', [0, 22]],
      ['top-left corner, on its diagonal', [3.22183, 3.22183]],
      ['back at the start', [22, 0]],
    ];
    // The lengths are compared before the points because the loop runs over the expected rows and
    // would pass over extra segments.
    expect(points).toHaveLength(expected.length);
    expected.forEach(([, p], i) => close(points[i], p));
  });

  // The corners mirror each other: 204 − 197.556 = 6.444 and 204 − 192.371 = 11.629. The two
  // control points swap places because one curve leaves the top edge and the other arrives on it.
  it.each([
    ['top-right, first half', [200.778, 3.22183], [192.371, 0], [197.556, 0]],
    ['top-right, second half', [204, 22], [204, 6.44365], [204, 11.6291]],
    ['top-left, second half', [22, 0], [6.44365, 0], [11.6291, 0]],
  ] as [string, Point, Point, Point][])(
    'smooths the %s of a corner with control points on its edges',
    (_, end, c1, c2) => {
      // The end point is enough to find the curve, since no two curves of this outline finish at
      // the same place.
      const seg = endingAt(tokyoOutline(), end);
      close(seg.c1, c1);
      close(seg.c2, c2);
    },
  );

  it('bends each notch as a circular arc around its own centre, outside the edge', () => {
    const outline = tokyoOutline();
    // [centre, radius, the arc's two halves by their end points]
    const notches: [Point, number, Point, Point, Point][] = [
      [[50, -3], 8, [42.5815, 0], [50, 5], [57.4185, 0]],
      [[208, 49], 16, [204, 33.5041], [192, 49], [204, 64.4959]],
      [[50, 99], 8, [57.748, 97], [50, 91], [42.252, 97]],
      [[-7, 49], 16, [0, 63.3915], [9, 49], [0, 34.6085]],
    ];
    for (const [centre, r, from, via, to] of notches) {
      // An arc is drawn as two curves meeting at the deepest point, so each half is sampled
      // separately.
      for (const [start, end] of [
        [from, via],
        [via, to],
      ] as const) {
        const seg = endingAt(outline, end);
        // The ends of the curves are already fixed by the route test, so the samples lie strictly
        // inside.
        for (const t of [0.25, 0.5, 0.75]) {
          const p = at(start, seg, t);
          // One digit allows 0.05, because a cubic curve only approximates a circle and the table
          // holds rounded ends.
          expect(Math.hypot(p[0] - centre[0], p[1] - centre[1])).toBeCloseTo(r, 1);
        }
      }
    }
  });

  it('has a ring-shaped rosette 46.8 across around (165, 67.03), its inner edge 2.95 further in', () => {
    // Both contours share the centre (165, 67.03). The expected bounds come from it: 165 − 23.4 =
    // 141.6 and 67.03 + 23.4 = 90.43, within the tolerance of 0.1 used below.
    const { outer, inner } = rosetteContours();
    const o = bounds(outer);
    const i = bounds(inner);
    // [name, got, want]
    const rows: [string, number, number][] = [
      ['outer left tip', o.left, 141.62],
      ['outer right tip', o.right, 188.38],
      ['outer top tip', o.top, 43.62],
      ['outer bottom tip', o.bottom, 90.44],
      ['inner left', i.left, 144.61],
      ['inner right', i.right, 185.47],
      ['inner top', i.top, 46.61],
      ['inner bottom', i.bottom, 87.47],
    ];
    // The name goes along as the message, so a failure says which side of which contour is off.
    for (const [name, got, want] of rows) expect(Math.abs(got - want), name).toBeLessThan(0.1);
    // Eight lobes: the tips (the square's corners and the turned square's) lie 23.4 from the centre, the
    // concave joints between them nearer, where the two squares' sides cross.
    const reach = (deg: number) => {
      // Finds the contour point whose direction from the centre is nearest to the wanted angle and
      // returns its distance. The search starts with an infinite offset, so the first point is
      // replaced at once.
      const near = outer.reduce(
        (best, s) => {
          // The y axis points down, so growing angles turn clockwise on the screen. The result
          // lies between −180 and 180.
          const a = (Math.atan2(s.to[1] - 67.03, s.to[0] - 165) * 180) / Math.PI;
          // Gives the smaller angle between two directions across the wrap. For a = −90 and deg =
          // 270 it is (−360 + 540) % 360 − 180 = 0. Adding 540 also keeps the left side of %
          // positive, which matters because the operator keeps the sign in JavaScript.
          const off = Math.abs(((a - deg + 540) % 360) - 180);
          return off < best.off ? { off, s } : best;
        },
        { off: Infinity, s: outer[0]! },
      );
      return Math.hypot(near.s.to[0] - 165, near.s.to[1] - 67.03);
    };
    // Tips are expected every 45° and joints halfway between them, at 22.5°, 67.5° and so on.
    for (let k = 0; k < 8; k++) {
      // Zero digits allows 0.5 either way. A tip must then lie beyond 22.9 and a joint within
      // 20.15, so the two cannot be confused.
      expect(reach(k * 45)).toBeCloseTo(23.4, 0);
      expect(reach(k * 45 + 22.5)).toBeCloseTo(19.65, 0);
    }
    // The ring's right-most point stays 3.6 short of the right notch's innermost point (192, 49).
    expect(192 - o.right).toBeCloseTo(3.6, 1);
    // The two contours run opposite ways, so the non-zero fill leaves the middle empty.
    const turn = (c: Segment[]) =>
      c.reduce((sum, s, k) => {
        // The first point is paired with the last, which closes the polygon.
        const p = c[k === 0 ? c.length - 1 : k - 1]!.to;
        // The shoelace sum: twice the signed area of the polygon through the end points. Its size
        // is not used, only its sign, which tells the direction of travel.
        return sum + (p[0] * s.to[1] - s.to[0] * p[1]);
      }, 0);
    expect(Math.sign(turn(outer))).toBe(-Math.sign(turn(inner)));
  });

  it('draws the percent sign: a bar with round ends rising at 45°, and two rings', () => {
    // The bar has to come first in the returned list, with the two rings after it.
    const [bar, ...rings] = percentContours();
    const b = bounds(bar!);
    // The bar's round ends reach 1.55 beyond their centres (156.72, 75.28) and (173.28, 58.72).
    close([b.left, b.bottom], [155.17, 76.83], 1);
    // The centres are 16.56 apart both across and down, hence the 45°. The bounds add the end
    // radius: 173.28 + 1.55 = 174.83 and 58.72 − 1.55 = 57.17.
    close([b.right, b.top], [174.83, 57.17], 1);
    // [centre, outer radius, inner radius]: the inner circle runs the other way and stays empty.
    const expected: [Point, number, number][] = [
      [[158.83, 60.83], 4.69, 1.56],
      [[171.17, 73.17], 4.69, 1.56],
    ];
    expect(rings).toHaveLength(2);
    rings.forEach((ring, i) => {
      const [centre, outer, inner] = expected[i]!;
      // Every end point of a ring must lie on one of two circles around the same centre, so the
      // distance to that centre is all that is needed.
      const radii = ring.map((s) => Math.hypot(s.to[0] - centre[0], s.to[1] - centre[1]));
      // Collects the positions of the moves. A ring holds two sub-paths, and the second move marks
      // where the inner circle begins.
      const moves = ring.flatMap((s, k) => (s.kind === 'M' ? [k] : []));
      expect(moves).toHaveLength(2);
      // Points before the second move belong to the outer circle, those from it onwards to the
      // inner one.
      radii.slice(0, moves[1]).forEach((r) => expect(r).toBeCloseTo(outer, 3));
      radii.slice(moves[1]).forEach((r) => expect(r).toBeCloseTo(inner, 3));
    });
  });

  it('paints body, rim, rosette and percent sign in one fixed tint, at its own size, not mirrored in rtl', () => {
    // The parent has no height and its width differs from the ticket's, so the sizes asserted
    // below must come from the svg itself.
    render(
      <div dir="rtl" style={{ width: 205, height: 0 }}>
        <TokyoCustomCouponLayout />
      </div>,
    );
    const svg = screen.getByTestId('tokyo-ticket');
    expect(svg).toHaveAttribute('width', '204');
    expect(svg).toHaveAttribute('height', '97');
    expect(svg).toHaveAttribute('viewBox', '0 0 204 97');
    expect(svg).not.toHaveAttribute('transform');
    // Document order is also painting order in svg, so this destructuring checks the stacking as
    // well.
    const [body, rim, rosette, percent] = [...svg.querySelectorAll('path')];
    expect(body).toHaveAttribute('d', pathData(tokyoOutline()));
    expect(rim).toHaveAttribute('stroke-width', '2');
    expect(rim).toHaveAttribute('stroke-linejoin', 'miter');
    // One fixed tint, the same in either theme: 0xFF5465FF at 0.1.
    expect(fixedColors.couponTint).toBe('rgb(84 101 255 / 0.1)');
    // The tint already carries its alpha of 0.1. A fill-opacity below 1 would multiply with it and
    // make the layer fainter. The non-zero rule matters for rosette and percent sign, whose holes
    // depend on contours running opposite ways.
    for (const layer of [body, rosette, percent]) {
      expect(layer!.style.fill).toBe('var(--color-coupon-tint)');
      expect(layer).toHaveAttribute('fill-opacity', '1');
      expect(layer).toHaveAttribute('fill-rule', 'nonzero');
    }
    expect(rim!.style.stroke).toBe('var(--color-coupon-tint)');
    // An svg path is filled black by default, so the rim needs an explicit 'none' to remain a
    // line.
    expect(rim).toHaveAttribute('fill', 'none');
  });
});

describe('the Toronto ticket', () => {
  it('runs through its corners, bites and notches in order from the left end of the first bite', () => {
    const points = ends(torontoOutline());
    // Each row is right end, lowest point, left end, with 6 units on either side: 94.42 + 6 =
    // 100.42. The spacing is uneven, 16.29 from 94.42 to 78.13 but 17.29 from 78.13 to 60.84, so
    // the positions are listed and not calculated.
    const bites: [number, number, number][] = [
      [100.42, 94.42, 88.42],
      [84.13, 78.13, 72.13],
      [66.84, 60.84, 54.84],
      [49.55, 43.55, 37.55],
      [32.26, 26.26, 20.26],
      [14.97, 8.97, 2.97],
    ];
    // The outline first runs left along the top, then down the left edge, along the bottom and up
    // the right edge. The first bite comes last, since its left end is where the contour starts
    // and closes.
    const expected: Point[] = [
      [104.71, 0],
      // Bites 2 to 7: straight to the right end, down to the lowest point 4 deep, up to the left end.
      ...bites.flatMap(([r, m, l]): Point[] => [
        [r, 0],
        [m, 4],
        [l, 0],
      ]),
      [0, 0],
      [0, 71],
      [11, 82],
      [0, 93],
      [0, 136],
      [118, 136],
      [118, 92.96],
      [108, 82],
      [118, 71.04],
      [118, 0],
      [116.71, 0],
      [110.71, 4],
      [104.71, 0],
    ];
    // One start point, six bites of three points and thirteen more make 32.
    expect(points).toHaveLength(expected.length);
    expected.forEach((p, i) => close(points[i], p));
  });

  // The left notch is a true half circle of radius 11: 11 × 0.5523 = 6.075, the offset seen in its
  // control points. The right one is 10 deep but 21.92 tall, so its numbers follow no such quarter
  // circles.
  it.each([
    ['bite 1, right half', [110.71, 4], [115.73, 2.35], [113.41, 4]],
    ['bite 1, left half', [104.71, 0], [108.01, 4], [105.69, 2.35]],
    ['left notch, upper quarter', [11, 82], [6.075, 71], [11, 75.925]],
    ['left notch, lower quarter', [0, 93], [11, 88.075], [6.075, 93]],
    ['right notch, lower half', [108, 82], [112.39, 92.45], [108, 87.74]],
    ['right notch, upper half', [118, 71.04], [108, 76.26], [112.39, 71.55]],
  ] as [string, Point, Point, Point][])('curves the %s through its control points', (_, end, c1, c2) => {
    const seg = endingAt(torontoOutline(), end);
    // Two digits, because this table is rounded more coarsely than the Tokyo one.
    close(seg.c1, c1, 2);
    close(seg.c2, c2, 2);
  });

  it('paints an opaque black underlay, the pale body over it and a faint blue rim, not mirrored in rtl', () => {
    render(
      <div dir="rtl">
        <TorontoCouponCoustomLayout />
      </div>,
    );
    const svg = screen.getByTestId('toronto-ticket');
    expect(svg).toHaveAttribute('width', '118');
    expect(svg).toHaveAttribute('height', '136');
    expect(svg).toHaveAttribute('viewBox', '0 0 118 136');
    expect(svg).not.toHaveAttribute('transform');
    // The order of the paths decides what covers what: the body has to follow the underlay, and
    // the rim lies on top of both.
    const [underlay, body, rim] = [...svg.querySelectorAll('path')];
    // Underlay and body must share one path string, or black would show along the edge where they
    // differ.
    const d = pathData(torontoOutline());
    expect(underlay).toHaveAttribute('d', d);
    expect(underlay!.style.fill).toBe('var(--color-black)');
    expect(body).toHaveAttribute('d', d);
    // The paints are fixed: opaque black, then 0xFFEEF0FF (the primary at 10 % on white, which both
    // themes share), and 0xFF5465FF at 0.1.
    expect(body!.style.fill).toBe('color-mix(in srgb, var(--color-white) 90%, var(--color-primary))');
    expect(rim!.style.stroke).toBe('var(--color-coupon-tint)');
    // The elements carry only variable names, so the colours behind them are checked at their
    // source.
    expect([fixedColors.black, fixedColors.couponTint]).toEqual(['#000000', 'rgb(84 101 255 / 0.1)']);
    expect(rim).toHaveAttribute('stroke-width', '2');
  });
});
