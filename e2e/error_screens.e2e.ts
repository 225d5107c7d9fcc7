/*
 * Makes a start-up request fail with a 500 and checks the error screen, first its layout in two
 * languages and two themes, then its way back into the app. Preferences and the failing answer are
 * both set before the page loads, since start-up uses them at once.
 */
import { expect, test } from '@playwright/test';
import { storePreferences } from './support';

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

for (const [locale, themeIndex] of [
  ['en', 0],
  ['en', 1],
  ['ar', 0],
  ['ar', 1],
] as const) {
  test(`a GET answered 500 shows the server-error screen (${locale}, theme ${themeIndex}) within 320 px`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await storePreferences(page, { selectedLocale: locale, themeIndex });
    await request.post('/__stand-in/next-answer', {
      data: {
        method: 'GET',
        path: '/api/systemLang',
        status: 500,
        body: { message: 'Server Error' },
        delayMs: 200,
      },
    });
    await page.goto('/');
    await expect(page.getByText('Internal server error')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar' ? 'rtl' : 'ltr');
    // Content that sticks out sideways makes the scroll width larger than the 320 px viewport, so
    // this catches overflow in either direction of text.
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(320);
  });
}

test('the server-error screen runs the start-up again: one passing failure does not strand the user', async ({
  page,
  request,
}) => {
  await storePreferences(page, { isIntro: true, isContinueAsGuest: true });
  await request.post('/__stand-in/next-answer', {
    data: { method: 'GET', path: '/api/settings', status: 500, body: { message: 'Server Error' } },
  });
  await page.goto('/');
  await expect(page.getByText('Internal server error')).toBeVisible();
  // The queued failure is used up by the first start, so this second run gets a normal settings
  // answer.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.locator('[data-route="/dashboard"]:not([hidden])')).toBeVisible();
  await expect(page.getByText('Internal server error')).toHaveCount(0);
});
