// The catalogue: categories, services, providers and blog articles, and the discovery requests over them
// (search, filters, featured and top-rated lists).

import { registerCatalogueRoutes } from '../routes/catalogue_routes';
import { registerCommonRoutes } from '../routes/common_routes';
import { registerDiscoveryRoutes } from '../routes/discovery_routes';
import type { StandInFeature } from './feature';

/**
 * There is no `subState` here, so both type parameters stay `never` and the reset between tests
 * has nothing of this feature's own to restore.
 */
export const catalogueFeature: StandInFeature = {
  name: 'catalogue',
  // All three groups register on the same "/api" scope. Fastify refuses a second route with the
  // same method and path, so a route added to one group must not repeat one from another.
  routes: (api, state) => {
    registerCommonRoutes(api, state);
    registerCatalogueRoutes(api, state);
    registerDiscoveryRoutes(api, state);
  },
  fixtures: [
    'category',
    'category_banner_advertisement',
    'featured_services',
    'highest_ratings',
    'provider',
    'provider_101',
    'provider_102',
    'provider_103',
    'service_301',
    'service_302',
    'service_303',
    'service_304',
    'service_305',
    'service_306',
    'service_307',
    'service_308',
    'service_309',
    'service_310',
    'service_632',
    'service_faqs_301',
    'blog_1201',
    'blog_1202',
  ],
  samples: ['category_services', 'service_list'],
};
