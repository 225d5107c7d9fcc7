// What the discovery screens (categories, search, featured services) need of the booking flow: the shared
// book action and the book-a-service sheet's serviceman choice.

import type { Services } from '../../models/service_model';

export interface DiscoveryBooking {
  /** Opens the book-a-service sheet for the service; resolves once it is open (or refused). */
  bookService(service: Services): Promise<void>;
  /** Puts the sheet's serviceman choice back on "let the app choose". */
  resetServicemanChoice(): void;
}
