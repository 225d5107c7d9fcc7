// The cart's ports in a unit test: what the test gives, and for the rest what a cart without those
// neighbours does (the app's store and REST client, no coupons, no saved addresses, a quiet sign-out and
// payment road).

import { api, apiServices } from '../../src/config';
import { preferences } from '../../src/platform/preferences';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import type { CartProviderPorts } from '../../src/providers/bottom_providers/cart_provider';

export function cartPorts(given: Partial<CartProviderPorts> = {}): CartProviderPorts {
  return {
    prefs: preferences,
    session: sessionProvider,
    loadCoupons: () => Promise.resolve(),
    apiServices,
    api,
    savedAddresses: () => [],
    now: () => new Date(),
    forcedSignOut: () => Promise.resolve(),
    payment: () =>
      Promise.resolve({
        proceedFromCart: () => Promise.resolve(),
        directBooking: () => Promise.resolve(),
        whenShown: () => Promise.resolve(),
      }),
    ...given,
  };
}
