// Views take every colour from the palette's custom properties; the colours the design fixes for both themes
// are emitted beside the palette with one value whatever the theme.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  AppTheme,
  applyThemeVariables,
  cssVarName,
  fixedColors,
  paletteColorNames,
  themeCssVariables,
  type FixedColorName,
  type StyleTarget,
} from '../../src/common/theme/app_theme';

const src = fileURLToPath(new URL('../../src/', import.meta.url));

function emitted(theme: AppTheme): Map<string, string> {
  const props = new Map<string, string>();
  const target: StyleTarget = { style: { setProperty: (name, value) => void props.set(name, value) } };
  applyThemeVariables(theme, target);
  return props;
}

function sources(path: string): string[] {
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path).flatMap((name) => sources(join(path, name)));
}

describe('fixed colours', () => {
  it('are emitted with the same value in both themes, beside the palette and without replacing any of it', () => {
    const light = emitted(AppTheme.light);
    const dark = emitted(AppTheme.dark);
    const fixed = Object.entries(fixedColors);
    expect(light.get('--color-toast-fill')).toBe('#323232');
    for (const [name, value] of fixed) {
      const prop = cssVarName(name as FixedColorName);
      expect(light.get(prop), name).toBe(value);
      expect(dark.get(prop), name).toBe(value);
      expect(Object.keys(themeCssVariables(AppTheme.light)), name).not.toContain(prop);
    }
    for (const [prop, value] of Object.entries(themeCssVariables(AppTheme.dark)))
      expect(dark.get(prop)).toBe(value);
    expect(paletteColorNames.filter((n) => n in fixedColors)).toEqual([]);
  });
});

describe('views', () => {
  const files = ['screens', 'widgets', 'common_shimmer', 'index.css']
    .flatMap((p) => sources(join(src, p)))
    .filter((f) => /\.(tsx?|css)$/.test(f));
  // A literal colour: #hex, a colour function, an ARGB number, or a named colour as a value (a palette
  // name handed to a function or typed, as in cssVar('white') or 'primary' | 'red', is no colour).
  const literal =
    /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(|\b0x[0-9a-f]{8}\b|(?:(?<![(|]\s*)['"]|:\s*)(?:white|black|red|green|blue|yellow|orange|gr[ae]y|silver)\b(?:['"]|\s*;)/i;

  it.each(files.map((f) => [f.slice(src.length), f]))('%s names no literal colour', (_name, file) => {
    const code = readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
    const hits = code.split('\n').filter((line) => literal.test(line));
    expect(hits).toEqual([]);
  });
});
