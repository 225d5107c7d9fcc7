// One builder of every state object's ports: each port has a working default (the REST client on the
// app's address, or the stand-in's through `standInRest`; the app's navigator, preference store, session
// and place; busy overlays and neighbours that do nothing), and a test overrides only what it watches.
// The builders of the house's shared state objects are here; a feature with a tests folder of its own
// keeps its builders in that folder's ports.ts, joined below once each. The shared defaults come from
// port_defaults.ts, which the features' modules import too.

import { appTexts } from '../../src/common/languages/translation';
import { symbolPosition } from '../../src/config';
import { getFcmToken } from '../../src/firebase/firebase_api';
import { identityGateway } from '../../src/firebase/identity_gateway';
import { pushTopics } from '../../src/firebase/push_topics';
import { showSnackbar, showToast } from '../../src/helper/messages';
import { navigatorKey, route } from '../../src/helper/navigation_class';
import { backButton } from '../../src/platform/back_button';
import { geocoding } from '../../src/platform/geocoding';
import { geolocation } from '../../src/platform/geolocation';
import { openLink } from '../../src/platform/links';
import { places } from '../../src/platform/places';
import { preferences } from '../../src/platform/preferences';
import type { AppDetailsProviderPorts } from '../../src/providers/app_pages_providers/app_details_provider';
import type { AppSettingProviderPorts } from '../../src/providers/app_pages_providers/app_setting_provider';
import type { CategoriesDetailsPorts } from '../../src/providers/app_pages_providers/categories_details_provider';
import type { CategoriesListPorts } from '../../src/providers/app_pages_providers/categories_list_provider';
import type { DiscoveryBooking } from '../../src/providers/app_pages_providers/discovery_booking';
import type { ExpertServicePorts } from '../../src/providers/app_pages_providers/expert_service_provider';
import type { FeaturedServicePorts } from '../../src/providers/app_pages_providers/featured_service_provider';
import type { LatestBlogDetailsPorts } from '../../src/providers/app_pages_providers/latest_blog_details_provider';
import type { SearchPorts } from '../../src/providers/app_pages_providers/search_provider';
import type { ServiceSelectPorts } from '../../src/providers/app_pages_providers/service_select_provider';
import {
  SlotBookingProvider,
  type SlotBookingPorts,
} from '../../src/providers/app_pages_providers/slot_booking_provider';
import { CartProvider } from '../../src/providers/bottom_providers/cart_provider';
import type { ServicemanListPorts } from '../../src/providers/app_pages_providers/serviceman_list_provider';
import type { EditReviewProviderPorts } from '../../src/providers/app_pages_providers/edit_review_provider';
import type { FavouriteListProviderPorts } from '../../src/providers/common_providers/favourite_list_provider';
import type { LocationProviderPorts } from '../../src/providers/app_pages_providers/location_provider';
import type { MyReviewPorts } from '../../src/providers/common_providers/my_review_provider';
import type { NewLocationProviderPorts } from '../../src/providers/app_pages_providers/new_location_provider';
import type { NotificationProviderPorts } from '../../src/providers/app_pages_providers/notification_provider';
import { placeProvider } from '../../src/providers/app_pages_providers/place_provider';
import {
  chipLabels,
  type ProviderDetailsProviderPorts,
} from '../../src/providers/app_pages_providers/provider_details_provider';
import type { SearchLocationProviderPorts } from '../../src/providers/app_pages_providers/search_location_provider';
import type { SelectServicemanProviderPorts } from '../../src/providers/common_providers/select_serviceman_provider';
import type { ServicePackageAllListProviderPorts } from '../../src/providers/app_pages_providers/service_pacakge_all_provider';
import type { ServiceReviewProviderPorts } from '../../src/providers/app_pages_providers/service_review_provider';
import type { ServicesDetailsProviderPorts } from '../../src/providers/app_pages_providers/services_details_provider';
import type { ServicesPackageDetailsProviderPorts } from '../../src/providers/app_pages_providers/services_package_details_provider';
import type { ServicemanDetailProviderPorts } from '../../src/providers/app_pages_providers/servicman_details_provider';
import type { SignInPorts, SignedInLoads } from '../../src/providers/auth_providers/auth_context';
import { LoginProvider } from '../../src/providers/auth_providers/login_provider';
import { LoginWithPhoneProvider } from '../../src/providers/auth_providers/login_with_phone_provider';
import type { OnBoardingPorts } from '../../src/providers/auth_providers/onboarding_provider';
import type { ResetPasswordProviderPorts } from '../../src/providers/auth_providers/reset_password_provider';
import {
  prepareSignOut,
  signOutIdentity,
  type SignOutPorts,
  type SignOutRoutinePorts,
} from '../../src/providers/auth_providers/sign_out';
import { signOut } from '../../src/providers/auth_providers/sign_out_steps';
import { enterGuestMode, type SplashPorts } from '../../src/providers/auth_providers/splash_provider';
import type { VerifyOtpProviderPorts } from '../../src/providers/auth_providers/verify_otp_provider';
import {
  BookingProvider,
  type BookingProviderPorts,
} from '../../src/providers/bottom_providers/booking_provider';
import { bookingStatusSlugs } from '../../src/providers/bottom_providers/booking_status_slugs';
import type { DashboardProviderPorts } from '../../src/providers/bottom_providers/dashboard_provider';
import type { HomeScreenProviderPorts } from '../../src/providers/bottom_providers/home_screen_provider';
import type { CommonApiProviderPorts } from '../../src/providers/common_providers/common_api_provider';
import {
  CurrencyProvider,
  type CurrencyProviderPorts,
} from '../../src/providers/common_providers/currency_provider';
import type { LanguageProviderPorts } from '../../src/providers/common_providers/language_provider';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import {
  mediaQueryBrightness,
  type ThemeServicePorts,
} from '../../src/providers/common_providers/theme_service';
import { afterNextFrame } from '../../src/utils/after_next_frame';
import { delay, nextTurn } from '../../src/utils/async_helpers';
import { showErrorToast } from '../../src/helper/toast_utils';
import { bookingStatusPorts } from '../booking_status/ports';
import { chatPorts } from '../chat/ports';
import { jobRequestsPorts } from '../job_requests/ports';
import { paymentPorts } from '../payment/ports';
import { profilePorts } from '../profile/ports';
import { ratingsPorts } from '../ratings/ports';
import { referralPorts } from '../referral/ports';
import { walletPorts } from '../wallet/ports';
import { cartPorts } from './cart_ports';
import { done, noBusy, nothing, rest, standInRest } from './port_defaults';

export { noBusy, standInRest };

/** The loads a completed sign-in starts, each doing nothing. */
const noSignedInLoads = (): SignedInLoads => ({
  selfApi: done,
  getZoneId: done,
  getDashboardHome: done,
  getDashboardHome2: done,
  getBookingHistory: done,
  getMyReview: done,
  getNotificationList: done,
  getAppPages: done,
  getUserCurrentLocation: done,
  getLocationList: done,
  getCountryState: done,
  getJobRequest: done,
  cartOnReady: done,
  selectHomeTab: done,
});

/**
 * Shared by the five sign-in entries of `fullPorts` that name it directly, and the base of the
 * reset-password and OTP ports. The merge is shallow: an override of `loads` replaces all the
 * loads, so a test that watches one of them spreads a full set around it.
 */
const signIn = (o: Partial<SignInPorts> = {}): SignInPorts => ({
  ...rest(),
  route,
  // Looked up at each call, so it follows the navigator as screens change. It is null when no
  // navigator is mounted or the navigator has no route name.
  currentRoute: () => navigatorKey.current?.name ?? null,
  prefs: preferences,
  busy: noBusy(),
  fcmToken: getFcmToken,
  identity: identityGateway,
  loads: noSignedInLoads(),
  toast: showToast,
  snackbar: showSnackbar,
  delay,
  session: sessionProvider,
  openLink,
  ...o,
});

/**
 * Serves on its own as `SignOutRoutine` and as the base of `signOut` below. The session and the
 * place are the app's shared objects, the same ones the other builders hand out, so a sign-out run
 * on these defaults acts on what the rest of the test file reads.
 */
const signOutRoutine = (o: Partial<SignOutRoutinePorts> = {}): SignOutRoutinePorts => ({
  preferences,
  identity: signOutIdentity,
  push: { leaveAccount: done },
  resetDashboardTab: done,
  session: sessionProvider,
  place: placeProvider,
  ...o,
});

/** A discovery card's booking that opens nothing. */
const noBooking = (): DiscoveryBooking => ({ bookService: done, resetServicemanChoice: nothing });

/** What the slot booking and the own-choice booking share: no saved addresses, an empty cart of their own,
 * no package open. */
const slotBooking = () => {
  // Held by one call of `slotBooking`, so two ports objects never share a cart.
  let cart: CartProvider | undefined;
  // The caller spreads this object first and the test's overrides after it. The spread copies the
  // `cart` function, which still closes over the variable above, so the cart stays the same one
  // after the copy.
  return {
    ...rest(),
    route,
    loading: noBusy,
    // Each call makes a new empty list, so an address pushed onto one answer is not in the next. A
    // test that needs saved addresses overrides the port with a list it holds itself.
    location: () => ({ locationList: [], getLocationList: done }),
    // The first call builds the cart and later calls return that same one, so a line added in one
    // step is still there in the next. A test that never asks for the cart builds none.
    cart: () => (cart ??= new CartProvider(cartPorts())),
    reloadUser: done,
    packageBooking: () => null,
  };
};

/** Each state object's full ports, by its class name, with the test's overrides on top. */
export const fullPorts = {
  // The features' own builders, each from its tests folder's ports.ts.
  ...bookingStatusPorts,
  ...chatPorts,
  ...jobRequestsPorts,
  ...paymentPorts,
  ...profilePorts,
  ...ratingsPorts,
  ...referralPorts,
  ...walletPorts,
  /** The cart's ports, built as `cart_ports.ts` builds them for the cart's own tests. */
  CartProvider: cartPorts,
  // The order inside these entries matters: defaults first, then `...o`, so the test's key wins
  // and the others stay. With `{ route: myRoute }` the result has the test's route and the default
  // REST client. Put before the defaults, `...o` would be overwritten by them.
  AppDetailsProvider: (o: Partial<AppDetailsProviderPorts> = {}): AppDetailsProviderPorts => ({
    ...rest(),
    route,
    // Reads the text when asked, so it is in the language loaded at that moment and not the one
    // loaded when the ports were built.
    helpSupportText: () => appTexts.translation.helpSupport,
    ...o,
  }),
  AppSettingProvider: (o: Partial<AppSettingProviderPorts> = {}): AppSettingProviderPorts => ({
    session: sessionProvider,
    route,
    navigator: navigatorKey,
    preferences,
    ...o,
  }),
  BookingProvider: (o: Partial<BookingProviderPorts> = {}): BookingProviderPorts => ({
    ...rest(),
    route,
    history: () => ({
      getBookingHistory: done,
      loadBookingsFromLocal: nothing,
      isBookingHistoryLoading: false,
    }),
    loading: noBusy,
    ...o,
  }),
  CategoriesDetailsProvider: (o: Partial<CategoriesDetailsPorts> = {}): CategoriesDetailsPorts => ({
    session: sessionProvider,
    ...rest(),
    route,
    preferences,
    // A function and not a value: a test may change the zone on the shared place after it has
    // built the ports, and the next call sees the change.
    currentZoneIds: () => placeProvider.currentZoneIds,
    homeProviders: () => [],
    // A new cart object at each call, with an empty list. Nothing kept on it lasts until the next
    // reading, unlike the cart of `slotBooking`, which is remembered.
    cart: () => ({ cartList: [], checkout: nothing }),
    booking: noBooking,
    loading: noBusy(),
    ...o,
  }),
  CategoriesListProvider: (o: Partial<CategoriesListPorts> = {}): CategoriesListPorts => ({
    ...rest(),
    route,
    currentZoneIds: () => placeProvider.currentZoneIds,
    ...o,
  }),
  ChangePasswordProvider: signIn,
  CommonApiProvider: (o: Partial<CommonApiProviderPorts> = {}): CommonApiProviderPorts => ({
    ...rest(),
    route,
    topics: { join: done },
    preferences,
    session: sessionProvider,
    ...o,
  }),
  // Both defaults are the app's own, so work handed to `afterFrame` waits for a real frame. A test
  // that wants it to run at once gives its own `afterFrame`.
  CurrencyProvider: (o: Partial<CurrencyProviderPorts> = {}): CurrencyProviderPorts => ({
    afterFrame: afterNextFrame,
    symbolPosition,
    ...o,
  }),
  DashboardProvider: (o: Partial<DashboardProviderPorts> = {}): DashboardProviderPorts => ({
    session: sessionProvider,
    ...rest(),
    route,
    preferences,
    geolocation,
    statusSlugs: bookingStatusSlugs,
    place: placeProvider,
    bookings: new BookingProvider(fullPorts.BookingProvider()),
    cart: { onReady: nothing, checkout: nothing },
    notifications: { getNotificationList: nothing },
    location: { getUserCurrentLocation: nothing, getLocationList: nothing },
    homeAnimation: { stop: nothing, reset: nothing },
    homeLoads: { getDashboardHome: done, getDashboardHome2: done },
    settings: { getAppSettingList: done },
    catalogue: { getCategoryService: nothing, getService: nothing },
    providerDetails: { resetSelectedProvider: nothing },
    onBook: done,
    loading: noBusy(),
    presence: done,
    // Finds `exitApp` on `backButton` at the call, so a spy set after the ports were built is
    // still reached. `void` drops whatever the call returns.
    exitApp: () => void backButton.exitApp(),
    ...o,
  }),
  EditReviewProvider: (o: Partial<EditReviewProviderPorts> = {}): EditReviewProviderPorts => ({
    ...rest(),
    busy: noBusy(),
    ...o,
  }),
  ExpertServiceProvider: (o: Partial<ExpertServicePorts> = {}): ExpertServicePorts => ({
    ...rest(),
    // Gives a new empty list at each call. A test that expects the home page's experts to be found
    // returns its own list here.
    homeProviders: () => [],
    ...o,
  }),
  FavouriteListProvider: (o: Partial<FavouriteListProviderPorts> = {}): FavouriteListProviderPorts => ({
    session: sessionProvider,
    ...rest(),
    route,
    preferences,
    // The port is a function that returns the neighbour, so an override must be a function as
    // well, not the bare object with `getDashboardHome2`.
    commonApi: () => ({ getDashboardHome2: done }),
    hideLoading: nothing,
    book: done,
    ...o,
  }),
  FeaturedServiceProvider: (o: Partial<FeaturedServicePorts> = {}): FeaturedServicePorts => ({
    session: sessionProvider,
    ...rest(),
    route,
    homeFeatured: () => [],
    booking: noBooking,
    preferences,
    ...o,
  }),
  ForgetPasswordProvider: signIn,
  HomeScreenProvider: (o: Partial<HomeScreenProviderPorts> = {}): HomeScreenProviderPorts => ({
    ...rest(),
    route,
    preferences,
    // Goes through the global `Date` at each call, so a clock faked after the ports were built is
    // followed. Passing `Date.now` itself would keep the function that was there at building time.
    now: () => Date.now(),
    // Passes on the url alone; further arguments from the caller stop here.
    openLink: (url) => openLink(url),
    session: sessionProvider,
    categories: { getCategoryById: done },
    location: { getLocationList: nothing },
    // Answers null, so a test that compares build numbers has to supply one.
    buildNumber: () => Promise.resolve(null),
    openStore: done,
    loading: noBusy(),
    ...o,
  }),
  // Here `preferences` is the store itself and not the function that finds it, so the choice is
  // made once, at building: a store set for the test later is not picked up. `??` keeps
  // `preferences()` from being called when the test brings its own.
  LanguageProvider: (o: Partial<LanguageProviderPorts> = {}): LanguageProviderPorts => ({
    ...rest(),
    preferences: o.preferences ?? preferences(),
    // The arrow calls `setLocal` on `appTexts`, so the method keeps its `this`; passed bare, it
    // would lose it.
    setLocal: (code) => appTexts.setLocal(code),
    // Reads the session at each call, so settings that arrive after building are seen.
    settings: () => sessionProvider.appSettingModel,
    texts: appTexts,
    ...o,
  }),
  LatestBLogDetailsProvider: (o: Partial<LatestBlogDetailsPorts> = {}): LatestBlogDetailsPorts => ({
    ...rest(),
    route,
    preferences,
    ...o,
  }),
  LocationProvider: (o: Partial<LocationProviderPorts> = {}): LocationProviderPorts => ({
    ...rest(),
    route,
    geolocation,
    geocoding,
    preferences,
    dashboard: () => ({ loadDashboardApis: done }),
    // The shape of this port differs between builders: here it is a function that returns an
    // overlay, while `HomeScreenProvider` and others take the overlay itself. An override has to
    // match the shape of its own builder.
    loading: () => noBusy(),
    session: sessionProvider,
    place: placeProvider,
    ...o,
  }),
  LoginProvider: signIn,
  LoginWithPhoneProvider: signIn,
  MyReviewProvider: (o: Partial<MyReviewPorts> = {}): MyReviewPorts => ({
    ...rest(),
    busy: noBusy(),
    openProviderReviews: nothing,
    ...o,
  }),
  // The one entry with a required override: `location` has no default, so the type demands it and
  // `o` has no empty fallback. Leaving it out is a type error, not a failure in the middle of a
  // test.
  NewLocationProvider: (
    o: Partial<NewLocationProviderPorts> & Pick<NewLocationProviderPorts, 'location'>,
  ): NewLocationProviderPorts => ({
    ...rest(),
    route,
    preferences,
    loading: () => noBusy(),
    resetDashboardTab: nothing,
    identity: identityGateway,
    push: pushTopics,
    // Each sign-out gets newly built ports, with the caller's `overrides` on top. The test's `o`
    // is not passed on: a test that overrides `session` or `place` here and wants the sign-out to
    // use them too must also override `signOut`.
    signOut: (options, overrides) => signOut(options, { ...fullPorts.signOut(), ...overrides }),
    session: sessionProvider,
    place: placeProvider,
    ...o,
  }),
  NotificationProvider: (o: Partial<NotificationProviderPorts> = {}): NotificationProviderPorts => ({
    ...rest(),
    ...o,
  }),
  OnBoardingProvider: (o: Partial<OnBoardingPorts> = {}): OnBoardingPorts => ({
    preferences,
    navigator: navigatorKey,
    getZoneId: done,
    getDashboardHome: done,
    getDashboardHome2: done,
    // Takes the app's store and navigator at the call, whatever `preferences` or `navigator` the
    // test gave in `o`. A test that watches the guest path on its own store overrides this port as
    // well.
    continueAsGuest: () => enterGuestMode(preferences(), navigatorKey),
    loadLeaving: () => null,
    readFinishAhead: () => undefined,
    afterFrame: afterNextFrame,
    delay,
    session: sessionProvider,
    ...o,
  }),
  ProviderDetailsProvider: (o: Partial<ProviderDetailsProviderPorts> = {}): ProviderDetailsProviderPorts => ({
    ...rest(),
    route,
    loading: noBusy(),
    zoneIds: () => '',
    // Builds the labels anew at each call, so they follow a change of language.
    labels: () => chipLabels(appTexts),
    ...o,
  }),
  RegisterProvider: signIn,
  ResetPasswordProvider: (o: Partial<ResetPasswordProviderPorts> = {}): ResetPasswordProviderPorts => {
    // `signIn` lays the test's overrides over its defaults first, so the login built next gets the
    // same toast, route or REST client as the object under test.
    const ports = signIn(o);
    // Made once for each ports object. Every call of `loginProvider` returns this instance, so
    // state left on it by one step is there for the next.
    const login = new LoginProvider(ports);
    // The default `loginProvider` stands first, so one given by the test replaces it. The login
    // above is built in either case and is then simply not handed out.
    return { loginProvider: () => login, ...ports, ...o };
  },
  SearchProvider: (o: Partial<SearchPorts> = {}): SearchPorts => ({
    session: sessionProvider,
    ...rest(),
    route,
    preferences,
    currentZoneIds: () => placeProvider.currentZoneIds,
    // Read from the shared place at the call, like the zone ids above it, so a position set after
    // building counts.
    currentLatLng: () => placeProvider.currentLatLng,
    homeCategories: () => [],
    booking: noBooking,
    ...o,
  }),
  SearchLocationProvider: (o: Partial<SearchLocationProviderPorts> = {}): SearchLocationProviderPorts => ({
    places,
    route,
    ...o,
  }),
  /** The own-choice booking's ports; its schedule and bill are a slot booking's over the same defaults. */
  ServiceSelectProvider: (o: Partial<ServiceSelectPorts> = {}): ServiceSelectPorts => {
    // Remembered for one ports object, so that `schedule` and `bill` come from the same slot
    // booking and what is set on the one belongs to the other.
    let slot: SlotBookingProvider | undefined;
    // Built at the first reading of the schedule or the bill, with default ports. It therefore has
    // a cart and a REST client of its own, apart from those returned below, and the overrides in
    // `o` do not reach it.
    const ownSlot = () => (slot ??= new SlotBookingProvider(fullPorts.SlotBookingProvider()));
    return { ...slotBooking(), schedule: () => ownSlot().schedule, bill: () => ownSlot().bill, ...o };
  },
  SelectServicemanProvider: (
    o: Partial<SelectServicemanProviderPorts> = {},
  ): SelectServicemanProviderPorts => ({
    route,
    packageLines: () => [],
    setPackageLines: nothing,
    errorToast: showErrorToast,
    book: done,
    // Throws when the cart is asked for, not when the ports are built. Tests that never reach the
    // cart run as usual, and one that does by surprise fails with a message that names the cause.
    cart: () => {
      throw new Error('this test gives the package screen no cart');
    },
    ...o,
  }),
  ServicePackageAllListProvider: (
    o: Partial<ServicePackageAllListProviderPorts> = {},
  ): ServicePackageAllListProviderPorts => ({
    // A new object with an empty list at each call, and its load adds nothing to it; a test with
    // packages returns an object it holds.
    dashboard: () => ({ servicePackagesList: [], getServicePackage: done }),
    ...o,
  }),
  ServiceReviewProvider: (o: Partial<ServiceReviewProviderPorts> = {}): ServiceReviewProviderPorts => ({
    ...rest(),
    ...o,
  }),
  ServicemanDetailProvider: (
    o: Partial<ServicemanDetailProviderPorts> = {},
  ): ServicemanDetailProviderPorts => ({
    ...rest(),
    busy: noBusy(),
    ...o,
  }),
  ServicemanListProvider: (o: Partial<ServicemanListPorts> = {}): ServicemanListPorts => ({
    ...rest(),
    route,
    // Every slot counts as available, so the check lets a choice pass. A test of a taken slot
    // resolves false here.
    checkSlotAvailable: () => Promise.resolve(true),
    ...o,
  }),
  ServicesDetailsProvider: (o: Partial<ServicesDetailsProviderPorts> = {}): ServicesDetailsProviderPorts => ({
    session: sessionProvider,
    ...rest(),
    route,
    preferences,
    loading: noBusy(),
    providerDetails: () => ({ resetSelectedProvider: nothing }),
    onBook: done,
    // Resolves null, which stands for no chat held; a test of an open chat resolves its own.
    heldChat: () => Promise.resolve(null),
    chatReady: done,
    errorToast: showErrorToast,
    favourites: () => ({ onRecordFavourite: done }),
    ...o,
  }),
  ServicesPackageDetailsProvider: (
    o: Partial<ServicesPackageDetailsProviderPorts> = {},
  ): ServicesPackageDetailsProviderPorts => ({
    ...rest(),
    route,
    preferences,
    busy: noBusy(),
    ...o,
  }),
  /** The sign-out routine's ports with the resets of no state object. */
  SignOutRoutine: signOutRoutine,
  /** The bare sign-out's ports. */
  signOut: (o: Partial<SignOutPorts> = {}): SignOutPorts => ({
    ...signOutRoutine(o),
    resetUserData: nothing,
    ...o,
  }),
  SlotBookingProvider: (o: Partial<SlotBookingPorts> = {}): SlotBookingPorts => ({
    ...slotBooking(),
    // A ceiling of 365 days, given as a function so that a test can change its answer between two
    // calls.
    maxBookingDays: () => 365,
    ...o,
  }),
  SplashProvider: (o: Partial<SplashPorts> = {}): SplashPorts => {
    // Built once for each ports object and returned by every call of `currency`, so a rate set
    // through one call is read back through the next. Its own ports are the defaults, without the
    // overrides in `o`.
    const currency = new CurrencyProvider(fullPorts.CurrencyProvider());
    return {
      ...rest(),
      preferences,
      navigator: navigatorKey,
      initNotifications: done,
      currency: () => currency,
      language: () => ({ getLanguage: done, getLanguageTranslate: done }),
      location: () => ({ getZoneId: done, getCountryState: done, getUserCurrentLocation: done }),
      // An override of `commonApi` replaces the whole function, so a test that only wants
      // `checkForAuthenticate` to resolve true still returns the three loads beside it.
      commonApi: () => ({
        checkForAuthenticate: () => Promise.resolve(false),
        selfApi: done,
        getDashboardHome: done,
        getDashboardHome2: done,
      }),
      continueAsGuest: () => enterGuestMode(preferences(), navigatorKey),
      // Runs the real sign-out steps with no options and with ports built at that moment, so the
      // call acts on the app's shared session and place.
      signOut: () => signOut({}, fullPorts.signOut()),
      prepareSignOut,
      // This and the two read-aheads below return at once and start no work, so nothing is left
      // running when a test ends.
      readHomePictureAhead: () => undefined,
      readOnboardingPictureAhead: () => undefined,
      readFacesAhead: () => undefined,
      showToast,
      afterFrame: afterNextFrame,
      nextTurn,
      session: sessionProvider,
      ...o,
    };
  },
  ThemeService: (o: Partial<ThemeServicePorts> = {}): ThemeServicePorts => ({
    // The app's store is opened only when the test gives none.
    preferences: o.preferences ?? preferences(),
    system: mediaQueryBrightness,
    ...o,
  }),
  VerifyOtpProvider: (o: Partial<VerifyOtpProviderPorts> = {}): VerifyOtpProviderPorts => {
    // The overrides go in before the phone login is built, so both objects report to the same
    // spies.
    const ports = signIn(o);
    // One instance for each ports object: what a test sets on `phoneProvider()` is what the object
    // under test reads there.
    const phone = new LoginWithPhoneProvider(ports);
    return { phoneProvider: () => phone, ...ports, ...o };
  },
};
