// What each picture of the stand-in's fixtures shows, as SVG: one recipe per "<folder>/<name>", and a
// fallback per folder for names no recipe knows (an icon of the folder's kind with the name's initials).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { blob, circle, glyph, person, rect, seeded, sparkle, svgDoc } from '../../../tools/assets/draw';
import { C } from '../../../tools/assets/palette';
import * as O from './objects';
import { HAIR, SKIN, portrait, type Face } from './people';
import { HEAD_FONT, kitchen, mendaboMark, promo, room, shadow, shine, stamp, text } from './scenes';

/**
 * Width and height are the picture's own size in pixels and must agree with the root tag of the
 * markup. pictures.ts takes a requested width only below this one and works out the scaled height
 * from the two, so a wrong pair would distort every smaller copy.
 */
export interface Picture {
  width: number;
  height: number;
  /**
   * The markup has to begin with its "<svg" tag. drawnAt looks for the root at the very start and
   * rewrites its size there when it carries a viewBox; without one the picture is scaled as pixels
   * instead.
   */
  svg: string;
}

/**
 * A source of numbers from 0 up to but not including 1. Code such as `pick` below multiplies by a
 * list's length and relies on never reaching 1.
 */
type Rnd = () => number;
/**
 * A recipe draws its whole picture anew at each call. It must take its chance values from `rnd`
 * alone, which drawPicture seeds with the path; another source of chance would break the promise
 * that a path always gives the same bytes.
 */
type Recipe = (rnd: Rnd) => Picture;

const { place } = O;
/**
 * Wraps drawn markup as a picture. With a viewBox the root is written here, so that the visible
 * window can differ from the size in pixels; `thumb` is the one caller that needs this.
 */
const doc = (width: number, height: number, inner: string, viewBox?: string): Picture => ({
  width,
  height,
  svg: viewBox
    ? `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${inner}</svg>`
    : svgDoc(width, height, inner),
});

// ---- categories and packages: the trade's tools on a clear ground, shown small inside a tinted tile

const icon = (inner: string): Picture => doc(256, 256, group100(inner));
/**
 * Lets icons be drawn around a centre of 0,0: the group moves that point to the middle of the 256
 * square and enlarges by 2.3. Art reaching 50 units from the centre ends 115 from the middle,
 * which leaves a margin of 13. `icon` names this constant before it is set, which works because no
 * recipe runs while the module loads.
 */
const group100 = (inner: string): string => `<g transform="translate(128 128) scale(2.3)">${inner}</g>`;

/**
 * Keys are bare names here; RECIPES puts "categories/" before them, so `cleaning` answers
 * "categories/cleaning". In each drawing what is added later is painted over what came before, as
 * everywhere in this file: the spray bottle lies over the cloth.
 */
const CATEGORIES: Record<string, Recipe> = {
  cleaning: () => icon(place(O.cloth(C.yellow), 10, 30, 70) + place(O.sprayBottle(C.mint), -8, -6, 86)),
  'deep-cleaning': () =>
    icon(
      place(O.bucket(C.accepted), -4, 6, 88) +
        sparkle(34, -34, 12, C.pending) +
        sparkle(-38, -30, 8, C.pending),
    ),
  plumbing: () => icon(place(O.pipe('#5B8DEF'), 4, 4, 84) + place(O.wrench(), -10, -4, 70)),
  'taps-pipes': () => icon(place(O.tap(), 0, 0, 100)),
  electrical: () => icon(place(O.bulb(C.yellow), -10, -4, 82) + place(O.plug(C.darkText), 30, 22, 50)),
  'appliance-repair': () => icon(place(O.washer(), -8, 0, 84) + place(O.wrench(C.ongoing), 28, 26, 48)),
  painting: () => icon(place(O.paintCan(C.ongoing), 22, 18, 56) + place(O.roller(C.primary), -10, -6, 80)),
  'sofa-carpet': () => icon(place(O.sofa(C.violet), 0, 8, 96) + place(O.bubbles(C.accepted), 0, -4, 90)),
  'ac-service': () => icon(place(O.acUnit(), 0, -12, 96) + place(O.snowflake(C.accepted), 32, 30, 34)),
};

// ---- people

const FACES: Record<string, Face> = {
  'users/amara-lindqvist': {
    skin: SKIN.fair,
    hair: HAIR.blond,
    shirt: C.primary,
    ground: '#FFE3C7',
    style: 'long',
  },
  'users/jonas-berg': {
    skin: SKIN.light,
    hair: HAIR.brown,
    shirt: C.green,
    ground: '#DDE9FF',
    style: 'short',
    beard: true,
  },
  'providers/nadia-okafor': {
    skin: SKIN.deep,
    hair: HAIR.black,
    shirt: C.ongoing,
    ground: '#D9F4EA',
    style: 'curly',
    badge: C.white,
  },
  'servicemen/tomas-reyes': {
    skin: SKIN.tan,
    hair: HAIR.black,
    shirt: '#2F7FC1',
    ground: '#E4F1FF',
    style: 'cap',
    cap: '#1E9E8F',
    badge: '#1E9E8F',
  },
  'servicemen/priya-nair': {
    skin: SKIN.brown,
    hair: HAIR.black,
    shirt: '#1E9E8F',
    ground: '#FFF0D6',
    style: 'bun',
    badge: C.white,
  },
  'servicemen/jonah-whitfield': {
    skin: SKIN.light,
    hair: HAIR.ginger,
    shirt: '#F2A516',
    ground: '#EAE6FF',
    style: 'short',
    glasses: true,
    badge: C.darkText,
  },
  'servicemen/ines-alvarado': {
    skin: SKIN.light,
    hair: HAIR.brown,
    shirt: '#1E9E8F',
    ground: '#E0F5F2',
    style: 'long',
    badge: C.white,
  },
  'servicemen/kwame-mensah': {
    skin: SKIN.deep,
    hair: HAIR.black,
    shirt: '#2F7FC1',
    ground: '#FFF0D6',
    style: 'short',
    beard: true,
    badge: '#1E9E8F',
  },
  'servicemen/lena-hoffmann': {
    skin: SKIN.fair,
    hair: HAIR.blond,
    shirt: '#1E9E8F',
    ground: '#EAE6FF',
    style: 'wavy',
    badge: C.white,
  },
};

/**
 * The portrait is laid out on a 200 by 200 field, which the scale of 1.6 brings to the full 320.
 */
const face = (f: Face): Picture => doc(320, 320, `<g transform="scale(1.6)">${portrait(f)}</g>`);

/** A face for a person no recipe knows, varied by the name. */
function someone(name: string): Face {
  // Seeded by the name, so a person keeps the same face at each drawing. Every property below
  // takes the next number in turn: adding, removing or moving one changes the later features of
  // each face made here.
  const r = seeded(name);
  // Five shirts and a drawn 0.5 give floor(2.5), the third shirt. The list must not be empty, or
  // the `!` would hide an undefined. A list's order and length count too: changing either gives
  // existing names other features.
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length)]!;
  // The cap is left out of the styles, since no cap colour is chosen here. The beard is drawn
  // independently of the hair style, and a threshold of 0.25 gives it to about one face in four.
  return {
    skin: pick(Object.values(SKIN)),
    hair: pick([HAIR.black, HAIR.brown, HAIR.blond, HAIR.ginger]),
    shirt: pick([C.primary, C.green, C.ongoing, C.violet, C.accepted]),
    ground: pick(['#FFE3C7', '#DDE9FF', '#D9F4EA', '#EAE6FF', '#FFF0D6']),
    style: pick(['short', 'long', 'bun', 'curly', 'wavy'] as const),
    beard: r() < 0.25,
  };
}

// ---- provider companies: a badge with the company's initials and its trade

function companyBadge(initials: string, ground: string, ink: string, art: string, name: string): Picture {
  // `art` is placed in the badge's own 320 by 320 coordinates. It goes on after the pale disc and
  // before the lettering, so initials and name stay readable where they overlap it.
  const inner =
    rect(0, 0, 320, 320, ground) +
    circle(160, 140, 104, C.white, 'opacity="0.16"') +
    art +
    text(160, 176, initials, { size: 92, weight: 700, fill: ink, anchor: 'middle', family: HEAD_FONT }) +
    text(160, 270, name.toUpperCase(), { size: 20, weight: 700, fill: ink, anchor: 'middle', spacing: 3 });
  return doc(320, 320, inner);
}

// ---- service photos: 600×400, the subject kept in the middle 400 so the square thumbnails keep it

const photo = (inner: string): Picture => doc(600, 400, inner);
/**
 * Cuts a square out of a finished photo. The pattern removes the root's opening tag at the start
 * and its closing tag at the end, and needs the `g` flag to do both; then the bare drawing gets a
 * new root whose window runs from x 100 to 500. A subject at x 300 lands at 200, the middle of the
 * thumbnail, and whatever lies outside the window is cut off.
 */
const thumb = (p: Picture): Picture =>
  doc(400, 400, p.svg.replace(/^<svg[^>]*>|<\/svg>$/g, ''), '100 0 400 400');

/**
 * Serves both the photo and its thumbnail. Each path seeds its own generator, so the scattered
 * shine of the thumbnail need not match that of the whole photo, while everything placed by fixed
 * numbers does.
 */
const kitchenDeepClean: Recipe = (r) =>
  photo(
    kitchen(600, 400) +
      place(O.hood(), 300, 90, 150) +
      place(O.oven(), 300, 300, 150) +
      place(O.sprayBottle(C.mint), 440, 222, 80) +
      place(O.cloth(C.yellow), 170, 246, 80) +
      shine(r, 200, 60, 220, 160, 5, C.pending) +
      sparkle(470, 160, 14, C.accepted),
  );

/**
 * Shared with a thumbnail as well. The bucket, placed at x 520, is beyond the crop's right edge at
 * 500; anything the square version has to show belongs between 100 and 500.
 */
const sofaShampoo: Recipe = (r) =>
  photo(
    room(600, 400, '#EDE7F6', '#D8C3A5', 40) +
      shadow(320, 372, 200) +
      place(O.sofa('#7E6BC9'), 320, 286, 300) +
      place(O.bubbles(C.white), 320, 270, 280) +
      shine(r, 200, 190, 240, 60, 4) +
      place(O.bucket(C.accepted), 520, 336, 70),
  );

/**
 * The eight white strips stand 80 apart, from x 0 to 560, and stop at y 250 where the lower ground
 * begins. The basin's rim comes after its body because both start at y 276 and the rim has to
 * cover the body's top.
 */
const leakingTap: Recipe = () =>
  photo(
    rect(0, 0, 600, 400, '#E3F2FA') +
      [0, 1, 2, 3, 4, 5, 6, 7].map((i) => rect(i * 80, 0, 2, 250, C.white)).join('') +
      rect(0, 250, 600, 150, '#CFD8E3') +
      rect(130, 250, 340, 26, C.white, 8) +
      rect(170, 276, 260, 90, '#B7C3D1', 0) +
      rect(150, 276, 300, 20, '#EEF2F6', 6) +
      place(O.tap(), 300, 200, 190) +
      place(O.wrench(C.ongoing), 450, 214, 90),
  );

/**
 * The pale pane sits 8 inside its white frame on each side: 150 less 16 is 134, and 170 less 16 is
 * 154. Resize the two together to keep the frame even.
 */
const splitAc: Recipe = (r) =>
  photo(
    room(600, 400, '#E6F0FA', '#C9D6E3', null) +
      rect(420, 50, 150, 170, C.white, 6) +
      rect(428, 58, 134, 154, '#CFE9FF', 3) +
      shine(r, 430, 70, 120, 120, 4) +
      place(O.acUnit(), 280, 110, 280) +
      place(O.snowflake(C.accepted), 160, 220, 50) +
      place(O.snowflake(C.accepted), 390, 240, 36) +
      person(190, 372, 150, {
        shirt: '#2F7FC1',
        hairStyle: 'cap',
        skin: SKIN.tan,
        hair: HAIR.black,
        pose: 'point',
      }) +
      place(O.toolbox(C.red), 380, 350, 70),
  );

/**
 * Registered under two service paths, so a change here shows in both. It takes no chance values,
 * and the path therefore does not vary it.
 */
const ceilingLight: Recipe = () =>
  photo(
    room(600, 400, '#FFF6E5', '#D9C7A7', null) +
      rect(0, 0, 600, 40, '#F2E6CF') +
      place(O.ceilingLamp(C.yellow), 300, 90, 200) +
      place(O.ladder(C.pending), 420, 290, 200) +
      person(380, 372, 160, { shirt: '#F2A516', skin: SKIN.light, hair: HAIR.ginger, pose: 'wave' }) +
      place(O.toolbox(C.darkText), 200, 350, 70),
  );

/**
 * Also used for two service paths. The dashed line gives the fresh paint its uneven edge: 16 wide
 * and centred on x 300, it reaches 8 past the painted half, with dashes of 22 and gaps of 12.
 * Wall, dashes, roller, can and brush share one colour value and have to be changed together.
 */
const roomRepaint: Recipe = () =>
  photo(
    rect(0, 0, 600, 400, '#F2EDE4') +
      rect(0, 0, 300, 290, '#8FC7B8') +
      `<path d="M300 0L300 290" stroke="#8FC7B8" stroke-width="16" stroke-dasharray="22 12"/>` +
      rect(0, 290, 600, 110, '#D6C3A5') +
      rect(0, 282, 600, 10, C.white, 0, 'opacity="0.7"') +
      rect(440, 60, 120, 90, C.white, 4, 'stroke="#C9B89C" stroke-width="6"') +
      place(O.roller('#8FC7B8'), 320, 150, 200) +
      place(O.paintCan('#8FC7B8'), 190, 330, 110) +
      place(O.brush('#8FC7B8'), 450, 350, 80) +
      rect(0, 360, 600, 40, C.white, 0, 'opacity="0.25"'),
  );

// ---- add-ons and proofs of work

const addon = (inner: string, ground: string): Picture =>
  doc(320, 320, rect(0, 0, 320, 320, ground) + circle(160, 160, 120, C.white, 'opacity="0.5"') + inner);

// ---- requests: photos of the job as the customer saw it

const hallway: Recipe = (r) => {
  // The scuffs are gathered first and added to the scene at the end, since the wall painted by
  // `room` would otherwise cover them.
  let marks = '';
  for (let i = 0; i < 9; i++) {
    // Starting points fall within x 120 to 480 and y 200 to 280, the lower part of the wall.
    const x = 120 + r() * 360;
    const y = 200 + r() * 80;
    // A short curve relative to its start, running 20 to 60 to the right and nearly level. With
    // 0.5 at every draw it would start at 300,240, bend towards 25,0, end at 40,1 and be 3.5
    // thick. Each mark uses seven numbers, the two for its start included, so one more or fewer
    // draw moves all the marks after it.
    marks += `<path d="M${x} ${y}q${10 + r() * 30} ${-4 + r() * 8} ${20 + r() * 40} ${-2 + r() * 6}" stroke="#6B5E52" stroke-width="${2 + r() * 3}" opacity="0.5" fill="none" stroke-linecap="round"/>`;
  }
  return photo(
    room(600, 400, '#EFE8DA', '#A98463', null) +
      rect(40, 40, 120, 248, '#C9A27E', 4) +
      circle(140, 170, 6, '#8A6A4E') +
      rect(420, 90, 100, 70, C.white, 4, `stroke="#C9A27E" stroke-width="6"`) +
      rect(430, 100, 80, 50, '#9CC5E0', 2) +
      marks,
  );
};

const garageWall: Recipe = (r) => {
  // This full rectangle is the mortar. Bricks of 56 by 26 in cells of 60 by 30 leave 4 units of it
  // showing between them.
  let bricks = rect(0, 0, 600, 400, '#B9B2A8');
  // Every second row starts half a brick to the left: y 30 gives 1 % 2, hence -30, while y 60
  // gives 0. The part left of the picture is cut off, and the extra brick at x 570 fills the right
  // end. Each brick draws one number, and about one in five comes out darker.
  for (let y = 0; y < 300; y += 30)
    for (let x = (y / 30) % 2 ? -30 : 0; x < 600; x += 60)
      bricks += rect(x + 2, y + 2, 56, 26, r() < 0.2 ? '#A69F95' : '#C6BFB5', 2);
  // The floor begins at y 300, just where the ten rows of bricks end; the crack and the cabinet
  // follow the bricks so that they show on top.
  return photo(
    bricks +
      rect(0, 300, 600, 100, '#8F8A84') +
      `<path d="M240 40L262 92L250 130L276 190L268 240" stroke="#5E5850" stroke-width="4" fill="none"/>` +
      rect(380, 170, 120, 130, '#6C7A89', 4) +
      rect(390, 180, 100, 12, '#56636F', 2) +
      place(O.paintCan('#D9D2C5'), 110, 330, 70),
  );
};

// ---- paper: invoices, pages

function invoice(number: string, rows: [string, string][], total: string, method: string): Picture {
  // The markup grows in painting order, so the grey ground and the white sheet have to come before
  // any writing. The billed name and address are the same on each invoice; only the number, rows,
  // total and method come from the caller.
  let out = rect(0, 0, 600, 800, '#EEF1F6');
  out += rect(40, 40, 520, 720, C.white, 16, `stroke="${C.stroke}" stroke-width="2"`);
  out += mendaboMark(76, 76, 56) + text(146, 114, 'Mendabo', { size: 30, weight: 700, family: HEAD_FONT });
  out += text(524, 104, 'INVOICE', { size: 26, weight: 700, fill: C.primary, anchor: 'end', spacing: 2 });
  out += text(524, 132, number, { size: 20, fill: C.lightText, anchor: 'end' });
  // The rule runs from 76 to 524, the left edge of the text and the point where the right-aligned
  // heading ends.
  out += rect(76, 170, 448, 2, C.stroke);
  out += text(76, 212, 'Billed to', { size: 16, fill: C.lightText });
  out += text(76, 240, 'Amara Lindqvist', { size: 20, weight: 700 });
  out += text(76, 266, '12 Gull Street, Port Alder', { size: 16, fill: C.lightText });
  // The band spans the same 76 to 524, and the table's columns stand 16 inside it, at 92 and 508.
  // The rows and the total below use these two positions as well, which keeps the amounts aligned.
  out += rect(76, 300, 448, 40, C.primaryTint, 8);
  out += text(92, 326, 'Service', { size: 16, weight: 700, fill: C.primary });
  out += text(508, 326, 'Amount', { size: 16, weight: 700, fill: C.primary, anchor: 'end' });
  rows.forEach(([what, amount], i) => {
    // Baselines are 44 apart: the first row is at 380, the fifth at 556. The thin rule 16 below
    // each one leaves room for letters that hang under the line.
    const y = 380 + i * 44;
    out += text(92, y, what, { size: 18 }) + text(508, y, amount, { size: 18, anchor: 'end' });
    out += rect(92, y + 16, 416, 1, C.stroke);
  });
  // The total moves down with the rows: four put it at 586, five at 630. The stamp below does not
  // move, so a sixth row would bring the total to 674, within the stamp's height of 640 to 694.
  const ty = 380 + rows.length * 44 + 30;
  // Amounts and total are plain text and nothing here adds them up, so the caller has to keep them
  // consistent: 80.10, 9.50, 4.48 and 2.50 make the 96.58 of the first invoice.
  out +=
    text(92, ty, 'Total', { size: 22, weight: 700 }) +
    text(508, ty, total, { size: 22, weight: 700, anchor: 'end' });
  out += text(92, ty + 34, `Paid by ${method}`, { size: 16, fill: C.lightText });
  // The frame turns around its own centre: 380 plus half of 144 is 452, and 640 plus half of 54 is
  // 667. Without a fill it leaves the sheet visible inside. Moving or resizing it means working
  // out the pivot again, here and for the word below.
  out += rect(
    380,
    640,
    144,
    54,
    'none',
    10,
    `stroke="${C.green}" stroke-width="4" transform="rotate(-8 452 667)"`,
  );
  // The rotation is written into the finished markup, with the frame's pivot so that word and
  // frame tilt as one. The replacement applies to this one piece of text before it is appended, so
  // the earlier lines stay level; it depends on the markup containing "<text " with the space.
  out += text(452, 676, 'PAID', {
    size: 28,
    weight: 700,
    fill: C.green,
    anchor: 'middle',
    spacing: 4,
  }).replace('<text ', '<text transform="rotate(-8 452 667)" ');
  return doc(600, 800, out);
}

/**
 * Art is placed in the photo's 600 by 400 coordinates. The pale disc ends at y 340, which keeps it
 * clear of the title's baseline at 372.
 */
const page = (title: string, art: string, ground: string): Picture =>
  photo(
    rect(0, 0, 600, 400, ground) +
      circle(300, 190, 150, C.white, 'opacity="0.35"') +
      art +
      text(300, 372, title, { size: 30, weight: 700, family: HEAD_FONT, anchor: 'middle' }),
  );

// ---- onboarding: three scenes on a soft ground (the screen shows them whole)

const onboard = (r: Rnd, inner: string, tint: string): Picture =>
  doc(640, 650, blob(r, 320, 320, 270, tint) + inner);

// ---- payment methods: a mark and the method's name

const payment = (art: string, label: string, ground: string): Picture =>
  doc(
    240,
    240,
    rect(0, 0, 240, 240, ground, 40) +
      art +
      text(120, 212, label, { size: 26, weight: 700, anchor: 'middle', family: HEAD_FONT }),
  );

// ---- settings: the app's own mark and name

const logo = (ink: string): Picture =>
  doc(
    480,
    140,
    mendaboMark(20, 22, 96) +
      text(136, 98, 'Mendabo', { size: 68, weight: 700, fill: ink, family: HEAD_FONT }),
  );

// The home carousel stretches its pictures to the slide: 390×240 full-width, 350×180 inset.
const BANNER_W = 680;
/**
 * The 1.7 to 1 shape lies between the two slides: 390 by 240 is 1.625 and 350 by 180 about 1.94.
 * Stretching therefore narrows the picture by some 4% in one and widens it by some 14% in the
 * other. Banners without a recipe use this size too.
 */
const BANNER_H = 400;

/**
 * Pieces of markup rather than pictures, as functions because the shine needs the recipe's
 * generator. The banner recipes shift each by -24,30, so the bucket given at 470,290 ends at
 * 446,320. All of it is placed from x 420 rightwards.
 */
const bannerArt = {
  clean: (r: Rnd) =>
    place(O.bucket(C.accepted), 470, 290, 110) +
    person(580, 345, 250, {
      shirt: '#1E9E8F',
      hairStyle: 'bun',
      skin: SKIN.brown,
      hair: HAIR.black,
      pose: 'wave',
    }) +
    place(O.sprayBottle(C.mint), 640, 260, 90) +
    place(O.snowflake(C.white), 440, 80, 36) +
    place(O.snowflake(C.white), 650, 60, 26) +
    shine(r, 420, 120, 260, 120, 5),
  ac: (r: Rnd) =>
    place(O.acUnit(), 560, 120, 230) +
    place(O.snowflake(C.white), 450, 230, 44) +
    place(O.snowflake(C.white), 640, 240, 30) +
    person(560, 350, 150, {
      shirt: '#2F7FC1',
      hairStyle: 'cap',
      skin: SKIN.tan,
      hair: HAIR.black,
      pose: 'point',
    }) +
    shine(r, 440, 40, 240, 40, 3),
  // The rays are not passed through `place`, so a group of their own moves them to the bulb, 14
  // above the point where the bulb is placed.
  light: (r: Rnd) =>
    place(O.ceilingLamp(C.yellow), 480, 60, 130) +
    place(O.ceilingLamp('#FFE38A'), 640, 70, 110) +
    place(O.bulb(C.yellow), 560, 250, 130) +
    `<g transform="translate(560 236)">${O.rays(70, '#FFE38A', 10)}</g>` +
    shine(r, 420, 140, 260, 160, 4, '#FFF6C8'),
};

/**
 * Keys are the storage path without its extension and have to match exactly, case included.
 * Categories get their folder here, whereas the keys of FACES already carry one. Entries written
 * below would replace a spread one of the same key. A new fixture picture needs an entry here to
 * get more than its folder's general icon.
 */
const RECIPES: Record<string, Recipe> = {
  ...Object.fromEntries(Object.entries(CATEGORIES).map(([k, v]) => [`categories/${k}`, v])),
  ...Object.fromEntries(Object.entries(FACES).map(([k, v]) => [k, () => face(v)])),

  'providers/brightwave-home-services': () =>
    companyBadge('BH', '#1E9E8F', C.white, place(O.sprayBottle(C.white), 262, 68, 60), 'Brightwave'),
  'providers/lumen-electric-co': () =>
    companyBadge('LE', C.darkText, C.yellow, place(O.bolt(C.yellow), 262, 64, 60), 'Lumen Electric'),

  'banners/winter-deep-clean-week': (r) =>
    doc(
      BANNER_W,
      BANNER_H,
      promo({
        width: BANNER_W,
        height: BANNER_H,
        ground: '#1E9E8F',
        accent: '#1E9E8F',
        kicker: 'Cleaning',
        headline: 'Winter deep-clean week',
        sub: '15% off every clean with WINTER15',
        cta: 'Book now',
        art: `<g transform="translate(-24 30)">${bannerArt.clean(r)}</g>`,
      }),
    ),
  'banners/ac-tune-up': (r) =>
    doc(
      BANNER_W,
      BANNER_H,
      promo({
        width: BANNER_W,
        height: BANNER_H,
        ground: C.accepted,
        accent: '#2F7FC1',
        kicker: 'AC Service',
        headline: 'AC tune-up before the cold',
        sub: 'Split AC Service, 15% off',
        cta: 'Book now',
        art: `<g transform="translate(-24 30)">${bannerArt.ac(r)}</g>`,
      }),
    ),
  'banners/lumen-lighting-upgrades': (r) =>
    doc(
      BANNER_W,
      BANNER_H,
      promo({
        width: BANNER_W,
        height: BANNER_H,
        ground: '#2B2F5A',
        accent: '#2B2F5A',
        kicker: 'Electrical',
        headline: 'Lighting upgrades by Lumen Electric',
        sub: 'Now serving Harbourside',
        cta: 'See provider',
        art: `<g transform="translate(-24 30)">${bannerArt.light(r)}</g>`,
      }),
    ),

  'advertisements/brightwave-deep-clean-offer': (r) =>
    doc(
      640,
      280,
      promo({
        width: 640,
        height: 280,
        ground: '#1E9E8F',
        accent: '#1E9E8F',
        kicker: 'Brightwave',
        headline: 'Kitchen Deep Clean, 10% off',
        sub: 'Hood, oven and worktops',
        cta: 'Book now',
        art: place(O.hood(), 520, 70, 110) + place(O.oven(), 520, 200, 110) + shine(r, 430, 30, 180, 200, 4),
      }),
    ),
  'advertisements/brightwave-move-in': (r) =>
    doc(
      640,
      280,
      promo({
        width: 640,
        height: 280,
        ground: C.primary,
        accent: C.primary,
        kicker: 'Bundle',
        headline: 'Move-in Ready Bundle',
        sub: 'Kitchen clean + sofa shampoo, $119',
        cta: 'See bundle',
        art:
          place(O.moveBox(), 470, 190, 110) +
          place(O.sofa('#FFB4A2'), 570, 200, 120) +
          shine(r, 420, 40, 200, 80, 4),
      }),
    ),
  'advertisements/lumen-winter-lighting': (r) =>
    doc(
      640,
      280,
      promo({
        width: 640,
        height: 280,
        ground: '#2B2F5A',
        accent: '#2B2F5A',
        kicker: 'Lumen Electric',
        headline: 'Bright rooms all winter',
        sub: 'Ceiling lights fitted in an hour',
        cta: 'Book now',
        art:
          place(O.ceilingLamp(C.yellow), 520, 60, 120) +
          place(O.bulb(C.yellow), 540, 200, 90) +
          shine(r, 420, 120, 200, 120, 4, '#FFF6C8'),
      }),
    ),
  'advertisements/nadia-tap-repair': () =>
    doc(
      640,
      280,
      promo({
        width: 640,
        height: 280,
        ground: C.ongoing,
        accent: C.ongoing,
        kicker: 'Nadia Okafor',
        headline: 'Leaky tap? Fixed in an hour',
        sub: 'Leaking Tap Repair from $35',
        cta: 'Book now',
        art: place(O.tap(), 520, 120, 150) + place(O.wrench(C.white), 590, 220, 70),
      }),
    ),

  'blogs/kitchen-habits': (r) =>
    doc(
      620,
      380,
      kitchen(620, 380) +
        place(O.sprayBottle(C.mint), 200, 196, 90) +
        place(O.cloth(C.yellow), 310, 222, 90) +
        place(O.bucket(C.accepted), 440, 196, 90) +
        shine(r, 120, 40, 380, 120, 6, C.pending),
    ),
  'blogs/ac-winter-service': (r) =>
    doc(
      620,
      380,
      room(620, 380, '#E6F0FA', '#C9D6E3', 420) +
        place(O.acUnit(), 230, 100, 260) +
        place(O.snowflake(C.accepted), 480, 60, 30) +
        place(O.snowflake(C.accepted), 520, 110, 20) +
        place(O.toolbox(C.red), 150, 320, 80) +
        place(O.wrench(), 260, 330, 60) +
        shine(r, 420, 50, 120, 90, 2),
    ),
  'blogs/paint-finishes': () => {
    // A white card of 110 with the colour inset by 10 and the name centred at 55. The cards start
    // 130 apart, which leaves gaps of 20; the last ends at 560, so both margins of the 620 width
    // are 60.
    const swatch = (x: number, c: string, name: string) =>
      rect(x, 60, 110, 170, C.white, 8) +
      rect(x + 10, 70, 90, 110, c, 4) +
      text(x + 55, 210, name, { size: 16, weight: 700, anchor: 'middle' });
    return doc(
      620,
      380,
      rect(0, 0, 620, 380, '#F2EDE4') +
        swatch(60, '#8FC7B8', 'Matt') +
        swatch(190, '#E9B872', 'Eggshell') +
        swatch(320, '#7E6BC9', 'Satin') +
        swatch(450, '#E0797A', 'Gloss') +
        place(O.paintCan('#8FC7B8'), 150, 310, 90) +
        place(O.roller('#E0797A'), 470, 310, 100) +
        place(O.brush('#7E6BC9'), 310, 320, 70),
    );
  },

  'services/kitchen-deep-clean': kitchenDeepClean,
  'services/kitchen-deep-clean-thumb': (r) => thumb(kitchenDeepClean(r)),
  // The kitchen clean's gallery: the hood, the oven and the fridge it covers, each up close.
  'services/kitchen-deep-clean-hood': (r) =>
    photo(kitchen(600, 400) + place(O.hood(), 300, 150, 260) + shine(r, 170, 60, 260, 170, 6, C.accepted)),
  'services/kitchen-deep-clean-oven': (r) =>
    photo(
      kitchen(600, 400) +
        place(O.oven(), 300, 230, 250) +
        place(O.cloth(C.yellow), 470, 300, 80) +
        shine(r, 180, 120, 240, 200, 5),
    ),
  'services/kitchen-deep-clean-fridge': (r) =>
    photo(
      rect(0, 0, 600, 400, '#DCEAF5') + place(O.fridgeOpen(), 300, 200, 320) + shine(r, 140, 40, 320, 300, 5),
    ),
  'services/sofa-shampoo-3-seater': sofaShampoo,
  'services/sofa-shampoo-3-seater-thumb': (r) => thumb(sofaShampoo(r)),
  'services/leaking-tap-repair': leakingTap,
  'services/split-ac-service': splitAc,
  'services/ceiling-light-installation': ceilingLight,
  'services/single-room-repaint': roomRepaint,
  // The hourly electrician and the remote colour call borrow the drawings of the nearest trade.
  'services/electrician-by-the-hour': ceilingLight,
  'services/online-colour-consultation': roomRepaint,

  'addons/inside-oven-clean': (r) =>
    addon(place(O.oven(), 160, 160, 190) + shine(r, 80, 80, 160, 160, 4), '#FFE9DA'),
  'addons/fridge-interior': (r) =>
    addon(place(O.fridgeOpen(), 160, 160, 200) + shine(r, 70, 60, 180, 160, 3), '#E0F2FF'),
  'addons/stain-guard-spray': (r) =>
    addon(place(O.sprayBottle(C.mint), 160, 160, 190) + shine(r, 80, 80, 160, 160, 3), '#E3F6EC'),
  'packages/move-in-ready-bundle': () =>
    icon(
      place(O.moveBox(), -6, 10, 90) +
        place(O.houseMark(C.white), 26, -26, 40) +
        sparkle(-34, -36, 9, C.pending),
    ),

  'service_proofs/extractor-hood-after': (r) =>
    photo(
      kitchen(600, 400) +
        place(O.hood(), 300, 140, 240) +
        shine(r, 170, 60, 260, 170, 7, C.accepted) +
        stamp(24, 24, 'After', C.green),
    ),
  'service_proofs/fridge-interior-after': (r) =>
    photo(
      rect(0, 0, 600, 400, '#DCEAF5') +
        place(O.fridgeOpen(), 300, 200, 340) +
        shine(r, 140, 40, 320, 300, 6) +
        stamp(24, 24, 'After', C.green),
    ),

  'service_requests/hallway-scuffs': hallway,
  'service_requests/garage-wall': garageWall,

  'invoices/invoice-100607': () =>
    invoice(
      '#100607',
      [
        ['Kitchen Deep Clean', '$80.10'],
        ['Fridge interior', '$9.50'],
        ['Tax', '$4.48'],
        ['Platform fee', '$2.50'],
      ],
      '$96.58',
      'cash',
    ),
  'invoices/invoice-100609': () =>
    invoice(
      '#100609',
      [
        ['Move-in Ready Bundle', '$119.00'],
        ['Kitchen Deep Clean', 'included'],
        ['Sofa Shampoo (3-seater)', 'included'],
        ['Tax', '$5.95'],
        ['Platform fee', '$2.50'],
      ],
      '$127.45',
      'wallet',
    ),

  'pages/about-us': (r) =>
    page(
      'About us',
      place(O.houseMark(C.primary), 300, 150, 180) +
        place(O.star(C.yellow), 420, 90, 50) +
        shine(r, 150, 60, 300, 100, 3, C.pending),
      '#E8EBFF',
    ),
  'pages/privacy-policy': () =>
    page(
      'Privacy policy',
      place(O.documentPage(C.primary), 250, 170, 190) + place(O.shield(C.green), 360, 200, 130),
      '#E3F6EC',
    ),
  'pages/cancellation-policy': () =>
    page(
      'Cancellation policy',
      place(O.documentPage(C.primary), 250, 170, 190) +
        place(O.calendar(C.red), 370, 150, 110) +
        place(O.clock(), 390, 250, 80),
      '#FFF3E0',
    ),
  'pages/terms-of-use': () =>
    page(
      'Terms of use',
      place(O.documentPage(C.ongoing, 6), 290, 170, 210) + place(O.brush(C.darkText), 380, 220, 90),
      '#FFEDE6',
    ),

  'onboarding/onboarding-1': (r) =>
    onboard(
      r,
      place(O.houseMark(C.primarySoft), 200, 330, 240) +
        person(400, 560, 330, {
          shirt: '#1E9E8F',
          hairStyle: 'cap',
          skin: SKIN.brown,
          hair: HAIR.black,
          pose: 'wave',
        }) +
        place(O.toolbox(C.red), 270, 520, 110) +
        place(O.wrench(), 520, 220, 70) +
        place(O.sprayBottle(C.mint), 140, 180, 70),
      C.primaryTint,
    ),
  'onboarding/onboarding-2': (r) =>
    onboard(
      r,
      place(O.calendar(C.primary), 290, 300, 300) +
        place(O.clock(C.pending), 470, 430, 150) +
        person(150, 590, 260, {
          shirt: C.primary,
          hairStyle: 'long',
          skin: SKIN.fair,
          hair: HAIR.blond,
          pose: 'point',
        }) +
        sparkle(500, 140, 18, C.pending),
      '#FFF3E0',
    ),
  'onboarding/onboarding-3': (r) =>
    onboard(
      r,
      place(
        O.phone(
          `<path d="M-20 -30L4 -6L-10 14L16 30" stroke="${C.primary}" stroke-width="3" fill="none" stroke-dasharray="5 4"/>`,
        ),
        320,
        300,
        330,
      ) +
        place(O.pin(C.red), 370, 370, 60) +
        place(O.van(C.primary), 330, 210, 90) +
        place(O.van('#1E9E8F'), 500, 500, 150) +
        sparkle(140, 160, 16, C.pending),
      '#E3F6EC',
    ),

  'payment/cash': () => payment(place(O.banknotes(C.green), 120, 96, 130), 'Cash', '#E3F6EC'),
  'payment/wallet': () => payment(place(O.wallet(C.primary), 120, 96, 120), 'Wallet', C.primaryTint),
  'payment/stripe': () => payment(place(O.card('#635BFF'), 120, 96, 130), 'Card', '#ECEBFF'),
  'payment/harbourbank': () => payment(place(O.card('#1E9E8F'), 120, 96, 130), 'Bank', '#E3F6EC'),
  'payment/paypal': () =>
    payment(
      place(O.card('#1F6FB2'), 114, 92, 110) +
        circle(164, 126, 24, C.green) +
        `<path d="M152 126L160 134L176 118" stroke="${C.white}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
      'PayPal',
      '#E4F1FF',
    ),

  'settings/light-logo': () => logo(C.darkText),
  'settings/dark-logo': () => logo(C.white),
  'settings/splash-logo': () => doc(256, 256, mendaboMark(0, 0, 256)),
  'settings/favicon': () => doc(128, 128, mendaboMark(0, 0, 128)),
  'settings/maintenance': (r) =>
    doc(
      600,
      450,
      blob(r, 300, 220, 190, C.primaryTint) +
        place(O.houseMark(C.primarySoft), 220, 220, 220) +
        person(400, 420, 260, {
          shirt: C.pending,
          hairStyle: 'cap',
          skin: SKIN.tan,
          hair: HAIR.black,
          pose: 'hold',
        }) +
        place(O.toolbox(C.red), 200, 390, 100) +
        place(O.wrench(), 470, 130, 70) +
        shine(r, 100, 60, 400, 100, 3, C.pending),
    ),
};

// ---- flags: the flag-icons pictures (MIT)

const require = createRequire(import.meta.url);
/**
 * Found through the package's own package.json, wherever it is installed. This runs as the module
 * loads, so without the package the import itself fails, not just the first flag.
 */
const flagDir = join(dirname(require.resolve('flag-icons/package.json')), 'flags', '4x3');

/**
 * Gives null instead of throwing when there is no flag to show, and drawPicture then goes on to
 * the folder's icon.
 */
function flag(code: string): Picture | null {
  // The code becomes part of a file name, so it must be exactly two lower-case letters. A longer
  // one such as "gb-eng" is turned away before any file is read.
  if (!/^[a-z]{2}$/.test(code)) return null;
  try {
    const svg = readFileSync(join(flagDir, `${code}.svg`), 'utf8');
    // The first "<svg " receives the size that Picture reports, 160 by 120, the same 4 to 3 shape
    // as the folder read from.
    return { width: 160, height: 120, svg: svg.replace('<svg ', '<svg width="160" height="120" ') };
  } catch {
    // A well-formed code without a file ends here, and so does any other failure to read.
    return null;
  }
}

// ---- fallback: the folder's icon and the name's initials

const FOLDER_ICONS: Record<string, { icon: string; color: string; size: [number, number] }> = {
  categories: { icon: 'wrench', color: C.primary, size: [256, 256] },
  services: { icon: 'house', color: C.primary, size: [600, 400] },
  providers: { icon: 'building-2', color: '#1E9E8F', size: [320, 320] },
  servicemen: { icon: 'hard-hat', color: '#2F7FC1', size: [320, 320] },
  users: { icon: 'user', color: C.violet, size: [320, 320] },
  banners: { icon: 'megaphone', color: C.primary, size: [BANNER_W, BANNER_H] },
  advertisements: { icon: 'megaphone', color: C.ongoing, size: [640, 280] },
  blogs: { icon: 'newspaper', color: C.accepted, size: [620, 380] },
  packages: { icon: 'package', color: C.pending, size: [256, 256] },
  addons: { icon: 'circle-plus', color: C.mint, size: [320, 320] },
  invoices: { icon: 'receipt', color: C.primary, size: [600, 800] },
  pages: { icon: 'file-text', color: C.primary, size: [600, 400] },
  payment: { icon: 'credit-card', color: C.blue, size: [240, 240] },
  flags: { icon: 'flag', color: C.lightText, size: [160, 120] },
  onboarding: { icon: 'sparkles', color: C.primary, size: [640, 650] },
  settings: { icon: 'settings', color: C.primary, size: [256, 256] },
  service_proofs: { icon: 'camera', color: C.green, size: [600, 400] },
  service_requests: { icon: 'camera', color: C.ongoing, size: [600, 400] },
};

/**
 * Words that do not start with a plain letter are dropped before the first two are taken, so they
 * use up no place: "lumen-electric-co" gives "LE" and "24-hour-repair" gives "HR". A name with no
 * such word, "2024" or an empty one, gives "?".
 */
const initialsOf = (stem: string): string =>
  stem
    .split(/[-_\s]+/)
    .filter((w) => /^[a-z]/i.test(w))
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('') || '?';

function fallback(folder: string, stem: string): Picture {
  // Only the name seeds the face, not the folder, so the same name under both folders has the same
  // features.
  if (folder === 'users' || folder === 'servicemen') return face(someone(stem));
  // Covers folders without an entry, among them nested ones and the empty folder of a path without
  // a slash.
  const kind = FOLDER_ICONS[folder] ?? {
    icon: 'image',
    color: C.lightText,
    size: [320, 320] as [number, number],
  };
  const [w, h] = kind.size;
  // Measuring by the shorter side keeps the design inside both wide and tall pictures. At 640 by
  // 280 the disc has a radius of 67.2 around y 117.6 and the initials stand at 235.2; at 600 by
  // 800 the radius is 144 and the initials stand at 588.
  const m = Math.min(w, h);
  const inner =
    rect(0, 0, w, h, kind.color, 0, 'opacity="0.14"') +
    circle(w / 2, h * 0.42, m * 0.24, kind.color) +
    glyph(kind.icon, w / 2, h * 0.42, m * 0.26, { stroke: C.white, width: 1.8 }) +
    text(w / 2, h * 0.42 + m * 0.42, initialsOf(stem), {
      size: m * 0.14,
      weight: 700,
      fill: kind.color,
      anchor: 'middle',
      family: HEAD_FONT,
    });
  return doc(w, h, inner);
}

/** The picture for a storage path such as "categories/plumbing.png". */
export function drawPicture(storagePath: string): Picture {
  // Only these image extensions are removed, in either case, so "categories/plumbing.png" and
  // "categories/plumbing.JPG" share a recipe and a seed. Any other ending stays part of the name
  // and keeps it from matching.
  const clean = storagePath.replace(/\.(png|jpe?g)$/i, '');
  // Splits at the last slash, so a nested folder stays whole. Without a slash the index is -1: the
  // folder becomes empty and the slice below, starting at 0, keeps the entire name.
  const slash = clean.lastIndexOf('/');
  const folder = slash < 0 ? '' : clean.slice(0, slash);
  const stem = clean.slice(slash + 1);
  if (folder === 'flags') {
    // Flags are tried before the recipes and need none. Lower-casing lets "flags/SE.png" find the
    // file for "se"; the folder itself has to be in lower case already.
    const f = flag(stem.toLowerCase());
    if (f) return f;
  }
  const recipe = RECIPES[clean];
  // A new generator is made from the path at every call. That matters because pictures.ts draws
  // the same path again, once to learn its width and once to scale it, and both drawings have to
  // agree.
  return recipe ? recipe(seeded(clean)) : fallback(folder, stem);
}
