// The catalogue group: the service details page, the provider page's state and the book-a-service
// sheet's hand-over, loaded with the first screen that shows a service or opens the sheet.

import { FavouriteListProvider } from '../providers/app_pages_providers/favourite_list_provider';
import { sessionProvider } from '../providers/common_providers/session_provider';
import { placeProvider } from '../providers/app_pages_providers/place_provider';
import {
  chipLabels,
  ProviderDetailsProvider,
} from '../providers/app_pages_providers/provider_details_provider';
import { SelectServicemanProvider } from '../providers/app_pages_providers/select_serviceman_provider';
import { ServicesDetailsProvider } from '../providers/app_pages_providers/services_details_provider';
import { LoadingProvider } from '../providers/common_providers/loading_provider';
import { CartProvider } from '../providers/bottom_providers/cart_provider';
import { appTexts } from '../common/languages/translation';
import { route } from '../helper/navigation_class';
import { preferences } from '../platform/preferences';
import { showErrorToast } from '../utils/toast_utils';
import type { GroupContext } from './provider_groups';
import type { ProviderRegistry } from '../common/provider_registry';

export function registerCatalogue(registry: ProviderRegistry, { rest, get, userScoped }: GroupContext): void {
  registry.register(
    ProviderDetailsProvider,
    () =>
      new ProviderDetailsProvider({
        ...rest,
        route,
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
        packageLines: () => sessionProvider.servicePackageList,
        setPackageLines: (lines) => sessionProvider.setServicePackageList(lines),
        cart: () => get(CartProvider),
        // Each service of a package books through the shared sheet, starting on "let the app choose".
        book: async (service, index, provider) => {
          get(ProviderDetailsProvider).resetSelectedProvider();
          const { onBook } = await import('../common_tap');
          await onBook(service, undefined, { isPackage: true, packageServiceId: index, provider });
        },
      }),
  );
  registry.register(ServicesDetailsProvider, () =>
    userScoped(
      'service details',
      new ServicesDetailsProvider({
        ...rest,
        route,
        preferences,
        errorToast: showErrorToast,
        loading: get(LoadingProvider),
        providerDetails: () => get(ProviderDetailsProvider),
        onBook: async (service, provider) => {
          const { onBook } = await import('../common_tap');
          await onBook(service, undefined, { provider });
        },
        // The conversations load with the chat; until then there is none to continue.
        chatHistory: () => [],
        favourites: () => get(FavouriteListProvider),
      }),
      (d) => d.clearUserData(),
    ),
  );
}
