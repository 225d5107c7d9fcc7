import { describe, expect, it } from 'vitest';
import {
  emptyPlacemark,
  placemarkOf,
  placemarksOf,
  WebGeocoding,
  type Placemark,
} from '../../src/platform/geocoding';
import { MapsService, type MapsHttp } from '../../src/platform/places';
import { placemarkLine } from '../../src/providers/app_pages_providers/map_picker_moves';
import { locationTests } from './support';
import { placeProvider } from '../../src/providers/app_pages_providers/place_provider';

const ctx = locationTests();

/**
 * The short name falls back to the long one, so only components where the two differ, such as
 * 'Oregon' and 'OR', pass a third argument.
 */
const c = (long: string, types: string[], short = long) => ({ long_name: long, short_name: short, types });

describe('geocoding component mapping', () => {
  // Expected parts take the long names, 'Oregon' and not 'OR', with isoCountryCode alone taking
  // the short one. In the first row the street is number plus route, '12' and 'Gull Street', and
  // the name comes out the same.
  it.each<[string, Record<string, unknown>, Partial<Placemark>]>([
    [
      'a street address',
      {
        formatted_address: '12 Gull Street, Port Alder, OR 97005, USA',
        address_components: [
          c('12', ['street_number']),
          c('Gull Street', ['route'], 'Gull St'),
          c('Old Harbour', ['neighborhood', 'political']),
          c('Old Harbour', ['political', 'sublocality', 'sublocality_level_1']),
          c('Port Alder', ['locality', 'political']),
          c('Alder County', ['administrative_area_level_2', 'political']),
          c('Oregon', ['administrative_area_level_1', 'political'], 'OR'),
          c('United States', ['country', 'political'], 'US'),
          c('97005', ['postal_code']),
        ],
      },
      {
        name: '12 Gull Street',
        street: '12 Gull Street',
        isoCountryCode: 'US',
        country: 'United States',
        postalCode: '97005',
        administrativeArea: 'Oregon',
        subAdministrativeArea: 'Alder County',
        locality: 'Port Alder',
        subLocality: 'Old Harbour',
        thoroughfare: 'Gull Street',
        subThoroughfare: '12',
      },
    ],
    [
      'a named place takes the name',
      {
        address_components: [
          c('Alder Station', ['point_of_interest', 'establishment']),
          c('Station Row', ['route']),
        ],
      },
      { name: 'Alder Station', street: 'Station Row', thoroughfare: 'Station Row' },
    ],
    [
      'a postal town stands in for the locality, a neighbourhood for the sub-locality',
      {
        formatted_address: 'Harbour, Kirkwall',
        address_components: [c('Kirkwall', ['postal_town']), c('Harbour End', ['neighborhood'])],
      },
      { name: 'Harbour', locality: 'Kirkwall', subLocality: 'Harbour End' },
    ],
    [
      'nothing known: the name from the formatted address',
      { formatted_address: 'Harbour, Kirkwall', address_components: 'odd' },
      { name: 'Harbour' },
    ],
    ['nothing at all: every part empty', {}, {}],
  ])('%s', (_name, result, expected) => {
    // Spreading over an empty placemark lets toEqual also prove that parts a row does not list
    // stay empty.
    expect(placemarkOf(result)).toEqual({ ...emptyPlacemark(), ...expected });
  });

  it.each([
    ['ZERO_RESULTS gives no record', { status: 'ZERO_RESULTS', results: [] }, 0],
    ['OK gives one record per result', { status: 'OK', results: [{}, {}] }, 2],
  ])('%s', (_name, body, count) => {
    // The count follows the results, so even an empty result object yields a record.
    expect(placemarksOf(body)).toHaveLength(count);
  });

  // A refusal or a body of the wrong shape must throw, which keeps it apart from ZERO_RESULTS,
  // where an empty list is a valid outcome.
  it.each([{ status: 'REQUEST_DENIED' }, 'not json', null])('an unusable answer fails: %j', (body) => {
    expect(() => placemarksOf(body)).toThrow();
  });

  it.each<[string, Partial<Placemark>, string]>([
    [
      'all parts',
      { name: 'Alder Station', street: '600 Station Row', subLocality: 'Northgate', postalCode: '97004' },
      'Alder Station, 600 Station Row, Northgate, 97004',
    ],
    [
      'the street equal to the name is left out',
      { name: '12 Gull Street', street: '12 Gull Street', subLocality: 'Old Harbour', postalCode: '97005' },
      '12 Gull Street, Old Harbour, 97005',
    ],
    [
      'empty parts leave no separators',
      { name: 'Pier', street: '', subLocality: '', postalCode: '97007' },
      'Pier, 97007',
    ],
  ])('address line: %s', (_name, parts, line) => {
    // The order is name, street, sub-locality, postal code. Skipped parts take their comma with
    // them, so an empty street and sub-locality give 'Pier, 97007'.
    expect(placemarkLine({ ...emptyPlacemark(), ...parts })).toBe(line);
  });
});

describe('reverse geocoding through the stand-in', () => {
  it('asks with latlng and the key, and reads a Port Alder street', async () => {
    const urls: string[] = [];
    const http: MapsHttp = {
      async get(url) {
        urls.push(url);
        const res = await fetch(url);
        return { status: res.status, body: (await res.json()) as unknown };
      },
    };
    const geocoder = new WebGeocoding(
      new MapsService({ baseUrl: `${ctx.standIn.url}/maps`, apiKey: 'secret-key', http }),
    );
    const found = await geocoder.placemarkFromCoordinates(45.5189, -122.6702);
    expect(new URL(urls[0]!).pathname).toBe('/maps/api/geocode/json');
    // Comparing the whole query means an extra parameter would fail as well as a missing one.
    expect(Object.fromEntries(new URL(urls[0]!).searchParams)).toEqual({
      latlng: '45.5189,-122.6702',
      key: 'secret-key',
    });
    expect(found[0]).toMatchObject({
      street: '88 Quayside Road',
      locality: 'Port Alder',
      country: 'United States',
      administrativeArea: 'Oregon',
      postalCode: '97007',
    });
    // A point without a place resolves to an empty list and does not reject.
    expect(await geocoder.placemarkFromCoordinates(51.5, -0.12)).toEqual([]);
  });

  it('fills the address lines and the one pin of the current point', async () => {
    const { location } = ctx.wire();
    // getAddressFromLatLng is called without arguments, so the point has to be in the provider
    // before the call.
    placeProvider.setCurrentLatLng({ latitude: 45.5206, longitude: -122.6795 });
    await location.getAddressFromLatLng();
    expect(placeProvider.currentStreet).toBe('410 Harbour Avenue');
    expect(placeProvider.currentAddress).toBe('410 Harbour Avenue, Old Harbour, 97005');
    expect(location.markers).toHaveLength(1);
    expect(location.markers[0]).toMatchObject({
      position: { latitude: 45.5206, longitude: -122.6795 },
      draggable: true,
      snippet: 'Old Harbour',
    });
  });

  it('a point without a place keeps the lines and the pin', async () => {
    const { location } = ctx.wire();
    placeProvider.setCurrentLatLng({ latitude: 45.5206, longitude: -122.6795 });
    await location.getAddressFromLatLng();
    // The tap moves the current point to one that has no place; the explicit lookup gives the case
    // a promise to await.
    location.onMapTap({ latitude: 10, longitude: 10 });
    await location.getAddressFromLatLng();
    expect(placeProvider.currentStreet).toBe('410 Harbour Avenue');
    expect(location.markers[0]!.position).toEqual({ latitude: 45.5206, longitude: -122.6795 });
  });

  it('an older point answered after a newer one does not overwrite it', async () => {
    let release!: () => void;
    // A promise runs its executor at once, so release is set before anything can call it.
    const slow = new Promise<void>((r) => (release = r));
    const real = new WebGeocoding(new MapsService({ baseUrl: `${ctx.standIn.url}/maps`, apiKey: 'k' }));
    let calls = 0;
    const wired = ctx.wire({
      geocoding: {
        async placemarkFromCoordinates(lat: number, lng: number) {
          // The counter is read before the first await, so the order of the calls, not of the
          // answers, decides which one is held.
          const first = calls++ === 0;
          const found = await real.placemarkFromCoordinates(lat, lng);
          if (first) await slow;
          return found;
        },
      },
    });
    wired.location.onMapTap({ latitude: 45.5206, longitude: -122.6795 });
    wired.location.onMapTap({ latitude: 45.5395, longitude: -122.6818 });
    // This wait lets the newer point's answer land while the older one is held. The shorter wait
    // after release gives the late answer time to show up in the lines and the pin if it were
    // applied.
    await new Promise((r) => setTimeout(r, 100));
    release();
    await new Promise((r) => setTimeout(r, 50));
    expect(placeProvider.currentStreet).toBe('900 Larch Avenue');
    expect(wired.location.markers.map((m) => m.position.latitude)).toEqual([45.5395]);
  });
});
