// The cart group: binds the ports the cart screens hand the cart's operations, when they first open: the
// navigator, the booking sheet, the service page's chosen add-ons and the dashboard's tab.

import type { ProviderRegistry } from '../../common/provider_registry';
import { navigatorKey, route } from '../../helper/navigation_class';
import type { CartPorts } from '../../providers/bottom_providers/cart_operations';
import { cartScreenPorts } from '../../screens/app_pages_screens/cart_screen/cart_screen_ports';
import type { GroupContext } from '../provider_groups';

export function cartPorts({ doors, selectHomeTab }: GroupContext): CartPorts {
  return {
    route: {
      pushNamed: (name, arg) => route.pushNamed(name, arg),
      pop: (arg) => route.pop(arg),
      isOpen: (name) => route.isOpen(name),
      popUntil: (name) => navigatorKey.popUntil(name),
      pushNamedAndRemoveUntil: (name) => route.pushNamedAndRemoveUntil(name),
    },
    // An edited line is booked afresh, on "let the app choose", with its service's own provider.
    bookLine: (line) => doors.catalogue.bookFromHome(line, null),
    // The add-ons chosen on the service page exist only once the catalogue's group has loaded.
    clearServiceAddOns: () => void doors.catalogue.clearServiceAddOns().catch(() => undefined),
    selectHomeTab,
    now: () => new Date(),
  };
}

export function registerGroup(registry: ProviderRegistry, ctx: GroupContext): void {
  registry.ports.bind(cartScreenPorts, cartPorts(ctx));
}
