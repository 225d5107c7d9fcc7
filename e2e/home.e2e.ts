import { expect, test } from '@playwright/test';
import { storePreferences } from './support';

// The Home tab as a returning guest sees it, filled from the stand-in's two home dashboards.

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

test('a guest sees the home sections filled from the stand-in', async ({ page }) => {
  await storePreferences(page, { isIntro: true, isContinueAsGuest: true });
  await page.goto('/');
  const home = page.locator('[data-route="/dashboard"]').getByTestId('home-screen');
  await expect(home.getByTestId('home-app-bar')).toBeVisible();
  await expect(home.getByTestId('banner-page')).toHaveCount(3);
  await expect(home.getByTestId('banner-dots').locator('span')).toHaveCount(3);
  await expect(home.getByTestId('coupon-card')).toHaveCount(2);
  await expect(home.getByTestId('coupon-card').first()).toContainText('WINTER15');
  await expect(home.getByTestId('category-tile')).toHaveCount(5);
  await expect(home.getByTestId('package-tile')).toHaveCount(1);
  await expect(home.getByTestId('featured-card')).toHaveCount(3);
  await expect(home.getByTestId('expert-card')).toHaveCount(3);
  await expect(home.getByTestId('advert-picture')).toHaveCount(2);
  await expect(home.getByTestId('offer-card')).toHaveCount(3);
  await expect(home.getByTestId('job-request-card')).toBeVisible();

  // A guest's bell leads to sign-in with nothing below it.
  await home.getByLabel('Notifications').click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(page.locator('[data-route="/dashboard"]')).toHaveCount(0);
});
