import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickEncoding } from '../../server/lib/app_files';
import { createStandIn, type StandIn } from '../../server/stand_in';
import { pixelDifference } from '../support/picture_pixels';

/**
 * The 404 test searches its answers for `<html`, so this page has to keep that tag for the search
 * to be able to fail.
 */
const INDEX = '<!doctype html><html><body><div id="root"></div></body></html>';
// Long and repetitive, so every coding makes it smaller.
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{id:${i},name:"row ${i}"}`).join(',')}];`;
/**
 * Eleven bytes under a .png name, too few to hold a whole picture, so the server cannot convert
 * them and has to send them unchanged.
 */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/** What Chromium sends for an <img>. */
const BROWSER_PICTURE = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
/**
 * Assigned in `beforeAll`, so a test body can read it but an `it.each` table cannot: tables are
 * built earlier, while the tests are being collected.
 */
let splash: Buffer;

let dir: string;
let standIn: StandIn;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'app-files-'));
  mkdirSync(join(dir, 'assets', 'images'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), INDEX);
  // The requests repeat this name. Its hashed ending goes with the immutable caching expected
  // below; the pictures have no such ending and are expected to answer `no-cache`.
  writeFileSync(join(dir, 'assets', 'index-Bcz2ZnqS.js'), SCRIPT);
  writeFileSync(join(dir, 'assets', 'images', 'logo.png'), PICTURE);
  // A real picture, with more than one colour so neither encoding is trivial.
  splash = await sharp({ create: { width: 120, height: 80, channels: 3, background: '#1E9E8F' } })
    .composite([{ input: { create: { width: 40, height: 40, channels: 3, background: '#FFC83D' } } }])
    .png({ compressionLevel: 0 })
    .toBuffer();
  // The PNG is made at compression level 0, so it holds at least 120 × 80 × 3 = 28,800 bytes of
  // pixels. That leaves the WebP clear room to be smaller.
  writeFileSync(join(dir, 'assets', 'images', 'splash.png'), splash);
  // Lies one level above the served directory, so a path that climbs out would meet a real file,
  // not merely a missing one.
  writeFileSync(join(dir, '..', 'app-files-secret.txt'), 'secret');
  standIn = await createStandIn({ distDir: dir });
});

afterAll(async () => {
  await standIn.close();
  rmSync(dir, { recursive: true, force: true });
  // This file is outside `dir`, so the recursive removal above does not reach it.
  rmSync(join(dir, '..', 'app-files-secret.txt'), { force: true });
});

/**
 * Node lower-cases the header names it receives, so every lookup in these tests has to use the
 * lower-case name.
 */
interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request with the path sent as written (fetch would resolve "..") and the raw, still-encoded body. */
function get(path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  // Read on each call, since `standIn` has no value until `beforeAll` has run.
  const { hostname, port } = new URL(standIn.url);
  return new Promise((resolve, reject) => {
    // Node's client adds no `Accept-Encoding` of its own, so a call without that header asks for
    // no coding. The API tests rely on this for their plain copy.
    const req = request({ hostname, port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // A compressed body can only be decoded whole, so the chunks are joined once the response
      // has ended.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Without this a failed connection would leave the promise open until the test timed out.
    req.on('error', reject);
    req.end();
  });
}

describe('stand-in: the built app files', () => {
  // The second case rules `br` out with `q=0` and falls to gzip. The third asks for deflate alone,
  // which the server does not use: the script comes plain, no `content-encoding` is set, and the
  // decoder returns its input.
  it.each([
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip, br;q=0', 'gzip', gunzipSync],
    ['deflate', undefined, (b: Buffer) => b],
  ])(
    'sends a hashed script for "%s" as %s, decoding to the file, cached for good',
    async (accept, coding, decode) => {
      const answer = await get('/assets/index-Bcz2ZnqS.js', { 'accept-encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(coding);
      if (coding) expect(answer.body.length).toBeLessThan(SCRIPT.length / 2);
      expect(decode(answer.body).toString('utf8')).toBe(SCRIPT);
      expect(answer.headers['content-type']).toMatch(/^text\/javascript/);
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Checked for the plain answer too: a shared cache has to know that another client may be
      // sent other bytes for the same address.
      expect(answer.headers['vary']).toMatch(/accept-encoding/i);
    },
  );

  it('compresses each file version once and serves the same bytes again', async () => {
    const first = await get('/assets/index-Bcz2ZnqS.js', { 'accept-encoding': 'br' });
    const second = await get('/assets/index-Bcz2ZnqS.js', { 'accept-encoding': 'br' });
    expect(second.body.equals(first.body)).toBe(true);
    // The tag came from the `br` answer and goes back with the same `accept-encoding`, so it names
    // the very bytes the client holds and 304 is due.
    const again = await get('/assets/index-Bcz2ZnqS.js', {
      'accept-encoding': 'br',
      'if-none-match': String(first.headers['etag']),
    });
    expect(again.status).toBe(304);
  });

  // The last path names no file. It gets the page as well, so an address that only the app's own
  // router knows survives a reload.
  it.each([
    ['/', INDEX],
    ['/index.html', INDEX],
    ['/dashboard/settings?tab=2', INDEX],
  ])('answers %s with index.html, revalidated every time', async (path, html) => {
    const answer = await get(path, { 'accept-encoding': 'gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-cache');
    // `gunzipSync` throws on bytes that are not gzip, so this line also proves that the page was
    // compressed.
    expect(gunzipSync(answer.body).toString('utf8')).toBe(html);
  });

  it('sends an un-hashed picture as it is, revalidated every time', async () => {
    const answer = await get('/assets/images/logo.png', { 'accept-encoding': 'br, gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.body.equals(PICTURE)).toBe(true);
  });

  it('sends a packaged picture as WebP to a browser, the same picture, told apart by Vary and its tag', async () => {
    // No `Accept` header is sent here, so the client has not said that it reads WebP and gets the
    // PNG.
    const png = await get('/assets/images/splash.png', { 'accept-encoding': 'br' });
    const webp = await get('/assets/images/splash.png', { accept: BROWSER_PICTURE, 'accept-encoding': 'br' });
    expect(png.headers['content-type']).toBe('image/png');
    expect(png.body.equals(splash)).toBe(true);
    expect(webp.headers['content-type']).toBe('image/webp');
    // A WebP file opens with a 12-byte RIFF header whose last four bytes are `WEBP`. The content
    // type alone would not show that the body was converted.
    expect(webp.body.subarray(8, 12).toString('latin1')).toBe('WEBP');
    expect(webp.body.length).toBeLessThan(splash.length);
    for (const answer of [png, webp]) {
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.headers['cache-control']).toBe('no-cache');
      // Split into names, because a plain text search for `Accept` would also be satisfied by
      // `Accept-Encoding`.
      expect(String(answer.headers['vary']).split(/,\s*/)).toContain('Accept');
    }
    const { sizes, mean } = await pixelDifference(png.body, webp.body);
    expect(sizes).toEqual([
      [120, 80],
      [120, 80],
    ]);
    // An average difference is allowed, not exact equality, because WebP encoding may lose a
    // little.
    expect(mean).toBeLessThan(4);
    // The PNG's tag does not stand for the WebP, nor the other way round.
    expect(webp.headers['etag']).not.toBe(png.headers['etag']);
    // The client holds the PNG but now asks as a browser, so the answer due is the WebP. A 304
    // here would leave it showing the PNG under the wrong tag.
    const revalidated = await get('/assets/images/splash.png', {
      accept: BROWSER_PICTURE,
      'if-none-match': String(png.headers['etag']),
    });
    expect(revalidated.status).toBe(200);
    expect(revalidated.body.equals(webp.body)).toBe(true);
    const unchanged = await get('/assets/images/splash.png', {
      accept: BROWSER_PICTURE,
      'if-none-match': String(webp.headers['etag']),
    });
    expect(unchanged.status).toBe(304);
  });

  it('sends a picture it cannot read as it is, even to a browser', async () => {
    const answer = await get('/assets/images/logo.png', { accept: BROWSER_PICTURE });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.body.equals(PICTURE)).toBe(true);
  });

  // The same climb is spelled with plain dots, encoded dots, encoded slashes and encoded
  // backslashes. Backslashes count because Windows takes them as path separators.
  it.each([
    ['/../app-files-secret.txt'],
    ['/assets/../../app-files-secret.txt'],
    ['/%2e%2e/app-files-secret.txt'],
    ['/assets/%2E%2E%2F..%2Fapp-files-secret.txt'],
    ['/assets/..%5C..%5Capp-files-secret.txt'],
  ])('refuses %s', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(403);
    // The word is both the file's content and part of its name, so an answer that repeated the
    // path would fail as well.
    expect(answer.body.toString('utf8')).not.toContain('secret');
  });

  // Unlike `/dashboard/settings`, a missing script or API route must not fall back to the page, or
  // a caller would receive HTML where it expects JavaScript or JSON.
  it.each([['/assets/index-AAAAAAAA.js'], ['/api/no-such-route']])(
    'answers %s with a plain 404, not the page',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(404);
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.body.toString('utf8')).not.toContain('<html');
    },
  );
});

describe("stand-in: framing the app's own pages", () => {
  it.each([['/'], ['/cartScreen'], ['/assets/index-Bcz2ZnqS.js'], ['/assets/images/logo.png']])(
    '%s may not be framed by any page',
    async (path) => {
      const answer = await get(path, { accept: 'text/html' });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'none'");
      expect(answer.headers['x-frame-options']).toBe('DENY');
    },
  );

  // A 304 has no body, but a browser updates the stored answer's headers from it, so the header
  // must be there too.
  it('a revalidated page keeps the refusal', async () => {
    const first = await get('/');
    const again = await get('/', { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.headers['x-frame-options']).toBe('DENY');
  });

  it('the site pages the payment frame shows keep being frameable', async () => {
    const answer = await get('/site/payment/status?session=none');
    expect(answer.status).toBe(200);
    // A missing policy counts as passing, and so does one that does not forbid all framing.
    expect(answer.headers['content-security-policy'] ?? '').not.toContain("frame-ancestors 'none'");
    expect(answer.headers['x-frame-options']).toBeUndefined();
  });
});

describe('stand-in: the API answers', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    [undefined, undefined, (b: Buffer) => b],
  ] as const)(
    'answers a JSON answer of a kilobyte or more asked with %s in %s',
    async (accept, coding, decode) => {
      // Fetched without a coding first, as the measure for the decoded answer. Parsed values are
      // compared, not texts.
      const plain = JSON.parse((await get('/api/settings')).body.toString('utf8')) as unknown;
      const answer = await get('/api/settings', accept ? { 'accept-encoding': accept } : {});
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(coding);
      expect(answer.headers['vary']).toMatch(/accept-encoding/i);
      expect(JSON.parse(decode(answer.body).toString('utf8'))).toEqual(plain);
    },
  );

  it("keeps the CORS layer's Vary: Origin beside Accept-Encoding", async () => {
    const answer = await get('/api/settings', {
      origin: 'https://localhost',
      'accept-encoding': 'gzip',
    });
    expect(answer.headers['access-control-allow-origin']).toBe('https://localhost');
    // Two parts of the server add to this one header. Names are trimmed and lower-cased so that
    // neither order nor spelling matters, only that neither name replaced the other.
    const vary = String(answer.headers['vary'])
      .split(',')
      .map((name) => name.trim().toLowerCase());
    expect(vary).toEqual(expect.arrayContaining(['origin', 'accept-encoding']));
  });

  it('leaves a small JSON answer as it is', async () => {
    const answer = await get('/api/nothing-here', { 'accept-encoding': 'br, gzip' });
    expect(answer.status).toBe(404);
    expect(answer.body.length).toBeLessThan(1024);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(answer.body.toString('utf8'))).toEqual({ success: false, message: 'Not found.' });
  });
});

describe('pickEncoding', () => {
  // The server's own order decides, not the client's weights: `gzip;q=1.0, br;q=0.5` still gives
  // `br`. A weight only counts when it is 0, which rules a coding out. `*` covers the codings not
  // named, so `*, br;q=0` leaves gzip.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip;q=1.0, br;q=0.5', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['gzip;q=0, identity', 'identity'],
    ['BR', 'br'],
  ])('%s → %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});
