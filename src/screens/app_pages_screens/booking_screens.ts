// The booking screens (the slot booking, the own-choice booking, the serviceman list and the package
// booking) as one chunk: they share their steps' sections, and one chunk keeps the start road's list of
// chunks short.

export { SlotBookingScreen } from './slot_booking_screen/slot_booking_screen';
export { ServiceSelectedUserScreen } from './service_select_user_screen/service_selected_user_screen';
export { ServicemanListScreen } from './serviceman_list_screen/serviceman_list_screen';
export { SelectServiceScreen } from './select_serviceman_screen/select_service_screen';
