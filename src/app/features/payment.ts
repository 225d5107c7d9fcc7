// Payment: the payment screen and the gateway page, one chunk; the booked dialog reloads the wallet's
// history through its door.

import { routeName } from '../../routes/route_name';
import type { PaymentDoors } from './payment_doors';
import { featureDoors, screen, type FeatureManifest } from '../feature_manifest';

/**
 * Ties together the payment routes, their provider group and the doors through which other
 * features reach payment. Both screens come from one import, while the group and the doors each
 * have their own. The two type declarations make the names used in the manifest known to the
 * shared interfaces.
 */
declare module '../../common/provider_registry' {
  interface ProviderGroups {
    payment: true;
  }
}

/**
 * This merges into the shared Doors interface at type level only; PaymentDoors comes in by a type
 * import, so it pulls no payment code into this module.
 */
declare module '../../common/doors' {
  interface Doors {
    payment: PaymentDoors;
  }
}

const load = () => import('../../screens/app_pages_screens/payment_screens');
const groups = ['payment'] as const;

export const paymentFeature: FeatureManifest = {
  name: 'payment',
  room: import.meta.env.DEV
    ? [
        'src/app/features/payment*.ts',
        'src/providers/app_pages_providers/checkout_web_view_provider.ts',
        'src/providers/app_pages_providers/payment/**',
        'src/providers/app_pages_providers/payment_provider.ts',
        'src/screens/app_pages_screens/checkout_web_view/**',
        'src/screens/app_pages_screens/payment_screen/payment_screen.*',
        'src/screens/app_pages_screens/payment_screens.ts',
        'tests/payment/**',
        'tests/booking/checkout_web_view.test.ts',
        'tests/booking/payment_*.test.ts',
        'e2e/payment*.e2e.ts',
      ]
    : [],
  screens: [
    screen({ route: routeName.paymentScreen, load, name: 'PaymentScreen', groups }),
    screen({ route: routeName.checkoutWebView, load, name: 'CheckoutWebView', groups }),
  ],
  group: {
    name: 'payment',
    resets: ['payment'],
    register: () => import('./payment_group'),
  },
  doors: featureDoors('payment', {
    // The doors' module imports the PaymentProvider class and looks its instance up with get,
    // which relies on the payment group having registered it.
    load: () => import('./payment_doors'),
    calls: { paymentRoad: 'loads', resumePendingBooking: 'loads' },
  }),
};
