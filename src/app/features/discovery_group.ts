// The discovery group: the state objects of the categories, category page, search, featured services,
// expert providers and blog screens. Loaded with the first of those screens.

import { route } from '../../helper/navigation_class';
import { CategoriesDetailsProvider } from '../../providers/app_pages_providers/categories_details_provider';
import { CategoriesListProvider } from '../../providers/app_pages_providers/categories_list_provider';
import type { DiscoveryBooking } from '../../providers/app_pages_providers/discovery_booking';
import { ExpertServiceProvider } from '../../providers/app_pages_providers/expert_service_provider';
import { FeaturedServiceProvider } from '../../providers/app_pages_providers/featured_service_provider';
import { LatestBLogDetailsProvider } from '../../providers/app_pages_providers/latest_blog_details_provider';
import { placeProvider } from '../../providers/app_pages_providers/place_provider';
import { SearchProvider } from '../../providers/app_pages_providers/search_provider';
import { CartProvider } from '../../providers/bottom_providers/cart_provider';
import { LoadingProvider } from '../../providers/common_providers/loading_provider';
import { HomeFeed } from '../../providers/common_providers/home_feed';
import { SessionProvider } from '../../providers/common_providers/session_provider';
import { preferences } from '../../platform/preferences';
import { logger } from '../../utils/logger';
import type { GroupContext } from '../provider_groups';
import type { ProviderRegistry } from '../../common/provider_registry';
import type { BookAction } from '../../view_hooks/view_ports';

/** How a discovery card books a service: the shared book action, its sheet starting on "let the app
 * choose" with the service's own provider, as a home card's add button does. */
export function discoveryBooking(book: BookAction): DiscoveryBooking {
  // Adapts the shared book action to the smaller shape the discovery objects expect, so they
  // depend on neither the doors nor the sheet.
  return {
    // The booking's promise is returned, so a failure reaches the card. bookFromHome awaits the
    // reset before it books, which keeps an earlier serviceman choice out of the sheet.
    bookService: (service) => book.bookFromHome(service, service.user),
    // Returns nothing, so the caller cannot wait for the reset. A failure, such as the catalogue
    // group not loading, is logged here and would otherwise be an unhandled rejection.
    resetServicemanChoice: () => {
      book
        .resetServicemanChoice()
        .catch((error: unknown) => logger.warn('discoveryBooking', 'choice not reset', error));
    },
  };
}

/**
 * Registers the six discovery objects. Values that change while the app runs, such as zones,
 * position and home lists, are handed over as functions, so each call reads the current value and
 * not the one at construction.
 */
export function registerDiscovery(
  registry: ProviderRegistry,
  { rest, get, userScoped, doors }: GroupContext,
): void {
  const zones = () => placeProvider.currentZoneIds;
  // Each call builds a new adapter around the catalogue door. It holds no state, so the three
  // objects that receive this function need not share one.
  const booking = () => discoveryBooking(doors.catalogue);
  registry.register(
    CategoriesListProvider,
    () => new CategoriesListProvider({ ...rest, route, currentZoneIds: zones }),
  );
  registry.register(
    CategoriesDetailsProvider,
    () =>
      new CategoriesDetailsProvider({
        ...rest,
        route,
        preferences,
        session: get(SessionProvider),
        currentZoneIds: zones,
        // The category page gets the home feed's providers, while the expert screen below gets its
        // experts under the same option name.
        homeProviders: () => get(HomeFeed).providers,
        cart: () => get(CartProvider),
        booking,
        loading: get(LoadingProvider),
      }),
  );
  // The one object here with user data to clear: the label must equal the name in the manifest's
  // resets.
  registry.register(SearchProvider, () =>
    userScoped(
      'recent searches',
      new SearchProvider({
        ...rest,
        route,
        preferences,
        session: get(SessionProvider),
        currentZoneIds: zones,
        // Read at each call, so a search uses the position as it is then.
        currentLatLng: () => placeProvider.currentLatLng,
        homeCategories: () => get(HomeFeed).categories,
        booking,
      }),
      (s) => s.clearUserData(),
    ),
  );
  registry.register(
    FeaturedServiceProvider,
    () =>
      new FeaturedServiceProvider({
        ...rest,
        route,
        homeFeatured: () => get(HomeFeed).featuredServices,
        booking,
        preferences,
        session: get(SessionProvider),
      }),
  );
  registry.register(
    ExpertServiceProvider,
    () =>
      new ExpertServiceProvider({
        ...rest,
        // Despite the option's name, this passes the feed's experts and not its providers list;
        // swapping them would change what the expert screen starts from.
        homeProviders: () => get(HomeFeed).experts,
      }),
  );
  registry.register(
    LatestBLogDetailsProvider,
    () => new LatestBLogDetailsProvider({ ...rest, route, preferences }),
  );
}

/** The group's entry for the composition root. */
export { registerDiscovery as registerGroup };
