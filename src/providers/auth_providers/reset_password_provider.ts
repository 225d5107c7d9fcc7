// Password recovery, last step: the new password, set with the e-mailed code.

import { TextEditingController } from '../../helper/field_controllers';
import { FocusNode, FormKey } from '../../helper/form_controllers';
import { toastRed } from '../../helper/messages';
import { isJsonMap } from '../../models/decode_kit';
import { routeName } from '../../routes/route_name';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../../common/change_notifier';
import type { SignInPorts } from './auth_context';
import { LoginProvider } from './login_provider';

/** The views the reset needs: the success dialog, which runs `onLoginAgain` from its button. */
const textOf = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));

export interface ResetPasswordViews {
  showSuccess(onLoginAgain: () => void): void;
}

export interface ResetPasswordProviderPorts extends SignInPorts {
  /** The sign-in state, whose e-mail field a completed reset fills. */
  loginProvider: () => LoginProvider;
}

/**
 * A reset runs in order: `getArg` takes the e-mail and code from the route's arguments, `reset`
 * checks the form, `resetPassword` sends both with the two typed passwords, and `loginAgain`
 * leaves for the sign-in screen once the success dialog's button is pressed.
 */
export class ResetPasswordProvider extends ChangeNotifier {
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly formKey = new FormKey();
  hideNewPassword = true;
  hideConfirmPassword = true;
  email: string | null = null;
  otp: string | null = null;
  readonly newPasswordFocus = new FocusNode();
  readonly confirmPasswordFocus = new FocusNode();

  private readonly ctx: SignInPorts;
  /**
   * Kept as a function and called only in `loginAgain`, so building this provider does not ask for
   * the sign-in state.
   */
  private readonly loginProvider: () => LoginProvider;

  constructor(ports: ResetPasswordProviderPorts) {
    super();
    const { loginProvider, ...ctx } = ports;
    this.ctx = ctx;
    this.loginProvider = loginProvider;
  }

  /**
   * Arguments that are not a map leave the earlier e-mail and code in place, while a map without
   * one of the keys sets that field to null. A code that arrives as the number 4821 is held as the
   * text "4821"; a text such as "0482" keeps its leading zero.
   */
  getArg(args: unknown): void {
    if (isJsonMap(args)) {
      this.email = args.email === null || args.email === undefined ? null : textOf(args.email);
      this.otp = args.otp === null || args.otp === undefined ? null : textOf(args.otp);
    }
    this.notifyListeners();
  }

  async reset(views: ResetPasswordViews): Promise<void> {
    this.newPasswordFocus.unfocus();
    this.confirmPasswordFocus.unfocus();
    if (!this.formKey.validate()) return;
    await this.resetPassword(views);
  }

  /**
   * Does not check the form itself, so a caller that skips `reset` sends whatever the fields hold.
   * A refused answer shows its message and keeps the typed passwords for another try; a thrown
   * error is only logged.
   */
  async resetPassword(views: ResetPasswordViews): Promise<void> {
    const { ctx } = this;
    ctx.busy.showLoading();
    this.notifyListeners();
    try {
      const res = await ctx.apiServices.postApi(ctx.api.updatePassword, {
        password: this.newPasswordController.text,
        password_confirmation: this.confirmPasswordController.text,
        otp: this.otp,
        email: this.email,
      });
      // Loading ends before the dialog or the toast appears, and the catch below ends it when the
      // request throws.
      ctx.busy.hideLoading();
      this.notifyListeners();
      if (res.isSuccess) {
        // The new password has done its work: it is not kept while the dialog shows.
        this.clearPasswords();
        views.showSuccess(() => this.loginAgain());
      } else {
        ctx.toast(res.message, { background: toastRed });
      }
    } catch (e) {
      ctx.busy.hideLoading();
      this.notifyListeners();
      logger.warn('resetPassword', e);
    }
  }

  /** The success dialog's button: the dialog closes and the sign-in screen, empty, replaces this one. */
  loginAgain(): void {
    this.clearPasswords();
    // The pop must come first: it takes the dialog off, so that the replacement below acts on the
    // reset screen and not on the dialog.
    this.ctx.route.pop();
    this.loginProvider().clearForm();
    this.ctx.route.pushReplacementNamed(routeName.login);
  }

  /**
   * Empties only the two password fields; `email` and `otp` stay as `getArg` set them.
   */
  clearPasswords(): void {
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
    this.notifyListeners();
  }

  newPasswordSeenTap(): void {
    this.hideNewPassword = !this.hideNewPassword;
    this.notifyListeners();
  }

  confirmPasswordSeenTap(): void {
    this.hideConfirmPassword = !this.hideConfirmPassword;
    this.notifyListeners();
  }
}
