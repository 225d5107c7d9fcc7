// The booking group: the slot-booking screen's state object, loaded with the booking screens.

import { route } from '../helper/navigation_class';
import { LocationProvider } from '../providers/app_pages_providers/location_provider';
import { maxBookingDaysOf } from '../providers/app_pages_providers/booking_moment';
import { SlotBookingProvider } from '../providers/app_pages_providers/slot_booking_provider';
import { CartProvider } from '../providers/bottom_providers/cart_provider';
import { CommonApiProvider } from '../providers/common_providers/common_api_provider';
import { LoadingProvider } from '../providers/common_providers/loading_provider';
import { sessionProvider } from '../providers/common_providers/session_provider';
import type { GroupContext } from './provider_groups';
import type { ProviderRegistry } from './provider_registry';

/**
 * Registers one factory for the slot-booking state and makes nothing yet. When the object is first
 * asked for, it is built with lookups instead of finished collaborators, and its reset joins the
 * sign-out routine.
 */
export function registerBooking(registry: ProviderRegistry, { rest, get, userScoped }: GroupContext): void {
  // The reset is registered inside the factory, so a sign-out before the first use has no slot
  // booking to clear.
  registry.register(SlotBookingProvider, () =>
    userScoped(
      'slot booking',
      new SlotBookingProvider({
        ...rest,
        route,
        loading: () => get(LoadingProvider),
        location: () => get(LocationProvider),
        cart: () => get(CartProvider),
        reloadUser: () => get(CommonApiProvider).selfApi(),
        // Read at each call, so reloaded settings count at once; with no settings,
        // maxBookingDaysOf receives undefined.
        maxBookingDays: () =>
          maxBookingDaysOf(sessionProvider.appSettingModel?.defaultCreationLimits?.maxBookingDays),
      }),
      (s) => s.clearUserData(),
    ),
  );
}
