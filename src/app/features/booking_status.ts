// The booking status screens, one chunk: a booking opens the screen of its status with {"bookingId"} (or
// a whole {"booking"}). The accepted, ongoing and completed screens come with the booking actions; until
// then the chunk gives those routes the plain notice.

import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

/**
 * The merged member makes 'bookingStatus' a valid `GroupName` for the shared `groups` constant and
 * for the group's own `name`.
 */
declare module '../../common/provider_registry' {
  interface ProviderGroups {
    bookingStatus: true;
  }
}

/**
 * The five screens share this one loader, so whichever status opens first fetches the module and
 * the others reuse it. Each `screen` call checks its own `name` against that module's exports, so
 * a new status screen has to be exported there before it can be listed here.
 */
const load = () => import('../../screens/app_pages_screens/booking_status_screens');
/**
 * Without `as const` the array would widen to `string[]`, which `screen` does not accept as a list
 * of `GroupName`.
 */
const groups = ['bookingStatus'] as const;

/**
 * There are five screens but six `resets`: the group also registers the package booking's state
 * object, which has no route in this manifest. Each text in `resets` matches the first argument of
 * a `userScoped` call in the group's module, so adding, renaming or dropping a state object means
 * editing both places.
 */
export const bookingStatusFeature: FeatureManifest = {
  name: 'bookingStatus',
  room: import.meta.env.DEV
    ? [
        'src/app/features/booking_status*.ts',
        'src/app/features/booking_actions_ports.ts',
        'src/providers/app_pages_providers/accepted_booking/**',
        'src/providers/app_pages_providers/accepted_booking_provider.ts',
        'src/providers/app_pages_providers/booking_status/**',
        'src/providers/app_pages_providers/cancelled_booking_provider.ts',
        'src/providers/app_pages_providers/completed_service/**',
        'src/providers/app_pages_providers/completed_service_provider.ts',
        'src/providers/app_pages_providers/ongoing_booking/**',
        'src/providers/app_pages_providers/ongoing_booking/ongoing_action_bar.ts',
        'src/providers/app_pages_providers/ongoing_booking_provider.ts',
        'src/providers/app_pages_providers/package_booking_provider.ts',
        'src/providers/app_pages_providers/pending_booking_provider.ts',
        'src/screens/app_pages_screens/accepted_booking_screen/**',
        'src/screens/app_pages_screens/booking_status_*',
        'src/screens/app_pages_screens/cancel_reason_dialog.tsx',
        'src/screens/app_pages_screens/cancelled_booking_screen/**',
        'src/screens/app_pages_screens/completed_service_screen/**',
        'src/screens/app_pages_screens/ongoing_booking_screen/**',
        'src/screens/app_pages_screens/pending_booking_screen/**',
        'tests/booking_status/**',
        'tests/booking_actions/**',
        'e2e/booking_status.e2e.ts',
        'e2e/accepted_booking.e2e.ts',
        'e2e/completed_booking.e2e.ts',
        'e2e/ongoing_booking.e2e.ts',
      ]
    : [],
  screens: [
    screen({ route: routeName.pendingBookingScreen, load, name: 'PendingBookingScreen', groups }),
    screen({ route: routeName.acceptedBookingScreen, load, name: 'AcceptedBookingScreen', groups }),
    screen({ route: routeName.ongoingBookingScreen, load, name: 'OngoingBookingScreen', groups }),
    screen({ route: routeName.completedServiceScreen, load, name: 'CompletedServiceScreen', groups }),
    screen({ route: routeName.cancelledServiceScreen, load, name: 'CancelledBookingScreen', groups }),
  ],
  group: {
    name: 'bookingStatus',
    resets: [
      'pendingBooking',
      'acceptedBooking',
      'ongoingBooking',
      'completedService',
      'cancelledBooking',
      'packageBooking',
    ],
    // The group's module brings in the state objects and the views they open, so it stays behind
    // its own dynamic import and costs the start road nothing.
    register: () => import('./booking_status_group'),
  },
};
