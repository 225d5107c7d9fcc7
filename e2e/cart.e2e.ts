/*
 * Takes the cart from a text placed in browser storage to the booking that reaches the server.
 * openCart signs in, writes the text, reloads so that the app reads it, and leaves the test on the
 * cart screen. From there the tests compare three views of the same cart: the cards and bill on
 * screen, the checkout requests in the server's log, and the lines kept in localStorage. Prices
 * that depend on the whole bill are read from the screen and compared with later readings instead
 * of being written out.
 */
import { expect, test, type Page } from '@playwright/test';
import { line, storedCart } from './cart_support';
import { loggedRequests, signInFromDashboard, startAsGuestOnce, top } from './support';

// The cart: its cards and bill from a stored cart of two lines, a coupon from the list, a refused code,
// deleting a line through the animated confirmation, editing a line, proceeding, and leaving by the arrow
// and by the system back (the screen at 320 px is a row of narrow_screens.e2e.ts).

test.beforeEach(async ({ request }) => {
  // Bookings and logged requests from an earlier test would upset the exact counts below, so the
  // server starts afresh each time.
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

/** Signs in with a stored cart (the two lines unless told), and opens the cart from the dashboard's cart
 * button; waits for the bill unless the cart cannot be priced. */
async function openCart(
  page: Page,
  prefs: Record<string, unknown> = {},
  { cartText = storedCart(), priced = true } = {},
): Promise<void> {
  // The order matters: sign in first, then write the cart, then reload. The running app has
  // already read its storage, and only the next start picks up the new values.
  await startAsGuestOnce(page);
  await page.goto('/');
  await signInFromDashboard(page);
  // The signed-in customer's stored cart (and theme and language), read at the next start.
  await page.evaluate(
    (values) => {
      // Each value is encoded once more on its way into storage. The cart is already JSON text, so
      // it ends up encoded twice and readers have to parse it twice.
      for (const [k, v] of Object.entries(values))
        localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    },
    { cart: cartText, ...prefs },
  );
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await page.getByRole('button', { name: 'Cart' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/cartScreen');
  // The rows are later read without waiting, so the bill must be there before a test goes on. A
  // cart with an undated line never gets this bill, and its test turns the wait off.
  if (priced) await expect(top(page).getByTestId('cart-bill')).toBeVisible();
}

/** The bill's rows as they read: each row's title and amount. */
const billRows = (page: Page) =>
  top(page)
    .getByTestId('cart-bill')
    .getByTestId('bill-row')
    .evaluateAll((rows) => rows.map((row) => [...row.children].map((part) => part.textContent?.trim())));

/**
 * Entries keep the order of the log, so the last one belongs to the latest pricing.
 */
const checkouts = async (page: Page) =>
  (await loggedRequests(page)).filter((r) => r.path === '/api/checkout');

test('two lines: the bill, a coupon from the list, a refused code, and deleting a line', async ({ page }) => {
  await openCart(page);
  const cart = top(page);
  await expect(cart.getByRole('heading', { name: 'My Cart (2)' })).toBeVisible();
  await expect(cart.getByTestId('cart-card')).toHaveCount(2);
  const bill = cart.getByTestId('cart-bill');
  // 301: 89.00 less 10 %; 303: 35.00 less 5 %; the tax once; the platform fee; the total the bar shows.
  const total = await cart.getByTestId('cart-total').textContent();
  // After the discounts the lines are 80.10 and 33.25. The expected tax agrees with 8.5 % rounded
  // for each line, 6.81 + 2.83 = 9.64, while 8.5 % of their sum 113.35 would round to 9.63. The
  // last row must repeat the total read from the bar.
  expect(await billRows(page)).toEqual([
    ['Kitchen Deep Clean', '$89.00'],
    ['Discount (10%)', '-$8.90'],
    ['Leaking Tap Repair', '$35.00'],
    ['Discount (5%)', '-$1.75'],
    ['Tax(8.5%)', '+$9.64'],
    ['Platform Fees', '+$2.50'],
    ['Total Amount', total],
  ]);

  // A coupon chosen in the list is applied and priced.
  await cart.getByText('View All').click();
  await expect(top(page)).toHaveAttribute('data-route', '/couponListScreen');
  const cards = top(page).getByTestId('coupon-list-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first().getByTestId('coupon-list-amount')).toContainText('15.0%');
  // Choosing a code closes the list by itself. The cart locator made earlier is resolved again at
  // each use, so it serves once more when the cart is back on top.
  await cards.first().getByText('Use Code', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/cartScreen');
  await expect(cart.getByText('Applied Discount')).toBeVisible();
  await expect(cart.getByTestId('coupon-saving')).toContainText('Hurray ! You Saved');
  await expect(bill.getByText('Coupons')).toBeVisible();
  await expect(cart.getByLabel('Enter Code')).toHaveValue('WINTER15');
  // Shows that the server priced the bill with the code, and that it is not merely displayed in
  // the field.
  expect((await checkouts(page)).at(-1)!.body!['coupon']).toBe('WINTER15');
  // This check retries until the bar shows another amount, so it also waits for the new price to
  // arrive.
  await expect(cart.getByTestId('cart-total')).not.toHaveText(total!);

  // Remove, then a code the server does not know: it goes, and the bill without a coupon stays.
  await cart.getByText('Remove', { exact: true }).click();
  await expect(cart.getByText('Apply Coupon Discount')).toBeVisible();
  // Removing the coupon must bring back exactly the total read at the start.
  await expect(cart.getByTestId('cart-total')).toHaveText(total!);
  await cart.getByLabel('Enter Code').fill('BOGUS');
  // The exact match is needed: "Apply Coupon Discount" is on screen too, and a loose match would
  // find both texts and fail.
  await cart.getByText('Apply', { exact: true }).click();
  await expect(page.getByText('This coupon code is not valid.')).toBeVisible();
  // A refused code is cleared from the field, the price stays as it was and checkout remains
  // possible, so a wrong code cannot block the order.
  await expect(cart.getByLabel('Enter Code')).toHaveValue('');
  await expect(cart.getByTestId('cart-total')).toHaveText(total!);
  await expect(cart.getByRole('button', { name: 'Proceed To Checkout' })).toBeEnabled();

  // Delete the second line: the trash drops, the cover shows, then the success dialog.
  await cart.getByTestId('cart-card').nth(1).getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog', { name: 'Successfully delete' });
  await expect(dialog.getByText('Are you sure you want to delete this service from the cart?')).toBeVisible();
  // Waits for the animation to reach its end state before the answer is given, so the Yes below is
  // pressed on a settled dialog.
  await expect(dialog.getByTestId('cart-trash')).toHaveAttribute('data-state', 'dropped');
  await expect(dialog.getByTestId('bin-cover')).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Your cart item delete successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(cart.getByRole('heading', { name: 'My Cart (1)' })).toBeVisible();
  // Undoes the two encodings of the stored cart, which gives an array of texts. Each text is one
  // line and needs a parse of its own to reach the id.
  const stored = await page.evaluate(
    () => JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.cart')!) as string) as string[],
  );
  // Only 301 may be left, so the deletion has reached storage as well as the screen.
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
  // With the sheet open, the system back must close the sheet alone; the cart is still the top
  // route afterwards.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Book Your Service' })).toBeHidden();
  await expect(top(page)).toHaveAttribute('data-route', '/cartScreen');

  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  // A single page on the stack proves that the arrow went back to the dashboard already there and
  // did not put a second one above the cart.
  await expect(page.locator('.route-page')).toHaveCount(1);

  // The same journey again, this time left by the system back, which must end with the same single
  // page.
  await page.getByRole('button', { name: 'Cart' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/cartScreen');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await expect(page.locator('.route-page')).toHaveCount(1);
});

test('a long coupon code in right to left keeps its start and is cut at its end', async ({ page }) => {
  // The narrow width is set before the app starts, so that the long code below is wider than its
  // field.
  await page.setViewportSize({ width: 320, height: 640 });
  await openCart(page, { themeIndex: 0, selectedLocale: 'ar' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const field = top(page).getByTestId('coupon-field').locator('input');
  // Measures the field as drawn. The text overflows when its scroll width exceeds the visible
  // width, and a scroll offset of 0 means that its first character is in view.
  const shown = () =>
    field.evaluate((el: HTMLInputElement) => ({
      direction: getComputedStyle(el).direction,
      cut: getComputedStyle(el).textOverflow,
      overflows: el.scrollWidth > el.clientWidth,
      scrolled: el.scrollLeft,
    }));
  // A code from the list is set by the app, not typed.
  await top(page).getByTestId('coupon-view-all').click();
  // Found by test id and class, which do not change with the language, unlike the label used in
  // the English tests.
  await top(page).getByTestId('coupon-list-card').first().locator('.coupon-card-action').click();
  await expect(top(page)).toHaveAttribute('data-route', '/cartScreen');
  await expect(field).toHaveValue('WINTER15');
  // Whether the short code overflows is left out of this comparison; only its direction, its way
  // of being cut and its position count.
  expect(await shown()).toMatchObject({ direction: 'ltr', cut: 'ellipsis', scrolled: 0 });

  // Four times the eight characters, 32 in all, to be sure of an overflow. The field is then left,
  // because a focused input scrolls to follow its caret and could hide the start.
  await field.fill('WINTER15WINTER15WINTER15WINTER15');
  await field.blur();
  expect(await shown()).toEqual({ direction: 'ltr', cut: 'ellipsis', overflows: true, scrolled: 0 });
});

test('stored lines: an unreadable date leaves an undated line, an item without an id is set aside with a word', async ({
  page,
}) => {
  // This line has a title but no id, so there is nothing to tell which service it was.
  const lost = JSON.stringify({ isPackage: false, serviceList: { title: 'Lost line' } });
  // Three stored lines, three outcomes: 301 is whole, 303 keeps its place but loses the date
  // "soon", and the last is taken out of the cart. No bill is awaited, since the undated line
  // prevents pricing.
  await openCart(
    page,
    {},
    { cartText: JSON.stringify([line(301), line(303, { serviceDate: 'soon' }), lost]), priced: false },
  );
  await expect(
    page.getByText('A service in your cart could not be restored. Please add it again.'),
  ).toBeVisible();
  const cart = top(page);
  await expect(cart.getByRole('heading', { name: 'My Cart (2)' })).toBeVisible();
  await expect(cart.getByTestId('cart-card').nth(1)).toContainText('Leaking Tap Repair');
  await expect(cart.getByTestId('cart-card').nth(1)).toContainText('Please Select Date & Time');
  await expect(cart.getByTestId('bill-missing')).toContainText(
    'Please choose a date and time for every service.',
  );
  // Without a date for every line the button is not there at all, rather than shown as disabled.
  await expect(cart.getByRole('button', { name: 'Proceed To Checkout' })).toHaveCount(0);
  // The two keys are stored differently: the lines set aside are a plain JSON array and need one
  // parse, while the cart needs two before its lines can be read.
  const kept = await page.evaluate(() => ({
    aside: JSON.parse(localStorage.getItem('CapacitorStorage.cartUnreadable')!) as string[],
    cart: (JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.cart')!) as string) as string[]).map(
      (s) => (JSON.parse(s) as { serviceList: { id: number } }).serviceList.id,
    ),
  }));
  // The line set aside must be the very text that was stored, so nothing of it is lost. The
  // undated 303 stays in the cart.
  expect(kept).toEqual({ aside: [lost], cart: [301, 303] });
});

test('two tabs of one account: a line deleted in one leaves the other, which prices the rest', async ({
  page,
  context,
}) => {
  await openCart(page);
  const total = await top(page).getByTestId('cart-total').textContent();
  // A second page in the same context shares localStorage with the first, so it finds the same
  // signed-in customer and cart without signing in.
  const other = await context.newPage();
  await other.goto('/');
  await expect(top(other)).toHaveAttribute('data-route', '/dashboard');
  await other.getByRole('button', { name: 'Cart' }).click();
  await top(other).getByTestId('cart-card').nth(1).getByRole('button', { name: 'Delete' }).click();
  await other
    .getByRole('dialog', { name: 'Successfully delete' })
    .getByRole('button', { name: 'Yes' })
    .click();
  await other.getByRole('button', { name: 'Okay' }).click();
  await expect(top(other).getByRole('heading', { name: 'My Cart (1)' })).toBeVisible();

  const cart = top(page);
  // The first page is neither reloaded nor touched after the deletion. It has to notice the change
  // made in the other tab by itself and ask for a new price.
  await expect(cart.getByRole('heading', { name: 'My Cart (1)' })).toBeVisible();
  await expect(cart.getByTestId('cart-card')).toHaveCount(1);
  await expect(cart.getByTestId('cart-bill')).not.toContainText('Leaking Tap Repair');
  await expect(cart.getByTestId('cart-total')).not.toHaveText(total!);
  // Both tabs must arrive at the same amount, which would not hold if one of them still priced the
  // deleted line.
  await expect(cart.getByTestId('cart-total')).toHaveText(
    (await top(other).getByTestId('cart-total').textContent())!,
  );
});

test("the home's coupons open the list in its copy mode: a code goes to the clipboard and the list stays", async ({
  page,
  context,
}) => {
  // The page needs permission for both directions: the app writes the code, and the test reads the
  // clipboard to check it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startAsGuestOnce(page);
  await page.goto('/');
  await page.getByTestId('coupon-block').getByText('View All').click();
  await expect(top(page)).toHaveAttribute('data-route', '/couponListScreen');
  const second = top(page).getByTestId('coupon-list-card').nth(1);
  // A fixed amount in the display currency, not a percentage.
  await expect(second.getByTestId('coupon-list-amount')).toContainText('10.0$');
  await second.getByText('Copy Code').click();
  // Writing to the clipboard is asynchronous, so its content is polled instead of read once right
  // after the click.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('FIRSTFIX');
  // The same list closes when it is opened from the cart. Opened from the home it must stay, and
  // its Back leads to the dashboard.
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
  // The payment screen and the cart have to be gone from the stack, so going back cannot return to
  // an order that is already placed.
  await expect(page.locator('.route-page')).toHaveCount(1);
  await expect(
    page.getByRole('navigation', { name: 'Dashboard' }).locator('[aria-current="page"]'),
  ).toHaveText(/Booking/);
  const bookings = (await loggedRequests(page)).filter(
    (r) => r.method === 'POST' && r.path === '/api/booking',
  );
  // Exactly one booking request for the single Continue; a second entry would mean a double order.
  expect(bookings).toHaveLength(1);
  // The booking carries the coupon the bill was priced with.
  expect(bookings[0]!.body).toMatchObject({ coupon: 'WINTER15', payment_method: 'cash' });
  // The emptied cart is stored as the text of an empty array. One parse therefore gives the string
  // "[]", and a key that had been removed would give null and fail.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.cart')))!)).toBe('[]');
});
