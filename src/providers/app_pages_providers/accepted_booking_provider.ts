// The accepted (or assigned) booking screen's state: the shared start, and the reason field its cancel
// dialog will carry.

import { FocusNode } from '../../helper/form_controllers';
import { TextEditingController } from '../../helper/field_controllers';
import { BookingStatusBase, type BookingStatusPorts } from './booking_status/booking_status_base';

export type AcceptedBookingProviderPorts = BookingStatusPorts;

export class AcceptedBookingProvider extends BookingStatusBase {
  readonly reasonCtrl = new TextEditingController();
  readonly reasonFocus = new FocusNode();

  constructor(ports: AcceptedBookingProviderPorts) {
    super(ports);
  }

  override clearUserData(): void {
    this.reasonCtrl.text = '';
    super.clearUserData();
  }
}
