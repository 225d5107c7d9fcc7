// The status changes a customer sends through the one booking sender, against the stand-in's transition
// table: the body of each (member order included), the record answered, and the status the server holds.

import { describe, expect, it } from 'vitest';
import {
  bookingChangeBody,
  sendBookingUpdate,
  type BookingChange,
  type BookingUpdateBody,
} from '../../src/providers/shared_parts/booking_update';
import { signIn } from '../home/support';
import { standInRest } from '../support/ports';
import { standInPerFile } from '../support/stand_in';

const ctx = standInPerFile();

/**
 * The words for the three statuses whose spelling the caller supplies. 'completed' and 'cancel'
 * are missing because bookingChangeBody sets those itself.
 */
const defaults = { ongoing: 'on-going', onHold: 'on-hold', startAgain: 'start-again' };

describe('the status change bodies', () => {
  it.each<{
    change: BookingChange;
    id: number;
    /** Changes the booking goes through first. */
    before?: BookingChange[];
    /**
     * Given where the body must carry it: hold and cancel send a reason, the other three changes
     * do not.
     */
    reason?: string;
    body: Record<string, string>;
    slug: string;
  }>([
    { change: 'start', id: 620, body: { booking_status: 'on-going' }, slug: 'on-going' },
    {
      change: 'hold',
      id: 623,
      reason: 'Waiting for a part',
      body: { reason: 'Waiting for a part', booking_status: 'on-hold' },
      slug: 'on-hold',
    },
    {
      change: 'restart',
      id: 623,
      before: ['hold'],
      body: { booking_status: 'start-again' },
      slug: 'start-again',
    },
    { change: 'complete', id: 624, body: { booking_status: 'completed' }, slug: 'completed' },
    {
      change: 'cancel',
      id: 611,
      reason: 'Plans changed',
      body: { reason: 'Plans changed', booking_status: 'cancel' },
      slug: 'cancel',
    },
  ])(
    '$change sends $body and the answer is the record',
    async ({ change, id, before, reason, body, slug }) => {
      await signIn(ctx);
      const rest = standInRest(ctx.standIn);
      // Brings the booking to the status the change starts from: 623 has to be put on hold before
      // it can be restarted. The reason 'first' serves such a hold.
      for (const step of before ?? [])
        await sendBookingUpdate(rest, id, bookingChangeBody(step, defaults, 'first'));
      // Empties the request log after the sign-in and the preparing changes. Without this, or with
      // it placed earlier, the first entry read below would be one of those requests and not the
      // PUT under test.
      await ctx.standIn.app.inject({ method: 'DELETE', url: '/__stand-in/requests' });
      const sentBody = bookingChangeBody(change, defaults, reason);
      const record = await sendBookingUpdate(rest, id, sentBody);
      const [put] = ctx.standIn.requests();
      // toEqual ignores the order of members, so the keys are compared again as a list, where
      // order counts.
      expect(put?.body).toEqual(body);
      // The reason goes first, as the marketplace reads it.
      expect(Object.keys(put?.body as object)).toEqual(Object.keys(body));
      expect(record.id).toBe(id);
      // The slug comes from the record sendBookingUpdate returns, so this checks the decoded
      // answer and not just what was sent.
      expect(record.bookingStatus?.slug).toBe(slug);
    },
  );

  it("sends the server's own words once loaded; completed and cancel stay fixed", () => {
    // All three differ from the defaults, so a body built from fixed words would show. The reason
    // 'r' is passed to all five changes, yet it may appear only in hold and cancel.
    const words = { ongoing: 'in_progress', onHold: 'paused', startAgain: 'resumed' };
    expect(
      (['start', 'hold', 'restart', 'complete', 'cancel'] as const).map((c) =>
        bookingChangeBody(c, words, 'r'),
      ),
    ).toEqual([
      { booking_status: 'in_progress' },
      { reason: 'r', booking_status: 'paused' },
      { booking_status: 'resumed' },
      { booking_status: 'completed' },
      { reason: 'r', booking_status: 'cancel' },
    ]);
  });

  it('a move the transition table refuses is a failure with the server message', async () => {
    await signIn(ctx);
    // Booking 620 is still accepted and would have to be started before it can be completed. The
    // server did answer, hence noAnswer is false: the caller knows that the change was refused,
    // not that its fate is open.
    await expect(
      sendBookingUpdate(standInRest(ctx.standIn), 620, bookingChangeBody('complete', defaults)),
    ).rejects.toMatchObject({
      message: 'A booking that is accepted cannot be moved to completed.',
      noAnswer: false,
    });
  });
});

// A 200 alone proves nothing: the answer must be this booking's record and show the requested
// value. An answer that tells nothing about booking 611, such as {} or a record with id 612, gives
// noAnswer true. A clear refusal, or record 611 with another value, gives false. The message is
// the server's where it sent one, otherwise 'An error occurred'.
describe('a change counts as done only as the record the server answers', () => {
  const cancel = bookingChangeBody('cancel', defaults, 'Plans changed');
  it.each<{ name: string; body: BookingUpdateBody; answer?: unknown; message: string; noAnswer: boolean }>([
    {
      name: 'a 200 that says "success": false',
      body: cancel,
      answer: { success: false, message: 'Refused by policy' },
      message: 'Refused by policy',
      noAnswer: false,
    },
    { name: 'a 200 with {}', body: cancel, answer: {}, message: 'An error occurred', noAnswer: true },
    {
      name: 'another booking',
      body: cancel,
      answer: { id: 612, booking_status: { slug: 'cancel' } },
      message: 'An error occurred',
      noAnswer: true,
    },
    {
      name: 'this booking in another status',
      body: cancel,
      answer: { id: 611, booking_status: { slug: 'pending' }, message: 'Not now' },
      message: 'Not now',
      noAnswer: false,
    },
    {
      name: 'this booking at its old moment',
      body: { date_time: '30-Dec-2026,09:30 pm' },
      answer: { id: 611, date_time: '2026-12-29 10:00:00' },
      message: 'An error occurred',
      noAnswer: false,
    },
    {
      name: 'this booking at its old address',
      body: { address_id: 9 },
      answer: { id: 611, address_id: 8 },
      message: 'An error occurred',
      noAnswer: false,
    },
  ])('$name is a failure with the server message', async ({ body, answer, message, noAnswer }) => {
    await signIn(ctx);
    // Queued for this method and path, so the PUT gets this answer instead of the one the
    // transition table would give.
    ctx.standIn.nextAnswer('PUT', '/api/booking/611', { status: 200, body: answer });
    await expect(sendBookingUpdate(standInRest(ctx.standIn), 611, body)).rejects.toMatchObject({
      message,
      noAnswer,
    });
  });

  // Values are compared by meaning, not by spelling: 'Cancel' matches 'cancel', and
  // '30-Dec-2026,09:30 pm' is the same moment as '2026-12-30T21:30:00'.
  it.each<{ name: string; body: BookingUpdateBody; answer: unknown }>([
    {
      name: 'a slug spelt another way',
      body: cancel,
      answer: { id: 611, booking_status: { slug: 'Cancel' } },
    },
    {
      name: 'the new moment',
      body: { date_time: '30-Dec-2026,09:30 pm' },
      answer: { id: 611, date_time: '2026-12-30T21:30:00' },
    },
    { name: 'the new address', body: { address_id: 9 }, answer: { id: 611, address_id: 9 } },
  ])('$name is done', async ({ body, answer }) => {
    await signIn(ctx);
    ctx.standIn.nextAnswer('PUT', '/api/booking/611', { status: 200, body: answer });
    const record = await sendBookingUpdate(standInRest(ctx.standIn), 611, body);
    expect(record.id).toBe(611);
  });
});
