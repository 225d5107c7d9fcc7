import { describe, expect, it } from 'vitest';
import { connectivity } from '../../src/platform/connectivity';
import { standInPerFile } from '../support/stand_in';
import { apiRequests, makeDashboard, signIn } from './support';

const ctx = standInPerFile();
/**
 * Keeps just the booking requests, so the tests can compare the complete sequence of queries sent.
 */
const bookingQueries = () =>
  apiRequests(ctx)
    .filter((r) => r.path === '/booking')
    .map((r) => r.query);
/**
 * Expects a cache to exist; without one the parse gives null and the map call throws.
 */
const cachedIds = () =>
  (JSON.parse(ctx.prefs.getString('booking_history')!) as { id: number }[]).map((b) => b.id);

describe('booking history', () => {
  // An empty search sends no parameter, and time filters go out in lower case. When both are
  // given, only the time filter is sent: "tap" with "Past" becomes time_filter=past.
  it.each([
    ['no filter', {}, {}],
    ['an empty search', { search: '' }, {}],
    ['a search, sent as typed', { search: 'Sofa & co' }, { search: 'Sofa & co' }],
    ['the time filter Today', { timeFilter: 'Today' }, { time_filter: 'today' }],
    ['the time filter All', { timeFilter: 'All' }, { time_filter: 'all' }],
    ['a search with the time filter Past', { search: 'tap', timeFilter: 'Past' }, { time_filter: 'past' }],
  ])('%s', async (_n, request, query) => {
    await signIn(ctx);
    const { dashboard } = makeDashboard(ctx);
    await dashboard.getBookingHistory(request);
    expect(bookingQueries()).toEqual([query]);
    expect(apiRequests(ctx)[0]!.headers.authorization).toMatch(/^Bearer \d+\|/);
  });

  it('pages of five: a load more asks for the next page of the same filter and appends it', async () => {
    // The eight upcoming bookings make a full page of five and a rest of three, which covers both
    // values of hasMore.
    await signIn(ctx);
    // Upcoming at noon on 19 December: 601–605, then the three bookings of 2030 (620–622).
    ctx.standIn.state.home.now = new Date('2026-12-19T12:00:00');
    const { dashboard, bookings } = makeDashboard(ctx);
    await dashboard.getBookingHistory({ timeFilter: 'Upcoming' });
    expect(bookings.bookingList.map((b) => b.id)).toEqual([601, 602, 603, 604, 605]);
    expect(bookings.hasMore).toBe(true);
    // page names the next page to request, so it is already 2 after the first answer.
    expect(bookings.page).toBe(2);

    await dashboard.getBookingHistory({ isLoadMore: true });
    expect(bookingQueries()).toEqual([{ time_filter: 'upcoming' }, { time_filter: 'upcoming', page: '2' }]);
    expect(bookings.bookingList.map((b) => b.id)).toEqual([601, 602, 603, 604, 605, 620, 621, 622]);
    // Three entries are fewer than a page of five, so the list counts as complete.
    expect(bookings.hasMore).toBe(false);
    // The cache holds the joined list and not just the last page.
    expect(cachedIds()).toEqual([601, 602, 603, 604, 605, 620, 621, 622]);

    // Nothing more to ask for: no request, no flag change.
    await dashboard.getBookingHistory({ isLoadMore: true });
    // The count stays at two because hasMore is false, and the loading flag must not stay on after
    // this early end.
    expect(bookingQueries()).toHaveLength(2);
    expect(bookings.isLoadingMore).toBe(false);
    ctx.standIn.state.home.reset();
  });

  it('a search keeps its text on the next page', async () => {
    await signIn(ctx);
    const { dashboard, bookings } = makeDashboard(ctx);
    await dashboard.getBookingHistory({ search: '#1006' });
    await dashboard.getBookingHistory({ isLoadMore: true });
    // The second call passes no search, so the text has to be remembered from the first load.
    expect(bookingQueries()).toEqual([{ search: '#1006' }, { search: '#1006', page: '2' }]);
    expect(bookings.bookingList.map((b) => b.id)).toEqual([601, 602, 603, 604, 605, 606, 607, 608, 609, 620]);
  });

  it('a first load replaces the list and its time filter is judged by the stand-in clock', async () => {
    await signIn(ctx);
    const { dashboard, bookings } = makeDashboard(ctx);
    await dashboard.getBookingHistory();
    await dashboard.getBookingHistory({ timeFilter: 'Today' });
    // Only the bookings of the second load remain; the five from the unfiltered load are gone.
    expect(bookings.bookingList.map((b) => b.id)).toEqual([603, 604]);
    expect(bookings.hasMore).toBe(false);
    expect(cachedIds()).toEqual([603, 604]);
  });

  it('offline: empty list, no more pages, a red toast, and the cache untouched', async () => {
    await signIn(ctx);
    const { dashboard, bookings, toasts } = makeDashboard(ctx);
    await dashboard.getBookingHistory();
    // Saved as raw text before going offline, so the later comparison would notice any rewrite of
    // the cache.
    const cache = ctx.prefs.getString('booking_history');
    connectivity.force(false);
    await dashboard.getBookingHistory();
    expect(bookings.bookingList).toEqual([]);
    expect(bookings.hasMore).toBe(false);
    expect(dashboard.isBookingHistoryLoading).toBe(false);
    expect(toasts.map((t) => [t.text, t.options.background])).toEqual([
      ['Failed to fetch bookings', 0xffff4b4b],
    ]);
    expect(ctx.prefs.getString('booking_history')).toBe(cache);

    // The cache shows the last good list again.
    dashboard.loadBookingsFromLocal();
    // Restoring needs no connection, which is still off at this point.
    expect(bookings.bookingList.map((b) => b.id)).toEqual([601, 602, 603, 604, 605]);
  });

  it('no toast when the screen that asked is gone', async () => {
    await signIn(ctx);
    const { dashboard, toasts } = makeDashboard(ctx);
    // An answer whose data is no list makes the load fail, which would normally end in a toast.
    ctx.standIn.nextAnswer('GET', '/api/booking', { body: { data: 'nonsense' } });
    await dashboard.getBookingHistory({ isMounted: () => false });
    expect(toasts).toEqual([]);
  });

  it('a late page of an older list is not appended to a newer one', async () => {
    await signIn(ctx);
    const { dashboard, bookings } = makeDashboard(ctx);
    await dashboard.getBookingHistory();
    // Set before the load more starts, so that request takes the slow answer and the next one gets
    // the usual reply.
    ctx.standIn.nextAnswer('GET', '/api/booking', { delayMs: 150, body: { data: [{ id: 999 }] } });
    // Deliberately not awaited: the Today load below has to start and finish while this page is
    // still on its way.
    const more = dashboard.getBookingHistory({ isLoadMore: true });
    await dashboard.getBookingHistory({ timeFilter: 'Today' });
    await more;
    // Booking 999 is missing although its answer arrived last, so a late page is dropped once the
    // list has been replaced.
    expect(bookings.bookingList.map((b) => b.id)).toEqual([603, 604]);
  });

  it('without a cache, restoring changes nothing', () => {
    const { dashboard, bookings } = makeDashboard(ctx);
    const list = bookings.bookingList;
    dashboard.loadBookingsFromLocal();
    // toBe compares identity, so even an equal new array would fail here.
    expect(bookings.bookingList).toBe(list);
  });
});
