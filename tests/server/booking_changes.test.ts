// The stand-in's PUT "/booking/{id}": the status moves a customer's side may make, and a pending booking's
// new moment or address, as the app's list then reads them back.

import { describe, expect, it } from 'vitest';
import { mayMove, storedDateTime } from '../../server/lib/booking_transitions';
import { standInPerFile } from '../support/stand_in';

const ctx = standInPerFile();

describe('the status moves', () => {
  // Repeating a status is settled for each status by itself: completed to completed is allowed,
  // cancel to cancel is not. Work that was paused goes from `on-hold` to `start-again` before it
  // can be completed. A status such as `refunded` gets a plain false, not an error.
  it.each([
    ['pending', 'cancel', true],
    ['pending', 'on-going', false],
    ['pending', 'completed', false],
    ['accepted', 'on-going', true],
    ['accepted', 'cancel', false],
    ['assigned', 'on-going', true],
    ['on-the-way', 'on-going', true],
    ['on-going', 'on-hold', true],
    ['on-going', 'completed', true],
    ['on-going', 'start-again', false],
    ['start-again', 'on-hold', true],
    ['start-again', 'completed', true],
    ['on-hold', 'start-again', true],
    ['on-hold', 'completed', false],
    ['completed', 'completed', true],
    ['completed', 'on-going', false],
    ['cancel', 'cancel', false],
    ['cancel', 'pending', false],
    ['refunded', 'completed', false],
  ])('%s → %s: %s', (from, to, allowed) => {
    expect(mayMove(from, to)).toBe(allowed);
  });
});

describe('a new moment in the records form', () => {
  // Twelve o'clock is the edge of the 12-hour form: 12:05 am becomes 00:05, and 12:05 pm stays
  // 12:05. 29 February is kept in 2028, a leap year, and gives null in 2027; it does not roll over
  // to 1 March. A text already in the stored form is refused as well.
  it.each([
    ['09-Dec-2026,09:30 pm', '2026-12-09 21:30:00'],
    ['09-Dec-2026,09:30 am', '2026-12-09 09:30:00'],
    ['01-Jan-2027,12:05 am', '2027-01-01 00:05:00'],
    ['01-Jan-2027,12:05 pm', '2027-01-01 12:05:00'],
    ['29-Feb-2028,10:00 am', '2028-02-29 10:00:00'],
    ['29-Feb-2027,10:00 am', null],
    ['09-Dec-2026,13:30 pm', null],
    ['09-Dex-2026,09:30 pm', null],
    ['2026-12-09 21:30:00', null],
  ])('%s is %s', (sent, stored) => {
    expect(storedDateTime(sent)).toBe(stored);
  });
});

/**
 * Returns the status without checking it, so that the refusal tests can use it too. The body is
 * the booking itself, while `read` has to take it out of `data`.
 */
async function put(id: number, payload: object, user = 501) {
  const token = ctx.standIn.state.issueToken(user);
  const res = await ctx.standIn.app.inject({
    method: 'PUT',
    url: `/api/booking/${id}`,
    headers: { authorization: `Bearer ${token}` },
    payload,
  });
  return { status: res.statusCode, body: res.json<Record<string, unknown>>() };
}

async function read(id: number) {
  const token = ctx.standIn.state.issueToken(501);
  const res = await ctx.standIn.app.inject({
    method: 'GET',
    url: `/api/booking/${id}`,
    headers: { authorization: `Bearer ${token}` },
  });
  return res.json<{ data: Record<string, unknown> }>().data;
}

const slugOf = (b: Record<string, unknown>) => (b.booking_status as { slug: string }).slug;

describe('PUT /booking/{id}', () => {
  it('moves an accepted booking on and answers with the booking itself', async () => {
    const res = await put(602, { booking_status: 'on-going' });
    expect(res.status).toBe(200);
    expect(slugOf(res.body)).toBe('on-going');
    // Read again with a separate request, since the answer to the PUT alone would not show that
    // the move was stored.
    expect(slugOf(await read(602))).toBe('on-going');
  });

  it('answers a completed booking completed again with the booking, unchanged', async () => {
    const before = await read(607);
    const res = await put(607, { booking_status: 'completed' });
    expect(res.status).toBe(200);
    // The whole record is compared, so a repeated completion may not add anything to it, such as
    // another status step.
    expect(res.body).toEqual(before);
  });

  it('refuses a move the table has not with 422 and keeps the status', async () => {
    const res = await put(608, { booking_status: 'on-going' });
    expect(res.status).toBe(422);
    expect(slugOf(await read(608))).toBe('cancel');
  });

  it('stores a pending booking’s new moment in the records form', async () => {
    const res = await put(601, { date_time: '09-Dec-2026,09:30 pm' });
    expect(res.status).toBe(200);
    expect((await read(601)).date_time).toBe('2026-12-09 21:30:00');
    // Changing the moment must leave the booking pending.
    expect(slugOf(await read(601))).toBe('pending');
  });

  it('moves a pending booking to another of the customer’s addresses', async () => {
    const res = await put(601, { address_id: 702 });
    expect(res.status).toBe(200);
    const stored = await read(601);
    expect(stored.address_id).toBe(702);
    // The record holds both the address id and the address itself, and the two have to change
    // together.
    expect((stored.address as { id: number; address: string }).address).toBe('88 Quayside Road');
  });

  // The first three cases use a pending booking, so only the payload can be the reason for the
  // refusal: `'702'` as text fails where the number 702 is accepted above. The fourth sends a
  // readable moment and fails because of the booking's status.
  it.each([
    ['an address id sent as text', 601, { address_id: '702' }],
    ['an address that is not the customer’s', 601, { address_id: 790 }],
    ['a moment that cannot be read', 601, { date_time: '31-Feb-2027,09:30 am' }],
    ['a new moment for a booking no longer pending', 602, { date_time: '09-Dec-2026,09:30 pm' }],
  ])('refuses %s with 422 and changes nothing', async (_why, id, payload) => {
    // Another customer's saved address.
    ctx.standIn.state.locations.book(502, 'http://127.0.0.1').push({ id: 790, user_id: 502, address: 'x' });
    // Taken after the other customer's address is added, so that the PUT is the only thing between
    // the two reads.
    const before = await read(id);
    const res = await put(id, payload);
    expect(res.status).toBe(422);
    expect(await read(id)).toEqual(before);
  });
});
