// Shared pieces of the end-to-end tests.

import { expect, type Locator, type Page } from '@playwright/test';

/** Stores preferences before the page loads, as Capacitor keeps them on the web: JSON texts under
 * "CapacitorStorage.<key>" in localStorage. */
export async function storePreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, values);
}

/** The screen on top; the screens below stay in the page, hidden. */
export const top = (page: Page): Locator => page.locator('.route-page:not([hidden])').last();

/** One entry of the stand-in's request log. */
export interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: Record<string, unknown> | undefined;
}

export const loggedRequests = async (page: Page): Promise<Logged[]> =>
  (await (await page.request.get('/__stand-in/requests')).json()) as Logged[];

/** A returning guest on the first load only (a reload keeps what the app stored since). */
export async function startAsGuestOnce(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(
    (entries) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(entries))
        localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    },
    { isIntro: true, isContinueAsGuest: true, ...extra },
  );
}

/** From the guest's dashboard: the cart button asks for an account; sign in as the fixtures' customer, or
 * as another account of the stand-in. */
export async function signInFromDashboard(
  page: Page,
  { email = 'amara.lindqvist@example.com', password = 'harbour-2026' } = {},
): Promise<void> {
  await page.getByRole('button', { name: 'Cart' }).click();
  await top(page).getByLabel('Enter Email').fill(email);
  await top(page).getByLabel('Enter Password').fill(password);
  await top(page).getByRole('button', { name: 'Login' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
}

/** The Home tab shows every section of the default layout, filled from the stand-in's fixtures. */
export async function expectHomeSections(home: Locator): Promise<void> {
  await expect(home.getByTestId('home-app-bar')).toBeVisible();
  await expect(home.getByTestId('banner-page')).toHaveCount(3);
  await expect(home.getByTestId('banner-dots').locator('span')).toHaveCount(3);
  await expect(home.getByTestId('coupon-card')).toHaveCount(2);
  await expect(home.getByTestId('coupon-card').first()).toContainText('WINTER15');
  await expect(home.getByTestId('category-tile')).toHaveCount(5);
  await expect(home.getByTestId('package-tile')).toHaveCount(2);
  await expect(home.getByTestId('featured-card')).toHaveCount(3);
  await expect(home.getByTestId('expert-card')).toHaveCount(3);
  await expect(home.getByTestId('advert-picture')).toHaveCount(2);
  await expect(home.getByTestId('offer-card')).toHaveCount(3);
  await expect(home.getByTestId('job-request-card')).toBeVisible();
}

/** The Tuesday of next week, as the calendar names it ("dd Mon yyyy"), and its checkout date text. */
export function nextWeeksTuesday(): { label: string; checkout: string } {
  const now = new Date();
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7) + 7);
  const tuesday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 1);
  const month = tuesday.toLocaleString('en', { month: 'short' });
  const dd = String(tuesday.getDate()).padStart(2, '0');
  return {
    label: `${dd} ${month} ${tuesday.getFullYear()}`,
    checkout: `${dd}-${month}-${tuesday.getFullYear()}`,
  };
}

/** Taps next week's Tuesday in a date picker or time-slot sheet. The picker opens on the week of its first
 * moment (two hours from now), which late on a Sunday is already the coming week, so it pages on only while
 * the day is not shown. */
export async function tapNextWeeksTuesday(picker: Locator): Promise<ReturnType<typeof nextWeeksTuesday>> {
  const tuesday = nextWeeksTuesday();
  const day = picker.getByRole('button', { name: tuesday.label });
  // The days are drawn once the picker is ready.
  await expect(picker.getByRole('button', { name: 'Add Date & Time' })).toBeEnabled();
  for (let i = 0; i < 2 && (await day.count()) === 0; i++) {
    await picker.getByRole('button', { name: 'Next week' }).click();
  }
  await day.click();
  return tuesday;
}

/** Turns a wheel to a value with the keyboard. */
export async function turnWheel(page: Page, name: string, value: number): Promise<void> {
  const wheel = top(page).getByRole('spinbutton', { name });
  const now = Number(await wheel.getAttribute('aria-valuenow'));
  await wheel.focus();
  for (let i = 0; i < Math.abs(value - now); i++) await wheel.press(value > now ? 'ArrowDown' : 'ArrowUp');
  await expect(wheel).toHaveAttribute('aria-valuenow', String(value));
}

/** Waits until a tap would land: after a screen changes, the app ignores pointer taps for a moment. A
 * locator's click waits for that itself; a tap by coordinates (page.mouse) needs this first. */
export async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
}

/** A finger's quick double tap at the middle of `target`: the second tap comes at the same point as soon
 * as the button named `next` on the screen the first tap opened can be pressed (as the quickest finger
 * would hit it). Answers how long after the first tap the second one came. */
export async function doubleTap(page: Page, target: Locator, next: string): Promise<number> {
  await settled(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap: the element is not on screen.');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  const first = Date.now();
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll<HTMLButtonElement>('.route-page:not([hidden]) button')].some(
        (b) => b.textContent?.trim() === name && !b.disabled,
      ),
    next,
    { polling: 'raf' },
  );
  await page.mouse.click(x, y);
  return Date.now() - first;
}

/** Asks the app for its test door before it loads: it opens routes whose ways in come with later screens. */
export async function withRouteDoor(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __mendaboRouteDoor: boolean }).__mendaboRouteDoor = true;
  });
}

/** Opens a route through the test door (see `withRouteDoor`) and waits until it is on top. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => typeof (window as unknown as { __mendaboRouteDoor: unknown }).__mendaboRouteDoor),
    )
    .toBe('function');
  await page.evaluate(
    ([n, a]) =>
      (window as unknown as { __mendaboRouteDoor: (n: unknown, a: unknown) => void }).__mendaboRouteDoor(
        n,
        a,
      ),
    [name, args] as const,
  );
  await expect(top(page)).toHaveAttribute('data-route', name);
}

/** Every element `selector` matches shows all its content and stays inside a page `width` px wide. */
export function fitsWidth(page: Page, selector: string, width: number): Promise<boolean> {
  return page.evaluate(
    ([s, w]) =>
      [...document.querySelectorAll<HTMLElement>(s)].every(
        (el) =>
          el.scrollWidth <= el.clientWidth + 1 &&
          el.getBoundingClientRect().right <= w + 1 &&
          el.getBoundingClientRect().left >= -1,
      ),
    [selector, width] as const,
  );
}

/** With the route door open, signs in from the guest's dashboard; the preferences given (theme, language)
 * are stored and read at the next start, as a returning customer opens the app. */
export async function signedInWithRouteDoor(
  page: Page,
  prefs: Record<string, unknown> = {},
  account: { email?: string; password?: string } = {},
): Promise<void> {
  await withRouteDoor(page);
  await startAsGuestOnce(page);
  await page.goto('/');
  await signInFromDashboard(page, account);
  if (Object.keys(prefs).length === 0) return;
  await page.evaluate((values) => {
    for (const [k, v] of Object.entries(values))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, prefs);
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
}

/** A real finger pulling the page down at `x` (through the browser's touch input, not synthetic events). */
export async function dragDown(page: Page, fromY: number, toY: number, x = 180): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let y = fromY + 10; y <= toY; y += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
