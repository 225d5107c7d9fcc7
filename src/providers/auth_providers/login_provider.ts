// The sign-in state: the e-mail and password form, e-mail and Google sign-in, the demo account and the
// guest entry. Every sign-in ends in the signed-in completion.

import { session } from '../../config';
import { TextEditingController } from '../../helper/field_controllers';
import { FocusNode, FormKey } from '../../helper/form_controllers';
import { failureText, toastRed } from '../../helper/messages';
import type { PreferenceStore } from '../../platform/preferences';
import { routeName } from '../../routes/route_name';
import { demoCredentials } from '../../services/demo_credentials';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../../common/change_notifier';
import { completeSignIn, type SignInPorts } from './auth_context';

/** What the Google road hands to the service sign-in. */
export interface GoogleAccount {
  email: string | null;
  displayName: string | null;
  idToken: string | null;
}

export type LoginProviderPorts = SignInPorts;

export class LoginProvider extends ChangeNotifier {
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  /** The open preference store, once a guest entry or a sign-in has taken it. */
  preferences: PreferenceStore | null = null;
  readonly emailFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  isPasswordHidden = true;
  readonly formKey = new FormKey();

  private readonly ctx: SignInPorts;

  constructor(ctx: LoginProviderPorts) {
    super();
    this.ctx = ctx;
  }

  /** The sign-in button: checks the form and, when it passes, signs in. */
  async onLogin(): Promise<void> {
    this.emailFocus.unfocus();
    this.passwordFocus.unfocus();
    if (!this.formKey.validate()) return;
    await this.login();
  }

  /** E-mail sign-in; on success the signed-in completion. */
  async login(): Promise<void> {
    const { ctx } = this;
    try {
      this.preferences = ctx.prefs();
      const fcmToken = await ctx.fcmToken();
      ctx.busy.showLoading();
      const res = await ctx.apiServices.postApi(ctx.api.login, {
        email: this.emailController.text,
        password: this.passwordController.text,
        fcm_token: fcmToken,
      });
      if (!res.isSuccess) {
        ctx.busy.hideLoading();
        ctx.toast(failureText(res.message), { background: toastRed });
        return;
      }
      const opened = await completeSignIn(ctx, 'email', {
        message: res.message,
        clearForm: () => this.clearForm(),
      });
      if (opened) this.notifyListeners();
    } catch (e) {
      ctx.busy.hideLoading();
      logger.error('login', e);
      this.notifyListeners();
    }
  }

  /** The Google account chooser, then the service sign-in with that account. */
  async signInWithGoogle(): Promise<void> {
    const { ctx } = this;
    ctx.busy.showLoading();
    try {
      const identity = ctx.identity();
      // Signing out first makes the chooser show every account each time.
      await identity.signOut().catch((e: unknown) => logger.warn('google', 'sign-out', e));
      const user = await identity.signInWithGoogle();
      await this.socialLogin({
        email: user.email,
        displayName: user.displayName,
        idToken: user.idToken,
      });
    } catch (e) {
      logger.warn('google', 'sign-in did not complete', e instanceof Error ? e.message : e);
    }
    ctx.busy.hideLoading();
    this.notifyListeners();
  }

  /** The service sign-in of a Google account; on success the signed-in completion. */
  async socialLogin(account: GoogleAccount): Promise<void> {
    const { ctx } = this;
    ctx.busy.showLoading();
    this.notifyListeners();
    try {
      // A device without a push token still signs in; the service gets null.
      const fcmToken = await ctx.fcmToken();
      const res = await ctx.apiServices.postApi(ctx.api.socialLogin, {
        login_type: 'google',
        user: { email: account.email, name: account.displayName },
        fcm_token: fcmToken,
        id_token: account.idToken,
      });
      if (!res.isSuccess) {
        ctx.busy.hideLoading();
        this.notifyListeners();
        ctx.toast(failureText(res.message), { background: toastRed });
        return;
      }
      this.preferences = ctx.prefs();
      await completeSignIn(ctx, 'google');
    } catch (e) {
      ctx.busy.hideLoading();
      this.notifyListeners();
      logger.error('socialLogin', e);
    }
  }

  /** Fills the form with the demo account; does not sign in. */
  demoCreds(): void {
    this.emailController.text = demoCredentials.email;
    this.passwordController.text = demoCredentials.password;
    this.notifyListeners();
  }

  passwordSeenTap(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
    this.notifyListeners();
  }

  /** Enters guest mode and replaces the asking screen with the dashboard. */
  continueAsGuestTap(): void {
    const prefs = this.ctx.prefs();
    this.preferences = prefs;
    prefs.setBool(session.isContinueAsGuest, true).catch((e: unknown) => logger.warn('guest', e));
    this.ctx.route.pushReplacementNamed(routeName.dashboard);
  }

  /** Empties both fields (after a sign-in, and when the sign-in screen opens anew after a reset). */
  clearForm(): void {
    this.emailController.clear();
    this.passwordController.clear();
  }

  /** The password never outlives the sign-in screen. */
  clearPassword(): void {
    this.passwordController.clear();
  }
}
