// A review: its rating and text, the customer who wrote it, the serviceman, provider and service it is
// about. Nested under "reviews" of services, providers, servicemen and bookings.

import {
  asMap,
  DateTimeValue,
  dateToJson,
  int,
  lenientList,
  listToJson,
  nested,
  text,
  textForm as show,
  type JsonMap,
} from './decode_kit';

/** "created_at" read leniently: it must be a text when present, but one that is no date reads as null. */
function lenientDate(json: JsonMap, key: string): DateTimeValue | null {
  return DateTimeValue.parse(text(json, key) ?? '');
}

export class Reviews {
  constructor(
    public id: number | null,
    public rating: number | null,
    public description: string | null,
    public createdAt: DateTimeValue | null,
    public consumer: ReviewConsumer | null,
    public serviceman: ReviewConsumer | null,
    public provider: ReviewConsumer | null,
    public service: ReviewService | null,
  ) {}

  static fromJson(this: void, json: JsonMap): Reviews {
    json = asMap(json);
    return new Reviews(
      int(json, 'id'),
      int(json, 'rating'),
      text(json, 'description'),
      lenientDate(json, 'created_at'),
      nested(json, 'consumer', ReviewConsumer.fromJson),
      nested(json, 'serviceman', ReviewConsumer.fromJson),
      nested(json, 'provider', ReviewConsumer.fromJson),
      nested(json, 'service', ReviewService.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      rating: this.rating,
      description: this.description,
      created_at: dateToJson(this.createdAt),
      consumer: this.consumer?.toJson() ?? null,
      serviceman: this.serviceman?.toJson() ?? null,
      provider: this.provider?.toJson() ?? null,
      service: this.service?.toJson() ?? null,
    };
  }

  toString(): string {
    return show.between([
      show.int(this.id),
      show.int(this.rating),
      show.text(this.description),
      show.date(this.createdAt),
      show.opaque('ReviewConsumer', this.consumer),
      show.opaque('ReviewConsumer', this.serviceman),
      show.opaque('ReviewConsumer', this.provider),
      this.service === null ? 'null' : this.service.toString(),
    ]);
  }
}

/** The person summary of a review: the customer who wrote it, or the serviceman or provider it is about. */
export class ReviewConsumer {
  constructor(
    public id: number | null,
    public name: string | null,
    /** Never null. */
    public media: ReviewMedia[],
  ) {}

  static fromJson(this: void, json: JsonMap): ReviewConsumer {
    json = asMap(json);
    return new ReviewConsumer(
      int(json, 'id'),
      text(json, 'name'),
      lenientList(json, 'media', ReviewMedia.fromJson, 'B'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, media: listToJson(this.media) };
  }
}

/** An image of a review's person or service. */
export class ReviewMedia {
  constructor(public originalUrl: string | null) {}

  static fromJson(this: void, json: JsonMap): ReviewMedia {
    json = asMap(json);
    return new ReviewMedia(text(json, 'original_url'));
  }

  toJson(): JsonMap {
    return { original_url: this.originalUrl };
  }

  toString(): string {
    return show.text(this.originalUrl);
  }
}

/** The service summary of a review. */
export class ReviewService {
  constructor(
    public id: number | null,
    public title: string | null,
    /** Never null. */
    public media: ReviewMedia[],
  ) {}

  static fromJson(this: void, json: JsonMap): ReviewService {
    json = asMap(json);
    return new ReviewService(
      int(json, 'id'),
      text(json, 'title'),
      lenientList(json, 'media', ReviewMedia.fromJson, 'B'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, media: listToJson(this.media) };
  }

  toString(): string {
    return show.between([
      show.int(this.id),
      show.text(this.title),
      show.list(this.media, (m) => m.toString()),
    ]);
  }
}
