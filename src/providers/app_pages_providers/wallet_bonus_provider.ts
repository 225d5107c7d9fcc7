// The top-up bonus offers the add-money sheet shows (GET "/wallet-bonus").

import { ChangeNotifier } from '../../common/change_notifier';
import { LoadCell } from '../../common/load_cell';
import { isJsonMap } from '../../models/decode_kit';
import { WalletBonus } from '../../models/wallet_bonus_model';
import type { ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';

const TAG = 'WalletBonus';

export interface WalletBonusPorts {
  apiServices: ApiServices;
  api: ApiMethods;
}

export class WalletBonusProvider extends ChangeNotifier {
  walletBonusList: WalletBonus[] = [];

  private readonly ports: WalletBonusPorts;
  /** Only the latest load's answer is kept. */
  private readonly offers = new LoadCell<WalletBonus[] | null>();

  constructor(ports: WalletBonusPorts) {
    super();
    this.ports = ports;
  }

  /** Forgets the offers shown to the signed-out customer. */
  clearUserData(): void {
    this.offers.close();
    this.walletBonusList = [];
    this.notifyListeners();
  }

  /** Reloads the offers; a failed load keeps the old list. */
  async getWalletBonusList(): Promise<void> {
    this.notifyListeners();
    const outcome = await this.offers.run(async () => {
      const res = await this.ports.apiServices.getApi(this.ports.api.walletBonus, [], { isToken: true });
      if (!res.isSuccess || !Array.isArray(res.data)) return null;
      return res.data.filter(isJsonMap).map(WalletBonus.fromJson);
    });
    if (outcome.kind === 'overtaken') return;
    if (outcome.kind === 'failed') logger.warn(TAG, 'wallet bonuses not loaded', outcome.failure);
    else if (outcome.value !== null) this.walletBonusList = outcome.value;
    this.notifyListeners();
  }
}
