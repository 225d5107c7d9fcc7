// The scheduler: the slot booking, the own-choice booking, the serviceman list and the package booking,
// one chunk (they share their steps' sections).

import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

declare module '../../common/provider_registry' {
  interface ProviderGroups {
    scheduler: true;
  }
}

const load = () => import('../../screens/app_pages_screens/booking_screens');
// Both booking flows write a package's services back to the package booking of the catalogue group.
const groups = ['catalogue', 'scheduler'] as const;

export const schedulerFeature: FeatureManifest = {
  name: 'scheduler',
  screens: [
    screen({ route: routeName.slotBookingScreen, load, name: 'SlotBookingScreen', groups }),
    screen({ route: routeName.serviceSelectedUserScreen, load, name: 'ServiceSelectedUserScreen', groups }),
    screen({ route: routeName.servicemanListScreen, load, name: 'ServicemanListScreen', groups }),
    screen({ route: routeName.selectServiceScreen, load, name: 'SelectServiceScreen', groups }),
  ],
  group: {
    name: 'scheduler',
    resets: ['slot booking', 'own-choice booking', 'serviceman list'],
    register: () => import('./scheduler_group'),
  },
};
