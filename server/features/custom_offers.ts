// The provider chat's REST side: custom offers, their answers and the services made for them.

import { CustomOfferState } from '../lib/custom_offer_state';
import { registerCustomOfferRoutes } from '../routes/custom_offer_routes';
import { selfResetting, type StandInFeature } from './feature';

export const customOffersFeature: StandInFeature<'customOffers', CustomOfferState> = {
  name: 'custom offers',
  subState: selfResetting('customOffers', () => new CustomOfferState()),
  routes: (api, state) => registerCustomOfferRoutes(api, state),
  fixtures: ['custom_offer'],
};
