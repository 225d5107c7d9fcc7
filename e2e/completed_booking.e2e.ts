// The completed booking screen opened through the route door with a booking id: its added services, proofs
// and reviews, the invoice saved as a real PDF, an unpaid extra charge paid (wallet at once, a gateway
// through its page) and the booking then marked completed, a serviceman and the service rated, an app
// rating through the contact form (the screen at 320 px is a row of narrow_screens.e2e.ts).

import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { loggedRequests, openRoute, signedInWithRouteDoor, top } from './support';

test.beforeEach(async ({ request }) => {
  // The tests pay, rate and complete bookings and then count requests, so each one needs the same
  // starting state.
  await request.post('/__stand-in/reset');
});

// Applies to each test of the file separately, not to the whole run.
test.setTimeout(60_000);

/**
 * The path must match in full, so `/api/booking` does not take in `/api/booking/627`. Query values
 * are kept apart in `r.query` and play no part in the match.
 */
const logged = async (page: Page, method: string, path: string) =>
  (await loggedRequests(page)).filter((r) => r.method === method && r.path === path);

/**
 * Waiting for the number makes sure the right booking has loaded before a test goes on. It is
 * `#100` followed by the id, so 626 expects `#100626`; this form fits the three-digit ids used
 * here.
 */
async function openCompleted(page: Page, id: number) {
  await openRoute(page, '/completedServiceScreen', { bookingId: id });
  const screen = top(page);
  await expect(screen.getByRole('heading', { name: 'Complete Booking' })).toBeVisible();
  await expect(screen.getByTestId('status-card-number')).toHaveText(`#100${id}`);
  return screen;
}

test('the invoice is saved as a real PDF; a second tap while it runs starts nothing', async ({ page }) => {
  await signedInWithRouteDoor(page);
  const screen = await openCompleted(page, 626);
  // Label and value sit in one row and their texts run together without a space, hence `Method
  // Typepaypal`.
  await expect(screen.getByTestId('completed-summary').getByTestId('bill-row')).toHaveText([
    'Method Typepaypal',
    'StatusPaid',
  ]);
  // Holds the PDF back for 800 ms, so the progress view can be seen and the second tap falls while
  // the download still runs. It has to be set before the tap on Invoice.
  await page.request.post('/__stand-in/next-answer', {
    data: { method: 'GET', path: '/site/invoices/100626.pdf', delayMs: 800 },
  });
  // Collects the headers of each request the page makes for the PDF. The listener must be in place
  // before the first tap, or the count at the end would miss it.
  const invoiceRequests: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/site/invoices/100626.pdf') invoiceRequests.push(r.headers());
  });
  const saved = page.waitForEvent('download');
  const invoice = screen.getByRole('button', { name: 'Invoice' });
  // Measured while the button is idle, since the second tap goes to these coordinates and not to
  // the button element.
  const box = (await invoice.boundingBox())!;
  await invoice.click();
  await expect(page.getByTestId('invoice-progress')).toBeVisible();
  await expect(page.getByTestId('invoice-progress')).toContainText('Download Bill');
  // The button is busy while the file comes: a second tap on it starts nothing.
  await expect(screen.getByTestId('invoice-bar').locator('[role="progressbar"]')).toBeVisible();
  // A raw mouse click does not wait for the target to become enabled, as `invoice.click()` would.
  // That wait could push the tap past the end of the download and prove nothing.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const download = await saved;
  expect(download.suggestedFilename()).toBe('100626.pdf');
  const bytes = await readFile(await download.path());
  // A PDF begins with this marker, so an error page saved under the right file name would fail
  // here.
  expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
  await expect(page.getByText('Invoice Downloaded Successfully')).toBeVisible();
  await expect(page.getByTestId('invoice-progress')).toHaveCount(0);
  // Two taps, one request.
  expect(invoiceRequests).toHaveLength(1);
  expect(invoiceRequests[0]!.accept).toBe('application/pdf');
  // The invoice is fetched without the customer's sign-in token.
  expect(invoiceRequests[0]!.authorization).toBeUndefined();
});

test('an unpaid extra charge paid from the wallet: paid once, then marked completed with no push', async ({
  page,
}) => {
  await signedInWithRouteDoor(page);
  const screen = await openCompleted(page, 627);
  await expect(screen.getByTestId('completed-bill').getByTestId('bill-row').last()).toHaveText(
    'Amount$107.08',
  );
  await expect(screen.getByTestId('added-service')).toHaveText([/Oven door seal/]);
  // Marks the place in the log, so the checks at the end see only what happened from the payment
  // on.
  const before = (await loggedRequests(page)).length;
  await screen.getByRole('button', { name: 'Pay $10.50' }).click();
  const dialog = page.getByTestId('completed-dialog');
  await expect(dialog.getByText('Successfully Complete')).toBeVisible();
  // The full list is compared, so a second charge would fail. The amount goes out as the number
  // 10.5, though the button reads `$10.50`.
  expect((await logged(page, 'POST', '/api/booking/payment')).map((r) => r.body)).toEqual([
    { booking_id: 627, payment_method: 'wallet', currency_code: 'USD', amount: 10.5, type: 'extra_charge' },
  ]);
  expect((await logged(page, 'PUT', '/api/booking/627')).map((r) => r.body)).toEqual([
    { booking_status: 'completed' },
  ]);
  await dialog.getByRole('button', { name: 'View Bill Details' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/completedServiceScreen');
  await expect(screen.getByRole('button', { name: 'Invoice' })).toBeVisible();
  await expect(screen.getByRole('button', { name: /^Pay / })).toHaveCount(0);
  const paths = (await loggedRequests(page)).slice(before).map((r) => `${r.method} ${r.path}`);
  // Neither the notifications nor the booking list is read again after the payment. A read of the
  // single booking has a longer path and would not fail these two checks.
  expect(paths.filter((p) => p === 'GET /api/notification')).toEqual([]);
  expect(paths.filter((p) => p === 'GET /api/booking')).toEqual([]);
});

test('an extra charge paid on the gateway page is verified as an extra charge, then completed', async ({
  page,
}) => {
  await signedInWithRouteDoor(page);
  const screen = await openCompleted(page, 623);
  await screen.getByRole('button', { name: 'Pay $21.00' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/checkoutWebView');
  // The gateway's page runs inside a frame, so its button cannot be found from the outer page.
  const frame = page.frameLocator('[data-testid="payment-frame"]');
  await frame.getByRole('button', { name: /^Pay \$/ }).click();
  await expect(page.getByTestId('completed-dialog')).toBeVisible();
  // The type travels in the query of the verification. One entry in the list also means the
  // payment is verified once.
  expect((await logged(page, 'GET', '/api/verifyPayment')).map((r) => r.query.type)).toEqual([
    'extra_charge',
  ]);
  // The gateway road likewise ends in one payment request and one update of the booking.
  expect(await logged(page, 'POST', '/api/booking/payment')).toHaveLength(1);
  expect(await logged(page, 'PUT', '/api/booking/623')).toHaveLength(1);
});

test('a serviceman and the service are rated from the screen, and the booking is read again', async ({
  page,
}) => {
  await signedInWithRouteDoor(page);
  await openCompleted(page, 661);
  // A function rather than a number, so that it can be polled and compared before and after each
  // review.
  const reads = async () => (await logged(page, 'GET', '/api/booking/661')).length;

  // Each rate button opens the rating screen; its review sent, the screen returns and reads the booking.
  for (const [button, face, text] of [
    ['RATE NOW', 'Good', 'Friendly and careful'],
    ['Rate Us', 'Amazing', 'The oven looks new'],
  ] as const) {
    // Taken anew in each round, because the first round's return has already added a read.
    const count = await reads();
    await top(page).getByRole('button', { name: button }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/rateApp');
    await top(page).getByRole('button', { name: face }).click();
    await top(page).getByLabel('Write Here').fill(text);
    await top(page).getByRole('button', { name: 'Submit' }).click();
    await page
      .getByRole('dialog', { name: 'Successfully Changed' })
      .getByRole('button', { name: 'Okay' })
      .click();
    await expect(top(page)).toHaveAttribute('data-route', '/completedServiceScreen');
    // Polled because the read follows the return to the screen. With two reads before a round, it
    // waits for three.
    await expect.poll(reads).toBe(count + 1);
  }

  // In the order of the loop: the serviceman first, then the service. The face `Good` is sent as 3
  // and `Amazing` as 4, and each review names only the one id it is about.
  expect((await logged(page, 'POST', '/api/review')).map((r) => r.body)).toEqual([
    { serviceman_id: '201', description: 'Friendly and careful', rating: 3 },
    { service_id: '307', description: 'The oven looks new', rating: 4 },
  ]);
});

test('a cash booking the customer has reviewed: proofs, reviews, and the invoice bar without the rate button', async ({
  page,
}) => {
  await signedInWithRouteDoor(page);
  const screen = await openCompleted(page, 660);
  await expect(screen.getByTestId('service-review')).toHaveCount(2);
  await expect(screen.getByTestId('service-review').first()).toContainText('Spotless kitchen');
  await expect(screen.getByRole('button', { name: 'Invoice' })).toBeVisible();
  // An absent button is found at once on a screen not yet drawn, so the Invoice button of the same
  // bar is awaited first.
  await expect(screen.getByRole('button', { name: 'Rate Us' })).toHaveCount(0);
  await expect(screen.getByTestId('service-proof')).toHaveText(/Hood degreased/);
  await expect(screen.getByTestId('added-services')).toHaveCount(0);
  await expect(screen.getByTestId('completed-summary').getByTestId('bill-row')).toHaveText([
    'Method TypeCash',
    'StatusPaid',
  ]);
});

test('an app rating below the top face goes through the contact form', async ({ page }) => {
  await signedInWithRouteDoor(page);
  await openCompleted(page, 626);
  // Opened without arguments, unlike the rating reached from a booking's buttons, and so it rates
  // the app.
  await openRoute(page, '/rateApp');
  const rating = top(page);
  // This `Okay` is one of the faces, sent below as rating 1, not a button that closes a dialog.
  await rating.getByRole('button', { name: 'Okay' }).click();
  await rating.getByLabel('Write Here').fill('The invoice took a while');
  await rating.getByRole('button', { name: 'Submit' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/contactUs');
  const form = top(page);
  await form.getByLabel('Enter Name').fill('Amara Lindqvist');
  await form.getByLabel('Enter Email').fill('amara.lindqvist@example.com');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('dialog', { name: 'Review Submitted' })).toBeVisible();
  // The rating and its text must survive the move to the contact form, as one request carries them
  // together with the name and email. Further fields in the body are allowed, a second request is
  // not.
  expect((await logged(page, 'POST', '/api/rate-app')).map((r) => r.body)).toEqual([
    expect.objectContaining({
      rating: 1,
      description: 'The invoice took a while',
      name: 'Amara Lindqvist',
      email: 'amara.lindqvist@example.com',
    }),
  ]);
});
