// The wallet: its balance and history, the top-up offers, and the top-up, a gateway payment that adds
// money once paid.

import type { PaymentCheck, PaymentKind } from '../lib/payment_kinds';
import { WalletState } from '../lib/wallet_state';
import { gatewayMethods } from '../routes/payment_routes';
import { creditTopUp, registerWalletRoutes } from '../routes/wallet_routes';
import { selfResetting, type StandInFeature } from './feature';

declare module '../lib/payment_kinds' {
  interface GatewayKinds {
    /** Money added to the wallet. */
    topUp: true;
  }
}

const topUp: PaymentKind = {
  kind: 'topUp',
  title: () => 'Wallet top-up',
  paid: (state, session) => creditTopUp(state, session),
  declined: (state, session) => state.wallet.decline(session.itemId),
};

const topUpCheck: PaymentCheck = {
  type: 'wallet',
  verify: (state, account, itemId) => {
    const held = state.wallet.topUps.get(Number(itemId));
    if (!held || held.consumerId !== Number(account.user.id))
      return { refusal: { status: 404, message: 'Payment not found.' } };
    if (held.status !== 'COMPLETED')
      return { success: true, message: 'The payment has not been completed.', payment_status: held.status };
    return { success: true, message: 'Payment verified successfully.', payment_status: 'COMPLETED' };
  },
};

export const walletFeature: StandInFeature<'wallet', WalletState> = {
  name: 'wallet',
  subState: selfResetting('wallet', () => new WalletState()),
  // A top-up is paid by a gateway only, never by cash or the wallet itself.
  routes: (api, state) => registerWalletRoutes(api, state, (origin) => gatewayMethods(state, origin)),
  paymentKinds: [topUp],
  paymentChecks: [topUpCheck],
  fixtures: ['wallet_bonus', 'wallet_consumer'],
};
