import { expect, test } from '@playwright/test';
import { expectHomeSections, storePreferences } from './support';

// The Home tab as a returning guest sees it, filled from the stand-in's two home dashboards.

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

test('a guest sees the home sections filled from the stand-in', async ({ page }) => {
  await storePreferences(page, { isIntro: true, isContinueAsGuest: true });
  await page.goto('/');
  const home = page.locator('[data-route="/dashboard"]').getByTestId('home-screen');
  await expectHomeSections(home);

  // A guest's bell leads to sign-in with nothing below it.
  await home.getByLabel('Notifications').click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(page.locator('[data-route="/dashboard"]')).toHaveCount(0);
});
