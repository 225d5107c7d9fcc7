// The catalogue: a service's details page, a provider's page and the book-a-service sheet's state.

import { routeName } from '../../routes/route_name';
import { featureDoors, screen, type FeatureManifest } from '../feature_manifest';
import type { BookAction } from '../../view_hooks/view_ports';

declare module '../../common/provider_registry' {
  interface ProviderGroups {
    catalogue: true;
  }
}

/** The catalogue's doors: the one book action, and what the service and provider pages chose. */
export interface CatalogueDoors extends BookAction {
  /** Clears the add-ons chosen on the service page (nothing while the page has not loaded). */
  clearServiceAddOns(): Promise<void>;
  /** Puts the provider page back on "let the app choose" (nothing while it has not loaded). */
  resetSelectedProvider(): Promise<void>;
  /** Clears the provider page's state and loads one provider's record, ahead of the page it opens. */
  loadProvider(providerId: unknown): Promise<void>;
}

declare module '../../common/doors' {
  interface Doors {
    catalogue: CatalogueDoors;
  }
}

export const catalogueFeature: FeatureManifest = {
  name: 'catalogue',
  room: [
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
  ],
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
