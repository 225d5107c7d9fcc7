// The start-up's other screens: the maintenance notices and the location pickers. They read only the
// application-wide state objects. (The splash, the dashboard and the no-internet screen are in the start
// road itself: the root names them.)

import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

/**
 * Maps five routes to the maintenance notices and the location pickers, each fetched by its own
 * lazy import when needed. The entries name no groups and the manifest has neither a group nor
 * doors, so opening one of these screens asks for no further state objects. A screen that comes to
 * need a group's object must name that group in its entry, as the sign-in screens do.
 */
export const startFeature: FeatureManifest = {
  name: 'start',
  room: import.meta.env.DEV
    ? [
        'src/app/features/start.ts',
        'src/providers/app_pages_providers/search_location_provider.ts',
        'src/screens/app_pages_screens/location_screens/current_location_screen/**',
        'src/screens/app_pages_screens/location_screens/my_location_screen/location_empty_layout.tsx',
        'src/screens/app_pages_screens/location_screens/my_location_screen/location_screen.tsx',
        'src/screens/app_pages_screens/location_screens/my_location_screen/my_location_screen.tsx',
        'src/screens/app_pages_screens/maintenance_mode.tsx',
        'src/screens/app_pages_screens/maintenance_screen/**',
        'tests/locations/current_location_screen.test.tsx',
        'tests/locations/my_locations_screen.test.tsx',
        'tests/locations/place_search.test.ts',
      ]
    : [],
  screens: [
    screen({
      route: routeName.maintenanceMode,
      // Two separate maintenance screens exist, each with its own route and module; the similar
      // names make them easy to mix up.
      load: () => import('../../screens/app_pages_screens/maintenance_mode'),
      name: 'MaintenanceMode',
    }),
    screen({
      route: routeName.maintenance,
      load: () => import('../../screens/app_pages_screens/maintenance_screen/maintenance_screen'),
      name: 'MaintenanceScreen',
    }),
    screen({
      route: routeName.myLocation,
      // This route and the next load different modules from the same folder, so path and name must
      // be changed as a pair.
      load: () =>
        import('../../screens/app_pages_screens/location_screens/my_location_screen/my_location_screen'),
      name: 'MyLocationScreen',
    }),
    screen({
      route: routeName.location,
      load: () =>
        import('../../screens/app_pages_screens/location_screens/my_location_screen/location_screen'),
      name: 'LocationScreen',
    }),
    screen({
      route: routeName.currentLocation,
      load: () =>
        import('../../screens/app_pages_screens/location_screens/current_location_screen/current_location_screen'),
      name: 'CurrentLocationScreen',
    }),
  ],
};
