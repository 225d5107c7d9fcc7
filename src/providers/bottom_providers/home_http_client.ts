// The home dashboards' own HTTP client: a plain GET with the caller's headers, no connectivity check
// first. An answer outside 200-299 fails like a transport error.

export interface HomeAnswer {
  status: number;
  /** The decoded JSON body; the raw text when it is not JSON; null when empty. */
  body: unknown;
}

export interface HomeHttpClient {
  get(url: string, headers: Record<string, string>): Promise<HomeAnswer>;
}

export class HomeHttpError extends Error {
  constructor(readonly status: number) {
    super(`Request failed with status code ${status}`);
    this.name = 'HomeHttpError';
  }
}

export class FetchHomeClient implements HomeHttpClient {
  async get(url: string, headers: Record<string, string>): Promise<HomeAnswer> {
    const res = await fetch(url, { method: 'GET', headers });
    if (res.status < 200 || res.status > 299) throw new HomeHttpError(res.status);
    const text = await res.text();
    if (text === '') return { status: res.status, body: null };
    try {
      return { status: res.status, body: JSON.parse(text) as unknown };
    } catch {
      return { status: res.status, body: text };
    }
  }
}
