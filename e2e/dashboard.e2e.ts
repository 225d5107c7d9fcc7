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

test('a guest tapping the cart is asked to sign in over the dashboard', async ({ page }) => {
  await storePreferences(page, { isIntro: true, isContinueAsGuest: true });
  await page.goto('/');
  await expect(page.locator('[data-route="/dashboard"]')).toBeVisible();
  await page.getByRole('button', { name: 'Cart' }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(page.locator('[data-route="/dashboard"]')).toHaveCount(1);
});
