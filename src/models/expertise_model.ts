// A service category in which a provider or serviceman works, with its link record and the related
// services it lists.

import {
  asMap,
  int,
  lenientList,
  listToJson,
  nested,
  putIfPresent,
  text,
  type JsonMap,
  intList,
  textFormOf,
} from './decode_kit';
import { CategoryModel } from './category_model';
import { Media } from './media_model';
import { Reviews } from './review_model';
import { Services } from './service_model';

/** Link of an expertise to a person and a service; both ids are held as texts. */
export class ExpertisePivot {
  constructor(
    public userId: string | null,
    public serviceId: string | null,
  ) {}

  /**
   * Declared with `this: void` so it can be handed over as a bare function, as `nested` receives
   * it for an expertise's pivot; the body therefore must not use `this`.
   */
  static fromJson(this: void, json: JsonMap): ExpertisePivot {
    json = asMap(json);
    // Both ids accept a text or a number: `user_id` 7 and "7" both become "7", while an absent or
    // null id stays null.
    return new ExpertisePivot(textFormOf(json, 'user_id'), textFormOf(json, 'service_id'));
  }

  toJson(): JsonMap {
    // Both keys are written even when null, and an id that arrived as the number 7 goes out as the
    // text "7".
    return { user_id: this.userId, service_id: this.serviceId };
  }
}

/** Link of a related service to its service; both ids are texts. */
export class RelatedServicePivot {
  constructor(
    public relatedServiceId: string | null,
    public serviceId: string | null,
  ) {}

  static fromJson(this: void, json: JsonMap): RelatedServicePivot {
    json = asMap(json);
    // Stricter than `ExpertisePivot`: `text` does not convert, so a numeric id such as 5 throws a
    // type error instead of becoming "5".
    return new RelatedServicePivot(text(json, 'related_service_id'), text(json, 'service_id'));
  }

  toJson(): JsonMap {
    return { related_service_id: this.relatedServiceId, service_id: this.serviceId };
  }
}

// The text keys of a related service; a number in any of them fails the decode.
const RELATED_TEXT_KEYS = [
  'title',
  'price',
  'status',
  'duration',
  'service_rate',
  'discount',
  'description',
  'user_id',
  'type',
  'is_featured',
  'required_servicemen',
  'meta_title',
  'slug',
  'meta_description',
  'created_by_id',
  'is_random_related_services',
  'tax_id',
  'deleted_at',
  'created_at',
  'updated_at',
] as const;

/** A service listed under "related_services" of an expertise record. */
export class RelatedServices {
  /**
   * Every field starts null and is filled by `fromJson`; a null field means the key was absent or
   * null in the JSON.
   */
  id: number | null = null;
  title: string | null = null;
  price: string | null = null;
  status: string | null = null;
  duration: string | null = null;
  serviceRate: string | null = null;
  discount: string | null = null;
  description: string | null = null;
  userId: string | null = null;
  type: string | null = null;
  isFeatured: string | null = null;
  requiredServicemen: string | null = null;
  metaTitle: string | null = null;
  slug: string | null = null;
  metaDescription: string | null = null;
  createdById: string | null = null;
  isRandomRelatedServices: string | null = null;
  taxId: string | null = null;
  deletedAt: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  reviewRatings: number[] | null = null;
  ratingCount: number | null = null;
  pivot: RelatedServicePivot | null = null;
  categories: CategoryModel[] | null = null;
  relatedServices: Services[] | null = null;
  media: Media[] | null = null;
  reviews: Reviews[] | null = null;

  static fromJson(this: void, json: JsonMap): RelatedServices {
    json = asMap(json);
    // Every key is read before the record is built, so a failure leaves no half-filled record.
    const id = int(json, 'id');
    // Reads all text keys in one pass. The first value that is neither text nor null throws here,
    // so `is_featured` given as 1 rejects the whole record, while "1" is kept as text.
    const texts = new Map(RELATED_TEXT_KEYS.map((k) => [k, text(json, k)]));
    // The parameter type admits only keys from `RELATED_TEXT_KEYS`, so a new text field must be
    // added to that list before it can be read through `t`.
    const t = (k: (typeof RELATED_TEXT_KEYS)[number]): string | null => texts.get(k) ?? null;
    // One wrong element rejects the record: [5, 4.5] throws at `review_ratings[1]`, because
    // `intList` does not drop elements.
    const reviewRatings = intList(json, 'review_ratings');
    const ratingCount = int(json, 'rating_count');
    // An absent or null pivot gives null, but a malformed one throws out of `nested` and fails the
    // whole related service.
    const pivot = nested(json, 'pivot', RelatedServicePivot.fromJson);
    // From here on the lists are tolerant: an element that fails with a `DecodeError` is logged
    // and left out, and the rest keep their order. Style A keeps an absent list null, distinct
    // from a received empty one. A value that is not an array still throws.
    const categories = lenientList(json, 'categories', CategoryModel.fromJson, 'A');
    const relatedServices = lenientList(json, 'related_services', Services.fromJson, 'A');
    const media = lenientList(json, 'media', Media.fromJson, 'A');
    const reviews = lenientList(json, 'reviews', Reviews.fromJson, 'A');

    const r = new RelatedServices();
    r.id = id;
    r.title = t('title');
    r.price = t('price');
    r.status = t('status');
    r.duration = t('duration');
    r.serviceRate = t('service_rate');
    r.discount = t('discount');
    r.description = t('description');
    r.userId = t('user_id');
    r.type = t('type');
    r.isFeatured = t('is_featured');
    r.requiredServicemen = t('required_servicemen');
    r.metaTitle = t('meta_title');
    r.slug = t('slug');
    r.metaDescription = t('meta_description');
    r.createdById = t('created_by_id');
    r.isRandomRelatedServices = t('is_random_related_services');
    r.taxId = t('tax_id');
    r.deletedAt = t('deleted_at');
    r.createdAt = t('created_at');
    r.updatedAt = t('updated_at');
    r.reviewRatings = reviewRatings;
    r.ratingCount = ratingCount;
    r.pivot = pivot;
    r.categories = categories;
    r.relatedServices = relatedServices;
    r.media = media;
    r.reviews = reviews;
    return r;
  }

  toJson(): JsonMap {
    // Plain fields are written even when null, and the ratings are copied so that a change to the
    // encoded map does not reach this record.
    const out: JsonMap = {
      id: this.id,
      title: this.title,
      price: this.price,
      status: this.status,
      duration: this.duration,
      service_rate: this.serviceRate,
      discount: this.discount,
      description: this.description,
      user_id: this.userId,
      type: this.type,
      is_featured: this.isFeatured,
      required_servicemen: this.requiredServicemen,
      meta_title: this.metaTitle,
      slug: this.slug,
      meta_description: this.metaDescription,
      created_by_id: this.createdById,
      is_random_related_services: this.isRandomRelatedServices,
      tax_id: this.taxId,
      deleted_at: this.deletedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      review_ratings: this.reviewRatings === null ? null : [...this.reviewRatings],
      rating_count: this.ratingCount,
    };
    // Nested values are left out when null instead of being written as null. An empty list is not
    // null, so it is still written as [] and decodes to an empty list again.
    putIfPresent(out, 'pivot', this.pivot === null ? null : this.pivot.toJson());
    putIfPresent(out, 'categories', listToJson(this.categories));
    putIfPresent(out, 'related_services', listToJson(this.relatedServices));
    putIfPresent(out, 'media', listToJson(this.media));
    putIfPresent(out, 'reviews', listToJson(this.reviews));
    return out;
  }
}

/** A service category in which a provider or serviceman works. */
export class ExpertiseModel {
  constructor(
    /** The category's title. */
    public title: string | null,
    public id: number | null,
    public reviewRatings: number[] | null,
    public ratingCount: number | null,
    public pivot: ExpertisePivot | null,
    public categories: CategoryModel[] | null,
    public relatedServices: RelatedServices[] | null,
    public media: Media[] | null,
    public reviews: Reviews[] | null,
  ) {}

  /**
   * Title, id, ratings and pivot are strict, so one bad value there fails the whole expertise; bad
   * elements of the four record lists cost only themselves.
   */
  static fromJson(this: void, json: JsonMap): ExpertiseModel {
    json = asMap(json);
    const title = text(json, 'title');
    const id = int(json, 'id');
    const reviewRatings = intList(json, 'review_ratings');
    const ratingCount = int(json, 'rating_count');
    const pivot = nested(json, 'pivot', ExpertisePivot.fromJson);
    const categories = lenientList(json, 'categories', CategoryModel.fromJson, 'A');
    // Confines failures inside a related service to that entry. With [{"id": 1}, {"id": "2"}] the
    // second throws in `int`, is logged as `related_services[1]`, and a list of one remains; a
    // numeric id in an entry's pivot drops that entry the same way.
    const relatedServices = lenientList(json, 'related_services', RelatedServices.fromJson, 'A');
    const media = lenientList(json, 'media', Media.fromJson, 'A');
    const reviews = lenientList(json, 'reviews', Reviews.fromJson, 'A');
    // Arguments are positional and must follow the constructor's order, with the title ahead of
    // the id.
    return new ExpertiseModel(
      title,
      id,
      reviewRatings,
      ratingCount,
      pivot,
      categories,
      relatedServices,
      media,
      reviews,
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      title: this.title,
      id: this.id,
      review_ratings: this.reviewRatings === null ? null : [...this.reviewRatings],
      rating_count: this.ratingCount,
    };
    // As in `RelatedServices`, null nested values leave no key behind. List elements dropped while
    // decoding are absent here too, so the output can hold fewer entries than the JSON that was
    // read.
    putIfPresent(out, 'pivot', this.pivot === null ? null : this.pivot.toJson());
    putIfPresent(out, 'categories', listToJson(this.categories));
    putIfPresent(out, 'related_services', listToJson(this.relatedServices));
    putIfPresent(out, 'media', listToJson(this.media));
    putIfPresent(out, 'reviews', listToJson(this.reviews));
    return out;
  }
}
