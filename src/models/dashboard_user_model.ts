// The first home dashboard answer: banners, coupons, categories with their sub-categories, service
// packages and featured services. Lists stay null when absent and are written only when present.

import {
  asMap,
  int,
  lenientList,
  listToJson,
  nested,
  putIfPresent,
  real,
  text,
  untyped,
  type Json,
  type JsonMap,
} from './decode_kit';
import { Media as AdvertisementMedia } from './advertisement_media_model';
import { User } from './dashboard_user_model_2';

/** A picture of a dashboard banner, category or package. */
export class Media {
  constructor(public originalUrl: string | null) {}

  /**
   * Declared with `this: void` so that it can be handed over as a bare function, as the picture
   * lists below do with Media.fromJson. The body therefore has to name its class and may not use
   * `this`.
   */
  static fromJson(this: void, json: JsonMap): Media {
    json = asMap(json);
    return new Media(text(json, 'original_url'));
  }

  /**
   * Only the picture's address is held, so any other member of the decoded object is gone after a
   * round trip through fromJson and toJson.
   */
  toJson(): JsonMap {
    return { original_url: this.originalUrl };
  }
}

/** A home banner. */
export class Banners {
  constructor(
    public id: number | null,
    public type: string | null,
    public relatedId: number | null,
    public title: string | null,
    public media: Media[] | null,
    public externalLink: string | null,
  ) {}

  static fromJson(this: void, json: JsonMap): Banners {
    json = asMap(json);
    const id = int(json, 'id');
    const type = text(json, 'type');
    const relatedId = int(json, 'related_id');
    const title = text(json, 'title');
    // Mode 'A' yields a list that may be null. That null has to be carried through to toJson,
    // which uses it to tell an absent "media" from a present one.
    const media = lenientList(json, 'media', Media.fromJson, 'A');
    const externalLink = text(json, 'external_link');
    // The arguments go by position. `id` and `relatedId` share a type, and so do `type`, `title`
    // and `externalLink`, so a swapped pair would still compile and only show up as wrong data.
    return new Banners(id, type, relatedId, title, media, externalLink);
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      type: this.type,
      related_id: this.relatedId,
      title: this.title,
      external_link: this.externalLink,
    };
    // Added after the literal because a null list must leave no "media" key, whereas the plain
    // members above are written even when null. A banner without pictures thus gives five keys,
    // not six.
    putIfPresent(out, 'media', listToJson(this.media));
    return out;
  }
}

/** A coupon card of the home screen. */
export class Coupons {
  constructor(
    public id: number | null,
    public code: string | null,
    public title: string | null,
    public minSpend: string | null,
    public type: string | null,
    /** A percentage when `type` is "percentage", else an amount in the currency; decimals are kept. */
    public amount: number | null,
  ) {}

  static fromJson(this: void, json: JsonMap): Coupons {
    json = asMap(json);
    const id = int(json, 'id');
    const code = text(json, 'code');
    const title = text(json, 'title');
    const minSpend = text(json, 'min_spend');
    const type = text(json, 'type');
    const amount = real(json, 'amount');
    return new Coupons(id, code, title, minSpend, type, amount);
  }

  /**
   * All six members are plain values, so each key is written every time, with null where the
   * coupon has no value.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      title: this.title,
      min_spend: this.minSpend,
      type: this.type,
      amount: this.amount,
    };
  }
}

/** A sub-category of a home category. */
export class HasSubCategories {
  /**
   * There is no list of further children here, so the category tree ends at this second level and
   * anything nested deeper in the answer is not kept.
   */
  constructor(
    public id: number | null,
    public title: string | null,
    public parentId: number | null,
    public media: Media[] | null,
  ) {}

  static fromJson(this: void, json: JsonMap): HasSubCategories {
    json = asMap(json);
    const id = int(json, 'id');
    const title = text(json, 'title');
    const parentId = int(json, 'parent_id');
    const media = lenientList(json, 'media', Media.fromJson, 'A');
    return new HasSubCategories(id, title, parentId, media);
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, title: this.title, parent_id: this.parentId };
    putIfPresent(out, 'media', listToJson(this.media));
    return out;
  }
}

/** A home category with its sub-categories. */
export class Categories {
  constructor(
    public id: number | null,
    public title: string | null,
    public parentId: Json,
    public media: Media[] | null,
    public hasSubCategories: HasSubCategories[] | null,
  ) {}

  static fromJson(this: void, json: JsonMap): Categories {
    json = asMap(json);
    const id = int(json, 'id');
    const title = text(json, 'title');
    // Taken over without decoding to a number, unlike the `parentId` of a sub-category. Code that
    // compares the two has to check the type first, and toJson writes back the value exactly as
    // held.
    const parentId = untyped(json, 'parent_id');
    const media = lenientList(json, 'media', Media.fromJson, 'A');
    // The key is in camel case, unlike "parent_id" beside it. toJson spells it the same way, and
    // the two must stay equal or a written category would lose its sub-categories when read again.
    const hasSubCategories = lenientList(json, 'hasSubCategories', HasSubCategories.fromJson, 'A');
    return new Categories(id, title, parentId, media, hasSubCategories);
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, title: this.title, parent_id: this.parentId };
    putIfPresent(out, 'media', listToJson(this.media));
    putIfPresent(out, 'hasSubCategories', listToJson(this.hasSubCategories));
    return out;
  }
}

/** A home service package. */
export class ServicePackages {
  constructor(
    public id: number | null,
    public hexaCode: string | null,
    public title: string | null,
    /** The package price; decimals are kept. */
    public price: number | null,
    public description: string | null,
    public media: Media[] | null,
  ) {}

  static fromJson(this: void, json: JsonMap): ServicePackages {
    json = asMap(json);
    const id = int(json, 'id');
    const hexaCode = text(json, 'hexa_code');
    const title = text(json, 'title');
    // Read as a decimal, so a price of 49.99 is not cut to 49.
    const price = real(json, 'price');
    const description = text(json, 'description');
    const media = lenientList(json, 'media', Media.fromJson, 'A');
    // `hexaCode`, `title` and `description` are all nullable strings passed by position, so the
    // order here must follow the constructor; the compiler cannot notice a mix-up between them.
    return new ServicePackages(id, hexaCode, title, price, description, media);
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      hexa_code: this.hexaCode,
      title: this.title,
      price: this.price,
      description: this.description,
    };
    putIfPresent(out, 'media', listToJson(this.media));
    return out;
  }
}

/** A featured service of the home screen; its JSON converts into a `Services` line. */
export class FeaturedServices {
  constructor(
    public id: number | null,
    public duration: string | null,
    public durationUnit: string | null,
    public requiredServicemen: number | null,
    public title: string | null,
    public discount: number | null,
    public price: Json,
    public serviceRate: Json,
    public description: string | null,
    public type: string | null,
    public media: AdvertisementMedia[] | null,
    public status: number | null,
    public user: User | null,
  ) {}

  static fromJson(this: void, json: JsonMap): FeaturedServices {
    json = asMap(json);
    const id = int(json, 'id');
    const duration = text(json, 'duration');
    const durationUnit = text(json, 'duration_unit');
    const requiredServicemen = int(json, 'required_servicemen');
    const title = text(json, 'title');
    const discount = int(json, 'discount');
    // `price` and `serviceRate` keep whatever JSON value the answer holds. Callers must convert
    // before calculating: if the price arrived as the string "10", adding 5 with + would give
    // "105" and not 15.
    const price = untyped(json, 'price');
    const type = text(json, 'type');
    const serviceRate = untyped(json, 'service_rate');
    const description = text(json, 'description');
    // These pictures use the record from advertisement_media_model, imported under another name
    // because this module declares its own `Media`. The two classes are not interchangeable.
    const media = lenientList(json, 'media', AdvertisementMedia.fromJson, 'A');
    const status = int(json, 'status');
    const user = nested(json, 'user', User.fromJson);
    // The order differs from the reading order above: `type` is read before `serviceRate` but
    // passed after `description`. Follow the constructor when adding a member.
    return new FeaturedServices(
      id,
      duration,
      durationUnit,
      requiredServicemen,
      title,
      discount,
      price,
      serviceRate,
      description,
      type,
      media,
      status,
      user,
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      duration: this.duration,
      duration_unit: this.durationUnit,
      required_servicemen: this.requiredServicemen,
      title: this.title,
      discount: this.discount,
      type: this.type,
      price: this.price,
      service_rate: this.serviceRate,
      description: this.description,
    };
    putIfPresent(out, 'media', listToJson(this.media));
    // Set separately so that "status" comes after "media" in the object's key order. It is written
    // even when null, unlike the two optional members around it.
    out['status'] = this.status;
    // The null test comes first because calling toJson on a missing user would throw. The
    // resulting null then leaves "user" out of the object.
    putIfPresent(out, 'user', this.user === null ? null : this.user.toJson());
    return out;
  }
}

/** The whole first dashboard answer (the body itself, not a "data" member). */
export class DashboardModel {
  constructor(
    public banners: Banners[] | null,
    public coupons: Coupons[] | null,
    public categories: Categories[] | null,
    public servicePackages: ServicePackages[] | null,
    public featuredServices: FeaturedServices[] | null,
  ) {}

  // A malformed element of any list is dropped by itself, so one bad coupon or service never empties
  // the whole home screen.
  static fromJson(this: void, json: JsonMap): DashboardModel {
    // The lists are looked up directly on the given object, with no step into a "data" member as
    // in DashboardModel2.fromAnswer, so the caller has to pass the body itself. The five lists are
    // decoded independently of one another.
    json = asMap(json);
    const banners = lenientList(json, 'banners', Banners.fromJson, 'A');
    const coupons = lenientList(json, 'coupons', Coupons.fromJson, 'A');
    const categories = lenientList(json, 'categories', Categories.fromJson, 'A');
    const servicePackages = lenientList(json, 'servicePackages', ServicePackages.fromJson, 'A');
    const featuredServices = lenientList(json, 'featuredServices', FeaturedServices.fromJson, 'A');
    return new DashboardModel(banners, coupons, categories, servicePackages, featuredServices);
  }

  toJson(): JsonMap {
    // Starts empty because every member is optional: a dashboard whose five lists are all null is
    // written as {}, and reading that back gives five null lists again.
    const out: JsonMap = {};
    putIfPresent(out, 'banners', listToJson(this.banners));
    putIfPresent(out, 'coupons', listToJson(this.coupons));
    putIfPresent(out, 'categories', listToJson(this.categories));
    putIfPresent(out, 'servicePackages', listToJson(this.servicePackages));
    putIfPresent(out, 'featuredServices', listToJson(this.featuredServices));
    return out;
  }
}
