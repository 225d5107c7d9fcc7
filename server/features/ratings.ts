// The customer's ratings: a review of a service or a serviceman, and the rating of the app.

import { registerContentRoutes } from '../routes/content_routes';
import type { StandInFeature } from './feature';

export const ratingsFeature: StandInFeature = {
  name: 'ratings',
  routes: (api, state) => registerContentRoutes(api, state),
  fixtures: [],
};
