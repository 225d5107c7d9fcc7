// Field readers the blog, blog-detail and content-page records need beyond the decode kit.

import {
  DateTimeValue,
  DecodeError,
  isJsonMap,
  textFormOfValue,
  untyped,
  type Json,
  type JsonMap,
} from './decode_kit';

/** A "text form" field (the kit's reader, under the name the blog records use). */
export { textFormOf as textFormField } from './decode_kit';

/** A lenient date: the text form of whatever stands there, read as an ISO 8601 date; a value that does not
 * read as one leaves the field empty instead of failing. */
export function lenientDate(map: JsonMap, key: string): DateTimeValue | null {
  const v = untyped(map, key);
  if (v === null) return null;
  return DateTimeValue.parse(textFormOfValue(v));
}

/** A date that must be a JSON text when present, but a text that is no date only leaves it empty. */
export function textDateOrEmpty(map: JsonMap, key: string): DateTimeValue | null {
  const v = untyped(map, key);
  if (v === null) return null;
  if (typeof v !== 'string') throw new DecodeError('type', key, 'expected a date text');
  return DateTimeValue.parse(v);
}

function arrayOrEmpty(map: JsonMap, key: string): Json[] {
  const v = untyped(map, key);
  if (v === null) return [];
  if (!Array.isArray(v)) throw new DecodeError('type', key, 'expected an array');
  return v;
}

/** A list of integers; absent or null give an empty list, any element other than an integer fails. */
export function intListOrEmpty(map: JsonMap, key: string): number[] {
  return arrayOrEmpty(map, key).map((e, i) => {
    if (typeof e === 'number' && Number.isInteger(e)) return e;
    throw new DecodeError('type', `${key}[${i}]`, `expected an integer, got ${JSON.stringify(e)}`);
  });
}

/** A list of any JSON values, kept as received; absent or null give an empty list. */
export function anyListOrEmpty(map: JsonMap, key: string): Json[] {
  return [...arrayOrEmpty(map, key)];
}

/** The elements of a list whose value may be of any shape: a JSON list as it stands, anything else none.
 * Used where a non-list value means "no list" rather than a malformed answer. */
export function listOnly(map: JsonMap, key: string): JsonMap {
  const v = untyped(map, key);
  return { [key]: Array.isArray(v) ? v : [] };
}

/** The objects a media value stands for: a list's elements or an object's values, in order; anything
 * else, and elements that are not objects, give nothing. */
export function objectsOf(value: Json): JsonMap[] {
  const items: Json[] = Array.isArray(value) ? value : isJsonMap(value) ? Object.values(value) : [];
  return items.filter(isJsonMap);
}
