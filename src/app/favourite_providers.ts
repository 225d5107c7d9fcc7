// The favourites' group: the state object of the customer's favourite providers and services, loaded with
// the views that show or change a favourite (the home's expert cards, which come after its first frame).

import { FavouriteListProvider } from '../providers/app_pages_providers/favourite_list_provider';
import { CommonApiProvider } from '../providers/common_providers/common_api_provider';
import { LoadingProvider } from '../providers/common_providers/loading_provider';
import { route } from '../helper/navigation_class';
import { preferences } from '../platform/preferences';
import type { GroupContext } from './provider_groups';
import type { ProviderRegistry } from '../common/provider_registry';

export function registerFavourites(registry: ProviderRegistry, ctx: GroupContext): void {
  const { rest, get, userScoped } = ctx;
  registry.register(FavouriteListProvider, () =>
    userScoped(
      'favourites',
      new FavouriteListProvider({
        ...rest,
        route,
        preferences,
        commonApi: () => get(CommonApiProvider),
        hideLoading: () => get(LoadingProvider).hideLoading(),
        // A favourite service card books like a home card: the sheet starts on "let the app choose".
        book: async (service) => {
          const { onBookFromHome } = await import('../common_tap');
          await onBookFromHome(service, null);
        },
      }),
      (f) => f.clearUserData(),
    ),
  );
}
