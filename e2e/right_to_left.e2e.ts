import { expect, test, type Locator, type Page } from '@playwright/test';
import { startAsGuestOnce } from './support';

// The Home tab in Arabic: the banner carousel pages right to left, and the server's texts keep their
// own order inside the right-to-left layout.

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

/** The index of the banner page that fills the carousel's window, or -1 when none does (a blank window). */
async function pageOnShow(carousel: Locator): Promise<number> {
  return carousel.evaluate((root) => {
    const pages = [...root.querySelectorAll<HTMLElement>('[data-testid="banner-page"]')];
    const window = pages[0]?.parentElement?.parentElement?.getBoundingClientRect();
    if (!window) return -1;
    return pages.findIndex((p) => {
      const box = p.getBoundingClientRect();
      const shown = Math.min(box.right, window.right) - Math.max(box.left, window.left);
      return shown >= window.width * 0.95;
    });
  });
}

/** The index of the highlighted dot. */
const currentDot = (home: Locator) =>
  home
    .getByTestId('banner-dots')
    .locator('span')
    .evaluateAll((dots) => dots.findIndex((d) => d.hasAttribute('data-current')));

/** A finger swipe across the carousel (through the browser's touch input). */
async function swipe(page: Page, carousel: Locator, fromX: number, toX: number): Promise<void> {
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const step = fromX < toX ? 15 : -15;
  for (let x = fromX + step; step > 0 ? x <= toX : x >= toX; x += step)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openArabicHome(page: Page): Promise<Locator> {
  await startAsGuestOnce(page, { selectedLocale: 'ar' });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const home = page.locator('[data-route="/dashboard"]').getByTestId('home-screen');
  await expect(home.getByTestId('banner-page')).toHaveCount(3);
  return home;
}

test('in Arabic the banner carousel stays on show as it advances, and a swipe pages it both ways', async ({
  page,
}) => {
  const home = await openArabicHome(page);
  const carousel = home.getByTestId('banner-carousel');
  await expect.poll(() => pageOnShow(carousel)).toBe(0);

  // The 4 s auto-play brings the second banner into the window, and the dots follow.
  await expect.poll(() => currentDot(home), { timeout: 8_000 }).toBe(1);
  await expect.poll(() => pageOnShow(carousel)).toBe(1);

  // Right to left, the next banner lies to the left: a finger moving rightwards brings it in, ...
  const box = (await carousel.boundingBox())!;
  await swipe(page, carousel, box.x + 40, box.x + box.width - 40);
  await expect.poll(() => currentDot(home)).toBe(2);
  await expect.poll(() => pageOnShow(carousel)).toBe(2);

  // ... and a finger moving leftwards goes back to the one before.
  await swipe(page, carousel, box.x + box.width - 40, box.x + 40);
  await expect.poll(() => currentDot(home)).toBe(1);
  await expect.poll(() => pageOnShow(carousel)).toBe(1);

  // The carousel loops: from the last page the auto-play comes round to the first.
  await swipe(page, carousel, box.x + 40, box.x + box.width - 40);
  await expect.poll(() => currentDot(home)).toBe(2);
  await expect.poll(() => currentDot(home), { timeout: 8_000 }).toBe(0);
  await expect.poll(() => pageOnShow(carousel)).toBe(0);
});

test('in Arabic a coupon title from the server reads left to right, in its own order', async ({ page }) => {
  const home = await openArabicHome(page);
  const title = home.getByTestId('coupon-card').first().getByText('15% off winter cleaning', { exact: true });
  await expect(title).toBeVisible();
  // The card lies in the right-to-left layout, the server's title keeps its own direction: "15%" leads.
  expect(await title.evaluate((el) => getComputedStyle(el.parentElement!).direction)).toBe('rtl');
  expect(await title.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
});
