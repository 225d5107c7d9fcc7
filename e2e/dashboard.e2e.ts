import { expect, test } from '@playwright/test';
import { storePreferences } from './support';

// The dashboard shell as a returning guest sees it: the bar, its tabs and the loads of its start.

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

interface Logged {
  path: string;
  query: Record<string, string>;
}

test('a guest reaches the dashboard: four tabs, the offers load, no signed-in loads', async ({
  page,
  request,
}) => {
  await storePreferences(page, { isIntro: true, isContinueAsGuest: true });
  await page.goto('/');
  const dashboard = page.locator('[data-route="/dashboard"]');
  await expect(dashboard).toBeVisible();
  const bar = dashboard.getByRole('navigation', { name: 'Dashboard' });
  await expect(bar.getByRole('button')).toHaveText(['Home', 'Bookings', 'Offers', 'Profile']);
  await expect(bar.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');

  await bar.getByRole('button', { name: 'Offers' }).click();
  await expect(dashboard.getByRole('region', { name: 'Deals Zone' })).toBeVisible();

  await expect
    .poll(async () =>
      ((await (await request.get('/__stand-in/requests')).json()) as Logged[]).map((r) => r.path),
    )
    .toContain('/api/banner');
  const logged = (await (await request.get('/__stand-in/requests')).json()) as Logged[];
  expect(logged.find((r) => r.path === '/api/banner')!.query).toEqual({ banner_type: 'true' });
  expect(logged.map((r) => r.path)).not.toContain('/api/serviceRequest');
  expect(logged.map((r) => r.path)).not.toContain('/api/booking');
  for (const r of logged) expect(Object.values(r.query)).not.toContain('null');
});

test('the other tab pages are not made while the customer keeps using the home, only once it goes quiet', async ({
  page,
}) => {
  await storePreferences(page, { isIntro: true, isContinueAsGuest: true });
  await page.goto('/');
  const dashboard = page.locator('[data-route="/dashboard"]');
  await expect(dashboard.getByTestId('home-body')).toBeVisible();
  const pages = dashboard.locator('.dashboard-page');
  // A scroll of the wheel every 0.4 s for 4 s: the page never goes quiet, so only the home is made.
  for (let i = 0; i < 10; i++) {
    await page.mouse.wheel(0, i % 2 === 0 ? 40 : -40);
    await page.waitForTimeout(400);
    await expect(pages).toHaveCount(1);
  }
  // Left alone, the other three are made, hidden.
  await expect(pages).toHaveCount(4, { timeout: 15_000 });
  await expect(dashboard.locator('.dashboard-page:not([hidden])')).toHaveCount(1);
});

test('the other tab pages are made ahead, hidden and out of reach; a tap shows its page, then grows its icon', async ({
  page,
}) => {
  await storePreferences(page, { isIntro: true, isContinueAsGuest: true });
  await page.goto('/');
  const dashboard = page.locator('[data-route="/dashboard"]');
  await expect(dashboard.getByTestId('home-body')).toBeVisible();
  // Made once the home is in and the page has gone quiet: in the page, but neither shown nor named.
  const offersPage = dashboard.locator('.dashboard-page[data-tab="2"]');
  await expect(offersPage).toBeAttached({ timeout: 15_000 });
  await expect(offersPage).toBeHidden();
  await expect(dashboard.getByRole('region', { name: 'Deals Zone' })).toHaveCount(0);
  // Laid out ahead at the page's width, yet adding nothing to the height of the pages.
  const heights = await page.evaluate(() => {
    const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
    return {
      offers: box('.dashboard-page[data-tab="2"]'),
      home: box('.dashboard-page[data-tab="0"]'),
      pages: box('.dashboard-pages'),
    };
  });
  expect(heights.offers.height).toBeGreaterThan(0);
  expect(heights.offers.width).toBe(heights.home.width);
  expect(heights.pages.height).toBe(heights.home.height);

  // The tapped tab's page is on screen in the frame before its icon starts to grow; the icon grows
  // while the tap flag is up and shrinks back when it drops (2 s).
  const offers = dashboard.getByRole('button', { name: 'Offers', exact: true });
  // The frame numbers at which the page first showed and the icon first grew.
  const frames = page.evaluate(
    () =>
      new Promise<{ page: number; icon: number }>((resolve) => {
        let frame = 0;
        let shownAt = -1;
        const check = () => {
          frame++;
          const shown = document.querySelector('.dashboard-page[data-tab="2"]:not([hidden])') !== null;
          const grown = document.querySelector('.dashboard-item[data-tapped="true"]') !== null;
          if (shown && shownAt === -1) shownAt = frame;
          if (grown) resolve({ page: shownAt, icon: frame });
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
  await offers.click();
  const at = await frames;
  expect(at.page).toBeGreaterThan(0);
  expect(at.icon).toBeGreaterThan(at.page);
  await expect(dashboard.getByRole('region', { name: 'Deals Zone' })).toBeVisible();
  await expect(offers).toHaveAttribute('data-tapped', 'true');
  await expect(offers).not.toHaveAttribute('data-tapped', 'true', { timeout: 4000 });
});

for (const firstRun of [false, true]) {
  test(`the home first shows in the faces it draws, not in a fallback that is swapped later (${firstRun ? 'a first run, past the onboarding' : 'a returning guest'})`, async ({
    page,
  }) => {
    if (!firstRun) await storePreferences(page, { isIntro: true, isContinueAsGuest: true });
    // Which of the home's DM Sans weights were loaded in the frame that first showed its content.
    await page.addInitScript(() => {
      const w = window as unknown as { __facesAtHome?: Record<number, boolean> };
      const watch = () => {
        const body = document.querySelector('[data-route="/dashboard"] [data-testid="home-body"]');
        if (!body || body.getClientRects().length === 0) return requestAnimationFrame(watch);
        w.__facesAtHome = Object.fromEntries(
          [400, 500, 600, 700].map((weight) => [
            weight,
            document.fonts.check(`${weight} 16px "DM Sans"`, 'a'),
          ]),
        );
      };
      requestAnimationFrame(watch);
    });
    const bold: string[] = [];
    page.on('requestfinished', (r) => {
      if (/dm-sans-latin-700-/.test(r.url())) bold.push(r.url());
    });
    await page.goto('/');
    if (firstRun) {
      // The onboarding reads ahead what leaving needs once its pages are drawn; then Skip.
      await expect(page.getByTestId('onboarding-page-current').locator('img')).toHaveJSProperty(
        'complete',
        true,
      );
      await expect.poll(() => bold.length).toBe(1);
      await page.getByRole('button', { name: 'Skip' }).click();
    }
    await expect(page.locator('[data-route="/dashboard"]').getByTestId('home-body')).toBeVisible();
    const faces = await page.waitForFunction(
      () => (window as unknown as { __facesAtHome?: Record<number, boolean> }).__facesAtHome,
    );
    expect(await faces.jsonValue()).toEqual({ 400: true, 500: true, 600: true, 700: true });
  });
}

test('a guest tapping the cart is asked to sign in over the dashboard', async ({ page }) => {
  await storePreferences(page, { isIntro: true, isContinueAsGuest: true });
  await page.goto('/');
  await expect(page.locator('[data-route="/dashboard"]')).toBeVisible();
  await page.getByRole('button', { name: 'Cart' }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(page.locator('[data-route="/dashboard"]')).toHaveCount(1);
});
