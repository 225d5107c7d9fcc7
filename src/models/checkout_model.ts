// The bill of the whole cart as POST "/checkout" computes it: the priced single-service lines, the priced
// packages, the grand totals and the advance-payment rule. The bill lives in memory only.

import {
  asMap,
  bool,
  int,
  lenientList,
  listToJson,
  nested,
  putIfPresent,
  real,
  text,
  untyped,
  type Json,
  type JsonMap,
  requiredReal,
  requiredWhole,
  textFormOf,
  textList,
  type Fields,
} from './decode_kit';
import { AdditionalService, Tax } from './service_details_model';

/** The advance-payment flag: "is_advance_payment_enabled" when set, else "is_advance_payment". */
function advancePaymentFlag(json: JsonMap): boolean | null {
  // The fallback uses ?? and not ||, so an explicit false in the first key wins: false there with
  // true in "is_advance_payment" gives false. Only when the first reading is null does the second
  // key count, and the result is null if both are.
  return bool(json, 'is_advance_payment_enabled') ?? bool(json, 'is_advance_payment');
}

/** The totals of one priced service: a package service here, a single-service line's "total". */
export class Total {
  /**
   * The two nullable counts come through int, while the head count and the money amounts below are
   * typed as plain numbers and can be used in sums without a null check.
   */
  requiredServicemen!: number | null;
  totalExtraServicemen!: number | null;
  totalServicemen!: number;
  totalServicemanCharge!: number;
  couponTotalDiscount!: number;
  platformFees!: number;
  platformFeesType!: string | null;
  tax!: number;
  subtotal!: number;
  total!: number;

  /**
   * The exclamation marks on the fields switch off the compiler's check that they are set, so this
   * copy is the only thing that fills them. A field added to the class must also be supplied by
   * fromJson.
   */
  constructor(fields: Fields<Total>) {
    Object.assign(this, fields);
  }

  /**
   * Serves both SingleServices and PackageServices through nested, so a change to what is required
   * here affects both branches of the bill.
   */
  static fromJson(this: void, json: JsonMap): Total {
    asMap(json);
    return new Total({
      requiredServicemen: int(json, 'required_servicemen'),
      totalExtraServicemen: int(json, 'total_extra_servicemen'),
      totalServicemen: requiredWhole(json, 'total_servicemen'),
      totalServicemanCharge: requiredReal(json, 'total_serviceman_charge'),
      couponTotalDiscount: requiredReal(json, 'coupon_total_discount'),
      platformFees: requiredReal(json, 'platform_fees'),
      platformFeesType: text(json, 'platform_fees_type'),
      tax: requiredReal(json, 'tax'),
      subtotal: requiredReal(json, 'subtotal'),
      total: requiredReal(json, 'total'),
    });
  }

  toJson(): JsonMap {
    return {
      required_servicemen: this.requiredServicemen,
      total_extra_servicemen: this.totalExtraServicemen,
      total_servicemen: this.totalServicemen,
      total_serviceman_charge: this.totalServicemanCharge,
      coupon_total_discount: this.couponTotalDiscount,
      platform_fees: this.platformFees,
      platform_fees_type: this.platformFeesType,
      tax: this.tax,
      subtotal: this.subtotal,
      total: this.total,
    };
  }
}

/** One date and time of a repeated booking, as received. */
export class ScheduledDatesJson {
  /**
   * Date and time stay two separate texts; nothing here parses them or checks that they form a
   * real moment.
   */
  date!: string | null;
  time!: string | null;

  constructor(fields: Fields<ScheduledDatesJson>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): ScheduledDatesJson {
    asMap(json);
    return new ScheduledDatesJson({ date: text(json, 'date'), time: text(json, 'time') });
  }

  toJson(): JsonMap {
    return { date: this.date, time: this.time };
  }
}

/** One single-service line of the bill: the server's price breakdown of a cart line with its schedule. */
export class SingleServices {
  providerId!: number | null;
  serviceId!: number | null;
  servicePrice!: number;
  addressId!: number | null;
  /**
   * Kept as raw JSON, so its type is whatever the server sent. For arithmetic use servicePrice,
   * which is read as a number.
   */
  price!: Json;
  perServicemanCharge!: number;
  dateTime!: string | null;
  additionalServices!: AdditionalService[];
  taxes!: Tax[];
  /**
   * The breakdown of this line alone, and null when the line has none; the sum over the whole cart
   * is in FinalTotal.
   */
  total!: Total | null;
  type!: string | null;
  isScheduledBooking!: boolean | null;
  bookingFrequency!: string | null;
  scheduleStartDate!: string | null;
  scheduleEndDate!: string | null;
  scheduleTime!: string | null;
  /**
   * This list and the schedule dates are empty rather than null for a line without a schedule, so
   * they can be looped over directly.
   */
  selectedWeekdays!: string[];
  scheduledDatesJson!: ScheduledDatesJson[];
  scheduledServicesCount!: number | null;
  /**
   * The base subtotal and base total are raw JSON, whereas the base tax and base platform fees are
   * decimals or null. Adding them up without a type check could join texts instead of summing
   * numbers.
   */
  baseSubtotal!: Json;
  baseTax!: number | null;
  basePlatformFees!: number | null;
  baseTotal!: Json;

  constructor(fields: Fields<SingleServices>) {
    Object.assign(this, fields);
  }

  /**
   * Used by CheckoutModel as the element reader for "services". The nested pieces are decoded by
   * their own readers: add-ons and taxes by the service detail records, the price breakdown by
   * Total.
   */
  static fromJson(this: void, json: JsonMap): SingleServices {
    asMap(json);
    // Read raw first so that its type can be tested below. An array is then wrapped in a one-key
    // object, because lenientList takes an object and a key and not a bare array: [a, b] becomes {
    // dates: [a, b] }.
    const dates = untyped(json, 'scheduled_dates_json');
    return new SingleServices({
      providerId: int(json, 'provider_id'),
      serviceId: int(json, 'service_id'),
      servicePrice: requiredReal(json, 'service_price'),
      addressId: int(json, 'address_id'),
      price: untyped(json, 'price'),
      perServicemanCharge: requiredReal(json, 'per_serviceman_charge'),
      dateTime: text(json, 'date_time'),
      additionalServices: lenientList(json, 'additional_services', AdditionalService.fromJson, 'B'),
      taxes: lenientList(json, 'taxes', Tax.fromJson, 'B'),
      total: nested(json, 'total', Total.fromJson),
      type: text(json, 'type'),
      isScheduledBooking: bool(json, 'is_scheduled_booking'),
      bookingFrequency: text(json, 'booking_frequency'),
      scheduleStartDate: text(json, 'schedule_start_date'),
      scheduleEndDate: text(json, 'schedule_end_date'),
      scheduleTime: text(json, 'schedule_time'),
      selectedWeekdays: textList(json, 'selected_weekdays') ?? [],
      // Anything but an array here means no schedule.
      scheduledDatesJson: Array.isArray(dates)
        ? lenientList({ dates }, 'dates', ScheduledDatesJson.fromJson, 'B')
        : [],
      scheduledServicesCount: int(json, 'scheduled_services_count'),
      baseSubtotal: untyped(json, 'base_subtotal'),
      // Per-occurrence money may carry cents, so it is read as decimals.
      baseTax: real(json, 'base_tax'),
      basePlatformFees: real(json, 'base_platform_fees'),
      baseTotal: untyped(json, 'base_total'),
    });
  }

  /**
   * Key presence differs from field to field: empty add-on and tax lists are left out, empty
   * schedule lists are written as empty arrays, and the scalar keys appear even when null.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      provider_id: this.providerId,
      service_id: this.serviceId,
      service_price: this.servicePrice,
      address_id: this.addressId,
      price: this.price,
      type: this.type,
      per_serviceman_charge: this.perServicemanCharge,
      date_time: this.dateTime,
    };
    // The optional call gives undefined when there is no breakdown, so putIfPresent gets no record
    // to write in that case.
    putIfPresent(out, 'total', this.total?.toJson());
    // The key is added only for a non-empty list. Code that reads this output must treat a missing
    // "additional_services" as no add-ons; the same goes for "taxes".
    if (this.additionalServices.length > 0)
      out['additional_services'] = this.additionalServices.map((a) => a.toJson());
    if (this.taxes.length > 0) out['taxes'] = this.taxes.map((t) => t.toJson());
    out['is_scheduled_booking'] = this.isScheduledBooking;
    out['booking_frequency'] = this.bookingFrequency;
    out['schedule_start_date'] = this.scheduleStartDate;
    out['schedule_end_date'] = this.scheduleEndDate;
    out['schedule_time'] = this.scheduleTime;
    // Copied so that a later change to the output's array does not reach the weekdays held by this
    // line.
    out['selected_weekdays'] = [...this.selectedWeekdays];
    out['scheduled_dates_json'] = this.scheduledDatesJson.map((d) => d.toJson());
    out['scheduled_services_count'] = this.scheduledServicesCount;
    out['base_subtotal'] = this.baseSubtotal;
    out['base_tax'] = this.baseTax;
    out['base_platform_fees'] = this.basePlatformFees;
    out['base_total'] = this.baseTotal;
    return out;
  }
}

/** One service inside a priced package. */
export class PackageServices {
  servicePackageId!: number | null;
  providerId!: number | null;
  serviceId!: number | null;
  /**
   * This price and the service price below are separate amounts read from separate keys; nothing
   * here derives one from the other or checks that they agree.
   */
  servicePackagePrice!: number;
  addressId!: number | null;
  tax!: number;
  servicePrice!: number;
  perServicemanCharge!: number;
  dateTime!: string | null;
  /**
   * The same breakdown type as on a single-service line, null when the server gave none.
   */
  total!: Total | null;

  constructor(fields: Fields<PackageServices>) {
    Object.assign(this, fields);
  }

  /**
   * Used by ServicesPackage as the element reader for "services". Unlike SingleServices it reads
   * no schedule, add-ons or list of taxes; its tax is one amount.
   */
  static fromJson(this: void, json: JsonMap): PackageServices {
    asMap(json);
    return new PackageServices({
      servicePackageId: int(json, 'service_package_id'),
      providerId: int(json, 'provider_id'),
      serviceId: int(json, 'service_id'),
      servicePackagePrice: requiredReal(json, 'service_package_price'),
      addressId: int(json, 'address_id'),
      tax: requiredReal(json, 'tax'),
      servicePrice: requiredReal(json, 'service_price'),
      perServicemanCharge: requiredReal(json, 'per_serviceman_charge'),
      dateTime: text(json, 'date_time'),
      total: nested(json, 'total', Total.fromJson),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      service_package_id: this.servicePackageId,
      provider_id: this.providerId,
      service_id: this.serviceId,
      service_package_price: this.servicePackagePrice,
      address_id: this.addressId,
      tax: this.tax,
      service_price: this.servicePrice,
      per_serviceman_charge: this.perServicemanCharge,
      date_time: this.dateTime,
    };
    putIfPresent(out, 'total', this.total?.toJson());
    return out;
  }
}

/** One package of the cart as priced. */
export class ServicesPackage {
  servicePackageId!: number | null;
  /**
   * May be null, unlike the lists on a single-service line, so check it before looping.
   */
  services!: PackageServices[] | null;

  constructor(fields: Fields<ServicesPackage>) {
    Object.assign(this, fields);
  }

  /**
   * Reads the list in mode 'A', whose result goes into a field that may be null; the lists on a
   * single-service line use mode 'B' and go into fields that may not.
   */
  static fromJson(this: void, json: JsonMap): ServicesPackage {
    asMap(json);
    return new ServicesPackage({
      servicePackageId: int(json, 'service_package_id'),
      services: lenientList(json, 'services', PackageServices.fromJson, 'A'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = { service_package_id: this.servicePackageId };
    putIfPresent(out, 'services', listToJson(this.services));
    return out;
  }
}

/** The grand totals of the bill. */
export class FinalTotal {
  requiredServicemen!: number | null;
  totalExtraServicemen!: number | null;
  /**
   * May be null here, although the count of the same name in Total is a plain number, so the two
   * classes cannot stand in for each other.
   */
  totalServicemen!: number | null;
  totalServicemanCharge!: number;
  couponTotalDiscount!: number;
  tax!: number;
  platformFees!: number;
  platformFeesType!: string | null;
  subtotal!: number;
  /** The grand total of the bill. */
  total!: number;
  /**
   * Three states: true, false, and null when neither flag key gave a value. The null matters,
   * because CheckoutModel falls back on this field only when its own flag is null.
   */
  isAdvancePayment!: boolean | null;
  /**
   * A percentage held as text; convert it before calculating with it.
   */
  advancePaymentPercentage!: string | null;

  constructor(fields: Fields<FinalTotal>) {
    Object.assign(this, fields);
  }

  /**
   * Takes the amounts as the server sent them. It does not add up the lines or check that
   * subtotal, tax, fees and discount lead to the total.
   */
  static fromJson(this: void, json: JsonMap): FinalTotal {
    asMap(json);
    const isAdvancePayment = advancePaymentFlag(json);
    const advancePaymentPercentage = textFormOf(json, 'advance_payment_percentage');
    return new FinalTotal({
      requiredServicemen: int(json, 'required_servicemen'),
      totalExtraServicemen: int(json, 'total_extra_servicemen'),
      totalServicemen: int(json, 'total_servicemen'),
      totalServicemanCharge: requiredReal(json, 'total_serviceman_charge'),
      couponTotalDiscount: requiredReal(json, 'coupon_total_discount'),
      tax: requiredReal(json, 'tax'),
      platformFees: requiredReal(json, 'platform_fees'),
      platformFeesType: text(json, 'platform_fees_type'),
      subtotal: requiredReal(json, 'subtotal'),
      total: requiredReal(json, 'total'),
      isAdvancePayment,
      advancePaymentPercentage,
    });
  }

  /**
   * Writes the flag under "is_advance_payment" only, even if it was read from
   * "is_advance_payment_enabled". Reading the output again still gives the same flag, because the
   * preferred key is then absent and the second one is used.
   */
  toJson(): JsonMap {
    return {
      required_servicemen: this.requiredServicemen,
      total_extra_servicemen: this.totalExtraServicemen,
      total_servicemen: this.totalServicemen,
      total_serviceman_charge: this.totalServicemanCharge,
      coupon_total_discount: this.couponTotalDiscount,
      tax: this.tax,
      platform_fees: this.platformFees,
      platform_fees_type: this.platformFeesType,
      subtotal: this.subtotal,
      total: this.total,
      is_advance_payment: this.isAdvancePayment,
      advance_payment_percentage: this.advancePaymentPercentage,
    };
  }
}

/**
 * Root of the decoded bill. Single-service lines and packages are kept in two separate lists, each
 * of which may be null, and the grand totals sit beside them, so a walk over everything priced has
 * to visit both lists.
 */
export class CheckoutModel {
  services!: SingleServices[] | null;
  servicesPackage!: ServicesPackage[] | null;
  total!: FinalTotal | null;
  /** When true, the payment step withholds cash. */
  isAdvancePayment!: boolean | null;
  /**
   * Settled once during decoding, together with the flag. Replacing the total afterwards updates
   * neither of them.
   */
  advancePaymentPercentage!: string | null;

  /**
   * Copies the fields as given and applies no fallback; the choice between top level and total is
   * made in fromJson, so a bill built directly must bring its final flag and percentage.
   */
  constructor(fields: Fields<CheckoutModel>) {
    Object.assign(this, fields);
  }

  /** Decodes the whole answer body. The flag and the percentage fall back on the total's only when the
   * top level has none; a top-level false stays false. */
  static fromJson(this: void, json: JsonMap): CheckoutModel {
    asMap(json);
    // Held apart from the total's flag until both are known. With null here and true in the total
    // the bill gets true; with false here and true in the total it stays false.
    const flag = advancePaymentFlag(json);
    // Chosen independently of the flag, so the flag may come from the top level while the
    // percentage comes from the total. A top-level "0" is not null and therefore wins over "20" in
    // the total.
    const percentage = textFormOf(json, 'advance_payment_percentage');
    const services = lenientList(json, 'services', SingleServices.fromJson, 'A');
    const servicesPackage = lenientList(json, 'services_package', ServicesPackage.fromJson, 'A');
    // Has to be decoded before the model is built, since the fallbacks below read from it. If it
    // is null, the optional access gives undefined and the closing ?? null turns that into null.
    const total = nested(json, 'total', FinalTotal.fromJson);
    return new CheckoutModel({
      services,
      servicesPackage,
      total,
      isAdvancePayment: flag ?? total?.isAdvancePayment ?? null,
      advancePaymentPercentage: percentage ?? total?.advancePaymentPercentage ?? null,
    });
  }

  /**
   * Starts from an empty object because three of the five entries are optional and go through
   * putIfPresent.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    putIfPresent(out, 'services', listToJson(this.services));
    putIfPresent(out, 'services_package', listToJson(this.servicesPackage));
    // Writes the settled values, so a flag or percentage that arrived only inside the total now
    // also appears at the top level. Both keys are written even when null, and reading that output
    // again falls back on the total as before.
    out['is_advance_payment'] = this.isAdvancePayment;
    out['advance_payment_percentage'] = this.advancePaymentPercentage;
    putIfPresent(out, 'total', this.total?.toJson());
    return out;
  }
}
