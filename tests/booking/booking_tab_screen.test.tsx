// @vitest-environment jsdom
// The Booking tab's screen: which of the three stored guest states loads, prompts or shows the held list,
// and the search's wait and length rule.

import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookingModel } from '../../src/models/booking_model';
import { connectivity } from '../../src/platform/connectivity';
import {
  MemoryPreferenceBackend,
  PreferenceStore,
  setPreferencesForTest,
} from '../../src/platform/preferences';
import { BookingProvider } from '../../src/providers/bottom_providers/booking_provider';
import { DashboardProvider } from '../../src/providers/bottom_providers/dashboard_provider';
import { BookingScreen } from '../../src/screens/bottom_screens/booking_screen/booking_screen';
import { readProvider } from '../../src/view_hooks/use_provider';

/**
 * Holds the argument of each mocked load, so its length counts the requests and its entries show
 * the search text. renderWith starts a new array, so calls from an earlier test don't leak in.
 */
let loads: unknown[] = [];

async function renderWith(guest: boolean | undefined, held: number[] = []) {
  const prefs = await PreferenceStore.open(new MemoryPreferenceBackend());
  // Undefined skips the write, which leaves the key absent instead of storing false.
  if (guest !== undefined) await prefs.setBool('isContinueAsGuest', guest);
  setPreferencesForTest(prefs);
  const bookings = readProvider(BookingProvider);
  // Clearing comes before the held list is assigned, so it can't wipe the list the test asks for.
  bookings.clearUserData();
  bookings.bookingList = held.map((id) => BookingModel.fromJson({ id, booking_number: `#${100000 + id}` }));
  loads = [];
  // The default turns a call without an argument into {}, the entry the first-load test expects.
  // The spy must be in place before render, because the screen may load within the 10 ms run
  // below.
  vi.spyOn(readProvider(DashboardProvider), 'getBookingHistory').mockImplementation((request = {}) => {
    loads.push(request);
    return Promise.resolve();
  });
  render(<BookingScreen />);
  // Lets the first effects and their promises settle inside act. The 10 ms stay far below the 500
  // ms search wait.
  await act(() => vi.advanceTimersByTimeAsync(10));
}

beforeEach(() => {
  // The fake clock is installed before render, so the search timer runs on time the tests move by
  // hand.
  vi.useFakeTimers();
  connectivity.force(true);
});
// The screen is unmounted first, while the spy and the fake clock still stand, so nothing it does
// on the way out meets the real ones.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  connectivity.force(null);
});

describe('the stored guest flag', () => {
  // A booking is held here, so the prompt has to replace a list that could be shown.
  it('true shows only the sign-in prompt and loads nothing', async () => {
    await renderWith(true, [601]);
    expect(screen.getByText('Please log in to see your bookings.')).toBeInTheDocument();
    expect(screen.queryByTestId('booking-card')).toBeNull();
    expect(loads).toEqual([]);
  });

  it('false loads the list when none is held', async () => {
    await renderWith(false);
    expect(loads).toEqual([{}]);
  });

  it('false with a list held keeps it without a request', async () => {
    await renderWith(false, [601, 602]);
    expect(screen.getAllByTestId('booking-card')).toHaveLength(2);
    expect(loads).toEqual([]);
  });

  it('absent shows the list the dashboard loaded, without a request', async () => {
    await renderWith(undefined, [601]);
    expect(screen.getAllByTestId('booking-card')).toHaveLength(1);
    expect(screen.queryByText('Please log in to see your bookings.')).toBeNull();
    expect(loads).toEqual([]);
  });
});

describe('the search box', () => {
  const type = (text: string) =>
    fireEvent.change(screen.getByPlaceholderText('Search By Booking ID / Service'), {
      target: { value: text },
    });

  // 'Ki' waits 600 ms and still loads nothing, because two characters are too few. 'Kit' loads
  // nothing at 499 ms and once at 500 ms.
  it('waits 500 ms after the last keystroke and searches from the third character', async () => {
    await renderWith(false, [601]);
    type('K');
    type('Ki');
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(loads).toEqual([]);
    type('Kit');
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(loads).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(loads).toEqual([{ search: 'Kit' }]);
  });

  // 'Kit' gets 300 of its 500 ms before 'Kitc' restarts the wait, so only 'Kitc' is searched.
  // Empty text is exempt from the three-character rule.
  it('a newer keystroke cancels the wait; emptying the box loads the plain list', async () => {
    await renderWith(false, [601]);
    type('Kit');
    await act(() => vi.advanceTimersByTimeAsync(300));
    type('Kitc');
    await act(() => vi.advanceTimersByTimeAsync(500));
    type('');
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(loads).toEqual([{ search: 'Kitc' }, { search: '' }]);
  });
});
