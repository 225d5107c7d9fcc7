// The booking status screens as one chunk: one screen per status a booking can be in.

export { PendingBookingScreen } from './pending_booking_screen/pending_booking_screen';
export { AcceptedBookingScreen } from './accepted_booking_screen/accepted_booking_screen';
export { OngoingBookingScreen } from './ongoing_booking_screen/ongoing_booking_screen';
export { CompletedServiceScreen } from './completed_service_screen/completed_service_screen';
export { CancelledBookingScreen } from './cancelled_booking_screen/cancelled_booking_screen';
