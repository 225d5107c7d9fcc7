// The signed-in customer (GET "/self", member "user"; the preference "user" keeps its JSON text), its
// picture, wallet and position; and the wallet record nested in provider and serviceman records.

import {
  asMap,
  DecodeError,
  int,
  lenientList,
  listToJson,
  nested,
  or,
  real,
  realFromNumber,
  text,
  textForm as show,
  untyped,
  type Json,
  type JsonMap,
  textFormOf,
  textFormOfValue,
  type Fields,
} from './decode_kit';

/** A profile picture of the user. */
export class UserMedia {
  constructor(
    public id: number,
    public originalUrl: string,
  ) {}

  static fromJson(this: void, json: JsonMap): UserMedia {
    json = asMap(json);
    return new UserMedia(or(int(json, 'id'), 0), or(text(json, 'original_url'), ''));
  }

  toJson(): JsonMap {
    return { id: this.id, original_url: this.originalUrl };
  }
}

/** The customer's wallet balance. */
export class Wallet {
  constructor(
    public balance: number,
    public currency: string,
  ) {}

  static fromJson(this: void, json: JsonMap): Wallet {
    json = asMap(json);
    return new Wallet(or(realFromNumber(json, 'balance'), 0), or(text(json, 'currency'), ''));
  }

  toJson(): JsonMap {
    return { balance: this.balance, currency: this.currency };
  }
}

/** A position stored for the account. */
export class LocationCordinates {
  constructor(
    public latitude: number,
    public longitude: number,
  ) {}

  static fromJson(this: void, json: JsonMap): LocationCordinates {
    json = asMap(json);
    return new LocationCordinates(
      or(realFromNumber(json, 'latitude'), 0),
      or(realFromNumber(json, 'longitude'), 0),
    );
  }

  toJson(): JsonMap {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

/** The wallet of a provider or serviceman; its balance is required. */
export class WalletModel {
  constructor(
    public id: number | null,
    public consumerId: number | null,
    public balance: number,
  ) {}

  static fromJson(this: void, json: JsonMap): WalletModel {
    json = asMap(json);
    const id = int(json, 'id');
    const consumerId = int(json, 'consumer_id');
    const balance = real(json, 'balance');
    if (balance === null) throw new DecodeError('format', 'balance', 'a wallet needs a balance');
    return new WalletModel(id, consumerId, balance);
  }

  toJson(): JsonMap {
    return { id: this.id, consumer_id: this.consumerId, balance: this.balance };
  }
}

// Untyped values go out as received when their JSON type is one of `kept`, else as their text form.
const keepOrText = (value: Json, kept: ReadonlyArray<'number' | 'string'>): Json =>
  value === null || kept.includes(typeof value as 'number' | 'string') ? value : textFormOfValue(value);

/** The signed-in user. Identity fields are never null: missing values read as 0 or "". */
export class UserModel {
  id!: number;
  name!: string;
  email!: string;
  systemReserve!: number;
  served!: Json;
  /** Telephone number without dial code, held as its text form so leading zeros survive. */
  phone!: string | null;
  code!: Json;
  providerId!: Json;
  status!: number;
  isFeatured!: number;
  isVerified!: number;
  type!: Json;
  experienceInterval!: Json;
  experienceDuration!: Json;
  companyId!: Json;
  referralCode!: string;
  fcmToken!: string;
  /** Customers have "user". */
  role!: string;
  locationCordinates!: LocationCordinates | null;
  /** Never null; the first picture is shown. */
  media!: UserMedia[];
  wallet!: Wallet | null;

  private constructor(fields: Fields<UserModel>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): UserModel {
    json = asMap(json);
    return new UserModel({
      id: or(int(json, 'id'), 0),
      name: or(text(json, 'name'), ''),
      email: or(text(json, 'email'), ''),
      systemReserve: or(int(json, 'system_reserve'), 0),
      served: untyped(json, 'served'),
      phone: textFormOf(json, 'phone'),
      code: untyped(json, 'code'),
      providerId: untyped(json, 'provider_id'),
      status: or(int(json, 'status'), 0),
      isFeatured: or(int(json, 'is_featured'), 0),
      isVerified: or(int(json, 'is_verified'), 0),
      type: untyped(json, 'type'),
      experienceInterval: untyped(json, 'experience_interval'),
      experienceDuration: untyped(json, 'experience_duration'),
      companyId: untyped(json, 'company_id'),
      referralCode: or(text(json, 'referral_code'), ''),
      fcmToken: or(text(json, 'fcm_token'), ''),
      role: or(text(json, 'role'), ''),
      locationCordinates: nested(json, 'location_cordinates', LocationCordinates.fromJson),
      // A malformed picture is dropped rather than losing the whole user.
      media: lenientList(json, 'media', UserMedia.fromJson, 'B'),
      wallet: nested(json, 'wallet', Wallet.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      system_reserve: this.systemReserve,
      referral_code: this.referralCode,
      served: keepOrText(this.served, ['number', 'string']),
      phone: this.phone,
      code: keepOrText(this.code, ['string']),
      provider_id: keepOrText(this.providerId, ['number', 'string']),
      status: this.status,
      role: this.role,
      is_featured: this.isFeatured,
      is_verified: this.isVerified,
      type: keepOrText(this.type, ['string']),
      experience_interval: keepOrText(this.experienceInterval, ['string']),
      experience_duration: keepOrText(this.experienceDuration, ['string']),
      company_id: keepOrText(this.companyId, ['number', 'string']),
      fcm_token: this.fcmToken,
      location_cordinates: this.locationCordinates?.toJson() ?? null,
      media: listToJson(this.media),
      wallet: this.wallet?.toJson() ?? null,
    };
  }

  /** One-line description for diagnostic logs; leaves out the push token, referral code and role. */
  toString(): string {
    return show.between([
      show.int(this.id),
      show.text(this.name),
      show.text(this.email),
      show.int(this.systemReserve),
      show.json(this.served),
      show.text(this.phone),
      show.json(this.code),
      show.json(this.providerId),
      show.int(this.status),
      show.int(this.isFeatured),
      show.int(this.isVerified),
      show.json(this.type),
      show.json(this.experienceInterval),
      show.json(this.experienceDuration),
      show.json(this.companyId),
      show.opaque('LocationCordinates', this.locationCordinates),
      show.list(this.media, (m) => show.opaque('UserMedia', m)),
      show.opaque('Wallet', this.wallet),
    ]);
  }
}
