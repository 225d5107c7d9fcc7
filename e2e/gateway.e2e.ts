import { expect, test, type Page } from '@playwright/test';
import { toPayment } from './payment_road';
import { top } from './support';

// Gateway pages on the app's own origin (the stand-in serves the app, the gateway and the site on one
// origin): one under the site, which stays until the customer pays, and one that behaves as a hostile
// page: what it can reach, and what its made-up results lead to.

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

const TOKEN_KEY = 'CapacitorStorage.accessToken';

/** Pays with a gateway whose payment-start answer points at another of the stand-in's gateway pages
 * ("/gateway/hostile/", "/site/checkout/"). */
async function openGatewayAt(page: Page, at: string) {
  await toPayment(page);
  // Every path the page and its frames ask for, with what asked (a frame's "document", the app's
  // "fetch"): the stand-in logs only its REST routes.
  const paths: string[] = [];
  page.on('request', (r) => paths.push(`${r.resourceType()} ${new URL(r.url()).pathname}`));
  await page.route('**/api/booking', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const response = await route.fetch();
    const body = (await response.json()) as { url: string };
    await route.fulfill({
      response,
      json: { ...body, url: body.url.replace('/gateway/pay/', at) },
    });
  });
  await top(page).getByTestId('method-stripe').click();
  await top(page).getByRole('button', { name: 'Continue' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/checkoutWebView');
  const frame = page.frameLocator('[data-testid="payment-frame"]');
  const requested = (pattern: RegExp) => paths.filter((p) => pattern.test(p));
  return { frame, requested };
}

test('a gateway page under the site stays until the customer pays; the app reads it, then books', async ({
  page,
}) => {
  const pageRead = page.waitForResponse(
    (r) => r.request().resourceType() === 'fetch' && new URL(r.url()).pathname.startsWith('/site/checkout/'),
  );
  const { frame, requested } = await openGatewayAt(page, '/site/checkout/');
  await expect(frame.getByRole('heading', { name: 'Harbour Pay' })).toBeVisible();
  await pageRead;
  // The read answered a page that is no status page: give the app time to (wrongly) close.
  await page.waitForTimeout(300);
  await expect(top(page)).toHaveAttribute('data-route', '/checkoutWebView');
  await frame.getByRole('button', { name: /^Pay \$/ }).click();
  await expect(page.getByTestId('booked-dialog')).toBeVisible();
  expect(requested(/^fetch \/site\/checkout\//)).toHaveLength(1);
  expect(requested(/^fetch \/api\/verifyPayment$/)).toHaveLength(1);
});

test('a gateway page on the app origin cannot read the stored token, move the app or open windows', async ({
  page,
}) => {
  const { frame, requested } = await openGatewayAt(page, '/gateway/hostile/');
  const appUrl = page.url();
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeTruthy();
  await expect(frame.locator('#own-token')).toHaveText('refused');
  await expect(frame.locator('#parent-token')).toHaveText('refused');
  await expect(frame.locator('#popup')).toHaveText('got: false');
  await expect(frame.locator('#top')).toHaveText('refused');
  await expect(frame.locator('#parent-script')).toHaveText('refused');
  expect(page.url()).toBe(appUrl);
  expect(page.context().pages()).toHaveLength(1);
  expect(requested(/ \/gateway\/hostile\/(moved|opened)$/)).toEqual([]);
  await expect(top(page)).toHaveAttribute('data-route', '/checkoutWebView');
});

test("a gateway page's made-up results close nothing; its status page is read by the app and says unpaid", async ({
  page,
}) => {
  const { frame, requested } = await openGatewayAt(page, '/gateway/hostile/');
  await expect(frame.locator('#top')).not.toHaveText('…');
  // The page has posted {isVerify: true} and an address off the site; give those messages time to land.
  await page.waitForTimeout(300);
  await expect(top(page)).toHaveAttribute('data-route', '/checkoutWebView');
  expect(requested(/ \/gateway\/hostile\//)).toHaveLength(1);
  await frame.getByRole('button', { name: 'Finish' }).click();
  await expect(page.getByTestId('declined-dialog')).toBeVisible();
  await expect(page.getByTestId('booked-dialog')).toHaveCount(0);
  expect(requested(/^fetch \/site\/payment\/status$/)).toHaveLength(1);
});

test('a status page that claims a payment the server has not taken books nothing paid', async ({
  page,
  request,
}) => {
  const { frame, requested } = await openGatewayAt(page, '/gateway/hostile/');
  await request.post('/__stand-in/next-answer', {
    data: { method: 'GET', path: '/site/payment/status', body: { payment_status: 'COMPLETED' } },
  });
  const verified = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/verifyPayment');
  await frame.getByRole('button', { name: 'Finish' }).click();
  // The server's word: the payment is not taken (a success answer whose status says so).
  const answer = (await (await verified).json()) as { payment_status?: string };
  expect(answer.payment_status?.toLowerCase()).not.toBe('completed');
  await page.waitForTimeout(300);
  await expect(page.getByTestId('booked-dialog')).toHaveCount(0);
  expect(requested(/^fetch \/api\/verifyPayment$/)).toHaveLength(1);
});
