// Referrals: the screen that passes on the customer's referral code and the list of the customers who
// joined with it, one chunk.

import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

/**
 * Describes the two referral screens and the provider group behind them. Both routes share one
 * page import, and the group's code has an import of its own. The declaration below makes the
 * group's name known to the registry's types.
 */
declare module '../../common/provider_registry' {
  interface ProviderGroups {
    referral: true;
  }
}

/**
 * One function serves both routes, so whichever opens first loads the module and the other reuses
 * it.
 */
const load = () => import('../../screens/app_pages_screens/referral_screen/referral_screens');
/**
 * The literal type is kept so that the name still matches the declared group.
 */
const groups = ['referral'] as const;

export const referralFeature: FeatureManifest = {
  name: 'referral',
  room: import.meta.env.DEV
    ? [
        'src/app/features/referral*.ts',
        'src/providers/app_pages_providers/referral/**',
        'src/providers/app_pages_providers/referral_provider.ts',
        'src/screens/app_pages_screens/referral_screen/**',
        'tests/referral/ports.ts',
        'tests/referral/referral_*.test.ts',
        'e2e/referral.e2e.ts',
      ]
    : [],
  screens: [
    screen({ route: routeName.referralScreen, load, name: 'ReferralScreen', groups }),
    screen({ route: routeName.referralList, load, name: 'ReferralListScreen', groups }),
  ],
  group: {
    name: 'referral',
    resets: ['referral'],
    // Runs only when the group is asked for.
    register: () => import('./referral_group'),
  },
};
