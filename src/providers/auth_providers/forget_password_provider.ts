// Password recovery, first step: the registered e-mail address gets a one-time code.

import { TextEditingController } from '../../helper/field_controllers';
import { FocusNode, FormKey } from '../../helper/form_controllers';
import { toastRed } from '../../helper/messages';
import { routeName } from '../../routes/route_name';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../../common/change_notifier';
import type { SignInPorts } from './auth_context';

/**
 * Sends the e-mail address of a form to the server and, when that succeeds, opens the code screen
 * for the same address. onTapSendOtp checks the form and then runs forgetPassword; calling
 * forgetPassword directly skips that check. The shared loading state is ended on an answer as well
 * as on a failed request.
 */
export type ForgetPasswordProviderPorts = SignInPorts;

export class ForgetPasswordProvider extends ChangeNotifier {
  readonly emailController = new TextEditingController();
  readonly formKey = new FormKey();
  readonly emailFocus = new FocusNode();

  private readonly ctx: SignInPorts;

  constructor(ctx: ForgetPasswordProviderPorts) {
    super();
    this.ctx = ctx;
  }

  async onTapSendOtp(): Promise<void> {
    this.emailFocus.unfocus();
    if (!this.formKey.validate()) return;
    await this.forgetPassword();
  }

  /** Sends the code; on success the code screen opens in e-mail mode. */
  async forgetPassword(): Promise<void> {
    const { ctx } = this;
    ctx.busy.showLoading();
    try {
      // Read once, so the code screen gets the very address the request carried, even if the field
      // changes during the wait.
      const email = this.emailController.text;
      const res = await ctx.apiServices.postApi(ctx.api.forgotPassword, { email });
      ctx.busy.hideLoading();
      this.notifyListeners();
      if (res.isSuccess) {
        void ctx.route.pushNamed(routeName.verifyOtp, { email });
        this.emailController.clear();
        this.notifyListeners();
      } else {
        ctx.toast(res.message, { background: toastRed });
      }
    } catch (e) {
      ctx.busy.hideLoading();
      this.notifyListeners();
      logger.warn('forgetPassword', e);
    }
  }
}
