// The wallet: the wallet screen, whose state objects (the history, the top-up and its bonus offers) are in
// the payment group beside the gateway page it pays on.

import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

export const walletFeature: FeatureManifest = {
  name: 'wallet',
  room: import.meta.env.DEV
    ? [
        'src/app/features/wallet.ts',
        'src/screens/app_pages_screens/wallet_balance_screen/layouts/history_*.ts*',
        'src/screens/app_pages_screens/wallet_balance_screen/wallet_balance_screen.*',
        'tests/wallet/**',
        'e2e/wallet.e2e.ts',
      ]
    : [],
  screens: [
    screen({
      route: routeName.walletBalance,
      load: () => import('../../screens/app_pages_screens/wallet_balance_screen/wallet_balance_screen'),
      name: 'WalletBalanceScreen',
      groups: ['payment'],
    }),
  ],
};
