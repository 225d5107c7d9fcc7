import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../src/helper/app_navigator';
import { NavigationClass } from '../../src/helper/navigation_class';
import {
  MapsService,
  WebPlacesGateway,
  type PlacePoint,
  type PlacePrediction,
  type PlacesGateway,
} from '../../src/platform/places';
import type { PlaceSearchResult } from '../../src/providers/app_pages_providers/location_provider';
import { SearchLocationProvider } from '../../src/providers/app_pages_providers/search_location_provider';
import { locationTests } from './support';
import { placeProvider } from '../../src/providers/app_pages_providers/place_provider';
import { fullPorts } from '../support/ports';

const ctx = locationTests();

/** A places service whose answers the test releases one by one. */
class HeldPlaces implements PlacesGateway {
  /**
   * Request texts in the order they were sent; the position here is the index that answer() takes.
   */
  inputs: string[] = [];
  /**
   * Resolvers stay in the array after use, so an index keeps meaning the same request.
   */
  private pending: ((v: PlacePrediction[] | null) => void)[] = [];
  autocomplete(input: string): Promise<PlacePrediction[] | null> {
    this.inputs.push(input);
    return new Promise((r) => this.pending.push(r));
  }
  /**
   * A null stands for a failed answer. An empty array is truthy, so it would arrive as an empty
   * list and not as null.
   */
  answer(index: number, descriptions: string[] | null): void {
    this.pending[index]!(descriptions && descriptions.map((d) => ({ description: d, placeId: d })));
  }
  details(placeId: string): Promise<PlacePoint | null> {
    return Promise.resolve(placeId === 'known' ? { latitude: 45.52, longitude: -122.67 } : null);
  }
}

/**
 * Two pages are pushed so that closing the search uncovers '/currentLocation'; closed settles with
 * the value the search page returns.
 */
function page(places: PlacesGateway) {
  const navigator = new AppNavigator(() => true);
  void navigator.pushNamed('/currentLocation');
  const closed = navigator.pushNamed<PlaceSearchResult>('/searchLocation');
  const search = new SearchLocationProvider(
    fullPorts.SearchLocationProvider({ places: () => places, route: new NavigationClass(navigator) }),
  );
  return { search, navigator, closed };
}

afterEach(() => vi.useRealTimers());

describe('place search', () => {
  it('asks once typing has paused for 500 ms, with the whole text', async () => {
    vi.useFakeTimers();
    const places = new HeldPlaces();
    const { search } = page(places);
    // Keystrokes fall at 0, 300 and 600 ms and the loop ends at 900 ms. The last pause is then 300
    // ms old, so the 200 ms below complete the 500.
    for (const text of ['g', 'gu', 'gul']) {
      search.onSearchChanged(text);
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(places.inputs).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(places.inputs).toEqual(['gul']);
  });

  it('drops an answer that arrives after a later request was sent; a failed answer keeps the list', async () => {
    vi.useFakeTimers();
    const places = new HeldPlaces();
    const { search } = page(places);
    search.onSearchChanged('ha');
    await vi.advanceTimersByTimeAsync(500);
    search.onSearchChanged('harbour');
    await vi.advanceTimersByTimeAsync(500);
    // The later request is answered first: index 1 is 'harbour', index 0 is 'ha'.
    places.answer(1, ['Harbourside Clinic']);
    // Advancing by 0 ms moves no clock but lets the promise callbacks of the answer run.
    await vi.advanceTimersByTimeAsync(0);
    // The late answer has two entries, so applying it would show in the list.
    places.answer(0, ['Harbour Avenue', 'Harbourside Clinic']);
    await vi.advanceTimersByTimeAsync(0);
    expect(search.predictions.map((p) => p.description)).toEqual(['Harbourside Clinic']);
    search.onSearchChanged('harbourx');
    await vi.advanceTimersByTimeAsync(500);
    places.answer(2, null);
    await vi.advanceTimersByTimeAsync(0);
    expect(search.predictions.map((p) => p.description)).toEqual(['Harbourside Clinic']);
  });

  it('an empty text empties the list without asking', async () => {
    vi.useFakeTimers();
    const places = new HeldPlaces();
    const { search } = page(places);
    // Filled beforehand, since a list that starts empty would prove nothing.
    search.predictions = [{ description: 'x', placeId: 'x' }];
    search.onSearchChanged('');
    await vi.advanceTimersByTimeAsync(500);
    expect(places.inputs).toEqual([]);
    expect(search.predictions).toEqual([]);
  });

  it('a chosen place closes the page with its point; a place without one keeps it open', async () => {
    const { search, navigator, closed } = page(new HeldPlaces());
    // The gateway has no point for this id and answers null.
    await search.findCord('unknown');
    expect(navigator.current?.name).toBe('/searchLocation');
    await search.findCord('known');
    expect(await closed).toEqual({ latitude: 45.52, longitude: -122.67 });
    // The search page is already gone, so a second choice must not close the page below it.
    await search.findCord('known');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/currentLocation']);
  });

  it('"Use Current Location" moves the map to the device position', async () => {
    const { search, closed } = page(new HeldPlaces());
    const { location, device } = ctx.wire();
    device.position = { ...device.position!, latitude: 45.5281, longitude: -122.6747 };
    // A starting point unlike the device position makes the move visible.
    placeProvider.setCurrentLatLng({ latitude: 1, longitude: 1 });
    search.useCurrentLocation();
    location.applySearchResult(await closed);
    // applySearchResult is not awaited, so the point and the street are polled for.
    await vi.waitFor(() =>
      expect(placeProvider.currentLatLng).toEqual({ latitude: 45.5281, longitude: -122.6747 }),
    );
    await vi.waitFor(() => expect(location.placemark?.street).toBe('600 Station Row'));
  });

  it('the back arrow hands back nothing and the map keeps its point', async () => {
    const { search, closed } = page(new HeldPlaces());
    const { location } = ctx.wire();
    placeProvider.setCurrentLatLng({ latitude: 1, longitude: 1 });
    search.back();
    location.applySearchResult(await closed);
    expect(placeProvider.currentLatLng).toEqual({ latitude: 1, longitude: 1 });
  });
});

describe('places web service through the stand-in', () => {
  function gateway(urls: string[]) {
    return new WebPlacesGateway(
      new MapsService({
        baseUrl: `${ctx.standIn.url}/maps`,
        apiKey: 'places-key',
        http: {
          async get(url) {
            // Recorded before the request goes out, so urls[0] and urls[1] follow the order of the
            // calls.
            urls.push(url);
            const res = await fetch(url);
            return { status: res.status, body: (await res.json()) as unknown };
          },
        },
      }),
    );
  }

  it('autocomplete sends input and key; details reads the point of an OK answer only', async () => {
    const urls: string[] = [];
    const places = gateway(urls);
    const found = await places.autocomplete('ferry');
    expect(found).toEqual([
      { description: 'Quayside Ferry Terminal, 88 Quayside Road, Port Alder, OR, USA', placeId: 'pa-ferry' },
    ]);
    const first = new URL(urls[0]!);
    expect(first.pathname).toBe('/maps/api/place/autocomplete/json');
    expect(Object.fromEntries(first.searchParams)).toEqual({ input: 'ferry', key: 'places-key' });
    expect(await places.details('pa-ferry')).toEqual({ latitude: 45.5189, longitude: -122.6702 });
    expect(Object.fromEntries(new URL(urls[1]!).searchParams)).toEqual({
      place_id: 'pa-ferry',
      key: 'places-key',
    });
    expect(await places.details('no-such-place')).toBeNull();
  });

  it('a refused autocomplete gives no list', async () => {
    const places = new WebPlacesGateway(
      new MapsService({ http: { get: () => Promise.resolve({ status: 403, body: { predictions: [] } }) } }),
    );
    expect(await places.autocomplete('gull')).toBeNull();
  });
});
