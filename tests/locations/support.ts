// Shared set-up of the location tests: state objects wired to the stand-in, a device that stands in
// Port Alder, and the globals back at their start values.

import { beforeEach } from 'vitest';
import { AppNavigator } from '../../src/helper/app_navigator';
import { NavigationClass } from '../../src/helper/navigation_class';
import { WebGeocoding, type GeocodingGateway } from '../../src/platform/geocoding';
import { FixedGeolocation } from '../../src/platform/geolocation';
import { MapsService } from '../../src/platform/places';
import {
  LocationProvider,
  type DashboardRefresh,
} from '../../src/providers/app_pages_providers/location_provider';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { standInPerFile, type StandInContext } from '../support/stand_in';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { placeProvider } from '../../src/providers/app_pages_providers/place_provider';
import { fullPorts } from '../support/ports';

/** A point on Gull Street, inside Port Alder. */
export const gullStreet = { latitude: 45.5231, longitude: -122.6765 };
/** A point far from Port Alder. */
export const farAway = { latitude: 51.5072, longitude: -0.1276 };

/**
 * Counts calls instead of holding a flag, so a test can check that every show was followed by a
 * hide.
 */
export interface Busy {
  shows: number;
  hides: number;
  showLoading(): void;
  hideLoading(): void;
}

export function busyFlag(): Busy {
  return {
    shows: 0,
    hides: 0,
    // Counts through this, so it has to be called on the object and not as a detached function.
    showLoading() {
      this.shows++;
    },
    hideLoading() {
      this.hides++;
    },
  };
}

export interface WireOptions {
  dashboard?: DashboardRefresh;
  geocoding?: GeocodingGateway;
}

export interface Wired {
  location: LocationProvider;
  device: FixedGeolocation;
  navigator: AppNavigator;
  route: NavigationClass;
  busy: Busy;
  apiServices: ApiServices;
  api: ApiMethods;
}

/**
 * Has to be called while the test file loads, because it registers hooks. It returns the same
 * context object with wire added, so whatever is set on that object later is visible through the
 * result.
 */
export function locationTests(): StandInContext & { wire(options?: WireOptions): Wired } {
  const ctx = standInPerFile();
  // The two providers are shared by all tests of a file; a primary address left over from one test
  // would decide which point the next one looks up.
  beforeEach(() => {
    placeProvider.setCurrentZoneIds('');
    placeProvider.setCurrentLatLng(null);
    placeProvider.setCurrentStreet(null);
    placeProvider.setCurrentAddress(null);
    placeProvider.setPrimaryAddressIndex(null);
    sessionProvider.setUserPrimaryAddress(null);
    sessionProvider.setUserModel(null);
    placeProvider.setCurrentZones([], '');
  });
  return Object.assign(ctx, {
    wire(options: WireOptions = {}): Wired {
      const device = new FixedGeolocation(gullStreet.latitude, gullStreet.longitude);
      const navigator = new AppNavigator(() => true);
      // The dashboard is the bottom page, which tests expect to find again once dialogs and pages
      // have closed.
      void navigator.pushNamed('/dashboard');
      const route = new NavigationClass(navigator);
      const busy = busyFlag();
      const apiServices = new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl });
      const api = new ApiMethods(ctx.standIn.apiUrl);
      const geocoder =
        options.geocoding ??
        new WebGeocoding(new MapsService({ baseUrl: `${ctx.standIn.url}/maps`, apiKey: 'k' }));
      const location = new LocationProvider(
        fullPorts.LocationProvider({
          apiServices,
          api,
          route,
          // Hands over the same device that the test receives, so changing its position or
          // permission after wiring still takes effect.
          geolocation: () => device,
          geocoding: () => geocoder,
          preferences: () => ctx.prefs,
          dashboard: () => options.dashboard ?? { loadDashboardApis: () => Promise.resolve() },
          loading: () => busy,
        }),
      );
      return { location, device, navigator, route, busy, apiServices, api };
    },
  });
}

/** Signs the fixture's customer in: a token in the preferences. */
export async function signIn(ctx: StandInContext): Promise<string> {
  const token = ctx.standIn.state.issueToken(501);
  await ctx.prefs.setString('accessToken', token);
  return token;
}

/** Lets started-but-not-awaited work (requests on the loopback stand-in) finish. */
export async function settle(ms = 150): Promise<void> {
  // Waits a fixed time and does not detect the end of the work. Under fake timers it stays pending
  // until the clock is advanced.
  await new Promise((r) => setTimeout(r, ms));
}
