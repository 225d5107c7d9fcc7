// The cart: the cart screen and the coupon list it opens, one chunk. Its state object is application-wide
// (the start-up restores the cart); the feature's group binds only the ports its screens read.

import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

declare module '../../common/provider_registry' {
  interface ProviderGroups {
    cart: true;
  }
}

const load = () => import('../../screens/app_pages_screens/cart_screens');
const groups = ['cart'] as const;

export const cartFeature: FeatureManifest = {
  name: 'cart',
  room: import.meta.env.DEV
    ? [
        'src/app/features/cart*.ts',
        'src/providers/bottom_providers/cart/line_moments.ts',
        'src/providers/bottom_providers/cart_operations.ts',
        'src/screens/app_pages_screens/cart_screen/**',
        'src/screens/app_pages_screens/cart_screens.ts',
        'src/screens/app_pages_screens/coupon_list_screen/**',
        'tests/booking/cart_*.test.ts*',
        'e2e/cart.e2e.ts',
      ]
    : [],
  screens: [
    screen({ route: routeName.cartScreen, load, name: 'CartScreen', groups }),
    screen({ route: routeName.couponListScreen, load, name: 'CouponListScreen', groups }),
  ],
  group: {
    name: 'cart',
    register: () => import('./cart_group'),
  },
};
