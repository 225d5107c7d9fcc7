// The favourites' group: the state object of the customer's favourite providers and services, loaded with
// the views that show or change a favourite (the home's expert cards, which come after its first frame).

import { FavouriteListProvider } from '../../providers/common_providers/favourite_list_provider';
import { CommonApiProvider } from '../../providers/common_providers/common_api_provider';
import { LoadingProvider } from '../../providers/common_providers/loading_provider';
import { SessionProvider } from '../../providers/common_providers/session_provider';
import type { GroupContext } from '../provider_groups';
import type { ProviderRegistry } from '../../common/provider_registry';
import { route } from '../../helper/navigation_class';
import { preferences } from '../../platform/preferences';

export function registerFavourites(registry: ProviderRegistry, ctx: GroupContext): void {
  const { rest, get, userScoped, doors } = ctx;
  registry.register(FavouriteListProvider, () =>
    userScoped(
      'favourites',
      new FavouriteListProvider({
        ...rest,
        session: get(SessionProvider),
        route,
        preferences,
        commonApi: () => get(CommonApiProvider),
        hideLoading: () => get(LoadingProvider).hideLoading(),
        // A favourite service card books like a home card: the sheet starts on "let the app choose".
        book: (service) => doors.catalogue.bookFromHome(service, null),
      }),
      (f) => f.clearUserData(),
    ),
  );
}

/** The group's entry for the composition root. */
export { registerFavourites as registerGroup };
