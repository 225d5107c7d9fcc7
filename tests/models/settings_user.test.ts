// Settings, user, review and system-language records: the stand-in's answers decode, encode with the
// keys and order the marketplace uses, survive a second round trip, and the edge cases hold.

import { describe, expect, it } from 'vitest';
import { AppSettingModel } from '../../src/models/app_setting_model';
import { DecodeError, type Json, type JsonMap } from '../../src/models/decode_kit';
import { ReviewMedia, ReviewService, Reviews } from '../../src/models/review_model';
import { SystemLanguage } from '../../src/models/system_language_model';
import { UserModel, WalletModel } from '../../src/models/user_model';
import { languages, providerWallets, reviews, selfUser, settingsValues } from './settings_user_place_cases';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';

/**
 * Here a codec is an object with a `fromJson` method, so the record class itself is passed and the
 * decoder runs with that class as `this`.
 */
type Codec = { fromJson: (m: JsonMap) => { toJson(): JsonMap } };

/**
 * One decode and one encode. A DecodeError from the input passes straight through to the test.
 */
const encode = (codec: Codec, json: JsonMap): JsonMap => codec.fromJson(json).toJson();
/**
 * Encodes, turns the result into JSON text and back, then encodes again, which is the path of a
 * record that was saved and loaded.
 */
const reencode = (codec: Codec, json: JsonMap): JsonMap =>
  encode(codec, JSON.parse(JSON.stringify(encode(codec, json))) as JsonMap);
/**
 * Walks down one key per step; an empty path gives the input itself. A missing last key yields
 * null despite the JsonMap type, and a missing key earlier on makes the next step throw, so
 * callers pass only paths that exist.
 */
const at = (json: Json, ...path: string[]): JsonMap =>
  path.reduce<Json>((node, key) => (node as JsonMap)[key] ?? null, json) as JsonMap;
/**
 * Returns a shallow copy and leaves the input alone. Only top-level keys are removed: a nested
 * member of the same name stays.
 */
const without = (json: JsonMap, ...keys: string[]): JsonMap =>
  Object.fromEntries(Object.entries(json).filter(([k]) => !keys.includes(k)));

/**
 * Each pair is a path into the encoded settings and the exact keys expected there; the empty path
 * is the top level. Parents and children are checked separately, so a new nested field needs its
 * name in the list for its own path.
 */
const SETTINGS_ORDER: [string[], string[]][] = [
  [
    [],
    [
      'agora',
      'general',
      'activation',
      'maintenance',
      'subscription_plan',
      'provider_commissions',
      'default_creation_limits',
      'app_settings',
      'firebase',
      'service_request',
      'onboarding',
    ],
  ],
  [
    ['general'],
    [
      'mode',
      'favicon',
      'copyright',
      'dark_logo',
      'site_name',
      'light_logo',
      'country_code',
      'platform_fees',
      'default_timezone',
      'min_booking_amount',
      'platform_fees_type',
      'default_currency_id',
      'default_language_id',
      'firebase_server_key',
      'cancellation_restriction_hours',
      'splash_screen_logo',
      'default_sms_gateway',
      'default_home_screen',
      'default_currency',
      'default_language',
    ],
  ],
  [
    ['general', 'default_language'],
    ['id', 'name', 'locale', 'app_locale', 'is_rtl', 'status', 'created_at', 'updated_at', 'deleted_at'],
  ],
  [
    ['activation'],
    [
      'cash',
      'blogs_enable',
      'coupon_enable',
      'wallet_enable',
      'default_credentials',
      'extra_charge_status',
      'platform_fees_status',
      'become_provider',
      'service_auto_approve',
      'provider_auto_approve',
      'additional_services',
      'force_update_in_app',
      'social_login_enable',
      'maintenance_mode',
      'referral_enable',
    ],
  ],
  [['maintenance'], ['maintenance_mode', 'title', 'description', 'image']],
  [
    ['default_creation_limits'],
    [
      'allowed_max_services',
      'allowed_max_addresses',
      'allowed_max_servicemen',
      'allowed_max_service_packages',
      'max_booking_days',
      'max_advertisement_days',
    ],
  ],
  [
    ['provider_commissions'],
    ['status', 'min_withdraw_amount', 'default_commission_rate', 'is_category_based_commission'],
  ],
  [['subscription_plan'], ['free_trial_days', 'free_trial_enabled']],
  [['app_settings'], ['user_app_force_update', 'provider_app_force_update']],
  [
    ['app_settings', 'user_app_force_update'],
    ['min_Version_android', 'min_Version_ios'],
  ],
  [['firebase'], ['service_json', 'google_map_api_key']],
  [
    ['firebase', 'service_json'],
    [
      'type',
      'auth_uri',
      'client_id',
      'token_uri',
      'project_id',
      'private_key',
      'client_email',
      'private_key_id',
      'universe_domain',
      'client_x509_cert_url',
      'auth_provider_x509_cert_url',
    ],
  ],
  [['service_request'], ['per_serviceman_commission', 'default_tax_id', 'status']],
  [['agora'], ['app_id', 'certificate']],
];

/**
 * Serves both the fixture row and the empty-object test, which means these 21 keys must be written
 * even when the input has none of them.
 */
const USER_ORDER = [
  'id',
  'name',
  'email',
  'system_reserve',
  'referral_code',
  'served',
  'phone',
  'code',
  'provider_id',
  'status',
  'role',
  'is_featured',
  'is_verified',
  'type',
  'experience_interval',
  'experience_duration',
  'company_id',
  'fcm_token',
  'location_cordinates',
  'media',
  'wallet',
];

/**
 * Also the expected output keys for an empty object, so no language key may be dropped for being
 * null.
 */
const LANGUAGE_ORDER = [
  'id',
  'name',
  'locale',
  'flag',
  'app_locale',
  'is_rtl',
  'status',
  'system_reserve',
  'created_at',
  'updated_at',
  'deleted_at',
  'flag_path',
];

// Fixture rows: the record, its samples, the keys its encoding drops or rewrites (the record's lossy
// fields and keys it does not know), and key orders to check at paths inside the encoding.
const fixtureRows: {
  /**
   * Inserted into the describe title through $name.
   */
  name: string;
  codec: Codec;
  samples: JsonMap[];
  /**
   * Removed from both sides before comparing, at the top level only. A nested value that changes
   * in encoding still fails the test, and listing a key here gives up the check of its value
   * against the sample.
   */
  lossy: string[];
  /**
   * Paths are resolved in the encoded output, and must exist there for every sample of the row.
   */
  orders: [string[], string[]][];
}[] = [
  {
    name: 'AppSettingModel',
    codec: AppSettingModel,
    samples: [settingsValues()],
    lossy: [],
    orders: SETTINGS_ORDER,
  },
  // "created_at" is not a field of the user; "fcm_token" null is written as "".
  {
    name: 'UserModel',
    codec: UserModel,
    samples: [selfUser()],
    lossy: ['created_at', 'fcm_token'],
    orders: [[[], USER_ORDER]],
  },
  {
    name: 'WalletModel',
    codec: WalletModel,
    // The provider wallets carry their balance as a numeric text, written back as a number.
    samples: providerWallets(),
    lossy: ['balance'],
    orders: [[[], ['id', 'consumer_id', 'balance']]],
  },
  {
    name: 'Reviews',
    codec: Reviews,
    // "created_at" comes back with three fraction digits.
    samples: reviews(),
    lossy: ['created_at'],
    orders: [
      [[], ['id', 'rating', 'description', 'created_at', 'consumer', 'serviceman', 'provider', 'service']],
      [['consumer'], ['id', 'name', 'media']],
      [['service'], ['id', 'title', 'media']],
    ],
  },
  {
    name: 'SystemLanguage',
    codec: SystemLanguage,
    samples: languages(),
    lossy: [],
    orders: [[[], LANGUAGE_ORDER]],
  },
];

describe.each(fixtureRows)('$name answers', ({ codec, samples, lossy, orders }) => {
  it('has samples', () => {
    // The tests below loop over the samples inside their bodies, so an empty list would let them
    // pass without a single assertion.
    expect(samples.length).toBeGreaterThan(0);
  });

  it('encodes every known key as received, and is stable on a second round trip', () => {
    for (const sample of samples) {
      const once = encode(codec, sample);
      // Keys the record does not know vanish in encoding, so a new key in a sample shows up here
      // as a difference until the record reads it or the row lists it as lossy.
      expect(without(once, ...lossy)).toEqual(without(sample, ...lossy));
      // Comparing texts makes key order count as well. Lossy keys are included: a wallet balance
      // of '15' becomes 15 the first time and must then stay 15.
      expect(JSON.stringify(reencode(codec, sample))).toBe(JSON.stringify(once));
    }
  });

  // The runner spreads each pair into `path` and `keys`, and %j prints the path, so the top level
  // appears as [].
  it.each(orders)('writes the keys at %j in order', (path, keys) => {
    for (const sample of samples) expect(Object.keys(at(encode(codec, sample), ...path))).toEqual(keys);
  });
});

/**
 * Asks for DecodeError in particular, so a TypeError from touching a bad value by accident does
 * not count as a proper refusal. Only decoding runs inside the callback; nothing is encoded.
 */
const fails = (codec: Codec, json: JsonMap): void => {
  expect(() => codec.fromJson(json)).toThrow(DecodeError);
};

describe('settings record', () => {
  // Shared by the tests of this block, which is why variants are made by spreading it and not by
  // assigning to it.
  const base = settingsValues();
  // Replaces single members of the general block and keeps the rest. The merge is shallow: a
  // patched `default_language` replaces the whole language object.
  const withGeneral = (patch: JsonMap): JsonMap => ({
    ...base,
    general: { ...at(base, 'general'), ...patch },
  });

  // Each row holds a label, an input, a reader for the part of interest and its expected value.
  // Missing and null onboarding both give an empty list, and a malformed page is dropped without
  // failing the record. The maintenance switch stays the text '1' or '0'. Because `toEqual` treats
  // an undefined member as absent, the rows on the unknown block and the missing currency test
  // with `in` instead.
  it.each<[string, JsonMap, (m: AppSettingModel) => unknown, unknown]>([
    ['no "onboarding"', without(base, 'onboarding'), (m) => m.onboarding, []],
    ['"onboarding": null', { ...base, onboarding: null }, (m) => m.onboarding, []],
    [
      'an empty onboarding page',
      { onboarding: [{}] },
      (m) => m.onboarding[0]?.toJson(),
      { title: '', description: '', image: '' },
    ],
    [
      'a malformed onboarding page is dropped',
      { onboarding: [{ title: 5 }, { title: 'Ok' }] },
      (m) => m.onboarding.map((p) => p.title),
      ['Ok'],
    ],
    [
      'maintenance "1"',
      { maintenance: { maintenance_mode: '1' } },
      (m) => m.maintenance?.maintenanceMode,
      '1',
    ],
    ['maintenance off in the answer', base, (m) => m.maintenance?.maintenanceMode, '0'],
    [
      'default currency on the left',
      base,
      (m) => [m.general?.defaultCurrency?.code, m.general?.defaultCurrency?.symbolPosition],
      ['USD', 'left'],
    ],
    ['max booking days as text', base, (m) => m.defaultCreationLimits?.maxBookingDays, '60'],
    [
      'an unknown block is ignored',
      { ...base, extra_block: { a: 1 } },
      (m) => 'extra_block' in m.toJson(),
      false,
    ],
    [
      'no "default_currency"',
      withGeneral({ default_currency: null }),
      (m) => 'default_currency' in at(m.toJson(), 'general'),
      false,
    ],
    [
      'only the customer app minimum',
      { app_settings: { user_app_force_update: { min_Version_android: '7' } } },
      (m) => m.toJson()['app_settings'],
      {
        user_app_force_update: { min_Version_android: '7', min_Version_ios: null },
        provider_app_force_update: null,
      },
    ],
    ['no service account', { firebase: {} }, (m) => m.toJson()['firebase'], { google_map_api_key: null }],
    ['an empty record', {}, (m) => m.toJson(), { onboarding: [] }],
  ])('%s', (_label, json, read, expected) => {
    expect(read(AppSettingModel.fromJson(json))).toEqual(expected);
  });

  // Scalars are not converted: the switch accepted as '1' above is refused as 1. A wrong type for
  // a whole block, or for the onboarding container, fails the entire record, whereas a bad page
  // inside a proper onboarding list is only dropped.
  it.each<[string, JsonMap]>([
    ['a numeric maintenance switch', { maintenance: { maintenance_mode: 1 } }],
    ['a numeric activation switch', { activation: { cash: 1 } }],
    ['a text language id', withGeneral({ default_language: { id: '1' } })],
    ['a numeric country code', withGeneral({ country_code: 1 })],
    ['a block that is a text', { general: 'on' }],
    ['onboarding that is an object', { onboarding: {} }],
    ['a currency whose rate is no number', withGeneral({ default_currency: { exchange_rate: 'one' } })],
  ])('fails on %s', (_label, json) => {
    fails(AppSettingModel, json);
  });

  it('keeps the service request block through a round trip', () => {
    const again = AppSettingModel.fromJson(AppSettingModel.fromJson(base).toJson());
    // If the block were lost on the way, the optional chaining would give undefined, which does
    // not equal the sample's block.
    expect(again.serviceRequest?.toJson()).toEqual(at(base, 'service_request'));
  });

  it('holds the current record in the global', () => {
    const record = AppSettingModel.fromJson(base);
    sessionProvider.setAppSettingModel(record);
    // `toBe` checks identity: the provider must hand out the very record it was given, not a copy.
    expect(sessionProvider.appSettingModel).toBe(record);
    // Shows that null is accepted as "no record", and also keeps this record from staying in the
    // shared provider for later tests.
    sessionProvider.setAppSettingModel(null);
    expect(sessionProvider.appSettingModel).toBeNull();
  });
});

describe('user record', () => {
  const encodeUser = (json: JsonMap): JsonMap => UserModel.fromJson(json).toJson();

  // Key order and values need separate assertions because `toEqual` ignores order. The defaults
  // fall into groups: 0 or an empty text for some fields, null for the others, and an empty list
  // for media. The empty text for `fcm_token` is why the fixture row lists that key as lossy.
  it('fills defaults for an empty object and writes all keys', () => {
    const out = encodeUser({});
    expect(Object.keys(out)).toEqual(USER_ORDER);
    expect(out).toEqual({
      id: 0,
      name: '',
      email: '',
      system_reserve: 0,
      referral_code: '',
      served: null,
      phone: null,
      code: null,
      provider_id: null,
      status: 0,
      role: '',
      is_featured: 0,
      is_verified: 0,
      type: null,
      experience_interval: null,
      experience_duration: null,
      company_id: null,
      fcm_token: '',
      location_cordinates: null,
      media: [],
      wallet: null,
    });
  });

  // Untyped fields follow two rules. Phone, code, type and experience duration become texts, so 91
  // gives '91', and '05550134' keeps its leading zero because it is not parsed. Provider id,
  // company id and served keep a number or text as it came, but a boolean becomes 'true' or
  // 'false'.
  it.each<[string, JsonMap, JsonMap]>([
    ['null role', { role: null }, { role: '' }],
    ['numeric phone and code', { phone: 123, code: 91 }, { phone: '123', code: '91' }],
    ['phone with a leading zero', { phone: '05550134' }, { phone: '05550134' }],
    ['text provider id', { provider_id: '12' }, { provider_id: '12' }],
    ['numeric provider id', { provider_id: 12, company_id: 4 }, { provider_id: 12, company_id: 4 }],
    ['flag company id', { company_id: true }, { company_id: 'true' }],
    ['numeric served', { served: 3 }, { served: 3 }],
    ['flag served', { served: false }, { served: 'false' }],
    [
      'numeric type and experience',
      { type: 2, experience_duration: 5 },
      { type: '2', experience_duration: '5' },
    ],
    ['whole wallet balance', { wallet: { balance: 20 } }, { wallet: { balance: 20, currency: '' } }],
    ['empty position', { location_cordinates: {} }, { location_cordinates: { latitude: 0, longitude: 0 } }],
    ['picture without fields', { media: [{}] }, { media: [{ id: 0, original_url: '' }] }],
    [
      'a malformed picture is dropped',
      { media: [{ id: 'x' }, { id: 2 }] },
      { media: [{ id: 2, original_url: '' }] },
    ],
  ])('%s', (_label, json, expected) => {
    // Only the listed members are compared, yet lists must match in length, so the dropped picture
    // really has to be gone and not merely follow the good one.
    expect(encodeUser(json)).toMatchObject(expected);
  });

  // Typed fields are not converted, and a wrong container fails the record: media as an object is
  // refused, while one bad entry in a media list is dropped. The wallet balance inside a user must
  // be a number, unlike in WalletModel, which also takes numeric texts.
  it.each<[string, JsonMap]>([
    ['text id', { id: '7' }],
    ['numeric name', { name: 5 }],
    ['numeric referral code', { referral_code: 5 }],
    ['text wallet balance', { wallet: { balance: '20' } }],
    ['text latitude', { location_cordinates: { latitude: '45.5' } }],
    ['wallet that is a list', { wallet: [] }],
    ['media that is an object', { media: {} }],
  ])('fails on %s', (_label, json) => {
    fails(UserModel, json);
  });

  // The conversion happens once and then holds: 5550134 is stored as '5550134' and true as 'true',
  // and neither returns to its first type on reading. The last assertion compares texts, so the
  // stored form must be reproduced exactly, key order included.
  it('stores numeric untyped values as texts, and reads them back as texts', () => {
    const stored = JSON.stringify(encodeUser({ ...selfUser(), phone: 5550134, served: true }));
    const again = UserModel.fromJson(JSON.parse(stored) as JsonMap);
    expect([again.phone, again.served]).toEqual(['5550134', 'true']);
    expect(JSON.stringify(again.toJson())).toBe(stored);
  });

  it('describes itself without the push token', () => {
    // The token gets a recognisable value here so that printing it would break the exact match
    // below. Nested records appear only as "Instance of" with their type name, which keeps their
    // contents out of the text as well.
    const user = UserModel.fromJson({ ...selfUser(), fcm_token: 'device-token-xyz' });
    expect(user.toString()).toBe(
      "501, Amara Lindqvist, amara.lindqvist@example.com, 0, null, 5550134, 1, null, 1, 0, 1, null, null, null, null, Instance of 'LocationCordinates', [Instance of 'UserMedia'], Instance of 'Wallet'",
    );
  });

  // Both a number and a numeric text decode to a number, so '12.50' becomes 12.5 and its trailing
  // zero is not kept.
  it.each<[JsonMap, number]>([
    [{ balance: '15' }, 15],
    [{ balance: 12.5, id: 3, consumer_id: 9 }, 12.5],
    [{ balance: '12.50' }, 12.5],
  ])('reads a provider wallet %j', (json, balance) => {
    expect(WalletModel.fromJson(json).balance).toBe(balance);
  });

  // The balance has no default: absent, null, non-numeric text and a boolean all fail. The rows
  // are plain maps and not arrays, so each is passed whole as the single argument.
  it.each<JsonMap>([{ id: 3 }, { balance: null }, { balance: 'lots' }, { balance: true }])(
    'fails on the provider wallet %j',
    (json) => {
      fails(WalletModel, json);
    },
  );
});

describe('review records', () => {
  const sample = reviews()[0]!;
  // Passing undefined removes the key altogether, which keeps "absent" distinct from an explicit
  // null on the input side. On the output side the two are merged, since a key that was not
  // written is also reported as null.
  const createdAt = (value: Json | undefined): Json => {
    const json = value === undefined ? without(sample, 'created_at') : { ...sample, created_at: value };
    return Reviews.fromJson(json).toJson()['created_at'] ?? null;
  };

  // Text that is no date gives null instead of failing. An offset is converted to UTC, so 21:20 at
  // +02:00 becomes 19:20 with a Z. Six fraction digits are kept only when the last three are not
  // zero: .123456 stays, .000000 shrinks to .000. A time without a zone is written back without a
  // Z and unshifted, so the result does not depend on the machine's time zone.
  it.each<[string, Json | undefined, Json]>([
    ['absent', undefined, null],
    ['null', null, null],
    ['no date', 'last Tuesday', null],
    ['empty', '', null],
    ['server stamp', '2026-12-10T19:20:00.000000Z', '2026-12-10T19:20:00.000Z'],
    ['microseconds', '2026-12-10T19:20:00.123456Z', '2026-12-10T19:20:00.123456Z'],
    ['offset', '2026-12-10T21:20:00+02:00', '2026-12-10T19:20:00.000Z'],
    ['blank separator, no zone', '2026-12-10 19:20:00', '2026-12-10T19:20:00.000'],
  ])('"created_at" %s', (_label, value, expected) => {
    expect(createdAt(value)).toBe(expected);
  });

  // Lenient date reading covers texts only: 'last Tuesday' gives null, but a number is a wrong
  // type and fails. Nested errors count too, as with the service's media, and fail the whole
  // review.
  it.each<[string, JsonMap]>([
    ['numeric date', { created_at: 20261210 }],
    ['text rating', { rating: '5' }],
    ['fractional id', { id: 1.5 }],
    ['consumer that is a text', { consumer: 'Amara' }],
    ['media that is an object', { service: { media: {} } }],
  ])('fails on %s', (_label, json) => {
    fails(Reviews, json);
  });

  // An absent person must be written as an explicit null, because a missing key would not match
  // null here. Images missing inside a present consumer become an empty list instead.
  it('writes absent people as null and missing images as an empty list', () => {
    const out = Reviews.fromJson({ id: 9, consumer: { id: 1, name: 'Ana' } }).toJson();
    expect(out).toMatchObject({
      serviceman: null,
      provider: null,
      service: null,
      consumer: { id: 1, name: 'Ana', media: [] },
    });
  });

  // The records are built while the tests are collected, so a decode error here would stop the
  // whole suite from loading. In the text form the date has a blank where the JSON has a T, and
  // both a missing and an unreadable date print as null. The {{origin}} marker passes through
  // decoding unreplaced.
  it.each<[string, { toString(): string }, string]>([
    ['image without address', ReviewMedia.fromJson({}), 'null'],
    [
      'service',
      ReviewService.fromJson(at(sample, 'service')),
      '301, Kitchen Deep Clean, [{{origin}}/storage/services/kitchen-deep-clean.png]',
    ],
    [
      'review from a UTC stamp',
      Reviews.fromJson(sample),
      "1401, 5, Spotless kitchen, Tomas even cleaned behind the fridge. Will book again., 2026-12-10 19:20:00.000Z, Instance of 'ReviewConsumer', Instance of 'ReviewConsumer', Instance of 'ReviewConsumer', 301, Kitchen Deep Clean, [{{origin}}/storage/services/kitchen-deep-clean.png]",
    ],
    [
      'review without a date',
      Reviews.fromJson({ id: 2, rating: 4, created_at: 'soon' }),
      '2, 4, null, null, null, null, null, null',
    ],
  ])('text form of a %s', (_label, record, expected) => {
    expect(record.toString()).toBe(expected);
  });
});

describe('system language record', () => {
  // Unlike the user record, a language has no defaults. The key check is needed beside the value
  // check, since `every` is true for an empty list.
  it('writes all twelve keys as null for an empty object', () => {
    const out = SystemLanguage.fromJson({}).toJson();
    expect(Object.keys(out)).toEqual(LANGUAGE_ORDER);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  // Dates are plain text in this record, so '2026-02-03 09:32' comes back untouched where a review
  // would reformat it. The final `in` check runs for each row but only matters for the one that
  // sends the unknown member.
  it.each<[string, JsonMap, JsonMap]>([
    ['integer direction', { is_rtl: 1 }, { is_rtl: 1 }],
    ['locale without country', { app_locale: 'en' }, { app_locale: 'en' }],
    ['unknown member', { native_name: 'Français', name: 'French' }, { name: 'French' }],
    ['date kept as text', { created_at: '2026-02-03 09:32' }, { created_at: '2026-02-03 09:32' }],
  ])('%s', (_label, json, expected) => {
    const out = SystemLanguage.fromJson(json).toJson();
    expect(out).toMatchObject(expected);
    expect('native_name' in out).toBe(false);
  });

  // The direction is an integer and nothing else: true and '1' are refused instead of being read
  // as 1, and an id must be whole.
  it.each<[string, JsonMap]>([
    ['flag direction', { is_rtl: true }],
    ['text direction', { is_rtl: '1' }],
    ['fractional id', { id: 1.5 }],
    ['flag status', { status: true }],
    ['numeric name', { name: 5 }],
  ])('fails on %s', (_label, json) => {
    fails(SystemLanguage, json);
  });

  // Decoding must build a new record per call, not return a cached one; otherwise a change to one
  // holder's record would show up in the other's.
  it('gives two distinct records for the same object', () => {
    const json = languages()[0]!;
    expect(SystemLanguage.fromJson(json)).not.toBe(SystemLanguage.fromJson(json));
  });
});
