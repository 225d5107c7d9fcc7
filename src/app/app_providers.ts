// The composition root: every application-wide state object, in dependency order, each handed its
// collaborators here and nowhere else. An object is made at its first use (its constructor may read the
// preference store, which opens only at start-up) and kept for the life of the app; a factory may ask only
// for objects registered above it, and reaches a later one only through a function called after it is
// made. Each state object that holds a user's data registers its reset with the sign-out routine here.
// The features' groups come from their manifests (`app_features.ts`) and load at their first need.

import { api, apiServices, symbolPosition } from '../config';
import { AppTexts, appTexts } from '../common/languages/translation';
import { FirebaseApi } from '../firebase/firebase_api';
import { appInfo } from '../platform/app_info';
import { backButton } from '../platform/back_button';
import type { GeocodingGateway } from '../platform/geocoding';
import { geolocation } from '../platform/geolocation';
import { preferences } from '../platform/preferences';
import { readPictureAhead } from '../platform/picture_read_ahead';
import { loadFaces, nextScreenFaces } from '../common/theme/fonts';
import { LocationProvider } from '../providers/app_pages_providers/location_provider';
import { PlaceProvider, placeProvider } from '../providers/app_pages_providers/place_provider';
import { NotificationProvider } from '../providers/app_pages_providers/notification_provider';
import {
  prepareSignOut,
  signOutIdentity,
  SignOutRoutine,
  type SignOutPorts,
} from '../providers/auth_providers/sign_out';
import {
  enterGuestMode,
  firstBannerPicture,
  SplashProvider,
} from '../providers/auth_providers/splash_provider';
import { BookingProvider } from '../providers/bottom_providers/booking_provider';
import { CartProvider } from '../providers/bottom_providers/cart_provider';
import { bookingStatusSlugs } from '../providers/bottom_providers/booking_status_slugs';
import { DashboardProvider } from '../providers/bottom_providers/dashboard_provider';
import { HomeScreenProvider } from '../providers/bottom_providers/home_screen_provider';
import { CommonApiProvider } from '../providers/common_providers/common_api_provider';
import { CommonPermissionProvider } from '../providers/common_providers/common_permission_provider';
import { CurrencyProvider } from '../providers/common_providers/currency_provider';
import { DeleteDialogProvider } from '../providers/common_providers/delete_dialog_provider';
import { HomeFeed } from '../providers/common_providers/home_feed';
import { LanguageProvider } from '../providers/common_providers/language_provider';
import { LoadingProvider } from '../providers/common_providers/loading_provider';
import { NoInternetProvider } from '../providers/common_providers/no_internet_provider';
import { SessionProvider, sessionProvider } from '../providers/common_providers/session_provider';
import { ThemeService, mediaQueryBrightness } from '../providers/common_providers/theme_service';
import type { ApiMethods } from '../services/api_methods';
import type { ApiServices } from '../services/api_service';
import { afterNextFrame } from '../utils/after_next_frame';
import { logger } from '../utils/logger';
import { importRetrying, loadModule, loadOnce, nextTurn } from '../utils/async_helpers';
import { navigatorKey, route } from '../helper/navigation_class';
import { showToast } from '../helper/messages';
import { ProviderRegistry } from '../common/provider_registry';
import { appFeatures, featureStarts } from './app_features';
import { restoreCart } from './features/cart_start';
import { bindDoors } from './app_doors';
import type { GroupContext } from './provider_groups';

// The address look-up of a map point loads with the first look-up, off the start road.
const lazyGeocoding: GeocodingGateway = {
  placemarkFromCoordinates: (latitude, longitude) =>
    importRetrying(() => import('../platform/geocoding')).then((m) =>
      m.geocoding().placemarkFromCoordinates(latitude, longitude),
    ),
};

/** The hosted backend's writes and sends of the app: the signed-in user and the settings' push key are
 * read at each use and never kept (the key stays in the settings record in memory). */

export const firebaseApi = new FirebaseApi({
  signedInUserId: () => sessionProvider.userId,
  pushServiceAccount: () => sessionProvider.appSettingModel?.firebase?.serviceJson?.toJson() ?? null,
});

/** The account's push topics: their ledger loads with the first join or sign-out, off the start road; the
 * calls keep their order, as they all wait for the same load. */
const accountPush = loadOnce(() =>
  importRetrying(() => import('../firebase/push_topics')).then((m) => m.pushTopics()),
);

/** The app's registry and its one sign-out routine. */
export interface AppComposition {
  providers: ProviderRegistry;
  signOut: SignOutRoutine;
}

export interface CompositionOptions {
  registry?: ProviderRegistry;
  /** The REST client and its endpoints (the app's own by default). */
  rest?: { apiServices: ApiServices; api: ApiMethods };
  signOutPorts?: Partial<SignOutPorts>;
}

/** Registers every state object of the app, in dependency order, on a fresh registry. */
export function composeApp(options: CompositionOptions = {}): AppComposition {
  const registry = options.registry ?? new ProviderRegistry();
  const rest = options.rest ?? { apiServices, api };
  const get = registry.get.bind(registry);
  const selectHomeTab = () => get(DashboardProvider).selectTab(0);
  // Every manifest's doors, bound before anything is made; a door's first call gets the groups' context.
  const doors = bindDoors(registry, appFeatures, () => group);
  const signOut = new SignOutRoutine({
    preferences,
    identity: signOutIdentity,
    push: { leaveAccount: (topics) => accountPush().then((p) => p.leaveAccount(topics)) },
    resetDashboardTab: () => Promise.resolve(selectHomeTab()),
    session: sessionProvider,
    place: placeProvider,
    ...options.signOutPorts,
  });
  /** Registers a state object that holds the signed-in user's data; a sign-out runs its reset. */
  const userScoped = <T>(name: string, made: T, reset: (made: T) => void): T => {
    signOut.registerUserReset(name, () => reset(made));
    return made;
  };

  // What the groups, the doors and the features' start modules are handed.
  const group: GroupContext = {
    rest,
    get,
    need: (name) => registry.need(name),
    hasLoaded: (name) => registry.hasLoaded(name),
    signOut,
    userScoped,
    selectHomeTab,
    doors,
    backend: firebaseApi,
  };

  // The texts, the session and the place are read outside the views too: each is the app's one instance.
  registry.register(AppTexts, () => appTexts);
  // The session answers who is signed in from the store opened at start-up, read at each question.
  sessionProvider.attach({ store: preferences, navigator: route });
  registry.register(SessionProvider, () => sessionProvider);
  registry.register(PlaceProvider, () => placeProvider);
  registry.register(LoadingProvider, () => new LoadingProvider());
  registry.register(
    ThemeService,
    () => new ThemeService({ preferences: preferences(), system: mediaQueryBrightness }),
  );
  registry.register(
    CurrencyProvider,
    () => new CurrencyProvider({ afterFrame: afterNextFrame, symbolPosition }),
  );
  registry.register(
    LanguageProvider,
    () =>
      new LanguageProvider({
        ...rest,
        preferences: preferences(),
        setLocal: (code) => appTexts.setLocal(code),
        settings: () => sessionProvider.appSettingModel,
        texts: appTexts,
      }),
  );
  registry.register(NoInternetProvider, () => new NoInternetProvider());
  registry.register(CommonPermissionProvider, () => new CommonPermissionProvider());
  registry.register(DeleteDialogProvider, () => new DeleteDialogProvider());
  registry.register(
    CommonApiProvider,
    () =>
      new CommonApiProvider({
        ...rest,
        route,
        topics: { join: (topic, wanted) => accountPush().then((p) => p.join(topic, wanted)) },
        preferences,
        session: sessionProvider,
      }),
  );
  // The features' application-wide state objects, each registered by its start module.
  for (const registerStart of featureStarts) registerStart(registry, group);
  registry.register(LocationProvider, () =>
    userScoped(
      'addresses',
      new LocationProvider({
        ...rest,
        route,
        geolocation,
        geocoding: () => lazyGeocoding,
        preferences,
        session: sessionProvider,
        place: placeProvider,
        loading: () => get(LoadingProvider),
        // The start-up's dashboard reload, which a zone look-up may ask for.
        dashboard: () => get(SplashProvider),
      }),
      (l) => l.clearUserData(),
    ),
  );
  registry.register(
    HomeScreenProvider,
    () =>
      new HomeScreenProvider({
        ...rest,
        route,
        preferences,
        now: () => Date.now(),
        // The link checker loads at the first link opened, off the start road.
        openLink: (url) => importRetrying(() => import('../platform/links')).then((m) => m.openLink(url)),
        session: get(SessionProvider),
        categories: get(CommonApiProvider),
        location: get(LocationProvider),
        buildNumber: () => appInfo.buildNumber(),
        openStore: () =>
          importRetrying(() => import('../platform/app_update')).then(({ appUpdate }) =>
            appUpdate.openStore(),
          ),
        loading: get(LoadingProvider),
      }),
  );
  registry.register(DashboardProvider, () =>
    userScoped(
      'booking history',
      new DashboardProvider({
        ...rest,
        route,
        preferences,
        geolocation,
        statusSlugs: bookingStatusSlugs,
        place: placeProvider,
        bookings: get(BookingProvider),
        loading: get(LoadingProvider),
        cart: {
          onReady: () =>
            restoreCart(group).catch((e: unknown) =>
              logger.warn('start', 'the look-up of a lost booking failed', e),
            ),
          checkout: () => get(CartProvider).checkout(),
        },
        notifications: get(NotificationProvider),
        location: get(LocationProvider),
        homeAnimation: get(HomeScreenProvider).headerAnimation,
        homeLoads: get(CommonApiProvider),
        // The settings reload that the home pull-to-refresh waits for.
        settings: { getAppSettingList: () => get(SplashProvider).getAppSettingList() },
        presence: (offline) => firebaseApi.onlineActiveStatusChange(offline),
        // The featured card's add: the shared book action, which starts on "let the app choose".
        session: get(SessionProvider),
        onBook: (service, provider) => doors.catalogue.bookFromHome(service, provider),
        exitApp: () => void backButton.exitApp(),
        // The category page's reload, only once its screens have loaded it.
        catalogue: {
          getCategoryService: () => doors.discovery.getCategoryService(),
          getService: () => doors.discovery.getService(),
        },
        // The provider page's choice, only once the catalogue has loaded it.
        providerDetails: {
          resetSelectedProvider: () => void doors.catalogue.resetSelectedProvider(),
        },
      }),
      (d) => d.clearUserData(),
    ),
  );

  // The home's lists as every home layout and the discovery screens read them.
  registry.register(
    HomeFeed,
    () =>
      new HomeFeed({
        session: get(SessionProvider),
        dashboards: get(CommonApiProvider),
        lists: get(DashboardProvider),
      }),
  );

  // Each group registers only the user-data resets its manifest names (the manifests' tests check it).
  for (const { group: declared } of appFeatures) {
    if (!declared) continue;
    const loadGroupModule = loadModule(declared.register);
    registry.registerGroup(declared.name, async () => {
      for (const needed of declared.needs ?? []) await registry.need(needed);
      const { registerGroup } = await loadGroupModule();
      return (r) => registerGroup(r, group);
    });
  }

  registry.register(
    SplashProvider,
    () =>
      new SplashProvider({
        ...rest,
        // The push set-up loads with the start-up's first step, beside the splash.
        initNotifications: async () =>
          (await importRetrying(() => import('./push_start'))).initNotifications(),
        currency: () => get(CurrencyProvider),
        language: () => get(LanguageProvider),
        location: () => get(LocationProvider),
        commonApi: () => get(CommonApiProvider),
        readHomePictureAhead: () => {
          const url = firstBannerPicture(get(CommonApiProvider).dashboardModel);
          if (url) readPictureAhead(url);
        },
        readFacesAhead: (next) => loadFaces(nextScreenFaces[next]),
        readOnboardingPictureAhead: () => {
          const url = sessionProvider.onboardingScreens[0]?.image;
          if (url) readPictureAhead(url);
        },
        signOut: () => signOut.signOut(),
        preferences,
        navigator: navigatorKey,
        continueAsGuest: () => enterGuestMode(preferences(), navigatorKey),
        prepareSignOut,
        showToast,
        afterFrame: afterNextFrame,
        nextTurn,
        session: sessionProvider,
      }),
  );
  return { providers: registry, signOut };
}

/** The app's state objects and its sign-out routine. */
export const app = composeApp();

/** The app's registry. */
export const appProviders = app.providers;
