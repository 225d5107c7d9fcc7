// Payment: the payment screen and the gateway page, one chunk, with the wallet history the booked dialog
// reloads.

import { providerGroups } from '../../common/provider_registry';
import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

const load = () => import('../../screens/app_pages_screens/payment_screens');
const groups = [providerGroups.payment];

export const paymentFeature: FeatureManifest = {
  name: 'payment',
  screens: [
    screen({ route: routeName.paymentScreen, load, name: 'PaymentScreen', groups }),
    screen({ route: routeName.checkoutWebView, load, name: 'CheckoutWebView', groups }),
  ],
  group: {
    name: providerGroups.payment,
    resets: ['walletBonus', 'wallet', 'payment'],
    register: () => import('./payment_group'),
  },
};
