// Change of password by a signed-in customer: PUT "/update-password" with the access token.

import { TextEditingController } from '../../helper/field_controllers';
import { FocusNode, FormKey } from '../../helper/form_controllers';
import { toastRed } from '../../helper/messages';
import { ChangeNotifier } from '../../common/change_notifier';
import { toastPrimary, type SignInPorts } from './auth_context';

/**
 * Holds the state of a form with three password fields and sends the change to the server. A
 * submit goes through updatePassword, which checks the form, and then resetPassword, which makes
 * the request and shows the outcome as a toast. The field controllers are the one source of the
 * values: they are read when the request is built and emptied after a successful answer. Listeners
 * are told of each change to the busy flag and the hide flags.
 */
export type ChangePasswordProviderPorts = SignInPorts;

export class ChangePasswordProvider extends ChangeNotifier {
  readonly currentPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly formKey = new FormKey();
  /**
   * Each field has its own flag, so showing one password leaves the other two as they were.
   */
  hideCurrentPassword = true;
  hideNewPassword = true;
  hideConfirmPassword = true;
  readonly currentPasswordFocus = new FocusNode();
  readonly newPasswordFocus = new FocusNode();
  readonly confirmPasswordFocus = new FocusNode();
  isBusy = false;

  private readonly ctx: SignInPorts;

  constructor(ctx: ChangePasswordProviderPorts) {
    super();
    this.ctx = ctx;
  }

  async updatePassword(): Promise<void> {
    for (const f of [this.currentPasswordFocus, this.newPasswordFocus, this.confirmPasswordFocus])
      f.unfocus();
    // A form that does not validate ends here: no request goes out and the typed text is kept.
    if (!this.formKey.validate()) return;
    await this.resetPassword();
  }

  async resetPassword(): Promise<void> {
    const { ctx } = this;
    this.isBusy = true;
    this.notifyListeners();
    try {
      const res = await ctx.apiServices.putApi(ctx.api.updatePassword, {
        current_password: this.currentPasswordController.text,
        password: this.newPasswordController.text,
        password_confirmation: this.confirmPasswordController.text,
      });
      // Reset before the answer is looked at, so a refusal ends the busy state just as a success
      // does.
      this.isBusy = false;
      this.notifyListeners();
      if (res.isSuccess) {
        // Only a successful answer empties the fields; after a refusal or a thrown error the three
        // texts stay for another try.
        this.clearPasswords();
        ctx.toast(res.message, { background: toastPrimary });
      } else {
        ctx.toast(res.message, { background: toastRed });
      }
    } catch (e) {
      this.isBusy = false;
      ctx.toast(e instanceof Error ? e.message : String(e), { background: toastRed });
      this.notifyListeners();
    }
  }

  /** Passwords are not kept once they have been sent, nor after the screen closes. */
  clearPasswords(): void {
    this.currentPasswordController.clear();
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
    this.notifyListeners();
  }

  oldPasswordSeenTap(): void {
    this.hideCurrentPassword = !this.hideCurrentPassword;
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
