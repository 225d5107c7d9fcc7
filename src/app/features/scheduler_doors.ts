// The scheduler's doors: the moment picker the Booking tab's reschedule opens.

import { importRetrying } from '../../utils/async_helpers';
import type { Services } from '../../models/service_model';
import type { GroupContext } from '../provider_groups';

/** The scheduler's doors. */
export interface SchedulerDoors {
  /** Opens the moment picker for a booking's service in its reschedule mode (its groups load first);
   * resolves with what it closed with ({date}), or undefined when dismissed. */
  pickRescheduleMoment(service: Services | null): Promise<unknown>;
}

export function openDoors({ need }: GroupContext): SchedulerDoors {
  return {
    pickRescheduleMoment: async (service) => {
      // The picker reads the scheduler's state objects, which write back to the catalogue group's.
      await need('catalogue');
      await need('scheduler');
      const { openDateTimePicker } = await importRetrying(
        () => import('../../screens/app_pages_screens/slot_booking_screen/layouts/booking_sheets'),
      );
      return openDateTimePicker(service, { isPackage: false, selectProviderIndex: 0, isReschedule: true });
    },
  };
}
