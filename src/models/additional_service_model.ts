// An add-on offered with a service, as the service's detail page, the home's services and the cart lines
// carry it. Its own module: the home reads add-ons long before any detail page.

import {
  asMap,
  int,
  lenientList,
  or,
  text,
  textForm,
  untyped,
  type Json,
  type JsonMap,
  type Fields,
} from './decode_kit';

/** An add-on offered with a service; its quantity is 1 unless the JSON says otherwise. */
export class AdditionalService {
  id: Json = null;
  title: string | null = null;
  price: Json = null;
  qty = 1;
  totalPrice: Json = null;
  media: AdditionalServiceMedia[] = [];

  constructor(fields: Partial<Fields<AdditionalService>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): AdditionalService {
    asMap(json);
    return new AdditionalService({
      id: untyped(json, 'id'),
      title: text(json, 'title'),
      price: untyped(json, 'price'),
      qty: or(int(json, 'qty'), 1),
      totalPrice: untyped(json, 'total_price'),
      media: lenientList(json, 'media', AdditionalServiceMedia.fromJson, 'B'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      price: this.price,
      qty: this.qty,
      total_price: this.totalPrice,
      media: this.media.map((m) => m.toJson()),
    };
  }

  toString(): string {
    return textForm.between([
      textForm.text(this.title),
      textForm.json(this.price),
      textForm.list(this.media, (m) => textForm.opaque('AdditionalServiceMedia', m)),
      textForm.int(this.qty),
      textForm.json(this.totalPrice),
    ]);
  }
}

/** An add-on's image; the server names its address "original_id". */
export class AdditionalServiceMedia {
  constructor(public originalId: string | null = null) {}

  static fromJson(this: void, json: JsonMap): AdditionalServiceMedia {
    asMap(json);
    return new AdditionalServiceMedia(text(json, 'original_id'));
  }

  toJson(): JsonMap {
    return { original_id: this.originalId };
  }
}
