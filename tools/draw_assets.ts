// Draws every packaged picture of the app into public/assets/: icons (SVG), pictures (PNG) and animations (GIF).
// Deterministic: the same sources always give the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { GIF_FILES, IMAGE_FILES, SVG_FILES } from './assets/asset_list';
import { ICONS } from './assets/icons';
import { drawImage } from './assets/images';
import { GIFS, type Animation } from './assets/gifs';

const require = createRequire(import.meta.url);
// gifenc ships CommonJS; load it through require so its named functions are available.
const gifenc = require('gifenc') as typeof import('gifenc');

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
/**
 * The result is the key for ICONS and GIFS and the name given to drawImage, so `a.svg` becomes
 * `a`. Only a lower-case, letters-only ending is removed.
 */
const stem = (file: string): string => file.replace(/\.[a-z]+$/, '');

function render(svg: string): { png: Buffer; pixels: Buffer; width: number; height: number } {
  // `original` keeps the SVG's own size, which encodeGif relies on: each frame has to come out
  // anim.size pixels wide and high. With system fonts off, the result does not depend on the fonts
  // of the machine.
  const out = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render();
  return { png: out.asPng(), pixels: out.pixels, width: out.width, height: out.height };
}

function encodeGif(anim: Animation): Uint8Array {
  // Progress runs from 0 up to but not including 1: four frames get 0, 0.25, 0.5 and 0.75. A cycle
  // whose end equals its start therefore does not show that picture twice.
  const frames = Array.from({ length: anim.frames }, (_, i) => render(anim.frame(i / anim.frames)).pixels);
  // One palette for all frames keeps colours steady; fully transparent pixels get their own index.
  const all = Buffer.concat(frames);
  const palette = gifenc.quantize(all, 256, { format: 'rgba4444', oneBitAlpha: true });
  // Without a transparent colour this is -1; the frame options then turn transparency off and pass
  // index 0 as a filler.
  const transparentIndex = palette.findIndex((c) => c[3] === 0);
  const gif = gifenc.GIFEncoder();
  frames.forEach((px, i) => {
    const index = gifenc.applyPalette(px, palette, 'rgba4444');
    const last = i === frames.length - 1;
    // `repeat: 0` loops forever. `dispose: 2` clears each frame before the next, otherwise old
    // drawing would show through transparent pixels.
    gif.writeFrame(index, anim.size, anim.size, {
      palette,
      delay: anim.delay + (last ? (anim.holdLast ?? 0) : 0),
      repeat: 0,
      dispose: 2,
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(0, transparentIndex),
    });
  });
  // Writes the closing byte of the GIF, so it must come before bytes().
  gif.finish();
  return gif.bytes();
}

function main(): void {
  for (const dir of ['svg', 'images', 'gif']) mkdirSync(join(root, dir), { recursive: true });
  let total = 0;
  for (const file of SVG_FILES) {
    const text = ICONS[stem(file)];
    // An empty icon text stops the run too, as does a missing key.
    if (!text) throw new Error(`no icon for ${file}`);
    writeFileSync(join(root, 'svg', file), text);
    total += text.length;
  }
  for (const file of IMAGE_FILES) {
    const pic = drawImage(stem(file));
    const { png } = render(pic.svg);
    writeFileSync(join(root, 'images', file), png);
    total += png.length;
  }
  for (const file of GIF_FILES) {
    const anim = GIFS[stem(file)];
    if (!anim) throw new Error(`no animation for ${file}`);
    const bytes = encodeGif(anim);
    writeFileSync(join(root, 'gif', file), bytes);
    total += bytes.length;
  }
  console.log(
    `wrote ${SVG_FILES.length} svg, ${IMAGE_FILES.length} png, ${GIF_FILES.length} gif (${(total / 1024).toFixed(0)} KiB)`,
  );
}

main();
