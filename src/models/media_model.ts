// One file of the server's media library: the image list of services, packages, categories, providers and
// most other records.

import { asMap, int, text, type JsonMap, textFormOf, type Fields } from './decode_kit';

/** A media-library file; the owner id, size and position are held as texts whatever the server sends. */
export class Media {
  id: number | null = null;
  modelType: string | null = null;
  /**
   * The owner's id as text: compare it with another text, since a strict comparison with a number
   * is never true.
   */
  modelId: string | null = null;
  uuid: string | null = null;
  collectionName: string | null = null;
  name: string | null = null;
  fileName: string | null = null;
  mimeType: string | null = null;
  disk: string | null = null;
  conversionsDisk: string | null = null;
  /**
   * Convert to a number before comparing or adding: as texts, "900" sorts after "1024".
   */
  size: string | null = null;
  /**
   * The same holds for the position: sorted as text, "10" comes before "2".
   */
  orderColumn: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  originalUrl: string | null = null;
  previewUrl: string | null = null;

  constructor(fields: Partial<Fields<Media>> = {}) {
    // The null initialisers run before this line, so new Media() has null in all its fields and a
    // partial argument replaces only the keys it names. A key passed explicitly as undefined still
    // overwrites the null.
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): Media {
    asMap(json);
    return new Media({
      id: int(json, 'id'),
      modelType: text(json, 'model_type'),
      modelId: textFormOf(json, 'model_id'),
      uuid: text(json, 'uuid'),
      collectionName: text(json, 'collection_name'),
      name: text(json, 'name'),
      fileName: text(json, 'file_name'),
      mimeType: text(json, 'mime_type'),
      disk: text(json, 'disk'),
      conversionsDisk: text(json, 'conversions_disk'),
      size: textFormOf(json, 'size'),
      orderColumn: textFormOf(json, 'order_column'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      originalUrl: text(json, 'original_url'),
      previewUrl: text(json, 'preview_url'),
    });
  }

  toJson(): JsonMap {
    // Writes the held texts without turning them back into numbers: a size sent as 2048 comes out
    // as "2048". All sixteen keys are present, null ones included.
    return {
      id: this.id,
      model_type: this.modelType,
      model_id: this.modelId,
      uuid: this.uuid,
      collection_name: this.collectionName,
      name: this.name,
      file_name: this.fileName,
      mime_type: this.mimeType,
      disk: this.disk,
      conversions_disk: this.conversionsDisk,
      size: this.size,
      order_column: this.orderColumn,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      original_url: this.originalUrl,
      preview_url: this.previewUrl,
    };
  }
}
