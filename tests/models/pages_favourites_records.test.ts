// Content pages, favourites and the profile menu: the stand-in's answers (and the app's menu maps) decode,
// write their keys in order, survive a second round, and the edge cases behave as the records promise.

import { describe, expect, it } from 'vitest';
import { DecodeError, type Json, type JsonMap } from '../../src/models/decode_kit';
import { FavouriteModel } from '../../src/models/favourite_model';
import { PagesModel } from '../../src/models/pages_model';
import { Data, ProfileModel } from '../../src/models/profile_model';
import { ProviderModel } from '../../src/models/provider_model';
import { ServiceDetailsModel } from '../../src/models/service_details_model';
import { dataList, favouriteSamples, profileMenuSamples } from './wallet_favourite_page_cases';

type Codec = (m: JsonMap) => { toJson(): JsonMap };

/**
 * Goes through JSON text, so the second round sees only what survives serialising: a key holding
 * undefined would be gone.
 */
const again = (fromJson: Codec, out: JsonMap): JsonMap =>
  fromJson(JSON.parse(JSON.stringify(out)) as JsonMap).toJson();

/**
 * Numbers become text, so 1 gives '1'; an absent value, null or any other type gives null.
 */
const textOf = (v: Json | undefined): Json =>
  typeof v === 'number' || typeof v === 'string' ? String(v) : null;

// Written keys in order; `whenPresent` keys are left out when empty. `expect` gives, for keys written in
// another form than received, the form they are written in; the nested provider and service records are
// compared with their own writers' output.
const families: {
  name: string;
  fromJson: Codec;
  samples: () => JsonMap[];
  keys: string[];
  whenPresent: string[];
  /**
   * A function that returns undefined switches the value comparison off for its key, as `media`
   * does below; the key's presence and order are still checked.
   */
  written: Record<string, (v: Json | undefined) => Json | undefined>;
}[] = [
  {
    name: 'PagesModel',
    fromJson: PagesModel.fromJson,
    samples: () => dataList('page.json'),
    keys: [
      'id',
      'title',
      'content',
      'meta_title',
      'meta_description',
      'status',
      'created_by_id',
      'created_at',
      'updated_at',
      'deleted_at',
      'media',
    ],
    whenPresent: ['media'],
    written: { status: textOf, created_by_id: textOf, media: () => undefined },
  },
  {
    name: 'FavouriteModel',
    fromJson: FavouriteModel.fromJson,
    samples: favouriteSamples,
    keys: [
      'id',
      'consumer_id',
      'provider_id',
      'service_id',
      'created_at',
      'updated_at',
      'deleted_at',
      'provider',
      'service',
    ],
    whenPresent: ['provider', 'service'],
    written: {
      // Called only for keys expected in the output, so the value is neither absent nor null here.
      // Decoding the nested object alone shows that the favourite adds or drops nothing.
      provider: (v) => ProviderModel.fromJson(v as JsonMap).toJson(),
      service: (v) => ServiceDetailsModel.fromJson(v as JsonMap).toJson(),
    },
  },
  {
    name: 'ProfileModel',
    fromJson: ProfileModel.fromJson,
    samples: profileMenuSamples,
    keys: ['title', 'data'],
    whenPresent: ['data'],
    written: {
      // Other keys of an entry are left out of the expected form, and a missing one of these three
      // is expected as null.
      data: (v) =>
        (v as JsonMap[]).map((e) => ({
          icon: e['icon'] ?? null,
          title: e['title'] ?? null,
          isArrow: e['isArrow'] ?? null,
        })),
    },
  },
];

describe.each(families)('$name samples', ({ fromJson, samples, keys, whenPresent, written }) => {
  it('has samples', () => {
    // An empty table would register no sample tests at all, so without this check a family with no
    // samples would pass unnoticed.
    expect(samples().length).toBeGreaterThan(0);
  });

  it.each(samples().map((s, i) => [i, s] as const))('sample %i writes its keys in order', (_i, sample) => {
    const out = fromJson(sample).toJson();
    // Absent and null count the same for optional keys, while an empty list counts as present. All
    // other keys are expected even when the sample lacks them.
    const expected = keys.filter((k) => !whenPresent.includes(k) || (sample[k] ?? null) !== null);
    // Comparing the key arrays checks order as well as presence, which comparing the objects
    // wouldn't.
    expect(Object.keys(out)).toEqual(expected);
    for (const k of expected) {
      const form = written[k];
      // Without a special form the value must come back as received, and an absent key must be
      // written as null.
      const want = form ? form(sample[k]) : (sample[k] ?? null);
      if (want !== undefined) expect(out[k]).toEqual(want);
    }
    // Written output must be stable: a status of 1 becomes '1' in the first round and has to stay
    // '1' in the second.
    expect(again(fromJson, out)).toEqual(out);
  });
});

describe('PagesModel', () => {
  const page = dataList('page.json')[0]!;
  // The page without its media, so that each row below adds just the one thing it tests.
  const { media: _m, ...bare } = page;

  // An expected undefined means the key isn't written. In the last row both media are bad, 'x'
  // being no object and '9' a text id, so an empty list remains rather than no key.
  it.each<[string, JsonMap, string, Json | undefined]>([
    ['a numeric status is held as text', { ...bare, status: 1 }, 'status', '1'],
    ['a numeric creator id is held as text', { ...bare, created_by_id: 7 }, 'created_by_id', '7'],
    ['a text status stays text', { ...bare, status: 'active' }, 'status', 'active'],
    ['a null deletion time is written as null', { ...bare, deleted_at: null }, 'deleted_at', null],
    ['no media list writes no media key', bare, 'media', undefined],
    ['an empty media list is written', { ...bare, media: [] }, 'media', []],
    ['a malformed medium is dropped, not the page', { ...bare, media: ['x', { id: '9' }] }, 'media', []],
  ])('%s', (_what, json, key, value) => {
    expect(PagesModel.fromJson(json).toJson()[key]).toEqual(value);
  });

  // Unlike the status and creator id above, these fields aren't converted between number and text.
  // Dropping bad media applies to elements only, so an object in place of the list fails the page.
  it.each<[string, JsonMap]>([
    ['a text id', { ...bare, id: '1101' }],
    ['a numeric title', { ...bare, title: 12 }],
    ['a numeric creation time', { ...bare, created_at: 20260105 }],
    ['media that is no list', { ...bare, media: { 0: {} } }],
  ])('fails with %s', (_what, json) => {
    expect(() => PagesModel.fromJson(json)).toThrow(DecodeError);
  });

  it('keeps the HTML content as sent', () => {
    // Matches only the opening tag, enough to show that the markup isn't stripped or escaped
    // there.
    expect(PagesModel.fromJson(page).content).toMatch(/^<h2>/);
  });
});

describe('FavouriteModel', () => {
  const serviceFav = dataList('favourite_list_service.json')[0]!;
  const { provider: _p, service: _s, ...bare } = serviceFav;

  it('without provider and service writes neither key', () => {
    const out = FavouriteModel.fromJson(bare).toJson();
    // Tests for the key itself, since a key holding null would be a different output.
    expect(out).not.toHaveProperty('provider');
    expect(out).not.toHaveProperty('service');
  });

  it('writes a service as the service-details object, with the chosen servicemen count', () => {
    const service = FavouriteModel.fromJson(serviceFav).toJson()['service'] as JsonMap;
    // The chosen count and the required count are separate keys in the output; for this sample
    // both are 2.
    expect(service['selectedRequiredServiceMan']).toBe(2);
    expect(service['required_servicemen']).toBe(2);
  });

  // A nested provider or service is a single record, not a list element that could be dropped, so
  // one bad field inside it, such as a numeric title, fails the whole favourite.
  it.each<[string, JsonMap]>([
    ['a text id', { ...bare, id: '1601' }],
    ['a numeric creation time', { ...bare, created_at: 1 }],
    ['a provider that is no object', { ...bare, provider: 'Brightwave' }],
    ['a service that is no object', { ...bare, service: [1] }],
    ['a malformed service', { ...bare, service: { title: 5 } }],
  ])('fails with %s', (_what, json) => {
    expect(() => FavouriteModel.fromJson(json)).toThrow(DecodeError);
  });

  it('tells provider favourites from service favourites as the favourites screen does', () => {
    const kinds = favouriteSamples().map((f) => {
      const fav = FavouriteModel.fromJson(f);
      // A service object without an id counts as no service, so testing for null alone wouldn't be
      // enough. The expected kinds follow the order of the samples.
      return fav.service === null || fav.service.id === null ? 'provider' : 'service';
    });
    expect(kinds).toEqual(['service', 'service', 'provider', 'provider']);
  });
});

describe('ProfileModel', () => {
  it('a heading-only group reads no entry list and writes only its title', () => {
    const group = ProfileModel.fromJson({ title: 'About app' });
    // An absent list is held as null, not as [], and so its key is left out again on writing.
    expect(group.data).toBeNull();
    expect(group.toJson()).toEqual({ title: 'About app' });
  });

  it('an entry written back has only icon, title and arrow', () => {
    // Writing back loses data: the slug is in the input but not in the output, so the written map
    // can't replace the original entry.
    expect(Data.fromJson({ icon: 'a.svg', title: 'Wallet', slug: 'wallet', isArrow: true }).toJson()).toEqual(
      {
        icon: 'a.svg',
        title: 'Wallet',
        isArrow: true,
      },
    );
  });

  // The entry list is strict, in contrast to a page's media: the single bad entry 'wallet' fails
  // the group instead of being left out.
  it.each<[string, JsonMap]>([
    ['an arrow flag that is text', { title: 'G', data: [{ isArrow: 'true' }] }],
    ['entries that are no list', { title: 'G', data: { icon: 'a' } }],
    ['an entry that is no object', { title: 'G', data: ['wallet'] }],
    ['a numeric title', { title: 1 }],
  ])('fails with %s', (_what, json) => {
    expect(() => ProfileModel.fromJson(json)).toThrow(DecodeError);
  });
});
