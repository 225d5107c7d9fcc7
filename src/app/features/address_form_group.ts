// The address form's group: its state object (with the country table it reads dial codes from), loaded
// with the form's screen.

import { identityGateway } from '../../firebase/identity_gateway';
import { pushTopics } from '../../firebase/push_topics';
import { LocationProvider } from '../../providers/app_pages_providers/location_provider';
import { NewLocationProvider } from '../../providers/app_pages_providers/new_location_provider';
import { LoadingProvider } from '../../providers/common_providers/loading_provider';
import type { GroupContext } from '../provider_groups';
import type { ProviderRegistry } from '../../common/provider_registry';
import { sessionProvider } from '../../providers/common_providers/session_provider';
import { placeProvider } from '../../providers/app_pages_providers/place_provider';
import { route } from '../../helper/navigation_class';
import { preferences } from '../../platform/preferences';

/**
 * The manifest's loader reaches this function under the alias `registerGroup`, exported at the
 * end, because `FeatureGroupModule` asks for that name.
 */
export function registerAddressForm(registry: ProviderRegistry, ctx: GroupContext): void {
  const { rest, get, signOut, userScoped, selectHomeTab } = ctx;
  // The label 'address form' is the same text as the entry in the manifest's `resets`, so change
  // the two together. The last argument is the clearing step for this state object's user data.
  registry.register(NewLocationProvider, () =>
    userScoped(
      'address form',
      new NewLocationProvider({
        ...rest,
        // A getter, not the object: the location state is looked up when the form asks for it, so
        // building the form does not resolve it.
        location: () => get(LocationProvider),
        loading: () => get(LoadingProvider),
        identity: identityGateway,
        push: pushTopics,
        resetDashboardTab: selectHomeTab,
        // The arrow keeps `signOut` called as a method of its own object and hands both arguments
        // on unchanged.
        signOut: (options, overrides) => signOut.signOut(options, overrides),
        route,
        preferences,
        session: sessionProvider,
        place: placeProvider,
      }),
      (f) => f.clearUserData(),
    ),
  );
}

/** The group's entry for the composition root. */
export { registerAddressForm as registerGroup };
