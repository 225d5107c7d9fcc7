// The wallet: the wallet screen with its add-money sheet, and its state objects (the history, the top-up
// and its bonus offers), one group. The top-up pays on the payment's gateway page.

import { routeName } from '../../routes/route_name';
import type { WalletDoors } from './wallet_doors';
import { featureDoors, screen, type FeatureManifest } from '../feature_manifest';

declare module '../../common/provider_registry' {
  interface ProviderGroups {
    wallet: true;
  }
}

declare module '../../common/doors' {
  interface Doors {
    wallet: WalletDoors;
  }
}

export const walletFeature: FeatureManifest = {
  name: 'wallet',
  room: import.meta.env.DEV
    ? [
        'src/app/features/wallet*.ts',
        'src/providers/app_pages_providers/wallet/**',
        'src/providers/app_pages_providers/wallet_bonus_provider.ts',
        'src/providers/app_pages_providers/wallet_provider.ts',
        'src/screens/app_pages_screens/wallet_balance_screen/**',
        'tests/wallet/**',
        'e2e/wallet.e2e.ts',
      ]
    : [],
  screens: [
    screen({
      route: routeName.walletBalance,
      load: () => import('../../screens/app_pages_screens/wallet_balance_screen/wallet_balance_screen'),
      name: 'WalletBalanceScreen',
      groups: ['wallet'],
    }),
  ],
  group: {
    name: 'wallet',
    resets: ['walletBonus', 'wallet'],
    register: () => import('./wallet_group'),
  },
  doors: featureDoors('wallet', {
    load: () => import('./wallet_doors'),
    calls: { reload: 'loads' },
  }),
};
