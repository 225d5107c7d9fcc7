// Address, place, zone, currency, notification and country records: the stand-in's answers decode and
// encode with the marketplace's keys and order, survive a second round trip, and the edge cases hold.

import { describe, expect, it } from 'vitest';
import { CountryStateModel, StateModel } from '../../src/models/country_state_model';
import { CurrencyModel } from '../../src/models/currency_model';
import { DecodeError, type Json, type JsonMap } from '../../src/models/decode_kit';
import { NotificationModel } from '../../src/models/notification_model';
import {
  Country,
  DestinationLocation,
  LocationProvider1,
  PrimaryAddress,
  ProviderSiteAddress,
} from '../../src/models/primary_address_model';
import { Datum1 } from '../../src/models/zone_model';
import {
  addresses,
  countries,
  currencies,
  destinations,
  nestedAddresses,
  notifications,
  providerPositions,
  providerSites,
  zones,
} from './settings_user_place_cases';

/**
 * Matches a class by its static fromJson, which lets the tables below hold the classes themselves.
 */
type Codec = { fromJson: (m: JsonMap) => { toJson(): JsonMap } };

const encode = (codec: Codec, json: JsonMap): JsonMap => codec.fromJson(json).toJson();
/**
 * Goes through JSON text between the two rounds, so the second decode sees what a stored or sent
 * record would contain; keys with undefined values are lost on the way.
 */
const reencode = (codec: Codec, json: JsonMap): JsonMap =>
  encode(codec, JSON.parse(JSON.stringify(encode(codec, json))) as JsonMap);
/**
 * Copies the top level only and keeps the order of the remaining keys.
 */
const without = (json: JsonMap, ...keys: string[]): JsonMap =>
  Object.fromEntries(Object.entries(json).filter(([k]) => !keys.includes(k)));
/**
 * Asks for DecodeError in particular, so a TypeError from stumbling over bad input does not pass
 * as a refusal.
 */
const fails = (codec: { fromJson: (m: JsonMap) => unknown }, json: JsonMap): void => {
  expect(() => codec.fromJson(json)).toThrow(DecodeError);
};

/**
 * Country and state must stay last: a test below cuts off the final two entries to get the keys of
 * an address without them.
 */
const ADDRESS_ORDER = [
  'id',
  'user_id',
  'service_id',
  'is_primary',
  'latitude',
  'longitude',
  'lat',
  'lng',
  'area',
  'postal_code',
  'country_id',
  'state_id',
  'city',
  'address',
  'type',
  'alternative_name',
  'alternative_phone',
  'code',
  'created_at',
  'updated_at',
  'deleted_at',
  'country',
  'state',
];
/**
 * The last key, media, is left out of the encoding when the record has none.
 */
const CURRENCY_ORDER = [
  'id',
  'code',
  'symbol',
  'symbol_position',
  'no_of_decimal',
  'exchange_rate',
  'thousands_separator',
  'decimal_separator',
  'status',
  'created_by_id',
  'created_at',
  'updated_at',
  'deleted_at',
  'media',
];
/**
 * The data key is left out when a notification has no payload; the other keys are written even
 * when empty.
 */
const NOTIFICATION_ORDER = [
  'id',
  'type',
  'notifiable_type',
  'notifiable_id',
  'data',
  'read_at',
  'created_at',
  'updated_at',
];
/**
 * The state key appears only when the record holds a list, even an empty one.
 */
const COUNTRY_ORDER = [
  'id',
  'name',
  'currency',
  'currency_symbol',
  'iso_3166_2',
  'iso_3166_3',
  'phone_code',
  'flag',
  'currency_code',
  'state',
];

// Fixture rows: the record, its samples, the keys whose JSON form the record rewrites (text forms and
// integers read from text), and the key order of the encoding.
const fixtureRows: { name: string; codec: Codec; samples: JsonMap[]; lossy: string[]; order: string[] }[] = [
  {
    name: 'PrimaryAddress',
    codec: PrimaryAddress,
    samples: [...addresses(), ...nestedAddresses()],
    lossy: ['user_id', 'latitude', 'longitude', 'country_id', 'state_id', 'code'],
    order: ADDRESS_ORDER,
  },
  {
    name: 'ProviderSiteAddress',
    codec: ProviderSiteAddress,
    samples: providerSites(),
    lossy: [],
    order: ['area', 'address', 'postal_code', 'country', 'state'],
  },
  {
    name: 'DestinationLocation',
    codec: DestinationLocation,
    samples: destinations(),
    lossy: [],
    order: ['lat', 'lng', 'area', 'address', 'state_id', 'country_id', 'postal_code', 'city'],
  },
  {
    name: 'LocationProvider1',
    codec: LocationProvider1,
    samples: providerPositions(),
    lossy: [],
    order: ['lat', 'lng'],
  },
  // The rate may arrive as a numeric text and is written as a number.
  {
    name: 'CurrencyModel',
    codec: CurrencyModel,
    samples: currencies(),
    lossy: ['exchange_rate'],
    order: CURRENCY_ORDER,
  },
  {
    name: 'NotificationModel',
    codec: NotificationModel,
    samples: notifications(),
    lossy: ['notifiable_id', 'data'],
    order: NOTIFICATION_ORDER,
  },
  {
    name: 'CountryStateModel',
    codec: CountryStateModel,
    samples: countries(),
    lossy: [],
    order: COUNTRY_ORDER,
  },
];

// Makes one group per row and takes the title from the row's name.
describe.each(fixtureRows)('$name answers', ({ codec, samples, lossy, order }) => {
  it('has samples', () => {
    // The next test loops over the samples and would pass without checking anything if there were
    // none.
    expect(samples.length).toBeGreaterThan(0);
  });

  it('encodes every known key as received, in order, and is stable on a second round trip', () => {
    for (const sample of samples) {
      const once = encode(codec, sample);
      // Filtering by the keys present allows optional ones to be missing, but a key unknown to the
      // order list still fails, as it appears on the left side only.
      expect(Object.keys(once)).toEqual(order.filter((k) => k in once));
      // toEqual tells null from a missing key, so a sample has to contain each key that its record
      // writes as null, unless that key is listed as lossy.
      expect(without(once, ...lossy)).toEqual(without(sample, ...lossy));
      // Comparing texts also checks the key order inside nested records. The lossy keys are
      // included, since after one round they must have reached their final form.
      expect(JSON.stringify(reencode(codec, sample))).toBe(JSON.stringify(once));
    }
  });
});

describe('address record', () => {
  it('reads ids from text forms and holds coordinates as texts', () => {
    // Mixes the accepted forms: the text '5' is read as the number 5, while the number 23.5 is
    // held as the text '23.5'.
    const json = { country_id: '5', state_id: 12, latitude: 23.5, is_primary: 1 };
    const address = PrimaryAddress.fromJson(json);
    expect([address.countryId, address.stateId, address.latitude, address.isPrimary]).toEqual([
      5,
      12,
      '23.5',
      1,
    ]);
    // The encoding writes the normalised values, not the forms that were received.
    expect(address.toJson()).toMatchObject({ country_id: 5, state_id: 12, latitude: '23.5' });
  });

  // Expected values are partial: toMatchObject ignores keys that are not listed, also inside the
  // nested state. The contact number keeps the type it came with, because reading '0412555013' as
  // a number would lose its leading zero.
  it.each<[string, JsonMap, JsonMap]>([
    [
      'state as a bare reference',
      { state: { id: 3, name: 'Oregon', country_id: 840 } },
      { state: { id: 3, name: 'Oregon' } },
    ],
    ['null country id', { country_id: null }, { country_id: null }],
    ['numeric user and dial code', { user_id: 501, code: 1 }, { user_id: '501', code: '1' }],
    ['contact number as a number', { alternative_phone: 5550134 }, { alternative_phone: 5550134 }],
    [
      'contact number with a leading zero',
      { alternative_phone: '0412555013' },
      { alternative_phone: '0412555013' },
    ],
    ['untyped second coordinates', { lat: '45.52', lng: -122.67 }, { lat: '45.52', lng: -122.67 }],
  ])('%s', (_label, json, expected) => {
    expect(PrimaryAddress.fromJson(json).toJson()).toMatchObject(expected);
  });

  it('writes no country or state when there are none', () => {
    const out = PrimaryAddress.fromJson({ id: 1 }).toJson();
    // The other 21 keys appear even though only the id was given.
    expect(Object.keys(out)).toEqual(ADDRESS_ORDER.slice(0, -2));
  });

  // Leniency differs by key. An id may be a text of digits, as '5' above, but '12.0' is refused;
  // the primary flag accepts no text at all.
  it.each<[string, JsonMap]>([
    ['letters as country id', { country_id: 'x' }],
    ['a fraction as state id', { state_id: '12.0' }],
    ['a numeric service id', { service_id: 301 }],
    ['a text primary flag', { is_primary: '1' }],
    ['a contact number that is a flag', { alternative_phone: true }],
    ['a country that is a text', { country: 'United States' }],
  ])('fails on %s', (_label, json) => {
    fails(PrimaryAddress, json);
  });

  it('decodes the saved addresses with the primary one among them', () => {
    // Coordinates are texts in the record, so the range check below converts them. A null would
    // become 0 and fail it.
    const list = addresses().map((a) => PrimaryAddress.fromJson(a));
    const primary = list.find((a) => a.isPrimary === 1);
    // Optional chaining turns a missing primary address into a failed comparison instead of a
    // thrown error.
    expect([primary?.id, primary?.type, primary?.state?.name]).toEqual([701, 'home', 'Oregon']);
    expect(
      list.map((a) => [Number(a.latitude), Number(a.longitude)]).every(([x, y]) => x! > 45 && y! < -122),
    ).toBe(true);
  });
});

describe('service place records', () => {
  it('writes both nested keys of a provider site, null when absent', () => {
    // Unlike the saved address, which leaves country and state out, this record writes them as
    // null.
    expect(ProviderSiteAddress.fromJson({ area: 'Docks' }).toJson()).toEqual({
      area: 'Docks',
      address: null,
      postal_code: null,
      country: null,
      state: null,
    });
  });

  it('reads the state of a provider site as a full state record', () => {
    const site = ProviderSiteAddress.fromJson(providerSites()[0]!);
    // The two nested places have different classes: the state is the full record from the country
    // list, the country only the address reference.
    expect(site.state).toBeInstanceOf(StateModel);
    expect(site.country).toBeInstanceOf(Country);
  });

  // Destination ids must be texts, the reverse of the saved address, where the same keys become
  // numbers. A provider position likewise accepts numbers only.
  it.each<[string, { fromJson: (m: JsonMap) => unknown }, JsonMap]>([
    ['a numeric destination state id', DestinationLocation, { state_id: 3601 }],
    ['a numeric destination country id', DestinationLocation, { country_id: 840 }],
    ['a text provider latitude', LocationProvider1, { lat: '45.5', lng: -122.6 }],
    ['a provider site state that is a list', ProviderSiteAddress, { state: [] }],
  ])('fails on %s', (_label, codec, json) => {
    fails(codec, json);
  });

  it('reads a provider position', () => {
    // 23.0 and 23 are the same number in JavaScript, so the encoding cannot keep the fraction
    // digit.
    expect(LocationProvider1.fromJson({ lat: 23.0, lng: 72.5 }).toJson()).toEqual({ lat: 23, lng: 72.5 });
  });
});

describe('zone record', () => {
  it('decodes the zones of a point with their currency', () => {
    const list = zones().map((z) => Datum1.fromJson(z));
    expect(list.map((z) => [z.id, z.name, z.currency?.code])).toEqual([
      [3, 'Port Alder Central', 'USD'],
      [4, 'Harbourside', 'USD'],
    ]);
    // The joined ids have the form that the zone look-up stores, so the order of the zones
    // matters.
    expect(list.map((z) => String(z.id)).join(',')).toBe('3,4');
  });

  it.each<[string, JsonMap]>([
    ['a text id', { id: '3' }],
    ['a currency that is a number', { currency: 1 }],
  ])('fails on %s', (_label, json) => {
    fails(Datum1, json);
  });
});

describe('currency record', () => {
  // A text rate becomes a number on reading, and a missing one is written as null instead of being
  // left out.
  it.each<[string, JsonMap, JsonMap]>([
    ['rate as text', { exchange_rate: '0.5' }, { exchange_rate: 0.5 }],
    ['rate as number', { exchange_rate: 83.2 }, { exchange_rate: 83.2 }],
    ['no rate', {}, { exchange_rate: null }],
  ])('%s', (_label, json, expected) => {
    const out = CurrencyModel.fromJson(json).toJson();
    expect(out).toMatchObject(expected);
    // Needs its own check, because toMatchObject does not complain about additional keys.
    expect('media' in out).toBe(false);
  });

  // A rate may be a text only if it is numeric: '0.5' is read above, 'par' is refused.
  it.each<[string, JsonMap]>([
    ['a numeric creator', { created_by_id: 1 }],
    ['letters as rate', { exchange_rate: 'par' }],
    ['a text status', { status: '1' }],
    ['media that is an object', { media: {} }],
  ])('fails on %s', (_label, json) => {
    fails(CurrencyModel, json);
  });

  it('comes back field by field from the stored preference text', () => {
    for (const sample of currencies()) {
      // By now the rate is a number and absent values are settled, so decoding this text and
      // encoding it again must give the same characters, key order included.
      const stored = JSON.stringify(CurrencyModel.fromJson(sample).toJson());
      const again = CurrencyModel.fromJson(JSON.parse(stored) as JsonMap);
      expect(JSON.stringify(again.toJson())).toBe(stored);
    }
  });

  it('lists US dollars first, with the symbol on the left', () => {
    // Takes just the first record, so the test fails if the fixture's order changes.
    const [usd] = currencies().map((c) => CurrencyModel.fromJson(c));
    expect([usd?.id, usd?.symbol, usd?.symbolPosition, usd?.exchangeRate]).toEqual([1, '$', 'left', 1]);
  });
});

describe('notification record', () => {
  // Covers both id forms in one payload, a text for the booking and a number for the provider. The
  // outer type and the payload's type are separate values.
  const sample: JsonMap = {
    id: '1005',
    type: 'App\\Notifications\\UpdateBookingStatusNotification',
    data: { booking_id: '77', provider_id: 101, type: 'booking' },
    read_at: null,
  };

  it('reads ids from text forms and counts a null reading time as unread', () => {
    const n = NotificationModel.fromJson(sample);
    // The notification's own id stays a text, while the booking id '77' becomes the number 77.
    expect([n.id, n.data?.bookingId, n.data?.providerId, n.data?.type, n.readAt]).toEqual([
      '1005',
      77,
      101,
      'booking',
      null,
    ]);
    // Filtering keeps the order of the answer, so 1004 is expected before 1003.
    const unread = notifications()
      .map((j) => NotificationModel.fromJson(j))
      .filter((m) => m.readAt === null);
    expect(unread.map((m) => m.id)).toEqual(['1004', '1003']);
  });

  it('writes the payload keys in order, and no payload key when there is none', () => {
    // The sample's payload has three keys but eight are written, so absent ones appear as well.
    expect(Object.keys(NotificationModel.fromJson(sample).toJson()['data'] as JsonMap)).toEqual([
      'title',
      'message',
      'provider_id',
      'booking_id',
      'service_id',
      'type',
      'thumbnail',
      'image',
    ]);
    // A missing payload removes its key altogether, unlike the missing fields inside a payload.
    expect(Object.keys(NotificationModel.fromJson({ id: '1' }).toJson())).toEqual(
      NOTIFICATION_ORDER.filter((k) => k !== 'data'),
    );
  });

  // The notification id must be a text, so the integer 1005 fails although '1005' is accepted.
  // Payload ids may be texts or numbers, but have to be whole.
  it.each<[string, JsonMap]>([
    ['an integer id', { id: 1005 }],
    ['letters as booking id', { data: { booking_id: 'b77' } }],
    ['a fraction as service id', { data: { service_id: 3.5 } }],
    ['a payload that is a text', { data: 'booking' }],
  ])('fails on %s', (_label, json) => {
    fails(NotificationModel, json);
  });
});

describe('country and state records', () => {
  // The third value is the expected state list, with undefined meaning that the key is absent.
  // Null and missing states end up the same, while an empty list stays an empty list.
  it.each<[string, JsonMap, Json | undefined]>([
    ['no states', { id: 1 }, undefined],
    ['null states', { id: 1, state: null }, undefined],
    ['empty states', { id: 1, state: [] }, []],
    ['text phone code', { phone_code: '91' }, undefined],
  ])('%s', (_label, json, state) => {
    const out = CountryStateModel.fromJson(json).toJson();
    expect(out['state']).toEqual(state);
    // The comparison above would also pass for a key that is present with the value undefined, so
    // its presence is checked separately.
    expect('state' in out).toBe(state !== undefined);
    // Applies to the last row only, and shows that the phone code remains a text.
    if ('phone_code' in json) expect(out['phone_code']).toBe('91');
  });

  // There is no leniency here: the id must be a whole number and the phone code a text, unlike the
  // ids of a saved address.
  it.each<[string, JsonMap]>([
    ['a numeric phone code', { phone_code: 91 }],
    ['a numeric name', { name: 5 }],
    ['a text id', { id: '840' }],
    ['a fractional id', { id: 840.5 }],
    ['states that are an object', { state: {} }],
  ])('fails on %s', (_label, json) => {
    fails(CountryStateModel, json);
  });

  // Decoded alone, a bad state throws; inside a country's list it is skipped, as the next test
  // shows.
  it.each<[string, JsonMap]>([
    ['a text id', { id: '3601' }],
    ['a text country id', { country_id: '840' }],
    ['a numeric name', { name: 1 }],
  ])('a state fails on %s', (_label, json) => {
    fails(StateModel, json);
  });

  it('drops a malformed state and keeps the others', () => {
    // The first entry has a text id and the last is no object, so only 3602 survives. This
    // tolerance covers entries of the list; a state value that is no list still fails the whole
    // country.
    const c = CountryStateModel.fromJson({
      id: 840,
      state: [{ id: '3601' }, { id: 3602, name: 'Washington' }, 7],
    });
    expect(c.state?.map((s) => s.name)).toEqual(['Washington']);
  });

  // Runs while the tests are being collected, because the table below needs the records before any
  // test starts.
  const [us, uk] = countries().map((c) => CountryStateModel.fromJson(c));
  // Equality rests on the class and the id alone. Names are ignored, two records without an id
  // count as equal, and id 4 on a country, a state or an address reference never matches across
  // classes.
  it.each<[string, { equals(o: unknown): boolean }, unknown, boolean]>([
    [
      'countries with one id and other names',
      us!,
      CountryStateModel.fromJson({ id: 840, name: 'USA' }),
      true,
    ],
    ['different countries', us!, uk!, false],
    ['countries without id', CountryStateModel.fromJson({}), CountryStateModel.fromJson({ name: 'x' }), true],
    [
      'a country without id and one with id 1',
      CountryStateModel.fromJson({}),
      CountryStateModel.fromJson({ id: 1 }),
      false,
    ],
    [
      'a country and a state with one id',
      CountryStateModel.fromJson({ id: 4 }),
      StateModel.fromJson({ id: 4 }),
      false,
    ],
    [
      'states with one id and other names',
      StateModel.fromJson({ id: 4, name: 'a' }),
      StateModel.fromJson({ id: 4, name: 'b' }),
      true,
    ],
    [
      'a state and an address reference with one id',
      StateModel.fromJson({ id: 4 }),
      Country.fromJson({ id: 4 }),
      false,
    ],
    ['states without id', StateModel.fromJson({}), StateModel.fromJson({}), true],
  ])('%s: equal is %s', (_label, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  it('gives states with one id the same hash', () => {
    // Records that are equal must share a hash, so the name, present on one side only, may not
    // enter into it.
    expect(StateModel.fromJson({ id: 4, name: 'a' }).hashCode()).toBe(
      StateModel.fromJson({ id: 4 }).hashCode(),
    );
  });

  it('skips a country already in the list', () => {
    const list: CountryStateModel[] = [];
    // The added record has the id of the first country and is skipped by equals, although its name
    // differs.
    for (const c of [...countries(), { id: 840, name: 'United States (again)' }].map((j) =>
      CountryStateModel.fromJson(j),
    ))
      if (!list.some((known) => known.equals(c))) list.push(c);
    expect(list.map((c) => c.name)).toEqual(['United States', 'United Kingdom', 'India']);
    // The first record with an id wins, so the states it came with are still there.
    expect(list[0]?.state?.map((s) => s.name)).toEqual(['Oregon', 'Washington']);
  });
});
