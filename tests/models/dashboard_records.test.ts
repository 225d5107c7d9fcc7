/*
 * Exercises both dashboard answers: decoding and encoding them again, the order of written keys,
 * the edge cases of single fields, and the conversion of dashboard records into the catalogue's
 * own record types. Whole answers come from fixture; the edge cases use small inline objects, each
 * holding just the fields that matter. A pattern runs through the tables: a bad element is removed
 * from the list that holds it, whereas a record decoded directly, or a container of the wrong
 * type, throws DecodeError. Records decoded at the top of a group are shared by its tests, so
 * tests must not change them.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, convert, type Json, type JsonMap } from '../../src/models/decode_kit';
import {
  Banners,
  Categories,
  Coupons,
  DashboardModel,
  FeaturedServices,
  HasSubCategories,
  ServicePackages,
} from '../../src/models/dashboard_user_model';
import {
  BannerType,
  Blog,
  CreatedBy,
  DashboardModel2,
  HighestRatedProvider,
  HomeAdvertisement,
  Name,
  Tag,
  Type,
  User,
  bannerTypeValues,
  memberWord,
  nameValues,
  typeValues,
} from '../../src/models/dashboard_user_model_2';
import { Media as AdvertisementMedia } from '../../src/models/category_advertisement_model';
import { CategoryModel } from '../../src/models/category_model';
import { ServicePackageModel } from '../../src/models/service_package_model';
import { Services } from '../../src/models/service_model';
import { ProviderModel } from '../../src/models/provider_model';
import { fixture } from './dashboard_provider_cases';

/**
 * A deep copy by way of JSON text, so the decoder never holds the object that a test compares with
 * afterwards.
 */
const clone = (m: JsonMap): JsonMap => JSON.parse(JSON.stringify(m)) as JsonMap;
/**
 * Used where key order must match too, which toEqual would not notice.
 */
const text = (j: Json): string => JSON.stringify(j);

/** Removes the named keys at any depth, for comparing an answer with its re-encoding. */
function without(value: Json, keys: readonly string[]): Json {
  // Lists keep their length and order; only keys of objects inside them are removed.
  if (Array.isArray(value)) return value.map((v) => without(v, keys));
  if (value !== null && typeof value === 'object') {
    const out: JsonMap = {};
    // A named key goes with everything below it, while the other values are searched further. With
    // the key created_at, { id: 1, media: [{ id: 5, created_at: 'x' }] } becomes { id: 1, media:
    // [{ id: 5 }] }. A new object is built, so the input stays as it was.
    for (const [k, v] of Object.entries(value)) if (!keys.includes(k)) out[k] = without(v, keys);
    return out;
  }
  return value;
}

/**
 * A function, so each caller gets a freshly parsed answer and not one shared object.
 */
const dashboard = () => fixture('dashboard_user.json');
/**
 * This answer wraps its content in "data", which is taken off here; the first dashboard has its
 * lists at the top level.
 */
const dashboard2 = () => fixture('dashboard_2_user.json')['data'] as JsonMap;

describe('dashboard answers', () => {
  // Keys whose re-encoding differs from what the server sent: parsed dates come back with three fraction
  // digits; the advertised services are re-encoded in the service record's own (larger) shape.
  const answers = [
    { name: 'first dashboard', body: dashboard, decode: DashboardModel.fromJson, lossy: ['created_at'] },
    {
      name: 'second dashboard',
      body: dashboard2,
      decode: DashboardModel2.fromJson,
      lossy: ['created_at', 'services'],
    },
  ];

  // Each row carries its loader and decoder as functions, so the file is read inside the test.
  it.each(answers)('$name: encodes what the server sent, apart from the lossy keys', (a) => {
    const body = a.body();
    // Decodes a copy, leaving body untouched as the reference for the next line.
    const out = a.decode(clone(body)).toJson();
    // The lossy keys are removed from both sides, at any depth. For the second dashboard that
    // takes out the advertised services completely; the round-trip test below covers them.
    expect(without(out, a.lossy)).toEqual(without(body, a.lossy));
  });

  it.each(answers)('$name: its own encoding decodes and encodes to the same JSON text', (a) => {
    const once = a.decode(clone(a.body())).toJson();
    // Nothing is excluded here: after one encoding the dates and services have their final form,
    // and another pass must not alter them.
    const twice = a.decode(clone(once)).toJson();
    expect(text(twice)).toBe(text(once));
  });

  it('the second dashboard decodes the same wrapped in "data" or unwrapped', () => {
    const wrapped = fixture('dashboard_2_user.json');
    // fromAnswer is given the wrapped and the unwrapped form in turn; equal texts mean that the
    // wrapper leaves no trace in the result.
    expect(text(DashboardModel2.fromAnswer(wrapped).toJson())).toBe(
      text(DashboardModel2.fromAnswer(dashboard2()).toJson()),
    );
    // Guards the comparison above, which two equally empty dashboards would also pass.
    expect(DashboardModel2.fromAnswer(wrapped).blogs).toHaveLength(3);
  });
});

describe('encoder key orders', () => {
  // Decoded while the tests are being collected and shared by the rows below, which only encode
  // from it.
  const d = DashboardModel.fromJson(dashboard());
  const d2 = DashboardModel2.fromJson(dashboard2());
  // The records are reached through functions, so a missing element fails its own row and not the
  // collection of the whole file.
  const rows: { record: string; json: () => JsonMap; keys: string[] }[] = [
    {
      record: 'DashboardModel',
      json: () => d.toJson(),
      keys: ['banners', 'coupons', 'categories', 'servicePackages', 'featuredServices'],
    },
    {
      record: 'Banners',
      // The first element stands for its record type, so the answer file must hold at least one of
      // each kind listed. The non-null assertions rely on that.
      json: () => d.banners![0]!.toJson(),
      keys: ['id', 'type', 'related_id', 'title', 'external_link', 'media'],
    },
    {
      record: 'Coupons',
      json: () => d.coupons![0]!.toJson(),
      keys: ['id', 'code', 'title', 'min_spend', 'type', 'amount'],
    },
    {
      record: 'Categories',
      json: () => d.categories![0]!.toJson(),
      keys: ['id', 'title', 'parent_id', 'media', 'hasSubCategories'],
    },
    {
      record: 'HasSubCategories',
      // Taken from the first category, which therefore needs at least one sub-category in the
      // answer.
      json: () => d.categories![0]!.hasSubCategories![0]!.toJson(),
      keys: ['id', 'title', 'parent_id', 'media'],
    },
    {
      record: 'ServicePackages',
      json: () => d.servicePackages![0]!.toJson(),
      keys: ['id', 'hexa_code', 'title', 'price', 'description', 'media'],
    },
    {
      record: 'FeaturedServices',
      json: () => d.featuredServices![0]!.toJson(),
      keys: [
        'id',
        'duration',
        'duration_unit',
        'required_servicemen',
        'title',
        'discount',
        'type',
        'price',
        'service_rate',
        'description',
        'media',
        'status',
        'user',
      ],
    },
    {
      record: 'FeaturedServices without media and user',
      // Media and user are left out when absent, while the remaining fields are written even
      // without a value. Compare the row above, where both keys appear, with the status between
      // them.
      json: () => FeaturedServices.fromJson({ id: 1 }).toJson(),
      keys: [
        'id',
        'duration',
        'duration_unit',
        'required_servicemen',
        'title',
        'discount',
        'type',
        'price',
        'service_rate',
        'description',
        'status',
      ],
    },
    {
      record: 'User',
      json: () => d.featuredServices![0]!.user!.toJson(),
      keys: ['id', 'name', 'review_ratings', 'media'],
    },
    {
      record: 'advertisement Media',
      // Featured services use the media record of the category advertisements, so its seven keys
      // are expected here.
      json: () => d.featuredServices![0]!.media![0]!.toJson(),
      keys: [
        'id',
        'collection_name',
        'name',
        'custom_properties',
        'responsive_images',
        'created_at',
        'original_url',
      ],
    },
    {
      record: 'DashboardModel2',
      // The key style is mixed: two keys in camel case and two with underscores. They are the
      // answer's own names and must be written exactly so.
      json: () => d2.toJson(),
      keys: ['highestRatedProviders', 'blogs', 'home_banner_advertisements', 'home_services_advertisements'],
    },
    {
      record: 'Blog',
      json: () => d2.blogs[0]!.toJson(),
      keys: ['id', 'title', 'description', 'created_at', 'created_by', 'tags', 'media', 'categories'],
    },
    {
      record: 'HomeAdvertisement',
      json: () => d2.homeBannerAdvertisements[0]!.toJson(),
      keys: [
        'id',
        'banner_type',
        'video_link',
        'media',
        'advertisement_type',
        'advertisement_screen',
        'provider_id',
        'services',
        'external_link',
      ],
    },
    {
      record: 'HighestRatedProvider',
      json: () => d2.highestRatedProviders[0]!.toJson(),
      keys: [
        'id',
        'name',
        'email',
        'experience_duration',
        'experience_interval',
        'review_ratings',
        'is_featured',
        'is_verified',
        'bookings_count',
        'is_favourite',
        'is_favourite_id',
        'media',
      ],
    },
  ];

  it.each(rows)('$record', (row) => {
    // An array comparison, so both the order and the exact set of keys count.
    expect(Object.keys(row.json())).toEqual(row.keys);
  });
});

describe('first dashboard edge cases', () => {
  // Each row brings its own check, because the interesting value sits in a different place each
  // time. The input is decoded as a whole dashboard, so the rows also show what happens to the
  // surroundings of a bad element.
  type Row = { name: string; input: JsonMap; check: (d: DashboardModel) => void };
  const rows: Row[] = [
    {
      name: 'an absent list stays null and is not written',
      input: { banners: [] },
      check: (d) => {
        // Null means that the answer didn't have the list, which is different from an empty list.
        // The encoder keeps the difference by leaving the key out.
        expect(d.coupons).toBeNull();
        expect(d.toJson()).toEqual({ banners: [] });
      },
    },
    {
      name: 'an empty list stays an empty list',
      input: { coupons: [] },
      // The counterpart of the row above: a list that was sent empty is written again as empty.
      check: (d) => expect(d.toJson()).toEqual({ coupons: [] }),
    },
    {
      name: 'a package price keeps its decimals (money is never cut)',
      input: { servicePackages: [{ id: 1, price: 49.99 }] },
      check: (d) => expect(d.servicePackages![0]!.price).toBe(49.99),
    },
    {
      name: 'a coupon amount keeps its decimals and reads a numeric text',
      input: {
        coupons: [
          { id: 1, amount: 7.5 },
          { id: 2, amount: '12.50' },
        ],
      },
      // 7.5 stays as it is and the text '12.50' becomes the number 12.5, so both coupons survive
      // with numeric amounts.
      check: (d) => expect(d.coupons!.map((c) => c.amount)).toEqual([7.5, 12.5]),
    },
    {
      name: 'a coupon with a text id is dropped alone',
      input: {
        coupons: [
          { id: '801', code: 'X' },
          { id: 802, code: 'FIRSTFIX' },
        ],
      },
      // The text '801' isn't converted for an id. It makes the coupon fail, and only coupon 802 is
      // left.
      check: (d) => expect(d.coupons!.map((c) => c.id)).toEqual([802]),
    },
    {
      name: 'a picture with a non-date time is dropped alone; its service stays',
      input: {
        featuredServices: [
          {
            id: 1,
            media: [
              { id: 8, created_at: 'yesterday' },
              { id: 9, created_at: '2026-12-18 09:30:00' },
            ],
          },
        ],
      },
      // The failure stops at the nearest enclosing list. The bad time removes picture 8 from the
      // media list, so service 1 never sees an error and keeps picture 9.
      check: (d) => expect(d.featuredServices![0]!.media!.map((m) => m.id)).toEqual([9]),
    },
    {
      name: 'a featured service with a number duration is dropped alone',
      input: {
        featuredServices: [
          { id: 1, duration: 3 },
          { id: 2, duration: '3' },
        ],
      },
      // Duration is a text field here, so the number 3 fails and '3' passes, the opposite of what
      // an id accepts.
      check: (d) => expect(d.featuredServices!.map((f) => f.id)).toEqual([2]),
    },
    {
      name: 'a non-object element is dropped, the rest of the list stays',
      input: { banners: [7, null, { id: 1301 }] },
      // Both the number and the null are skipped without an exception.
      check: (d) => expect(d.banners!.map((b) => b.id)).toEqual([1301]),
    },
    {
      name: 'a featured price sent as text stays text',
      input: { featuredServices: [{ id: 1, price: '120' }] },
      // The price is held as received, not turned into a number. The conversion into a service
      // line further down is where '120' becomes 120.
      check: (d) => expect(d.featuredServices![0]!.toJson()['price']).toBe('120'),
    },
    {
      name: 'a category parent id is kept as received',
      input: { categories: [{ id: 1, parent_id: '11' }] },
      // Categories keep the text '11' as it is. A sub-category with the same text fails, as the
      // last table of the file shows.
      check: (d) => expect(d.categories![0]!.toJson()['parent_id']).toBe('11'),
    },
  ];
  it.each(rows)('$name', (row) => row.check(DashboardModel.fromJson(row.input)));

  it('a list given as an object fails the whole answer', () => {
    // Skipping is for elements. When the list itself has the wrong type there is nothing to skip,
    // and the whole dashboard fails.
    expect(() => DashboardModel.fromJson({ coupons: { id: 1 } })).toThrow(DecodeError);
  });

  it('a media element without responsive images writes an empty array', () => {
    // Missing responsive images are written as an empty list, but missing custom properties as
    // null, so the two defaults must not be merged.
    const m = AdvertisementMedia.fromJson({ id: 1, original_url: 'a.png' });
    expect(m.toJson()['responsive_images']).toEqual([]);
    expect(m.toJson()['custom_properties']).toBeNull();
  });

  it('a media time without a zone is written with "T" and milliseconds, without "Z"', () => {
    const m = AdvertisementMedia.fromJson({ created_at: '2026-12-18 09:30:05' });
    // The blank becomes "T" and milliseconds are added, but no "Z": the input named no zone, and
    // adding one would claim UTC for a time that isn't known to be UTC.
    expect(m.toJson()['created_at']).toBe('2026-12-18T09:30:05.000');
  });
});

describe('conversions of the first dashboard into catalogue records', () => {
  // Shared by the tests of this group, so they must leave it unchanged.
  const d = DashboardModel.fromJson(dashboard());

  it('categories lose their sub-categories but keep id, title, parent and pictures', () => {
    const cleaning = d.categories!.find((c) => c.id === 11)!;
    // Confirms that there are sub-categories to lose; without this line, the null expected after
    // the conversion would prove little.
    expect(cleaning.hasSubCategories).toHaveLength(2);
    // convert is given the source record and the decoder of the target type, and the result is an
    // instance of the target.
    const converted = convert(cleaning, CategoryModel.fromJson);
    expect(converted.hasSubCategories).toBeNull();
    expect([converted.id, converted.title, converted.parentId]).toEqual([11, 'Cleaning', null]);
    expect(converted.media![0]!.originalUrl).toBe(cleaning.media![0]!.originalUrl);
  });

  it('a package becomes a service package with its decimal price', () => {
    const p = ServicePackages.fromJson({ id: 401, title: 'Bundle', price: 49.99, media: [] });
    const converted = convert(p, ServicePackageModel.fromJson);
    // 49.99 must arrive whole; a conversion through an integer would give 49.
    expect([converted.id, converted.price]).toEqual([401, 49.99]);
  });

  it('a featured service becomes a service line; its provider and text price carry over', () => {
    // The duration and price are texts, as this record takes them, while the rating and ids are
    // numbers.
    const f = FeaturedServices.fromJson({
      id: 304,
      title: 'Split AC Service',
      duration: '2',
      price: '120',
      media: [{ id: 5, created_at: '2026-10-02T09:00:00.000000Z', original_url: 'ac.png' }],
      user: { id: 103, name: 'Lumen Electric Co.', review_ratings: 4.4 },
    });
    const s = convert(f, Services.fromJson);
    // The service line holds its price as a number, so the text '120' is converted on the way.
    expect(s.price).toBe(120);
    // Checks the class as well as the values: the nested user has to be rebuilt as the catalogue's
    // provider record, not carried over as the dashboard's User.
    expect(s.user).toBeInstanceOf(ProviderModel);
    expect([s.user!.id, s.user!.reviewRatings]).toEqual([103, 4.4]);
    expect(s.media![0]!.originalUrl).toBe('ac.png');
  });

  it('every featured service of the answer converts', () => {
    // The list is copied before it is reversed, because reverse works in place and d is shared
    // with the other tests. The ids below are thus the answer's order backwards.
    const lines = [...d.featuredServices!].reverse().map((f) => convert(f, Services.fromJson));
    expect(lines.map((s) => s.id)).toEqual([306, 304, 301]);
    // Index 1 is service 304, the middle one of three, with its cents kept.
    expect(lines[1]!.price).toBe(59.99);
  });
});

describe('second dashboard edge cases', () => {
  // As in the first dashboard's table, each row supplies an input and a check on the decoded
  // whole.
  type Row = { name: string; input: JsonMap; check: (d: DashboardModel2) => void };
  // A minimal blog that decodes without an error. The extra fields are spread last, so a row can
  // override the default id 1201, as the unknown-author row does with 1202.
  const blog = (extra: JsonMap): JsonMap => ({ id: 1201, title: 'Tips', ...extra });
  const rows: Row[] = [
    {
      name: 'an empty object gives four empty lists, all written',
      input: {},
      // Unlike the first dashboard, missing lists become empty and are always written; null
      // doesn't occur for them.
      check: (d) =>
        expect(d.toJson()).toEqual({
          highestRatedProviders: [],
          blogs: [],
          home_banner_advertisements: [],
          home_services_advertisements: [],
        }),
    },
    {
      name: 'a blog without an author encodes "created_by" as null',
      input: { blogs: [blog({})] },
      check: (d) => {
        // A missing author is allowed and gives null, while an author with an unknown name costs
        // the blog its place, as the next row shows.
        expect(d.blogs[0]!.createdBy).toBeNull();
        expect(d.blogs[0]!.toJson()['created_by']).toBeNull();
        expect(d.blogs[0]!.toJson()['tags']).toEqual([]);
      },
    },
    {
      name: 'a blog by an unknown author is dropped; other blogs and the providers stay',
      input: {
        blogs: [
          blog({ created_by: { id: 7, name: 'editor' } }),
          blog({ id: 1202, created_by: { id: 1, name: 'admin' } }),
        ],
        highestRatedProviders: [{ id: 101 }],
      },
      check: (d) => {
        // 'editor' is no known member, so that author fails, and the failure carries on to the
        // blog because the author isn't in a list of its own. The blog list then drops blog 1201
        // and keeps 1202.
        expect(d.blogs.map((b) => b.id)).toEqual([1202]);
        expect(d.highestRatedProviders).toHaveLength(1);
      },
    },
    {
      name: 'a tag of another kind is dropped alone',
      input: {
        blogs: [
          blog({
            tags: [
              { id: 1, type: 'page' },
              { id: 2, type: 'blog' },
            ],
          }),
        ],
      },
      // Tags sit in their own list, so a bad one is removed there and the blog stays. A bad
      // author, by contrast, takes the blog along.
      check: (d) => expect(d.blogs[0]!.tags.map((t) => t.id)).toEqual([2]),
    },
    {
      name: 'a blog with a non-date time is dropped',
      input: { blogs: [blog({ created_at: '14/12/2026' })] },
      // The only blog fails on its date, which leaves an empty list and not an error. The text is
      // in day/month/year form, which the date reader refuses.
      check: (d) => expect(d.blogs).toEqual([]),
    },
    {
      name: 'an unknown banner type reads and writes as null',
      input: { home_banner_advertisements: [{ id: 1, banner_type: 'video' }] },
      // An unknown banner type is tolerated where an unknown author name or tag kind is not: the
      // advertisement stays, with null in its place. The original text 'video' isn't kept, so the
      // encoding has null too.
      check: (d) => {
        expect(d.homeBannerAdvertisements[0]!.bannerType).toBeNull();
        expect(d.homeBannerAdvertisements[0]!.toJson()['banner_type']).toBeNull();
      },
    },
    {
      name: 'each banner type reads and writes its own text',
      input: {
        home_banner_advertisements: ['image', 'thumbnail', 'web_images', 'web_thumbnail'].map((t, i) => ({
          id: i,
          banner_type: t,
        })),
      },
      // Covers the four known types in one input, with the array index as id. The texts must come
      // back in the same order.
      check: (d) =>
        expect(d.homeBannerAdvertisements.map((a) => a.toJson()['banner_type'])).toEqual([
          'image',
          'thumbnail',
          'web_images',
          'web_thumbnail',
        ]),
    },
    {
      name: 'a whole-number rating reads as a real; a text rating drops that provider',
      input: {
        highestRatedProviders: [
          { id: 1, review_ratings: 4 },
          { id: 2, review_ratings: '4.5' },
        ],
      },
      check: (d) => {
        // Provider 1 keeps its rating as 4, and provider 2 is dropped because a rating isn't read
        // from the text '4.5'.
        expect(d.highestRatedProviders.map((p) => [p.id, p.reviewRatings])).toEqual([[1, 4]]);
      },
    },
    {
      name: 'a malformed advertised service is dropped, its advertisement stays',
      input: {
        home_services_advertisements: [
          { id: 1, services: [{ id: 'x' }, { id: 304, title: 'Split AC Service' }] },
        ],
      },
      // Here the services are decoded into records, so the text id 'x' removes one of them. In the
      // category advertisements the services stay raw and nothing is dropped.
      check: (d) => expect(d.homeServicesAdvertisements[0]!.services.map((s) => s.id)).toEqual([304]),
    },
  ];
  it.each(rows)('$name', (row) => row.check(DashboardModel2.fromJson(row.input)));

  it('a highest-rated provider converts into a provider record', () => {
    // Found by id, so the expected values below don't depend on the position in the answer.
    const hrp = DashboardModel2.fromJson(dashboard2()).highestRatedProviders.find((p) => p.id === 102)!;
    const p = convert(hrp, ProviderModel.fromJson);
    expect([p.id, p.name, p.reviewRatings, p.experienceDuration, p.isVerified]).toEqual([
      102,
      'Nadia Okafor',
      4.6,
      6,
      1,
    ]);
    // The picture's address is compared with the source record and not with a literal, so
    // replacing the picture in the answer file doesn't break the test.
    expect(p.media![0]!.originalUrl).toBe(hrp.media[0]!.originalUrl);
  });

  it('the decoder reads its own keys only', () => {
    // An unknown key must not be passed through to the encoding, where it would travel on as if it
    // belonged to the record.
    const h = HighestRatedProvider.fromJson({ id: 1, served: 9 });
    expect(h.toJson()).not.toHaveProperty('served');
  });
});

describe('enumerations', () => {
  // Each member has two texts: the form that toString gives, with the enumeration's name in front,
  // and the word used in JSON. The table keeps them apart, so that the first isn't written into an
  // answer by mistake.
  const members: { member: { toString(): string }; form: string; word: string }[] = [
    { member: Name.ADMIN, form: 'Name.ADMIN', word: 'admin' },
    { member: Type.BLOG, form: 'Type.BLOG', word: 'blog' },
    { member: BannerType.IMAGE, form: 'BannerType.IMAGE', word: 'image' },
    { member: BannerType.THUMBNAIL, form: 'BannerType.THUMBNAIL', word: 'thumbnail' },
    { member: BannerType.WEB_IMAGES, form: 'BannerType.WEB_IMAGES', word: 'web_images' },
    { member: BannerType.WEB_THUMBNAIL, form: 'BannerType.WEB_THUMBNAIL', word: 'web_thumbnail' },
  ];
  it.each(members)('$form', ({ member, form, word }) => {
    // String() and a direct toString call must agree, so that a member reads the same in a
    // template text and in an explicit call.
    expect(String(member)).toBe(form);
    expect(member.toString()).toBe(form);
    expect(memberWord(member)).toBe(word);
  });

  it('value maps go both ways', () => {
    // Compared by identity with toBe, so lookup must return the shared member and not an equal
    // copy.
    expect(nameValues.lookup('admin')).toBe(Name.ADMIN);
    expect(typeValues.lookup('blog')).toBe(Type.BLOG);
    expect(bannerTypeValues.toJson(BannerType.WEB_THUMBNAIL)).toBe('web_thumbnail');
    // The lookup is case-sensitive and answers an unknown word with null, not with an exception.
    // Whether null is acceptable is left to the record: a banner type may be null, an author's
    // name may not.
    expect(bannerTypeValues.lookup('Image')).toBeNull();
    // 'toString' is a name that plain objects inherit. A lookup that simply indexed an object
    // would find that function, so this checks that only the declared words count.
    expect(bannerTypeValues.lookup('toString')).toBeNull();
  });

  // Author name and tag kind must be present and known. Missing, wrongly capitalised and wrongly
  // typed values all fail the record, unlike the optional banner type.
  const required: { record: string; decode: () => unknown }[] = [
    { record: 'author without a name', decode: () => CreatedBy.fromJson({ id: 1 }) },
    { record: 'author "Admin"', decode: () => CreatedBy.fromJson({ id: 1, name: 'Admin' }) },
    { record: 'tag without a kind', decode: () => Tag.fromJson({ id: 1, name: 'x' }) },
    { record: 'tag of kind 1', decode: () => Tag.fromJson({ id: 1, type: 1 }) },
  ];
  it.each(required)('a required member fails the record: $record', ({ decode }) => {
    expect(decode).toThrow(DecodeError);
  });

  it('an author and a tag write their member texts', () => {
    // The members are written as their JSON words, so the output equals the input and not the
    // 'Name.ADMIN' form.
    expect(CreatedBy.fromJson({ id: 1, name: 'admin' }).toJson()).toEqual({ id: 1, name: 'admin' });
    expect(Tag.fromJson({ id: 2, name: 'Tips', type: 'blog' }).toJson()).toEqual({
      id: 2,
      name: 'Tips',
      type: 'blog',
    });
  });
});

describe('records that fail by themselves', () => {
  // These records are decoded directly, with no list around them to absorb the failure, so
  // DecodeError reaches the caller. The fields are strict in different directions: a banner's
  // related id refuses the text '11', while a coupon's minimum spend refuses the number 50.
  const rows: { record: string; decode: () => unknown }[] = [
    { record: 'banner with a text related id', decode: () => Banners.fromJson({ related_id: '11' }) },
    { record: 'coupon with a letters amount', decode: () => Coupons.fromJson({ amount: 'ten' }) },
    { record: 'coupon with a number minimum spend', decode: () => Coupons.fromJson({ min_spend: 50 }) },
    {
      record: 'sub-category with a text parent',
      // A sub-category's parent must be a number, whereas the category record keeps whatever it
      // receives.
      decode: () => HasSubCategories.fromJson({ parent_id: '11' }),
    },
    { record: 'category with media as an object', decode: () => Categories.fromJson({ media: {} }) },
    {
      record: 'featured service with a fractional discount',
      // The discount is a whole number; 7.5 is refused, not rounded.
      decode: () => FeaturedServices.fromJson({ discount: 7.5 }),
    },
    { record: 'featured provider that is a list', decode: () => FeaturedServices.fromJson({ user: [] }) },
    { record: 'featured provider with a number name', decode: () => User.fromJson({ name: 5 }) },
    { record: 'blog with a number title', decode: () => Blog.fromJson({ title: 5 }) },
    {
      record: 'advertisement with a text provider',
      // The provider id isn't converted from text, even when the text is numeric.
      decode: () => HomeAdvertisement.fromJson({ provider_id: '101' }),
    },
    {
      record: 'media with a number time',
      // A number isn't taken as a time, even if its digits look like a date.
      decode: () => AdvertisementMedia.fromJson({ created_at: 20261218 }),
    },
    {
      record: 'media with custom properties as a list',
      // An empty list is still the wrong type for a map. It must not count as absent, which would
      // give null.
      decode: () => AdvertisementMedia.fromJson({ custom_properties: [] }),
    },
  ];
  it.each(rows)('$record', ({ decode }) => expect(decode).toThrow(DecodeError));
});
