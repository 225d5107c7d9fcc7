// One status table serves the Booking tab's cards and the tapped pushes: each row is a slug as the server
// may spell it, the screen a card of that status opens (with the booking's id), and the screen a push of
// it opens (with its arguments).

import { describe, expect, it } from 'vitest';
import { routeForBookingStatus } from '../../src/firebase/push_routing';
import { BookingModel } from '../../src/models/booking_model';
import { BookingProvider } from '../../src/providers/bottom_providers/booking_provider';
import {
  bookingStatusRoute,
  normaliseSlug,
  statusRouteOf,
} from '../../src/providers/bottom_providers/booking_status_slugs';
import { fullPorts } from '../support/ports';

const pending = '/pendingBookingScreen';
const ongoing = '/ongoingBookingScreen';
const cancelled = '/cancelledServiceScreen';
const loaded = { id: 606 };

// slug (undefined: the booking has no status record; for a push, no slug at all), tab, push
const rows: [string, string | undefined, string | null, { route: string; args: object } | null][] = [
  ['upper case with an underscore', 'ON_HOLD', ongoing, { route: ongoing, args: { booking: loaded } }],
  ['underscore', 'start_again', ongoing, { route: ongoing, args: { booking: loaded } }],
  ['title case with a blank', 'On Hold', ongoing, { route: ongoing, args: { booking: loaded } }],
  ['blanks', 'on the way', ongoing, { route: ongoing, args: { booking: loaded } }],
  ['American spelling of cancelled', 'canceled', cancelled, { route: cancelled, args: { booking: loaded } }],
  ['a declined booking is cancelled', 'decline', cancelled, { route: cancelled, args: { booking: loaded } }],
  ['a request has no screen', 'requested', null, null],
  // A card with an empty slug matches no row; a push's empty slug is the ongoing screen.
  ['empty slug', '', null, { route: ongoing, args: { booking: loaded } }],
  // A card without a status record is still pending; a push without a status opens nothing.
  ['no status', undefined, pending, null],
];

describe('the status table', () => {
  it.each(rows)('%s: the card opens its screen with the booking id', async (_why, slug, tabRoute) => {
    const pushed: [string, unknown][] = [];
    const bookings = new BookingProvider(
      fullPorts.BookingProvider({
        route: { pushNamed: (name, args) => (pushed.push([name, args]), Promise.resolve()) },
      }),
    );
    const booking = BookingModel.fromJson(
      slug === undefined ? { id: 606 } : { id: 606, booking_status: { id: 3, name: 'x', slug } },
    );
    await bookings.onTapBookings(booking);
    expect(pushed).toEqual(tabRoute ? [[tabRoute, { bookingId: 606 }]] : []);
  });

  it.each(rows)('%s: a tapped push opens its screen', (_why, slug, _tab, push) => {
    expect(routeForBookingStatus(slug ?? null, 606, loaded, statusRouteOf)).toEqual(push);
  });

  it('gives every spelling of a status one form', () => {
    expect(['On-Hold', 'on_hold', 'ON HOLD', 'onhold'].map(normaliseSlug)).toEqual(Array(4).fill('onhold'));
    expect(normaliseSlug(null)).toBe('');
  });

  it('sends a booking without a status record to the pending screen, one with an unknown slug nowhere', () => {
    expect(bookingStatusRoute(null)).toBe(pending);
    expect(bookingStatusRoute({ slug: null })).toBeNull();
    expect(bookingStatusRoute({ slug: 'refunded' })).toBeNull();
  });

  it.each([[-3], [null]])('opens nothing for a booking whose id is %s', async (id) => {
    const pushed: string[] = [];
    const bookings = new BookingProvider(
      fullPorts.BookingProvider({
        route: { pushNamed: (name) => (pushed.push(name), Promise.resolve()) },
      }),
    );
    await bookings.onTapBookings(BookingModel.fromJson({ id, booking_status: { slug: 'pending' } }));
    expect(pushed).toEqual([]);
  });

  it('shows the cached list again once the status screen closes', async () => {
    let close!: () => void;
    let restored = 0;
    const bookings = new BookingProvider(
      fullPorts.BookingProvider({
        route: { pushNamed: () => new Promise<void>((r) => (close = r)) },
        history: () => ({
          getBookingHistory: () => Promise.resolve(),
          loadBookingsFromLocal: () => void restored++,
          isBookingHistoryLoading: false,
        }),
      }),
    );
    await bookings.onTapBookings(BookingModel.fromJson({ id: 601, booking_status: { slug: 'pending' } }));
    expect(restored).toBe(0);
    close();
    await new Promise((r) => setTimeout(r, 0));
    expect(restored).toBe(1);
  });
});
