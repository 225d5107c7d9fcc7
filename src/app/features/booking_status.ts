// The booking status screens, one chunk: a booking opens the screen of its status with {"bookingId"} (or
// a whole {"booking"}). The accepted, ongoing and completed screens come with the booking actions; until
// then the chunk gives those routes the plain notice.

import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

declare module '../../common/provider_registry' {
  interface ProviderGroups {
    bookingStatus: true;
  }
}

const load = () => import('../../screens/app_pages_screens/booking_status_screens');
const groups = ['bookingStatus'] as const;

export const bookingStatusFeature: FeatureManifest = {
  name: 'bookingStatus',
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
    register: () => import('./booking_status_group'),
  },
};
