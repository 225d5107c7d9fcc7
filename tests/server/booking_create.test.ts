// The stand-in's POST "/booking" answers as the contract's service does: the moment kept in the records'
// own form, the address kept as the booking's record, and the "Idempotency-Key" header ignored unless the
// stand-in is started to honour it (its keyed answers then capped, and emptied by the reset).

import { describe, expect, it } from 'vitest';
import { keyedAnswerLimit } from '../../server/lib/booking_state';
import { BookingModel } from '../../src/models/booking_model';
import type { JsonMap } from '../../src/models/decode_kit';
import { englishTexts } from '../../src/models/english_texts';
import { pendingBillRows } from '../../src/providers/app_pages_providers/booking_status/booking_bills';
import { honourIdempotencyKeys, standInPerFile } from '../support/stand_in';

/**
 * The tests below count bookings and take the first one listed, so each needs to start without
 * those made by the test before it.
 */
const ctx = standInPerFile();

/**
 * The month is in small letters on purpose to be read: `30-dec-2026,02:00 pm` has to come back as
 * `2026-12-30 14:00:00`.
 */
const body = {
  consumer_id: 501,
  services: [
    {
      service_id: 301,
      address_id: 702,
      date_time: '30-dec-2026,02:00 pm',
      required_servicemen: 1,
      additional_services: [],
    },
  ],
  service_packages: [],
  payment_method: 'cash',
  currency_code: 'USD',
};

/**
 * Sends the same body each time, so two calls differ at most in their key. Without a key the
 * header is left out altogether, not sent empty.
 */
async function book(key?: string) {
  const token = ctx.standIn.state.issueToken(501);
  const res = await ctx.standIn.app.inject({
    method: 'POST',
    url: '/api/booking',
    headers: { authorization: `Bearer ${token}`, ...(key ? { 'idempotency-key': key } : {}) },
    payload: body,
  });
  expect(res.statusCode).toBe(200);
  return res.json<{ item_id: number }>();
}

/**
 * Keeps ids from 1001 up, the ones given to bookings made during a test. Ready-made bookings such
 * as 601 would otherwise upset the counts.
 */
async function listed() {
  const token = ctx.standIn.state.issueToken(501);
  const res = await ctx.standIn.app.inject({
    method: 'GET',
    url: '/api/booking',
    headers: { authorization: `Bearer ${token}` },
  });
  return res.json<{ data: Record<string, unknown>[] }>().data.filter((b) => Number(b.id) >= 1001);
}

describe('a booking made', () => {
  it('is listed with its moment in the records form and the address it is booked at', async () => {
    const { item_id } = await book();
    const [made] = await listed();
    expect(made!.id).toBe(item_id);
    // Never the app's own text back.
    expect(made!.date_time).toBe('2026-12-30 14:00:00');
    // The address has to be a record with its own id and text, although the request sent no more
    // than `address_id`.
    expect(made!.address).toMatchObject({ id: 702 });
    expect((made!.address as Record<string, unknown>).address).toEqual(expect.any(String));
  });
});

/** Two servicemen, an add-on, a coupon and a note: every bill field of the record has a value to get wrong. */
const fullBody = {
  ...body,
  coupon: 'WINTER15',
  services: [
    {
      ...body.services[0],
      required_servicemen: 2,
      additional_services: [{ id: 351, qty: 1 }],
      description: 'Gate code 4471; the cat stays in.',
    },
  ],
};

/**
 * Unlike `book`, this leaves the status to the caller, and it sends no payload at all when none is
 * given.
 */
async function send(method: 'GET' | 'PUT' | 'POST', url: string, payload?: object) {
  const token = ctx.standIn.state.issueToken(501);
  const res = await ctx.standIn.app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${token}` },
    ...(payload ? { payload } : {}),
  });
  return { status: res.statusCode, json: res.json<Record<string, unknown>>() };
}

describe('a booking made with its bill', () => {
  it('is stored in the records own shape: the bill fields, the note and a first status step', async () => {
    const made = await send('POST', '/api/booking', fullBody);
    expect(made.status).toBe(200);
    const read = await send('GET', `/api/booking/${String(made.json.item_id)}`);
    // The figures follow from each other: 80.10 + 80.10 + 12.00 = 172.20; tax is 14.637, kept as
    // 14.64; the coupon takes 25.83. So 172.20 − 25.83 + 14.64 + 2.50 = 163.51. Tax is reckoned on
    // the subtotal before the coupon comes off.
    const record = read.json.data as Record<string, unknown>;
    // Service 301: rate 80.10 for its one required serviceman, a second one adds the same; the add-on 12.00;
    // tax 8.5 % of 172.20; WINTER15 takes 15 % of the subtotal; the platform fee 2.50.
    expect(record).toMatchObject({
      service_price: 80.1,
      per_serviceman_charge: 80.1,
      required_servicemen: 1,
      total_extra_servicemen: 1,
      total_servicemen: 2,
      total_extra_servicemen_charge: 80.1,
      additional_services: [{ id: 351, title: 'Inside-oven clean', price: 12, qty: 1, total_price: 12 }],
      subtotal: 172.2,
      taxes: [{ id: 1, name: 'Port Alder Sales Tax', rate: 8.5, amount: 14.64 }],
      coupon_total_discount: 25.83,
      platform_fees: 2.5,
      total: 163.51,
      description: 'Gate code 4471; the cat stays in.',
      date_time: '2026-12-30 14:00:00',
      booking_status: { slug: 'pending' },
    });
    expect((record.booking_status_logs as { title: string }[]).map((l) => l.title)).toEqual([
      'Booking placed',
    ]);

    // The app's pending bill reads every row from the record, none from what it sent.
    const bill = pendingBillRows(
      BookingModel.fromJson(record as JsonMap),
      { currencyVal: 1, priceSymbol: '$', symbolPosition: true },
      englishTexts,
    ).map((l) => `${l.title} ${l.amount}`);
    // The first two rows come to the service's rate, 89.00 − 8.90 = 80.10, and the servicemen row
    // adds only the one extra person. The tax row shows its rate rounded to 9 %, but its amount is
    // still that of 8.5 %. Together the rows make 163.51.
    expect(bill).toEqual([
      'Services $89.00',
      'Applied Discount (10%) -$8.90',
      'Coupon Discount  -$25.83',
      '2 servicemen ($80.10 × 2) $80.10',
      'Inside-oven clean ($12.00 × 1) +$12.00',
      'Platform Fees +$2.50',
      'Tax (Port Alder Sales Tax 9%) +$14.64',
      'Total Amount $163.51',
    ]);
  });

  it('can be cancelled with a reason while pending, and lists its cancel step', async () => {
    const made = await send('POST', '/api/booking', body);
    const id = String(made.json.item_id);
    // The reason travels with the status in one request, and the answer has to show both.
    const cancelled = await send('PUT', `/api/booking/${id}`, {
      reason: 'Plans changed',
      booking_status: 'cancel',
    });
    expect(cancelled.status).toBe(200);
    expect(cancelled.json).toMatchObject({
      booking_status: { slug: 'cancel' },
      booking_reasons: [{ reason: 'Plans changed' }],
    });
    const [listedOne] = await listed();
    // The steps are listed oldest first, and cancelling adds one without replacing the first.
    expect((listedOne!.booking_status_logs as { title: string }[]).map((l) => l.title)).toEqual([
      'Booking placed',
      'Booking cancelled',
    ]);
  });

  it('without a note keeps none', async () => {
    const made = await send('POST', '/api/booking', body);
    const read = await send('GET', `/api/booking/${String(made.json.item_id)}`);
    // Null is required here: a missing field or an empty text would fail.
    expect((read.json.data as Record<string, unknown>).description).toBeNull();
  });
});

describe('the key header', () => {
  it('is ignored by default: the same key sent twice books twice', async () => {
    const first = await book('cart-1');
    const again = await book('cart-1');
    expect(again.item_id).not.toBe(first.item_id);
    expect(await listed()).toHaveLength(2);
    // With keys ignored, no answer is stored under the key either.
    expect(ctx.standIn.state.bookings.keyedAnswers.size).toBe(0);
  });

  it('where keys are honoured, answers the same key with the first booking', async () => {
    // Has to come before the first booking, whose answer must be kept for the second call to find.
    honourIdempotencyKeys(ctx);
    const first = await book('cart-1');
    const again = await book('cart-1');
    expect(again).toEqual(first);
    expect(await listed()).toHaveLength(1);
  });

  it('keeps only the newest keyed answers, and the reset drops them with the bookings', async () => {
    // This reference is held across the reset, so the last checks pass only if the reset empties
    // this same object.
    const bookings = ctx.standIn.state.bookings;
    // Runs up to and including the limit, which stores one answer too many. With a limit of 3 it
    // would store k0 to k3 and keep k1 to k3.
    for (let i = 0; i <= keyedAnswerLimit; i++) bookings.keepKeyedAnswer(`k${i}`, { item_id: i });
    expect(bookings.keyedAnswers.size).toBe(keyedAnswerLimit);
    expect(bookings.keyedAnswers.has('k0')).toBe(false);
    expect(bookings.keyedAnswers.has(`k${keyedAnswerLimit}`)).toBe(true);
    // Gives the reset a real booking to remove, besides the keyed answers.
    await book();
    await ctx.standIn.app.inject({ method: 'POST', url: '/__stand-in/reset' });
    expect(bookings.keyedAnswers.size).toBe(0);
    expect(bookings.bookings.size).toBe(0);
  });
});
