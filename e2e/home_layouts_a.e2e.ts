import { expect, test, type Locator, type Page } from '@playwright/test';
import { startAsGuestOnce, top } from './support';

// The New York, Berlin and Dubai home layouts, chosen by the settings: each opens with its sections filled
// (light, dark and right to left, within 320 px), one tap reaches its route, a guest's Berlin header taps
// ask for sign-in, and the default layout never fetches a layout's code.

test.beforeEach(async ({ request }) => {
  // The tests that expect the default layout never choose it, so they count on this reset to drop
  // a layout posted by an earlier test.
  await request.post('/__stand-in/reset');
});

// The test with service requests off opens three layouts in one run, and each may wait up to 15
// seconds for its body: 45 seconds in the worst case before its other steps.
test.setTimeout(60_000);

/**
 * These strings are both the values posted to the settings and the ones read back from
 * data-layout. They also key sections, so a name added here does not compile until it has its own
 * check there.
 */
type Layout = 'new_york' | 'berlin' | 'dubai';

async function chooseLayout(page: Page, layout: Layout): Promise<void> {
  // Only the layout is sent. The test with service requests off posts its own setting first and
  // then calls this three times, so it needs a later post to leave the other settings as they
  // were.
  await page.request.post('/__stand-in/settings', { data: { general: { default_home_screen: layout } } });
}

/** The home tab of the chosen layout, every lazy section drawn (scrolled through to the end). */
async function openHome(page: Page, layout: Layout): Promise<Locator> {
  // Loading the address again, even when the page is already there, starts the app afresh, which
  // is how a newly posted layout takes effect.
  await page.goto('/');
  const home = top(page).getByTestId('home-screen');
  await expect(home).toHaveAttribute('data-layout', layout);
  // The attribute can name the layout before its body is drawn, because layout code is fetched
  // apart from the app's first scripts; hence the longer wait here.
  await expect(home.locator(`[data-layout-body="${layout}"]`)).toBeVisible({ timeout: 15_000 });
  // The cards show that dashboard data has arrived, so the page has its sections to scroll through
  // when the wheel turns.
  await expect(home.getByTestId('featured-grid-card')).toHaveCount(3);
  // The wheel call does not wait for the scrolling to end. Callers therefore follow it with
  // expectations that retry until the lower sections appear.
  await page.mouse.wheel(0, 10_000);
  return home;
}

/** What every layout shows from the stand-in's dashboards, and what is its own. */
const sections: Record<Layout, (home: Locator) => Promise<void>> = {
  new_york: async (home) => {
    await expect(home.getByTestId('home-app-bar')).toBeVisible();
    // One dot for each of the three banners that expectShared counts.
    await expect(home.getByTestId('banner-dots').locator('span')).toHaveCount(3);
    await expect(home.getByTestId('category-grid').getByTestId('category-tile')).toHaveCount(5);
    await expect(home.getByTestId('package-tile')).toHaveCount(2);
    // The grid takes the place of the featured cards.
    await expect(home.getByTestId('featured-card')).toHaveCount(0);
  },
  berlin: async (home) => {
    await expect(home.getByTestId('berlin-header')).toBeVisible();
    await expect(home.getByTestId('home-app-bar')).toHaveCount(0);
    // The exact match keeps a button whose label merely contains "Next" from being taken for the
    // arrow.
    await expect(
      home.getByTestId('banner-carousel').getByRole('button', { name: 'Next', exact: true }),
    ).toBeVisible();
    await expect(
      home.getByTestId('banner-carousel').getByRole('button', { name: 'Previous', exact: true }),
    ).toBeVisible();
    await expect(home.getByTestId('category-strip').getByTestId('category-tile')).toHaveCount(5);
    await expect(home.getByTestId('package-card')).toHaveCount(2);
    // A list of patterns also fixes the number and order: exactly two amounts, the percentage
    // first and the fixed sum second. The word after each is left open because this check runs in
    // Arabic too.
    await expect(home.getByTestId('coupon-amount')).toHaveText([/^15% \S/, /^10\$ \S/]);
  },
  dubai: async (home) => {
    await expect(home.getByTestId('dubai-header')).toBeVisible();
    await expect(home.getByTestId('home-app-bar')).toHaveCount(0);
    await expect(home.getByTestId('banner-dots').locator('span')).toHaveCount(3);
    await expect(home.getByTestId('category-strip').getByTestId('category-tile')).toHaveCount(5);
    await expect(home.getByTestId('package-card')).toHaveCount(2);
    // Its coupon cards show no amount.
    await expect(home.getByTestId('coupon-amount')).toHaveCount(0);
  },
};

async function expectShared(home: Locator): Promise<void> {
  await expect(home.getByTestId('banner-page')).toHaveCount(3);
  await expect(home.getByTestId('coupon-card')).toHaveCount(2);
  await expect(home.getByTestId('coupon-card').first()).toContainText('WINTER15');
  await expect(home.getByTestId('expert-card')).toHaveCount(3);
  await expect(home.getByTestId('offer-card')).toHaveCount(3);
  await expect(home.getByTestId('advert-picture')).toHaveCount(2);
  await expect(home.getByTestId('blog-row').getByTestId('blog-card')).toHaveCount(3);
  await expect(home.getByTestId('job-request-card')).toBeVisible();
  // Only a discounted card strikes its list price.
  const grid = home.getByTestId('featured-grid-card');
  for (let i = 0; i < 3; i++) {
    // This count is read at once, without retrying, which works because openHome has already
    // waited for the three cards. A card with one discount mark must show one list price; a card
    // with none must show none.
    const discounted = await grid.nth(i).locator('.featured-grid-discount').count();
    await expect(grid.nth(i).getByTestId('list-price')).toHaveCount(discounted);
  }
}

/**
 * Each row differs from the first in one setting, theme or locale, so a failure points to that
 * setting. With three layouts the rows make nine tests.
 */
const modes = [
  { name: 'light', locale: 'en', theme: 0, dir: 'ltr' },
  { name: 'dark', locale: 'en', theme: 1, dir: 'ltr' },
  { name: 'right to left', locale: 'ar', theme: 0, dir: 'rtl' },
] as const;

for (const layout of ['new_york', 'berlin', 'dubai'] as const) {
  for (const mode of modes) {
    test(`${layout} opens with its sections filled (${mode.name}) within 320 px`, async ({ page }) => {
      await page.setViewportSize({ width: 320, height: 700 });
      await chooseLayout(page, layout);
      // The preferences are set before openHome loads the page, so the first drawing already has
      // the right language and theme.
      await startAsGuestOnce(page, { selectedLocale: mode.locale, themeIndex: mode.theme });
      const home = await openHome(page, layout);
      await expect(page.locator('html')).toHaveAttribute('dir', mode.dir);
      await sections[layout](home);
      await expectShared(home);
      // An element that sticks out sideways widens the document's scroll width, so a part 330 px
      // wide would push it past the 320 px window and fail here.
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      expect(width).toBeLessThanOrEqual(320);
    });
  }
}

test('new_york: a featured grid card opens its service', async ({ page }) => {
  await chooseLayout(page, 'new_york');
  await startAsGuestOnce(page);
  const home = await openHome(page, 'new_york');
  const card = home.getByTestId('featured-grid-card').first();
  // The title is read before the tap, while the home is still on top, to be compared with the
  // heading of the page that opens.
  const title = (await card.locator('.featured-grid-title').textContent()) ?? '';
  await card.locator('.featured-grid-picture').click();
  await expect(top(page)).toHaveAttribute('data-route', '/servicesDetailsScreen');
  await expect(top(page).getByRole('heading', { name: title }).first()).toBeVisible();
});

test('new_york: a guest who adds a featured service is asked to sign in, with nothing to go back to', async ({
  page,
}) => {
  await chooseLayout(page, 'new_york');
  await startAsGuestOnce(page);
  const home = await openHome(page, 'new_york');
  await home.getByTestId('featured-grid-card').first().getByRole('button', { name: '+ Add' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  // A single route page means sign-in replaced the dashboard. Berlin's avatar and place taps
  // differ: there, going back returns to the dashboard.
  await expect(page.locator('.route-page')).toHaveCount(1);
});

test('berlin: a category tile opens its page at once, and a second tap opens no second page', async ({
  page,
}) => {
  await chooseLayout(page, 'berlin');
  await startAsGuestOnce(page);
  const home = await openHome(page, 'berlin');
  const tile = home.getByTestId('category-strip').getByTestId('category-tile').first();
  await expect(tile).toContainText('Cleaning');
  // Two taps in the same moment, as a quick finger gives them.
  await tile.evaluate((el: HTMLElement) => {
    // Both clicks run inside one script call, so no timer or server answer can come between them.
    // Whatever stops the second page must already be in force when the first click returns.
    el.click();
    el.click();
  });
  await expect(top(page)).toHaveAttribute('data-route', '/categoriesDetailsScreen');
  await expect(page.locator('[data-route="/categoriesDetailsScreen"]')).toHaveCount(1);
  await expect(top(page).getByText('Cleaning').first()).toBeVisible();
});

test("berlin: a guest's avatar and place taps open sign-in", async ({ page }) => {
  await chooseLayout(page, 'berlin');
  await startAsGuestOnce(page);
  const home = await openHome(page, 'berlin');
  // In English the amounts can be checked to the letter, which the pattern in sections leaves
  // open.
  await expect(home.getByTestId('coupon-amount')).toHaveText(['15% OFF', '10$ OFF']);
  for (const target of ['berlin-avatar', 'berlin-place']) {
    await home.getByTestId(target).click();
    await expect(top(page)).toHaveAttribute('data-route', '/login');
    // Sign-in has to close before the next round, as the second target lies on the dashboard
    // beneath it.
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  }
});

test('dubai: a package card opens its package', async ({ page }) => {
  await chooseLayout(page, 'dubai');
  await startAsGuestOnce(page);
  const home = await openHome(page, 'dubai');
  await home.getByTestId('package-card').filter({ hasText: 'Move-in Ready Bundle' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/packageDetailsScreen');
  await expect(top(page).getByRole('heading', { name: 'Move-in Ready Bundle' })).toBeVisible();
});

test('service requests off: no layout shows the job-request card', async ({ page }) => {
  await page.request.post('/__stand-in/settings', { data: { service_request: { status: '0' } } });
  await startAsGuestOnce(page);
  for (const layout of ['new_york', 'berlin', 'dubai'] as const) {
    await chooseLayout(page, layout);
    const home = await openHome(page, layout);
    // The blog row is waited for first, so the lower part of the page is drawn before the card's
    // absence is checked; an undrawn page would also show no card.
    await expect(home.getByTestId('blog-row')).toBeVisible();
    await expect(home.getByTestId('job-request-card')).toHaveCount(0);
  }
});

test('the default layout fetches no layout code', async ({ page }) => {
  const scripts: string[] = [];
  // Listening starts before the page loads, so that the scripts of the app's start are recorded
  // too.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await startAsGuestOnce(page);
  await page.goto('/');
  const home = top(page).getByTestId('home-screen');
  await expect(home).toHaveAttribute('data-layout', 'default');
  await expect(home.getByTestId('featured-card')).toHaveCount(3);
  await page.mouse.wheel(0, 10_000);
  await expect(home.getByTestId('job-request-card')).toBeVisible();
  // Waiting for a quiet network lets chunks requested by the scrolling reach the list before it is
  // examined.
  await page.waitForLoadState('networkidle');
  // A special offer strikes its list price only under a discount (one of the three has none).
  const offers = home.getByTestId('offer-card');
  await expect(offers).toHaveCount(3);
  // The total shows that both kinds of offer are present; the loop then ties each list price to
  // the card that carries the discount.
  await expect(offers.getByTestId('list-price')).toHaveCount(2);
  for (let i = 0; i < 3; i++) {
    const discounted = await offers.nth(i).locator('.home-offer-card-discount').count();
    await expect(offers.nth(i).getByTestId('list-price')).toHaveCount(discounted);
  }
  // The home's own lazy sections came; no layout's chunk, nor the grid only layouts use.
  expect(scripts.some((s) => s.includes('home_lower_sections'))).toBe(true);
  // The pattern works on file names in the script paths. Finding home_lower_sections just above
  // shows that chunk names keep their module names, without which an empty result would prove
  // nothing.
  const layoutCode = /(new_york|toronto|tokyo|berlin|dubai)_|featured_grid|layout_sections|strip_category/;
  expect(scripts.filter((s) => layoutCode.test(s))).toEqual([]);
});

test("the tab's loader covers it while a tapped category's services load", async ({ page }) => {
  await startAsGuestOnce(page);
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so release already holds the real resolver when the
  // route below is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === '/api/service' && url.searchParams.get('categoryIds') === '11',
    async (route) => {
      // The answer is held until the test lets go, so the loader stays up for as long as the check
      // needs, with no guessed delay. Requests for other categories are not caught by this route.
      await held;
      await route.continue();
    },
  );
  await page.goto('/');
  const home = top(page).getByTestId('home-screen');
  await expect(home).toHaveAttribute('data-layout', 'default');
  await home.getByTestId('category-grid').getByTestId('category-tile').first().click();
  await expect(home.getByTestId('home-loader')).toBeVisible();
  // Releasing before the loader has been seen could let it vanish unobserved, so the order of
  // these two steps matters.
  release();
  await expect(top(page)).toHaveAttribute('data-route', '/categoriesDetailsScreen');
  await expect(page.getByTestId('home-loader')).toHaveCount(0);
});
