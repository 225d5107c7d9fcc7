// One banner of the banner list.

import {
  asMap,
  int,
  lenientList,
  listToJson,
  putIfPresent,
  text,
  type JsonMap,
  textFormOf,
} from './decode_kit';
import { Media } from './media_model';

export class BannerModel {
  constructor(
    public id: number | null,
    public type: string | null,
    /** Id of what the banner points to, as text (12 becomes "12"). */
    public relatedId: string | null,
    public status: number | null,
    public createdAt: string | null,
    public updatedAt: string | null,
    /** Null when the answer has no media list; an empty list stays an empty list. */
    public media: Media[] | null,
  ) {}

  static fromJson(this: void, json: JsonMap): BannerModel {
    json = asMap(json);
    const id = int(json, 'id');
    const type = text(json, 'type');
    const relatedId = textFormOf(json, 'related_id');
    const status = int(json, 'status');
    const createdAt = text(json, 'created_at');
    const updatedAt = text(json, 'updated_at');
    const media = lenientList(json, 'media', Media.fromJson, 'A');
    return new BannerModel(id, type, relatedId, status, createdAt, updatedAt, media);
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      type: this.type,
      related_id: this.relatedId,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    putIfPresent(out, 'media', listToJson(this.media));
    return out;
  }
}
