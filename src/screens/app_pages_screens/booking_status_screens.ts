// The booking status screens as one chunk. The accepted, ongoing and completed screens come with the
// booking actions; until then their routes show the plain notice.

export { PendingBookingScreen } from './pending_booking_screen/pending_booking_screen';
export { CancelledBookingScreen } from './cancelled_booking_screen/cancelled_booking_screen';
export { OngoingBookingScreen } from './ongoing_booking_screen/ongoing_booking_screen';
export {
  NotAvailableScreen as AcceptedBookingScreen,
  NotAvailableScreen as CompletedServiceScreen,
} from '../not_available_screen';
