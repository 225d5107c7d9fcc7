// Flat drawings of the marketplace's things (tools, appliances, furniture, paper), each drawn in a
// 100-unit box centred on the origin and placed with `place`.
import { circle, ellipse, group, line, path, rect } from '../../../tools/assets/draw';
import { C } from '../../../tools/assets/palette';

/**
 * A drawing returns SVG markup, so parts are combined by joining strings, and a later part is
 * painted over an earlier one. Changing the order of the parts changes what hides what. When
 * `tint` is left out or undefined, the drawing's own default colour applies.
 */
export type Thing = (tint?: string) => string;

/** Puts a 100-unit drawing at (x, y), `size` pixels wide, turned by `turn` degrees. */
export const place = (inner: string, x: number, y: number, size: number, turn = 0): string =>
  group(inner, `translate(${x} ${y}) rotate(${turn}) scale(${size / 100})`);

/**
 * Metal parts use these tones whatever the tint, so a change here shows in many drawings. STEEL is
 * also the default tint of the wrench, tap and hood.
 */
const STEEL = '#9AA6B2';
const STEEL_DARK = '#6B7785';
const WATER = '#48B4FD';

/**
 * The parts are laid out upright with the open jaw at the top, then turned together. Edit the
 * coordinates in that upright position: the jaw's (0, -50) ends up near (35, -35), at the upper
 * right.
 */
export const wrench: Thing = (tint: string = STEEL) =>
  group(
    rect(-7, -16, 14, 64, tint, 7) +
      path(
        'M-8 -50L-8 -34L8 -34L8 -50Q20 -46 21 -33Q21 -18 7 -13L-7 -13Q-21 -18 -21 -33Q-20 -46 -8 -50Z',
        tint,
      ) +
      rect(-3, 8, 6, 32, C.white, 3, 'opacity="0.35"'),
    'rotate(45)',
  );

/**
 * The stroke is centred on its path, so a width of 22 reaches 11 units to each side. The collars
 * are 26 across and stand out 2 units on both sides; they have to change along with the stroke
 * width.
 */
export const pipe: Thing = (tint: string = '#5B8DEF') =>
  `<path d="M-44 -20L6 -20Q24 -20 24 -2L24 46" stroke="${tint}" stroke-width="22" fill="none"/>` +
  rect(-48, -33, 12, 26, STEEL_DARK, 3) +
  rect(11, 36, 26, 12, STEEL_DARK, 3) +
  `<path d="M-30 -24L2 -24" stroke="${C.white}" stroke-width="4" opacity="0.4" stroke-linecap="round"/>`;

/**
 * Both drops are centred on x = 30, the middle of the spout's opening from 24 to 36, so moving the
 * spout means moving them too. They keep the water colour under any tint.
 */
export const tap: Thing = (tint: string = STEEL) =>
  rect(-38, -22, 30, 18, tint, 6) +
  path('M-12 -22L20 -22Q36 -22 36 -6L36 4L24 4L24 -4Q24 -10 18 -10L-12 -10Z', tint) +
  rect(-30, -40, 14, 20, STEEL_DARK, 4) +
  rect(-40, -46, 34, 8, STEEL_DARK, 4) +
  path('M30 14Q36 24 36 30A6 6 0 0 1 24 30Q24 24 30 14Z', WATER) +
  path('M30 38Q34 44 34 48A4 4 0 0 1 26 48Q26 44 30 38Z', WATER, 'opacity="0.7"');

export const sprayBottle: Thing = (tint: string = C.mint) =>
  path('M-18 -2L18 -2L24 40Q24 48 16 48L-16 48Q-24 48 -24 40Z', tint) +
  rect(-10, -14, 20, 14, C.white, 3) +
  path('M-14 -38L20 -38L26 -26L-14 -24Z', C.primary) +
  path('M-2 -24L6 -24L10 -8L2 -8Z', C.primaryDark) +
  rect(22, -36, 8, 8, C.primaryDark, 2) +
  rect(-12, 10, 24, 22, C.white, 4, 'opacity="0.75"') +
  circle(40, -36, 3, WATER) +
  circle(46, -28, 2.5, WATER) +
  circle(44, -44, 2.5, WATER);

export const cloth: Thing = (tint: string = C.yellow) =>
  path('M-40 -10Q-20 -22 0 -14Q20 -6 40 -18L44 20Q24 32 4 24Q-18 16 -38 28Z', tint) +
  `<path d="M-30 2Q-12 -6 4 0Q22 8 38 -2" stroke="${C.white}" stroke-width="3" fill="none" opacity="0.6"/>`;

/**
 * The foam circles come before the body, which hides their lower parts. Only what rises above the
 * rim at y = -22 shows, so the foam seems to sit inside the bucket.
 */
export const bucket: Thing = (tint: string = C.accepted) =>
  `<path d="M-30 -20Q0 -60 30 -20" stroke="${STEEL_DARK}" stroke-width="5" fill="none"/>` +
  circle(-14, -24, 10, C.white) +
  circle(2, -28, 12, C.white) +
  circle(18, -24, 9, C.white) +
  path('M-34 -20L34 -20L26 40Q25 46 18 46L-18 46Q-25 46 -26 40Z', tint) +
  rect(-34, -22, 68, 8, tint, 4) +
  rect(-30, -22, 60, 4, C.white, 2, 'opacity="0.4"');

/**
 * The highlight turns about its own centre, which is repeated in the transform. If the ellipse
 * moves, the centre in `rotate` must move with it, or the highlight swings away from its place.
 */
export const bulb: Thing = (tint: string = C.yellow) =>
  circle(0, -14, 30, tint) +
  path('M-16 8L16 8L12 22L-12 22Z', tint) +
  rect(-13, 22, 26, 8, STEEL, 3) +
  rect(-12, 31, 24, 7, STEEL_DARK, 3) +
  rect(-7, 38, 14, 6, STEEL_DARK, 3) +
  `<path d="M-8 4L-4 -14L4 -14L8 4" stroke="${C.pending}" stroke-width="3" fill="none"/>` +
  ellipse(-12, -24, 6, 10, C.white, 'opacity="0.5" transform="rotate(30 -12 -24)"');

/**
 * Spreads `count` strokes of 10 units evenly around the origin, starting at radius `r`, so an
 * object can sit in the empty middle. A count of 0 gives no markup.
 */
export const rays = (r: number, color: string, count = 8): string =>
  Array.from({ length: count }, (_, i) => {
    // Angles start at the right and run clockwise, because y grows downwards. With 8 rays and r =
    // 40, i = 2 gives a quarter turn: a stroke from about (0, 40) to (0, 50), straight down.
    const a = (i / count) * Math.PI * 2;
    return line(Math.cos(a) * r, Math.sin(a) * r, Math.cos(a) * (r + 10), Math.sin(a) * (r + 10), color, 4);
  }).join('');

export const plug: Thing = (tint: string = C.darkText) =>
  rect(-11, -46, 6, 18, STEEL, 2) +
  rect(5, -46, 6, 18, STEEL, 2) +
  rect(-22, -30, 44, 34, tint, 8) +
  path('M-12 4L12 4L8 16L-8 16Z', tint) +
  `<path d="M0 16Q0 36 -18 40Q-36 44 -38 48" stroke="${tint}" stroke-width="7" fill="none" stroke-linecap="round"/>` +
  path('M3 -24L-7 -10L0 -10L-4 0L8 -16L1 -16Z', C.yellow);

export const bolt: Thing = (tint: string = C.yellow) => path('M8 -46L-26 6L-2 6L-10 46L26 -8L2 -8Z', tint);

export const roller: Thing = (tint: string = C.primary) =>
  rect(-40, -46, 70, 26, tint, 8) +
  rect(-36, -42, 20, 18, C.white, 5, 'opacity="0.3"') +
  `<path d="M30 -33L40 -33L40 -8L2 -8L2 6" stroke="${STEEL_DARK}" stroke-width="6" fill="none" stroke-linejoin="round"/>` +
  rect(-5, 4, 14, 44, C.darkText, 6);

/**
 * The paint with its wavy lower edge is drawn over both the can and the rim ellipses, so it seems
 * to run down the front. The label follows last, and its small block repeats the tint.
 */
export const paintCan: Thing = (tint: string = C.ongoing) =>
  `<path d="M-26 -22Q0 -52 26 -22" stroke="${STEEL_DARK}" stroke-width="4" fill="none"/>` +
  rect(-30, -24, 60, 66, STEEL, 6) +
  ellipse(0, -24, 30, 8, STEEL_DARK) +
  ellipse(0, -24, 26, 6, tint) +
  path('M-30 -20L30 -20L30 2Q22 10 18 2Q12 14 6 2Q-4 14 -10 2Q-20 12 -30 4Z', tint) +
  rect(-20, 12, 40, 20, C.white, 4, 'opacity="0.8"') +
  rect(-12, 18, 24, 8, tint, 3);

export const brush: Thing = (tint: string = C.primary) =>
  group(
    rect(-6, 0, 12, 50, '#B9804F', 6) +
      rect(-10, -14, 20, 16, STEEL, 3) +
      path('M-12 -14L12 -14L12 -40Q0 -52 -12 -40Z', tint),
    'rotate(-30)',
  );

/**
 * The air lines start below the casing, which ends at y = 12, and fan outwards: the left three
 * lean left (x = -18 ends at -22) and the right three lean right (12 ends at 16).
 */
export const acUnit: Thing = (tint: string = C.white) =>
  rect(-48, -24, 96, 36, tint, 10, `stroke="${C.stroke}" stroke-width="2"`) +
  rect(-40, 2, 80, 4, '#D8DDE3', 2) +
  rect(24, -16, 14, 6, C.accepted, 3) +
  circle(-36, -13, 3, C.green) +
  [-18, -8, 2].map((x) => line(x, 20, x - 4, 36, C.accepted, 4)).join('') +
  [12, 22, 32].map((x) => line(x, 20, x + 4, 36, C.accepted, 4)).join('');

export const snowflake: Thing = (tint: string = C.accepted) => {
  // The shaft runs through the centre from -40 to 40, so one group already holds two opposite
  // arms. These barbs belong to the upper end; `tips` adds those of the lower end.
  const arm = line(0, -40, 0, 40, tint, 6) + line(-10, -32, 0, -22, tint, 5) + line(10, -32, 0, -22, tint, 5);
  const tips = line(-10, 32, 0, 22, tint, 5) + line(10, 32, 0, 22, tint, 5);
  // Three turns of 60 degrees are enough for six arms, since each group covers both directions.
  // Going on to 180 would draw the first pair again.
  return [0, 60, 120].map((a) => group(arm + tips, `rotate(${a})`)).join('');
};

/**
 * The seat is painted twice, first in the tint and then with a thin white layer, so it looks
 * lighter than the back without needing a second colour for each tint.
 */
export const sofa: Thing = (tint: string = C.violet) =>
  rect(-40, -30, 80, 36, tint, 10) +
  rect(-48, -8, 18, 34, tint, 8) +
  rect(30, -8, 18, 34, tint, 8) +
  rect(-32, 0, 64, 20, tint, 6, 'opacity="0.85"') +
  rect(-32, 0, 64, 20, C.white, 6, 'opacity="0.15"') +
  line(0, -24, 0, 0, C.white, 2, 'opacity="0.5"') +
  rect(-44, 24, 6, 10, C.darkText, 2) +
  rect(38, 24, 6, 10, C.darkText, 2);

/**
 * The circles are centred between y = -48 and -34, which leaves the middle of the box free for
 * another drawing joined to the same markup.
 */
export const bubbles = (color: string = C.white): string =>
  circle(-30, -40, 8, color, 'opacity="0.9"') +
  circle(-16, -48, 5, color, 'opacity="0.9"') +
  circle(26, -44, 7, color, 'opacity="0.9"') +
  circle(38, -34, 4, color, 'opacity="0.9"');

export const washer: Thing = (tint: string = C.white) =>
  rect(-36, -44, 72, 88, tint, 8, `stroke="${C.stroke}" stroke-width="2"`) +
  rect(-36, -44, 72, 18, '#E9EDF2', 8) +
  circle(20, -35, 4, C.primary) +
  rect(-28, -38, 24, 6, C.lightText, 3) +
  circle(0, 10, 24, STEEL_DARK) +
  circle(0, 10, 18, '#A9DCFF') +
  path('M-18 14Q-8 6 0 14Q8 22 18 12L18 16A18 18 0 0 1 -18 16Z', WATER);

export const fridge: Thing = (tint: string = C.white) =>
  rect(-28, -48, 56, 96, tint, 8, `stroke="${C.stroke}" stroke-width="2"`) +
  line(-28, -14, 28, -14, C.stroke, 2) +
  rect(16, -40, 4, 18, STEEL, 2) +
  rect(16, -6, 4, 24, STEEL, 2);

/**
 * Takes no tint: TypeScript accepts a function with fewer parameters as a Thing, so a colour
 * passed through that type has no effect. The food stands on the shelves at y = -18 and 6 (the red
 * item spans -34 to -18), so move a shelf and its food together.
 */
export const fridgeOpen: Thing = () =>
  rect(-34, -48, 68, 96, '#F4F7FA', 8, `stroke="${C.stroke}" stroke-width="2"`) +
  rect(-28, -42, 56, 84, '#E6F4FF', 4) +
  [-18, 6, 28].map((y) => rect(-28, y, 56, 3, '#B8D9F0', 1)).join('') +
  rect(-22, -34, 12, 16, C.red, 3) +
  rect(-6, -30, 10, 12, C.pending, 5) +
  circle(16, -26, 7, C.green) +
  rect(-22, -10, 20, 14, C.white, 3, `stroke="${C.stroke}"`) +
  rect(6, -12, 8, 18, C.mint, 3) +
  rect(-20, 14, 40, 12, C.yellow, 4) +
  rect(-22, 32, 44, 8, C.accepted, 3, 'opacity="0.6"');

export const oven: Thing = (tint: string = '#EEF1F5') =>
  rect(-40, -44, 80, 88, tint, 8, `stroke="${C.stroke}" stroke-width="2"`) +
  rect(-40, -44, 80, 16, '#D6DCE3', 8) +
  [-26, -12, 2].map((x) => circle(x, -36, 4, C.darkText)).join('') +
  rect(-30, -18, 60, 52, C.darkText, 6) +
  rect(-24, -12, 48, 40, '#3B2A20', 4) +
  rect(-24, 8, 48, 3, '#FF9D5C', 1) +
  rect(-20, -22, 40, 4, STEEL, 2);

export const hood: Thing = (tint: string = STEEL) =>
  rect(-10, -48, 20, 30, tint, 2) +
  path('M-44 10L-16 -20L16 -20L44 10Z', tint) +
  rect(-46, 8, 92, 10, STEEL_DARK, 3) +
  rect(-6, -44, 4, 22, C.white, 2, 'opacity="0.5"') +
  path('M-30 4L-12 -14L-4 -14L-22 4Z', C.white, 'opacity="0.35"');

/**
 * The cone of light is drawn last at a quarter opacity, so whatever was painted behind the lamp
 * still shows through. The tint colours the bulb and the light, not the shade.
 */
export const ceilingLamp: Thing = (tint: string = C.yellow) =>
  rect(-2, -50, 4, 30, C.darkText) +
  path('M-30 4Q-30 -22 0 -22Q30 -22 30 4Z', C.darkText) +
  ellipse(0, 4, 30, 5, '#3D4552') +
  circle(0, 10, 9, tint) +
  path('M-24 14L24 14L44 50L-44 50Z', tint, 'opacity="0.25"');

export const ladder: Thing = (tint: string = C.pending) =>
  line(-22, 48, -10, -48, tint, 6) +
  line(22, 48, 10, -48, tint, 6) +
  [-32, -8, 16, 40].map((y) => line(-10 - (y + 48) * 0.125, y, 10 + (y + 48) * 0.125, y, tint, 5)).join('');

export const van: Thing = (tint: string = C.primary) =>
  path(
    'M-48 -22Q-48 -30 -40 -30L18 -30Q26 -30 30 -24L46 -4Q48 -2 48 4L48 18Q48 22 44 22L-44 22Q-48 22 -48 18Z',
    tint,
  ) +
  path('M20 -24L32 -24L42 -6L20 -6Z', '#CFE9FF') +
  rect(-40, -22, 52, 22, C.white, 4, 'opacity="0.9"') +
  circle(-26, 22, 11, C.darkText) +
  circle(-26, 22, 5, STEEL) +
  circle(28, 22, 11, C.darkText) +
  circle(28, 22, 5, STEEL) +
  rect(40, 4, 8, 6, C.yellow, 2);

export const toolbox: Thing = (tint: string = C.red) =>
  `<path d="M-16 -20L-16 -32L16 -32L16 -20" stroke="${C.darkText}" stroke-width="6" fill="none"/>` +
  rect(-44, -22, 88, 60, tint, 8) +
  rect(-44, -4, 88, 6, C.darkText, 0, 'opacity="0.25"') +
  rect(-8, -8, 16, 12, STEEL, 3);

/**
 * Not annotated as Thing, since that would hide `lines` from callers; it still fits where a Thing
 * is expected because both parameters are optional.
 */
export const documentPage = (tint: string = C.primary, lines = 5): string => {
  let out =
    path('M-34 -46L18 -46L34 -30L34 46L-34 46Z', C.white, `stroke="${C.stroke}" stroke-width="2"`) +
    path('M18 -46L18 -30L34 -30Z', '#E3E7EC') +
    rect(-24, -34, 30, 7, tint, 3);
  // Rows are 12 apart and alternate between 46 and 34 wide to look like text. The fifth starts at
  // -16 + 48 = 32 and ends at 37; a sixth would end at 49, past the page's edge at 46.
  for (let i = 0; i < lines; i++) out += rect(-24, -16 + i * 12, i % 2 ? 34 : 46, 5, '#D5DAE0', 2.5);
  return out;
};

export const shield: Thing = (tint: string = C.primary) =>
  path('M0 -48L40 -32L40 2Q40 32 0 48Q-40 32 -40 2L-40 -32Z', tint) +
  path('M0 -48L40 -32L40 2Q40 32 0 48Z', C.darkText, 'opacity="0.12"') +
  `<path d="M-16 0L-4 12L18 -12" stroke="${C.white}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The shackle is drawn first and its ends reach y = -4, just inside the body that starts at -6, so
 * the body hides them and no gap shows.
 */
export const padlock: Thing = (tint: string = C.pending) =>
  `<path d="M-16 -4L-16 -20Q-16 -36 0 -36Q16 -36 16 -20L16 -4" stroke="${STEEL_DARK}" stroke-width="8" fill="none"/>` +
  rect(-26, -6, 52, 42, tint, 8) +
  circle(0, 10, 6, C.darkText) +
  rect(-3, 12, 6, 12, C.darkText, 2);

export const wallet: Thing = (tint: string = C.primary) =>
  rect(-40, -30, 72, 20, C.mint, 6, 'transform="rotate(-8)"') +
  rect(-44, -22, 88, 64, tint, 10) +
  rect(14, -2, 34, 24, C.primaryDark, 8) +
  circle(26, 10, 5, C.yellow);

export const banknotes: Thing = (tint: string = C.green) => {
  // `op` goes on the base rectangle alone; the other marks keep their own opacity. SVG applies the
  // rotation first and the shift second, so a note turns about its own centre and then moves
  // straight up or down by `dy`.
  const note = (dy: number, turn: number, op: string) =>
    group(
      rect(-44, -24, 88, 48, tint, 6, op) +
        rect(-38, -18, 76, 36, 'none', 4, `stroke="${C.white}" stroke-width="2" opacity="0.5"`) +
        circle(0, 0, 12, C.white, 'opacity="0.85"') +
        path('M-3 -7L3 -7L3 7L-3 7Z', tint) +
        circle(-28, 0, 4, C.white, 'opacity="0.6"') +
        circle(28, 0, 4, C.white, 'opacity="0.6"'),
      `translate(0 ${dy}) rotate(${turn})`,
    );
  // The paler note comes first so that it lies behind the front one.
  return note(-10, -10, 'opacity="0.55"') + note(8, 4, '');
};

export const card: Thing = (tint: string = C.blue) =>
  rect(-46, -30, 92, 60, tint, 8) +
  rect(-46, -16, 92, 10, C.darkText, 0, 'opacity="0.55"') +
  rect(-36, 4, 16, 12, C.yellow, 3) +
  rect(-12, 8, 44, 5, C.white, 2.5, 'opacity="0.7"') +
  rect(-36, 20, 28, 4, C.white, 2, 'opacity="0.5"');

export const calendar: Thing = (tint: string = C.primary) => {
  let out = rect(-42, -36, 84, 80, C.white, 10, `stroke="${C.stroke}" stroke-width="2"`);
  // The second, square strip covers the rounded lower corners of the header, leaving only its top
  // corners round.
  out += rect(-42, -36, 84, 22, tint, 10) + rect(-42, -24, 84, 10, tint);
  out += rect(-24, -46, 8, 18, C.darkText, 4) + rect(16, -46, 8, 18, C.darkText, 4);
  // Each day is 12 by 10 on a 17 by 15 grid. The marked one, r = 1 and c = 2, lands at (2, 11).
  // The last column ends at x = 31; a fifth would reach 48, beyond the sheet's edge at 42.
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 4; c++)
      out += rect(-32 + c * 17, -4 + r * 15, 12, 10, r === 1 && c === 2 ? C.ongoing : '#E3E7EC', 3);
  return out;
};

export const clock: Thing = (tint: string = C.pending) =>
  circle(0, 0, 44, tint) +
  circle(0, 0, 36, C.white) +
  line(0, 0, 0, -24, C.darkText, 6) +
  line(0, 0, 18, 8, C.darkText, 6) +
  circle(0, 0, 5, C.darkText);

/**
 * `screen` is markup in the phone's own coordinates and is painted last without clipping. Keep it
 * within x -26 to 26 and y -42 to 42, or it spills over the case.
 */
export const phone = (screen = ''): string =>
  rect(-30, -50, 60, 100, C.darkText, 10) + rect(-26, -42, 52, 84, C.white, 5) + screen;

/**
 * The tip is at (0, 48), not at the origin. To point at a spot, place the pin 0.48 of its size
 * higher: at size 50 the tip falls 24 pixels below the given y.
 */
export const pin: Thing = (tint: string = C.red) =>
  path('M0 48Q-36 6 -36 -12A36 36 0 0 1 36 -12Q36 6 0 48Z', tint) + circle(0, -12, 14, C.white);

export const star: Thing = (tint: string = C.yellow) =>
  path('M0 -46L13 -16L46 -14L21 8L29 42L0 24L-29 42L-21 8L-46 -14L-13 -16Z', tint);

/**
 * The tint reaches only the two side faces; the lid and the tape have fixed colours, so a tint far
 * from cardboard will not match them. The seam's path encloses no area, so its black fill never
 * shows, only the stroke.
 */
export const moveBox: Thing = (tint: string = '#D9A066') =>
  path('M-42 -14L0 -30L42 -14L42 34L0 48L-42 34Z', tint) +
  path('M0 -30L42 -14L42 34L0 48Z', '#000', 'opacity="0.12"') +
  path('M-42 -14L0 2L42 -14L0 -30Z', '#E8B980') +
  path('M0 2L0 48', '#000', 'stroke="#B9804F" stroke-width="3"') +
  path('M-10 -26L32 -10L32 0L-10 -16Z', '#F3D2A2', 'opacity="0.8"');

export const houseMark: Thing = (tint: string = C.primary) =>
  path('M0 -44L44 -6L34 -6L34 40L-34 40L-34 -6L-44 -6Z', tint) +
  rect(-10, 12, 20, 28, C.white, 4) +
  rect(14, -2, 12, 12, C.white, 2, 'opacity="0.8"');
