// The bookings list as a route of its own ("/bookingList"), the same screen as the dashboard's Booking tab.
// Its state objects are application-wide: it has no group.

import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

export const bookingListFeature: FeatureManifest = {
  name: 'booking list',
  room: import.meta.env.DEV
    ? [
        'src/app/features/booking_list*.ts',
        'src/providers/bottom_providers/booking_card_facts.ts',
        'src/providers/bottom_providers/booking_operations.ts',
        'src/screens/bottom_screens/booking_screen/**',
        'tests/booking/booking_tab*.test.ts*',
        'e2e/booking_tab.e2e.ts',
      ]
    : [],
  screens: [
    screen({
      route: routeName.bookingList,
      load: () => import('../../screens/bottom_screens/booking_screen/booking_screen'),
      name: 'BookingScreen',
    }),
  ],
};
