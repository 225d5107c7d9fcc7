import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import {
  doubleTap,
  loggedRequests,
  nextWeeksTuesday,
  settled,
  signInFromDashboard,
  startAsGuestOnce,
  top,
  turnWheel,
  tapNextWeeksTuesday,
} from './support';

// The slot booking of "let the app choose": the date and time by the picker or by the provider's time
// slots, two servicemen, step two's bill, and the line in the stored cart and the checkout the stand-in got.

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

/** Signs in as the fixtures' customer, with the tests' door to the booking screen open. */
async function signedIn(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('mendabo.e2eHooks', '1'));
  await startAsGuestOnce(page);
  await page.goto('/');
  await signInFromDashboard(page);
}

/** Opens the slot booking of Kitchen Deep Clean (301) with its add-on "Inside-oven clean" chosen, as the
 * book-a-service sheet's "Book now" with "let the app choose" opens it. */
async function openBooking(page: Page): Promise<void> {
  const origin = new URL(page.url()).origin;
  const service = (
    JSON.parse(readFileSync('server/fixtures/service_301.json', 'utf8').replaceAll('{{origin}}', origin)) as {
      data: unknown;
    }
  ).data;
  await expect.poll(() => page.evaluate(() => '__mendaboE2e' in window)).toBe(true);
  await page.evaluate(
    (s) =>
      (
        window as unknown as { __mendaboE2e: { openSlotBooking(s: unknown, ids: number[]): boolean } }
      ).__mendaboE2e.openSlotBooking(s, [351]),
    service,
  );
  await expect(top(page)).toHaveAttribute('data-route', '/slotBookingScreen');
  // The step's title in English or in Arabic.
  await expect(top(page).getByText(/^(Step|الخطوة) 1$/)).toBeVisible();
}

/** From a dated step one: two servicemen, step two's bill, confirm; returns the checkout the stand-in got. */
async function twoServicemenToCart(page: Page): Promise<Record<string, unknown>> {
  const screen = top(page);
  await screen.getByRole('button', { name: 'More servicemen' }).click();
  await expect(screen.getByTestId('servicemen-count')).toHaveText('2');
  await expect(screen.getByText(/You will only get one serviceman/)).toBeVisible();
  await screen.getByRole('button', { name: 'Next' }).click();

  await expect(screen.getByText('Step 2')).toBeVisible();
  const bill = screen.getByTestId('bill');
  // 2 × 80.10 for the servicemen and 12.00 for the add-on.
  await expect(bill).toContainText('$80.10');
  await expect(bill).toContainText('$160.20');
  await expect(bill).toContainText('+ $12.00');
  await expect(bill).toContainText('$172.20');
  await screen.getByRole('button', { name: 'Confirm Booking' }).click();

  await expect(top(page)).toHaveAttribute('data-route', '/cartScreen');
  const stored = await page.evaluate(
    () => JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.cart')!) as string) as string[],
  );
  expect(stored).toHaveLength(1);
  const item = JSON.parse(stored[0]!) as { isPackage: boolean; serviceList: Record<string, unknown> };
  expect(item.isPackage).toBe(false);
  expect(item.serviceList).toMatchObject({
    id: 301,
    required_servicemen: 2,
    selectServiceManType: 'app_choose',
  });

  await expect
    .poll(async () => (await loggedRequests(page)).filter((r) => r.path === '/api/checkout').length)
    .toBe(1);
  const checkout = (await loggedRequests(page)).find((r) => r.path === '/api/checkout')!;
  const body = checkout.body as { consumer_id: number; services: Record<string, unknown>[] };
  expect(body.consumer_id).toBe(501);
  expect(body.services).toHaveLength(1);
  expect(body.services[0]).toMatchObject({
    service_id: 301,
    required_servicemen: 2,
    address_id: 701,
    select_serviceman: 'app_choose',
    additional_services: [{ id: 351, qty: 1 }],
  });
  return body.services[0]!;
}

/** Step one's free date and time by the picker: next week's Tuesday at the hour, on the hour. */
async function pickTuesdayAt(page: Page, hour: number): Promise<ReturnType<typeof nextWeeksTuesday>> {
  await top(page).getByTestId('date-time-box').click();
  const picker = top(page).getByTestId('date-time-picker');
  await expect(picker.getByRole('button', { name: 'Add Date & Time' })).toBeEnabled();
  const tuesday = await tapNextWeeksTuesday(picker);
  await turnWheel(page, 'Hour', hour);
  await turnWheel(page, 'Minute', 0);
  await picker.getByRole('button', { name: 'Add Date & Time' }).click();
  return tuesday;
}

test('date and time by the picker, two servicemen, the bill, the stored cart and the checkout', async ({
  page,
}) => {
  await signedIn(page);
  await openBooking(page);
  const screen = top(page);
  await expect(screen.getByText('12 Gull Street')).toBeVisible();

  const tuesday = await pickTuesdayAt(page, 10);

  await expect(top(page)).toHaveAttribute('data-route', '/slotBookingScreen');
  await expect(screen.getByTestId('booked-date-time')).toContainText('At 10:00');
  const asked = (await loggedRequests(page)).find((r) => r.path === '/api/isValidTimeSlot')!;
  expect(asked.query).toEqual({ provider_id: '101', dateTime: `${tuesday.checkout.toLowerCase()},10:00 am` });

  const entry = await twoServicemenToCart(page);
  expect(entry).toMatchObject({ date_time: `${tuesday.checkout},10:00 am`, select_date_time: 'custom' });
});

test('a moment the provider does not work is refused, and the picker stays open', async ({ page }) => {
  await signedIn(page);
  await openBooking(page);
  await top(page).getByTestId('date-time-box').click();
  const picker = top(page).getByTestId('date-time-picker');
  await expect(picker.getByRole('button', { name: 'Add Date & Time' })).toBeEnabled();
  await tapNextWeeksTuesday(picker);
  await turnWheel(page, 'Hour', 21);
  await picker.getByRole('button', { name: 'Add Date & Time' }).click();
  await expect(page.getByText('The provider does not work at the selected time.')).toBeVisible();
  await expect(picker).toBeVisible();
});

test('date and time by the provider’s time slots, two servicemen, the bill and the checkout', async ({
  page,
}) => {
  await signedIn(page);
  await openBooking(page);
  const screen = top(page);
  await screen.getByRole('radio', { name: 'As Per Provider Time Slot' }).click();
  await screen.getByTestId('date-time-box').click();
  const sheet = top(page).getByTestId('time-slot-sheet');
  await expect(sheet.getByRole('button', { name: 'Add Date & Time' })).toBeEnabled();
  const tuesday = await tapNextWeeksTuesday(sheet);
  await sheet.getByRole('button', { name: '09:00' }).click();
  await expect(sheet.getByRole('button', { name: '09:00' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: 'Add Date & Time' }).click();

  await expect(screen.getByTestId('booked-date-time')).toContainText('At 09:00');
  const entry = await twoServicemenToCart(page);
  expect(entry).toMatchObject({ date_time: `${tuesday.checkout},09:00 am`, select_date_time: 'timeSlot' });
});

test('a double tap on Next, Confirm Booking or Proceed lands on its own screen only', async ({ page }) => {
  await signedIn(page);
  await openBooking(page);
  await pickTuesdayAt(page, 10);
  await expect(top(page).getByTestId('booked-date-time')).toContainText('At 10:00');

  const stack = () =>
    page.locator('.route-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));
  const sent = async (post: string) =>
    (await loggedRequests(page)).filter((r) => r.method === 'POST' && r.path === post).length;
  const below = await stack();
  // Each button's second tap falls on the next screen's button at the same place, once that can act.
  const taps = [
    { button: 'Next', next: 'Confirm Booking', stack: [...below], unposted: '/api/checkout' },
    { button: 'Confirm Booking', next: 'Proceed To Checkout', stack: [...below, '/cartScreen'] },
    {
      button: 'Proceed To Checkout',
      next: 'Continue',
      stack: [...below, '/cartScreen', '/paymentScreen'],
      unposted: '/api/booking',
      // Continue with no method chosen says so.
      unseen: 'Select Payment Method',
    },
  ];
  for (const tap of taps) {
    const button = top(page).getByRole('button', { name: tap.button });
    await expect(button).toBeEnabled();
    // As on a phone left alone for a moment, the screen the tap opens has been read ahead.
    await expect(page.locator('html[data-screens-warm="true"]')).toBeAttached({ timeout: 15_000 });
    const gap = await doubleTap(page, button, tap.next);
    expect(gap, `the second tap on ${tap.button} came while taps are held`).toBeLessThan(280);
    // Whatever the second tap started has shown by the time taps land again.
    await settled(page);
    expect(await stack()).toEqual(tap.stack);
    await expect(top(page).getByRole('button', { name: tap.next })).toBeEnabled();
    if (tap.unposted) expect(await sent(tap.unposted)).toBe(0);
    // Read once: a message the second tap brought would be gone again by the time a waiting check looked.
    if (tap.unseen) expect(await page.getByText(tap.unseen).count()).toBe(0);
  }
  // Back is never held: two in a row leave the payment and then the cart (for the dashboard), the second
  // while taps are held.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/cartScreen');
  await expect(page.getByTestId('tap-shield')).toHaveCount(1);
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
});
