// The wallet's doors: the reload of its history that the payment's booked dialog and the profile tab ask
// for.

import { WalletProvider } from '../../providers/app_pages_providers/wallet_provider';
import type { GroupContext } from '../provider_groups';
import type { WalletDoors } from './wallet';

export function openDoors({ get }: GroupContext): WalletDoors {
  return {
    reload: () => get(WalletProvider).getWalletList(),
  };
}
