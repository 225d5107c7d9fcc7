import { expect, test, type Page } from '@playwright/test';
import { toPayment } from './payment_road';
import { loggedRequests, top } from './support';

// The customer is told where the payment stands: the overlay's words while the payment is verified and
// asked again, the could-not-confirm dialog before a minute is out, the app's own message with Retry for
// a gateway page that cannot be reached, "Done" for a site page that tells the app nothing, and a cancel
// whose answer was lost.

test.beforeEach(async ({ request }) => {
  // Runs before the hook of the describe block further down, so the site-pages setting made there
  // is applied after the reset.
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

const gets = async (page: Page, path: string) =>
  (await loggedRequests(page)).filter((r) => r.method === 'GET' && r.path === path);

const frameOf = (page: Page) => page.frameLocator('[data-testid="payment-frame"]');

/**
 * Stops at the route and does not wait for the frame, because the test of an unreachable gateway
 * uses it too and expects no frame at all.
 */
async function continueWithGateway(page: Page): Promise<void> {
  await top(page).getByTestId('method-stripe').click();
  await top(page).getByRole('button', { name: 'Continue' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/checkoutWebView');
}

/** Records every text the app shows from now on (toasts come and go). */
async function watchTexts(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on window because the observer goes on filling it after this evaluate has
  // returned; the function handed back fetches a copy when called. A page load in between would
  // drop both the list and the observer.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __seenTexts: string[] }).__seenTexts = seen;
    new MutationObserver((changes) => {
      for (const c of changes) for (const n of c.addedNodes) if (n.textContent) seen.push(n.textContent);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __seenTexts: string[] }).__seenTexts);
}

test('a verification that gets no answer says so, counts its tries, and gives up before a minute', async ({
  page,
}) => {
  // The clock is installed before the app loads, so the timers and dates the app uses are the
  // controlled ones and its time limits can be run through quickly.
  await page.clock.install();
  await toPayment(page);
  await continueWithGateway(page);
  // From here on no verification is answered: each try runs to its time limit.
  await page.route(
    (url) => url.pathname === '/api/verifyPayment',
    () => undefined,
  );
  await frameOf(page)
    .getByRole('button', { name: /^Pay \$/ })
    .click();
  const overlay = page.getByTestId('verifying-overlay');
  await expect(overlay.getByText('Confirming your payment…')).toBeVisible();
  // Read inside the page, where Date follows the installed clock; Node's own clock would not show
  // the seconds jumped over.
  const started = await page.evaluate(() => Date.now());
  const unconfirmed = page.getByTestId('unconfirmed-dialog');
  const triesSeen = new Set<string>();
  let waited = 0;
  // Goes on in steps of one second until the dialog appears. The limit of 70 jumps lies beyond the
  // minute allowed, so a dialog that comes late is still found and fails on the elapsed time, and
  // one that never comes fails on its text.
  while (!(await unconfirmed.isVisible()) && waited < 70_000) {
    const line = overlay.locator('.payment-verifying-try');
    if (await line.isVisible()) triesSeen.add((await line.textContent()) ?? '');
    await page.clock.fastForward(1000);
    waited += 1000;
  }
  await expect(unconfirmed.getByText('We could not confirm the payment yet')).toBeVisible();
  const ended = await page.evaluate(() => Date.now());
  expect(ended - started).toBeLessThan(60_000);
  // The set keeps one copy of a line read in many rounds, in the order first seen. The first try
  // shows no counter, so the list begins at 2.
  expect([...triesSeen]).toEqual(['Try 2 of 4', 'Try 3 of 4', 'Try 4 of 4']);
  await expect(overlay).toHaveCount(0);
  await expect(page.getByTestId('declined-dialog')).toHaveCount(0);
});

test("a gateway page that cannot be reached shows the app's message; Retry loads it", async ({ page }) => {
  await toPayment(page);
  // The gateway on a host of its own (the stand-in under another name), which is down at first.
  const gatewayHost = (url: URL) => url.hostname === 'localhost';
  // The server really makes the booking; just the host in the returned url is changed, so that the
  // gateway can be cut off by host name while the app's own address stays reachable.
  await page.route('**/api/booking', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const response = await route.fetch();
    const body = (await response.json()) as { url: string };
    await route.fulfill({ response, json: { ...body, url: body.url.replace('127.0.0.1', 'localhost') } });
  });
  await page.route(gatewayHost, (route) => route.abort('connectionrefused'));
  await continueWithGateway(page);
  const failed = top(page).getByRole('alert');
  await expect(failed.getByText('The payment page could not be loaded.', { exact: false })).toBeVisible();
  await expect(page.locator('[data-testid="payment-frame"]')).toHaveCount(0);

  // Removing the route takes the same function that was registered, which is why gatewayHost is a
  // constant.
  await page.unroute(gatewayHost);
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(frameOf(page).getByRole('heading', { name: 'Harbour Pay' })).toBeVisible();
  await expect(failed).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/checkoutWebView');
});

test.describe('site pages that tell the app nothing', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__stand-in/site-pages', { data: { tellFrame: false } });
  });

  test('"Done" after paying: the server states "COMPLETED", and the booking is paid', async ({ page }) => {
    await toPayment(page);
    await continueWithGateway(page);
    await frameOf(page)
      .getByRole('button', { name: /^Pay \$/ })
      .click();
    await expect(frameOf(page).getByRole('heading', { name: 'Payment received' })).toBeVisible();
    // Nothing told the app: the page stays until the customer says it is done.
    await page.waitForTimeout(300);
    await expect(top(page)).toHaveAttribute('data-route', '/checkoutWebView');
    // Read after the pause, so a verification the app started by itself would have been logged.
    // The single one found below therefore comes from "Done".
    expect(await gets(page, '/api/verifyPayment')).toHaveLength(0);
    await top(page).getByRole('button', { name: 'Done' }).click();
    await expect(page.getByTestId('booked-dialog')).toBeVisible();
    expect(await gets(page, '/api/verifyPayment')).toHaveLength(1);
  });

  test('"Done" without paying gives the declined choices', async ({ page }) => {
    await toPayment(page);
    await continueWithGateway(page);
    await expect(frameOf(page).getByRole('heading', { name: 'Harbour Pay' })).toBeVisible();
    await top(page).getByRole('button', { name: 'Done' }).click();
    await expect(page.getByTestId('declined-dialog').getByText('Cancel Booking')).toBeVisible();
    await expect(page.getByTestId('booked-dialog')).toHaveCount(0);
  });
});

test('a cancel whose answer was lost, found done, says it was cancelled, not that the server was silent', async ({
  page,
}) => {
  await toPayment(page);
  await continueWithGateway(page);
  await frameOf(page).getByRole('button', { name: 'Decline payment' }).click();
  const declined = page.getByTestId('declined-dialog');
  await expect(declined.getByText('Cancel Booking')).toBeVisible();
  // The verification's item_id is the booking's id, as its use in the PUT path shows. The declined
  // dialog is awaited first, so the request is already in the log.
  const itemId = (await loggedRequests(page)).find((r) => r.path === '/api/verifyPayment')!.query.item_id!;
  await page.request.post('/__stand-in/next-answer', {
    data: { method: 'PUT', path: `/api/booking/${itemId}`, dropAfter: true },
  });
  // Started before the tap, because a message that came and went would be missed by a look at the
  // page afterwards.
  const seen = await watchTexts(page);
  await declined.getByRole('button', { name: 'Cancel Booking' }).click();
  await expect(page.getByText('Your booking was cancelled.')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  const texts = (await seen()).join('\n');
  expect(texts).not.toContain('No response from server');
  expect(texts).not.toContain('No Internet');
});
