// Shared set-up of the sign-in tests: a context whose REST client talks to the stand-in, whose other
// loads are recorded, and whose overlay, toasts and navigation are observable.

import { vi } from 'vitest';
import type { StandIn } from '../../server/stand_in';
import type { IdentityGateway, IdentityUser } from '../../src/firebase/identity_gateway';
import { NavigationClass } from '../../src/helper/navigation_class';
import { AppNavigator } from '../../src/helper/app_navigator';
import type { ToastOptions } from '../../src/helper/messages';
import { CommonApiProvider } from '../../src/providers/common_providers/common_api_provider';
import type { SignInPorts, SignedInLoads } from '../../src/providers/auth_providers/auth_context';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { preferences } from '../../src/platform/preferences';
import { fullPorts } from '../support/ports';

/**
 * The context goes into the providers under test; the other members are the same objects that
 * context writes to, so a test sees changes as they happen.
 */
export interface Harness {
  ctx: SignInPorts;
  calls: string[];
  toasts: { text: string; options?: ToastOptions }[];
  snackbars: string[];
  /**
   * The counters keep the history, while "on" is the state after the latest call.
   */
  busy: { shown: number; hidden: number; on: boolean };
  navigator: AppNavigator;
  identity: FakeIdentity;
}

/**
 * Each result field holds either a value or an error, and an error turns into a rejected promise.
 * Unless a test changes them, sending a code succeeds while confirming one and the Google chooser
 * fail.
 */
export class FakeIdentity implements IdentityGateway {
  googleUser: (IdentityUser & { idToken?: string }) | Error = new Error('cancelled');
  phoneUser: (IdentityUser & { idToken?: string }) | Error = new Error('wrong code');
  sendResult: string | Error = 'verification-1';
  sent: string[] = [];
  signOuts = 0;
  sendPhoneCode(phoneNumber: string): Promise<string> {
    // Recorded before the outcome is decided, so failed sends are listed too.
    this.sent.push(phoneNumber);
    return this.sendResult instanceof Error
      ? Promise.reject(this.sendResult)
      : Promise.resolve(this.sendResult);
  }
  /**
   * Takes no arguments: the outcome depends on phoneUser alone, whatever code was typed.
   */
  confirmPhoneCode(): Promise<IdentityUser> {
    return this.phoneUser instanceof Error ? Promise.reject(this.phoneUser) : Promise.resolve(this.phoneUser);
  }
  signInWithGoogle(): Promise<IdentityUser> {
    return this.googleUser instanceof Error
      ? Promise.reject(this.googleUser)
      : Promise.resolve(this.googleUser);
  }
  signOut(): Promise<void> {
    this.signOuts += 1;
    return Promise.resolve();
  }
  currentUser(): IdentityUser | null {
    return null;
  }
}

/**
 * Leaving out fcmToken gives "push-token-1", while an explicit null means a device without a
 * token. That is why the option is compared with undefined: a ?? default would replace the null as
 * well.
 */
export function harness(standIn: StandIn, options: { fcmToken?: string | null } = {}): Harness {
  const apiServices = new ApiServices({ apiBaseUrl: standIn.apiUrl });
  const api = new ApiMethods(standIn.apiUrl);
  const common = new CommonApiProvider(fullPorts.CommonApiProvider({ apiServices, api }));
  const calls: string[] = [];
  // The name is noted as soon as the load is called, so the list shows the order in which loads
  // started.
  const record = (name: string) => () => {
    calls.push(name);
    return Promise.resolve();
  };
  const loads: SignedInLoads = {
    selfApi: async () => {
      calls.push('selfApi');
      await common.selfApi();
    },
    getZoneId: record('getZoneId'),
    getDashboardHome: record('getDashboardHome'),
    getDashboardHome2: record('getDashboardHome2'),
    getBookingHistory: record('getBookingHistory'),
    getMyReview: record('getMyReview'),
    getNotificationList: record('getNotificationList'),
    getAppPages: record('getAppPages'),
    getUserCurrentLocation: record('getUserCurrentLocation'),
    getLocationList: record('getLocationList'),
    getCountryState: record('getCountryState'),
    getJobRequest: record('getJobRequest'),
    cartOnReady: record('cartOnReady'),
    selectHomeTab: record('selectHomeTab'),
  };
  const navigator = new AppNavigator(() => true);
  // The tests start from the sign-in screen, which is why "/login" is at the bottom of the stacks
  // they expect.
  void navigator.pushNamed('/login');
  const busy = { shown: 0, hidden: 0, on: false };
  const toasts: Harness['toasts'] = [];
  const snackbars: string[] = [];
  const identity = new FakeIdentity();
  const ctx: SignInPorts = fullPorts.LoginProvider({
    apiServices,
    api,
    route: new NavigationClass(navigator),
    // Read from the navigator on each call, so it follows the screens opened during a sign-in.
    currentRoute: () => navigator.current?.name ?? null,
    prefs: preferences,
    busy: {
      showLoading: () => {
        busy.shown += 1;
        busy.on = true;
      },
      hideLoading: () => {
        busy.hidden += 1;
        busy.on = false;
      },
    },
    fcmToken: vi.fn(() =>
      Promise.resolve(options.fcmToken === undefined ? 'push-token-1' : options.fcmToken),
    ),
    identity: () => identity,
    loads,
    toast: (text, o) => toasts.push({ text, options: o }),
    snackbar: (text) => snackbars.push(text),
    // Waits requested by the providers finish at once and cost the tests no time.
    delay: () => Promise.resolve(),
  });
  return { ctx, calls, toasts, snackbars, busy, navigator, identity };
}

/** The body of the last request to a path ("/api/login"). */
export function lastBody(standIn: StandIn, method: string, path: string): unknown {
  // Method and path must both match exactly. The latest match wins, and the result is undefined
  // when there was no such request.
  return standIn
    .requests()
    .filter((r) => r.method === method && r.path === path)
    .at(-1)?.body;
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Lets started-but-not-awaited work settle: with a stand-in, until its request log has stopped growing
 * (a loaded machine answers slowly, so a fixed pause is not enough); otherwise a short pause. */
export async function settle(standIn?: StandIn): Promise<void> {
  // Gives work that was only just started a moment to send its first request before the log is
  // counted.
  await pause(20);
  if (!standIn) return;
  // An upper bound: if the log is still growing after about three seconds, the function returns
  // without an error and the assertions decide.
  const deadline = Date.now() + 3000;
  let seen = standIn.requests().length;
  while (Date.now() < deadline) {
    await pause(80);
    const now = standIn.requests().length;
    // Two equal counts in a row mean quiet. With 3 requests at first, then 5, then 5 again, it
    // returns after the second 80 ms pause.
    if (now === seen) return;
    seen = now;
  }
}
