import { expect, test, type Page } from '@playwright/test';
import {
  loggedRequests as logged,
  openRoute,
  signInFromDashboard,
  startAsGuestOnce,
  top,
  withRouteDoor,
} from './support';

test.beforeEach(async ({ request }) => {
  // The favourites and review tests delete and edit server data, and several tests compare exact
  // request counts, so they rely on this to start from the same data whatever ran before.
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

/**
 * Leaves the page on the app with a signed-in customer, ready for openRoute. The two set-up
 * helpers come before goto, so they are in place when the app first loads.
 */
async function signedIn(page: Page): Promise<void> {
  await withRouteDoor(page);
  await startAsGuestOnce(page);
  await page.goto('/');
  await signInFromDashboard(page);
}

test('package list → package page; a guest who adds the package is asked to sign in', async ({ page }) => {
  await startAsGuestOnce(page);
  await page.goto('/');
  const home = top(page);
  // The button is found by its position, as a sibling after the heading. If two buttons followed
  // the heading, the click would fail, because Playwright refuses an ambiguous target.
  await home
    .getByRole('heading', { name: 'Service Packages' })
    .locator('xpath=following-sibling::button')
    .click();
  // The dashboard has a heading with the same text, so it is the route, not the heading below,
  // that proves the new page is in front.
  await expect(top(page)).toHaveAttribute('data-route', '/servicePackagesScreen');
  await expect(top(page).getByRole('heading', { name: 'Service Packages' })).toBeVisible();
  const tiles = top(page).getByTestId('package-tile');
  await expect(tiles).toHaveCount(2);
  await tiles.filter({ hasText: 'Move-in Ready Bundle' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/packageDetailsScreen');
  const page1 = top(page);
  await expect(page1.getByRole('heading', { name: 'Move-in Ready Bundle' })).toBeVisible();
  // toHaveText with a string compares the whole text, so the single decimal of $119.0 is pinned;
  // the toContainText checks below only look for a part.
  await expect(page1.getByTestId('package-price')).toHaveText('$119.0');
  await expect(page1.getByTestId('included-service')).toHaveCount(2);
  await expect(page1.getByTestId('included-service').first()).toContainText('Kitchen Deep Clean');
  await expect(page1.getByTestId('included-service').first()).toContainText('$80.10');
  await expect(page1.getByText('Brightwave Home Services')).toBeVisible();
  await expect(page1.getByTestId('package-provider-rating')).toHaveText('4.80');
  await expect(
    page1.getByText('You will only get one serviceman for each service.', { exact: false }),
  ).toBeVisible();
  // The details are already on screen here, so their request is in the log. Expecting one entry
  // also catches a page that loads the same package twice.
  const asked = (await logged(page)).filter((r) => r.path === '/api/service-package/401');
  expect(asked).toHaveLength(1);
  // A guest has no token, yet the header is still sent, with the word null in the token's place.
  expect(asked[0]?.headers.authorization).toBe('Bearer null');

  await page1.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  // One page element left in the document means the list and the package page were dropped from
  // the stack, not merely covered by the login page.
  await expect(page.locator('.route-page')).toHaveCount(1);
});

test('an unknown package shows its message with back and retry instead of a skeleton', async ({ page }) => {
  await withRouteDoor(page);
  await startAsGuestOnce(page);
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  // 77 is the id with no package behind it; the earlier test opens 401, which exists.
  await openRoute(page, '/packageDetailsScreen', { packageId: 77 });
  await expect(top(page).getByRole('alert')).toContainText('Error loading package details');
  await expect(top(page).getByTestId('package-details-skeleton')).toHaveCount(0);
  // Several buttons on the page may match Back, and a click needs exactly one target, so the last
  // in document order is taken.
  await top(page).getByRole('button', { name: 'Back' }).last().click();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
});

test('the serviceman page opened directly', async ({ page }) => {
  await withRouteDoor(page);
  await startAsGuestOnce(page);
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  // This route takes the bare id as its argument, where the package page takes an object. It comes
  // back as the string '201' in the logged query.
  await openRoute(page, '/servicemanDetailScreen', 201);
  const card = top(page).getByTestId('serviceman-card');
  await expect(card).toContainText('Tomas Reyes');
  await expect(top(page).getByTestId('serviceman-rating')).toHaveText('4.7');
  await expect(card).toContainText('5 Years');
  await expect(card).toContainText('Known Languages');
  await expect(card).toContainText('Spanish');
  await expect(card).toContainText('Expertise In');
  const asked = (await logged(page)).filter((r) => r.path === '/api/serviceman');
  // Comparing the whole array checks two things at once: a single request went out, and id was its
  // only parameter.
  expect(asked.map((r) => r.query)).toEqual([{ id: '201' }]);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
});

test('favourites: both tabs, and removing one', async ({ page }) => {
  await signedIn(page);
  await openRoute(page, '/favoriteList');
  const screen = top(page);
  // The list loads on pull or search; the profile entry loads it first, so the test searches for it.
  await screen.getByPlaceholder('Search Here').fill('');
  // The box was emptied just before, so Enter searches without a term and nothing is filtered out
  // by name.
  await screen.getByPlaceholder('Search Here').press('Enter');
  await expect(screen.getByTestId('favourite-provider')).toHaveCount(1);
  await expect(screen.getByTestId('favourite-provider')).toContainText('Nadia Okafor');
  await screen.getByRole('tab', { name: 'Services' }).click();
  await expect(screen.getByRole('heading', { name: 'Service List' })).toBeVisible();
  await expect(screen.getByTestId('favourite-service')).toHaveCount(1);
  await expect(screen.getByTestId('favourite-service')).toContainText('Kitchen Deep Clean');
  await screen
    .getByTestId('favourite-service')
    .getByRole('button', { name: 'Remove from favourites' })
    .click();
  await expect(screen.getByTestId('favourite-service')).toHaveCount(0);
  await expect(page.getByText('Removed from favourites.')).toBeVisible();
  const deleted = (await logged(page)).filter((r) => r.method === 'DELETE');
  // The full list of paths shows that one removal sent exactly one DELETE, for this entry and no
  // other.
  expect(deleted.map((r) => r.path)).toEqual(['/api/favourite-list/1601']);
  // Returning to the first tab checks that removing a service left the favourite provider in
  // place.
  await screen.getByRole('tab', { name: 'Provider' }).click();
  await expect(screen.getByTestId('favourite-provider')).toHaveCount(1);
});

test('service reviews: the breakdown, and sorted both ways', async ({ page, request }) => {
  await signedIn(page);
  // The review screen is opened with a whole service record, not an id, so a real one is fetched
  // first. This request is made outside the page.
  const services = (await (await request.get('/api/service?providerIds=101&categoryIds=21')).json()) as {
    data: Record<string, unknown>[];
  };
  await openRoute(page, '/servicesReviewScreen', services.data[0]);
  const screen = top(page);
  // The three reviews rate 2, 3 and 5: 10 / 3 = 3.33, shown as 3.3.
  await expect(screen.getByTestId('average-rate')).toContainText('3.3/5');
  // An array makes toHaveText check the number of rows and their order too. One review in three is
  // 33.3%, rounded down to 33%, so the column adds up to 99. Label and figure run together because
  // they are joined without a space.
  await expect(screen.getByTestId('rating-row')).toHaveText([
    '5 Star33%',
    '4 Star0%',
    '3 Star33%',
    '2 Star33%',
    '1 Star0%',
  ]);
  const ratings = screen.getByTestId('service-review').getByTestId('review-rating');
  await expect(ratings).toHaveText(['2', '3', '5']);
  await screen.getByLabel('Sort reviews').selectOption({ label: 'Highest Rate' });
  await expect(ratings).toHaveText(['5', '3', '2']);
  // Requests to the same path without a serviceId are left out, so only those for this service's
  // reviews count.
  const asked = (await logged(page)).filter((r) => r.path === '/api/review' && r.query.serviceId);
  // Two requests with opposite sort values show that changing the order asks the server again.
  expect(asked.map((r) => r.query.sort)).toEqual(['asc', 'desc']);
});

test('my reviews: edit one, then delete one', async ({ page }) => {
  await signedIn(page);
  await openRoute(page, '/review');
  const list = top(page);
  await expect(list.getByTestId('review-card')).toHaveCount(6);
  // A locator is looked up anew at each use, so this one still works after the editor has opened
  // and closed, provided the edited review stays first.
  const first = list.getByTestId('review-card').first();
  await expect(first.getByTestId('review-subject')).toHaveText('Tomas Reyes');
  await expect(first).toContainText('Servicemen');
  await first.getByRole('button', { name: 'Edit review' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/editReview');
  const editor = top(page);
  // The editor must open with the stored rating already selected, before anything is touched.
  await expect(editor.getByRole('button', { name: 'Excellent' })).toHaveAttribute('aria-pressed', 'true');
  await editor.getByRole('button', { name: 'Okay' }).click();
  await editor.getByPlaceholder('Write Review').fill('Good clean, the oven door was missed.');
  await editor.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('dialog', { name: 'Review Submitted' })).toBeVisible();
  // Okay is also the name of a rating button in the editor, so the search is limited to the
  // dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Okay' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/review');
  // Okay was the rating chosen, and it is stored as 2, both on the card and in the PUT body.
  await expect(first.getByTestId('review-rating')).toHaveText('2');
  await expect(first).toContainText('Good clean, the oven door was missed.');
  const put = (await logged(page)).find((r) => r.method === 'PUT')!;
  expect([put.path, put.body]).toEqual([
    '/api/review/1401',
    { description: 'Good clean, the oven door was missed.', rating: 2 },
  ]);

  // nth counts from zero, so 2 is the third card.
  const third = list.getByTestId('review-card').nth(2);
  await expect(third).toContainText('Nadia Okafor');
  await expect(third).toContainText('Services');
  await third.getByRole('button', { name: 'Delete review' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete Review' });
  // Answering No must close the dialog and send nothing; the single DELETE expected at the end of
  // the test proves it.
  await confirm.getByRole('button', { name: 'No' }).click();
  await expect(confirm).toHaveCount(0);
  await third.getByRole('button', { name: 'Delete review' }).click();
  await page.getByRole('dialog', { name: 'Delete Review' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('dialog', { name: 'Successfully delete' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Okay' }).click();
  // Six cards less the deleted one. The text check after it makes sure the right card went.
  await expect(list.getByTestId('review-card')).toHaveCount(5);
  await expect(list.getByText('Nadia fixed the tap', { exact: false })).toHaveCount(0);
  expect((await logged(page)).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
    '/api/review/1403',
  ]);
});
