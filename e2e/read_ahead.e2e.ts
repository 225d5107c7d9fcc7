import { expect, test, type Page } from '@playwright/test';
import { startAsGuestOnce, top } from './support';

/** The screen chunks the page asks for, in order (a route's screen, not a dashboard tab's page). */
function screenChunks(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const m = /\/assets\/([a-z_]+_screens?)-[\w-]+\.js$/.exec(r.url());
    if (m && !/^(booking|offer|profile)_screen$/.test(m[1]!)) seen.push(m[1]!);
  });
  return seen;
}

test('the read-ahead waits until the home has gone quiet, then reads only what its taps open', async ({
  page,
}) => {
  const chunks = screenChunks(page);
  await startAsGuestOnce(page);
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  // Keys keep coming for 4 s after the home shows, past its first idle period: nothing is read meanwhile.
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Shift');
    await page.waitForTimeout(200);
  }
  expect(chunks).toEqual([]);
  // Once the keys stop, the home's next screens are read: the sign-in its cart button opens, not the
  // payment page that only the cart opens.
  await expect(page.locator('html[data-screens-warm="true"]')).toBeAttached({ timeout: 15_000 });
  expect(chunks).toContain('login_screen');
  expect(chunks).not.toContain('payment_screens');

  // Another tab shows: its own next screens are read once it has gone quiet in turn.
  expect(chunks).not.toContain('app_setting_screen');
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.locator('html[data-screens-warm="true"]')).not.toBeAttached();
  await expect(page.locator('html[data-screens-warm="true"]')).toBeAttached({ timeout: 15_000 });
  expect(chunks).toContain('app_setting_screen');
});

test("the document itself draws the splash's first frame, as React then renders it", async ({
  page,
  request,
}) => {
  const html = await (await request.get('/')).text();
  expect(html).toMatch(/<div id="root">\s*<div\s+class="splash-layout"/);
  expect(html).toContain('aria-label="Mendabo"');

  const fontReady = () => document.fonts.load('500 10px "DM Sans"', 'mend').then(() => undefined);
  // The document alone: the entry script never arrives.
  await page.route(/\/assets\/index-[\w-]+\.js$/, (r) => r.abort());
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Mendabo' })).toBeVisible();
  await page.evaluate(fontReady);
  const drawnByDocument = await page.screenshot();
  await page.unrouteAll();

  // The app's waiting frame, held there: the preference store's web module is kept back.
  await page.route(/\/assets\/web-[\w-]+\.js$/, () => undefined);
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => document.documentElement.style.getPropertyValue('--color-primary')))
    .not.toBe('');
  await page.evaluate(fontReady);
  expect(await page.screenshot()).toEqual(drawnByDocument);
});
