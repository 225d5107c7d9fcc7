import { expect, test, type Page, type Route } from '@playwright/test';
import { signInFromDashboard, startAsGuestOnce, top } from './support';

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

/** Delivers a push once the page's push channel is open (the token is stored before it may be). */
async function deliverWhenConnected(
  page: Page,
  token: string,
  message: unknown,
  { opened = false }: { opened?: boolean } = {},
): Promise<void> {
  await expect
    .poll(async () => {
      const res = await page.request.post('/__stand-in/messaging/deliver', {
        data: { token, message, ...(opened ? { opened } : {}) },
      });
      return ((await res.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

test('a push in the foreground is shown as a notification', async ({ page }) => {
  await page.addInitScript(observeNotifications);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isIntro', 'true'));
  await page.goto('/');
  await expect(page.locator('[data-route="/dashboard"]')).toBeVisible();
  const token = await pushToken(page);

  await deliverWhenConnected(page, token, winterOffer);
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

test('a tapped push opens the screen it names', async ({ page }) => {
  await page.addInitScript(observeNotifications);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isIntro', 'true'));
  await page.goto('/');
  await expect(page.locator('[data-route="/dashboard"]')).toBeVisible();
  const token = await pushToken(page);

  await deliverWhenConnected(page, token, winterOffer, { opened: true });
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

const deviceKnown = async (page: Page, token: string) =>
  (await page.request.get(`/__stand-in/messaging/topics?token=${encodeURIComponent(token)}`)).ok();

/** The device's push token once it is another than `old` (a sign-out deletes the token it had). */
async function newPushToken(page: Page, old: string): Promise<string> {
  await expect.poll(async () => ((await pushTokenNow(page)) ?? old) !== old, { timeout: 10_000 }).toBe(true);
  return (await pushTokenNow(page))!;
}

const pushTokenNow = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('CapacitorStorage.standInPushToken');
    return raw ? (JSON.parse(raw) as string) : null;
  });

/** Delivers to the device once its push channel is connected (an undelivered try reaches nobody). */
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
  // The account's token is deleted with its topics; the device carries on with a new one of its own.
  await expect.poll(() => deviceKnown(page, token)).toBe(false);
  const fresh = await newPushToken(page, token);
  expect(await topicsOf(page, fresh)).toEqual([]);

  await deliverWhenConnected(page, fresh, note('Still here'));
  await expect.poll(() => postedTitles(page)).toEqual(['Still here']);
  const toAccount = await page.request.post('/__stand-in/messaging/deliver', {
    data: { topic: accountTopic, message: note('Your booking was accepted') },
  });
  expect(((await toAccount.json()) as { delivered: number }).delivered).toBe(0);
  await deliverWhenConnected(page, fresh, note('After the account push'));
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

test('logged out offline: once online the device leaves the account, and its pushes stop', async ({
  page,
}) => {
  await page.addInitScript(observeNotifications);
  // The connection can drop: the browser then reports none (and says so when it returns), and the
  // requests to the marketplace and the push service fail. The app's own files stay readable.
  await page.addInitScript(() => {
    let online = true;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online });
    Object.assign(window, {
      __setOnline: (value: boolean) => {
        online = value;
        window.dispatchEvent(new Event(value ? 'online' : 'offline'));
      },
    });
  });
  let offline = false;
  for (const pattern of ['**/api/**', '**/messaging/**'])
    await page.route(pattern, (route: Route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
  const setOnline = async (value: boolean) => {
    offline = !value;
    await page.evaluate(
      (v) => (window as unknown as { __setOnline: (v: boolean) => void }).__setOnline(v),
      value,
    );
  };
  await startAsGuestOnce(page);
  await page.goto('/');
  await signInFromDashboard(page);
  const token = await pushToken(page);
  await expect.poll(() => topicsOf(page, token)).toContain('user_501');
  await page.getByRole('navigation', { name: 'Dashboard' }).getByRole('button', { name: 'Profile' }).click();
  const profile = page.locator('[data-route="/dashboard"] [data-tab="3"]');
  await expect(profile.getByTestId('profile-card')).toBeVisible();

  await setOnline(false);
  await profile.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('dialog', { name: 'LogOut' }).getByRole('button', { name: 'Yes' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  // The push service never heard: what it is owed is kept on the device.
  await expect.poll(() => leftovers(page)).not.toBeNull();
  expect(await topicsOf(page, token)).toContain('user_501');

  await setOnline(true);
  await expect.poll(() => deviceKnown(page, token)).toBe(false);
  await expect.poll(() => leftovers(page)).toBeNull();
  for (const target of [{ topic: 'user_501' }, { token }]) {
    const res = await page.request.post('/__stand-in/messaging/deliver', {
      data: { ...target, message: note('Your booking was accepted') },
    });
    expect(((await res.json()) as { delivered: number }).delivered).toBe(0);
  }
  const fresh = await newPushToken(page, token);
  await deliverWhenConnected(page, fresh, note('For this device'));
  await expect.poll(() => postedTitles(page)).toEqual(['For this device']);
});

const leftovers = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.pushLeftovers'));
