// Pictures of the stand-in's fixtures: flat illustrations of what each name shows (a trade's tools, a face,
// a promotion with its headline), drawn as SVG and rendered on first request to PNG or WebP, whole or at a
// smaller width, then kept in memory.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { drawPicture } from './pictures/catalogue';
import { narrowerPng, smallestWebp } from './webp';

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

const render = (svg: string): Buffer =>
  new Resvg(svg, { fitTo: { mode: 'original' }, font: fontOptions() }).render().asPng();

/** The PNG of the picture at a storage path; the same path always gives the same bytes. */
export function pictureFor(storagePath: string): Buffer {
  const hit = cache.get(storagePath);
  if (hit) return hit;
  const png = render(drawPicture(storagePath).svg);
  cache.set(storagePath, png);
  return png;
}

/**
 * The picture drawn at a smaller width, its height in proportion. The drawing is scaled as a drawing (its
 * root's size set, its viewBox kept), which keeps edges crisp and flat areas flat, so it stays small;
 * resvg's own fitTo is left out when fonts come as buffers. A drawing without a viewBox is scaled as pixels.
 */
async function drawnAt(storagePath: string, width: number): Promise<Buffer> {
  const { svg, width: own, height: ownHeight } = drawPicture(storagePath);
  const root = /^<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  if (!/\sviewBox=/.test(root)) return narrowerPng(pictureFor(storagePath), width);
  const height = Math.max(1, Math.round((ownHeight * width) / own));
  const sized = root
    .replace(/\swidth="[^"]*"/, '')
    .replace(/\sheight="[^"]*"/, '')
    .replace(/^<svg\b/, `<svg width="${width}" height="${height}"`);
  return render(sized + svg.slice(root.length));
}

export type PictureFormat = 'png' | 'webp';

/**
 * The width to scale a picture to for a request's `w`: a whole number of pixels below the width it is drawn
 * at; anything else (absent, not a number, zero, wider than the picture) gives the whole picture, so no
 * request makes a picture larger than its own.
 */
export function pictureWidth(storagePath: string, requested: unknown): number | undefined {
  if (typeof requested !== 'string' || !/^\d{1,5}$/.test(requested)) return undefined;
  const width = Number(requested);
  return width >= 1 && width < drawPicture(storagePath).width ? width : undefined;
}

/** Encoded pictures by format, width and path; the oldest go first past this many. */
const MAX_ENCODED = 2000;
const encoded = new Map<string, Promise<Buffer>>();

/** The picture at a storage path in a format, whole or at a width below its own (see `pictureWidth`). */
export function storedPicture(storagePath: string, format: PictureFormat, width?: number): Promise<Buffer> {
  if (format === 'png' && width === undefined) return Promise.resolve(pictureFor(storagePath));
  const key = `${format} ${width ?? ''} ${storagePath}`;
  const hit = encoded.get(key);
  if (hit) return hit;
  const drawn = width === undefined ? Promise.resolve(pictureFor(storagePath)) : drawnAt(storagePath, width);
  const made = format === 'webp' ? drawn.then(smallestWebp) : drawn;
  if (encoded.size >= MAX_ENCODED) encoded.delete(encoded.keys().next().value!);
  encoded.set(key, made);
  made.catch(() => encoded.delete(key));
  return made;
}
