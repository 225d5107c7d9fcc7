import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { loggedRequests, signInFromDashboard, startAsGuestOnce, top } from './support';

// The cart: its cards and bill from a stored cart of two lines, a coupon from the list, a refused code,
// deleting a line through the animated confirmation, editing a line, proceeding, and leaving by the arrow
// and by the system back; and the screen at 320 px in light, dark and right to left.

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

/** Next week's Tuesday at 10:00, as a stored line keeps its date. */
function nextTuesday(): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7) + 8, 10);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T10:00:00.000`;
}

/** A catalogue service as a booked cart line, in the stored form of the cart. */
function line(id: number, extra: Record<string, unknown> = {}): string {
  const service = (
    JSON.parse(readFileSync(`server/fixtures/service_${id}.json`, 'utf8').replaceAll('{{origin}}', '')) as {
      data: Record<string, unknown>;
    }
  ).data;
  const booked = {
    ...service,
    selectServiceManType: 'app_choose',
    selectDateTimeOption: 'custom',
    serviceDate: nextTuesday(),
    required_servicemen: 1,
    primary_address: { id: 701, is_primary: 1 },
    ...extra,
  };
  return JSON.stringify({ isPackage: false, serviceList: booked });
}

const storedCart = () => JSON.stringify([line(301), line(303)]);

/** Signs in with the two-line cart stored, and opens the cart from the dashboard's cart button. */
async function openCart(page: Page, prefs: Record<string, unknown> = {}): Promise<void> {
  await startAsGuestOnce(page);
  await page.goto('/');
  await signInFromDashboard(page);
  // The signed-in customer's stored cart (and theme and language), read at the next start.
  await page.evaluate(
    (values) => {
      for (const [k, v] of Object.entries(values))
        localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    },
    { cart: storedCart(), ...prefs },
  );
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await page.getByRole('button', { name: 'Cart' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/cartScreen');
  await expect(top(page).getByTestId('cart-bill')).toBeVisible();
}

const checkouts = async (page: Page) =>
  (await loggedRequests(page)).filter((r) => r.path === '/api/checkout');

test('two lines: the bill, a coupon from the list, a refused code, and deleting a line', async ({ page }) => {
  await openCart(page);
  const cart = top(page);
  await expect(cart.getByRole('heading', { name: 'My Cart (2)' })).toBeVisible();
  await expect(cart.getByTestId('cart-card')).toHaveCount(2);
  const bill = cart.getByTestId('cart-bill');
  // 301: 89.00 less 10 %; 303: 35.00 less 5 %; the tax once; the platform fee.
  await expect(bill).toContainText('Kitchen Deep Clean');
  await expect(bill).toContainText('Leaking Tap Repair');
  await expect(bill.getByText(/^Tax/)).toHaveCount(1);
  await expect(bill).toContainText('+$2.50');
  const total = await cart.getByTestId('cart-total').textContent();

  // A coupon chosen in the list is applied and priced.
  await cart.getByText('View All').click();
  await expect(top(page)).toHaveAttribute('data-route', '/couponListScreen');
  const cards = top(page).getByTestId('coupon-list-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first().getByTestId('coupon-list-amount')).toContainText('15.0%');
  await cards.first().getByText('Use Code', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/cartScreen');
  await expect(cart.getByText('Applied Discount')).toBeVisible();
  await expect(cart.getByTestId('coupon-saving')).toContainText('Hurray ! You Saved');
  await expect(bill.getByText('Coupons')).toBeVisible();
  await expect(cart.getByLabel('Enter Code')).toHaveValue('WINTER15');
  expect((await checkouts(page)).at(-1)!.body!['coupon']).toBe('WINTER15');
  await expect(cart.getByTestId('cart-total')).not.toHaveText(total!);

  // Remove, then a code the server does not know: it goes, and the bill without a coupon stays.
  await cart.getByText('Remove', { exact: true }).click();
  await expect(cart.getByText('Apply Coupon Discount')).toBeVisible();
  await expect(cart.getByTestId('cart-total')).toHaveText(total!);
  await cart.getByLabel('Enter Code').fill('BOGUS');
  await cart.getByText('Apply', { exact: true }).click();
  await expect(page.getByText('This coupon code is not valid.')).toBeVisible();
  await expect(cart.getByLabel('Enter Code')).toHaveValue('');
  await expect(cart.getByTestId('cart-total')).toHaveText(total!);
  await expect(cart.getByRole('button', { name: 'Proceed To Checkout' })).toBeEnabled();

  // Delete the second line: the trash drops, the cover shows, then the success dialog.
  await cart.getByTestId('cart-card').nth(1).getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog', { name: 'Successfully delete' });
  await expect(dialog.getByText('Are you sure you want to delete this service from the cart?')).toBeVisible();
  await expect(dialog.getByTestId('cart-trash')).toHaveAttribute('data-state', 'dropped');
  await expect(dialog.getByTestId('bin-cover')).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Your cart item delete successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(cart.getByRole('heading', { name: 'My Cart (1)' })).toBeVisible();
  const stored = await page.evaluate(
    () => JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.cart')!) as string) as string[],
  );
  expect(stored.map((s) => (JSON.parse(s) as { serviceList: { id: number } }).serviceList.id)).toEqual([301]);
  await expect(bill).not.toContainText('Leaking Tap Repair');
  await expect(cart.getByTestId('cart-total')).not.toHaveText(total!);

  // Proceed hands the body and the bill to the payment screen.
  await cart.getByRole('button', { name: 'Proceed To Checkout' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/paymentScreen');
});

test('editing a line opens its booking sheet; the arrow and the system back return to one dashboard', async ({
  page,
}) => {
  await openCart(page);
  await top(page).getByTestId('cart-card').first().getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Book Your Service' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Book Your Service' })).toBeHidden();
  await expect(top(page)).toHaveAttribute('data-route', '/cartScreen');

  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await expect(page.locator('.route-page')).toHaveCount(1);

  await page.getByRole('button', { name: 'Cart' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/cartScreen');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await expect(page.locator('.route-page')).toHaveCount(1);
});

for (const [name, prefs] of [
  ['light', { themeIndex: 0 }],
  ['dark', { themeIndex: 1 }],
  ['right to left', { themeIndex: 0, selectedLocale: 'ar' }],
] as const) {
  test(`the cart and the coupon list hold at 320 px (${name})`, async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openCart(page, prefs);
    const cart = top(page);
    await expect(page.locator('html')).toHaveAttribute('dir', name === 'right to left' ? 'rtl' : 'ltr');
    const fits = (sel: string) =>
      page.evaluate(
        (s) =>
          [...document.querySelectorAll<HTMLElement>(s)].every(
            (el) =>
              el.scrollWidth <= el.clientWidth + 1 &&
              el.getBoundingClientRect().right <= 321 &&
              el.getBoundingClientRect().left >= -1,
          ),
        sel,
      );
    expect(
      await fits('[data-testid="cart-list"], [data-testid="cart-card"], [data-testid="cart-bottom"]'),
    ).toBe(true);
    await cart.getByTestId('cart-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cart.getByTestId('cart-bottom').getByRole('button')).toBeInViewport();
    await cart.getByTestId('coupon-view-all').click();
    await expect(top(page)).toHaveAttribute('data-route', '/couponListScreen');
    await expect(top(page).getByTestId('coupon-list-card')).toHaveCount(2);
    expect(await fits('[data-testid="coupon-list-card"]')).toBe(true);
  });
}

test("the home's coupons open the list in its copy mode: a code goes to the clipboard and the list stays", async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startAsGuestOnce(page);
  await page.goto('/');
  await page.getByTestId('coupon-block').getByText('View All').click();
  await expect(top(page)).toHaveAttribute('data-route', '/couponListScreen');
  const second = top(page).getByTestId('coupon-list-card').nth(1);
  // A fixed amount in the display currency, not a percentage.
  await expect(second.getByTestId('coupon-list-amount')).toContainText('10.0$');
  await second.getByText('Copy Code').click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('FIRSTFIX');
  await expect(top(page)).toHaveAttribute('data-route', '/couponListScreen');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
});

test('the whole road: a coupon from the list, Proceed, cash, the booked dialog and the Booking tab', async ({
  page,
}) => {
  await openCart(page);
  const cart = top(page);
  await cart.getByText('View All').click();
  await top(page).getByTestId('coupon-list-card').first().getByText('Use Code', { exact: true }).click();
  await expect(cart.getByText('Applied Discount')).toBeVisible();

  await cart.getByRole('button', { name: 'Proceed To Checkout' }).click();
  const payment = top(page);
  await expect(payment).toHaveAttribute('data-route', '/paymentScreen');
  await payment.getByTestId('method-cash').click();
  await payment.getByRole('button', { name: 'Continue' }).click();
  const dialog = page.getByTestId('booked-dialog');
  await expect(dialog.getByText('Successfully Booked')).toBeVisible();
  await dialog.getByRole('button', { name: 'My Bookings' }).click();

  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await expect(page.locator('.route-page')).toHaveCount(1);
  await expect(
    page.getByRole('navigation', { name: 'Dashboard' }).locator('[aria-current="page"]'),
  ).toHaveText(/Booking/);
  const bookings = (await loggedRequests(page)).filter(
    (r) => r.method === 'POST' && r.path === '/api/booking',
  );
  expect(bookings).toHaveLength(1);
  // The booking carries the coupon the bill was priced with.
  expect(bookings[0]!.body).toMatchObject({ coupon: 'WINTER15', payment_method: 'cash' });
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.cart')))!)).toBe('[]');
});
