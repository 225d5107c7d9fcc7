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
  room: import.meta.env.DEV
    ? [
        'src/app/features/ratings*.ts',
        'src/providers/app_pages_providers/contact_us_provider.ts',
        'src/providers/app_pages_providers/rate_app/**',
        'src/providers/app_pages_providers/rate_app_provider.ts',
        'src/screens/app_pages_screens/contact_us_screen/**',
        'src/screens/app_pages_screens/rate_app_screen/**',
        'src/screens/app_pages_screens/ratings_screens.ts',
        'tests/ratings/**',
        'e2e/ratings.e2e.ts',
      ]
    : [],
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
