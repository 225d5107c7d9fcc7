// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  CouponPainter,
  couponOutline,
  couponOutlineDesign,
  pathData,
  type Point,
  type Segment,
} from '../../src/screens/bottom_screens/home_screen/coupon_painter';

afterEach(cleanup);

/**
 * Only the end point of each segment is kept, so control points need their own check.
 */
const ends = (segments: Segment[]): Point[] => segments.map((s) => s.to);
/**
 * With 3 digits toBeCloseTo accepts a difference below 0.0005, which is why rounded values such as
 * 3.5147 are enough.
 */
const close = (a: Point, b: Point) => {
  expect(a[0]).toBeCloseTo(b[0], 3);
  expect(a[1]).toBeCloseTo(b[1], 3);
};

describe('coupon ticket outline', () => {
  it('runs through the corner, edge and notch points of the design in order', () => {
    // The walk starts right of the top notch, runs left along the top, down the left side, right
    // along the bottom and up the right side. The first and last points are both [186, 0], so the
    // outline closes.
    const expected: Point[] = [
      [186, 0],
      [181, 5],
      [176, 0],
      [24, 0],
      [3.5147, 3.5147],
      [0, 24],
      [0, 46],
      [3.5147, 66.4853],
      [24, 70],
      [176, 70],
      [181, 65],
      [186, 70],
      [220, 70],
      [240.4853, 66.4853],
      [244, 46],
      [244, 24],
      [240.4853, 3.5147],
      [220, 0],
      [186, 0],
    ];
    const got = ends(couponOutlineDesign());
    expect(got).toHaveLength(expected.length);
    got.forEach((p, i) => close(p, expected[i]!));
  });

  it('smooths the top-left corner with control points on its edges, tighter than an arc', () => {
    // The four skipped segments end at [186, 0], [181, 5], [176, 0] and [24, 0]. The next two form
    // the corner, meeting at [3.5147, 3.5147].
    const [, , , , first, second] = couponOutlineDesign();
    expect(first).toMatchObject({ kind: 'C' });
    // The throw also narrows the segment type, without which c1 and c2 could not be read below.
    if (first?.kind !== 'C' || second?.kind !== 'C') throw new Error('corner is not cubic');
    close(first.c1, [12.686, 0]);
    close(first.c2, [7.0294, 0]);
    close(second.c1, [0, 7.0294]);
    close(second.c2, [0, 12.686]);
  });

  it('stretches to a 250 × 70 box: notch centred at 185.45, 10.25 wide and 5 deep', () => {
    const points = ends(couponOutline(250, 70));
    close(points[0]!, [186 * (250 / 244), 0]);
    // Only x is scaled here, by 250 / 244: 181 becomes 185.4508 and the notch width 10 becomes
    // 10.2459, while y keeps its factor of 1.
    close(points[1]!, [185.4508, 5]);
    expect(points[0]![0] - points[2]![0]).toBeCloseTo(10.2459, 3);
    close(points[5]!, [0, 24]);
    close(points[15]!, [250, 24]);
    close(points[10]!, [185.4508, 65]);
  });

  it('collapses onto a line in a box of zero height', () => {
    // toBe compares exactly, so a NaN from the zero height would fail too.
    for (const p of ends(couponOutline(250, 0))) expect(p[1]).toBe(0);
  });

  it('paints the body and the rim in the design space stretched to the box, notches on the right in rtl too', () => {
    render(
      <div dir="rtl">
        <CouponPainter />
      </div>,
    );
    const svg = screen.getByTestId('coupon-ticket');
    expect(svg).toHaveAttribute('viewBox', '0 0 244 70');
    expect(svg).toHaveAttribute('preserveAspectRatio', 'none');
    expect(svg.style.left).toBe('0px');
    const [body, rim] = [...svg.querySelectorAll('path')];
    // The path stays in 244 by 70 coordinates; the viewBox with preserveAspectRatio none does the
    // stretching.
    expect(body?.getAttribute('d')).toBe(pathData(couponOutlineDesign()));
    expect(body?.getAttribute('d')).toMatch(/^M 186 0 C /);
    expect(rim).toHaveAttribute('stroke-width', '2');
    expect(rim).toHaveAttribute('fill', 'none');
  });
});

describe('coupon ticket as a loading placeholder', () => {
  it('paints the ticket itself with the sweeping band, so the shimmer keeps the ticket shape', () => {
    render(<CouponPainter shimmer={{ base: '#9e9e9e', highlight: '#e0e0e0' }} />);
    const svg = screen.getByTestId('coupon-ticket');
    const gradient = svg.querySelector('linearGradient')!;
    expect(gradient).not.toBeNull();
    expect(gradient.querySelector('animateTransform')).not.toBeNull();
    for (const path of svg.querySelectorAll('path')) {
      const paint =
        path.getAttribute('fill') === 'none' ? path.getAttribute('stroke') : path.getAttribute('fill');
      expect(paint).toBe(`url(#${CSS.escape(gradient.id)})`);
    }
  });
});
