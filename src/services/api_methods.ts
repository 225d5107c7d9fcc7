// The endpoint table: each member is the REST base URL followed by a fixed path. Callers extend members
// only through the builders below, so ids are checked and texts are encoded.

export class ApiMethods {
  readonly login: string;
  readonly register: string;
  readonly socialLogin: string;
  readonly self: string;
  readonly forgotPassword: string;
  readonly verifyOtp: string;
  readonly updatePassword: string;
  readonly banner: string;
  readonly category: string;
  readonly servicePackages: string;
  readonly servicePackage: string;
  readonly featuredServices: string;
  readonly blog: string;
  readonly favouriteList: string;
  readonly address: string;
  readonly addressIsPrimary: string;
  readonly page: string;
  readonly review: string;
  readonly rateApp: string;
  readonly country: string;
  readonly updateProfile: string;
  readonly service: string;
  readonly coupon: string;
  readonly provider: string;
  readonly currency: string;
  readonly settings: string;
  readonly highestRatings: string;
  readonly providerTimeSlot: string;
  readonly isValidTimeSlot: string;
  readonly checkout: string;
  readonly notifications: string;
  readonly markAsRead: string;
  readonly serviceman: string;
  readonly booking: string;
  readonly notification: string;
  readonly walletConsumer: string;
  readonly verifyPayment: string;
  readonly bookingStatus: string;
  readonly clearNotifications: string;
  readonly deleteAccount: string;
  readonly topUp: string;
  readonly bookingPayment: string;
  readonly serviceFaqs: string;
  readonly paymentMethods: string;
  readonly rePayment: string;
  readonly zoneByPoint: string;
  readonly categoryList: string;
  readonly serviceRequest: string;
  readonly bid: string;
  readonly sendOtp: string;
  readonly verifySendOtp: string;
  readonly systemLang: string;
  readonly systemLangTranslate: string;
  readonly dashboardUser: string;
  readonly dashboard2User: string;
  readonly customOffer: string;
  readonly sendMessage: string;
  readonly categoryBannerAdvertisement: string;
  readonly categoryServices: string;
  readonly step2Booking: string;
  readonly providerReviews: string;
  readonly customOfferService: string;
  readonly referralBonus: string;
  readonly walletBonus: string;

  constructor(readonly apiBaseUrl: string) {
    const b = apiBaseUrl;
    this.login = `${b}/login`;
    this.register = `${b}/register`;
    this.socialLogin = `${b}/social/login`;
    this.self = `${b}/self`;
    this.forgotPassword = `${b}/forgot-password`;
    this.verifyOtp = `${b}/verifyOtp`;
    this.updatePassword = `${b}/update-password`;
    this.banner = `${b}/banner`;
    this.category = `${b}/category`;
    this.servicePackages = `${b}/servicePackages`;
    this.servicePackage = `${b}/service-package`;
    this.featuredServices = `${b}/featuredServices`;
    this.blog = `${b}/blog`;
    this.favouriteList = `${b}/favourite-list`;
    this.address = `${b}/address`;
    this.addressIsPrimary = `${b}/address/isPrimary`;
    this.page = `${b}/page`;
    this.review = `${b}/review`;
    this.rateApp = `${b}/rate-app`;
    this.country = `${b}/country`;
    this.updateProfile = `${b}/updateProfile`;
    this.service = `${b}/service`;
    this.coupon = `${b}/coupon`;
    this.provider = `${b}/provider`;
    this.currency = `${b}/currency`;
    this.settings = `${b}/settings`;
    this.highestRatings = `${b}/providers/highest-ratings`;
    this.providerTimeSlot = `${b}/provider-time-slot`;
    this.isValidTimeSlot = `${b}/isValidTimeSlot`;
    this.checkout = `${b}/checkout`;
    this.notifications = `${b}/notifications`;
    this.markAsRead = `${b}/notifications/markAsRead`;
    this.serviceman = `${b}/serviceman`;
    this.booking = `${b}/booking`;
    this.notification = `${b}/notification`;
    this.walletConsumer = `${b}/wallet/consumer`;
    this.verifyPayment = `${b}/verifyPayment`;
    this.bookingStatus = `${b}/bookingStatus`;
    this.clearNotifications = `${b}/clear-notifications`;
    this.deleteAccount = `${b}/deleteAccount`;
    this.topUp = `${b}/consumer/top-up`;
    this.bookingPayment = `${b}/booking/payment`;
    this.serviceFaqs = `${b}/service-faqs`;
    this.paymentMethods = `${b}/payment-methods`;
    this.rePayment = `${b}/re-payment`;
    this.zoneByPoint = `${b}/zone-by-point`;
    this.categoryList = `${b}/categoryList`;
    this.serviceRequest = `${b}/serviceRequest`;
    this.bid = `${b}/bid`;
    this.sendOtp = `${b}/sendOtp`;
    this.verifySendOtp = `${b}/verifySendOtp`;
    this.systemLang = `${b}/systemLang`;
    this.systemLangTranslate = `${b}/systemLang/translate`;
    this.dashboardUser = `${b}/dashboard/user`;
    this.dashboard2User = `${b}/dashboard-2/user`;
    this.customOffer = `${b}/customOffer`;
    this.sendMessage = `${b}/send-message`;
    this.categoryBannerAdvertisement = `${b}/advertisement?advertisement_type=banner&app_screen=category`;
    this.categoryServices = `${b}/category-services`;
    this.step2Booking = `${b}/step-2/booking`;
    this.providerReviews = `${b}/provider/reviews`;
    this.customOfferService = `${b}/custom-offer-service`;
    this.referralBonus = `${b}/referralBonus`;
    this.walletBonus = `${b}/wallet-bonus`;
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
