import { expect, test, type Page } from '@playwright/test';
import { toPayment } from './payment_road';
import { top } from './support';

// A gateway page on the app's own origin (the stand-in serves the app, the gateway and the site on one
// origin) that behaves as a hostile one: what it can reach, and what its made-up results lead to.

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

const TOKEN_KEY = 'CapacitorStorage.accessToken';

/** Pays with a gateway whose payment-start answer points at the stand-in's hostile page. */
async function openHostileGateway(page: Page) {
  await toPayment(page);
  // Every path the page and its frames ask for (the stand-in logs only its REST routes).
  const paths: string[] = [];
  page.on('request', (r) => paths.push(new URL(r.url()).pathname));
  await page.route('**/api/booking', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const response = await route.fetch();
    const body = (await response.json()) as { url: string };
    await route.fulfill({
      response,
      json: { ...body, url: body.url.replace('/gateway/pay/', '/gateway/hostile/') },
    });
  });
  await top(page).getByTestId('method-stripe').click();
  await top(page).getByRole('button', { name: 'Continue' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/checkoutWebView');
  const frame = page.frameLocator('[data-testid="payment-frame"]');
  const requested = (path: string | RegExp) =>
    paths.filter((p) => (typeof path === 'string' ? p === path : path.test(p)));
  return { frame, requested };
}

test('a gateway page on the app origin cannot read the stored token, move the app or open windows', async ({
  page,
}) => {
  const { frame, requested } = await openHostileGateway(page);
  const appUrl = page.url();
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeTruthy();
  await expect(frame.locator('#own-token')).toHaveText('refused');
  await expect(frame.locator('#parent-token')).toHaveText('refused');
  await expect(frame.locator('#popup')).toHaveText('got: false');
  await expect(frame.locator('#top')).toHaveText('refused');
  await expect(frame.locator('#parent-script')).toHaveText('refused');
  expect(page.url()).toBe(appUrl);
  expect(page.context().pages()).toHaveLength(1);
  expect(requested(/^\/gateway\/hostile\/(moved|opened)$/)).toEqual([]);
  await expect(top(page)).toHaveAttribute('data-route', '/checkoutWebView');
});

test("a gateway page's made-up results close nothing; its status page is read by the app and says unpaid", async ({
  page,
}) => {
  const { frame, requested } = await openHostileGateway(page);
  await expect(frame.locator('#top')).not.toHaveText('…');
  // The page has posted {isVerify: true} and an address off the site; give those messages time to land.
  await page.waitForTimeout(300);
  await expect(top(page)).toHaveAttribute('data-route', '/checkoutWebView');
  expect(requested(/^\/gateway\/hostile\//)).toHaveLength(1);
  await frame.getByRole('button', { name: 'Finish' }).click();
  await expect(page.getByTestId('declined-dialog')).toBeVisible();
  await expect(page.getByTestId('booked-dialog')).toHaveCount(0);
  expect(requested('/site/payment/status')).toHaveLength(1);
});

test('a status page that claims a payment the server has not taken books nothing paid', async ({
  page,
  request,
}) => {
  const { frame, requested } = await openHostileGateway(page);
  await request.post('/__stand-in/next-answer', {
    data: { method: 'GET', path: '/site/payment/status', body: { payment_status: 'COMPLETED' } },
  });
  const verified = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/verifyPayment');
  await frame.getByRole('button', { name: 'Finish' }).click();
  expect((await verified).status()).not.toBe(200);
  await page.waitForTimeout(300);
  await expect(page.getByTestId('booked-dialog')).toHaveCount(0);
  expect(requested('/api/verifyPayment')).toHaveLength(1);
});
