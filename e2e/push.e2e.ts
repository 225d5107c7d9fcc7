import { expect, test } from '@playwright/test';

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

async function pushToken(page: import('@playwright/test').Page): Promise<string> {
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
