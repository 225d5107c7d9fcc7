// Shared set-up of the location screens' component tests: the app's navigator view over the app's
// routes, a device at Gull Street, a geocoder that names each point, and the toasts collected.

import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { messages, type Message } from '../../src/helper/messages';
import { navigatorKey } from '../../src/helper/navigation_class';
import { readProvider } from '../../src/view_hooks/use_provider';
import { PrimaryAddress } from '../../src/models/primary_address_model';
import { connectivity } from '../../src/platform/connectivity';
import { emptyPlacemark, setGeocodingForTest, type Placemark } from '../../src/platform/geocoding';
import { FixedGeolocation, setGeolocationForTest } from '../../src/platform/geolocation';
import {
  MemoryPreferenceBackend,
  PreferenceStore,
  setPreferencesForTest,
} from '../../src/platform/preferences';
import { LocationProvider } from '../../src/providers/app_pages_providers/location_provider';
import { NavigatorView } from '../../src/routes/navigator_view';
import { appRoute } from '../../src/app/app_routes';
import { routeName } from '../../src/routes/route_name';
import { placeProvider } from '../../src/providers/app_pages_providers/place_provider';

export const toasts: Message[] = [];
// A quiet page below the screen under test: the app settings load nothing and ask for no position.
const basePage = routeName.appSetting;
export const device = new FixedGeolocation(45.5231, -122.6765);
/** The points the geocoder was asked about. */
export const geocoded: { latitude: number; longitude: number }[] = [];

/** A place whose name tells the point it was made for. */
export function placeAt(latitude: number): Placemark {
  return {
    ...emptyPlacemark(),
    name: `Pier ${latitude.toFixed(4)}`,
    street: `${latitude.toFixed(4)} Gull Street`,
    subLocality: 'Harbour',
    locality: 'Port Alder',
    postalCode: '97201',
    country: 'Alderland',
    administrativeArea: 'Coast',
  };
}

export function address(json: Record<string, unknown>): PrimaryAddress {
  return PrimaryAddress.fromJson({ id: 1, is_primary: 0, type: 'home', ...json });
}

/** `timers` lists the timer functions to fake (all by default); a lazily loaded screen part needs the
 * scheduler's own timers real. */
export function setUpLocationScreens(timers?: ('setTimeout' | 'clearTimeout' | 'Date')[]): void {
  let detach: () => void = () => undefined;
  beforeAll(async () => {
    // The screens render at once, as after their chunks have arrived, and so do the location state
    // object's parts that load with a screen's first use.
    await Promise.all([
      appRoute.preload(),
      import('../../src/providers/app_pages_providers/map_picker_moves'),
      import('../../src/providers/app_pages_providers/address_book_edits'),
    ]);
    setPreferencesForTest(await PreferenceStore.open(new MemoryPreferenceBackend()));
    setGeolocationForTest(device);
    setGeocodingForTest({
      placemarkFromCoordinates: (latitude, longitude) => {
        geocoded.push({ latitude, longitude });
        return Promise.resolve([placeAt(latitude)]);
      },
    });
    // Nothing leaves the test.
    connectivity.force(false);
  });
  beforeEach(() => {
    vi.useFakeTimers(timers ? { toFake: timers } : undefined);
    toasts.length = 0;
    geocoded.length = 0;
    device.permission = 'whileInUse';
    device.answerOnRequest = 'whileInUse';
    detach = messages.attach((m) => toasts.push(m));
    placeProvider.setCurrentLatLng(null);
    placeProvider.setCurrentStreet(null);
    placeProvider.setCurrentAddress(null);
    placeProvider.setPrimaryAddressIndex(null);
    const location = readProvider(LocationProvider);
    location.locationList = [];
    location.selectedAddress = null;
    location.isSelectAddress = false;
    location.isLoading = false;
    location.markers = [];
    location.devicePosition = null;
    location.mapController = null;
    location.emptyAnimationController = null;
    // A plain page below the screen under test, so closing it leaves something on the stack.
    act(() => void navigatorKey.pushNamedAndRemoveUntil(basePage));
  });
  afterEach(() => {
    detach();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/** Renders the app's navigator; the screens are opened through `navigatorKey`. */
export function renderApp() {
  return render(<NavigatorView navigator={navigatorKey} routes={appRoute.routes} />);
}

/** Opens a route and hands back what it closes with. */
export function open<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
  let result!: Promise<T | undefined>;
  act(() => {
    result = navigatorKey.pushNamed<T>(name, args);
  });
  return result;
}

/** Runs the timers and the promise work they start. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export const toastTexts = () => toasts.map((m) => m.text);
