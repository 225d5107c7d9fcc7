/*
 * Drives the wallet top-up through the real screens in a browser and checks what the customer sees
 * afterwards. Each test starts from freshly reset server data, then `openWallet` signs in and
 * hands back a locator for the wallet screen. `topUp` carries a payment from the amount sheet
 * through the gateway frame and back to the wallet, with the caller choosing whether it is paid or
 * declined. The last test stops at the sheet and reads the request log instead.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  loggedRequests,
  openRoute,
  signInFromDashboard,
  startAsGuestOnce,
  top,
  withRouteDoor,
} from './support';

// The wallet screen: a top-up paid on the fake gateway raises the balance and adds its history row; a
// declined one leaves both (the screen and its sheet at 320 px are a row of narrow_screens.e2e.ts).

test.beforeEach(async ({ request }) => {
  // The tests share one server and expect an opening balance of $ 120.00; without the reset, a
  // paid top-up of 25.50 would carry over into the next test as 145.50.
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

async function openWallet(page: Page, prefs: Record<string, unknown> = {}) {
  await withRouteDoor(page);
  await startAsGuestOnce(page);
  await page.goto('/');
  await signInFromDashboard(page);
  // The theme and language, read at the next start as a returning customer opens the app.
  await page.evaluate((values) => {
    // The callback runs inside the browser, so `prefs` must be passed in as an argument. Values
    // are stored as JSON, so a string keeps its quotes; the default `{}` writes nothing.
    for (const [k, v] of Object.entries(values))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, prefs);
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await openRoute(page, '/walletBalance');
  const wallet = top(page);
  // `count()` does not wait, so the callers' `before` is only meaningful once the history has
  // rendered. This needs an account with at least one row.
  await expect(wallet.getByTestId('wallet-history-row').first()).toBeVisible();
  return wallet;
}

async function topUp(page: Page, amount: string, how: RegExp) {
  const wallet = top(page);
  await wallet.getByLabel('Add Money').click();
  const sheet = page.getByTestId('add-money-sheet');
  await expect(sheet.getByTestId('wallet-bonus-strip')).toBeVisible();
  await sheet.getByLabel('Enter Amount').fill(amount);
  // Looked up inside the sheet because the wallet screen behind it has an "Add Money" control too.
  await sheet.getByRole('button', { name: 'Add Money' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/checkoutWebView');
  const frame = page.frameLocator('[data-testid="payment-frame"]');
  await expect(frame.getByText('Wallet top-up')).toBeVisible();
  // `how` matches the button's name and so decides the outcome; paying and declining both lead
  // back to the wallet.
  await frame.getByRole('button', { name: how }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/walletBalance');
}

test('a top-up paid on the gateway raises the balance and adds a credit row', async ({ page }) => {
  const wallet = await openWallet(page);
  const amount = wallet.getByTestId('balance-amount');
  await expect(amount).toHaveText('$ 120.00');
  const rows = wallet.getByTestId('wallet-history-row');
  const before = await rows.count();
  await topUp(page, '25.50', /^Pay \$/);
  await expect(amount).toHaveText('$ 145.50');
  await expect(rows).toHaveCount(before + 1);
  await expect(rows.first()).toContainText('Wallet top-up via stripe');
  await expect(rows.first().getByTestId('wallet-history-amount')).toHaveText('$25.50');
  await expect(rows.first().getByTestId('wallet-history-type')).toHaveText('Credit');
  await expect(page.getByText('Your Payment is Declined')).toHaveCount(0);
});

test('a declined top-up leaves the balance and the history, and says so', async ({ page }) => {
  const wallet = await openWallet(page);
  const rows = wallet.getByTestId('wallet-history-row');
  const before = await rows.count();
  await topUp(page, '40', /Decline payment/);
  // Waiting for the message first matters: the unchanged balance and row count would also match
  // before the decline had been handled.
  await expect(page.getByText('Your Payment is Declined')).toBeVisible();
  await expect(wallet.getByTestId('balance-amount')).toHaveText('$ 120.00');
  await expect(rows).toHaveCount(before);
});

test('an amount with three decimals is refused before anything is sent', async ({ page }) => {
  const wallet = await openWallet(page);
  await wallet.getByLabel('Add Money').click();
  const sheet = page.getByTestId('add-money-sheet');
  await sheet.getByLabel('Enter Amount').fill('12.345');
  await sheet.getByRole('button', { name: 'Add Money' }).click();
  await expect(page.getByText('Enter Amount', { exact: true }).last()).toBeVisible();
  await expect(sheet).toBeVisible();
  // The log is read once, without retrying, so it comes after the visible checks.
  expect((await loggedRequests(page)).filter((r) => r.path === '/api/consumer/top-up')).toEqual([]);
});
