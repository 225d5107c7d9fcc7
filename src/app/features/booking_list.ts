// The bookings list as a route of its own ("/bookingList"), the same screen as the dashboard's Booking tab.
// Its state objects are application-wide: it has no group.

import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

export const bookingListFeature: FeatureManifest = {
  name: 'booking list',
  screens: [
    screen({
      route: routeName.bookingList,
      load: () => import('../../screens/bottom_screens/booking_screen/booking_screen'),
      name: 'BookingScreen',
    }),
  ],
};
