// What the cart's operations reach beyond the cart: the navigator, the booking sheet, the service page's
// chosen add-ons and the dashboard's tab. Made by the cart screen, so none of it is on the start road.

import { providerGroups, type ProviderRegistry } from '../../../common/provider_registry';
import { useRegistry } from '../../../view_hooks/use_provider';
import { navigatorKey, route } from '../../../helper/navigation_class';
import type { CartPorts } from '../../../providers/bottom_providers/cart_operations';
import { DashboardProvider } from '../../../providers/bottom_providers/dashboard_provider';

export function cartPorts(registry: ProviderRegistry): CartPorts {
  return {
    route: {
      pushNamed: (name, arg) => route.pushNamed(name, arg),
      pop: (arg) => route.pop(arg),
      isOpen: (name) => route.isOpen(name),
      popUntil: (name) => navigatorKey.popUntil(name),
      pushNamedAndRemoveUntil: (name) => route.pushNamedAndRemoveUntil(name),
    },
    // An edited line is booked afresh, on "let the app choose".
    bookLine: async (line) => {
      const { onBook, resetServicemanChoice } = await import('../../../common_tap');
      await resetServicemanChoice();
      await onBook(line);
    },
    // The add-ons chosen on the service page exist only once the catalogue's group has loaded.
    clearServiceAddOns: () => {
      if (!registry.hasLoaded(providerGroups.catalogue)) return;
      void import('../../../providers/app_pages_providers/services_details_provider').then((m) =>
        registry.get(m.ServicesDetailsProvider).clearAdditionalServices(),
      );
    },
    selectHomeTab: () => {
      const dashboard = registry.get(DashboardProvider);
      dashboard.selectIndex = 0;
      dashboard.notifyListeners();
    },
  };
}

/** The cart's ports on the registry the view reads from. */
export function useCartPorts(): CartPorts {
  return cartPorts(useRegistry());
}
