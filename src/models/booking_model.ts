// One booking as the marketplace describes it, with its provider, status and history, charges, proofs of
// work, schedule and meeting links. The bookings tab also writes these records into the "booking_history"
// preference and reads them back, so every encoder here writes what its decoder reads.

import {
  asMap,
  bool,
  int,
  lenientList,
  listToJson,
  nested,
  or,
  putIfPresent,
  real,
  text,
  untyped,
  type Json,
  type JsonMap,
  textFormOf,
  untypedList,
  type Fields,
} from './decode_kit';
import { AdditionalServices } from './additional_services';
import { CouponModel } from './coupon_model';
import { ExpertiseModel } from './expertise_model';
import { KnownLanguageModel } from './provider_model';
import { Media } from './media_model';
import { PrimaryAddress } from './primary_address_model';
import { Reviews } from './review_model';
import { Services, Tax } from './service_model';
import { ServicemanModel } from './serviceman_model';
import { WalletModel } from './user_model';
import { BookingStatusModel } from './booking_status_model';

/**
 * Turns booking JSON into class instances and back again. Each class follows one pattern: a static
 * fromJson reads snake_case keys through the decode kit, the constructor copies the finished
 * fields onto the instance, and toJson writes the same keys out. BookingModel.fromJson is the root
 * of the walk and hands each nested object or list to the decoder of its own record;
 * BookingModel.toJson mirrors that walk. Server answers and the stored history meet in the same
 * list reader, so a key renamed on one side only would drop its value on the next round trip. No
 * state is shared at module level.
 */
export { BookingStatusModel };

/** The provider as a booking carries it. */
export class BookingProviderModel {
  /**
   * The "!" on these fields switches off the compiler's check that the constructor sets them,
   * because Object.assign fills them in a way it cannot see. A field left out of the constructor's
   * argument would be undefined at run time, not null, and the null tests in toJson would miss it.
   */
  id!: number | null;
  name!: string | null;
  experienceInterval!: string | null;
  experienceDuration!: number | null;
  email!: string | null;
  /** Held as text so leading zeros survive. */
  phone!: string | null;
  /**
   * This field, code and fcmToken are read in text form like the phone, so a value sent as a
   * number is held as text, and toJson writes that text rather than the number.
   */
  type!: string | null;
  code!: string | null;
  fcmToken!: string | null;
  reviewRatings!: number | null;
  /**
   * The nested records below are instances of their own classes, not raw maps, which is what lets
   * toJson call each one's own encoder.
   */
  primaryAddress!: PrimaryAddress | null;
  media!: Media[] | null;
  wallet!: WalletModel | null;
  knownLanguages!: KnownLanguageModel[] | null;
  expertise!: ExpertiseModel[] | null;
  reviews!: Reviews[] | null;

  /**
   * The copy is shallow: nested records and arrays are shared with the object passed in, so
   * changing one of them later shows on both sides.
   */
  constructor(fields: Fields<BookingProviderModel>) {
    Object.assign(this, fields);
  }

  /**
   * The "this: void" parameter makes the decoder usable as a bare function, the way BookingModel
   * passes BookingProviderModel.fromJson to nested. Using "this" inside it would not compile.
   */
  static fromJson(this: void, json: JsonMap): BookingProviderModel {
    // Runs ahead of the field readers. Its result is dropped here, and the readers go on with json
    // itself.
    asMap(json);
    // The argument object is built in full before the constructor runs, so a reader that throws
    // leaves no half-filled provider behind. The readers run from top to bottom, which means the
    // first bad field decides the error.
    return new BookingProviderModel({
      id: int(json, 'id'),
      name: text(json, 'name'),
      experienceInterval: text(json, 'experience_interval'),
      experienceDuration: int(json, 'experience_duration'),
      email: text(json, 'email'),
      phone: textFormOf(json, 'phone'),
      type: textFormOf(json, 'type'),
      code: textFormOf(json, 'code'),
      fcmToken: textFormOf(json, 'fcm_token'),
      reviewRatings: real(json, 'review_ratings'),
      primaryAddress: nested(json, 'primary_address', PrimaryAddress.fromJson),
      media: lenientList(json, 'media', Media.fromJson, 'A'),
      wallet: nested(json, 'wallet', WalletModel.fromJson),
      knownLanguages: lenientList(json, 'known_languages', (m) => KnownLanguageModel.fromJson(m), 'A'),
      expertise: lenientList(json, 'expertise', (m) => ExpertiseModel.fromJson(m), 'A'),
      reviews: lenientList(json, 'reviews', Reviews.fromJson, 'A'),
    });
  }

  /**
   * JSON.stringify also calls a method of this name by itself, so stringifying an instance gives
   * these snake_case keys and not the camelCase field names.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      name: this.name,
      experience_interval: this.experienceInterval,
      experience_duration: this.experienceDuration,
      email: this.email,
      phone: this.phone,
      type: this.type,
      code: this.code,
      fcm_token: this.fcmToken,
      review_ratings: this.reviewRatings,
    };
    // A null address makes the "?." chain yield undefined, so the encoder is not called on null;
    // putIfPresent receives that undefined.
    putIfPresent(out, 'primary_address', this.primaryAddress?.toJson());
    putIfPresent(out, 'media', listToJson(this.media));
    // Unlike its neighbours, the wallet is assigned directly, so its key is in the output even
    // when there is no wallet, with null as the value.
    out['wallet'] = this.wallet === null ? null : this.wallet.toJson();
    putIfPresent(out, 'known_languages', listToJson(this.knownLanguages));
    putIfPresent(out, 'expertise', listToJson(this.expertise));
    putIfPresent(out, 'reviews', listToJson(this.reviews));
    return out;
  }
}

/** The current status of a booking; screens route a booking by its `slug`. */
export class BookingStatus {
  id!: number | null;
  name!: string | null;
  /**
   * Held as received, with no check against a fixed set of slugs, so code that branches on it
   * needs a path for null and for an unknown value.
   */
  slug!: string | null;

  constructor(fields: Fields<BookingStatus>) {
    Object.assign(this, fields);
  }

  /**
   * Reads three flat fields. The entries of the status history and the reasons decode their status
   * through BookingStatusModel instead, so a change here does not reach them.
   */
  static fromJson(this: void, json: JsonMap): BookingStatus {
    asMap(json);
    return new BookingStatus({ id: int(json, 'id'), name: text(json, 'name'), slug: text(json, 'slug') });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, slug: this.slug };
  }
}

/** One entry of a booking's status history. */
export class BookingStatusLogs {
  id!: number | null;
  bookingId!: number | null;
  /**
   * The id and the nested status below are read from separate keys, and nothing here checks that
   * they agree or fills one from the other.
   */
  bookingStatusId!: number | null;
  title!: string | null;
  description!: string | null;
  /**
   * Timestamps stay as the text that was received. No date is parsed, so no time zone shift or
   * reformatting can creep in between reading and writing.
   */
  createdAt!: string | null;
  updatedAt!: string | null;
  status!: BookingStatusModel | null;

  constructor(fields: Fields<BookingStatusLogs>) {
    Object.assign(this, fields);
  }

  /**
   * The status is decoded by a nested call, so one history entry carries its own copy of the
   * status record and shares none with other entries.
   */
  static fromJson(this: void, json: JsonMap): BookingStatusLogs {
    asMap(json);
    return new BookingStatusLogs({
      id: int(json, 'id'),
      bookingId: int(json, 'booking_id'),
      bookingStatusId: int(json, 'booking_status_id'),
      title: text(json, 'title'),
      description: text(json, 'description'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      status: nested(json, 'status', BookingStatusModel.fromJson),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      booking_id: this.bookingId,
      booking_status_id: this.bookingStatusId,
      title: this.title,
      description: this.description,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    // Added after the flat keys because it needs the null guard: with no status, "?." passes
    // undefined along instead of calling the encoder.
    putIfPresent(out, 'status', this.status?.toJson());
    return out;
  }
}

/** A reason the customer or provider gave for a status change (a cancellation, a hold). */
export class BookingReasons {
  id!: number | null;
  bookingId!: number | null;
  /**
   * The JSON key here is "status_id", whereas a history entry uses "booking_status_id" for its id.
   * The two decoders are not interchangeable, although the records look alike.
   */
  statusId!: number | null;
  reason!: string | null;
  createdAt!: string | null;
  updatedAt!: string | null;
  deletedAt!: string | null;
  status!: BookingStatusModel | null;

  constructor(fields: Fields<BookingReasons>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): BookingReasons {
    asMap(json);
    return new BookingReasons({
      id: int(json, 'id'),
      bookingId: int(json, 'booking_id'),
      statusId: int(json, 'status_id'),
      reason: text(json, 'reason'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      deletedAt: text(json, 'deleted_at'),
      status: nested(json, 'status', BookingStatusModel.fromJson),
    });
  }

  /**
   * The keys must stay the ones fromJson reads, "status_id" included, or a reason stored with the
   * history would lose that value when read back.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      booking_id: this.bookingId,
      status_id: this.statusId,
      reason: this.reason,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
    putIfPresent(out, 'status', this.status?.toJson());
    return out;
  }
}

/** One extra charge the provider added to a booking. */
export class ExtraCharges {
  id!: number | null;
  title!: string | null;
  /**
   * The amount, the count and the total are read independently. Nothing here multiplies them, so a
   * charge of 12.5 with a count of 2 shows whatever total was sent, even if that is not 25.
   */
  perServiceAmount!: number | null;
  noServiceDone!: number | null;
  paymentMethod!: string | null;
  /** Null or "pending" (any letter case) while the charge is still to be paid. */
  paymentStatus!: string | null;
  total!: number | null;
  /**
   * Kept untyped, as is grandTotal, so either may be a number, a text or null. Code that
   * calculates with them has to check the type first, since adding a text such as "5" to 10 joins
   * them into "105".
   */
  taxAmount!: Json;
  platformFees!: number | null;
  grandTotal!: Json;

  constructor(fields: Fields<ExtraCharges>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): ExtraCharges {
    asMap(json);
    return new ExtraCharges({
      id: int(json, 'id'),
      title: text(json, 'title'),
      // Money may carry cents, so the amounts are read as decimals.
      perServiceAmount: real(json, 'per_service_amount'),
      noServiceDone: int(json, 'no_service_done'),
      paymentMethod: text(json, 'payment_method'),
      paymentStatus: text(json, 'payment_status'),
      total: real(json, 'total'),
      taxAmount: untyped(json, 'tax_amount'),
      platformFees: real(json, 'platform_fees'),
      grandTotal: untyped(json, 'grand_total'),
    });
  }

  /**
   * Every key is written, null values included. The two untyped amounts go out in the form they
   * came in, so a text stays a text.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      per_service_amount: this.perServiceAmount,
      no_service_done: this.noServiceDone,
      payment_method: this.paymentMethod,
      payment_status: this.paymentStatus,
      total: this.total,
      tax_amount: this.taxAmount,
      platform_fees: this.platformFees,
      grand_total: this.grandTotal,
    };
  }
}

/** The totals of a booking's extra charges, as sent. */
export class ExtraChargesTotal {
  /**
   * All four totals are untyped, including platformFees, which the single charge above reads as a
   * decimal. The same fee can therefore be a number there and a text here.
   */
  totalAmount!: Json;
  taxAmount!: Json;
  platformFees!: Json;
  grandTotal!: Json;

  constructor(fields: Fields<ExtraChargesTotal>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): ExtraChargesTotal {
    asMap(json);
    return new ExtraChargesTotal({
      totalAmount: untyped(json, 'total_amount'),
      taxAmount: untyped(json, 'tax_amount'),
      platformFees: untyped(json, 'platform_fees'),
      grandTotal: untyped(json, 'grand_total'),
    });
  }

  toJson(): JsonMap {
    return {
      total_amount: this.totalAmount,
      tax_amount: this.taxAmount,
      platform_fees: this.platformFees,
      grand_total: this.grandTotal,
    };
  }
}

/** One proof of work of a completed booking. */
export class ServiceProof {
  id!: number | null;
  title!: string | null;
  description!: string | null;
  media!: Media[] | null;

  constructor(fields: Fields<ServiceProof>) {
    Object.assign(this, fields);
  }

  /**
   * The media list goes through the same reader and the same "A" mode as the provider's media, so
   * both treat their entries alike.
   */
  static fromJson(this: void, json: JsonMap): ServiceProof {
    asMap(json);
    return new ServiceProof({
      id: int(json, 'id'),
      title: text(json, 'title'),
      description: text(json, 'description'),
      media: lenientList(json, 'media', Media.fromJson, 'A'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, title: this.title, description: this.description };
    // The media records are turned into plain maps here, after the three flat keys, since the
    // output map can hold JSON values but not class instances.
    putIfPresent(out, 'media', listToJson(this.media));
    return out;
  }
}

/** The parent of a scheduled child booking. */
export class ParentBooking {
  id!: number | null;
  /**
   * Read in text form, as in BookingModel, so parent and child numbers can be compared as texts
   * even if one was sent as a number.
   */
  bookingNumber!: string | null;
  total!: number | null;
  scheduledServicesCount!: number | null;

  constructor(fields: Fields<ParentBooking>) {
    Object.assign(this, fields);
  }

  /**
   * This small record stands in for a full BookingModel, so decoding a child booking goes one
   * level up and cannot recurse through a chain of parents.
   */
  static fromJson(this: void, json: JsonMap): ParentBooking {
    asMap(json);
    return new ParentBooking({
      id: int(json, 'id'),
      bookingNumber: textFormOf(json, 'booking_number'),
      total: real(json, 'total'),
      scheduledServicesCount: int(json, 'scheduled_services_count'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      booking_number: this.bookingNumber,
      total: this.total,
      scheduled_services_count: this.scheduledServicesCount,
    };
  }
}

/** The video meeting of a booking; a missing link is the empty text. */
export class ZoomMeeting {
  /**
   * Callers test for an empty text, not for null. The default is also written back: a meeting sent
   * as {} decodes to two empty texts and is encoded with both keys present.
   */
  startUrl!: string;
  joinUrl!: string;

  constructor(fields: Fields<ZoomMeeting>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): ZoomMeeting {
    asMap(json);
    return new ZoomMeeting({
      startUrl: or(textFormOf(json, 'start_url'), ''),
      joinUrl: or(textFormOf(json, 'join_url'), ''),
    });
  }

  toJson(): JsonMap {
    return { start_url: this.startUrl, join_url: this.joinUrl };
  }
}

/**
 * The root record. Amounts and statuses are held as received, and nothing here recomputes a total
 * or checks one field against another. Most fields may be null; platformFees and isExpand are the
 * exceptions that get a definite value on decoding.
 */
export class BookingModel {
  id!: number | null;
  parentId!: number | null;
  amount!: number | null;
  bookingNumber!: string | null;
  /**
   * Read from its own key and not derived from parentBooking, so either may be present without the
   * other.
   */
  parentBookingNumber!: string | null;
  consumerId!: number | null;
  couponId!: number | null;
  taxTotal!: number | null;
  walletBalance!: number | null;
  convertWalletBalance!: number | null;
  providerId!: number | null;
  serviceId!: number | null;
  servicePackageId!: number | null;
  addressId!: number | null;
  servicePrice!: number | null;
  tax!: number | null;
  perServicemanCharge!: number | null;
  totalExtraServicemen!: number | null;
  totalServicemen!: number | null;
  requiredServicemen!: number | null;
  totalExtraServicemenCharge!: number | null;
  couponTotalDiscount!: number | null;
  subtotal!: number | null;
  total!: number | null;
  /** A number or a text, as sent. */
  grandTotalWithExtras!: Json;
  /**
   * The appointment time is kept as the received text, like the other dates of this record, so a
   * caller has to parse it before comparing or sorting by time.
   */
  dateTime!: string | null;
  taxes!: Tax[] | null;
  /**
   * Stands beside bookingStatus without being tied to it. Code that changes one on an instance has
   * to change the other as well, or the two will disagree once written to the history.
   */
  bookingStatusId!: number | null;
  paymentMethod!: string | null;
  /** "COMPLETED" once the booking is paid. */
  paymentStatus!: string | null;
  description!: string | null;
  invoiceUrl!: string | null;
  createdById!: number | null;
  createdAt!: string | null;
  updatedAt!: string | null;
  deletedAt!: string | null;
  /**
   * The decoder replaces a missing fee with 0, so sums need no null check. The cost is that "no
   * fee sent" and "a fee of 0" look the same, and toJson writes 0 for both. In ExtraCharges the
   * field of this name may be null.
   */
  platformFees!: number;
  platformFeesType!: string | null;
  role!: string | null;
  provider!: BookingProviderModel | null;
  service!: Services | null;
  servicemen!: ServicemanModel[] | null;
  coupon!: CouponModel | null;
  bookingStatus!: BookingStatus | null;
  bookingStatusLogs!: BookingStatusLogs[] | null;
  address!: PrimaryAddress | null;
  bookingReasons!: BookingReasons[] | null;
  extraChargesTotal!: ExtraChargesTotal | null;
  /** Whether the booking's card is expanded in the bookings list; never stored. */
  isExpand!: boolean;
  extraCharges!: ExtraCharges[] | null;
  additionalServices!: AdditionalServices[] | null;
  zoom!: ZoomMeeting | null;
  advancePaymentAmount!: number | null;
  advancePaymentPercentage!: number | null;
  isAdvancePaymentEnabled!: boolean | null;
  /** "PENDING" while the remainder of an advance-paid booking is due. */
  remainingPaymentStatus!: string | null;
  remainingPaymentAmount!: number | null;
  advancePaymentStatus!: string | null;
  type!: string | null;
  isScheduledBooking!: boolean | null;
  bookingFrequency!: string | null;
  scheduleStartDate!: string | null;
  scheduleEndDate!: string | null;
  scheduleTime!: string | null;
  /**
   * Elements are raw JSON, with no promise that they are texts or numbers, so each has to be
   * checked before use.
   */
  selectedWeekdays!: Json[] | null;
  /** The schedule's entries as sent, not records. */
  scheduledDatesJson!: Json[] | null;
  scheduledServicesCount!: number | null;
  parentBooking!: ParentBooking | null;
  serviceProofs!: ServiceProof[] | null;
  providerSiteAddress!: string | null;

  constructor(fields: Fields<BookingModel>) {
    Object.assign(this, fields);
  }

  /**
   * Passed uncalled to the list reader by both listFromAnswer and historyFromText, so a change to
   * a field here affects server answers and already stored bookings alike.
   */
  static fromJson(this: void, json: JsonMap): BookingModel {
    asMap(json);
    // Each field comes from the JSON except isExpand, which is set to false outright. A freshly
    // decoded booking therefore starts collapsed, even if its card was open when the history was
    // written.
    return new BookingModel({
      id: int(json, 'id'),
      parentId: int(json, 'parent_id'),
      // Money may carry cents, so the amount is read as a decimal.
      amount: real(json, 'amount'),
      bookingNumber: textFormOf(json, 'booking_number'),
      parentBookingNumber: textFormOf(json, 'parent_booking_number'),
      consumerId: int(json, 'consumer_id'),
      couponId: int(json, 'coupon_id'),
      taxTotal: real(json, 'tax_total'),
      walletBalance: real(json, 'wallet_balance'),
      convertWalletBalance: real(json, 'convert_wallet_balance'),
      providerId: int(json, 'provider_id'),
      serviceId: int(json, 'service_id'),
      servicePackageId: int(json, 'service_package_id'),
      addressId: int(json, 'address_id'),
      servicePrice: real(json, 'service_price'),
      tax: real(json, 'tax'),
      perServicemanCharge: real(json, 'per_serviceman_charge'),
      totalExtraServicemen: int(json, 'total_extra_servicemen'),
      totalServicemen: int(json, 'total_servicemen'),
      requiredServicemen: int(json, 'required_servicemen'),
      totalExtraServicemenCharge: real(json, 'total_extra_servicemen_charge'),
      couponTotalDiscount: real(json, 'coupon_total_discount'),
      subtotal: real(json, 'subtotal'),
      total: real(json, 'total'),
      grandTotalWithExtras: untyped(json, 'grand_total_with_extras'),
      dateTime: text(json, 'date_time'),
      taxes: lenientList(json, 'taxes', Tax.fromJson, 'A'),
      bookingStatusId: int(json, 'booking_status_id'),
      paymentMethod: text(json, 'payment_method'),
      paymentStatus: text(json, 'payment_status'),
      description: text(json, 'description'),
      invoiceUrl: text(json, 'invoice_url'),
      createdById: int(json, 'created_by_id'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      deletedAt: text(json, 'deleted_at'),
      platformFees: or(real(json, 'platform_fees'), 0),
      platformFeesType: text(json, 'platform_fees_type'),
      role: text(json, 'role'),
      provider: nested(json, 'provider', BookingProviderModel.fromJson),
      service: nested(json, 'service', Services.fromJson),
      servicemen: lenientList(json, 'servicemen', (m) => ServicemanModel.fromJson(m), 'A'),
      coupon: nested(json, 'coupon', CouponModel.fromJson),
      bookingStatus: nested(json, 'booking_status', BookingStatus.fromJson),
      bookingStatusLogs: lenientList(json, 'booking_status_logs', BookingStatusLogs.fromJson, 'A'),
      address: nested(json, 'address', PrimaryAddress.fromJson),
      bookingReasons: lenientList(json, 'booking_reasons', BookingReasons.fromJson, 'A'),
      extraChargesTotal: nested(json, 'extra_charges_total', ExtraChargesTotal.fromJson),
      isExpand: false,
      extraCharges: lenientList(json, 'extra_charges', ExtraCharges.fromJson, 'A'),
      additionalServices: lenientList(json, 'additional_services', AdditionalServices.fromJson, 'A'),
      zoom: nested(json, 'zoom', ZoomMeeting.fromJson),
      advancePaymentAmount: real(json, 'advance_payment_amount'),
      advancePaymentPercentage: real(json, 'advance_payment_percentage'),
      isAdvancePaymentEnabled: bool(json, 'is_advance_payment_enabled'),
      remainingPaymentStatus: text(json, 'remaining_payment_status'),
      remainingPaymentAmount: real(json, 'remaining_payment_amount'),
      advancePaymentStatus: text(json, 'advance_payment_status'),
      type: text(json, 'type'),
      isScheduledBooking: bool(json, 'is_scheduled_booking'),
      bookingFrequency: text(json, 'booking_frequency'),
      scheduleStartDate: text(json, 'schedule_start_date'),
      scheduleEndDate: text(json, 'schedule_end_date'),
      scheduleTime: text(json, 'schedule_time'),
      selectedWeekdays: untypedList(json, 'selected_weekdays'),
      scheduledDatesJson: untypedList(json, 'scheduled_dates_json'),
      scheduledServicesCount: int(json, 'scheduled_services_count'),
      parentBooking: nested(json, 'parent_booking', ParentBooking.fromJson),
      serviceProofs: lenientList(json, 'service_proofs', ServiceProof.fromJson, 'A'),
      providerSiteAddress: text(json, 'provider_site_address'),
    });
  }

  /** The bookings of a list answer (its "data" array) or of the stored history; a malformed booking is
   * left out instead of failing the whole list. */
  static listFromAnswer(body: JsonMap): BookingModel[] {
    // The "B" mode is used for whole bookings, while the lists inside a booking use "A". The
    // return type has no null, so callers can loop over the result directly.
    return lenientList(asMap(body), 'data', BookingModel.fromJson, 'B');
  }

  /** The JSON text of the "booking_history" preference: the encodings of the bookings, in list order. */
  static historyToText(bookings: readonly BookingModel[]): string {
    // Writes a bare array, with no "data" wrapper, which is the shape historyFromText insists on.
    // An empty list becomes "[]", which is not the same as nothing stored: reading it back passes
    // both the parse and the array check.
    return JSON.stringify(bookings.map((b) => b.toJson()));
  }

  /** Reads the "booking_history" preference back, booking by booking; null when nothing usable is stored. */
  static historyFromText(stored: string | null): BookingModel[] | null {
    // A preference that was not set ends here, so the caller can tell "no history" from a history
    // that holds no bookings.
    if (stored === null) return null;
    // Typed as unknown because the stored text could hold any JSON; the compiler then demands the
    // array check before the value is used.
    let parsed: unknown;
    // JSON.parse throws on text that is cut short, such as '[{"id":7', and that counts as having
    // no history instead of failing the caller.
    try {
      parsed = JSON.parse(stored);
    } catch {
      return null;
    }
    // Catches text that is valid JSON of another shape. For example, '{"data":[]}' parses without
    // error but gives null here, because the history is stored as a bare array.
    if (!Array.isArray(parsed)) return null;
    // The array is wrapped in a map because the list reader looks a list up by key. Stored
    // '[{"id":7}]' becomes {data: [{id: 7}]} and takes the same route as a server answer, so one
    // unreadable booking does not cost the rest.
    return lenientList({ data: parsed as Json[] }, 'data', BookingModel.fromJson, 'B');
  }

  /**
   * The encoder has to cover each field the decoder reads; isExpand is the one field deliberately
   * absent. The order of keys differs from the decoder, which does no harm because values are
   * looked up by name. A new field needs a line in both, or it vanishes after one trip through the
   * history.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      parent_id: this.parentId,
      amount: this.amount,
      parent_booking_number: this.parentBookingNumber,
      booking_number: this.bookingNumber,
      consumer_id: this.consumerId,
      coupon_id: this.couponId,
      tax_total: this.taxTotal,
      wallet_balance: this.walletBalance,
      convert_wallet_balance: this.convertWalletBalance,
      provider_id: this.providerId,
      service_id: this.serviceId,
      service_package_id: this.servicePackageId,
      address_id: this.addressId,
      provider_site_address: this.providerSiteAddress,
      service_price: this.servicePrice,
      tax: this.tax,
      per_serviceman_charge: this.perServicemanCharge,
      total_extra_servicemen: this.totalExtraServicemen,
      total_servicemen: this.totalServicemen,
      required_servicemen: this.requiredServicemen,
      total_extra_servicemen_charge: this.totalExtraServicemenCharge,
      coupon_total_discount: this.couponTotalDiscount,
      subtotal: this.subtotal,
      total: this.total,
      grand_total_with_extras: this.grandTotalWithExtras,
      date_time: this.dateTime,
      booking_status_id: this.bookingStatusId,
      payment_method: this.paymentMethod,
      payment_status: this.paymentStatus,
      description: this.description,
      invoice_url: this.invoiceUrl,
      created_by_id: this.createdById,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      platform_fees: this.platformFees,
      platform_fees_type: this.platformFeesType,
      advance_payment_amount: this.advancePaymentAmount,
      is_advance_payment_enabled: this.isAdvancePaymentEnabled,
      advance_payment_percentage: this.advancePaymentPercentage,
      remaining_payment_amount: this.remainingPaymentAmount,
      remaining_payment_status: this.remainingPaymentStatus,
      advance_payment_status: this.advancePaymentStatus,
      role: this.role,
    };
    // From here on nested records are encoded by their own toJson. The "?." guard is needed
    // because a booking may come without them.
    putIfPresent(out, 'provider', this.provider?.toJson());
    putIfPresent(out, 'service', this.service?.toJson());
    putIfPresent(out, 'servicemen', listToJson(this.servicemen));
    putIfPresent(out, 'taxes', listToJson(this.taxes));
    // The coupon key is written even without a coupon, as null, in the same way as the provider's
    // wallet.
    out['coupon'] = this.coupon === null ? null : this.coupon.toJson();
    putIfPresent(out, 'booking_status', this.bookingStatus?.toJson());
    putIfPresent(out, 'zoom', this.zoom?.toJson());
    putIfPresent(out, 'extra_charges_total', this.extraChargesTotal?.toJson());
    putIfPresent(out, 'booking_status_logs', listToJson(this.bookingStatusLogs));
    putIfPresent(out, 'address', this.address?.toJson());
    putIfPresent(out, 'extra_charges', listToJson(this.extraCharges));
    putIfPresent(out, 'additional_services', listToJson(this.additionalServices));
    putIfPresent(out, 'booking_reasons', listToJson(this.bookingReasons));
    // The schedule fields are assigned directly, so their keys appear with null for a booking that
    // has no schedule.
    out['type'] = this.type;
    out['is_scheduled_booking'] = this.isScheduledBooking;
    out['booking_frequency'] = this.bookingFrequency;
    out['schedule_start_date'] = this.scheduleStartDate;
    out['schedule_end_date'] = this.scheduleEndDate;
    out['schedule_time'] = this.scheduleTime;
    // This and scheduled_dates_json hand out the model's own arrays, not copies. Changing them in
    // the returned map would change the booking too; historyToText turns the map into text at
    // once, so it is not affected.
    out['selected_weekdays'] = this.selectedWeekdays;
    out['scheduled_dates_json'] = this.scheduledDatesJson;
    out['scheduled_services_count'] = this.scheduledServicesCount;
    // Encodes the short parent record, so the output holds the parent's four fields and not a
    // second full booking.
    putIfPresent(out, 'parent_booking', this.parentBooking?.toJson());
    putIfPresent(out, 'service_proofs', listToJson(this.serviceProofs));
    return out;
  }
}
