// A saved address of the customer, and any address the marketplace nests in another record (a provider's,
// a serviceman's, a booking's, a cart line's), with its bare country and state reference; and the other
// place records: a service's provider-site address and destination, and a provider's position.

import {
  asMap,
  int,
  nested,
  phone,
  phoneToJson,
  putIfPresent,
  realFromNumber,
  text,
  untyped,
  type Json,
  type JsonMap,
  intFromTextForm,
  textFormOf,
  type Fields,
} from './decode_kit';
import { StateModel } from './country_state_model';

/** A country or state reference inside an address. */
export class Country {
  constructor(
    public id: number | null,
    public name: string | null,
  ) {}

  static fromJson(this: void, json: JsonMap): Country {
    json = asMap(json);
    return new Country(int(json, 'id'), text(json, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export class PrimaryAddress {
  id!: number | null;
  userId!: string | null;
  serviceId!: string | null;
  /** 1 for the customer's primary address. */
  isPrimary!: number | null;
  /** Latitude as text; the map parses it as a real number. */
  latitude!: string | null;
  longitude!: string | null;
  lat!: Json;
  lng!: Json;
  area!: string | null;
  postalCode!: string | null;
  countryId!: number | null;
  stateId!: number | null;
  city!: string | null;
  address!: string | null;
  /** The lower-cased label of home, work or other, in the language the address was saved in. */
  type!: string | null;
  alternativeName!: string | null;
  /** Contact telephone number, held as text so leading zeros survive. */
  alternativePhone!: string | null;
  /** Dial code of the contact number. */
  code!: string | null;
  createdAt!: string | null;
  updatedAt!: string | null;
  deletedAt!: string | null;
  country!: Country | null;
  state!: Country | null;

  private constructor(fields: Fields<PrimaryAddress>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): PrimaryAddress {
    json = asMap(json);
    return new PrimaryAddress({
      id: int(json, 'id'),
      userId: textFormOf(json, 'user_id'),
      serviceId: text(json, 'service_id'),
      isPrimary: int(json, 'is_primary'),
      latitude: textFormOf(json, 'latitude'),
      longitude: textFormOf(json, 'longitude'),
      lat: untyped(json, 'lat'),
      lng: untyped(json, 'lng'),
      area: text(json, 'area'),
      postalCode: text(json, 'postal_code'),
      countryId: intFromTextForm(json, 'country_id'),
      stateId: intFromTextForm(json, 'state_id'),
      city: text(json, 'city'),
      address: text(json, 'address'),
      type: text(json, 'type'),
      alternativeName: text(json, 'alternative_name'),
      alternativePhone: phone(json, 'alternative_phone'),
      code: textFormOf(json, 'code'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      deletedAt: text(json, 'deleted_at'),
      country: nested(json, 'country', Country.fromJson),
      state: nested(json, 'state', Country.fromJson),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      user_id: this.userId,
      service_id: this.serviceId,
      is_primary: this.isPrimary,
      latitude: this.latitude,
      longitude: this.longitude,
      lat: this.lat,
      lng: this.lng,
      area: this.area,
      postal_code: this.postalCode,
      country_id: this.countryId,
      state_id: this.stateId,
      city: this.city,
      address: this.address,
      type: this.type,
      alternative_name: this.alternativeName,
      alternative_phone: phoneToJson(this.alternativePhone),
      code: this.code,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
    putIfPresent(out, 'country', this.country?.toJson());
    putIfPresent(out, 'state', this.state?.toJson());
    return out;
  }
}

/** Where the provider receives the customer. Every key is written, nested ones as null when absent. */
export class ProviderSiteAddress {
  constructor(
    public area: string | null,
    public address: string | null,
    public postalCode: string | null,
    public country: Country | null,
    public state: StateModel | null,
  ) {}

  static fromJson(this: void, json: JsonMap): ProviderSiteAddress {
    json = asMap(json);
    return new ProviderSiteAddress(
      text(json, 'area'),
      text(json, 'address'),
      text(json, 'postal_code'),
      nested(json, 'country', Country.fromJson),
      nested(json, 'state', StateModel.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      area: this.area,
      address: this.address,
      postal_code: this.postalCode,
      country: this.country?.toJson() ?? null,
      state: this.state?.toJson() ?? null,
    };
  }
}

/** A service's destination as sent; its two ids are texts here. */
export class DestinationLocation {
  constructor(
    public lat: Json,
    public lng: Json,
    public area: string | null,
    public address: string | null,
    public stateId: string | null,
    public countryId: string | null,
    public postalCode: string | null,
    public city: string | null,
  ) {}

  static fromJson(this: void, json: JsonMap): DestinationLocation {
    json = asMap(json);
    return new DestinationLocation(
      untyped(json, 'lat'),
      untyped(json, 'lng'),
      text(json, 'area'),
      text(json, 'address'),
      text(json, 'state_id'),
      text(json, 'country_id'),
      text(json, 'postal_code'),
      text(json, 'city'),
    );
  }

  toJson(): JsonMap {
    return {
      lat: this.lat,
      lng: this.lng,
      area: this.area,
      address: this.address,
      state_id: this.stateId,
      country_id: this.countryId,
      postal_code: this.postalCode,
      city: this.city,
    };
  }
}

/** The position of a provider ("location_cordinates" of a provider record). */
export class LocationProvider1 {
  constructor(
    public lat: number | null,
    public lng: number | null,
  ) {}

  /** Reads numbers only; a numeric text fails. */
  static fromJson(this: void, json: JsonMap): LocationProvider1 {
    json = asMap(json);
    return new LocationProvider1(realFromNumber(json, 'lat'), realFromNumber(json, 'lng'));
  }

  toJson(): JsonMap {
    return { lat: this.lat, lng: this.lng };
  }
}
