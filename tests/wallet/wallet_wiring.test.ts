/*
 * Signs in to the composed app against the test server and checks how the wallet group is tied to
 * sign-out and to its door. signedInApp composes the app, loads the sign-in group and logs in
 * through LoginProvider; signedInWallet then loads the wallet group and opens its route. The tests
 * read the outcome from the stored preferences, the navigator stack, the providers and the
 * server's request log. The session and the navigator are shared module objects, so sign-in starts
 * by resetting the stack and the session user is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { composeApp } from '../../src/app/app_providers';
import { doorsKey } from '../../src/common/doors';
import { navigatorKey } from '../../src/helper/navigation_class';
import { preferences } from '../../src/platform/preferences';
import { WalletBonusProvider } from '../../src/providers/app_pages_providers/wallet_bonus_provider';
import { WalletProvider } from '../../src/providers/app_pages_providers/wallet_provider';
import { LoginProvider } from '../../src/providers/auth_providers/login_provider';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { demoCredentials } from '../../src/services/demo_credentials';
import { standInPerFile } from '../support/stand_in';

const s = standInPerFile();

afterEach(() => {
  sessionProvider.setUserModel(null);
});

// The app as it is wired, over the stand-in, after a real sign-in.
async function signedInApp() {
  const apiServices = new ApiServices({ apiBaseUrl: s.standIn.apiUrl });
  const api = new ApiMethods(s.standIn.apiUrl);
  const app = composeApp({
    rest: { apiServices, api },
    signOutPorts: {
      identity: () => ({ currentUser: () => null, signOut: () => Promise.resolve() }),
      push: { leaveAccount: () => Promise.resolve() },
    },
  });
  await app.providers.need('signIn');
  void navigatorKey.pushNamedAndRemoveUntil('/login');
  const login = app.providers.get(LoginProvider);
  login.emailController.text = demoCredentials.email;
  login.passwordController.text = demoCredentials.password;
  await login.login();
  // A failed sign-in stops the test here instead of surfacing later as a puzzling wallet failure.
  expect(sessionProvider.userModel?.email).toBe(demoCredentials.email);
  return app;
}

// The wallet as the app wires it: the wallet group's objects over the stand-in, after a real sign-in.
async function signedInWallet() {
  const app = await signedInApp();
  await app.providers.need('wallet');
  // With the wallet route on the stack, finding '/login' alone afterwards proves that sign-out
  // removed it.
  void navigatorKey.pushNamed('/walletBalance');
  return { wallet: app.providers.get(WalletProvider), bonus: app.providers.get(WalletBonusProvider) };
}

describe('the wallet in the app', () => {
  it('a top-up refused as unauthenticated runs the one sign-out, then shows the sign-in screen alone', async () => {
    const { wallet, bonus } = await signedInWallet();
    await wallet.getUserDetail();
    // The bonus list and payment method are checked while filled, so the empty and null checks
    // after sign-out show a reset and not data that never loaded.
    expect(bonus.walletBonusList).toHaveLength(3);
    expect(wallet.paymentMethod).toBe('stripe');
    wallet.amountCtrl.text = '20';
    // The token the server no longer knows.
    await preferences().setString('accessToken', 'stale-token');
    await wallet.addToWallet();
    expect(preferences().getString('accessToken')).toBeNull();
    expect(preferences().getString('user')).toBeNull();
    expect(navigatorKey.stack.map((r) => r.name)).toEqual(['/login']);
    // Every wallet field of the signed-out customer is forgotten.
    expect(wallet.amountCtrl.text).toBe('');
    expect(wallet.paymentMethod).toBeNull();
    expect(wallet.walletList).toEqual([]);
    expect(bonus.walletBonusList).toEqual([]);
  });

  // The payment's booked dialog and the profile tab reload the history through the wallet's door, often
  // before the wallet screen has ever opened.
  it("the wallet's door loads the wallet group first, then reloads the history", async () => {
    const app = await signedInApp();
    const historyLoads = () =>
      s.standIn.requests().filter((r) => r.method === 'GET' && r.path === '/api/wallet/consumer').length;
    // Counted as a baseline, so that only the requests made after this point matter.
    const before = historyLoads();
    // Signing in alone must leave the group unloaded; otherwise the later true would say nothing
    // about the door.
    expect(app.providers.hasLoaded('wallet')).toBe(false);
    await app.providers.ports.get(doorsKey).wallet.reload();
    expect(app.providers.hasLoaded('wallet')).toBe(true);
    // Exactly one more request: loading the group and reloading through the door must not fetch
    // the history twice.
    expect(historyLoads()).toBe(before + 1);
    expect(app.providers.get(WalletProvider).walletList.length).toBeGreaterThan(0);
  });
});
