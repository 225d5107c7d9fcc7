// Every booking road walked from the Bookings tab alone: the signed-in customer scrolls the list to its end,
// taps a card and uses the main action of the screen it opens (Join Meeting, Location and Start Service,
// Pay, Invoice, Completed, Cancel Booking); with real pushes on, a status change comes back as a push on the
// open page. Then the catalogue's hourly service is booked at once and its remote one is never paid in cash.
// (The pending booking's cancel depends on the device's clock against its date; the pending screen's own
// tests cover it.)

import { expect, test, type Locator, type Page } from '@playwright/test';
import { storedCart } from './payment_road';
import { loggedRequests, settled, signInFromDashboard, startAsGuestOnce, top } from './support';

// The walks start, complete and pay bookings on the server, so without the reset a later test
// would find them in another status.
test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

/**
 * Compares the whole path, so asking for "/api/booking" leaves out "/api/booking/620" and
 * "/api/booking/payment".
 */
const sent = async (page: Page, method: string, path: string) =>
  (await loggedRequests(page)).filter((r) => r.method === method && r.path === path);
/**
 * Bodies in the order they were sent; comparing them with a list of one also rules out a repeated
 * change.
 */
const statusBodies = async (page: Page, id: number) =>
  (await sent(page, 'PUT', `/api/booking/${id}`)).map((r) => r.body);

/** Signs in, opens the Bookings tab and loads every page of the list (16 bookings). */
async function bookingsTab(page: Page): Promise<Locator> {
  await startAsGuestOnce(page);
  await page.goto('/');
  await signInFromDashboard(page);
  await page.getByRole('navigation', { name: 'Dashboard' }).getByRole('button', { name: 'Bookings' }).click();
  // The dashboard's other pages can stay in the document with `hidden` set, so the selector takes
  // the one on show.
  const tab = page.locator('.dashboard-page:not([hidden]) .booking-screen');
  const cards = tab.getByTestId('booking-card');
  await expect(cards).toHaveCount(5);
  // Five cards come per page, so the counts run 5, 10, 15 and 16. Each count is awaited before the
  // next scroll, because the document's end moves down only when the new cards are in.
  for (const shown of [10, 15, 16]) {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect(cards).toHaveCount(shown);
  }
  return tab;
}

/** Taps a booking's card and waits for the screen of its status. */
async function openCard(page: Page, tab: Locator, id: number, route: string): Promise<Locator> {
  // Picked by booking id, not by place in the list, so the order of the cards doesn't matter.
  await tab.locator(`[data-testid="booking-card"][data-booking="${id}"]`).getByRole('button').first().click();
  const screen = top(page);
  await expect(screen).toHaveAttribute('data-route', route);
  // The route alone would also fit another booking of the same status; the number, "#100620" for
  // id 620, proves that the tapped one opened.
  await expect(screen.getByTestId('status-card-number')).toHaveText(`#100${id}`);
  await settled(page);
  return screen;
}

test('accepted, remote with a meeting link: Join Meeting opens the link and starts the booking', async ({
  page,
}) => {
  // The context's routes also cover the popup, so the meeting page is answered here without
  // leaving the machine.
  await page.context().route('https://meet.example.com/**', (r) => r.fulfill({ body: 'meeting' }));
  const tab = await bookingsTab(page);
  const screen = await openCard(page, tab, 620, '/acceptedBookingScreen');
  const bar = screen.getByTestId('accepted-actions');
  await expect(bar.getByRole('button')).toHaveText(['Join Meeting']);
  const meeting = page.waitForEvent('popup');
  await bar.getByRole('button', { name: 'Join Meeting' }).click();
  expect((await meeting).url()).toBe('https://meet.example.com/j/100620');
  // The popup may be open before the change is logged, so the log is polled.
  await expect.poll(() => statusBodies(page, 620)).toEqual([{ booking_status: 'on-going' }]);
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
});

test("assigned, at the provider's site: Location opens the map, Start Service starts it", async ({
  page,
}) => {
  await page.context().route('https://www.openstreetmap.org/**', (r) => r.fulfill({ body: 'map' }));
  const tab = await bookingsTab(page);
  const screen = await openCard(page, tab, 622, '/acceptedBookingScreen');
  const bar = screen.getByTestId('accepted-actions');
  // The exact list tells this road from the remote one, which offers only Join Meeting.
  await expect(bar.getByRole('button')).toHaveText(['Location', 'Start Service']);
  const map = page.waitForEvent('popup');
  await bar.getByRole('button', { name: 'Location' }).click();
  expect((await map).url()).toBe('https://www.openstreetmap.org/search?query=45.5262%2C-122.6711');
  await bar.getByRole('button', { name: 'Start Service' }).click();
  await page.getByTestId('start-dialog').getByRole('button', { name: 'Start Service' }).click();
  await expect.poll(() => statusBodies(page, 622)).toEqual([{ booking_status: 'on-going' }]);
  // `screen` is still the one opened from the card: after the start it stays, but without its
  // action bar.
  await expect(screen.getByTestId('accepted-actions')).toHaveCount(0);
});

test('completed with an extra charge still to pay: Pay settles it from the wallet and completes it', async ({
  page,
}) => {
  const tab = await bookingsTab(page);
  const screen = await openCard(page, tab, 627, '/completedServiceScreen');
  // The amount on the button, $10.50, is the one that must arrive as the number 10.5 in the
  // payment's body below.
  await screen.getByRole('button', { name: 'Pay $10.50' }).click();
  await expect(page.getByTestId('completed-dialog').getByText('Successfully Complete')).toBeVisible();
  expect((await sent(page, 'POST', '/api/booking/payment')).map((r) => r.body)).toEqual([
    { booking_id: 627, payment_method: 'wallet', currency_code: 'USD', amount: 10.5, type: 'extra_charge' },
  ]);
  // Paying and completing are two requests; this one shows that the status change followed the
  // payment, and only once.
  expect(await statusBodies(page, 627)).toEqual([{ booking_status: 'completed' }]);
});

test('completed and paid: Invoice saves the booking’s PDF', async ({ page }) => {
  const tab = await bookingsTab(page);
  const screen = await openCard(page, tab, 626, '/completedServiceScreen');
  // Nothing is due on this booking, so a Pay button here would mean that the paid state was
  // misread.
  await expect(screen.getByRole('button', { name: /^Pay / })).toHaveCount(0);
  // The wait for the download is set up before the tap, since the event could otherwise pass
  // unheard.
  const saved = page.waitForEvent('download');
  await screen.getByRole('button', { name: 'Invoice' }).click();
  // The file bears the booking's shown number, 100626, not its id, 626.
  expect((await saved).suggestedFilename()).toBe('100626.pdf');
  await expect(page.getByText('Invoice Downloaded Successfully')).toBeVisible();
});

// Two different ways of being under way must lead to the same screen and the same single action.
// `as const` keeps each pair a tuple, so `id` stays a number.
for (const [id, what] of [
  [628, 'a remote booking under way'],
  [629, 'a booking started again'],
] as const) {
  test(`${what}, nothing due: Completed completes it`, async ({ page }) => {
    const tab = await bookingsTab(page);
    const screen = await openCard(page, tab, id, '/ongoingBookingScreen');
    const bar = screen.getByTestId('ongoing-action-bar');
    // Completed as the only button is the sign that nothing is due.
    await expect(bar.getByRole('button')).toHaveText(['Completed']);
    await bar.getByRole('button', { name: 'Completed' }).click();
    // The tap on Completed only asks; the status is sent after this Yes.
    await page.getByTestId('complete-dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('completed-dialog').getByText('Successfully Complete')).toBeVisible();
    expect(await statusBodies(page, id)).toEqual([{ booking_status: 'completed' }]);
  });
}

test('with real pushes, a status change made on the page comes back to it as a booking push', async ({
  page,
}) => {
  await page.request.post('/__stand-in/real-pushes', { data: { on: true } });
  // An init script runs before the page's own scripts, so the app finds the recording class from
  // its start and no system notification is needed.
  await page.addInitScript(() => {
    const posted: { title: string; body: string }[] = [];
    // Permission is already granted, so the app has no prompt to wait for. The constructor keeps
    // title and body, and the empty methods let the app call them without an error.
    class RecordingNotification {
      static permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      onclick: (() => void) | null = null;
      constructor(title: string, options: { body?: string } = {}) {
        posted.push({ title, body: options.body ?? '' });
      }
      close() {}
      addEventListener() {}
    }
    // The very array the constructor fills is put on the window, so the test can read at any
    // moment what has been posted.
    Object.assign(window, { Notification: RecordingNotification, __posted: posted });
  });
  const tab = await bookingsTab(page);
  // The settings carry a credential the stand-in's push service takes.
  const settings = (await (await page.request.get('/api/settings')).json()) as {
    values: { firebase: { service_json: { private_key: string } } };
  };
  expect(settings.values.firebase.service_json.private_key).not.toContain('stand-in-not-a-real-key');

  const screen = await openCard(page, tab, 628, '/ongoingBookingScreen');
  await screen.getByTestId('ongoing-action-bar').getByRole('button', { name: 'Completed' }).click();
  await page.getByTestId('complete-dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('completed-dialog').getByText('Successfully Complete')).toBeVisible();
  // Polled, because the push arrives some time after the dialog. Other notifications may stand in
  // the list too; one entry must match in both title and body.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __posted: { body: string }[] }).__posted))
    .toContainEqual({ title: 'Booking status updated', body: 'Booking #100628 is now Completed.' });
});

/** A returning customer with one stored cart line of the service `id`, priced and proceeded from (not
 * waited for: what follows the proceed may stay open). */
async function proceedWith(page: Page, id: number): Promise<void> {
  // Set before the first load, because the app looks for this flag when it starts.
  await page.addInitScript(() => localStorage.setItem('mendabo.e2eHooks', '1'));
  await startAsGuestOnce(page);
  await page.goto('/');
  await signInFromDashboard(page);
  const cart = storedCart(new URL(page.url()).origin, [id]);
  // Written after the sign-in and followed by a reload, so that the app reads the line from
  // storage as a returning customer's cart.
  await page.evaluate((c) => localStorage.setItem('CapacitorStorage.cart', JSON.stringify(c)), cart);
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  // The route can be in place before the hooks are, and calling them too early would throw.
  await expect.poll(() => page.evaluate(() => '__mendaboE2e' in window)).toBe(true);
  // The block returns nothing and drops the promise with `void`; if it were returned, evaluate
  // would wait for the whole proceed, which may stay open.
  await page.evaluate(() => {
    void (
      window as unknown as { __mendaboE2e: { proceedFromCart(): Promise<void> } }
    ).__mendaboE2e.proceedFromCart();
  });
}

for (const [id, what, cashRows] of [
  [301, 'a service at the customer’s address is offered cash', 1],
  [310, 'the remote service is offered no cash', 0],
] as const) {
  test(`${what} on the payment screen`, async ({ page }) => {
    await proceedWith(page, id);
    await expect(top(page)).toHaveAttribute('data-route', '/paymentScreen');
    // Awaited before cash is counted: on a list not yet drawn, the expected zero for the remote
    // service would pass without proving anything.
    await expect(top(page).getByRole('radio', { name: /^Credit or Debit Card/ })).toBeVisible();
    await expect(top(page).getByRole('radio', { name: /^Cash/ })).toHaveCount(cashRows);
  });
}

test('the hourly service is booked at once in cash, without the payment screen', async ({ page }) => {
  await proceedWith(page, 309);
  // Polled until the booking is logged; the whole list must equal one 'cash', so a second booking
  // would fail too.
  await expect
    .poll(async () =>
      (await sent(page, 'POST', '/api/booking')).map(
        (r) => (r.body as { payment_method: string }).payment_method,
      ),
    )
    .toEqual(['cash']);
  expect(
    (await sent(page, 'POST', '/api/booking')).map(
      (r) => (r.body as { services: { service_id: number }[] }).services[0]!.service_id,
    ),
  ).toEqual([309]);
  // Looks through the whole document, not just the top screen, so a payment screen left underneath
  // would be found as well.
  await expect(page.locator('[data-route="/paymentScreen"]')).toHaveCount(0);
});
