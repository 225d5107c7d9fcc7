import { expect, test, type Page } from '@playwright/test';

/** The screen on top; the screens below stay in the page, hidden. */
const top = (page: Page) => page.locator('.route-page:not([hidden])').last();

async function noHorizontalOverflow(page: Page): Promise<void> {
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(320);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

for (const [locale, themeIndex, texts] of [
  ['en', 0, { phone: 'Phone', selectCountry: 'Select Country' }],
  ['en', 1, { phone: 'Phone', selectCountry: 'Select Country' }],
  ['ar', 0, { phone: 'الهاتف', selectCountry: 'اختر الدولة' }],
  ['ar', 1, { phone: 'الهاتف', selectCountry: 'اختر الدولة' }],
] as const) {
  test(`the dial-code picker searches and picks (${locale}, theme ${themeIndex}) within 320 px`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await page.addInitScript(
      ([code, theme]) => {
        localStorage.setItem('CapacitorStorage.isIntro', 'true');
        localStorage.setItem('CapacitorStorage.isContinueAsGuest', 'true');
        localStorage.setItem('CapacitorStorage.selectedLocale', JSON.stringify(code));
        localStorage.setItem('CapacitorStorage.themeIndex', String(theme));
      },
      [locale, themeIndex] as const,
    );
    await page.goto('/');
    await page.getByRole('button', { name: 'Cart' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/login');
    await top(page).getByText(texts.phone, { exact: true }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/loginWithPhone');
    await noHorizontalOverflow(page);

    // The default country is the United States until another is picked.
    const dialCode = top(page).getByRole('button', { name: /\+1$/ });
    await expect(dialCode).toBeVisible();
    await dialCode.click();
    await expect(top(page).getByText(texts.selectCountry)).toBeVisible();
    await noHorizontalOverflow(page);
    await top(page).getByLabel('Search...').fill('ind');
    const india = top(page).getByRole('button', { name: 'India', exact: true });
    await expect(india).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Indonesia', exact: true })).toBeVisible();
    await india.click();
    await expect(top(page)).toHaveAttribute('data-route', '/loginWithPhone');
    await expect(top(page).getByRole('button', { name: /\+91$/ })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar' ? 'rtl' : 'ltr');
  });
}
