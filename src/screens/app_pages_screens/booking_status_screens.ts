// The booking status screens as one chunk. The accepted, ongoing and completed screens come with the
// booking actions; until then their routes show the plain notice.

export { PendingBookingScreen } from './pending_booking_screen/pending_booking_screen';
export { CancelledBookingScreen } from './cancelled_booking_screen/cancelled_booking_screen';
export { CompletedServiceScreen } from './completed_service_screen/completed_service_screen';
export { AcceptedBookingScreen } from './accepted_booking_screen/accepted_booking_screen';
export {
  NotAvailableScreen as OngoingBookingScreen,
} from '../not_available_screen';
