// The cancelled booking screen's state: the shared start; its loads also run after requests that show
// the busy overlay, so an answer switches the overlay off before it is read.

import { BookingStatusBase, type BookingStatusPorts } from './booking_status/booking_status_base';

export type CancelledBookingProviderPorts = BookingStatusPorts;

export class CancelledBookingProvider extends BookingStatusBase {
  constructor(ports: CancelledBookingProviderPorts) {
    super(ports);
  }

  /** The reason the booking was cancelled with: the first one given; null without any. */
  get firstReason(): string | null {
    const reasons = this.booking?.bookingReasons ?? [];
    return reasons.length === 0 ? null : (reasons[0]!.reason ?? '');
  }

  protected override answered(): void {
    this.ports.loading().hideLoading();
  }
}
