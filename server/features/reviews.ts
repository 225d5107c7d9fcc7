// Every customer's reviews, and the catalogue's serviceman and package look-ups beside them.

import { ReviewState } from '../lib/review_state';
import { registerCatalogueReviewRoutes } from '../routes/catalogue_review_routes';
import { selfResetting, type StandInFeature } from './feature';

export const reviewsFeature: StandInFeature<'reviews', ReviewState> = {
  name: 'reviews',
  subState: selfResetting('reviews', () => new ReviewState()),
  routes: (api, state) => registerCatalogueReviewRoutes(api, state),
  fixtures: ['reviews_world', 'serviceman', 'service_packages'],
  samples: ['review', 'serviceman_201'],
};
