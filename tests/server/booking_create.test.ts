// The stand-in's POST "/booking" answers as the contract's service does: the moment kept in the records'
// own form, the address kept as the booking's record, and the "Idempotency-Key" header ignored unless the
// stand-in is started to honour it (its keyed answers then capped, and emptied by the reset).

import { describe, expect, it } from 'vitest';
import { keyedAnswerLimit } from '../../server/lib/booking_state';
import { honourIdempotencyKeys, standInPerFile } from '../support/stand_in';

const ctx = standInPerFile();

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
    expect(made!.address).toMatchObject({ id: 702 });
    expect((made!.address as Record<string, unknown>).address).toEqual(expect.any(String));
  });
});

describe('the key header', () => {
  it('is ignored by default: the same key sent twice books twice', async () => {
    const first = await book('cart-1');
    const again = await book('cart-1');
    expect(again.item_id).not.toBe(first.item_id);
    expect(await listed()).toHaveLength(2);
    expect(ctx.standIn.state.bookings.keyedAnswers.size).toBe(0);
  });

  it('where keys are honoured, answers the same key with the first booking', async () => {
    honourIdempotencyKeys(ctx);
    const first = await book('cart-1');
    const again = await book('cart-1');
    expect(again).toEqual(first);
    expect(await listed()).toHaveLength(1);
  });

  it('keeps only the newest keyed answers, and the reset drops them with the bookings', async () => {
    const bookings = ctx.standIn.state.bookings;
    for (let i = 0; i <= keyedAnswerLimit; i++) bookings.keepKeyedAnswer(`k${i}`, { item_id: i });
    expect(bookings.keyedAnswers.size).toBe(keyedAnswerLimit);
    expect(bookings.keyedAnswers.has('k0')).toBe(false);
    expect(bookings.keyedAnswers.has(`k${keyedAnswerLimit}`)).toBe(true);
    await book();
    await ctx.standIn.app.inject({ method: 'POST', url: '/__stand-in/reset' });
    expect(bookings.keyedAnswers.size).toBe(0);
    expect(bookings.bookings.size).toBe(0);
  });
});
