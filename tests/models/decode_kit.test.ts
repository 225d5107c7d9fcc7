/*
 * Pins down how the decode kit reads single values, dates, lists and enumerations out of a JSON
 * map, and how some of them are written back. The value tables go through `read`, which stores the
 * value under "k", calls the reader and turns a DecodeError into a marker, so one row can expect
 * either a result or a failure. List tests decode a small local record instead, to compare strict
 * with lenient handling of bad elements. The last block feeds in very deep or long values and
 * checks that the error raised is still the kit's own and stays short.
 */
import { describe, expect, it } from 'vitest';
import { logger } from '../../src/utils/logger';
import {
  DateTimeValue,
  DecodeError,
  EnumValues,
  bool,
  convert,
  date,
  dateList,
  enumOptional,
  enumRequired,
  int,
  intFromTextForm,
  intList,
  lenientList,
  recordsOf,
  list,
  phone,
  phoneToJson,
  real,
  realFromNumber,
  requiredWhole,
  text,
  textForm,
  textFormOf,
  textList,
  untyped,
  wholeNumber,
  type Json,
  type JsonMap,
} from '../../src/models/decode_kit';

/**
 * A fresh symbol equals no decoded value, so a row expecting failure can't be met by a reader that
 * returns null or some text.
 */
const FAIL = Symbol('fails');
type Reader = (m: JsonMap, k: string) => unknown;
/**
 * An undefined value leaves the key out, while null is stored under it, so absent and null can be
 * tested apart.
 */
const read = (reader: Reader, value: Json | undefined) => {
  try {
    return reader(value === undefined ? {} : { k: value }, 'k');
  } catch (e) {
    // Only the kit's own error counts as a failed read; a TypeError, say, is rethrown and fails
    // the row instead of matching FAIL.
    if (e instanceof DecodeError) return FAIL;
    throw e;
  }
};

describe('field kinds', () => {
  // Rows sit in near pairs that mark where kinds differ. Whole numbers are cut towards zero, so
  // -3.7 gives -3 where rounding down would give -4. `real` takes numeric text, but `int` and
  // `realFromNumber` refuse '7'. A phone sent as a number is held as text.
  it.each<[string, Reader, Json | undefined, unknown]>([
    ['text', text, 'a', 'a'],
    ['text', text, undefined, null],
    ['text', text, null, null],
    ['text', text, 5, FAIL],
    ['integer', int, 7, 7],
    ['integer', int, '7', FAIL],
    ['integer', int, 7.5, FAIL],
    ['integer', int, true, FAIL],
    ['whole number', wholeNumber, 49.99, 49],
    ['whole number', wholeNumber, -3.7, -3],
    ['whole number', wholeNumber, '49', FAIL],
    ['real', real, 7, 7],
    ['real', real, '7', 7],
    ['real', real, '12.50', 12.5],
    ['real', real, ' 3.5 ', 3.5],
    ['real', real, '1e3', 1000],
    ['real', real, 'twelve', FAIL],
    ['real', real, '', FAIL],
    ['real', real, true, FAIL],
    ['real', real, null, null],
    ['real from a number', realFromNumber, 7, 7],
    ['real from a number', realFromNumber, '7', FAIL],
    ['boolean', bool, false, false],
    ['boolean', bool, 1, FAIL],
    ['boolean', bool, 'true', FAIL],
    ['untyped', untyped, { a: [1] }, { a: [1] }],
    ['untyped', untyped, undefined, null],
    ['phone', phone, '07700900123', '07700900123'],
    ['phone', phone, 5550134, '5550134'],
    ['phone', phone, true, FAIL],
  ])('%s reads %j as %j', (_kind, reader, value, expected) => {
    expect(read(reader, value)).toEqual(expected);
  });

  it('a decoder handed something that is not an object fails as a type error', () => {
    // `typeof` also says "object" for null and [], so a check by `typeof` alone would let both
    // through.
    for (const v of [null, [], 'x', 3]) expect(() => text(v as unknown as JsonMap, 'k')).toThrow(DecodeError);
  });

  // Digits go back as a number only where nothing is lost: '07700900123' would become 7700900123
  // without its leading zero, so it stays text.
  it.each([
    ['5550134', 5550134],
    ['07700900123', '07700900123'],
    ['+44 7700', '+44 7700'],
    [null, null],
  ] as const)('phone %j is written back as %j', (value, json) => {
    expect(phoneToJson(value)).toEqual(json);
  });
});

describe('dates', () => {
  // A time with an offset is written in UTC: 10:30 at +01:00 and 01:30 at -08:00 both give 09:30Z.
  // One without a zone gets no Z. Microseconds are kept when they aren't zero, which a Date's
  // milliseconds couldn't hold.
  it.each([
    ['2026-12-18T09:30:00.000000Z', '2026-12-18T09:30:00.000Z'],
    ['2026-12-18 09:30:00', '2026-12-18T09:30:00.000'],
    ['2026-12-18T09:30:00.123456Z', '2026-12-18T09:30:00.123456Z'],
    ['2026-12-18T10:30:00+01:00', '2026-12-18T09:30:00.000Z'],
    ['2026-12-18T01:30:00-08:00', '2026-12-18T09:30:00.000Z'],
    ['2026-12-18', '2026-12-18T00:00:00.000'],
  ])('%s is written back as %s', (input, output) => {
    expect(DateTimeValue.parse(input)?.toIso()).toBe(output);
  });

  // Month 13 and hour 25 have the right shape, so matching a pattern isn't enough; the ranges
  // count too.
  it.each(['18-Dec-2026', '2026-13-01', 'tomorrow', '2026-12-18T25:00:00'])('%s is no date', (input) => {
    expect(read(date, input)).toBe(FAIL);
  });

  it('a zoned time is the same instant as a Date', () => {
    expect(DateTimeValue.parse('2026-12-18T10:30:00+01:00')!.toDate().toISOString()).toBe(
      '2026-12-18T09:30:00.000Z',
    );
  });

  it('text forms put a blank between date and time', () => {
    expect(textForm.date(DateTimeValue.parse('2026-12-18T09:30:00Z'))).toBe('2026-12-18 09:30:00.000Z');
    // A whole real keeps its ".0" in text form, and the texts inside lists and maps below carry no
    // quotes, unlike JSON.
    expect(textForm.real(12)).toBe('12.0');
    expect(textForm.list(['a', 'b'], (x) => x)).toBe('[a, b]');
    expect(textForm.json({ a: 1, b: ['x'] })).toBe('{a: 1, b: [x]}');
  });
});

class Item {
  constructor(readonly id: number | null) {}
  /**
   * `this: void` lets the method be passed around bare, as `Item.fromJson`; its body must
   * therefore not rely on `this`.
   */
  static fromJson(this: void, m: JsonMap) {
    return new Item(int(m, 'id'));
  }
  toJson(): JsonMap {
    return { id: this.id };
  }
}

describe('lists and styles', () => {
  it.each([
    ['A', undefined, null],
    ['B', undefined, []],
    ['A', null, null],
    ['B', null, []],
  ] as const)('style %s reads an absent or null list as %j', (style, value, expected) => {
    const m: JsonMap = value === undefined ? {} : { items: value };
    const got = style === 'A' ? list(m, 'items', Item.fromJson, 'A') : list(m, 'items', Item.fromJson, 'B');
    expect(got).toEqual(expected);
  });

  it('one bad element fails a strict list, and only itself in a lenient one', () => {
    // Two kinds of bad element: an object with an ill-typed field and a value that is no object at
    // all.
    const m: JsonMap = { items: [{ id: 1 }, { id: 'x' }, 'junk', { id: 3 }] };
    expect(() => list(m, 'items', Item.fromJson, 'B')).toThrow(DecodeError);
    expect(lenientList(m, 'items', Item.fromJson, 'B').map((i) => i.id)).toEqual([1, 3]);
  });

  it("an answer's list leaves out each ill-typed item, logs it, and keeps the order of the rest", () => {
    // Capture starts before decoding and stops before the first expectation, so a failed
    // expectation can't leave it running.
    const log = logger.capture();
    const got = recordsOf([{ id: 1 }, null, { id: 2.5 }, { id: 3 }, 'x'], Item.fromJson, 'items');
    log.stop();
    expect(got.map((i) => i.id)).toEqual([1, 3]);
    // The logged index is the position in the received array, not among the kept records: null is
    // at 1, the 2.5 id at 2 and 'x' at 4.
    expect(log.lines.map((l) => l.text.split(' ')[0])).toEqual(['items[1]', 'items[2]', 'items[4]']);
    expect(() => recordsOf({ data: [] }, Item.fromJson, 'items')).toThrow(DecodeError);
  });

  // Leniency covers elements, not the container; style 'A' gives null for an absent or null list,
  // but {} is neither.
  it('a list that is not an array fails either way', () => {
    expect(() => lenientList({ items: {} }, 'items', Item.fromJson, 'A')).toThrow(DecodeError);
  });

  it('converts a twin record through its encoder, leaving the source unchanged', () => {
    const source = new Item(4);
    // The source is encoded to { id: 4 } and that map is handed to the decoder, which reads it
    // under its own field name.
    const target = convert(source, (m) => ({ copied: int(m, 'id'), toJson: () => m }));
    expect(target.copied).toBe(4);
    expect(source.id).toBe(4);
  });
});

describe('enumerations', () => {
  enum BannerType {
    IMAGE,
    WEB_THUMBNAIL,
  }
  const values = new EnumValues({ image: BannerType.IMAGE, web_thumbnail: BannerType.WEB_THUMBNAIL });

  it('maps texts to members and back', () => {
    expect(enumOptional({ t: 'web_thumbnail' }, 't', values)).toBe(BannerType.WEB_THUMBNAIL);
    expect(values.toJson(BannerType.WEB_THUMBNAIL)).toBe('web_thumbnail');
    expect(values.toJson(null)).toBeNull();
  });

  // 'toString' exists on every plain object through its prototype, so a bare index lookup would
  // find a function there. 'IMAGE' is the member's name, not its JSON text. The optional reader
  // gives null where the required one throws.
  it.each([['video'], [null], [3], ['toString'], ['IMAGE']])('%j names no member', (v) => {
    expect(enumOptional({ t: v }, 't', values)).toBeNull();
    expect(() => enumRequired({ t: v }, 't', values)).toThrow(DecodeError);
  });
});

describe('error messages', () => {
  // Deeper than JSON.stringify can print: a message that serialises the value overflows the stack.
  const deep = (depth = 5000): Json => {
    let v: Json = [];
    for (let i = 0; i < depth; i++) v = [v];
    return v;
  };
  const banner = new EnumValues({ image: 0 });

  // The list readers get the deep value wrapped in a one-element list, so that the element is at
  // fault and not the list.
  it.each<[string, Reader]>([
    ['integer', int],
    ['real', real],
    ['required count', requiredWhole],
    ['integer from text form', intFromTextForm],
    ['required enumeration', (m, k) => enumRequired(m, k, banner)],
    ['list of integers', (m, k) => intList({ [k]: [m[k]!] }, k)],
    ['list of texts', (m, k) => textList({ [k]: [m[k]!] }, k)],
    ['list of dates', (m, k) => dateList({ [k]: [m[k]!] }, k)],
  ])("%s: a value nested 5000 deep gives the kit's own short error", (_kind, reader) => {
    // Caught by hand to check both class and message length; if nothing is thrown this stays
    // undefined and the instance check fails.
    let thrown: unknown;
    try {
      reader({ k: deep() }, 'k');
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(DecodeError);
    expect((thrown as Error).message.length).toBeLessThan(120);
  });

  it("a text form too deep to print fails as the kit's own error", () => {
    expect(() => textFormOf({ k: deep(200_000) }, 'k')).toThrow(DecodeError);
  });

  it('a lenient list skips an element holding a deeply nested value', () => {
    const m: JsonMap = { items: [{ id: 1 }, { id: deep(200_000) }, { id: 3 }] };
    expect(lenientList(m, 'items', Item.fromJson, 'B').map((i) => i.id)).toEqual([1, 3]);
  });

  // Each kind of value has its own cut: three keys of an object, the length of a list, forty
  // characters of a text.
  it.each<[string, Json, string]>([
    ['an object by its first keys', { a: { b: 1 }, c: 2, d: 3, e: 4 }, 'got object {a, c, d, …}'],
    ['a list by its length', [[1, 2], 3], 'got array of 2'],
    ['a long text by its start', 'x'.repeat(500), `got string "${'x'.repeat(40)}…"`],
    ['a number as it is', 7.5, 'got number 7.5'],
  ])('shows %s', (_name, value, detail) => {
    expect(() => int({ k: value }, 'k')).toThrow(`type error at "k": expected an integer, ${detail}`);
  });
});
