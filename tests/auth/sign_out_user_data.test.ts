import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { composeApp } from '../../src/app/app_providers';
import { navigatorKey } from '../../src/helper/navigation_class';
import { CartModel } from '../../src/models/cart_model';
import { asMap } from '../../src/models/decode_kit';
import { Services } from '../../src/models/service_model';
import { preferences } from '../../src/platform/preferences';
import { FavouriteListProvider } from '../../src/providers/common_providers/favourite_list_provider';
import { LocationProvider } from '../../src/providers/app_pages_providers/location_provider';
import { MyReviewProvider } from '../../src/providers/common_providers/my_review_provider';
import { NewLocationProvider } from '../../src/providers/app_pages_providers/new_location_provider';
import { NotificationProvider } from '../../src/providers/app_pages_providers/notification_provider';
import { LoginProvider } from '../../src/providers/auth_providers/login_provider';
import { BookingProvider } from '../../src/providers/bottom_providers/booking_provider';
import { CartProvider } from '../../src/providers/bottom_providers/cart_provider';
import { DashboardProvider } from '../../src/providers/bottom_providers/dashboard_provider';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { demoCredentials } from '../../src/services/demo_credentials';
import { standInPerFile } from '../support/stand_in';

const s = standInPerFile();

// The session object is imported, not built by `signedInApp`, so a test that fails before its
// sign-out would otherwise hand its user and address to the next one.
afterEach(() => {
  sessionProvider.setUserModel(null);
  sessionProvider.setUserPrimaryAddress(null);
});

/** The device's own keys, which outlive any account: language, intro, theme, zone and currency. */
const keptKeys = new Set([
  'selectedLocale',
  'isIntro',
  'themeIndex',
  'isDarkMode',
  'zoneIds',
  'priceSymbol',
  'currency',
  'currencyVal',
]);

async function signedInApp() {
  const apiServices = new ApiServices({ apiBaseUrl: s.standIn.apiUrl });
  const api = new ApiMethods(s.standIn.apiUrl);
  const unsubscribed: string[] = [];
  const app = composeApp({
    rest: { apiServices, api },
    signOutPorts: {
      identity: () => ({ currentUser: () => null, signOut: () => Promise.resolve() }),
      push: { leaveAccount: (topics) => (unsubscribed.push(...topics), Promise.resolve()) },
    },
  });
  // The sign-in screens' and the address form's state objects load with their screens.
  await app.providers.need('signIn');
  await app.providers.need('addressForm');
  await app.providers.need('packagesAndReviews');
  await app.providers.need('favourites');
  return { app, get: app.providers.get.bind(app.providers), unsubscribed };
}

describe('a sign-out and the user data in memory', () => {
  it('empties every state object that held the user, and the store keeps only the device keys', async () => {
    const { app, get } = await signedInApp();
    void navigatorKey.pushNamedAndRemoveUntil('/login');
    const login = get(LoginProvider);
    login.emailController.text = demoCredentials.email;
    login.passwordController.text = demoCredentials.password;
    await login.login();
    expect(sessionProvider.userModel?.email).toBe(demoCredentials.email);

    const location = get(LocationProvider);
    const dashboard = get(DashboardProvider);
    // The fixture is a whole response body: the inner `asMap` takes the body, the outer one its
    // `data`, which is what `Services.fromJson` reads.
    const service = Services.fromJson(
      asMap(asMap(JSON.parse(readFileSync('server/fixtures/service_301.json', 'utf8'))).data),
    );
    // Written before `CartProvider.onReady()` runs below, because the cart row must hold something
    // before the sign-out; one service and no package is enough.
    await preferences().setString(
      'cart',
      CartModel.toStored([
        new CartModel({ isPackage: false, serviceList: service, servicePackageList: null }),
      ]),
    );
    // A booking sent whose answer never came.
    await preferences().setString('pendingBooking', JSON.stringify({ key: 'k', sentAt: Date.now() }));
    // An offer answer whose chat record is still owed, from a session whose chat never opened.
    await preferences().setString('offerAnswers', JSON.stringify({ user: 501, answers: [] }));
    await Promise.all([
      location.getLocationList(),
      dashboard.getBookingHistory(),
      dashboard.getJobRequest(),
      get(FavouriteListProvider).getFavourite(),
      get(NotificationProvider).getNotificationList(),
      get(MyReviewProvider).getMyReview(),
      get(CartProvider).onReady(),
    ]);
    const form = get(NewLocationProvider);
    form.getOnInitData({ data: location.locationList[0] });
    sessionProvider.setUserPrimaryAddress(location.locationList[0] ?? null);

    // Each row: what of the user one state object holds, as a list that is empty when nothing is held.
    const held: [string, () => unknown[]][] = [
      ['the saved addresses', () => location.locationList],
      [
        'the address form',
        () => [form.street, form.city, form.name, form.phone, form.addressData].filter(Boolean),
      ],
      ['the cart', () => get(CartProvider).cartList],
      ['the bookings list', () => get(BookingProvider).bookingList],
      ['the job requests', () => dashboard.jobRequestList],
      ['the favourites', () => get(FavouriteListProvider).favoriteList],
      ['the notifications', () => get(NotificationProvider).notificationList],
      ['the reviews', () => get(MyReviewProvider).reviewList],
      [
        'the user and primary address',
        () => [sessionProvider.userModel, sessionProvider.userPrimaryAddress].filter(Boolean),
      ],
    ];
    // A list already empty here would make the later check pass for nothing, so each row must hold
    // something first; `what` names the row in a failure.
    for (const [what, read] of held) expect(read(), `${what} before the sign-out`).not.toHaveLength(0);
    expect(preferences().getKeys()).toEqual(
      expect.arrayContaining(['user', 'accessToken', 'cart', 'pendingBooking', 'offerAnswers']),
    );

    await app.signOut.signOut();

    // The readers are functions, so this second pass sees the state objects as they are now.
    // `filter(Boolean)` drops nulls and empty strings, which is why `toEqual([])` fits the form
    // and the session too.
    for (const [what, read] of held) expect(read(), `${what} after the sign-out`).toEqual([]);
    // Filtering by what may stay, rather than listing what must go, makes a leftover key fail here
    // even if nobody thought to name it.
    expect(
      preferences()
        .getKeys()
        .filter((key) => !keptKeys.has(key)),
    ).toEqual([]);
  });
});

describe('what a sign-out leaves at the push service', () => {
  it.each([
    { who: 'a start that signed in nobody (a guest)', token: false, left: [] },
    { who: 'a stored session whose user never loaded', token: true, left: ['createProvider', 'users'] },
  ])('$who', async ({ token, left }) => {
    const { app, unsubscribed } = await signedInApp();
    // `signedInApp` logs nobody in, so this key is the one difference between the two rows: a
    // token alone, with no user loaded, is enough for the two topics to be left.
    if (token) await preferences().setString('accessToken', 'stale-token');
    await app.signOut.signOut();
    // A guest's device keeps its push token and topics: leaving would renew its token at every start.
    expect(unsubscribed).toEqual(left);
  });
});
