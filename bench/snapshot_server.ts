// A static snapshot of a screen the app has drawn, served as a page of its own on the bench's tiny server.
// Every other path goes through to the stand-in, so the snapshot loads the same styles, fonts and
// pictures, compressed the same way, from one origin as the app does.

import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { pickEncoding } from '../server/lib/app_files';

export const SNAPSHOT_PATH = '/__bench_snapshot.html';

/**
 * The page's rendered document as plain HTML: no scripts, no module preloads; stylesheets, inline styles
 * and pictures stay. Runs in the page.
 */
export const SNAPSHOT_OF_PAGE = `(() => {
  const root = document.documentElement.cloneNode(true);
  for (const el of root.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"][as="script"]')) el.remove();
  return '<!doctype html>\\n' + root.outerHTML;
})()`;

export class SnapshotServer {
  private html = '';

  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  static async start(upstream: string): Promise<SnapshotServer> {
    const target = new URL(upstream);
    let self: SnapshotServer | null = null;
    const server = createServer((req, res) => {
      if (req.method === 'GET' && req.url === SNAPSHOT_PATH && self) {
        const encoding = pickEncoding(req.headers['accept-encoding']);
        const raw = Buffer.from(self.html, 'utf8');
        const body = encoding === 'br' ? brotliCompressSync(raw) : encoding === 'gzip' ? gzipSync(raw) : raw;
        res.writeHead(200, {
          'content-type': 'text/html; charset=utf-8',
          'cache-control': 'no-cache',
          vary: 'Accept-Encoding',
          ...(encoding === 'identity' ? {} : { 'content-encoding': encoding }),
        });
        res.end(body);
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
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    self = new SnapshotServer(server, `http://127.0.0.1:${port}`);
    return self;
  }

  /** The page to serve at SNAPSHOT_PATH. */
  set(html: string): void {
    this.html = html;
  }

  get pageUrl(): string {
    return this.url + SNAPSHOT_PATH;
  }

  close(): Promise<void> {
    const closed = new Promise<void>((resolve) => this.server.close(() => resolve()));
    this.server.closeAllConnections();
    return closed;
  }
}
