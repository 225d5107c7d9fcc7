// Blog list records and the blog detail record: the stand-in's answers decode, the list records write
// every key in order and survive a second round, and the detail is built alike from its answer, a home
// card and a list item.

import { describe, expect, it } from 'vitest';
import { DecodeError, type Json, type JsonMap } from '../../src/models/decode_kit';
import { BlogModel, Category, CreatedBy, Tag } from '../../src/models/blog_model';
import { BlogDetails, type Data } from '../../src/models/blog_details';
import { Blog } from '../../src/models/dashboard_user_model_2';
import { Media } from '../../src/models/media_model';
import { answer, dataList, mapsOf } from './wallet_favourite_page_cases';
import { dashboardBlogAuthor, isListedBlog } from '../../src/providers/bottom_providers/home_screen_provider';

/**
 * The least a record class must offer to run through the shared checks: a decoder from a parsed
 * map, whose result can write itself back as one.
 */
type Codec = (m: JsonMap) => { toJson(): JsonMap };

/**
 * Goes through JSON text rather than handing the map straight back, so the second decode sees what
 * a stored or sent copy would hold: members set to undefined vanish and nested objects are fresh.
 */
const again = (fromJson: Codec, out: JsonMap): JsonMap =>
  fromJson(JSON.parse(JSON.stringify(out)) as JsonMap).toJson();

const blogs = (): JsonMap[] => dataList('blog.json');
/**
 * Base record for most edge cases below. It has to be the same blog as the first home card,
 * because the list and card details are later compared with each other.
 */
const blog = (): JsonMap => blogs()[0]!;

// A server time stamp with six zero fraction digits is written back with milliseconds only.
const iso = (v: Json | undefined): Json =>
  typeof v === 'string' ? v.replace(/\.(\d{3})000Z$/, '.$1Z') : null;

// Written keys in order (every key always); `written` gives the form of keys that change on the way
// through: parsed dates, media-library records (sizes held as texts) and nested records of their own.
const families: {
  name: string;
  /**
   * Taken from the class as a bare function and called without a receiver, so a decoder listed
   * here must not rely on `this`.
   */
  fromJson: Codec;
  samples: () => JsonMap[];
  keys: string[];
  /**
   * A key without an entry must come back as it was read, with null for a missing one. An entry
   * that returns undefined takes the key out of the value comparison, though its place in the key
   * order is still checked.
   */
  written: Record<string, (v: Json | undefined) => Json | undefined>;
}[] = [
  {
    name: 'BlogModel',
    fromJson: BlogModel.fromJson,
    samples: blogs,
    keys: [
      'id',
      'title',
      'slug',
      'description',
      'content',
      'meta_title',
      'meta_description',
      'is_featured',
      'status',
      'created_by_id',
      'created_at',
      'updated_at',
      'deleted_at',
      'comments_count',
      'web_img_thumb_url',
      'media',
      'categories',
      'created_by',
      'tags',
    ],
    written: {
      created_at: iso,
      updated_at: iso,
      // The expected media come from Media's own decoder, so this shows that the blog hands its
      // media over to Media, not that Media's format is right.
      media: (v) => mapsOf(v).map((m) => Media.fromJson(m).toJson()),
      // Categories, author and tags have their own entries in this table, which check their values
      // there; here only the presence and position of the keys count.
      categories: () => undefined,
      created_by: () => undefined,
      tags: () => undefined,
    },
  },
  {
    name: 'CreatedBy',
    fromJson: CreatedBy.fromJson,
    samples: () => blogs().map((b) => b['created_by'] as JsonMap),
    keys: [
      'id',
      'name',
      'slug',
      'email',
      'system_reserve',
      'served',
      'phone',
      'code',
      'firebase_uid',
      'provider_id',
      'status',
      'is_featured',
      'is_verified',
      'type',
      'email_verified_at',
      'fcm_token',
      'experience_interval',
      'experience_duration',
      'description',
      'created_by',
      'created_at',
      'updated_at',
      'deleted_at',
      'company_id',
      'location_cordinates',
      'bookings_count',
      'reviews_count',
      'review_ratings',
      'provider_rating_list',
      'service_man_rating_list',
      'total_days_experience',
      'ServicemanReviewRatings',
      'media',
      'wallet',
      'provider_wallet',
      'serviceman_wallet',
      'known_languages',
      'expertise',
      'zones',
      'provider',
      'reviews',
      'servicemanreviews',
    ],
    written: { email_verified_at: iso, created_at: iso, updated_at: iso },
  },
  {
    name: 'Tag',
    fromJson: Tag.fromJson,
    // Tags of all blogs are put into one list, so the sample number in a test title counts across
    // blogs, not within one.
    samples: () => blogs().flatMap((b) => mapsOf(b['tags'])),
    keys: [
      'id',
      'name',
      'slug',
      'type',
      'description',
      'created_by_id',
      'status',
      'created_at',
      'updated_at',
      'deleted_at',
      'pivot',
    ],
    written: { created_at: iso, updated_at: iso },
  },
  {
    name: 'Category',
    fromJson: Category.fromJson,
    samples: () => blogs().flatMap((b) => mapsOf(b['categories'])),
    keys: [
      'id',
      'title',
      'slug',
      'description',
      'parent_id',
      'meta_title',
      'meta_description',
      'commission',
      'status',
      'is_featured',
      'category_type',
      'created_by',
      'created_at',
      'updated_at',
      'deleted_at',
      'services_count',
      'pivot',
      'media',
      'zones',
    ],
    written: {
      created_at: iso,
      updated_at: iso,
      media: (v) => mapsOf(v).map((m) => Media.fromJson(m).toJson()),
    },
  },
];

describe.each(families)('$name from the blog list', ({ fromJson, samples, keys, written }) => {
  it('has samples', () => {
    // With no samples the `it.each` below would register no cases and the record would pass
    // untested; this check turns that into a failure.
    expect(samples().length).toBeGreaterThan(0);
  });

  // The samples are read while the tests are being collected, so an unreadable answer file stops
  // the whole file, not a single case.
  it.each(samples().map((s, i) => [i, s] as const))('sample %i writes its keys in order', (_i, sample) => {
    const out = fromJson(sample).toJson();
    // Array comparison is sensitive to order, so a missing, extra or moved key fails here.
    expect(Object.keys(out)).toEqual(keys);
    for (const k of keys) {
      const form = written[k];
      // Missing and null input both have to be written as null. A list member that is written as
      // [] when absent, such as the author's rating list, therefore passes only if the sample
      // carries it or `written` has a form for it.
      const want = form ? form(sample[k]) : (sample[k] ?? null);
      // Only undefined skips the comparison; an expected null is still compared.
      if (want !== undefined) expect(out[k]).toEqual(want);
    }
    // The first pass may change the form of a value, the second must not: a stamp ending in
    // .000000Z becomes .000Z and then has to stay .000Z.
    expect(again(fromJson, out)).toEqual(out);
  });
});

/** A copy of the object with the key set, or left out when the value is undefined. */
const withKey = (json: JsonMap, key: string, value: Json | undefined): JsonMap => {
  // Builds a new object without the key and leaves the input alone, which matters because the same
  // base record serves many rows.
  const { [key]: _old, ...rest } = json;
  // Undefined makes the key truly absent, while null is stored as a value, so rows can test the
  // two apart.
  return value === undefined ? rest : { ...rest, [key]: value };
};

const write = (json: JsonMap): JsonMap => BlogModel.fromJson(json).toJson();

describe('BlogModel edge cases', () => {
  // A blog without its nested members, so each row below adds only the member it is about and the
  // other nested ones stay absent.
  const { categories: _c, tags: _t, media: _m, created_by: _a, ...bare } = blog();
  const tag = mapsOf(blog()['tags'])[0]!;

  // Each row holds a title, the input, the key looked at and its expected written value. Times
  // show the rules best: 10:00 at +02:00 is written as 08:00Z, while a time without a zone keeps
  // its clock reading and gets no Z. A number is not taken as a time at all, so 20261214 gives
  // null.
  it.each<[string, JsonMap, string, Json]>([
    ['no lists gives empty categories', bare, 'categories', []],
    ['no lists gives empty tags', bare, 'tags', []],
    ['no lists gives empty media', bare, 'media', []],
    ['media that is an object gives no media', { ...bare, media: { 0: {} } }, 'media', []],
    ['media that is a text gives no media', { ...bare, media: 'none' }, 'media', []],
    ['no author writes null', bare, 'created_by', null],
    [
      'a creation text that is no date leaves it empty',
      { ...bare, created_at: 'yesterday' },
      'created_at',
      null,
    ],
    ['a numeric creation time leaves it empty', { ...bare, created_at: 20261214 }, 'created_at', null],
    [
      'a UTC time without fraction gains milliseconds',
      { ...bare, created_at: '2026-12-14T08:00:00Z' },
      'created_at',
      '2026-12-14T08:00:00.000Z',
    ],
    [
      'a blank-separated local time is written with T',
      { ...bare, updated_at: '2026-11-27 16:30:00' },
      'updated_at',
      '2026-11-27T16:30:00.000',
    ],
    [
      'an offset time is held in UTC',
      { ...bare, created_at: '2026-12-14T10:00:00+02:00' },
      'created_at',
      '2026-12-14T08:00:00.000Z',
    ],
    [
      'a deletion time of any kind is kept',
      { ...bare, deleted_at: { at: 'soon' } },
      'deleted_at',
      { at: 'soon' },
    ],
    // One malformed tag is dropped; the blog itself survives.
    [
      'a tag whose date is no date is dropped',
      { ...bare, tags: [{ ...tag, created_at: 'yesterday' }, tag] },
      'tags',
      [Tag.fromJson(tag).toJson()],
    ],
    ['a tag with a pivot writes it', { ...bare, tags: [tag] }, 'tags', [Tag.fromJson(tag).toJson()]],
  ])('%s', (_what, json, key, value) => {
    expect(write(json)[key]).toEqual(value);
  });

  // Counterpart of the lenient rows above: an object in place of the media list gives no media,
  // but the same shape for categories rejects the whole blog. A status of 1.5 fails because whole
  // numbers are required.
  it.each<[string, JsonMap]>([
    ['a text id', { ...bare, id: '1201' }],
    ['a numeric title', { ...bare, title: 5 }],
    ['a fractional status', { ...bare, status: 1.5 }],
    ['categories that are no list', { ...bare, categories: { 0: {} } }],
    ['tags that are a text', { ...bare, tags: 'cleaning' }],
    ['an author that is no object', { ...bare, created_by: 'admin' }],
  ])('fails with %s', (_what, json) => {
    // The decode runs inside an arrow function so that `expect` can catch the throw. Naming
    // DecodeError means that an accidental TypeError would not pass as a proper rejection.
    expect(() => BlogModel.fromJson(json)).toThrow(DecodeError);
  });

  it('a tag without a pivot writes null', () => {
    const { pivot: _p, ...noPivot } = tag;
    // Looks for null itself; an omitted key would read as undefined and fail.
    expect(Tag.fromJson(noPivot).toJson()['pivot']).toBeNull();
  });

  // A tag is stricter about its date than the blog: 'yesterday' empties the blog's created_at but
  // makes a tag throw. Inside a blog the same bad tag costs only that one list element.
  it.each<[string, JsonMap]>([
    ['a creation text that is no date', { ...tag, created_at: 'yesterday' }],
    ['a numeric creation time', { ...tag, created_at: 1 }],
    ['a pivot with a text id', { ...tag, pivot: { blog_id: '1201' } }],
  ])('a tag fails with %s', (_what, json) => {
    expect(() => Tag.fromJson(json)).toThrow(DecodeError);
  });
});

describe('blog author edge cases', () => {
  const author = blog()['created_by'] as JsonMap;
  const writeAuthor = (json: JsonMap): JsonMap => CreatedBy.fromJson(json).toJson();

  // The rows with only an id show that the other author members may be missing. Phones keep the
  // type they arrive in, since turning '05550100' into a number would lose its leading zero.
  // Serviceman reviews pass through undecoded, so mixed elements survive.
  it.each<[string, JsonMap, string, Json]>([
    [
      'keeps its rating list',
      { ...author, provider_rating_list: [5, 4, 0] },
      'provider_rating_list',
      [5, 4, 0],
    ],
    ['without a rating list writes an empty one', { id: 1 }, 'provider_rating_list', []],
    ['without any list writes empty lists', { id: 1 }, 'servicemanreviews', []],
    [
      'keeps its serviceman reviews element for element',
      { ...author, servicemanreviews: [{ rating: 5 }, 'x', 3] },
      'servicemanreviews',
      [{ rating: 5 }, 'x', 3],
    ],
    ['keeps a leading zero of its phone', { ...author, phone: '05550100' }, 'phone', '05550100'],
    ['writes a plain phone number as a number', { ...author, phone: 5550100 }, 'phone', 5550100],
    [
      'reads the camel-case serviceman rating key',
      { ...author, ServicemanReviewRatings: 4 },
      'ServicemanReviewRatings',
      4,
    ],
  ])('%s', (_what, json, key, value) => {
    expect(writeAuthor(json)[key]).toEqual(value);
  });

  // An unreadable verification date rejects the author, unlike an unreadable creation date on the
  // blog, which is merely left empty.
  it.each<[string, JsonMap]>([
    ['a text rating', { ...author, review_ratings: '4' }],
    ['a rating list with a fraction', { ...author, provider_rating_list: [4.5] }],
    ['a rating list that is no list', { ...author, provider_rating_list: 5 }],
    ['a language list that is an object', { ...author, known_languages: {} }],
    ['a verification time that is no date', { ...author, email_verified_at: 'never' }],
    ['a phone that is a flag', { ...author, phone: true }],
  ])('fails with %s', (_what, json) => {
    expect(() => CreatedBy.fromJson(json)).toThrow(DecodeError);
  });
});

describe('blog copy with another media list', () => {
  it('replaces only the media', () => {
    // Starting with no media means that any media found in the copy can only have come from the
    // argument.
    const original = BlogModel.fromJson({ ...blog(), media: [] });
    const media = mapsOf(blog()['media']).map((m) => Media.fromJson(m));
    const copy = original.copyWith(media);
    const { media: copied, ...rest } = copy.toJson();
    const { media: before, ...restBefore } = original.toJson();
    expect(before).toEqual([]);
    expect(copied).toEqual(mapsOf(blog()['media']).map((m) => Media.fromJson(m).toJson()));
    // Everything but the media must match, which would show a field that `copyWith` forgot to
    // carry over.
    expect(rest).toEqual(restBefore);
  });

  it('keeps its own media when none is given', () => {
    const original = BlogModel.fromJson(blog());
    expect(original.copyWith().toJson()).toEqual(original.toJson());
  });
});

// A detail written out field by field, for comparing details built from different sources.
const view = (d: Data | null) =>
  d === null
    ? null
    : {
        id: d.id,
        title: d.title,
        description: d.description,
        createdAt: d.createdAt === null ? null : d.createdAt.toIso(),
        content: d.content,
        author: d.createdBy === null ? null : d.createdBy.name,
        categories: d.categories.map((c) => [c.id, c.title]),
        tags: d.tags.map((t) => [t.id, t.title]),
        media: d.media.map((m) => [m.id, m.collectionName, m.originalUrl]),
      };

describe('BlogDetails from its answer', () => {
  const body = answer('blog_1201.json');
  const data = body['data'] as JsonMap;

  // Media arrive here as an object keyed by position, and the {{origin}} mark in the address is
  // passed on unfilled by the decoder.
  it('reads the answer, media given as an object keyed by position', () => {
    const detail = BlogDetails.fromJson(body);
    expect(detail.success).toBe(true);
    expect(view(detail.data)).toEqual({
      id: 1201,
      title: 'Five habits that keep a kitchen clean all week',
      description: data['description'],
      createdAt: '2026-12-14T08:00:00.000Z',
      content: data['content'],
      author: 'admin',
      categories: [[1261, 'Home care']],
      // The answer's tags carry "name", not "title".
      tags: [[1251, null]],
      media: [[5701, 'image', '{{origin}}/storage/blogs/kitchen-habits.png']],
    });
  });

  const m1: JsonMap = { id: 1, collection_name: 'image', original_url: 'a.png' };
  const m2: JsonMap = { id: 2, collection_name: 'image', original_url: 'b.png' };
  // Media are read leniently: an object gives its values in order, elements that are no object or
  // do not decode are dropped, and other shapes give an empty list. So a bad id 'one' beside m1
  // leaves [1].
  it.each<[string, Json | undefined, number[]]>([
    ['an object of two media, in order', { first: m1, second: m2 }, [1, 2]],
    ['a list of a text and an object', ['a.png', m2], [2]],
    ['a text', 'a.png', []],
    ['null', null, []],
    ['nothing', undefined, []],
    ['a list with a malformed medium', [{ id: 'one' }, m1], [1]],
  ])('media given as %s', (_what, media, ids) => {
    const json = withKey(data, 'media', media);
    // If `data` were null the chain would give undefined, which does not equal [], so the empty
    // rows also prove that the article itself was decoded.
    expect(BlogDetails.fromJson({ data: json }).data?.media.map((m) => m.id)).toEqual(ids);
  });

  it.each<[string, Json | undefined]>([
    ['missing', undefined],
    ['a text that is no date', 'last week'],
  ])('a creation date %s reads empty', (_what, createdAt) => {
    const json = withKey(data, 'created_at', createdAt);
    expect(BlogDetails.fromJson({ data: json }).data?.createdAt).toBeNull();
  });

  it('an answer without data reads with empty data', () => {
    const detail = BlogDetails.fromJson({ success: true });
    expect(detail.data).toBeNull();
  });

  // A numeric creation date throws here, although the list record reads the same number as an
  // empty date. Absent data is accepted, but data of another shape is not.
  it.each<[string, JsonMap]>([
    ['a text success', { success: 'true', data }],
    ['data that is no object', { data: [data] }],
    ['a numeric creation date', { data: { ...data, created_at: 20261214 } }],
    ['a text id', { data: { ...data, id: '1201' } }],
    ['categories that are no list', { data: { ...data, categories: { 0: { id: 1 } } } }],
    ['an author that is no object', { data: { ...data, created_by: 'admin' } }],
  ])('fails with %s', (_what, json) => {
    expect(() => BlogDetails.fromJson(json)).toThrow(DecodeError);
  });
});

describe('BlogDetails built before the answer arrives', () => {
  const cards = mapsOf((answer('dashboard_2_user.json')['data'] as JsonMap)['blogs']);

  it('from a home card: author "admin", content from the description, tag names as titles', () => {
    const card = Blog.fromJson(cards[0]!);
    expect(view(BlogDetails.fromDashboardBlog(card).data)).toEqual({
      id: card.id,
      title: card.title,
      description: card.description,
      createdAt: card.createdAt?.toIso() ?? null,
      content: card.description,
      author: 'admin',
      categories: card.categories.map((c) => [c.id, c.title]),
      tags: card.tags.map((t) => [t.id, t.name]),
      media: card.media.map((m) => [m.id, null, m.originalUrl]),
    });
    // No server answer stands behind a detail built from a card, so success is unknown and stays
    // null instead of true.
    expect(BlogDetails.fromDashboardBlog(card).success).toBeNull();
  });

  it('from a home card without author gives no author', () => {
    const { created_by: _a, ...card } = cards[0]!;
    expect(BlogDetails.fromDashboardBlog(Blog.fromJson(card)).data?.createdBy).toBeNull();
  });

  it('from a list item: the same article as the home card of the same blog', () => {
    const item = BlogModel.fromJson(blog());
    const fromList = view(BlogDetails.fromBlogModel(item).data);
    const fromCard = view(BlogDetails.fromDashboardBlog(Blog.fromJson(cards[0]!)).data);
    // Content is the one field allowed to differ: the card has only its description to offer,
    // while the list item brings the full text. Collection names must be null on both sides for
    // this to hold.
    expect(fromList).toEqual({ ...fromCard, content: item.content });
  });

  // Only null or missing content falls back to the description; an empty text counts as content,
  // so a plain truthiness test in the conversion would break the last row.
  it.each<[string, JsonMap, string | null]>([
    [
      'null content falls back to the description',
      { ...blog(), content: null },
      blog()['description'] as string,
    ],
    [
      'missing content falls back to the description',
      withKey(blog(), 'content', undefined),
      blog()['description'] as string,
    ],
    ['an empty content is kept', { ...blog(), content: '' }, ''],
  ])('from a list item, %s', (_what, json, content) => {
    expect(BlogDetails.fromBlogModel(BlogModel.fromJson(json)).data?.content).toBe(content);
  });

  // An author record without a name counts as no author at all, so {id: 1} gives null and not an
  // author with an empty name.
  it.each<[string, Json | undefined]>([
    ['has no name', { id: 1 }],
    ['is missing', undefined],
  ])('from a list item whose author %s gives no author', (_what, author) => {
    const json = withKey(blog(), 'created_by', author);
    expect(BlogDetails.fromBlogModel(BlogModel.fromJson(json)).data?.createdBy).toBeNull();
  });

  it('from a list item keeps the author name unchanged', () => {
    const json: JsonMap = { ...blog(), created_by: { id: 1, name: 'Port Alder Desk' } };
    expect(BlogDetails.fromBlogModel(BlogModel.fromJson(json)).data?.createdBy?.name).toBe('Port Alder Desk');
  });
});

describe('the home blog row tells its two kinds of blog apart', () => {
  const cards = mapsOf((answer('dashboard_2_user.json')['data'] as JsonMap)['blogs']);

  // Rows hold functions, so each record is built inside its own test. The list record without a
  // slug and the card from an empty map show that the answer must not hang on which values happen
  // to be filled in.
  it.each<[string, () => BlogModel | Blog, boolean]>([
    ['a blog-list record', () => BlogModel.fromJson(blog()), true],
    [
      'a blog-list record without a slug in its answer',
      () => BlogModel.fromJson(withKey(blog(), 'slug', undefined)),
      true,
    ],
    ['a dashboard card', () => Blog.fromJson(cards[0]!), false],
    ['a dashboard card of an empty answer', () => Blog.fromJson({}), false],
  ])('%s', (_what, make, listed) => {
    expect(isListedBlog(make())).toBe(listed);
  });

  it('names a dashboard card author by its word', () => {
    const card = Blog.fromJson(cards[0]!);
    expect(dashboardBlogAuthor(card.createdBy!)).toBe('admin');
  });
});
