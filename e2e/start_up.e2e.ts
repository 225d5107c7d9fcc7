import { expect, test, type Page, type Route } from '@playwright/test';
import { loggedRequests, storePreferences } from './support';

// The start-up from the first frame: first run, offline start, maintenance mode and the guest road.

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

async function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);
}

/** A first run up to its first page's picture on screen: every request and answer in order, by path, and
 * that picture's path. */
async function firstRunToPicture(page: Page): Promise<{ seen: string[]; src: string }> {
  const seen: string[] = [];
  page.on('request', (r) => seen.push(`asked ${new URL(r.url()).pathname}`));
  page.on('response', (r) => seen.push(`answered ${new URL(r.url()).pathname}`));
  await page.goto('/');
  const first = page.getByTestId('onboarding-page-current').locator('img');
  await expect(first).toHaveJSProperty('complete', true);
  return { seen, src: new URL((await first.getAttribute('src')) ?? '').pathname };
}

test('first run: the splash gives way to the onboarding with the settings pages', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/onBoarding"]')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'HOME HELP, ON DEMAND' })).toBeVisible();
  await expect(page.getByTestId('onboarding-dots').locator('span')).toHaveCount(3);
  // The splash is not kept below the onboarding.
  await expect(page.locator('[data-route="/"]')).toHaveCount(0);
});

test("first run: the first page's picture is asked for once, as soon as the settings name it", async ({
  page,
}) => {
  const { seen, src } = await firstRunToPicture(page);
  // Before the onboarding's own screen is fetched, and the page's picture is that same read.
  const asked = seen.indexOf(`asked ${src}`);
  expect(asked).toBeGreaterThan(seen.indexOf('answered /api/settings'));
  expect(asked).toBeLessThan(seen.findIndex((e) => /^asked \/assets\/onboarding_screen-/.test(e)));
  expect(seen.filter((e) => e === `asked ${src}`)).toHaveLength(1);
});

test("first run: the first page waits for none of the sign-in code, the rating prompt, unused faces or the other pages' pictures", async ({
  page,
}) => {
  const { seen, src } = await firstRunToPicture(page);
  const at = (pattern: RegExp) => seen.findIndex((e) => pattern.test(e));
  // Read ahead once the page is drawn: the sign-in group that leaving needs, and the pages after it.
  await expect
    .poll(() => at(/^asked \/assets\/sign_in_group-/))
    .toBeGreaterThan(seen.indexOf(`answered ${src}`));
  await expect
    .poll(() => at(/^asked \/storage\/onboarding\/onboarding-2/))
    .toBeGreaterThan(seen.indexOf(`answered ${src}`));
  expect(at(/^asked \/assets\/rate_my_app_dialog-/)).toBe(-1);
  // Nor for the home's bold face, which the onboarding does not draw: it comes with the sign-in group.
  await expect
    .poll(() => at(/^asked \/assets\/dm-sans-latin-700-/))
    .toBeGreaterThan(seen.indexOf(`answered ${src}`));

  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.locator('[data-route="/dashboard"]')).toBeVisible();
});

test('first run, the sign-in code cannot be fetched: skip says so and stays; once it can, skip leaves', async ({
  page,
}) => {
  const chunk = /\/assets\/sign_in_group-[\w-]+\.js$/;
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByTestId('onboarding-page-current')).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText('Oops! Your Connection Seems Off..')).toBeVisible();
  await expect(page.locator('[data-route="/onBoarding"]')).toBeVisible();
  expect(await storedPreference(page, 'isIntro')).toBeNull();

  await page.unroute(chunk);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.locator('[data-route="/dashboard"]')).toBeVisible();
  await expect.poll(() => storedPreference(page, 'isIntro')).toBe(true);
});

test('first run to the guest dashboard: skip enters guest mode and marks the introduction seen', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.locator('[data-route="/dashboard"]')).toBeVisible();
  await expect(page.locator('[data-route="/onBoarding"]')).toHaveCount(0);
  await expect.poll(() => storedPreference(page, 'isIntro')).toBe(true);
  expect(await storedPreference(page, 'isContinueAsGuest')).toBe(true);

  // The next start goes straight to the dashboard.
  await page.reload();
  await expect(page.locator('[data-route="/dashboard"]')).toBeVisible();
  await expect(page.locator('[data-route="/onBoarding"]')).toHaveCount(0);
});

test('offline start: the no-internet screen, nothing requested; Refresh once online goes on', async ({
  page,
  context,
}) => {
  // The app's files are served from a copy made online, so the page can load while the device is offline.
  const files = new Map<string, { body: Buffer; headers: Record<string, string>; status: number }>();
  let offline = false;
  const askedOffline: string[] = [];
  await page.route('**/*', async (route: Route) => {
    const url = route.request().url();
    const held = files.get(url);
    try {
      if (offline && new URL(url).pathname.startsWith('/api')) askedOffline.push(url);
      if (offline) return await (held ? route.fulfill(held) : route.abort('internetdisconnected'));
      const res = await route.fetch();
      const copy = { body: await res.body(), headers: res.headers(), status: res.status() };
      if (!new URL(url).pathname.startsWith('/api')) files.set(url, copy);
      await route.fulfill(copy);
    } catch {
      // The page went away (a reload) while this request was in flight.
    }
  });
  // Chromium forgets an emulated offline state across a reload, so the page is told as well, from a
  // flag that outlives the reload.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => sessionStorage.getItem('e2e-offline') !== '1',
    });
  });
  // The first start's home loads run behind the onboarding; they end before the device goes offline, so
  // only the next start counts.
  const homeLoads = Promise.all(
    ['/api/dashboard/user', '/api/dashboard-2/user'].map((path) =>
      page.waitForResponse((r) => new URL(r.url()).pathname === path),
    ),
  );
  await page.goto('/');
  await expect(page.locator('[data-route="/onBoarding"]')).toBeVisible();
  await homeLoads;
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.setItem('e2e-offline', '1');
  });
  offline = true;

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-route="/noInternet"]')).toBeVisible();
  // What the connectivity gateway reads is what the browser reports.
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  await page.waitForTimeout(300);
  expect(askedOffline).toEqual([]);

  await context.setOffline(false);
  await page.evaluate(() => sessionStorage.removeItem('e2e-offline'));
  offline = false;
  await page.locator('[data-route="/noInternet"]').getByRole('button').last().click();
  await expect(page.locator('[data-route="/onBoarding"]')).toBeVisible();
  await expect(page.locator('[data-route="/noInternet"]')).toHaveCount(0);
});

test('maintenance mode: the maintenance screen replaces the splash, whatever the preferences say', async ({
  page,
  request,
}) => {
  await request.post('/__stand-in/settings', { data: { maintenance: { maintenance_mode: '1' } } });
  await storePreferences(page, { isIntro: true });
  await page.goto('/');
  await expect(page.locator('[data-route="/maintenance"]')).toBeVisible();
  await expect(page.getByText("We'll be right back")).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.locator('[data-route="/dashboard"]')).toHaveCount(0);
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('every start-up request, GET included, declares the JSON content type', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/onBoarding"]')).toBeVisible();
  const gets = (await loggedRequests(page)).filter((r) => r.method === 'GET');
  expect(gets.map((r) => r.path)).toContain('/api/settings');
  for (const r of gets) expect(r.headers['content-type'], r.path).toBe('application/json');
});

test('a settings load answered by an HTML error page shows the generic failure text, not the page', async ({
  page,
  request,
}) => {
  await request.post('/__stand-in/next-answer', {
    data: {
      method: 'GET',
      path: '/api/settings',
      status: 502,
      headers: { 'content-type': 'text/html' },
      body: '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>Bad Gateway</body></html>',
    },
  });
  await page.goto('/');
  await expect(page.getByRole('status').filter({ hasText: 'An error occurred' })).toBeVisible();
  await expect(page.getByText('Bad Gateway')).toHaveCount(0);
  await expect(page.locator('[data-route="/onBoarding"]')).toBeVisible();
});

test("the store-rating prompt's code waits until the start-up has left the splash", async ({ page }) => {
  await storePreferences(page, { isIntro: true, isContinueAsGuest: true });
  // When the dashboard's route first enters the document.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-route="/dashboard"]')) return;
      (window as unknown as { dashboardAt: number }).dashboardAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.locator('[data-route="/dashboard"]')).toBeVisible();
  const chunk = () =>
    page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .find((r) => /\/rate_my_app_dialog-[\w-]+\.js$/.test(new URL(r.name).pathname));
      return entry ? entry.startTime : null;
    });
  await expect.poll(chunk).not.toBeNull();
  const dashboardAt = await page.evaluate(() => (window as unknown as { dashboardAt: number }).dashboardAt);
  expect(await chunk()).toBeGreaterThan(dashboardAt);
});
