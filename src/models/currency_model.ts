// A currency of the marketplace: the currency list, the settings' default currency, a zone's currency and
// the display currency kept in the preference "currency".

import { asMap, int, lenientList, listToJson, putIfPresent, real, text, type JsonMap } from './decode_kit';
import { Media } from './media_model';
import type { Fields } from './decode_kit';

export class CurrencyModel {
  id!: number | null;
  code!: string | null;
  symbol!: string | null;
  /** "left" puts the symbol before amounts; any other value after them. */
  symbolPosition!: string | null;
  noOfDecimal!: number | null;
  /** Rate against the default currency. */
  exchangeRate!: number | null;
  thousandsSeparator!: string | null;
  decimalSeparator!: string | null;
  status!: number | null;
  createdById!: string | null;
  createdAt!: string | null;
  updatedAt!: string | null;
  deletedAt!: string | null;
  media!: Media[] | null;

  private constructor(fields: Fields<CurrencyModel>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): CurrencyModel {
    json = asMap(json);
    return new CurrencyModel({
      id: int(json, 'id'),
      code: text(json, 'code'),
      symbol: text(json, 'symbol'),
      symbolPosition: text(json, 'symbol_position'),
      noOfDecimal: int(json, 'no_of_decimal'),
      exchangeRate: real(json, 'exchange_rate'),
      thousandsSeparator: text(json, 'thousands_separator'),
      decimalSeparator: text(json, 'decimal_separator'),
      status: int(json, 'status'),
      createdById: text(json, 'created_by_id'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      deletedAt: text(json, 'deleted_at'),
      media: lenientList(json, 'media', (m) => Media.fromJson(m), 'A'),
    });
  }

  /** The currency's JSON object. It is built at once; callers that wait for it (`await currency.toJson()`)
   * get the same object, and records that nest a currency can write it synchronously. */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      code: this.code,
      symbol: this.symbol,
      symbol_position: this.symbolPosition,
      no_of_decimal: this.noOfDecimal,
      exchange_rate: this.exchangeRate,
      thousands_separator: this.thousandsSeparator,
      decimal_separator: this.decimalSeparator,
      status: this.status,
      created_by_id: this.createdById,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
    putIfPresent(out, 'media', listToJson(this.media));
    return out;
  }
}
