// The completed booking's success dialog after the booking is marked completed; its one button closes it
// and the screen stays on the booking.

import type { CompletedServiceViews } from '../../../providers/app_pages_providers/completed_service_provider';
import { showBookingCompleted } from '../../../widgets/success_dialog';

export function completedServiceViews(): CompletedServiceViews {
  return { showCompleted: () => showBookingCompleted() };
}
