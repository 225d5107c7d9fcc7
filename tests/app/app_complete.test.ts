import { describe, expect, it } from 'vitest';
import { composeApp } from '../../src/app/app_providers';
import { appFeatures } from '../../src/app/app_features';
import { appRoute } from '../../src/app/app_routes';
import { NotAvailableScreen } from '../../src/screens/not_available_screen';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { standInPerFile } from '../support/stand_in';

const s = standInPerFile();

// The app's 67 state objects, one per screen family or feature; each is registered once, on the start
// road or in the group of the feature that uses it.
const stateObjects = [
  'AppSettingProvider',
  'ThemeService',
  'SplashProvider',
  'LanguageProvider',
  'CommonApiProvider',
  'OnBoardingProvider',
  'LoginProvider',
  'OfferChatProvider',
  'LoginWithPhoneProvider',
  'VerifyOtpProvider',
  'ForgetPasswordProvider',
  'RegisterProvider',
  'ResetPasswordProvider',
  'LoadingProvider',
  'DashboardProvider',
  'HomeScreenProvider',
  'ProfileProvider',
  'CurrencyProvider',
  'ProfileDetailProvider',
  'FavouriteListProvider',
  'CommonPermissionProvider',
  'LocationProvider',
  'ChangePasswordProvider',
  'MyReviewProvider',
  'EditReviewProvider',
  'AppDetailsProvider',
  'RateAppProvider',
  'ContactUsProvider',
  'NotificationProvider',
  'NewLocationProvider',
  'SearchProvider',
  'LatestBLogDetailsProvider',
  'NoInternetProvider',
  'CategoriesListProvider',
  'CategoriesDetailsProvider',
  'ServicesDetailsProvider',
  'ServiceReviewProvider',
  'ProviderDetailsProvider',
  'SlotBookingProvider',
  'CartProvider',
  'PaymentProvider',
  'WalletProvider',
  'ServicemanListProvider',
  'ServiceSelectProvider',
  'SelectServicemanProvider',
  'BookingProvider',
  'PendingBookingProvider',
  'AcceptedBookingProvider',
  'ChatProvider',
  'WalletBonusProvider',
  'OngoingBookingProvider',
  'CompletedServiceProvider',
  'ServicesPackageDetailsProvider',
  'CheckoutWebViewProvider',
  'CancelledBookingProvider',
  'PackageBookingProvider',
  'ServicemanDetailProvider',
  'FeaturedServiceProvider',
  'ExpertServiceProvider',
  'ChatHistoryProvider',
  'DeleteDialogProvider',
  'JobRequestListProvider',
  'AddJobRequestProvider',
  'JobRequestDetailsProvider',
  'ServicePackageAllListProvider',
  'ChatWithStaffProvider',
  'ReferralProvider',
];

describe('the finished app', () => {
  it('registers every state object, once, with every group loaded', async () => {
    const rest = {
      apiServices: new ApiServices({ apiBaseUrl: s.standIn.apiUrl }),
      api: new ApiMethods(s.standIn.apiUrl),
    };
    const { providers } = composeApp({ rest });
    // A group's classes join the registry only when it loads, so the names must be read after this
    // loop.
    for (const group of providers.groupNames) await providers.need(group);
    const names = providers.classes.map((cls) => cls.name);
    // Guards the list itself: a name written twice would leave the set at 66 or fewer.
    expect(new Set(stateObjects).size).toBe(67);
    // Compares by class name and one way only: a class that is registered but not listed passes
    // here.
    expect(stateObjects.filter((name) => !names.includes(name))).toEqual([]);
    // Two registered classes that share a name shrink the set below the array's length, which the
    // check before this one would not notice.
    expect(new Set(names).size).toBe(names.length);
  });

  // The plain notice is only for a route whose screen is missing: the table has none, and no chunk
  // hands a route the notice under its own name.
  it('opens a built screen on every named route', async () => {
    // Covers named routes that no feature has given a screen; the loop after it covers the ones
    // that have an entry.
    expect(appRoute.pending).toEqual([]);
    const routed = appFeatures.flatMap((f) => f.screens);
    const notices: string[] = [];
    for (const entry of routed) {
      const chunk = await entry.load();
      // An undefined export means the chunk does not offer the name its manifest gives, which
      // counts the same as handing out the notice. A chunk that fails to load rejects and ends the
      // test at once.
      if (chunk[entry.name] === NotAvailableScreen || chunk[entry.name] === undefined)
        notices.push(entry.route);
    }
    expect(notices).toEqual([]);
  });
});
