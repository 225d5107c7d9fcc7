// The maps web services (place autocomplete, place details and, in geocoding.ts, reverse geocoding),
// called directly rather than through the marketplace's REST client: no token, no language header.
// These services send no CORS headers, so Android sends them through the native HTTP layer
// (CapacitorHttp); the browser uses fetch. The base address is a build setting, and the key, also a build
// setting, never reaches a log line: only paths are logged.

import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { environment } from '../services/environment';
import { logger } from '../utils/logger';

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

/** fetch in the browser, the native HTTP layer on Android. */
export const defaultMapsHttp: MapsHttp = {
  async get(url: string): Promise<MapsAnswer> {
    if (Capacitor.isNativePlatform()) {
      const res = await CapacitorHttp.get({ url, responseType: 'json' });
      const body: unknown = typeof res.data === 'string' ? parseJson(res.data) : res.data;
      return { status: res.status, body };
    }
    const res = await fetch(url, { headers: { Accept: 'application/json' } });
    return { status: res.status, body: parseJson(await res.text()) };
  },
};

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

export interface PlacePrediction {
  description: string | null;
  placeId: string | null;
}

export interface PlacePoint {
  latitude: number;
  longitude: number;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The predictions of an autocomplete answer, or null when the answer is no usable list. */
export function predictionsOf(answer: MapsAnswer): PlacePrediction[] | null {
  if (answer.status !== 200 || !isObject(answer.body)) return null;
  const list = answer.body.predictions;
  if (!Array.isArray(list)) return null;
  return list.filter(isObject).map((p) => ({
    description: typeof p.description === 'string' ? p.description : null,
    placeId: typeof p.place_id === 'string' ? p.place_id : null,
  }));
}

/** The point of a details answer: only an "OK" answer with numeric coordinates gives one. */
export function pointOf(answer: MapsAnswer): PlacePoint | null {
  if (!isObject(answer.body) || answer.body.status !== 'OK') return null;
  const result = answer.body.result;
  const geometry = isObject(result) ? result.geometry : undefined;
  const location = isObject(geometry) ? geometry.location : undefined;
  if (!isObject(location)) return null;
  const { lat, lng } = location;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng))
    return null;
  return { latitude: lat, longitude: lng };
}

export interface PlacesGateway {
  /** The predictions for a text; null when the service gave no usable answer. */
  autocomplete(input: string): Promise<PlacePrediction[] | null>;
  /** The point of a place; null when the service gave no usable answer. */
  details(placeId: string): Promise<PlacePoint | null>;
}

export class WebPlacesGateway implements PlacesGateway {
  constructor(private readonly service: MapsService = new MapsService()) {}

  async autocomplete(input: string): Promise<PlacePrediction[] | null> {
    try {
      return predictionsOf(await this.service.get('/api/place/autocomplete/json', { input }));
    } catch (e) {
      logger.warn('Places', 'autocomplete failed', e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  async details(placeId: string): Promise<PlacePoint | null> {
    try {
      return pointOf(await this.service.get('/api/place/details/json', { place_id: placeId }));
    } catch (e) {
      logger.warn('Places', 'details failed', e instanceof Error ? e.message : String(e));
      return null;
    }
  }
}

let current: PlacesGateway | null = null;

export function places(): PlacesGateway {
  current ??= new WebPlacesGateway();
  return current;
}

export function setPlacesForTest(gateway: PlacesGateway | null): void {
  current = gateway;
}
