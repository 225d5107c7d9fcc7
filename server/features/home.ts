// The home dashboards and their lists, on the home routes' clock.

import { HomeState } from '../lib/home_state';
import { registerHomeRoutes } from '../routes/home_routes';
import { selfResetting, type StandInFeature } from './feature';

export const homeFeature: StandInFeature<'home', HomeState> = {
  name: 'home',
  subState: selfResetting('home', () => new HomeState()),
  routes: (api, state) => registerHomeRoutes(api, state),
  fixtures: ['dashboard_user', 'dashboard_2_user', 'banner', 'currency', 'blog'],
};
