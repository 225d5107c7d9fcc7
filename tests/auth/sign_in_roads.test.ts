import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ScriptedAnswer } from '../../server/stand_in';
import { AppSettingModel } from '../../src/models/app_setting_model';
import { preferences } from '../../src/platform/preferences';
import { refusedRoleMessage } from '../../src/providers/auth_providers/auth_context';
import { LoginProvider } from '../../src/providers/auth_providers/login_provider';
import { LoginWithPhoneProvider } from '../../src/providers/auth_providers/login_with_phone_provider';
import { RegisterProvider } from '../../src/providers/auth_providers/register_provider';
import { VerifyOtpProvider } from '../../src/providers/auth_providers/verify_otp_provider';
import { standInPerFile } from '../support/stand_in';
import { harness, lastBody, settle, type Harness } from './sign_in_support';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { appTexts } from '../../src/common/languages/translation';
import { fullPorts } from '../support/ports';

const s = standInPerFile();
let h: Harness;

// A new harness gives each test empty recordings and a navigator standing on "/login". The session
// outlives a test, so its user and settings are cleared by hand; without settings the phone road
// uses the server's codes.
beforeEach(() => {
  h = harness(s.standIn);
  sessionProvider.setUserModel(null);
  sessionProvider.setAppSettingModel(null);
});
afterEach(() => sessionProvider.setAppSettingModel(null));

/**
 * A sign-in leaves traces in three places: the token and user in the preferences, and the user in
 * the session. A failed attempt must leave none of them.
 */
const signedOut = () => {
  expect(preferences().getString('accessToken')).toBeNull();
  expect(preferences().getString('user')).toBeNull();
  expect(sessionProvider.userModel).toBeNull();
};

/**
 * The default harness is looked up at call time, so it is the one made for the running test. The
 * provider is returned because several tests check whether its form was cleared or kept.
 */
async function emailSignIn(email: string, password: string, harnessed = h) {
  const login = new LoginProvider(fullPorts.LoginProvider(harnessed.ctx));
  login.emailController.text = email;
  login.passwordController.text = password;
  await login.login();
  return login;
}

/** A Google account as the identity service hands it over, with a token the stand-in knows. */
function googleUser(email: string, name: string) {
  const user = { uid: `g-${name}`, phoneNumber: null, email, displayName: name, photoUrl: null };
  const idToken = s.standIn.state.firebase.issueIdToken({ ...user, providerId: 'google.com' });
  return { ...user, idToken };
}

/** The phone road on the server's code route, up to the sign-in with the service. */
async function phoneSignIn(phone: string, harnessed = h) {
  const phoneProvider = new LoginWithPhoneProvider(fullPorts.LoginWithPhoneProvider(harnessed.ctx));
  phoneProvider.phoneController.text = phone;
  phoneProvider.dialCode = '+1';
  await phoneProvider.sendOtp();
  // sendOtp may resolve before all the work it started is done; the code and the next screen's
  // arguments are read only once the request log is quiet.
  await settle(s.standIn);
  // Looked up by the number without its dial code. It would be undefined had no code been sent for
  // that phone.
  const code = s.standIn.state.codes.lastCodes.get(phone)!;
  // Both providers must share the one phone provider instance, as the check relies on the state
  // the sending left there.
  const verify = new VerifyOtpProvider(
    fullPorts.VerifyOtpProvider({ ...harnessed.ctx, phoneProvider: () => phoneProvider }),
  );
  // Takes the arguments from the screen the sending opened, so the hand-over between the two
  // screens is tested as well.
  verify.getArgument(harnessed.navigator.current?.args);
  // Stops the countdown so that no timer keeps running past the test.
  verify.stopTimer();
  verify.otpController.text = code;
  await verify.verifyPhoneOtp();
  await settle(s.standIn);
  return verify;
}

describe('e-mail sign-in', () => {
  it('sends the form and the push token, then opens the dashboard as the only screen', async () => {
    // Leftovers of an earlier session, together with the guest flag; the sign-in has to clear
    // them, which the loop below checks.
    await preferences().setString('booking', '[]');
    await preferences().setString('lastOpenedServiceId', '301');
    const login = await emailSignIn('amara.lindqvist@example.com', 'harbour-2026');
    expect(lastBody(s.standIn, 'POST', '/api/login')).toEqual({
      email: 'amara.lindqvist@example.com',
      password: 'harbour-2026',
      fcm_token: 'push-token-1',
    });
    expect(h.navigator.stack.map((e) => e.name)).toEqual(['/dashboard']);
    expect(sessionProvider.userModel?.role).toBe('user');
    expect(sessionProvider.isGuest).toBe(false);
    expect(login.emailController.text).toBe('');
    expect(login.passwordController.text).toBe('');
    for (const key of ['isContinueAsGuest', 'booking', 'lastOpenedServiceId'])
      expect(preferences().containsKey(key)).toBe(false);
    expect(preferences().getString('accessToken')).toMatch(/mendabo-standin/);
    expect(h.busy.on).toBe(false);
    // Some loads are started without being awaited by login(), so the recorded list is complete
    // only after this.
    await settle(s.standIn);
    // An exact list: order and repeats count. The user record is requested twice, first right
    // after the sign-in and again ahead of the zone and dashboard loads.
    expect(h.calls).toEqual([
      'selfApi',
      'getBookingHistory',
      'getMyReview',
      'getNotificationList',
      'selfApi',
      'getZoneId',
      'getDashboardHome',
      'getDashboardHome2',
      'getLocationList',
      'getCountryState',
      'cartOnReady',
      'selectHomeTab',
    ]);
  });

  it('sends "fcm_token" null when the device has no push token', async () => {
    const noToken = harness(s.standIn, { fcmToken: null });
    await emailSignIn('amara.lindqvist@example.com', 'harbour-2026', noToken);
    // The key has to be present with the value null; leaving it out of the body would fail here.
    expect(lastBody(s.standIn, 'POST', '/api/login')).toMatchObject({ fcm_token: null });
  });

  it('shows the service refusal and keeps the form', async () => {
    const login = await emailSignIn('amara.lindqvist@example.com', 'wrong-password');
    expect(h.toasts.at(-1)).toEqual({
      text: 'These credentials do not match our records.',
      options: { background: 0xffff4b4b },
    });
    // The typed password stays, unlike after a success, where both fields are emptied.
    expect(login.passwordController.text).toBe('wrong-password');
    expect(h.navigator.current?.name).toBe('/login');
    signedOut();
  });

  it('removes the stored token when the user record cannot be loaded', async () => {
    // Only the user record request is scripted to fail. The login before it succeeds and yields a
    // token, which then has to be taken back, or the app would hold a token without a user.
    s.standIn.nextAnswer('GET', '/api/self', { status: 401, body: { message: 'Unauthenticated.' } });
    await emailSignIn('amara.lindqvist@example.com', 'harbour-2026');
    expect(h.toasts.at(-1)?.text).toBe(appTexts.translation.anErrorOccurred);
    expect(h.navigator.current?.name).toBe('/login');
    expect(h.busy.on).toBe(false);
    signedOut();
  });
});

describe('a non-customer account is refused on every road', () => {
  // The rows hold functions because the harness does not exist yet when the table is built; it is
  // read when a row runs. Dropping the returned provider gives the rows one common result type.
  it.each([
    ['e-mail, provider', () => emailSignIn('nadia.okafor@example.com', 'toolbox-2026').then(() => undefined)],
    [
      'e-mail, serviceman',
      () => emailSignIn('tomas.reyes@example.com', 'spanner-2026').then(() => undefined),
    ],
    [
      'Google',
      async () => {
        h.identity.googleUser = googleUser('nadia.okafor@example.com', 'Nadia Okafor');
        await new LoginProvider(fullPorts.LoginProvider(h.ctx)).signInWithGoogle();
      },
    ],
    ['phone (server code)', () => phoneSignIn('5550188').then(() => undefined)],
  ])('%s', async (_road, run) => {
    // Start as a guest, to show below that a refused account does not cost the guest state.
    await preferences().setBool('isContinueAsGuest', true);
    const before = h.navigator.stack.length;
    await run();
    // Searched for among the toasts instead of taken as the last one, so a road may show others as
    // well.
    expect(h.toasts.map((t) => t.text)).toContain(refusedRoleMessage);
    expect(h.toasts.find((t) => t.text === refusedRoleMessage)?.options).toEqual({ background: 0xffff4b4b });
    expect(h.navigator.stack.map((e) => e.name)).not.toContain('/dashboard');
    // The phone road can leave its code screen on the stack, so the length may grow, but no screen
    // may have been removed.
    expect(h.navigator.stack.length).toBeGreaterThanOrEqual(before);
    // The user record is what tells the role, so it is loaded once on these roads. The other
    // signed-in loads must not start for a refused account; the app pages are left out of the
    // comparison, as the Google road requests them first.
    expect(h.calls.filter((c) => c !== 'getAppPages')).toEqual(['selfApi']);
    expect(h.busy.on).toBe(false);
    // The guest state is as it was before the attempt.
    expect(sessionProvider.isGuest).toBe(true);
    expect(preferences().getBool('isContinueAsGuest')).toBe(true);
    signedOut();
  });
});

describe('Google sign-in', () => {
  it('sends the account with its ID token and opens the dashboard', async () => {
    h.identity.googleUser = googleUser('amara.lindqvist@example.com', 'Amara Lindqvist');
    const login = new LoginProvider(fullPorts.LoginProvider(h.ctx));
    // Typed text in the e-mail form, to show that the Google road does not clear it as the e-mail
    // road does.
    login.emailController.text = 'kept@example.com';
    await login.signInWithGoogle();
    await settle(s.standIn);
    // The user part carries just the e-mail and name; the ID token travels beside it, and the uid
    // and photo are not sent.
    expect(lastBody(s.standIn, 'POST', '/api/social/login')).toEqual({
      login_type: 'google',
      user: { email: 'amara.lindqvist@example.com', name: 'Amara Lindqvist' },
      fcm_token: 'push-token-1',
      id_token: (h.identity.googleUser as { idToken: string }).idToken,
    });
    // The identity service's own session is ended once, although the app stays signed in.
    expect(h.identity.signOuts).toBe(1);
    expect(h.navigator.stack.map((e) => e.name)).toEqual(['/dashboard']);
    expect(login.emailController.text).toBe('kept@example.com');
    // The first five loads have a fixed order. The ones after them are only checked for presence,
    // so their order is free to change.
    expect(h.calls.slice(0, 5)).toEqual([
      'getAppPages',
      'selfApi',
      'getZoneId',
      'getDashboardHome',
      'getDashboardHome2',
    ]);
    expect(h.calls).toEqual(
      expect.arrayContaining(['cartOnReady', 'getNotificationList', 'getUserCurrentLocation']),
    );
  });

  it('signs in without a push token', async () => {
    const noToken = harness(s.standIn, { fcmToken: null });
    // This harness has its own identity fake, so the account has to be set here and not on the
    // shared one.
    noToken.identity.googleUser = googleUser('felix.marchetti@example.com', 'Felix Marchetti');
    await new LoginProvider(fullPorts.LoginProvider(noToken.ctx)).signInWithGoogle();
    expect(lastBody(s.standIn, 'POST', '/api/social/login')).toMatchObject({ fcm_token: null });
    expect(noToken.navigator.current?.name).toBe('/dashboard');
  });

  it('a cancelled chooser shows nothing and leaves the overlay down', async () => {
    // The identity fake holds an error as its Google user until a test sets one, so the chooser
    // fails without further set-up.
    await new LoginProvider(fullPorts.LoginProvider(h.ctx)).signInWithGoogle();
    expect(h.toasts).toEqual([]);
    expect(h.busy.on).toBe(false);
    expect(s.standIn.requests().filter((r) => r.path === '/api/social/login')).toEqual([]);
  });
});

describe('phone sign-in on the server code road', () => {
  it('sends the code, checks it and signs in, replacing only the code screen', async () => {
    await phoneSignIn('5550134');
    const sent = lastBody(s.standIn, 'POST', '/api/sendOtp');
    // The code request sends the dial code without its plus sign, "1", while the sign-in body
    // below sends "+1" under another key.
    expect(sent).toEqual({ dial_code: '1', phone: '5550134' });
    expect(lastBody(s.standIn, 'POST', '/api/verifySendOtp')).toMatchObject({ phone: '5550134' });
    expect(lastBody(s.standIn, 'POST', '/api/social/login')).toEqual({
      login_type: 'phone',
      user: { phone: '5550134', code: '+1' },
      fcm_token: 'push-token-1',
    });
    // The code screen is gone but "/login" stays underneath; the e-mail and Google roads leave the
    // dashboard alone on the stack.
    expect(h.navigator.stack.map((e) => e.name)).toEqual(['/login', '/dashboard']);
    expect(sessionProvider.userModel?.id).toBe(501);
    await settle(s.standIn);
    // A different list from the e-mail road's: the user record is loaded once, and neither the
    // dashboard data nor the home tab selection is requested.
    expect(h.calls).toEqual([
      'selfApi',
      'getUserCurrentLocation',
      'getLocationList',
      'getCountryState',
      'getJobRequest',
      'cartOnReady',
      'getNotificationList',
    ]);
  });

  it('sends "fcm_token" "" without a push token', async () => {
    const noToken = harness(s.standIn, { fcmToken: null });
    await phoneSignIn('5550134', noToken);
    // An empty text here, where the other roads send null for the same situation.
    expect(lastBody(s.standIn, 'POST', '/api/social/login')).toMatchObject({ fcm_token: '' });
  });

  it('a wrong code is refused and nothing is signed in', async () => {
    const phone = new LoginWithPhoneProvider(fullPorts.LoginWithPhoneProvider(h.ctx));
    phone.phoneController.text = '5550134';
    await phone.sendOtp();
    await settle(s.standIn);
    const verify = new VerifyOtpProvider(
      fullPorts.VerifyOtpProvider({ ...h.ctx, phoneProvider: () => phone }),
    );
    verify.getArgument({ phone: '5550134', dialCode: '+1' });
    verify.stopTimer();
    verify.otpController.text =
      '000000' === s.standIn.state.codes.lastCodes.get('5550134') ? '111111' : '000000';
    await verify.verifyPhoneOtp();
    expect(h.toasts.at(-1)).toEqual({ text: 'The code is not valid.', options: { background: 0xffff4b4b } });
    // The check has to stop the road before the sign-in request, not merely ignore its answer.
    expect(s.standIn.requests().some((r) => r.path === '/api/social/login')).toBe(false);
    signedOut();
  });

  it('falls back to the server code road when no settings are loaded', async () => {
    const phone = new LoginWithPhoneProvider(fullPorts.LoginWithPhoneProvider(h.ctx));
    // With no settings to read a default country from, the dial code still has a usable value.
    expect(phone.dialCode).toBe('+1');
    phone.phoneController.text = '5550134';
    await phone.sendOtp();
    await settle(s.standIn);
    // Shows the choice from both sides: the identity service was asked for nothing, and the server
    // got the request.
    expect(h.identity.sent).toEqual([]);
    expect(s.standIn.requests().some((r) => r.path === '/api/sendOtp')).toBe(true);
  });
});

describe('phone codes through the identity service', () => {
  // Runs after the file's own beforeEach, which sets the settings to null, so this gateway choice
  // is the one in force during the tests.
  beforeEach(() =>
    sessionProvider.setAppSettingModel(
      AppSettingModel.fromJson({ general: { default_sms_gateway: 'firebase' } }),
    ),
  );

  it('each request drops the previous verification id; a failed send says so', async () => {
    const phone = new LoginWithPhoneProvider(fullPorts.LoginWithPhoneProvider(h.ctx));
    await phone.verifyPhoneNumber('+15550134');
    expect(phone.verificationId).toBe('verification-1');
    h.identity.sendResult = new Error('The phone number is not valid.');
    await phone.verifyPhoneNumber('+15550134');
    // The id of the first request must not survive the failed second one, or a code could be
    // checked against a request the user has already replaced.
    expect(phone.verificationId).toBeNull();
    expect(h.toasts.at(-1)).toEqual({
      text: 'The phone number is not valid.',
      options: { background: 0xffff4b4b },
    });
  });

  it('without a verification id the check says no code was found', async () => {
    const phone = new LoginWithPhoneProvider(fullPorts.LoginWithPhoneProvider(h.ctx));
    // The phone provider is fresh and has sent nothing, so it holds no verification id.
    const verify = new VerifyOtpProvider(
      fullPorts.VerifyOtpProvider({ ...h.ctx, phoneProvider: () => phone }),
    );
    verify.getArgument({ phone: '5550134', dialCode: '+1' });
    verify.stopTimer();
    verify.otpController.text = '123456';
    await verify.verifyPhoneOtp();
    // Reported through the snackbar, not through a toast as the refusals above are.
    expect(h.snackbars).toEqual([appTexts.translation.noVerificationCodeFound]);
    expect(h.busy.on).toBe(false);
  });

  it('a confirmed code signs in with the identity token', async () => {
    const user = { uid: 'p-1', phoneNumber: '+15550134', email: null, displayName: null, photoUrl: null };
    const idToken = s.standIn.state.firebase.issueIdToken({ ...user, providerId: 'phone' });
    h.identity.phoneUser = { ...user, idToken };
    const phone = new LoginWithPhoneProvider(fullPorts.LoginWithPhoneProvider(h.ctx));
    // Set directly instead of sending a code first. The identity fake ignores the code it is asked
    // to confirm and answers with the phone user, so "123456" needs no counterpart.
    phone.verificationId = 'verification-1';
    const verify = new VerifyOtpProvider(
      fullPorts.VerifyOtpProvider({ ...h.ctx, phoneProvider: () => phone }),
    );
    verify.getArgument({ phone: '5550134', dialCode: '+1' });
    verify.stopTimer();
    verify.otpController.text = '123456';
    await verify.verifyPhoneOtp();
    await settle(s.standIn);
    expect(lastBody(s.standIn, 'POST', '/api/social/login')).toMatchObject({ id_token: idToken });
    expect(h.navigator.current?.name).toBe('/dashboard');
  });
});

describe('registration', () => {
  it('sends the form with the dial code and the push token, then returns to sign-in', async () => {
    // The stack is now login, registration. The success replaces the top entry with another login
    // screen, which gives the two "/login" entries expected below.
    void h.navigator.pushNamed('/registerUser');
    const r = new RegisterProvider(fullPorts.RegisterProvider(h.ctx));
    r.nameController.text = 'Lena Park';
    r.emailController.text = 'lena.park@example.com';
    r.phoneController.text = '5550199';
    r.passwordController.text = 'lighthouse-9';
    r.confirmPasswordController.text = 'lighthouse-9';
    r.referralController.text = 'AMARA26';
    r.isCheckBoxCheck(true);
    await r.signUp();
    expect(lastBody(s.standIn, 'POST', '/api/register')).toEqual({
      name: 'Lena Park',
      email: 'lena.park@example.com',
      phone: '5550199',
      code: '+1',
      password: 'lighthouse-9',
      password_confirmation: 'lighthouse-9',
      fcm_token: 'push-token-1',
      referral_code: 'AMARA26',
    });
    expect(h.navigator.stack.map((e) => e.name)).toEqual(['/login', '/login']);
    expect(h.toasts.at(-1)).toEqual({
      text: 'You Are Register Successfully',
      options: { background: 0xff5465ff },
    });
    // Only part of the form is emptied: the referral code and the ticked box keep their values.
    expect([r.nameController.text, r.emailController.text, r.passwordController.text]).toEqual(['', '', '']);
    expect(r.referralController.text).toBe('AMARA26');
    expect(r.isCheck).toBe(true);
    // The new user is held in the session even though the app goes back to the sign-in screen.
    expect(sessionProvider.userModel?.email).toBe('lena.park@example.com');
  });

  it('without a push token still registers, with "fcm_token" null', async () => {
    const noToken = harness(s.standIn, { fcmToken: null });
    const r = new RegisterProvider(fullPorts.RegisterProvider(noToken.ctx));
    // Writes the field straight onto the instance, past the setter the test above uses; without
    // the tick the form would not count as accepted.
    Object.assign(r, { isCheck: true });
    r.nameController.text = 'Lena Park';
    r.emailController.text = 'lena.park@example.com';
    r.phoneController.text = '5550199';
    r.passwordController.text = 'lighthouse-9';
    await r.signUp();
    expect(lastBody(s.standIn, 'POST', '/api/register')).toMatchObject({ fcm_token: null });
    expect(noToken.toasts.at(-1)?.text).toBe('You Are Register Successfully');
  });
});

describe('a sign-in answer the app cannot use', () => {
  const htmlPage =
    '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';
  const red = { background: 0xffff4b4b };
  // The answers differ in what breaks: JSON cut off in the middle of a value, readable JSON
  // without a token, no body at all, and a page that is not JSON, once with an error status and
  // once with 200. The last shows that the status alone does not make a success.
  const unusable: [string, ScriptedAnswer][] = [
    [
      'malformed JSON with a success status',
      { status: 200, headers: { 'content-type': 'application/json' }, body: '{"access_token": "12|ab' },
    ],
    ['a success without a token', { status: 200, body: { message: 'Welcome back', data: null } }],
    ['an empty 204', { status: 204 }],
    ['an HTML error page', { status: 502, headers: { 'content-type': 'text/html' }, body: htmlPage }],
    [
      'an HTML page with a success status',
      { status: 200, headers: { 'content-type': 'text/html' }, body: htmlPage },
    ],
  ];

  it.each(unusable)(
    'e-mail sign-in, %s: the generic failure text, nothing signed in',
    async (_name, answer) => {
      // Scripted before the attempt, because it applies to the next matching request.
      s.standIn.nextAnswer('POST', '/api/login', answer);
      await emailSignIn('amara.lindqvist@example.com', 'harbour-2026');
      // Compares the whole list, so a second toast for the same failure would be caught too.
      expect(h.toasts).toEqual([{ text: appTexts.translation.anErrorOccurred, options: red }]);
      expect(h.navigator.current?.name).toBe('/login');
      expect(h.busy.on).toBe(false);
      signedOut();
    },
  );

  // The register helper further down can be used here because function declarations are hoisted.
  // The constant assertion keeps each row a tuple, so path and run keep their own types.
  it.each([
    ['registration', '/api/register', () => register()],
    [
      'Google',
      '/api/social/login',
      async () => {
        h.identity.googleUser = googleUser('amara.lindqvist@example.com', 'Amara Lindqvist');
        await new LoginProvider(fullPorts.LoginProvider(h.ctx)).signInWithGoogle();
      },
    ],
    ['phone', '/api/social/login', () => phoneSignIn('5550134').then(() => undefined)],
  ] as const)('%s answered by an empty 204 says it failed', async (_road, path, run) => {
    // On the phone road the code is still sent and checked normally; only the final sign-in gets
    // the empty answer.
    s.standIn.nextAnswer('POST', path, { status: 204 });
    await run();
    expect(h.toasts.at(-1)).toEqual({ text: appTexts.translation.anErrorOccurred, options: red });
    // Does not demand "/login" on top, since the phone road may end on its code screen.
    expect(h.navigator.stack.map((e) => e.name)).not.toContain('/dashboard');
    expect(h.busy.on).toBe(false);
    signedOut();
  });

  // Fills just enough of the form for signUp() to send its request, with the box ticked directly
  // on the instance.
  async function register(): Promise<void> {
    const r = new RegisterProvider(fullPorts.RegisterProvider(h.ctx));
    Object.assign(r, { isCheck: true });
    r.nameController.text = 'Lena Park';
    r.emailController.text = 'lena.park@example.com';
    r.phoneController.text = '5550199';
    r.passwordController.text = 'lighthouse-9';
    await r.signUp();
  }
});
