// Place autocomplete and place details, through the maps web services' client (maps_service.ts).

import { logger } from '../utils/logger';
import { MapsService, type MapsAnswer } from './maps_service';

export { defaultMapsHttp, MapsService, mapsBaseUrl } from './maps_service';
export type { MapsAnswer, MapsHttp, MapsServiceOptions } from './maps_service';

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
