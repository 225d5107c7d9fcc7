// The names of the device preference keys.

export class Session {
  readonly id = 'id';
  readonly user = 'user';
  readonly isIntro = 'isIntro';
  readonly isLogin = 'isLogin';
  readonly isDarkMode = 'isDarkMode';
  readonly themeIndex = 'themeIndex';
  readonly accessToken = 'accessToken';
  readonly cart = 'cart';
  readonly isContinueAsGuest = 'isContinueAsGuest';
  readonly recentSearch = 'recentSearch';
  readonly zoneIds = 'zoneIds';
  readonly priceSymbol = 'priceSymbol';
  readonly currency = 'currency';
  readonly currencyVal = 'currencyVal';
  readonly booking = 'booking';
  /** A booking sent whose answer has not come yet (its key and what identifies it). */
  readonly pendingBooking = 'pendingBooking';
}

/** Keys used by their literal text, without a `Session` member. */
export const preferenceKeys = {
  selectedLocale: 'selectedLocale',
  index: 'index',
  bookingHistory: 'booking_history',
  lastService: 'lastService',
  lastServiceId: 'lastServiceId',
  lastOpenedServiceId: 'lastOpenedServiceId',
  /** Stored cart items that could not be read back, kept aside rather than lost. */
  cartUnreadable: 'cartUnreadable',
  /** Offer answers the service holds whose chat record is still to be written. */
  offerAnswers: 'offerAnswers',
} as const;

const s = new Session();

/** What every sign-out removes (forced sign-outs and the profile logout). */
export const signOutKeys: readonly string[] = [
  s.user,
  s.accessToken,
  s.isContinueAsGuest,
  s.isLogin,
  s.cart,
  s.recentSearch,
  s.booking,
  preferenceKeys.cartUnreadable,
  s.pendingBooking,
  preferenceKeys.offerAnswers,
];
