// The catalogue: a service's details page, a provider's page and the book-a-service sheet's state.

import { providerGroups } from '../../common/provider_registry';
import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

export const catalogueFeature: FeatureManifest = {
  name: 'catalogue',
  room: [
    'src/app/features/catalogue*.ts',
    'src/screens/app_pages_screens/fullscreen_video_screen/**',
    'src/screens/app_pages_screens/provider_details_screen/**',
    'src/screens/app_pages_screens/services_details_screen/layouts/service_sections.tsx',
    'src/screens/app_pages_screens/services_details_screen/services_details_screen.tsx',
    'tests/catalogue/provider_texts.test.ts',
    'e2e/provider_details.e2e.ts',
    'e2e/service_details.e2e.ts',
  ],
  screens: [
    screen({
      route: routeName.servicesDetailsScreen,
      load: () => import('../../screens/app_pages_screens/services_details_screen/services_details_screen'),
      name: 'ServicesDetailsScreen',
      groups: [providerGroups.catalogue],
    }),
    // The page reads the provider's state, the heart's favourites and, for its rating, the provider reviews.
    screen({
      route: routeName.providerDetailsScreen,
      load: () => import('../../screens/app_pages_screens/provider_details_screen/provider_details_screen'),
      name: 'ProviderDetailsScreen',
      groups: [providerGroups.catalogue, providerGroups.favourites, providerGroups.packagesAndReviews],
    }),
  ],
  // The service page's heart acts through the favourites' group, its chat tile through the chats'.
  group: {
    name: providerGroups.catalogue,
    needs: [providerGroups.favourites, providerGroups.chat],
    resets: ['service details'],
    register: () => import('./catalogue_group'),
  },
};
