/*
 * Tests what SessionProvider answers about guest state, stored sign-in and held user, and how
 * requireSignedIn acts on the guest flag. Two sources are kept apart: isGuest, storedUser and
 * hasStoredSignIn read the preference store at each call, while userId and walletBalance come from
 * the model given to setUserModel. Each test starts with an empty store and two pages on the
 * navigator, and may reopen the store with raw texts of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionProvider, type SignInWay } from '../../src/common/app_session';
import { AppNavigator } from '../../src/helper/app_navigator';
import { NavigationClass } from '../../src/helper/navigation_class';
import { UserModel } from '../../src/models/user_model';
import { MemoryPreferenceBackend, PreferenceStore } from '../../src/platform/preferences';

let store: PreferenceStore;
let navigator: AppNavigator;
let session: SessionProvider;

/** A store whose backend holds the given raw texts, as a device would after a restart. */
async function openWith(raw: Record<string, string>): Promise<void> {
  store = await PreferenceStore.open(new MemoryPreferenceBackend(raw));
  // The store is passed as a function, so the session looks it up when asked. The navigator is
  // taken over as it is, and the pages already on it stay.
  session = new SessionProvider({ store: () => store, navigator: new NavigationClass(navigator) });
}

// The navigator has to exist before openWith runs, because the new session is built around it.
beforeEach(async () => {
  navigator = new AppNavigator(() => true);
  void navigator.pushNamed('/dashboard');
  void navigator.pushNamed('/servicesDetailsScreen');
  await openWith({});
});

describe('isGuest: only a stored true counts', () => {
  // Raw values are JSON texts: true without quotes decodes to a boolean, while '"true"' decodes to
  // a string and so does not count.
  it.each<{ why: string; raw: Record<string, string>; guest: boolean }>([
    { why: 'nothing stored is a customer', raw: {}, guest: false },
    { why: 'a stored false is a customer', raw: { isContinueAsGuest: 'false' }, guest: false },
    { why: 'a stored true is a guest', raw: { isContinueAsGuest: 'true' }, guest: true },
    { why: 'the text "true" is not a flag', raw: { isContinueAsGuest: '"true"' }, guest: false },
    { why: 'a number is not a flag', raw: { isContinueAsGuest: '1' }, guest: false },
    { why: 'an unreadable value is not a flag', raw: { isContinueAsGuest: '{tru' }, guest: false },
  ])('$why', async ({ raw, guest }) => {
    await openWith(raw);
    expect(session.isGuest).toBe(guest);
  });

  it('is read at the moment of asking, not kept', async () => {
    expect(session.isGuest).toBe(false);
    await store.setBool('isContinueAsGuest', true);
    expect(session.isGuest).toBe(true);
    await store.remove('isContinueAsGuest');
    expect(session.isGuest).toBe(false);
  });

  it('answers a customer, never throws, while no store is open', () => {
    // The getter throws when called, so building the session must not touch the store, and each of
    // the reads below has to absorb the error.
    const closed = new SessionProvider({
      store: () => {
        throw new Error('the preference store is not open');
      },
      navigator: new NavigationClass(navigator),
    });
    expect(closed.isGuest).toBe(false);
    expect(closed.storedUser()).toBeNull();
    expect(closed.hasStoredSignIn).toBe(false);
  });
});

describe('storedUser: the preference "user" decoded at each call', () => {
  it.each([
    { why: 'nothing stored', text: null, id: null, balance: null },
    {
      why: 'a stored record',
      text: JSON.stringify({ id: 501, name: 'Amara Lindqvist', wallet: { balance: 42.5 } }),
      id: 501,
      balance: 42.5,
    },
    { why: 'a record without a wallet', text: JSON.stringify({ id: 502 }), id: 502, balance: null },
    { why: 'text that is not JSON', text: '{not json', id: null, balance: null },
    { why: 'JSON that is not a record', text: '[1,2]', id: null, balance: null },
    { why: 'an empty text', text: '', id: null, balance: null },
  ])('$why', async ({ text, id, balance }) => {
    // A null case leaves the key absent, which keeps it distinct from the stored empty text.
    if (text !== null) await store.setString('user', text);
    const user = session.storedUser();
    expect(user?.id ?? null).toBe(id);
    expect(user?.wallet?.balance ?? null).toBe(balance);
  });

  it('follows a record written after the first read', async () => {
    expect(session.storedUser()).toBeNull();
    await store.setString('user', JSON.stringify({ id: 503 }));
    expect(session.storedUser()?.id).toBe(503);
  });

  it('userId and the wallet balance are the held user, not the stored record', async () => {
    await store.setString('user', JSON.stringify({ id: 501, wallet: { balance: 10 } }));
    // The stored record with id 501 and balance 10 must not show through; the held model uses 7
    // and 99 so the two sources cannot be confused.
    expect(session.userId).toBeNull();
    expect(session.walletBalance).toBeNull();
    session.setUserModel(UserModel.fromJson({ id: 7, wallet: { balance: 99 } }));
    expect(session.userId).toBe(7);
    expect(session.walletBalance).toBe(99);
    session.setUserModel(UserModel.fromJson({ id: 8 }));
    // Replacing the user drops the earlier balance: without a wallet the answer is null, not the
    // previous 99.
    expect(session.walletBalance).toBeNull();
  });

  it.each([
    { token: 'tok', user: '{"id":1}', signedIn: true },
    { token: 'tok', user: null, signedIn: false },
    { token: null, user: '{"id":1}', signedIn: false },
    { token: '', user: '{"id":1}', signedIn: false },
  ])('a stored sign-in needs both a token and a user (token $token, user $user)', async (c) => {
    if (c.token !== null) await store.setString('accessToken', c.token);
    if (c.user !== null) await store.setString('user', c.user);
    // An empty token counts as none, so the last case is signed out even though both keys are
    // stored.
    expect(session.hasStoredSignIn).toBe(c.signedIn);
  });
});

describe('requireSignedIn', () => {
  const stack = () => navigator.stack.map((r) => r.name);
  // The pages pushed in beforeEach, bottom first. signInOnly clears them and leaves the login page
  // alone, while pushOnTop keeps them beneath it.
  const before = ['/dashboard', '/servicesDetailsScreen'];

  it.each<{ way: SignInWay; after: string[] }>([
    { way: 'signInOnly', after: ['/login'] },
    { way: 'pushOnTop', after: [...before, '/login'] },
  ])('a guest is sent to the login screen the $way way and nothing runs', async ({ way, after }) => {
    await store.setBool('isContinueAsGuest', true);
    const then = vi.fn(() => 'booked');
    // The guest's caller gets undefined at once; the action is dropped, not held back until after
    // the login.
    expect(session.requireSignedIn(then, way)).toBeUndefined();
    expect(then).not.toHaveBeenCalled();
    expect(stack()).toEqual(after);
  });

  it.each<SignInWay>(['signInOnly', 'pushOnTop'])(
    'a customer runs the action and gets its answer, the stack untouched (%s)',
    async (way) => {
      await store.setBool('isContinueAsGuest', false);
      // The action's own result is passed through directly, with no promise around it, whichever
      // way is given.
      expect(session.requireSignedIn(() => 'booked', way)).toBe('booked');
      expect(stack()).toEqual(before);
    },
  );
});
