import { expect, test, type Page } from '@playwright/test';
import { loggedRequests, startAsGuestOnce, top } from './support';

// The catalogue's discovery roads from the home: search by text and by filters, a category with its
// chips and filters, the expert providers on a list and a map, and a blog article.

test.use({ geolocation: { latitude: 45.5231, longitude: -122.6765 }, permissions: ['geolocation'] });
// Twice Playwright's default of 30 s, as each journey crosses several screens in one test.
test.setTimeout(60_000);

test.beforeEach(async ({ request }) => {
  // The tests count logged requests and pick the first or last of them, so requests from an
  // earlier test would spoil the result.
  await request.post('/__stand-in/reset');
});

async function openHome(page: Page): Promise<void> {
  // The guest state is prepared before the page loads, because the app's start-up decides which
  // screen comes first.
  await startAsGuestOnce(page);
  await page.goto('/');
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
}

/**
 * The path must match exactly, and the log's order is kept, so `.at(-1)` is the latest request to
 * that path and an empty list means none was sent.
 */
const requestsTo = async (page: Page, path: string) =>
  (await loggedRequests(page)).filter((r) => r.path === path);

test('search by text, then by filters, and open a result', async ({ page }) => {
  await openHome(page);
  // `first()` is needed where several buttons match the name: Playwright refuses to click a
  // locator that matches more than one element.
  await top(page).getByRole('button', { name: 'Search' }).first().click();
  const screen = top(page);
  await expect(screen).toHaveAttribute('data-route', '/search');
  await expect(screen.getByTestId('suggestions').getByRole('listitem')).toHaveCount(5);

  await screen.getByPlaceholder('Search Here').fill('clean');
  await expect(screen.getByTestId('search-results').getByTestId('featured-card')).toHaveCount(1);
  await expect(screen.getByTestId('search-results')).toContainText('Kitchen Deep Clean');
  // No heading stands over the results.
  await expect(screen.getByText('Recent Searches')).toHaveCount(0);
  // Read only after the result is on screen, so the request for "clean" is in the log by now.
  const byText = (await requestsTo(page, '/api/service')).at(-1)!;
  // The zones of the device's point go with every search.
  expect(byText.query).toMatchObject({ search: 'clean', zone_ids: '3,4' });

  // Filters only: the text goes, a category and a rating are ticked, Apply searches.
  await screen.getByRole('button', { name: 'Clear search' }).click();
  await screen.getByRole('button', { name: 'Filter' }).click();
  const sheet = top(page).getByTestId('search-filter-sheet');
  // One tick on each of two tabs: the heading's count of 2 shows that the category tick survives
  // the change of tab.
  await sheet.getByRole('checkbox', { name: 'Painting' }).click();
  await sheet.getByRole('tab', { name: 'Price & Rating' }).click();
  await sheet.getByRole('checkbox', { name: '4 Ratings' }).click();
  await expect(sheet.getByRole('heading', { name: 'Filter By (2)' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(top(page).getByTestId('search-results')).toContainText('Single Room Repaint');
  const byFilters = (await requestsTo(page, '/api/service')).at(-1)!;
  expect(byFilters.query).toMatchObject({ categoryIds: '15', rating: '4', zone_ids: '3,4' });
  // The parameter has to be absent altogether; an empty `search` would fail here too.
  expect(byFilters.query).not.toHaveProperty('search');
  await expect(top(page).getByTestId('filter-badge')).toHaveText('2');

  await top(page).getByTestId('search-results').getByText('Single Room Repaint').click();
  await expect(top(page)).toHaveAttribute('data-route', '/servicesDetailsScreen');
  // Capacitor's Preferences plugin keeps its values in the browser's local storage under this
  // prefix. The read does not retry, so it follows the change of route.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.recentSearch'));
  expect(stored).toContain('Single Room Repaint');
});

test('a category with its chips and filters', async ({ page }) => {
  await openHome(page);
  await top(page).getByTestId('category-tile').filter({ hasText: 'Cleaning' }).first().click();
  const screen = top(page);
  await expect(screen).toHaveAttribute('data-route', '/categoriesDetailsScreen');
  await expect(screen.getByRole('heading', { name: 'Cleaning' })).toBeVisible();
  const chips = screen.getByTestId('sub-categories');
  await expect(chips.getByTestId('category-tile')).toHaveCount(3);
  await expect(screen.getByTestId('category-services').getByTestId('featured-card')).toHaveCount(2);
  // A guest gets no banner strip and sends no advertisement request.
  await expect(screen.getByTestId('category-banners')).toHaveCount(0);
  // Checked after the services have shown; on a screen still loading, an absent request would
  // prove nothing.
  expect(await requestsTo(page, '/api/advertisement')).toHaveLength(0);

  // A chip filters what is loaded, without a request.
  const before = (await requestsTo(page, '/api/category-services')).length;
  await chips.getByTestId('category-tile').filter({ hasText: 'Sofa & Carpet' }).click();
  await expect(screen.getByTestId('category-services').getByTestId('featured-card')).toHaveCount(1);
  await expect(screen.getByTestId('category-services')).toContainText('Sofa Shampoo');
  // The drop from two cards to one has already been seen, so an equal count means the chip worked
  // on the loaded list alone.
  expect((await requestsTo(page, '/api/category-services')).length).toBe(before);

  // The filter sheet: one provider and the five-star rating, then Apply with the field's text kept.
  await screen.getByPlaceholder('Search Here').fill('kitchen');
  await expect(screen.getByTestId('category-services').getByTestId('featured-card')).toHaveCount(1);
  await screen.getByRole('button', { name: 'Filter' }).click();
  const sheet = top(page).getByTestId('category-filter-sheet');
  await expect(sheet.getByTestId('filter-provider')).toHaveCount(3);
  await sheet.getByRole('checkbox', { name: 'Brightwave Home Services' }).click();
  await sheet.getByRole('tab', { name: 'Price & Rating' }).click();
  await sheet.getByRole('checkbox', { name: '5 Ratings' }).click();
  await expect(sheet.getByRole('heading', { name: 'Filter By  (2)' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(top(page).getByTestId('filter-badge')).toHaveText('2');
  await expect(top(page).getByTestId('category-services')).toContainText('Kitchen Deep Clean');
  const applied = (await requestsTo(page, '/api/category-services')).at(-1)!;
  // The ticked provider and rating arrive together with the typed text and the category, so Apply
  // combines all four in one request.
  expect(applied.query).toMatchObject({
    category_id: '11',
    rating: '5',
    providerIds: '101',
    search: 'kitchen',
  });
  // An unset value written into an address turns into the text "null", so the whole log is
  // searched for it, not just the last request.
  for (const r of await loggedRequests(page)) expect(Object.values(r.query)).not.toContain('null');

  // Back and into another category: nothing of the first one shows.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByTestId('category-tile').filter({ hasText: 'Electrical' }).first().click();
  const next = top(page);
  await expect(next.getByRole('heading', { name: 'Electrical' })).toBeVisible();
  // Waiting for this category's own service first gives the two zero counts below their meaning:
  // they are checked on a loaded screen.
  await expect(next.getByTestId('category-services')).toContainText('Ceiling Light Installation');
  await expect(next.getByTestId('sub-categories')).toHaveCount(0);
  await expect(next.getByTestId('filter-badge')).toHaveCount(0);
});

test('the expert providers as a list and on the map', async ({ page }) => {
  await openHome(page);
  await top(page).getByTestId('expert-panel').getByRole('button', { name: 'View All' }).click();
  const screen = top(page);
  await expect(screen).toHaveAttribute('data-route', '/expertServiceScreen');
  await expect(screen.getByTestId('expert-list').getByTestId('expert-card')).toHaveCount(3);

  await screen.getByPlaceholder('Search Here').fill('nadia');
  await expect(screen.getByTestId('expert-list').getByTestId('expert-card')).toHaveCount(1);
  const search = (await requestsTo(page, '/api/providers/highest-ratings')).at(-1)!;
  // `toEqual` allows no other parameter, unlike the looser `toMatchObject` used for the service
  // searches.
  expect(search.query).toEqual({ search: 'nadia' });
  expect(search.headers['authorization']).toBeUndefined();
  await screen.getByRole('button', { name: 'Clear search' }).click();

  await screen.getByRole('button', { name: 'Map view' }).click();
  await expect(screen.getByTestId('provider-map')).toBeVisible();
  // The map starts without pins; choosing a provider's row is what places one.
  await expect(screen.getByTestId('provider-pin')).toHaveCount(0);
  await screen.getByTestId('map-provider-row').filter({ hasText: 'Lumen Electric Co.' }).click();
  await expect(screen.getByTestId('provider-pin')).toHaveCount(1);
  await screen.getByTestId('provider-pin').click();
  // The pattern accepts any white space, or none, between the name and the hint, so a line break
  // between the two does not matter.
  await screen.getByRole('button', { name: /Lumen Electric Co\.\s*Tap for more info/ }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/providerDetailsScreen');

  // Back again: the mode and the pin stay.
  await page.goBack();
  await expect(top(page).getByTestId('provider-pin')).toHaveCount(1);
});

test('a blog from the home: the card at once, then the full article, sanitised', async ({ page }) => {
  await openHome(page);
  // Found by its title, with `first()` below in case the home shows the same article more than
  // once.
  const card = top(page)
    .getByTestId('blog-card')
    .filter({ hasText: 'Why your split AC needs a winter service' });
  await card.first().click();
  const screen = top(page);
  await expect(screen).toHaveAttribute('data-route', '/latestBlogDetails');
  await expect(screen.getByTestId('blog-details')).toContainText('Why your split AC');
  const content = screen.getByTestId('blog-content');
  // This link marks the arrival of the full article, which is fetched after the screen opens, so
  // it gets longer than the default 5 s.
  await expect(content.getByRole('link', { name: 'winter care guide' })).toBeVisible({ timeout: 10_000 });
  // Has to follow the wait for the link: on content that is still empty a count of 0 would pass at
  // once.
  await expect(content.locator('script, iframe, [onclick], [style]')).toHaveCount(0);
  // The words stay readable while the address is gone, so there is nothing left to follow.
  await expect(content.getByText('Unsafe link')).not.toHaveAttribute('href');
  const asked = (await requestsTo(page, '/api/blog/1202'))[0]!;
  expect(asked.headers['authorization']).toBeUndefined();

  await screen.getByRole('button', { name: 'Read More' }).click();
  await expect(screen.getByRole('button', { name: 'Read Less' })).toBeVisible();
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
});
