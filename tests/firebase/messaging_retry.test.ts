// The local push gateway's tries when its service is down: 5 s apart at first, each wait twice the one
// before, never more than five minutes, and back to 5 s after a connection that was up.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setWebSocketFactory } from '../../src/firebase/backend';
import { LocalMessagingGateway, retryDelayMs } from '../../src/firebase/messaging_gateways';
import { connectivity } from '../../src/platform/connectivity';

describe('retryDelayMs', () => {
  it.each([
    [1, 5_000],
    [2, 10_000],
    [3, 20_000],
    [6, 160_000],
    [7, 300_000],
    [40, 300_000],
  ])('after %i failure(s) in a row: %i ms', (failures, ms) => {
    expect(retryDelayMs(failures)).toBe(ms);
  });
});

interface FakeSocket {
  at: number;
  onopen: (() => void) | null;
  onclose: (() => void) | null;
  send: () => void;
}

describe('the gateway against a service that is down', () => {
  let serviceUp = false;
  /** New sockets close before they open, as when the service has gone away. */
  let socketsFail = false;
  const tokenTries: number[] = [];
  const sockets: FakeSocket[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    connectivity.force(true);
    serviceUp = false;
    socketsFail = false;
    tokenTries.length = 0;
    sockets.length = 0;
    vi.stubGlobal('fetch', (url: string) => {
      if (String(url).endsWith('/messaging/register')) tokenTries.push(Date.now());
      return serviceUp
        ? Promise.resolve(new Response(JSON.stringify({ token: 'device-1' }), { status: 200 }))
        : Promise.reject(new TypeError('Failed to fetch'));
    });
    setWebSocketFactory(() => {
      const s: FakeSocket = { at: Date.now(), onopen: null, onclose: null, send: () => undefined };
      sockets.push(s);
      if (socketsFail) queueMicrotask(() => s.onclose?.());
      return s as unknown as WebSocket;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    connectivity.force(null);
  });

  const gaps = (times: number[]) => times.slice(1).map((t, i) => t - times[i]!);

  it('waits twice as long after each failure, at most five minutes', async () => {
    const started = Date.now();
    new LocalMessagingGateway('http://push.example').onMessage(() => undefined);
    await vi.advanceTimersByTimeAsync(32 * 60_000);
    expect(tokenTries[0]).toBe(started);
    expect(gaps(tokenTries)).toEqual([
      5_000, 10_000, 20_000, 40_000, 80_000, 160_000, 300_000, 300_000, 300_000, 300_000, 300_000,
    ]);
  });

  it('after a connection that was up, the waits start again at 5 s', async () => {
    new LocalMessagingGateway('http://push.example').onMessage(() => undefined);
    await vi.advanceTimersByTimeAsync(5_000 + 10_000 + 20_000);
    expect(tokenTries).toHaveLength(4);
    serviceUp = true;
    await vi.advanceTimersByTimeAsync(40_000);
    expect(sockets).toHaveLength(1);
    sockets[0]!.onopen!();
    // The connection drops and the service goes away: each new socket closes without opening.
    socketsFail = true;
    sockets[0]!.onclose!();
    await vi.advanceTimersByTimeAsync(2_000 + 5_000 + 10_000 + 20_000);
    expect(gaps(sockets.map((s) => s.at))).toEqual([2_000, 5_000, 10_000, 20_000]);
  });
});
