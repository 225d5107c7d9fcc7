// The one-time code screen: e-mail mode (password recovery) and phone mode (phone sign-in), the
// 60-second resend countdown, the check of the code and what follows it.

import { appTexts } from '../../common/languages/translation';
import { TextEditingController } from '../../helper/field_controllers';
import { FormKey } from '../../helper/form_controllers';
import { failureText, toastRed } from '../../helper/messages';
import { isJsonMap } from '../../models/decode_kit';
import { routeName } from '../../routes/route_name';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../../common/change_notifier';
import { completeSignIn, toastPrimary, type SignInPorts } from './auth_context';
import { LoginWithPhoneProvider, sendServerCode, usesIdentityCodes } from './login_with_phone_provider';

export const resendSeconds = 60;

/**
 * Pads to two places, so 5 becomes "05" and 59 stays "59".
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

export interface VerifyOtpProviderPorts extends SignInPorts {
  /** The phone sign-in state, whose identity-service code this screen confirms or sends again. */
  phoneProvider: () => LoginWithPhoneProvider;
}

export class VerifyOtpProvider extends ChangeNotifier {
  readonly otpController = new TextEditingController();
  readonly formKey = new FormKey();
  /**
   * In phone mode both parts can be null when the route arguments lack them. Sending a code turns
   * null into an empty string, while the sign-in body in login passes the null on.
   */
  phone: string | null = null;
  dialCode: string | null = null;
  email: string | null = null;
  isEmail = false;
  isCounting = false;
  /** Seconds left before a new code may be asked for. */
  remaining = resendSeconds;
  /**
   * Null until the first tick, because only setCountDown writes these texts. Starting the timer
   * resets the seconds left but not the texts, which keep their last value until the next tick.
   */
  minutesText: string | null = null;
  secondsText: string | null = null;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;

  private readonly ctx: SignInPorts;
  private readonly phoneProvider: () => LoginWithPhoneProvider;

  constructor(ports: VerifyOtpProviderPorts) {
    super();
    // Splits the ports: the shared sign-in ports go on as one object to helpers such as
    // sendServerCode and completeSignIn, and the phone provider getter is held apart.
    const { phoneProvider, ...ctx } = ports;
    this.ctx = ctx;
    this.phoneProvider = phoneProvider;
  }

  /** Reads the route arguments: "email" selects e-mail mode, otherwise "phone" and "dialCode". */
  getArgument(args: unknown): void {
    // Arguments that are not a map change no field and start no countdown; listeners are still
    // told.
    if (isJsonMap(args)) {
      // Keeps null and undefined as null and strings as they are; other values become JSON text,
      // so a numeric phone 5550100 is stored as "5550100".
      const text = (v: unknown) =>
        v === null || v === undefined ? null : typeof v === 'string' ? v : JSON.stringify(v);
      // The test is for presence, not content: an empty e-mail string still selects e-mail mode.
      if (args.email !== null && args.email !== undefined) {
        this.isEmail = true;
        this.email = text(args.email);
      } else {
        this.isEmail = false;
        this.phone = text(args.phone);
        this.dialCode = text(args.dialCode);
      }
      this.startTimer();
    }
    this.notifyListeners();
  }

  startTimer(): void {
    // Clears a running interval first. Without this a resend would leave two intervals counting
    // down together, and the older handle would be lost, so stopTimer could no longer clear it.
    this.stopTimer();
    this.remaining = resendSeconds;
    this.countdownTimer = setInterval(() => this.setCountDown(), 1000);
    this.notifyListeners();
  }

  setCountDown(): void {
    // The first tick takes 60 to 59 and the sixtieth reaches 0 with isCounting still true. Only
    // the tick after that computes -1, lowers the flag and stops the interval, so remaining never
    // goes below 0.
    const s = this.remaining - 1;
    if (s < 0) {
      this.isCounting = false;
      this.stopTimer();
    } else {
      this.isCounting = true;
      this.remaining = s;
    }
    this.notifyListeners();
    // With 59 left this gives "00" and the next line "59". The texts are computed after the first
    // notification, so the second one is what delivers them to listeners.
    this.minutesText = twoDigits(Math.floor(this.remaining / 60) % 60);
    this.secondsText = twoDigits(this.remaining % 60);
    this.notifyListeners();
  }

  stopTimer(): void {
    // Calling this with no timer running does nothing, so startTimer and login need not check
    // first.
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  /** Asks for a new code through the channel of the current mode. */
  async resendOtp(): Promise<void> {
    const { ctx } = this;
    ctx.busy.showLoading();
    this.notifyListeners();
    try {
      let res;
      if (this.isEmail) {
        res = await ctx.apiServices.postApi(ctx.api.forgotPassword, { email: this.email });
      } else if (usesIdentityCodes(this.ctx.session)) {
        // This send is not awaited: the overlay drops and the countdown restarts at once, whatever
        // the outcome. The number is the dial code and phone joined, so "+1" and "5550100" give
        // "+15550100".
        void this.phoneProvider().verifyPhoneNumber(`${this.dialCode ?? ''}${this.phone ?? ''}`);
        ctx.busy.hideLoading();
        this.startTimer();
        return;
      } else {
        res = await sendServerCode(ctx, this.dialCode ?? '', this.phone ?? '');
      }
      ctx.busy.hideLoading();
      this.notifyListeners();
      // Only an accepted resend restarts the countdown; a refusal shows its message and leaves the
      // timer as it was.
      if (res.isSuccess) {
        ctx.toast(res.message, { background: toastPrimary });
        this.startTimer();
        this.notifyListeners();
      } else {
        ctx.toast(res.message);
      }
    } catch (e) {
      ctx.busy.hideLoading();
      this.notifyListeners();
      logger.warn('resendOtp', e);
    }
  }

  /** The verify button. */
  async onTapVerify(): Promise<void> {
    if (!this.formKey.validate()) return;
    if (this.isEmail) await this.verifyOtp();
    else await this.verifyPhoneOtp();
  }

  /** E-mail mode: a good code opens the reset screen in place of this one. */
  async verifyOtp(): Promise<void> {
    const { ctx } = this;
    ctx.busy.showLoading();
    this.notifyListeners();
    try {
      // Read once before the request, so the reset screen receives the same code the server
      // checked even if the field is edited while waiting.
      const otp = this.otpController.text;
      const res = await ctx.apiServices.postApi(ctx.api.verifyOtp, { otp, email: this.email });
      ctx.busy.hideLoading();
      this.notifyListeners();
      if (res.isSuccess) {
        ctx.route.pushReplacementNamed(routeName.resetPass, { otp, email: this.email });
        this.otpController.clear();
      } else {
        ctx.toast(failureText(res.message), { background: toastRed });
      }
    } catch (e) {
      ctx.busy.hideLoading();
      this.notifyListeners();
      logger.warn('verifyOtp', e);
    }
  }

  /** Phone mode: the code is checked by the channel that sent it, then the phone sign-in runs. */
  async verifyPhoneOtp(): Promise<void> {
    const { ctx } = this;
    const phoneProvider = this.phoneProvider();
    ctx.busy.showLoading();
    this.notifyListeners();
    if (usesIdentityCodes(this.ctx.session)) {
      const verificationId = phoneProvider.verificationId;
      // Without an id from an earlier send there is nothing to confirm the code against, so the
      // overlay is lowered and no request is made.
      if (!verificationId) {
        ctx.busy.hideLoading();
        ctx.snackbar(appTexts.translation.noVerificationCodeFound);
        return;
      }
      try {
        const user = await ctx.identity().confirmPhoneCode(verificationId, this.otpController.text.trim());
        ctx.busy.hideLoading();
        // Runs on its own without being awaited. It takes what it needs from the token and the
        // stored phone fields, so clearing the code field right after does not affect it.
        void this.login(user.idToken);
        this.otpController.clear();
      } catch (e) {
        ctx.busy.hideLoading();
        ctx.snackbar(`Error: ${e instanceof Error ? e.message : String(e)}`);
      }
      return;
    }
    try {
      const form = new FormData();
      form.append('otp', this.otpController.text);
      // Only the phone goes with the code here; the dial code is first sent in the sign-in body
      // that login builds.
      form.append('phone', this.phone ?? '');
      const res = await ctx.apiServices.postApi(ctx.api.verifySendOtp, form);
      ctx.busy.hideLoading();
      if (res.isSuccess) {
        // This channel yields no identity token, and null makes login leave id_token out of its
        // body.
        void this.login(null);
        this.otpController.clear();
      } else {
        ctx.toast(failureText(res.message), { background: toastRed });
      }
    } catch (e) {
      ctx.busy.hideLoading();
      this.notifyListeners();
      logger.warn('verifySendOtp', e);
    }
  }

  /** The phone sign-in with the service after a good code; on success the signed-in completion. */
  async login(idToken: string | null): Promise<boolean> {
    const { ctx } = this;
    try {
      // A missing token is sent as an empty string. A failure while fetching it lands in the catch
      // below, so the sign-in request is not sent and the result is false.
      const fcmToken = (await ctx.fcmToken()) ?? '';
      const body: Record<string, unknown> = {
        login_type: 'phone',
        user: { phone: this.phone, code: this.dialCode },
        fcm_token: fcmToken,
      };
      if (idToken) body.id_token = idToken;
      const res = await ctx.apiServices.postApi(ctx.api.socialLogin, body);
      ctx.busy.hideLoading();
      this.notifyListeners();
      if (!res.isSuccess) {
        ctx.toast(failureText(res.message), { background: toastRed });
        return false;
      }
      const opened = await completeSignIn(ctx, 'phone', { message: res.message });
      // The countdown ends only when completion reports success; otherwise it keeps ticking for
      // the screen that is still open.
      if (opened) this.stopTimer();
      return opened;
    } catch (e) {
      ctx.busy.hideLoading();
      this.notifyListeners();
      logger.warn('phone login', e);
      return false;
    }
  }
}
