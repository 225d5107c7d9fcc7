import { afterEach, describe, expect, it } from 'vitest';
import { messages, type Message } from '../../src/helper/messages';
import { navigatorKey } from '../../src/helper/navigation_class';
import { preferences } from '../../src/platform/preferences';
import { ProfileProvider } from '../../src/providers/bottom_providers/profile_provider';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { demoCredentials } from '../../src/services/demo_credentials';
import { standInPerFile } from '../support/stand_in';
import { requestsTo, signedInApp } from './profile_support';

const s = standInPerFile();

let detach = () => undefined as void;

afterEach(() => {
  detach();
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

async function signedInProfile() {
  const { get, unsubscribed, identitySignOuts } = await signedInApp(s);
  for (const row of keyTable)
    if (row.key !== 'accessToken' && row.key !== 'user') await preferences().setString(row.key, row.value);
  const shown: Message[] = [];
  detach = messages.attach((m) => shown.push(m));
  const profile = get(ProfileProvider);
  profile.onAnimate();
  const closed: string[] = [];
  const dialogs = { close: () => closed.push('closed') };
  return { profile, dialogs, closed, shown, unsubscribed, identity: identitySignOuts };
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
    for (const row of keyTable) expect(keys.includes(row.key), row.key).toBe(row.logout === 'kept');
    expect(sessionProvider.userModel).toBeNull();
    expect(profile.isGuest).toBe(true);
    expect(unsubscribed).toEqual(['user_501', 'createProvider', 'users']);
    expect(identity()).toBe(1);
    expect(closed).toEqual(['closed']);
    expect(navigatorKey.stack.map((r) => r.name)).toEqual(['/login']);
    // The account itself is untouched: it signs in again.
    expect(await signInFails()).toBe(false);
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
    expect(keys).toEqual([]);
    expect(unsubscribed).toEqual(['user_501', 'createProvider', 'users']);
    expect(identity()).toBe(1);
    expect(sessionProvider.userModel).toBeNull();
    expect(navigatorKey.stack.map((r) => r.name)).toEqual(['/login']);
    expect(await signInFails()).toBe(true);
  });

  it('an answer lost after the server deleted the account still ends the deletion, without sending it again', async () => {
    const { profile, dialogs, shown } = await signedInProfile();
    s.standIn.nextAnswer('GET', '/api/deleteAccount', { dropAfter: true });
    await profile.deleteAccount(dialogs);
    expect(await deletionRequests()).toHaveLength(1);
    expect(preferences().getKeys()).toEqual([]);
    expect(navigatorKey.stack.map((r) => r.name)).toEqual(['/login']);
    expect(shown).toEqual([]);
    expect(await signInFails()).toBe(true);
  });

  it.each([
    [
      'refused by the server',
      { status: 422, body: { success: false, message: 'The account has open bookings.' } },
    ],
    ['lost before the server acted', { drop: true }],
  ])('%s: only the message shows and the customer stays signed in', async (_what, answer) => {
    const { profile, dialogs, shown } = await signedInProfile();
    const stack = navigatorKey.stack.map((r) => r.name);
    s.standIn.nextAnswer('GET', '/api/deleteAccount', answer);
    await profile.deleteAccount(dialogs);
    expect(await deletionRequests()).toHaveLength(1);
    expect(shown.map((m) => m.kind)).toEqual(['snackbar']);
    if ('body' in answer) expect(shown[0]?.text).toBe('The account has open bookings.');
    const keys = preferences().getKeys();
    for (const key of ['accessToken', 'user', 'booking_history', 'selectedLocale'])
      expect(keys).toContain(key);
    expect(sessionProvider.userModel?.id).toBe(501);
    expect(navigatorKey.stack.map((r) => r.name)).toEqual(stack);
    expect(await signInFails()).toBe(false);
  });
});
