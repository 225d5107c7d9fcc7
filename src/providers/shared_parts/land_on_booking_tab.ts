// The landing after a booking's road ends: the dashboard's Booking tab with nothing behind it. Shared by the
// payment screen and the booking status screens.

import type { NavigationClass } from '../../helper/navigation_class';
import { routeName } from '../../routes/route_name';

/** The ports the landing uses: the dashboard's tab choice and the navigator. */
interface BookingTabLanding {
  dashboard: () => { selectTab(index: number): void };
  route: Pick<NavigationClass, 'pushNamedAndRemoveUntil'>;
}

/** Selects the dashboard's Booking tab and makes the dashboard the only route. */
export function landOnBookingTab(ports: BookingTabLanding): void {
  ports.dashboard().selectTab(1);
  ports.route.pushNamedAndRemoveUntil(routeName.dashboard);
}
