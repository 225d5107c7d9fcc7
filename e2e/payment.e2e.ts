/*
 * Takes a cart through the payment screen by different routes and compares what the customer sees
 * with what the server holds. Most of the tests start from toPayment, choose a method and press
 * Continue; gateway payments then go through payOnGateway, which works inside the embedded payment
 * frame. The outcome is checked three ways: the dialog or tab on screen, the request log through
 * posts, and the booking list through madeBookings. The log and the list are read without
 * retrying, so a visible result has to be awaited first.
 */
import { expect, test, type Page } from '@playwright/test';
import { storedCart, toPayment } from './payment_road';
import { loggedRequests, signInFromDashboard, startAsGuestOnce, top } from './support';

// Paying for the cart: cash, a gateway payment that succeeds, one that is declined and then paid in cash
// or cancelled, one whose verification gets no answer, a booked dialog closed by its cross, and a double
// tap on Proceed after an earlier visit; what the stand-in received and holds (the screen at 320 px is a row
// of narrow_screens.e2e.ts).

test.beforeEach(async ({ request }) => {
  // The tests count requests and bookings exactly, so one left over from an earlier test would
  // break them.
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

/**
 * Matches the path exactly, so /api/booking does not take in /api/booking/1001. Despite the name
 * it counts other methods too: the verification checks pass GET.
 */
const posts = async (page: Page, path: string, method = 'POST') =>
  (await loggedRequests(page)).filter((r) => r.method === method && r.path === path);

/**
 * Checks the end state shared by every finished payment, cancelled ones included: the dashboard in
 * front, its Booking tab current, and the stored cart empty.
 */
async function expectBookingTab(page: Page): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  // A regular expression lets the tab contain more than the word Booking; a plain string would
  // have to match the whole text.
  await expect(
    page.getByRole('navigation', { name: 'Dashboard' }).locator('[aria-current="page"]'),
  ).toHaveText(/Booking/);
  // The cart is stored as JSON text inside a JSON string, so one parse of an empty cart gives the
  // string '[]', not an array. A missing key parses to null and fails the check as well.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.cart'));
  expect(JSON.parse(stored!)).toBe('[]');
}

/** The bookings the stand-in holds that this run made (ids from 1001 on), as the customer's list gives
 * them. */
async function madeBookings(page: Page): Promise<Record<string, unknown>[]> {
  // The stored token is JSON too, hence the parse. The fallback text 'null' covers a missing key
  // and gives a null token.
  const token = await page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.accessToken') ?? 'null') as string | null,
  );
  // This GET is sent by the test itself. It does not upset the booking counts, since posts looks
  // at POST requests unless told otherwise.
  const res = await page.request.get('/api/booking', { headers: { Authorization: `Bearer ${token}` } });
  const list = ((await res.json()) as { data: Record<string, unknown>[] }).data;
  // Number accepts an id given as text or as a number: 1001 is kept, 1000 is dropped.
  return list.filter((b) => Number(b.id) >= 1001);
}

/**
 * Needs the gateway page to be opening already. The buttons live in an iframe, which page locators
 * do not search, and waiting for the heading makes sure the frame has loaded before the click.
 */
async function payOnGateway(page: Page, button: string | RegExp): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-route', '/checkoutWebView');
  const frame = page.frameLocator('[data-testid="payment-frame"]');
  await expect(frame.getByRole('heading', { name: 'Harbour Pay' })).toBeVisible();
  await frame.getByRole('button', { name: button }).click();
}

test('cash: the booked dialog, then the Booking tab, one booking', async ({ page }) => {
  await toPayment(page);
  const screen = top(page);
  // Waiting for the wallet row first gives the next check its meaning: on a screen not yet drawn,
  // a count of zero would pass at once.
  await expect(screen.getByTestId('wallet-row')).toBeVisible();
  await expect(screen.getByTestId('method-harbourbank')).toHaveCount(0);
  await screen.getByTestId('method-cash').click();
  await screen.getByRole('button', { name: 'Continue' }).click();
  const dialog = page.getByTestId('booked-dialog');
  await expect(dialog.getByText('Successfully Booked')).toBeVisible();
  await dialog.getByRole('button', { name: 'My Bookings' }).click();
  await expectBookingTab(page);
  const [booking] = await posts(page, '/api/booking');
  expect(booking!.body).toMatchObject({ payment_method: 'cash', consumer_id: 501 });
  // The line above reads only the first booking request; this one makes sure there was no second.
  expect(await posts(page, '/api/booking')).toHaveLength(1);
  // Nothing on screen tells when the notification request has gone out, so the log is polled until
  // it appears.
  await expect
    .poll(async () =>
      (await loggedRequests(page)).some(
        (r) => r.path === '/api/notification' && r.query.type === 'createBookingEvent',
      ),
    )
    .toBe(true);
});

test('a gateway payment that succeeds: verified with the server, then booked', async ({ page }) => {
  await toPayment(page);
  await top(page).getByTestId('method-stripe').click();
  await top(page).getByRole('button', { name: 'Continue' }).click();
  // The button's label goes on with an amount, so only its beginning is matched.
  await payOnGateway(page, /^Pay \$/);
  await expect(page.getByTestId('booked-dialog')).toBeVisible();
  expect(await posts(page, '/api/verifyPayment', 'GET')).toHaveLength(1);
  await page.getByTestId('booked-dialog').getByRole('button', { name: 'My Bookings' }).click();
  await expectBookingTab(page);
});

test('a declined gateway payment paid in cash: the same booking, booked once', async ({ page }) => {
  await toPayment(page);
  await top(page).getByTestId('method-stripe').click();
  await top(page).getByRole('button', { name: 'Continue' }).click();
  await payOnGateway(page, 'Decline payment');
  const declined = page.getByTestId('declined-dialog');
  await expect(declined.getByText('Are you sure you want to cancel this Booking')).toBeVisible();
  await declined.getByRole('button', { name: 'Cash On Hand' }).click();
  await expect(page.getByTestId('booked-dialog')).toBeVisible();
  // One request, one booking on the server, and the re-payment paid that booking in cash.
  expect(await posts(page, '/api/booking')).toHaveLength(1);
  const made = await madeBookings(page);
  expect(made).toHaveLength(1);
  expect(made[0]).toMatchObject({ payment_method: 'cash' });
  const repays = await posts(page, '/api/re-payment');
  expect(repays).toHaveLength(1);
  expect(repays[0]!.body).toMatchObject({ payment_method: 'cash', type: 'booking' });
  // Ties the re-payment to the booking made earlier. Both sides become strings because the id may
  // be a number in one place and text in the other.
  expect(String(repays[0]!.body!['item_id'])).toBe(String(made[0]!.id));
});

test('a declined gateway payment cancelled: the booking cancelled, the Booking tab, no way back', async ({
  page,
}) => {
  await toPayment(page);
  await top(page).getByTestId('method-stripe').click();
  await top(page).getByRole('button', { name: 'Continue' }).click();
  await payOnGateway(page, 'Decline payment');
  await page.getByTestId('declined-dialog').getByRole('button', { name: 'Cancel Booking' }).click();
  // This also checks that the cart stays empty after a cancellation; the items are not put back.
  await expectBookingTab(page);
  const made = await madeBookings(page);
  expect(made).toHaveLength(1);
  expect(made[0]!.booking_status).toMatchObject({ slug: 'cancel' });
  const puts = (await loggedRequests(page)).filter((r) => r.method === 'PUT');
  expect(puts).toHaveLength(1);
  expect(puts[0]!.path).toBe(`/api/booking/${String(made[0]!.id)}`);
  // Comparing the serialised text pins the order of the keys and rules out extra ones, which
  // toMatchObject would let through.
  expect(JSON.stringify(puts[0]!.body)).toBe('{"booking_status":"cancel","reason":"Payment Failed"}');
  // The payment and gateway pages must be gone from the history, or going back would show a
  // payment for a cancelled booking.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
});

test('a booked dialog closed by its cross books nothing again, and back does not reach the payment', async ({
  page,
}) => {
  await toPayment(page);
  await top(page).getByTestId('method-cash').click();
  await top(page).getByRole('button', { name: 'Continue' }).click();
  const dialog = page.getByTestId('booked-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expectBookingTab(page);
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  // Counted after going back, so a payment screen that reopened and booked again would be caught
  // too.
  expect(await posts(page, '/api/booking')).toHaveLength(1);
});

test('a paid booking whose verification gets no answer offers no Cancel: Retry confirms it', async ({
  page,
}) => {
  // The waits between the tries alone take 2 + 4 + 8 = 14 s, on top of the usual steps, so this
  // test gets a longer limit.
  test.setTimeout(90_000);
  await toPayment(page);
  await top(page).getByTestId('method-stripe').click();
  await top(page).getByRole('button', { name: 'Continue' }).click();
  // The first try and the three more (2, 4 and 8 s later) are all cut.
  let cut = 0;
  // Has to be in place before paying, because verification follows the payment. The counter is
  // compared before it grows: values 0 to 3 are cut, and the fifth request goes through.
  await page.route(
    (url) => url.pathname === '/api/verifyPayment',
    (route) => (cut++ < 4 ? route.abort('connectionreset') : route.continue()),
  );
  await payOnGateway(page, /^Pay \$/);
  const unconfirmed = page.getByTestId('unconfirmed-dialog');
  await expect(unconfirmed.getByText('We could not confirm the payment yet')).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByTestId('declined-dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cancel Booking' })).toHaveCount(0);
  // Exactly four also shows that the app stopped by itself; a fifth automatic try would have made
  // it 5 and reached the server.
  expect(cut).toBe(4);
  // Aborted requests end in the browser, so the server has logged none of the four.
  expect(await posts(page, '/api/verifyPayment', 'GET')).toHaveLength(0);

  // This is the fifth request, the first one let through, so the log then holds a single
  // verification.
  await unconfirmed.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('booked-dialog')).toBeVisible();
  expect(await posts(page, '/api/verifyPayment', 'GET')).toHaveLength(1);
  const made = await madeBookings(page);
  expect(made).toHaveLength(1);
  expect(made[0]).toMatchObject({ payment_status: 'COMPLETED' });
  expect(made[0]!.booking_status).not.toMatchObject({ slug: 'cancel' });
  // Cancelling a booking is sent as a PUT, so having none shows that no cancellation went out at
  // any point.
  expect((await loggedRequests(page)).filter((r) => r.method === 'PUT')).toHaveLength(0);
  expect(await posts(page, '/api/booking')).toHaveLength(1);
});

test("a double tap on Proceed pays for the cart shown, not the last visit's", async ({ page }) => {
  await startAsGuestOnce(page);
  await page.goto('/');
  await signInFromDashboard(page);
  const cartText = storedCart(new URL(page.url()).origin, [301, 303]);
  await page.evaluate(
    (cart) => localStorage.setItem('CapacitorStorage.cart', JSON.stringify(cart)),
    cartText,
  );
  // The cart was written straight into storage, behind the running app. Loading the page again
  // makes the app start from it, and the heading with 2 confirms that it did.
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await page.getByRole('button', { name: 'Cart' }).click();
  const cart = top(page);
  await expect(cart.getByRole('heading', { name: 'My Cart (2)' })).toBeVisible();

  // The last visit: cash chosen for both lines, then back to the cart.
  await cart.getByRole('button', { name: 'Proceed To Checkout' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/paymentScreen');
  await top(page).getByTestId('method-cash').click();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/cartScreen');

  // The cart changes: one line goes, and the bill is priced again.
  await cart.getByTestId('cart-card').nth(1).getByRole('button', { name: 'Delete' }).click();
  // In the cart, the dialog with this name is still the question: Yes deletes the line, and the
  // Okay after it closes the notice that follows.
  await page
    .getByRole('dialog', { name: 'Successfully delete' })
    .getByRole('button', { name: 'Yes' })
    .click();
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(cart.getByRole('heading', { name: 'My Cart (1)' })).toBeVisible();
  await expect(cart.getByTestId('cart-bill')).not.toContainText('Leaking Tap Repair');
  // Waits until the cart can be paid again, so that the last checkout request read next is the one
  // for the single remaining line.
  await expect(cart.getByRole('button', { name: 'Proceed To Checkout' })).toBeEnabled();
  const shown = (await loggedRequests(page)).filter((r) => r.path === '/api/checkout').at(-1)!.body!;

  // Proceed, and the second tap lands on Continue as soon as the payment screen is there.
  await page.evaluate(async () => {
    const proceed = [...document.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('Proceed To Checkout'),
    );
    proceed!.click();
    await new Promise<void>((resolve) => {
      const tick = () => {
        // Covered pages stay in the document but are hidden, so the last one not hidden is the
        // page in front.
        const pages = document.querySelectorAll('.route-page:not([hidden])');
        const onTop = pages[pages.length - 1];
        const button =
          onTop?.getAttribute('data-route') === '/paymentScreen' &&
          onTop.querySelector('.payment-bottom button');
        // The expression above can also give false, null or undefined; this test lets only a real
        // button through. Otherwise the search runs again on the next frame, until the payment
        // screen appears or the test times out.
        if (button instanceof HTMLButtonElement) {
          button.click();
          resolve();
        } else requestAnimationFrame(tick);
      };
      tick();
    });
  });
  const payment = top(page);
  // Cash is still selected from the earlier visit, which is what would let an early tap on
  // Continue go ahead at once.
  await expect(payment.getByTestId('method-cash')).toHaveAttribute('aria-checked', 'true');
  await expect(payment.getByRole('button', { name: 'Continue' })).toBeEnabled();
  // Checked once Continue is enabled and before it is pressed on purpose, so a booking found here
  // could only come from the second tap.
  expect(await posts(page, '/api/booking')).toHaveLength(0);

  await payment.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('booked-dialog')).toBeVisible();
  const bookings = await posts(page, '/api/booking');
  expect(bookings).toHaveLength(1);
  // The booking must carry the same services as the last priced bill. The length check after it
  // makes sure that bill was the one-line cart, not the earlier one with two.
  expect(bookings[0]!.body!['services']).toEqual(shown['services']);
  expect(bookings[0]!.body!['services']).toHaveLength(1);
  expect(await madeBookings(page)).toHaveLength(1);
});
