// Opens step one's two date sheets for the line being booked; their module (with the calendar) loads at
// the first opening.

import type {
  BookingSheets,
  SlotBookingProvider,
} from '../../../../providers/app_pages_providers/slot_booking_provider';
import { showBottomSheet } from '../../../../widgets/bottom_sheet_route';

export function bookingSheets(slot: SlotBookingProvider): BookingSheets {
  return {
    dateTimePicker: async () => {
      const { DateTimePicker } = await import('./date_time_calendar');
      return showBottomSheet(
        <DateTimePicker
          isPackage={slot.isPackage}
          selectProviderIndex={slot.selectProviderIndex}
          selectServicesCart={slot.selectServicesCart}
        />,
        'Select Date & Time',
      );
    },
    timeSlots: async () => {
      const line = slot.selectServicesCart;
      if (!line) return undefined;
      const { ProviderTimeSlotLayout } = await import('./date_time_calendar');
      return showBottomSheet(
        <ProviderTimeSlotLayout
          isPackage={slot.isPackage}
          index={slot.selectProviderIndex}
          services={line}
        />,
        'Provider’s Time Slot',
      );
    },
  };
}
