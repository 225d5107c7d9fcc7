// Pictures of the stand-in's fixtures: flat illustrations of what each name shows (a trade's tools, a face,
// a promotion with its headline), drawn as SVG and rendered to PNG on first request, then kept in memory.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { drawPicture } from './pictures/catalogue';

const require = createRequire(import.meta.url);

// The app's own bundled WOFF fonts, so the lettering matches the app. resvg-js reads them only as buffers
// (`fontBuffers`, which its typings leave out); as file paths it takes TTF/OTF alone.
const FONT_FILES = [
  ['outfit', 'outfit-latin-600-normal.woff'],
  ['outfit', 'outfit-latin-700-normal.woff'],
  ['dm-sans', 'dm-sans-latin-400-normal.woff'],
  ['dm-sans', 'dm-sans-latin-500-normal.woff'],
  ['dm-sans', 'dm-sans-latin-700-normal.woff'],
] as const;

type FontOptions = NonNullable<ResvgRenderOptions['font']> & { fontBuffers?: Buffer[] };

let fonts: FontOptions | null = null;
const fontOptions = (): FontOptions =>
  (fonts ??= {
    loadSystemFonts: false,
    defaultFontFamily: 'DM Sans',
    fontBuffers: FONT_FILES.map(([pkg, file]) =>
      readFileSync(join(dirname(require.resolve(`@fontsource/${pkg}/package.json`)), 'files', file)),
    ),
  });

const cache = new Map<string, Buffer>();

/** The SVG markup of the picture at a storage path ("categories/plumbing.png"). */
export function pictureSvg(storagePath: string): string {
  return drawPicture(storagePath).svg;
}

/** The PNG of the picture at a storage path; the same path always gives the same bytes. */
export function pictureFor(storagePath: string): Buffer {
  const hit = cache.get(storagePath);
  if (hit) return hit;
  const { svg } = drawPicture(storagePath);
  const png = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: fontOptions(),
  })
    .render()
    .asPng();
  cache.set(storagePath, png);
  return png;
}
