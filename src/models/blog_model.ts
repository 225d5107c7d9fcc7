// The blogs of the marketplace as GET /blog lists them: the blog, its author, its tags and its
// categories with their link records.

import {
  date,
  dateToJson,
  int,
  lenientList,
  listToJson,
  nested,
  phone,
  phoneToJson,
  text,
  untyped,
  type DateTimeValue,
  type Json,
  type JsonMap,
} from './decode_kit';
import { anyListOrEmpty, intListOrEmpty, lenientDate, listOnly } from './blog_readers';
import { Media } from './media_model';

/** Media lists of blogs and categories: only a JSON list counts, any other value means no media. */
function mediaList(json: JsonMap): Media[] {
  // Two steps under one key: listOnly first narrows the map, then lenientList reads "media" from
  // that result, so both calls must name the same key. Mode 'B' goes with a list that is never
  // null, whereas `BannerModel` passes 'A' for a media list that may be null.
  return lenientList(listOnly(json, 'media'), 'media', Media.fromJson, 'B');
}

/** The author of a blog, a full user record as the blog list carries it. */
export class CreatedBy {
  /**
   * The arguments are matched by position alone. Many neighbours have the same type, and a `Json`
   * parameter also accepts texts and numbers, so a misplaced argument can pass the compiler. Add a
   * new field at the same place here and in fromJson.
   */
  constructor(
    public id: number | null,
    public name: string | null,
    public slug: string | null,
    public email: string | null,
    public systemReserve: number | null,
    public served: number | null,
    /** Held as text so a leading zero survives. */
    public phone: string | null,
    public code: number | null,
    public firebaseUid: Json,
    public providerId: Json,
    public status: number | null,
    public isFeatured: number | null,
    public isVerified: number | null,
    public type: Json,
    public emailVerifiedAt: DateTimeValue | null,
    public fcmToken: Json,
    public experienceInterval: Json,
    public experienceDuration: Json,
    public description: Json,
    public createdBy: number | null,
    public createdAt: DateTimeValue | null,
    public updatedAt: DateTimeValue | null,
    public deletedAt: Json,
    public companyId: Json,
    public locationCordinates: Json,
    public bookingsCount: number | null,
    public reviewsCount: number | null,
    public reviewRatings: number | null,
    public providerRatingList: number[],
    public serviceManRatingList: number[],
    public totalDaysExperience: number | null,
    public servicemanReviewRatings: number | null,
    public media: Json[],
    public wallet: Json,
    public providerWallet: Json,
    public servicemanWallet: Json,
    public knownLanguages: Json[],
    public expertise: Json[],
    public zones: Json[],
    public provider: Json,
    public reviews: Json[],
    public servicemanreviews: Json[],
  ) {}

  /**
   * Reads the map directly, without the asMap step of the settings records. Members without a
   * fixed shape go through untyped and stay raw JSON. Some keys break the snake_case pattern, such
   * as ServicemanReviewRatings, servicemanreviews and location_cordinates; keep their spelling,
   * because a corrected one would no longer match the answer.
   */
  static fromJson(this: void, json: JsonMap): CreatedBy {
    return new CreatedBy(
      int(json, 'id'),
      text(json, 'name'),
      text(json, 'slug'),
      text(json, 'email'),
      int(json, 'system_reserve'),
      int(json, 'served'),
      phone(json, 'phone'),
      int(json, 'code'),
      untyped(json, 'firebase_uid'),
      untyped(json, 'provider_id'),
      int(json, 'status'),
      int(json, 'is_featured'),
      int(json, 'is_verified'),
      untyped(json, 'type'),
      date(json, 'email_verified_at'),
      untyped(json, 'fcm_token'),
      untyped(json, 'experience_interval'),
      untyped(json, 'experience_duration'),
      untyped(json, 'description'),
      int(json, 'created_by'),
      date(json, 'created_at'),
      date(json, 'updated_at'),
      untyped(json, 'deleted_at'),
      untyped(json, 'company_id'),
      untyped(json, 'location_cordinates'),
      int(json, 'bookings_count'),
      int(json, 'reviews_count'),
      int(json, 'review_ratings'),
      intListOrEmpty(json, 'provider_rating_list'),
      intListOrEmpty(json, 'service_man_rating_list'),
      int(json, 'total_days_experience'),
      int(json, 'ServicemanReviewRatings'),
      anyListOrEmpty(json, 'media'),
      untyped(json, 'wallet'),
      untyped(json, 'provider_wallet'),
      untyped(json, 'serviceman_wallet'),
      anyListOrEmpty(json, 'known_languages'),
      anyListOrEmpty(json, 'expertise'),
      anyListOrEmpty(json, 'zones'),
      untyped(json, 'provider'),
      anyListOrEmpty(json, 'reviews'),
      anyListOrEmpty(json, 'servicemanreviews'),
    );
  }

  /**
   * Mirrors fromJson key by key. Members with their own decoder need the matching encoder: phone
   * goes with phoneToJson and date with dateToJson, while raw values and numbers are written as
   * held.
   */
  toJson(): JsonMap {
    // The lists are spread into new arrays, so adding to the result does not change the author.
    // The copy is shallow, however: list elements and raw values such as wallet are the same
    // objects as in this instance.
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      email: this.email,
      system_reserve: this.systemReserve,
      served: this.served,
      phone: phoneToJson(this.phone),
      code: this.code,
      firebase_uid: this.firebaseUid,
      provider_id: this.providerId,
      status: this.status,
      is_featured: this.isFeatured,
      is_verified: this.isVerified,
      type: this.type,
      email_verified_at: dateToJson(this.emailVerifiedAt),
      fcm_token: this.fcmToken,
      experience_interval: this.experienceInterval,
      experience_duration: this.experienceDuration,
      description: this.description,
      created_by: this.createdBy,
      created_at: dateToJson(this.createdAt),
      updated_at: dateToJson(this.updatedAt),
      deleted_at: this.deletedAt,
      company_id: this.companyId,
      location_cordinates: this.locationCordinates,
      bookings_count: this.bookingsCount,
      reviews_count: this.reviewsCount,
      review_ratings: this.reviewRatings,
      provider_rating_list: [...this.providerRatingList],
      service_man_rating_list: [...this.serviceManRatingList],
      total_days_experience: this.totalDaysExperience,
      ServicemanReviewRatings: this.servicemanReviewRatings,
      media: [...this.media],
      wallet: this.wallet,
      provider_wallet: this.providerWallet,
      serviceman_wallet: this.servicemanWallet,
      known_languages: [...this.knownLanguages],
      expertise: [...this.expertise],
      zones: [...this.zones],
      provider: this.provider,
      reviews: [...this.reviews],
      servicemanreviews: [...this.servicemanreviews],
    };
  }
}

/** The link of a tag to a blog. */
export class TagPivot {
  /**
   * Both ids are numbers, so swapped arguments would compile; the blog comes first, as in
   * `CategoryPivot`.
   */
  constructor(
    public blogId: number | null,
    public tagId: number | null,
  ) {}

  static fromJson(this: void, json: JsonMap): TagPivot {
    return new TagPivot(int(json, 'blog_id'), int(json, 'tag_id'));
  }

  toJson(): JsonMap {
    return { blog_id: this.blogId, tag_id: this.tagId };
  }
}

/**
 * A tag as it hangs on one blog. The pivot describes that link and not the tag itself: tag 7 on
 * blogs 1 and 2 appears twice, with blogId 1 and 2 and the same tagId. The blog details use only
 * its id and name, the name becoming a title.
 */
export class Tag {
  constructor(
    public id: number | null,
    public name: string | null,
    public slug: string | null,
    public type: string | null,
    public description: string | null,
    public createdById: number | null,
    public status: number | null,
    public createdAt: DateTimeValue | null,
    public updatedAt: DateTimeValue | null,
    public deletedAt: Json,
    public pivot: TagPivot | null,
  ) {}

  /**
   * The dates here go through date, whereas `BlogModel` reads its own with lenientDate; do not
   * assume that both treat the same input alike.
   */
  static fromJson(this: void, json: JsonMap): Tag {
    return new Tag(
      int(json, 'id'),
      text(json, 'name'),
      text(json, 'slug'),
      text(json, 'type'),
      text(json, 'description'),
      int(json, 'created_by_id'),
      int(json, 'status'),
      date(json, 'created_at'),
      date(json, 'updated_at'),
      untyped(json, 'deleted_at'),
      nested(json, 'pivot', TagPivot.fromJson),
    );
  }

  /**
   * A missing pivot is written as an explicit null, so the key set of the result does not depend
   * on the data.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      type: this.type,
      description: this.description,
      created_by_id: this.createdById,
      status: this.status,
      created_at: dateToJson(this.createdAt),
      updated_at: dateToJson(this.updatedAt),
      deleted_at: this.deletedAt,
      pivot: this.pivot === null ? null : this.pivot.toJson(),
    };
  }
}

/** The link of a category to a blog. */
export class CategoryPivot {
  /**
   * Built like `TagPivot` but with category_id as its second key, so the two classes cannot stand
   * in for each other when decoding.
   */
  constructor(
    public blogId: number | null,
    public categoryId: number | null,
  ) {}

  static fromJson(this: void, json: JsonMap): CategoryPivot {
    return new CategoryPivot(int(json, 'blog_id'), int(json, 'category_id'));
  }

  toJson(): JsonMap {
    return { blog_id: this.blogId, category_id: this.categoryId };
  }
}

/**
 * The full category record of the blog list. blog_details.ts exports a smaller class of the same
 * name with just an id and a title, built from this one in fromBlogModel, so check which module an
 * import names. parentId and the two meta members stay raw JSON.
 */
export class Category {
  constructor(
    public id: number | null,
    public title: string | null,
    public slug: string | null,
    public description: string | null,
    public parentId: Json,
    public metaTitle: Json,
    public metaDescription: Json,
    public commission: number | null,
    public status: number | null,
    public isFeatured: number | null,
    public categoryType: string | null,
    public createdBy: number | null,
    public createdAt: DateTimeValue | null,
    public updatedAt: DateTimeValue | null,
    public deletedAt: Json,
    public servicesCount: number | null,
    public pivot: CategoryPivot | null,
    public media: Media[],
    public zones: Json[],
  ) {}

  /**
   * mediaList receives the whole map because it looks up "media" itself. The media and zones lists
   * come last, in the order of the constructor's parameters.
   */
  static fromJson(this: void, json: JsonMap): Category {
    return new Category(
      int(json, 'id'),
      text(json, 'title'),
      text(json, 'slug'),
      text(json, 'description'),
      untyped(json, 'parent_id'),
      untyped(json, 'meta_title'),
      untyped(json, 'meta_description'),
      int(json, 'commission'),
      int(json, 'status'),
      int(json, 'is_featured'),
      text(json, 'category_type'),
      int(json, 'created_by'),
      date(json, 'created_at'),
      date(json, 'updated_at'),
      untyped(json, 'deleted_at'),
      int(json, 'services_count'),
      nested(json, 'pivot', CategoryPivot.fromJson),
      mediaList(json),
      anyListOrEmpty(json, 'zones'),
    );
  }

  /**
   * media holds `Media` objects and has to pass through listToJson, while zones holds raw JSON,
   * for which a copied array is enough.
   */
  toJson(): JsonMap {
    return {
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
      created_at: dateToJson(this.createdAt),
      updated_at: dateToJson(this.updatedAt),
      deleted_at: this.deletedAt,
      services_count: this.servicesCount,
      pivot: this.pivot === null ? null : this.pivot.toJson(),
      media: listToJson(this.media),
      zones: [...this.zones],
    };
  }
}

/** One blog of the blog list. */
export class BlogModel {
  /**
   * createdById is a plain number from created_by_id, and createdBy is the author's record from
   * created_by. They are decoded separately, so either can be null without the other. A new field
   * has to be added in four places: here, in fromJson, in copyWith and in toJson.
   */
  constructor(
    public id: number | null,
    public title: string | null,
    public slug: string | null,
    public description: string | null,
    public content: string | null,
    public metaTitle: string | null,
    public metaDescription: string | null,
    public isFeatured: number | null,
    public status: number | null,
    public createdById: number | null,
    public createdAt: DateTimeValue | null,
    public updatedAt: DateTimeValue | null,
    public deletedAt: Json,
    public commentsCount: number | null,
    public webImgThumbUrl: string | null,
    public media: Media[],
    public categories: Category[],
    public createdBy: CreatedBy | null,
    public tags: Tag[],
  ) {}

  /**
   * Categories, tags and author are decoded by their own classes. A null content is kept as null,
   * which matters later: `BlogDetails.fromBlogModel` falls back to the description only when
   * content is null.
   */
  static fromJson(this: void, json: JsonMap): BlogModel {
    return new BlogModel(
      int(json, 'id'),
      text(json, 'title'),
      text(json, 'slug'),
      text(json, 'description'),
      text(json, 'content'),
      text(json, 'meta_title'),
      text(json, 'meta_description'),
      int(json, 'is_featured'),
      int(json, 'status'),
      int(json, 'created_by_id'),
      lenientDate(json, 'created_at'),
      lenientDate(json, 'updated_at'),
      untyped(json, 'deleted_at'),
      int(json, 'comments_count'),
      text(json, 'web_img_thumb_url'),
      mediaList(json),
      lenientList(json, 'categories', Category.fromJson, 'B'),
      nested(json, 'created_by', CreatedBy.fromJson),
      lenientList(json, 'tags', Tag.fromJson, 'B'),
    );
  }

  /** The same blog with another media list (its own when none is given); the other fields are shared. */
  copyWith(media?: Media[]): BlogModel {
    // `??` replaces only an omitted list. copyWith() reuses this blog's own media array, while
    // copyWith([]) gives a blog with no media. Categories, tags and author are the same objects in
    // both blogs, so changing one in place shows in the other.
    return new BlogModel(
      this.id,
      this.title,
      this.slug,
      this.description,
      this.content,
      this.metaTitle,
      this.metaDescription,
      this.isFeatured,
      this.status,
      this.createdById,
      this.createdAt,
      this.updatedAt,
      this.deletedAt,
      this.commentsCount,
      this.webImgThumbUrl,
      media ?? this.media,
      this.categories,
      this.createdBy,
      this.tags,
    );
  }

  /**
   * Encodes the nested lists through listToJson and the author through its own toJson, with an
   * explicit null when there is none. The keys are those fromJson reads, so a key changed in one
   * method must change in the other.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      description: this.description,
      content: this.content,
      meta_title: this.metaTitle,
      meta_description: this.metaDescription,
      is_featured: this.isFeatured,
      status: this.status,
      created_by_id: this.createdById,
      created_at: dateToJson(this.createdAt),
      updated_at: dateToJson(this.updatedAt),
      deleted_at: this.deletedAt,
      comments_count: this.commentsCount,
      web_img_thumb_url: this.webImgThumbUrl,
      media: listToJson(this.media),
      categories: listToJson(this.categories),
      created_by: this.createdBy === null ? null : this.createdBy.toJson(),
      tags: listToJson(this.tags),
    };
  }
}
