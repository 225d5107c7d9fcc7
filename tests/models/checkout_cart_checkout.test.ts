// The checkout bill: the stand-in's answer decodes and re-encodes, the records write their keys in the
// fixed order, and the advance-payment fallbacks and required amounts behave as rows of one table.

import { describe, expect, it } from 'vitest';
import { DecodeError, type Json, type JsonMap } from '../../src/models/decode_kit';
import {
  CheckoutModel,
  FinalTotal,
  PackageServices,
  ScheduledDatesJson,
  ServicesPackage,
  SingleServices,
  Total,
} from '../../src/models/checkout_model';
import { answer } from './booking_checkout_cases';

const FAIL = Symbol('fail');
/**
 * Separate from null, which is a real outcome here: with no flag anywhere, is_advance_payment is
 * written as null, while absent services leave no key.
 */
const ABSENT = Symbol('absent');
type Want = Json | typeof FAIL | typeof ABSENT;

/**
 * Walks the encoded bill step by step, numbers indexing lists and names objects. A null at the
 * last step is returned; a step into a scalar, or past the end of a list, ends in ABSENT rather
 * than an error.
 */
function valueAt(root: Json, path: (string | number)[]): Json | typeof ABSENT {
  let node: Json = root;
  for (const step of path) {
    if (node === null || typeof node !== 'object') return ABSENT;
    const next: Json | undefined = Array.isArray(node) ? node[step as number] : node[step as string];
    if (next === undefined) return ABSENT;
    node = next;
  }
  return node;
}

/**
 * Gives the bill's text after one and after two trips. Conversions happen on the first, such as a
 * percentage of 20 becoming '20'; the second has to leave that text as it is, key order included.
 */
const reencode = (json: JsonMap): [string, string] => {
  const first = JSON.stringify(CheckoutModel.fromJson(json).toJson());
  return [first, JSON.stringify(CheckoutModel.fromJson(JSON.parse(first) as JsonMap).toJson())];
};

/**
 * A total that decodes as it stands, so a row that changes one field tests that field. The amounts
 * agree: 92.1 + 2.5 + 4.61 = 99.21. It has no advance-payment flag or percentage, which the
 * fallback rows depend on.
 */
const total = (extra: JsonMap = {}): JsonMap => ({
  total_servicemen: 1,
  total_serviceman_charge: 80.1,
  coupon_total_discount: 0,
  platform_fees: 2.5,
  tax: 4.61,
  subtotal: 92.1,
  total: 99.21,
  ...extra,
});
/**
 * The extra argument of total() can set a field to null but can't take it away; this can, so a
 * missing tax and a null tax are tested as separate inputs.
 */
const withoutKey = (map: JsonMap, key: string): JsonMap =>
  Object.fromEntries(Object.entries(map).filter(([k]) => k !== key));
/**
 * The extra fields go last and so replace a default: line({ service_price: null }) is a line
 * without a usable price, which the bill leaves out.
 */
const line = (extra: JsonMap = {}): JsonMap => ({
  service_id: 301,
  service_price: 80.1,
  per_serviceman_charge: 80.1,
  ...extra,
});
/**
 * The argument changes the nested total, not the service. To alter the service's own fields, as
 * the row without service_package_price does, spread the result and override it.
 */
const pkgService = (totalExtra: JsonMap): JsonMap => ({
  service_id: 302,
  service_package_price: 119,
  tax: 2.27,
  service_price: 49.5,
  per_serviceman_charge: 49.5,
  total: total(totalExtra),
});

describe('checkout answer', () => {
  it('decodes the bill of service 301 with its add-on and package 401', () => {
    const bill = CheckoutModel.fromJson(answer('checkout.json'));
    expect(bill.services?.map((s) => [s.serviceId, s.additionalServices.length])).toEqual([[301, 1]]);
    expect(bill.servicesPackage?.map((p) => p.servicePackageId)).toEqual([401]);
    // Service 301 is expected twice, once as a single line and once inside package 401; being in
    // the package does not remove it from services.
    expect(bill.servicesPackage?.[0]?.services?.map((s) => s.serviceId)).toEqual([301, 302]);
    // The top level has no flag, so the total's false applies.
    expect(bill.isAdvancePayment).toBe(false);
    // Text, since a percentage sent as a number is turned into text when decoded, and '0' stays
    // different from an absent percentage.
    expect(bill.advancePaymentPercentage).toBe('0');
  });

  it('re-encodes to the same JSON', () => {
    const [first, second] = reencode(answer('checkout.json'));
    expect(second).toBe(first);
  });

  // Parts are supplied where their keys depend on them. Without any, CheckoutModel still writes
  // the flag and the percentage. Total and FinalTotal take the same input yet differ: FinalTotal
  // puts tax before platform_fees and ends with the two advance-payment keys, Total puts tax after
  // platform_fees_type and has neither. Swapping one for the other would change the encoding.
  const orders: [string, { toJson(): JsonMap }, string[]][] = [
    [
      'CheckoutModel',
      CheckoutModel.fromJson({ services: [], services_package: [], total: total() }),
      ['services', 'services_package', 'is_advance_payment', 'advance_payment_percentage', 'total'],
    ],
    [
      'CheckoutModel without parts',
      CheckoutModel.fromJson({}),
      ['is_advance_payment', 'advance_payment_percentage'],
    ],
    [
      'FinalTotal',
      FinalTotal.fromJson(total()),
      [
        'required_servicemen',
        'total_extra_servicemen',
        'total_servicemen',
        'total_serviceman_charge',
        'coupon_total_discount',
        'tax',
        'platform_fees',
        'platform_fees_type',
        'subtotal',
        'total',
        'is_advance_payment',
        'advance_payment_percentage',
      ],
    ],
    [
      'Total',
      Total.fromJson(total()),
      [
        'required_servicemen',
        'total_extra_servicemen',
        'total_servicemen',
        'total_serviceman_charge',
        'coupon_total_discount',
        'platform_fees',
        'platform_fees_type',
        'tax',
        'subtotal',
        'total',
      ],
    ],
    ['ServicesPackage', ServicesPackage.fromJson({ services: [] }), ['service_package_id', 'services']],
    [
      'PackageServices',
      PackageServices.fromJson(pkgService({})),
      [
        'service_package_id',
        'provider_id',
        'service_id',
        'service_package_price',
        'address_id',
        'tax',
        'service_price',
        'per_serviceman_charge',
        'date_time',
        'total',
      ],
    ],
    ['ScheduledDatesJson', ScheduledDatesJson.fromJson({}), ['date', 'time']],
    [
      'SingleServices with every part',
      SingleServices.fromJson(
        line({
          total: total(),
          additional_services: [{ id: 351, title: 'Inside-oven clean', price: 12 }],
          taxes: [{ id: 1, name: 'Sales Tax', rate: 5, amount: 4.61 }],
          scheduled_dates_json: [{ date: '2026-12-08', time: '14:00' }],
        }),
      ),
      [
        'provider_id',
        'service_id',
        'service_price',
        'address_id',
        'price',
        'type',
        'per_serviceman_charge',
        'date_time',
        'total',
        'additional_services',
        'taxes',
        'is_scheduled_booking',
        'booking_frequency',
        'schedule_start_date',
        'schedule_end_date',
        'schedule_time',
        'selected_weekdays',
        'scheduled_dates_json',
        'scheduled_services_count',
        'base_subtotal',
        'base_tax',
        'base_platform_fees',
        'base_total',
      ],
    ],
  ];
  it.each(orders)('%s writes its keys in order', (_name, record, keys) => {
    // Comparing arrays is sensitive to position, so two swapped keys fail even when nothing is
    // missing.
    expect(Object.keys(record.toJson())).toEqual(keys);
  });
});

describe('checkout edge cases', () => {
  // The flag is looked for in is_advance_payment_enabled, then is_advance_payment, then the total.
  // Null or a missing key passes the search on, while false ends it: { is_advance_payment: false }
  // with a total of true stays false. Errors reach different distances: a bad amount in the bill's
  // total fails the whole bill, but a line with a null service_price, or a package service with
  // total_servicemen 2.5, is dropped alone. Dropping the sole entry leaves [], whereas an absent
  // list leaves no key.
  const rows: [string, JsonMap, (string | number)[], Want][] = [
    [
      'a top-level false wins over a true fallback key',
      { is_advance_payment_enabled: false, is_advance_payment: true },
      ['is_advance_payment'],
      false,
    ],
    [
      'the fallback key is read when the first is null',
      { is_advance_payment_enabled: null, is_advance_payment: true },
      ['is_advance_payment'],
      true,
    ],
    [
      "no top-level flag takes the total's",
      { total: total({ is_advance_payment: true }) },
      ['is_advance_payment'],
      true,
    ],
    [
      "a top-level false is not replaced by the total's true",
      { is_advance_payment: false, total: total({ is_advance_payment_enabled: true }) },
      ['is_advance_payment'],
      false,
    ],
    ['no flag anywhere gives null', { total: total() }, ['is_advance_payment'], null],
    ['a flag that is no boolean fails', { is_advance_payment_enabled: 'yes' }, [], FAIL],
    [
      'the percentage number becomes its text',
      { advance_payment_percentage: 20 },
      ['advance_payment_percentage'],
      '20',
    ],
    [
      "the percentage falls back on the total's",
      { total: total({ advance_payment_percentage: 30 }) },
      ['advance_payment_percentage'],
      '30',
    ],
    [
      'the total keeps its own percentage',
      { advance_payment_percentage: 20, total: total({ advance_payment_percentage: 30 }) },
      ['total', 'advance_payment_percentage'],
      '30',
    ],
    ['a total without tax fails the bill', { total: withoutKey(total(), 'tax') }, [], FAIL],
    ['a total with a null tax fails the bill', { total: total({ tax: null }) }, [], FAIL],
    [
      'total amounts read numeric texts',
      { total: total({ subtotal: '92.10' }) },
      ['total', 'subtotal'],
      92.1,
    ],
    ['a total amount that is no number fails', { total: total({ platform_fees: 'free' }) }, [], FAIL],
    ['absent services leave the key out', {}, ['services'], ABSENT],
    ['empty services stay an empty list', { services: [] }, ['services'], []],
    [
      'a line without add-ons and taxes writes neither key',
      { services: [line()] },
      ['services', 0, 'additional_services'],
      ABSENT,
    ],
    ['a line without taxes writes no taxes key', { services: [line()] }, ['services', 0, 'taxes'], ABSENT],
    [
      'a line with one add-on writes it',
      { services: [line({ additional_services: [{ id: 351, qty: 2 }] })] },
      ['services', 0, 'additional_services', 0, 'qty'],
      2,
    ],
    [
      'an add-on without quantity counts once',
      { services: [line({ additional_services: [{ id: 351 }] })] },
      ['services', 0, 'additional_services', 0, 'qty'],
      1,
    ],
    [
      'a line price of 200 reads as 200.0',
      { services: [line({ service_price: 200 })] },
      ['services', 0, 'service_price'],
      200,
    ],
    [
      'a line price as a numeric text',
      { services: [line({ service_price: '80.10' })] },
      ['services', 0, 'service_price'],
      80.1,
    ],
    [
      'a line with a null price is left out of the bill',
      { services: [line({ service_price: null }), line({ service_id: 302 })] },
      ['services', 0, 'service_id'],
      302,
    ],
    [
      'a schedule that is an object reads as no dates',
      { services: [line({ scheduled_dates_json: { date: '2026-12-08' } })] },
      ['services', 0, 'scheduled_dates_json'],
      [],
    ],
    [
      'schedule dates are kept',
      { services: [line({ scheduled_dates_json: [{ date: '2026-12-08', time: '14:00' }] })] },
      ['services', 0, 'scheduled_dates_json'],
      [{ date: '2026-12-08', time: '14:00' }],
    ],
    ['absent weekdays are an empty list', { services: [line()] }, ['services', 0, 'selected_weekdays'], []],
    [
      'a line whose weekdays are not texts is left out',
      { services: [line({ selected_weekdays: [1] })] },
      ['services'],
      [],
    ],
    [
      'per-occurrence tax with cents is kept (money as decimals)',
      { services: [line({ base_tax: 4.61 })] },
      ['services', 0, 'base_tax'],
      4.61,
    ],
    [
      'per-occurrence platform fees as a numeric text',
      { services: [line({ base_platform_fees: '2.50' })] },
      ['services', 0, 'base_platform_fees'],
      2.5,
    ],
    [
      'per-occurrence subtotal kept as sent',
      { services: [line({ base_subtotal: '92.10' })] },
      ['services', 0, 'base_subtotal'],
      '92.10',
    ],
    [
      'a package service count as the text 2 reads as 2',
      { services_package: [{ service_package_id: 401, services: [pkgService({ total_servicemen: '2' })] }] },
      ['services_package', 0, 'services', 0, 'total', 'total_servicemen'],
      2,
    ],
    [
      'a package service count of 2.5 drops that service',
      { services_package: [{ service_package_id: 401, services: [pkgService({ total_servicemen: 2.5 })] }] },
      ['services_package', 0, 'services'],
      [],
    ],
    [
      'a package service count left out drops that service',
      { services_package: [{ service_package_id: 401, services: [pkgService({ total_servicemen: null })] }] },
      ['services_package', 0, 'services'],
      [],
    ],
    [
      'a package service without its price is dropped',
      { services_package: [{ services: [{ ...pkgService({}), service_package_price: null }] }] },
      ['services_package', 0, 'services'],
      [],
    ],
    [
      'a package without services writes no services key',
      { services_package: [{ service_package_id: 401 }] },
      ['services_package', 0, 'services'],
      ABSENT,
    ],
    ['services that are no list fail', { services: { service_id: 301 } }, [], FAIL],
    ['a total that is no object fails', { total: 99.21 }, [], FAIL],
  ];

  it.each(rows)('%s', (_name, input, path, want) => {
    if (want === FAIL) {
      // The error class is part of the check: 'yes' as a flag has to be refused by the decoder,
      // not break some later step.
      expect(() => CheckoutModel.fromJson(input)).toThrow(DecodeError);
      return;
    }
    // Looks at the encoded bill and not the decoded record, so a value has to survive both
    // directions to be found.
    expect(valueAt(CheckoutModel.fromJson(input).toJson(), path)).toEqual(want);
    // Repeats the trip from the raw input. A bill that took its flag from the total now carries it
    // at the top level, and decoding that text must give the same answer.
    const [first, second] = reencode(input);
    expect(second).toBe(first);
  });

  it('the flag travels under "is_advance_payment" and decodes back', () => {
    // total() brings no flag of its own, so the true found after the second decode can have come
    // only from the top-level key.
    const out = CheckoutModel.fromJson({ is_advance_payment_enabled: true, total: total() }).toJson();
    // The encoder uses one of the two accepted names. The round trip works because the decoder
    // falls back on is_advance_payment when is_advance_payment_enabled is absent; without that
    // fallback the flag would be lost here.
    expect(out).not.toHaveProperty('is_advance_payment_enabled');
    expect(CheckoutModel.fromJson(out).isAdvancePayment).toBe(true);
  });
});
