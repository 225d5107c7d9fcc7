// A signed-in app on the stand-in, with the profile group loaded, for the profile tests.

import { expect } from 'vitest';
import { composeApp } from '../../src/app/app_providers';
import { navigatorKey } from '../../src/helper/navigation_class';
import { LoginProvider } from '../../src/providers/auth_providers/login_provider';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { demoCredentials } from '../../src/services/demo_credentials';
import type { StandInContext } from '../support/stand_in';

export async function signedInApp(s: StandInContext) {
  const apiServices = new ApiServices({ apiBaseUrl: s.standIn.apiUrl });
  const api = new ApiMethods(s.standIn.apiUrl);
  const unsubscribed: string[] = [];
  let identitySignOuts = 0;
  const app = composeApp({
    rest: { apiServices, api },
    signOutPorts: {
      identity: () => ({
        currentUser: () => ({ uid: 'u' }),
        signOut: () => (identitySignOuts++, Promise.resolve()),
      }),
      push: { leaveAccount: (topics) => (unsubscribed.push(...topics), Promise.resolve()) },
    },
  });
  // Both groups must be loaded before `get` is asked for their providers, here `LoginProvider`
  // and, in the tests, the profile ones.
  await app.providers.need('signIn');
  await app.providers.need('profile');
  const get = app.providers.get.bind(app.providers);
  void navigatorKey.pushNamedAndRemoveUntil('/login');
  const login = get(LoginProvider);
  login.emailController.text = demoCredentials.email;
  login.passwordController.text = demoCredentials.password;
  await login.login();
  // Stops here if the sign-in failed, instead of letting a test fail later for a reason hard to
  // trace.
  expect(sessionProvider.userModel?.email).toBe(demoCredentials.email);
  // The count is handed out as a function because a plain number would stay at its present value;
  // the `unsubscribed` array is shared and fills up by itself.
  return { app, get, unsubscribed, identitySignOuts: () => identitySignOuts };
}

/** The requests the stand-in received on one path. */
export async function requestsTo(s: StandInContext, path: string) {
  // The log keeps all methods, and the filter goes by path alone.
  const res = await s.standIn.app.inject({ method: 'GET', url: '/__stand-in/requests' });
  return res.json<{ path: string; method: string; body: unknown }[]>().filter((r) => r.path === path);
}
