// The cart's application-wide state object (the start-up restores the stored cart), and what follows the
// restore: a booking whose answer was lost before the app last stopped is looked for once the cart is in.

import type { ProviderRegistry } from '../../common/provider_registry';
import { route } from '../../helper/navigation_class';
import { preferences } from '../../platform/preferences';
import { session } from '../../config';
import { LocationProvider } from '../../providers/app_pages_providers/location_provider';
import { CartProvider } from '../../providers/bottom_providers/cart_provider';
import { DashboardProvider } from '../../providers/bottom_providers/dashboard_provider';
import { SessionProvider } from '../../providers/common_providers/session_provider';
import type { GroupContext } from '../provider_groups';

export function registerStart(
  registry: ProviderRegistry,
  { rest, get, userScoped, signOut, doors }: GroupContext,
): void {
  registry.register(CartProvider, () =>
    userScoped(
      'cart',
      new CartProvider({
        ...rest,
        prefs: preferences,
        session: get(SessionProvider),
        loadCoupons: () => get(DashboardProvider).getCoupons(),
        savedAddresses: () => get(LocationProvider).locationList,
        now: () => new Date(),
        // The one sign-out (it empties the cart in memory too), then the login screen alone.
        forcedSignOut: async () => {
          await signOut.signOut();
          route.pushAndRemoveUntil();
        },
        payment: () => doors.payment.paymentRoad(),
      }),
      (c) => c.clearUserData(),
    ),
  );
}

/** Restores the stored cart; then, only when a booking is marked, the payment looks for it. */
export async function restoreCart({ get, doors }: GroupContext): Promise<void> {
  await get(CartProvider).onReady();
  if (!preferences().containsKey(session.pendingBooking) || get(SessionProvider).isGuest) return;
  await doors.payment.resumePendingBooking();
}
