import { expect, test, type Page } from '@playwright/test';
import {
  loggedRequests,
  openRoute,
  signedInWithRouteDoor,
  top,
  turnWheel,
  tapNextWeeksTuesday,
} from './support';

// A job request's bids: a provider's bid arrives, the customer accepts it and books the awarded request
// into the cart, or rejects one; a refused decision says why (the page at 320 px is a row of
// narrow_screens.e2e.ts).

test.beforeEach(async ({ request }) => {
  // The card counts and the exact log comparisons start from this state; a bid left from another
  // test would turn the expected 2 cards into 3.
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

/** A provider bids on a request, as the marketplace receives it. */
async function providerBids(page: Page, requestId: number, providerId: number, amount: number) {
  // Goes through page.request, so no code of the app takes part in making the bid.
  const res = await page.request.post(`/__stand-in/job-requests/${requestId}/bids`, {
    data: { provider_id: providerId, amount, description: 'Can start on Monday.' },
  });
  // Stops here if the bid is refused, before an unusable id ends up in an expected path.
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { data: { id: number } }).data.id;
}

/**
 * A function, so the top page is looked up at each call; the locator is evaluated again at each
 * use and follows the list as it changes.
 */
const cards = (page: Page) => top(page).getByTestId('bid-list-card');
/**
 * Reduces the log to short strings in log order. A PUT to bid 952 becomes 'PUT /api/bid/952
 * {"status":"accepted"}', and a notification call becomes 'GET updateBidEvent'. Tests compare the
 * whole array, so an extra or missing call fails them.
 */
const decisions = async (page: Page) =>
  (await loggedRequests(page))
    .filter((r) => r.path.startsWith('/api/bid/') || r.path === '/api/notification')
    .map((r) => (r.method === 'PUT' ? `PUT ${r.path} ${JSON.stringify(r.body)}` : `GET ${r.query.type}`));

async function openRequest(page: Page, id = 901): Promise<void> {
  await openRoute(page, '/jobRequestDetail', { serviceId: id });
  await expect(top(page).getByTestId('job-request-details')).toBeVisible();
}

test('a bid arrives; accepting it awards the provider, and the awarded request books into the cart', async ({
  page,
}) => {
  await signedInWithRouteDoor(page);
  // Posted before the page opens, so the first load of the request already includes it.
  const bidId = await providerBids(page, 901, 103, 150);
  await openRequest(page);
  const details = top(page);
  await expect(details.getByTestId('job-request-amount')).toHaveText('$260.00');
  await expect(cards(page)).toHaveCount(3);
  // Index 2 is the third card: two bids exist after a reset and the new one comes last.
  const arrived = cards(page).nth(2);
  await expect(arrived).toContainText('Lumen Electric Co.');
  await expect(arrived.getByTestId('bid-amount')).toHaveText('$150.0');

  await arrived.getByRole('button', { name: 'Accept' }).click();
  const dialog = page.getByRole('dialog', { name: 'Assign to Lumen Electric Co.' });
  await expect(dialog).toContainText('Are you sure you want to assign this Service?');
  await dialog.getByRole('button', { name: 'Yes' }).click();

  // The award leaves one card, without buttons, so no second answer can be given; the request's
  // amount changes from $260.00 to the bid's $150.00.
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Lumen Electric Co.');
  await expect(cards(page).first().getByRole('button')).toHaveCount(0);
  await expect(cards(page).first().getByTestId('bid-amount')).toHaveText('$150.0');
  await expect(details.getByTestId('job-request-amount')).toHaveText('$150.00');
  // Polled because the notification call may be logged later than the page changes.
  await expect
    .poll(() => decisions(page))
    .toEqual([`PUT /api/bid/${bidId} {"status":"accepted"}`, 'GET updateBidEvent']);

  await details.getByRole('button', { name: 'Book Your Service' }).click();
  const sheet = page.getByTestId('book-your-service');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radio', { name: 'Let App Choose Servicemen For You' }).click();
  await sheet.getByRole('button', { name: 'Book Now' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/slotBookingScreen');

  await top(page).getByTestId('date-time-box').click();
  const picker = top(page).getByTestId('date-time-picker');
  await tapNextWeeksTuesday(picker);
  // The awarded provider works from noon.
  await turnWheel(page, 'Hour', 14);
  await turnWheel(page, 'Minute', 0);
  await picker.getByRole('button', { name: 'Add Date & Time' }).click();
  await expect(top(page).getByTestId('booked-date-time')).toContainText('At 14:00');
  // The first slot check in the log must name the awarded provider; query values are text, hence
  // '103'.
  const asked = (await loggedRequests(page)).find((r) => r.path === '/api/isValidTimeSlot')!;
  expect(asked.query.provider_id).toBe('103');
  await top(page).getByRole('button', { name: 'Next', exact: true }).click();
  await top(page).getByRole('button', { name: 'Confirm Booking' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/cartScreen');

  // The route can change before checkout is called, so wait for that one call before reading its
  // body.
  await expect
    .poll(async () => (await loggedRequests(page)).filter((r) => r.path === '/api/checkout').length)
    .toBe(1);
  const checkout = (await loggedRequests(page)).find((r) => r.path === '/api/checkout')!;
  const [line] = (checkout.body as { services: Record<string, unknown>[] }).services;
  // The request's own service, at the request's time, with the awarded provider.
  expect(line).toMatchObject({ service_id: 9901, required_servicemen: 1, select_serviceman: 'app_choose' });
  // The stored value is JSON within JSON: the first parse gives a text, the second an array of
  // strings, and each string needs a third parse to become a cart item.
  const stored = await page.evaluate(
    () => JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.cart')!) as string) as string[],
  );
  expect(JSON.parse(stored[0]!)).toMatchObject({
    serviceList: { id: 9901, duration: '2', duration_unit: 'days', user_id: 103 },
  });
});

test('rejecting a bid marks it and leaves the request open to every bid', async ({ page }) => {
  await signedInWithRouteDoor(page);
  // The way in: the customer's list of requests.
  await openRoute(page, '/jobRequestList');
  await top(page).getByTestId('job-request-list-card').filter({ hasText: 'Repaint hallway' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/jobRequestDetail');
  await expect(top(page).getByTestId('job-request-details')).toHaveAttribute('data-request-id', '901');
  await cards(page).first().getByRole('button', { name: 'Reject' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Are you sure you want to reject this Job Bid ?');
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog).toHaveCount(0);
  // The first card is bid 951, so this path also proves which bid was rejected.
  await expect
    .poll(() => decisions(page))
    .toEqual(['PUT /api/bid/951 {"status":"rejected"}', 'GET updateBidEvent']);
  // Every bid still offers both answers until a provider is awarded; the server decides.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first().getByRole('button', { name: 'Accept' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Book Your Service' })).toHaveCount(0);
});

test('a refused decision shows the server’s message and tells nobody', async ({ page }) => {
  await signedInWithRouteDoor(page);
  await openRequest(page);
  await page.request.post('/__stand-in/next-answer', {
    data: {
      method: 'PUT',
      path: '/api/bid/952',
      status: 422,
      body: { success: false, message: 'This bid can no longer be accepted.' },
    },
  });
  await cards(page).nth(1).getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('This bid can no longer be accepted.')).toBeVisible();
  // Both cards remain, where a successful accept would leave one.
  await expect(cards(page)).toHaveCount(2);
  expect(await decisions(page)).toEqual(['PUT /api/bid/952 {"status":"accepted"}']);
});
