// Cart items and their stored form, coupons, job requests with bids, and offers: the stand-in's answers
// decode and re-encode, the encoders keep their key order, and the records' edge cases are table rows.

import { describe, expect, it } from 'vitest';
import { DecodeError, type Json, type JsonMap } from '../../src/models/decode_kit';
import { CartModel } from '../../src/models/cart_model';
import { CouponModel } from '../../src/models/coupon_model';
import { Bids, JobRequestModel } from '../../src/models/job_request_model';
import { OfferModel } from '../../src/models/offer_model';
import { ServicePackageModel } from '../../src/models/service_package_model';
import { Services } from '../../src/models/service_model';
import { answer, dataOf } from './booking_checkout_cases';

/**
 * A unique symbol can't equal a decoded JSON value, so a table may still expect null, a text or an
 * empty list without one of them being taken for an expected failure.
 */
const FAIL = Symbol('fail');
/**
 * Stands for a key that must not be written at all. It is kept apart from null, because a key
 * written with null is a different result from a missing key.
 */
const ABSENT = Symbol('absent');
/**
 * Either a literal JSON value that the encoded key must equal, or one of the two symbols that
 * select another kind of check in runRow.
 */
type Want = Json | typeof FAIL | typeof ABSENT;

/**
 * Encodes the input once, then decodes that text and encodes it again, returning both texts.
 * Callers compare the two encodings with each other and not with the input, because the first pass
 * may normalise values: an amount of '10.00' becomes 10 in the first text and must stay 10 in the
 * second. The decoder is called detached from its class, so a static fromJson passed here can't
 * depend on "this".
 */
function reencode(fromJson: (m: JsonMap) => { toJson(): JsonMap }, json: JsonMap): [string, string] {
  const first = JSON.stringify(fromJson(json).toJson());
  // Going through JSON.parse means the second decode sees what a stored or transmitted text would
  // give, not objects still shared with the first pass.
  return [first, JSON.stringify(fromJson(JSON.parse(first) as JsonMap).toJson())];
}

/**
 * In order: the test title, the decoder's input, the encoded key to look at, and the expected
 * outcome for that key.
 */
type Row = [string, JsonMap, string, Want];
/** Decodes the row's input and compares one key of the encoding; a stable re-encoding is checked too. */
function runRow(fromJson: (m: JsonMap) => { toJson(): JsonMap }, [, input, key, want]: Row): void {
  // Failure rows are settled first and return early, because there is no encoding to inspect. The
  // call is wrapped in a function so that expect catches the exception, and an error of another
  // class than DecodeError still fails the row.
  if (want === FAIL) {
    expect(() => fromJson(input)).toThrow(DecodeError);
    return;
  }
  // Only the one key is compared, so a row may leave out the other fields of the record and need
  // not list what they become.
  const out = fromJson(input).toJson();
  // Checks for the key itself. A comparison of out[key] with null would not describe a key that
  // was left out, since reading it gives undefined.
  if (want === ABSENT) expect(out).not.toHaveProperty(key);
  else expect(out[key]).toEqual(want);
  // Rows that decode must also settle after one pass. With { created_by_id: 3 } the first encoding
  // holds '3', and decoding that text must give '3' again.
  const [first, second] = reencode(fromJson, input);
  expect(second).toBe(first);
}

/**
 * Builds a new cart line on each call from service 301 in provider 101's answer. The number of
 * servicemen and the note are set after decoding, as choices made on top of the catalogue data, so
 * the storage test can check that such a choice is not lost. The non-null assertions rely on the
 * answer file holding that provider and service.
 */
const line301 = (): Services => {
  const provider = dataOf('provider_101.json')[0]!;
  // Looked up by id and not by position, so reordering the provider's services leaves the tests
  // unaffected.
  const service = (provider['services'] as JsonMap[]).find((s) => s['id'] === 301)!;
  const line = Services.fromJson(service);
  line.selectedRequiredServiceMan = 2;
  line.selectedServiceNote = 'Please bring a ladder for the top cupboards.';
  return line;
};
/**
 * Decodes package 401 from the first dashboard's answer, again found by id. A missing id would
 * pass undefined to the decoder and break the tests that use it.
 */
const package401 = (): ServicePackageModel => {
  const packages = answer('dashboard_user.json')['servicePackages'] as JsonMap[];
  return ServicePackageModel.fromJson(packages.find((p) => p['id'] === 401)!);
};

describe('cart items', () => {
  it('a single-service item writes its flag and line only', () => {
    const out = CartModel.single(line301()).toJson();
    // Object.keys follows insertion order, so this pins both the set of keys and their order. The
    // package key must be missing here, not present with null.
    expect(Object.keys(out)).toEqual(['isPackage', 'serviceList']);
    expect(out['isPackage']).toBe(false);
  });

  it('a package item writes its flag and package only', () => {
    const out = CartModel.package(package401()).toJson();
    // The mirror image of the single-service item: a different second key, and no serviceList.
    expect(Object.keys(out)).toEqual(['isPackage', 'servicePackageList']);
    expect(out['isPackage']).toBe(true);
  });

  it('stores the cart as an array of item texts in cart order, and rebuilds the same items', () => {
    const items = [CartModel.single(line301()), CartModel.package(package401())];
    // Storage encodes twice: each item becomes a JSON text of its own, and the array of those
    // texts is encoded again. The outer parse below therefore yields strings, and a second parse
    // is needed to reach an item.
    const stored = CartModel.toStored(items);
    const outer = JSON.parse(stored) as Json[];
    expect(outer).toHaveLength(2);
    expect(outer.every((e) => typeof e === 'string')).toBe(true);
    // Parsing the first element once more must give the item's own encoding, which shows that the
    // inner texts carry nothing beyond toJson.
    expect(JSON.parse(outer[0] as string)).toEqual(items[0]!.toJson());
    // fromStored can return null when nothing was stored; the assertion holds here because a text
    // was passed.
    const rebuilt = CartModel.fromStored(stored)!;
    // Comparing the texts covers the order of items, the order of keys and the values in one step.
    expect(CartModel.toStored(rebuilt)).toBe(stored);
    // The chosen number of servicemen survives storage.
    expect(rebuilt[0]!.serviceList!.selectedRequiredServiceMan).toBe(2);
  });

  it('stores an empty cart as an empty array', () => {
    // An empty cart still has a stored form, which keeps it distinct from nothing being stored:
    // '[]' reads back as an empty list, null as null.
    expect(CartModel.toStored([])).toBe('[]');
  });

  // Minimal bodies for the rows below, reduced to an id and a title. The rows check only the flag
  // and the ids, so nothing more is needed.
  const line = JSON.stringify({ id: 301, title: 'Kitchen Deep Clean' });
  const pkg = JSON.stringify({ id: 401, title: 'Move-in Ready Bundle' });
  // Encodes an item's text a second time, so that it can stand as a string element of the stored
  // array: {"isPackage":true} becomes "{\"isPackage\":true}".
  const item = (body: string): string => JSON.stringify(body);
  const stored: [
    string,
    string | null,
    [boolean | null, number | null, number | null][] | typeof FAIL | null,
  ][] = [
    ['nothing stored leaves the cart as it is', null, null],
    ['an empty stored cart', '[]', []],
    ['a single-service item', `[${item(`{"isPackage":false,"serviceList":${line}}`)}]`, [[false, 301, null]]],
    ['a package item', `[${item(`{"isPackage":true,"servicePackageList":${pkg}}`)}]`, [[true, null, 401]]],
    [
      'a package item ignores a line beside it',
      `[${item(`{"isPackage":true,"serviceList":${line},"servicePackageList":${pkg}}`)}]`,
      [[true, null, 401]],
    ],
    [
      'a single-service item ignores a package beside it',
      `[${item(`{"isPackage":false,"serviceList":${line},"servicePackageList":${pkg}}`)}]`,
      [[false, 301, null]],
    ],
    ['an item without a flag is dropped, not kept empty', `[${item(`{"serviceList":${line}}`)}]`, []],
    ['a package item without its package is dropped', `[${item('{"isPackage":true}')}]`, []],
    ['a single-service item without its line is dropped', `[${item('{"isPackage":false}')}]`, []],
    [
      'unreadable items are dropped and the others kept in order',
      `[${item(`{"isPackage":false,"serviceList":${line}}`)},"{oops",7,${item('{"isPackage":"yes"}')},${item(`{"isPackage":true,"servicePackageList":${pkg}}`)}]`,
      [
        [false, 301, null],
        [true, null, 401],
      ],
    ],
    ['a stored text that is no JSON fails', '[{', FAIL],
    ['a stored object that is no array fails', '{"isPackage":false}', FAIL],
  ];
  it.each(stored)('%s', (_name, text, want) => {
    if (want === FAIL) {
      expect(() => CartModel.fromStored(text)).toThrow(DecodeError);
      return;
    }
    const items = CartModel.fromStored(text);
    // Null is passed through before mapping, so a null result can't satisfy a row that expects an
    // empty list, or the reverse.
    expect(
      items === null
        ? null
        : items.map((i) => [i.isPackage, i.serviceList?.id ?? null, i.servicePackageList?.id ?? null]),
    ).toEqual(want);
  });
});

describe('coupons', () => {
  it('the coupon answer lists WINTER15 and FIRSTFIX, and each re-encodes to the same JSON', () => {
    // listFromAnswer takes the whole answer with its "data" member, whereas the loop below feeds
    // single records to fromJson.
    const coupons = CouponModel.listFromAnswer(answer('coupon.json'));
    expect(coupons.map((c) => [c.id, c.code, c.amount, c.minSpend])).toEqual([
      [801, 'WINTER15', 15, 50],
      [802, 'FIRSTFIX', 10, 0],
    ]);
    for (const c of dataOf('coupon.json')) {
      const [first, second] = reencode(CouponModel.fromJson, c);
      expect(second).toBe(first);
    }
  });

  it('writes title before code, then the lists when present', () => {
    // Two empty lists are enough to make the optional keys appear. The plain fields are written
    // although the input has none of them.
    expect(Object.keys(CouponModel.fromJson({ services: [], exclude_services: [] }).toJson())).toEqual([
      'id',
      'title',
      'code',
      'type',
      'amount',
      'min_spend',
      'is_unlimited',
      'usage_per_coupon',
      'usage_per_customer',
      'used',
      'status',
      'is_expired',
      'is_apply_all',
      'is_first_order',
      'start_date',
      'end_date',
      'created_by_id',
      'created_at',
      'updated_at',
      'deleted_at',
      'services',
      'exclude_services',
    ]);
  });

  // The rows fix which fields convert and which refuse. Amount and minimum spend accept numeric
  // texts, and the creator id and two usage counts turn numbers into texts, but the per-customer
  // usage rejects '2' and the code rejects 801.
  const rows: Row[] = [
    ['amount as the text 10.00', { amount: '10.00' }, 'amount', 10],
    ['amount that is no number fails', { amount: 'ten' }, 'amount', FAIL],
    ['minimum spend with cents is kept (money as decimals)', { min_spend: 100.5 }, 'min_spend', 100.5],
    ['minimum spend as a numeric text', { min_spend: '50' }, 'min_spend', 50],
    ['creator id sent as a number becomes text', { created_by_id: 3 }, 'created_by_id', '3'],
    ['usage count sent as a number becomes text', { usage_per_coupon: 500 }, 'usage_per_coupon', '500'],
    ['used count sent as a number becomes text', { used: 37 }, 'used', '37'],
    ['per-customer usage as a text fails', { usage_per_customer: '2' }, 'usage_per_customer', FAIL],
    ['absent services leave the key out', {}, 'services', ABSENT],
    ['code as a number fails', { code: 801 }, 'code', FAIL],
  ];
  // it.each spreads a row over the arguments; the rest parameter gathers them into the tuple that
  // runRow expects.
  it.each(rows)('%s', (...row) => runRow(CouponModel.fromJson, row));

  it('a malformed service of a coupon is left out', () => {
    // The text id makes the first service undecodable. Only that element is lost, and the coupon
    // keeps service 303.
    const coupon = CouponModel.fromJson({ services: [{ id: 'x' }, { id: 303 }] });
    expect(coupon.services?.map((s) => s.id)).toEqual([303]);
  });

  it('one malformed coupon of the answer is left out', () => {
    const body = answer('coupon.json');
    // The bad record is put in front of the real ones and carries the text '801'. The expected ids
    // therefore show that the numeric 801 behind it is still read and that decoding doesn't stop
    // at the first failure.
    const list = CouponModel.listFromAnswer({ ...body, data: [{ id: '801' }, ...(body['data'] as Json[])] });
    expect(list.map((c) => c.id)).toEqual([801, 802]);
  });
});

describe('job requests', () => {
  it('the list answer holds requests 901 and 902 with bids 951 to 953', () => {
    const requests = JobRequestModel.listFromAnswer(answer('service_request.json'));
    expect(requests.map((r) => [r.id, r.bids?.map((b) => b.id)])).toEqual([
      [901, [951, 952]],
      [902, [953]],
    ]);
    // The single-request answer also holds its record in a list, hence the first element.
    expect(JobRequestModel.fromJson(dataOf('service_request_901.json')[0]!).id).toBe(901);
  });

  // The id comes first in each pair only to fill the title; the test itself uses the sample.
  it.each(
    [...dataOf('service_request.json'), ...dataOf('service_request_901.json')].map((s) => [s['id'], s]),
  )('request %s re-encodes to the same JSON', (_id, sample) => {
    const [first, second] = reencode(JobRequestModel.fromJson, sample);
    expect(second).toBe(first);
  });

  it('writes its keys in order, categories after the plain fields', () => {
    // Empty containers are enough to bring out the optional keys at the end. Categories isn't
    // supplied, yet it is written before them.
    expect(
      Object.keys(JobRequestModel.fromJson({ media: [], user: {}, service: {}, bids: [] }).toJson()),
    ).toEqual([
      'id',
      'title',
      'description',
      'duration',
      'duration_unit',
      'required_servicemen',
      'initial_price',
      'final_price',
      'status',
      'provider_id',
      'created_by_id',
      'booking_date',
      'category_ids',
      'created_at',
      'categories',
      'media',
      'user',
      'service',
      'bids',
    ]);
    expect(Object.keys(Bids.fromJson({ provider: {} }).toJson())).toEqual([
      'id',
      'service_request_id',
      'provider_id',
      'amount',
      'description',
      'status',
      'created_at',
      'updated_at',
      'deleted_at',
      'provider',
    ]);
  });

  // Prices differ in strictness: the initial price refuses the text '150', while a bid's amount
  // further down accepts '245.00'. Categories and category ids are passed through with mixed
  // elements, but both must be lists when given, and missing or null categories become an empty
  // list.
  const rows: Row[] = [
    ['no categories give an empty list', {}, 'categories', []],
    ['null categories give an empty list', { categories: null }, 'categories', []],
    [
      'categories are copied untouched',
      { categories: [{ id: 15, title: 'Painting' }, 'x'] },
      'categories',
      [{ id: 15, title: 'Painting' }, 'x'],
    ],
    ['categories that are no list fail', { categories: { id: 15 } }, 'categories', FAIL],
    ['initial price with a fraction is kept', { initial_price: 150.5 }, 'initial_price', 150.5],
    ['initial price as a whole number is kept', { initial_price: 150 }, 'initial_price', 150],
    ['initial price as a text fails', { initial_price: '150' }, 'initial_price', FAIL],
    ['final price with cents is kept (money as decimals)', { final_price: 150.5 }, 'final_price', 150.5],
    ['category ids kept as sent', { category_ids: [15, '13'] }, 'category_ids', [15, '13']],
    ['category ids that are no list fail', { category_ids: 15 }, 'category_ids', FAIL],
    ['required servicemen as a text fails', { required_servicemen: '1' }, 'required_servicemen', FAIL],
  ];
  it.each(rows)('%s', (...row) => runRow(JobRequestModel.fromJson, row));

  // Bids are decoded on their own here, so a bad amount throws. Inside a request the same kind of
  // failure only removes the bid, as the next test shows.
  const bidRows: Row[] = [
    ['bid amount with cents is kept (money as decimals)', { amount: 289.5 }, 'amount', 289.5],
    ['bid amount as a numeric text', { amount: '245.00' }, 'amount', 245],
    ['bid amount that is no number fails', { amount: 'best offer' }, 'amount', FAIL],
    ['bid status as a number fails', { status: 1 }, 'status', FAIL],
  ];
  it.each(bidRows)('%s', (...row) => runRow(Bids.fromJson, row));

  it('one malformed bid is left out of its request', () => {
    // Bid 952 has a text where its provider record belongs. The failure inside the nested provider
    // removes the whole bid, but not request 901 or bid 951.
    const request = JobRequestModel.fromJson({
      id: 901,
      bids: [{ id: 951 }, { id: 952, provider: 'Brightwave' }],
    });
    expect(request.bids?.map((b) => b.id)).toEqual([951]);
  });
});

describe('offers', () => {
  // Offers are fed from the banner answer, so OfferModel has to accept the same records that
  // BannerModel reads.
  it.each(dataOf('banner.json').map((s) => [s['id'], s]))(
    'banner %s decodes as an offer and re-encodes',
    (_id, s) => {
      const [first, second] = reencode(OfferModel.fromJson, s);
      expect(second).toBe(first);
    },
  );

  it('writes its keys in order', () => {
    // The empty media list is given so that the last key is written; without it the key is left
    // out, as a row below checks.
    expect(Object.keys(OfferModel.fromJson({ media: [] }).toJson())).toEqual([
      'id',
      'title',
      'type',
      'is_offer',
      'related_id',
      'status',
      'created_at',
      'updated_at',
      'media',
    ]);
  });

  // The related id is normalised to text, 17 becoming '17', while is_offer gets no such leniency
  // and refuses '1'.
  const rows: Row[] = [
    ['related id sent as a number becomes text', { related_id: 17 }, 'related_id', '17'],
    ['related id as text stays', { related_id: '301' }, 'related_id', '301'],
    ['absent media leave the key out', {}, 'media', ABSENT],
    ['is_offer as a text fails', { is_offer: '1' }, 'is_offer', FAIL],
  ];
  it.each(rows)('%s', (...row) => runRow(OfferModel.fromJson, row));
});
