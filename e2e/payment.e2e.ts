import { expect, test, type Page } from '@playwright/test';
import { toPayment } from './payment_road';
import { loggedRequests, top } from './support';

// Paying for the cart: cash, a gateway payment that succeeds, one that is declined and then paid in cash
// or cancelled, and a booked dialog closed by its cross; what the stand-in received, and the screen at
// 320 px in light, dark and right to left.

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

const posts = async (page: Page, path: string, method = 'POST') =>
  (await loggedRequests(page)).filter((r) => r.method === method && r.path === path);

async function expectBookingTab(page: Page): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await expect(
    page.getByRole('navigation', { name: 'Dashboard' }).locator('[aria-current="page"]'),
  ).toHaveText(/Booking/);
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.cart'));
  expect(JSON.parse(stored!)).toBe('[]');
}

async function payOnGateway(page: Page, button: string | RegExp): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-route', '/checkoutWebView');
  const frame = page.frameLocator('[data-testid="payment-frame"]');
  await expect(frame.getByRole('heading', { name: 'Harbour Pay' })).toBeVisible();
  await frame.getByRole('button', { name: button }).click();
}

test('cash: the booked dialog, then the Booking tab, one booking', async ({ page }) => {
  await toPayment(page);
  const screen = top(page);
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
  expect(await posts(page, '/api/booking')).toHaveLength(1);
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
  const [repay] = await posts(page, '/api/re-payment');
  expect(repay!.body).toMatchObject({ payment_method: 'cash', type: 'booking' });
  expect(await posts(page, '/api/booking')).toHaveLength(1);
});

test('a declined gateway payment cancelled: the booking cancelled, the Booking tab, no way back', async ({
  page,
}) => {
  await toPayment(page);
  await top(page).getByTestId('method-stripe').click();
  await top(page).getByRole('button', { name: 'Continue' }).click();
  await payOnGateway(page, 'Decline payment');
  await page.getByTestId('declined-dialog').getByRole('button', { name: 'Cancel Booking' }).click();
  await expectBookingTab(page);
  const [cancel] = (await loggedRequests(page)).filter((r) => r.method === 'PUT');
  expect(cancel!.path).toMatch(/^\/api\/booking\/\d+$/);
  expect(JSON.stringify(cancel!.body)).toBe('{"booking_status":"cancel","reason":"Payment Failed"}');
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
  expect(await posts(page, '/api/booking')).toHaveLength(1);
});

for (const [locale, themeIndex] of [
  ['en', 0],
  ['en', 1],
  ['ar', 0],
] as const) {
  test(`the payment screen and the booked dialog hold at 320 px (${locale}, theme ${themeIndex})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await toPayment(page, { locale, themeIndex });
    await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar' ? 'rtl' : 'ltr');
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    await top(page).getByTestId('method-cash').click();
    await top(page).locator('.payment-bottom button').click();
    await expect(page.getByTestId('booked-dialog')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  });
}
