/*
 * Compares the tool's three name lists with the files under public/assets, so that a name without
 * a file, or a file of the wrong format, fails here. One table, `kinds`, ties each folder to its
 * extension, list and expected count, and most tests loop over it. The bytes are read straight
 * from disk and judged by signatures and fixed offsets, without an image library; only GIFs are
 * walked block by block, to count their frames.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { GIF_FILES, IMAGE_FILES, SVG_FILES } from '../../tools/assets/asset_list';

const assets = fileURLToPath(new URL('../../public/assets', import.meta.url));
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The counts are written out here on purpose as a second record: adding or removing an asset means
 * changing both the list and its number.
 */
const kinds = [
  { dir: 'images', ext: '.png', files: IMAGE_FILES, expected: 110 },
  { dir: 'svg', ext: '.svg', files: SVG_FILES, expected: 121 },
  { dir: 'gif', ext: '.gif', files: GIF_FILES, expected: 12 },
] as const;

const read = (dir: string, file: string): Buffer => readFileSync(join(assets, dir, file));

/** Counts the image descriptors of a GIF by walking its block structure. */
function gifFrameCount(b: Buffer): number {
  // The signature takes 6 bytes and the screen descriptor 7, so the first block or the global
  // colour table starts at 13. The descriptor's flags are at byte 10.
  let i = 13;
  const screenFlags = b[10] ?? 0;
  // The low three bits n give a table of 2^(n+1) colours of 3 bytes: n = 7 means 256 colours, so
  // 768 bytes are skipped and i becomes 781.
  if (screenFlags & 0x80) i += 3 * (1 << ((screenFlags & 7) + 1));
  // Data comes as a length byte followed by that many bytes, until a length of 0. The last step
  // moves past that zero.
  const skipSubBlocks = (): void => {
    while (i < b.length && b[i] !== 0) i += (b[i] ?? 0) + 1;
    i += 1;
  };
  let frames = 0;
  while (i < b.length) {
    const tag = b[i];
    if (tag === 0x3b) return frames;
    if (tag === 0x21) {
      // Steps over the introducer and the label; whatever the extension holds then follows as
      // sub-blocks.
      i += 2;
      skipSubBlocks();
    } else if (tag === 0x2c) {
      const flags = b[i + 9] ?? 0;
      i += 10;
      if (flags & 0x80) i += 3 * (1 << ((flags & 7) + 1));
      i += 1; // LZW minimum code size
      skipSubBlocks();
      frames += 1;
    } else {
      throw new Error(`bad GIF block 0x${(tag ?? 0).toString(16)} at ${i}`);
    }
  }
  throw new Error('GIF has no trailer');
}

describe('packaged asset files', () => {
  it('lists each table with its full set of distinct names of the right kind', () => {
    for (const k of kinds) {
      expect(k.files).toHaveLength(k.expected);
      expect(new Set(k.files).size).toBe(k.files.length);
      for (const f of k.files) expect(f.endsWith(k.ext), f).toBe(true);
    }
  });

  it('has every listed file present, non-empty and with its format signature', () => {
    for (const k of kinds) {
      for (const f of k.files) {
        const path = join(assets, k.dir, f);
        expect(existsSync(path), path).toBe(true);
        const b = read(k.dir, f);
        expect(b.length, f).toBeGreaterThan(0);
        if (k.ext === '.png') {
          expect(b.subarray(0, 8).equals(PNG_MAGIC), f).toBe(true);
          // Width and height are big-endian numbers in the IHDR chunk: 8 signature bytes, 4 of
          // length and 4 of type put the width at 16.
          expect(b.readUInt32BE(16), `${f} width`).toBeGreaterThan(0);
          expect(b.readUInt32BE(20), `${f} height`).toBeGreaterThan(0);
        } else if (k.ext === '.svg') {
          const text = b.toString('utf8');
          // An XML declaration and leading comments, such as the licence note, may stand before
          // the root element, so they are cut off first.
          expect(text.replace(/^\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*/, '').startsWith('<svg'), f).toBe(
            true,
          );
          expect(text).toMatch(/viewBox="0 0 24 24"/);
          expect(text.trimEnd().endsWith('</svg>'), f).toBe(true);
        } else {
          expect(b.subarray(0, 6).toString('latin1'), f).toBe('GIF89a');
        }
      }
    }
  });

  it('animates every GIF with more than one frame', () => {
    for (const f of GIF_FILES) expect(gifFrameCount(read('gif', f)), f).toBeGreaterThan(1);
  });

  it('marks icons drawn from Lucide with the licence note', () => {
    const based = SVG_FILES.filter((f) => read('svg', f).toString('utf8').includes('Lucide'));
    for (const f of based) {
      expect(
        read('svg', f).toString('utf8').startsWith('<!-- Mendabo icon; based on Lucide (ISC) -->'),
        f,
      ).toBe(true);
    }
    // Keeps the loop above from passing on an empty or tiny selection: with 121 icons, at least 61
    // must carry the name.
    expect(based.length).toBeGreaterThan(SVG_FILES.length / 2);
  });

  it('has no two files with the same bytes', () => {
    const seen = new Map<string, string>();
    for (const k of kinds) {
      for (const f of k.files) {
        const hash = createHash('sha256').update(read(k.dir, f)).digest('hex');
        const other = seen.get(hash);
        expect(other, `${k.dir}/${f} duplicates ${other ?? ''}`).toBeUndefined();
        seen.set(hash, `${k.dir}/${f}`);
      }
    }
  });
});
