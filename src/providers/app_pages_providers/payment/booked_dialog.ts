// The end of every booking's road: the booked dialog, then the dashboard's Booking tab with nothing behind
// it, so back cannot reach the booking's payment.

import { routeName } from '../../../routes/route_name';
import { logger } from '../../../utils/logger';
import type { PaymentPorts } from './payment_ports';

const TAG = 'Payment';

/** The state the booked dialog's button shows busy on. */
export interface BookedDialogHost {
  isBookedLoading: boolean;
  notifyListeners(): void;
}

/** Shows the booked dialog; its button refreshes the customer's data first, and however the dialog closes
 * the customer lands on the Booking tab once. */
export async function showBookedDialog(ports: PaymentPorts, host: BookedDialogHost): Promise<void> {
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    host.isBookedLoading = false;
    ports.dashboard().selectTab(1);
    ports.clearAddOns();
    ports.route.pushNamedAndRemoveUntil(routeName.dashboard);
    host.notifyListeners();
  };
  const goToBookings = async () => {
    if (host.isBookedLoading || finished) return;
    host.isBookedLoading = true;
    host.notifyListeners();
    try {
      await ports.selfApi();
      await ports.getWalletList();
      await ports.dashboard().getBookingHistory();
    } catch (e) {
      logger.warn(TAG, 'refresh after booking', e);
    }
    finish();
  };
  await ports.views.showBooked(goToBookings, () => host.isBookedLoading);
  if (!finished) {
    finish();
    void ports.dashboard().getBookingHistory();
  }
}
