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

test("the first banner's picture is asked for once, as soon as the first dashboard names it", async ({
  page,
}) => {
  await storePreferences(page, { isIntro: true, isContinueAsGuest: true });
  const seen: string[] = [];
  page.on('request', (r) => seen.push(`asked ${new URL(r.url()).pathname}`));
  page.on('response', (r) => seen.push(`answered ${new URL(r.url()).pathname}`));
  await page.goto('/');
  const home = page.locator('[data-route="/dashboard"]').getByTestId('home-screen');
  const first = home.getByTestId('banner-page').first().locator('img[src*="/storage/banners/"]');
  await expect(first).toHaveJSProperty('complete', true);
  const src = new URL(await first.getAttribute('src').then((s) => s ?? '')).pathname;
  // Beside the second dashboard's request, so before the home's first render; and the banner's own picture
  // is that same read, not a second one.
  const asked = seen.indexOf(`asked ${src}`);
  expect(asked).toBeGreaterThan(seen.indexOf('answered /api/dashboard/user'));
  expect(asked).toBeLessThan(seen.indexOf('answered /api/dashboard-2/user'));
  const stem = src.replace(/\.\w+$/, '');
  expect(seen.filter((e) => e.startsWith(`asked ${stem}`))).toHaveLength(1);
});
