// The wallet's port builders for `fullPorts` (tests/support/ports.ts): the wallet screen's and the bonus
// list's state objects, each port with a working default.

import { route } from '../../src/helper/navigation_class';
import type { WalletBonusPorts } from '../../src/providers/app_pages_providers/wallet_bonus_provider';
import type { WalletPorts } from '../../src/providers/app_pages_providers/wallet_provider';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { delay } from '../../src/utils/async_helpers';
import { done, noBusy, nothing, rest } from '../support/port_defaults';

export const walletPorts = {
  WalletProvider: (o: Partial<WalletPorts> = {}): WalletPorts => ({
    ...rest(),
    getPaymentMethodList: done,
    selfApi: done,
    route,
    loading: () => noBusy(),
    session: () => sessionProvider,
    currencyCode: () => null,
    getWalletBonusList: done,
    forcedSignOut: done,
    // The views close at once.
    views: { showAddMoney: done, closeAddMoney: nothing, showUnconfirmed: done },
    wait: delay,
    ...o,
  }),
  WalletBonusProvider: (o: Partial<WalletBonusPorts> = {}): WalletBonusPorts => ({ ...rest(), ...o }),
};
