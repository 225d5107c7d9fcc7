// Wallet history, wallet bonuses, referrals and payment methods: the stand-in's answers decode, write the
// keys in their fixed order, survive a second round, and the edge cases behave as the records promise.

import { describe, expect, it } from 'vitest';
import { DecodeError, type Json, type JsonMap } from '../../src/models/decode_kit';
import { PaymentMethods } from '../../src/models/payment_methods';
import { ReferralModel, Referrer } from '../../src/models/referral_model';
import { WalletBonus } from '../../src/models/wallet_bonus_model';
import { WalletList, WalletModel } from '../../src/models/wallet_model';
import { answer, dataList, referrerSamples, walletEntrySamples } from './wallet_favourite_page_cases';

type Codec = (m: JsonMap) => { toJson(): JsonMap };

/**
 * Passing through JSON text makes the second reading start from what a receiver would get: keys
 * holding undefined vanish, and no object is shared with the first round.
 */
const again = (fromJson: Codec, out: JsonMap): JsonMap =>
  fromJson(JSON.parse(JSON.stringify(out)) as JsonMap).toJson();

// Each record's written keys, in order; `whenPresent` keys are left out when empty; `lossy` keys are
// written in another form than received (number texts become numbers, nested media texts, ...).
const families: {
  name: string;
  fromJson: Codec;
  samples: () => JsonMap[];
  /**
   * The order counts here: the list is compared with the written keys position by position.
   */
  keys: string[];
  whenPresent: string[];
  lossy: string[];
}[] = [
  {
    name: 'WalletList',
    fromJson: WalletList.fromJson,
    samples: walletEntrySamples,
    keys: ['id', 'wallet_id', 'booking_id', 'amount', 'type', 'detail', 'from', 'created_at'],
    whenPresent: [],
    lossy: ['amount'],
  },
  {
    name: 'WalletBonus',
    fromJson: WalletBonus.fromJson,
    samples: () => dataList('wallet_bonus.json'),
    keys: ['id', 'name', 'description'],
    whenPresent: [],
    lossy: [],
  },
  {
    name: 'ReferralModel',
    fromJson: ReferralModel.fromJson,
    samples: () => dataList('referral_bonus.json'),
    keys: [
      'id',
      'referrer_bonus_amount',
      'referred_bonus_amount',
      'booking_amount',
      'referrer_percentage',
      'referred_percentage',
      'referrer_type',
      'referred_type',
      'status',
      'credited_at',
      'referrer',
      'referred',
    ],
    whenPresent: ['referrer', 'referred'],
    lossy: ['referrer', 'referred'],
  },
  {
    name: 'Referrer',
    fromJson: Referrer.fromJson,
    samples: referrerSamples,
    keys: ['id', 'name', 'email', 'media'],
    whenPresent: ['media'],
    // Media sizes and positions are held as texts.
    lossy: ['media'],
  },
  {
    name: 'PaymentMethods',
    fromJson: PaymentMethods.fromJson,
    samples: () => dataList('payment_methods.json'),
    keys: ['name', 'status', 'slug', 'title', 'image', 'processing_fee', 'subscription'],
    whenPresent: [],
    lossy: ['status'],
  },
];

describe.each(families)(
  '$name from the stand-in answers',
  ({ fromJson, samples, keys, whenPresent, lossy }) => {
    it('has samples', () => {
      // An empty list would register no sample tests below, and the family would pass without
      // checking anything.
      expect(samples().length).toBeGreaterThan(0);
    });

    // `samples()` runs while the tests are being collected, because `it.each` needs its rows
    // before the first test starts.
    it.each(samples().map((s, i) => [i, s] as const))('sample %i writes its keys in order', (_i, sample) => {
      const out = fromJson(sample).toJson();
      // A `whenPresent` key is expected only if the sample holds something other than null; absent
      // and null count alike. An empty list is not null, so its key is still expected.
      const expected = keys.filter((k) => !whenPresent.includes(k) || (sample[k] ?? null) !== null);
      // Comparing arrays of keys checks their order too, which `toEqual` on the objects themselves
      // would ignore.
      expect(Object.keys(out)).toEqual(expected);
      // A key absent from the sample must come out as null. Lossy keys skip only this comparison;
      // the key order and the second round still cover them.
      for (const k of expected) if (!lossy.includes(k)) expect(out[k]).toEqual(sample[k] ?? null);
      // A value may change form once, but not again: an amount of '12.50' is written as 12.5 and
      // must stay 12.5 after the second reading.
      expect(again(fromJson, out)).toEqual(out);
    });
  },
);

/**
 * Returns a function instead of decoding at once, since `toThrow` has to make the call itself to
 * catch the error.
 */
const decodeFails = (fromJson: Codec, json: JsonMap) => () => fromJson(json);

describe('WalletList', () => {
  // The cases that spread this entry replace one field each, so the result can be traced to that
  // field.
  const entry = walletEntrySamples()[0]!;
  it.each<[string, Json, number]>([
    ['a whole number', 50, 50],
    ['a fraction', 12.5, 12.5],
    ['a numeric text', '12.50', 12.5],
    ['a text with blanks', ' 80.10 ', 80.1],
  ])('reads "amount" given %s', (_what, amount, expected) => {
    expect(WalletList.fromJson({ ...entry, amount }).toJson()['amount']).toBe(expected);
  });

  // The tolerance for number texts ends with `amount`: an `id` of '4107' fails, and so does a
  // `booking_id` of 607. `amount` is also required, so leaving it out and sending null both fail.
  it.each<[string, JsonMap]>([
    ['without "amount"', { id: 1 }],
    ['with "amount" null', { ...entry, amount: null }],
    ['with an "amount" that is no number', { ...entry, amount: 'ten' }],
    ['with a numeric "booking_id"', { ...entry, booking_id: 607 }],
    ['with a text "id"', { ...entry, id: '4107' }],
    ['with a fractional "wallet_id"', { ...entry, wallet_id: 41.5 }],
    ['with a numeric "created_at"', { ...entry, created_at: 20261212 }],
  ])('fails %s', (_what, json) => {
    // Naming the class matters: a TypeError from reading a wrong value would not pass.
    expect(decodeFails(WalletList.fromJson, json)).toThrow(DecodeError);
  });

  it('writes every key of a bare entry, empty ones as null', () => {
    // `toEqual` overlooks keys holding undefined but not null, so the empty fields must really be
    // written as null.
    expect(WalletList.fromJson({ amount: 5 }).toJson()).toEqual({
      id: null,
      wallet_id: null,
      booking_id: null,
      amount: 5,
      type: null,
      detail: null,
      from: null,
      created_at: null,
    });
  });

  it('the wallet answer carries the balance record beside the history', () => {
    const data = answer('wallet_consumer.json')['data'] as JsonMap;
    expect(WalletModel.fromJson(data).toJson()).toEqual({ id: 41, consumer_id: 501, balance: 120 });
    // Debits are subtracted and every other type is added, so a credit of 50 and a debit of 20
    // would give 30. The total must match the balance above, so changing a transaction in the
    // answer file means changing the balance too.
    const sum = walletEntrySamples()
      .map((e) => WalletList.fromJson(e))
      .reduce((total, e) => total + (e.type === 'debit' ? -e.amount : e.amount), 0);
    // Sums of fractional amounts can be off by a tiny binary rounding error, hence the comparison
    // to six decimals.
    expect(sum).toBeCloseTo(120, 6);
  });
});

describe('WalletBonus text form', () => {
  it.each<[JsonMap, string]>([
    [{}, 'WalletBonus(id: null, title: null, amount: null)'],
    [
      { id: 61, name: 'Winter Wallet Boost', description: 'Add $100, get $10' },
      'WalletBonus(id: 61, title: Winter Wallet Boost, amount: Add $100, get $10)',
    ],
  ])('of %j', (json, form) => {
    // The labels differ from the JSON keys: `title` shows `name`, and `amount` shows
    // `description`.
    expect(WalletBonus.fromJson(json).toString()).toBe(form);
  });

  it('fails on a numeric name', () => {
    expect(decodeFails(WalletBonus.fromJson, { id: 1, name: 10 })).toThrow(DecodeError);
  });
});

describe('ReferralModel', () => {
  const referral = dataList('referral_bonus.json')[0]!;
  // The rest pattern removes both party keys instead of setting them to null, so `bare` is a
  // referral in which they are absent.
  const { referrer: _r, referred: _d, ...bare } = referral;

  it('without parties writes neither party key', () => {
    const out = ReferralModel.fromJson(bare).toJson();
    // Checks presence, so a key written with null would fail as well.
    expect(out).not.toHaveProperty('referrer');
    expect(out).not.toHaveProperty('referred');
  });

  it.each<[string, Json, Json]>([
    ['a fractional amount', 12.5, 12.5],
    ['a numeric text amount', '25.00', 25],
    ['a whole amount', 25, 25],
  ])('reads a bonus amount given %s (money keeps its cents)', (_what, value, expected) => {
    const out = ReferralModel.fromJson({
      ...bare,
      referrer_bonus_amount: value,
      booking_amount: value,
    }).toJson();
    expect(out['referrer_bonus_amount']).toEqual(expected);
    expect(out['booking_amount']).toEqual(expected);
  });

  // Percentages must be whole, while 12.5 is accepted as an amount above. A malformed party fails
  // the whole referral.
  it.each<[string, JsonMap]>([
    ['a fractional percentage', { ...bare, referrer_percentage: 12.5 }],
    ['a text status of the wrong type', { ...bare, status: 1 }],
    ['a party that is no object', { ...bare, referrer: 'Amara' }],
    ['a party whose media is no list', { ...bare, referred: { id: 2, media: {} } }],
    ['an amount of letters', { ...bare, booking_amount: 'ninety' }],
  ])('fails with %s', (_what, json) => {
    expect(decodeFails(ReferralModel.fromJson, json)).toThrow(DecodeError);
  });

  // In the last row both list elements are malformed, the second for its text id, so an empty list
  // remains. Compare the referral case above, where media that is no list at all fails the
  // reading.
  it.each<[string, JsonMap, Json | undefined]>([
    ['without media writes no media key', { id: 2, name: 'Jonas' }, undefined],
    ['with an empty media list writes it', { id: 2, media: [] }, []],
    ['drops a malformed medium but keeps the party', { id: 2, media: [1, { id: 'x' }] }, []],
  ])('a party %s', (_what, json, media) => {
    expect(Referrer.fromJson(json).toJson()['media']).toEqual(media);
  });
});

describe('PaymentMethods', () => {
  const method = dataList('payment_methods.json')[0]!;

  it.each<[Json | undefined, boolean | null]>([
    ['1', true],
    ['0', false],
    [true, true],
    [false, false],
    [null, null],
    [undefined, null],
  ])('"status" %j writes %j', (status, expected) => {
    // The copy keeps the shared `method` unchanged for the other cases.
    const json: JsonMap = { ...method };
    // The key is deleted because assigning undefined would leave it in the object, a state parsed
    // JSON cannot have.
    if (status === undefined) delete json['status'];
    else json['status'] = status;
    expect(PaymentMethods.fromJson(json).toJson()['status']).toBe(expected);
  });

  // The number 1 fails although the text '1' is accepted; besides booleans and null, the accepted
  // forms shown above are the texts '1' and '0'.
  it.each<Json>([1, 0, 'true', 'yes', {}])('"status" %j fails the reading', (status) => {
    expect(decodeFails(PaymentMethods.fromJson, { ...method, status })).toThrow(DecodeError);
  });

  // Unlike the wallet and bonus amounts, the fee is not turned into a number: '2.50' stays a text
  // and an object stays an object.
  it.each<Json>([2.5, '2.50', { flat: 0.3 }, null])(
    '"processing_fee" %j is written back unchanged',
    (fee) => {
      expect(PaymentMethods.fromJson({ ...method, processing_fee: fee }).toJson()['processing_fee']).toEqual(
        fee,
      );
    },
  );

  it('lists the methods of the stand-in, the bank transfer switched off', () => {
    const methods = dataList('payment_methods.json').map((m) => PaymentMethods.fromJson(m));
    expect(methods.map((m) => m.slug)).toEqual(['cash', 'stripe', 'paypal', 'harbourbank', 'wallet']);
    // Positions match the slugs above, so the single false belongs to 'harbourbank'.
    expect(methods.map((m) => m.status)).toEqual([true, true, true, false, true]);
  });
});
