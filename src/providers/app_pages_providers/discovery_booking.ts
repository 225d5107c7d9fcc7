// What the discovery screens (categories, search, featured services) need of the booking flow: the shared
// book action and the book-a-service sheet's serviceman choice. Until the booking sheet is wired in, a
// card's add button opens the service's page, where booking starts.

import type { NavigationClass } from '../../helper/navigation_class';
import type { Services } from '../../models/service_model';
import { routeName } from '../../routes/route_name';

export interface DiscoveryBooking {
  /** Opens the book-a-service sheet for the service; resolves once it is open (or refused). */
  bookService(service: Services): Promise<void>;
  /** Puts the sheet's serviceman choice back on "let the app choose". */
  resetServicemanChoice(): void;
}

/** The stand-in until the booking sheet exists: the add button opens the service's details. */
export function bookingThroughDetails(route: NavigationClass): DiscoveryBooking {
  return {
    bookService: async (service) => {
      if (service.id === null) return;
      void route.pushNamed(routeName.servicesDetailsScreen, { serviceId: service.id });
      await Promise.resolve();
    },
    resetServicemanChoice: () => undefined,
  };
}
