// Recipes for the app's raster pictures: flat illustrations in the app's palette, drawn as SVG.
import { C } from './palette';
import {
  badge,
  blob,
  circle,
  confetti,
  ellipse,
  glyph,
  group,
  groundShadow,
  line,
  path,
  person,
  phoneDevice,
  rect,
  receipt,
  seeded,
  skyline,
  sparkle,
  svgDoc,
  ticket,
  type Landmark,
} from './draw';

/**
 * width and height repeat the size of the SVG, so a caller can read it without parsing the text.
 */
export interface Picture {
  width: number;
  height: number;
  svg: string;
}

/**
 * A recipe draws nothing until it is called. rnd is its source of variation, and the order of the
 * calls matters: an extra call early on hands different values to everything drawn after it.
 */
type Recipe = (rnd: () => number) => Picture;

/**
 * Gives the same size to the record and to svgDoc, so the two cannot drift apart. The recipes
 * below leave bg out and paint any ground as part of inner.
 */
const pic = (width: number, height: number, inner: string, bg?: string): Picture => ({
  width,
  height,
  svg: svgDoc(width, height, inner, bg),
});

/**
 * The colour mix for confetti where a recipe has no reason to limit it to one or two tones.
 */
const ACCENTS = [C.primary, C.pending, C.accepted, C.ongoing, C.mint];

/** An empty-state or confirmation illustration: tinted blob, accents, shadow and the motif on top. */
function spot(rnd: () => number, main: string, w = 480, h = 400, tint: string = C.primaryTint): Picture {
  // Sizes follow the shorter side. At the default 480 × 400, the blob has radius 168 around (240,
  // 200) and the shadow sits at y 344; at 600 × 500, the blob has 210 around (300, 250) and the
  // shadow sits at 430.
  const cx = w / 2;
  const cy = h / 2;
  // Order is depth: blob, confetti, shadow, then the motif, which covers whatever lies beneath it.
  // The blob also draws from rnd before the confetti does.
  return pic(
    w,
    h,
    blob(rnd, cx, cy, Math.min(w, h) * 0.42, tint) +
      confetti(rnd, w, h, 10, ACCENTS) +
      groundShadow(cx, h * 0.86, Math.min(w, h) * 0.34) +
      main,
  );
}

/** A big Lucide motif with a filled body, as used by the empty-state illustrations. */
function motif(
  name: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  fillIdx: number[],
  stroke: string = C.primary,
): string {
  // Fixes the line weight at 1.4 so the large motifs look alike. fillIdx lists the icon elements
  // that get the fill, so a wrong index colours another part of the icon.
  return glyph(name, x, y, size, { stroke, width: 1.4, fill, fillIdx });
}

/** A bright page background: base colour with large soft circles and rings. */
function backdrop(rnd: () => number, w: number, h: number, base: string, soft: string, ring: string): string {
  // The base has to come first, since the shapes after it are painted over it.
  let out = rect(0, 0, w, h, base);
  // Radii depend on the height only. At 720 × 400 the large circle has radius 220 and runs off the
  // top right, with its centre somewhere between x 612 and 684.
  out +=
    circle(w * (0.85 + rnd() * 0.1), h * 0.1, h * 0.55, soft) + circle(w * 0.05, h * 0.95, h * 0.4, soft);
  out += circle(w * (0.2 + rnd() * 0.2), h * 0.2, h * 0.12, 'none', `stroke="${ring}" stroke-width="6"`);
  out += circle(w * (0.6 + rnd() * 0.2), h * 0.8, h * 0.07, 'none', `stroke="${ring}" stroke-width="5"`);
  // Two rows of seven dots: i = 7 starts the second row at column 0. The 16-pixel spacing is
  // fixed, so the patch keeps its size on any canvas while its corner moves with w and h.
  for (let i = 0; i < 14; i++)
    out += circle(w * 0.06 + (i % 7) * 16, h * 0.55 + Math.floor(i / 7) * 16, 3, ring);
  return out;
}

/** A category picture: a white disc with the category's Lucide icon in its colour. */
function category(icon: string, color: string, fillIdx: number[] = []): Recipe {
  // The returned recipe takes no rnd, so category pictures differ just in icon, colour and filled
  // parts. With the default empty fillIdx the icon stays an outline.
  return () =>
    pic(
      160,
      160,
      circle(80, 80, 76, C.white) +
        circle(80, 80, 64, color, 'opacity="0.14"') +
        glyph(icon, 80, 80, 84, { stroke: color, width: 2, fill: C.white, fillIdx }),
    );
}

/** A round avatar: coloured disc with a person's head and shoulders. */
function avatar(
  bg: string,
  shirt: string,
  hairStyle: 'short' | 'long' | 'bun' | 'cap',
  skin: string,
  hair: string,
): Recipe {
  // The figure is placed far lower and larger than the 160-pixel frame, and the round clip cuts
  // off what hangs below, leaving the upper part of the body.
  return () =>
    pic(
      160,
      160,
      `<defs><clipPath id="disc"><circle cx="80" cy="80" r="80"/></clipPath></defs>` +
        `<g clip-path="url(#disc)">${rect(0, 0, 160, 160, bg)}${person(80, 330, 300, { shirt, hairStyle, skin, hair })}</g>`,
    );
}

/** A room: wall, floor and window, for the demo service photos. */
function room(wall: string, floor: string, windowX: number): string {
  // Built for a 480 × 320 picture. The floor starts at y 240, and the white strip from 236 to 244
  // covers the seam. The glass is inset 8 pixels in the window frame and the bars cross at its
  // middle, 65 right of windowX and at y 95.
  return (
    rect(0, 0, 480, 320, wall) +
    rect(0, 240, 480, 80, floor) +
    rect(0, 236, 480, 8, C.white, 0, 'opacity="0.7"') +
    rect(windowX, 40, 130, 110, C.white, 6) +
    rect(windowX + 8, 48, 114, 94, '#CFE9FF', 3) +
    rect(windowX + 63, 48, 4, 94, C.white) +
    rect(windowX + 8, 93, 114, 4, C.white) +
    circle(windowX + 96, 72, 12, '#FFF1B8')
  );
}

/**
 * (x, y) is the middle of the pot's bottom edge, so y is the height of the floor it stands on.
 * Each tilted leaf turns around its own centre; the whole plant reaches about 112 pixels up.
 */
const plant = (x: number, y: number): string =>
  path(`M${x - 20} ${y - 40}L${x + 20} ${y - 40}L${x + 14} ${y}L${x - 14} ${y}Z`, C.ongoing) +
  ellipse(x - 14, y - 66, 12, 26, C.mint, `transform="rotate(-25 ${x - 14} ${y - 66})"`) +
  ellipse(x + 14, y - 70, 12, 28, C.green, `transform="rotate(25 ${x + 14} ${y - 70})"`) +
  ellipse(x, y - 82, 11, 30, C.mint);

/**
 * x is the left edge of the back, not of the sofa: the arms reach from x - 14 to x + 204. The feet
 * end 6 pixels below y. Arms and seat are painted over the back to hide its lower edge.
 */
const sofa = (x: number, y: number, color: string): string =>
  rect(x, y - 70, 190, 50, color, 16) +
  rect(x - 14, y - 48, 34, 48, color, 12) +
  rect(x + 170, y - 48, 34, 48, color, 12) +
  rect(x + 14, y - 34, 162, 30, color, 8, 'opacity="0.8"') +
  rect(x + 4, y - 4, 10, 10, C.darkText, 2) +
  rect(x + 176, y - 4, 10, 10, C.darkText, 2);

/** A receipt-style bill background on a page colour. */
function bill(rnd: () => number, page: string, paper: string, head: string, line1: string): Picture {
  // Layers go from page to paper to header band, each covering part of the one before.
  let out = rect(0, 0, 600, 400, page);
  out += receipt(40, 24, 520, 350, paper, 20);
  out += rect(40, 24, 520, 14, head, 0);
  out += circle(300, 92, 30, head, 'opacity="0.18"') + circle(300, 92, 18, head);
  // Five rows at y 150 to 294, 36 apart. The left bar is 150 wide plus up to 80 from rnd, so it
  // ends well before the right column at 440. The right bars have a fixed width and end at 520,
  // like the dashed line below.
  for (let i = 0; i < 5; i++) {
    const y = 150 + i * 36;
    out += rect(80, y, 150 + rnd() * 80, 12, line1, 6) + rect(440, y, 80, 12, line1, 6);
  }
  // line1 is a colour, despite its name: it paints the row bars and this dashed total line.
  out += line(80, 340, 520, 340, line1, 3, 'stroke-dasharray="10 10"');
  return pic(600, 400, out);
}

/** A demo-city package or coupon background with a skyline. */
function cityBg(
  rnd: () => number,
  w: number,
  h: number,
  sky: string,
  far: string,
  near: string,
  lm: Landmark,
): Picture {
  // The near skyline is painted over the far one and is lower, 0.32 of the height against 0.55.
  // Both start and stop outside the frame, by 30 and 10 pixels, so no end shows. Only the far row
  // carries lm; the near row has a dome in all these pictures.
  const inner =
    rect(0, 0, w, h, sky) +
    circle(w * 0.78, h * 0.28, h * 0.12, C.white, 'opacity="0.5"') +
    skyline(rnd, -10, w + 10, h, h * 0.55, far, C.white, lm, w * 0.3) +
    skyline(rnd, -30, w + 30, h, h * 0.32, near, sky, 'dome', w * 0.72);
  return pic(w, h, inner);
}

/** A coupon card with a skyline at the right. */
function cityCoupon(rnd: () => number, color: string, tint: string, lm: Landmark): Picture {
  // A light ticket the card writes its texts on: its city's skyline, faded, at the right end.
  const inner =
    `<defs><clipPath id="tk">${ticket(4, 4, 592, 232, '#000', 420)}</clipPath></defs>` +
    ticket(4, 4, 592, 232, tint, 420) +
    `<g clip-path="url(#tk)" opacity="0.18">${skyline(rnd, 430, 600, 236, 150, color, tint, lm, 510)}</g>`;
  // The clip path is the same ticket as the visible one, with the same size and the same 420, so
  // the skyline cannot spill past its edge. A clip uses the shape alone, so its black colour never
  // shows.
  return pic(600, 240, inner);
}

/** A trash can in front of another motif, for the delete confirmations. */
function withTrash(rnd: () => number, icon: string, fill: string, fillIdx: number[]): Picture {
  // The motif sits left of and above the centre to leave room for the red disc, which is painted
  // later and overlaps its lower right.
  return spot(
    rnd,
    motif(icon, 200, 190, 200, fill, fillIdx) +
      circle(320, 260, 56, C.red) +
      glyph('trash-2', 320, 260, 64, { stroke: C.white, width: 2.2 }),
  );
}

/** A soft banner for booking states: tinted band with a status badge. */
function statusBanner(rnd: () => number, color: string, icon: string): Picture {
  // One colour makes the whole banner: the tint comes from low opacity here and in the circles,
  // and full strength is kept for the badge.
  let out = rect(0, 0, 720, 240, color, 0, 'opacity="0.12"');
  out += circle(640, 30, 120, color, 'opacity="0.12"') + circle(60, 230, 90, color, 'opacity="0.1"');
  out += confetti(rnd, 720, 240, 8, [color]);
  // The badge stays at the right end, which leaves the middle and left for content placed on the
  // banner.
  out += badge(icon, 600, 120, 54, color);
  return pic(720, 240, out);
}

/**
 * The strokes are laid out for a box of 64 units, with (x, y) as its top left corner. The stroke
 * width grows with s.
 */
const MARK_M = (x: number, y: number, s: number, color: string): string =>
  group(
    `<path d="M16 44V22l16 13 16-13v22" fill="none" stroke="${color}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
    `translate(${x} ${y}) scale(${s})`,
  );

/**
 * Keys are the stems that drawImage looks up. Each value is a function, so loading the module
 * draws nothing, and a mistake in one recipe shows only when that picture is asked for. Recipes
 * without random parts just leave the argument out.
 */
export const IMAGES: Record<string, Recipe> = {
  splashBg: (r) => pic(720, 1280, backdrop(r, 720, 1280, C.primary, C.primaryLight, '#7683FF')),
  // The panel starts at y 40 with rounded upper corners and runs to the bottom edge; confetti is
  // painted last and may lie above it.
  onBoardBox: (r) =>
    pic(
      600,
      500,
      path('M0 120Q0 40 80 40L520 40Q600 40 600 120L600 500L0 500Z', C.primaryTint) +
        circle(520, 120, 60, C.primarySoft) +
        circle(70, 420, 40, C.primarySoft) +
        confetti(r, 600, 500, 8, [C.primary, C.primaryLight]),
    ),
  // Scale 3.75 stretches the mark's 64 units to the full 240 pixels and turns its stroke of 6 into
  // 22.5.
  appLogo: () => pic(240, 240, rect(0, 0, 240, 240, C.primary, 60) + MARK_M(0, 0, 3.75, C.white)),
  // Each coloured arc starts at the exact point where the one before ended, such as (31, 33), so
  // the ring has no gaps. Move such a point in both paths. The last arc also draws the bar inward
  // to x 49.
  google: () =>
    pic(
      96,
      96,
      circle(48, 48, 46, C.white, `stroke="${C.stroke}" stroke-width="2"`) +
        `<g fill="none" stroke-width="9">` +
        `<path d="M66 32A22 22 0 0 0 31 33" stroke="${C.red}"/>` +
        `<path d="M31 33A22 22 0 0 0 34 65" stroke="${C.yellow}"/>` +
        `<path d="M34 65A22 22 0 0 0 68 56" stroke="${C.green}"/>` +
        `<path d="M68 56A22 22 0 0 0 70 46L49 46" stroke="${C.primary}"/></g>`,
    ),
  // The screen content uses the phone's own coordinates, with its middle at x 60: the bars start
  // at 24 and 34 and are 72 and 52 wide. The person comes after the phone and so stands in front
  // of it.
  mobile: (r) =>
    spot(
      r,
      phoneDevice(
        240,
        60,
        360,
        badge('message-square-more', 60, 100, 30, C.primary) +
          rect(24, 150, 72, 10, C.stroke, 5) +
          rect(34, 170, 52, 10, C.stroke, 5),
      ) + person(170, 450, 300, { shirt: C.ongoing, hairStyle: 'long', pose: 'point' }),
      600,
      500,
    ),
  loginWithPhone: (r) =>
    spot(
      r,
      phoneDevice(
        300,
        70,
        340,
        badge('lock', 60, 96, 30, C.primary) +
          rect(22, 146, 76, 14, C.field, 7) +
          rect(22, 170, 76, 14, C.primary, 7),
      ) + person(200, 450, 320, { shirt: C.primary, hairStyle: 'short', pose: 'hold' }),
      600,
      500,
    ),
  // Four boxes 18 wide, 23 apart, starting at x 16. The dot centre is 9 further right, so it stays
  // in the middle of its box: 25, 48, 71, 94.
  verifyOtp: (r) =>
    spot(
      r,
      phoneDevice(
        220,
        50,
        370,
        badge('shield-check', 60, 90, 30, C.green) +
          [0, 1, 2, 3]
            .map(
              (i) =>
                rect(16 + i * 23, 140, 18, 22, C.primaryTint, 4) + circle(25 + i * 23, 151, 3.5, C.primary),
            )
            .join(''),
      ) +
        sparkle(440, 120, 22, C.pending) +
        sparkle(150, 160, 14, C.primary),
      600,
      500,
    ),
  forgetPass: (r) =>
    spot(
      r,
      motif('lock-keyhole', 300, 250, 300, C.primaryTint, [1]) +
        badge('circle-help', 420, 150, 46, C.pending),
      600,
      500,
    ),
  cleaning: category('spray-can', C.pink),
  carpenter: category('hammer', C.pending, [0, 1]),
  electrician: category('zap', C.blue, [0]),
  fire: category('flame', C.lilac, [0]),
  paint: category('paint-roller', C.accepted, [0]),
  plumber: category('wrench', C.mint, [0]),
  salon: category('scissors', C.violet, [0, 1]),
  ac: category('air-vent', C.ongoing),
  // The sofa is painted before the person, who therefore stands in front. The small offsets of
  // handItem are relative to the hand, not to the picture.
  fs1: () =>
    pic(
      480,
      320,
      room('#E8ECFF', '#C9B79C', 300) +
        sofa(30, 250, C.primaryLight) +
        person(330, 300, 200, {
          shirt: C.pink,
          hairStyle: 'bun',
          pose: 'point',
          handItem: glyph('spray-can', 16, -8, 40, {
            stroke: C.darkText,
            fill: C.white,
            fillIdx: [0, 1, 2, 3, 4, 5, 6, 7],
          }),
        }) +
        circle(420, 130, 8, C.white, 'opacity="0.8"') +
        circle(440, 110, 5, C.white, 'opacity="0.8"'),
    ),
  fs2: () =>
    pic(
      480,
      320,
      room('#FFF3E6', '#D8D1C8', 30) +
        rect(250, 50, 190, 64, C.white, 10, `stroke="${C.stroke}" stroke-width="3"`) +
        rect(268, 94, 154, 6, C.stroke, 3) +
        [0, 1, 2]
          .map(
            (i) =>
              `<path d="M${290 + i * 50} 124q10 14 0 28q-10 14 0 28" stroke="${C.accepted}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
          )
          .join('') +
        person(200, 300, 200, {
          shirt: C.ongoing,
          hairStyle: 'cap',
          pose: 'wave',
          handItem: glyph('wrench', 0, -14, 36, { stroke: C.darkText, width: 2.4 }),
        }),
    ),
  fsProfile1: avatar(C.primaryTint, C.primary, 'short', C.skin, C.hair),
  fsProfile2: avatar('#FFF0E0', C.ongoing, 'long', C.skinDark, '#4A2A1A'),
  // The worktop comes after the cabinet and overlaps its upper edge by 4 pixels, which hides the
  // join. The pipe then rises from the worktop's top at y 158 and bends to the right.
  es1: () =>
    pic(
      480,
      320,
      room('#E6F7F1', '#BFD3CC', 320) +
        rect(60, 170, 180, 80, C.white, 6) +
        rect(66, 176, 80, 68, C.field, 4) +
        rect(152, 176, 82, 68, C.field, 4) +
        rect(50, 158, 200, 16, C.stroke, 4) +
        path(
          'M140 158L140 110Q140 96 154 96L170 96',
          'none',
          `stroke="${C.lightText}" stroke-width="8" stroke-linecap="round"`,
        ) +
        person(330, 300, 190, { shirt: C.mint, hairStyle: 'cap', pose: 'hold' }),
    ),
  // This scene paints its own wall instead of using room, because the wall is two-coloured: the
  // left half up to x 240 is blue and the right half stays grey. The ladder rails lean together
  // towards the top.
  es2: () =>
    pic(
      480,
      320,
      rect(0, 0, 480, 320, '#F1F1F1') +
        rect(0, 0, 240, 240, '#BDE6FF') +
        rect(0, 240, 480, 80, '#D9CBB5') +
        `<path d="M240 0v240" stroke="#9BD4F5" stroke-width="6"/>` +
        `<path d="M330 300L360 90M400 300L370 90M340 240h52M346 190h42M352 140h30" stroke="${C.pending}" stroke-width="8" stroke-linecap="round"/>` +
        person(180, 300, 200, {
          shirt: C.accepted,
          hairStyle: 'short',
          pose: 'wave',
          handItem: glyph('paint-roller', 4, -18, 44, { stroke: C.darkText, fill: '#48BFFD', fillIdx: [0] }),
        }),
    ),
  // The three switches are 28 apart and span x 338 to 412, centred on 375 like the panel and the
  // zap icon below. A different count needs a new start value to stay centred.
  es3: () =>
    pic(
      480,
      320,
      rect(0, 0, 480, 320, '#FFF8E1') +
        rect(0, 250, 480, 70, '#CDBFA8') +
        line(120, 0, 120, 60, C.darkText, 3) +
        path('M90 90Q90 60 120 60Q150 60 150 90Z', C.pending) +
        ellipse(120, 96, 16, 8, '#FFF1B8') +
        rect(320, 80, 110, 140, C.white, 8, `stroke="${C.stroke}" stroke-width="3"`) +
        [0, 1, 2]
          .map(
            (i) =>
              rect(338 + i * 28, 100, 18, 34, C.lightGrey, 4) + rect(342 + i * 28, 104, 10, 14, C.blue, 2),
          )
          .join('') +
        glyph('zap', 375, 180, 40, { stroke: C.pending, fill: C.yellow, fillIdx: [0] }) +
        person(230, 306, 200, { shirt: C.blue, hairStyle: 'cap', pose: 'point' }),
    ),
  // The roof is painted after the walls and is 20 pixels wider on each side, so it covers the
  // gable's slanted edges. Door and windows follow so that the wall does not hide them.
  lb1: () =>
    pic(
      480,
      320,
      rect(0, 0, 480, 320, '#CFE9FF') +
        circle(400, 60, 30, '#FFE27A') +
        rect(0, 250, 480, 70, '#9ED9A8') +
        path('M120 250L120 150L220 80L320 150L320 250Z', C.white) +
        path('M100 160L220 70L340 160L326 172L220 92L114 172Z', C.ongoing) +
        rect(200, 190, 40, 60, C.primary, 4) +
        rect(140, 170, 40, 34, '#BDE6FF', 3) +
        rect(260, 170, 40, 34, '#BDE6FF', 3) +
        rect(400, 180, 12, 70, '#8B5E3C') +
        circle(406, 170, 36, C.green),
    ),
  // Box, handle and clasp share the middle line x = 240: the box runs from 130 to 350, the handle
  // from 200 to 280 and the clasp from 225 to 255. Moving the box means moving all three.
  lb2: () =>
    pic(
      480,
      320,
      rect(0, 0, 480, 320, '#EEF0FF') +
        rect(0, 220, 480, 100, '#B9865A') +
        rect(0, 214, 480, 10, '#9C6E45') +
        rect(130, 130, 220, 100, C.red, 10) +
        rect(130, 150, 220, 8, '#D93A3A') +
        path(
          'M200 130L200 108Q200 96 212 96L268 96Q280 96 280 108L280 130',
          'none',
          `stroke="${C.darkText}" stroke-width="10"`,
        ) +
        rect(225, 166, 30, 20, C.yellow, 4) +
        glyph('hammer', 400, 250, 90, { stroke: C.darkText, width: 2 }) +
        glyph('ruler', 80, 260, 80, { stroke: C.pending, width: 2.2 }),
    ),
  // Sofa, plant and lamp all stand on y 250, a little below the start of the floor at 240. The
  // sofa's right arm ends at 424, just short of the lamp pole at 440.
  lb3: () =>
    pic(
      480,
      320,
      room('#F4EDE4', '#A8C3B4', 40) +
        sofa(220, 250, C.mint) +
        plant(80, 250) +
        line(440, 250, 440, 120, C.darkText, 4) +
        path('M416 120L464 120L452 84L428 84Z', C.pending),
    ),
  profile: avatar(C.primaryTint, C.mint, 'bun', C.skin, '#3B2A20'),
  // The subjects stand on either side, and the house is filled with the same tone as the rings of
  // the backdrop, so it looks like part of the background.
  userSlider: (r) =>
    pic(
      720,
      320,
      backdrop(r, 720, 320, C.primary, C.primaryLight, '#7683FF') +
        person(560, 310, 270, {
          shirt: C.pending,
          hairStyle: 'cap',
          pose: 'wave',
          handItem: glyph('wrench', 0, -20, 50, { stroke: C.white, width: 2.6 }),
        }) +
        glyph('house', 230, 160, 170, { stroke: C.white, width: 1.4, fill: '#7683FF', fillIdx: [1] }),
    ),
  no_image_found1: () =>
    pic(
      320,
      320,
      rect(0, 0, 320, 320, C.field) + glyph('image', 160, 160, 110, { stroke: C.lightText, width: 1.5 }),
    ),
  no_image_found2: () =>
    pic(
      480,
      320,
      rect(0, 0, 480, 320, C.lightGrey) +
        glyph('image-off', 240, 160, 110, { stroke: C.lightText, width: 1.5 }),
    ),
  // The circle touches all four edges of the 160-pixel square, the same outline that avatar cuts
  // out.
  no_image_found3: () =>
    pic(
      160,
      160,
      circle(80, 80, 80, C.field) + glyph('user-round', 80, 80, 80, { stroke: C.lightText, width: 1.6 }),
    ),
  // The ticket's shape is fixed in cityCoupon; a new city needs just a colour, a pale tint and a
  // landmark.
  berlinCoupon: (r) => cityCoupon(r, C.primary, C.primaryTint, 'ball'),
  dubaiCoupon: (r) => cityCoupon(r, C.ongoing, '#FFF1EE', 'spire'),
  // The wallet is drawn at opacity 0.35 so it stays behind whatever is laid on the card.
  balanceContainer: (r) =>
    pic(
      720,
      300,
      rect(0, 0, 720, 300, C.primary, 28) +
        circle(660, 20, 150, C.primaryLight, 'opacity="0.45"') +
        circle(40, 300, 110, C.primaryDark, 'opacity="0.35"') +
        glyph('wallet', 600, 190, 150, { stroke: C.white, width: 1.2, opacity: 0.35 }) +
        confetti(r, 720, 300, 6, [C.white]),
    ),
  // The circle, the person and the badge sit in the right half, and the confetti is painted before
  // the person so it does not cover the figure.
  becomeProvider: (r) =>
    pic(
      720,
      300,
      rect(0, 0, 720, 300, C.primaryTint, 24) +
        circle(600, 150, 130, C.primarySoft) +
        confetti(r, 720, 300, 8, ACCENTS) +
        person(600, 290, 250, { shirt: C.primary, hairStyle: 'cap', pose: 'wave' }) +
        badge('briefcase-business', 470, 90, 38, C.pending),
    ),
  // Twelve dashes of 12 pixels with gaps of 8 fill 240. The 2 pixels left above and 6 below add up
  // to one gap, so copies can be stacked without a break in the rhythm.
  dashLines: () =>
    pic(8, 240, Array.from({ length: 12 }, (_, i) => rect(2, i * 20 + 2, 4, 12, C.stroke, 2)).join('')),
  // Same rhythm sideways: the last dash ends at 592, and the 8 pixels left form the gap before a
  // repeated copy.
  hDashLine: () =>
    pic(600, 6, Array.from({ length: 30 }, (_, i) => rect(i * 20, 1, 12, 4, C.stroke, 2)).join('')),
  // T mirrors the previous control point, so the edge rises in the left half and dips by the same
  // amount in the right.
  profileBg: (r) =>
    pic(
      720,
      400,
      backdrop(r, 720, 400, C.primary, C.primaryLight, '#7683FF') +
        path('M0 330Q180 280 360 330T720 330L720 400L0 400Z', '#4755E6'),
    ),
  // i < 4 fills four stars yellow; the fifth is white with a yellow outline. The row starts at 170
  // with steps of 34, ends at 306 and so stays near the bubble's middle.
  review: (r) =>
    spot(
      r,
      motif('message-square', 240, 200, 230, C.white, [0]) +
        [0, 1, 2, 3, 4]
          .map((i) =>
            glyph('star', 170 + i * 34, 180, 30, {
              stroke: C.yellow,
              fill: i < 4 ? C.yellow : C.white,
              fillIdx: [0],
            }),
          )
          .join(''),
    ),
  helpSupport: (r) =>
    spot(
      r,
      motif('headset', 240, 200, 230, C.primaryTint, [0]) +
        badge('message-circle-more', 360, 110, 40, C.accepted),
    ),
  accountDel: (r) =>
    spot(r, motif('contact-round', 230, 210, 230, C.white, [1]) + badge('user-x', 350, 290, 44, C.red)),
  // Uses the same 240-pixel frame as dustbinCover, and both are centred on x 120. Laid over each
  // other, the lid ends at y 80 and the bin starts at 86.
  dustbin: () =>
    pic(
      240,
      240,
      path('M56 86L184 86L170 224Q169 232 160 232L80 232Q71 232 70 224Z', C.red) +
        [90, 120, 150].map((x) => rect(x - 5, 110, 10, 96, '#FFFFFF', 5, 'opacity="0.55"')).join(''),
    ),
  // The lid is 16 pixels wider than the bin's opening on each side. Keep its position in step with
  // dustbin.
  dustbinCover: () =>
    pic(
      240,
      240,
      rect(40, 60, 160, 20, '#D93A3A', 10) +
        rect(96, 40, 48, 22, '#D93A3A', 8) +
        rect(108, 48, 24, 12, C.white, 4, 'opacity="0.4"'),
    ),
  // The last motif argument replaces the default primary outline, so the yellow bell gets a
  // matching edge.
  notiGirl: (r) =>
    spot(
      r,
      motif('bell', 380, 200, 220, C.yellow, [1], C.pending) +
        person(200, 460, 340, { shirt: C.primary, hairStyle: 'long', pose: 'wave' }),
      600,
      500,
    ),
  notificationBell: () =>
    pic(
      240,
      240,
      circle(120, 120, 110, C.primaryTint) +
        glyph('bell-ring', 120, 120, 150, { stroke: C.pending, width: 1.6, fill: C.yellow, fillIdx: [1] }) +
        circle(172, 70, 16, C.red),
    ),
  // The white road starts and ends exactly on the card's sides, x 90 and 390; it is painted before
  // the pin so the pin stays on top.
  noLocation: (r) =>
    spot(
      r,
      rect(90, 120, 300, 200, '#DFF3E8', 14) +
        path('M90 240Q200 200 390 260', 'none', `stroke="${C.white}" stroke-width="18"`) +
        motif('map-pin-x', 240, 170, 190, C.red, [0], C.red),
    ),
  // The gradient is measured on the ellipse's own box, so the round fade is stretched to fit it.
  // It reaches zero opacity at the rim, which leaves no visible edge.
  shadow: () =>
    pic(
      400,
      60,
      `<defs><radialGradient id="s" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#00162E" stop-opacity="0.28"/><stop offset="1" stop-color="#00162E" stop-opacity="0"/></radialGradient></defs>` +
        ellipse(200, 30, 196, 26, 'url(#s)'),
    ),
  noSearch: (r) => spot(r, motif('file-search', 240, 200, 220, C.white, [0])),
  mGlass: () =>
    pic(
      240,
      240,
      glyph('search', 120, 120, 200, { stroke: C.primary, width: 2.4, fill: '#D6F0FF', fillIdx: [1] }),
    ),
  wifi: (r) =>
    spot(
      r,
      motif('cloud', 240, 210, 280, C.white, [0], C.lightText) +
        glyph('wifi-off', 240, 220, 110, { stroke: C.red, width: 2.4 }),
    ),
  // Size 480 × 400 is the default anyway; it is written out because the tint comes after it in
  // spot's parameters.
  caution: (r) =>
    spot(r, motif('triangle-alert', 240, 200, 230, C.yellow, [0], C.ongoing), 480, 400, '#FFF4E0'),
  noList: (r) => spot(r, motif('clipboard-list', 240, 200, 230, C.white, [1])),
  servicesBg: (r) => pic(720, 400, backdrop(r, 720, 400, C.primaryTint, C.primarySoft, '#C4CBFF')),
  // The light foot of the picture bulges upward: it starts at y 300 on both sides and reaches 260
  // in the middle, half-way to the control point at 220.
  providerBg: (r) =>
    pic(
      720,
      400,
      backdrop(r, 720, 400, C.white, C.primaryTint, C.primarySoft) +
        path('M0 300Q360 220 720 300L720 400L0 400Z', C.primaryTint),
    ),
  // Same shapes as providerBg in dark tones. The seed is this picture's own name, so the random
  // circle positions need not match the light one.
  providerBgDark: (r) =>
    pic(
      720,
      400,
      backdrop(r, 720, 400, C.darkBg, C.darkField, C.darkStroke) +
        path('M0 300Q360 220 720 300L720 400L0 400Z', C.darkField),
    ),
  notFound: (r) =>
    spot(r, motif('file-question-mark', 240, 200, 230, C.white, [0]) + sparkle(350, 100, 18, C.pending)),
  // The dashed tear line is at x 190, the same value the ticket gets, so both must change
  // together. The tilt turns around (140, 75), the ticket's middle, and the move to (100, 120) is
  // applied after it.
  applyCoupon: (r) =>
    spot(
      r,
      group(
        ticket(0, 0, 280, 150, C.primary, 190) +
          glyph('percent', 95, 75, 90, { stroke: C.white, width: 3 }) +
          line(190, 20, 190, 130, C.white, 3, 'stroke-dasharray="6 6"'),
        'translate(100 120) rotate(-8 140 75)',
      ) + badge('check', 370, 110, 30, C.green),
    ),
  // A filled ticket with a second, hollow one on top as its border. The border's stroke is put in
  // by replacing the text fill="none"; if ticket wrote that attribute in another way, the
  // replacement would do nothing and the border would be missing.
  coupon: () =>
    pic(
      600,
      220,
      ticket(2, 2, 596, 216, C.white, 430) +
        ticket(2, 2, 596, 216, 'none', 430).replace(
          'fill="none"',
          `fill="none" stroke="${C.stroke}" stroke-width="3"`,
        ) +
        line(430, 36, 430, 184, C.stroke, 3, 'stroke-dasharray="8 8"'),
    ),
  // Keeps every measure of coupon and changes just the colours, so a layout placed on one fits the
  // other.
  couponDark: () =>
    pic(
      600,
      220,
      ticket(2, 2, 596, 216, C.darkField, 430) +
        ticket(2, 2, 596, 216, 'none', 430).replace(
          'fill="none"',
          `fill="none" stroke="${C.darkStroke}" stroke-width="3"`,
        ) +
        line(430, 36, 430, 184, C.darkStroke, 3, 'stroke-dasharray="8 8"'),
    ),
  booked: (r) =>
    spot(r, motif('calendar', 230, 200, 220, C.white, [2]) + badge('check', 330, 270, 48, C.green)),
  // Calendar and badge sit where booked has them; the grey outline, red cross and pink tint make
  // the difference.
  failedBook: (r) =>
    spot(
      r,
      motif('calendar', 230, 200, 220, C.white, [2], C.lightText) + badge('x', 330, 270, 48, C.red),
      480,
      400,
      '#FFECEC',
    ),
  detailsBg: (r) => pic(720, 400, backdrop(r, 720, 400, C.field, C.lightGrey, C.stroke)),
  // The parcel is drawn at the origin, turned by 14° around its top left corner and then moved, so
  // (250, 70) is that corner's final place.
  emptyCart: (r) =>
    spot(
      r,
      motif('shopping-cart', 240, 210, 240, C.primaryTint, [1]) +
        group(
          rect(0, 0, 50, 50, C.pending, 8) + rect(20, 0, 10, 50, C.white, 0, 'opacity="0.5"'),
          'translate(250 70) rotate(14)',
        ),
    ),
  servicemanBg: (r) => pic(720, 400, backdrop(r, 720, 400, '#E9F8FF', '#D0EFFF', '#A8E0FF')),
  // The centre dot is solid and the ring is hollow, so what is behind the bullet shows between
  // them.
  bulletDotted: () =>
    pic(
      40,
      40,
      circle(20, 20, 16, 'none', `stroke="${C.primary}" stroke-width="3" stroke-dasharray="3 4"`) +
        circle(20, 20, 6, C.primary),
    ),
  packageBg: (r) => pic(720, 400, backdrop(r, 720, 400, '#FFF4E6', '#FFE4C2', '#FDCB8A')),
  // The bill recipes share one layout and differ in page, paper, header and line colour, in that
  // order.
  pendingBillBg: (r) => bill(r, C.field, C.white, C.pending, C.stroke),
  pendingBillBgDark: (r) => bill(r, C.darkBg, C.darkField, C.pending, C.darkStroke),
  paymentStatusBg: (r) => bill(r, C.primaryTint, C.white, C.primary, C.stroke),
  paymentStatusBgDark: (r) => bill(r, C.darkBg, C.darkField, C.primary, C.darkStroke),
  completedBillBg: (r) => bill(r, '#EAF7EE', C.white, C.green, C.stroke),
  // The status banners differ just in colour and icon; position and size come from statusBanner.
  ongoingBg: (r) => statusBanner(r, C.ongoing, 'loader'),
  bookingStatusBg: (r) => statusBanner(r, C.primary, 'calendar-clock'),
  completeBg: (r) => statusBanner(r, C.green, 'circle-check-big'),
  serviceIcon: () =>
    pic(
      96,
      96,
      rect(0, 0, 96, 96, C.primary, 24) + glyph('toolbox', 48, 48, 60, { stroke: C.white, width: 2 }),
    ),
  paymentSummary: (r) => bill(r, C.white, C.field, C.accepted, C.stroke),
  billSummaryDark: (r) => bill(r, C.darkBg, '#30334A', C.accepted, C.darkStroke),
  // Six clocks at x 60 to 660, 120 apart. Even ones sit at y 80 and odd ones at 160, which gives a
  // zigzag, and rnd varies their size from 70 up to about 100.
  timeBg: (r) => {
    let out = rect(0, 0, 720, 240, C.primaryTint);
    for (let i = 0; i < 6; i++)
      out += glyph('clock', 60 + i * 120, 120 + (i % 2 ? 40 : -40), 70 + r() * 30, {
        stroke: C.primarySoft,
        width: 2,
      });
    return pic(720, 240, out);
  },
  // The two bars lie evenly around the disc's centre: 200 to 224 and 256 to 280 around x 240, and
  // 145 to 255 around y 200.
  hold: (r) =>
    spot(
      r,
      circle(240, 200, 110, C.pending) +
        rect(200, 145, 24, 110, C.white, 8) +
        rect(256, 145, 24, 110, C.white, 8) +
        badge('clock', 340, 110, 34, C.ongoing),
      480,
      400,
      '#FFF4E0',
    ),
  // Cloud size and position are the same as in restartCloud, so the two pictures can replace each
  // other without a jump.
  holdCloud: () =>
    pic(
      480,
      300,
      glyph('cloud', 240, 150, 400, { stroke: C.pending, width: 0.8, fill: '#FFF4E0', fillIdx: [0] }) +
        rect(212, 130, 18, 60, C.pending, 6) +
        rect(250, 130, 18, 60, C.pending, 6),
    ),
  // The white disc is painted last, over the pin's head.
  locationColor: () =>
    pic(
      160,
      160,
      groundShadow(80, 146, 40) +
        glyph('map-pin', 80, 78, 140, { stroke: '#D93A3A', width: 1.4, fill: C.red, fillIdx: [0] }) +
        circle(80, 70, 18, C.white),
    ),
  bellTrash: (r) => withTrash(r, 'bell', C.yellow, [1]),
  cartTrash: (r) => withTrash(r, 'shopping-cart', C.primaryTint, [1]),
  // The person comes after the large badge and can overlap it, which sets the badge in the
  // background.
  completeBookingGirl: (r) =>
    spot(
      r,
      badge('check', 400, 200, 80, C.green) +
        person(220, 460, 340, { shirt: C.pink, hairStyle: 'bun', pose: 'wave' }) +
        sparkle(470, 110, 20, C.pending),
      600,
      500,
      '#EAF7EE',
    ),
  // No blob or shadow here: a faint halo of radius 80 surrounds the badge of 60, and the confetti
  // lies under both.
  complete1: (r) =>
    pic(
      240,
      240,
      confetti(r, 240, 240, 8, ACCENTS) +
        circle(120, 120, 80, C.green, 'opacity="0.18"') +
        badge('check', 120, 120, 60, C.green),
    ),
  restartCloud: () =>
    pic(
      480,
      300,
      glyph('cloud', 240, 150, 400, { stroke: C.primary, width: 0.8, fill: C.primaryTint, fillIdx: [0] }) +
        glyph('rotate-cw', 240, 168, 90, { stroke: C.primary, width: 3 }),
    ),
  reviewTrash: (r) => withTrash(r, 'message-square', C.white, [0]),
  restartBg: (r) =>
    pic(
      720,
      400,
      backdrop(r, 720, 400, '#EEF0FF', '#E0E4FF', C.primarySoft) +
        glyph('refresh-cw', 600, 300, 140, { stroke: C.primarySoft, width: 2 }),
    ),
  pin: () =>
    pic(
      96,
      96,
      glyph('map-pin', 48, 46, 84, { stroke: C.primaryDark, width: 1.4, fill: C.primary, fillIdx: [0] }) +
        circle(48, 42, 10, C.white),
    ),
  clearChat: (r) =>
    spot(r, motif('messages-square', 220, 190, 220, C.white, [0, 1]) + badge('eraser', 340, 280, 46, C.red)),
  // The gradient begins and ends on the same colour with the other one half-way, and the small
  // drop to 0.3 slants the band.
  shimmer_bg: () =>
    pic(
      720,
      400,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0.3"><stop offset="0" stop-color="${C.lightGrey}"/><stop offset="0.5" stop-color="${C.field}"/><stop offset="1" stop-color="${C.lightGrey}"/></linearGradient></defs>` +
        rect(0, 0, 720, 400, 'url(#g)'),
    ),
  empty: (r) => spot(r, motif('package-open', 240, 200, 230, '#F9E0C0', [0, 1, 2], C.pending)),
  jobRequest: (r) =>
    spot(
      r,
      motif('clipboard-pen-line', 360, 220, 240, C.white, [0]) +
        person(190, 460, 320, { shirt: C.accepted, hairStyle: 'short', pose: 'point' }),
      600,
      500,
    ),
  removeAddOn: (r) =>
    spot(r, motif('package', 230, 200, 220, C.primaryTint, [0]) + badge('minus', 340, 280, 40, C.red)),
  // The middle person is painted first and stands 10 pixels higher, so the two at the sides appear
  // in front. They are placed evenly, 130 left and right of x 300.
  assignServicemen: (r) =>
    spot(
      r,
      person(300, 440, 300, { shirt: C.primary, hairStyle: 'cap', pose: 'wave' }) +
        person(170, 450, 270, { shirt: C.ongoing, hairStyle: 'long' }) +
        person(430, 450, 270, { shirt: C.mint, hairStyle: 'short', skin: C.skinDark }),
      600,
      500,
    ),
  maintenance: (r) =>
    spot(
      r,
      motif('settings', 260, 220, 260, C.primaryTint, [0]) +
        glyph('wrench', 400, 150, 130, { stroke: C.pending, width: 2.4 }),
      600,
      500,
    ),
  // The end dots have radius 4 and fill the full width of 8. Their centres are 4 from the top and
  // bottom, so they touch the edges without being cut.
  line_package: () =>
    pic(
      8,
      240,
      rect(2, 0, 4, 240, C.primarySoft, 2) + circle(4, 4, 4, C.primary) + circle(4, 236, 4, C.primary),
    ),
  // The colours are sky, far row and near row. In the city backgrounds the rows get stronger
  // towards the front, which gives the depth.
  dubai_1: (r) => cityBg(r, 720, 400, '#FFE4C9', '#FDB87A', '#F09255', 'spire'),
  dubai_2: (r) => cityBg(r, 720, 400, '#FFD6B8', '#E98F6A', '#C96F4D', 'spire'),
  berlin_package: (r) => cityBg(r, 720, 400, '#DDE1FF', '#8C98FF', '#5465FF', 'ball'),
  tokyo_package_bg: (r) => cityBg(r, 720, 400, '#FFE0E6', '#FD8FA3', '#E0566F', 'lattice'),
  // The base plate starts at y 396, 4 pixels above the cone's lower edge, so no gap can show
  // between them.
  maintenance_image: (r) =>
    spot(
      r,
      path('M300 110L370 400L230 400Z', C.ongoing) +
        rect(254, 200, 92, 22, C.white) +
        rect(240, 290, 120, 24, C.white) +
        rect(200, 396, 200, 18, C.darkText, 6) +
        glyph('hammer', 440, 200, 100, { stroke: C.darkText, width: 2.2 }),
      600,
      500,
      '#FFF4E0',
    ),
  // Fifty dots 12 apart take up exactly 600 pixels, so copies set side by side continue the same
  // spacing.
  dot_line: () =>
    pic(600, 8, Array.from({ length: 50 }, (_, i) => circle(i * 12 + 4, 4, 2.5, C.lightText)).join('')),
  ad: (r) =>
    pic(
      720,
      320,
      // A label background: the text sits on it, so nothing but soft shapes and two sparkles at the end.
      backdrop(r, 720, 320, C.ongoing, '#FF9479', '#FFB4A1') +
        sparkle(660, 80, 26, C.white) +
        sparkle(600, 230, 14, C.white),
    ),
  // Follows the frame and white disc of the category pictures so it fits in their row. Four tiles
  // of 36 with a gap of 8 run from 40 to 120, centred on 80.
  all: () =>
    pic(
      160,
      160,
      circle(80, 80, 76, C.white) +
        rect(40, 40, 36, 36, C.primary, 9) +
        rect(84, 40, 36, 36, C.pending, 9) +
        rect(40, 84, 36, 36, C.mint, 9) +
        rect(84, 84, 36, 36, C.ongoing, 9),
    ),
  referralCodeBg: (r) =>
    pic(
      720,
      400,
      backdrop(r, 720, 400, C.primary, C.primaryLight, '#7683FF') +
        glyph('gift', 560, 220, 180, { stroke: C.white, width: 1.4, fill: '#7683FF', fillIdx: [0, 3] }),
    ),
  // The group icon is half transparent and stands at the lower right; seeReferralDark repeats its
  // place and size.
  seeReferralBg: (r) =>
    pic(
      720,
      400,
      backdrop(r, 720, 400, C.primaryTint, C.primarySoft, '#C4CBFF') +
        glyph('users-round', 580, 260, 150, { stroke: C.primary, width: 1.4, opacity: 0.5 }),
    ),
  seeReferralDark: (r) =>
    pic(
      720,
      400,
      backdrop(r, 720, 400, C.darkBg, C.darkField, C.darkStroke) +
        glyph('users-round', 580, 260, 150, { stroke: C.primary, width: 1.4, opacity: 0.5 }),
    ),
  megaPhone: () =>
    pic(
      240,
      240,
      circle(120, 120, 110, '#FFF4E0') +
        glyph('megaphone', 120, 120, 150, { stroke: C.ongoing, width: 1.6, fill: C.pending, fillIdx: [0] }),
    ),
  // The toolbox is drawn around its own origin, with the handle at negative y above the lid, and
  // is then moved to (170, 330) as one piece. It comes after the person and so appears in front.
  handoraGirl: (r) =>
    spot(
      r,
      person(300, 460, 380, { shirt: C.primary, hairStyle: 'long', pose: 'wave' }) +
        group(
          rect(0, 0, 110, 70, C.red, 10) +
            rect(0, 16, 110, 6, '#D93A3A') +
            path(
              'M35 0L35 -14Q35 -22 43 -22L67 -22Q75 -22 75 -14L75 0',
              'none',
              `stroke="${C.darkText}" stroke-width="7"`,
            ),
          'translate(170 330)',
        ) +
        sparkle(470, 120, 20, C.pending),
      600,
      500,
    ),
};

/** Draws one named picture (stem without ".png"). */
export function drawImage(stem: string): Picture {
  const recipe = IMAGES[stem];
  // A misspelt or missing name stops here with the stem in the message, instead of failing later
  // with a call on undefined.
  if (!recipe) throw new Error(`no recipe for image ${stem}`);
  // The seed is the name, so each picture has its own random sequence, no matter which others are
  // drawn or in what order. Renaming a picture can therefore change its blob, confetti and
  // skyline.
  return recipe(seeded(stem));
}
