// The wallet group: the wallet's state objects (its history, the top-up and its bonus offers). Loaded with
// the wallet screen, or by a door that reloads the history.

import { type ProviderRegistry } from '../../common/provider_registry';
import { route } from '../../helper/navigation_class';
import { WalletBonusProvider } from '../../providers/app_pages_providers/wallet_bonus_provider';
import { WalletProvider } from '../../providers/app_pages_providers/wallet_provider';
import { CommonApiProvider } from '../../providers/common_providers/common_api_provider';
import { CurrencyProvider } from '../../providers/common_providers/currency_provider';
import { LoadingProvider } from '../../providers/common_providers/loading_provider';
import { sessionProvider } from '../../providers/common_providers/session_provider';
import { walletViews } from '../../screens/app_pages_screens/wallet_balance_screen/wallet_views';
import { delay } from '../../utils/async_helpers';
import type { GroupContext } from '../provider_groups';

export function registerWallet(
  registry: ProviderRegistry,
  { rest, get, userScoped, signOut }: GroupContext,
): void {
  registry.register(WalletBonusProvider, () =>
    userScoped('walletBonus', new WalletBonusProvider(rest), (b) => b.clearUserData()),
  );
  registry.register(WalletProvider, () =>
    userScoped(
      'wallet',
      new WalletProvider({
        ...rest,
        getPaymentMethodList: () => get(CommonApiProvider).getPaymentMethodList(),
        selfApi: () => get(CommonApiProvider).selfApi(),
        route,
        loading: () => get(LoadingProvider),
        session: () => sessionProvider,
        currencyCode: () => get(CurrencyProvider).defaultCurrency?.code ?? null,
        getWalletBonusList: () => get(WalletBonusProvider).getWalletBonusList(),
        // The one sign-out (it empties every user's data), then the sign-in screen alone.
        forcedSignOut: async () => {
          await signOut.signOut();
          route.pushAndRemoveUntil();
        },
        views: walletViews(),
        wait: delay,
      }),
      (w) => w.clearUserData(),
    ),
  );
}

/** The group's entry for the composition root. */
export { registerWallet as registerGroup };
