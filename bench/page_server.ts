// The bench's tiny server: every page it measures is opened from here. Its own pages (the static snapshot
// of the home, the floor page, the tap floor) are compressed once when they are set and then served as
// stored bytes, as a file server does; every other path, the app's files and the WebSocket upgrades
// included, goes through to the stand-in. So the app, the snapshot and the floor load from one origin
// through the same hop, with the same styles, fonts and pictures compressed the same way.

import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { pickEncoding } from '../server/lib/app_files';

export const SNAPSHOT_PATH = '/__bench_snapshot.html';
export const FLOOR_PATH = '/__bench_floor.html';
export const TAP_FLOOR_PATH = '/__bench_tap_floor.html';

/**
 * The page's rendered document as plain HTML: no scripts, no module preloads; stylesheets, inline styles
 * and pictures stay. Runs in the page.
 */
export const SNAPSHOT_OF_PAGE = `(() => {
  const root = document.documentElement.cloneNode(true);
  for (const el of root.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"][as="script"]')) el.remove();
  return '<!doctype html>\\n' + root.outerHTML;
})()`;

/** One page in each encoding, compressed when it was set. */
interface StoredPage {
  br: Buffer;
  gzip: Buffer;
  identity: Buffer;
}

function stored(html: string): StoredPage {
  const identity = Buffer.from(html, 'utf8');
  return {
    br: brotliCompressSync(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    gzip: gzipSync(identity, { level: 9 }),
    identity,
  };
}

/** Passes an upgrade request (a WebSocket) through to the stand-in as raw bytes both ways. */
function passUpgrade(target: URL, req: IncomingMessage, socket: Socket, head: Buffer): Socket {
  const upstream = connect(Number(target.port), target.hostname, () => {
    const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      const name = req.rawHeaders[i]!;
      lines.push(`${name}: ${name.toLowerCase() === 'host' ? target.host : req.rawHeaders[i + 1]}`);
    }
    upstream.write(lines.join('\r\n') + '\r\n\r\n');
    upstream.write(head);
    socket.pipe(upstream).pipe(socket);
  });
  const close = () => {
    socket.destroy();
    upstream.destroy();
  };
  upstream.on('error', close);
  socket.on('error', close);
  return upstream;
}

export class PageServer {
  private readonly pages = new Map<string, StoredPage>();
  /** Upgraded connections, which the HTTP server no longer tracks. */
  private readonly upgraded = new Set<Socket>();

  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  static async start(upstream: string): Promise<PageServer> {
    const target = new URL(upstream);
    let self: PageServer | null = null;
    const server = createServer((req, res) => {
      const page = req.method === 'GET' ? self?.pages.get(req.url ?? '') : undefined;
      if (page) {
        const encoding = pickEncoding(req.headers['accept-encoding']);
        res.writeHead(200, {
          'content-type': 'text/html; charset=utf-8',
          'cache-control': 'no-cache',
          vary: 'Accept-Encoding',
          ...(encoding === 'identity' ? {} : { 'content-encoding': encoding }),
        });
        res.end(page[encoding]);
        return;
      }
      const forward = request(
        {
          hostname: target.hostname,
          port: target.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: target.host },
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      forward.on('error', () => res.destroy());
      req.pipe(forward);
    });
    server.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
      const upstream = passUpgrade(target, req, socket, head);
      for (const s of [socket, upstream]) {
        self?.upgraded.add(s);
        s.on('close', () => self?.upgraded.delete(s));
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    self = new PageServer(server, `http://127.0.0.1:${port}`);
    return self;
  }

  /** Serves `html` at `path` from now on, compressed once here. */
  set(path: string, html: string): void {
    this.pages.set(path, stored(html));
  }

  /** The address of `path` on this server. */
  at(path: string): string {
    return this.url + path;
  }

  close(): Promise<void> {
    const closed = new Promise<void>((resolve) => this.server.close(() => resolve()));
    this.server.closeAllConnections();
    for (const socket of this.upgraded) socket.destroy();
    return closed;
  }
}
