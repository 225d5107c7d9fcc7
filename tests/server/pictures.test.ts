import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../support/stand_in';

const ctx = standInPerFile();

const fixtureDir = join(__dirname, '..', '..', 'server', 'fixtures');
const addresses = [
  ...new Set(
    readdirSync(fixtureDir)
      .filter((f) => f.endsWith('.json'))
      .flatMap(
        (f) => readFileSync(join(fixtureDir, f), 'utf8').match(/\{\{origin\}\}\/storage\/[^"]+/g) ?? [],
      ),
  ),
].map((a) => a.replace('{{origin}}', ''));

async function picture(path: string) {
  const res = await fetch(`${ctx.standIn.url}${path}`);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    body: Buffer.from(await res.arrayBuffer()),
  };
}

/** Width, height and the share of drawn (non-transparent) pixels, read by decoding the PNG. */
function decode(png: Buffer) {
  // A PNG begins with an 8-byte signature, then the header chunk's length and type at 4 bytes
  // each, so the width starts at byte 16 and the height at byte 20, both big-endian.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  // The picture is fitted into a 40 × 40 square with its proportions kept, so a wide one leaves
  // clear bands: 680 × 400 fills at most about 0.59 of it.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40">` +
    `<image width="40" height="40" href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  const px = new Resvg(svg).render().pixels;
  let drawn = 0;
  // Pixels are four bytes each, and the fourth, at index 3, is the alpha.
  for (let i = 3; i < px.length; i += 4) if (px[i]! > 0) drawn++;
  return { width, height, drawn: drawn / (px.length / 4) };
}

describe('stand-in pictures', () => {
  it('answers every picture address of the fixtures with a decodable PNG', async () => {
    // With no addresses found, the loop would pass without checking anything.
    expect(addresses.length).toBeGreaterThan(0);
    for (const path of addresses) {
      const { status, type, body } = await picture(path);
      expect({ path, status, type }).toEqual({ path, status: 200, type: 'image/png' });
      expect(body.subarray(1, 4).toString('latin1'), path).toBe('PNG');
      const { width, height, drawn } = decode(body);
      expect(width * height, path).toBeGreaterThan(0);
      expect(drawn, path).toBeGreaterThan(0.05);
    }
  });

  it('draws different pictures for different kinds of names', async () => {
    const [tool, face, banner, otherTool] = await Promise.all(
      [
        '/storage/categories/plumbing.png',
        '/storage/users/amara-lindqvist.png',
        '/storage/banners/ac-tune-up.png',
        '/storage/categories/cleaning.png',
      ].map(picture),
    );
    const shape = (p: { body: Buffer }) => {
      const { width, height } = decode(p.body);
      return width / height;
    };
    expect(shape(tool!)).toBe(1);
    expect(shape(face!)).toBe(1);
    expect(shape(banner!)).toBeGreaterThan(1.5);
    expect(tool!.body.equals(face!.body)).toBe(false);
    expect(tool!.body.equals(otherTool!.body)).toBe(false);
  });

  it('gives a name no fixture uses a picture of its folder, and refuses other files', async () => {
    const unknown = await picture('/storage/servicemen/someone-new.png');
    expect(unknown.status).toBe(200);
    expect(decode(unknown.body).drawn).toBeGreaterThan(0.5);
    expect((await picture('/storage/categories/plumbing.svg')).status).toBe(404);
  });
});
