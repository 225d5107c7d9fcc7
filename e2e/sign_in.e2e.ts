import { expect, test, type Page } from '@playwright/test';
import { top } from './support';

// The sign-in screen is reached the way a guest reaches it: a device that has seen the onboarding and
// chose guest mode starts on the dashboard, whose cart button asks a guest to sign in.
async function openSignIn(page: Page) {
  await page.addInitScript(() => {
    // Init scripts run again on every load of the page, reload included. sessionStorage survives a
    // reload, so this flag limits the seeding to the first load; without it the clear below would
    // wipe the stored token and the restart check would start as a guest.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.isIntro', 'true');
    localStorage.setItem('CapacitorStorage.isContinueAsGuest', 'true');
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Cart' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
}

async function signIn(page: Page, email: string, password: string) {
  await top(page).getByLabel('Enter Email').fill(email);
  await top(page).getByLabel('Enter Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/**
 * Reads once and doesn't check the status, so callers first poll the same address until it answers
 * 200.
 */
const lastCode = async (page: Page, to: string) =>
  (
    (await (await page.request.get(`/__stand-in/last-code?to=${encodeURIComponent(to)}`)).json()) as {
      code: string;
    }
  ).code;

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

test('e-mail sign-in opens the dashboard', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'amara.lindqvist@example.com', 'harbour-2026');
  // The dashboard already lies hidden under the login screen, so its mere presence would prove
  // nothing. It must be the shown page, and the login page must be gone from the document.
  await expect(page.locator('[data-route="/dashboard"]:not([hidden])')).toBeVisible();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'));
  expect(token).toBeTruthy();

  // A restart stays signed in: the start-up checks the stored token and loads the user again.
  await page.request.delete('/__stand-in/requests');
  await page.reload();
  await expect(page.locator('[data-route="/dashboard"]:not([hidden])')).toBeVisible();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  await expect
    .poll(async () => {
      const log = (await (await page.request.get('/__stand-in/requests')).json()) as {
        path: string;
        headers: Record<string, string>;
      }[];
      // The token is stored as JSON text, quotes included: a stored "abc" has to be parsed to give
      // the header `Bearer abc`. The log was emptied just before the reload, so a match can only
      // come from the restart.
      return log.some(
        (r) => r.path === '/api/self' && r.headers.authorization === `Bearer ${JSON.parse(token!)}`,
      );
    })
    .toBe(true);
});

test('a provider account is refused and nothing stays signed in', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'nadia.okafor@example.com', 'toolbox-2026');
  await expect(page.getByText('This action is unauthorized for non-user roles.')).toBeVisible();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  // This reads storage once, so it comes after the refusal message; earlier, null could just mean
  // that the answer had not arrived.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'))).toBeNull();
});

// Each row gives a title fragment and the fields merged into the queued answer, so the first sends
// only status 204 with the method and path.
for (const [name, answer] of [
  ['an empty 204', { status: 204 }],
  [
    'an HTML error page',
    {
      status: 502,
      headers: { 'content-type': 'text/html' },
      body: '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>Bad Gateway</body></html>',
    },
  ],
] as const) {
  test(`a sign-in answered by ${name} says it failed and shows no markup`, async ({ page, request }) => {
    await openSignIn(page);
    // Queued before the form is sent, and with a valid account's credentials, so the failure comes
    // from this answer alone.
    await request.post('/__stand-in/next-answer', {
      data: { method: 'POST', path: '/api/login', ...answer },
    });
    await signIn(page, 'amara.lindqvist@example.com', 'harbour-2026');
    await expect(page.getByRole('status').filter({ hasText: 'An error occurred' })).toBeVisible();
    // A count of zero passes at once on a page still waiting, so the error message is awaited
    // first.
    await expect(page.getByText('Bad Gateway')).toHaveCount(0);
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'))).toBeNull();
  });
}

test('registration, then sign-in with the new account', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await top(page).getByLabel('Enter Name').fill('Lena Park');
  await top(page).getByLabel('Enter Email').fill('lena.park@example.com');
  await top(page).getByLabel('Enter Phone No.').fill('5550199');
  await top(page).getByLabel('Enter Password').fill('lighthouse-9');
  await top(page).getByLabel('Enter Confirm Password').fill('lighthouse-9');
  await top(page).getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Sign Up' }).click();
  // Both forms have "Enter Email" and "Enter Password" fields, so signing in must wait until the
  // login screen is back on top.
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  await signIn(page, 'lena.park@example.com', 'lighthouse-9');
  await expect(page.locator('[data-route="/dashboard"]:not([hidden])')).toBeVisible();
});

test('forgot password → code → reset → sign-in with the new password', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: /Forgot Password/ }).click();
  // Label matching accepts substrings by default; `exact` keeps longer labels containing "Email"
  // out.
  await top(page).getByLabel('Email', { exact: true }).fill('amara.lindqvist@example.com');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByText('amara.lindqvist@example.com')).toBeVisible();
  await expect(top(page).getByLabel('Enter OTP')).toBeVisible();
  await expect
    .poll(async () =>
      (await page.request.get('/__stand-in/last-code?to=amara.lindqvist%40example.com')).status(),
    )
    .toBe(200);
  await top(page)
    .getByLabel('Enter OTP')
    .fill(await lastCode(page, 'amara.lindqvist@example.com'));
  await page.getByRole('button', { name: 'Verify & Proceed' }).click();
  await top(page).getByLabel('Enter New Password').fill('new-harbour-27');
  await top(page).getByLabel('Enter Confirm Password').fill('new-harbour-27');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await page.getByRole('button', { name: 'Login Again' }).click();
  await signIn(page, 'amara.lindqvist@example.com', 'new-harbour-27');
  await expect(page.locator('[data-route="/dashboard"]:not([hidden])')).toBeVisible();
});

test('phone sign-in on the server code road', async ({ page, request }) => {
  // Set before the page opens, because the app requests its settings at start-up.
  await request
    .post('/__stand-in/settings', { data: { activation: { social_login_enable: '1' } } })
    .catch(() => null);
  await openSignIn(page);
  await page.getByRole('button', { name: /Phone/ }).click();
  await top(page).getByLabel('Enter Phone No.').fill('5550134');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByText('+1 5550134')).toBeVisible();
  // The screen shows the number with its +1 prefix, but the code is looked up under the bare
  // digits.
  await expect.poll(async () => (await request.get('/__stand-in/last-code?to=5550134')).status()).toBe(200);
  await top(page)
    .getByLabel('Enter OTP')
    .fill(await lastCode(page, '5550134'));
  await page.getByRole('button', { name: 'Verify & Proceed' }).click();
  await expect(page.locator('[data-route="/dashboard"]:not([hidden])')).toBeVisible();
});
