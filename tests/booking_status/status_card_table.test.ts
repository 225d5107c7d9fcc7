/*
 * Pins the functions that turn a booking's raw values into what the detail card and the status
 * dialog show. A status slug is reduced to a kind, the kind picks the card's sections, and date
 * texts and booking numbers become short display texts with a fallback when they are missing.
 * Nothing is rendered, so a row is just an input with its expected output.
 */
import { describe, expect, it } from 'vitest';
import { stepStamp } from '../../src/widgets/booking_status_dialog';
import { bookingNumberTag } from '../../src/utils/booking_number';
import { cardMoment, cardSections, statusKind } from '../../src/widgets/status_detail_layout';

describe("the detail card's status groups", () => {
  // Case doesn't matter, and ongoing is recognised with a hyphen, an underscore or a blank inside
  // it. Slugs outside the named groups, including an empty one and null, land in other instead of
  // failing.
  it.each([
    ['pending', 'pending'],
    ['Pending', 'pending'],
    ['COMPLETED', 'completed'],
    ['accepted', 'accepted'],
    ['assigned', 'assigned'],
    ['ongoing', 'ongoing'],
    ['on-going', 'ongoing'],
    ['on_going', 'ongoing'],
    ['On Going', 'ongoing'],
    ['cancel', 'cancelled'],
    ['cancelled', 'cancelled'],
    ['canceled', 'cancelled'],
    ['decline', 'cancelled'],
    ['on-the-way', 'other'],
    ['on the way', 'other'],
    ['ON_HOLD', 'other'],
    ['start_again', 'other'],
    ['requested', 'other'],
    ['', 'other'],
    [null, 'other'],
  ] as const)('%j is %s', (slug, kind) => {
    expect(statusKind(slug)).toBe(kind);
  });

  // address, approval, meeting, provider box, provider contact, serviceman cards, their buttons, rating
  it.each([
    ['pending', [1, 1, 1, 1, 0, 1, 0, 1]],
    ['accepted', [1, 1, 1, 1, 1, 1, 1, 1]],
    ['assigned', [1, 0, 1, 1, 1, 1, 1, 1]],
    ['ongoing', [1, 0, 1, 1, 1, 1, 1, 1]],
    ['completed', [1, 0, 1, 1, 1, 1, 1, 1]],
    ['cancelled', [0, 0, 0, 0, 0, 0, 0, 0]],
    ['other', [1, 0, 1, 1, 0, 1, 1, 1]],
  ] as const)('shows for %s the sections %j', (kind, shown) => {
    const s = cardSections(kind);
    // Number turns the flags into 1 and 0, so this array must keep the column order given above
    // the table.
    expect(
      [
        s.address,
        s.approvalNotice,
        s.meetingNotice,
        s.providerBox,
        s.providerContact,
        s.servicemanCards,
        s.servicemanButtons,
        s.ratingPanel,
      ].map(Number),
    ).toEqual(shown);
  });

  // A text that can't be read as a date gives a dash for both parts, just as null does.
  it.each([
    ['2025-03-05 14:30:00', '05 Mar, 2025', '14:30'],
    ['2026-12-01 09:05:00', '01 Dec, 2026', '09:05'],
    [null, '-', '-'],
    ['soon', '-', '-'],
  ] as const)('writes %j as %s at %s', (dateTime, date, time) => {
    expect(cardMoment(dateTime)).toEqual({ date, time });
  });

  // The hash is added only where it is missing, so a number that already has one isn't doubled.
  it.each([
    ['100611', '#100611'],
    ['#100611', '#100611'],
    [null, '#-'],
    ['', '#-'],
  ] as const)('tags the number %j as %s', (n, tag) => {
    expect(bookingNumberTag(n)).toBe(tag);
  });

  // The second argument replaces the dash used for a missing number, so an empty one leaves the
  // bare hash.
  it.each([
    ['#100603', '#100603'],
    ['100603', '#100603'],
    [null, '#'],
  ] as const)('in a chat, tags the number %j as %s (a bare "#" without one)', (n, tag) => {
    expect(bookingNumberTag(n, '')).toBe(tag);
  });

  it.each([
    ['2024-03-05T14:07:00', '05/03', '14:07'],
    // Shown as written: no conversion to the device's zone.
    ['2024-03-05T23:30:00.000000Z', '05/03', '23:30'],
    ['2026-12-16 18:42:10', '16/12', '18:42'],
    [null, '-', '-'],
    ['yesterday', '-', '-'],
  ] as const)('stamps a status log of %j as %s %s', (createdAt, day, time) => {
    expect(stepStamp(createdAt)).toEqual({ day, time });
  });
});
