// The ongoing booking screen's state: the shared start of the status screens.

import { BookingStatusBase, type BookingStatusPorts } from './booking_status/booking_status_base';

export type OngoingBookingProviderPorts = BookingStatusPorts;

export class OngoingBookingProvider extends BookingStatusBase {
  constructor(ports: OngoingBookingProviderPorts) {
    super(ports);
  }
}
