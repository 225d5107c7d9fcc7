// Ratings: the rating screen (the app, or a service or serviceman of a booking) and the contact form an
// app rating below the top face leads to, one chunk. A service review refreshes the customer's own
// reviews, so the group needs the reviews' group.

import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

declare module '../../common/provider_registry' {
  interface ProviderGroups {
    ratings: true;
  }
}

const load = () => import('../../screens/app_pages_screens/ratings_screens');
const groups = ['ratings'] as const;

export const ratingsFeature: FeatureManifest = {
  name: 'ratings',
  screens: [
    screen({ route: routeName.rateApp, load, name: 'RateAppScreen', groups }),
    screen({ route: routeName.contactUs, load, name: 'ContactUsScreen', groups }),
  ],
  group: {
    name: 'ratings',
    needs: ['packagesAndReviews'],
    resets: ['rating', 'contactForm'],
    register: () => import('./ratings_group'),
  },
};
