// The payment screen opened directly for a booking the server holds ({"bookingId"}): what it still owes paid
// on the gateway and in cash, then completed; a booking that cannot be read told with Retry (the screen at
// 320 px is a row of narrow_screens.e2e.ts).

import { expect, test, type Page } from '@playwright/test';
import { loggedRequests, openRoute, signedInWithRouteDoor, top } from './support';

// The tests pay and complete the same bookings, 624 and 625, and compare whole lists of logged
// requests, so the server's data and its log have to be back at their start before a test runs.
test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

const requests = async (page: Page, method: string, path: string) =>
  (await loggedRequests(page)).filter((r) => r.method === method && r.path === path);

/**
 * The request goes out through Playwright's own client, not through the app, so the token the app
 * keeps as JSON in localStorage has to be put into the header here. A missing entry parses to null
 * and the header then reads "Bearer null", so call this once the page is signed in.
 */
async function bookingOnServer(page: Page, id: number): Promise<Record<string, unknown>> {
  const token = await page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.accessToken') ?? 'null') as string | null,
  );
  const res = await page.request.get(`/api/booking/${id}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

async function openPayment(page: Page, bookingId: number): Promise<void> {
  await openRoute(page, '/paymentScreen', { bookingId });
  // The wait for a radio comes first because a count of zero also holds on a screen that has not
  // loaded yet; the missing wallet row means something once the methods are shown.
  await expect(top(page).getByRole('radio').first()).toBeVisible();
  // A booking the server holds is never paid from the wallet row.
  await expect(top(page).getByTestId('wallet-row')).toHaveCount(0);
}

/** Signed in, the booking's payment screen, Stripe and Continue: the gateway page's frame. */
async function toGateway(page: Page, bookingId: number) {
  await signedInWithRouteDoor(page);
  await openPayment(page, bookingId);
  await top(page).getByTestId('method-stripe').click();
  await top(page).getByRole('button', { name: 'Continue' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/checkoutWebView');
  return page.frameLocator('[data-testid="payment-frame"]');
}

/**
 * Waits for the dialog before it reads the log, so the PUT has been sent by then. The list is
 * compared whole: a second PUT, or one more field in the body, fails the test. It ends on
 * /completedServiceScreen, so check anything on the payment screen before calling it.
 */
async function expectCompleted(page: Page, id: number): Promise<void> {
  const dialog = page.getByTestId('completed-dialog');
  await expect(dialog.getByText('Successfully Complete')).toBeVisible();
  expect((await requests(page, 'PUT', `/api/booking/${id}`)).map((r) => r.body)).toEqual([
    { booking_status: 'completed' },
  ]);
  await dialog.getByRole('button', { name: 'View Bill Details' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/completedServiceScreen');
}

test("an advance booking's remainder paid on the gateway: verified by the server, then completed", async ({
  page,
}) => {
  const frame = await toGateway(page, 625);
  await expect(frame.getByTestId('gateway-amount')).toHaveText('Amount due: $67.61');
  await frame.getByRole('button', { name: 'Pay $67.61' }).click();

  await expectCompleted(page, 625);
  expect((await requests(page, 'POST', '/api/booking/payment')).map((r) => r.body)).toEqual([
    { booking_id: 625, payment_method: 'stripe', currency_code: 'USD', amount: 67.61, type: 'booking' },
  ]);
  // The query is matched in part, but the list is not: exactly one verification may have been
  // sent.
  expect((await requests(page, 'GET', '/api/verifyPayment')).map((r) => r.query)).toEqual([
    expect.objectContaining({ type: 'booking' }),
  ]);
  expect(await bookingOnServer(page, 625)).toMatchObject({ remaining_payment_status: 'COMPLETED' });
});

test('a gateway payment the server reports "PENDING": declined, nothing completed, Continue stays', async ({
  page,
}) => {
  const frame = await toGateway(page, 625);
  await frame.getByRole('button', { name: 'Decline payment' }).click();
  // The notice shows that the decline has reached the app. Checked any earlier, the empty PUT list
  // would pass merely because nothing had happened yet.
  await expect(page.getByText('Payment Failed')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/paymentScreen');
  await expect(top(page).getByRole('button', { name: 'Continue' })).toBeEnabled();
  expect(await requests(page, 'PUT', '/api/booking/625')).toEqual([]);
  await expect(page.getByTestId('completed-dialog')).toHaveCount(0);
});

test('an on-going cash booking paid in cash: paid at once, then completed', async ({ page }) => {
  await signedInWithRouteDoor(page);
  await openPayment(page, 624);
  await top(page).getByTestId('method-cash').click();
  await top(page).getByRole('button', { name: 'Continue' }).click();
  await expectCompleted(page, 624);
  expect((await requests(page, 'POST', '/api/booking/payment')).map((r) => r.body)).toEqual([
    { booking_id: 624, payment_method: 'cash', currency_code: 'USD', amount: 96.58, type: 'booking' },
  ]);
  // Cash has no gateway to ask, so the payment POST is followed by the completion without a
  // verification in between.
  expect(await requests(page, 'GET', '/api/verifyPayment')).toEqual([]);
  expect(await bookingOnServer(page, 624)).toMatchObject({
    payment_status: 'COMPLETED',
    booking_status: expect.objectContaining({ slug: 'completed' }),
  });
});

test('a booking that cannot be read is told with Retry; Retry shows the methods and it is paid', async ({
  page,
}) => {
  await signedInWithRouteDoor(page);
  // Set before the screen opens, since opening it is what reads the booking. It is not set again
  // before Retry, whose read must succeed.
  await page.request.post('/__stand-in/next-answer', {
    data: { method: 'GET', path: '/api/booking/624', status: 500 },
  });
  // Opened without openPayment, which waits for a radio and would time out here, where no method
  // may be shown.
  await openRoute(page, '/paymentScreen', { bookingId: 624 });
  const failed = top(page).getByTestId('load-failed');
  await expect(failed.getByText('Error loading booking details')).toBeVisible();
  await expect(top(page).getByRole('radio')).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Continue' })).toHaveCount(0);

  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(top(page).getByTestId('method-cash')).toBeVisible();
  await expect(failed).toHaveCount(0);
  await top(page).getByTestId('method-cash').click();
  await top(page).getByRole('button', { name: 'Continue' }).click();
  await expectCompleted(page, 624);
  expect((await requests(page, 'POST', '/api/booking/payment')).map((r) => r.body)).toEqual([
    { booking_id: 624, payment_method: 'cash', currency_code: 'USD', amount: 96.58, type: 'booking' },
  ]);
});
