// The signed-in customer's wallet: its history (GET "/wallet/consumer") and the top-up (POST
// "/consumer/top-up", paid on the gateway page, then confirmed by GET "/verifyPayment"). The balance itself
// is the wallet of the signed-in user record, reloaded with it.

import { ChangeNotifier } from '../../common/change_notifier';
import { appTexts } from '../../common/languages/translation';
import { LoadCell, whileBusy, type BusyOverlay } from '../../common/load_cell';
import { TextEditingController } from '../../helper/field_controllers';
import { FocusNode } from '../../helper/form_controllers';
import { failureText, showToast } from '../../helper/messages';
import type { NavigationClass } from '../../helper/navigation_class';
import { isJsonMap } from '../../models/decode_kit';
import type { PaymentMethods } from '../../models/payment_methods';
import { WalletList } from '../../models/wallet_model';
import { routeName } from '../../routes/route_name';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import type { SessionProvider } from '../common_providers/session_provider';
import { itemIdOf, sendSafely } from '../shared_parts/payment_requests';
import { verificationOf, verifyUntilAnswered, type Verification } from '../shared_parts/payment_verification';
import { isTopUpAmount, topUpBody, topUpMethods } from './wallet/top_up';

const TAG = 'Wallet';

export interface WalletPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  /** Reloads the shared payment methods. */
  getPaymentMethodList: () => Promise<void>;
  /** Reloads the signed-in user, and with it the balance. */
  selfApi: () => Promise<void>;
  route: Pick<NavigationClass, 'pushNamed'>;
  loading: () => BusyOverlay;
  /** The shared payment methods and the guest flag. */
  session: () => Pick<SessionProvider, 'paymentMethods' | 'isGuest'>;
  /** The default currency's code. */
  currencyCode: () => string | null;
  getWalletBonusList: () => Promise<void>;
  /** The one sign-out routine, then the sign-in screen alone. */
  forcedSignOut: () => Promise<void>;
  views: WalletViews;
  /** A pause, replaceable in tests. */
  wait: (ms: number) => Promise<void>;
}

/** The views of the top-up; each promise resolves when its view has closed, however it closed. */
export interface WalletViews {
  showAddMoney(): Promise<unknown>;
  /** Closes the add-money sheet (only asked while it is open). */
  closeAddMoney(): void;
  /** The top-up could not be confirmed yet (no answer from the server); Retry closes it and runs `retry`. */
  showUnconfirmed(retry: () => void): Promise<unknown>;
}

/** What the gateway page closes with. */
type CheckoutResult = { isVerify?: unknown } | undefined;

export class WalletProvider extends ChangeNotifier {
  walletList: WalletList[] = [];
  /** The methods that may pay a top-up. */
  paymentList: PaymentMethods[] = [];
  /** The chosen method's slug. */
  paymentMethod: string | null = null;
  isGuest = false;
  readonly amountCtrl = new TextEditingController();
  readonly amountFocus = new FocusNode();

  private readonly ports: WalletPorts;
  /** The history's load: only the latest answer is kept. */
  private readonly history = new LoadCell<WalletList[] | null>();
  /** A history has been loaded since the last sign-out. */
  private historyLoaded = false;
  private sheetOpen = false;

  constructor(ports: WalletPorts) {
    super();
    this.ports = ports;
  }

  private get t() {
    return appTexts.translation;
  }

  /** Forgets the signed-out customer's history, the typed amount and the chosen method. */
  clearUserData(): void {
    this.history.close();
    this.historyLoaded = false;
    this.walletList = [];
    this.paymentList = [];
    this.paymentMethod = null;
    this.isGuest = false;
    this.amountCtrl.clear();
    this.notifyListeners();
  }

  /** Add may send: a method is chosen. */
  get canAdd(): boolean {
    return this.paymentMethod !== null;
  }

  /** Prepares the wallet screen: the guest flag, the methods that may pay a top-up (the first chosen), the
   * bonus offers, and the history unless one is loaded already. */
  async getUserDetail(): Promise<void> {
    this.isGuest = this.ports.session().isGuest;
    if (this.ports.session().paymentMethods.length === 0) await this.ports.getPaymentMethodList();
    this.paymentList = topUpMethods(this.ports.session().paymentMethods);
    this.paymentMethod = this.paymentList[0]?.slug ?? null;
    await this.ports.getWalletBonusList();
    if (!this.historyLoaded) void this.getWalletList();
    this.notifyListeners();
  }

  onTapGateway(slug: string): void {
    this.paymentMethod = slug;
    this.notifyListeners();
  }

  /** Opens the add-money sheet; every close of it reloads the user, then the history. */
  async onAddMoney(): Promise<void> {
    this.sheetOpen = true;
    try {
      await this.ports.views.showAddMoney();
    } finally {
      this.sheetOpen = false;
    }
    await this.ports.selfApi();
    void this.getWalletList();
  }

  /** Sends the top-up of the typed amount with the chosen method, then pays it on the gateway page and
   * asks the server whether it is paid. An amount that is not a positive number of at most two decimals,
   * or no method, sends nothing. */
  async addToWallet(): Promise<void> {
    const amount = this.amountCtrl.text;
    if (!isTopUpAmount(amount)) {
      showToast(this.t.enterAmount, { tone: 'failure' });
      return;
    }
    if (this.paymentMethod === null) {
      showToast(this.t.selectPaymentGateway, { tone: 'failure' });
      return;
    }
    // The keyboard closes with the sheet.
    this.amountFocus.unfocus();
    if (this.sheetOpen) this.ports.views.closeAddMoney();
    const body = topUpBody(amount, this.paymentMethod, this.ports.currencyCode());
    const res = await whileBusy(this.ports.loading(), () => {
      this.notifyListeners();
      return sendSafely(() =>
        this.ports.apiServices.postApi(this.ports.api.topUp, body, { isToken: true, isData: true }),
      );
    });
    this.notifyListeners();
    if (!res.isSuccess) {
      if (res.message.toLowerCase() === 'unauthenticated.') return this.ports.forcedSignOut();
      showToast(failureText(res.message), { tone: 'standardFailure' });
      return;
    }
    this.amountCtrl.clear();
    this.paymentMethod = this.paymentList[0]?.slug ?? null;
    this.notifyListeners();
    const itemId = itemIdOf(res.data);
    const result = await this.ports.route.pushNamed<CheckoutResult>(routeName.checkoutWebView, res.data);
    logger.info(
      TAG,
      'gateway page closed',
      result?.isVerify === true ? 'reported paid' : 'no confirmed result',
    );
    // What the gateway page said is a hint only: the server decides.
    if (itemId !== null) await this.getVerifyPayment(itemId);
  }

  /** Asks the server whether the top-up `itemId` is paid (again after a pause while no answer comes):
   * paid → the history reloads; unpaid → the declined toast; still no answer → the could-not-confirm
   * notice, whose Retry asks again. Either way the balance is the server's, read again: a declined or
   * unconfirmed top-up may still have moved it. */
  async getVerifyPayment(itemId: string): Promise<void> {
    const outcome = await whileBusy(this.ports.loading(), () =>
      verifyUntilAnswered(() => this.verifyOnce(itemId), this.ports.wait),
    );
    if (outcome === 'paid') {
      void this.getWalletList();
      return;
    }
    if (outcome === 'unpaid') showToast(this.t.yourPaymentIsDeclined, { tone: 'standardFailure' });
    else void this.ports.views.showUnconfirmed(() => void this.getVerifyPayment(itemId));
    void this.ports.selfApi().then(() => this.notifyListeners());
  }

  private async verifyOnce(itemId: string): Promise<Verification> {
    const url = endpoint.query(this.ports.api.verifyPayment, { item_id: itemId, type: 'wallet' });
    const res = await sendSafely(() =>
      this.ports.apiServices.getApi(url, [], { isToken: true, isData: true, serverErrorScreen: false }),
    );
    return verificationOf(res);
  }

  /** Reloads the history, the payment methods and the user (the balance). A failure changes nothing; a
   * malformed entry ends the list there. Only the latest load's answer is kept. */
  async getWalletList(): Promise<void> {
    try {
      const outcome = await this.history.run(async (isCurrent) => {
        const res = await this.ports.apiServices.getApi(this.ports.api.walletConsumer, [], {
          isToken: true,
          isData: true,
        });
        if (!isCurrent() || !res.isSuccess) return null;
        await this.ports.getPaymentMethodList();
        const data = isJsonMap(res.data) ? res.data['data'] : null;
        const raw = isJsonMap(data) && Array.isArray(data['transactions']) ? data['transactions'] : [];
        const list: WalletList[] = [];
        try {
          for (const entry of raw) {
            if (!isJsonMap(entry)) throw new Error('a wallet entry is not an object');
            list.push(WalletList.fromJson(entry));
          }
        } catch (e) {
          logger.warn(TAG, 'wallet history cut short', e);
        }
        return list;
      });
      if (outcome.kind === 'failed') throw outcome.failure;
      // An unanswered load changes nothing, and says nothing.
      if (outcome.kind === 'overtaken' || outcome.value === null) return;
      this.walletList = outcome.value;
      this.historyLoaded = true;
      await this.ports.selfApi();
    } catch (e) {
      logger.warn(TAG, 'wallet history not loaded', e);
    }
    this.notifyListeners();
  }
}
