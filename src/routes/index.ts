// The named-route table: every route text to the screen it opens. Screens of features still to come open
// a plain notice until their subsystem replaces the entry.

import type { ComponentType } from 'react';
import { SplashScreen } from '../screens/auth_screens/splash_screen/splash_screen';
import { Dashboard } from '../screens/bottom_screens/dashboard/dashboard';
import { NoInternetScreen } from '../screens/no_internet_screen';
import { NotAvailableScreen } from '../screens/not_available_screen';
import { lazyScreen } from './lazy_screen';
import { providerGroups } from '../common/provider_registry';
import { routeName, type RouteName } from './route_name';

const MaintenanceMode = lazyScreen(
  () => import('../screens/app_pages_screens/maintenance_mode'),
  'MaintenanceMode',
);
const MaintenanceScreen = lazyScreen(
  () => import('../screens/app_pages_screens/maintenance_screen/maintenance_screen'),
  'MaintenanceScreen',
);
const OnBoardingScreen = lazyScreen(
  () => import('../screens/auth_screens/onboarding_screen/onboarding_screen'),
  'OnBoardingScreen',
  [providerGroups.signIn],
);
const LoginScreen = lazyScreen(
  () => import('../screens/auth_screens/login_screen/login_screen'),
  'LoginScreen',
  [providerGroups.signIn],
);
const RegisterScreen = lazyScreen(
  () => import('../screens/auth_screens/register_screen/register_screen'),
  'RegisterScreen',
  [providerGroups.signIn],
);
const LoginWithPhoneScreen = lazyScreen(
  () => import('../screens/auth_screens/login_with_phone_screen/login_with_phone_screen'),
  'LoginWithPhoneScreen',
  [providerGroups.signIn],
);
const VerifyOtpScreen = lazyScreen(
  () => import('../screens/auth_screens/verify_otp_screen/verify_otp_screen'),
  'VerifyOtpScreen',
  [providerGroups.signIn],
);
const ForgotPasswordScreen = lazyScreen(
  () => import('../screens/auth_screens/forgot_password_screen/forgot_password_screen'),
  'ForgotPasswordScreen',
  [providerGroups.signIn],
);
const ResetPasswordScreen = lazyScreen(
  () => import('../screens/auth_screens/reset_password_screen/reset_password_screen'),
  'ResetPasswordScreen',
  [providerGroups.signIn],
);
const ChangePasswordScreen = lazyScreen(
  () => import('../screens/auth_screens/change_password_screen/change_password_screen'),
  'ChangePasswordScreen',
  [providerGroups.signIn],
);
const MyLocationScreen = lazyScreen(
  () => import('../screens/app_pages_screens/location_screens/my_location_screen/my_location_screen'),
  'MyLocationScreen',
);
const LocationScreen = lazyScreen(
  () => import('../screens/app_pages_screens/location_screens/my_location_screen/location_screen'),
  'LocationScreen',
);
const CurrentLocationScreen = lazyScreen(
  () =>
    import('../screens/app_pages_screens/location_screens/current_location_screen/current_location_screen'),
  'CurrentLocationScreen',
);
const AddNewLocation = lazyScreen(
  () => import('../screens/app_pages_screens/location_screens/add_new_location/add_new_location'),
  'AddNewLocation',
  [providerGroups.addressForm],
);
const AppSettingScreen = lazyScreen(
  () => import('../screens/app_setting_screen/app_setting_screen/app_setting_screen'),
  'AppSettingScreen',
);
const ChangeLanguageScreen = lazyScreen(
  () => import('../screens/app_setting_screen/change_language_screen/change_language_screen'),
  'ChangeLanguageScreen',
);

const ServicesDetailsScreen = lazyScreen(
  () => import('../screens/app_pages_screens/services_details_screen/services_details_screen'),
  'ServicesDetailsScreen',
  [providerGroups.catalogue],
);
const packagesAndReviews = [providerGroups.packagesAndReviews];
// The page reads the provider's state, the heart's favourites and, for its rating, the provider reviews.
const ProviderDetailsScreen = lazyScreen(
  () => import('../screens/app_pages_screens/provider_details_screen/provider_details_screen'),
  'ProviderDetailsScreen',
  [providerGroups.catalogue, providerGroups.favourites, providerGroups.packagesAndReviews],
);
const ServicemanDetailScreen = lazyScreen(
  () => import('../screens/app_pages_screens/serviceman_detail_screen/serviceman_detail_screen'),
  'ServicemanDetailScreen',
  packagesAndReviews,
);
const ServicePackagesScreen = lazyScreen(
  () => import('../screens/app_pages_screens/service_packages_screen/service_packages_screen'),
  'ServicePackagesScreen',
  packagesAndReviews,
);
const PackageDetailsScreen = lazyScreen(
  () => import('../screens/app_pages_screens/package_details_screen/package_details_screen'),
  'PackageDetailsScreen',
  packagesAndReviews,
);
const ServiceReviewScreen = lazyScreen(
  () => import('../screens/app_pages_screens/service_review_screen/service_review_screen'),
  'ServiceReviewScreen',
  packagesAndReviews,
);
const ReviewScreen = lazyScreen(
  () => import('../screens/app_pages_screens/review_screen/review_screen'),
  'ReviewScreen',
  packagesAndReviews,
);
const EditReviewScreen = lazyScreen(
  () => import('../screens/app_pages_screens/edit_review_screen/edit_review_screen'),
  'EditReviewScreen',
  packagesAndReviews,
);
const FavouriteListScreen = lazyScreen(
  () => import('../screens/app_pages_screens/favourite_list_screen/favourite_list_screen'),
  'FavouriteListScreen',
  packagesAndReviews,
);
const loadBooking = () => import('../screens/app_pages_screens/booking_screens');
type BookingScreen = keyof Awaited<ReturnType<typeof loadBooking>>;
// Both booking flows write a package's services back to the package booking of the catalogue group.
const bookingScreen = (name: BookingScreen) =>
  lazyScreen(loadBooking, name, [providerGroups.catalogue, providerGroups.booking]);
const SlotBookingScreen = bookingScreen('SlotBookingScreen');
const ServiceSelectedUserScreen = bookingScreen('ServiceSelectedUserScreen');
const ServicemanListScreen = bookingScreen('ServicemanListScreen');
const SelectServiceScreen = bookingScreen('SelectServiceScreen');
const loadCart = () => import('../screens/app_pages_screens/cart_screens');
const CartScreen = lazyScreen(loadCart, 'CartScreen');
const CouponListScreen = lazyScreen(loadCart, 'CouponListScreen');
const loadPayment = () => import('../screens/app_pages_screens/payment_screens');
const PaymentScreen = lazyScreen(loadPayment, 'PaymentScreen', [providerGroups.payment]);
const CheckoutWebView = lazyScreen(loadPayment, 'CheckoutWebView', [providerGroups.payment]);
const loadDiscovery = () => import('../screens/app_pages_screens/discovery_screens');
type DiscoveryScreen = keyof Awaited<ReturnType<typeof loadDiscovery>>;
const discoveryScreen = (name: DiscoveryScreen) =>
  lazyScreen(loadDiscovery, name, [providerGroups.discovery]);
const CategoriesListScreen = discoveryScreen('CategoriesListScreen');
const CategoryDetailScreen = discoveryScreen('CategoryDetailScreen');
const SearchScreen = discoveryScreen('SearchScreen');
const FeaturedServiceScreen = discoveryScreen('FeaturedServiceScreen');
const ExpertServiceScreen = discoveryScreen('ExpertServiceScreen');
const LatestBlogViewAll = discoveryScreen('LatestBlogViewAll');
const LatestBlogDetailsScreen = discoveryScreen('LatestBlogDetailsScreen');

type Screens = Partial<Record<keyof RouteName, ComponentType>>;

/** The screens that exist, by route constant. */
const screens: Screens = {
  splash: SplashScreen,
  onBoarding: OnBoardingScreen,
  login: LoginScreen,
  registerUser: RegisterScreen,
  loginWithPhone: LoginWithPhoneScreen,
  verifyOtp: VerifyOtpScreen,
  forgetPassword: ForgotPasswordScreen,
  resetPass: ResetPasswordScreen,
  changePass: ChangePasswordScreen,
  noInternet: NoInternetScreen,
  maintenanceMode: MaintenanceMode,
  maintenance: MaintenanceScreen,
  dashboard: Dashboard,
  myLocation: MyLocationScreen,
  location: LocationScreen,
  currentLocation: CurrentLocationScreen,
  addNewLocation: AddNewLocation,
  changeLanguage: ChangeLanguageScreen,
  appSetting: AppSettingScreen,
  servicesDetailsScreen: ServicesDetailsScreen,
  providerDetailsScreen: ProviderDetailsScreen,
  servicemanDetailScreen: ServicemanDetailScreen,
  servicePackagesScreen: ServicePackagesScreen,
  packageDetailsScreen: PackageDetailsScreen,
  servicesReviewScreen: ServiceReviewScreen,
  review: ReviewScreen,
  editReview: EditReviewScreen,
  favoriteList: FavouriteListScreen,
  slotBookingScreen: SlotBookingScreen,
  serviceSelectedUserScreen: ServiceSelectedUserScreen,
  servicemanListScreen: ServicemanListScreen,
  selectServiceScreen: SelectServiceScreen,
  cartScreen: CartScreen,
  couponListScreen: CouponListScreen,
  paymentScreen: PaymentScreen,
  checkoutWebView: CheckoutWebView,
  categoriesListScreen: CategoriesListScreen,
  categoriesDetailsScreen: CategoryDetailScreen,
  search: SearchScreen,
  featuredServiceScreen: FeaturedServiceScreen,
  expertServiceScreen: ExpertServiceScreen,
  latestBlogViewAll: LatestBlogViewAll,
  latestBlogDetails: LatestBlogDetailsScreen,
};

export class AppRoute {
  readonly routes: Readonly<Record<string, ComponentType>>;

  constructor(built: Screens = screens) {
    const table: Record<string, ComponentType> = {};
    for (const [member, text] of Object.entries(routeName) as [keyof RouteName, string][]) {
      table[text] = built[member] ?? NotAvailableScreen;
    }
    this.routes = table;
  }

  /** The route texts whose screens are not built yet. */
  get pending(): string[] {
    return Object.entries(this.routes)
      .filter(([, screen]) => screen === NotAvailableScreen)
      .map(([text]) => text);
  }

  /** Fetches every lazily loaded screen (a warm-up once the home shows; tests that render at once). */
  async preload(): Promise<void> {
    const lazyOnes = Object.values(this.routes).filter(
      (s): s is ComponentType & { preload: () => Promise<void> } => 'preload' in s,
    );
    await Promise.all(lazyOnes.map((s) => s.preload()));
  }
}

export const appRoute = new AppRoute();
