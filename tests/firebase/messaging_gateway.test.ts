/*
 * Watches how the local push gateway talks to its service, by replacing the global fetch. One test
 * records the address of every request to show that the push token stays out of it; the other
 * starts the gateway offline, brings it back online and expects a push to arrive with no rejection
 * left unhandled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RemoteMessage } from '../../src/firebase/messaging_gateway';
import { LocalMessagingGateway } from '../../src/firebase/messaging_gateways';
import { connectivity } from '../../src/platform/connectivity';
import { firebaseStandIn, until, worldOf } from './support';

const ctx = firebaseStandIn();

/**
 * Kept before any stub is set, because the stubs pass requests on to it; calling fetch from inside
 * a stub would call the stub again.
 */
const realFetch = globalThis.fetch;
afterEach(() => {
  vi.unstubAllGlobals();
  connectivity.force(null);
});

describe('the local push gateway', () => {
  it('never puts the push token in a request address', async () => {
    const addresses: string[] = [];
    vi.stubGlobal('fetch', (input: string | URL | Request, init?: RequestInit) => {
      // Only the address is noted, whichever of the three input forms is used; headers and body
      // may carry the token.
      addresses.push(String(input instanceof Request ? input.url : input));
      return realFetch(input, init);
    });
    const token = (await new LocalMessagingGateway(ctx.standIn.url).getToken())!;
    // A second start finds the stored token, checks it with the service and reads the launch message.
    const again = new LocalMessagingGateway(ctx.standIn.url);
    expect(await again.getToken()).toBe(token);
    await again.getInitialMessage();
    await again.subscribeToTopic('users');

    // Proves that the token check and the launch request were made, so the loop below does not
    // pass on an incomplete list.
    expect(addresses.some((a) => a.endsWith('/messaging/device'))).toBe(true);
    expect(addresses.some((a) => a.endsWith('/messaging/launch'))).toBe(true);
    for (const a of addresses) expect(a).not.toContain(token);
  });

  it('after an offline start, connects once the device is back online, with no uncaught rejection', async () => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    let offline = true;
    vi.stubGlobal('fetch', (input: string | URL | Request, init?: RequestInit) =>
      offline ? Promise.reject(new TypeError('Failed to fetch')) : realFetch(input, init),
    );
    connectivity.force(false);
    try {
      const gateway = new LocalMessagingGateway(ctx.standIn.url);
      const received: RemoteMessage[] = [];
      gateway.onMessage((m) => received.push(m));
      gateway.onMessageOpenedApp((m) => received.push(m));
      // Gives the failed first attempts time to surface as unhandled rejections.
      await new Promise((r) => setTimeout(r, 50));
      expect(rejections).toEqual([]);

      // Requests must work again before the online signal is given, since that signal sets off the
      // new attempt.
      offline = false;
      connectivity.force(true);
      const token = (await gateway.getToken())!;
      const world = worldOf(ctx.standIn);
      await until(() => (world.device(token)?.sockets.size ?? 0) > 0);
      world.deliver({ token }, { notification: { title: 'Back online' }, data: {} });
      await until(() => received.length === 1);
      expect(received[0]!.notification?.title).toBe('Back online');
      expect(rejections).toEqual([]);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });
});
