// Serves the built app from its dist folder: each file brotli- or gzip-compressed by the request's
// Accept-Encoding (compressed once per file version and kept in memory), its PNG and JPEG pictures as WebP
// where the request's Accept names it, Vite's hashed assets cached for a year, everything else revalidated,
// and any other page path answered with index.html so the app's own navigator can open it.

import type { FastifyInstance, FastifyReply } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { smallestWebp } from './webp';

export type ContentEncoding = 'br' | 'gzip' | 'identity';

export interface AppFile {
  body: Buffer;
  contentType: string;
  encoding: ContentEncoding;
  cacheControl: string;
  etag: string;
  /** A picture that goes out as WebP or as itself by the request's Accept. */
  variesOnAccept: boolean;
}

/** The refusal of a path that leaves the dist folder or cannot be decoded. */
export const REFUSED = 'refused';

/** For files whose address never changes content: hashed builds, drawn pictures, uploads under fresh names. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
};

/** Formats that are text underneath; pictures, videos and woff/woff2 fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.txt',
  '.xml',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

/** Pictures sent as WebP to a client that accepts it (the name keeps its extension; the type tells). */
const TRANSCODABLE = new Set(['.png', '.jpg', '.jpeg']);

/** Whether an Accept header names WebP (a browser's does for pictures; one that takes any type does not). */
export const acceptsWebp = (accept: string | undefined): boolean =>
  (acceptWeights(accept).get('image/webp') ?? 0) > 0;

// Vite writes its bundles, styles and imported files straight into assets/ with an 8-character hash before
// the extension; the files copied from public/ keep their own names in sub-folders, so they may change
// under the same name.
const HASHED = /^\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The weights of an Accept-style header by lower-cased name (a name without q counts 1). */
export function acceptWeights(header: string | undefined): Map<string, number> {
  const q = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const weight = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((w) => w !== undefined);
    q.set(name.trim(), weight === undefined ? 1 : Number(weight));
  }
  return q;
}

/**
 * The encoding to answer with: brotli when accepted, gzip otherwise, identity when neither (a q of 0 turns
 * a coding down; "*" stands for any coding not named).
 */
export function pickEncoding(acceptEncoding: string | undefined): ContentEncoding {
  const q = acceptWeights(acceptEncoding);
  const accepts = (coding: string) => (q.get(coding) ?? q.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

/** Adds a request header's name to the answer's Vary, keeping what is there (the CORS layer's Origin). */
export function varyOn(reply: FastifyReply, header: string): void {
  const vary = reply.getHeader('vary');
  const names = (Array.isArray(vary) ? vary.join(',') : String(vary ?? ''))
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  if (!names.some((name) => name.toLowerCase() === header.toLowerCase() || name === '*'))
    reply.header('vary', [...names, header].join(', '));
}

/** Adds Accept-Encoding to the answer's Vary, keeping what is there (the CORS layer's Origin). */
export function varyOnEncoding(reply: FastifyReply): void {
  varyOn(reply, 'Accept-Encoding');
}

function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

export class AppFiles {
  private readonly root: string;
  /** Bodies by file version and encoding; a promise, so concurrent first requests compress once. */
  private readonly bodies = new Map<string, Promise<Buffer>>();
  /** Pictures as WebP by file version (null: sent as they are). */
  private readonly webps = new Map<string, Promise<Buffer | null>>();

  constructor(distDir: string) {
    this.root = resolve(distDir);
  }

  /**
   * The file at a request path (the URL's path, still percent-encoded), index.html for a page path, null
   * when a file is asked for that the build does not have, or REFUSED for a path that is not allowed.
   */
  async find(
    urlPath: string,
    acceptEncoding: string | undefined,
    accept?: string,
  ): Promise<AppFile | null | typeof REFUSED> {
    let path: string;
    try {
      path = decodeURIComponent(urlPath);
    } catch {
      return REFUSED;
    }
    if (!path.startsWith('/') || /[\\\0]/.test(path) || path.split('/').includes('..')) return REFUSED;
    const file = resolve(this.root, `.${path}`);
    if (file !== this.root && !file.startsWith(this.root + sep)) return REFUSED;

    const found = await this.read(file, path, acceptEncoding, accept);
    if (found) return found;
    // A missing asset is a broken build or a stale page, never a page of the app.
    if (path.startsWith('/assets/')) return null;
    return this.read(resolve(this.root, 'index.html'), '/index.html', acceptEncoding, accept);
  }

  private async read(
    file: string,
    path: string,
    acceptEncoding: string | undefined,
    accept: string | undefined,
  ): Promise<AppFile | null> {
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) return null;
    const ext = extname(file).toLowerCase();
    const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(acceptEncoding) : 'identity';
    // The version is part of the key, so a rebuild while the stand-in runs is served fresh.
    const version = `${info.size.toString(16)}-${Math.trunc(info.mtimeMs).toString(16)}`;
    const found = {
      contentType: contentTypeOf(file),
      encoding,
      cacheControl: HASHED.test(path) ? IMMUTABLE : REVALIDATE,
      // Weak: the encodings of one version are the same content.
      etag: `W/"${version}"`,
      variesOnAccept: TRANSCODABLE.has(ext),
    };
    const webp = found.variesOnAccept && acceptsWebp(accept) ? await this.webpOf(file, version) : null;
    if (webp) return { ...found, body: webp, contentType: 'image/webp', etag: `W/"${version}-webp"` };
    const key = `${file}\n${version}\n${encoding}`;
    let body = this.bodies.get(key);
    if (!body) {
      body = this.encode(file, encoding);
      this.bodies.set(key, body);
      body.catch(() => this.bodies.delete(key));
    }
    return { ...found, body: await body };
  }

  /** The picture as WebP, or null when that would be no smaller or the file is no picture sharp reads. */
  private webpOf(file: string, version: string): Promise<Buffer | null> {
    const key = `${file}\n${version}`;
    let made = this.webps.get(key);
    if (!made) {
      made = readFile(file)
        .then(async (raw) => {
          const webp = await smallestWebp(raw);
          return webp.length < raw.length ? webp : null;
        })
        .catch(() => null);
      this.webps.set(key, made);
    }
    return made;
  }

  private async encode(file: string, encoding: ContentEncoding): Promise<Buffer> {
    const raw = await readFile(file);
    if (encoding === 'gzip') return gzipped(raw, { level: 9 });
    if (encoding === 'br')
      // Quality 9: within a few per cent of 11 at a tenth of the time, so no first request waits long.
      return brotli(raw, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      });
    return raw;
  }
}

/** The app's own pages may never be shown in a frame: a gateway frame that moves itself onto the app's
 * origin is refused by the browser instead of running a second app beside the first. The gateway and
 * site pages are answered by their own routes, without these headers. */
export function refuseFraming(reply: FastifyReply): void {
  reply.header('content-security-policy', "frame-ancestors 'none'").header('x-frame-options', 'DENY');
}

/**
 * Answers every GET (and HEAD) outside "/api" that no other route takes from the dist folder. Unknown
 * "/api" paths go on to the not-found handler.
 */
export function registerAppFiles(app: FastifyInstance, distDir: string): void {
  const files = new AppFiles(distDir);
  app.get('/*', async (req, reply) => {
    const path = req.url.split('?')[0] ?? '/';
    const file =
      path === '/api' || path.startsWith('/api/')
        ? null
        : await files.find(path, req.headers['accept-encoding'], req.headers.accept);
    if (!file) {
      reply.callNotFound();
      return reply;
    }
    refuseFraming(reply);
    if (file === REFUSED) return reply.code(403).send({ success: false, message: 'Forbidden path.' });
    reply
      .header('content-type', file.contentType)
      .header('cache-control', file.cacheControl)
      .header('etag', file.etag);
    varyOnEncoding(reply);
    if (file.variesOnAccept) varyOn(reply, 'Accept');
    if (file.encoding !== 'identity') reply.header('content-encoding', file.encoding);
    const known = req.headers['if-none-match']?.split(',').map((tag) => tag.trim());
    if (known?.includes(file.etag)) return reply.code(304).send();
    return reply.send(file.body);
  });
}
