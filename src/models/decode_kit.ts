// The one decode kit of every record: field readers by kind, list and nested-record readers for both
// decoder styles, ISO date-times, enumerations, and twin-record conversion through toJson.

import { logger } from '../utils/logger';

export type Json = null | boolean | number | string | Json[] | JsonMap;
export type JsonMap = { [key: string]: Json };

export type DecodeErrorKind = 'type' | 'format' | 'date' | 'enum';

/** The only error a decoder throws: a value of the wrong kind, an unparsable number or date, or a missing
 * required enumeration member. A failed decode yields no record. */
export class DecodeError extends Error {
  constructor(
    readonly kind: DecodeErrorKind,
    readonly key: string,
    detail: string,
  ) {
    super(`${kind} error at "${key}": ${detail}`);
    this.name = 'DecodeError';
  }
}

/** Style A leaves absent lists null and encodes nested records only when present; style B makes absent
 * lists empty and encodes every key. */
export type DecodeStyle = 'A' | 'B';

const describe = (value: unknown): string =>
  value === undefined ? 'absent' : Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value;

const clip = (t: string, max: number): string => (t.length > max ? `${t.slice(0, max)}…` : t);

/** A bad value in an error message: its kind and a short preview that looks one level deep at most, so a
 * value nested deeper than any recursive printer can go still gives the kit's own error. */
function shown(value: unknown): string {
  if (typeof value === 'string') return `string ${JSON.stringify(clip(value, 40))}`;
  if (Array.isArray(value)) return `array of ${value.length}`;
  if (isJsonMap(value)) {
    const keys = Object.keys(value);
    const names = keys.slice(0, 3).map((k) => clip(k, 20));
    return `object {${names.join(', ')}${keys.length > 3 ? ', …' : ''}}`;
  }
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${value}`;
  return describe(value);
}

const isContainer = (v: unknown): boolean => typeof v === 'object' && v !== null;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded JSON object a decoder starts from; anything else fails as a type error. */
export function asMap(value: unknown, key = '$'): JsonMap {
  if (!isJsonMap(value)) throw new DecodeError('type', key, `expected an object, got ${describe(value)}`);
  return value;
}

function get(map: JsonMap, key: string): unknown {
  // A decoder handed something other than an object fails as a type error, whatever the caller passed.
  if (!isJsonMap(map))
    throw new DecodeError('type', key, `expected an object holding it, got ${describe(map)}`);
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

const isNil = (v: unknown): v is null | undefined => v === null || v === undefined;

// A decimal number as Dart's double.parse reads it from a value's text form.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A JSON string or null. */
export function text(map: JsonMap, key: string): string | null {
  const v = get(map, key);
  if (isNil(v)) return null;
  if (typeof v === 'string') return v;
  throw new DecodeError('type', key, `expected a text, got ${describe(v)}`);
}

/** A JSON integer or null; neither the text "5" nor a fraction is accepted. */
export function int(map: JsonMap, key: string): number | null {
  const v = get(map, key);
  if (isNil(v)) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new DecodeError('type', key, `expected an integer, got ${shown(v)}`);
}

/** Any JSON number or null, a fraction cut off towards zero. */
export function wholeNumber(map: JsonMap, key: string): number | null {
  const v = get(map, key);
  if (isNil(v)) return null;
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  throw new DecodeError('type', key, `expected a number, got ${describe(v)}`);
}

/** Null, or any value whose text form is a decimal number: a JSON number or a text such as "12.50". */
export function real(map: JsonMap, key: string): number | null {
  const v = get(map, key);
  if (isNil(v)) return null;
  if (typeof v === 'number') return v;
  if (typeof v === 'string') {
    const t = v.trim();
    if (DECIMAL.test(t)) return Number(t);
  }
  throw new DecodeError('format', key, `not a decimal number: ${shown(v)}`);
}

/** A JSON number or null, as floating point; a numeric text fails. */
export function realFromNumber(map: JsonMap, key: string): number | null {
  const v = get(map, key);
  if (isNil(v)) return null;
  if (typeof v === 'number') return v;
  throw new DecodeError('type', key, `expected a number, got ${describe(v)}`);
}

/** A JSON true or false, or null. */
export function bool(map: JsonMap, key: string): boolean | null {
  const v = get(map, key);
  if (isNil(v)) return null;
  if (typeof v === 'boolean') return v;
  throw new DecodeError('type', key, `expected a boolean, got ${describe(v)}`);
}

/** Any JSON value, kept as received (absent reads as null). */
export function untyped(map: JsonMap, key: string): Json {
  const v = get(map, key);
  return v === undefined ? null : (v as Json);
}

/** A phone number held as text so leading zeros survive; a JSON number is read as its decimal text. */
export function phone(map: JsonMap, key: string): string | null {
  const v = get(map, key);
  if (isNil(v)) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return Number.isInteger(v) ? v.toFixed(0) : String(v);
  throw new DecodeError('type', key, `expected a phone number, got ${describe(v)}`);
}

/** Writes a phone text back as a number when it is a plain number without a leading zero, for records whose
 * encoder writes a number there; any other text stays text so nothing is lost. */
export function phoneToJson(value: string | null): Json {
  if (value === null) return null;
  return /^[1-9]\d{0,14}$/.test(value) ? Number(value) : value;
}

/** Applies a default for a missing or null value, where a record gives one. */
export function or<T>(value: T | null, fallback: T): T {
  return value === null ? fallback : value;
}

/** A nested record: a JSON object decoded by its own decoder, or null. */
export function nested<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T | null {
  const v = get(map, key);
  if (isNil(v)) return null;
  if (!isJsonMap(v)) throw new DecodeError('type', key, `expected an object, got ${describe(v)}`);
  return fromJson(v);
}

function arrayAt(map: JsonMap, key: string): unknown[] | null {
  const v = get(map, key);
  if (isNil(v)) return null;
  if (!Array.isArray(v)) throw new DecodeError('type', key, `expected an array, got ${describe(v)}`);
  return v as unknown[];
}

/** A list of records in order. Absent or null: null in style A, empty in style B. */
export function list<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T, style: 'A'): T[] | null;
export function list<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T, style: 'B'): T[];
export function list<T>(
  map: JsonMap,
  key: string,
  fromJson: (m: JsonMap) => T,
  style: DecodeStyle,
): T[] | null {
  const arr = arrayAt(map, key);
  if (arr === null) return style === 'A' ? null : [];
  return arr.map((e, i) => fromJson(asMap(e, `${key}[${i}]`)));
}

/** A list whose malformed elements are dropped one by one instead of failing the whole answer. */
export function lenientList<T>(
  map: JsonMap,
  key: string,
  fromJson: (m: JsonMap) => T,
  style: 'A',
): T[] | null;
export function lenientList<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T, style: 'B'): T[];
export function lenientList<T>(
  map: JsonMap,
  key: string,
  fromJson: (m: JsonMap) => T,
  style: DecodeStyle,
): T[] | null {
  const arr = arrayAt(map, key);
  if (arr === null) return style === 'A' ? null : [];
  // One bad entry never takes the rest of the list with it; it is logged with its place.
  const out: T[] = [];
  arr.forEach((e, i) => {
    try {
      out.push(fromJson(asMap(e, key)));
    } catch (err) {
      if (!(err instanceof DecodeError)) throw err;
      logger.warn('Decode', `${key}[${i}] left out`, err.message);
    }
  });
  return out;
}

/** An answer's list of records (a "data" array, a stored list), read item by item: an ill-typed item is
 * left out and logged, the others kept in order. Null reads as empty; a value that is no array fails. */
export function recordsOf<T>(value: unknown, fromJson: (m: JsonMap) => T, what: string): T[] {
  return lenientList({ [what]: value as Json }, what, fromJson, 'B');
}

/** A list of plain values (texts, integers, ...), each element read with the given field reader. */
export function values<T>(
  map: JsonMap,
  key: string,
  reader: (m: JsonMap, key: string) => T | null,
  style: 'A',
): (T | null)[] | null;
export function values<T>(
  map: JsonMap,
  key: string,
  reader: (m: JsonMap, key: string) => T | null,
  style: 'B',
): (T | null)[];
export function values<T>(
  map: JsonMap,
  key: string,
  reader: (m: JsonMap, key: string) => T | null,
  style: DecodeStyle,
): (T | null)[] | null {
  const arr = arrayAt(map, key);
  if (arr === null) return style === 'A' ? null : [];
  return arr.map((e, i) => {
    const k = `${key}[${i}]`;
    return reader({ [k]: e as Json }, k);
  });
}

/** Encodes a list of records, or null. */
export function listToJson<T extends { toJson(): JsonMap }>(items: T[] | null): JsonMap[] | null {
  return items === null ? null : items.map((i) => i.toJson());
}

/** Writes a key into an encoder's map unless it is a style-A nested value that is absent. */
export function putIfPresent(out: JsonMap, key: string, value: Json | undefined): void {
  if (value !== null && value !== undefined) out[key] = value;
}

/** A parsed ISO 8601 date-time. Times read with a zone are held in UTC (written with "Z"); times read
 * without one are wall-clock times and are written back without a zone. */
export class DateTimeValue {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  private static readonly PATTERN =
    /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

  /** Reads an ISO 8601 date or date-time ("T" or a blank between date and time; fraction and zone optional);
   * returns null for any other text. */
  static parse(input: string): DateTimeValue | null {
    const m = DateTimeValue.PATTERN.exec(input.trim());
    if (!m) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    const digits = (frac + '000000').slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const us = Number(digits.slice(3, 6));
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59)
      return null;
    if (zone === undefined) {
      const t = new Date(0);
      t.setFullYear(year, month - 1, day);
      t.setHours(hour, minute, second, ms);
      return DateTimeValue.fromParts(t, us, false);
    }
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const zd = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(zd.slice(0, 2)) * 60 + Number(zd.slice(2, 4) || '0'));
    }
    const t = new Date(Date.UTC(2000, 0, 1));
    t.setUTCFullYear(year, month - 1, day);
    t.setUTCHours(hour, minute - offsetMinutes, second, ms);
    return DateTimeValue.fromParts(t, us, true);
  }

  private static fromParts(t: Date, microsecond: number, utc: boolean): DateTimeValue {
    return utc
      ? new DateTimeValue(
          t.getUTCFullYear(),
          t.getUTCMonth() + 1,
          t.getUTCDate(),
          t.getUTCHours(),
          t.getUTCMinutes(),
          t.getUTCSeconds(),
          t.getUTCMilliseconds(),
          microsecond,
          true,
        )
      : new DateTimeValue(
          t.getFullYear(),
          t.getMonth() + 1,
          t.getDate(),
          t.getHours(),
          t.getMinutes(),
          t.getSeconds(),
          t.getMilliseconds(),
          microsecond,
          false,
        );
  }

  static fromDate(date: Date, utc = false): DateTimeValue {
    return DateTimeValue.fromParts(date, 0, utc);
  }

  /** The same instant as a JavaScript Date. */
  toDate(): Date {
    return this.isUtc
      ? new Date(
          Date.UTC(
            this.year,
            this.month - 1,
            this.day,
            this.hour,
            this.minute,
            this.second,
            this.millisecond,
          ),
        )
      : new Date(this.year, this.month - 1, this.day, this.hour, this.minute, this.second, this.millisecond);
  }

  /** "YYYY-MM-DDTHH:MM:SS.mmm", three more digits when there are microseconds, "Z" for UTC. */
  toIso(): string {
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const year =
      this.year >= 0 && this.year <= 9999
        ? p(this.year, 4)
        : (this.year < 0 ? '-' : '+') + p(Math.abs(this.year), 6);
    const micro = this.microsecond ? p(this.microsecond, 3) : '';
    return `${year}-${p(this.month)}-${p(this.day)}T${p(this.hour)}:${p(this.minute)}:${p(this.second)}.${p(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`;
  }
}

/** A parsed date field: an ISO 8601 date-time text, or null. */
export function date(map: JsonMap, key: string): DateTimeValue | null {
  const v = get(map, key);
  if (isNil(v)) return null;
  if (typeof v !== 'string') throw new DecodeError('type', key, `expected a date text, got ${describe(v)}`);
  const parsed = DateTimeValue.parse(v);
  if (!parsed) throw new DecodeError('date', key, `not an ISO 8601 date: ${shown(v)}`);
  return parsed;
}

export function dateToJson(value: DateTimeValue | null): string | null {
  return value === null ? null : value.toIso();
}

/** Maps the texts of a JSON field to the members of an enumeration and back. */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | null = null;
  constructor(readonly map: Readonly<Record<string, T>>) {}

  get reverse(): Map<T, string> {
    // The forward map never changes, so the reverse map is built once.
    this.reverseMap ??= new Map(Object.entries(this.map).map(([k, v]) => [v, k] as [T, string]));
    return this.reverseMap;
  }

  lookup(value: unknown): T | null {
    if (typeof value !== 'string' || !Object.prototype.hasOwnProperty.call(this.map, value)) return null;
    return this.map[value] ?? null;
  }

  toJson(member: T | null): string | null {
    return member === null ? null : (this.reverse.get(member) ?? null);
  }
}

/** An optional enumeration field: null when the value names no member. */
/** The word screens show for a member: its text form behind the last point, in lower case ("admin"). */
export function memberWord(member: { toString(): string }): string {
  const form = member.toString();
  return form.slice(form.lastIndexOf('.') + 1).toLowerCase();
}

export function enumOptional<T>(map: JsonMap, key: string, values: EnumValues<T>): T | null {
  return values.lookup(get(map, key));
}

/** A required enumeration field: a null, missing, non-text or unknown value fails the decode. */
export function enumRequired<T>(map: JsonMap, key: string, values: EnumValues<T>): T {
  const member = values.lookup(get(map, key));
  if (member === null) throw new DecodeError('enum', key, `no member for ${shown(get(map, key) ?? null)}`);
  return member;
}

/** Converts a record of one answer into the record of another: encode, then decode with the target. */
export function convert<T>(source: { toJson(): JsonMap }, fromJson: (m: JsonMap) => T): T {
  return fromJson(JSON.parse(JSON.stringify(source.toJson())) as JsonMap);
}

/** Decodes without throwing: the record, or null after a decode failure (for loaders that keep what they had). */
export function tryDecode<T>(value: unknown, fromJson: (m: JsonMap) => T): T | null {
  try {
    return fromJson(asMap(value));
  } catch (err) {
    if (err instanceof DecodeError) return null;
    throw err;
  }
}

/** Pieces of the one-line text forms (`toString`) of records, for diagnostic log lines. */
export const textForm = {
  text: (v: string | null | undefined): string => (v === null || v === undefined ? 'null' : v),
  int: (v: number | null | undefined): string =>
    v === null || v === undefined ? 'null' : String(Math.trunc(v)),
  /** A real number keeps at least one digit after the point ("12.0"). */
  real: (v: number | null | undefined): string =>
    v === null || v === undefined ? 'null' : Number.isInteger(v) ? `${v}.0` : String(v),
  flag: (v: boolean | null | undefined): string => (v === null || v === undefined ? 'null' : String(v)),
  /** Date and time with a blank between them, as the text form writes it. */
  date: (v: DateTimeValue | null | undefined): string =>
    v === null || v === undefined ? 'null' : v.toIso().replace('T', ' '),
  list: <T>(items: readonly T[] | null | undefined, item: (v: T) => string): string =>
    items === null || items === undefined ? 'null' : `[${items.map(item).join(', ')}]`,
  /** A JSON value held as decoded: texts bare, objects as {key: value, ...}. */
  json: (v: Json | undefined): string => {
    if (v === null || v === undefined) return 'null';
    if (Array.isArray(v)) return `[${v.map((e) => textForm.json(e)).join(', ')}]`;
    if (typeof v === 'object')
      return `{${Object.entries(v)
        .map(([k, e]) => `${k}: ${textForm.json(e)}`)
        .join(', ')}}`;
    return String(v);
  },
  /** A nested record without a text form of its own: its type only, none of its fields. */
  opaque: (typeName: string, v: unknown): string =>
    v === null || v === undefined ? 'null' : `Instance of '${typeName}'`,
  /** Values joined by ", " between neighbours. */
  between: (parts: string[]): string => parts.join(', '),
  /** Values each followed by ", ". */
  afterEach: (parts: string[]): string => parts.map((p) => `${p}, `).join(''),
};

/** The data fields of a record class (its methods left out): what its constructor takes, so a decoder
 * builds the record in one step. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** The text form of a decoded JSON value: a text is itself, a number its shortest decimal form, a flag
 * "true" or "false"; arrays and objects (which the server does not send in such fields) their JSON text. */
export function textFormOfValue(value: Json): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A "text form" field: null stays null, any other value is held as its text form (2048 becomes "2048"). */
export function textFormOf(map: JsonMap, key: string): string | null {
  const v = untyped(map, key);
  if (v === null) return null;
  try {
    return textFormOfValue(v);
  } catch (error) {
    // JSON.stringify overflows the stack on a value nested a few thousand deep.
    if (error instanceof RangeError) throw new DecodeError('format', key, `too deeply nested: ${shown(v)}`);
    throw error;
  }
}

/** An "integer from text form" field: 12 and "12" read as 12; "12a", "12.0" or 12.5 fail. */
export function intFromTextForm(map: JsonMap, key: string): number | null {
  const v = untyped(map, key);
  if (v === null) return null;
  const t = isContainer(v) ? '' : textFormOfValue(v).trim();
  if (!/^[+-]?\d+$/.test(t)) throw new DecodeError('format', key, `not a decimal integer: ${shown(v)}`);
  const n = Number(t);
  return Object.is(n, -0) ? 0 : n;
}

/** A required amount: the value's text form parsed as a decimal number; absent or null fails too. */
export function requiredReal(map: JsonMap, key: string): number {
  const v = real(map, key);
  if (v === null) throw new DecodeError('format', key, 'a required amount is missing');
  return v;
}

/** A required count: an integer or an integer text (2 or "2"); a fraction, "2.0", absent or null fail. */
export function requiredWhole(map: JsonMap, key: string): number {
  const v = untyped(map, key);
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number(v.trim());
  throw new DecodeError('format', key, `not an integer: ${shown(v)}`);
}

/** A JSON array held as received, or null when absent or null; any other value fails. */
export function untypedList(map: JsonMap, key: string): Json[] | null {
  const v = untyped(map, key);
  if (v === null) return null;
  if (!Array.isArray(v)) throw new DecodeError('type', key, 'expected an array');
  return [...v];
}

function typedList<T>(
  map: JsonMap,
  key: string,
  what: string,
  accept: (e: Json) => e is Json & T,
): T[] | null {
  const v = untypedList(map, key);
  if (v === null) return null;
  return v.map((e, i) => {
    if (accept(e)) return e;
    throw new DecodeError('type', `${key}[${i}]`, `expected ${what}, got ${shown(e)}`);
  });
}

/** A JSON array of integers, or null when absent or null; any other element fails. */
export function intList(map: JsonMap, key: string): number[] | null {
  return typedList(map, key, 'an integer', (e): e is number => typeof e === 'number' && Number.isInteger(e));
}

/** A JSON array of texts, or null when absent or null; a non-text element fails. */
export function textList(map: JsonMap, key: string): string[] | null {
  return typedList(map, key, 'a text', (e): e is string => typeof e === 'string');
}

/** A JSON array of ISO 8601 date-times, or null; a null or non-date element fails. */
export function dateList(map: JsonMap, key: string): DateTimeValue[] | null {
  const v = untypedList(map, key);
  if (v === null) return null;
  return v.map((e, i) => {
    const parsed = isContainer(e) ? null : DateTimeValue.parse(textFormOfValue(e));
    if (parsed === null) throw new DecodeError('date', `${key}[${i}]`, `not an ISO 8601 date: ${shown(e)}`);
    return parsed;
  });
}

/** A list of records read only when the value is a JSON array: anything else gives null without failing;
 * malformed elements are dropped. */
export function listIfArray<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] | null {
  return Array.isArray(untyped(map, key)) ? lenientList(map, key, fromJson, 'A') : null;
}

/** A rate: a JSON number; anything else (absent, null, a text, a flag, an object) gives null. */
export function rateOrNull(map: JsonMap, key: string): number | null {
  const v = untyped(map, key);
  return typeof v === 'number' ? v : null;
}
