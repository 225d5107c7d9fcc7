/*
 * Pins the two palettes, their translation into CSS custom properties, and the table of text
 * styles. The expected values are written out here, so a changed colour or size has to be changed
 * in both places. Two checks read source text from disk: the stylesheet, whose references must
 * match the properties the palette provides, and the font imports, which must match the weights
 * the styles use. Keeping these in step matters because a misspelled property or a font weight
 * that was not bundled raises no error in a browser.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appCss, dmSansFamily, outfitFamily, type AppCssName } from '../../src/common/theme/app_css';
import {
  AppTheme,
  ThemeType,
  argbToCss,
  cssVar,
  paletteColorNames,
  themeCssVariables,
  type PaletteColorName,
} from '../../src/common/theme/app_theme';

describe('palettes', () => {
  // field, light, dark
  const colours: [PaletteColorName, number, number][] = [
    ['primary', 0xff5465ff, 0xff5465ff],
    ['darkText', 0xff00162e, 0xfff1f1f1],
    ['lightText', 0xff808b97, 0xff808b97],
    ['whiteBackground', 0xffffffff, 0xff1a1c28],
    ['stroke', 0xffe5e8ea, 0xff3a3d48],
    ['fieldBackground', 0xfff5f6f7, 0xff262935],
    ['transparent', 0x00000000, 0x00000000],
    ['greenSwatch', 0xff4caf50, 0xff4caf50],
    ['green', 0xff27af4d, 0xff27af4d],
    ['greenSwatch2', 0xff4caf50, 0xff4caf50],
    ['red', 0xffff4b4b, 0xffff4b4b],
    ['white', 0xffffffff, 0xffffffff],
    ['yellow', 0xffffc412, 0xffffc412],
    ['pendingColor', 0xfffdb448, 0xfffdb448],
    ['acceptedColor', 0xff48bffd, 0xff48bffd],
    ['ongoingColor', 0xffff7456, 0xffff7456],
    ['primaryTint', 0xfff1f3ff, 0xfff1f3ff],
    ['lightGrey', 0xffededed, 0xffededed],
  ];

  it.each(colours)('%s is %s light and %s dark', (name, light, dark) => {
    expect(AppTheme.fromType(ThemeType.light)[name]).toBe(light);
    expect(AppTheme.fromType(ThemeType.dark)[name]).toBe(dark);
  });

  it('has exactly the eighteen colours, and the flag marks the dark one', () => {
    // Both sides are sorted, so order does not matter; the exported list is copied first because
    // sort works in place.
    expect([...paletteColorNames].sort()).toEqual(colours.map(([n]) => n).sort());
    expect(AppTheme.light.isDarkPalette).toBe(false);
    expect(AppTheme.dark.isDarkPalette).toBe(true);
    // The stored theme index relies on these numbers, so swapping them would turn saved light
    // choices into dark ones.
    expect(ThemeType.light).toBe(0);
    expect(ThemeType.dark).toBe(1);
  });

  it('the two palettes differ only in the four theme colours', () => {
    // filter returns a new array, so the in-place sort below leaves the exported names alone.
    const differing = paletteColorNames.filter((n) => AppTheme.light[n] !== AppTheme.dark[n]);
    expect(differing.sort()).toEqual(['darkText', 'fieldBackground', 'stroke', 'whiteBackground']);
  });

  it('a palette cannot be changed by a view', () => {
    expect(() => {
      // The cast removes readonly for the compiler, so the write is really tried; the palette must
      // refuse it at run time, since it is shared.
      (AppTheme.light as { primary: number }).primary = 0;
    }).toThrow();
    expect(AppTheme.light.primary).toBe(0xff5465ff);
  });
});

describe('CSS colours and custom properties', () => {
  it.each([
    [0xff5465ff, '#5465ff'],
    [0xff00162e, '#00162e'],
    [0x00000000, '#00000000'],
    [0x80ff0000, '#ff000080'],
  ])('%s → %s', (argb, css) => {
    // CSS puts alpha last, so 0x80ff0000 becomes #ff000080. Full alpha is left out, giving six
    // digits, while zero alpha must stay or transparent would turn into opaque black.
    expect(argbToCss(argb)).toBe(css);
  });

  it('maps every colour of the palette to a "--color-" property', () => {
    const vars = themeCssVariables(AppTheme.dark);
    expect(Object.keys(vars)).toHaveLength(18);
    expect(vars['--color-dark-text']).toBe('#f1f1f1');
    expect(vars['--color-white-background']).toBe('#1a1c28');
    expect(vars['--color-primary']).toBe('#5465ff');
    expect(vars['--color-transparent']).toBe('#00000000');
    // A dash goes before a capital but not before a digit, so greenSwatch2 ends in green-swatch2.
    expect(vars['--color-green-swatch2']).toBe('#4caf50');
    for (const name of paletteColorNames) {
      const ref = /^var\((--color-[a-z0-9-]+)\)$/.exec(cssVar(name));
      // The reference must parse and also name a property the theme sets; a failed match gives
      // undefined, which is not true either.
      expect(ref?.[1] && ref[1] in vars, name).toBe(true);
    }
  });

  it('the stylesheet only refers to properties the palette provides, with the light colours as fallbacks', () => {
    const css = readFileSync(new URL('../../src/common/theme/theme.css', import.meta.url), 'utf8');
    const vars = themeCssVariables(AppTheme.light);
    // The second group is the optional fallback and ends at the first closing bracket, so a
    // fallback that is itself a function call would be cut short.
    const refs = [...css.matchAll(/var\((--[a-z0-9-]+)(?:,\s*([^)]+))?\)/g)];
    // Without this, a pattern that matched nothing would let the loop below pass with no checks
    // made.
    expect(refs.length).toBeGreaterThan(0);
    for (const [, name, fallback] of refs) {
      expect(vars[name as `--color-${string}`], name).toBeDefined();
      // The fallback is compared as text, so it must be written exactly as argbToCss writes it, in
      // lower case and full length.
      if (fallback) expect(fallback.trim()).toBe(vars[name as `--color-${string}`]);
    }
  });
});

describe('text styles', () => {
  const D = 'DM Sans';
  const O = 'Outfit';
  // Each row holds the style name, family, weight and size in pixels.
  const table: [AppCssName, string, number, number][] = [
    ['dmDenseBlack13', D, 900, 13],
    ['dmDenseHeavy18', D, 800, 18],
    ['dmDenseHeavy16', D, 800, 16],
    ['dmDenseBold20', D, 700, 20],
    ['dmDenseBold18', D, 700, 18],
    ['dmDenseBold16', D, 700, 16],
    ['dmDenseBold15', D, 700, 15],
    ['dmDenseBold14', D, 700, 14],
    ['dmDenseBold12', D, 700, 12],
    ['dmDenseSemiBold20', D, 600, 20],
    ['dmDenseSemiBold18', D, 600, 18],
    ['dmDenseSemiBold16', D, 600, 16],
    ['dmDenseSemiBold15', D, 600, 15],
    ['dmDenseSemiBold13', D, 600, 13],
    ['dmDenseSemiBold14', D, 600, 14],
    ['dmDenseSemiBold12', D, 600, 12],
    ['dmDenseMedium22', D, 500, 22],
    ['dmDenseMedium18', D, 500, 18],
    ['dmDenseMedium16', D, 500, 16],
    ['dmDenseMedium15', D, 500, 15],
    ['dmDenseMedium14', D, 500, 14],
    ['dmDenseMedium13', D, 500, 13],
    ['dmDenseMedium12', D, 500, 12],
    ['dmDenseMedium11', D, 500, 11],
    ['dmDenseMedium10', D, 500, 10],
    ['dmDenseMedium8', D, 500, 8],
    ['dmDenseRegular16', D, 400, 16],
    ['dmDenseRegular14', D, 400, 14],
    ['dmDenseRegular13', D, 400, 13],
    ['dmDenseRegular12', D, 400, 12],
    ['dmDenseRegular11', D, 400, 11],
    ['dmDenseLight14', D, 300, 14],
    ['outfitBold32', O, 700, 32],
    ['outfitSemiBold45', O, 600, 45],
  ];

  it.each(table)('%s is %s %s at %s px, nothing else', (name, family, weight, size) => {
    const style = appCss[name];
    expect(style.fontFamily).toBe(family === D ? dmSansFamily : outfitFamily);
    // The quoted family must come first in the font stack, ahead of its fallbacks.
    expect(style.fontFamily.startsWith(`'${family}'`)).toBe(true);
    // The family was checked above, so it is compared with itself here; the point is that no
    // further property, such as a line height, slips in.
    expect(style).toEqual({ fontFamily: style.fontFamily, fontWeight: weight, fontSize: size });
  });

  it('holds exactly the 34 styles', () => {
    expect(Object.keys(appCss).sort()).toEqual(table.map(([n]) => n).sort());
  });

  it('bundles every family weight the styles use, and no other', () => {
    // The file is read as text, so an import counts just when it stands alone on its line in this
    // exact form.
    const source = readFileSync(new URL('../../src/common/theme/fonts.ts', import.meta.url), 'utf8');
    const bundled = new Set(
      [...source.matchAll(/^import '@fontsource\/(dm-sans|outfit)\/(\d+)\.css';$/gm)].map(
        ([, pkg, w]) => `${pkg === 'dm-sans' ? D : O} ${w}`,
      ),
    );
    // Sizes do not matter for bundling, so the 34 styles shrink to nine pairs: seven weights of DM
    // Sans and two of Outfit.
    const used = new Set(table.map(([, family, weight]) => `${family} ${weight}`));
    expect([...bundled].sort()).toEqual([...used].sort());
  });
});
