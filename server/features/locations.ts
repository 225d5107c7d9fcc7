// Places: service zones, countries, each account's saved addresses, and the maps service's answers.

import { LocationState } from '../lib/location_state';
import { registerLocationRoutes, registerMapsRoutes } from '../routes/location_routes';
import { selfResetting, type StandInFeature } from './feature';

export const locationsFeature: StandInFeature<'locations', LocationState> = {
  name: 'locations',
  subState: selfResetting('locations', () => new LocationState()),
  routes: (api, state) => registerLocationRoutes(api, state),
  outside: (app) => registerMapsRoutes(app),
  fixtures: ['address', 'country', 'zone_by_point'],
};
