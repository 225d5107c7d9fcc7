import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  fitsWidth,
  loggedRequests,
  settled,
  startAsGuestOnce,
  storePreferences,
  top,
  dragDown,
} from './support';

// The Toronto and Tokyo home layouts, chosen through the settings' "default_home_screen": each opens
// with its sections filled from the stand-in in light, dark and right to left within 320 px, and its
// taps reach their routes.

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

async function chooseLayout(page: Page, name: string): Promise<void> {
  await page.request.post('/__stand-in/settings', { data: { general: { default_home_screen: name } } });
}

/**
 * Found through the dashboard's route and not through the top page, so it still means the home
 * while another page lies above it. A locator is looked up anew at each use, so the same one
 * serves after going back.
 */
const homeOf = (page: Page): Locator => page.locator('[data-route="/dashboard"]').getByTestId('home-screen');

/** A returning guest's Home tab in the chosen layout, once its sections are in. */
async function openAsGuest(page: Page, layout: string): Promise<Locator> {
  // The layout comes first: posted after the load, it would miss the settings the app reads at
  // start.
  await chooseLayout(page, layout);
  await startAsGuestOnce(page);
  await page.goto('/');
  const home = homeOf(page);
  await expect(home.getByTestId('featured-card')).toHaveCount(3);
  return home;
}

/** Every part of the page that must stay inside the screen. */
const framed = [
  '[data-testid="home-app-bar"]',
  '[data-testid="toronto-location-bar"]',
  '[data-testid="coupon-block"]',
  '[data-testid="category-grid"]',
  '[data-testid="featured-card"]',
  '[data-testid="expert-card"]',
  '[data-testid="job-request-card"]',
  '[data-testid="tokyo-header"]',
].join(', ');

/**
 * The english flag drops only the checks on wording. Counts and test ids do not depend on the
 * language, so they hold in Arabic as well.
 */
async function expectTorontoSections(home: Locator, english: boolean): Promise<void> {
  await expect(home).toHaveAttribute('data-layout', 'toronto');
  if (english) await expect(home.getByTestId('toronto-user-name')).toHaveText('Guest User');
  if (english) await expect(home.getByTestId('toronto-location-bar')).toContainText('Current Location');
  await expect(home.getByTestId('toronto-banner-strip').getByTestId('banner-page')).toHaveCount(3);
  await expect(home.getByTestId('coupon-card')).toHaveCount(2);
  // This layout writes the code with a leading "#", which is part of what is checked.
  if (english) await expect(home.getByTestId('coupon-card').first()).toContainText('#WINTER15');
  // Two coupons, two tickets: each coupon card has its outline drawn once.
  await expect(home.getByTestId('toronto-ticket')).toHaveCount(2);
  await expect(home.getByTestId('category-grid').getByTestId('category-tile')).toHaveCount(5);
  await expect(home.getByTestId('advert-picture')).toHaveCount(2);
  await expect(home.getByTestId('featured-card')).toHaveCount(3);
  await expect(home.getByTestId('toronto-packages').getByTestId('package-tile')).toHaveCount(2);
  await expect(home.getByTestId('offer-card')).toHaveCount(3);
  await expect(home.getByTestId('expert-card')).toHaveCount(3);
  await expect(home.getByTestId('job-request-card')).toBeVisible();
  // At least one blog card is enough here; the number is left open, unlike the other lists.
  await expect(home.getByTestId('blog-block').getByTestId('blog-card')).not.toHaveCount(0);
}

async function expectTokyoSections(home: Locator, english: boolean): Promise<void> {
  await expect(home).toHaveAttribute('data-layout', 'tokyo');
  if (english) await expect(home.getByTestId('tokyo-header')).toContainText('Current Location');
  await expect(home.getByTestId('banner-carousel').getByTestId('banner-page')).toHaveCount(3);
  await expect(home.getByTestId('banner-dots').locator('span')).toHaveCount(3);
  await expect(home.getByTestId('coupon-card')).toHaveCount(2);
  await expect(home.getByTestId('tokyo-ticket')).toHaveCount(2);
  // The first coupon takes a percentage and the second a fixed sum, so the two lines cover both
  // ways of writing an amount.
  if (english) await expect(home.getByTestId('coupon-amount').first()).toHaveText('15% OFF');
  if (english) await expect(home.getByTestId('coupon-amount').nth(1)).toHaveText('10$ OFF');
  await expect(home.getByTestId('category-strip').getByTestId('category-tile')).toHaveCount(5);
  await expect(home.getByTestId('featured-card')).toHaveCount(3);
  await expect(home.getByTestId('advert-picture')).toHaveCount(2);
  await expect(home.getByTestId('tokyo-packages').getByTestId('package-tile')).toHaveCount(2);
  await expect(home.getByTestId('offer-card')).toHaveCount(3);
  await expect(home.getByTestId('expert-card')).toHaveCount(3);
  await expect(home.getByTestId('blog-block').getByTestId('blog-card')).not.toHaveCount(0);
  await expect(home.getByTestId('job-request-card')).toBeVisible();
}

/** The first coupon's code lies on its ticket, which is drawn unmirrored (small notches or bites where
 * they are in left to right). */
async function expectTicketUnderContent(home: Locator, ticket: string): Promise<void> {
  const card = home.getByTestId('coupon-card').first();
  // Boxes are measured once, without retrying, and are null for an element that is not visible.
  // The caller therefore runs the section checks first, and the truth check below fails clearly
  // before any box is used.
  const outline = await card.getByTestId(ticket).boundingBox();
  const code = await card.getByTestId('coupon-code').boundingBox();
  const box = await card.boundingBox();
  expect(outline && code && box).toBeTruthy();
  // One pixel of slack allows for rounding. With a ticket at x 16 and 200 wide, the code may start
  // at 15 at the earliest and end at 217 at the latest.
  expect(code!.x).toBeGreaterThanOrEqual(outline!.x - 1);
  expect(code!.x + code!.width).toBeLessThanOrEqual(outline!.x + outline!.width + 1);
  expect(code!.y + code!.height).toBeLessThanOrEqual(outline!.y + outline!.height + 1);
  // The ticket starts at the card's left edge in either direction.
  expect(Math.abs(outline!.x - box!.x)).toBeLessThanOrEqual(1.5);
  // Mirroring the ticket by a transform, such as a negative horizontal scale, would give a matrix
  // here instead of "none".
  expect(await card.getByTestId(ticket).evaluate((el) => getComputedStyle(el).transform)).toBe('none');
}

/**
 * The label is more than a title: the test compares it with "right to left" to choose the expected
 * direction and whether English wording is checked, so the three places must agree.
 */
const looks = [
  ['light', { themeIndex: 0 }],
  ['dark', { themeIndex: 1 }],
  ['right to left', { themeIndex: 0, selectedLocale: 'ar' }],
] as const;

// Keeping the rows constant lets TypeScript see each one as a name, a function and a ticket id,
// not as a mixed list. Two layouts in three looks make six tests.
for (const [layout, expectSections, ticket] of [
  ['toronto', expectTorontoSections, 'toronto-ticket'],
  ['tokyo', expectTokyoSections, 'tokyo-ticket'],
] as const) {
  for (const [look, prefs] of looks) {
    test(`the ${layout} layout opens filled from the stand-in within 320 px (${look})`, async ({ page }) => {
      await chooseLayout(page, layout);
      await page.setViewportSize({ width: 320, height: 640 });
      // The look's own values join the two guest flags, and all are stored before the page loads,
      // so that the app starts with them.
      await storePreferences(page, { isIntro: true, isContinueAsGuest: true, ...prefs });
      await page.goto('/');
      const home = homeOf(page);
      await expect(page.locator('html')).toHaveAttribute('dir', look === 'right to left' ? 'rtl' : 'ltr');
      // Arabic texts replace the English ones; the sections are the same.
      await expectSections(home, look !== 'right to left');
      await expect(home.getByTestId('expert-card')).toHaveCount(3);
      await expectTicketUnderContent(home, ticket);
      // The selector list names parts of both layouts. Toronto's location bar and Tokyo's header
      // each belong to one of them, so in either layout some selectors match nothing.
      expect(await fitsWidth(page, framed, 320)).toBe(true);
      // The page scrolls down, never sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    });
  }
}

test("a Toronto category tile opens its page at once, one at a time; a guest's avatar asks to sign in", async ({
  page,
}) => {
  const home = await openAsGuest(page, 'toronto');
  // Its header's avatar: sign-in on top of the dashboard.
  await home.getByTestId('toronto-avatar').click();
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  // The dashboard is still there under sign-in, which is why going back can show it again.
  await expect(page.locator('[data-route="/dashboard"]')).toHaveCount(1);
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');

  // Two quick presses on a tile: the page opens at once, and only once.
  const tile = home.getByTestId('category-grid').getByTestId('category-tile').first();
  // Keys go to the focused element without the check for covering elements that a mouse click
  // makes, so the second press is not held up by the page that the first one opens.
  await tile.focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(top(page)).toHaveAttribute('data-route', '/categoriesDetailsScreen');
  await expect(top(page)).toContainText('Cleaning');
  await expect(page.getByTestId('home-loader')).toHaveCount(0);
  // A count of one would pass at once, before a late second page had time to appear; the pause
  // gives it that time.
  await page.waitForTimeout(300);
  await expect(page.locator('[data-route="/categoriesDetailsScreen"]')).toHaveCount(1);
  // Once the page has closed, a tile opens again.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  // The page has to come to rest after the return, so that the next tap lands on the tile.
  await settled(page);
  // A different tile is used, so "Plumbing" can only come from a newly opened page, and the block
  // on double presses is seen to have ended.
  await home.getByTestId('category-grid').getByTestId('category-tile').nth(1).click();
  await expect(top(page)).toHaveAttribute('data-route', '/categoriesDetailsScreen');
  await expect(top(page)).toContainText('Plumbing');
});

test("a Tokyo category tile opens its page; a guest's add button leads to sign-in alone", async ({
  page,
}) => {
  const home = await openAsGuest(page, 'tokyo');
  await home.getByTestId('category-strip').getByTestId('category-tile').nth(1).click();
  await expect(top(page)).toHaveAttribute('data-route', '/categoriesDetailsScreen');
  await expect(top(page)).toContainText('Plumbing');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await home.getByTestId('featured-card').first().getByRole('button', { name: '+ Add' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  // Unlike the avatar in Toronto, the add button removes the dashboard, so sign-in has nothing
  // beneath it.
  await expect(page.locator('[data-route="/dashboard"]')).toHaveCount(0);
});

for (const layout of ['toronto', 'tokyo']) {
  test(`the ${layout} layout shows its own loading page while the first dashboard reloads`, async ({
    page,
  }) => {
    // The first load is complete before watching starts, so a loading page seen later belongs to
    // the refresh.
    const home = await openAsGuest(page, layout);
    // Whenever the dashboard reloads, the layout's own loading page shows, with its tickets.
    await page.evaluate((name) => {
      // The flag sits on the browser's window, where later evaluate calls can read it. It lasts
      // because the refresh redraws the app without loading the document again.
      const w = window as unknown as { skeletonSeen: boolean };
      w.skeletonSeen = false;
      // The loading page may come and go between two polls, so an observer records it on any added
      // or removed element. The layout name is passed in as an argument because this function runs
      // in the browser and cannot see the test's variables.
      new MutationObserver(() => {
        const page = document.querySelector(`[data-skeleton-layout="${name}"]`);
        // Three placeholder tickets are expected, while the loaded page has two, so real coupons
        // cannot satisfy this.
        if (
          page?.querySelectorAll(`[data-testid="coupon-shimmer"] [data-testid="${name}-ticket"]`).length === 3
        )
          w.skeletonSeen = true;
      }).observe(document.body, { subtree: true, childList: true });
    }, layout);
    // Queued only now, so that the refresh meets the delay and not the first load. The 1.5 seconds
    // keep the loading page up long enough to be drawn.
    await page.request.post('/__stand-in/next-answer', {
      data: { method: 'GET', path: '/api/dashboard/user', delayMs: 1500 },
    });
    await settled(page);
    await dragDown(page, 150, 300, 160);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { skeletonSeen: boolean }).skeletonSeen))
      .toBe(true);
    // The loading page must leave as well as appear; the limit of 10 seconds leaves ample room for
    // the delayed answer.
    await expect(home.getByTestId('home-skeleton')).toHaveCount(0, { timeout: 10_000 });
    await expect(home.locator(`[data-layout-body="${layout}"]`)).toBeVisible();
  });
}

test('a Toronto featured card opens the service, and the featured list reloads once it closes', async ({
  page,
}) => {
  const home = await openAsGuest(page, 'toronto');
  // The home's own start-up requests are wiped from the log, so the counts below begin at zero.
  await page.request.delete('/__stand-in/requests');
  await home.getByTestId('featured-card').first().getByText('Single Room Repaint').click();
  await expect(top(page)).toHaveAttribute('data-route', '/servicesDetailsScreen');
  // Each call fetches the log afresh, which lets the same function serve the immediate check and
  // the poll.
  const featuredLoads = async () =>
    (await loggedRequests(page)).filter((r) => r.path === '/api/featuredServices').length;
  // Nothing has been reloaded while the service page is open, so the one request polled for after
  // going back is tied to its closing.
  expect(await featuredLoads()).toBe(0);
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await expect.poll(featuredLoads).toBe(1);
  // The section keeps showing the home's own list.
  await expect(home.getByTestId('featured-card')).toHaveCount(3);
});
