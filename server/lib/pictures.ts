// Pictures of the stand-in's fixtures: flat illustrations of what each name shows (a trade's tools, a face,
// a promotion with its headline), drawn as SVG and rendered on first request to PNG or WebP, whole or at a
// smaller width, then kept in memory.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import sharp from 'sharp';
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
  const png = new Resvg(drawPicture(storagePath).svg, { fitTo: { mode: 'original' }, font: fontOptions() })
    .render()
    .asPng();
  cache.set(storagePath, png);
  return png;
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

/**
 * The drawn PNG in a format, scaled down to a width (resvg leaves its fitTo out when fonts come as buffers,
 * so the scaling is done on the pixels). The WebP is made lossless and lossy (quality 80) and the smaller
 * kept: flat drawings shrink best without loss, shaded faces with it. libvips and libwebp give the same
 * bytes for the same pixels and settings, so a request still always gets the same file.
 */
async function encode(png: Buffer, format: PictureFormat, width?: number): Promise<Buffer> {
  const pixels = () => (width === undefined ? sharp(png) : sharp(png).resize({ width }));
  if (format === 'png') return pixels().png({ compressionLevel: 9 }).toBuffer();
  const [lossless, lossy] = await Promise.all([
    pixels().webp({ lossless: true }).toBuffer(),
    pixels().webp({ quality: 80 }).toBuffer(),
  ]);
  return lossless.length <= lossy.length ? lossless : lossy;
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
  const made = encode(pictureFor(storagePath), format, width);
  if (encoded.size >= MAX_ENCODED) encoded.delete(encoded.keys().next().value!);
  encoded.set(key, made);
  made.catch(() => encoded.delete(key));
  return made;
}
