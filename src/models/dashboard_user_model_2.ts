// The second home dashboard answer: highest-rated providers, latest blogs and the home advertisements,
// with the enumerations of blog authors, blog tags and advertisement kinds.

import {
  EnumValues,
  enumOptional,
  int,
  isJsonMap,
  asMap,
  lenientList,
  listToJson,
  putIfPresent,
  realFromNumber,
  text,
  untyped,
  type Json,
  type JsonMap,
} from './decode_kit';
import { Media } from './advertisement_media_model';
import { Services } from './service_model';

import {
  BlogMedia,
  Blog,
  Name,
  Type,
  nameValues,
  typeValues,
  memberWord,
  CreatedBy,
  Tag,
  Category,
} from './dashboard_blog_model';

/**
 * Passes on the very same classes and tables, not copies, so `instanceof` and === hold whichever
 * of the two modules a caller imports them from.
 */
export { BlogMedia, Blog, Name, Type, nameValues, typeValues, memberWord, CreatedBy, Tag, Category };

/** Kind of a home advertisement. */
export class BannerType {
  /**
   * Private, so the four static members below are the only instances and kinds can be compared
   * with ===.
   */
  private constructor(readonly name: string) {}
  static readonly IMAGE = new BannerType('IMAGE');
  static readonly THUMBNAIL = new BannerType('THUMBNAIL');
  static readonly WEB_IMAGES = new BannerType('WEB_IMAGES');
  static readonly WEB_THUMBNAIL = new BannerType('WEB_THUMBNAIL');
  /**
   * Static fields are initialised from top to bottom, so this list has to stay below the members
   * it names; placed above them it would hold undefined. A new kind must be added here and in
   * bannerTypeValues as well.
   */
  static readonly values: readonly BannerType[] = [
    BannerType.IMAGE,
    BannerType.THUMBNAIL,
    BannerType.WEB_IMAGES,
    BannerType.WEB_THUMBNAIL,
  ];
  /**
   * Gives a form such as "BannerType.WEB_IMAGES", which is not the word used in JSON; that one
   * comes from bannerTypeValues.
   */
  toString(): string {
    return `BannerType.${this.name}`;
  }
}

/**
 * Ties the lower-case words of the answer to the members, in both directions:
 * HomeAdvertisement.fromJson looks a word up here and toJson gets it back, so "web_images" becomes
 * WEB_IMAGES and is written as "web_images" again.
 */
export const bannerTypeValues = new EnumValues<BannerType>({
  image: BannerType.IMAGE,
  thumbnail: BannerType.THUMBNAIL,
  web_images: BannerType.WEB_IMAGES,
  web_thumbnail: BannerType.WEB_THUMBNAIL,
});

/** A banner or service advertisement of the home screen. */
export class HomeAdvertisement {
  constructor(
    public id: number | null,
    public bannerType: BannerType | null,
    public videoLink: string | null,
    public media: BlogMedia[],
    public advertisementType: string | null,
    public advertisementScreen: string | null,
    public providerId: number | null,
    public services: Services[],
    public externalLink: string | null,
  ) {}

  static fromJson(this: void, json: JsonMap): HomeAdvertisement {
    json = asMap(json);
    const id = int(json, 'id');
    // Read as optional, so an advertisement can exist without a kind and users of `bannerType`
    // must handle null. The author and tag words of a blog are required instead.
    const bannerType = enumOptional(json, 'banner_type', bannerTypeValues);
    const videoLink = text(json, 'video_link');
    // Mode 'B' yields a list that is never null, unlike mode 'A' in the first dashboard's records,
    // so `media` and `services` can be looped over without a null test.
    const media = lenientList(json, 'media', BlogMedia.fromJson, 'B');
    const advertisementType = text(json, 'advertisement_type');
    const advertisementScreen = text(json, 'advertisement_screen');
    const providerId = int(json, 'provider_id');
    const services = lenientList(json, 'services', Services.fromJson, 'B');
    const externalLink = text(json, 'external_link');
    return new HomeAdvertisement(
      id,
      bannerType,
      videoLink,
      media,
      advertisementType,
      advertisementScreen,
      providerId,
      services,
      externalLink,
    );
  }

  /**
   * All nine keys are written every time, with null for missing plain values, since neither list
   * can be null and nothing needs to be left out.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      banner_type: bannerTypeValues.toJson(this.bannerType),
      video_link: this.videoLink,
      media: listToJson(this.media),
      advertisement_type: this.advertisementType,
      advertisement_screen: this.advertisementScreen,
      provider_id: this.providerId,
      services: listToJson(this.services),
      external_link: this.externalLink,
    };
  }
}

/** A picture of a highest-rated provider. */
export class HighestRatedProviderMedia {
  constructor(public originalUrl: string | null) {}

  static fromJson(this: void, json: JsonMap): HighestRatedProviderMedia {
    json = asMap(json);
    return new HighestRatedProviderMedia(text(json, 'original_url'));
  }

  toJson(): JsonMap {
    return { original_url: this.originalUrl };
  }
}

/** A best-rated provider of the home screen; its JSON converts into a `ProviderModel`. */
export class HighestRatedProvider {
  constructor(
    public id: number | null,
    public name: string | null,
    public email: string | null,
    public experienceDuration: number | null,
    public experienceInterval: string | null,
    public reviewRatings: number | null,
    public isFeatured: number | null,
    public isFavourite: number | null,
    public isFavouriteId: number | null,
    public isVerified: number | null,
    public bookingsCount: Json,
    public media: HighestRatedProviderMedia[],
  ) {}

  static fromJson(this: void, json: JsonMap): HighestRatedProvider {
    json = asMap(json);
    const id = int(json, 'id');
    const name = text(json, 'name');
    const email = text(json, 'email');
    const experienceInterval = text(json, 'experience_interval');
    const experienceDuration = int(json, 'experience_duration');
    // Takes numbers only: 4.5 is accepted, while the text "4.5" makes the whole provider
    // malformed. The `User` record below keeps its rating undecoded and has no such rule.
    const reviewRatings = realFromNumber(json, 'review_ratings');
    const isFeatured = int(json, 'is_featured');
    const isVerified = int(json, 'is_verified');
    const isFavourite = int(json, 'is_favourite');
    const isFavouriteId = int(json, 'is_favourite_id');
    // Kept as it arrives, so check its type before counting or comparing with it.
    const bookingsCount = untyped(json, 'bookings_count');
    const media = lenientList(json, 'media', HighestRatedProviderMedia.fromJson, 'B');
    // Duration goes before interval and the favourite members before `isVerified`, though they are
    // read the other way round. Several neighbours are nullable numbers, so the compiler would not
    // catch a swap.
    return new HighestRatedProvider(
      id,
      name,
      email,
      experienceDuration,
      experienceInterval,
      reviewRatings,
      isFeatured,
      isFavourite,
      isFavouriteId,
      isVerified,
      bookingsCount,
      media,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      experience_duration: this.experienceDuration,
      experience_interval: this.experienceInterval,
      review_ratings: this.reviewRatings,
      is_featured: this.isFeatured,
      is_verified: this.isVerified,
      bookings_count: this.bookingsCount,
      is_favourite: this.isFavourite,
      is_favourite_id: this.isFavouriteId,
      media: listToJson(this.media),
    };
  }
}

/** The provider of a featured service of the first dashboard (lists and nested values only when present). */
export class User {
  constructor(
    public id: number | null,
    public name: string | null,
    public reviewRatings: Json,
    public media: Media[] | null,
  ) {}

  static fromJson(this: void, json: JsonMap): User {
    json = asMap(json);
    const id = int(json, 'id');
    const name = text(json, 'name');
    // Not converted, so the rating may be a number, a text or null, and a screen has to convert it
    // before showing stars or averages.
    const reviewRatings = untyped(json, 'review_ratings');
    // Mode 'A' here, since this record belongs to the first dashboard, where an absent list stays
    // null and toJson omits its key.
    const media = lenientList(json, 'media', Media.fromJson, 'A');
    return new User(id, name, reviewRatings, media);
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, name: this.name, review_ratings: this.reviewRatings };
    putIfPresent(out, 'media', listToJson(this.media));
    return out;
  }
}

/** The whole second dashboard answer. */
export class DashboardModel2 {
  constructor(
    public highestRatedProviders: HighestRatedProvider[],
    public blogs: Blog[],
    public homeBannerAdvertisements: HomeAdvertisement[],
    public homeServicesAdvertisements: HomeAdvertisement[],
  ) {}

  // A malformed element of any list (a blog by an unknown author, a provider with a text rating) is
  // dropped by itself, so one bad entry never empties the whole home screen.
  static fromJson(this: void, json: JsonMap): DashboardModel2 {
    json = asMap(json);
    const highestRatedProviders = lenientList(
      json,
      'highestRatedProviders',
      HighestRatedProvider.fromJson,
      'B',
    );
    const blogs = lenientList(json, 'blogs', Blog.fromJson, 'B');
    // Both advertisement lists use the same record, and only the key tells banners from service
    // advertisements. The local `services` below therefore holds HomeAdvertisement records, not
    // Services, and swapping the two in the constructor call would still compile.
    const banners = lenientList(json, 'home_banner_advertisements', HomeAdvertisement.fromJson, 'B');
    const services = lenientList(json, 'home_services_advertisements', HomeAdvertisement.fromJson, 'B');
    return new DashboardModel2(highestRatedProviders, blogs, banners, services);
  }

  /** Decodes an answer body: its "data" member when that is an object, else the body itself. */
  static fromAnswer(this: void, body: Json): DashboardModel2 {
    const map = asMap(body);
    const data = map['data'];
    // A body {"data": {"blogs": []}} is decoded from the inner object, while {"blogs": []} has no
    // "data" and is decoded as it stands.
    return DashboardModel2.fromJson(isJsonMap(data) ? data : map);
  }

  /**
   * Writes the bare object without a "data" wrapper. Such an object can be given to fromJson or to
   * fromAnswer, which falls back to the body when "data" is absent.
   */
  toJson(): JsonMap {
    return {
      highestRatedProviders: listToJson(this.highestRatedProviders),
      blogs: listToJson(this.blogs),
      home_banner_advertisements: listToJson(this.homeBannerAdvertisements),
      home_services_advertisements: listToJson(this.homeServicesAdvertisements),
    };
  }
}
