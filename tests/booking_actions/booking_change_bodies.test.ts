// The status changes a customer sends through the one booking sender, against the stand-in's transition
// table: the body of each (member order included), the record answered, and the status the server holds.

import { describe, expect, it } from 'vitest';
import {
  bookingChangeBody,
  sendBookingUpdate,
  type BookingChange,
} from '../../src/providers/bottom_providers/booking_update';
import { signIn } from '../home/support';
import { standInRest } from '../support/ports';
import { standInPerFile } from '../support/stand_in';

const ctx = standInPerFile();

/**
 * The words used when the server has given no others; passing them in lets the bodies be checked
 * without loading any settings.
 */
const defaults = { ongoing: 'on-going', onHold: 'on-hold', startAgain: 'start-again' };

describe('the status change bodies', () => {
  // Each row names a booking whose status allows the change. Where it does not yet, before brings
  // it there: 623 has to be put on hold before it can be restarted.
  it.each<{
    change: BookingChange;
    id: number;
    /** Changes the booking goes through first. */
    before?: BookingChange[];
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
      // The steps run one after another, since each move is judged by the status the previous one
      // left. 'first' serves as the reason for those that carry one.
      for (const step of before ?? [])
        await sendBookingUpdate(rest, id, bookingChangeBody(step, defaults, 'first'));
      // Drops the sign-in and the preparing steps from the log, so that its first entry is the
      // change under test.
      await ctx.standIn.app.inject({ method: 'DELETE', url: '/__stand-in/requests' });
      const sentBody = bookingChangeBody(change, defaults, reason);
      const record = await sendBookingUpdate(rest, id, sentBody);
      const [put] = ctx.standIn.requests();
      // toEqual ignores the order of members, so the keys are compared once more as a list.
      expect(put?.body).toEqual(body);
      // The reason goes first, as the marketplace reads it.
      expect(Object.keys(put?.body as object)).toEqual(Object.keys(body));
      expect(record.id).toBe(id);
      expect(record.bookingStatus?.slug).toBe(slug);
    },
  );

  it("sends the server's own words once loaded; completed and cancel stay fixed", () => {
    // Differ from the defaults in all three words, so a word fixed in the code would show up.
    // Start, hold and restart follow them, while the other two changes keep their own.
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

  // Booking 620 is still accepted, and completing it would skip the start. noAnswer false marks
  // this as a refusal the server did answer, as opposed to a lost answer whose outcome is unknown.
  it('a move the transition table refuses is a failure with the server message', async () => {
    await signIn(ctx);
    await expect(
      sendBookingUpdate(standInRest(ctx.standIn), 620, bookingChangeBody('complete', defaults)),
    ).rejects.toMatchObject({
      message: 'A booking that is accepted cannot be moved to completed.',
      noAnswer: false,
    });
  });
});
