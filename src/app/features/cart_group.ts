// The cart group: binds the ports the cart screens read, when they first open.

import type { ProviderRegistry } from '../../common/provider_registry';
import { cartPortsPort } from '../../view_hooks/view_ports';
import { cartPorts } from '../cart_ports';
import type { GroupContext } from '../provider_groups';

export function registerGroup(registry: ProviderRegistry, ctx: GroupContext): void {
  registry.ports.bind(cartPortsPort, cartPorts(registry, ctx.book, ctx.selectHomeTab));
}
