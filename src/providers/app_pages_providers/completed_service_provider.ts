// The completed booking screen's state: the shared start of the status screens.

import { BookingStatusBase, type BookingStatusPorts } from './booking_status/booking_status_base';

export type CompletedServiceProviderPorts = BookingStatusPorts;

export class CompletedServiceProvider extends BookingStatusBase {
  constructor(ports: CompletedServiceProviderPorts) {
    super(ports);
  }
}
