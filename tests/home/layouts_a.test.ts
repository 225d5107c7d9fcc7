// The home layout table, the Berlin ticket's outline, the coupon amount texts and the sub-categories a
// home strip hands to the category page.

import { describe, expect, it } from 'vitest';
import { Categories, HasSubCategories, Media } from '../../src/models/dashboard_user_model';
import { homeSubCategoriesOf } from '../../src/providers/app_pages_providers/categories_details/home_sub_categories';
import {
  berlinTicketOutline,
  berlinTicketHeight,
  berlinTicketWidth,
} from '../../src/screens/bottom_screens/home_screen/berlin/berlin_custom_coupon';
import type { Point } from '../../src/screens/bottom_screens/home_screen/coupon_painter';
import { couponAmountText } from '../../src/screens/bottom_screens/home_screen/home_coupon_layout';
import { homeLayoutFor } from '../../src/screens/bottom_screens/home_screen/home_screen';

// The value is looked up as an exact key and every miss ends in 'default', including an empty
// string, null and undefined, so a caller can pass a stored setting without checking it first.
describe('homeLayoutFor', () => {
  // The tuples stay literal through `as const`, so value and layout keep their exact types. `%j`
  // prints null and '' distinguishably in the test names.
  it.each([
    ['new_york', 'new_york'],
    ['toronto', 'toronto'],
    ['tokyo', 'tokyo'],
    ['berlin', 'berlin'],
    ['dubai', 'dubai'],
    // The stand-in's own value: no layout of that name, so the default.
    ['classic', 'default'],
    ['', 'default'],
    [null, 'default'],
    [undefined, 'default'],
    // Names are matched exactly: another spelling is another value.
    ['Tokyo', 'default'],
    ['new york', 'default'],
    // An inherited member of a plain object is no layout.
    ['__proto__', 'default'],
    ['toString', 'default'],
  ] as const)('%j gives %s', (value, layout) => {
    // A lookup in a plain object would find a function under 'toString' instead of a layout name,
    // which is what the last rows guard against.
    expect(homeLayoutFor(value)).toBe(layout);
  });
});

describe('Berlin coupon ticket', () => {
  // Two digits means a difference under 0.005, so the tables below can hold coordinates rounded to
  // two decimals.
  const near = (a: Point, b: Point) => {
    expect(a[0]).toBeCloseTo(b[0], 2);
    expect(a[1]).toBeCloseTo(b[1], 2);
  };
  // Built once while the tests are collected and shared by the tests of this block, which only
  // read it. Entry 0 is the move to the start, so the indexes further down count from there.
  const outline = berlinTicketOutline();

  it('is 335 × 55 in fixed units', () => {
    expect([berlinTicketWidth, berlinTicketHeight]).toEqual([335, 55]);
    // Only the points where segments end are measured. Control points are left out, so a curve
    // bulging past its ends would not show here.
    const xs = outline.map((s) => s.to[0]);
    const ys = outline.map((s) => s.to[1]);
    expect([Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]).toEqual([0, 335, 0, 55]);
  });

  it('runs through its corner, edge and notch points in order, and closes where it began', () => {
    // The diagonal point 2.05 is what a circle of radius 7 gives: 7 × (1 − 0.7071) = 2.05. The
    // curve nevertheless begins 14 along each edge, twice that radius, which makes the corner
    // softer than a plain arc.
    const expected: [string, Point][] = [
      ['start, foot of the top-left corner', [0, 14]],
      ['top-left corner, on its diagonal', [2.05, 2.05]],
      ['top-left corner, on the top edge', [14, 0]],
      ['top edge, to the top-right corner', [321, 0]],
      ['top-right corner, on its diagonal', [332.95, 2.05]],
      ['top-right corner, on the right edge', [335, 14]],
      ['right edge, to the right notch', [335, 19]],
      ['right notch, 7 deep', [328, 26]],
      ['right notch, back on the edge', [335, 33]],
      ['right edge, to the bottom-right corner', [335, 41]],
      ['bottom-right corner, on its diagonal', [332.95, 52.95]],
      ['bottom-right corner, on the bottom edge', [321, 55]],
      ['bottom edge, to the bottom-left corner', [14, 55]],
      ['bottom-left corner, on its diagonal', [2.05, 52.95]],
      ['bottom-left corner, on the left edge', [0, 41]],
      ['left edge, to the left notch', [0, 32.93]],
      ['left notch, one unit in', [1, 33]],
      ['left notch, 8 deep', [8, 26]],
      ['left notch, one unit in above', [1, 19]],
      ['left notch, back on the edge', [0, 19.07]],
      ['left edge, back to the start', [0, 14]],
    ];
    // The last row repeats the first point, [0, 14], so the outline is closed by its own points.
    expect(outline.map((s) => s.kind)[0]).toBe('M');
    expect(outline).toHaveLength(expected.length);
    // The labels serve the reader and are dropped here. The length is compared first because this
    // loop would not notice surplus segments.
    expected.forEach(([, point], i) => near(outline[i]!.to, point));
  });

  // Control points of a quarter circle lie 0.5523 of the radius along the tangents. For the right
  // notch that is 7 × 0.5523 = 3.866, so 335 − 3.866 = 331.134 and 26 − 3.866 = 22.134.
  it.each([
    // [index of the segment, first control point, second control point, why]
    [1, [0, 7.4], [0, 4.1], 'the top-left corner leaves the left edge along it'],
    [2, [4.1, 0], [7.4, 0], 'and joins the top edge along it (no kink)'],
    [7, [331.134, 19], [328, 22.134], 'the right notch is a quarter circle of radius 7'],
    [16, [0.33, 32.98], [0.66, 33], 'the left notch starts with its short piece'],
    [17, [4.866, 33], [8, 29.866], 'then a quarter circle around (1, 26)'],
    [19, [0.66, 19], [0.33, 19.02], 'and ends with its short piece'],
  ] as const)('segment %i has control points %j and %j: %s', (index, c1, c2, _why) => {
    const segment = outline[index]!;
    // Besides failing with a clear message, this narrows the segment to a curve, the kind that
    // carries c1 and c2.
    if (segment.kind !== 'C') throw new Error(`segment ${index} is not a curve`);
    near(segment.c1, c1);
    near(segment.c2, c2);
  });
});

describe('couponAmountText', () => {
  // The rate is applied to fixed amounts only: 5 × 1.5 = 7.5 is written 7.50, while 10 × 1.5 = 15
  // stays 15. The symbol follows the number, and 12.6 percent is cut to 12, not rounded to 13.
  it.each([
    // [type, amount, rate, symbol, text, why]
    ['fixed', 10, 1.5, '$', '15$', 'a fixed amount is converted like every price'],
    ['fixed', 5, 1.5, '€', '7.50€', 'a converted fraction keeps two decimals'],
    ['fixed', 5, 1, '$', '5$', 'a whole amount shows no decimals'],
    ['percentage', 15, 1.5, '$', '15%', 'a percentage is not converted'],
    ['percentage', 12.6, 1, '$', '12%', 'its fraction is dropped'],
    ['fixed', null, 1.5, '$', null, 'no amount: no amount line (not "0$")'],
    ['percentage', null, 1, '$', null, 'no amount of a percentage either'],
  ] as const)('%s %j at %j %s reads %j: %s', (type, amount, rate, symbol, text, _why) => {
    expect(couponAmountText({ type, amount }, rate, symbol)).toBe(text);
  });
});

describe('the sub-categories a home strip hands over', () => {
  // The three sub-categories cover a picture, an empty media list and a null media list. The last
  // two must come out alike.
  const category = new Categories(11, 'Cleaning', null, null, [
    new HasSubCategories(21, 'Deep Cleaning', 11, [new Media('https://x.test/deep.png')]),
    new HasSubCategories(22, 'Windows', 11, []),
    new HasSubCategories(23, 'Carpets', 11, null),
  ]);

  // The caller chooses what stands for a missing picture, and that value has to come through
  // unchanged, '' as '' and null as null.
  it.each([
    ['', ['https://x.test/deep.png', '', '']],
    [null, ['https://x.test/deep.png', null, null]],
  ] as const)('keep id and title, one picture each, %j without one', (noPicture, urls) => {
    const subs = homeSubCategoriesOf(category, noPicture);
    expect(subs.map((s) => [s.id, s.title])).toEqual([
      [21, 'Deep Cleaning'],
      [22, 'Windows'],
      [23, 'Carpets'],
    ]);
    // Wrapping each url in its own array demands exactly one media entry per sub-category, even
    // where the source had none.
    expect(subs.map((s) => s.media?.map((m) => m.originalUrl))).toEqual(urls.map((u) => [u]));
  });

  it('are none for a missing category or one without sub-categories', () => {
    // Both kinds of absence give an empty array instead of undefined, so the receiver can map over
    // the result directly.
    expect(homeSubCategoriesOf(undefined, '')).toEqual([]);
    expect(homeSubCategoriesOf(new Categories(13, 'Electrical', null, null, null), '')).toEqual([]);
  });
});
