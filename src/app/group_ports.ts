// The ports the groups bind when they load, for the state objects made before them: the cart's way to the
// payment step, the category page's reload for the home pull-to-refresh, and the provider page's reset.

import { portKey } from '../common/port_board';
import type { CartPaymentRoad } from '../providers/bottom_providers/cart_provider';

/** The category page's reloads (the discovery group's). */
export interface CategoryReload {
  getCategoryService(): unknown;
  getService(): unknown;
}

/** The payment step the cart proceeds to (the payment group's). */
export const paymentRoadPort = portKey<() => CartPaymentRoad>('payment road');
/** Looks for a booking whose answer was lost before the app last stopped (the payment group's). */
export const pendingBookingPort = portKey<() => Promise<void>>('pending booking');
export const categoryReloadPort = portKey<CategoryReload>('category reload');
/** Puts the provider page and the booking sheet back on "let the app choose" (the catalogue group's). */
export const providerDetailsPort = portKey<{ resetSelectedProvider(): void }>('provider details');
