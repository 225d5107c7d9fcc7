// What the dashboard's state object reads and writes, and the state objects of other features it starts or
// tells.

import type { NavigationClass } from '../../../helper/navigation_class';
import type { ProviderModel } from '../../../models/provider_model';
import type { Services } from '../../../models/service_model';
import type { GeolocationGateway } from '../../../platform/geolocation';
import type { PreferenceStore } from '../../../platform/preferences';
import type { ApiMethods } from '../../../services/api_methods';
import type { ApiServices } from '../../../services/api_service';
import type { PlaceProvider } from '../../app_pages_providers/place_provider';
import type { SessionProvider } from '../../common_providers/session_provider';
import type { BookingProvider } from '../booking_provider';
import type { BookingStatusSlugs } from '../booking_status_slugs';

/** What the dashboard reads and writes, and the state objects of other features it starts or tells. */
export interface DashboardProviderPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: NavigationClass;
  preferences: () => PreferenceStore;
  geolocation: () => GeolocationGateway;
  statusSlugs: BookingStatusSlugs;
  /** The current service zones the home lists are asked for. */
  place: PlaceProvider;
  /** Who is signed in. */
  session: SessionProvider;
  bookings: BookingProvider;
  cart: { onReady(): unknown; checkout(): unknown };
  notifications: { getNotificationList(): unknown };
  location: { getUserCurrentLocation(): unknown; getLocationList(): unknown };
  /** The Home tab's header animation. */
  homeAnimation: { stop(): void; reset(): void };
  /** The two home dashboard loads. */
  homeLoads: { getDashboardHome(): Promise<void>; getDashboardHome2(): Promise<void> };
  /** The settings reload of the start-up state object. */
  settings: { getAppSettingList(): Promise<unknown> };
  catalogue: { getCategoryService(): unknown; getService(): unknown };
  /** Puts the provider page back on its first tab before a booking sheet opens. */
  providerDetails: { resetSelectedProvider(): void };
  /** Opens the book-a-service sheet; resolves as soon as it is open (or refused). */
  onBook: (service: Services, provider: ProviderModel | null) => Promise<unknown>;
  loading: { showLoading(): void; hideLoading(): void };
  /** Writes the signed-in user's presence ("Offline" when true). */
  presence: (offline: boolean) => Promise<void>;
  exitApp: () => void;
}
