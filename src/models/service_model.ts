// The central service record: one bookable service as the catalogue sends it and, at the same time, the
// cart line that carries the customer's booking choices (stored in the cart and read back). Also its tax
// line, its advertisement link and the app's own category-with-services record.

import {
  asMap,
  bool,
  date,
  dateToJson,
  int,
  lenientList,
  listToJson,
  nested,
  putIfPresent,
  real,
  realFromNumber,
  text,
  untyped,
  type DateTimeValue,
  type Json,
  type JsonMap,
  dateList,
  listIfArray,
  textList,
  untypedList,
  type Fields,
} from './decode_kit';
import { CategoryModel } from './category_model';
import { Media } from './media_model';
import { DestinationLocation, PrimaryAddress, ProviderSiteAddress } from './primary_address_model';
import { ProviderModel } from './provider_model';
import { Reviews } from './review_model';
import { AdditionalService } from './additional_service_model';
import { ServiceFaqModel } from './service_faq_model';

/**
 * Lets code that fills in a booking take the two address types from the same module as Services.
 */
export { DestinationLocation, ProviderSiteAddress };

/** A service, or a cart line built from one. Keys in camelCase are the app's own booking choices. */
export class Services {
  id: number | null = null;
  title: string | null = null;
  price: number | null = null;
  status: number | null = null;
  duration: string | null = null;
  durationUnit: string | null = null;
  /**
   * Three states matter for the lists of this class: null, empty and filled. Check for null before
   * looping, because apart from the faqs they are read in ways that may leave null.
   */
  taxes: Tax[] | null = null;
  serviceRate: number | null = null;
  /**
   * A whole number, while discountAmount further down is a text under its own key; neither is
   * derived from the other here.
   */
  discount: number | null = null;
  /**
   * The only list read through lenientList in mode 'B', and the only list of records that toJson
   * writes without putIfPresent, so its key is present in every output.
   */
  faqs: ServiceFaqModel[] | null = null;
  description: string | null = null;
  userId: number | null = null;
  type: string | null = null;
  /**
   * A single text, separate from the taxes list above; both are read and written independently and
   * nothing here keeps them in step.
   */
  tax: string | null = null;
  isFeatured: number | null = null;
  /**
   * Read but never written. Once a record has been through toJson and fromJson, this field holds
   * the number the customer chose and the service's own requirement can no longer be recovered
   * from it.
   */
  requiredServicemen: number | null = null;
  isMultipleServiceman: string | null = null;
  metaDescription: string | null = null;
  selectServiceManType: string | null = null;
  serviceDate: DateTimeValue | null = null;
  /**
   * A list of raw values here, although ProviderModel reads the same key as one decimal.
   */
  reviewRatings: Json[] | null = null;
  ratingCount: Json = null;
  isAdvancePaymentEnabled: boolean | null = null;
  advancePaymentPercentage: string | null = null;
  categories: CategoryModel[] | null = null;
  relatedServices: Services[] | null = null;
  media: Media[] | null = null;
  /**
   * The provider may in turn carry services, so a record can nest several levels deep; toJson
   * follows every level.
   */
  user: ProviderModel | null = null;
  reviews: Reviews[] | null = null;
  /**
   * The chosen servicemen are held as ProviderModel objects, not as ServicemanModel, so they are
   * read and written with the provider's keys.
   */
  selectedServiceMan: ProviderModel[] | null = null;
  additionalServices: AdditionalService[] | null = null;
  selectedAdditionalServices: AdditionalService[] | null = null;
  /** The customer's chosen number of servicemen; stored under "required_servicemen". */
  selectedRequiredServiceMan: number | null = null;
  selectDateTimeOption: string | null = null;
  selectedDateTimeFormat: string | null = null;
  selectedServiceNote: string | null = null;
  primaryAddress: PrimaryAddress | null = null;
  destinationLocation: DestinationLocation | null = null;
  video: string | null = null;
  discountAmount: string | null = null;
  pivot: ServicePivot | null = null;
  isScheduledBooking: number | null = null;
  scheduleStartDate: DateTimeValue | null = null;
  scheduleEndDate: DateTimeValue | null = null;
  scheduleTime: string | null = null;
  bookingFrequency: string | null = null;
  /**
   * Despite the name these are parsed date values, not JSON; they become texts only in toJson.
   */
  scheduledDatesJson: DateTimeValue[] | null = null;
  scheduledServicesCount: number | null = null;
  selectedWeekdays: string[] | null = null;
  providerSiteAddress: ProviderSiteAddress | null = null;

  constructor(fields: Partial<Fields<Services>> = {}) {
    // Copies undefined values as well. That matters in toJson, where reviewRatings,
    // selectedWeekdays and providerSiteAddress are compared with null only: undefined would pass
    // that test and then throw. Set null to clear a field.
    Object.assign(this, fields);
  }

  /**
   * Reads catalogue data and stored cart lines alike. It calls itself for related services and
   * ProviderModel.fromJson for the user, which may come back here for that provider's services, so
   * the depth is bounded only by the nesting of the JSON.
   */
  static fromJson(this: void, json: JsonMap): Services {
    // Only the check matters; the returned value is ignored. When a provider's services are being
    // decoded, a DecodeError thrown from this method makes servicesList drop this one service.
    asMap(json);
    return new Services({
      id: int(json, 'id'),
      title: text(json, 'title'),
      price: real(json, 'price'),
      status: int(json, 'status'),
      duration: text(json, 'duration'),
      durationUnit: text(json, 'duration_unit'),
      taxes: lenientList(json, 'taxes', Tax.fromJson, 'A'),
      serviceRate: real(json, 'service_rate'),
      discount: int(json, 'discount'),
      faqs: lenientList(json, 'faqs', ServiceFaqModel.fromJson, 'B'),
      description: text(json, 'description'),
      userId: int(json, 'user_id'),
      type: text(json, 'type'),
      tax: text(json, 'tax'),
      isFeatured: int(json, 'is_featured'),
      requiredServicemen: int(json, 'required_servicemen'),
      isMultipleServiceman: text(json, 'isMultipleServiceman'),
      metaDescription: text(json, 'meta_description'),
      selectServiceManType: text(json, 'selectServiceManType'),
      serviceDate: date(json, 'serviceDate'),
      reviewRatings: untypedList(json, 'review_ratings'),
      ratingCount: untyped(json, 'rating_count'),
      isAdvancePaymentEnabled: bool(json, 'is_advance_payment_enabled'),
      advancePaymentPercentage: text(json, 'advance_payment_percentage'),
      categories: lenientList(json, 'categories', CategoryModel.fromJson, 'A'),
      relatedServices: lenientList(json, 'related_services', Services.fromJson, 'A'),
      // A "media" that is not an array is tolerated: the service simply has no images.
      media: listIfArray(json, 'media', Media.fromJson),
      user: nested(json, 'user', (m) => ProviderModel.fromJson(m)),
      reviews: lenientList(json, 'reviews', Reviews.fromJson, 'A'),
      selectedServiceMan: lenientList(json, 'selectedServiceMan', (m) => ProviderModel.fromJson(m), 'A'),
      additionalServices: lenientList(json, 'additional_services', AdditionalService.fromJson, 'A'),
      selectedAdditionalServices: lenientList(
        json,
        'selectedAdditionalServices',
        AdditionalService.fromJson,
        'A',
      ),
      // The cart keeps the chosen count under "required_servicemen", so both counts read the same key.
      selectedRequiredServiceMan: int(json, 'required_servicemen'),
      selectDateTimeOption: text(json, 'selectDateTimeOption'),
      selectedDateTimeFormat: text(json, 'selectedDateTimeFormat'),
      selectedServiceNote: text(json, 'selectedServiceNote'),
      primaryAddress: nested(json, 'primary_address', PrimaryAddress.fromJson),
      destinationLocation: nested(json, 'destination_location', DestinationLocation.fromJson),
      video: text(json, 'video'),
      discountAmount: text(json, 'discount_amount'),
      pivot: nested(json, 'pivot', ServicePivot.fromJson),
      isScheduledBooking: int(json, 'isScheduledBooking'),
      scheduleStartDate: date(json, 'scheduleStartDate'),
      scheduleEndDate: date(json, 'scheduleEndDate'),
      scheduleTime: text(json, 'scheduleTime'),
      bookingFrequency: text(json, 'bookingFrequency'),
      scheduledDatesJson: dateList(json, 'scheduledDatesJson'),
      scheduledServicesCount: int(json, 'scheduledServicesCount'),
      selectedWeekdays: textList(json, 'selectedWeekdays'),
      providerSiteAddress: nested(json, 'provider_site_address', ProviderSiteAddress.fromJson),
    });
  }

  /**
   * With 2 servicemen required and 3 chosen, the output has required_servicemen 3 and fromJson
   * then sets both counts to 3. If no choice was ever set, null is written even though
   * requiredServicemen is 2, so set selectedRequiredServiceMan when building a cart line by hand.
   */
  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, video: this.video };
    putIfPresent(out, 'pivot', this.pivot?.toJson());
    // The output is put together in stages, with the conditional keys between the blocks, so that
    // keys appear in a fixed order. No key occurs in two blocks; one that did would take the value
    // of the later block.
    Object.assign(out, {
      title: this.title,
      price: this.price,
      status: this.status,
      tax: this.tax,
      duration: this.duration,
      duration_unit: this.durationUnit,
      service_rate: this.serviceRate,
      discount: this.discount,
      description: this.description,
      user_id: this.userId,
      type: this.type,
      is_featured: this.isFeatured,
      discount_amount: this.discountAmount,
      // The chosen count, not the required one: it is the only place the choice survives the cart.
      required_servicemen: this.selectedRequiredServiceMan,
      isMultipleServiceman: this.isMultipleServiceman,
      meta_description: this.metaDescription,
      selectServiceManType: this.selectServiceManType,
      serviceDate: dateToJson(this.serviceDate),
    });
    putIfPresent(out, 'taxes', listToJson(this.taxes));
    // The ratings array is copied, so a change to the output does not reach this record. The
    // provider's site address is written as null when it is not set, unlike the two addresses
    // below, which go through putIfPresent.
    Object.assign(out, {
      review_ratings: this.reviewRatings === null ? null : [...this.reviewRatings],
      rating_count: this.ratingCount,
      is_advance_payment_enabled: this.isAdvancePaymentEnabled,
      advance_payment_percentage: this.advancePaymentPercentage,
      selectDateTimeOption: this.selectDateTimeOption,
      selectedDateTimeFormat: this.selectedDateTimeFormat,
      selectedServiceNote: this.selectedServiceNote,
      provider_site_address: this.providerSiteAddress === null ? null : this.providerSiteAddress.toJson(),
      faqs: listToJson(this.faqs),
    });
    // The fields from here to the chosen add-ons are handed over as undefined or as the result of
    // listToJson when they are null, and putIfPresent decides whether the key appears.
    putIfPresent(out, 'primary_address', this.primaryAddress?.toJson());
    putIfPresent(out, 'destination_location', this.destinationLocation?.toJson());
    putIfPresent(out, 'categories', listToJson(this.categories));
    putIfPresent(out, 'related_services', listToJson(this.relatedServices));
    putIfPresent(out, 'media', listToJson(this.media));
    // Writes the full provider. Its services must not contain this same object again, or the two
    // toJson methods would never finish.
    putIfPresent(out, 'user', this.user?.toJson());
    putIfPresent(out, 'reviews', listToJson(this.reviews));
    putIfPresent(out, 'selectedServiceMan', listToJson(this.selectedServiceMan));
    putIfPresent(out, 'additional_services', listToJson(this.additionalServices));
    putIfPresent(out, 'selectedAdditionalServices', listToJson(this.selectedAdditionalServices));
    // The schedule's scalar fields are written even when null, so a cart line without a schedule
    // still carries these keys.
    Object.assign(out, {
      isScheduledBooking: this.isScheduledBooking,
      scheduleStartDate: dateToJson(this.scheduleStartDate),
      scheduleEndDate: dateToJson(this.scheduleEndDate),
      scheduleTime: this.scheduleTime,
      bookingFrequency: this.bookingFrequency,
      scheduledServicesCount: this.scheduledServicesCount,
    });
    putIfPresent(
      out,
      'scheduledDatesJson',
      this.scheduledDatesJson?.map((d) => d.toIso()),
    );
    // The weekdays are copied for the output, so the stored text list and the customer's current
    // choice cannot change each other.
    putIfPresent(out, 'selectedWeekdays', this.selectedWeekdays === null ? null : [...this.selectedWeekdays]);
    return out;
  }
}

/** A tax line of a service. */
export class Tax {
  /**
   * Has the same fields as the Tax of the service details but is a separate class, so a change to
   * one has to be repeated in the other and instanceof tells them apart.
   */
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public rate: number | null = null,
    public amount: Json = null,
  ) {}

  static fromJson(this: void, json: JsonMap): Tax {
    asMap(json);
    const id = int(json, 'id');
    const name = text(json, 'name');
    // Only the rate is read as a number; the amount is passed through as sent and may be a text.
    const rate = realFromNumber(json, 'rate');
    const amount = untyped(json, 'amount');
    return new Tax(id, name, rate, amount);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, rate: this.rate, amount: this.amount };
  }
}

/** The link of a service to the advertisement it was listed under. */
export class ServicePivot {
  constructor(
    public advertisementId: number | null = null,
    public serviceId: number | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): ServicePivot {
    asMap(json);
    // Both ids are numbers here, while KnownLanguagePivot holds its ids as texts, so comparing
    // across the two kinds of link needs a conversion.
    return new ServicePivot(int(json, 'advertisement_id'), int(json, 'service_id'));
  }

  toJson(): JsonMap {
    return { advertisement_id: this.advertisementId, service_id: this.serviceId };
  }
}

/** A category id with the services loaded for it; the app builds it itself and never reads it back. */
export class CategoryService {
  /**
   * The default list is created anew for each call, so two categories do not share one. A list
   * passed in is kept by reference, and services added to it afterwards show up here.
   */
  constructor(
    public id: number | null = null,
    public serviceList: Services[] = [],
  ) {}

  toJson(): JsonMap {
    // Each service is written by Services.toJson, so its required_servicemen is the chosen count
    // here too; an empty category gives an empty list, not null.
    return { id: this.id, serviceList: this.serviceList.map((s) => s.toJson()) };
  }
}
