// Reverse geocoding: the place records of a point, from the Geocoding web service
// (GET {base}/api/geocode/json?latlng=LAT,LNG&key=KEY, the base and key as in places.ts).
//
// Each result becomes one place record of eleven texts. Where they come from (the long name of the first
// address component of the type, unless marked short):
//
// | field                 | address component type(s), first found                          |
// |-----------------------|------------------------------------------------------------------|
// | name                  | point_of_interest, establishment, premise; else the street line  |
// | street                | street_number and route joined by a blank ("12 Gull Street")     |
// | isoCountryCode        | country (short name)                                             |
// | country               | country                                                          |
// | postalCode            | postal_code                                                      |
// | administrativeArea    | administrative_area_level_1                                      |
// | subAdministrativeArea | administrative_area_level_2                                      |
// | locality              | locality, postal_town                                            |
// | subLocality           | sublocality_level_1, sublocality, neighborhood                   |
// | thoroughfare          | route                                                            |
// | subThoroughfare       | street_number                                                    |
//
// A part the answer does not have is the empty text. When neither a named place nor a street line
// exists, the name is the first part of the formatted address.

import { MapsService } from './maps_service';

export interface Placemark {
  name: string;
  street: string;
  isoCountryCode: string;
  country: string;
  postalCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
}

export const emptyPlacemark = (): Placemark => ({
  name: '',
  street: '',
  isoCountryCode: '',
  country: '',
  postalCode: '',
  administrativeArea: '',
  subAdministrativeArea: '',
  locality: '',
  subLocality: '',
  thoroughfare: '',
  subThoroughfare: '',
});

interface Component {
  long_name?: unknown;
  short_name?: unknown;
  types?: unknown;
}

/** Which component types fill which field, in order of preference; "short" takes the short name. */
export const componentMapping: Readonly<
  Record<Exclude<keyof Placemark, 'name' | 'street'>, { types: readonly string[]; short?: boolean }>
> = {
  isoCountryCode: { types: ['country'], short: true },
  country: { types: ['country'] },
  postalCode: { types: ['postal_code'] },
  administrativeArea: { types: ['administrative_area_level_1'] },
  subAdministrativeArea: { types: ['administrative_area_level_2'] },
  locality: { types: ['locality', 'postal_town'] },
  subLocality: { types: ['sublocality_level_1', 'sublocality', 'neighborhood'] },
  thoroughfare: { types: ['route'] },
  subThoroughfare: { types: ['street_number'] },
};

const namedPlaceTypes = ['point_of_interest', 'establishment', 'premise'];

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function find(components: Component[], types: readonly string[], short = false): string {
  for (const type of types) {
    const c = components.find((x) => Array.isArray(x.types) && (x.types as unknown[]).includes(type));
    const v = c ? (short ? c.short_name : c.long_name) : undefined;
    if (typeof v === 'string' && v !== '') return v;
  }
  return '';
}

/** One geocoding result as a place record. */
export function placemarkOf(result: Record<string, unknown>): Placemark {
  const components = (Array.isArray(result.address_components) ? result.address_components : []).filter(
    isObject,
  ) as Component[];
  const p = emptyPlacemark();
  for (const [field, rule] of Object.entries(componentMapping)) {
    p[field as keyof typeof componentMapping] = find(components, rule.types, rule.short);
  }
  p.street = [p.subThoroughfare, p.thoroughfare].filter((s) => s !== '').join(' ');
  const formatted = typeof result.formatted_address === 'string' ? result.formatted_address : '';
  p.name = find(components, namedPlaceTypes) || p.street || (formatted.split(',')[0] ?? '').trim();
  return p;
}

/** The place records of a whole answer; an error for an answer that is neither "OK" nor "ZERO_RESULTS". */
export function placemarksOf(body: unknown): Placemark[] {
  if (!isObject(body)) throw new Error('Geocoding answer is not an object');
  if (body.status === 'ZERO_RESULTS') return [];
  if (body.status !== 'OK') throw new Error(`Geocoding answered ${String(body.status)}`);
  const results = Array.isArray(body.results) ? body.results : [];
  return results.filter(isObject).map(placemarkOf);
}

export interface GeocodingGateway {
  /** The place records of a point, best first; fails when the service cannot answer. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

export class WebGeocoding implements GeocodingGateway {
  constructor(private readonly service: MapsService = new MapsService()) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('Not a point');
    const answer = await this.service.get('/api/geocode/json', { latlng: `${latitude},${longitude}` });
    if (answer.status !== 200) throw new Error(`Geocoding answered HTTP ${answer.status}`);
    return placemarksOf(answer.body);
  }
}

let current: GeocodingGateway | null = null;

export function geocoding(): GeocodingGateway {
  current ??= new WebGeocoding();
  return current;
}

export function setGeocodingForTest(gateway: GeocodingGateway | null): void {
  current = gateway;
}
