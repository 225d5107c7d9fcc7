/*
 * Starts the app with no stored preferences, which Playwright's fresh context per test ensures,
 * and reads the direction the page ends up with.
 */
import { expect, test } from '@playwright/test';

// A first run takes the settings' default language: its texts and, with them, the layout direction.

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

test('a first run whose settings default to Arabic is laid out right to left at once', async ({
  page,
  request,
}) => {
  // Changed before the page loads, because the first run reads its default language from these
  // settings.
  await request.post('/__stand-in/settings', {
    data: {
      general: {
        default_language: { id: 2, name: 'Arabic', locale: 'ar', app_locale: 'ar_SA', is_rtl: 1 },
      },
    },
  });
  await page.goto('/');
  const onboarding = page.locator('[data-route="/onBoarding"]');
  await expect(onboarding.getByText('تخطي')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('.app-frame')).toHaveAttribute('dir', 'rtl');
  // The value is stored as JSON, so the quotes belong to it; finding it here shows the default is
  // kept for later starts.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.selectedLocale'))).toBe('"ar"');
});

test('a first run whose settings default to English stays left to right', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/onBoarding"]').getByText('Skip')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});
