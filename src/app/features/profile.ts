// The profile: the dashboard's profile tab (its page is a chunk the dashboard makes) and the profile
// editor, one group of state objects.

import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

declare module '../../common/provider_registry' {
  interface ProviderGroups {
    profile: true;
  }
}

export const profileFeature: FeatureManifest = {
  name: 'profile',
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
    register: () => import('./profile_group'),
  },
};
