// One builder of every state object's ports: each port has a working default (the REST client on the
// app's address, or the stand-in's through `standInRest`; the app's navigator, preference store, session
// and place; busy overlays and neighbours that do nothing), and a test overrides only what it watches.

import type { StandIn } from '../../server/stand_in';
import { symbolPosition } from '../../src/config';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import type { CurrencyProviderPorts } from '../../src/providers/common_providers/currency_provider';
import { afterNextFrame } from '../../src/utils/after_next_frame';

/** The REST client and its endpoints on the stand-in. */
export function standInRest(standIn: StandIn): { apiServices: ApiServices; api: ApiMethods } {
  return {
    apiServices: new ApiServices({ apiBaseUrl: standIn.apiUrl }),
    api: new ApiMethods(standIn.apiUrl),
  };
}

/** Each state object's full ports, by its class name, with the test's overrides on top. */
export const fullPorts = {
  CurrencyProvider: (o: Partial<CurrencyProviderPorts> = {}): CurrencyProviderPorts => ({
    afterFrame: afterNextFrame,
    symbolPosition,
    ...o,
  }),
};
