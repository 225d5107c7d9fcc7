// The referral bonuses of the signed-in customer's code.

import { registerReferralRoutes } from '../routes/referral_routes';
import type { StandInFeature } from './feature';

export const referralFeature: StandInFeature = {
  name: 'referral',
  routes: (api, state) => registerReferralRoutes(api, state),
  fixtures: ['referral_bonus'],
};
