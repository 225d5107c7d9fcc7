/*
 * Checks how banners and the paged category advertisements are decoded and encoded again, against
 * the stored answers and against small hand-written inputs. Answer files are read through fixture,
 * and their records are copied before decoding, so tests that share a body don't affect each
 * other. The tests compare JSON texts where key order matters and parsed values where it doesn't.
 * Bad input has two outcomes here: a record decoded directly throws DecodeError, while a bad entry
 * inside a page's list is dropped and the page survives.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type Json, type JsonMap } from '../../src/models/decode_kit';
import { BannerModel } from '../../src/models/banner_model';
import {
  CategoryAdvertisementModel,
  CustomProperties,
  Datum,
  Link,
  Media,
} from '../../src/models/category_advertisement_model';
import { fixture } from './dashboard_provider_cases';

/**
 * A deep copy by way of JSON text. Inputs are shared between tests, so a decoder that kept or
 * changed its input could otherwise influence a later comparison.
 */
const clone = (m: JsonMap): JsonMap => JSON.parse(JSON.stringify(m)) as JsonMap;
/**
 * Comparing texts also compares key order, which toEqual on objects ignores.
 */
const text = (j: Json): string => JSON.stringify(j);

/**
 * The page's keys in the order they must be written, with the entries first. The list is used both
 * for the full answer and for a nearly empty one, because a page writes every key whatever it
 * received.
 */
const PAGE_KEYS = [
  'data',
  'current_page',
  'first_page_url',
  'from',
  'last_page',
  'last_page_url',
  'links',
  'next_page_url',
  'path',
  'per_page',
  'prev_page_url',
  'to',
  'total',
];
/**
 * The keys of one entry in written order. Media and services belong to the fixed set: they appear
 * as empty lists when the input has none.
 */
const DATUM_KEYS = [
  'id',
  'provider_id',
  'type',
  'screen',
  'status',
  'start_date',
  'end_date',
  'media',
  'services',
  'video_link',
  'external_link',
  'zone',
];

describe('banner answer', () => {
  // Read while the tests are being collected, because it.each needs its rows before any test runs.
  const banners = fixture('banner.json')['data'] as JsonMap[];

  it.each(banners.map((b) => ({ id: b['id'], b })))(
    'banner $id: keys in order and a stable re-encoding',
    ({ b }) => {
      // The first encoding serves twice: its keys are checked, and it is the input for the second
      // round.
      const once = BannerModel.fromJson(clone(b)).toJson();
      expect(Object.keys(once)).toEqual([
        'id',
        'type',
        'related_id',
        'status',
        'created_at',
        'updated_at',
        'media',
      ]);
      // Compares encoding with encoding, not with the server's record, so a value may be
      // normalised once but must not change again.
      expect(text(BannerModel.fromJson(clone(once)).toJson())).toBe(text(once));
      // Its media-library pictures carry over one for one.
      expect((once['media'] as JsonMap[]).map((m) => m['original_url'])).toEqual(
        (b['media'] as JsonMap[]).map((m) => m['original_url']),
      );
    },
  );

  // Expected records are spelled out in full and in written order, since the comparison is by
  // text. Fields missing from the input must appear as null, apart from media: null or missing
  // media writes no key, while an empty list writes an empty list.
  type Row = { name: string; input: JsonMap; expected: JsonMap };
  const rows: Row[] = [
    {
      name: 'a number related id is held and written as text',
      input: { id: 1, related_id: 12 },
      expected: { id: 1, type: null, related_id: '12', status: null, created_at: null, updated_at: null },
    },
    {
      name: 'a text related id stays the same text',
      input: { related_id: '304' },
      expected: { id: null, type: null, related_id: '304', status: null, created_at: null, updated_at: null },
    },
    {
      name: 'without media no media key is written',
      input: { id: 2, media: null },
      expected: { id: 2, type: null, related_id: null, status: null, created_at: null, updated_at: null },
    },
    {
      name: 'an empty media list is written as an empty list',
      input: { id: 3, media: [] },
      expected: {
        id: 3,
        type: null,
        related_id: null,
        status: null,
        created_at: null,
        updated_at: null,
        media: [],
      },
    },
    {
      name: 'time stamps stay as the server wrote them',
      input: { created_at: '2026-11-25 09:00:00' },
      expected: {
        id: null,
        type: null,
        related_id: null,
        status: null,
        created_at: '2026-11-25 09:00:00',
        updated_at: null,
      },
    },
  ];
  // A text comparison makes a misplaced key fail the row, and so does an additional one, even if
  // the values agree.
  it.each(rows)('$name', ({ input, expected }) => {
    expect(text(BannerModel.fromJson(input).toJson())).toBe(text(expected));
  });

  // The related id converts numbers to text, but the other fields are strict in both directions: a
  // text is refused for the id and status, a number for the type.
  const failures: { name: string; input: JsonMap }[] = [
    { name: 'a text id', input: { id: '1301' } },
    { name: 'a number type', input: { type: 1 } },
    { name: 'a text status', input: { status: '1' } },
    { name: 'media as an object', input: { media: { id: 1 } } },
  ];
  it.each(failures)('fails on $name', ({ input }) =>
    expect(() => BannerModel.fromJson(input)).toThrow(DecodeError),
  );
});

describe('category advertisement answer', () => {
  // One parsed body shared by the tests of this group; each of them decodes a clone.
  const body = fixture('category_banner_advertisement.json');

  it('decodes the page and writes all keys in order', () => {
    const page = CategoryAdvertisementModel.fromJson(clone(body));
    const out = page.toJson();
    expect(Object.keys(out)).toEqual(PAGE_KEYS);
    for (const d of out['data'] as JsonMap[]) expect(Object.keys(d)).toEqual(DATUM_KEYS);
    // One link is enough to pin the key order, and the answer must hold at least one for this line
    // to work.
    expect(Object.keys((out['links'] as JsonMap[])[0]!)).toEqual(['url', 'label', 'active']);
    expect(page.data.map((d) => d.id)).toEqual([1371, 1372]);
  });

  it('encodes what the server sent, apart from the dates it parses', () => {
    const out = CategoryAdvertisementModel.fromJson(clone(body)).toJson();
    // Blanks the values of the three date keys at any depth by editing the JSON text, so
    // "start_date":"2026-12-05" becomes "start_date":0. Null is replaced as well, but a missing
    // key stays missing and would still show up as a difference.
    const strip = (m: Json): Json =>
      JSON.parse(
        JSON.stringify(m).replace(/"(start_date|end_date|created_at)":("[^"]*"|null)/g, '"$1":0'),
      ) as Json;
    // Applied to both sides, so all the other values must match what the server sent. Key order
    // doesn't count here; the preceding test covers it.
    expect(strip(out)).toEqual(strip(body));
  });

  it('its own encoding decodes and encodes to the same JSON text', () => {
    const once = CategoryAdvertisementModel.fromJson(clone(body)).toJson();
    // The dates left out above are covered here: once written in the encoder's form, they must
    // read back to the same text.
    expect(text(CategoryAdvertisementModel.fromJson(clone(once)).toJson())).toBe(text(once));
  });

  it('an answer without entries and links has two empty lists', () => {
    const out = CategoryAdvertisementModel.fromJson({ total: 0 }).toJson();
    // toMatchObject looks only at the members listed, so the next line adds that the whole key set
    // is still written.
    expect(out).toMatchObject({ data: [], links: [], next_page_url: null, total: 0 });
    expect(Object.keys(out)).toEqual(PAGE_KEYS);
  });

  it('page addresses of any kind are written back as received', () => {
    // The address is a relative text, which shows that it is neither parsed nor completed into a
    // full address.
    const out = CategoryAdvertisementModel.fromJson({
      next_page_url: 'p?page=2',
      prev_page_url: null,
    }).toJson();
    expect([out['next_page_url'], out['prev_page_url']]).toEqual(['p?page=2', null]);
  });

  it('a malformed entry is dropped alone', () => {
    // Three elements fail for different reasons: a text id, an element that is no object, and a
    // start date that can't be read. Only the entry with id 3 remains.
    const page = CategoryAdvertisementModel.fromJson({
      data: [{ id: '1' }, 'x', { id: 2, start_date: 'soon' }, { id: 3 }],
    });
    expect(page.data.map((d) => d.id)).toEqual([3]);
  });

  it('entries and links that are not lists fail the page', () => {
    // Tolerance ends at the list itself. A container of the wrong type throws, where a bad element
    // inside a list would just be skipped.
    expect(() => CategoryAdvertisementModel.fromJson({ data: {} })).toThrow(DecodeError);
    expect(() => CategoryAdvertisementModel.fromJson({ links: 'none' })).toThrow(DecodeError);
  });
});

describe('advertisement entries', () => {
  // The two dates are written as plain calendar dates. A time with a zone is moved to UTC first:
  // 2027-01-01 at 01:30 with offset +05:00 is 20:30 on 2026-12-31, so the written date falls in
  // the previous year. A time without a zone keeps the day it names.
  type Row = { name: string; input: JsonMap; start: Json; end: Json };
  const rows: Row[] = [
    {
      name: 'a UTC time writes its UTC calendar date',
      input: { start_date: '2026-12-31T23:30:00.000000Z' },
      start: '2026-12-31',
      end: null,
    },
    {
      name: 'an offset is turned into the UTC date',
      input: { start_date: '2027-01-01T01:30:00+05:00' },
      start: '2026-12-31',
      end: null,
    },
    {
      name: 'a date without time',
      input: { start_date: '2026-12-05', end_date: '2026-12-31' },
      start: '2026-12-05',
      end: '2026-12-31',
    },
    {
      name: 'a local time with a blank keeps its own date',
      input: { end_date: '2026-12-20 23:59:59' },
      start: null,
      end: '2026-12-20',
    },
    {
      name: 'a year below 1000 is padded',
      input: { start_date: '0999-03-04' },
      start: '0999-03-04',
      end: null,
    },
  ];
  it.each(rows)('$name', ({ input, start, end }) => {
    const out = Datum.fromJson(input).toJson();
    expect([out['start_date'], out['end_date']]).toEqual([start, end]);
  });

  it('services are written back element for element as received', () => {
    // A mix of number, object, text, null and list: entries keep services raw, so nothing is
    // decoded, dropped or reordered.
    const services: Json[] = [301, { id: 302, title: 'Sofa' }, 'custom', null, [1]];
    expect(Datum.fromJson({ services }).toJson()['services']).toEqual(services);
  });

  it('absent lists are empty', () => {
    expect(Datum.fromJson({}).toJson()).toMatchObject({ media: [], services: [] });
  });

  it('a medium writes its seven keys, custom properties as a map', () => {
    // The input has an "alt" property that the expected output lacks, because custom properties
    // carry only the language. The creation time is rewritten from six fraction digits to three,
    // and the collection name that wasn't sent becomes null.
    const m = Media.fromJson({
      id: 5811,
      name: 'offer',
      custom_properties: { language: 'en', alt: 'x' },
      responsive_images: [{ w: 300 }],
      created_at: '2026-11-28T12:00:00.000000Z',
      original_url: 'o.png',
    });
    expect(text(m.toJson())).toBe(
      text({
        id: 5811,
        collection_name: null,
        name: 'offer',
        custom_properties: { language: 'en' },
        responsive_images: [{ w: 300 }],
        created_at: '2026-11-28T12:00:00.000Z',
        original_url: 'o.png',
      }),
    );
    expect(CustomProperties.fromJson({}).toJson()).toEqual({ language: null });
  });

  // Each row holds a function instead of a result, so the decoder runs inside expect and its
  // exception doesn't break the building of the table.
  const failures: { name: string; decode: () => unknown }[] = [
    { name: 'a number status', decode: () => Datum.fromJson({ status: 1 }) },
    { name: 'a number zone', decode: () => Datum.fromJson({ zone: 3 }) },
    { name: 'a start date that is no date', decode: () => Datum.fromJson({ start_date: '31/12/2026' }) },
    { name: 'an end date that is a number', decode: () => Datum.fromJson({ end_date: 20261231 }) },
    { name: 'services as an object', decode: () => Datum.fromJson({ services: {} }) },
    { name: 'a link whose flag is a text', decode: () => Link.fromJson({ active: 'true' }) },
    { name: 'a medium with a text id', decode: () => Media.fromJson({ id: '5811' }) },
    { name: 'responsive images as an object', decode: () => Media.fromJson({ responsive_images: {} }) },
  ];
  it.each(failures)('fails on $name', ({ decode }) => expect(decode).toThrow(DecodeError));
});
