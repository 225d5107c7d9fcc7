// The booking status screens opened through the route door with a booking id: the pending booking's bill
// and cancellation (to the cancelled booking, then the Booking tab), a refused cancellation, the status
// sheet and the policy page (their 320 px checks are rows of narrow_screens.e2e.ts).

import { expect, test, type Page } from '@playwright/test';
import { loggedRequests, openRoute, top, signedInWithRouteDoor } from './support';

// The tests reuse booking 611 and several of them cancel it, and they compare the number of logged
// requests exactly. Each one therefore needs the server put back before it starts, or a
// cancellation from the test before would decide its result.
test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

// Sets the limit to 60 seconds for each test in the file, with the time spent in the beforeEach
// hook counted in.
test.setTimeout(60_000);

/**
 * Reads the log once and does not wait, so call it after something on screen shows that the
 * request has been answered. The slash at the end of the prefix keeps the plain list path
 * /api/booking out.
 */
const puts = async (page: Page) =>
  (await loggedRequests(page)).filter((r) => r.method === 'PUT' && r.path.startsWith('/api/booking/'));

test('a pending booking is cancelled with a reason, shown cancelled, and the Booking tab follows', async ({
  page,
}) => {
  await signedInWithRouteDoor(page);
  await openRoute(page, '/pendingBookingScreen', { bookingId: 611 });
  const screen = top(page);
  await expect(screen.getByRole('heading', { name: 'Pending Booking' })).toBeVisible();
  await expect(screen.getByTestId('status-card-number')).toHaveText('#100611');
  await expect(screen.getByTestId('booking-notice').first()).toHaveText(
    'Status : The provider has not approved yet.',
  );
  // The rows add up: 89.00 - 8.90 = 80.10, less the coupon 13.82 is 66.28, plus 12.00 is 78.28.
  // Tax is 5 % of that, 3.914 shown as 3.91, and with the 2.50 fee the total is 84.69. The
  // servicemen row adds nothing.
  const bill = screen.getByTestId('pending-bill').getByTestId('bill-row');
  await expect(bill).toHaveText([
    'Services$89.00',
    'Applied Discount (10%)-$8.90',
    'Coupon Discount -$13.82',
    '1 servicemen ($80.10 × 1)$0.00',
    'Inside-oven clean ($12.00 × 1)+$12.00',
    'Platform Fees+$2.50',
    'Tax (Sales Tax 5%)+$3.91',
    'Total Amount$84.69',
  ]);
  await expect(screen.getByTestId('payment-summary')).toBeVisible();
  await expect(screen.getByTestId('short-notice')).toHaveCount(0);

  await screen.getByRole('button', { name: 'Cancel Booking' }).click();
  const dialog = page.getByTestId('cancel-dialog');
  // Submitted with an empty reason on purpose: the message must appear while the log still holds
  // no PUT, so the check happens in the app before anything is sent.
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please Enter reason')).toBeVisible();
  expect(await puts(page)).toEqual([]);
  await dialog.getByPlaceholder('Write Here').fill('We are moving house that week.');
  await dialog.getByRole('button', { name: 'Submit' }).click();

  const success = page.getByTestId('cancelled-dialog');
  await expect(success.getByText('Your booking cancel successfully')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Read only after the success dialog is visible, when the PUT has been answered. Comparing the
  // whole list proves both the exact body and that the empty attempt sent nothing.
  const sent = await puts(page);
  expect(sent.map((r) => [r.path, r.body])).toEqual([
    ['/api/booking/611', { reason: 'We are moving house that week.', booking_status: 'cancel' }],
  ]);
  await success.getByRole('button', { name: 'Okay' }).click();

  await expect(top(page)).toHaveAttribute('data-route', '/cancelledServiceScreen');
  const cancelled = top(page);
  await expect(cancelled.getByRole('heading', { name: 'Cancelled Booking' })).toBeVisible();
  await expect(cancelled.getByTestId('cancel-reason')).toHaveText('We are moving house that week.');
  await expect(cancelled.getByTestId('status-card-address')).toHaveCount(0);
  await expect(cancelled.getByTestId('status-card-provider')).toHaveCount(0);

  await cancelled.getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  const bar = top(page).getByRole('navigation', { name: 'Dashboard' });
  await expect(bar.getByRole('button', { name: 'Bookings' })).toHaveAttribute('aria-current', 'page');
  // Back from the dashboard cannot reach the cancelled booking's screens again.
  expect(await page.locator('.route-page').count()).toBe(1);
  // Counted again at the end, so that moving through the cancelled screen and back to the
  // dashboard is shown to send no second cancellation.
  expect(await puts(page)).toHaveLength(1);
});

test('a booking whose record cannot be read says so with Retry, which then shows it', async ({ page }) => {
  await signedInWithRouteDoor(page);
  // The answer must be queued before the route opens, because opening it loads the booking. It is
  // a 200 marked as a success whose taxes field is a word, so the failure comes from reading the
  // record and not from the status.
  await page.request.post('/__stand-in/next-answer', {
    data: {
      method: 'GET',
      path: '/api/booking/611',
      status: 200,
      body: { success: true, data: { id: 611, taxes: 'none' } },
    },
  });
  await openRoute(page, '/pendingBookingScreen', { bookingId: 611 });
  const failed = top(page).getByRole('alert');
  await expect(failed).toContainText('Error loading booking details');
  await expect(top(page).getByTestId('status-card-number')).toHaveCount(0);
  // The queued answer has been used up by the first load, so Retry gets the server's own record
  // for 611 and the alert has to go.
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(top(page).getByTestId('status-card-number')).toHaveText('#100611');
  await expect(top(page).getByRole('alert')).toHaveCount(0);
});

test('a refused cancellation keeps the dialog with its reason and can be sent again', async ({ page }) => {
  await signedInWithRouteDoor(page);
  await openRoute(page, '/pendingBookingScreen', { bookingId: 611 });
  await top(page).getByRole('button', { name: 'Cancel Booking' }).click();
  const dialog = page.getByTestId('cancel-dialog');
  await dialog.getByPlaceholder('Write Here').fill('Plans changed');
  // Queued for the PUT alone, after the screen has loaded, so only the coming Submit meets the
  // 422. Its message is expected on screen word for word.
  await page.request.post('/__stand-in/next-answer', {
    data: {
      method: 'PUT',
      path: '/api/booking/611',
      status: 422,
      body: { success: false, message: 'This booking can no longer be cancelled.' },
    },
  });
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('This booking can no longer be cancelled.')).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByPlaceholder('Write Here')).toHaveValue('Plans changed');
  await expect(page.getByTestId('cancelled-dialog')).toHaveCount(0);

  // Nothing is queued this time, so the same reason, still in the field, goes through. The log
  // then holds two PUTs, because the refused one counts too.
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('cancelled-dialog')).toBeVisible();
  expect(await puts(page)).toHaveLength(2);
});

test('a cancellation whose answer is lost is read back from the server and reported once', async ({
  page,
}) => {
  await signedInWithRouteDoor(page);
  await openRoute(page, '/pendingBookingScreen', { bookingId: 611 });
  await top(page).getByRole('button', { name: 'Cancel Booking' }).click();
  const dialog = page.getByTestId('cancel-dialog');
  await dialog.getByPlaceholder('Write Here').fill('Plans changed');
  await page.request.post('/__stand-in/next-answer', {
    data: { method: 'PUT', path: '/api/booking/611', dropAfter: true },
  });
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('cancelled-dialog')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // One PUT together with the success dialog means that the app learned the outcome without
  // sending the cancellation again. A blind resend would make this two.
  expect(await puts(page)).toHaveLength(1);
  await page.getByTestId('cancelled-dialog').getByRole('button', { name: 'Okay' }).click();
  const cancelled = top(page);
  await expect(cancelled).toHaveAttribute('data-route', '/cancelledServiceScreen');
  await expect(cancelled.getByTestId('cancel-reason')).toHaveText('Plans changed');
});

test('a cancelled booking shows its bill as it stood and the first reason given', async ({ page }) => {
  await signedInWithRouteDoor(page);
  await openRoute(page, '/cancelledServiceScreen', { bookingId: 614 });
  const screen = top(page);
  // Given an array, toHaveText checks the number of rows and their order as well as the text, so
  // an additional row on this bill fails the test.
  await expect(screen.getByTestId('cancelled-bill').getByTestId('bill-row')).toHaveText([
    'Per Servicemen Charge$80.10',
    '3 servicemen$92.10',
    'Applied Discount (10%)-$8.90',
    'Platform Fees+$2.50',
    'Total Amount$84.69',
  ]);
  await expect(screen.getByTestId('cancel-reason')).toHaveText('The date no longer suits us.');
  await expect(screen.getByTestId('status-card-date')).toHaveText('08 Jan, 2027');
});

test('a booking that starts too soon shows the warning, one without a moment shows neither', async ({
  page,
}) => {
  await signedInWithRouteDoor(page);
  await openRoute(page, '/pendingBookingScreen', { bookingId: 612 });
  // The apostrophe in the expected text is the curly one; a straight one would not match.
  await expect(top(page).getByTestId('short-notice')).toHaveText(
    'Status: You can’t cancel this booking short time before it starts.',
  );
  await expect(top(page).getByRole('button', { name: 'Cancel Booking' })).toHaveCount(0);
  await openRoute(page, '/pendingBookingScreen', { bookingId: 613 });
  // The dash stands where the date would be and shows that booking 613 has loaded. It has to be
  // awaited first, since the two zero counts below would also pass on a screen that is still
  // empty.
  await expect(top(page).getByTestId('status-card-date')).toHaveText('-');
  await expect(top(page).getByTestId('short-notice')).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Cancel Booking' })).toHaveCount(0);
});

test('the status sheet lists the history newest first', async ({ page }) => {
  await signedInWithRouteDoor(page);
  await openRoute(page, '/pendingBookingScreen', { bookingId: 611 });
  await top(page).getByRole('button', { name: 'View Status' }).click();
  const sheet = page.getByTestId('booking-status-dialog');
  await expect(sheet.getByText('#100611', { exact: true })).toBeVisible();
  const steps = sheet.getByTestId('status-step');
  // Three entries need two connectors, one between each pair. Index 0 is the newest entry and the
  // one marked as current; index 2 is the oldest, the placing of the booking.
  await expect(steps).toHaveCount(3);
  await expect(steps.nth(0)).toContainText('Reminder sent');
  await expect(steps.nth(0)).toContainText('17/12');
  await expect(steps.nth(0)).toContainText('09:05');
  await expect(steps.nth(2)).toContainText('Booking placed');
  await expect(steps.nth(0)).toHaveAttribute('data-current', 'true');
  await expect(sheet.getByTestId('status-step-connector')).toHaveCount(2);
  await sheet.getByRole('button', { name: 'Close' }).click();
  // Closing must remove the sheet only: the route underneath is still the pending booking, so the
  // sheet's Close has not acted as a step back.
  await expect(sheet).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/pendingBookingScreen');
});

test("the dialog's policy link opens the cancellation policy page", async ({ page }) => {
  await signedInWithRouteDoor(page);
  await openRoute(page, '/pendingBookingScreen', { bookingId: 611 });
  await top(page).getByRole('button', { name: 'Cancel Booking' }).click();
  await page.getByTestId('cancel-dialog').getByRole('button', { name: 'Cancellation Policy' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/pageDetail');
  await expect(top(page).getByTestId('page-content')).toContainText('A pending booking can be cancelled');
  // Exactly one request for the page is expected, so opening the policy from the dialog must not
  // load it twice.
  expect((await loggedRequests(page)).filter((r) => r.path === '/api/page')).toHaveLength(1);
});
