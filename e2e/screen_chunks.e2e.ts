/*
 * Checks how the built scripts reach the browser: a screen's chunk fetched ahead of need, a chunk
 * that fails to load, and the first line of the served files. The first two tests use a guest's
 * tap on Cart, which leads to the login screen, to make the app need that chunk. The last one only
 * makes plain requests and opens no page.
 */
import { expect, test } from '@playwright/test';
import { startAsGuestOnce, top } from './support';

test('screens off the start road are fetched once the home shows, so they open offline', async ({
  page,
  context,
}) => {
  const chunks: string[] = [];
  // Listening starts before the first navigation so that no early request is missed.
  page.on('request', (r) => {
    if (/\/assets\/login_screen-.*\.js$/.test(r.url())) chunks.push(r.url());
  });
  await startAsGuestOnce(page);
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await expect.poll(() => chunks.length).toBe(1);
  // The warm-up has fetched every screen with the chunks it imports.
  await expect(page.locator('html[data-screens-warm="true"]')).toBeAttached({ timeout: 15_000 });

  await context.setOffline(true);
  // A guest's cart asks for an account.
  await page.getByRole('button', { name: 'Cart' }).click();
  await expect(top(page).getByLabel('Enter Email')).toBeVisible();
});

test('a screen whose chunk cannot be fetched offers Refresh, which starts the app again', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The block must be in place before the app loads, or the warm-up would fetch the chunk and Cart
  // would simply open.
  await page.route(/\/assets\/login_screen-.*\.js$/, (r) => r.abort('internetdisconnected'));
  await startAsGuestOnce(page);
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');

  await page.getByRole('button', { name: 'Cart' }).click();
  const refresh = top(page).getByRole('button', { name: 'Refresh' });
  await expect(refresh).toBeVisible();

  // Refresh loads the app anew, so the block is lifted before the click.
  await page.unroute(/\/assets\/login_screen-.*\.js$/);
  await refresh.click();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await page.getByRole('button', { name: 'Cart' }).click();
  await expect(top(page).getByLabel('Enter Email')).toBeVisible();
  // The failed import must be handled by the app and not surface as an uncaught error.
  expect(errors).toEqual([]);
});

test("the served scripts open with the compile hint, above the build's own preamble", async ({ request }) => {
  const html = await (await request.get('/')).text();
  const entry = /<script type="module"[^>]*\bsrc="([^"]+)"/.exec(html)?.[1];
  expect(entry).toBeTruthy();
  // The base URL only lets a relative src resolve; its host is dropped, so ./assets/a.js is
  // requested as /assets/a.js.
  const code = await (await request.get(new URL(entry!, 'http://x/').pathname)).text();
  expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
  // A chunk the entry loads later opens with it too.
  const lazy = /["'`]\.\/(push_start-[\w-]+\.js)["'`]/.exec(code)?.[1];
  expect(lazy).toBeTruthy();
  const chunk = await (await request.get(`/assets/${lazy}`)).text();
  expect(chunk.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
});
