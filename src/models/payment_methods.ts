// A payment method as GET /payment-methods lists them (cash, wallet and the online gateways).

import { DecodeError, text, untyped, type Json, type JsonMap } from './decode_kit';

/** The active switch of a method: the texts "1" and "0" or a flag; anything else is malformed. */
function statusFlag(map: JsonMap, key: string): boolean | null {
  const v = untyped(map, key);
  if (v === '0') return false;
  if (v === '1') return true;
  if (v === null || typeof v === 'boolean') return v;
  throw new DecodeError('type', key, `expected "1", "0" or a flag, got ${JSON.stringify(v)}`);
}

export class PaymentMethods {
  constructor(
    public name: string | null,
    public slug: string | null,
    public image: string | null,
    public title: string | null,
    public processingFee: Json,
    public subscription: Json,
    public status: boolean | null,
  ) {}

  static fromJson(this: void, json: JsonMap): PaymentMethods {
    const name = text(json, 'name');
    const slug = text(json, 'slug');
    const image = text(json, 'image');
    const title = text(json, 'title');
    const processingFee = untyped(json, 'processing_fee');
    const subscription = untyped(json, 'subscription');
    const status = statusFlag(json, 'status');
    return new PaymentMethods(name, slug, image, title, processingFee, subscription, status);
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      status: this.status,
      slug: this.slug,
      title: this.title,
      image: this.image,
      processing_fee: this.processingFee,
      subscription: this.subscription,
    };
  }
}
