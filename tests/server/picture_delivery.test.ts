// How the stand-in hands out its pictures: WebP to a browser that accepts it and PNG to anything else, at a
// narrower width on request (never wider than drawn), and cached for good where an address never changes
// what it shows.

import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { LocalFileStore } from '../../src/firebase/file_store';
import { userWithToken } from '../firebase/support';
import { pixelDifference } from '../support/picture_pixels';
import { standInPerFile } from '../support/stand_in';

const ctx = standInPerFile();

const FOR_GOOD = 'public, max-age=31536000, immutable';
/** What Chromium sends for an <img>. */
const BROWSER = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
/** Drawn at 680 × 400. */
const BANNER = '/storage/banners/winter-deep-clean-week.png';

async function get(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${ctx.standIn.url}${path}`, { headers });
  return {
    status: res.status,
    headers: res.headers,
    body: Buffer.from(await res.arrayBuffer()),
  };
}

/**
 * Tells the format from the signature in the bytes, so a wrong content type cannot hide a wrong
 * picture. WebP has 'RIFF' in bytes 0 to 3 and 'WEBP' in bytes 8 to 11; PNG has its name in bytes
 * 1 to 3.
 */
const kindOf = (b: Buffer): string =>
  b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'
    ? 'webp'
    : b.subarray(1, 4).toString('latin1') === 'PNG'
      ? 'png'
      : 'other';

describe('stand-in pictures: format by Accept', () => {
  // WebP is sent when it is named with a weight above 0, even where PNG has the higher one (0.5
  // against 0.9). A wildcard does not count as naming it, and q=0 turns it down.
  it.each([
    ['a browser', BROWSER, 'webp'],
    ['WebP alone', 'image/webp', 'webp'],
    ['WebP among weights', 'image/png;q=0.9, image/webp;q=0.5', 'webp'],
    ['WebP turned down', 'image/webp;q=0, */*', 'png'],
    ['PNG only', 'image/png', 'png'],
    ['anything', '*/*', 'png'],
    ['any picture', 'image/*', 'png'],
    ['no Accept', undefined, 'png'],
  ])('%s (%s) gets %s, and the answer varies on Accept', async (_label, accept, format) => {
    const answer = await get(BANNER, accept === undefined ? {} : { accept });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(`image/${format}`);
    expect(kindOf(answer.body)).toBe(format);
    // One address has two formats, so a shared cache must keep an answer per Accept value or it
    // could hand WebP to a client that asked for PNG. The header is a comma-separated list, hence
    // the split.
    expect(answer.headers.get('vary')?.split(/,\s*/)).toContain('Accept');
  });

  // CORS adds Origin to the same header, so setting Accept must add to the value and not replace
  // it.
  it('keeps the CORS Vary beside Accept', async () => {
    const answer = await get(BANNER, { accept: BROWSER, origin: 'http://localhost:5173' });
    expect(answer.headers.get('vary')?.split(/,\s*/)).toEqual(expect.arrayContaining(['Origin', 'Accept']));
  });

  it('draws the WebP as the PNG: same size, same picture', async () => {
    const [png, webp] = await Promise.all([get(BANNER), get(BANNER, { accept: BROWSER })]);
    expect(webp.body.length).toBeLessThan(png.body.length);
    // Lossy or not, every pixel stays close to the drawing's.
    const { sizes, mean } = await pixelDifference(png.body, webp.body);
    expect(sizes).toEqual([
      [680, 400],
      [680, 400],
    ]);
    expect(mean).toBeLessThan(4);
  });
});

describe('stand-in pictures: a width on request', () => {
  const sizeOf = async (path: string, accept?: string) => {
    const answer = await get(path, accept ? { accept } : {});
    expect(answer.status).toBe(200);
    // Measured from the picture's own bytes, which holds for PNG and WebP alike.
    const { width, height } = await sharp(answer.body).metadata();
    return [width, height];
  };

  // The height follows the drawn 680 × 400 and is rounded: 160 × 400 / 680 is 94.1, so 94, and 679
  // gives 399.4, so 399. Width 1 gives 0.59, which rounds to 1, so the height does not fall to 0.
  it.each([
    ['160', [160, 94]],
    ['1', [1, 1]],
    ['679', [679, 399]],
  ])('w=%s draws it at that width, in either format', async (w, size) => {
    expect(await sizeOf(`${BANNER}?w=${w}`)).toEqual(size);
    expect(await sizeOf(`${BANNER}?w=${w}`, BROWSER)).toEqual(size);
  });

  it.each([
    ['a trade icon', '/storage/categories/plumbing.png', 64, [64, 64]],
    ['a face', '/storage/users/amara-lindqvist.png', 144, [144, 144]],
    ['a flag', '/storage/flags/gb.png', 40, [40, 30]],
    ['a folder fallback', '/storage/services/something-new.png', 300, [300, 200]],
  ])('%s drawn narrower is the same picture, smaller', async (_label, path, w, size) => {
    const [whole, narrow] = await Promise.all([
      get(path, { accept: BROWSER }),
      get(`${path}?w=${w}`, { accept: BROWSER }),
    ]);
    expect(narrow.body.length).toBeLessThan(whole.body.length);
    // The full picture is scaled here to the same width as a reference. It is kept as PNG, which
    // is lossless, so the reference gains no second round of compression loss.
    const scaled = await sharp(whole.body).resize({ width: w }).png().toBuffer();
    const { sizes, mean } = await pixelDifference(scaled, narrow.body);
    expect(sizes).toEqual([size, size]);
    // Drawn at the size rather than scaled as pixels: only the edges differ.
    expect(mean).toBeLessThan(12);
  });

  // The drawn width itself, larger ones and whatever is not a plain whole number above 0 leave the
  // picture as it is. 4294967297 is 2 to the power of 32 plus 1, which would become 1 if cut to 32
  // bits; '12.5' must not be read as 12; the last value sends "w" twice.
  it.each(['680', '681', '99999', '4294967297', '0', '-40', '1e3', '12.5', 'wide', '', '160&w=320'])(
    'w=%s gives the picture as drawn, never larger',
    async (w) => {
      expect(await sizeOf(`${BANNER}?w=${w}`)).toEqual([680, 400]);
    },
  );

  it('gives the same bytes for the same path, format and width', async () => {
    const first = await get(`${BANNER}?w=200`, { accept: BROWSER });
    const again = await get(`${BANNER}?w=200`, { accept: BROWSER });
    expect(again.body.equals(first.body)).toBe(true);
    // A neighbouring width must give other bytes, which shows that the width takes part in what is
    // drawn.
    expect((await get(`${BANNER}?w=201`, { accept: BROWSER })).body.equals(first.body)).toBe(false);
  });
});

describe('stand-in pictures: cached for good', () => {
  it.each([
    ['a drawn picture as PNG', BANNER, {}],
    ['a drawn picture as WebP', BANNER, { accept: BROWSER }],
    ['a narrower drawing', `${BANNER}?w=120`, { accept: BROWSER }],
  ])('%s', async (_label, path, headers) => {
    expect((await get(path, headers)).headers.get('cache-control')).toBe(FOR_GOOD);
  });

  it('a file store address with its token, never the token-less one', async () => {
    const u = userWithToken(ctx.standIn, 'Amara');
    const owners = { uploader: String(u.id), parties: [String(u.id), '1'] } as const;
    // The token is handed over as a function, and the address that comes back carries a query,
    // which the plain request below cuts off.
    const url = await new LocalFileStore(ctx.standIn.url, () => u.token).upload(
      'support_chat/1766000000100',
      new Uint8Array([137, 80, 78, 71, 4, 5, 6]),
      'image/png',
      owners,
    );
    expect((await fetch(url)).headers.get('cache-control')).toBe(FOR_GOOD);
    // Without the query the file is asked for with the account's bearer token. Such an answer
    // depends on who asks, so it must not be marked public or given a lifetime; a missing header
    // or "max-age=0" passes the check.
    const plain = await fetch(url.split('?')[0]!, { headers: { authorization: `Bearer ${u.token}` } });
    expect(plain.status).toBe(200);
    expect(plain.headers.get('cache-control') ?? '').not.toMatch(/public|max-age=[1-9]/);
  });

  it('a file store address is new at each upload, even of a name a reset freed', async () => {
    const upload = async (bytes: number[]) => {
      // The account and its token are taken at each upload, because the second one comes after the
      // reset. Both uploads use the same file name, so the name alone cannot make the two
      // addresses differ.
      const u = userWithToken(ctx.standIn, 'Amara');
      const owners = { uploader: String(u.id), parties: [String(u.id), '1'] } as const;
      return new LocalFileStore(ctx.standIn.url, () => u.token).upload(
        'support_chat/1766000000200',
        new Uint8Array(bytes),
        'image/png',
        owners,
      );
    };
    const first = await upload([137, 80, 78, 71, 1]);
    await ctx.standIn.app.inject({ method: 'POST', url: '/__stand-in/reset' });
    const second = await upload([137, 80, 78, 71, 2]);
    expect(second).not.toBe(first);
    // The name is in use again by now, yet the first address must not lead to the second file.
    expect((await fetch(first)).status).toBe(404);
  });
});
