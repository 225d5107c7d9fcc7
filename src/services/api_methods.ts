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

// Gives the class one typed, read-only member per path without a hand-written declaration per member.
const MembersBase = class {} as unknown as new () => { readonly [K in keyof typeof paths]: string };

export class ApiMethods extends MembersBase {
  constructor(readonly apiBaseUrl: string) {
    super();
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
