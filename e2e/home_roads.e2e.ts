import { expect, test } from '@playwright/test';
import {
  expectHomeSections,
  loggedRequests,
  settled,
  signInFromDashboard,
  startAsGuestOnce,
  top,
  dragDown,
} from './support';

// The signed-in customer's home: every section, the cart badge, the tabs, pull to refresh, the
// force-update dialog; and the change of language from the app settings.

test.use({ geolocation: { latitude: 45.5231, longitude: -122.6765 }, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

// Two cart items as the cart stores them: an array of each item's JSON text.
const storedCart = JSON.stringify([
  JSON.stringify({ isPackage: false, serviceList: { id: 301, title: 'Kitchen Deep Clean' } }),
  JSON.stringify({ isPackage: false, serviceList: { id: 302, title: 'Sofa Shampoo (3-seater)' } }),
]);

test('signed in: every home section, the cart badge, the tabs and pull to refresh', async ({ page }) => {
  await startAsGuestOnce(page);
  await page.goto('/');
  await signInFromDashboard(page);
  // The customer's stored cart is read when the app starts again.
  await page.evaluate(
    (cart) => localStorage.setItem('CapacitorStorage.cart', JSON.stringify(cart)),
    storedCart,
  );
  await page.reload();

  const dashboard = top(page);
  const home = dashboard.getByTestId('home-screen');
  await expectHomeSections(home);
  await expect(dashboard.getByTestId('cart-badge')).toHaveText('2');

  // The signed-in loads ran with the customer's token, and no query carried "null".
  await expect
    .poll(async () => (await loggedRequests(page)).map((r) => r.path))
    .toEqual(expect.arrayContaining(['/api/serviceRequest', '/api/booking', '/api/dashboard/user']));
  const logged = await loggedRequests(page);
  const jobs = logged.find((r) => r.path === '/api/serviceRequest')!;
  expect(jobs.headers['authorization']).toMatch(/^Bearer .+/);
  for (const r of logged) expect(Object.values(r.query)).not.toContain('null');

  // An expert becomes a favourite from its card; the home's next answer marks it so.
  const expert = home
    .getByTestId('expert-card')
    .filter({ has: page.getByLabel('Add to favourites') })
    .first();
  const expertName = (await expert.textContent()) ?? '';
  await expert.getByLabel('Add to favourites').click();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await expect
    .poll(async () =>
      (await loggedRequests(page)).some((r) => r.method === 'POST' && r.path === '/api/favourite-list'),
    )
    .toBe(true);
  const added = (await loggedRequests(page)).find(
    (r) => r.method === 'POST' && r.path === '/api/favourite-list',
  )!;
  expect(added.query['type']).toBe('provider');
  await expect(
    home
      .getByTestId('expert-card')
      .filter({ hasText: expertName.slice(0, 12) })
      .getByLabel('Remove from favourites'),
  ).toBeVisible();

  // Tabs switch, and back to Home shows the same sections.
  const bar = dashboard.getByRole('navigation', { name: 'Dashboard' });
  await bar.getByRole('button', { name: 'Bookings' }).click();
  // The other tab pages are made ahead, hidden: the Booking tab's page is the one on show.
  await expect(dashboard.getByRole('region', { name: 'Bookings' })).toBeVisible();
  await bar.getByRole('button', { name: 'Offers' }).click();
  const offers = dashboard.getByRole('region', { name: 'Deals Zone' });
  await expect(offers.getByTestId('offer-block')).toHaveCount(3);
  await expect(offers.getByTestId('offer-block').first()).toContainText('Spring into Cleaning');
  await bar.getByRole('button', { name: 'Profile' }).click();
  await expect(dashboard.getByRole('button', { name: 'App Setting' })).toBeVisible();
  await bar.getByRole('button', { name: 'Home' }).click();
  await expect(home.getByTestId('featured-card')).toHaveCount(3);

  // Pull to refresh from the top reloads the settings, the home dashboards and the lists, and spins
  // until the settings and the job requests have answered.
  await page.request.delete('/__stand-in/requests');
  await page.request.post('/__stand-in/next-answer', {
    data: { method: 'GET', path: '/api/settings', delayMs: 800 },
  });
  await dragDown(page, 150, 300);
  await expect(home.getByRole('progressbar', { name: 'Refresh' })).toBeVisible();
  await expect
    .poll(async () => (await loggedRequests(page)).map((r) => r.path))
    .toEqual(
      expect.arrayContaining([
        '/api/settings',
        '/api/dashboard/user',
        '/api/dashboard-2/user',
        '/api/serviceRequest',
        '/api/blog',
      ]),
    );
  await expect(home.getByRole('progressbar', { name: 'Refresh' })).toHaveCount(0);
  await expect(home.getByTestId('featured-card')).toHaveCount(3);
});

test('a build below the minimum asks for the update, and the dialog holds on outside taps and back', async ({
  page,
}) => {
  await page.request.post('/__stand-in/settings', {
    data: {
      activation: { force_update_in_app: '1' },
      app_settings: { user_app_force_update: { min_Version_android: '99' } },
    },
  });
  await startAsGuestOnce(page);
  await page.goto('/');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Update App', { timeout: 10_000 });
  // The server's own text for the message.
  await expect(dialog).toContainText('Please update to the latest version.');
  // A tap by coordinates, once taps land, so that it is the dialog that holds.
  await settled(page);
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  // The browser's back (as Android's) leaves it open, and the app stays on its page.
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
  }
  await expect(page.locator('[data-route="/dashboard"]')).toBeVisible();
  // The store page opens in a new tab (answered here: the machine reaches no outside host).
  await page.context().route('https://play.google.com/**', (r) => r.fulfill({ body: 'store page' }));
  const store = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'Update Now' }).click();
  expect((await store).url()).toContain('play.google.com/store/apps/details?id=com.mendabo.user');
  await expect(dialog).toHaveCount(0);
});

test('choosing Arabic lays the app out right to left, and a restart keeps it', async ({ page }) => {
  await startAsGuestOnce(page);
  await page.goto('/');
  const bar = top(page).getByRole('navigation', { name: 'Dashboard' });
  await bar.getByRole('button', { name: 'Profile' }).click();
  await top(page).getByRole('button', { name: 'App Setting' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/appSetting');
  // A guest has no password to change.
  await expect(top(page).getByTestId('app-setting-row')).toHaveCount(2);
  await top(page).getByRole('button', { name: 'Change Language' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/changeLanguage');

  await top(page).getByTestId('language-row').filter({ hasText: 'Arabic' }).click();
  await top(page).getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('تم تحديث اللغة')).toBeVisible();
  await expect(page.locator('.app-frame')).toHaveAttribute('dir', 'rtl');
  await expect(top(page).getByRole('heading', { name: 'تغيير اللغة' })).toBeVisible();

  // A restart opens in Arabic, right to left, and asks the server in Arabic.
  await page.request.delete('/__stand-in/requests');
  await page.reload();
  const dashboard = page.locator('[data-route="/dashboard"]');
  await expect(dashboard.getByRole('navigation')).toContainText('الرئيسية');
  await expect(page.locator('.app-frame')).toHaveAttribute('dir', 'rtl');
  await expect(dashboard.getByTestId('dashboard')).toHaveAttribute('dir', 'rtl');
  await expect
    .poll(async () => (await loggedRequests(page)).some((r) => r.path === '/api/banner'))
    .toBe(true);
  for (const r of (await loggedRequests(page)).filter((r) => r.path.startsWith('/api/')))
    expect(r.headers['accept-lang'], r.path).toBe('ar');
});

test('the theme choice in the app settings turns the whole app dark and is kept', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await startAsGuestOnce(page);
  await page.goto('/');
  await top(page)
    .getByRole('navigation', { name: 'Dashboard' })
    .getByRole('button', { name: 'Profile' })
    .click();
  await top(page).getByRole('button', { name: 'App Setting' }).click();
  const themeRow = top(page).getByTestId('app-setting-row').first();
  // Nothing stored: the app follows the device.
  await expect(themeRow).toHaveText('Device');
  await themeRow.click();
  const dialog = page.getByRole('dialog', { name: 'Select One' });
  await expect(dialog.getByRole('radio', { name: 'Device' })).toHaveAttribute('aria-checked', 'true');
  await dialog.getByTestId('theme-row').filter({ hasText: 'Dark Theme' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(themeRow).toHaveText('Dark Theme');
  const darkText = () =>
    page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--color-dark-text').trim(),
    );
  await expect.poll(async () => (await darkText()).toLowerCase()).toBe('#f1f1f1');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.themeIndex'))).toBe('1');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isDarkMode'))).toBe('true');

  // Back lands on the dashboard it came from; a restart stays dark.
  await top(page).getByLabel('Back').click();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await expect(page.locator('.route-page')).toHaveCount(1);
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await expect.poll(async () => (await darkText()).toLowerCase()).toBe('#f1f1f1');
});

test('the home header stays at the top while the sections scroll', async ({ page }) => {
  await startAsGuestOnce(page);
  await page.goto('/');
  const home = top(page).getByTestId('home-screen');
  await expect(home.getByTestId('featured-card')).toHaveCount(3);
  await home.getByTestId('blog-card').first().scrollIntoViewIfNeeded();
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(300);
  expect((await home.getByTestId('home-app-bar').boundingBox())!.y).toBe(0);
  await expect(home.getByLabel('Notifications')).toBeInViewport();
});

test('a page opened from a scrolled home starts at its top, and back returns to the same place', async ({
  page,
}) => {
  await startAsGuestOnce(page);
  await page.goto('/');
  const home = top(page).getByTestId('home-screen');
  await expect(home.getByTestId('featured-card')).toHaveCount(3);
  const blog = home.getByTestId('blog-card').first();
  await blog.scrollIntoViewIfNeeded();
  // Sections drawn as they come near the window settle their heights (the browser keeps the view steady
  // meanwhile): the offset left behind is the one once nothing moves.
  const settled = () =>
    page.evaluate(async () => {
      const before = window.scrollY;
      await new Promise((r) => setTimeout(r, 300));
      return window.scrollY === before ? before : -1;
    });
  await expect.poll(settled).toBeGreaterThan(300);
  const left = await page.evaluate(() => window.scrollY);

  await blog.click();
  await expect(top(page)).toHaveAttribute('data-route', '/latestBlogDetails');
  expect(await page.evaluate(() => window.scrollY)).toBe(0);

  await page.goBack();
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(left);
  await expect(blog).toBeInViewport();

  // A tab shows from its top, as a fresh page.
  const bar = top(page).getByRole('navigation', { name: 'Dashboard' });
  await bar.getByRole('button', { name: 'Offers' }).click();
  await expect(top(page).getByRole('region', { name: 'Deals Zone' })).toBeVisible();
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await bar.getByRole('button', { name: 'Home' }).click();
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});
