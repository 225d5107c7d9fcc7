// A service zone as GET "/zone-by-point" answers it. The app decodes zones and never writes one back.

import { asMap, int, nested, text, untyped, type Json, type JsonMap } from './decode_kit';
import { CurrencyModel } from './currency_model';

export class Datum1 {
  constructor(
    public id: number | null,
    public name: string | null,
    public currencyId: Json,
    public currency: CurrencyModel | null,
  ) {}

  static fromJson(this: void, json: JsonMap): Datum1 {
    json = asMap(json);
    return new Datum1(
      int(json, 'id'),
      text(json, 'name'),
      untyped(json, 'currency_id'),
      nested(json, 'currency', CurrencyModel.fromJson),
    );
  }
}
