// The detail page of one service (GET "/service/{id}"), with its add-ons, images, related services, taxes,
// category titles and provider summary. Every list here is empty rather than absent.

import {
  asMap,
  int,
  lenientList,
  listToJson,
  nested,
  realFromNumber,
  text,
  textForm,
  untyped,
  type Json,
  type JsonMap,
  rateOrNull,
  untypedList,
  type Fields,
} from './decode_kit';

import { AdditionalService, AdditionalServiceMedia } from './additional_service_model';

/**
 * Passes the add-on classes on, so that code working with service details can import them from
 * here together with the other detail types.
 */
export { AdditionalService, AdditionalServiceMedia };

/**
 * ServiceDetailsModelMedia defines no toString of its own, so its entries are printed through
 * textForm.opaque under the class name. The class name is a fixed text here and has to be changed
 * along with the class.
 */
const mediaForm = (items: readonly unknown[]): string =>
  textForm.list(items, (m) => textForm.opaque('ServiceDetailsModelMedia', m));

/** One service as its detail page shows it. Many scalars are kept exactly as the server sent them. */
export class ServiceDetailsModel {
  /**
   * Fields of type Json hold the value without conversion, so an id or price may be a number in
   * one record and a text in another. Convert before calculating or comparing: 100 and "100" are
   * not equal under ===.
   */
  id: Json = null;
  title: string | null = null;
  price: Json = null;
  status: Json = null;
  duration: string | null = null;
  description: string | null = null;
  durationUnit: string | null = null;
  discount: Json = null;
  parentId: Json = null;
  type: string | null = null;
  content: string | null = null;
  video: string | null = null;
  /**
   * Lists start empty, and toJson and toString loop over them without a null check, so they must
   * never be set to null.
   */
  taxes: Tax[] = [];
  isFeatured: Json = null;
  isFavourite: number | null = null;
  categories: Category[] = [];
  isFavouriteId: number | null = null;
  isAdvertised: Json = null;
  /**
   * Raw here but a number or null in RelatedService, so code shared between the page and its cards
   * has to handle both.
   */
  serviceRate: Json = null;
  requiredServicemen: Json = null;
  /** The customer's chosen number of servicemen; starts at the required number. */
  selectedRequiredServiceMan: Json = null;
  additionalServices: AdditionalService[] = [];
  /** The add-ons the customer chose on the detail page; null until chosen. */
  selectedAdditionalServices: AdditionalService[] | null = null;
  media: ServiceDetailsModelMedia[] = [];
  user: User | null = null;
  relatedServices: RelatedService[] = [];
  /**
   * The reviews stay undecoded JSON on this page; they are not the Reviews objects that Services
   * holds.
   */
  reviews: Json[] = [];

  constructor(fields: Partial<Fields<ServiceDetailsModel>> = {}) {
    // Object.assign also copies keys whose value is undefined, unlike the constructor of
    // ProviderModel. Passing { taxes: undefined } would replace the empty list and make toJson
    // throw, so leave a key out to keep its default.
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): ServiceDetailsModel {
    // Called only for its check of the argument; the result is not used and the readers below work
    // on json itself.
    asMap(json);
    // The lists read in mode 'B' fill fields that cannot be null. The chosen add-ons are the one
    // list read in mode 'A', because null has a meaning there: nothing has been chosen yet.
    return new ServiceDetailsModel({
      id: untyped(json, 'id'),
      title: text(json, 'title'),
      price: untyped(json, 'price'),
      status: untyped(json, 'status'),
      duration: text(json, 'duration'),
      description: text(json, 'description'),
      durationUnit: text(json, 'duration_unit'),
      discount: untyped(json, 'discount'),
      parentId: untyped(json, 'parent_id'),
      type: text(json, 'type'),
      content: text(json, 'content'),
      video: text(json, 'video'),
      taxes: lenientList(json, 'taxes', Tax.fromJson, 'B'),
      isFeatured: untyped(json, 'is_featured'),
      isFavourite: int(json, 'is_favourite'),
      categories: lenientList(json, 'categories', Category.fromJson, 'B'),
      isFavouriteId: int(json, 'is_favourite_id'),
      isAdvertised: untyped(json, 'is_advertised'),
      serviceRate: untyped(json, 'service_rate'),
      requiredServicemen: untyped(json, 'required_servicemen'),
      // The chosen count is never read back: every freshly read record starts at the required count.
      selectedRequiredServiceMan: untyped(json, 'required_servicemen'),
      additionalServices: lenientList(json, 'additional_services', AdditionalService.fromJson, 'B'),
      selectedAdditionalServices: lenientList(
        json,
        'selectedAdditionalServices',
        AdditionalService.fromJson,
        'A',
      ),
      media: lenientList(json, 'media', ServiceDetailsModelMedia.fromJson, 'B'),
      user: nested(json, 'user', User.fromJson),
      relatedServices: lenientList(json, 'related_services', RelatedService.fromJson, 'B'),
      reviews: untypedList(json, 'reviews') ?? [],
    });
  }

  /**
   * With 2 servicemen required and 3 chosen, this writes required_servicemen 2 and
   * selectedRequiredServiceMan 3; reading that back gives 2 for both. Services.toJson does it the
   * other way round and writes the chosen count under required_servicemen, so the two outputs must
   * not be mixed up.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      title: this.title,
      price: this.price,
      status: this.status,
      duration: this.duration,
      description: this.description,
      content: this.content,
      taxes: this.taxes.map((t) => t.toJson()),
      duration_unit: this.durationUnit,
      discount: this.discount,
      parent_id: this.parentId,
      type: this.type,
      is_favourite: this.isFavourite,
      is_favourite_id: this.isFavouriteId,
      video: this.video,
      is_featured: this.isFeatured,
      is_advertised: this.isAdvertised,
      service_rate: this.serviceRate,
      required_servicemen: this.requiredServicemen,
      selectedRequiredServiceMan: this.selectedRequiredServiceMan,
      categories: this.categories.map((c) => c.toJson()),
    };
    // The key is left out while nothing has been chosen, but an empty choice is written as an
    // empty list, which keeps "not chosen yet" apart from "chose none".
    if (this.selectedAdditionalServices !== null)
      out['selectedAdditionalServices'] = listToJson(this.selectedAdditionalServices);
    out['additional_services'] = this.additionalServices.map((a) => a.toJson());
    out['media'] = this.media.map((m) => m.toJson());
    // A service without a provider gets an explicit null here, so the key user is present in every
    // output.
    out['user'] = this.user === null ? null : this.user.toJson();
    out['related_services'] = this.relatedServices.map((r) => r.toJson());
    // Copies the array, so adding to the output does not change this record; the review values
    // inside are still shared.
    out['reviews'] = [...this.reviews];
    return out;
  }

  /**
   * Gives a partial picture: taxes, categories, the favourite fields and both customer choices are
   * not included, so two records that differ only there print the same text. Do not use it as a
   * key or to test for equality.
   */
  toString(): string {
    return textForm.afterEach([
      textForm.json(this.id),
      textForm.text(this.title),
      textForm.json(this.price),
      textForm.text(this.content),
      textForm.json(this.status),
      textForm.text(this.duration),
      textForm.text(this.description),
      textForm.text(this.durationUnit),
      textForm.json(this.discount),
      textForm.json(this.parentId),
      textForm.text(this.type),
      textForm.text(this.video),
      textForm.json(this.isFeatured),
      textForm.json(this.isAdvertised),
      textForm.json(this.serviceRate),
      textForm.json(this.requiredServicemen),
      textForm.list(this.additionalServices, (a) => a.toString()),
      mediaForm(this.media),
      this.user === null ? 'null' : this.user.toString(),
      textForm.list(this.relatedServices, (r) => r.toString()),
      textForm.list(this.reviews, textForm.json),
    ]);
  }
}

/** An image or video of the service or of its provider. */
export class ServiceDetailsModelMedia {
  /**
   * The address may be null, so an entry in a media list does not guarantee that there is
   * something to show.
   */
  constructor(public originalUrl: string | null = null) {}

  static fromJson(this: void, json: JsonMap): ServiceDetailsModelMedia {
    asMap(json);
    return new ServiceDetailsModelMedia(text(json, 'original_url'));
  }

  toJson(): JsonMap {
    return { original_url: this.originalUrl };
  }
}

/** A card of another service offered with this one, with its own chosen number of servicemen. */
export class RelatedService {
  /**
   * The id is raw as on the main record, so the two can be compared directly as long as the server
   * sends both in the same form.
   */
  id: Json = null;
  title: string | null = null;
  isFavourite: number | null = null;
  isFavouriteId: number | null = null;
  categories: Category[] = [];
  serviceRate: number | null = null;
  /**
   * Keeps the count as sent, while the chosen count below is a number that can be raised and
   * lowered directly.
   */
  requiredServicemen: Json = null;
  /** The customer's chosen number of servicemen; starts at the required number. */
  selectedRequiredServiceMan: number | null = null;
  price: Json = null;
  media: ServiceDetailsModelMedia[] = [];

  constructor(fields: Partial<Fields<RelatedService>> = {}) {
    // As in ServiceDetailsModel, an undefined value would overwrite a default, and the two lists
    // here must stay arrays.
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): RelatedService {
    asMap(json);
    // The key required_servicemen is read twice: once raw for the requirement and once through int
    // for the choice. A card sent with 2 therefore starts with 2 required and 2 chosen, and
    // changing the choice later leaves the requirement alone.
    return new RelatedService({
      id: untyped(json, 'id'),
      title: text(json, 'title'),
      isFavourite: int(json, 'is_favourite'),
      isFavouriteId: int(json, 'is_favourite_id'),
      categories: lenientList(json, 'categories', Category.fromJson, 'B'),
      // A rate that is not a number (a text such as "4.5") is dropped rather than failing the card.
      serviceRate: rateOrNull(json, 'service_rate'),
      requiredServicemen: untyped(json, 'required_servicemen'),
      selectedRequiredServiceMan: int(json, 'required_servicemen'),
      price: untyped(json, 'price'),
      media: lenientList(json, 'media', ServiceDetailsModelMedia.fromJson, 'B'),
    });
  }

  toJson(): JsonMap {
    // Both counts are written under their own keys, but fromJson looks only at
    // required_servicemen, so a choice made on a card does not survive being written and read.
    return {
      id: this.id,
      title: this.title,
      is_favourite: this.isFavourite,
      is_favourite_id: this.isFavouriteId,
      categories: this.categories.map((c) => c.toJson()),
      service_rate: this.serviceRate,
      required_servicemen: this.requiredServicemen,
      selectedRequiredServiceMan: this.selectedRequiredServiceMan,
      price: this.price,
      media: this.media.map((m) => m.toJson()),
    };
  }

  toString(): string {
    // Each field is printed by the helper for its declared type, so a field whose type changes
    // needs another helper here. The favourite id and the chosen count are not printed.
    return textForm.afterEach([
      textForm.json(this.id),
      textForm.text(this.title),
      textForm.int(this.isFavourite),
      textForm.list(this.categories, (c) => c.toString()),
      textForm.real(this.serviceRate),
      textForm.json(this.requiredServicemen),
      textForm.json(this.price),
      mediaForm(this.media),
    ]);
  }
}

/** A tax line of a service's details. */
export class Tax {
  /**
   * The order of these parameters is what fromJson relies on; rate and amount stand next to each
   * other but differ in type.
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
    // The rate is turned into a number or null, whereas the amount below stays as it was sent, so
    // only the rate can be used in a calculation without a conversion.
    const rate = realFromNumber(json, 'rate');
    const amount = untyped(json, 'amount');
    return new Tax(id, name, rate, amount);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, rate: this.rate, amount: this.amount };
  }
}

/** A category title of the service. */
export class Category {
  /**
   * Nothing but the title is kept, so any other key of a category sent by the server is gone from
   * the output of toJson.
   */
  constructor(public title: string | null = null) {}

  static fromJson(this: void, json: JsonMap): Category {
    asMap(json);
    return new Category(text(json, 'title'));
  }

  toJson(): JsonMap {
    return { title: this.title };
  }

  toString(): string {
    // The single title still goes through afterEach, so a category is laid out like the larger
    // records that print it inside their lists.
    return textForm.afterEach([textForm.text(this.title)]);
  }
}

/** The provider who offers the service, as the detail page summarises it. */
export class User {
  /**
   * A much smaller record than ProviderModel and not exchangeable with it: here the id, the
   * ratings and the jobs served are raw values.
   */
  id: Json = null;
  name: string | null = null;
  reviewRatings: Json = null;
  media: ServiceDetailsModelMedia[] = [];
  experienceInterval: string | null = null;
  experienceDuration: Json = null;
  served: Json = null;
  fcmToken: Json = null;
  /** "freelancer" (any letter case) for a provider who serves alone; read only, never written back. */
  type: string | null = null;

  constructor(fields: Partial<Fields<User>> = {}) {
    // Undefined values overwrite defaults here too; media must remain an array because toJson and
    // toString loop over it.
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): User {
    asMap(json);
    // The type is picked up here but toJson has no key for it, so a record that went through
    // toJson can no longer tell a freelancer from other providers.
    return new User({
      id: untyped(json, 'id'),
      name: text(json, 'name'),
      reviewRatings: untyped(json, 'review_ratings'),
      media: lenientList(json, 'media', ServiceDetailsModelMedia.fromJson, 'B'),
      experienceInterval: text(json, 'experience_interval'),
      experienceDuration: untyped(json, 'experience_duration'),
      served: untyped(json, 'served'),
      fcmToken: untyped(json, 'fcm_token'),
      type: text(json, 'type'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      review_ratings: this.reviewRatings,
      media: this.media.map((m) => m.toJson()),
      experience_interval: this.experienceInterval,
      experience_duration: this.experienceDuration,
      served: this.served,
      fcm_token: this.fcmToken,
    };
  }

  /** The push token is left out of the text form. */
  toString(): string {
    // The type is left out as well as the token, so the text does not show whether the provider
    // works alone.
    return textForm.afterEach([
      textForm.json(this.id),
      textForm.text(this.name),
      textForm.json(this.reviewRatings),
      mediaForm(this.media),
      textForm.text(this.experienceInterval),
      textForm.json(this.experienceDuration),
      textForm.json(this.served),
    ]);
  }
}
