/*
 * Checks that signing out takes the device off its account topics, deletes its push token and
 * clears the stored session. Each case subscribes a device, puts the user in memory or in the
 * preferences, and runs the routine with ports that share one gateway and one store. The id for
 * the user topic comes from either place; without a readable id that one topic cannot be named and
 * stays.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signOut } from '../../src/providers/auth_providers/sign_out_steps';
import { LocalMessagingGateway } from '../../src/firebase/messaging_gateways';
import { UserModel } from '../../src/models/user_model';
import { PushTopics } from '../../src/firebase/push_topics';
import { firebaseStandIn, until, worldOf } from '../firebase/support';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { fullPorts } from '../support/ports';

const ctx = firebaseStandIn();

// The session provider is shared by the tests, so a user left in memory would hide the cases that
// start with none.
afterEach(() => sessionProvider.setUserModel(null));

/**
 * Kept in alphabetical order because it is compared with a sorted copy of the device's topics.
 */
const signedInTopics = ['createProvider', 'promo', 'user_501', 'users'];

// Every road out of an account leaves the device off the account's topics. A start-up sign-out runs before
// the user is loaded, so the id comes from the stored "user" record, read before that key goes.
const cases: {
  name: string;
  /**
   * Null leaves the session provider without a user.
   */
  inMemory: number | null;
  /**
   * Raw text for the "user" key, so a case can store broken JSON; null writes nothing.
   */
  stored: string | null;
  /**
   * Must be listed in sorted order, since the check joins it and compares it with the sorted
   * topics.
   */
  left: string[];
}[] = [
  {
    name: 'a start-up sign-out (nothing in memory) takes the id from the stored record',
    inMemory: null,
    stored: JSON.stringify({ id: 501, name: 'Amara Lindqvist', email: 'amara@example.com' }),
    left: ['promo'],
  },
  { name: 'a signed-in user in memory', inMemory: 501, stored: null, left: ['promo'] },
  {
    name: 'an unreadable stored record still drops the shared topics',
    inMemory: null,
    stored: '{not json',
    left: ['promo', 'user_501'],
  },
];

describe('the sign-out routine and the push topics', () => {
  it.each(cases)('$name', async ({ inMemory, stored, left }) => {
    const gateway = new LocalMessagingGateway(ctx.standIn.url);
    for (const topic of signedInTopics) await gateway.subscribeToTopic(topic);
    const token = (await gateway.getToken())!;
    // The record is fetched while the token still exists and kept, because a lookup by token finds
    // nothing after the sign-out.
    const device = worldOf(ctx.standIn).device(token)!;
    expect([...device.topics].sort()).toEqual(signedInTopics);

    if (inMemory !== null) sessionProvider.setUserModel(UserModel.fromJson({ id: inMemory }));
    if (stored !== null) await ctx.prefs.setString('user', stored);
    await ctx.prefs.setString('accessToken', 'stale');

    await signOut(
      {},
      fullPorts.signOut({
        // The routine and the push topics get the same store, so the order in which the "user" key
        // is read and removed matters here.
        preferences: () => ctx.prefs,
        push: new PushTopics({
          // It has to be the gateway that subscribed above; another one would act for a different
          // device.
          gateway: () => gateway,
          preferences: () => ctx.prefs,
          // Registers nothing and returns an empty detach function, so no connection change
          // reaches the topics during the test.
          onConnectionChange: () => () => undefined,
        }),
        identity: () => ({ currentUser: () => null, signOut: () => Promise.resolve() }),
        resetDashboardTab: () => Promise.resolve(),
      }),
    );

    // Polled rather than asserted once, so the test does not depend on the topic changes being
    // done when signOut resolves.
    await until(() => [...device.topics].sort().join() === left.join());
    // The token goes too: a push sent to it reaches nobody.
    await until(() => worldOf(ctx.standIn).device(token) === undefined);
    expect(worldOf(ctx.standIn).deliver({ token }, { data: { type: 'chat' } })).toBe(0);
    expect(ctx.prefs.containsKey('user')).toBe(false);
    expect(ctx.prefs.containsKey('accessToken')).toBe(false);
  });
});
