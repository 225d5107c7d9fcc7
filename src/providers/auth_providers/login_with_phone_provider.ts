// Phone sign-in: a dial code and a national number; a one-time code is sent through the channel that the
// settings name (the identity service for "firebase", the marketplace server otherwise), then the code
// screen opens.

import { TextEditingController } from '../../helper/field_controllers';
import { FocusNode, FormKey } from '../../helper/form_controllers';
import { failureText, toastRed } from '../../helper/messages';
import type { SessionProvider } from '../common_providers/session_provider';
import { routeName } from '../../routes/route_name';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../../common/change_notifier';
import { LoadCell } from '../../common/load_cell';
import { toastPrimary, type SignInPorts } from './auth_context';
import { defaultDialCode, type CountryCodeLike } from '../shared_parts/dial_code';

/** True when phone codes go through the identity service; without settings the server sends them. */
export function usesIdentityCodes(session: Pick<SessionProvider, 'appSettingModel'>): boolean {
  return session.appSettingModel?.general?.defaultSmsGateway === 'firebase';
}

/** The server's send-code request: "dial_code" without any "+", "phone" as typed. */
export async function sendServerCode(ctx: SignInPorts, dialCode: string, phone: string) {
  const form = new FormData();
  form.append('dial_code', dialCode.replaceAll('+', ''));
  form.append('phone', phone);
  return ctx.apiServices.postApi(ctx.api.sendOtp, form, { isToken: true });
}

export type LoginWithPhoneProviderPorts = SignInPorts;

export class LoginWithPhoneProvider extends ChangeNotifier {
  readonly phoneController = new TextEditingController();
  readonly formKey = new FormKey();
  dialCode: string;
  readonly phoneFocus = new FocusNode();
  /** The id of the last code the identity service reported as sent. */
  verificationId: string | null = null;

  private readonly ctx: SignInPorts;
  /** The code's send: only the latest send's verification id is kept. */
  private readonly send = new LoadCell<string>();

  constructor(ctx: LoginWithPhoneProviderPorts) {
    super();
    this.ctx = ctx;
    this.dialCode = defaultDialCode(ctx.session);
  }

  /** The send button: checks the number, then sends the code. */
  async onTapOtp(): Promise<void> {
    this.phoneFocus.unfocus();
    if (!this.formKey.validate()) return;
    this.ctx.busy.showLoading();
    this.notifyListeners();
    await this.sendOtp();
  }

  /** Sends the code without waiting for the outcome and opens the code screen. */
  async sendOtp(): Promise<void> {
    const { ctx } = this;
    ctx.busy.showLoading();
    this.notifyListeners();
    const phone = this.phoneController.text;
    if (usesIdentityCodes(this.ctx.session)) void this.verifyPhoneNumber(`${this.dialCode}${phone}`);
    else void this.sendByServer(phone);
    void ctx.route.pushNamed(routeName.verifyOtp, { phone, dialCode: this.dialCode });
    ctx.busy.hideLoading();
    return Promise.resolve();
  }

  /**
   * Asks the identity service to send a code. The previous verification id is dropped first, so a code
   * screen never checks a new code against an old verification; a failed send is reported.
   */
  async verifyPhoneNumber(phoneNumber: string): Promise<void> {
    this.verificationId = null;
    this.notifyListeners();
    const outcome = await this.send.run(() => this.ctx.identity().sendPhoneCode(phoneNumber));
    if (outcome.kind === 'ready') {
      this.verificationId = outcome.value;
      this.notifyListeners();
    } else if (outcome.kind === 'failed') {
      const e = outcome.failure;
      const text = e instanceof Error ? e.message : String(e);
      logger.warn('verifyPhoneNumber', 'the code was not sent', text);
      this.ctx.toast(text, { background: toastRed });
    }
  }

  private async sendByServer(phone: string): Promise<void> {
    const res = await sendServerCode(this.ctx, this.dialCode, phone);
    if (res.isSuccess) this.ctx.toast(res.message, { background: toastPrimary });
    else this.ctx.toast(failureText(res.message));
  }

  changeDialCode(country: CountryCodeLike): void {
    this.dialCode = country.dialCode;
    this.notifyListeners();
  }
}
