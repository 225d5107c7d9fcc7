// A provider (a business or a freelancer) of the marketplace; also used for servicemen wherever they are
// listed by themselves. With the languages a person speaks.

import {
  DecodeError,
  asMap,
  int,
  lenientList,
  listToJson,
  nested,
  phone,
  phoneToJson,
  putIfPresent,
  real,
  text,
  untyped,
  or,
  type JsonMap,
  textFormOf,
} from './decode_kit';
import { CategoryModel } from './category_model';
import { ExpertiseModel } from './expertise_model';
import { Media } from './media_model';
import { LocationProvider1, PrimaryAddress } from './primary_address_model';
import { Reviews } from './review_model';
import { ServicemanModel } from './serviceman_model';
import { Services } from './service_model';
import { WalletModel } from './user_model';

/** Link of a language to a person; both ids are held as texts. */
export class KnownLanguagePivot {
  /**
   * Adjacent arguments share the type string or null, so the compiler would not notice the
   * person's and the language's id being swapped.
   */
  constructor(
    public userId: string | null,
    public languageId: string | null,
  ) {}

  /**
   * Declared with this: void so the bare function can be handed to nested, as
   * KnownLanguageModel.fromJson does; it must therefore never use this.
   */
  static fromJson(this: void, json: JsonMap): KnownLanguagePivot {
    json = asMap(json);
    // Both ids go through textFormOf and toJson writes the held texts as they stand, so an id that
    // arrived as the number 7 goes back out as a text, not as a number.
    return new KnownLanguagePivot(textFormOf(json, 'user_id'), textFormOf(json, 'language_id'));
  }

  toJson(): JsonMap {
    return { user_id: this.userId, language_id: this.languageId };
  }
}

/** A language a provider or serviceman speaks. */
export class KnownLanguageModel {
  constructor(
    /** The language's name as the profile chips show it. */
    public key: string | null,
    public id: number | null,
    public pivot: KnownLanguagePivot | null,
  ) {}

  static fromJson(this: void, json: JsonMap): KnownLanguageModel {
    json = asMap(json);
    const key = text(json, 'key');
    const id = int(json, 'id');
    // The pivot is decoded by its own class, so a language can exist without a link to a person;
    // the field is then null.
    const pivot = nested(json, 'pivot', KnownLanguagePivot.fromJson);
    return new KnownLanguageModel(key, id, pivot);
  }

  toJson(): JsonMap {
    const out: JsonMap = { key: this.key, id: this.id };
    // The pivot goes through putIfPresent, while key and id stand in the literal and are written
    // even when they are null.
    putIfPresent(out, 'pivot', this.pivot === null ? null : this.pivot.toJson());
    return out;
  }
}

// A provider's services: null elements of the array are skipped, a malformed service is dropped.
function servicesList(json: JsonMap, key: string): Services[] | null {
  // A null value ends as null and an empty array ends as an empty array, so callers can tell "no
  // list given" from "a list with nothing in it".
  const v = untyped(json, key);
  if (v === null) return null;
  // A value of the wrong shape is thrown outside the try below, so it is not swallowed like a bad
  // element: it leaves this function and fails the decoding of the whole provider.
  if (!Array.isArray(v)) throw new DecodeError('type', key, 'expected an array');
  const out: Services[] = [];
  v.forEach((e, i) => {
    // Inside forEach this return only moves on to the next element; it does not leave
    // servicesList.
    if (e === null) return;
    try {
      // The label uses the position in the received array, not in the result. For [null, s1, s2]
      // the labels are services[1] and services[2], while the two services land at 0 and 1 of out.
      // The push happens only after fromJson has returned, so a service that fails halfway leaves
      // no partial entry behind.
      out.push(Services.fromJson(asMap(e, `${key}[${i}]`)));
    } catch (err) {
      // Only decoding errors cost a single service. Anything else, such as a TypeError from a
      // programming mistake, is thrown on so that it does not pass for bad data.
      if (!(err instanceof DecodeError)) throw err;
    }
  });
  return out;
}

/**
 * No key is optional, so the literal in ProviderModel.fromJson, which is declared with this type,
 * stops compiling when a field is forgotten. The compiler gives no such help for toJson: a new
 * field has to be added there by hand, under the same key that fromJson reads.
 */
export type ProviderModelFields = {
  id: number | null;
  name: string | null;
  email: string | null;
  /** Number of jobs served, as text. */
  served: string | null;
  /** Held as text so leading zeros survive. */
  phone: string | null;
  code: string | null;
  /** For a serviceman listed as a provider record: his provider's id, as text. */
  providerId: string | null;
  description: string | null;
  /**
   * The status and the flags below are held as numbers, not booleans, so compare them with a
   * number; null means that no value was set.
   */
  status: number | null;
  isFavourite: number | null;
  isFavouriteId: number | null;
  isVerified: number | null;
  /** "freelancer" (in any letter case) marks a provider who serves alone. */
  type: string | null;
  fcmToken: string | null;
  emailVerifiedAt: string | null;
  experienceInterval: string | null;
  experienceDuration: number | null;
  createdBy: number | null;
  /**
   * The time stamps of a provider stay texts, exactly as read and written back; nothing here
   * parses them, unlike the dates of Services.
   */
  createdAt: string | null;
  updatedAt: string | null;
  deletedAt: string | null;
  /**
   * Read as a decimal, so 4.5 keeps its half, while the count below is a whole number. Services
   * uses the same JSON key, review_ratings, for a list, so the two fields are not interchangeable.
   */
  reviewRatings: number | null;
  reviewCount: number | null;
  categories: CategoryModel[] | null;
  primaryAddress: PrimaryAddress | null;
  /**
   * This list is decoded by lenientList and the next one by servicesList, so a change to how
   * broken services are handled in one does not reach the other.
   */
  relatedServices: Services[] | null;
  services: Services[] | null;
  media: Media[] | null;
  wallet: WalletModel | null;
  knownLanguages: KnownLanguageModel[] | null;
  expertise: ExpertiseModel[] | null;
  addresses: PrimaryAddress[] | null;
  servicemans: ServicemanModel[] | null;
  reviews: Reviews[] | null;
  /**
   * The spelling matches the JSON key location_cordinates, which fromJson and toJson both use;
   * correcting it on one side alone would lose the value on a round trip.
   */
  locationCordinates: LocationProvider1 | null;
};

/**
 * Providers hold services and a service holds its provider as user, so this module and the service
 * module import each other. That works because each uses the other's class only inside functions,
 * after both modules have loaded; a use at the top level, such as extending Services, could run
 * too early.
 */
export class ProviderModel implements ProviderModelFields {
  id: number | null = null;
  name: string | null = null;
  email: string | null = null;
  served: string | null = null;
  phone: string | null = null;
  code: string | null = null;
  providerId: string | null = null;
  description: string | null = null;
  status: number | null = null;
  isFavourite: number | null = null;
  isFavouriteId: number | null = null;
  isVerified: number | null = null;
  type: string | null = null;
  fcmToken: string | null = null;
  emailVerifiedAt: string | null = null;
  experienceInterval: string | null = null;
  experienceDuration: number | null = null;
  createdBy: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  deletedAt: string | null = null;
  reviewRatings: number | null = null;
  reviewCount: number | null = null;
  categories: CategoryModel[] | null = null;
  primaryAddress: PrimaryAddress | null = null;
  relatedServices: Services[] | null = null;
  services: Services[] | null = null;
  media: Media[] | null = null;
  wallet: WalletModel | null = null;
  knownLanguages: KnownLanguageModel[] | null = null;
  expertise: ExpertiseModel[] | null = null;
  addresses: PrimaryAddress[] | null = null;
  servicemans: ServicemanModel[] | null = null;
  reviews: Reviews[] | null = null;
  locationCordinates: LocationProvider1 | null = null;

  /** Sets the chosen fields; all others stay null (no defaults apply here). */
  constructor(fields: Partial<ProviderModelFields> = {}) {
    // Undefined entries are skipped so the null initialisers above stay in force, while null and 0
    // are copied. For { name: undefined, status: 0 } the name stays null and the status becomes 0.
    // Lists and nested objects are stored by reference, not copied.
    for (const [k, v] of Object.entries(fields)) if (v !== undefined) Object.assign(this, { [k]: v });
  }

  /**
   * Decodes the nested records first and builds the provider last, so an error thrown by a reader
   * leaves no half-filled provider. The type and the e-mail verification time pass through "or"
   * with a fallback text; a provider built directly by the constructor gets no such fallback and
   * keeps null there.
   */
  static fromJson(this: void, json: JsonMap): ProviderModel {
    json = asMap(json);
    // Most keys are snake_case, but the review count is read from reviewCount, and toJson writes
    // it under that same name.
    const fields: ProviderModelFields = {
      id: int(json, 'id'),
      name: text(json, 'name'),
      email: text(json, 'email'),
      served: textFormOf(json, 'served'),
      phone: phone(json, 'phone'),
      code: textFormOf(json, 'code'),
      providerId: textFormOf(json, 'provider_id'),
      description: text(json, 'description'),
      status: int(json, 'status'),
      isFavourite: int(json, 'is_favourite'),
      isFavouriteId: int(json, 'is_favourite_id'),
      isVerified: int(json, 'is_verified'),
      type: or(text(json, 'type'), ''),
      fcmToken: text(json, 'fcm_token'),
      emailVerifiedAt: or(text(json, 'email_verified_at'), ''),
      experienceInterval: text(json, 'experience_interval'),
      experienceDuration: int(json, 'experience_duration'),
      createdBy: int(json, 'created_by'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      deletedAt: text(json, 'deleted_at'),
      reviewRatings: real(json, 'review_ratings'),
      reviewCount: int(json, 'reviewCount'),
      categories: lenientList(json, 'categories', CategoryModel.fromJson, 'A'),
      primaryAddress: nested(json, 'primary_address', PrimaryAddress.fromJson),
      relatedServices: lenientList(json, 'related_services', Services.fromJson, 'A'),
      services: servicesList(json, 'services'),
      media: lenientList(json, 'media', Media.fromJson, 'A'),
      wallet: nested(json, 'wallet', WalletModel.fromJson),
      knownLanguages: lenientList(json, 'known_languages', KnownLanguageModel.fromJson, 'A'),
      expertise: lenientList(json, 'expertise', ExpertiseModel.fromJson, 'A'),
      addresses: lenientList(json, 'addresses', PrimaryAddress.fromJson, 'A'),
      servicemans: lenientList(json, 'servicemans', ServicemanModel.fromJson, 'A'),
      reviews: lenientList(json, 'reviews', Reviews.fromJson, 'A'),
      locationCordinates: nested(json, 'location_cordinates', LocationProvider1.fromJson),
    };
    return new ProviderModel(fields);
  }

  /**
   * Writes the whole tree below the provider, services and their users included. The objects must
   * not form a loop: a provider whose service has that same provider as its user would make the
   * two toJson methods call each other without end.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      name: this.name,
      email: this.email,
      served: this.served,
      phone: phoneToJson(this.phone),
      code: this.code,
      provider_id: this.providerId,
      description: this.description,
      status: this.status,
      is_favourite: this.isFavourite,
      is_favourite_id: this.isFavouriteId,
      is_verified: this.isVerified,
      type: this.type,
      email_verified_at: this.emailVerifiedAt,
      experience_interval: this.experienceInterval,
      experience_duration: this.experienceDuration,
      created_by: this.createdBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      fcm_token: this.fcmToken,
      deleted_at: this.deletedAt,
      review_ratings: this.reviewRatings,
      reviewCount: this.reviewCount,
    };
    putIfPresent(out, 'categories', listToJson(this.categories));
    // For a null address the ?. yields undefined, not null, so putIfPresent is given either of the
    // two, depending on the field.
    putIfPresent(out, 'primary_address', this.primaryAddress?.toJson());
    putIfPresent(out, 'related_services', listToJson(this.relatedServices));
    putIfPresent(out, 'media', listToJson(this.media));
    putIfPresent(out, 'wallet', this.wallet?.toJson());
    putIfPresent(out, 'known_languages', listToJson(this.knownLanguages));
    putIfPresent(out, 'expertise', listToJson(this.expertise));
    putIfPresent(out, 'addresses', listToJson(this.addresses));
    putIfPresent(out, 'servicemans', listToJson(this.servicemans));
    putIfPresent(out, 'reviews', listToJson(this.reviews));
    putIfPresent(out, 'services', listToJson(this.services));
    putIfPresent(out, 'location_cordinates', this.locationCordinates?.toJson());
    return out;
  }
}
