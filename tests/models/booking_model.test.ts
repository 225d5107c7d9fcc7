// The booking record family: the stand-in's booking answers decode, encode in the fixed key order and
// survive the bookings-history round trip; the edge cases of the record are rows of one table.

import { describe, expect, it } from 'vitest';
import { DecodeError, type Json, type JsonMap } from '../../src/models/decode_kit';
import {
  BookingModel,
  BookingProviderModel,
  BookingReasons,
  BookingStatus,
  BookingStatusLogs,
  BookingStatusModel,
  ExtraCharges,
  ExtraChargesTotal,
  ParentBooking,
  ServiceProof,
  ZoomMeeting,
} from '../../src/models/booking_model';
import { answer, bookingIds, bookingSamples, dataOf } from './booking_checkout_cases';

/**
 * Marks a row whose decoding must throw. JSON has no symbols, so this marker can't be mistaken for
 * a value that some row expects in the output.
 */
const FAIL = Symbol('fail');
/**
 * Kept apart from null because the encoder produces both outcomes: an empty booking writes its
 * coupon as null but writes no servicemen key at all.
 */
const ABSENT = Symbol('absent');
type Want = Json | typeof FAIL | typeof ABSENT;

/** Encodes, writes as JSON text, reads back and encodes again: the stored form must be stable. */
function reencode(fromJson: (m: JsonMap) => { toJson(): JsonMap }, json: JsonMap): [string, string] {
  // The input itself is not compared, since this pass may change kinds: amount '12.50' comes out
  // as 12.5 and unknown keys are gone. What has to hold still is the text from here on.
  const first = JSON.stringify(fromJson(json).toJson());
  // Going through JSON.parse hands the decoder what a reader of the stored text would have.
  // Comparing texts rather than objects also makes a changed key order show up as a difference.
  const second = JSON.stringify(fromJson(JSON.parse(first) as JsonMap).toJson());
  return [first, second];
}

/**
 * Follows the path one key or index at a time from the encoded record. An empty path gives the
 * root back, a null at the last step is returned as null, and a step with nothing behind it gives
 * ABSENT instead of throwing, so a row can expect a key to be missing.
 */
function valueAt(root: Json, path: (string | number)[]): Json | typeof ABSENT {
  let node: Json = root;
  for (const step of path) {
    // Steps remain but the node has no members. The null test has to be there because typeof null
    // is 'object', and indexing null would throw a TypeError.
    if (node === null || typeof node !== 'object') return ABSENT;
    const next: Json | undefined = Array.isArray(node) ? node[step as number] : node[step as string];
    if (next === undefined) return ABSENT;
    node = next;
  }
  return node;
}

/**
 * Order counts here: the full-booking test compares this list with the keys as written, and the
 * empty-booking test filters it through WHEN_PRESENT. A key added to the encoder needs its entry
 * at the same position, plus one in WHEN_PRESENT if it can be left out.
 */
const BOOKING_KEYS = [
  'id',
  'parent_id',
  'amount',
  'parent_booking_number',
  'booking_number',
  'consumer_id',
  'coupon_id',
  'tax_total',
  'wallet_balance',
  'convert_wallet_balance',
  'provider_id',
  'service_id',
  'service_package_id',
  'address_id',
  'provider_site_address',
  'service_price',
  'tax',
  'per_serviceman_charge',
  'total_extra_servicemen',
  'total_servicemen',
  'required_servicemen',
  'total_extra_servicemen_charge',
  'coupon_total_discount',
  'subtotal',
  'total',
  'grand_total_with_extras',
  'date_time',
  'booking_status_id',
  'payment_method',
  'payment_status',
  'description',
  'invoice_url',
  'created_by_id',
  'created_at',
  'updated_at',
  'deleted_at',
  'platform_fees',
  'platform_fees_type',
  'advance_payment_amount',
  'is_advance_payment_enabled',
  'advance_payment_percentage',
  'remaining_payment_amount',
  'remaining_payment_status',
  'advance_payment_status',
  'role',
  'provider',
  'service',
  'servicemen',
  'taxes',
  'coupon',
  'booking_status',
  'zoom',
  'extra_charges_total',
  'booking_status_logs',
  'address',
  'extra_charges',
  'additional_services',
  'booking_reasons',
  'type',
  'is_scheduled_booking',
  'booking_frequency',
  'schedule_start_date',
  'schedule_end_date',
  'schedule_time',
  'selected_weekdays',
  'scheduled_dates_json',
  'scheduled_services_count',
  'parent_booking',
  'service_proofs',
];
// Keys written only when their nested record or list is present.
const WHEN_PRESENT = new Set([
  'provider',
  'service',
  'servicemen',
  'taxes',
  'booking_status',
  'zoom',
  'extra_charges_total',
  'booking_status_logs',
  'address',
  'extra_charges',
  'additional_services',
  'booking_reasons',
  'parent_booking',
  'service_proofs',
]);

/** Booking 607 (completed, with charges and proofs) with a meeting and a parent added: every key present. */
function fullBooking(): JsonMap {
  // The two added parts come after the spread, so they replace any zoom or parent_booking the
  // answer has. The remaining conditional keys have to come from the answer itself: without its
  // proofs or extra charges, the test for all keys would fail.
  return {
    ...dataOf('booking_607.json')[0]!,
    zoom: { start_url: 'https://zoom.example.com/s/607', join_url: 'https://zoom.example.com/j/607' },
    parent_booking: { id: 600, booking_number: '#100600', total: 96.58, scheduled_services_count: 4 },
  };
}

describe('booking answers', () => {
  it('cover the sixteen bookings of the list, in every status slug of the status list', () => {
    const list = BookingModel.listFromAnswer(answer('booking.json'));
    expect(list.map((b) => b.id)).toEqual(bookingIds);
    // Nine slugs from sixteen bookings, so repeats collapse in the set and order plays no part. A
    // booking without a status would add undefined as a tenth member and fail the comparison.
    expect(new Set(list.map((b) => b.bookingStatus?.slug))).toEqual(
      new Set([
        'pending',
        'accepted',
        'assigned',
        'on-the-way',
        'on-going',
        'on-hold',
        'start-again',
        'completed',
        'cancel',
      ]),
    );
  });

  it.each(bookingSamples().map((s, i) => [i, s] as const))(
    'sample %i decodes and re-encodes to the same JSON',
    (_i, sample) => {
      // fromJson is passed without its class and called as a plain function, so it can't rely on
      // this to reach BookingModel.
      const [first, second] = reencode(BookingModel.fromJson, sample);
      expect(second).toBe(first);
    },
  );

  it('the detail of every booking answers with its own id', () => {
    // Calling fromJson directly lets a malformed detail throw here, where the list decoder would
    // have skipped it.
    for (const id of bookingIds) expect(BookingModel.fromJson(dataOf(`booking_${id}.json`)[0]!).id).toBe(id);
  });

  it('status list decodes every status definition and round-trips', () => {
    const statuses = BookingStatusModel.listFromAnswer(answer('booking_status.json'));
    expect(statuses.map((s) => s.slug)).toEqual([
      'pending',
      'accepted',
      'assigned',
      'on-the-way',
      'on-going',
      'on-hold',
      'start-again',
      'completed',
      'cancel',
    ]);
    for (const s of dataOf('booking_status.json')) {
      const [first, second] = reencode(BookingStatusModel.fromJson, s);
      expect(second).toBe(first);
    }
  });
});

describe('booking encoding', () => {
  it('writes all 69 keys in the fixed order when every part is present', () => {
    expect(Object.keys(BookingModel.fromJson(fullBooking()).toJson())).toEqual(BOOKING_KEYS);
  });

  it('writes only the always keys for an empty booking, null included', () => {
    const out = BookingModel.fromJson({}).toJson();
    // 69 keys less the 14 in WHEN_PRESENT leaves 55. Filtering the same list keeps the order under
    // test with the gaps closed up.
    expect(Object.keys(out)).toEqual(BOOKING_KEYS.filter((k) => !WHEN_PRESENT.has(k)));
    // The coupon is the exception among the nested records: it stays out of WHEN_PRESENT because
    // its key is written even without a coupon.
    expect(out['coupon']).toBeNull();
    expect(out['platform_fees']).toBe(0);
  });

  // The inputs carry just the parts that bring out conditional keys, such as an empty media list
  // or an empty status object; the wallet needs its balance to decode. In the second provider row
  // media and known_languages vanish while wallet stays. The records are built during collection,
  // so a throw here stops the file from loading instead of failing one row.
  const nestedOrders: [string, { toJson(): JsonMap }, string[]][] = [
    [
      'BookingProviderModel',
      BookingProviderModel.fromJson({ wallet: { balance: 1 }, media: [], known_languages: [] }),
      [
        'id',
        'name',
        'experience_interval',
        'experience_duration',
        'email',
        'phone',
        'type',
        'code',
        'fcm_token',
        'review_ratings',
        'media',
        'wallet',
        'known_languages',
      ],
    ],
    [
      'BookingProviderModel without wallet',
      BookingProviderModel.fromJson({}),
      [
        'id',
        'name',
        'experience_interval',
        'experience_duration',
        'email',
        'phone',
        'type',
        'code',
        'fcm_token',
        'review_ratings',
        'wallet',
      ],
    ],
    ['BookingStatus', BookingStatus.fromJson({}), ['id', 'name', 'slug']],
    [
      'BookingStatusLogs',
      BookingStatusLogs.fromJson({ status: {} }),
      ['id', 'booking_id', 'booking_status_id', 'title', 'description', 'created_at', 'updated_at', 'status'],
    ],
    [
      'BookingStatusModel',
      BookingStatusModel.fromJson({}),
      [
        'id',
        'name',
        'hexa_code',
        'slug',
        'sequence',
        'description',
        'status',
        'created_at',
        'updated_at',
        'deleted_at',
      ],
    ],
    [
      'BookingReasons',
      BookingReasons.fromJson({}),
      ['id', 'booking_id', 'status_id', 'reason', 'created_at', 'updated_at', 'deleted_at'],
    ],
    [
      'ExtraCharges',
      ExtraCharges.fromJson({}),
      [
        'id',
        'title',
        'per_service_amount',
        'no_service_done',
        'payment_method',
        'payment_status',
        'total',
        'tax_amount',
        'platform_fees',
        'grand_total',
      ],
    ],
    [
      'ExtraChargesTotal',
      ExtraChargesTotal.fromJson({}),
      ['total_amount', 'tax_amount', 'platform_fees', 'grand_total'],
    ],
    ['ServiceProof', ServiceProof.fromJson({ media: [] }), ['id', 'title', 'description', 'media']],
    [
      'ParentBooking',
      ParentBooking.fromJson({}),
      ['id', 'booking_number', 'total', 'scheduled_services_count'],
    ],
    ['ZoomMeeting', ZoomMeeting.fromJson({}), ['start_url', 'join_url']],
  ];
  it.each(nestedOrders)('%s writes its keys in order', (_name, record, keys) => {
    expect(Object.keys(record.toJson())).toEqual(keys);
  });
});

describe('booking edge cases', () => {
  // Wraps the extra fields in a booking's provider, with a valid id and name before them. An error
  // in a row then comes from the extra field: a wallet of { id: 3 } fails because its balance is
  // missing.
  const provider = (extra: JsonMap): JsonMap => ({ provider: { id: 101, name: 'Brightwave', ...extra } });
  // Columns: title, fields laid over a booking with id 700, path into the encoded booking,
  // expected value. FAIL rows have an empty path because nothing is encoded to look into. A wrong
  // kind in the booking's own fields fails the booking, while a malformed element of servicemen or
  // taxes is dropped and the elements after it move up, so serviceman 201 is found at index 0.
  const rows: [string, JsonMap, (string | number)[], Want][] = [
    ['platform fees absent default to 0.0', {}, ['platform_fees'], 0],
    ['platform fees as the text 2.50', { platform_fees: '2.50' }, ['platform_fees'], 2.5],
    ['platform fees that are no number fail', { platform_fees: 'n/a' }, [], FAIL],
    ['amount with cents is kept (money as decimals)', { amount: 12.5 }, ['amount'], 12.5],
    ['amount as a whole number', { amount: 12 }, ['amount'], 12],
    ['amount as a numeric text', { amount: '12.50' }, ['amount'], 12.5],
    ['amount that is no number fails', { amount: 'twelve' }, [], FAIL],
    ['booking number sent as a number becomes text', { booking_number: 1042 }, ['booking_number'], '1042'],
    [
      'parent booking number kept as text',
      { parent_booking_number: '#100600' },
      ['parent_booking_number'],
      '#100600',
    ],
    ['id as text fails', { id: '7' }, [], FAIL],
    ['id with a fraction fails', { id: 7.5 }, [], FAIL],
    ['payment status as a number fails', { payment_status: 5 }, [], FAIL],
    ['advance flag as the text 1 fails', { is_advance_payment_enabled: '1' }, [], FAIL],
    ['advance flag true', { is_advance_payment_enabled: true }, ['is_advance_payment_enabled'], true],
    ['empty servicemen stay an empty list', { servicemen: [] }, ['servicemen'], []],
    ['absent servicemen leave the key out', {}, ['servicemen'], ABSENT],
    [
      'one malformed serviceman is dropped',
      { servicemen: [{ id: 'x' }, { id: 201 }] },
      ['servicemen', 0, 'id'],
      201,
    ],
    [
      'the dropped serviceman leaves one element',
      { servicemen: [{ id: 'x' }, { id: 201 }] },
      ['servicemen', 1],
      ABSENT,
    ],
    ['servicemen that are no list fail', { servicemen: { id: 201 } }, [], FAIL],
    ['absent coupon is written as null', {}, ['coupon'], null],
    [
      'a coupon is written as its object',
      { coupon: { id: 801, code: 'WINTER15' } },
      ['coupon', 'code'],
      'WINTER15',
    ],
    ['absent meeting leaves the key out', {}, ['zoom'], ABSENT],
    ['empty meeting has empty links', { zoom: {} }, ['zoom'], { start_url: '', join_url: '' }],
    [
      'meeting link kept',
      { zoom: { join_url: 'https://zoom.example.com/j/1' } },
      ['zoom', 'join_url'],
      'https://zoom.example.com/j/1',
    ],
    [
      'grand total with extras as text stays text',
      { grand_total_with_extras: '120.00' },
      ['grand_total_with_extras'],
      '120.00',
    ],
    [
      'grand total with extras as number stays number',
      { grand_total_with_extras: 120 },
      ['grand_total_with_extras'],
      120,
    ],
    [
      'scheduled dates are written back exactly as received',
      {
        scheduled_dates_json: [
          { date: '2026-12-08', time: '14:00', note: 'gate code 41' },
          { date: '2026-12-15' },
        ],
      },
      ['scheduled_dates_json'],
      [{ date: '2026-12-08', time: '14:00', note: 'gate code 41' }, { date: '2026-12-15' }],
    ],
    ['weekdays that are no list fail', { selected_weekdays: 'monday' }, [], FAIL],
    [
      'weekdays kept as sent',
      { selected_weekdays: ['monday', 'thursday'] },
      ['selected_weekdays'],
      ['monday', 'thursday'],
    ],
    [
      'current status is read',
      { booking_status: { id: 1, name: 'Pending', slug: 'pending' } },
      ['booking_status', 'slug'],
      'pending',
    ],
    ['status that is no object fails', { booking_status: 'pending' }, [], FAIL],
    [
      'status history keeps its status definition',
      { booking_status_logs: [{ id: 1, booking_id: 601, status: { id: 1, slug: 'pending' } }] },
      ['booking_status_logs', 0, 'status', 'slug'],
      'pending',
    ],
    ['taxes that are no list fail', { taxes: { id: 1 } }, [], FAIL],
    [
      'a malformed tax is dropped',
      {
        taxes: [
          { id: 1, rate: '5' },
          { id: 2, rate: 5 },
        ],
      },
      ['taxes', 0, 'id'],
      2,
    ],
    [
      'extra charge amount with cents is kept',
      { extra_charges: [{ per_service_amount: 15.5 }] },
      ['extra_charges', 0, 'per_service_amount'],
      15.5,
    ],
    [
      'extra charge total as a numeric text',
      { extra_charges: [{ total: '30.00' }] },
      ['extra_charges', 0, 'total'],
      30,
    ],
    [
      'extra charge tax amount kept as sent',
      { extra_charges: [{ tax_amount: '1.50' }] },
      ['extra_charges', 0, 'tax_amount'],
      '1.50',
    ],
    [
      'extra charge totals kept as sent',
      { extra_charges_total: { grand_total: '15.75' } },
      ['extra_charges_total', 'grand_total'],
      '15.75',
    ],
    [
      'parent booking number and total are read by their kinds',
      { parent_booking: { booking_number: 100600, total: '80.10' } },
      ['parent_booking'],
      { id: null, booking_number: '100600', total: 80.1, scheduled_services_count: null },
    ],
    [
      'proof without media writes no media key',
      { service_proofs: [{ id: 1, title: 'Hood' }] },
      ['service_proofs', 0, 'media'],
      ABSENT,
    ],
    [
      'provider wallet is decoded and written as an object',
      provider({ wallet: { id: 3, balance: '15' } }),
      ['provider', 'wallet', 'balance'],
      15,
    ],
    ['provider without wallet writes null', provider({}), ['provider', 'wallet'], null],
    ['provider wallet without balance fails the booking', provider({ wallet: { id: 3 } }), [], FAIL],
    [
      'provider phone sent as a number becomes text',
      provider({ phone: 5550101 }),
      ['provider', 'phone'],
      '5550101',
    ],
    [
      'provider phone keeps its leading zero',
      provider({ phone: '05550101' }),
      ['provider', 'phone'],
      '05550101',
    ],
    [
      'provider rating as a numeric text',
      provider({ review_ratings: '4.5' }),
      ['provider', 'review_ratings'],
      4.5,
    ],
    ['provider dial code sent as a number becomes text', provider({ code: 44 }), ['provider', 'code'], '44'],
    ['unknown keys are dropped', { colour: 'teal' }, ['colour'], ABSENT],
  ];

  it.each(rows)('%s', (_name, input, path, want) => {
    // The spread comes second so that a row can replace the id: { id: '7' } takes the place of 700
    // and has to fail.
    const json: JsonMap = { id: 700, ...input };
    if (want === FAIL) {
      // Naming the class matters: a TypeError from reading a missing part would be a throw too,
      // but not the decoder's own refusal of the input.
      expect(() => BookingModel.fromJson(json)).toThrow(DecodeError);
      return;
    }
    const out = BookingModel.fromJson(json).toJson();
    expect(valueAt(out, path)).toEqual(want);
    // Starts again from the row's input, so the conversion is covered too: booking number 1042 is
    // written as '1042' and must come out as '1042' on the second pass.
    const [first, second] = reencode(BookingModel.fromJson, json);
    expect(second).toBe(first);
  });
});

describe('bookings list and history', () => {
  it('leaves out one malformed booking and keeps the others in order', () => {
    const body = answer('booking.json');
    // Copies the list before inserting, so the splice leaves the array inside body as it was.
    const data = [...(body['data'] as Json[])];
    // Removes nothing and puts two bad entries at indexes 2 and 3: an object whose id is text, and
    // a bare string. Sitting between good bookings, they would cost the later ones if decoding
    // stopped at the first error.
    data.splice(2, 0, { id: 'not-a-number' }, 'not an object');
    const list = BookingModel.listFromAnswer({ ...body, data });
    expect(list.map((b) => b.id)).toEqual(bookingIds);
  });

  it('restores the stored history to the same encodings, with every card collapsed', () => {
    const list = BookingModel.listFromAnswer(answer('booking.json'));
    // Set on one booking so that the later check for collapsed cards has something to catch;
    // isExpand is state of the instance, outside the encoding.
    list[0]!.isExpand = true;
    const stored = BookingModel.historyToText(list);
    expect(stored).not.toContain('isExpand');
    const restored = BookingModel.historyFromText(stored)!;
    expect(restored.map((b) => b.toJson())).toEqual(list.map((b) => b.toJson()));
    // The check would be true for an empty list, but the comparison above has already fixed the
    // length to that of list.
    expect(restored.every((b) => !b.isExpand)).toBe(true);
  });

  // Columns: title, stored text, expected ids. Null means there is no history to take over,
  // whereas an empty array is a real, empty history. In the last row the entry with id "x" and the
  // bare 7 are dropped, and 601 and 602 remain in order.
  const stored: [string, string | null, number[] | null][] = [
    ['nothing stored leaves the list as it is', null, null],
    ['a text that is no JSON leaves the list as it is', '[{', null],
    ['a stored object that is no list leaves the list as it is', '{"id": 601}', null],
    ['an empty history', '[]', []],
    ['a malformed element is left out', '[{"id": 601}, {"id": "x"}, 7, {"id": 602}]', [601, 602]],
  ];
  it.each(stored)('%s', (_name, text, ids) => {
    const restored = BookingModel.historyFromText(text);
    // Null is passed on by hand because restored?.map would turn it into undefined, which toEqual
    // does not accept for null.
    expect(restored === null ? null : restored.map((b) => b.id)).toEqual(ids);
  });
});
