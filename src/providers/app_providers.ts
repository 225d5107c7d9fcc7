// The table of application-wide state objects, in nesting order. Each is made at its first lookup.
// Subsystems add their state objects here as they are built.

import { AppTexts, appTexts } from '../common/languages/translation';
import { messagingGateway } from '../firebase/messaging_gateway';
import { CommonApiProvider } from './common_providers/common_api_provider';
import { CurrencyProvider } from './common_providers/currency_provider';
import { CommonPermissionProvider } from './common_providers/common_permission_provider';
import { DeleteDialogProvider } from './common_providers/delete_dialog_provider';
import { NoInternetProvider } from './common_providers/no_internet_provider';
import { LanguageProvider } from './common_providers/language_provider';
import { LoadingProvider } from './common_providers/loading_provider';
import { ThemeService } from './common_providers/theme_service';
import { AppSettingProvider } from './app_pages_providers/app_setting_provider';
import { PlaceProvider, placeProvider } from './app_pages_providers/place_provider';
import { SessionProvider, sessionProvider } from './common_providers/session_provider';
import { SplashProvider } from './auth_providers/splash_provider';
import { OnBoardingProvider } from './auth_providers/onboarding_provider';
import { LoginProvider } from './auth_providers/login_provider';
import { LoginWithPhoneProvider } from './auth_providers/login_with_phone_provider';
import { VerifyOtpProvider } from './auth_providers/verify_otp_provider';
import { ForgetPasswordProvider } from './auth_providers/forget_password_provider';
import { RegisterProvider } from './auth_providers/register_provider';
import { ResetPasswordProvider } from './auth_providers/reset_password_provider';
import { ChangePasswordProvider } from './auth_providers/change_password_provider';
import { MyReviewProvider } from './app_pages_providers/my_review_provider';
import { AppDetailsProvider } from './app_pages_providers/app_details_provider';
import { NotificationProvider } from './app_pages_providers/notification_provider';
import { FavouriteListProvider } from './app_pages_providers/favourite_list_provider';
import { CartProvider } from './bottom_providers/cart_provider';
import { BookingProvider } from './bottom_providers/booking_provider';
import { DashboardProvider } from './bottom_providers/dashboard_provider';
import { HomeScreenProvider } from './bottom_providers/home_screen_provider';
import { LocationProvider } from './app_pages_providers/location_provider';
import { NewLocationProvider } from './app_pages_providers/new_location_provider';
import { identityGateway } from '../firebase/identity_gateway';
import { ProviderRegistry } from './provider_registry';
import { preferences } from '../platform/preferences';

/** Registers every state object that exists, in the registry's order. */
export function registerAppProviders(registry: ProviderRegistry): ProviderRegistry {
  // The texts, the shared session and the place are read outside the views too, so each exists once
  // from the start.
  registry.register(AppTexts, () => appTexts);
  // The factory hands back the instance imported from its module instead of building one. A `new`
  // here would split the state: code importing `sessionProvider` directly and code asking the
  // registry would hold different users and settings.
  registry.register(SessionProvider, () => sessionProvider);
  registry.register(PlaceProvider, () => placeProvider);
  registry.register(AppSettingProvider, () => new AppSettingProvider());
  // `preferences()` runs inside the factory, so the store is asked for at the first lookup of the
  // theme, not when this module loads and fills the table.
  registry.register(ThemeService, () => new ThemeService(preferences()));
  registry.register(SplashProvider, () => new SplashProvider());
  registry.register(LanguageProvider, () => new LanguageProvider());
  // The messaging gateway is fetched while this object is being built. `NewLocationProvider`
  // further down gets the function itself and can put that call off.
  registry.register(CommonApiProvider, () => new CommonApiProvider({ topics: messagingGateway() }));
  registry.register(OnBoardingProvider, () => new OnBoardingProvider());
  registry.register(LoginProvider, () => new LoginProvider());
  registry.register(LoginWithPhoneProvider, () => new LoginWithPhoneProvider());
  registry.register(VerifyOtpProvider, () => new VerifyOtpProvider());
  registry.register(ForgetPasswordProvider, () => new ForgetPasswordProvider());
  registry.register(RegisterProvider, () => new RegisterProvider());
  registry.register(ResetPasswordProvider, () => new ResetPasswordProvider());
  // One overlay serves the dashboard, location, favourites and new-location objects, which all
  // reach it through the registry. A hide from one therefore acts on the overlay another has
  // shown.
  registry.register(LoadingProvider, () => new LoadingProvider());
  // The bookings list and the busy overlay are bound from the start, so a booking-history load that runs
  // before the first dashboard (an e-mail sign-in) fills the list the screens read.
  registry.register(
    DashboardProvider,
    () =>
      new DashboardProvider({
        neighbours: { bookings: registry.get(BookingProvider), loading: registry.get(LoadingProvider) },
      }),
  );
  registry.register(HomeScreenProvider, () => new HomeScreenProvider());
  registry.register(CurrencyProvider, () => new CurrencyProvider());
  registry.register(CommonPermissionProvider, () => new CommonPermissionProvider());
  // Both ports are functions, so building this object creates neither neighbour; each is looked up
  // when the port is called.
  registry.register(
    LocationProvider,
    () =>
      new LocationProvider({
        loading: () => registry.get(LoadingProvider),
        // Despite the port's name this is the start-up object, not `DashboardProvider`. Swapping
        // in the latter would give the port a different object from the one that runs the start-up
        // loads.
        dashboard: () => registry.get(SplashProvider),
      }),
  );
  registry.register(ChangePasswordProvider, () => new ChangePasswordProvider());
  registry.register(MyReviewProvider, () => new MyReviewProvider());
  registry.register(AppDetailsProvider, () => new AppDetailsProvider());
  registry.register(NotificationProvider, () => new NotificationProvider());
  registry.register(
    FavouriteListProvider,
    () =>
      new FavouriteListProvider({
        commonApi: () => registry.get(CommonApiProvider),
        // The arrow keeps `hideLoading` a method call on the overlay; passing the bare method
        // would lose its `this`.
        hideLoading: () => registry.get(LoadingProvider).hideLoading(),
      }),
  );
  registry.register(
    NewLocationProvider,
    () =>
      new NewLocationProvider({
        // Resolves to the same location object the screens get from the registry, so both work on
        // one state.
        location: () => registry.get(LocationProvider),
        loading: () => registry.get(LoadingProvider),
        identity: identityGateway,
        topics: messagingGateway,
        // Puts the bottom bar back on its first tab. If no dashboard object exists yet, the lookup
        // builds one, and its factory in turn looks up the bookings and the overlay at once.
        resetDashboardTab: () => {
          const dashboard = registry.get(DashboardProvider);
          dashboard.selectIndex = 0;
          // Told after the index is set, so a listener that reads it during the call finds 0 and
          // not the previous tab.
          dashboard.notifyListeners();
        },
      }),
  );
  registry.register(NoInternetProvider, () => new NoInternetProvider());
  registry.register(CartProvider, () => new CartProvider());
  // Registered after `DashboardProvider`, whose factory looks it up. That order works because
  // factories run at lookup, when the table is full; looking up the dashboard while the table is
  // still being filled would come too early for this entry.
  registry.register(BookingProvider, () => new BookingProvider());
  registry.register(DeleteDialogProvider, () => new DeleteDialogProvider());
  // The same registry that came in, filled, which lets the constant below be made in one
  // expression. A second registry passed through here gets its own objects, except the texts,
  // session and place, which stay shared between registries.
  return registry;
}

/** The app's registry. */
export const appProviders = registerAppProviders(new ProviderRegistry());
