// The ports the cart screens hand the cart's operations, bound by the cart's group when a cart screen first
// opens, and read here from the registry the screen reads its state objects from.

import { portKey } from '../../../common/port_board';
import type { CartPorts } from '../../../providers/bottom_providers/cart_operations';
import { useRegistry } from '../../../view_hooks/use_provider';

export const cartScreenPorts = portKey<CartPorts>('cart screen ports');

/** The cart's ports on the registry the view reads from. */
export function useCartPorts(): CartPorts {
  return useRegistry().ports.get(cartScreenPorts);
}
