// Small drawing helpers that build SVG markup for the flat illustrations.
import { C } from './palette';
import { lucide } from './lucide';

/** A deterministic pseudo-random source (mulberry32) seeded from a text. */
export function seeded(text: string): () => number {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication could pass 2^53
  // and lose them.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // The state belongs to the returned function, so two sources seeded with the same text give the
  // same sequence independently of each other.
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign and the division by 2^32 gives a value from 0 up to but
    // not including 1, so an index made with Math.floor stays inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to two decimals without trailing zeros, which keeps the markup short: 3.14159 becomes
 * "3.14" and 12 stays "12".
 */
const n = (v: number): string => (Math.round(v * 100) / 100).toString();

/**
 * SVG paints in document order, so the background goes before the content; without bg the picture
 * stays transparent. The inner text is inserted as it is and must already be valid markup.
 */
export function svgDoc(w: number, h: number, inner: string, bg?: string): string {
  const back = bg ? `<rect width="${w}" height="${h}" fill="${bg}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${back}${inner}</svg>`;
}

/**
 * extra is pasted in as raw attributes. It must not repeat one written here, because a duplicate
 * attribute makes the XML invalid.
 */
export const rect = (x: number, y: number, w: number, h: number, fill: string, rx = 0, extra = ''): string =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(rx)}" fill="${fill}" ${extra}/>`;

export const circle = (x: number, y: number, r: number, fill: string, extra = ''): string =>
  `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${fill}" ${extra}/>`;

export const ellipse = (x: number, y: number, rx: number, ry: number, fill: string, extra = ''): string =>
  `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}" ${extra}/>`;

export const path = (d: string, fill: string, extra = ''): string =>
  `<path d="${d}" fill="${fill}" ${extra}/>`;

/**
 * The round caps reach w / 2 past both ends, so a line of width 4 from 0 to 10 covers -2 to 12.
 */
export const line = (
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  color: string,
  w: number,
  extra = '',
): string =>
  `<path d="M${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}" stroke="${color}" stroke-width="${n(w)}" stroke-linecap="round" fill="none" ${extra}/>`;

export const group = (inner: string, transform: string, extra = ''): string =>
  `<g transform="${transform}" ${extra}>${inner}</g>`;

/** A soft organic blob around (cx, cy) of mean radius r. */
export function blob(rnd: () => number, cx: number, cy: number, r: number, fill: string, points = 7): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < points; i++) {
    const a = (i / points) * Math.PI * 2;
    // The radius varies from 0.85 to just under 1.10 of r, so r = 100 gives 85 to 110. One number
    // is drawn per point; changing the count shifts whatever the caller draws next from the same
    // source.
    const rr = r * (0.85 + rnd() * 0.25);
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr * 0.9]);
  }
  let d = '';
  for (let i = 0; i < points; i++) {
    // Each pass draws the curve from p1 to p2, with p0 and p3 as outer neighbours. The indexes
    // wrap to close the shape; adding points first avoids -1, so with 7 points i = 0 takes point
    // 6.
    const p0 = pts[(i - 1 + points) % points]!;
    const p1 = pts[i]!;
    const p2 = pts[(i + 1) % points]!;
    const p3 = pts[(i + 2) % points]!;
    if (i === 0) d += `M${n(p1[0])} ${n(p1[1])}`;
    // The handles are a sixth of the chord between a point's two neighbours. The handles on both
    // sides of a point therefore lie on one line, which keeps the joints smooth.
    const c1x = p1[0] + (p2[0] - p0[0]) / 6;
    const c1y = p1[1] + (p2[1] - p0[1]) / 6;
    const c2x = p2[0] - (p3[0] - p1[0]) / 6;
    const c2y = p2[1] - (p3[1] - p1[1]) / 6;
    d += `C${n(c1x)} ${n(c1y)} ${n(c2x)} ${n(c2y)} ${n(p2[0])} ${n(p2[1])}`;
  }
  return path(`${d}Z`, fill);
}

/** A four-pointed sparkle. */
export function sparkle(x: number, y: number, r: number, fill: string): string {
  // The curves between the tips bend towards control points this close to the centre; a smaller
  // factor makes the rays thinner.
  const k = r * 0.22;
  return path(
    `M${n(x)} ${n(y - r)}Q${n(x + k)} ${n(y - k)} ${n(x + r)} ${n(y)}Q${n(x + k)} ${n(y + k)} ${n(x)} ${n(y + r)}` +
      `Q${n(x - k)} ${n(y + k)} ${n(x - r)} ${n(y)}Q${n(x - k)} ${n(y - k)} ${n(x)} ${n(y - r)}Z`,
    fill,
  );
}

/** Scattered small accents (dots, rings, plus signs, sparkles) avoiding nothing in particular. */
export function confetti(rnd: () => number, w: number, h: number, count: number, colors: string[]): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    // Keeps centres 20 units from the edges, so w = 400 gives 20 to 380. Both w and h need to be
    // over 40, or the range turns round.
    const x = 20 + rnd() * (w - 40);
    const y = 20 + rnd() * (h - 40);
    // An empty colour list yields undefined at index 0 and falls back to the primary colour.
    const c = colors[Math.floor(rnd() * colors.length)] ?? C.primary;
    const s = 4 + rnd() * 6;
    // The kind follows the index and not the random source, so the mix stays even: 8 accents give
    // two of each kind.
    switch (i % 4) {
      case 0:
        out += circle(x, y, s * 0.7, c);
        break;
      case 1:
        out += circle(x, y, s, 'none', `stroke="${c}" stroke-width="2.5"`);
        break;
      case 2:
        out += line(x - s, y, x + s, y, c, 3) + line(x, y - s, x, y + s, c, 3);
        break;
      default:
        out += sparkle(x, y, s * 1.4, c);
    }
  }
  return out;
}

export interface GlyphStyle {
  stroke: string;
  width?: number;
  /** Fill for the listed element indexes (or all closed shapes when `fillAll`). */
  fill?: string;
  /**
   * Counted from 0 in the order lucide lists the elements; fill colours only the elements named
   * here.
   */
  fillIdx?: number[];
  opacity?: number;
}

/** A Lucide icon drawn large, centred on (x, y), `size` pixels wide. */
export function glyph(name: string, x: number, y: number, size: number, s: GlyphStyle): string {
  // Puts the fill on the element itself, where it overrides the fill="none" of the surrounding
  // group: '<path d=' becomes '<path fill="..." d='.
  const parts = lucide(name).map((p, i) =>
    s.fill && (s.fillIdx ?? []).includes(i) ? p.replace(/^<(\w+) /, `<$1 fill="${s.fill}" `) : p,
  );
  // Lucide icons are drawn on a 24 unit grid. The scale also applies to the stroke, so size 48
  // doubles a width of 2 to 4 pixels.
  const k = size / 24;
  const op = s.opacity === undefined ? '' : ` opacity="${s.opacity}"`;
  return (
    `<g transform="translate(${n(x - size / 2)} ${n(y - size / 2)}) scale(${n(k)})" fill="none" stroke="${s.stroke}"` +
    ` stroke-width="${n(s.width ?? 2)}" stroke-linecap="round" stroke-linejoin="round"${op}>${parts.join('')}</g>`
  );
}

/** A badge disc with a white Lucide icon in it. */
export function badge(name: string, x: number, y: number, r: number, fill: string): string {
  // An icon 1.15 r wide has a half diagonal of about 0.81 r, so its whole square fits inside the
  // disc.
  return circle(x, y, r, fill) + glyph(name, x, y, r * 1.15, { stroke: C.white, width: 2.6 });
}

/** A soft ground shadow under an object. */
export function groundShadow(x: number, y: number, rx: number, color = '#00162E'): string {
  return ellipse(x, y, rx, rx * 0.12, color, 'opacity="0.08"');
}

export interface PersonStyle {
  shirt: string;
  pants?: string;
  skin?: string;
  hair?: string;
  hairStyle?: 'short' | 'long' | 'bun' | 'cap';
  pose?: 'down' | 'wave' | 'hold' | 'point';
  /** Something drawn in the raised or holding hand, in person units around the hand. */
  handItem?: string;
}

/** A standing flat figure, feet centred on (x, y), `h` pixels tall. */
export function person(x: number, y: number, h: number, o: PersonStyle): string {
  // The figure is built in local units with the feet at (0, 0) and negative y upwards. Parts are
  // painted in the order they are appended, so moving one changes what covers what.
  const skin = o.skin ?? C.skin;
  const hair = o.hair ?? C.hair;
  const pants = o.pants ?? C.darkText;
  const shirt = o.shirt;
  const pose = o.pose ?? 'down';
  let p = '';
  // legs and shoes
  p += rect(-22, -82, 18, 80, pants, 8) + rect(4, -82, 18, 80, pants, 8);
  p += ellipse(-15, -2, 14, 6, C.darkText) + ellipse(15, -2, 14, 6, C.darkText);
  // hair behind the head for long styles
  if (o.hairStyle === 'long') p += rect(-25, -200, 50, 64, hair, 22);
  // arms behind torso
  const arm = (d: string): string =>
    `<path d="${d}" stroke="${shirt}" stroke-width="15" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
  // The hand positions must match the ends of the arm paths; a pose that moves an arm has to move
  // its hand here as well.
  let handL: [number, number] = [-42, -82];
  let handR: [number, number] = [42, -82];
  if (pose === 'down') {
    p += arm('M-30 -140L-40 -112L-42 -88') + arm('M30 -140L40 -112L42 -88');
  } else if (pose === 'wave') {
    p += arm('M-30 -140L-40 -112L-42 -88') + arm('M30 -140L52 -160L58 -190');
    handR = [58, -196];
  } else if (pose === 'hold') {
    p += arm('M-30 -140L-36 -108L-10 -104') + arm('M30 -140L36 -108L10 -104');
    handL = [-8, -104];
    handR = [8, -104];
  } else {
    // Reached by 'point', the one pose not tested above.
    p += arm('M-30 -140L-40 -112L-42 -88') + arm('M30 -140L60 -128L82 -134');
    handR = [86, -134];
  }
  // torso and neck
  p += path('M-36 -78L-36 -132Q-36 -152 -16 -152L16 -152Q36 -152 36 -132L36 -78Z', shirt);
  p += path('M-10 -152L0 -138L10 -152Z', C.white, 'opacity="0.6"');
  p += rect(-7, -164, 14, 16, skin, 4);
  // hands
  p += circle(handL[0], handL[1], 7, skin) + circle(handR[0], handR[1], 7, skin);
  // The item's origin lies on the right hand in every pose, for example at (58, -196) when waving.
  // It covers the hand but is itself covered by the head.
  if (o.handItem) p += group(o.handItem, `translate(${handR[0]} ${handR[1]})`);
  // head, face and hair
  p += circle(0, -182, 22, skin);
  p += circle(-8, -182, 2.2, C.darkText) + circle(8, -182, 2.2, C.darkText);
  p += `<path d="M-7 -173Q0 -167 7 -173" stroke="${C.darkText}" stroke-width="2.2" fill="none" stroke-linecap="round"/>`;
  const style = o.hairStyle ?? 'short';
  if (style === 'cap') {
    p += path('M-23 -186Q-22 -210 0 -210Q22 -210 23 -186Z', shirt) + rect(-2, -190, 36, 6, shirt, 3);
  } else {
    // Drawn for 'long' as well, which thus gets this fringe in front and the panel behind the
    // head.
    p += path('M-23 -184Q-24 -208 0 -208Q24 -208 23 -184Q12 -196 -8 -192Q-18 -190 -23 -184Z', hair);
    if (style === 'bun') p += circle(0, -210, 11, hair);
  }
  // 214 units map to h, so h = 107 halves everything. A bun reaches up to 221 units and stands
  // slightly above h.
  return group(p, `translate(${n(x)} ${n(y)}) scale(${n(h / 214)})`);
}

/** A phone handset outline with screen content in a local 120×240 frame. */
export function phoneDevice(x: number, y: number, h: number, screen: string, body = C.darkText): string {
  // The screen content is painted last and is not clipped. To stay within the white area it must
  // keep to x 6 to 114 and y 14 to 226.
  const inner =
    rect(0, 0, 120, 240, body, 18) +
    rect(6, 14, 108, 212, C.white, 10) +
    rect(46, 5, 28, 4, C.lightText, 2) +
    `<g>${screen}</g>`;
  return group(inner, `translate(${n(x)} ${n(y)}) scale(${n(h / 240)})`);
}

/** A paper slip with a zig-zag lower edge. */
export function receipt(x: number, y: number, w: number, h: number, fill: string, teeth = 12): string {
  const step = w / teeth;
  // Runs clockwise from below the top left corner to the bottom right, where the teeth take over.
  let d = `M${n(x)} ${n(y + 16)}Q${n(x)} ${n(y)} ${n(x + 16)} ${n(y)}L${n(x + w - 16)} ${n(y)}Q${n(x + w)} ${n(y)} ${n(x + w)} ${n(y + 16)}L${n(x + w)} ${n(y + h)}`;
  // Goes from right to left, as the outline has just reached the right edge. With w = 120 and 12
  // teeth the first tooth rises 12 units at x + 115 and returns to the edge at x + 110; the last
  // ends at x, and Z closes the left side.
  for (let i = teeth - 1; i >= 0; i--) {
    d += `L${n(x + i * step + step / 2)} ${n(y + h - 12)}L${n(x + i * step)} ${n(y + h)}`;
  }
  return path(`${d}Z`, fill);
}

/** A ticket shape with round notches on both sides at `notchY`. */
export function ticket(x: number, y: number, w: number, h: number, fill: string, notchX?: number): string {
  // The notch radius is a sixth of the height but at most 18: h = 60 gives 10, and from h = 108 on
  // it stays 18.
  const r = Math.min(18, h / 6);
  // The centre of the notches must lie at least 14 + r from both ends, or the outline would cross
  // the rounded corners. The default for w = 200 is 136 from the left.
  const nx = notchX ?? x + w * 0.68;
  // Sweep flag 0 makes both arcs bend into the ticket: the top edge runs left to right and the
  // bottom edge right to left, so the same flag cuts down at the top and up at the bottom.
  const d =
    `M${n(x + 14)} ${n(y)}L${n(nx - r)} ${n(y)}A${n(r)} ${n(r)} 0 0 0 ${n(nx + r)} ${n(y)}L${n(x + w - 14)} ${n(y)}` +
    `Q${n(x + w)} ${n(y)} ${n(x + w)} ${n(y + 14)}L${n(x + w)} ${n(y + h - 14)}Q${n(x + w)} ${n(y + h)} ${n(x + w - 14)} ${n(y + h)}` +
    `L${n(nx + r)} ${n(y + h)}A${n(r)} ${n(r)} 0 0 0 ${n(nx - r)} ${n(y + h)}L${n(x + 14)} ${n(y + h)}` +
    `Q${n(x)} ${n(y + h)} ${n(x)} ${n(y + h - 14)}L${n(x)} ${n(y + 14)}Q${n(x)} ${n(y)} ${n(x + 14)} ${n(y)}Z`;
  return path(d, fill);
}

export type Landmark = 'needle' | 'spire' | 'ball' | 'lattice' | 'gate' | 'dome';

/** A city skyline band: seeded boxes with windows and one landmark, from y (ground) upward. */
export function skyline(
  rnd: () => number,
  x0: number,
  x1: number,
  ground: number,
  maxH: number,
  fill: string,
  windowFill: string,
  landmark: Landmark,
  landmarkX: number,
): string {
  let out = '';
  let x = x0;
  // Each box advances x by at least 28, so the loop ends. The last box may reach past x1 by almost
  // 70.
  while (x < x1) {
    const w = 28 + rnd() * 46;
    // Heights run from 0.3 to 0.85 of maxH, so maxH = 100 gives boxes of 30 to 85.
    const h = maxH * (0.3 + rnd() * 0.55);
    out += rect(x, ground - h, w - 4, h, fill, 3);
    for (let wy = ground - h + 10; wy < ground - 14; wy += 16) {
      for (let wx = x + 7; wx < x + w - 14; wx += 13) {
        // A number is drawn for each window place, lit or not, so changing the box sizes or
        // spacing alters the rest of the seeded picture. About 55 of 100 windows are lit.
        if (rnd() > 0.45) out += rect(wx, wy, 6, 8, windowFill, 1);
      }
    }
    x += w;
  }
  // The landmark parts are fractions of H: maxH = 100 gives H = 135, and the spire's tip at 1.35 H
  // reaches about 182. No random numbers are used from here on, so the choice of landmark does not
  // disturb later drawing from the same source.
  const H = maxH * 1.35;
  const L = landmarkX;
  switch (landmark) {
    case 'needle':
      out += rect(L - 5, ground - H, 10, H, fill) + ellipse(L, ground - H * 0.72, 22, 10, fill);
      out += line(L, ground - H - 40, L, ground - H, fill, 4);
      break;
    case 'spire':
      out += path(
        `M${L - 34} ${ground}L${L - 20} ${ground - H * 0.5}L${L - 10} ${ground - H * 0.85}L${L - 3} ${ground - H * 1.15}L${L} ${ground - H * 1.35}L${L + 3} ${ground - H * 1.15}L${L + 10} ${ground - H * 0.85}L${L + 20} ${ground - H * 0.5}L${L + 34} ${ground}Z`,
        fill,
      );
      break;
    case 'ball':
      out += path(
        `M${L - 9} ${ground}L${L - 5} ${ground - H * 0.8}L${L + 5} ${ground - H * 0.8}L${L + 9} ${ground}Z`,
        fill,
      );
      out +=
        circle(L, ground - H * 0.82, 20, fill) + line(L, ground - H * 1.15, L, ground - H * 0.82, fill, 4);
      break;
    case 'lattice':
      out += path(
        `M${L - 40} ${ground}L${L - 4} ${ground - H}L${L + 4} ${ground - H}L${L + 40} ${ground}L${L + 26} ${ground}L${L} ${ground - H * 0.55}L${L - 26} ${ground}Z`,
        fill,
      );
      out += rect(L - 22, ground - H * 0.42, 44, 8, fill) + rect(L - 14, ground - H * 0.7, 28, 6, fill);
      out += line(L, ground - H - 30, L, ground - H, fill, 3);
      break;
    case 'gate':
      out += rect(L - 60, ground - H * 0.55, 120, 18, fill, 2);
      // The pillars start at L - 56, L - 30, L - 4, L + 22 and L + 48. The last ends at L + 58,
      // just inside the beam, which ends at L + 60.
      for (let i = 0; i < 5; i++)
        out += rect(L - 56 + i * 26, ground - H * 0.55 + 16, 10, H * 0.55 - 16, fill);
      out += rect(L - 20, ground - H * 0.55 - 16, 40, 16, fill, 2);
      break;
    // Draws 'dome', and would also catch a value added to Landmark without a case of its own.
    default:
      out +=
        rect(L - 40, ground - H * 0.45, 80, H * 0.45, fill) +
        path(`M${L - 34} ${ground - H * 0.45}A34 34 0 0 1 ${L + 34} ${ground - H * 0.45}Z`, fill);
      // The mast starts 30 above the body while the half circle is 34 high, so its foot sinks into
      // the dome and leaves no gap.
      out += line(L, ground - H * 0.45 - 56, L, ground - H * 0.45 - 30, fill, 4);
  }
  return out;
}
