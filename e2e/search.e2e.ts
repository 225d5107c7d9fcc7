import { expect, test, type Locator } from '@playwright/test';
import { startAsGuestOnce, top } from './support';

// The search screen follows its field key by key: the clear icon, the results or the no-result state
// while it holds text, and the suggestions (with the recent searches after a search that found nothing)
// once it is emptied again.

test.use({ geolocation: { latitude: 45.5231, longitude: -122.6765 }, permissions: ['geolocation'] });
test.setTimeout(60_000);

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

async function deleteAll(field: Locator): Promise<void> {
  await field.press('End');
  const length = (await field.inputValue()).length;
  for (let i = 0; i < length; i++) await field.press('Backspace');
  await expect(field).toHaveValue('');
}

test('typing and deleting redraw the search screen each time', async ({ page }) => {
  await startAsGuestOnce(page);
  await page.goto('/');
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
  await top(page).getByRole('button', { name: 'Search' }).first().click();
  const screen = top(page);
  await expect(screen).toHaveAttribute('data-route', '/search');
  const field = screen.getByPlaceholder('Search Here');
  const clearIcon = screen.getByRole('button', { name: 'Clear search' });
  const noResult = screen.getByText('No Matching Search Result');
  const suggestions = screen.getByTestId('suggestions');

  // Results, and one opened service among the recent searches.
  await field.pressSequentially('clean');
  await expect(clearIcon).toBeVisible();
  await expect(screen.getByTestId('search-results')).toContainText('Kitchen Deep Clean');
  await expect(suggestions).toHaveCount(0);
  await screen.getByTestId('search-results').getByText('Kitchen Deep Clean').click();
  await expect(top(page)).toHaveAttribute('data-route', '/servicesDetailsScreen');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/search');

  // Deleted key by key: the results and the clear icon go, the suggestions come back.
  await deleteAll(field);
  await expect(clearIcon).toHaveCount(0);
  await expect(screen.getByTestId('search-results')).toHaveCount(0);
  await expect(suggestions.getByRole('listitem')).toHaveCount(5);
  await expect(noResult).toHaveCount(0);

  // A text that finds nothing, then deleted: the no-result state goes, the suggestions and the recent
  // searches show.
  await field.pressSequentially('zzzz');
  await expect(noResult).toBeVisible();
  await expect(clearIcon).toBeVisible();
  await expect(suggestions).toHaveCount(0);
  await deleteAll(field);
  await expect(noResult).toHaveCount(0);
  await expect(clearIcon).toHaveCount(0);
  await expect(suggestions.getByRole('listitem')).toHaveCount(5);
  await expect(screen.getByText('Recent Searches')).toBeVisible();
  await expect(screen.getByTestId('recent-search-cards')).toContainText('Kitchen Deep Clean');

  // Typing again after that searches again.
  await field.pressSequentially('clean');
  await expect(screen.getByTestId('search-results')).toContainText('Kitchen Deep Clean');
  await expect(noResult).toHaveCount(0);
});
