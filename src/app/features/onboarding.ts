// The onboarding pager of a first run: its screen and its state object. A group apart from the sign-in
// screens', so that the first run's opening page loads none of their code; its last step fetches them.

import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

declare module '../../common/provider_registry' {
  interface ProviderGroups {
    onboarding: true;
  }
}

export const onboardingFeature: FeatureManifest = {
  name: 'onboarding',
  room: import.meta.env.DEV
    ? [
        'src/app/features/onboarding*.ts',
        'src/providers/auth_providers/onboarding_provider.ts',
        'src/screens/auth_screens/onboarding_screen/**',
        'tests/auth/onboarding*.test.ts*',
      ]
    : [],
  screens: [
    screen({
      route: routeName.onBoarding,
      load: () => import('../../screens/auth_screens/onboarding_screen/onboarding_screen'),
      name: 'OnBoardingScreen',
      groups: ['onboarding'],
    }),
  ],
  group: {
    name: 'onboarding',
    register: () => import('./onboarding_group'),
  },
};
