// The onboarding's sub-texts, as its stylesheet colours them, read at 4.5:1 or more (the WCAG formula)
// on the decorative box behind them and on the page around it, in both palettes.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppTheme, cssVarName, paletteColorNames } from '../../src/common/theme/app_theme';

/**
 * The stylesheet is read as text, so the checks follow the colours it really declares and need no
 * browser.
 */
const css = readFileSync(
  new URL('../../src/screens/auth_screens/onboarding_screen/onboarding_screen.css', import.meta.url),
  'utf8',
);

type Rgba = [number, number, number, number];

/** The declaration of `property` in the rule of `selector`. */
function declared(selector: string, property: string): string {
  // The brace must follow the selector directly, so '.onboarding-screen' does not match the rule
  // of '.onboarding-screen__box'. The first matching rule counts.
  const rule = new RegExp(`${selector.replace(/[.-]/g, '\\$&')}\\s*\\{([^}]*)\\}`).exec(css)?.[1];
  // The property must follow a semicolon, a space or the start; otherwise 'color' would also be
  // found inside 'background-color'.
  const value = rule && new RegExp(`(?:^|;|\\s)${property}\\s*:\\s*([^;]+);`).exec(rule)?.[1];
  if (!value) throw new Error(`${selector} declares no ${property}`);
  return value.trim();
}

function paletteColor(theme: AppTheme, prop: string): Rgba {
  const name = paletteColorNames.find((n) => cssVarName(n) === prop);
  if (!name) throw new Error(`${prop} is no palette colour`);
  const argb = theme[name];
  // Colours are packed as ARGB. The unsigned shift keeps a set top bit from making the alpha
  // negative: 0xff808b97 becomes [128, 139, 151, 1].
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, (argb >>> 24) / 255];
}

/** A palette reference, "transparent", or an sRGB colour-mix of two of them (premultiplied, as CSS mixes). */
function resolve(theme: AppTheme, value: string): Rgba {
  const v = value.trim();
  if (v === 'transparent') return [0, 0, 0, 0];
  const ref = /^var\((--color-[a-z-]+)\)$/.exec(v);
  if (ref) return paletteColor(theme, ref[1]!);
  const mix =
    /^color-mix\(in srgb,\s*(var\([^)]+\)|transparent)\s*(\d+)%\s*,\s*(var\([^)]+\)|transparent)\s*\)$/.exec(
      v,
    );
  // Any other notation throws, so a changed stylesheet cannot slip past with a wrongly read
  // colour.
  if (!mix) throw new Error(`cannot read the colour ${v}`);
  const p = Number(mix[2]) / 100;
  const a = resolve(theme, mix[1]!);
  const b = resolve(theme, mix[3]!);
  // Example: 20% of an opaque colour with transparent gives alpha 0.2, and each channel is c * 0.2
  // / 0.2 = c, so the tint keeps its hue and only becomes see-through.
  const alpha = a[3] * p + b[3] * (1 - p);
  // Two fully transparent parts would otherwise divide by zero below.
  if (alpha === 0) return [0, 0, 0, 0];
  const channel = (i: number) => (a[i]! * a[3] * p + b[i]! * b[3] * (1 - p)) / alpha;
  return [channel(0), channel(1), channel(2), alpha];
}

/** `top` drawn over an opaque `under`. */
const over = (top: Rgba, under: Rgba): Rgba => [
  top[0] * top[3] + under[0] * (1 - top[3]),
  top[1] * top[3] + under[1] * (1 - top[3]),
  top[2] * top[3] + under[2] * (1 - top[3]),
  1,
];

function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: Rgba, b: Rgba): number {
  // Sorted with the lighter first, so the order of the arguments does not matter. White on black
  // gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

describe('the WCAG contrast helper', () => {
  it.each([
    ['black on white', [0, 0, 0, 1], [255, 255, 255, 1], 21],
    ['the grey text on white', [0x80, 0x8b, 0x97, 1], [255, 255, 255, 1], 3.47],
  ] as [string, Rgba, Rgba, number][])('%s', (_name, a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('the onboarding sub-text', () => {
  it.each([
    ['light', AppTheme.light],
    ['dark', AppTheme.dark],
  ])('reads at 4.5:1 or more on the box and the page (%s theme)', (_name, theme) => {
    const page = resolve(theme, declared('.onboarding-screen', 'background'));
    // Layers are flattened from the bottom up, because `over` expects an opaque colour beneath:
    // first the box on the page, then the text on the result.
    const box = over(resolve(theme, declared('.onboarding-screen__box', 'background-color')), page);
    const text = over(resolve(theme, declared('.onboarding-screen__subtext', 'color')), box);
    expect(contrast(text, box)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(text, page)).toBeGreaterThanOrEqual(4.5);
  });
});
