/*
 * Pays for a cart while the server's answers are scripted to be lost, refused or slow, then checks
 * both what the customer sees and how many bookings exist. The fault is scripted before Continue
 * is tapped, because it has to be waiting when the request arrives. Bookings are counted by asking
 * the server directly with the customer's own token, so the count doesn't lean on what the app
 * believes, and the request log tells a repeated POST from a mere look-up. Two things carry state:
 * the server, reset before each test, and the page's localStorage, which outlives a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { toPayment } from './payment_road';
import { loggedRequests, top } from './support';

// A booking whose answer is lost after the server made it: the app finds it among the customer's bookings
// instead of booking the cart again, on Continue, on Retry, and after a reload.

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

const mayBeMade = 'Your booking may already have been made';

/** Scripts the stand-in's next answer of one route. */
async function nextAnswer(page: Page, method: string, path: string, answer: Record<string, unknown>) {
  // Method and path pick the answer together, so one test can lose the POST and also fail the GET
  // of the same path. The remaining fields are passed on as given.
  await page.request.post('/__stand-in/next-answer', { data: { method, path, ...answer } });
}

/** The bookings the stand-in made for the signed-in customer. */
async function bookingsMade(page: Page): Promise<number> {
  // Read from the page's own storage, so the list below is that of the customer signed in there.
  const raw = await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken') ?? '');
  let token = raw;
  try {
    // A token stored as a JSON string loses its quotes here; a bare one makes the parse throw and
    // is used as read.
    token = JSON.parse(raw) as string;
  } catch {
    // Stored as it is.
  }
  const res = await page.request.get('/api/booking', {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  const { data } = (await res.json()) as { data: { id: number }[] };
  // Counts ids from 1001 up, so bookings with lower ids, such as 622, don't enter the number.
  return data.filter((b) => b.id >= 1001).length;
}

/**
 * Returns right after the tap, without waiting for an outcome, since each caller expects a
 * different one.
 */
async function continueInCash(page: Page): Promise<void> {
  await top(page).getByTestId('method-cash').click();
  await top(page).getByRole('button', { name: 'Continue' }).click();
}

test('a lost booking answer: the booking is found, the booked dialog shows, one booking', async ({
  page,
}) => {
  await toPayment(page);
  await nextAnswer(page, 'POST', '/api/booking', { dropAfter: true });
  await continueInCash(page);
  await expect(page.getByTestId('booked-dialog').getByText('Successfully Booked')).toBeVisible();
  expect(await bookingsMade(page)).toBe(1);
  // Found in the list, not sent again.
  const posts = (await loggedRequests(page)).filter((r) => r.method === 'POST' && r.path === '/api/booking');
  // With one booking counted above, a single POST shows that the app got there by reading the
  // list.
  expect(posts).toHaveLength(1);
});

test('a lost answer and an unread list: Continue waits, Retry finds the one booking', async ({ page }) => {
  await toPayment(page);
  await nextAnswer(page, 'POST', '/api/booking', { dropAfter: true });
  // Fails the first look-up too, so the app can't learn the outcome by itself and has to leave it
  // open.
  await nextAnswer(page, 'GET', '/api/booking', { status: 503, body: { message: 'Down' } });
  await continueInCash(page);
  const screen = top(page);
  await expect(screen.getByRole('alert')).toContainText(mayBeMade);
  // While the outcome is open, Continue must stay closed: a second tap could book the same cart
  // again.
  await expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  // The scripted 503 was for one answer only, so this look-up reads the real list.
  await screen.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('booked-dialog').getByText('Successfully Booked')).toBeVisible();
  await page.getByTestId('booked-dialog').getByRole('button', { name: 'My Bookings' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  expect(await bookingsMade(page)).toBe(1);
});

test('a reload while the answer is unknown: the booking is found, the cart emptied', async ({ page }) => {
  await toPayment(page);
  await nextAnswer(page, 'POST', '/api/booking', { dropAfter: true });
  // Without this failure the app would find the booking at once and there would be nothing left
  // open to reload on.
  await nextAnswer(page, 'GET', '/api/booking', { status: 503, body: { message: 'Down' } });
  await continueInCash(page);
  await expect(top(page).getByRole('alert')).toContainText(mayBeMade);

  await page.reload();
  await expect(page.getByText('Your booking was made. You can follow it in your bookings.')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await expect(
    page.getByRole('navigation', { name: 'Dashboard' }).locator('[aria-current="page"]'),
  ).toHaveText(/Booking/);
  // The stored record must go once the booking is found, or the next start would look for it
  // again.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.pendingBooking')))
    .toBeNull();
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.cart'));
  // The value is JSON inside JSON: one parse gives the string '[]', not an array.
  expect(JSON.parse(stored!)).toBe('[]');
  expect(await bookingsMade(page)).toBe(1);
});

test('a reload while the service is slow to make the booking: found on a later look, one booking', async ({
  page,
}) => {
  await toPayment(page);
  // The service makes the booking 1.5 s after the request arrived; the app is reloaded before that.
  await nextAnswer(page, 'POST', '/api/booking', { delayMs: 1500 });
  await continueInCash(page);
  // The record of the unfinished booking is what outlives the page, so the reload waits until it
  // is stored.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.pendingBooking')))
    .not.toBeNull();
  await page.reload();
  // The booking doesn't exist yet when the page starts again, so the usual wait would be too short
  // for the later look that finds it.
  await expect(page.getByText('Your booking was made. You can follow it in your bookings.')).toBeVisible({
    timeout: 20_000,
  });
  expect(await bookingsMade(page)).toBe(1);
  const posts = (await loggedRequests(page)).filter((r) => r.method === 'POST' && r.path === '/api/booking');
  expect(posts).toHaveLength(1);
});

test('a booking the service did not make (a gateway error): looked for, then Book again books it once', async ({
  page,
}) => {
  await toPayment(page);
  await nextAnswer(page, 'POST', '/api/booking', { status: 502, body: '<html>Bad gateway</html>' });
  await continueInCash(page);
  // Looked for again 2, 4 and 8 s apart before it counts as not found.
  const dialog = page.getByTestId('not-found-dialog');
  // The looks take 2 + 4 + 8 = 14 s, well past the default wait.
  await expect(dialog.getByText('We could not find this booking. Book it again?')).toBeVisible({
    timeout: 25_000,
  });
  await expect(dialog.getByRole('button', { name: 'Check my bookings' })).toBeVisible();
  expect(await bookingsMade(page)).toBe(0);
  // The 502 has been used up, so this second POST is answered normally and makes the only booking.
  await dialog.getByRole('button', { name: 'Book again' }).click();
  await expect(page.getByTestId('booked-dialog').getByText('Successfully Booked')).toBeVisible();
  expect(await bookingsMade(page)).toBe(1);
});

test('a booking answer later than the time limit: the look-up waits for the slow service, one booking', async ({
  page,
}) => {
  // Raised above the file's 60 s, because the waiting in this test alone may take up to 50 s.
  test.setTimeout(90_000);
  await toPayment(page);
  // The service makes the booking 31 s after the request arrived, past the app's 30 s limit: the first
  // look finds nothing yet, a later one finds it.
  await nextAnswer(page, 'POST', '/api/booking', { delayMs: 31_000 });
  await continueInCash(page);
  // The app gives up at 30 s and the booking appears at 31 s, so a look 2 s after the first one
  // can already find it; 50 s covers the later looks too.
  await expect(page.getByTestId('booked-dialog').getByText('Successfully Booked')).toBeVisible({
    timeout: 50_000,
  });
  expect(await bookingsMade(page)).toBe(1);
  const requests = await loggedRequests(page);
  expect(requests.filter((r) => r.method === 'POST' && r.path === '/api/booking')).toHaveLength(1);
  // At least two, not an exact number: how many looks it takes depends on timing.
  expect(requests.filter((r) => r.method === 'GET' && r.path === '/api/booking').length).toBeGreaterThan(1);
});

test.describe('a reload on the gateway page: the next start tells where the payment stands', () => {
  // A null `shown` stands for the unpaid case, where the declined dialog is expected instead of a
  // name with the booking's number.
  for (const { paid, shown } of [
    { paid: true, shown: /^Successfully Booked #\d+$/ },
    { paid: false, shown: null },
  ])
    test(
      paid ? 'paid: the booked dialog names the booking' : 'unpaid: the declined choices',
      async ({ page }) => {
        // The site's pages tell the frame nothing, so only the next start can learn how the page ended.
        await page.request.post('/__stand-in/site-pages', { data: { tellFrame: false } });
        await toPayment(page);
        await top(page).getByTestId('method-stripe').click();
        await top(page).getByRole('button', { name: 'Continue' }).click();
        await expect(top(page)).toHaveAttribute('data-route', '/checkoutWebView');
        const frame = page.frameLocator('[data-testid="payment-frame"]');
        if (paid) {
          await frame.getByRole('button', { name: /^Pay \$/ }).click();
          // The reload waits for the gateway's own confirmation; any sooner, it could cut the
          // payment off and turn this into the unpaid case.
          await expect(frame.getByRole('heading', { name: 'Payment received' })).toBeVisible();
        }
        await page.reload();
        if (shown) {
          const booked = page.getByTestId('booked-dialog');
          await expect(booked.getByRole('dialog')).toHaveAccessibleName(shown);
        } else {
          await expect(page.getByTestId('declined-dialog')).toBeVisible();
        }
        // One booking in both cases: it is made before the gateway page opens, so leaving unpaid
        // doesn't remove it, and the restart adds none.
        expect(await bookingsMade(page)).toBe(1);
        const posts = (await loggedRequests(page)).filter(
          (r) => r.method === 'POST' && r.path === '/api/booking',
        );
        expect(posts).toHaveLength(1);
      },
    );
});
