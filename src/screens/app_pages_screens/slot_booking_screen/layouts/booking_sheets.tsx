// Opens step one's two date sheets for the line being booked; their module (with the calendar) loads at
// the first opening.

import type { Services } from '../../../../models/service_model';
import type {
  BookingSheets,
  SlotBookingProvider,
} from '../../../../providers/app_pages_providers/slot_booking_provider';
import { showBottomSheet } from '../../../../widgets/bottom_sheet_route';
import { importRetrying } from '../../../../utils/async_helpers';

/** The free date-and-time sheet for a line; resolves with what it closed with (undefined: dismissed). To
 * reschedule a booking (`isReschedule`) it closes with the chosen moment ({date}) and changes no line. */
export async function openDateTimePicker(
  line: Services | null,
  {
    isPackage,
    selectProviderIndex,
    isReschedule = false,
  }: { isPackage: boolean; selectProviderIndex: number; isReschedule?: boolean },
): Promise<unknown> {
  const { DateTimePicker } = await importRetrying(() => import('./date_time_calendar'));
  return showBottomSheet(
    <DateTimePicker
      isPackage={isPackage}
      isReschedule={isReschedule}
      selectProviderIndex={selectProviderIndex}
      selectServicesCart={line}
    />,
    'Select Date & Time',
  );
}

export function bookingSheets(slot: SlotBookingProvider): BookingSheets {
  return {
    dateTimePicker: () =>
      openDateTimePicker(slot.selectServicesCart, {
        isPackage: slot.isPackage,
        selectProviderIndex: slot.selectProviderIndex,
      }),
    timeSlots: async () => {
      const line = slot.selectServicesCart;
      if (!line) return undefined;
      const { ProviderTimeSlotLayout } = await importRetrying(() => import('./date_time_calendar'));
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
