import { afterEach, describe, expect, it } from 'vitest';
import { setMessagingGatewayForTest, type MessagingGateway } from '../../src/firebase/messaging_gateway';
import { pushTopics } from '../../src/firebase/push_topics';
import { messages, type Message } from '../../src/helper/messages';
import { navigatorKey } from '../../src/helper/navigation_class';
import { preferences } from '../../src/platform/preferences';
import { WalletProvider } from '../../src/providers/app_pages_providers/wallet_provider';
import { ProfileProvider } from '../../src/providers/bottom_providers/profile_provider';
import { CommonApiProvider } from '../../src/providers/common_providers/common_api_provider';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { demoCredentials } from '../../src/services/demo_credentials';
import { standInPerFile } from '../support/stand_in';
import { until } from '../support/until';
import { requestsTo, signedInApp } from './profile_support';

const s = standInPerFile();

/**
 * Starts as a function that does nothing, so afterEach can call it even when the setup failed
 * before messages were attached.
 */
let detach = () => undefined as void;

// The gateway and the session user are shared between tests; a user left here would make the next
// test start half signed in.
afterEach(() => {
  detach();
  setMessagingGatewayForTest(null);
  sessionProvider.setUserModel(null);
  sessionProvider.setUserPrimaryAddress(null);
});

/** What each way out does to each key: kept or removed. */
const keyTable: { key: string; value: string; logout: 'kept' | 'removed'; deletion: 'removed' }[] = [
  { key: 'user', value: '{}', logout: 'removed', deletion: 'removed' },
  { key: 'accessToken', value: 'set by the sign-in', logout: 'removed', deletion: 'removed' },
  { key: 'isContinueAsGuest', value: 'false', logout: 'removed', deletion: 'removed' },
  { key: 'isLogin', value: 'true', logout: 'removed', deletion: 'removed' },
  { key: 'cart', value: '[]', logout: 'removed', deletion: 'removed' },
  { key: 'recentSearch', value: '["tap"]', logout: 'removed', deletion: 'removed' },
  { key: 'booking', value: '{}', logout: 'removed', deletion: 'removed' },
  // The next account on the device would otherwise see the first one's bookings.
  { key: 'booking_history', value: '[{"id":1}]', logout: 'removed', deletion: 'removed' },
  { key: 'selectedLocale', value: 'fr', logout: 'kept', deletion: 'removed' },
  { key: 'themeIndex', value: '1', logout: 'kept', deletion: 'removed' },
  { key: 'isDarkMode', value: 'true', logout: 'kept', deletion: 'removed' },
  { key: 'isIntro', value: 'true', logout: 'kept', deletion: 'removed' },
];

/**
 * Returns a signed-in profile at rest, with recorders for messages, closed dialogs and topic
 * joins. The waiting inside is what makes later checks exact: a join or user load still running
 * from the sign-in would be counted against the exit under test.
 */
async function signedInProfile() {
  // Installed before the sign-in, so that the joins of the sign-in reach this recorder and can be
  // waited for and discarded below.
  const joined = watchJoins();
  const { app, get, unsubscribed, identitySignOuts } = await signedInApp(s);
  for (const row of keyTable)
    if (row.key !== 'accessToken' && row.key !== 'user') await preferences().setString(row.key, row.value);
  const shown: Message[] = [];
  detach = messages.attach((m) => shown.push(m));
  const profile = get(ProfileProvider);
  // The tab's start loads the wallet history, and its answer reloads the user, which joins the topics
  // again: all of it belongs to this sign-in, so it must be done before the test starts its own loads.
  await app.providers.need('wallet');
  const wallet = get(WalletProvider);
  // The listener is added before onAnimate starts the load, so its notification cannot be missed,
  // and it removes itself after the first one.
  const walletLoaded = new Promise<void>((resolve) => {
    const loaded = () => (wallet.removeListener(loaded), resolve());
    wallet.addListener(loaded);
  });
  profile.onAnimate();
  await walletLoaded;
  // The sign-in's own joins are done (a settling runs after every change asked for before it).
  await pushTopics().settleLeftovers();
  // Emptied in place, because the gateway keeps pushing to this same array; a new array would stay
  // empty and hide later joins.
  joined.length = 0;
  const closed: string[] = [];
  const dialogs = { close: () => closed.push('closed') };
  return { app, get, profile, dialogs, closed, shown, unsubscribed, joined, identity: identitySignOuts };
}

/** The topics the app joins from now on, as the push service would receive them. */
function watchJoins(): string[] {
  const joined: string[] = [];
  const done = () => Promise.resolve();
  setMessagingGatewayForTest({
    subscribeToTopic: (topic: string) => (joined.push(topic), done()),
    unsubscribeFromTopic: done,
    deleteToken: done,
  } as unknown as MessagingGateway);
  return joined;
}

const deletionRequests = () => requestsTo(s, '/api/deleteAccount');

async function signInFails(): Promise<boolean> {
  const res = await s.standIn.app.inject({
    method: 'POST',
    url: '/api/login',
    payload: { email: demoCredentials.email, password: demoCredentials.password },
  });
  return res.statusCode === 422;
}

describe('logout', () => {
  it('removes the account keys and keeps the device keys, as the table says', async () => {
    const { profile, dialogs, closed, unsubscribed, identity } = await signedInProfile();
    await profile.logout(dialogs);
    const keys = preferences().getKeys();
    // The key is passed as the message, so a failure names the row. Both directions are checked: a
    // kept key must be present and a removed one absent.
    for (const row of keyTable) expect(keys.includes(row.key), row.key).toBe(row.logout === 'kept');
    expect(sessionProvider.userModel).toBeNull();
    expect(profile.isGuest).toBe(true);
    expect(unsubscribed).toEqual(['user_501', 'createProvider', 'users']);
    expect(identity()).toBe(1);
    expect(closed).toEqual(['closed']);
    // Login is the only route left, so going back cannot reach a screen of the old session.
    expect(navigatorKey.stack.map((r) => r.name)).toEqual(['/login']);
    // The account itself is untouched: it signs in again.
    expect(await signInFails()).toBe(false);
  });
});

/**
 * Derived from the helper's return value, so the table of exits below follows it when it changes.
 */
type Signed = Awaited<ReturnType<typeof signedInProfile>>;

describe('a user load answered after a sign-out', () => {
  it.each<[string, (x: Signed) => Promise<void>]>([
    ['Log Out', (x) => x.profile.logout(x.dialogs)],
    ['account deletion', (x) => x.profile.deleteAccount(x.dialogs)],
    ['the forced sign-out', (x) => x.app.signOut.signOut()],
  ])('stores no user and joins no topic after %s', async (_way, signOut) => {
    const x = await signedInProfile();
    // The server's own record of the account, answered late (as a slow network would).
    const token = preferences().getString('accessToken')!;
    // Taken with the current token while still signed in. The late answer must be a complete,
    // valid user record; an invalid one might be ignored for its content and the test would then
    // prove nothing about the sign-out.
    const record = await s.standIn.app.inject({
      method: 'GET',
      url: '/api/self',
      headers: { authorization: `Bearer ${token}` },
    });
    // The answer is held back for 300 milliseconds, the window in which the sign-out has to
    // happen.
    s.standIn.nextAnswer('GET', '/api/self', { delayMs: 300, body: record.json() });
    const asked = () => s.standIn.requests().filter((r) => r.path === '/api/self').length;
    // The setup and the direct request above may already be in the log, so the test waits for the
    // count to grow past this reading, not for a first request.
    const before = asked();
    // Leaving the wallet screen reloads the user for its balance.
    const late = x.get(CommonApiProvider).selfApi();
    // The sign-out must begin only once the server has the request. Signing out earlier might stop
    // the load from being sent at all, and no late answer would be tested.
    await until(() => asked() > before);
    await signOut(x);
    // By now the late answer has been handled, so the checks below see whatever it left behind.
    await late;
    expect(preferences().containsKey('user')).toBe(false);
    expect(sessionProvider.userModel).toBeNull();
    // Lets pending topic changes finish first; without it a join still on its way would go
    // unnoticed by the next check.
    await pushTopics().settleLeftovers();
    expect(x.joined).toEqual([]);
  });

  it("the next sign-in's user load is kept", async () => {
    const x = await signedInProfile();
    await x.profile.logout(x.dialogs);
    // A new token for the same user, 501, is stored directly, which stands for the next sign-in.
    // The load after it must be accepted, so the sign-out may discard only loads that began before
    // it.
    await preferences().setString('accessToken', s.standIn.state.issueToken(501));
    await x.get(CommonApiProvider).selfApi();
    expect(sessionProvider.userModel?.id).toBe(501);
    expect(preferences().containsKey('user')).toBe(true);
    await pushTopics().settleLeftovers();
    // The list was emptied during setup, so these three joins come from the new load, one for each
    // topic.
    expect(x.joined).toEqual(['user_501', 'createProvider', 'users']);
  });
});

describe('account deletion', () => {
  it('deletes the account once, signs out as logout does and then forgets every key', async () => {
    const { profile, dialogs, unsubscribed, identity } = await signedInProfile();
    // A second tap while the first is on its way sends nothing.
    await Promise.all([profile.deleteAccount(dialogs), profile.deleteAccount(dialogs)]);
    expect(await deletionRequests()).toHaveLength(1);
    const keys = preferences().getKeys();
    for (const row of keyTable) expect(keys.includes(row.key), row.key).toBe(false);
    // Stricter than the table: keys that it does not list must be gone too.
    expect(keys).toEqual([]);
    expect(unsubscribed).toEqual(['user_501', 'createProvider', 'users']);
    expect(identity()).toBe(1);
    expect(sessionProvider.userModel).toBeNull();
    expect(navigatorKey.stack.map((r) => r.name)).toEqual(['/login']);
    expect(await signInFails()).toBe(true);
  });

  it('an answer lost after the server deleted the account still ends the deletion, without sending it again', async () => {
    const { profile, dialogs, shown } = await signedInProfile();
    // dropAfter lets the server carry out the deletion and then loses the answer; drop, used in
    // the table further down, loses the request before the server acts. From the app both look
    // like network trouble, but only here is the account gone.
    s.standIn.nextAnswer('GET', '/api/deleteAccount', { dropAfter: true });
    await profile.deleteAccount(dialogs);
    expect(await deletionRequests()).toHaveLength(1);
    expect(preferences().getKeys()).toEqual([]);
    expect(navigatorKey.stack.map((r) => r.name)).toEqual(['/login']);
    // The customer is told of no error, because the deletion did succeed.
    expect(shown).toEqual([]);
    expect(await signInFails()).toBe(true);
  });

  // Only {"success": true} deletes; the server's message, or the standard failure text, says why not.
  it.each([
    [
      'refused by the server',
      { status: 422, body: { success: false, message: 'The account has open bookings.' } },
      'The account has open bookings.',
    ],
    ['a 200 that says no', { body: { success: false, message: 'Refused by policy' } }, 'Refused by policy'],
    ['a 200 with an empty record', { body: {} }, 'An error occurred'],
    ['a 200 with no body', { status: 200 }, 'An error occurred'],
    [
      'a server failure with its message',
      { status: 500, body: { success: false, message: 'Deletion is paused for maintenance.' } },
      'Deletion is paused for maintenance.',
    ],
    [
      'a server failure without a message',
      { status: 500, body: '<html>Bad gateway</html>' },
      'An error occurred',
    ],
    ['lost before the server acted', { drop: true }, 'Unknown network error'],
  ] as const)('%s: only the message shows and the customer stays signed in', async (_what, answer, text) => {
    const { profile, dialogs, shown } = await signedInProfile();
    // The names are copied before the attempt, so the comparison at the end does not depend on the
    // stack object, which the app could change meanwhile.
    const stack = navigatorKey.stack.map((r) => r.name);
    s.standIn.nextAnswer('GET', '/api/deleteAccount', answer);
    await profile.deleteAccount(dialogs);
    expect(await deletionRequests()).toHaveLength(1);
    // Exactly one message, and its text follows the answer: the server's own words when it sent
    // some, 'An error occurred' when it sent none, and 'Unknown network error' when nothing came
    // back.
    expect(shown.map((m) => [m.kind, m.text])).toEqual([['snackbar', text]]);
    const keys = preferences().getKeys();
    // Samples both groups of the table: the first three are removed by either exit, while
    // selectedLocale is removed only by a completed deletion. All four being present shows that
    // neither clean-up ran.
    for (const key of ['accessToken', 'user', 'booking_history', 'selectedLocale'])
      expect(keys).toContain(key);
    expect(sessionProvider.userModel?.id).toBe(501);
    expect(navigatorKey.stack.map((r) => r.name)).toEqual(stack);
    // Scripted answers stand in for the server: the account itself was never deleted.
    expect(await signInFails()).toBe(false);
  });
});
