// A custom job request the customer posted, with the providers' bids on it.

import {
  asMap,
  int,
  lenientList,
  listToJson,
  nested,
  putIfPresent,
  real,
  realFromNumber,
  text,
  type Json,
  type JsonMap,
  untypedList,
  type Fields,
} from './decode_kit';
import { Media } from './media_model';
import { ProviderModel } from './provider_model';
import { Services } from './service_model';
import { UserModel } from './user_model';

/** One provider's offer on a job request. */
export class Bids {
  id!: number | null;
  serviceRequestId!: number | null;
  providerId!: number | null;
  amount!: number | null;
  description!: string | null;
  /** "accepted" or "rejected" once the customer answered. */
  status!: string | null;
  createdAt!: string | null;
  updatedAt!: string | null;
  deletedAt!: string | null;
  provider!: ProviderModel | null;

  constructor(fields: Fields<Bids>) {
    // The fields are declared with ! and get their values only from this shallow copy, so a key
    // missing from the argument would leave its field undefined, not null.
    Object.assign(this, fields);
  }

  /**
   * Uses no receiver (this: void), which lets JobRequestModel.fromJson pass it bare to lenientList
   * as the decoder of one bid.
   */
  static fromJson(this: void, json: JsonMap): Bids {
    asMap(json);
    return new Bids({
      id: int(json, 'id'),
      serviceRequestId: int(json, 'service_request_id'),
      providerId: int(json, 'provider_id'),
      // A bid may carry cents, so it is read as a decimal.
      amount: real(json, 'amount'),
      description: text(json, 'description'),
      status: text(json, 'status'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      deletedAt: text(json, 'deleted_at'),
      provider: nested(json, 'provider', (m) => ProviderModel.fromJson(m)),
    });
  }

  toJson(): JsonMap {
    // These nine keys are written even when their value is null; only the provider goes through
    // putIfPresent.
    const out: JsonMap = {
      id: this.id,
      service_request_id: this.serviceRequestId,
      provider_id: this.providerId,
      amount: this.amount,
      description: this.description,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
    putIfPresent(out, 'provider', this.provider?.toJson());
    return out;
  }
}

/**
 * A job request with its nested records. fromJson fills every field in one object, calling the
 * decoders of Media, UserModel, Bids and Services for the nested parts, and toJson calls their
 * counterparts. The user, service, media and bids can each be null, so callers must test them;
 * categories is the one list that can be used without a test.
 */
export class JobRequestModel {
  id!: number | null;
  title!: string | null;
  description!: string | null;
  duration!: string | null;
  durationUnit!: string | null;
  requiredServicemen!: number | null;
  /** An integer or a real number, as sent. */
  initialPrice!: number | null;
  finalPrice!: number | null;
  status!: string | null;
  /** The categories as sent, elements untouched; never null. */
  categories!: Json[];
  providerId!: number | null;
  createdById!: number | null;
  bookingDate!: string | null;
  /**
   * Unlike categories, this keeps null when the reader returns null, so an absent list and an
   * empty one can be told apart.
   */
  categoryIds!: Json[] | null;
  createdAt!: string | null;
  media!: Media[] | null;
  user!: UserModel | null;
  bids!: Bids[] | null;
  service!: Services | null;

  constructor(fields: Fields<JobRequestModel>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): JobRequestModel {
    asMap(json);
    // The two prices use different readers: initial_price goes through realFromNumber, final_price
    // through real. For categories, a null from untypedList becomes [], so a request decoded
    // without them is written back by toJson with "categories": [] and not null.
    return new JobRequestModel({
      id: int(json, 'id'),
      title: text(json, 'title'),
      description: text(json, 'description'),
      duration: text(json, 'duration'),
      durationUnit: text(json, 'duration_unit'),
      requiredServicemen: int(json, 'required_servicemen'),
      initialPrice: realFromNumber(json, 'initial_price'),
      // The agreed price may carry cents, so it is read as a decimal.
      finalPrice: real(json, 'final_price'),
      status: text(json, 'status'),
      categories: untypedList(json, 'categories') ?? [],
      providerId: int(json, 'provider_id'),
      createdById: int(json, 'created_by_id'),
      bookingDate: text(json, 'booking_date'),
      categoryIds: untypedList(json, 'category_ids'),
      createdAt: text(json, 'created_at'),
      media: lenientList(json, 'media', Media.fromJson, 'A'),
      user: nested(json, 'user', UserModel.fromJson),
      bids: lenientList(json, 'bids', Bids.fromJson, 'A'),
      service: nested(json, 'service', Services.fromJson),
    });
  }

  /** The job requests of GET "/serviceRequest" (its "data" array), in the order sent; a malformed request
   * is left out. */
  static listFromAnswer(body: JsonMap): JobRequestModel[] {
    // The result is a plain array that needs no null check, while the 'A' lists in fromJson go
    // into fields that allow null. Keep the two mode letters apart when copying such a call.
    return lenientList(asMap(body), 'data', JobRequestModel.fromJson, 'B');
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      title: this.title,
      description: this.description,
      duration: this.duration,
      duration_unit: this.durationUnit,
      required_servicemen: this.requiredServicemen,
      initial_price: this.initialPrice,
      final_price: this.finalPrice,
      status: this.status,
      provider_id: this.providerId,
      created_by_id: this.createdById,
      booking_date: this.bookingDate,
      category_ids: this.categoryIds,
      created_at: this.createdAt,
    };
    // The spread copies the array, so adding to or removing from the output leaves the model
    // unchanged. The elements themselves are shared, and category_ids above is handed out as the
    // model's own array.
    out['categories'] = [...this.categories];
    putIfPresent(out, 'media', listToJson(this.media));
    putIfPresent(out, 'user', this.user?.toJson());
    putIfPresent(out, 'service', this.service?.toJson());
    putIfPresent(out, 'bids', listToJson(this.bids));
    return out;
  }
}
