// The ports the composition root binds for views: the one book action and the cart's collaborators. Views
// read them here, from the registry they read state objects from.

import { portKey } from '../common/port_board';
import type { ProviderModel } from '../models/provider_model';
import type { BookableService } from '../providers/app_pages_providers/select_serviceman_provider';
import type { CartPorts } from '../providers/bottom_providers/cart_operations';
import { readPort, useRegistry } from './use_provider';

export interface BookOptions {
  isPackage?: boolean;
  /** The service's index in the package being booked (package mode only). */
  packageServiceId?: number | null;
  /** The provider to book with; the service's own provider when absent. */
  provider?: ProviderModel | null;
}

/** Opens the book-a-service sheet: refused while the cart holds a scheduled single-service line. Each
 * resolves as soon as the sheet is open (or refused). */
export interface BookAction {
  book(service: BookableService, options?: BookOptions): Promise<void>;
  /** A home card's add: the sheet starts on "let the app choose". */
  bookFromHome(service: BookableService, provider: ProviderModel | null): Promise<void>;
  /** Puts the sheet's serviceman choice back on "let the app choose". */
  resetServicemanChoice(): Promise<void>;
}

export const bookActionPort = portKey<BookAction>('book action');
export const cartPortsPort = portKey<CartPorts>('cart ports');

/** The app's book action (outside rendering too). */
export function readBookAction(): BookAction {
  return readPort(bookActionPort);
}

/** The cart's ports on the registry the view reads from. */
export function useCartPorts(): CartPorts {
  return useRegistry().ports.get(cartPortsPort);
}
