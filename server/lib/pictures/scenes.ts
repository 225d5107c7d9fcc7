// Backgrounds, lettering and layouts shared by the stand-in's pictures.
import { circle, ellipse, path, rect, skyline, sparkle } from '../../../tools/assets/draw';
import { C } from '../../../tools/assets/palette';

export const HEAD_FONT = 'Outfit';
export const BODY_FONT = 'DM Sans';

const esc = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export interface TextStyle {
  size: number;
  fill?: string;
  weight?: number;
  family?: string;
  anchor?: 'start' | 'middle' | 'end';
  spacing?: number;
}

export function text(x: number, y: number, s: string, t: TextStyle): string {
  const spacing = t.spacing === undefined ? '' : ` letter-spacing="${t.spacing}"`;
  return (
    `<text x="${x}" y="${y}" font-family="${t.family ?? BODY_FONT}" font-size="${t.size}" font-weight="${t.weight ?? 400}"` +
    ` fill="${t.fill ?? C.darkText}" text-anchor="${t.anchor ?? 'start'}"${spacing}>${esc(s)}</text>`
  );
}

/** Breaks a text into lines that fit `width` pixels, from an average glyph width of 0.55 em. */
export function wrap(s: string, width: number, size: number): string[] {
  const perLine = Math.max(4, Math.floor(width / (size * 0.55)));
  const lines: string[] = [];
  let current = '';
  for (const word of s.split(/\s+/)) {
    if (current && (current + ' ' + word).length > perLine) {
      lines.push(current);
      current = word;
    } else current = current ? `${current} ${word}` : word;
  }
  if (current) lines.push(current);
  return lines;
}

/** Lines of text from (x, y) downwards; returns the markup and the baseline after the last line. */
export function paragraph(x: number, y: number, s: string, width: number, t: TextStyle, leading = 1.15) {
  const lines = wrap(s, width, t.size);
  const markup = lines.map((l, i) => text(x, y + i * t.size * leading, l, t)).join('');
  return { markup, bottom: y + (lines.length - 1) * t.size * leading };
}

/** A rounded pill with a label, `h` pixels tall, starting at (x, y); its width follows the label. */
export function pill(x: number, y: number, label: string, h: number, fill: string, ink: string): string {
  const size = h * 0.46;
  const w = label.length * size * 0.6 + h * 0.9;
  return (
    rect(x, y, w, h, fill, h / 2) +
    text(x + w / 2, y + h * 0.66, label, { size, fill: ink, weight: 700, anchor: 'middle' })
  );
}

/** A lit room: wall, floor with a skirting board and a window at `windowX`. */
export function room(w: number, h: number, wall: string, floor: string, windowX: number | null): string {
  const fy = h * 0.72;
  let out =
    rect(0, 0, w, h, wall) +
    rect(0, fy, w, h - fy, floor) +
    rect(0, fy - 8, w, 10, C.white, 0, 'opacity="0.7"');
  if (windowX !== null) {
    out +=
      rect(windowX, h * 0.12, 130, 120, C.white, 6) +
      rect(windowX + 8, h * 0.12 + 8, 114, 104, '#CFE9FF', 3) +
      rect(windowX + 63, h * 0.12 + 8, 4, 104, C.white) +
      rect(windowX + 8, h * 0.12 + 58, 114, 4, C.white) +
      circle(windowX + 96, h * 0.12 + 32, 12, '#FFF1B8');
  }
  return out;
}

/** A kitchen: tiled wall, worktop over cupboards. */
export function kitchen(w: number, h: number, tiles = '#E8F3F1'): string {
  let out = rect(0, 0, w, h, tiles);
  for (let x = 0; x < w; x += 40) out += rect(x, 0, 1.5, h * 0.62, C.white, 0, 'opacity="0.9"');
  for (let y = 0; y < h * 0.62; y += 40) out += rect(0, y, w, 1.5, C.white, 0, 'opacity="0.9"');
  const top = h * 0.62;
  out += rect(0, top, w, 16, '#C9CED6') + rect(0, top + 16, w, h - top - 16, '#F6F0E8');
  for (let x = 10; x < w; x += w / 4) {
    out +=
      rect(x, top + 28, w / 4 - 20, h - top - 40, '#EDE3D6', 6) +
      rect(x + w / 8 - 30, top + 40, 40, 6, '#B7A892', 3);
  }
  return out;
}

/** Port Alder's harbour skyline under a sky colour, ground at `ground`. */
export function harbour(rnd: () => number, w: number, ground: number, sky: string, far: string): string {
  return (
    rect(0, 0, w, ground + 40, sky) +
    skyline(rnd, -10, w + 10, ground, ground * 0.45, far, C.white, 'lattice', w * 0.72) +
    rect(0, ground, w, 40, '#3E6FB8', 0, 'opacity="0.4"')
  );
}

/** Sparkles scattered over a box, for "clean" scenes. */
export function shine(
  rnd: () => number,
  x: number,
  y: number,
  w: number,
  h: number,
  n: number,
  color: string = C.white,
): string {
  let out = '';
  for (let i = 0; i < n; i++) out += sparkle(x + rnd() * w, y + rnd() * h, 7 + rnd() * 9, color);
  return out;
}

/** A soft shadow on the floor under an object. */
export const shadow = (x: number, y: number, rx: number): string =>
  ellipse(x, y, rx, rx * 0.14, '#00162E', 'opacity="0.12"');

export interface Promo {
  width: number;
  height: number;
  ground: string;
  accent: string;
  kicker: string;
  headline: string;
  sub: string;
  cta: string;
  /** The illustration, drawn in the right part of the picture. */
  art: string;
}

/** A promotion: a coloured ground, the headline block at the left and the illustration at the right. */
export function promo(p: Promo): string {
  const { width: w, height: h } = p;
  const pad = h * 0.11;
  const textW = w * 0.56;
  const head = h * 0.115;
  const ctaH = h * 0.13;
  let out = rect(0, 0, w, h, p.ground);
  out += circle(w * 0.8, h * 0.5, h * 0.62, C.white, 'opacity="0.13"');
  out += circle(w * 0.8, h * 0.5, h * 0.44, C.white, 'opacity="0.12"');
  out += circle(w * 0.06, h * 1.02, h * 0.3, C.white, 'opacity="0.08"');
  out += p.art;
  out += pill(pad, pad, p.kicker.toUpperCase(), h * 0.1, C.white, p.accent);
  const block = paragraph(pad, pad + h * 0.1 + head * 1.2, p.headline, textW, {
    size: head,
    fill: C.white,
    weight: 700,
    family: HEAD_FONT,
  });
  out += block.markup;
  out += text(pad, block.bottom + head * 0.9, p.sub, { size: h * 0.058, fill: C.white, weight: 500 });
  out += pill(pad, h - pad - ctaH, p.cta, ctaH, C.darkText, C.white);
  return out;
}

/** A small label in a corner of a photo (e.g. "After"). */
export const stamp = (x: number, y: number, label: string, fill: string): string =>
  pill(x, y, label, 36, fill, C.white);

/** The app's mark: a rounded square with a white "M", `s` pixels wide at (x, y). */
export const mendaboMark = (
  x: number,
  y: number,
  s: number,
  ground: string = C.primary,
  ink: string = C.white,
): string =>
  rect(x, y, s, s, ground, s / 4) +
  `<path transform="translate(${x} ${y}) scale(${s / 64})" d="M16 44V22l16 13 16-13v22" fill="none" stroke="${ink}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;

export const waves = (w: number, y: number, color: string): string =>
  path(
    `M0 ${y}Q${w * 0.125} ${y - 12} ${w * 0.25} ${y}T${w * 0.5} ${y}T${w * 0.75} ${y}T${w} ${y}L${w} ${y + 60}L0 ${y + 60}Z`,
    color,
  );
