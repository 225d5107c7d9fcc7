// What the cart's operations reach beyond the cart: the navigator, the booking sheet, the service page's
// chosen add-ons and the dashboard's tab. Bound on the registry by the cart's group when a cart screen
// first opens; the cart screens read them through the view hooks.

import { providerGroups, type ProviderRegistry } from '../common/provider_registry';
import { navigatorKey, route } from '../helper/navigation_class';
import type { CartPorts } from '../providers/bottom_providers/cart_operations';
import type { BookAction } from '../view_hooks/view_ports';
import { importRetrying } from '../utils/async_helpers';

export function cartPorts(
  registry: ProviderRegistry,
  book: BookAction,
  selectHomeTab: () => void,
): CartPorts {
  return {
    route: {
      pushNamed: (name, arg) => route.pushNamed(name, arg),
      pop: (arg) => route.pop(arg),
      isOpen: (name) => route.isOpen(name),
      popUntil: (name) => navigatorKey.popUntil(name),
      pushNamedAndRemoveUntil: (name) => route.pushNamedAndRemoveUntil(name),
    },
    // An edited line is booked afresh, on "let the app choose", with its service's own provider.
    bookLine: (line) => book.bookFromHome(line, null),
    // The add-ons chosen on the service page exist only once the catalogue's group has loaded.
    clearServiceAddOns: () => {
      if (!registry.hasLoaded(providerGroups.catalogue)) return;
      void importRetrying(() => import('../providers/app_pages_providers/services_details_provider')).then(
        (m) => registry.get(m.ServicesDetailsProvider).clearAdditionalServices(),
        () => undefined,
      );
    },
    selectHomeTab,
    now: () => new Date(),
  };
}
