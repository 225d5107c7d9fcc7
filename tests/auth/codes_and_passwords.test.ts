import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangePasswordProvider } from '../../src/providers/auth_providers/change_password_provider';
import { ForgetPasswordProvider } from '../../src/providers/auth_providers/forget_password_provider';
import { LoginProvider } from '../../src/providers/auth_providers/login_provider';
import { ResetPasswordProvider } from '../../src/providers/auth_providers/reset_password_provider';
import { VerifyOtpProvider } from '../../src/providers/auth_providers/verify_otp_provider';
import { preferences } from '../../src/platform/preferences';
import { standInPerFile } from '../support/stand_in';
import { harness, lastBody, type Harness } from './sign_in_support';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { fullPorts } from '../support/ports';

const s = standInPerFile();
let h: Harness;
// The session provider is shared by the whole module, so a user signed in by one test is removed
// before the next.
beforeEach(() => {
  h = harness(s.standIn);
  sessionProvider.setUserModel(null);
});

describe('resend countdown', () => {
  // The fake clock must be in place before getArgument starts the countdown, or advancing the time
  // would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const shown = (v: VerifyOtpProvider) => (v.isCounting ? `${v.minutesText} : ${v.secondsText}` : 'link');

  // The countdown still shows 00 : 00 at 60 seconds; the link only comes with the tick after it,
  // at 61.
  it.each([
    [0, 'link'],
    [1000, '00 : 59'],
    [30_000, '00 : 30'],
    [60_000, '00 : 00'],
    [61_000, 'link'],
    [120_000, 'link'],
  ])('%i ms after arrival shows %s', (ms, expected) => {
    const v = new VerifyOtpProvider(fullPorts.VerifyOtpProvider(h.ctx));
    v.getArgument({ email: 'amara.lindqvist@example.com' });
    vi.advanceTimersByTime(ms);
    expect(shown(v)).toBe(expected);
    v.stopTimer();
  });

  it('a second arrival starts a fresh 60 seconds, even while the first still runs', () => {
    const v = new VerifyOtpProvider(fullPorts.VerifyOtpProvider(h.ctx));
    v.getArgument({ phone: '5550134', dialCode: '+1' });
    vi.advanceTimersByTime(20_000);
    v.getArgument({ phone: '5550134', dialCode: '+1' });
    vi.advanceTimersByTime(1000);
    // Had the first countdown simply gone on, 21 seconds would have passed and 00 : 39 would show.
    // The timer count of 1 proves that the first interval was cleared and not left ticking beside
    // the second.
    expect(shown(v)).toBe('00 : 59');
    expect(vi.getTimerCount()).toBe(1);
    v.stopTimer();
  });
});

describe('resend', () => {
  it('a successful resend restarts the countdown; a failed one leaves the link', async () => {
    const v = new VerifyOtpProvider(fullPorts.VerifyOtpProvider(h.ctx));
    v.getArgument({ email: 'amara.lindqvist@example.com' });
    // This group runs on the real clock, so the countdown is stopped at once to keep a tick from
    // changing what is checked.
    v.stopTimer();
    await v.resendOtp();
    expect(h.toasts.at(-1)).toEqual({
      text: 'We have e-mailed your one-time code.',
      options: { background: 0xff5465ff },
    });
    expect(v.remaining).toBe(60);
    v.stopTimer();
    v.isCounting = false;
    v.getArgument({ email: 'nobody@example.com' });
    v.stopTimer();
    await v.resendOtp();
    expect(h.toasts.at(-1)).toEqual({
      text: "We can't find a user with that email address.",
      options: undefined,
    });
    expect(v.isCounting).toBe(false);
  });
});

describe('password recovery', () => {
  it('forgot → code → reset → sign-in with the new password', async () => {
    const forgot = new ForgetPasswordProvider(fullPorts.ForgetPasswordProvider(h.ctx));
    forgot.emailController.text = 'amara.lindqvist@example.com';
    await forgot.forgetPassword();
    expect(lastBody(s.standIn, 'POST', '/api/forgot-password')).toEqual({
      email: 'amara.lindqvist@example.com',
    });
    expect(h.navigator.current).toMatchObject({
      name: '/verifyOtp',
      args: { email: 'amara.lindqvist@example.com' },
    });
    expect(forgot.emailController.text).toBe('');

    const verify = new VerifyOtpProvider(fullPorts.VerifyOtpProvider(h.ctx));
    verify.getArgument(h.navigator.current?.args);
    verify.stopTimer();
    const code = s.standIn.state.codes.lastCodes.get('amara.lindqvist@example.com')!;
    verify.otpController.text = code;
    await verify.verifyOtp();
    expect(lastBody(s.standIn, 'POST', '/api/verifyOtp')).toEqual({
      otp: code,
      email: 'amara.lindqvist@example.com',
    });
    // The code page has left the stack, so going back from the new password leads to sign-in and
    // not to a used code.
    expect(h.navigator.stack.map((e) => e.name)).toEqual(['/login', '/resetPass']);
    expect(verify.otpController.text).toBe('');

    const login = new LoginProvider(fullPorts.LoginProvider(h.ctx));
    login.emailController.text = 'left@example.com';
    // The reset provider gets this very login provider, so the test can see that the old address
    // in the sign-in form is cleared.
    const reset = new ResetPasswordProvider(
      fullPorts.ResetPasswordProvider({ ...h.ctx, loginProvider: () => login }),
    );
    reset.getArg(h.navigator.current?.args);
    reset.newPasswordController.text = 'new-harbour-27';
    reset.confirmPasswordController.text = 'new-harbour-27';
    let loginAgain: (() => void) | null = null;
    // The success callback is kept and not run, because the page shows a dialog first and the user
    // continues from there.
    await reset.resetPassword({ showSuccess: (go) => (loginAgain = go) });
    expect(lastBody(s.standIn, 'POST', '/api/update-password')).toEqual({
      password: 'new-harbour-27',
      password_confirmation: 'new-harbour-27',
      otp: code,
      email: 'amara.lindqvist@example.com',
    });
    expect(reset.newPasswordController.text).toBe('');
    expect(loginAgain).not.toBeNull();
    // Stands for the success dialog. Continuing must remove both it and the reset page; what
    // remains is the first sign-in entry with a new one on top.
    void h.navigator.push('dialog', undefined, { seeThrough: true });
    loginAgain!();
    expect(h.navigator.stack.map((e) => e.name)).toEqual(['/login', '/login']);
    expect(login.emailController.text).toBe('');

    login.emailController.text = 'amara.lindqvist@example.com';
    login.passwordController.text = 'new-harbour-27';
    // Signing in with the new password shows that the server took the change, beyond the request
    // having the right shape.
    await login.login();
    expect(h.navigator.current?.name).toBe('/dashboard');
  });

  it('a reset without a confirmed code is refused with the server message', async () => {
    const reset = new ResetPasswordProvider(fullPorts.ResetPasswordProvider(h.ctx));
    // Without route arguments the request still goes out, with null for code and address, and the
    // refusal is left to the server.
    reset.getArg(undefined);
    reset.newPasswordController.text = 'new-harbour-27';
    reset.confirmPasswordController.text = 'new-harbour-27';
    const showSuccess = vi.fn();
    await reset.resetPassword({ showSuccess });
    expect(lastBody(s.standIn, 'POST', '/api/update-password')).toMatchObject({ otp: null, email: null });
    expect(showSuccess).not.toHaveBeenCalled();
    expect(h.toasts.at(-1)?.options).toEqual({ background: 0xffff4b4b });
    // A refusal keeps what was typed, while the successful reset above emptied the field.
    expect(reset.newPasswordController.text).toBe('new-harbour-27');
  });
});

describe('change password', () => {
  // Signing in puts the access token into the preferences, which the bearer header is compared
  // with below.
  async function signedIn() {
    const login = new LoginProvider(fullPorts.LoginProvider(h.ctx));
    login.emailController.text = 'amara.lindqvist@example.com';
    login.passwordController.text = 'harbour-2026';
    await login.login();
  }

  it.each([
    ['harbour-2026', true, 'Your password has been changed.'],
    ['not-the-password', false, 'The current password is incorrect.'],
  ])('current %s', async (current, ok, message) => {
    await signedIn();
    const c = new ChangePasswordProvider(fullPorts.ChangePasswordProvider(h.ctx));
    c.currentPasswordController.text = current;
    c.newPasswordController.text = 'tidewater-31';
    c.confirmPasswordController.text = 'tidewater-31';
    // The promise is not awaited yet: the busy flag must be up as soon as the call returns, which
    // is what blocks a second tap meanwhile.
    const run = c.resetPassword();
    expect(c.isBusy).toBe(true);
    await run;
    expect(c.isBusy).toBe(false);
    // Recovery posts to this same path, so the method has to be part of the filter.
    const put = s.standIn
      .requests()
      .filter((r) => r.method === 'PUT' && r.path === '/api/update-password')
      .at(-1)!;
    expect(put.body).toEqual({
      current_password: current,
      password: 'tidewater-31',
      password_confirmation: 'tidewater-31',
    });
    expect(put.headers.authorization).toBe(`Bearer ${preferences().getString('accessToken')}`);
    expect(h.toasts.at(-1)).toEqual({ text: message, options: { background: ok ? 0xff5465ff : 0xffff4b4b } });
    // The fields are emptied only on success; after a wrong current password the text must still
    // be there.
    expect(c.currentPasswordController.text === '').toBe(ok);
  });
});
