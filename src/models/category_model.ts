// A service category with its sub-categories, as the category lists and the services' "categories" carry it.

import {
  asMap,
  int,
  lenientList,
  listToJson,
  putIfPresent,
  text,
  type JsonMap,
  listIfArray,
  textFormOf,
  type Fields,
} from './decode_kit';
import { Media } from './media_model';

/** A service category; sub-categories are categories of the same shape, nested to any depth. */
export class CategoryModel {
  id: number | null = null;
  title: string | null = null;
  slug: string | null = null;
  description: string | null = null;
  parentId: number | null = null;
  metaTitle: string | null = null;
  metaDescription: string | null = null;
  commission: number | null = null;
  status: number | null = null;
  /**
   * Held in text form rather than as a number or boolean, so a plain truth test misleads: the text
   * "0" is truthy.
   */
  isFeatured: string | null = null;
  categoryType: string | null = null;
  createdBy: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  deletedAt: string | null = null;
  /**
   * Null and an empty list are both possible here, as for the sub-categories, so callers must
   * allow for null before looping.
   */
  media: Media[] | null = null;
  hasSubCategories: CategoryModel[] | null = null;

  /**
   * The null defaults above are set first and the given fields are then copied over them, so a
   * field left out stays null. Arrays are taken over by reference, not cloned.
   */
  constructor(fields: Partial<Fields<CategoryModel>> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Calls itself through lenientList for each level of sub-categories, so the depth follows the
   * data. It is passed as a bare function, which is why it names the class instead of using this.
   */
  static fromJson(this: void, json: JsonMap): CategoryModel {
    asMap(json);
    return new CategoryModel({
      id: int(json, 'id'),
      title: text(json, 'title'),
      slug: text(json, 'slug'),
      description: text(json, 'description'),
      parentId: int(json, 'parent_id'),
      metaTitle: text(json, 'meta_title'),
      metaDescription: text(json, 'meta_description'),
      commission: int(json, 'commission'),
      status: int(json, 'status'),
      isFeatured: textFormOf(json, 'is_featured'),
      categoryType: text(json, 'category_type'),
      createdBy: int(json, 'created_by'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      deletedAt: text(json, 'deleted_at'),
      // A "media" that is not an array is tolerated: the category simply has no images.
      media: listIfArray(json, 'media', Media.fromJson),
      hasSubCategories: lenientList(json, 'has_sub_categories', CategoryModel.fromJson, 'A'),
    });
  }

  /**
   * The scalar keys are written even when they are null. Sub-categories are encoded by this same
   * method, level by level, so a category that contained itself would recurse without end.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      title: this.title,
      slug: this.slug,
      description: this.description,
      parent_id: this.parentId,
      meta_title: this.metaTitle,
      meta_description: this.metaDescription,
      commission: this.commission,
      status: this.status,
      is_featured: this.isFeatured,
      category_type: this.categoryType,
      created_by: this.createdBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
    // The two lists may be null, so they go through putIfPresent instead of standing in the
    // literal with the scalar keys.
    putIfPresent(out, 'media', listToJson(this.media));
    putIfPresent(out, 'has_sub_categories', listToJson(this.hasSubCategories));
    return out;
  }
}
