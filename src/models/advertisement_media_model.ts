// An advertisement medium, as the category banners and the home dashboards' advertisements carry it.
// Its own module: the home reads these long before any category screen.

import {
  asMap,
  date,
  dateToJson,
  int,
  nested,
  text,
  untyped,
  values,
  type DateTimeValue,
  type Json,
  type JsonMap,
} from './decode_kit';

/** Extra properties of an advertisement medium. */
export class CustomProperties {
  constructor(public language: string | null) {}

  static fromJson(this: void, json: JsonMap): CustomProperties {
    json = asMap(json);
    return new CustomProperties(text(json, 'language'));
  }

  toJson(): JsonMap {
    return { language: this.language };
  }
}

/** An advertisement medium: every key is read and written, the list is never null. */
export class Media {
  constructor(
    public id: number | null,
    public collectionName: string | null,
    public name: string | null,
    public customProperties: CustomProperties | null,
    public responsiveImages: Json[],
    public createdAt: DateTimeValue | null,
    public originalUrl: string | null,
  ) {}

  static fromJson(this: void, json: JsonMap): Media {
    json = asMap(json);
    const id = int(json, 'id');
    const collectionName = text(json, 'collection_name');
    const name = text(json, 'name');
    const customProperties = nested(json, 'custom_properties', CustomProperties.fromJson);
    const responsiveImages = values(json, 'responsive_images', untyped, 'B');
    const createdAt = date(json, 'created_at');
    const originalUrl = text(json, 'original_url');
    return new Media(id, collectionName, name, customProperties, responsiveImages, createdAt, originalUrl);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      collection_name: this.collectionName,
      name: this.name,
      custom_properties: this.customProperties === null ? null : this.customProperties.toJson(),
      responsive_images: [...this.responsiveImages],
      created_at: dateToJson(this.createdAt),
      original_url: this.originalUrl,
    };
  }
}
