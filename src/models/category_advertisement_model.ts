// One page of banner advertisements for a category screen, with its entries, pagination links and the
// advertisement media (also used by the home dashboard's featured services).

import {
  asMap,
  date,
  int,
  lenientList,
  listToJson,
  text,
  untyped,
  values,
  bool,
  type DateTimeValue,
  type Json,
  type JsonMap,
} from './decode_kit';

import { CustomProperties, Media } from './advertisement_media_model';

/**
 * Passed on from advertisement_media_model so that users of this module can import the media
 * records from here too. They are separate classes from the Media in media_model that categories
 * carry, so the two are not interchangeable despite the shared name.
 */
export { CustomProperties, Media };

/** "YYYY-MM-DD" of a date as it was read (UTC for a zoned text, wall clock otherwise); the time is dropped. */
export function dateOnlyToJson(value: DateTimeValue | null): string | null {
  // A missing date stays null in the output instead of turning into some default day.
  if (value === null) return null;
  // Zero-pads on the left up to width w and never cuts: month 3 becomes "03", while a five-digit
  // year keeps all its digits.
  const p = (n: number, w: number) => String(n).padStart(w, '0');
  // The minus sign is set apart before padding, because padding the signed number would put zeros
  // in front of it: year -44 gives "-0044", where padding "-44" directly would give "0-44".
  const year = value.year < 0 ? `-${p(-value.year, 4)}` : p(value.year, 4);
  // The month goes in as held, without the shift by one that a JavaScript Date would need: year
  // 2024, month 3, day 7 gives "2024-03-07".
  return `${year}-${p(value.month, 2)}-${p(value.day, 2)}`;
}

/** One banner advertisement of a category screen. */
export class Datum {
  /**
   * The arguments are positional, and neighbours such as startDate and endDate or videoLink and
   * externalLink share a type, so swapping them compiles without complaint. A new field must take
   * the same place here and in the call in fromJson.
   */
  constructor(
    public id: number | null,
    public providerId: number | null,
    public type: string | null,
    public screen: string | null,
    public status: string | null,
    public startDate: DateTimeValue | null,
    public endDate: DateTimeValue | null,
    public media: Media[],
    public services: Json[],
    public videoLink: string | null,
    public externalLink: string | null,
    public zone: string | null,
  ) {}

  static fromJson(this: void, json: JsonMap): Datum {
    json = asMap(json);
    const id = int(json, 'id');
    const providerId = int(json, 'provider_id');
    const type = text(json, 'type');
    const screen = text(json, 'screen');
    const status = text(json, 'status');
    const startDate = date(json, 'start_date');
    const endDate = date(json, 'end_date');
    const media = lenientList(json, 'media', Media.fromJson, 'B');
    // The services are kept as raw JSON, since untyped is the element reader; code that uses them
    // has to check their shape itself.
    const services = values(json, 'services', untyped, 'B');
    const videoLink = text(json, 'video_link');
    const externalLink = text(json, 'external_link');
    const zone = text(json, 'zone');
    return new Datum(
      id,
      providerId,
      type,
      screen,
      status,
      startDate,
      endDate,
      media,
      services,
      videoLink,
      externalLink,
      zone,
    );
  }

  /**
   * Not an exact mirror of fromJson: both dates shrink to the day, so a start date read with a
   * time of 18:30 is written without it. The services array is copied, but its elements are shared
   * with this record.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      provider_id: this.providerId,
      type: this.type,
      screen: this.screen,
      status: this.status,
      start_date: dateOnlyToJson(this.startDate),
      end_date: dateOnlyToJson(this.endDate),
      media: this.media.map((m) => m.toJson()),
      services: [...this.services],
      video_link: this.videoLink,
      external_link: this.externalLink,
      zone: this.zone,
    };
  }
}

/** One pagination link of the page. */
export class Link {
  constructor(
    public url: string | null,
    public label: string | null,
    public active: boolean | null,
  ) {}

  /**
   * Declared with this: void because the page reader hands it to lenientList as a bare function;
   * it must not rely on this.
   */
  static fromJson(this: void, json: JsonMap): Link {
    json = asMap(json);
    return new Link(text(json, 'url'), text(json, 'label'), bool(json, 'active'));
  }

  toJson(): JsonMap {
    return { url: this.url, label: this.label, active: this.active };
  }
}

/** The whole answer body: one page of a category's banner advertisements. */
export class CategoryAdvertisementModel {
  /**
   * Positional as well, with several number and text parameters of the same type, so the order
   * here and in fromJson must change together.
   */
  constructor(
    public data: Datum[],
    public currentPage: number | null,
    public firstPageUrl: string | null,
    public from: number | null,
    public lastPage: number | null,
    public lastPageUrl: string | null,
    public links: Link[],
    public nextPageUrl: Json,
    public path: string | null,
    public perPage: number | null,
    public prevPageUrl: Json,
    public to: number | null,
    public total: number | null,
  ) {}

  static fromJson(this: void, json: JsonMap): CategoryAdvertisementModel {
    json = asMap(json);
    // A malformed entry or link is dropped by itself; the rest of the page still shows.
    const data = lenientList(json, 'data', Datum.fromJson, 'B');
    const currentPage = int(json, 'current_page');
    const firstPageUrl = text(json, 'first_page_url');
    const from = int(json, 'from');
    const lastPage = int(json, 'last_page');
    const lastPageUrl = text(json, 'last_page_url');
    const links = lenientList(json, 'links', Link.fromJson, 'B');
    // The next and previous links are held as raw JSON, unlike the first and last page links,
    // which are read as text. Check their type before using one as an address.
    const nextPageUrl = untyped(json, 'next_page_url');
    const path = text(json, 'path');
    const perPage = int(json, 'per_page');
    const prevPageUrl = untyped(json, 'prev_page_url');
    const to = int(json, 'to');
    const total = int(json, 'total');
    return new CategoryAdvertisementModel(
      data,
      currentPage,
      firstPageUrl,
      from,
      lastPage,
      lastPageUrl,
      links,
      nextPageUrl,
      path,
      perPage,
      prevPageUrl,
      to,
      total,
    );
  }

  /**
   * Writes the keys that fromJson reads, so a new field needs an entry in both. The two raw links
   * go back out exactly as they were held.
   */
  toJson(): JsonMap {
    return {
      data: listToJson(this.data),
      current_page: this.currentPage,
      first_page_url: this.firstPageUrl,
      from: this.from,
      last_page: this.lastPage,
      last_page_url: this.lastPageUrl,
      links: listToJson(this.links),
      next_page_url: this.nextPageUrl,
      path: this.path,
      per_page: this.perPage,
      prev_page_url: this.prevPageUrl,
      to: this.to,
      total: this.total,
    };
  }
}
