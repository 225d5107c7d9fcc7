// The ongoing booking screen opened through the route door: start, hold (an empty reason refused), restart
// and complete, landing on the completed booking and then the Booking tab; a remainder paid on the gateway
// and one paid in cash, each completing the booking once; the service's reviews (the screen at 320 px is a
// row of narrow_screens.e2e.ts).

import { expect, test, type Page } from '@playwright/test';
import { loggedRequests, openRoute, settled, signedInWithRouteDoor, top } from './support';

// The tests share bookings 650, 651 and 652 and change their status, so each one needs them put
// back before it starts.
test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

/**
 * The path is given in full here, '/api' included. The query is not part of it and is read
 * separately from r.query.
 */
const sent = async (page: Page, method: string, path: string) =>
  (await loggedRequests(page)).filter((r) => r.method === method && r.path === path);
/**
 * The bodies keep the order of the log, so comparing the array checks the sequence of status
 * changes and that none was sent twice, not just their content.
 */
const statusBodies = async (page: Page, id: number) =>
  (await sent(page, 'PUT', `/api/booking/${id}`)).map((r) => r.body);
const pushes = async (page: Page) => (await sent(page, 'GET', '/api/notification')).map((r) => r.query.type);

/** Taps a bar button once the bar has settled on its buttons. */
async function tapBar(page: Page, name: string): Promise<void> {
  await settled(page);
  // The search stays inside the bar because a dialog can carry the same label: 'Start Service' is
  // both the bar's button and the start dialog's. With exact, 'Restart' cannot match a longer name
  // such as 'Restart Service'.
  await top(page).getByTestId('ongoing-action-bar').getByRole('button', { name, exact: true }).click();
}

/**
 * The route alone is not enough, since the dashboard keeps the same route whichever tab is open;
 * aria-current tells that Bookings is the selected one.
 */
async function expectBookingTab(page: Page): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  const bar = top(page).getByRole('navigation', { name: 'Dashboard' });
  await expect(bar.getByRole('button', { name: 'Bookings' })).toHaveAttribute('aria-current', 'page');
}

test('a booking is started, held with a reason, restarted and completed', async ({ page }) => {
  await signedInWithRouteDoor(page);
  await openRoute(page, '/ongoingBookingScreen', { bookingId: 650 });
  const screen = top(page);
  await expect(screen.getByRole('heading', { name: 'Ongoing Booking' })).toBeVisible();
  await expect(screen.getByTestId('status-card-number')).toHaveText('#100650');
  await expect(screen.getByTestId('no-extra-charges-bill')).toBeVisible();
  await expect(screen.getByTestId('added-services')).toHaveCount(0);
  // No status push is asked for by merely showing the booking.
  expect(await pushes(page)).toEqual([]);

  await tapBar(page, 'Start Service');
  await page.getByTestId('start-dialog').getByRole('button', { name: 'Start Service' }).click();
  // The new button is awaited before going on, because it appears once the status change has been
  // taken over by the screen.
  await expect(screen.getByTestId('ongoing-action-bar').getByRole('button', { name: 'Pause' })).toBeVisible();

  // Holding takes two dialogs: the first confirms the pause, the second asks for the reason, and
  // the request goes out when the second is submitted.
  await tapBar(page, 'Pause');
  await page.getByTestId('hold-dialog').getByRole('button', { name: 'Pause Service' }).click();
  const reason = page.getByTestId('hold-reason-dialog');
  await reason.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please Enter reason')).toBeVisible();
  // The log still holds just the start, so the empty reason was stopped in the app and no on-hold
  // request reached the server.
  expect(await statusBodies(page, 650)).toEqual([{ booking_status: 'on-going' }]);
  await reason.getByPlaceholder('Write Here').fill('Waiting for a part');
  await reason.getByRole('button', { name: 'Submit' }).click();
  await expect(reason).toHaveCount(0);
  const bar = screen.getByTestId('ongoing-action-bar');
  await expect(bar.getByRole('button', { name: 'Restart' })).toBeVisible();
  // A booking on hold has to be restarted before it can be completed; the two buttons swap places
  // again after the restart below.
  await expect(bar.getByRole('button', { name: 'Completed' })).toHaveCount(0);

  await tapBar(page, 'Restart');
  await page.getByTestId('restart-dialog').getByRole('button', { name: 'Restart Service' }).click();
  await expect(bar.getByRole('button', { name: 'Restart' })).toHaveCount(0);
  await expect(bar.getByRole('button', { name: 'Completed' })).toBeVisible();

  await tapBar(page, 'Completed');
  await page.getByTestId('complete-dialog').getByRole('button', { name: 'Yes' }).click();
  const done = page.getByTestId('completed-dialog');
  await expect(done.getByText('Successfully Complete')).toBeVisible();
  // Four taps give four requests in this order. The hold is the one that carries a reason, and a
  // restart is sent as 'start-again', not as a second 'on-going'.
  expect(await statusBodies(page, 650)).toEqual([
    { booking_status: 'on-going' },
    { reason: 'Waiting for a part', booking_status: 'on-hold' },
    { booking_status: 'start-again' },
    { booking_status: 'completed' },
  ]);
  // There is one push for each of the four status changes. It is polled because the last push may
  // be logged after the completed dialog has appeared.
  await expect.poll(() => pushes(page)).toEqual(Array(4).fill('updateBookingStatusEvent'));

  await done.getByRole('button', { name: 'View Bill Details' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/completedServiceScreen');
  // Going back from the bill must skip the finished ongoing screen. expectBookingTab waits for the
  // dashboard first, since count() does not retry; a single .route-page then shows that nothing is
  // left stacked above or below it.
  await page.goBack();
  await expectBookingTab(page);
  expect(await page.locator('.route-page').count()).toBe(1);
});

test('an extra charge is paid on the gateway, verified, and the booking completed once', async ({ page }) => {
  await signedInWithRouteDoor(page);
  await openRoute(page, '/ongoingBookingScreen', { bookingId: 652 });
  const screen = top(page);
  await expect(screen.getByTestId('added-service')).toHaveCount(1);
  await expect(screen.getByTestId('added-service')).toContainText('$20.00 per service');
  await expect(screen.getByTestId('extra-charges-bill')).toBeVisible();
  await tapBar(page, 'Pay $21.00');
  await expect(top(page)).toHaveAttribute('data-route', '/checkoutWebView');
  // The gateway's page sits in an iframe, so its elements are reached through frameLocator and not
  // through the page itself.
  const frame = page.frameLocator('[data-testid="payment-frame"]');
  await expect(frame.getByTestId('gateway-amount')).toHaveText('Amount due: $21.00');
  await frame.getByRole('button', { name: /^Pay \$/ }).click();
  await expect(page.getByTestId('completed-dialog')).toBeVisible();
  // The amount is sent as the number 21, matching the button and the gateway's text. The type
  // 'extra_charge' is repeated in the verification below, whereas the cash test's remainder is
  // sent as 'booking'.
  expect((await sent(page, 'POST', '/api/booking/payment')).map((r) => r.body)).toEqual([
    { booking_id: 652, payment_method: 'stripe', currency_code: 'USD', amount: 21, type: 'extra_charge' },
  ]);
  expect((await sent(page, 'GET', '/api/verifyPayment')).map((r) => r.query.type)).toEqual(['extra_charge']);
  // The status was not tapped here: the completing request follows from the payment, and the
  // single entry shows it was sent once.
  expect(await statusBodies(page, 652)).toEqual([{ booking_status: 'completed' }]);
});

test("the service's reviews show under the bill, and View All opens them all", async ({ page }) => {
  await signedInWithRouteDoor(page);
  await openRoute(page, '/ongoingBookingScreen', { bookingId: 651 });
  const reviews = top(page).getByTestId('ongoing-reviews');
  await expect(reviews.getByRole('heading', { name: 'Review' })).toBeVisible();
  await expect(reviews.getByText('Spotless kitchen, even behind the oven.')).toBeVisible();
  await expect(reviews.getByText('On time and careful with the tiles.')).toBeVisible();
  await reviews.getByRole('button', { name: 'View All' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/servicesReviewScreen');
  await openRoute(page, '/ongoingBookingScreen', { bookingId: 652 });
  // The bill is awaited first, so the missing reviews are judged on a loaded screen and not on one
  // that is still empty.
  await expect(top(page).getByTestId('extra-charges-bill')).toBeVisible();
  await expect(top(page).getByTestId('ongoing-reviews')).toHaveCount(0);
});

test("the bill's picture loads from the app's own pictures, in each theme", async ({ page }) => {
  const missing: string[] = [];
  // The listener is attached before signing in, so it also hears the responses of the first page
  // load. It collects failures of every kind of request, not just pictures, as entries like '404
  // /assets/images/ongoingBg.png'.
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  // The address of the bill's picture layer, as the browser resolved it.
  const picture = (testId: string) =>
    top(page)
      .getByTestId(testId)
      .evaluate(
        (el) => new URL(/url\("([^"]+)"\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? '').pathname,
      );
  // This must be called before the navigation that loads the picture and awaited after it, because
  // waitForResponse does not see responses that came earlier. That is why shown is assigned ahead
  // of each openRoute.
  const loaded = (name: string) =>
    page.waitForResponse((r) => new URL(r.url()).pathname === `/assets/images/${name}` && r.ok(), {
      timeout: 10_000,
    });

  await signedInWithRouteDoor(page);
  let shown = loaded('pendingBillBg.png');
  await openRoute(page, '/ongoingBookingScreen', { bookingId: 650 });
  await expect(top(page).getByTestId('no-extra-charges-bill')).toBeVisible();
  await shown;
  // Just the path of the resolved address is compared, so the check holds whatever host or port
  // serves the app.
  expect(await picture('no-extra-charges-bill')).toBe('/assets/images/pendingBillBg.png');

  shown = loaded('ongoingBg.png');
  await openRoute(page, '/ongoingBookingScreen', { bookingId: 652 });
  await expect(top(page).getByTestId('extra-charges-bill')).toBeVisible();
  await shown;

  // The theme is written straight into the web storage behind Capacitor's preferences, so the page
  // is reloaded to make the app start with it. The sign-in survives the reload, as the dashboard
  // check confirms.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.themeIndex', '1'));
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  shown = loaded('pendingBillBgDark.png');
  await openRoute(page, '/ongoingBookingScreen', { bookingId: 650 });
  await expect(top(page).getByTestId('no-extra-charges-bill')).toBeVisible();
  await shown;
  expect(missing).toEqual([]);
});

test('a cash remainder is paid at once and the booking completed once', async ({ page }) => {
  await signedInWithRouteDoor(page);
  await openRoute(page, '/ongoingBookingScreen', { bookingId: 651 });
  const bar = top(page).getByTestId('ongoing-action-bar');
  await expect(bar.getByRole('button', { name: 'Pause' })).toBeVisible();
  // While a remainder is open, the bar offers to pay it and has no Completed button; paying is
  // what completes the booking.
  await expect(bar.getByRole('button', { name: 'Completed' })).toHaveCount(0);
  await tapBar(page, 'Pay $96.58');
  await expect(page.getByTestId('completed-dialog')).toBeVisible();
  expect((await sent(page, 'POST', '/api/booking/payment')).map((r) => r.body)).toEqual([
    { booking_id: 651, payment_method: 'cash', currency_code: 'USD', amount: 96.58, type: 'booking' },
  ]);
  // Cash has no gateway step, so there is nothing to verify: one payment request is followed
  // directly by one completing request.
  expect(await sent(page, 'GET', '/api/verifyPayment')).toEqual([]);
  expect(await statusBodies(page, 651)).toEqual([{ booking_status: 'completed' }]);
});
