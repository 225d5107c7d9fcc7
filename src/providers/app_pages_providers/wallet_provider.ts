// The signed-in customer's wallet history (GET "/wallet/consumer"). The balance itself is the wallet of the
// signed-in user record, reloaded with it.

import { ChangeNotifier } from '../../common/change_notifier';
import { LoadCell } from '../../common/load_cell';
import { isJsonMap } from '../../models/decode_kit';
import { WalletList } from '../../models/wallet_model';
import type { ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';

const TAG = 'Wallet';

export interface WalletPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  /** Reloads the shared payment methods. */
  getPaymentMethodList: () => Promise<void>;
  /** Reloads the signed-in user, and with it the balance. */
  selfApi: () => Promise<void>;
}

export class WalletProvider extends ChangeNotifier {
  walletList: WalletList[] = [];

  private readonly ports: WalletPorts;
  /** The history's load: only the latest answer is kept. */
  private readonly history = new LoadCell<WalletList[] | null>();

  constructor(ports: WalletPorts) {
    super();
    this.ports = ports;
  }

  /** Forgets the signed-out customer's history. */
  clearUserData(): void {
    this.history.close();
    this.walletList = [];
    this.notifyListeners();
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
      await this.ports.selfApi();
    } catch (e) {
      logger.warn(TAG, 'wallet history not loaded', e);
    }
    this.notifyListeners();
  }
}
