// The signed-in customer's referrals (GET "/referralBonus") and the code they share. The code is the
// "referral_code" of the signed-in user record; with no record, or an empty code, there is nothing to copy
// or share, and the screen says so by disabling both.

import { ChangeNotifier } from '../../common/change_notifier';
import { LoadCell } from '../../common/load_cell';
import { lenientList, type JsonMap } from '../../models/decode_kit';
import { ReferralModel } from '../../models/referral_model';
import type { TranslationTexts } from '../../models/translation_model';
import type { ShareOutcome } from '../../platform/share';
import type { ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import type { SessionProvider } from '../common_providers/session_provider';
import { referralShareText } from './referral/referral_rows';

const TAG = 'Referral';

export interface ReferralProviderPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  /** Who is signed in: the code is their record's. */
  session: SessionProvider;
  /** The texts in force, read at each use. */
  texts: () => TranslationTexts;
  copyText: (text: string) => Promise<boolean>;
  /** The system share sheet; `onCopied` runs when the text went to the clipboard instead. */
  shareText: (text: string, onCopied: () => void) => Promise<ShareOutcome>;
  /** The success toast. */
  showSuccess: (message: string) => void;
}

export class ReferralProvider extends ChangeNotifier {
  /** The referrals of the latest answer, in the server's order. */
  referrals: ReferralModel[] = [];

  private readonly ports: ReferralProviderPorts;
  /** The list's load: only the latest answer is kept. */
  private readonly list = new LoadCell<ReferralModel[]>();

  constructor(ports: ReferralProviderPorts) {
    super();
    this.ports = ports;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** The signed-in customer's code; empty without a user record or a code. */
  get referralCode(): string {
    return this.ports.session.userModel?.referralCode?.trim() ?? '';
  }

  /** Copy and Share have a code to pass on. */
  get hasCode(): boolean {
    return this.referralCode !== '';
  }

  /** Forgets the signed-out customer's referrals and drops a load in flight. */
  clearUserData(): void {
    this.list.close();
    this.referrals = [];
    this.notifyListeners();
  }

  /** Reloads the list. A failed or offline load keeps the entries there were and says nothing; only the
   * latest load's answer is kept. */
  async getReferralList(): Promise<void> {
    const run = this.list.run(async () => {
      const res = await this.ports.apiServices.getApi(this.ports.api.referralBonus, [], { isToken: true });
      if (!res.isSuccess) throw new Error(res.message);
      if (!Array.isArray(res.data)) throw new Error('the referral list is not a list');
      // A malformed entry is left out; the others show.
      return lenientList({ data: res.data as JsonMap[] }, 'data', ReferralModel.fromJson, 'B');
    });
    this.notifyListeners();
    const outcome = await run;
    if (outcome.kind === 'overtaken') return;
    if (outcome.kind === 'ready') this.referrals = outcome.value;
    else logger.warn(TAG, 'referral list not loaded', outcome.failure);
    this.notifyListeners();
  }

  /** Puts the code on the clipboard and confirms it; nothing without a code. */
  async copyCode(): Promise<void> {
    if (!this.hasCode) return;
    if (await this.ports.copyText(this.referralCode))
      this.ports.showSuccess(this.ports.texts().copiedToClipboard);
  }

  /** Opens the share sheet with the invitation and the code; nothing without a code. */
  async shareCode(): Promise<ShareOutcome | null> {
    if (!this.hasCode) return null;
    const t = this.ports.texts();
    const text = referralShareText(this.referralCode, t.refDec1, t.refDec2);
    return this.ports.shareText(text, () => this.ports.showSuccess(t.copiedToClipboard));
  }
}
