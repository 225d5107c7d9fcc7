// @vitest-environment jsdom
// The detail card as the status screens show it: the sections of the status word, the profile links
// (a provider without an id has none; a tap loads the catalogue group first), the chat buttons and the
// rating offer of servicemen the signed-in customer has not rated.

import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../src/helper/navigation_class';
import { BookingModel } from '../../src/models/booking_model';
import type { JsonMap } from '../../src/models/decode_kit';
import { openMemoryPreferences } from '../support/memory_preferences';
import { appProviders } from '../../src/app/app_providers';
import { UserModel } from '../../src/models/user_model';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { StatusDetailLayout } from '../../src/widgets/status_detail_layout';

// User 501 is the consumer of serviceman 201's review in the booking below. The rating test
// depends on this sign-in, because the card compares the reviews with the session's user.
beforeAll(async () => {
  await openMemoryPreferences();
  sessionProvider.setUserModel(UserModel.fromJson({ id: 501, name: 'Amara Lindqvist' }));
});
// The session object is shared at module level, so the user is taken out again once the tests are
// done.
afterAll(() => sessionProvider.setUserModel(null));
// The tests share one navigator and assert on its current page. Going back to the dashboard keeps
// a page opened by one test from satisfying the next one's check.
afterEach(() => {
  cleanup();
  void navigatorKey.pushNamedAndRemoveUntil('/dashboard');
});

/**
 * The changes are spread last and replace whole top-level keys without merging. Passing a provider
 * with only a name therefore also drops the id, phone and email given here.
 */
const booking = (slug: string, change: JsonMap = {}) =>
  BookingModel.fromJson({
    id: 611,
    booking_number: '#100611',
    date_time: '2031-03-14 10:00:00',
    booking_status: { id: 1, name: slug, slug },
    service: { id: 301, title: 'Kitchen Deep Clean', type: 'fixed' },
    address: { id: 1, address: '12 Gull Street', postal_code: '97001' },
    provider: { id: 101, name: 'brightwave', phone: '5550101', code: '+1', email: 'bw@example.com' },
    servicemen: [
      { id: 201, name: 'Rated', servicemanreviews: [{ id: 1, consumer: { id: 501 } }] },
      { id: 202, name: 'Not rated', servicemanreviews: [{ id: 2, consumer: { id: 7 } }], phone: '5550202' },
    ],
    ...change,
  });

const card = () => screen.getByTestId('status-card');

describe('StatusDetailLayout', () => {
  // These are element counts, so 2 servicemen means both from the booking. Raw spellings go in on
  // purpose: on_going must get the ongoing sections and canceled must hide them all. The one
  // notice appears for pending and accepted, the two kinds whose approval flag is set in the
  // section table.
  it.each([
    ['pending', { address: 1, provider: 1, contact: 0, servicemen: 2, notice: 1 }],
    ['Accepted', { address: 1, provider: 1, contact: 1, servicemen: 2, notice: 1 }],
    ['on_going', { address: 1, provider: 1, contact: 1, servicemen: 2, notice: 0 }],
    ['on-the-way', { address: 1, provider: 1, contact: 0, servicemen: 2, notice: 0 }],
    ['canceled', { address: 0, provider: 0, contact: 0, servicemen: 0, notice: 0 }],
  ] as const)('shows for %s its sections', (slug, shown) => {
    render(<StatusDetailLayout bookingModel={booking(slug)} onViewStatus={() => undefined} />);
    expect({
      address: within(card()).queryAllByTestId('status-card-address').length,
      provider: within(card()).queryAllByTestId('status-card-provider').length,
      contact: within(card()).queryAllByTestId('status-card-contact').length,
      servicemen: within(card()).queryAllByTestId('status-card-serviceman').length,
      notice: within(card()).queryAllByTestId('booking-notice').length,
    }).toEqual(shown);
  });

  it('hides the provider link of a provider without an id', () => {
    render(
      <StatusDetailLayout
        bookingModel={booking('pending', { provider: { name: 'No id' } })}
        onViewStatus={() => undefined}
      />,
    );
    const box = screen.getByTestId('status-card-provider');
    // The query form returns null when nothing matches, where the get form would throw before the
    // assertion.
    expect(within(box).queryByRole('button', { name: 'View' })).toBeNull();
    // The name shows that the box itself is still filled and only its link is left out.
    expect(within(box).getByText('No id')).toBeInTheDocument();
  });

  it("loads the catalogue group before it opens the provider's page", async () => {
    // The spy records the call and still runs the real method, so the catalogue group is actually
    // loaded and the navigation after it can happen.
    const need = vi.spyOn(appProviders, 'need');
    render(<StatusDetailLayout bookingModel={booking('pending')} onViewStatus={() => undefined} />);
    // The tap starts asynchronous work that outlasts the click event. Waiting inside act lets the
    // updates from the load and the page change settle before the assertions run.
    await act(async () => {
      fireEvent.click(
        within(screen.getByTestId('status-card-provider')).getByRole('button', { name: 'View' }),
      );
      // The group's first load transforms its modules, which takes seconds on a loaded machine.
      await vi.waitFor(() => expect(navigatorKey.current?.name).toBe('/providerDetailsScreen'), {
        timeout: 10_000,
      });
    });
    expect(need).toHaveBeenCalledWith('catalogue');
    expect(navigatorKey.current?.args).toEqual({ providerId: 101 });
    // Puts the real method back on the shared appProviders object for later tests.
    need.mockRestore();
  });

  it('opens the booking chat with the serviceman and the booking', () => {
    render(<StatusDetailLayout bookingModel={booking('accepted')} onViewStatus={() => undefined} />);
    // Index 1 is serviceman 202, as the cards follow the order of the booking's list. He is the
    // one with a phone number, which the arguments below must carry.
    const second = screen.getAllByTestId('status-card-serviceman')[1]!;
    fireEvent.click(within(second).getByRole('button', { name: /Chat/ }));
    expect(navigatorKey.current?.name).toBe('/chatScreen');
    expect(navigatorKey.current?.args).toMatchObject({
      name: 'Not rated',
      role: 'serviceman',
      userId: 202,
      phone: '5550202',
      bookingId: 611,
      bookingNumber: '#100611',
    });
  });

  it('offers the rating only for servicemen the signed-in customer has not rated, with their id', () => {
    const onRateNow = vi.fn();
    render(
      <StatusDetailLayout
        bookingModel={booking('completed')}
        onViewStatus={() => undefined}
        showRateNow
        onRateNow={onRateNow}
      />,
    );
    // The order matters here: 201 has a review by the signed-in customer 501, while the review of
    // 202 comes from customer 7 and so must not hide the button.
    const [rated, notRated] = screen.getAllByTestId('status-card-serviceman');
    expect(within(rated!).queryByRole('button', { name: 'RATE NOW' })).toBeNull();
    fireEvent.click(within(notRated!).getByRole('button', { name: 'RATE NOW' }));
    // The callback gets the serviceman's id, not the booking's 611 or the service's 301.
    expect(onRateNow).toHaveBeenCalledWith(202);
  });

  it('runs the status link, and shows only a line without a booking', () => {
    const onViewStatus = vi.fn();
    render(<StatusDetailLayout bookingModel={booking('pending')} onViewStatus={onViewStatus} />);
    fireEvent.click(screen.getByRole('button', { name: 'View Status' }));
    expect(onViewStatus).toHaveBeenCalledOnce();
    // Without this the first card would stay in the document and the check for no card below would
    // find it.
    cleanup();
    render(<StatusDetailLayout bookingModel={null} onViewStatus={onViewStatus} />);
    expect(screen.queryByTestId('status-card')).toBeNull();
  });
});
