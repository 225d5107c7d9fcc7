// The profile: the dashboard's profile tab (its page is a chunk the dashboard makes) and the profile
// editor, one group of state objects.

import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

/**
 * Declares the profile editor's route and the group that serves both the editor and the
 * dashboard's profile tab. Only the editor appears under screens; the tab has no route here. The
 * screen and the group load through separate imports.
 */
declare module '../../common/provider_registry' {
  interface ProviderGroups {
    profile: true;
  }
}

/**
 * The group name occurs three times, in the type declaration, on the screen and on the group, and
 * has to be the same in each.
 */
export const profileFeature: FeatureManifest = {
  name: 'profile',
  room: import.meta.env.DEV
    ? [
        'src/app/features/profile*.ts',
        'src/providers/app_pages_providers/profile_detail/**',
        'src/providers/app_pages_providers/profile_detail_provider.ts',
        'src/providers/bottom_providers/profile/**',
        'src/providers/bottom_providers/profile/profile_menu.ts',
        'src/providers/bottom_providers/profile_provider.ts',
        'src/screens/app_pages_screens/profile_detail_screen/**',
        'tests/profile/**',
        'e2e/profile.e2e.ts',
      ]
    : [],
  screens: [
    screen({
      route: routeName.profileDetail,
      load: () => import('../../screens/app_pages_screens/profile_detail_screen/profile_detail_screen'),
      name: 'ProfileDetailScreen',
      groups: ['profile'],
    }),
  ],
  group: {
    name: 'profile',
    resets: ['profile', 'profile detail'],
    // Both names in resets match the userScoped names in the group file, one for each state
    // object, including the space in 'profile detail'.
    register: () => import('./profile_group'),
  },
};
