/*
 * Checks that the features' lists fit together without overlap, and that the payment book built
 * from them refuses duplicates and unknown types. The fixture names are compared with the
 * directory itself, so a file added there without an owner fails here, as does a name without a
 * file.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { standInFeatures } from '../../server/features/index';
import { FIXTURES_DIR } from '../../server/lib/fixtures';
import { PaymentBook, type PaymentKind } from '../../server/lib/payment_kinds';

// What the features' list must be for the stand-in to be built from it: each fixture owned by one feature,
// each sub-state under its own key, each feature named once.
describe("the stand-in's features", () => {
  it('name every fixture file once, and only files that exist', () => {
    const files = readdirSync(FIXTURES_DIR)
      .filter((f) => f.endsWith('.json'))
      .map((f) => f.slice(0, -'.json'.length))
      .sort();
    const named = standInFeatures.flatMap((f) => [...f.fixtures, ...(f.samples ?? [])]);
    // A name is kept when its first position is an earlier one, so [a, b, a] gives [a] and the
    // failure shows which names repeat.
    const twice = named.filter((n, i) => named.indexOf(n) !== i);
    expect(twice).toEqual([]);
    expect([...named].sort()).toEqual(files);
  });

  it('keep their names and sub-state keys apart', () => {
    const names = standInFeatures.map((f) => f.name);
    // A feature without a sub-state adds nothing here, so missing keys do not count as equal ones.
    const keys = standInFeatures.flatMap((f) => (f.subState ? [f.subState.key] : []));
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('the payment book', () => {
  const kind: PaymentKind = { kind: 'topUp', title: () => 'Top-up', paid: () => undefined };
  const check = { type: 'wallet', verify: () => ({ success: true }) };

  it.each([
    ['a gateway kind', [{ paymentKinds: [kind] }, { paymentKinds: [kind] }]],
    ['a verification type', [{ paymentChecks: [check] }, { paymentChecks: [check] }]],
  ])('refuses %s that two features name', (_what, features) => {
    // The clash is reported while the book is being built, before anything is looked up in it.
    expect(() => new PaymentBook(features)).toThrow(/named twice/);
  });

  it('answers for the types its features name and no other', () => {
    const book = new PaymentBook(standInFeatures);
    expect(['booking', 'extra_charge', 'wallet'].map((t) => book.check(t)?.type)).toEqual([
      'booking',
      'extra_charge',
      'wallet',
    ]);
    // 'topUp' is a payment kind, not a verification type. The array matters because JavaScript
    // turns ['wallet'] into 'wallet' when it is used as an object key.
    expect([book.check('topUp'), book.check(undefined), book.check(['wallet'])]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
