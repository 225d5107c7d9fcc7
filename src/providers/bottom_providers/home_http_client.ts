// The home dashboards' own HTTP client: the request core's plain GET with the stored language and token,
// no connectivity check first. An answer outside 200-299 fails like a transport error.

import type { ApiServices, HeaderFacts, PlainAnswer } from '../../services/api_service';

export type HomeAnswer = PlainAnswer;

export interface HomeHttpClient {
  get(url: string, facts: HeaderFacts): Promise<HomeAnswer>;
}

/** The home client over the REST client's HTTP layer. */
export function homeHttpClient(apiServices: ApiServices): HomeHttpClient {
  return { get: (url, facts) => apiServices.plainGet(url, facts) };
}
