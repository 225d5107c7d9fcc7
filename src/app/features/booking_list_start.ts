// The booking list's application-wide state object: the Booking tab and the dashboard read the bookings.

import type { ProviderRegistry } from '../../common/provider_registry';
import { route } from '../../helper/navigation_class';
import { BookingProvider } from '../../providers/bottom_providers/booking_provider';
import { DashboardProvider } from '../../providers/bottom_providers/dashboard_provider';
import { LoadingProvider } from '../../providers/common_providers/loading_provider';
import type { GroupContext } from '../provider_groups';

/**
 * The booking list's manifest declares no group, so its state object is registered here, from the
 * start road, with no `resets` list beside it.
 */
export function registerStart(registry: ProviderRegistry, { rest, get, userScoped }: GroupContext): void {
  registry.register(BookingProvider, () =>
    userScoped(
      'bookings',
      new BookingProvider({
        ...rest,
        route,
        // Both lookups below run on call, so constructing the bookings state does not itself
        // resolve the dashboard or the busy overlay.
        history: () => get(DashboardProvider),
        loading: () => get(LoadingProvider),
      }),
      (b) => b.clearUserData(),
    ),
  );
}
