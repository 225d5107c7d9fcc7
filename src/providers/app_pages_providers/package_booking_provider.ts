// The package bookings' state: a list the marketplace does not fill yet, kept so the status family is
// whole and reset with the rest.

import { ChangeNotifier } from '../../common/change_notifier';
import type { BookingModel } from '../../models/booking_model';

/** It has no collaborators yet. */
export type PackageBookingProviderPorts = Record<string, never>;

export class PackageBookingProvider extends ChangeNotifier {
  packageBookingList: BookingModel[] = [];

  constructor(_ports: PackageBookingProviderPorts) {
    super();
  }

  clearUserData(): void {
    this.packageBookingList = [];
    this.notifyListeners();
  }
}
