/*
 * Checks the referral screen, its terms sheet and the list of referred customers, for a customer
 * with a code and for one without. The browser's clipboard and share functions are replaced inside
 * the page, so whatever the app hands them lands in two arrays on `window`, which `handed` reads
 * back. `watchShareAndCopy` has to run before the sign-in, because its replacements take effect
 * only when a page loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { loggedRequests, openRoute, settled, signedInWithRouteDoor, top } from './support';

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

/**
 * Compared as a whole string, so it must match the app's English invitation character for
 * character, whether shared or copied.
 */
const invite = (code: string) =>
  `Book trusted home services on Mendabo! Sign up with my referral code ${code} and earn coins when you complete your first booking.`;

/** What the page handed to the clipboard and to the browser's share sheet; `webShare: false` leaves the
 * browser without a share sheet. */
async function watchShareAndCopy(page: Page, { webShare = true } = {}): Promise<void> {
  // The function is sent to the page as source and cannot see `webShare` from here, so the flag
  // travels as an argument. It runs again on each page load, which also empties both arrays.
  await page.addInitScript((withShare) => {
    const w = window as unknown as { __copied: string[]; __shared: string[] };
    w.__copied = [];
    w.__shared = [];
    // `navigator.clipboard` is a getter without a setter, so a plain assignment would not replace
    // it. `void` drops the length that `push` returns, letting the promise resolve to undefined as
    // the real `writeText` does.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: (text: string) => Promise.resolve(void w.__copied.push(text)) },
    });
    // An own property holding undefined hides a share function the browser may have, though
    // `'share' in navigator` would still be true.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: withShare
        ? (data: { text: string }) => Promise.resolve(void w.__shared.push(data.text))
        : undefined,
    });
    // Hidden in both modes, so the browser's own `canShare` cannot give an answer that disagrees
    // with the replaced `share`.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
  }, webShare);
}

/** The stand-in's customer who was never given a referral code. */
const withoutCode = { email: 'ines.halvorsen@example.com', password: 'lantern-2026' };

const handed = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __copied: string[]; __shared: string[] };
    return { copied: w.__copied, shared: w.__shared };
  });

/** Signs in from the guest's dashboard with the route door open; the theme and language apply from the
 * next start. */
const signedIn = (
  page: Page,
  account: { email?: string; password?: string } = {},
  prefs: Record<string, unknown> = {},
) => signedInWithRouteDoor(page, prefs, account);

test('copy and share the referral code', async ({ page }) => {
  await watchShareAndCopy(page);
  await signedIn(page);
  await openRoute(page, 'referralScreen');
  const screen = top(page);
  await expect(screen.getByRole('heading', { name: 'Referral Code' })).toBeVisible();
  await expect(screen.getByTestId('referral-code')).toHaveText('AMARA26');

  await screen.getByTestId('referral-copy').click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  await screen.getByRole('button', { name: 'Share' }).click();
  // Comparing both arrays together also shows that Copy shared nothing and that Share left the
  // clipboard alone.
  await expect.poll(() => handed(page)).toEqual({ copied: ['AMARA26'], shared: [invite('AMARA26')] });
});

test('without a share sheet, Share copies the invitation and says so', async ({ page }) => {
  await watchShareAndCopy(page, { webShare: false });
  await signedIn(page);
  await openRoute(page, 'referralScreen');
  await top(page).getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  // The message has already been seen, so a single read is enough. The clipboard holds the full
  // invitation here, not the bare code that Copy gives.
  expect(await handed(page)).toEqual({ copied: [invite('AMARA26')], shared: [] });
});

test('a customer without a referral code has Copy and Share disabled', async ({ page }) => {
  await watchShareAndCopy(page);
  await signedIn(page, withoutCode);
  await openRoute(page, 'referralScreen');
  const screen = top(page);
  await expect(screen.getByRole('heading', { name: 'Referral Code' })).toBeVisible();
  await expect(screen.getByTestId('referral-code')).toHaveText('');
  await expect(screen.getByTestId('referral-copy')).toBeDisabled();
  await expect(screen.getByRole('button', { name: 'Share' })).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button, which would otherwise run into the
  // timeout. The click is really made, and the disabled button has to ignore it.
  await screen.getByTestId('referral-copy').click({ force: true });
  await screen.getByRole('button', { name: 'Share' }).click({ force: true });
  expect(await handed(page)).toEqual({ copied: [], shared: [] });
});

test('the terms sheet opens from T&Cs and closes with a tap outside it', async ({ page }) => {
  await signedIn(page);
  await openRoute(page, 'referralScreen');
  await top(page).getByRole('button', { name: 'T&Cs' }).click();
  const sheet = page.getByRole('dialog', { name: 'Terms & Conditions' });
  await expect(sheet.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
  await expect(sheet.getByRole('listitem')).toHaveCount(6);
  await expect(sheet.getByRole('listitem').first().locator('strong')).toHaveText('50 coins');
  // The sheet has no button of its own, so this test closes it by tapping elsewhere.
  await expect(sheet.getByRole('button')).toHaveCount(0);
  // A click at fixed coordinates has none of a locator's waiting for a still element, so the page
  // has to come to rest first.
  await settled(page);
  // The point is 20 px below the top of the viewport and must stay clear of the sheet; one tall
  // enough to reach it would take the click and remain open.
  await page.mouse.click(160, 20);
  await expect(sheet).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', 'referralScreen');
});

test('View All lists the referred customers, loading with five placeholders', async ({ page }) => {
  await signedIn(page);
  await openRoute(page, 'referralScreen');
  // Queued before the tap, the 1.5 s delay leaves time to count the placeholders before the rows
  // replace them.
  await page.request.post('/__stand-in/next-answer', {
    data: { method: 'GET', path: '/api/referralBonus', delayMs: 1500 },
  });
  await top(page).getByRole('button', { name: 'View All' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'referralList');
  const list = top(page);
  await expect(list.getByTestId('referral-shimmer')).toHaveCount(5);
  await expect(list.getByTestId('referral-row')).toHaveCount(2);
  await expect(list.getByTestId('referral-shimmer')).toHaveCount(0);
  const rows = list.getByTestId('referral-row');
  await expect(rows.nth(0)).toContainText('Jonas Berg');
  await expect(rows.nth(0).locator('.referral-badge')).toHaveText('credited');
  // The pending style is checked on both rows, absent on the credited one and present on the
  // other, so a badge styled the same everywhere would fail.
  await expect(rows.nth(0).locator('.referral-badge')).not.toHaveClass(/referral-badge-pending/);
  await expect(rows.nth(1)).toContainText('Leila Haddad');
  await expect(rows.nth(1).locator('.referral-badge')).toHaveClass(/referral-badge-pending/);
  const sent = (await loggedRequests(page)).filter((r) => r.path === '/api/referralBonus');
  // Counts requests of any method to this path, so a repeated load up to this point would fail the
  // test.
  expect(sent).toHaveLength(1);
});

test('a customer nobody joined through sees the empty view', async ({ page }) => {
  await signedIn(page, withoutCode);
  await openRoute(page, 'referralList');
  await expect(top(page).getByText('No Data Found!!')).toBeVisible();
  // An absent button passes immediately, even while loading, so the empty text is awaited first.
  await expect(top(page).getByRole('button', { name: 'Refresh' })).toHaveCount(0);
});
