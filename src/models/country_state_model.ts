// The countries an address can lie in, each with its states (GET "/country"). Both records compare by id,
// which is what the address form's drop-down fields match their entries with.

import { asMap, int, lenientList, listToJson, putIfPresent, text, type JsonMap } from './decode_kit';
import type { Fields } from './decode_kit';

/** A state of a country. */
export class StateModel {
  constructor(
    public id: number | null,
    public name: string | null,
    public countryId: number | null,
    public createdAt: string | null,
    public updatedAt: string | null,
  ) {}

  static fromJson(this: void, json: JsonMap): StateModel {
    json = asMap(json);
    return new StateModel(
      int(json, 'id'),
      text(json, 'name'),
      int(json, 'country_id'),
      text(json, 'created_at'),
      text(json, 'updated_at'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      country_id: this.countryId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }

  /** Equal to itself and to any state record with the same id (two without id are equal). */
  equals(other: unknown): boolean {
    return other === this || (other instanceof StateModel && other.id === this.id);
  }

  hashCode(): number {
    return this.id ?? 0;
  }
}

export class CountryStateModel {
  id!: number | null;
  name!: string | null;
  currency!: string | null;
  currencySymbol!: string | null;
  iso31662!: string | null;
  iso31663!: string | null;
  phoneCode!: string | null;
  flag!: string | null;
  currencyCode!: string | null;
  /** Null when the answer has no "state" member; otherwise the states in answer order. */
  state!: StateModel[] | null;

  private constructor(fields: Fields<CountryStateModel>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): CountryStateModel {
    json = asMap(json);
    return new CountryStateModel({
      id: int(json, 'id'),
      name: text(json, 'name'),
      currency: text(json, 'currency'),
      currencySymbol: text(json, 'currency_symbol'),
      iso31662: text(json, 'iso_3166_2'),
      iso31663: text(json, 'iso_3166_3'),
      phoneCode: text(json, 'phone_code'),
      flag: text(json, 'flag'),
      currencyCode: text(json, 'currency_code'),
      // A malformed state is dropped rather than losing the whole country.
      state: lenientList(json, 'state', StateModel.fromJson, 'A'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      name: this.name,
      currency: this.currency,
      currency_symbol: this.currencySymbol,
      iso_3166_2: this.iso31662,
      iso_3166_3: this.iso31663,
      phone_code: this.phoneCode,
      flag: this.flag,
      currency_code: this.currencyCode,
    };
    putIfPresent(out, 'state', listToJson(this.state));
    return out;
  }

  /** Equal to itself and to any country record with the same id (two without id are equal). */
  equals(other: unknown): boolean {
    return other === this || (other instanceof CountryStateModel && other.id === this.id);
  }

  hashCode(): number {
    return this.id ?? 0;
  }
}
