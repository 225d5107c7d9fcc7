import { expect, test, type Page, type Route } from '@playwright/test';
import { signInFromDashboard, startAsGuestOnce } from './support';

// The page's Notification API is observed: each notification the app posts is recorded, and a test can
// fire its click as the system would.
const observeNotifications = () => {
  const posted: { title: string; body: string; onclick: (() => void) | null }[] = [];
  class RecordingNotification {
    static permission = 'granted';
    static requestPermission = () => Promise.resolve('granted');
    onclick: (() => void) | null = null;
    constructor(
      readonly title: string,
      options: { body?: string } = {},
    ) {
      const entry = { title, body: options.body ?? '', onclick: null as (() => void) | null };
      posted.push(entry);
      Object.defineProperty(this, 'onclick', {
        get: () => entry.onclick,
        set: (f: (() => void) | null) => (entry.onclick = f),
      });
    }
    close() {}
    addEventListener(type: string, f: () => void) {
      if (type === 'click') this.onclick = f;
    }
  }
  Object.assign(window, { Notification: RecordingNotification, __posted: posted });
};

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

async function pushToken(page: Page): Promise<string> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.standInPushToken')))
    .not.toBeNull();
  return page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.standInPushToken')!) as string,
  );
}

const winterOffer = {
  notification: {
    title: 'Winter deep clean week',
    body: '15% off Kitchen Deep Clean until Friday',
    android: {},
  },
  data: { type: 'service', service_id: '301' },
};

test('a push in the foreground is shown as a notification', async ({ page, request }) => {
  await page.addInitScript(observeNotifications);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isIntro', 'true'));
  await page.goto('/');
  await expect(page.locator('[data-route="/dashboard"]')).toBeVisible();
  const token = await pushToken(page);

  const res = await request.post('/__stand-in/messaging/deliver', { data: { token, message: winterOffer } });
  expect(((await res.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __posted: { title: string; body: string }[] }).__posted.map((n) => [
          n.title,
          n.body,
        ]),
      ),
    )
    .toEqual([['Winter deep clean week', '15% off Kitchen Deep Clean until Friday']]);
  // Our own notification only brings the app to the front: the screen stays.
  await expect(page.locator('[data-route="/dashboard"]')).toBeVisible();
});

test('a tapped push opens the screen it names', async ({ page, request }) => {
  await page.addInitScript(observeNotifications);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isIntro', 'true'));
  await page.goto('/');
  await expect(page.locator('[data-route="/dashboard"]')).toBeVisible();
  const token = await pushToken(page);

  await request.post('/__stand-in/messaging/deliver', {
    data: { token, message: winterOffer, opened: true },
  });
  await expect(page.locator('[data-route="/servicesDetailsScreen"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/dashboard"]')).toBeVisible();
});

const postedTitles = (page: Page) =>
  page.evaluate(() => (window as unknown as { __posted: { title: string }[] }).__posted.map((n) => n.title));

const topicsOf = async (page: Page, token: string) =>
  (await (
    await page.request.get(`/__stand-in/messaging/topics?token=${encodeURIComponent(token)}`)
  ).json()) as string[];

/** Delivers to the device once its push channel is connected (an undelivered try reaches nobody). */
async function deliverWhenConnected(page: Page, token: string, message: unknown): Promise<void> {
  await expect
    .poll(async () => {
      const res = await page.request.post('/__stand-in/messaging/deliver', { data: { token, message } });
      return ((await res.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

const note = (title: string) => ({ notification: { title, body: title, android: {} }, data: {} });

test('a sign-in refused at start-up leaves the device off the account topics: their pushes are not shown', async ({
  page,
}) => {
  await page.addInitScript(observeNotifications);
  await startAsGuestOnce(page);
  await page.goto('/');
  await signInFromDashboard(page);
  const token = await pushToken(page);
  await expect.poll(() => topicsOf(page, token)).toContain('users');
  const accountTopic = (await topicsOf(page, token)).find((t) => t.startsWith('user_'))!;
  expect(accountTopic).toMatch(/^user_\d+$/);

  // The stored sign-in goes stale: the next start's token check answers "Unauthenticated.".
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.accessToken', JSON.stringify('revoked')));
  await page.reload();
  await expect(page.locator('[data-route="/dashboard"]')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull();
  await expect.poll(() => topicsOf(page, token)).toEqual([]);

  await deliverWhenConnected(page, token, note('Still here'));
  await expect.poll(() => postedTitles(page)).toEqual(['Still here']);
  const toAccount = await page.request.post('/__stand-in/messaging/deliver', {
    data: { topic: accountTopic, message: note('Your booking was accepted') },
  });
  expect(((await toAccount.json()) as { delivered: number }).delivered).toBe(0);
  await deliverWhenConnected(page, token, note('After the account push'));
  await expect.poll(() => postedTitles(page)).toEqual(['Still here', 'After the account push']);
});

test('after an offline start the push channel connects once online, with no uncaught error', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(observeNotifications);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isIntro', 'true'));
  // The device starts offline: the browser reports no connection until the test goes online (firing
  // "online" as the browser does), and every request to the marketplace fails meanwhile. The app's own
  // files stay readable, as an installed app's are.
  await page.addInitScript(() => {
    let online = false;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online });
    Object.assign(window, {
      __goOnline: () => {
        online = true;
        window.dispatchEvent(new Event('online'));
      },
    });
  });
  let offline = true;
  const failedOffline: string[] = [];
  for (const pattern of ['**/api/**', '**/messaging/**'])
    await page.route(pattern, async (route: Route) => {
      if (!offline) return route.continue();
      failedOffline.push(new URL(route.request().url()).pathname);
      return route.abort('internetdisconnected');
    });

  await page.goto('/');
  await expect(page.locator('[data-route="/noInternet"]')).toBeVisible();
  // The push set-up asked for a device token and got no answer.
  await expect.poll(() => failedOffline).toContain('/messaging/register');
  await page.waitForTimeout(300);
  expect(errors).toEqual([]);

  offline = false;
  await page.evaluate(() => (window as unknown as { __goOnline: () => void }).__goOnline());
  const token = await pushToken(page);
  await deliverWhenConnected(page, token, winterOffer);
  await expect.poll(() => postedTitles(page)).toEqual(['Winter deep clean week']);
  expect(errors).toEqual([]);
});
