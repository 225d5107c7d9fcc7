// The bill preview of a prepared service line (GET "/step-2/booking"). The amounts are texts as the
// server formats them; the record does no arithmetic.

import {
  asMap,
  int,
  lenientList,
  listToJson,
  real,
  text,
  untyped,
  type Json,
  type JsonMap,
  type Fields,
} from './decode_kit';

/** One add-on line of the bill preview. */
export class Addons {
  id!: number | null;
  title!: string | null;
  price!: number | null;
  qty!: number | null;
  totalPrice!: Json;

  constructor(fields: Fields<Addons>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): Addons {
    asMap(json);
    return new Addons({
      id: int(json, 'id'),
      title: text(json, 'title'),
      // An add-on price may carry cents, so it is read as a decimal.
      price: real(json, 'price'),
      qty: int(json, 'qty'),
      totalPrice: untyped(json, 'total_price'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, price: this.price, qty: this.qty, total_price: this.totalPrice };
  }
}

export class Step2Model {
  serviceId!: number | null;
  perServicemanCharge!: string | null;
  requiredServicemen!: number | null;
  totalServicemenCharge!: string | null;
  discountPercent!: number | null;
  discountAmount!: string | null;
  addonsTotalAmount!: string | null;
  addons!: Addons[] | null;
  totalAmount!: string | null;

  constructor(fields: Fields<Step2Model>) {
    Object.assign(this, fields);
  }

  /** Decodes the whole answer body. */
  static fromJson(this: void, json: JsonMap): Step2Model {
    asMap(json);
    return new Step2Model({
      serviceId: int(json, 'service_id'),
      perServicemanCharge: text(json, 'per_serviceman_charge'),
      requiredServicemen: int(json, 'required_servicemen'),
      totalServicemenCharge: text(json, 'total_servicemen_charge'),
      discountPercent: int(json, 'discount_percent'),
      discountAmount: text(json, 'discount_amount'),
      addonsTotalAmount: text(json, 'addons_total_amount'),
      addons: lenientList(json, 'addons', Addons.fromJson, 'A'),
      totalAmount: text(json, 'total_amount'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      service_id: this.serviceId,
      per_serviceman_charge: this.perServicemanCharge,
      required_servicemen: this.requiredServicemen,
      total_servicemen_charge: this.totalServicemenCharge,
      discount_percent: this.discountPercent,
      discount_amount: this.discountAmount,
      addons_total_amount: this.addonsTotalAmount,
    };
    const addons = listToJson(this.addons);
    if (addons !== null) out['addons'] = addons;
    out['total_amount'] = this.totalAmount;
    return out;
  }
}
