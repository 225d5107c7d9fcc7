// One content page of the marketplace (about, terms, privacy, ...) as GET /page lists them.

import { int, lenientList, listToJson, putIfPresent, text, type JsonMap } from './decode_kit';
import { textFormField } from './blog_readers';
import { Media } from './media_model';

/**
 * Decodes one content page and writes it back under the server's key names. fromJson reads each
 * key into a local and passes them on by position; toJson lists the scalars and then adds the
 * media. Dates stay texts and the body is carried through unchanged by toJson.
 */
export class PagesModel {
  constructor(
    public id: number | null,
    public title: string | null,
    /** The page body, HTML. */
    public content: string | null,
    public metaTitle: string | null,
    public metaDescription: string | null,
    public status: string | null,
    public createdById: string | null,
    public createdAt: string | null,
    public updatedAt: string | null,
    public deletedAt: string | null,
    public media: Media[] | null,
  ) {}

  static fromJson(this: void, json: JsonMap): PagesModel {
    const id = int(json, 'id');
    const title = text(json, 'title');
    const content = text(json, 'content');
    const metaTitle = text(json, 'meta_title');
    const metaDescription = text(json, 'meta_description');
    // Held as text, unlike the numeric status of OfferModel, so compare it with "1" and not 1.
    // created_by_id is read the same way.
    const status = textFormField(json, 'status');
    const createdById = textFormField(json, 'created_by_id');
    const createdAt = text(json, 'created_at');
    const updatedAt = text(json, 'updated_at');
    const deletedAt = text(json, 'deleted_at');
    const media = lenientList(json, 'media', Media.fromJson, 'A');
    // Nine of these eleven arguments are texts in a row, so a swapped pair compiles and silently
    // mixes up fields; change this list and the constructor together.
    return new PagesModel(
      id,
      title,
      content,
      metaTitle,
      metaDescription,
      status,
      createdById,
      createdAt,
      updatedAt,
      deletedAt,
      media,
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      title: this.title,
      content: this.content,
      meta_title: this.metaTitle,
      meta_description: this.metaDescription,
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
