// The home dashboards' own HTTP client: a plain GET with the caller's headers, no connectivity check
// first. An answer outside 200-299 fails like a transport error.

import { requestTimeoutMs } from '../../services/api_service';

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

/** Thrown when an answer does not arrive, body included, within the time limit. */
export class HomeTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs / 1000} s`);
    this.name = 'HomeTimeoutError';
  }
}

export class FetchHomeClient implements HomeHttpClient {
  /** A hanging server must not hold the start-up: the limit covers the whole answer, body included. */
  constructor(private readonly timeoutMs = requestTimeoutMs) {}

  async get(url: string, headers: Record<string, string>): Promise<HomeAnswer> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new HomeTimeoutError(this.timeoutMs)), this.timeoutMs);
    try {
      const res = await fetch(url, { method: 'GET', headers, signal: abort.signal });
      if (res.status < 200 || res.status > 299) throw new HomeHttpError(res.status);
      const text = await res.text();
      if (text === '') return { status: res.status, body: null };
      try {
        return { status: res.status, body: JSON.parse(text) as unknown };
      } catch {
        return { status: res.status, body: text };
      }
    } finally {
      clearTimeout(timer);
    }
  }
}
