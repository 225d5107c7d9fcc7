// An offer banner of the Offer tab (GET "/banner?banner_type=true"). A tap routes by `type`: "service"
// opens the service `relatedId`, "category" that category, anything else that provider.

import {
  asMap,
  int,
  lenientList,
  listToJson,
  putIfPresent,
  text,
  type JsonMap,
  textFormOf,
  type Fields,
} from './decode_kit';
import { Media } from './media_model';

export class OfferModel {
  id!: number | null;
  title!: string | null;
  type!: string | null;
  isOffer!: number | null;
  relatedId!: string | null;
  status!: number | null;
  createdAt!: string | null;
  updatedAt!: string | null;
  media!: Media[] | null;

  constructor(fields: Fields<OfferModel>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): OfferModel {
    asMap(json);
    return new OfferModel({
      id: int(json, 'id'),
      title: text(json, 'title'),
      type: text(json, 'type'),
      isOffer: int(json, 'is_offer'),
      relatedId: textFormOf(json, 'related_id'),
      status: int(json, 'status'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      media: lenientList(json, 'media', Media.fromJson, 'A'),
    });
  }

  /** The offers of the banner answer (its "data" array); a malformed offer is left out. */
  static listFromAnswer(body: JsonMap): OfferModel[] {
    return lenientList(asMap(body), 'data', OfferModel.fromJson, 'B');
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      title: this.title,
      type: this.type,
      is_offer: this.isOffer,
      related_id: this.relatedId,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    putIfPresent(out, 'media', listToJson(this.media));
    return out;
  }
}
