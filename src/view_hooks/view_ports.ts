// What views call beyond their own feature: every feature's doors (the catalogue's one book action
// among them), read from the registry they read state objects from.

import { doorsKey, type Doors } from '../common/doors';
import type { ProviderModel } from '../models/provider_model';
import type { BookableService } from '../providers/common_providers/select_serviceman_provider';
import { readPort } from './use_provider';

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

/** Every feature's doors (outside rendering too). */
export function readDoors(): Doors {
  return readPort(doorsKey);
}
