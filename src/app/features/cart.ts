// The cart: the cart screen and the coupon list it opens, one chunk. Its state object is application-wide
// (the start-up restores the cart), so the feature has no group of its own.

import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

const load = () => import('../../screens/app_pages_screens/cart_screens');

export const cartFeature: FeatureManifest = {
  name: 'cart',
  screens: [
    screen({ route: routeName.cartScreen, load, name: 'CartScreen' }),
    screen({ route: routeName.couponListScreen, load, name: 'CouponListScreen' }),
  ],
};
