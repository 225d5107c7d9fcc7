// The packages-and-reviews group: the state objects of the serviceman profile, the package list and
// details, the service reviews, the customer's own reviews and the review editor. Loaded with the first of those screens.

import { MyReviewProvider } from '../../providers/common_providers/my_review_provider';
import { EditReviewProvider } from '../../providers/app_pages_providers/edit_review_provider';
import { ServicePackageAllListProvider } from '../../providers/app_pages_providers/service_pacakge_all_provider';
import { ServiceReviewProvider } from '../../providers/app_pages_providers/service_review_provider';
import { ServicesPackageDetailsProvider } from '../../providers/app_pages_providers/services_package_details_provider';
import { ServicemanDetailProvider } from '../../providers/app_pages_providers/servicman_details_provider';
import { DashboardProvider } from '../../providers/bottom_providers/dashboard_provider';
import { LoadingProvider } from '../../providers/common_providers/loading_provider';
import type { GroupContext } from '../provider_groups';
import type { ProviderRegistry } from '../../common/provider_registry';
import { route } from '../../helper/navigation_class';
import { preferences } from '../../platform/preferences';
import { importRetrying } from '../../utils/async_helpers';

export function registerPackagesAndReviews(
  registry: ProviderRegistry,
  { rest, get, userScoped }: GroupContext,
): void {
  registry.register(MyReviewProvider, () =>
    userScoped(
      'reviews',
      new MyReviewProvider({
        ...rest,
        busy: get(LoadingProvider),
        // The page's code loads with its first opening, off the start road.
        openProviderReviews: async () => {
          const page = await importRetrying(
            () => import('../../screens/app_pages_screens/review_screen/provider_rating_review_screen'),
          );
          page.openProviderRatingReviews();
        },
      }),
      (r) => r.clearUserData(),
    ),
  );
  registry.register(
    ServicemanDetailProvider,
    () => new ServicemanDetailProvider({ ...rest, busy: get(LoadingProvider) }),
  );
  registry.register(
    ServicePackageAllListProvider,
    () => new ServicePackageAllListProvider({ dashboard: () => get(DashboardProvider) }),
  );
  registry.register(
    ServicesPackageDetailsProvider,
    () => new ServicesPackageDetailsProvider({ ...rest, route, preferences, busy: get(LoadingProvider) }),
  );
  registry.register(ServiceReviewProvider, () => new ServiceReviewProvider(rest));
  registry.register(
    EditReviewProvider,
    () => new EditReviewProvider({ ...rest, busy: get(LoadingProvider) }),
  );
}

/** The group's entry for the composition root. */
export { registerPackagesAndReviews as registerGroup };
