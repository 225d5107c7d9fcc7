/*
 * Works through the dashboard's Booking tab in a browser and compares what the cards show with the
 * requests the server logged. A test opens the tab with openTab and keeps the returned locator,
 * from which card picks a booking by its id. Cards beyond the first five exist only after
 * loadWholeList has scrolled them in, so it has to run before such a card is used. Changes are
 * followed from the tap, through the picker or the address list, to the PUT in the log and back to
 * the text on the card.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  loggedRequests,
  settled,
  storePreferences,
  top,
  turnWheel,
  signedInWithRouteDoor,
  tapNextWeeksTuesday,
  dragDown,
} from './support';

// The Booking tab: a guest's sign-in prompt; the signed-in customer's bookings with search, the time
// filter, pull to refresh and load more; a card of each status opening its screen; rescheduling a
// pending booking's moment and address (the tab at 320 px is a row of narrow_screens.e2e.ts).

test.beforeEach(async ({ request }) => {
  // Rescheduling changes booking 601, which other tests expect with its first date and address, so
  // every test starts from a reset server.
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

/** The bar's second item, whatever the language, and the tab page it shows. */
async function openTab(page: Page): Promise<Locator> {
  // Picked by position, counted from zero, because the button's label changes with the language.
  // The locator after it skips dashboard pages that carry the hidden attribute.
  await page.getByRole('navigation', { name: 'Dashboard' }).getByRole('button').nth(1).click();
  const tab = page.locator('.dashboard-page:not([hidden]) .booking-screen');
  await expect(tab).toBeVisible();
  return tab;
}

/**
 * Returns the queries in the order of the log, so the last one is the latest request. The path is
 * compared whole, which leaves out requests for a single booking such as /api/booking/601.
 */
const bookingQueries = async (page: Page) =>
  (await loggedRequests(page))
    .filter((r) => r.method === 'GET' && r.path === '/api/booking')
    .map((r) => r.query);

const card = (tab: Locator, id: number) => tab.locator(`[data-testid="booking-card"][data-booking="${id}"]`);

/** Chooses a saved address in the address list opened in its choose mode. */
async function chooseAddress(page: Page, street: string): Promise<void> {
  // Choosing takes two steps, a tap on the address and then the confirming button. The route is
  // checked first so that neither tap can land on the dashboard that is being left.
  await expect(top(page)).toHaveAttribute('data-route', '/myLocation');
  await settled(page);
  await top(page).getByRole('button').filter({ hasText: street }).click();
  await settled(page);
  await top(page).getByRole('button', { name: 'Select Location' }).click();
}

const routeArgs = (page: Page) =>
  page.evaluate(() => (window as unknown as { __mendaboRouteArgs: () => unknown }).__mendaboRouteArgs());

/**
 * The height is measured at the moment of the call. After more cards have been added, the function
 * must be called again to reach the new end.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

/** The demo customer's bookings: pages of five, 16 in all (the last page holds one). */
const ALL_BOOKINGS = 16;

/** Scrolls to the end of the list until every page is loaded. */
async function loadWholeList(page: Page, tab: Locator): Promise<void> {
  // The caller must already see the first five cards. Each scroll adds one page, giving 10, 15 and
  // then 16, and the count is awaited before the next scroll so that the new height is the one
  // measured.
  for (const shown of [10, 15, ALL_BOOKINGS]) {
    await scrollToEnd(page);
    await expect(tab.getByTestId('booking-card')).toHaveCount(shown);
  }
}

test('a guest sees the sign-in prompt and no booking is asked for', async ({ page }) => {
  // Stored before the first page load, so the app finds the guest flags when it starts.
  await storePreferences(page, { isIntro: true, isContinueAsGuest: true });
  await page.goto('/');
  const tab = await openTab(page);
  await expect(tab.getByText('Please log in to see your bookings.')).toBeVisible();
  await expect(tab.getByTestId('booking-card')).toHaveCount(0);
  expect(await bookingQueries(page)).toEqual([]);
  await tab.getByRole('button', { name: 'LOGIN' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/login');

  // Signed in from the prompt, the tab reads the flag again and loads the list.
  await top(page).getByLabel('Enter Email').fill('amara.lindqvist@example.com');
  await top(page).getByLabel('Enter Password').fill('harbour-2026');
  await top(page).getByRole('button', { name: 'Login' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  // Signing in leads to a fresh dashboard, so the tab has to be opened again before its list can
  // be checked.
  const signedInTab = await openTab(page);
  await expect(signedInTab.getByTestId('booking-card')).toHaveCount(5);
  await expect(signedInTab.getByText('Please log in to see your bookings.')).toHaveCount(0);
});

test('search from the third character after 500 ms, the time filter, pull to refresh and load more', async ({
  page,
}) => {
  await signedInWithRouteDoor(page);
  const tab = await openTab(page);
  await expect(tab.getByTestId('booking-card')).toHaveCount(5);
  // The tab has already made requests of its own. Their number is kept, so that the search can be
  // judged by what is logged after them.
  const before = (await bookingQueries(page)).length;

  const search = tab.getByPlaceholder('Search By Booking ID / Service');
  await search.pressSequentially('Ki');
  // Waits longer than the 500 ms delay, so a request wrongly caused by two characters would be in
  // the log by now.
  await page.waitForTimeout(800);
  expect((await bookingQueries(page)).length).toBe(before);
  await search.pressSequentially('t');
  // Polling covers the delay before the request. The exact list means one request for "Kit" and
  // none for "K" or "Ki".
  await expect.poll(async () => (await bookingQueries(page)).slice(before)).toEqual([{ search: 'Kit' }]);
  await expect(tab.getByTestId('booking-card').first()).toContainText('Kitchen');

  // The clear icon empties the box and shows the cached list without a request.
  await tab.getByRole('button', { name: 'Clear search' }).click();
  await expect(search).toHaveValue('');

  await tab.getByRole('combobox', { name: 'All Booking' }).selectOption('Upcoming');
  // The option reads Upcoming while the query carries it in lower case.
  await expect.poll(async () => (await bookingQueries(page)).at(-1)).toEqual({ time_filter: 'upcoming' });

  // Pull to refresh: the plain list, and the filter back on All.
  await page.evaluate(() => window.scrollTo(0, 0));
  await dragDown(page, 200, 420);
  // The empty query shows that the filter is no longer sent, and also that the first page is asked
  // for without a page number. The latest query before this was the filtered one, so an older
  // entry cannot satisfy the check.
  await expect.poll(async () => (await bookingQueries(page)).at(-1)).toEqual({});
  await expect(tab.getByRole('combobox', { name: 'All Booking' })).toHaveValue('All');
  await expect(tab.getByTestId('booking-card')).toHaveCount(5);

  // The end of the page asks for the next page and appends it, up to a page shorter than five.
  for (const [next, shown] of [
    ['2', 10],
    ['3', 15],
    ['4', ALL_BOOKINGS],
  ] as const) {
    await scrollToEnd(page);
    await expect.poll(async () => (await bookingQueries(page)).at(-1)).toEqual({ page: next });
    await expect(tab.getByTestId('booking-card')).toHaveCount(shown);
  }
  await scrollToEnd(page);
  // That a request does not happen cannot be polled for, hence the fixed wait. Page 4 brought one
  // booking, 16 being three pages of five plus one, and a page that short ends the list.
  await page.waitForTimeout(300);
  expect((await bookingQueries(page)).filter((q) => q.page === '5')).toEqual([]);
});

test('a card of each status opens its screen with the booking id', async ({ page }) => {
  await signedInWithRouteDoor(page);
  const tab = await openTab(page);
  await expect(tab.getByTestId('booking-card')).toHaveCount(5);
  await loadWholeList(page, tab);
  for (const [id, route] of [
    [601, '/pendingBookingScreen'],
    [602, '/acceptedBookingScreen'],
    [603, '/acceptedBookingScreen'],
    [604, '/ongoingBookingScreen'],
    [606, '/ongoingBookingScreen'],
    [607, '/completedServiceScreen'],
    [608, '/cancelledServiceScreen'],
    [629, '/ongoingBookingScreen'],
  ] as const) {
    // Later rounds click cards from the last pages without scrolling them in again, so the tab has
    // to keep its loaded list while another screen is open.
    await card(tab, id).getByRole('button').first().click();
    await expect(top(page)).toHaveAttribute('data-route', route);
    // The id must arrive as a number; the text "601" would fail this comparison.
    expect(await routeArgs(page)).toEqual({ bookingId: id });
    // The pending and cancelled screens load the booking into their status card.
    if (route === '/pendingBookingScreen' || route === '/cancelledServiceScreen')
      await expect(top(page).getByTestId('status-card')).toBeVisible();
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  }
});

test('a cancelled card shows no servicemen or payment lines, and a pending one edits its date and place', async ({
  page,
}) => {
  await signedInWithRouteDoor(page);
  const tab = await openTab(page);
  await expect(tab.getByTestId('booking-card')).toHaveCount(5);
  // The zero counts below would also hold for a card that was never loaded, so the whole list is
  // brought in first.
  await loadWholeList(page, tab);
  const cancelled = card(tab, 608);
  await expect(cancelled.getByText('Select Serviceman')).toHaveCount(0);
  await expect(cancelled.getByText('Payment', { exact: true })).toHaveCount(0);
  await expect(cancelled.getByRole('button', { name: /edit$/ })).toHaveCount(0);
  // The pattern covers both edit buttons by the end of their names, "Date & Time edit" and
  // "Location edit".
  await expect(card(tab, 601).getByRole('button', { name: /edit$/ })).toHaveCount(2);
  await expect(card(tab, 601)).toContainText('NOT PAID YET');

  // The arrow opens the provider line and closes it again.
  await card(tab, 602).getByLabel('Expand').click();
  await expect(card(tab, 602).getByText('Provider', { exact: true })).toBeVisible();
  await card(tab, 602).getByLabel('Collapse').click();
  await expect(card(tab, 602).getByText('Provider', { exact: true })).toHaveCount(0);
});

test('rescheduling: a new moment and another address show on the card after the reload', async ({ page }) => {
  await signedInWithRouteDoor(page);
  const tab = await openTab(page);
  const pending = card(tab, 601);
  await expect(pending).toContainText('23-12-2026, 10:00');

  await pending.getByRole('button', { name: 'Date & Time edit' }).click();
  const picker = top(page).getByTestId('date-time-picker');
  await expect(picker.getByRole('button', { name: 'Add Date & Time' })).toBeEnabled();
  const tuesday = await tapNextWeeksTuesday(picker);
  await turnWheel(page, 'Hour', 10);
  await turnWheel(page, 'Minute', 0);
  await picker.getByRole('button', { name: 'Add Date & Time' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  // The list must hold exactly one PUT, whose body has only the new moment, written with no space
  // after the comma, as in "05-Jan-2027,10:00 am".
  await expect
    .poll(async () =>
      (await loggedRequests(page)).filter((r) => r.method === 'PUT').map((r) => [r.path, r.body]),
    )
    .toEqual([['/api/booking/601', { date_time: `${tuesday.checkout},10:00 am` }]]);
  // Turns the picker's date into the form used on the card: "05-Jan-2027" splits into three parts,
  // Jan is at index 0 and so month 1, which is padded to give "05-01-2027, 10:00". An unknown
  // month name would give "00" and fail the check.
  const [dd, mon, yyyy] = tuesday.checkout.split('-');
  const mm = String(
    ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].indexOf(mon!) + 1,
  );
  await expect(pending).toContainText(`${dd}-${mm.padStart(2, '0')}-${yyyy}, 10:00`);

  await pending.getByRole('button', { name: 'Location edit' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/myLocation');
  await chooseAddress(page, '88 Quayside Road');
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  // The first PUT, with the date, is still in the log, so only the last one is compared. It must
  // carry the address alone and leave the moment out.
  await expect
    .poll(async () => (await loggedRequests(page)).filter((r) => r.method === 'PUT').at(-1)?.body)
    .toEqual({ address_id: 702 });
  await expect(pending).toContainText('88 Quayside Road');
});

test('a refused reschedule shows the server’s message and the card keeps its values', async ({ page }) => {
  await signedInWithRouteDoor(page);
  const tab = await openTab(page);
  const pending = card(tab, 601);
  // Makes sure the old address is on the card before the attempt, so that finding it again
  // afterwards means something.
  await expect(pending).toContainText('12 Gull Street');
  await page.request.post('/__stand-in/next-answer', {
    data: {
      method: 'PUT',
      path: '/api/booking/601',
      status: 422,
      body: { success: false, message: 'This booking can no longer be moved.' },
    },
  });
  await pending.getByRole('button', { name: 'Location edit' }).click();
  await chooseAddress(page, '88 Quayside Road');
  await expect(page.getByText('This booking can no longer be moved.')).toBeVisible();
  // Checked after the message has appeared: before that the old address would be there anyway,
  // whatever the app did with the refusal.
  await expect(pending).toContainText('12 Gull Street');
});
