import { expect, test, type Page } from '@playwright/test';
import { top } from './support';

/**
 * An element's scroll width includes content that sticks out, and for the root it is at least the
 * window's width. A fitting page gives 320 and one pixel too many gives 321, so callers must set
 * the 320 px viewport first.
 */
async function noHorizontalOverflow(page: Page): Promise<void> {
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(320);
}

test.beforeEach(async ({ request }) => {
  // Also switches maintenance mode off again, which would otherwise keep later tests from reaching
  // the login.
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
    // The function is sent to the browser as text and can't see variables of the test, so the
    // locale and theme are passed as an argument.
    await page.addInitScript(
      ([code, theme]) => {
        localStorage.setItem('CapacitorStorage.isIntro', 'true');
        localStorage.setItem('CapacitorStorage.isContinueAsGuest', 'true');
        // The locale is stored as JSON, quotes included ("ar"), while the theme is a bare number
        // such as 1.
        localStorage.setItem('CapacitorStorage.selectedLocale', JSON.stringify(code));
        localStorage.setItem('CapacitorStorage.themeIndex', String(theme));
      },
      [locale, themeIndex] as const,
    );
    await page.goto('/');
    // For a guest the cart leads to the login. The name is English in both locales, as is the
    // search label further down.
    await page.getByRole('button', { name: 'Cart' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/login');
    await top(page).getByText(texts.phone, { exact: true }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/loginWithPhone');
    await noHorizontalOverflow(page);

    // The default country is the United States until another is picked.
    const dialCode = top(page).getByRole('button', { name: /\+1$/ });
    // The pattern is tied to the end of the name, so +1 matches but a longer code such as +12
    // doesn't.
    await expect(dialCode).toBeVisible();
    await dialCode.click();
    await expect(top(page).getByText(texts.selectCountry)).toBeVisible();
    await noHorizontalOverflow(page);
    await top(page).getByLabel('Search...').fill('ind');
    // The search text 'ind' has to keep both India and Indonesia; exact stops longer names that
    // contain "India" from matching too.
    const india = top(page).getByRole('button', { name: 'India', exact: true });
    await expect(india).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Indonesia', exact: true })).toBeVisible();
    await india.click();
    // Picking a country closes the picker and returns to the phone login, now with +91.
    await expect(top(page)).toHaveAttribute('data-route', '/loginWithPhone');
    await expect(top(page).getByRole('button', { name: /\+91$/ })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar' ? 'rtl' : 'ltr');
  });
}

/**
 * Reads the code last issued for a recipient. The recipient is encoded because it goes into a
 * query string, where @ becomes %40.
 */
const lastCode = async (page: Page, to: string) =>
  (
    (await (await page.request.get(`/__stand-in/last-code?to=${encodeURIComponent(to)}`)).json()) as {
      code: string;
    }
  ).code;

for (const [locale, t] of [
  [
    'en',
    {
      forgot: /Forgot Password/,
      email: 'Email',
      send: 'Send OTP',
      otp: 'Enter OTP',
      verify: 'Verify & Proceed',
      newPassword: 'Enter New Password',
      confirm: 'Enter Confirm Password',
      reset: 'Reset Password',
      done: 'Successfully Changed',
      again: 'Login Again',
    },
  ],
  [
    'ar',
    {
      forgot: /نسيت كلمة المرور/,
      email: 'البريد الإلكتروني',
      send: 'إرسال رمز التحقق',
      otp: 'أدخل رمز التحقق',
      verify: 'تحقق وتابع',
      newPassword: 'أدخل كلمة المرور الجديدة',
      confirm: 'أعد إدخال كلمة المرور',
      reset: 'إعادة تعيين كلمة المرور',
      done: 'تم التغيير بنجاح',
      again: 'سجّل الدخول مرة أخرى',
    },
  ],
] as const) {
  test(`the success dialog after a password reset (${locale}, dark) within 320 px`, async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await page.addInitScript((code) => {
      // Init scripts run again on each page load. The flag lasts as long as the tab, so a reload
      // keeps whatever the app has stored since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.isIntro', 'true');
      localStorage.setItem('CapacitorStorage.isContinueAsGuest', 'true');
      localStorage.setItem('CapacitorStorage.selectedLocale', JSON.stringify(code));
      localStorage.setItem('CapacitorStorage.themeIndex', '1');
    }, locale);
    await page.goto('/');
    await page.getByRole('button', { name: 'Cart' }).click();
    await top(page).getByRole('button', { name: t.forgot }).click();
    await top(page).getByLabel(t.email, { exact: true }).fill('amara.lindqvist@example.com');
    await top(page).getByRole('button', { name: t.send }).click();
    await expect(top(page).getByLabel(t.otp)).toBeVisible();
    await expect
      .poll(async () =>
        (await page.request.get('/__stand-in/last-code?to=amara.lindqvist%40example.com')).status(),
      )
      .toBe(200);
    await top(page)
      .getByLabel(t.otp)
      .fill(await lastCode(page, 'amara.lindqvist@example.com'));
    await top(page).getByRole('button', { name: t.verify }).click();
    await top(page).getByLabel(t.newPassword).fill('new-harbour-27');
    await top(page).getByLabel(t.confirm).fill('new-harbour-27');
    await top(page).getByRole('button', { name: t.reset }).click();
    // The dialog is a route page of its own, so after the reset top(page) means the dialog and not
    // the form.
    const dialog = top(page);
    await expect(dialog.getByText(t.done)).toBeVisible();
    // A dialog keeps the screen below it visible.
    await expect(page.locator('.route-page:not([hidden])')).toHaveCount(2);
    await noHorizontalOverflow(page);
    await dialog.getByRole('button', { name: t.again }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/login');
  });
}

test('the maintenance screen in Arabic and the dark theme within 320 px', async ({ page, request }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  // Set before page.goto, so the app meets maintenance mode on its first load.
  await request.post('/__stand-in/settings', { data: { maintenance: { maintenance_mode: '1' } } });
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isIntro', 'true');
    localStorage.setItem('CapacitorStorage.selectedLocale', '"ar"');
    localStorage.setItem('CapacitorStorage.themeIndex', '1');
  });
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/maintenance');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await noHorizontalOverflow(page);
});
