// The scheduler's step-2 bill preview and the provider's weekly time slots: the stand-in's answers decode
// and re-encode, and the records' edge cases (amount texts, the "is_active" rule) are table rows.

import { describe, expect, it } from 'vitest';
import { DecodeError, type Json, type JsonMap } from '../../src/models/decode_kit';
import { Addons, Step2Model } from '../../src/models/step2model';
import { TimeSlotModel, TimeSlots } from '../../src/models/time_slot_model';
import { answer } from './booking_checkout_cases';

const FAIL = Symbol('fail');
const ABSENT = Symbol('absent');
type Want = Json | typeof FAIL | typeof ABSENT;
/**
 * Columns: title, input, one top-level key of the encoding, expected value. FAIL rows fill in the
 * key as well, but runRow does not read it for them.
 */
type Row = [string, JsonMap, string, Want];

/**
 * Decodes the input, checks one key of the result and then repeats the trip through JSON text. A
 * FAIL row ends at the throw, as there is no record to encode.
 */
function runRow(fromJson: (m: JsonMap) => { toJson(): JsonMap }, [, input, key, want]: Row): void {
  if (want === FAIL) {
    expect(() => fromJson(input)).toThrow(DecodeError);
    return;
  }
  const out = fromJson(input).toJson();
  // A key set to undefined would also read as undefined through out[key]; asking for the property
  // itself shows whether the key was written.
  if (want === ABSENT) expect(out).not.toHaveProperty(key);
  else expect(out[key]).toEqual(want);
  const first = JSON.stringify(out);
  expect(JSON.stringify(fromJson(JSON.parse(first) as JsonMap).toJson())).toBe(first);
}

describe('step-2 bill', () => {
  it('the answer for service 301 with add-on 351 decodes and re-encodes to the same JSON', () => {
    const bill = Step2Model.fromJson(answer('step_2_booking.json'));
    // The total is compared as the text '92.10'; as a number it would lose the final zero.
    expect([bill.serviceId, bill.totalAmount, bill.addons?.map((a) => a.id)]).toEqual([301, '92.10', [351]]);
    const first = JSON.stringify(bill.toJson());
    expect(JSON.stringify(Step2Model.fromJson(JSON.parse(first) as JsonMap).toJson())).toBe(first);
  });

  it('writes its keys in order, the add-ons just before the total', () => {
    expect(Object.keys(Step2Model.fromJson({ addons: [] }).toJson())).toEqual([
      'service_id',
      'per_serviceman_charge',
      'required_servicemen',
      'total_servicemen_charge',
      'discount_percent',
      'discount_amount',
      'addons_total_amount',
      'addons',
      'total_amount',
    ]);
    expect(Object.keys(Addons.fromJson({}).toJson())).toEqual(['id', 'title', 'price', 'qty', 'total_price']);
  });

  // Three treatments of amounts meet here. The bill's per_serviceman_charge and total_amount must
  // be text, so 80.1 or 120 fails. An add-on's price may be a number or a numeric text and is
  // written as a number, '10' giving 10. An add-on's total_price is written as it came, 20 or
  // '20.00'. The last row drops add-on 351 because its qty is text and keeps 352.
  const rows: Row[] = [
    ['a bill without add-ons writes no add-ons key', {}, 'addons', ABSENT],
    ['empty add-ons are written as an empty list', { addons: [] }, 'addons', []],
    ['the total amount text is written back as text', { total_amount: '120.00' }, 'total_amount', '120.00'],
    ['an amount sent as a number fails', { per_serviceman_charge: 80.1 }, 'per_serviceman_charge', FAIL],
    ['a total amount sent as a number fails', { total_amount: 120 }, 'total_amount', FAIL],
    ['a discount percent with a fraction fails', { discount_percent: 10.5 }, 'discount_percent', FAIL],
    ['add-ons that are no list fail', { addons: { id: 351 } }, 'addons', FAIL],
    [
      'an add-on total price kept as a number',
      { addons: [{ id: 351, total_price: 20 }] },
      'addons',
      [{ id: 351, title: null, price: null, qty: null, total_price: 20 }],
    ],
    [
      'an add-on total price kept as a text',
      { addons: [{ id: 351, total_price: '20.00' }] },
      'addons',
      [{ id: 351, title: null, price: null, qty: null, total_price: '20.00' }],
    ],
    [
      'an add-on price with cents is kept (money as decimals)',
      { addons: [{ id: 351, price: 10.5 }] },
      'addons',
      [{ id: 351, title: null, price: 10.5, qty: null, total_price: null }],
    ],
    [
      'an add-on price as a numeric text',
      { addons: [{ id: 351, price: '10' }] },
      'addons',
      [{ id: 351, title: null, price: 10, qty: null, total_price: null }],
    ],
    [
      'a malformed add-on line is left out',
      {
        addons: [
          { id: 351, qty: '1' },
          { id: 352, qty: 1 },
        ],
      },
      'addons',
      [{ id: 352, title: null, price: null, qty: 1, total_price: null }],
    ],
  ];
  // it.each spreads the tuple over the arguments, so the rest parameter gathers it again; a plain
  // row parameter would receive the title alone.
  it.each(rows)('%s', (...row) => runRow(Step2Model.fromJson, row));
});

describe('time slots', () => {
  it('the weekly slots of provider 101 decode, one entry a weekday, and re-encode to the same JSON', () => {
    const table = TimeSlotModel.fromJson(answer('provider_time_slot_101.json'));
    expect(table.timeSlots.map((t) => [t.day, t.isActive])).toEqual([
      ['MONDAY', true],
      ['TUESDAY', true],
      ['WEDNESDAY', true],
      ['THURSDAY', true],
      ['FRIDAY', true],
      ['SATURDAY', true],
      ['SUNDAY', false],
    ]);
    const first = JSON.stringify(table.toJson());
    expect(JSON.stringify(TimeSlotModel.fromJson(JSON.parse(first) as JsonMap).toJson())).toBe(first);
  });

  it('an answer without slots writes an empty table', () => {
    expect(TimeSlotModel.fromJson({}).toJson()).toEqual({ time_slots: [] });
    expect(TimeSlotModel.fromJson({ time_slots: null }).toJson()).toEqual({ time_slots: [] });
  });

  it('a malformed day entry is left out of the table', () => {
    // A day sent as a number fails when TimeSlots reads the entry alone; inside the table that
    // failure costs the entry and leaves MONDAY standing.
    const table = TimeSlotModel.fromJson({ time_slots: [{ day: 5 }, { day: 'MONDAY', slots: ['09:00'] }] });
    expect(table.timeSlots.map((t) => t.day)).toEqual(['MONDAY']);
  });

  // Undefined builds an entry without the is_active key, null one with the key set to null, so
  // both ways of sending no flag are tried.
  const entry = (isActive: Json | undefined): JsonMap =>
    isActive === undefined ? { day: 'monday' } : { day: 'monday', is_active: isActive };
  // The flag is on for 1, '1', true and the text true in the three spellings tried; the other
  // values here, 2 and 'yes' among them, are off and not errors. It is written as '1' or '0'
  // whatever kind came in. Day and slots are stricter: a wrong kind fails the entry.
  const rows: Row[] = [
    [
      'a day, two slots and the number 1',
      { day: 'monday', slots: ['09:00', '09:30'], is_active: 1 },
      '*',
      {
        day: 'monday',
        slots: ['09:00', '09:30'],
        is_active: '1',
      },
    ],
    ['no day, no slots and an empty flag', { is_active: '' }, '*', { day: '', slots: [], is_active: '0' }],
    ['absent flag is off', entry(undefined), 'is_active', '0'],
    ['null flag is off', entry(null), 'is_active', '0'],
    ['the text 1 is on', entry('1'), 'is_active', '1'],
    ['JSON true is on', entry(true), 'is_active', '1'],
    ['the text true is on', entry('true'), 'is_active', '1'],
    ['the text True is on', entry('True'), 'is_active', '1'],
    ['the text TRUE is on', entry('TRUE'), 'is_active', '1'],
    ['the text 0 is off', entry('0'), 'is_active', '0'],
    ['the number 0 is off', entry(0), 'is_active', '0'],
    ['JSON false is off', entry(false), 'is_active', '0'],
    ['the text yes is off', entry('yes'), 'is_active', '0'],
    ['the number 2 is off', entry(2), 'is_active', '0'],
    ['a day sent as a number fails', { day: 1 }, 'day', FAIL],
    ['slots that are no list fail', { slots: '09:00' }, 'slots', FAIL],
    ['a slot that is no text fails', { slots: ['09:00', 930] }, 'slots', FAIL],
    ['a null slot fails', { slots: [null] }, 'slots', FAIL],
  ];
  it.each(rows)('%s', (_name, input, key, want) => {
    // '*' is a marker for the whole record, not a key, so those two rows must not reach runRow,
    // which would look it up in the encoding.
    if (key !== '*') return runRow(TimeSlots.fromJson, [_name, input, key, want]);
    expect(TimeSlots.fromJson(input).toJson()).toEqual(want);
  });
});
