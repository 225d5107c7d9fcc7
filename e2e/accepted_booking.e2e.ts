// The accepted booking screen opened through the route door with a booking id: the title by status, the
// bill, the start of a service at the provider's site, joining a remote meeting, a remote booking without a
// link, the cancellation of a pending booking (to the cancelled booking, then the Booking tab) (the screen
// at 320 px is a row of narrow_screens.e2e.ts).

import { expect, test, type Page } from '@playwright/test';
import { loggedRequests, openRoute, signedInWithRouteDoor, top } from './support';

// The tests change bookings and count logged requests on the same server, so each one starts from
// its first state.
test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

/**
 * Takes the whole log as [path, body] pairs, so comparing it with a full list also proves that no
 * other booking was changed.
 */
const puts = async (page: Page) =>
  (await loggedRequests(page))
    .filter((r) => r.method === 'PUT' && r.path.startsWith('/api/booking/'))
    .map((r) => [r.path, r.body]);

test("a service at the provider's site: the bill, the location, and the start after the dialog", async ({
  page,
}) => {
  // Routed on the context, not the page, because the map opens in a popup, which is a page of its
  // own; the test then needs no network.
  await page.context().route('https://www.openstreetmap.org/**', (r) => r.fulfill({ body: 'map' }));
  await signedInWithRouteDoor(page);
  await openRoute(page, '/acceptedBookingScreen', { bookingId: 622 });
  const screen = top(page);
  await expect(screen.getByRole('heading', { name: 'Assigned Booking' })).toBeVisible();
  await expect(screen.getByTestId('status-card-number')).toHaveText('#100622');
  const bill = screen.getByTestId('accepted-bill').getByTestId('bill-row');
  // The rows build on each other: 15% of 59.99 is 9.00, which leaves 50.99; 5% tax on that is
  // 2.55; 50.99 + 2.50 + 2.55 = 56.04. The list form checks the number and order of the rows too.
  await expect(bill).toHaveText([
    'Services$59.99',
    'Applied Discount (15%)-$9.00',
    '1 servicemen ($50.99 × 1)$0.00',
    'Platform Fees+$2.50',
    'Tax (Sales Tax 5%)+$2.55',
    'Total Amount$56.04',
  ]);
  await expect(screen.getByRole('button', { name: 'Cancel Booking' })).toHaveCount(0);
  const bar = screen.getByTestId('accepted-actions');
  await expect(bar.getByRole('button')).toHaveText(['Location', 'Start Service']);

  // The wait starts before the click and is awaited after it, since a popup that opened first
  // would be missed.
  const map = page.waitForEvent('popup');
  await bar.getByRole('button', { name: 'Location' }).click();
  expect((await map).url()).toBe('https://www.openstreetmap.org/search?query=45.5262%2C-122.6711');

  await bar.getByRole('button', { name: 'Start Service' }).click();
  const dialog = page.getByTestId('start-dialog');
  await expect(dialog.getByText('Are you sure you want to begin this service ?')).toBeVisible();
  // Opening the dialog must not start anything yet: the change is sent only by the dialog's own
  // button, which bears the same name as the one in the bar.
  expect(await puts(page)).toEqual([]);
  await dialog.getByRole('button', { name: 'Start Service' }).click();

  // The answer is the booking shown: started, it is no longer the assigned case and offers no bar.
  await expect(screen.getByRole('heading', { name: 'Accepted Bookings' })).toBeVisible();
  // Checked on the same `screen`, which shows that the screen redrew itself from the answer
  // without being opened again.
  await expect(screen.getByTestId('accepted-actions')).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/acceptedBookingScreen');
  expect(await puts(page)).toEqual([['/api/booking/622', { booking_status: 'on-going' }]]);
  // No reload follows an answered change.
  expect(
    (await loggedRequests(page)).filter((r) => r.path === '/api/booking/622' && r.method === 'GET'),
  ).toHaveLength(1);
});

test('a remote service: Join Meeting opens the link, starts the booking and closes the screen', async ({
  page,
}) => {
  await page.context().route('https://meet.example.com/**', (r) => r.fulfill({ body: 'meeting' }));
  await signedInWithRouteDoor(page);
  await openRoute(page, '/acceptedBookingScreen', { bookingId: 620 });
  const bar = top(page).getByTestId('accepted-actions');
  await expect(bar.getByRole('button')).toHaveText(['Join Meeting']);
  const meeting = page.waitForEvent('popup');
  await bar.getByRole('button', { name: 'Join Meeting' }).click();
  expect((await meeting).url()).toBe('https://meet.example.com/j/100620');
  // Unlike a start at the provider's site, joining leaves the screen at once, with no dialog in
  // between.
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  // Polled, because the screen may close before the change has reached the server's log.
  await expect.poll(() => puts(page)).toEqual([['/api/booking/620', { booking_status: 'on-going' }]]);

  // Without a link a remote service has nothing to start from here: an empty strip.
  await openRoute(page, '/acceptedBookingScreen', { bookingId: 621 });
  await expect(top(page).getByRole('heading', { name: 'Accepted Bookings' })).toBeVisible();
  // The strip itself stays in place; only its buttons are missing, hence the two separate checks.
  await expect(top(page).getByTestId('accepted-actions')).toBeVisible();
  await expect(top(page).getByTestId('accepted-actions').getByRole('button')).toHaveCount(0);
});

test('a pending booking is cancelled with a reason, shown cancelled, and the Booking tab follows', async ({
  page,
}) => {
  await signedInWithRouteDoor(page);
  await openRoute(page, '/acceptedBookingScreen', { bookingId: 611 });
  const screen = top(page);
  await screen.getByRole('button', { name: 'Cancel Booking' }).click();
  const dialog = page.getByTestId('accepted-cancel-dialog');
  // The first Submit is made with an empty reason: it must show the message and, as the next check
  // proves, send nothing.
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please Enter reason')).toBeVisible();
  expect(await puts(page)).toEqual([]);
  await dialog.getByPlaceholder('Write Here').fill('We are moving house that week.');
  await dialog.getByRole('button', { name: 'Submit' }).click();

  const success = page.getByTestId('accepted-cancelled-dialog');
  await expect(success.getByText('Your booking cancel successfully')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The list holds exactly one change, so the refused first Submit left no trace, and the typed
  // reason travels together with the status.
  expect(await puts(page)).toEqual([
    ['/api/booking/611', { reason: 'We are moving house that week.', booking_status: 'cancel' }],
  ]);
  await success.getByRole('button', { name: 'Okay' }).click();

  await expect(top(page)).toHaveAttribute('data-route', '/cancelledServiceScreen');
  await expect(top(page).getByTestId('cancel-reason')).toHaveText('We are moving house that week.');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  const tabs = top(page).getByRole('navigation', { name: 'Dashboard' });
  await expect(tabs.getByRole('button', { name: 'Bookings' })).toHaveAttribute('aria-current', 'page');
  // One page left means that neither the accepted nor the cancelled screen stays under the
  // dashboard, where a further Back could return to it.
  expect(await page.locator('.route-page').count()).toBe(1);
  // Still the single change from before: walking through the cancelled booking and back sends no
  // second one.
  expect(await puts(page)).toHaveLength(1);
});

test('a refused start is told and the booking read again', async ({ page }) => {
  await signedInWithRouteDoor(page);
  await openRoute(page, '/acceptedBookingScreen', { bookingId: 622 });
  // Scripted after the screen has opened and for PUT only, so the booking itself loads normally
  // and just the start is refused.
  await page.request.post('/__stand-in/next-answer', {
    data: {
      method: 'PUT',
      path: '/api/booking/622',
      status: 422,
      body: { success: false, message: 'The visit is not confirmed yet.' },
    },
  });
  await top(page).getByRole('button', { name: 'Start Service' }).click();
  await page.getByTestId('start-dialog').getByRole('button', { name: 'Start Service' }).click();
  await expect(page.getByText('The visit is not confirmed yet.')).toBeVisible();
  // The first read came with the opening of the screen and the second follows the refusal; it is
  // polled because the message can show before that read is logged.
  await expect
    .poll(
      async () =>
        (await loggedRequests(page)).filter((r) => r.path === '/api/booking/622' && r.method === 'GET')
          .length,
    )
    .toBe(2);
  // The refusal left the status as it was, so the fresh read must bring back the same title and
  // the same offer to start.
  await expect(top(page).getByRole('heading', { name: 'Assigned Booking' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Start Service' })).toBeVisible();
});
