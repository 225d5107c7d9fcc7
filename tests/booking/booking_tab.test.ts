// The Booking tab's reschedule: the bodies a new moment or address makes, and the change's road through the
// one booking sender against the stand-in (a success reloads the list, a refusal or a lost answer shows its
// message, nothing is sent twice).

import { afterEach, describe, expect, it } from 'vitest';
import { bookingMoment } from '../../src/providers/shared_parts/booking_moment';
import { rescheduleBody } from '../../src/providers/bottom_providers/booking_operations';
import { BookingProvider } from '../../src/providers/bottom_providers/booking_provider';
import type { DashboardProvider } from '../../src/providers/bottom_providers/dashboard_provider';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { BookingModel } from '../../src/models/booking_model';
import { makeDashboard, signIn } from '../home/support';
import { fullPorts } from '../support/ports';
import { standInPerFile } from '../support/stand_in';
import type { ScriptedAnswer } from '../../server/stand_in';
import { appTexts } from '../../src/common/languages/translation';

const ctx = standInPerFile();

describe('the body of a reschedule', () => {
  // Shapes the value as the picker hands it over, with the hour counted from 0 to 23. The time
  // text stays empty, so the body has to be made from the date alone.
  const day = (year: number, month: number, d: number, h: number, m: number) => ({
    date: bookingMoment({ year, month, day: d }, h, m),
    time: '',
  });
  // The flag chooses between a moment and an address. Hours turn to the twelve-hour form: 21:30
  // gives 09:30 pm, 0:05 gives 12:05 am and 12:00 gives 12:00 pm. A null body means there is
  // nothing to send.
  it.each([
    ['an evening moment', day(2026, 12, 9, 21, 30), false, { date_time: '09-Dec-2026,09:30 pm' }],
    ['a morning moment', day(2026, 12, 9, 9, 30), false, { date_time: '09-Dec-2026,09:30 am' }],
    ['the hour after midnight', day(2027, 1, 1, 0, 5), false, { date_time: '01-Jan-2027,12:05 am' }],
    ['noon', day(2027, 3, 5, 12, 0), false, { date_time: '05-Mar-2027,12:00 pm' }],
    ['an afternoon moment', day(2027, 3, 5, 14, 5), false, { date_time: '05-Mar-2027,02:05 pm' }],
    ['a picker closed without a moment', { time: '' }, false, null],
    ['nothing at all', undefined, false, null],
    ['an address id', 17, true, { address_id: 17 }],
    ['an address id as digits', '17', true, { address_id: 17 }],
    ['an address without an id', null, true, null],
    ['an address id that is no whole number', 17.5, true, null],
  ])('%s', (_why, value, isUpdateAddress, body) => {
    expect(rescheduleBody(value, isUpdateAddress)).toEqual(body);
  });
});

/** A bookings list over the stand-in, filled by a dashboard over the same stand-in. */
async function bookingTab(pick: unknown = undefined, address: unknown = undefined) {
  await signIn(ctx);
  // Sets the server's clock to 1 December, so the new moment of 30 December used below lies ahead
  // of it.
  ctx.standIn.state.home.now = new Date('2026-12-01T08:00:00');
  // The bookings provider needs the dashboard and the dashboard needs the provider. This holder
  // breaks the circle: history reads it only when called, by which time the dashboard has been put
  // in.
  const shell: { dashboard?: DashboardProvider } = {};
  const pushed: [string, unknown][] = [];
  const bookings = new BookingProvider(
    fullPorts.BookingProvider({
      apiServices: new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl }),
      api: new ApiMethods(ctx.standIn.apiUrl),
      route: { pushNamed: (name, args) => (pushed.push([name, args]), Promise.resolve(address)) },
      history: () => shell.dashboard!,
    }),
  );
  const made = makeDashboard(ctx, { bookings });
  shell.dashboard = made.dashboard;
  cleanUp = made.detach;
  await made.dashboard.getBookingHistory();
  // Forgets the requests of the first load, so the logs compared below begin with the change
  // itself. It has to follow getBookingHistory.
  ctx.standIn.clearRequests();
  const dialogs = { pickMoment: () => Promise.resolve(pick) };
  // Searches the current list at each call, as a reload may replace the records; one kept from
  // before could still show the old moment.
  const booking = (id: number) => bookings.bookingList.find((b) => b.id === id)!;
  return { bookings, dialogs, booking, pushed, toasts: made.toasts };
}

/**
 * Starts as a no-op because the body tests never open a tab, yet afterEach runs for them too.
 * bookingTab puts the dashboard's detach in its place.
 */
let cleanUp = () => undefined as void;
afterEach(() => cleanUp());

const evening = { date: bookingMoment({ year: 2026, month: 12, day: 30 }, 21, 30), time: '' };

describe('rescheduling from the list', () => {
  it('sends the new moment, then reloads the list so the card shows it', async () => {
    const tab = await bookingTab(evening);
    await tab.bookings.editDateTimeTap(tab.booking(601), tab.dialogs);
    const methods = ctx.standIn.requests().map((r) => `${r.method} ${r.path.replace(/^\/api/, '')}`);
    // Compares the full log in order: one PUT, then one read of the list. A second PUT or a reload
    // before the change would fail here.
    expect(methods).toEqual(['PUT /booking/601', 'GET /booking']);
    expect(tab.booking(601).dateTime?.toString()).toContain('2026-12-30');
    expect(tab.toasts).toEqual([]);
  });

  it('moves the booking to the address chosen in the saved-address list', async () => {
    const tab = await bookingTab(undefined, { id: 702 });
    await tab.bookings.editAddress(tab.booking(601));
    expect(tab.pushed).toEqual([['/myLocation', true]]);
    // The address list returns a whole record, and only its id may go out.
    expect(ctx.standIn.requests()[0]!.body).toEqual({ address_id: 702 });
    expect(tab.booking(601).address?.id).toBe(702);
  });

  it.each([
    ['the picker is dismissed', 'date'],
    ['the address list is left without a choice', 'address'],
  ])('sends nothing when %s', async (_why, which) => {
    const tab = await bookingTab(undefined, undefined);
    if (which === 'date') await tab.bookings.editDateTimeTap(tab.booking(601), tab.dialogs);
    else await tab.bookings.editAddress(tab.booking(601));
    expect(ctx.standIn.requests()).toEqual([]);
  });

  it('shows the server’s refusal and keeps the list as it was', async () => {
    const tab = await bookingTab(evening);
    // Plain copies taken before the call, so a change made to the records in place would show up
    // in the comparison at the end.
    const before = tab.bookings.bookingList.map((b) => b.toJson());
    await tab.bookings.editDateTimeTap(tab.booking(602), tab.dialogs);
    // An entry that is no toast becomes false in this list, so a message of another kind fails the
    // comparison as well.
    expect(tab.toasts.map((t) => t.kind === 'toast' && t.text)).toEqual([
      'Only a pending booking can be changed.',
    ]);
    // A refusal is an answer: no read back and no reload follow it.
    expect(ctx.standIn.requests().map((r) => r.method)).toEqual(['PUT']);
    expect(tab.bookings.bookingList.map((b) => b.toJson())).toEqual(before);
  });

  it.each<{ why: string; put: ScriptedAnswer; get?: ScriptedAnswer; toasts: string[]; dateTime: string }>([
    {
      why: 'lost after the server acted: read back, no failure, the new moment',
      put: { dropAfter: true },
      toasts: [],
      dateTime: '2026-12-30 21:30:00',
    },
    {
      why: 'lost before the server acted: read back, not made',
      put: { drop: true },
      toasts: [appTexts.translation.changeNotMade],
      dateTime: '2026-12-29 10:00:00',
    },
    {
      why: 'lost, and the read back fails too: it could not tell',
      put: { dropAfter: true },
      get: { drop: true },
      toasts: [appTexts.translation.couldNotTellChange],
      dateTime: '2026-12-30 21:30:00',
    },
  ])('a reschedule whose answer is $why; sent once, the list shows what the server holds', async (c) => {
    const tab = await bookingTab(evening);
    const before = tab.booking(601).dateTime;
    ctx.standIn.nextAnswer('PUT', '/api/booking/601', c.put);
    // Only the read of the single booking is cut. The list reload has another path and still
    // succeeds, so even the row that could not tell ends with the new moment on its card.
    if (c.get) ctx.standIn.nextAnswer('GET', '/api/booking/601', c.get);
    await tab.bookings.editDateTimeTap(tab.booking(601), tab.dialogs);
    expect(tab.toasts.map((t) => t.kind === 'toast' && t.text)).toEqual(c.toasts);
    const methods = ctx.standIn.requests().map((r) => `${r.method} ${r.path.replace(/^\/api/, '')}`);
    // The order is the same for all three rows: the change once, a read of that booking, then the
    // list. A lost answer must not lead to a second PUT.
    expect(methods).toEqual(['PUT /booking/601', 'GET /booking/601', 'GET /booking']);
    // With drop the server never acted, so the card must keep the moment it had before the call.
    expect(tab.booking(601).dateTime).toBe(c.put.drop ? before : c.dateTime);
  });

  it('flips a card open and closed by its position, and a reload shows every card closed', async () => {
    const tab = await bookingTab();
    tab.bookings.onExpand(1);
    expect(tab.bookings.bookingList.map((b) => b.isExpand)).toEqual([false, true, false, false, false]);
    tab.bookings.onExpand(1);
    expect(tab.bookings.bookingList[1]!.isExpand).toBe(false);
    tab.bookings.onExpand(1);
    // Plays a reload by rebuilding each record from its JSON. The open state does not survive that
    // trip, so the card opened just before comes back closed.
    tab.bookings.bookingList = tab.bookings.bookingList.map((b) => BookingModel.fromJson(b.toJson()));
    expect(tab.bookings.bookingList.some((b) => b.isExpand)).toBe(false);
  });
});
