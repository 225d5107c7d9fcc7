// The maps services and the picture download give up as the REST client does: a server that never
// answers, or never finishes its body, fails the request after the limit instead of holding it forever.

import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { defaultMapsHttp, MapsService, timedMapsHttp } from '../../src/platform/maps_service';
import { downloadPicture, gallery } from '../../src/platform/gallery';
import { requestTimeoutMs } from '../../src/services/api_service';

/**
 * The complete picture is eight bytes. The /half route sends the first four and stalls, while an
 * ordinary picture path sends all eight, so a finished download can be compared byte for byte.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]);
let server: Server;
let origin = '';
/**
 * Responses left open on purpose, kept so that afterAll can destroy them.
 */
const held: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    // Nothing is written or ended here, so the client gets not even a status line. The void turns
    // the number returned by push into undefined.
    if (req.url?.startsWith('/never')) return void held.push(res);
    if (req.url?.startsWith('/half')) {
      // The headers and a first piece, then nothing more.
      res.writeHead(200, { 'content-type': 'image/png' });
      res.write(PNG.subarray(0, 4));
      return void held.push(res);
    }
    res.writeHead(200, { 'content-type': req.url?.startsWith('/maps') ? 'application/json' : 'image/png' });
    res.end(req.url?.startsWith('/maps') ? '{"status":"OK"}' : PNG);
  });
  // Port 0 lets the system choose a free port, so origin can be built only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Held responses and open connections go first, because the callback of server.close waits until
  // every connection has ended.
  for (const res of held) res.destroy();
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a short limit against a real server', () => {
  const limit = 80;
  // Each row holds a function, not a started request: the table is built while the tests are
  // collected, when origin is still empty, and the address must be read after beforeAll has set
  // it.
  it.each([
    ['a maps request never answered', () => timedMapsHttp(limit).get(`${origin}/never`)],
    [
      'a maps request through the service',
      () =>
        new MapsService({ baseUrl: `${origin}/never`, apiKey: 'k', http: timedMapsHttp(limit) }).get(
          '/x',
          {},
        ),
    ],
    ['a picture never answered', () => downloadPicture(`${origin}/never`, limit)],
    ['a picture whose body never ends', () => downloadPicture(`${origin}/half`, limit)],
  ])('%s fails after the limit', async (_name, run) => {
    const started = Date.now();
    await expect(run()).rejects.toThrow();
    // The lower bound shows that the limit ended the request and not an early connection error.
    // Five milliseconds of slack (75 instead of 80) allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(limit - 5);
  });

  it('answers that come in time are read as before', async () => {
    expect(await timedMapsHttp(limit).get(`${origin}/maps/x`)).toEqual({
      status: 200,
      body: { status: 'OK' },
    });
    // Spreading both sides into plain arrays compares the bytes alone, whatever array type the
    // download returns.
    expect([...(await downloadPicture(`${origin}/pic.png`, limit))]).toEqual([...PNG]);
  });
});

describe("the doors' own limit is the REST client's", () => {
  it.each([
    ['the maps services', () => defaultMapsHttp.get('https://maps.example/maps/api/x')],
    ['saving a picture', () => gallery.saveImage('https://img.example/p.png', 'mendabo_x')],
  ])('%s: still waiting just before it, failed at it', async (_name, run) => {
    // Only these two timer functions are faked, so promises still settle normally while the test
    // moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This fetch never answers by itself. It rejects only when the caller's signal aborts, so a
    // request made without a signal would stay pending and the last check would fail.
    vi.stubGlobal(
      'fetch',
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(init.signal!.reason as Error));
        }),
    );
    let outcome: 'pending' | 'failed' | 'done' = 'pending';
    // Handling both results here also keeps the expected rejection from being reported as
    // unhandled.
    run().then(
      () => (outcome = 'done'),
      () => (outcome = 'failed'),
    );
    // The two steps pin the limit to the millisecond: pending at requestTimeoutMs - 1, failed at
    // requestTimeoutMs.
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('failed');
  });
});
