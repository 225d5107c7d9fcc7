// Each account's favourite providers and services, and the favourite marks on provider lists.

import { FavouriteState } from '../lib/favourite_state';
import { registerFavouriteRoutes } from '../routes/favourite_routes';
import { selfResetting, type StandInFeature } from './feature';

export const favouritesFeature: StandInFeature<'favourites', FavouriteState> = {
  name: 'favourites',
  subState: selfResetting('favourites', () => new FavouriteState()),
  routes: (api, state) => registerFavouriteRoutes(api, state),
  fixtures: ['favourite_list'],
  samples: ['favourite_list_provider', 'favourite_list_service'],
};
