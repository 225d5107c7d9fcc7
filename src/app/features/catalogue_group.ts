// The catalogue group: the service details page, the provider page's state and the book-a-service
// sheet's hand-over, loaded with the first screen that shows a service or opens the sheet.

import { FavouriteListProvider } from '../../providers/common_providers/favourite_list_provider';
import { SessionProvider, sessionProvider } from '../../providers/common_providers/session_provider';
import { placeProvider } from '../../providers/app_pages_providers/place_provider';
import {
  ProviderDetailsProvider,
  chipLabels,
} from '../../providers/app_pages_providers/provider_details_provider';
import { SelectServicemanProvider } from '../../providers/common_providers/select_serviceman_provider';
import { ServicesDetailsProvider } from '../../providers/app_pages_providers/services_details_provider';
import { LoadingProvider } from '../../providers/common_providers/loading_provider';
import { CartProvider } from '../../providers/bottom_providers/cart_provider';
import type { GroupContext } from '../provider_groups';
import type { ProviderRegistry } from '../../common/provider_registry';
import { appTexts } from '../../common/languages/translation';
import { route } from '../../helper/navigation_class';
import { preferences } from '../../platform/preferences';
import { showErrorToast } from '../../helper/toast_utils';

/**
 * Registers three state objects, each under its class with a factory that passes in its
 * dependencies. Both booking paths, the package flow and the service page, go through the
 * catalogue door's book, so this module does not import the sheet's code. Package lines are read
 * from and written to the session. The service details object is wrapped in userScoped, with
 * clearUserData as its clearing step.
 */
export function registerCatalogue(
  registry: ProviderRegistry,
  { rest, get, userScoped, doors }: GroupContext,
): void {
  registry.register(
    ProviderDetailsProvider,
    () =>
      new ProviderDetailsProvider({
        ...rest,
        route,
        // The labels are built at each call from the texts as they stand then; a value computed
        // here would stay as it was at construction.
        labels: () => chipLabels(appTexts),
        loading: get(LoadingProvider),
        zoneIds: () => placeProvider.currentZoneIds,
      }),
  );
  registry.register(
    SelectServicemanProvider,
    () =>
      new SelectServicemanProvider({
        route,
        errorToast: showErrorToast,
        // This getter and the setter below work on the same session list, so the package flow sees
        // changes made to it elsewhere.
        packageLines: () => sessionProvider.servicePackageList,
        setPackageLines: (lines) => sessionProvider.setServicePackageList(lines),
        cart: () => get(CartProvider),
        // Each service of a package books through the shared sheet, starting on "let the app choose".
        book: async (service, index, provider) => {
          // The choice lives in the shared provider page state, so one left by an earlier service
          // would carry over if this ran after the booking. It is registered above, so no group
          // load is awaited first.
          get(ProviderDetailsProvider).resetSelectedProvider();
          // The index travels as packageServiceId. Index 0 stays 0, since the door falls back to
          // null with ??, which replaces just null and undefined.
          await doors.catalogue.book(service, { isPackage: true, packageServiceId: index, provider });
        },
      }),
  );
  registry.register(ServicesDetailsProvider, () =>
    userScoped(
      'service details',
      new ServicesDetailsProvider({
        ...rest,
        session: get(SessionProvider),
        route,
        preferences,
        errorToast: showErrorToast,
        loading: get(LoadingProvider),
        providerDetails: () => get(ProviderDetailsProvider),
        // No package fields are passed, so the door uses isPackage false and packageServiceId
        // null. Unlike the package path, this one leaves the serviceman choice as it stands.
        onBook: (service, provider) => doors.catalogue.book(service, { provider }),
        heldChat: (me, peer) => doors.chat.heldProviderChat(me, peer),
        chatReady: (serviceId) => doors.chat.serviceChatReady(serviceId),
        // The favourites group registers this object, so it is looked up at the call and not while
        // the arguments are put together.
        favourites: () => get(FavouriteListProvider),
      }),
      (d) => d.clearUserData(),
    ),
  );
}

/** The group's entry for the composition root. */
export { registerCatalogue as registerGroup };
