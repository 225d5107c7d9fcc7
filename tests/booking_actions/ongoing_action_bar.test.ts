// The ongoing screen's action bar as a table of the booking's status, what is due and the service type,
// under the default status words and under words the server replaced.

import { describe, expect, it } from 'vitest';
import { BookingModel } from '../../src/models/booking_model';
import {
  ongoingActionBar,
  type OngoingActionBar,
} from '../../src/providers/app_pages_providers/ongoing_booking/ongoing_action_bar';

/**
 * The default status words handed to the bar. The table also uses the slug 'ongoing', which has to
 * count as working although the word here is 'on-going'.
 */
const words = { ongoing: 'on-going', onHold: 'on-hold', startAgain: 'start-again' };
/**
 * The name falls back to the slug, also when a table row leaves it undefined, so a case names it
 * only where the colour of the hold button depends on it.
 */
const booking = (slug: string, name = slug, type = 'fixed') =>
  BookingModel.fromJson({ id: 650, booking_status: { id: 1, name, slug }, service: { id: 1, type } });

const pause = { action: 'pause', green: false } as const;

describe('the ongoing action bar', () => {
  // The status is looked at before the money: completed and on-the-way give the same bar though
  // something is due. Otherwise a due amount puts pay in place of completed. Green compares the
  // status name with the hold word, ignoring case: 'On-Hold' matches 'on-hold', 'On Hold' with a
  // space does not. A remote service has no hold button, so no gap either.
  it.each<{ why: string; slug: string; name?: string; type?: string; due: boolean; bar: OngoingActionBar }>([
    { why: 'a completed booking has none', slug: 'completed', due: true, bar: { kind: 'none' } },
    { why: 'on the way: only start, whatever is due', slug: 'on-the-way', due: true, bar: { kind: 'start' } },
    { why: 'working and due: pause and pay', slug: 'on-going', due: true, bar: { kind: 'pay', hold: pause } },
    {
      why: 'working, nothing due: pause, a gap, completed',
      slug: 'ongoing',
      due: false,
      bar: { kind: 'row', hold: pause, gap: true, complete: true },
    },
    {
      why: 'on hold, nothing due: only restart, green when its name is the hold word',
      slug: 'on-hold',
      name: 'On-Hold',
      due: false,
      bar: { kind: 'row', hold: { action: 'restart', green: true }, gap: false, complete: false },
    },
    {
      why: 'on hold and due: restart (red by its name "On Hold") and pay',
      slug: 'on-hold',
      name: 'On Hold',
      due: true,
      bar: { kind: 'pay', hold: { action: 'restart', green: false } },
    },
    {
      why: 'started again, nothing due: only completed, no gap',
      slug: 'start-again',
      due: false,
      bar: { kind: 'row', hold: null, gap: false, complete: true },
    },
    {
      why: 'a remote service, nothing due: one completed button',
      slug: 'on-going',
      type: 'remotely',
      due: false,
      bar: { kind: 'row', hold: null, gap: false, complete: true },
    },
  ])('$why', ({ slug, name, type, due, bar }) => {
    expect(ongoingActionBar(booking(slug, name, type), due, words)).toEqual(bar);
  });

  it("follows the server's own slugs once they replace the words", () => {
    // None of these equals a default word, so a bar that compared against built-in slugs would
    // fail here.
    const server = { ongoing: 'in-progress', onHold: 'paused', startAgain: 'resumed' };
    // The name 'paused' equals the replaced hold word, which makes restart green as in the default
    // case.
    expect(ongoingActionBar(booking('paused', 'paused'), false, server)).toEqual({
      kind: 'row',
      hold: { action: 'restart', green: true },
      gap: false,
      complete: false,
    });
    // Checks the two fields that mark a working booking, the pause button and the gap beside it.
    expect(ongoingActionBar(booking('in-progress'), false, server)).toMatchObject({ hold: pause, gap: true });
  });
});
