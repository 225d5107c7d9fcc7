// Packages and reviews: the serviceman profile, the package list and details, the service reviews, the
// customer's own reviews and the review editor.

import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

/**
 * Describes the package and review screens as plain data: six routes, the code each one loads, and
 * the one provider group they share. The declaration below adds that group's name to the
 * ProviderGroups type, and the manifest then uses the same name for its screens and its group.
 * Page code and group code both sit behind dynamic imports, so evaluating this manifest runs
 * neither.
 */
declare module '../../common/provider_registry' {
  interface ProviderGroups {
    packagesAndReviews: true;
  }
}

/**
 * The const assertion keeps the literal type 'packagesAndReviews'; without it the array would
 * widen to string[] and the name could no longer be checked against the declared groups. It must
 * stay equal to the group's name below.
 */
const groups = ['packagesAndReviews'] as const;

/**
 * The path list in room exists only when import.meta.env.DEV is true; otherwise the array is
 * empty, so nothing at run time may depend on it.
 */
export const packagesReviewsFeature: FeatureManifest = {
  name: 'packages and reviews',
  room: import.meta.env.DEV
    ? [
        'src/app/features/packages_reviews*.ts',
        'src/providers/app_pages_providers/edit_review_provider.ts',
        'src/providers/app_pages_providers/service_pacakge_all_provider.ts',
        'src/providers/app_pages_providers/service_review_provider.ts',
        'src/providers/app_pages_providers/services_package_details_provider.ts',
        'src/providers/app_pages_providers/servicman_details_provider.ts',
        'src/screens/app_pages_screens/edit_review_screen/**',
        'src/screens/app_pages_screens/package_details_screen/**',
        'src/screens/app_pages_screens/review_screen/**',
        'src/screens/app_pages_screens/service_packages_screen/**',
        'src/screens/app_pages_screens/service_review_screen/service_review_screen.tsx',
        'src/screens/app_pages_screens/serviceman_detail_screen/serviceman_detail_screen.tsx',
        'tests/catalogue/packages_servicemen.test.ts',
        'tests/catalogue/reviews.test.ts',
        'e2e/packages_reviews.e2e.ts',
      ]
    : [],
  screens: [
    screen({
      route: routeName.servicemanDetailScreen,
      // Every screen in this manifest has its own import, so calling one load does not request the
      // other pages' modules through this manifest.
      load: () => import('../../screens/app_pages_screens/serviceman_detail_screen/serviceman_detail_screen'),
      name: 'ServicemanDetailScreen',
      groups,
    }),
    screen({
      route: routeName.servicePackagesScreen,
      load: () => import('../../screens/app_pages_screens/service_packages_screen/service_packages_screen'),
      name: 'ServicePackagesScreen',
      groups,
    }),
    screen({
      route: routeName.packageDetailsScreen,
      load: () => import('../../screens/app_pages_screens/package_details_screen/package_details_screen'),
      name: 'PackageDetailsScreen',
      groups,
    }),
    screen({
      route: routeName.servicesReviewScreen,
      load: () => import('../../screens/app_pages_screens/service_review_screen/service_review_screen'),
      name: 'ServiceReviewScreen',
      groups,
    }),
    screen({
      route: routeName.review,
      load: () => import('../../screens/app_pages_screens/review_screen/review_screen'),
      name: 'ReviewScreen',
      groups,
    }),
    screen({
      route: routeName.editReview,
      load: () => import('../../screens/app_pages_screens/edit_review_screen/edit_review_screen'),
      name: 'EditReviewScreen',
      groups,
    }),
  ],
  // The review screens' hearts act through the favourites' group.
  group: {
    name: 'packagesAndReviews',
    needs: ['favourites'],
    resets: ['reviews'],
    // The name in resets is the one the group file passes to userScoped for the customer's own
    // reviews, so the two must change together. The group's other five state objects are
    // registered without userScoped and have no name to list here.
    register: () => import('./packages_reviews_group'),
  },
};
