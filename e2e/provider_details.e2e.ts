/*
 * Walks from the home screen to a provider's page and on to its services, reviews, booking sheet
 * and heart, comparing what shows with the requests the server logged. The provider tests reach
 * the page through an expert card, as a guest or signed in, and then read it through a locator
 * that skips hidden route pages. Failures are staged by queueing an answer just before the action
 * that meets it. Most steps end on a visible sign such as a route name or a provider id, because
 * the next step depends on the screen having changed.
 */
import { expect, test, type Page } from '@playwright/test';
import { loggedRequests, signInFromDashboard, startAsGuestOnce, top } from './support';

// The provider page from the home: its header (the phone masked), chips over its services, a service's
// page and its booking sheet, the rating into the provider's reviews, the heart, the empty state's
// refresh; the home's advertisement video in full screen (the page at 320 px is a row of
// narrow_screens.e2e.ts).

test.use({ geolocation: { latitude: 45.5231, longitude: -122.6765 }, permissions: ['geolocation'] });
// Twice Playwright's own default of 30 seconds, since a single test passes through several
// screens.
test.setTimeout(60_000);

// Exact request lists and ids such as 1603 below hold only when each test starts from the same
// data.
test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

/**
 * Route pages can stay in the document with the hidden attribute. Without the :not([hidden]) part,
 * a provider page lower in the history could match as well.
 */
const providerPage = (page: Page) =>
  page.locator('.route-page:not([hidden]) [data-testid="provider-details"]');

/**
 * Signing in happens from the dashboard that is already open, so guest and signed-in tests share
 * the same first steps.
 */
async function openHome(page: Page, signedIn = false): Promise<void> {
  await startAsGuestOnce(page);
  await page.goto('/');
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
  if (signedIn) await signInFromDashboard(page);
}

/** From the home's expert cards to the provider's page, once its services have loaded. */
async function openProvider(page: Page, name: string, id: number): Promise<void> {
  // The text may match more than one card on the home; first() avoids Playwright's error for a
  // locator that finds several elements.
  await top(page).getByTestId('expert-card').filter({ hasText: name }).first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/providerDetailsScreen');
  // Attributes are text, so the number is converted: 101 is compared as "101".
  await expect(providerPage(page)).toHaveAttribute('data-provider-id', String(id));
  await expect(
    providerPage(page).getByTestId('provider-services').getByTestId('featured-card').first(),
  ).toBeVisible();
}

/**
 * Returns the titles in page order. Comparing them with an array checks their number and order as
 * well as their words.
 */
const serviceTitles = (page: Page) =>
  providerPage(page)
    .getByTestId('provider-services')
    .getByTestId('featured-card')
    .locator('span[dir="auto"]');

test('home → provider page → chips → its services → its rating → provider reviews', async ({ page }) => {
  await openHome(page, true);
  // Cleared after the home has opened and the sign-in is done, so that earlier category or service
  // calls cannot slip into the exact list checked below.
  await page.request.delete('/__stand-in/requests');
  await openProvider(page, 'Brightwave Home Services', 101);
  const screen = providerPage(page);
  const header = screen.getByTestId('provider-top');
  await expect(header.getByRole('heading', { name: 'Brightwave Home Services' })).toBeVisible();
  await expect(header.getByTestId('provider-rating')).toContainText('4.8 reviews');
  await expect(header.getByTestId('provider-experience')).toHaveText('8 Years of Experience');
  await expect(header.getByTestId('services-delivered')).toContainText('Services Delivered :');
  await expect(header.getByTestId('services-delivered')).toContainText('312 Services');
  await expect(header).toContainText('Details Of Provider');
  const personal = header.getByTestId('provider-personal');
  await expect(personal).toContainText('Hello@brightwave.example.com');
  await expect(personal).toContainText('+1 **********');
  await expect(personal.getByTestId('provider-languages')).toHaveText('English');
  // The real number is nowhere in the page, not even in an attribute.
  expect(await page.content()).not.toContain('5550101');

  // The chips: All, then the provider's categories in the reverse of the server's order.
  const chips = screen.getByTestId('provider-chips').getByTestId('category-tile');
  await expect(chips).toHaveText(['All', 'Sofa & Carpet', 'Deep Cleaning']);
  await expect(serviceTitles(page)).toHaveText(['Sofa Shampoo (3-seater)', 'Kitchen Deep Clean']);
  // The pattern is anchored at both ends, so longer paths such as /api/provider/reviews/101 are
  // left out.
  const asked = (await loggedRequests(page)).filter((r) => /^\/api\/(category|service)$/.test(r.path));
  // The category call names its provider in providerId and the service calls in providerIds; the
  // ?? folds both into one column. The result is one category call, then one service call for each
  // of the two categories, 22 before 21.
  expect(asked.map((r) => [r.path, r.query.providerId ?? r.query.providerIds, r.query.categoryIds])).toEqual([
    ['/api/category', '101', undefined],
    ['/api/service', '101', '22'],
    ['/api/service', '101', '21'],
  ]);
  await chips.filter({ hasText: 'Deep Cleaning' }).click();
  await expect(serviceTitles(page)).toHaveText(['Kitchen Deep Clean']);
  await expect(screen.getByRole('listitem').filter({ hasText: 'Deep Cleaning' })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await chips.filter({ hasText: 'All' }).click();
  // Both titles return, which shows that the filter hid the other service without dropping it.
  await expect(serviceTitles(page)).toHaveCount(2);
  // Chips filter what is loaded: no further request.
  expect((await loggedRequests(page)).filter((r) => /^\/api\/(category|service)$/.test(r.path))).toHaveLength(
    3,
  );

  // A service card opens its page; back shows the provider again.
  await screen.getByTestId('featured-card').filter({ hasText: 'Kitchen Deep Clean' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/servicesDetailsScreen');
  await expect(top(page).getByTestId('service-details')).toHaveAttribute('data-service-id', '301');
  await page.goBack();
  await expect(providerPage(page)).toHaveAttribute('data-provider-id', '101');

  // The rating opens the provider's reviews, loaded for this provider.
  await screen.getByTestId('provider-rating').click();
  const reviews = top(page).getByTestId('provider-reviews');
  await expect(reviews).toBeVisible();
  await expect(reviews.getByTestId('review-card')).toHaveCount(4);
  await expect(reviews).toContainText('Spotless kitchen');
  // No polling is needed, because the review cards are already on screen by now.
  expect((await loggedRequests(page)).some((r) => r.path === '/api/provider/reviews/101')).toBe(true);
  await page.goBack();
  await expect(providerPage(page)).toHaveAttribute('data-provider-id', '101');
  // The first back left the reviews and this one leaves the provider page, so each screen took one
  // history entry.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
});

test("the service page's provider card opens its provider; back on the first provider's page shows the first", async ({
  page,
}) => {
  // Browsing providers and services needs no account, so this test stays a guest.
  await openHome(page);
  await openProvider(page, 'Brightwave Home Services', 101);
  await providerPage(page).getByTestId('featured-card').filter({ hasText: 'Kitchen Deep Clean' }).click();
  await expect(top(page).getByTestId('service-details')).toHaveAttribute('data-service-id', '301');
  // A related service of another provider, and its provider card.
  await top(page).getByTestId('related-service').filter({ hasText: 'Leaking Tap Repair' }).click();
  await expect(top(page).getByTestId('service-details')).toHaveAttribute('data-service-id', '303');
  await top(page).getByTestId('provider-card').getByText('Nadia Okafor').click();
  // The history now holds provider 101, service 301, service 303 and provider 102. Two of these
  // share a route, so the id is checked and not the route name.
  await expect(providerPage(page)).toHaveAttribute('data-provider-id', '102');
  await expect(providerPage(page).getByRole('heading', { name: 'Nadia Okafor' })).toBeVisible();
  await expect(serviceTitles(page)).toHaveText([
    'Single Room Repaint',
    'Online Colour Consultation',
    'Leaking Tap Repair',
  ]);
  await page.goBack();
  await expect(top(page).getByTestId('service-details')).toHaveAttribute('data-service-id', '303');
  await page.goBack();
  await expect(top(page).getByTestId('service-details')).toHaveAttribute('data-service-id', '301');
  await page.goBack();
  await expect(providerPage(page)).toHaveAttribute('data-provider-id', '101');
  await expect(providerPage(page).getByRole('heading', { name: 'Brightwave Home Services' })).toBeVisible();
  // Checking the titles as well as the id catches a first page that kept its own header but took
  // over the second provider's services.
  await expect(serviceTitles(page)).toHaveText(['Sofa Shampoo (3-seater)', 'Kitchen Deep Clean']);
});

test("a service card's add button opens the booking sheet, starting on letting the app choose", async ({
  page,
}) => {
  await openHome(page, true);
  await openProvider(page, 'Brightwave Home Services', 101);
  const letApp = 'Let App Choose Servicemen For You';
  const mine = 'Select Servicemen As Per My Choice';
  // Looked up on the whole page, because the sheet is not sought inside the provider page's own
  // element.
  const sheet = page.getByTestId('book-your-service');
  const add = () =>
    providerPage(page)
      .getByTestId('featured-card')
      .filter({ hasText: 'Kitchen Deep Clean' })
      .getByRole('button', { name: '+ Add' });
  await add().click();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('sheet-price')).toHaveText('$80.10');
  await expect(sheet.getByRole('radio', { name: letApp })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('radio', { name: mine }).click();
  await expect(sheet.getByRole('radio', { name: mine })).toHaveAttribute('aria-checked', 'true');
  // Back must close the sheet and leave the provider page in place, as the add button there is
  // used again next. A count of 0 means the sheet has left the document and is not just hidden.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  // Opened again, the sheet starts on the first choice, whatever was picked last time.
  await add().click();
  await expect(sheet.getByRole('radio', { name: letApp })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('button', { name: 'Book Now' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/slotBookingScreen');
});

test('the heart adds the provider and removes it by the new entry; a failed add is undone; a guest signs in', async ({
  page,
}) => {
  await openHome(page);
  await openProvider(page, 'Lumen Electric Co.', 103);
  await providerPage(page).getByRole('button', { name: 'Add to favourites' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  // Two steps back: from the login to the provider page, then to the dashboard, where the sign-in
  // below starts.
  await page.goBack();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');

  await signInFromDashboard(page);
  await openProvider(page, 'Lumen Electric Co.', 103);
  const screen = providerPage(page);
  // Reads of the favourites are dropped, leaving just the changes. The question mark is added even
  // when the query is empty, which is why the expected DELETE line ends in one.
  const favourites = async () =>
    (await loggedRequests(page))
      .filter((r) => r.path.startsWith('/api/favourite-list') && r.method !== 'GET')
      .map((r) => `${r.method} ${r.path}?${new URLSearchParams(r.query).toString()}`);

  // Queued only now, after the guest's tap and the sign-in, so that the first signed-in add is the
  // request that meets it.
  await page.request.post('/__stand-in/next-answer', {
    data: {
      method: 'POST',
      path: '/api/favourite-list',
      status: 422,
      body: { message: 'Favourites are full.' },
    },
  });
  await screen.getByRole('button', { name: 'Add to favourites' }).click();
  await expect(page.getByText('Favourites are full.')).toBeVisible();
  // The refused add must leave the heart as it was, ready for a second try.
  await expect(screen.getByRole('button', { name: 'Add to favourites' })).toBeVisible();

  await screen.getByRole('button', { name: 'Add to favourites' }).click();
  await expect(screen.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  // The refused add and the accepted one make 2. The log was not cleared after the guest's tap, so
  // a request sent by that tap would show up here as a third.
  await expect.poll(favourites).toHaveLength(2);
  await screen.getByRole('button', { name: 'Remove from favourites' }).click();
  await expect(screen.getByRole('button', { name: 'Add to favourites' })).toBeVisible();
  // The removal names the entry the add created, not the stale id of the loaded record.
  await expect
    .poll(favourites)
    .toEqual([
      'POST /api/favourite-list?type=provider&providerId=103',
      'POST /api/favourite-list?type=provider&providerId=103',
      'DELETE /api/favourite-list/1603?',
    ]);
});

test("the empty state's refresh loads the provider again", async ({ page }) => {
  await openHome(page);
  // Queued before the card is tapped, so the page's first load of the provider fails.
  await page.request.post('/__stand-in/next-answer', {
    data: { method: 'GET', path: '/api/provider/101', status: 404, body: { message: 'Provider not found.' } },
  });
  // openProvider cannot be used here: it waits for a service card, and this load ends in the empty
  // state.
  await top(page).getByTestId('expert-card').filter({ hasText: 'Brightwave Home Services' }).first().click();
  const screen = providerPage(page);
  const empty = screen.getByTestId('provider-empty');
  await expect(empty).toContainText('No Data Found!!');
  // With no provider loaded there is nothing to add, so the heart must be absent.
  await expect(screen.getByRole('button', { name: 'Add to favourites' })).toHaveCount(0);
  // The queued 404 was used up by the first load, so this request gets the normal answer.
  await empty.getByRole('button', { name: 'Refresh' }).click();
  await expect(screen.getByRole('heading', { name: 'Brightwave Home Services' })).toBeVisible();
  await expect(serviceTitles(page)).toHaveCount(2);
  await expect(screen.getByTestId('provider-empty')).toHaveCount(0);
});

test('an advertisement video opens full screen, and closing or back returns to the home', async ({
  page,
}) => {
  await openHome(page);
  const full = top(page).getByTestId('advert-strip').getByRole('button', { name: 'Full screen' });
  // Sought on the whole page and not inside the top route, unlike the button that opens it.
  const video = page.getByTestId('fullscreen-video');
  await full.scrollIntoViewIfNeeded();
  await full.click();
  await expect(video).toBeVisible();
  await video.getByRole('button', { name: 'Close video' }).click();
  await expect(video).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');

  // Opened a second time to try the other way out. The back step must remove the video alone and
  // leave the home on screen.
  await full.click();
  await expect(video).toBeVisible();
  await page.goBack();
  await expect(video).toHaveCount(0);
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
});
