// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../src/helper/navigation_class';
import { readProvider } from '../../src/view_hooks/use_provider';
import { mapTileUrl } from '../../src/platform/map_tiles';
import { setPlacesForTest } from '../../src/platform/places';
import { LocationProvider } from '../../src/providers/app_pages_providers/location_provider';
import type { LocationMapViewProps } from '../../src/screens/app_pages_screens/location_screens/current_location_screen/location_map_view';
import {
  address,
  advance,
  device,
  geocoded,
  open,
  renderApp,
  setUpLocationScreens,
} from './location_screens_support';
import { placeProvider } from '../../src/providers/app_pages_providers/place_provider';

// The map stands in for Leaflet: it reports a controller, shows the pin and offers a tap and a drag.
const camera: { latitude: number; longitude: number }[] = [];
// Vitest lifts this call above the imports. The factory may still use `camera`, because that array
// is read when the controller is called and not when the mock is set up.
vi.mock(
  '../../src/screens/app_pages_screens/location_screens/current_location_screen/location_map_view',
  () => ({
    default: function FakeMap(props: LocationMapViewProps) {
      const { onController } = props;
      useEffect(() => {
        // The controller is handed over in an effect, since doing it during rendering could update
        // the parent in the middle of its own render. Both movements go into one array, so a test
        // sees the points but not which method was used.
        onController({ animateCamera: (p) => void camera.push(p), moveCamera: (p) => void camera.push(p) });
      }, [onController]);
      // The first marker alone is shown, and 'none' makes a missing pin something a test can
      // assert.
      const pin = props.markers[0];
      return (
        <div
          data-testid="map"
          data-center={`${props.initialCenter.latitude},${props.initialCenter.longitude}`}
        >
          <span data-testid="pin">{pin ? `${pin.position.latitude},${pin.position.longitude}` : 'none'}</span>
          <button type="button" onClick={() => props.onTap({ latitude: 45.6, longitude: -122.7 })}>
            tap map
          </button>
          <button
            type="button"
            onClick={() => {
              // The drag passes through 45.55 and ends at 45.56. Two different points let a test
              // tell the camera following the drag from the final place of the pin.
              props.onMarkerDrag({ latitude: 45.55, longitude: -122.65 });
              props.onMarkerDragEnd({ latitude: 45.56, longitude: -122.66 });
            }}
          >
            drag pin
          </button>
        </div>
      );
    },
  }),
);

setUpLocationScreens();
beforeEach(() => {
  // Emptied in place, because the fake map holds on to this same array.
  camera.length = 0;
  // A non-empty input gives one suggestion, so 'Gull' becomes 'Gull Lighthouse'. Whatever is
  // chosen resolves to 45.7, -122.8, a point used nowhere else here.
  setPlacesForTest({
    autocomplete: (input) =>
      Promise.resolve(input ? [{ description: `${input} Lighthouse`, placeId: 'lighthouse' }] : []),
    details: () => Promise.resolve({ latitude: 45.7, longitude: -122.8 }),
  });
});
afterEach(() => {
  cleanup();
  // The fake place search is module state that would outlast the test, so it is taken out again.
  setPlacesForTest(null);
});

const location = () => readProvider(LocationProvider);
const pin = () => screen.getByTestId('pin').textContent;
const card = () => screen.getByTestId('map-address-card');

async function openMap(args?: unknown): Promise<{ result: Promise<unknown> }> {
  renderApp();
  const result = open('/currentLocation', args);
  // The lazy map, the 50 ms opening, the device position and the reverse geocoding.
  for (const ms of [1, 60, 50, 50]) await advance(ms);
  // Wrapped: returning the route's own promise would make the caller wait for the screen to close.
  return { result };
}

describe('opening', () => {
  it('without arguments the pin and the card show the device position; confirm opens the form bare', async () => {
    await openMap();
    expect(pin()).toBe('45.5231,-122.6765');
    // The fake place name carries the latitude with four decimals, so the card shows which point
    // was looked up: 45.5231 here, and '45.5120' for a saved 45.512.
    expect(card()).toHaveTextContent('Pier 45.5231');
    expect(card()).toHaveTextContent('45.5231 Gull Street, Harbour, 97201');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm Location' }));
    expect(navigatorKey.current?.name).toBe('/addNewLocation');
    expect(navigatorKey.current?.args).toBeUndefined();
  });

  it('for a saved address the pin stands at its point and confirm hands the same arguments on', async () => {
    const args = { data: address({ latitude: '45.512', longitude: '-122.66' }), isEdit: true };
    await openMap(args);
    expect(pin()).toBe('45.512,-122.66');
    expect(card()).toHaveTextContent('Pier 45.5120');
    // The saved strings arrive as numbers, and there is exactly one lookup: the device position
    // was not looked up as well.
    expect(geocoded).toEqual([{ latitude: 45.512, longitude: -122.66 }]);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm Location' }));
    // `toBe` asks for the very same object, so the map page may not rebuild or copy the arguments.
    expect(navigatorKey.current?.args).toBe(args);
  });

  it('a confirm tapped while the permission is still being asked edits the saved address', async () => {
    // A promise that never settles holds the opening at the permission step. Confirming must still
    // pass on the saved address, or the form would open as a new one.
    vi.spyOn(device, 'checkPermission').mockReturnValue(new Promise(() => undefined));
    const args = { data: address({ latitude: '45.512', longitude: '-122.66' }), isEdit: true };
    await openMap(args);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm Location' }));
    expect(navigatorKey.current?.name).toBe('/addNewLocation');
    expect(navigatorKey.current?.args).toBe(args);
  });

  it('a saved address without a usable point places no new pin', async () => {
    // Neither value can be read as a coordinate. The pin must then be absent, not at 0,0 and not
    // at the device position.
    await openMap({ data: address({ latitude: 'x', longitude: null }), isEdit: true });
    expect(pin()).toBe('none');
    expect(geocoded).toEqual([]);
  });

  it('a refused permission fetches nothing, yet a tap on the map still moves the pin', async () => {
    device.permission = 'denied';
    // The answer to the request is refused too; otherwise asking could still grant the permission
    // and start a lookup.
    device.answerOnRequest = 'denied';
    await openMap();
    expect(geocoded).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'tap map' }));
    await advance(10);
    expect(pin()).toBe('45.6,-122.7');
  });
});

describe('moving the pin', () => {
  it('a tap, then locate-me: the pin returns to the device position', async () => {
    await openMap();
    fireEvent.click(screen.getByRole('button', { name: 'tap map' }));
    await advance(10);
    expect(pin()).toBe('45.6,-122.7');
    // The tapped point has to reach the shared `placeProvider`, because the address form takes the
    // coordinates it sends from there.
    expect(placeProvider.currentLatLng).toEqual({ latitude: 45.6, longitude: -122.7 });
    fireEvent.click(screen.getByRole('button', { name: 'Use Current Location' }));
    await advance(10);
    expect(pin()).toBe('45.5231,-122.6765');
    // Going back to the device position must also forget the picked point, not just move the pin.
    expect(location().pickedLatitude).toBeNull();
  });

  it('the end of a drag becomes the point; the camera followed the drag', async () => {
    await openMap();
    fireEvent.click(screen.getByRole('button', { name: 'drag pin' }));
    await advance(10);
    expect(pin()).toBe('45.56,-122.66');
    // The camera may have made other moves, so the test asks only that the point passed during the
    // drag is among them.
    expect(camera).toContainEqual({ latitude: 45.55, longitude: -122.65 });
  });

  it('a point dragged on an earlier visit does not carry over', async () => {
    await openMap();
    fireEvent.click(screen.getByRole('button', { name: 'drag pin' }));
    await advance(10);
    // The pop changes the page outside a DOM event, so `act` lets React finish the update.
    // Unmounting and opening again within one test skips the per-test setup, so any point still
    // held by the providers would show up.
    act(() => void navigatorKey.pop());
    cleanup();
    await openMap();
    expect(pin()).toBe('45.5231,-122.6765');
  });

  it('the search page closed without a choice leaves everything; a chosen place moves the pin', async () => {
    await openMap();
    fireEvent.click(screen.getByRole('button', { name: 'Search Here' }));
    await advance(0);
    // The map page below has a back tile of its own. Leaving out tiles inside inert elements picks
    // the one on the search page.
    fireEvent.click(document.querySelector('[data-icon-tile="assets/svg/arrowLeft.svg"]:not([inert] *)')!);
    await advance(10);
    expect(pin()).toBe('45.5231,-122.6765');
    // Still the single lookup from the opening: closing the search without a choice must not start
    // another.
    expect(geocoded).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Search Here' }));
    await advance(0);
    fireEvent.change(screen.getByRole('textbox', { name: 'Search Here' }), { target: { value: 'Gull' } });
    await advance(600);
    fireEvent.click(screen.getByText('Gull Lighthouse'));
    await advance(10);
    // Choosing a suggestion closes the search page by itself and returns to the map.
    expect(navigatorKey.current?.name).toBe('/currentLocation');
    expect(pin()).toBe('45.7,-122.8');
  });
});

describe('address card', () => {
  // The card needs both the street and the full line; with either one null it shows no text at
  // all.
  it.each([
    ['Gull Street', null],
    [null, 'Gull Street, Harbour'],
  ])('street %j and full line %j: only the badge', async (street, full) => {
    // With the permission refused for good, no lookup fills in an address, so the card has just
    // the values set below.
    device.permission = 'deniedForever';
    await openMap();
    act(() => {
      placeProvider.setCurrentStreet(street);
      placeProvider.setCurrentAddress(full);
      // The values sit in `placeProvider`, but this call on the location provider is what makes
      // the card draw again.
      location().notifyListeners();
    });
    // The pattern is needed because an empty string would match any text content.
    expect(card()).toHaveTextContent(/^$/);
  });
});

describe('tile setting', () => {
  // A usable setting needs a web address as well as the three placeholders: the fourth row has the
  // placeholders but the wrong scheme, the last has the scheme but no placeholders. Both give an
  // empty string, as does a missing setting.
  it.each([
    [undefined, ''],
    ['', ''],
    ['https://tiles.example/{z}/{x}/{y}.png', 'https://tiles.example/{z}/{x}/{y}.png'],
    ['javascript:alert(1)//{z}{x}{y}', ''],
    ['https://tiles.example/tile.png', ''],
  ])('%j gives %j', (setting, url) => {
    expect(mapTileUrl(setting)).toBe(url);
  });
});
