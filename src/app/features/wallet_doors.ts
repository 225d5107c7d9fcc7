// The wallet's doors: the reload of its history that the payment's booked dialog and the profile tab ask
// for.

import { WalletProvider } from '../../providers/app_pages_providers/wallet_provider';
import type { GroupContext } from '../provider_groups';

/** The wallet's doors. */
export interface WalletDoors {
  /** Reloads the wallet history (after a booking paid from the wallet, or as the profile tab opens). */
  reload(): Promise<void>;
}

export function openDoors({ get }: GroupContext): WalletDoors {
  return {
    reload: () => get(WalletProvider).getWalletList(),
  };
}
