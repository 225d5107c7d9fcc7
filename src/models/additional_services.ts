// An add-on as a booking carries it. The booking also travels in the app's own JSON, so what this record
// writes must read back.

import {
  asMap,
  int,
  lenientList,
  listToJson,
  putIfPresent,
  real,
  text,
  type JsonMap,
  intList,
  textFormOf,
  type Fields,
} from './decode_kit';
import { CategoryModel } from './category_model';
import { Media } from './media_model';
import { Reviews } from './review_model';

/** A booked add-on with its quantity and totals. */
export class AdditionalServices {
  id: number | null = null;
  title: string | null = null;
  price: number | null = null;
  totalPrice: number | null = null;
  status: number | null = null;
  userId: number | null = null;
  /**
   * Starts as null, where `AdditionalService` starts at 1, so code that multiplies by it has to
   * handle null first.
   */
  qty: number | null = null;
  /**
   * Held as text although `id` and `userId` are numbers; a strict comparison with a numeric id is
   * never true.
   */
  parentId: string | null = null;
  reviewRatings: number[] | null = null;
  ratingCount: number | null = null;
  categories: CategoryModel[] | null = null;
  media: Media[] | null = null;
  reviews: Reviews[] | null = null;

  /**
   * The field initialisers run before this body, so `{ qty: 2 }` sets `qty` and leaves the rest
   * null. A key passed explicitly as undefined would replace its null, and an undefined
   * `reviewRatings` gets past the null test in `toJson` and makes the spread throw.
   */
  constructor(fields: Partial<Fields<AdditionalServices>> = {}) {
    Object.assign(this, fields);
  }

  /**
   * `this: void` lets it be handed over as a bare function, the way `CategoryModel.fromJson` is
   * below. The key names must stay the same as those in `toJson`.
   */
  static fromJson(this: void, json: JsonMap): AdditionalServices {
    asMap(json);
    return new AdditionalServices({
      id: int(json, 'id'),
      title: text(json, 'title'),
      price: real(json, 'price'),
      totalPrice: real(json, 'total_price'),
      status: int(json, 'status'),
      userId: int(json, 'user_id'),
      qty: int(json, 'qty'),
      parentId: textFormOf(json, 'parent_id'),
      reviewRatings: intList(json, 'review_ratings'),
      ratingCount: int(json, 'rating_count'),
      categories: lenientList(json, 'categories', CategoryModel.fromJson, 'A'),
      media: lenientList(json, 'media', Media.fromJson, 'A'),
      reviews: lenientList(json, 'reviews', Reviews.fromJson, 'A'),
    });
  }

  /**
   * Null scalars are written as null under their keys. `reviewRatings` is copied, so later changes
   * to the output's list don't reach this record.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      title: this.title,
      qty: this.qty,
      price: this.price,
      total_price: this.totalPrice,
      status: this.status,
      user_id: this.userId,
      parent_id: this.parentId,
      review_ratings: this.reviewRatings === null ? null : [...this.reviewRatings],
      rating_count: this.ratingCount,
    };
    putIfPresent(out, 'categories', listToJson(this.categories));
    putIfPresent(out, 'media', listToJson(this.media));
    putIfPresent(out, 'reviews', listToJson(this.reviews));
    return out;
  }
}
