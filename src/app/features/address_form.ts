// The address form: adding or editing a saved address, with its map and place search.

import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

/**
 * `ProviderGroups` gains this member by declaration merging, so the name passes the `GroupName`
 * type both in the screen's `groups` and in the group's `name` below. Spell all three alike.
 */
declare module '../../common/provider_registry' {
  interface ProviderGroups {
    addressForm: true;
  }
}

export const addressFormFeature: FeatureManifest = {
  name: 'address form',
  room: import.meta.env.DEV
    ? [
        'src/app/features/address_form*.ts',
        'src/providers/app_pages_providers/new_location_provider.ts',
        'src/screens/app_pages_screens/location_screens/add_new_location/**',
        'tests/locations/address_form*.test.ts*',
      ]
    : [],
  screens: [
    screen({
      route: routeName.addNewLocation,
      // `screen` checks the `name` beside this import against the module's exports, so renaming
      // `AddNewLocation` there stops this entry from compiling.
      load: () =>
        import('../../screens/app_pages_screens/location_screens/add_new_location/add_new_location'),
      name: 'AddNewLocation',
      groups: ['addressForm'],
    }),
  ],
  group: {
    name: 'addressForm',
    resets: ['address form'],
    // This module has to export `registerGroup`.
    register: () => import('./address_form_group'),
  },
};
