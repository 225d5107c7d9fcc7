// Every decoder, fed arbitrary JSON and mutated fixtures, returns a record or throws DecodeError;
// nothing else escapes, and a record it returns can always be encoded.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DecodeError, type Json, type JsonMap } from '../../src/models/decode_kit';
import { decoderCases as r1 } from './settings_user_place_cases';
import { decoderCases as r2 } from './service_catalogue_cases';
import { decoderCases as r3 } from './booking_checkout_cases';
import { decoderCases as r4 } from './dashboard_provider_cases';
import { decoderCases as r5 } from './wallet_favourite_page_cases';

/**
 * Each case carries a name, a decoder and samples which that decoder must accept as they are.
 */
const cases = [...r1, ...r2, ...r3, ...r4, ...r5];

type Path = (string | number)[];

/**
 * Lists the path of every nested value, parents before children and without the root: { a: [1] }
 * gives ['a'] and ['a', 0]. The recursive calls all push into the same `out`.
 */
function paths(value: Json, prefix: Path = [], out: Path[] = []): Path[] {
  if (value !== null && typeof value === 'object') {
    const entries = Array.isArray(value) ? value.map((v, i) => [i, v] as const) : Object.entries(value);
    for (const [k, v] of entries) {
      out.push([...prefix, k]);
      paths(v, [...prefix, k], out);
    }
  }
  return out;
}

/** A copy of `root` with the value at `path` replaced (or deleted when `replacement` is undefined). */
function mutate(root: JsonMap, path: Path, replacement: Json | undefined): JsonMap {
  // The sample is reused for every run, so changing it in place would pile up mutations.
  const copy = structuredClone(root);
  let node: Json = copy;
  // Stops one step short, at the parent. The path must come from `paths` on the same root, or a
  // step could lead nowhere.
  for (const step of path.slice(0, -1)) node = (node as Record<string | number, Json>)[step]!;
  const last = path.at(-1)!;
  const parent = node as Record<string | number, Json>;
  if (replacement === undefined) {
    // `splice` closes the gap; `delete` on an array would leave a hole, which JSON can't hold.
    if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete parent[last];
  } else parent[last] = replacement;
  return copy;
}

function decodesSafely(fromJson: (m: JsonMap) => { toJson(): JsonMap }, input: unknown): void {
  try {
    const record = fromJson(input as JsonMap);
    // Encoding sits inside the `try` too, so a record that decodes but then breaks in `toJson` or
    // `stringify` fails the property.
    JSON.stringify(record.toJson());
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
  }
}

/**
 * The undefined branch stands for deletion in `mutate`; the fixed values are near misses such as
 * numeric text and an impossible date.
 */
const mutation = fc.oneof(
  fc.constant(undefined),
  fc.constantFrom<Json>(null, '', '12.50', 'abc', 0, -1, 7.5, true, [], {}, ['x'], [{}], '2026-13-45'),
  fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json>,
);

describe.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
  it('returns a record or throws DecodeError on arbitrary JSON values', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 3 }))),
        (obj) => {
          decodesSafely(c.fromJson, obj);
        },
      ),
      { numRuns: 60 },
    );
  });

  it('returns a record or throws DecodeError on mutated fixtures', () => {
    for (const sample of c.samples) {
      // The untouched sample has to decode first, so later errors can be put down to the mutation.
      expect(() => c.fromJson(sample)).not.toThrow();
      const all = paths(sample);
      // An empty sample has nothing to mutate, and `max` would be -1, below `min`.
      if (all.length === 0) continue;
      fc.assert(
        fc.property(fc.integer({ min: 0, max: all.length - 1 }), mutation, (i, replacement) => {
          decodesSafely(c.fromJson, mutate(sample, all[i]!, replacement));
        }),
        { numRuns: 150 },
      );
    }
  });
});
