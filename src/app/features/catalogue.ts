// The catalogue: a service's details page, a provider's page and the book-a-service sheet's state.

import { routeName } from '../../routes/route_name';
import type { CatalogueDoors } from './catalogue_doors';
import { featureDoors, screen, type FeatureManifest } from '../feature_manifest';

declare module '../../common/provider_registry' {
  interface ProviderGroups {
    catalogue: true;
  }
}

declare module '../../common/doors' {
  interface Doors {
    catalogue: CatalogueDoors;
  }
}

export const catalogueFeature: FeatureManifest = {
  name: 'catalogue',
  room: import.meta.env.DEV
    ? [
        'src/app/features/catalogue*.ts',
        'src/providers/app_pages_providers/provider_details_provider.ts',
        'src/providers/app_pages_providers/services_details/**',
        'src/providers/app_pages_providers/services_details_provider.ts',
        'src/screens/app_pages_screens/fullscreen_video_screen/**',
        'src/screens/app_pages_screens/provider_details_screen/**',
        'src/screens/app_pages_screens/services_details_screen/layouts/service_sections.tsx',
        'src/screens/app_pages_screens/services_details_screen/services_details_screen.tsx',
        'tests/catalogue/provider_texts.test.ts',
        'e2e/provider_details.e2e.ts',
        'e2e/service_details.e2e.ts',
      ]
    : [],
  screens: [
    screen({
      route: routeName.servicesDetailsScreen,
      load: () => import('../../screens/app_pages_screens/services_details_screen/services_details_screen'),
      name: 'ServicesDetailsScreen',
      groups: ['catalogue'],
    }),
    // The page reads the provider's state, the heart's favourites and, for its rating, the provider reviews.
    screen({
      route: routeName.providerDetailsScreen,
      load: () => import('../../screens/app_pages_screens/provider_details_screen/provider_details_screen'),
      name: 'ProviderDetailsScreen',
      groups: ['catalogue', 'favourites', 'packagesAndReviews'],
    }),
  ],
  // The service page's heart acts through the favourites' group (its chat tile through the chats' doors).
  group: {
    name: 'catalogue',
    needs: ['favourites'],
    resets: ['service details'],
    register: () => import('./catalogue_group'),
  },
  doors: featureDoors('catalogue', {
    load: () => import('./catalogue_doors'),
    calls: {
      book: 'direct',
      bookFromHome: 'direct',
      resetServicemanChoice: 'direct',
      clearServiceAddOns: 'whenLoaded',
      resetSelectedProvider: 'whenLoaded',
      loadProvider: 'loads',
    },
  }),
  // A push about a service or a provider opens its page.
  pushRoutes: [
    { type: 'service', idField: 'service_id', route: routeName.servicesDetailsScreen, arg: 'serviceId' },
    { type: 'provider', idField: 'provider_id', route: routeName.providerDetailsScreen, arg: 'providerId' },
  ],
};
