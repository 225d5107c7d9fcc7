// The defaults every port builder shares (tests/support/ports.ts and the features' own tests/<feature>/ports.ts):
// the REST client on the app's address or the stand-in's, a busy overlay that shows nothing, and neighbours
// that do nothing. A small module of its own, so a feature's builders need not import the assembly.

import type { StandIn } from '../../server/stand_in';
import { api, apiServices } from '../../src/config';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import type { BusyOverlay } from '../../src/utils/async_helpers';

/** The REST client and its endpoints on the stand-in. */
export function standInRest(standIn: StandIn): { apiServices: ApiServices; api: ApiMethods } {
  return {
    apiServices: new ApiServices({ apiBaseUrl: standIn.apiUrl }),
    api: new ApiMethods(standIn.apiUrl),
  };
}

/** A busy overlay that shows nothing. */
export const noBusy = (): BusyOverlay => ({ showLoading: () => undefined, hideLoading: () => undefined });

/** The REST client and its endpoints on the app's address. */
export const rest = () => ({ apiServices, api });
/** A neighbour that does nothing. */
export const nothing = () => undefined;
/** A load that does nothing. */
export const done = () => Promise.resolve();
