/*
 * Checks what surrounds the screens: title, language and direction, theme colours, and leaving by
 * the back button. Stored preferences and the emulated system scheme are set before the page
 * loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { storePreferences } from './support';

/**
 * Trimmed because a custom property's value can come back with white space around it.
 */
const cssVariable = (page: Page, name: string) =>
  page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);

test('a first start shows the splash layout, left to right, under the title "Mendabo User"', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Mendabo' })).toBeVisible();
  await expect(page).toHaveTitle('Mendabo User');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('a stored "ar" lays the app out right to left', async ({ page }) => {
  await storePreferences(page, { selectedLocale: 'ar' });
  // Listening starts before the load and is awaited later; otherwise the request could pass
  // unseen.
  const translateRequest = page.waitForRequest((r) => r.url().endsWith('/api/systemLang/translate/ar'));
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  const req = await translateRequest;
  expect(req.headers()['accept-lang']).toBe('ar');
});

test.describe('theme', () => {
  // Index 1 gives the light text and 0 the dark one against an opposite system scheme; index 2
  // follows the system.
  for (const [index, scheme, darkText] of [
    [1, 'light', '#f1f1f1'],
    [0, 'dark', '#00162e'],
    [2, 'dark', '#f1f1f1'],
    [2, 'light', '#00162e'],
  ] as const) {
    test(`"themeIndex" ${index} with a ${scheme} system gives main text ${darkText}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await storePreferences(page, { themeIndex: index });
      await page.goto('/');
      await expect(page.getByRole('img', { name: 'Mendabo' })).toBeVisible();
      await expect
        .poll(() => cssVariable(page, '--color-dark-text').then((v) => v.toLowerCase()))
        .toBe(darkText);
    });
  }
});

test('back at the root screen leaves the app', async ({ page }) => {
  // Puts an entry below the app in the history, so that going back has somewhere to land.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Mendabo' })).toBeVisible();
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});
