// The endpoint table: each member is the REST base URL followed by a fixed path. Callers extend members
// only through the builders below, so ids are checked and texts are encoded.

/** Each member's fixed path after the REST base URL, in member order. */
const paths = {
  login: '/login',
  register: '/register',
  socialLogin: '/social/login',
  self: '/self',
  forgotPassword: '/forgot-password',
  verifyOtp: '/verifyOtp',
  updatePassword: '/update-password',
  banner: '/banner',
  category: '/category',
  servicePackages: '/servicePackages',
  servicePackage: '/service-package',
  featuredServices: '/featuredServices',
  blog: '/blog',
  favouriteList: '/favourite-list',
  address: '/address',
  addressIsPrimary: '/address/isPrimary',
  page: '/page',
  review: '/review',
  rateApp: '/rate-app',
  country: '/country',
  updateProfile: '/updateProfile',
  service: '/service',
  coupon: '/coupon',
  provider: '/provider',
  currency: '/currency',
  settings: '/settings',
  highestRatings: '/providers/highest-ratings',
  providerTimeSlot: '/provider-time-slot',
  isValidTimeSlot: '/isValidTimeSlot',
  checkout: '/checkout',
  notifications: '/notifications',
  markAsRead: '/notifications/markAsRead',
  serviceman: '/serviceman',
  booking: '/booking',
  notification: '/notification',
  walletConsumer: '/wallet/consumer',
  verifyPayment: '/verifyPayment',
  bookingStatus: '/bookingStatus',
  clearNotifications: '/clear-notifications',
  deleteAccount: '/deleteAccount',
  topUp: '/consumer/top-up',
  bookingPayment: '/booking/payment',
  serviceFaqs: '/service-faqs',
  paymentMethods: '/payment-methods',
  rePayment: '/re-payment',
  zoneByPoint: '/zone-by-point',
  categoryList: '/categoryList',
  serviceRequest: '/serviceRequest',
  bid: '/bid',
  sendOtp: '/sendOtp',
  verifySendOtp: '/verifySendOtp',
  systemLang: '/systemLang',
  systemLangTranslate: '/systemLang/translate',
  dashboardUser: '/dashboard/user',
  dashboard2User: '/dashboard-2/user',
  customOffer: '/customOffer',
  sendMessage: '/send-message',
  categoryBannerAdvertisement: '/advertisement?advertisement_type=banner&app_screen=category',
  categoryServices: '/category-services',
  step2Booking: '/step-2/booking',
  providerReviews: '/provider/reviews',
  customOfferService: '/custom-offer-service',
  referralBonus: '/referralBonus',
  walletBonus: '/wallet-bonus',
} as const;

export class ApiMethods {
  declare readonly login: string;
  declare readonly register: string;
  declare readonly socialLogin: string;
  declare readonly self: string;
  declare readonly forgotPassword: string;
  declare readonly verifyOtp: string;
  declare readonly updatePassword: string;
  declare readonly banner: string;
  declare readonly category: string;
  declare readonly servicePackages: string;
  declare readonly servicePackage: string;
  declare readonly featuredServices: string;
  declare readonly blog: string;
  declare readonly favouriteList: string;
  declare readonly address: string;
  declare readonly addressIsPrimary: string;
  declare readonly page: string;
  declare readonly review: string;
  declare readonly rateApp: string;
  declare readonly country: string;
  declare readonly updateProfile: string;
  declare readonly service: string;
  declare readonly coupon: string;
  declare readonly provider: string;
  declare readonly currency: string;
  declare readonly settings: string;
  declare readonly highestRatings: string;
  declare readonly providerTimeSlot: string;
  declare readonly isValidTimeSlot: string;
  declare readonly checkout: string;
  declare readonly notifications: string;
  declare readonly markAsRead: string;
  declare readonly serviceman: string;
  declare readonly booking: string;
  declare readonly notification: string;
  declare readonly walletConsumer: string;
  declare readonly verifyPayment: string;
  declare readonly bookingStatus: string;
  declare readonly clearNotifications: string;
  declare readonly deleteAccount: string;
  declare readonly topUp: string;
  declare readonly bookingPayment: string;
  declare readonly serviceFaqs: string;
  declare readonly paymentMethods: string;
  declare readonly rePayment: string;
  declare readonly zoneByPoint: string;
  declare readonly categoryList: string;
  declare readonly serviceRequest: string;
  declare readonly bid: string;
  declare readonly sendOtp: string;
  declare readonly verifySendOtp: string;
  declare readonly systemLang: string;
  declare readonly systemLangTranslate: string;
  declare readonly dashboardUser: string;
  declare readonly dashboard2User: string;
  declare readonly customOffer: string;
  declare readonly sendMessage: string;
  declare readonly categoryBannerAdvertisement: string;
  declare readonly categoryServices: string;
  declare readonly step2Booking: string;
  declare readonly providerReviews: string;
  declare readonly customOfferService: string;
  declare readonly referralBonus: string;
  declare readonly walletBonus: string;

  constructor(readonly apiBaseUrl: string) {
    const members = this as unknown as Record<keyof typeof paths, string>;
    for (const [member, path] of Object.entries(paths) as [keyof typeof paths, string][])
      members[member] = apiBaseUrl + path;
  }
}

export type QueryValue = string | number | boolean | null | undefined;

/** Thrown when a caller passes an id that is not a whole number: a programming fault, not a server one. */
export class InvalidPathId extends Error {
  constructor(value: unknown) {
    super(`Path ids must be whole numbers, got ${JSON.stringify(value)}`);
    this.name = 'InvalidPathId';
  }
}

function pathId(id: number | string): string {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0) throw new InvalidPathId(id);
  return String(n);
}

function encodeQuery(params: Record<string, QueryValue>): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) {
    if (v === null || v === undefined) continue;
    q.append(k, String(v));
  }
  return q.toString();
}

/** Builders of the suffixes callers join to a member. */
export const endpoint = {
  /** member + "/" + a whole-number id (a package, a booking, a service, ...). */
  id(member: string, id: number | string): string {
    return `${member}/${pathId(id)}`;
  },

  /** member + "/" + id + a fixed tail ("/mark-as-read"). */
  idWith(member: string, id: number | string, tail: string): string {
    return `${member}/${pathId(id)}${tail}`;
  },

  /** member + "/" + an encoded path segment (a language code). */
  segment(member: string, segment: string): string {
    return `${member}/${encodeURIComponent(segment)}`;
  },

  /** member + "?" + the encoded parameters, in the order given; absent values are left out. */
  query(member: string, params: Record<string, QueryValue>): string {
    const q = encodeQuery(params);
    return q ? `${member}${member.includes('?') ? '&' : '?'}${q}` : member;
  },

  /** Rebuilds a member that already carries a query with further parameters (the category banners). */
  rebuildQuery(member: string, params: Record<string, QueryValue>): string {
    const [base, existing = ''] = member.split('?', 2) as [string, string?];
    const q = new URLSearchParams(existing);
    for (const [k, v] of Object.entries(params)) {
      if (v === null || v === undefined) q.delete(k);
      else q.set(k, String(v));
    }
    const s = q.toString();
    return s ? `${base}?${s}` : base;
  },

  /** member + "/?" + the parameters (the custom offer's service). */
  slashQuery(member: string, params: Record<string, QueryValue>): string {
    return `${member}/?${encodeQuery(params)}`;
  },
};
