// The maps web services' client (place autocomplete and details in places.ts, reverse geocoding in
// geocoding.ts), called directly rather than through the marketplace's REST client: no token, no language
// header. These services send no CORS headers, so Android sends them through the native HTTP layer
// (CapacitorHttp); the browser uses fetch. The base address is a build setting, and the key, also a build
// setting, never reaches a log line: only paths are logged.

import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { environment } from '../services/environment';
import { logger } from '../utils/logger';
import { abortAfter, requestTimeoutMs } from '../utils/time_limit';

/** The maps services' base address up to and including "/maps": the build's, else the stand-in's. */
export function mapsBaseUrl(): string {
  const base = environment.mapsBaseUrl || `${new URL(environment.apiBaseUrl).origin}/maps`;
  return base.replace(/\/+$/, '');
}

export interface MapsAnswer {
  status: number;
  body: unknown;
}

export interface MapsHttp {
  get(url: string): Promise<MapsAnswer>;
}

/** fetch in the browser, the native HTTP layer on Android; either gives up after the REST client's time
 * limit, so a service that never answers fails like any other request. */
export function timedMapsHttp(timeoutMs: number = requestTimeoutMs): MapsHttp {
  return {
    async get(url: string): Promise<MapsAnswer> {
      if (Capacitor.isNativePlatform()) {
        const res = await CapacitorHttp.get({
          url,
          responseType: 'json',
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
        });
        const body: unknown = typeof res.data === 'string' ? parseJson(res.data) : res.data;
        return { status: res.status, body };
      }
      const limit = abortAfter(timeoutMs);
      try {
        const res = await fetch(url, { headers: { Accept: 'application/json' }, signal: limit.signal });
        return { status: res.status, body: parseJson(await res.text()) };
      } finally {
        limit.clear();
      }
    },
  };
}

export const defaultMapsHttp: MapsHttp = timedMapsHttp();

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export interface MapsServiceOptions {
  baseUrl?: string;
  apiKey?: string;
  http?: MapsHttp;
}

/** One maps web service client: a path under the base and encoded parameters, the key added last. */
export class MapsService {
  readonly baseUrl: string;
  private readonly apiKey: string;
  private readonly http: MapsHttp;

  constructor(options: MapsServiceOptions = {}) {
    this.baseUrl = (options.baseUrl ?? mapsBaseUrl()).replace(/\/+$/, '');
    this.apiKey = options.apiKey ?? environment.placesApiKey;
    this.http = options.http ?? defaultMapsHttp;
  }

  async get(path: string, params: Record<string, string>): Promise<MapsAnswer> {
    const q = new URLSearchParams(params);
    q.set('key', this.apiKey);
    const answer = await this.http.get(`${this.baseUrl}${path}?${q.toString()}`);
    logger.debug('Maps', path, answer.status);
    return answer;
  }
}
