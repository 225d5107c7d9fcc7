// The scheduler: the slot booking, the own-choice booking, the serviceman list and the package booking,
// one chunk (they share their steps' sections).

import { routeName } from '../../routes/route_name';
import type { SchedulerDoors } from './scheduler_doors';
import { featureDoors, screen, type FeatureManifest } from '../feature_manifest';

/**
 * Describes the booking screens as data: four routes, the state group behind them and one door.
 * The four routes share one lazily imported screen module and one list of groups, catalogue and
 * scheduler. The group module registers the state objects, while the door module opens the
 * reschedule picker for callers outside these screens. The two module declarations merge this
 * feature's keys into shared interfaces and leave nothing at run time.
 */
declare module '../../common/provider_registry' {
  interface ProviderGroups {
    scheduler: true;
  }
}

/**
 * SchedulerDoors comes in through a type-only import, which is erased, so typing the door here
 * does not pull the doors module in with the manifest.
 */
declare module '../../common/doors' {
  interface Doors {
    scheduler: SchedulerDoors;
  }
}

/**
 * Kept as a function so that the import starts on a call, not when the manifest is read. The four
 * screens share it and differ only in the name they give, so a renamed export in that module must
 * be renamed in its entry too.
 */
const load = () => import('../../screens/app_pages_screens/booking_screens');
// Both booking flows write a package's services back to the package booking of the catalogue group.
const groups = ['catalogue', 'scheduler'] as const;

/**
 * Vite fills in import.meta.env.DEV at build time, so a production build takes the empty list and
 * can drop the paths.
 */
export const schedulerFeature: FeatureManifest = {
  name: 'scheduler',
  room: import.meta.env.DEV
    ? [
        'src/app/features/scheduler*.ts',
        'src/providers/app_pages_providers/schedule_dates.ts',
        'src/providers/app_pages_providers/service_select_provider.ts',
        'src/providers/app_pages_providers/serviceman_list_provider.ts',
        'src/providers/app_pages_providers/slot_booking/**',
        'src/providers/app_pages_providers/slot_booking/booking_bill.ts',
        'src/providers/app_pages_providers/slot_booking/booking_ports.ts',
        'src/providers/app_pages_providers/slot_booking/draft_line.ts',
        'src/providers/app_pages_providers/slot_booking/forward_members.ts',
        'src/providers/app_pages_providers/slot_booking/moment_picker.ts',
        'src/providers/app_pages_providers/slot_booking/schedule_form.ts',
        'src/providers/app_pages_providers/slot_booking_provider.ts',
        'src/screens/app_pages_screens/booking_screens.ts',
        'src/screens/app_pages_screens/select_serviceman_screen/layouts/**',
        'src/screens/app_pages_screens/select_serviceman_screen/select_service_screen.*',
        'src/screens/app_pages_screens/service_select_user_screen/**',
        'src/screens/app_pages_screens/serviceman_list_screen/**',
        'src/screens/app_pages_screens/slot_booking_screen/layouts/**',
        'src/screens/app_pages_screens/slot_booking_screen/slot_booking_screen.*',
        'tests/booking/slot_booking_provider.test.ts',
        'tests/booking/schedule_booking.test.ts',
        'tests/booking/own_choice_booking.test.ts',
        'e2e/slot_booking.e2e.ts',
        'e2e/schedule_booking.e2e.ts',
        'e2e/own_choice_booking.e2e.ts',
      ]
    : [],
  screens: [
    screen({ route: routeName.slotBookingScreen, load, name: 'SlotBookingScreen', groups }),
    screen({ route: routeName.serviceSelectedUserScreen, load, name: 'ServiceSelectedUserScreen', groups }),
    screen({ route: routeName.servicemanListScreen, load, name: 'ServicemanListScreen', groups }),
    screen({ route: routeName.selectServiceScreen, load, name: 'SelectServiceScreen', groups }),
  ],
  group: {
    name: 'scheduler',
    resets: ['slot booking', 'own-choice booking', 'serviceman list'],
    // The resets above are spelled exactly as the names registerBooking gives to userScoped;
    // change both together. The imported module offers registerBooking under the name
    // registerGroup.
    register: () => import('./scheduler_group'),
  },
  // The door loads the catalogue's group and then its own, as its screens do.
  doors: featureDoors('scheduler', {
    load: () => import('./scheduler_doors'),
    calls: { pickRescheduleMoment: 'direct' },
  }),
};
