// The scheduler's group: the slot-booking and own-choice booking screens' state objects and the serviceman
// list's, loaded with the booking screens (which load the catalogue group too: its package booking is
// where both flows write a package's services back).

import { route } from '../../helper/navigation_class';
import { LocationProvider } from '../../providers/app_pages_providers/location_provider';
import { maxBookingDaysOf } from '../../providers/shared_parts/booking_moment';
import { SelectServicemanProvider } from '../../providers/common_providers/select_serviceman_provider';
import { ServiceSelectProvider } from '../../providers/app_pages_providers/service_select_provider';
import { ServicemanListProvider } from '../../providers/app_pages_providers/serviceman_list_provider';
import {
  SlotBookingProvider,
  type PackageBookingPort,
} from '../../providers/app_pages_providers/slot_booking_provider';
import { CartProvider } from '../../providers/bottom_providers/cart_provider';
import { CommonApiProvider } from '../../providers/common_providers/common_api_provider';
import { LoadingProvider } from '../../providers/common_providers/loading_provider';
import { sessionProvider } from '../../providers/common_providers/session_provider';
import type { GroupContext } from '../provider_groups';
import type { ProviderRegistry } from '../../common/provider_registry';

/**
 * Registers the factories of the slot booking, the own-choice booking and the serviceman list,
 * each wrapped in userScoped so that its user data is cleared at sign-out. The three form a chain:
 * the serviceman list asks the own-choice booking whether a slot is available, and the own-choice
 * booking works on the slot booking's schedule and bill. Links to other state objects are passed
 * as functions, so they are looked up when used and not while an object is being made. Both
 * booking flows get the same way to the open package.
 */
export function registerBooking(registry: ProviderRegistry, { rest, get, userScoped }: GroupContext): void {
  // The package open on the package booking screen, whose lines both booking flows write back.
  const packageBooking = (): PackageBookingPort => {
    // Looked up when a flow calls packageBooking, so the group that registers
    // SelectServicemanProvider must have loaded by then. The returned port keeps this object but
    // reads its fields afresh on each call.
    const packages = get(SelectServicemanProvider);
    return {
      lines: () => sessionProvider.servicePackageList,
      // The chosen package provider wins over the package's own user. With packageProvider id 7
      // and user id 12 the answer is 7; without a packageProvider it is 12; with neither it is
      // null. An id of 0 would still count, because ?? passes over only null and undefined.
      providerId: () => packages.packageProvider?.id ?? packages.services?.user?.id ?? null,
      notify: () => packages.notifyListeners(),
    };
  };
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
        // Read at each call, so settings that arrive or change after the object was made still
        // count. If any part of the path is absent, maxBookingDaysOf receives undefined.
        maxBookingDays: () =>
          maxBookingDaysOf(sessionProvider.appSettingModel?.defaultCreationLimits?.maxBookingDays),
        packageBooking,
      }),
      (s) => s.clearUserData(),
    ),
  );
  registry.register(ServiceSelectProvider, () =>
    userScoped(
      'own-choice booking',
      new ServiceSelectProvider({
        ...rest,
        route,
        loading: () => get(LoadingProvider),
        location: () => get(LocationProvider),
        // The own-choice booking is handed no schedule of its own: this and the bill below belong
        // to the one SlotBookingProvider, so a change to either one's shape concerns both flows.
        schedule: () => get(SlotBookingProvider).schedule,
        bill: () => get(SlotBookingProvider).bill,
        cart: () => get(CartProvider),
        reloadUser: () => get(CommonApiProvider).selfApi(),
        packageBooking,
      }),
      (s) => s.clearUserData(),
    ),
  );
  registry.register(ServicemanListProvider, () =>
    userScoped(
      'serviceman list',
      new ServicemanListProvider({
        ...rest,
        route,
        checkSlotAvailable: () => get(ServiceSelectProvider).checkSlotAvailable(),
      }),
      (s) => s.clearUserData(),
    ),
  );
}

/** The group's entry for the composition root. */
export { registerBooking as registerGroup };
