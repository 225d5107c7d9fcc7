import { expect, test } from '@playwright/test';
import { expectHomeSections, loggedRequests, storePreferences } from './support';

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

test.describe('with the location on', () => {
  test.use({ geolocation: { latitude: 45.5231, longitude: -122.6765 }, permissions: ['geolocation'] });

  test("a guest's home asks for nothing that needs a sign-in", async ({ page }) => {
    const refused: string[] = [];
    page.on('response', (r) => {
      if (r.status() === 401 || r.status() === 403)
        refused.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    await storePreferences(page, { isIntro: true, isContinueAsGuest: true });
    await page.goto('/');
    await expectHomeSections(page.locator('[data-route="/dashboard"]').getByTestId('home-screen'));
    // The position is looked up for a guest too: once its zone is asked, the start-up's loads are out.
    await expect
      .poll(async () => (await loggedRequests(page)).some((r) => r.path === '/api/zone-by-point'))
      .toBe(true);
    await page.waitForLoadState('networkidle');
    const paths = (await loggedRequests(page)).map((r) => r.path);
    expect(paths.filter((p) => p.startsWith('/api/address'))).toEqual([]);
    expect(refused).toEqual([]);
  });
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
