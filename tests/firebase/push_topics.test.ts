import { describe, expect, it } from 'vitest';
import { LocalMessagingGateway } from '../../src/firebase/messaging_gateways';
import { PushTopics, pushLeftoversKey } from '../../src/firebase/push_topics';
import { firebaseStandIn, until, worldOf } from './support';

const ctx = firebaseStandIn();

const accountTopics = ['user_501', 'createProvider', 'users'];

/** The stand-in's push service behind a switch: while offline every call fails as it would without a
 * connection. */
function device() {
  const real = new LocalMessagingGateway(ctx.standIn.url);
  const net = { online: true };
  const calls: string[] = [];
  // Records the name before looking at the switch, so calls lists attempts, failed ones included.
  // Taking a function keeps the real request from starting while offline.
  const offlineFails = <T>(name: string, call: () => Promise<T>): Promise<T> => {
    calls.push(name);
    return net.online ? call() : Promise.reject(new Error('offline'));
  };
  const gateway = {
    subscribeToTopic: (t: string) => offlineFails(`join ${t}`, () => real.subscribeToTopic(t)),
    unsubscribeFromTopic: (t: string) => offlineFails(`leave ${t}`, () => real.unsubscribeFromTopic(t)),
    deleteToken: () => offlineFails('delete token', () => real.deleteToken()),
  };
  const connection = new Set<(connected: boolean) => void>();
  /** The ledger as one start of the app makes it. */
  const start = () =>
    new PushTopics({
      gateway: () => gateway,
      preferences: () => ctx.prefs,
      // Adds the listener and hands back the function that removes it again.
      onConnectionChange: (l) => (connection.add(l), () => connection.delete(l)),
    });
  const reconnect = () => {
    net.online = true;
    for (const l of connection) l(true);
  };
  return { real, net, calls, start, reconnect };
}

/** A device subscribed to the account's topics, then signed out while offline. */
async function signedOutOffline() {
  const d = device();
  const first = d.start();
  await first.watch();
  for (const t of accountTopics) await first.join(t, () => true);
  const token = (await d.real.getToken())!;
  const world = worldOf(ctx.standIn);
  expect([...world.device(token)!.topics].sort()).toEqual([...accountTopics].sort());
  d.net.online = false;
  await first.leaveAccount(accountTopics);
  // The service never heard: the account's pushes still reach the device.
  expect(world.device(token)!.topics.has('user_501')).toBe(true);
  expect(JSON.parse(ctx.prefs.getString(pushLeftoversKey)!)).toEqual({ topics: accountTopics, token: true });
  return { ...d, first, token, world };
}

describe('what an offline sign-out could not undo at the push service', () => {
  it.each([
    ['at the next start', (d: Awaited<ReturnType<typeof signedOutOffline>>) => d.start().watch()],
    [
      'when the connection returns',
      (d: Awaited<ReturnType<typeof signedOutOffline>>) => {
        d.reconnect();
        return Promise.resolve();
      },
    ],
  ])('is done %s: the topics are left and the old token is gone', async (_when, comeBack) => {
    const d = await signedOutOffline();
    // Flipping the switch informs no listener, so in the first case watch() alone has to settle
    // the debt; in the second, reconnect() does the informing.
    d.net.online = true;
    await comeBack(d);
    // Reconnecting gives nothing to await, so the outcome is polled.
    await until(() => d.world.device(d.token) === undefined);
    expect(d.world.deliver({ token: d.token }, {})).toBe(0);
    expect([...d.world.devices.values()].some((x) => x.topics.has('user_501'))).toBe(false);
    await until(() => !ctx.prefs.containsKey(pushLeftoversKey));
  });

  it('still offline, it stays owed', async () => {
    const d = await signedOutOffline();
    await d.start().watch();
    expect(JSON.parse(ctx.prefs.getString(pushLeftoversKey)!)).toEqual({
      topics: accountTopics,
      token: true,
    });
  });

  it('goes before the next sign-in joins its topics, which land on a new token', async () => {
    const d = await signedOutOffline();
    d.net.online = true;
    // Emptied in place because the gateway keeps pushing to this same array; from here on it holds
    // only what follows the sign-out.
    d.calls.length = 0;
    const next = d.start();
    await next.join('user_502', () => true);
    // The order matters: a join sent before the token's deletion would put user_502 on the token
    // about to vanish.
    expect(d.calls).toEqual([...accountTopics.map((t) => `leave ${t}`), 'delete token', 'join user_502']);
    const newToken = (await d.real.getToken())!;
    expect(newToken).not.toBe(d.token);
    expect([...d.world.device(newToken)!.topics]).toEqual(['user_502']);
  });

  it("a deletion's cleared store keeps what is owed", async () => {
    const d = await signedOutOffline();
    // An ordinary preference, there to show that clearing does remove the rest.
    await ctx.prefs.setString('selectedLocale', 'fr');
    await d.first.clearPreferencesKeepingLeftovers();
    expect(ctx.prefs.getKeys()).toEqual([pushLeftoversKey]);
  });
});

describe('joining a topic', () => {
  it('sends nothing when the account was signed out before its turn came', async () => {
    const d = device();
    const topics = d.start();
    let signedIn = true;
    // A leave is on its way; the join asked for behind it finds the account gone.
    const leaving = topics.leaveAccount([]);
    // The function reads signedIn when it is called, not now. The leave is ahead in the queue, so
    // by the time the join asks, the next line has set false and no "join user_501" is sent. The
    // leave had no topics, which leaves "delete token" as the single call.
    const joining = topics.join('user_501', () => signedIn);
    signedIn = false;
    await Promise.all([leaving, joining]);
    expect(d.calls).toEqual(['delete token']);
  });
});
