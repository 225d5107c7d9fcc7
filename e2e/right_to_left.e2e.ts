import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openRoute, signedInWithRouteDoor, startAsGuestOnce, top } from './support';

// The app in Arabic: the banner carousel pages right to left, the server's texts keep their own order
// inside the right-to-left layout, the customer's screens show the Arabic texts, and dates, coupon codes,
// language names, chevrons and the balance card hold at 320 px.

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

// ---- The customer's screens in Arabic, at 320 px ----

const readDocument = (name: string) =>
  JSON.parse(readFileSync(join('server', 'fixtures', `translate_${name}.json`), 'utf8')) as Record<
    string,
    string
  >;
const english = readDocument('en');
const arabic = readDocument('ar');
/** The English texts of every key the Arabic document translates: none of them may show in Arabic. */
const englishOfTranslated = new Set(
  Object.keys(english)
    .filter((key) => arabic[key] !== english[key])
    .map((key) => english[key]!.trim()),
);

/** Every text a person sees in `scope`: visible text nodes and the hints of its fields. */
const visibleTexts = (scope: Locator) =>
  scope.evaluate((root) => {
    const out: string[] = [];
    const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const text = (n.textContent ?? '').trim();
      if (text && n.parentElement?.checkVisibility()) out.push(text);
    }
    for (const field of root.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]'))
      if (field.checkVisibility()) out.push(field.placeholder.trim());
    return out;
  });

async function signedInArabic(page: Page): Promise<void> {
  await page.setViewportSize({ width: 320, height: 640 });
  await signedInWithRouteDoor(page, { selectedLocale: 'ar' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

const dashboardButton = (page: Page, n: number) =>
  top(page).getByRole('navigation', { name: 'Dashboard' }).getByRole('button').nth(n);

const arabicScreens: {
  screen: string;
  open: (page: Page) => Promise<Locator>;
  /** Keys whose Arabic texts the screen shows. */
  shows: string[];
  /** The stand-in's own words that happen to equal an English text (booking status names). */
  serverWords?: string[];
}[] = [
  {
    screen: 'the Bookings tab',
    open: async (page) => {
      await dashboardButton(page, 1).click();
      const tab = top(page).locator('.dashboard-page:not([hidden]) .booking-screen');
      await expect(tab.getByTestId('booking-card').first()).toBeVisible();
      return top(page);
    },
    shows: ['allBooking', 'bookingStatus', 'payment', 'paymentMode', 'home', 'booking'],
    serverWords: ['Pending', 'Accepted'],
  },
  {
    screen: 'a pending booking',
    open: async (page) => {
      await dashboardButton(page, 1).click();
      await top(page).locator('[data-testid="booking-card"][data-booking="601"] .booking-card-body').click();
      await expect(top(page)).toHaveAttribute('data-route', '/pendingBookingScreen');
      await expect(top(page).getByText(arabic.viewStatus!)).toBeVisible();
      return top(page);
    },
    shows: ['pendingBooking', 'viewStatus', 'providerDetails', 'billSummary', 'totalAmount'],
  },
  {
    screen: 'the wallet',
    open: async (page) => {
      await openRoute(page, '/walletBalance');
      await expect(top(page).getByTestId('wallet-history-row').first()).toBeVisible();
      return top(page);
    },
    shows: ['walletBalance', 'history', 'credit', 'debit'],
  },
  {
    screen: 'the notification list',
    open: async (page) => {
      await openRoute(page, '/notifications');
      await expect(top(page).getByTestId('notification-card').first()).toBeVisible();
      return top(page);
    },
    shows: ['notifications'],
  },
  {
    screen: 'the Profile tab',
    open: async (page) => {
      await dashboardButton(page, 3).click();
      const tab = top(page).locator('[data-tab="3"]');
      await expect(tab.locator('.profile-row').first()).toBeVisible();
      return tab;
    },
    shows: ['profileSetting', 'favouriteList', 'deleteAccount', 'logOut', 'totalAvailable'],
  },
];

for (const { screen, open, shows, serverWords = [] } of arabicScreens) {
  test(`in Arabic ${screen} shows no English text of a translated key`, async ({ page }) => {
    await signedInArabic(page);
    const scope = await open(page);
    const texts = await visibleTexts(scope);
    for (const key of shows) expect(texts.join('\n'), key).toContain(arabic[key]!.trim());
    const left = texts.filter((t) => englishOfTranslated.has(t) && !serverWords.includes(t));
    expect(left).toEqual([]);
  });
}

test('the Bookings tab in Arabic asks for the search in Arabic and marks an unpaid booking', async ({
  page,
}) => {
  await signedInArabic(page);
  await dashboardButton(page, 1).click();
  const tab = top(page).locator('.dashboard-page:not([hidden]) .booking-screen');
  await expect(tab.getByPlaceholder(arabic.searchWithBookingId!)).toBeVisible();
  await expect(tab.getByText(arabic.notPaid!).first()).toBeVisible();
  await expect(tab.getByText(english.notPaid!)).toHaveCount(0);
});

/** The left edges of a text's first and last characters, as drawn. */
const charLefts = (element: Locator) =>
  element.evaluate((el) => {
    const node = el.firstChild!;
    const at = (i: number) => {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      return range.getBoundingClientRect().left;
    };
    return { first: at(0), last: at(node.textContent!.length - 1) };
  });

const mirrored = (icon: Locator) => icon.evaluate((el) => getComputedStyle(el).transform);

test('right to left at 320 px the wallet reads whole and its picture stays clear of the balance', async ({
  page,
}) => {
  await signedInArabic(page);
  await openRoute(page, '/walletBalance');
  const wallet = top(page);
  // The date keeps its own order: "12 Dec, 2026 • 18:42" is drawn from its day on the left to its time.
  const date = wallet.getByTestId('wallet-history-date').first();
  await expect(date).toHaveText('12 Dec, 2026 • 18:42');
  const { first, last } = await charLefts(date);
  expect(first).toBeLessThan(last);
  // The card's picture has a pale wallet near its end side (x 540–665 and y 130–250 of 720 × 300); right
  // to left it is turned with the layout, so it lies under the wallet picture, not under the balance.
  const card = wallet.getByTestId('balance-card');
  const layer = card.getByTestId('balance-card-picture');
  const box = (await layer.boundingBox())!;
  const turned = (await mirrored(layer)) === 'matrix(-1, 0, 0, 1, 0, 0)';
  const [from, to] = turned ? [1 - 665 / 720, 1 - 540 / 720] : [540 / 720, 665 / 720];
  const pale = {
    left: box.x + from * box.width,
    right: box.x + to * box.width,
    top: box.y + (130 / 300) * box.height,
    bottom: box.y + (250 / 300) * box.height,
  };
  const amount = (await card.getByTestId('balance-amount').boundingBox())!;
  const overlaps =
    amount.x < pale.right &&
    amount.x + amount.width > pale.left &&
    amount.y < pale.bottom &&
    amount.y + amount.height > pale.top;
  expect(overlaps).toBe(false);
  // The chevron beside the balance points left, the way on; the back arrow points right.
  await expect(mirrored(card.locator('[data-icon$="anchorArrowRight.svg"]'))).resolves.toBe(
    'matrix(-1, 0, 0, 1, 0, 0)',
  );
  await expect(wallet.getByRole('button', { name: 'Back' }).locator('[data-icon]')).toHaveAttribute(
    'data-icon',
    'assets/svg/arrowRight.svg',
  );
});

test('right to left at 320 px a coupon code is shown from its start', async ({ page }) => {
  await signedInArabic(page);
  const home = top(page).getByTestId('home-screen');
  for (const code of ['WINTER15', 'FIRSTFIX']) {
    const tag = home.getByTestId('coupon-card').getByText(code, { exact: true });
    await tag.scrollIntoViewIfNeeded();
    const fits = await tag.evaluate((el) => {
      const line = el.parentElement!.getBoundingClientRect();
      const own = el.getBoundingClientRect();
      return el.scrollWidth <= el.clientWidth && own.left >= line.left - 0.5 && own.right <= line.right + 0.5;
    });
    expect(fits, code).toBe(true);
  }
  // The coupon list's chevron points the way on.
  await openRoute(page, '/couponListScreen');
  const chevron = top(page).locator('[data-icon$="anchorArrowRight.svg"]').first();
  await expect(chevron).toBeVisible();
  expect(await mirrored(chevron)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
});

test('right to left at 320 px each language name sits beside its flag', async ({ page }) => {
  await signedInArabic(page);
  await openRoute(page, '/changeLanguage');
  const rows = top(page).getByTestId('language-row');
  await expect(rows).toHaveCount(3);
  for (const row of await rows.all()) {
    const flag = (await row.locator('.change-language-flag').boundingBox())!;
    const name = (await row.getByTestId('language-name').boundingBox())!;
    // The flag is at the start (right), the name just after it, on its left.
    expect(name.x + name.width).toBeLessThanOrEqual(flag.x);
    expect(flag.x - (name.x + name.width)).toBeLessThan(20);
  }
});

test('right to left the status card points its links the way on, and left to right it does not', async ({
  page,
}) => {
  await signedInArabic(page);
  await dashboardButton(page, 1).click();
  await top(page).locator('[data-testid="booking-card"][data-booking="601"] .booking-card-body').click();
  await expect(top(page)).toHaveAttribute('data-route', '/pendingBookingScreen');
  const chevron = top(page).locator('.status-card-view-status [data-icon$="anchorArrowRight.svg"]');
  expect(await mirrored(chevron)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.selectedLocale', '"en"'));
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await dashboardButton(page, 1).click();
  await top(page).locator('[data-testid="booking-card"][data-booking="601"] .booking-card-body').click();
  expect(
    await mirrored(top(page).locator('.status-card-view-status [data-icon$="anchorArrowRight.svg"]')),
  ).toBe('none');
});
