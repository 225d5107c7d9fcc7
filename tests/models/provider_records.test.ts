/*
 * Checks that JSON answers become provider, serviceman and companion records through fromJson, and
 * that toJson writes them back with the expected values and key order. Records come from fixture
 * files and sample helpers, or stand inline in row tables that it.each turns into one test per
 * row. The key lists at the top state the order toJson must keep. Malformed input must end in a
 * DecodeError, except for some list elements, which are dropped while the record survives.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type Json, type JsonMap } from '../../src/models/decode_kit';
import {
  ExpertiseModel,
  ExpertisePivot,
  RelatedServicePivot,
  RelatedServices,
} from '../../src/models/expertise_model';
import { KnownLanguageModel, ProviderModel } from '../../src/models/provider_model';
import { Pivot, Roles, ServicemanModel } from '../../src/models/serviceman_model';
import { fixture, providerSamples, servicemanSamples } from './dashboard_provider_cases';

/**
 * The copy is deep, so a decoder that kept or changed parts of its input could not touch the
 * sample a test still compares with.
 */
const clone = (m: JsonMap): JsonMap => JSON.parse(JSON.stringify(m)) as JsonMap;
/**
 * Comparing JSON text makes key order count: toEqual takes {a, b} and {b, a} as equal, while their
 * texts differ.
 */
const text = (j: Json): string => JSON.stringify(j);

/**
 * The order matters, because tests compare this list with Object.keys as an array. All 23 keys are
 * written even for an empty input, so a scalar added to the provider's encoding needs its place
 * here too.
 */
const PROVIDER_SCALARS = [
  'id',
  'name',
  'email',
  'served',
  'phone',
  'code',
  'provider_id',
  'description',
  'status',
  'is_favourite',
  'is_favourite_id',
  'is_verified',
  'type',
  'email_verified_at',
  'experience_interval',
  'experience_duration',
  'created_by',
  'created_at',
  'updated_at',
  'fcm_token',
  'deleted_at',
  'review_ratings',
  'reviewCount',
];
/**
 * These keys are written only when the record holds them. The spelling must match the JSON
 * exactly: present() would skip a respelled key, and the key comparison would then fail for a
 * record that writes it.
 */
const PROVIDER_NESTED = [
  'categories',
  'primary_address',
  'related_services',
  'media',
  'wallet',
  'known_languages',
  'expertise',
  'addresses',
  'servicemans',
  'reviews',
  'services',
  'location_cordinates',
];
/**
 * This order differs from the provider's: fcm_token follows code, is_featured stands where the
 * provider has its two favourite keys, and served and reviewCount do not occur.
 */
const SERVICEMAN_SCALARS = [
  'id',
  'name',
  'email',
  'phone',
  'code',
  'fcm_token',
  'provider_id',
  'description',
  'status',
  'is_featured',
  'is_verified',
  'type',
  'email_verified_at',
  'experience_interval',
  'experience_duration',
  'created_by',
  'created_at',
  'updated_at',
  'deleted_at',
  'review_ratings',
];

/** The keys of `keys` that the map holds, in the order of `keys`. */
const present = (m: JsonMap, keys: string[]) => keys.filter((k) => k in m);

describe('provider and serviceman answers', () => {
  // The fixtures are read while the describe body runs, since it.each needs its table before the
  // tests start; an unreadable file therefore stops collection instead of failing one test. The
  // two serviceman files go through the provider decoder too.
  const providerAnswers = [
    'provider.json',
    'provider_101.json',
    'provider_102.json',
    'provider_103.json',
    'highest_ratings.json',
    'serviceman.json',
    'serviceman_201.json',
  ].map((file) => {
    // An answer holds either a list or a single record; both become an array so that one loop
    // serves them.
    const data = fixture(file)['data'];
    return { file, records: (Array.isArray(data) ? data : [data]) as JsonMap[] };
  });

  it.each(providerAnswers)('$file: every record decodes as a provider and keeps its lists', ({ records }) => {
    for (const r of records) {
      const p = ProviderModel.fromJson(clone(r));
      expect(p.id).toBe(r['id']);
      // Only keys whose input is an array are compared. The decoder drops malformed elements of
      // some lists without an error, so equal lengths are what shows that these records lose
      // nothing. The key passed to expect names the list in a failure.
      for (const key of PROVIDER_NESTED.filter((k) => Array.isArray(r[k]))) {
        expect((p.toJson()[key] as Json[]).length, key).toBe((r[key] as Json[]).length);
      }
    }
  });

  // fromJson is handed over detached from its class and called as a plain function, so it must
  // work without this.
  const records = [
    ...providerSamples().map((s) => ({
      name: `provider ${JSON.stringify(s['id'])}`,
      s,
      decode: ProviderModel.fromJson,
    })),
    ...servicemanSamples().map((s) => ({
      name: `serviceman ${JSON.stringify(s['id'])}`,
      s,
      decode: ServicemanModel.fromJson,
    })),
  ];

  it.each(records)('$name: its own encoding decodes and encodes to the same JSON text', ({ s, decode }) => {
    const once = decode(clone(s)).toJson();
    // The second encoding is compared with the first, not with the sample, because decoding may
    // change a value's form: a provider code of 91 is written as "91". After that the text must
    // stay stable.
    expect(text(decode(clone(once)).toJson())).toBe(text(once));
  });

  it.each(providerSamples().map((s) => ({ id: s['id'], s })))(
    'provider $id: scalar keys in order, then the nested keys present, in order',
    ({ s }) => {
      const out = ProviderModel.fromJson(clone(s)).toJson();
      // The nested part of the expectation is built from the output itself, so this checks the
      // order and the lack of unknown keys, not which nested keys a sample should have. An output
      // holding wallet and media must end in media, wallet.
      expect(Object.keys(out)).toEqual([...PROVIDER_SCALARS, ...present(out, PROVIDER_NESTED)]);
    },
  );

  it.each(servicemanSamples().map((s) => ({ id: s['id'], s })))(
    'serviceman $id: scalars, address and media when present, the wallet always, then his lists',
    ({ s }) => {
      const out = ServicemanModel.fromJson(clone(s)).toJson();
      const lists = ['known_languages', 'expertise', 'addresses', 'reviews', 'servicemanreviews', 'roles'];
      // wallet stands outside present() because a serviceman writes it even when it is null.
      expect(Object.keys(out)).toEqual([
        ...SERVICEMAN_SCALARS,
        ...present(out, ['primary_address', 'media']),
        'wallet',
        ...present(out, lists),
      ]);
    },
  );

  it('the full provider answer carries its staff, services, reviews, wallet and position', () => {
    const p = ProviderModel.fromJson(fixture('provider_101.json')['data'] as JsonMap);
    expect(p.servicemans!.map((s) => s.name)).toEqual(['Tomas Reyes', 'Priya Nair']);
    // The leading zero must survive, so the phone is held as text; as a number it would be
    // 5550222.
    expect(p.servicemans![1]!.phone).toBe('05550222');
    // The role has a link although neither id was found in it, so the pivot is an object of nulls
    // and not null itself.
    expect(p.servicemans![0]!.roles![0]!.pivot!.toJson()).toEqual({ service_id: null, category_id: null });
    expect(p.services!.map((s) => s.id)).toEqual([301, 302]);
    expect(p.reviews!.map((r) => r.id)).toEqual([1401, 1402]);
    expect(p.wallet!.balance).toBe(1520.75);
    expect([p.locationCordinates!.lat, p.locationCordinates!.lng]).toEqual([45.5198, -122.6794]);
    expect(p.expertise![0]!.relatedServices!.map((r) => r.id)).toEqual([301, 302]);
    expect(p.served).toBe('312');
    expect(p.phone).toBe('5550101');
    // Held as text, yet written as a number, because this phone has no leading zero to lose.
    expect(p.toJson()['phone']).toBe(5550101);
  });
});

describe('provider edge cases', () => {
  it('{} has the two defaults, 23 scalar keys and nothing nested', () => {
    const p = ProviderModel.fromJson({});
    expect([p.type, p.emailVerifiedAt]).toEqual(['', '']);
    const out = p.toJson();
    expect(Object.keys(out)).toEqual(PROVIDER_SCALARS);
    // Collects the entries that are neither null nor an empty text, so a default such as 0 or
    // false in another field would show up here with its key.
    expect(Object.entries(out).filter(([, v]) => v !== null && v !== '')).toEqual([]);
  });

  // The nulls for type and emailVerifiedAt show that the empty-text defaults come from fromJson;
  // the constructor leaves unset fields null.
  it('the plain constructor sets the chosen fields only, without defaults', () => {
    const p = new ProviderModel({ id: 102, name: 'Nadia Okafor', reviewRatings: 4.6 });
    expect([p.id, p.name, p.reviewRatings, p.type, p.emailVerifiedAt, p.media]).toEqual([
      102,
      'Nadia Okafor',
      4.6,
      null,
      null,
      null,
    ]);
  });

  type Row = { name: string; input: JsonMap; expected: JsonMap };
  // Conversions run both ways: a rating is read from text to number, while served, code and
  // provider_id go from number to text. A phone of 5550101 goes back as a number, but "0123" would
  // turn into 123 and is kept as text.
  const rows: Row[] = [
    {
      name: 'text-form fields are held and written as texts',
      input: { served: 12, code: 91, provider_id: 7 },
      expected: { served: '12', code: '91', provider_id: '7' },
    },
    {
      name: 'a text rating reads as a real',
      input: { review_ratings: '3.75' },
      expected: { review_ratings: 3.75 },
    },
    { name: 'a whole-number rating', input: { review_ratings: 4 }, expected: { review_ratings: 4 } },
    { name: 'a phone with a leading zero stays text', input: { phone: '0123' }, expected: { phone: '0123' } },
    {
      name: 'a phone number is written as a number',
      input: { phone: 5550101 },
      expected: { phone: 5550101 },
    },
    { name: 'a null type gives ""', input: { type: null }, expected: { type: '' } },
    { name: 'the review count key is camelCase', input: { reviewCount: 57 }, expected: { reviewCount: 57 } },
  ];
  it.each(rows)('$name', ({ input, expected }) => {
    const out = ProviderModel.fromJson(input).toJson();
    // toMatchObject looks only at the keys a row names, so the rest of the encoding is not checked
    // here.
    expect(out).toMatchObject(expected);
  });

  it('services skip null elements and drop a malformed one', () => {
    // null is skipped, the element with a text id fails its own decoding and is dropped, and 303
    // is left. This tolerance covers elements only: services given as an object fails the whole
    // record.
    const p = ProviderModel.fromJson({ services: [null, { id: 'x' }, { id: 303 }] });
    expect(p.services!.map((s) => s.id)).toEqual([303]);
  });

  it('a picture that is not an object is dropped alone', () => {
    expect(ProviderModel.fromJson({ media: [null] }).media).toEqual([]);
  });

  it('related services are read and written under the same key', () => {
    const p = ProviderModel.fromJson({ related_services: [{ id: 302, title: 'Sofa Shampoo (3-seater)' }] });
    // If toJson wrote another key than fromJson reads, the second record would have no related
    // services to map.
    const again = ProviderModel.fromJson(clone(p.toJson()));
    expect(again.relatedServices!.map((s) => s.id)).toEqual([302]);
  });

  it('a provider without a wallet writes no wallet key; a serviceman writes null', () => {
    expect(ProviderModel.fromJson({}).toJson()).not.toHaveProperty('wallet');
    expect(ServicemanModel.fromJson({}).toJson()['wallet']).toBeNull();
  });

  // Beyond the conversions above, types are strict: "3.75" is a rating but "n/a" is not, and an id
  // of "101" is not turned into 101. An empty list does not pass for an address, and a wallet that
  // is present needs a numeric balance.
  const failures: { name: string; input: JsonMap }[] = [
    { name: 'a letters rating', input: { review_ratings: 'n/a' } },
    { name: 'a flag as rating', input: { review_ratings: true } },
    { name: 'a text id', input: { id: '101' } },
    { name: 'a fractional status', input: { status: 1.5 } },
    { name: 'a number name', input: { name: 5 } },
    { name: 'a flag as phone', input: { phone: true } },
    { name: 'a wallet without a balance', input: { wallet: { id: 3 } } },
    { name: 'a wallet with a letters balance', input: { wallet: { balance: 'lots' } } },
    { name: 'an address that is a list', input: { primary_address: [] } },
    { name: 'services as an object', input: { services: {} } },
    { name: 'media as a text', input: { media: 'a.png' } },
    { name: 'a position that is a text', input: { location_cordinates: '45.5,-122.6' } },
  ];
  it.each(failures)('fails on $name', ({ input }) => {
    // Naming DecodeError keeps a stray TypeError from passing as a proper rejection.
    expect(() => ProviderModel.fromJson(input)).toThrow(DecodeError);
  });
});

describe('serviceman edge cases', () => {
  type Row = { name: string; input: JsonMap; expected: JsonMap };
  // The serviceman's rating is held as text where the provider's is a number: 4 becomes "4" here
  // and stays 4 there.
  const rows: Row[] = [
    {
      name: 'a text rating stays text',
      input: { review_ratings: '3.75' },
      expected: { review_ratings: '3.75' },
    },
    {
      name: 'a number rating becomes its text',
      input: { review_ratings: 4 },
      expected: { review_ratings: '4' },
    },
    {
      name: 'a fractional rating becomes its text',
      input: { review_ratings: 4.5 },
      expected: { review_ratings: '4.5' },
    },
    { name: 'an absent rating stays null', input: {}, expected: { review_ratings: null } },
    { name: 'a dial code number becomes text', input: { code: 44 }, expected: { code: '44' } },
    {
      name: 'type and verification time have no default',
      input: {},
      expected: { type: null, email_verified_at: null },
    },
    {
      name: 'a phone with a leading zero stays text',
      input: { phone: '05550222' },
      expected: { phone: '05550222' },
    },
  ];
  it.each(rows)('$name', ({ input, expected }) => {
    expect(ServicemanModel.fromJson(input).toJson()).toMatchObject(expected);
  });

  it('{} writes the scalars and the wallet only', () => {
    expect(Object.keys(ServicemanModel.fromJson({}).toJson())).toEqual([...SERVICEMAN_SCALARS, 'wallet']);
  });

  // provider_id must be a number here, whereas the provider record takes 7 and holds "7". An empty
  // wallet object fails for want of a balance, although the wallet may be left out.
  const failures: { name: string; input: JsonMap }[] = [
    { name: 'a text provider id', input: { provider_id: '101' } },
    { name: 'a text featured flag', input: { is_featured: '1' } },
    { name: 'roles as an object', input: { roles: {} } },
    { name: 'a wallet without a balance', input: { wallet: {} } },
  ];
  it.each(failures)('fails on $name', ({ input }) => {
    expect(() => ServicemanModel.fromJson(input)).toThrow(DecodeError);
  });
});

describe('companion records', () => {
  type Row = {
    name: string;
    decode: (m: JsonMap) => { toJson(): JsonMap };
    input: JsonMap;
    expected: JsonMap;
  };
  // Rows are compared as JSON text, so the key order in expected counts: the expertise input
  // starts with id, yet title must be written first. Links keep only the ids they know, so
  // model_id and role_id vanish.
  const rows: Row[] = [
    {
      name: 'a role whose link has neither id has an empty pivot',
      decode: Roles.fromJson,
      input: { id: 4, name: 'serviceman', pivot: { model_id: 201, role_id: 4 } },
      expected: {
        id: 4,
        name: 'serviceman',
        guard_name: null,
        created_at: null,
        updated_at: null,
        pivot: { service_id: null, category_id: null },
      },
    },
    {
      name: 'a role without a link writes no pivot',
      decode: Roles.fromJson,
      input: { id: 4 },
      expected: { id: 4, name: null, guard_name: null, created_at: null, updated_at: null },
    },
    {
      name: 'a role link holds its ids as texts',
      decode: Pivot.fromJson,
      input: { service_id: 301, category_id: '21' },
      expected: { service_id: '301', category_id: '21' },
    },
    {
      name: 'a known language with its link',
      decode: KnownLanguageModel.fromJson,
      input: { key: 'English', id: 1, pivot: { user_id: 101, language_id: 1 } },
      expected: { key: 'English', id: 1, pivot: { user_id: '101', language_id: '1' } },
    },
    {
      name: 'a known language without a link',
      decode: KnownLanguageModel.fromJson,
      input: { id: 3 },
      expected: { key: null, id: 3 },
    },
    {
      name: 'an expertise writes its four scalars first, then what it holds',
      decode: ExpertiseModel.fromJson,
      input: {
        id: 21,
        title: 'Deep Cleaning',
        review_ratings: [5, 4],
        pivot: { user_id: 101, service_id: 21 },
      },
      expected: {
        title: 'Deep Cleaning',
        id: 21,
        review_ratings: [5, 4],
        rating_count: null,
        pivot: { user_id: '101', service_id: '21' },
      },
    },
    {
      name: 'an expertise link holds its ids as texts',
      decode: ExpertisePivot.fromJson,
      input: { user_id: 1.5, service_id: null },
      expected: { user_id: '1.5', service_id: null },
    },
    {
      name: 'a related-service link',
      decode: RelatedServicePivot.fromJson,
      input: { related_service_id: '302', service_id: '301' },
      expected: { related_service_id: '302', service_id: '301' },
    },
  ];
  it.each(rows)('$name', ({ decode, input, expected }) => {
    const out = decode(input).toJson();
    expect(text(out)).toBe(text(expected));
  });

  it('a related service writes its 23 scalars in order, then what it holds', () => {
    const r = RelatedServices.fromJson({ id: 301, price: '89.00', pivot: { service_id: '301' }, media: [] });
    // pivot and media follow the scalars because the input holds them; the empty media list is
    // still written.
    expect(Object.keys(r.toJson())).toEqual([
      'id',
      'title',
      'price',
      'status',
      'duration',
      'service_rate',
      'discount',
      'description',
      'user_id',
      'type',
      'is_featured',
      'required_servicemen',
      'meta_title',
      'slug',
      'meta_description',
      'created_by_id',
      'is_random_related_services',
      'tax_id',
      'deleted_at',
      'created_at',
      'updated_at',
      'review_ratings',
      'rating_count',
      'pivot',
      'media',
    ]);
    // Kept as text, since the number 89 would lose the two decimals.
    expect(r.price).toBe('89.00');
  });

  const failures: { name: string; decode: () => unknown }[] = [
    { name: 'a related service with a number price', decode: () => RelatedServices.fromJson({ price: 89 }) },
    { name: 'a related service with a number status', decode: () => RelatedServices.fromJson({ status: 1 }) },
    {
      name: 'a related-service link with a number id',
      // This link takes text ids only, unlike ExpertisePivot, which turns 1.5 into "1.5".
      decode: () => RelatedServicePivot.fromJson({ service_id: 301 }),
    },
    {
      name: 'expertise ratings with a fraction',
      decode: () => ExpertiseModel.fromJson({ review_ratings: [4.5] }),
    },
    {
      name: 'expertise ratings with a null',
      // A null element fails the record here, while the provider's services skip it.
      decode: () => ExpertiseModel.fromJson({ review_ratings: [null] }),
    },
    { name: 'expertise ratings as a number', decode: () => ExpertiseModel.fromJson({ review_ratings: 4 }) },
    { name: 'a known language with a number key', decode: () => KnownLanguageModel.fromJson({ key: 1 }) },
  ];
  it.each(failures)('fails on $name', ({ decode }) => expect(decode).toThrow(DecodeError));
});
