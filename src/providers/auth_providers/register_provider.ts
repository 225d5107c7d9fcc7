// Registration of a new customer: the form, the terms box and POST "/register".

import { appTexts } from '../../common/languages/translation';
import { TextEditingController } from '../../helper/field_controllers';
import { FocusNode, FormKey } from '../../helper/form_controllers';
import { failureText, toastRed } from '../../helper/messages';
import { routeName } from '../../routes/route_name';
import { environment } from '../../services/environment';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../../common/change_notifier';
import { toastPrimary, type SignInPorts } from './auth_context';
import { defaultDialCode, type CountryCodeLike } from '../shared_parts/dial_code';

/** The service's terms page (a build setting). */
export const termsUrl = environment.termsUrl;

/**
 * Holds the state of the sign-up form and creates the account on the server. signUp passes two
 * gates, the ticked terms box and the form check, before it sends anything; a success then
 * refreshes the user data, empties the form and puts the sign-in screen in place of this one. The
 * loading state comes from the shared context, while the dial code starts from the session's
 * default and returns to it whenever the fields are cleared.
 */
export type RegisterProviderPorts = SignInPorts;

export class RegisterProvider extends ChangeNotifier {
  isNewPasswordHidden = true;
  isConfirmPasswordHidden = true;
  isCheck = false;
  readonly formKey = new FormKey();
  dialCode: string;
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly referralController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly nameFocus = new FocusNode();
  readonly emailFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly confirmPasswordFocus = new FocusNode();
  readonly referralFocus = new FocusNode();

  private readonly ctx: SignInPorts;

  constructor(ctx: RegisterProviderPorts) {
    super();
    this.ctx = ctx;
    this.dialCode = defaultDialCode(ctx.session);
  }

  private unfocusAll(): void {
    for (const f of [
      this.nameFocus,
      this.emailFocus,
      this.phoneFocus,
      this.passwordFocus,
      this.confirmPasswordFocus,
      this.referralFocus,
    ])
      f.unfocus();
  }

  /** The sign-up button. */
  async signUp(): Promise<void> {
    const { ctx } = this;
    this.unfocusAll();
    // The box is checked before the form, so with the box unticked the customer sees only the
    // terms message and the form check does not run.
    if (!this.isCheck) {
      ctx.toast(appTexts.translation.pleaseCheckTerms);
      return;
    }
    if (!this.formKey.validate()) return;
    ctx.busy.showLoading();
    this.notifyListeners();
    try {
      // A device without a push token still registers; the service gets null.
      const fcmToken = await ctx.fcmToken();
      const res = await ctx.apiServices.postApi(ctx.api.register, {
        name: this.nameController.text,
        email: this.emailController.text,
        phone: this.phoneController.text,
        code: this.dialCode,
        password: this.passwordController.text,
        password_confirmation: this.passwordController.text,
        fcm_token: fcmToken,
        referral_code: this.referralController.text,
      });
      // Ended before the result is examined, so a refusal and a success both leave the loading
      // state; the user refresh below runs without it.
      ctx.busy.hideLoading();
      this.notifyListeners();
      if (!res.isSuccess) {
        ctx.toast(failureText(res.message), { background: toastRed });
        return;
      }
      ctx.session.setUserModel(null);
      // This call has its own catch because the account already exists by now. Without it a failed
      // refresh would reach the outer catch, show a red toast and skip both the clearing and the
      // move to sign-in.
      await ctx.loads.selfApi().catch((e: unknown) => logger.warn('register', 'user', e));
      this.clearFields();
      ctx.toast('You Are Register Successfully', { background: toastPrimary });
      ctx.route.pushReplacementNamed(routeName.login);
    } catch (e) {
      // Covers a throw from the token or the request, which would otherwise leave the loading
      // state on.
      ctx.busy.hideLoading();
      ctx.toast(e instanceof Error ? e.message : String(e), { background: toastRed });
      this.notifyListeners();
      logger.error('register', e);
    }
  }

  newPasswordSeenTap(): void {
    this.isNewPasswordHidden = !this.isNewPasswordHidden;
    this.notifyListeners();
  }

  confirmPasswordSeenTap(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
    this.notifyListeners();
  }

  changeDialCode(country: CountryCodeLike): void {
    this.dialCode = country.dialCode;
    this.notifyListeners();
  }

  /**
   * Takes the value it is given instead of flipping the old one, so repeating a call with the same
   * value changes nothing.
   */
  isCheckBoxCheck(value: boolean): void {
    this.isCheck = value;
    this.notifyListeners();
  }

  /** Opens the terms page outside the app; a failure is only logged. */
  openTerms(): void {
    this.ctx.openLink(termsUrl, 'externalApplication').catch((e: unknown) => logger.warn('terms', e));
  }

  /** Leaving the screen: the five fields are emptied and the dial code reset; referral and terms stay. */
  onBack(): void {
    this.clearFields();
  }

  private clearFields(): void {
    this.nameController.clear();
    this.emailController.clear();
    this.phoneController.clear();
    // Worked out anew from the session at each clearing, not restored from the value the
    // constructor found, so a default that has changed since then is picked up.
    this.dialCode = defaultDialCode(this.ctx.session);
    this.passwordController.clear();
    this.confirmPasswordController.clear();
    this.notifyListeners();
  }
}
