// A member of a provider's staff as bookings and a provider's staff list carry him, with his server roles.

import {
  asMap,
  int,
  lenientList,
  listToJson,
  nested,
  phone,
  phoneToJson,
  putIfPresent,
  text,
  type JsonMap,
  textFormOf,
} from './decode_kit';
import { ExpertiseModel } from './expertise_model';
import { KnownLanguageModel } from './provider_model';
import { Media } from './media_model';
import { PrimaryAddress } from './primary_address_model';
import { Reviews } from './review_model';
import { WalletModel } from './user_model';

/** A role's link record; other keys of the link are not kept, so it is usually empty. */
export class Pivot {
  /**
   * Both parameters have the same type, so swapped arguments would still compile; callers must
   * keep service before category.
   */
  constructor(
    public serviceId: string | null,
    public categoryId: string | null,
  ) {}

  static fromJson(this: void, json: JsonMap): Pivot {
    json = asMap(json);
    // The ids are held as text, so toJson writes strings or null for them, not numbers.
    return new Pivot(textFormOf(json, 'service_id'), textFormOf(json, 'category_id'));
  }

  toJson(): JsonMap {
    return { service_id: this.serviceId, category_id: this.categoryId };
  }
}

/** A serviceman's server role. */
export class Roles {
  constructor(
    public id: number | null,
    public name: string | null,
    public guardName: string | null,
    public createdAt: string | null,
    public updatedAt: string | null,
    public pivot: Pivot | null,
  ) {}

  static fromJson(this: void, json: JsonMap): Roles {
    json = asMap(json);
    const id = int(json, 'id');
    const name = text(json, 'name');
    const guardName = text(json, 'guard_name');
    const createdAt = text(json, 'created_at');
    const updatedAt = text(json, 'updated_at');
    const pivot = nested(json, 'pivot', Pivot.fromJson);
    // The constructor takes four neighbouring string-or-null arguments, name, guardName, createdAt
    // and updatedAt, so a swapped pair passes the type check; the order here must match the
    // parameter list.
    return new Roles(id, name, guardName, createdAt, updatedAt, pivot);
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      name: this.name,
      guard_name: this.guardName,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    // The link is kept apart from the five keys above, which are written even when null.
    putIfPresent(out, 'pivot', this.pivot === null ? null : this.pivot.toJson());
    return out;
  }
}

/**
 * The data members of ServicemanModel without its methods. The class implements it, the
 * constructor takes any part of it, and fromJson fills a complete one, so a field added here must
 * also be added to the class and to fromJson before the code compiles. toJson is not checked that
 * way: a key forgotten there is silently left out of the output.
 */
export type ServicemanModelFields = {
  id: number | null;
  name: string | null;
  email: string | null;
  /** Held as text so leading zeros survive. */
  phone: string | null;
  /**
   * Text like the phone, but decoded with textFormOf and written back unchanged, whereas the phone
   * has its own pair of helpers, phone and phoneToJson.
   */
  code: string | null;
  providerId: number | null;
  fcmToken: string | null;
  description: string | null;
  status: number | null;
  isFeatured: number | null;
  isVerified: number | null;
  type: string | null;
  emailVerifiedAt: string | null;
  experienceInterval: string | null;
  experienceDuration: number | null;
  createdBy: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  deletedAt: string | null;
  /** The average rating as the text the server's value reads as ("4.5"). */
  reviewRatings: string | null;
  /**
   * Decoded from its own key, independently of addresses; neither is derived from the other here.
   */
  primaryAddress: PrimaryAddress | null;
  media: Media[] | null;
  /**
   * WalletModel.fromJson throws a DecodeError when the balance is null, so decoding yields no
   * WalletModel without one.
   */
  wallet: WalletModel | null;
  knownLanguages: KnownLanguageModel[] | null;
  expertise: ExpertiseModel[] | null;
  addresses: PrimaryAddress[] | null;
  reviews: Reviews[] | null;
  /**
   * A second review list under its own key, with the same decoder as reviews; this class does not
   * merge the two.
   */
  servicemanreviews: Reviews[] | null;
  roles: Roles[] | null;
};

export class ServicemanModel implements ServicemanModelFields {
  id: number | null = null;
  name: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  code: string | null = null;
  providerId: number | null = null;
  fcmToken: string | null = null;
  description: string | null = null;
  status: number | null = null;
  isFeatured: number | null = null;
  isVerified: number | null = null;
  type: string | null = null;
  emailVerifiedAt: string | null = null;
  experienceInterval: string | null = null;
  experienceDuration: number | null = null;
  createdBy: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  deletedAt: string | null = null;
  reviewRatings: string | null = null;
  primaryAddress: PrimaryAddress | null = null;
  media: Media[] | null = null;
  wallet: WalletModel | null = null;
  knownLanguages: KnownLanguageModel[] | null = null;
  expertise: ExpertiseModel[] | null = null;
  addresses: PrimaryAddress[] | null = null;
  reviews: Reviews[] | null = null;
  servicemanreviews: Reviews[] | null = null;
  roles: Roles[] | null = null;

  /** Sets the chosen fields; all others stay null. */
  constructor(fields: Partial<ServicemanModelFields> = {}) {
    // Skipping undefined keeps the null default, so { id: 7, name: undefined } gives id 7 and name
    // null. Assigning the whole argument at once would leave undefined in such fields and break
    // checks such as this.wallet === null in toJson. Lists and nested records are stored by
    // reference, not copied.
    for (const [k, v] of Object.entries(fields)) if (v !== undefined) Object.assign(this, { [k]: v });
  }

  static fromJson(this: void, json: JsonMap): ServicemanModel {
    json = asMap(json);
    // The full type annotation makes the compiler reject a forgotten field, which the
    // constructor's partial parameter would let through as null. The lists are read with 'A' and
    // may be null, unlike the 'B' lists of TimeSlotModel and UserModel.
    const fields: ServicemanModelFields = {
      id: int(json, 'id'),
      name: text(json, 'name'),
      email: text(json, 'email'),
      phone: phone(json, 'phone'),
      code: textFormOf(json, 'code'),
      providerId: int(json, 'provider_id'),
      fcmToken: text(json, 'fcm_token'),
      description: text(json, 'description'),
      status: int(json, 'status'),
      isFeatured: int(json, 'is_featured'),
      isVerified: int(json, 'is_verified'),
      type: text(json, 'type'),
      emailVerifiedAt: text(json, 'email_verified_at'),
      experienceInterval: text(json, 'experience_interval'),
      experienceDuration: int(json, 'experience_duration'),
      createdBy: int(json, 'created_by'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      deletedAt: text(json, 'deleted_at'),
      reviewRatings: textFormOf(json, 'review_ratings'),
      primaryAddress: nested(json, 'primary_address', PrimaryAddress.fromJson),
      media: lenientList(json, 'media', Media.fromJson, 'A'),
      wallet: nested(json, 'wallet', WalletModel.fromJson),
      knownLanguages: lenientList(json, 'known_languages', KnownLanguageModel.fromJson, 'A'),
      expertise: lenientList(json, 'expertise', ExpertiseModel.fromJson, 'A'),
      addresses: lenientList(json, 'addresses', PrimaryAddress.fromJson, 'A'),
      reviews: lenientList(json, 'reviews', Reviews.fromJson, 'A'),
      servicemanreviews: lenientList(json, 'servicemanreviews', Reviews.fromJson, 'A'),
      roles: lenientList(json, 'roles', Roles.fromJson, 'A'),
    };
    return new ServicemanModel(fields);
  }

  toJson(): JsonMap {
    // phone goes through phoneToJson, while code and review_ratings go out as the held text, so a
    // rating of "4.5" is written as a string. These keys are present even when null.
    const out: JsonMap = {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: phoneToJson(this.phone),
      code: this.code,
      fcm_token: this.fcmToken,
      provider_id: this.providerId,
      description: this.description,
      status: this.status,
      is_featured: this.isFeatured,
      is_verified: this.isVerified,
      type: this.type,
      email_verified_at: this.emailVerifiedAt,
      experience_interval: this.experienceInterval,
      experience_duration: this.experienceDuration,
      created_by: this.createdBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      review_ratings: this.reviewRatings,
    };
    // Optional chaining hands putIfPresent undefined for a missing address, while a role's missing
    // pivot is handed over as null, so the helper has to accept both.
    putIfPresent(out, 'primary_address', this.primaryAddress?.toJson());
    putIfPresent(out, 'media', listToJson(this.media));
    // The wallet is written always, null when there is none.
    out['wallet'] = this.wallet === null ? null : this.wallet.toJson();
    putIfPresent(out, 'known_languages', listToJson(this.knownLanguages));
    putIfPresent(out, 'expertise', listToJson(this.expertise));
    putIfPresent(out, 'addresses', listToJson(this.addresses));
    putIfPresent(out, 'reviews', listToJson(this.reviews));
    putIfPresent(out, 'servicemanreviews', listToJson(this.servicemanreviews));
    putIfPresent(out, 'roles', listToJson(this.roles));
    return out;
  }
}
