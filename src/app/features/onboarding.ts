// The onboarding pager of a first run: its screen and its state object. A group apart from the sign-in
// screens', so that the first run's opening page loads none of their code; its last step fetches them.

import { providerGroups } from '../../common/provider_registry';
import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

export const onboardingFeature: FeatureManifest = {
  name: 'onboarding',
  room: [
    'src/app/features/onboarding*.ts',
    'src/providers/auth_providers/onboarding_provider.ts',
    'src/screens/auth_screens/onboarding_screen/**',
    'tests/auth/onboarding*.test.ts*',
  ],
  screens: [
    screen({
      route: routeName.onBoarding,
      load: () => import('../../screens/auth_screens/onboarding_screen/onboarding_screen'),
      name: 'OnBoardingScreen',
      groups: [providerGroups.onboarding],
    }),
  ],
  group: {
    name: providerGroups.onboarding,
    register: () => import('./onboarding_group'),
  },
};
