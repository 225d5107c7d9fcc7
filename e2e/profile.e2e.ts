import { expect, test, type Page } from '@playwright/test';
import { fitsWidth, loggedRequests, signedInWithRouteDoor, startAsGuestOnce, top } from './support';

// The profile tab: editing the profile with a new picture, logging out (the next account sees nothing of
// the first), deleting an account (the tab at 320 px is a row of narrow_screens.e2e.ts).

test.beforeEach(async ({ request }) => {
  // The tests rename one account and delete another, so without the reset a later test would fail
  // on the changed name or could not sign in.
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

const amara = { email: 'amara.lindqvist@example.com', password: 'harbour-2026' };
const ines = { email: 'ines.halvorsen@example.com', password: 'lantern-2026' };

/**
 * Bound to the dashboard's route and not to the top screen, so the same locator serves again after
 * another screen has been opened and closed. The tab number counts from 0: the fourth tab is 3.
 */
const profileTab = (page: Page) => page.locator('[data-route="/dashboard"] [data-tab="3"]');

/** Signs in (the theme and language given apply from the next start, as for a returning customer), then
 * opens the Profile tab, the bar's fourth item. */
async function signedInOnProfile(page: Page, account = amara, prefs: Record<string, unknown> = {}) {
  // The tab is chosen by its place in the bar, not by its label, because the stored preferences
  // may start the app in another language.
  await signedInWithRouteDoor(page, prefs, account);
  await page.locator('.dashboard-item').nth(3).click();
  await expect(profileTab(page).getByTestId('profile-card')).toBeVisible();
}

/** What the app hands to fetch as multipart form fields, file parts as their name, type and first bytes. */
async function watchForms(page: Page): Promise<void> {
  // An init script runs in each new document before the app's own code, so fetch is already
  // wrapped when the app first uses it. It also empties the list on every load: sentForms returns
  // what was sent since the last one.
  await page.addInitScript(() => {
    const w = window as unknown as { __forms: Record<string, unknown>[] };
    w.__forms = [];
    const original = window.fetch.bind(window);
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      // Looks at init.body alone, so a form packed into a Request object is not recorded. The
      // fields are read before the real fetch is called, which means a form is listed even when
      // its request fails.
      if (init?.body instanceof FormData) {
        const entries: Record<string, unknown> = {};
        // A File cannot be returned from page.evaluate as it is, so it is reduced to plain values.
        // Three bytes are enough to recognise a JPEG, which begins ff d8 ff. Of a field sent
        // twice, the last value is kept.
        for (const [key, value] of init.body.entries()) {
          entries[key] =
            value instanceof File
              ? {
                  name: value.name,
                  type: value.type,
                  head: [...new Uint8Array(await value.slice(0, 3).arrayBuffer())],
                }
              : value;
        }
        w.__forms.push({ url: String(input instanceof Request ? input.url : input), ...entries });
      }
      return original(input, init);
    };
  });
}

const sentForms = (page: Page) =>
  page.evaluate(() => (window as unknown as { __forms: Record<string, unknown>[] }).__forms);

/** The device's push token as the stand-in's push service gave it. */
const pushTokenOf = (page: Page) =>
  page.evaluate(() => {
    // Gives null while no token is stored, which happens during a change of token; the log-out
    // test waits for that state to pass.
    const raw = localStorage.getItem('CapacitorStorage.standInPushToken');
    return raw ? (JSON.parse(raw) as string) : null;
  });

/** The keys the app keeps on the device. */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.'))
      .map((k) => k.slice('CapacitorStorage.'.length))
      .sort(),
  );

test('edit the profile with a new picture: the server gets a JPEG under a neutral name', async ({ page }) => {
  // Has to come before the sign-in, since an init script has no effect on a document that is
  // already loaded.
  await watchForms(page);
  await signedInOnProfile(page);
  const tab = profileTab(page);
  await expect(tab.getByTestId('profile-card')).toContainText('Amara Lindqvist');
  await tab.getByTestId('profile-card').getByRole('button', { name: 'Profile Details' }).click();
  const editor = top(page);
  await expect(editor).toHaveAttribute('data-route', '/profileDetail');
  await expect(editor.getByLabel('Enter Name')).toHaveValue('Amara Lindqvist');
  await expect(editor.getByText('+1', { exact: true })).toBeVisible();
  await editor.getByLabel('Enter Name').fill('Amara Lind');

  // An SVG from the gallery is refused with its reason, and nothing is picked.
  await editor.getByRole('button', { name: 'Select One' }).click();
  // The wait is started before the click and awaited after it. Started afterwards, it could miss a
  // chooser that opened at once.
  const refused = page.waitForEvent('filechooser');
  await page.getByText('Choose From Gallery').click();
  await (await refused).setFiles('public/assets/svg/edit.svg');
  await expect(page.getByText('SVG pictures cannot be used. Choose a JPEG or PNG picture.')).toBeVisible();
  // A picked picture is previewed from a blob: address, so no such image means that the refused
  // file was not taken over. The message is awaited first, or the count would hold before the file
  // had been looked at.
  await expect(editor.getByTestId('profile-detail-picture').locator('img[src^="blob:"]')).toHaveCount(0);

  // A PNG from the gallery.
  await editor.getByRole('button', { name: 'Select One' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose From Gallery').click();
  await (await chooser).setFiles('public/assets/images/accountDel.png');
  // The preview tells that the picture has been taken over; an Update pressed earlier could send
  // the form without it.
  await expect(editor.getByTestId('profile-detail-picture').locator('img[src^="blob:"]')).toBeVisible();

  await editor.getByRole('button', { name: 'Update' }).click();
  // The form is recorded shortly after the tap, so the list is polled. A length of exactly one
  // also makes sure that the form read next is this update's.
  await expect.poll(() => sentForms(page)).toHaveLength(1);
  const [form] = await sentForms(page);
  // The request itself is a POST, and the _method field carries the PUT. The picked file was
  // accountDel.png, so both its name and its type must have changed on the way.
  expect(form).toMatchObject({
    name: 'Amara Lind',
    email: amara.email,
    code: '+1',
    phone: '5550134',
    _method: 'PUT',
    // Re-encoded: JPEG bytes, whatever was picked, under a name that tells nothing of the device.
    profile_image: { name: 'profile.jpg', type: 'image/jpeg', head: [0xff, 0xd8, 0xff] },
  });
  expect(String(form?.url)).toMatch(/\/api\/updateProfile$/);

  // The editor closes and the tab shows what "/self" now answers, the new picture included.
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await expect(tab.getByTestId('profile-card')).toContainText('Amara Lind');
  // The address is the server's, not the blob: preview of the editor, so the card shows the stored
  // picture and not the local copy.
  const picture = tab.getByTestId('profile-card').locator('img[src*="/api/profile-picture/501/"]');
  await expect(picture).toBeVisible();
  // Fetches the picture from the address the card uses, to check that JPEG data is what the server
  // kept and not merely what the form claimed.
  const answer = await page.request.get((await picture.getAttribute('src'))!);
  expect(answer.headers()['content-type']).toBe('image/jpeg');
  expect([...(await answer.body()).subarray(0, 2)]).toEqual([0xff, 0xd8]);
  expect((await loggedRequests(page)).filter((r) => r.path === '/api/updateProfile')).toHaveLength(1);

  // A second visit starts from the server's picture: nothing picked is shown or sent again.
  await tab.getByTestId('profile-card').getByRole('button', { name: 'Profile Details' }).click();
  await expect(top(page).getByLabel('Enter Name')).toHaveValue('Amara Lind');
  await expect(top(page).getByTestId('profile-detail-picture').locator('img[src^="blob:"]')).toHaveCount(0);
});

test('a slow update that ends after the customer left the editor closes nothing else', async ({
  page,
  request,
}) => {
  await signedInOnProfile(page);
  await profileTab(page).getByTestId('profile-card').getByRole('button', { name: 'Profile Details' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/profileDetail');
  await top(page).getByLabel('Enter Name').fill('Amara Slow');
  // Counts the loads of the user, which follow a finished update. The screen no longer shows the
  // editor by then, so the log is the sign that the late answer has been handled.
  const selfLoads = async () => (await loggedRequests(page)).filter((r) => r.path === '/api/self').length;
  const before = await selfLoads();
  // The delay of 2.5 seconds leaves time to go back and open the settings while the update is
  // still on its way; with a quick answer the test would not reach the case it is about.
  await request.post('/__stand-in/next-answer', {
    data: { method: 'POST', path: '/api/updateProfile', delayMs: 2500 },
  });
  await top(page).getByRole('button', { name: 'Update' }).click();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await top(page).getByRole('button', { name: 'App Setting' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/appSetting');
  // The update's answer is in once the user is reloaded.
  await expect.poll(selfLoads, { timeout: 10_000 }).toBeGreaterThan(before);
  // A wrong close would come just after the reload of the user, so the route is checked again
  // after a short pause and not at once.
  await page.waitForTimeout(300);
  await expect(top(page)).toHaveAttribute('data-route', '/appSetting');
});

for (const [width, height] of [
  [320, 640],
  [1440, 900],
] as const) {
  test(`the picture-source dialog sits in the middle of the screen at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await signedInOnProfile(page);
    await profileTab(page)
      .getByTestId('profile-card')
      .getByRole('button', { name: 'Profile Details' })
      .click();
    await top(page).getByRole('button', { name: 'Select One' }).click();
    const dialog = page.getByRole('dialog', { name: 'Select One' });
    await expect(dialog.getByText('Choose From Gallery')).toBeVisible();
    // Compares the centres of dialog and viewport with one pixel allowed for rounding. At 320 by
    // 640 the dialog's centre has to lie between 159 and 161 across and between 319 and 321 down;
    // at 1440 by 900 the middle is 720 and 450.
    const box = (await dialog.boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(box.y + box.height / 2 - height / 2)).toBeLessThanOrEqual(1);
    expect(await fitsWidth(page, '.picture-source', width)).toBe(true);
  });
}

test('log out, then another account sees nothing of the first', async ({ page }) => {
  // The language and theme are stored on purpose: the test later expects both keys to survive the
  // log-out, which needs them to be there beforehand.
  await signedInOnProfile(page, amara, { selectedLocale: 'en', themeIndex: 0 });
  // The bookings the first account saw are cached on the device.
  await page.getByRole('navigation', { name: 'Dashboard' }).getByRole('button', { name: 'Bookings' }).click();
  // The cache is written some time after the tab opens, so it is polled. Without seeing it here,
  // its absence after the log-out would prove nothing.
  await expect.poll(async () => (await storedKeys(page)).includes('booking_history')).toBe(true);
  await page.getByRole('navigation', { name: 'Dashboard' }).getByRole('button', { name: 'Profile' }).click();

  await profileTab(page).getByRole('button', { name: 'Log Out' }).click();
  const dialog = page.getByRole('dialog', { name: 'LogOut' });
  await expect(dialog).toContainText('Are you sure you want to logout');
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  // Login must be the sole screen left; a dashboard kept beneath it would still hold the first
  // account's data.
  await expect(page.locator('.route-page')).toHaveCount(1);
  const kept = await storedKeys(page);
  for (const gone of ['user', 'accessToken', 'booking_history', 'cart', 'isLogin'])
    expect(kept).not.toContain(gone);
  // These belong to the device and not to the account, so they outlive a log-out. Deleting the
  // account, tested further down, removes them as well.
  for (const stays of ['selectedLocale', 'themeIndex', 'isIntro']) expect(kept).toContain(stays);

  // The second sign-in follows without the test reloading the page, so data left in memory would
  // show up as well as data left in storage.
  await top(page).getByLabel('Enter Email').fill(ines.email);
  await top(page).getByLabel('Enter Password').fill(ines.password);
  await top(page).getByRole('button', { name: 'Login' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await page.getByRole('navigation', { name: 'Dashboard' }).getByRole('button', { name: 'Profile' }).click();
  await expect(profileTab(page).getByTestId('profile-card')).toContainText('Ines Halvorsen');
  // The count covers hidden elements too, and the text is matched as a part of longer ones, so a
  // leftover in a tab that is not on view also fails.
  await expect(page.getByText('Amara', { exact: false })).toHaveCount(0);
  await expect(page.getByText(amara.email)).toHaveCount(0);
});

test('a slow user load answered after Log Out stores nothing and joins no topic', async ({
  page,
  request,
}) => {
  await signedInOnProfile(page, amara);
  await profileTab(page).getByTestId('balance-card').click();
  await expect(top(page)).toHaveAttribute('data-route', '/walletBalance');
  // Leaving the wallet reloads the user for its balance; the answer comes late.
  await request.post('/__stand-in/next-answer', {
    data: { method: 'GET', path: '/api/self', delayMs: 1500 },
  });
  const asked = async () => (await loggedRequests(page)).filter((r) => r.path === '/api/self').length;
  // Taken before going back, so that the poll for one more request proves the delayed load is
  // under way. Log Out has to be pressed after that request and before its answer.
  const before = await asked();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await expect.poll(asked).toBe(before + 1);
  // Read while still signed in, because the log-out replaces it and the comparison below needs the
  // earlier value.
  const oldToken = await pushTokenOf(page);
  await profileTab(page).getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('dialog', { name: 'LogOut' }).getByRole('button', { name: 'Yes' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/login');

  // The device carries on under a new push token; the late answer lands meanwhile.
  const fresh = async () => pushTokenOf(page);
  await expect.poll(fresh, { timeout: 10_000 }).not.toBe(oldToken);
  // The poll before this one is also satisfied by null, the moment when the old token is gone and
  // the new one not yet stored. The topics can be asked for once a real token is there.
  await expect.poll(fresh).not.toBeNull();
  // As long as the delay set on the answer, which was asked for earlier, so the late answer is in
  // before storage and topics are checked.
  await page.waitForTimeout(1500);
  expect(await storedKeys(page)).not.toContain('user');
  const topics = await request.get(
    `/__stand-in/messaging/topics?token=${encodeURIComponent((await fresh())!)}`,
  );
  expect(await topics.json()).toEqual([]);
});

test('delete an account: it is gone from the server and the device forgets everything', async ({ page }) => {
  // Both preferences are stored first so that their removal can be seen; a log-out would have kept
  // them.
  await signedInOnProfile(page, ines, { selectedLocale: 'en', themeIndex: 1 });
  await profileTab(page).getByRole('button', { name: 'Delete Account' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete Account' });
  await expect(dialog).toContainText('permanently erased');
  await expect(dialog.getByTestId('delete-picture')).toHaveAttribute('data-state', 'raised');
  // An irreversible step: Cancel outlined in red, Delete filled red.
  const red = 'rgb(255, 75, 75)';
  const cancel = dialog.getByRole('button', { name: 'Cancel' });
  await expect(cancel).toHaveCSS('border-top-color', red);
  await expect(cancel.getByText('Cancel')).toHaveCSS('color', red);
  await expect(dialog.getByRole('button', { name: 'Delete', exact: true })).toHaveCSS(
    'background-color',
    red,
  );
  await expect(dialog.getByRole('button', { name: /^(Yes|No)$/ })).toHaveCount(0);
  // The name is matched exactly because Playwright otherwise accepts any button whose name merely
  // contains the word.
  await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  await expect(page.locator('.route-page')).toHaveCount(1);
  const left = await storedKeys(page);
  for (const gone of ['user', 'accessToken', 'selectedLocale', 'themeIndex', 'isIntro'])
    expect(left).not.toContain(gone);
  const deletions = (await loggedRequests(page)).filter((r) => r.path === '/api/deleteAccount');
  expect(deletions).toHaveLength(1);
  // The account to delete is told by the bearer token, so the request must still carry it although
  // the device forgets it right after.
  expect(deletions[0]?.headers.authorization).toMatch(/^Bearer /);

  // The account signs in no more.
  await top(page).getByLabel('Enter Email').fill(ines.email);
  await top(page).getByLabel('Enter Password').fill(ines.password);
  await top(page).getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/login');
});

test('closing the delete dialog deletes nothing', async ({ page }) => {
  await signedInOnProfile(page, ines);
  await profileTab(page).getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('dialog', { name: 'Delete Account' }).getByRole('button', { name: 'Cancel' }).click();
  // The dialog has to be gone before the log is read; an empty list taken while it was still open
  // would say nothing about Cancel.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await loggedRequests(page)).filter((r) => r.path === '/api/deleteAccount')).toEqual([]);
  await expect(profileTab(page).getByTestId('profile-card')).toContainText('Ines Halvorsen');
});

test('a guest sees the short menu, the become-provider card and Login, which opens the sign-in alone', async ({
  page,
}) => {
  await startAsGuestOnce(page);
  await page.goto('/');
  await page.locator('.dashboard-item').nth(3).click();
  const tab = profileTab(page);
  await expect(tab.getByTestId('profile-card')).toContainText('Guest');
  await expect(tab.getByTestId('balance-card')).toHaveCount(0);
  // Given a list, toHaveText checks the number of rows and their order too, so an extra row for
  // signed-in customers would fail here.
  await expect(tab.locator('.profile-row')).toHaveText(['App Details', 'Share App']);
  await expect(tab.getByRole('heading', { name: 'BECOME A PROVIDER' })).toBeVisible();
  await expect(tab.getByRole('button', { name: 'Become A Provider' })).toBeVisible();
  await tab.getByRole('button', { name: 'Login' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  await expect(page.locator('.route-page')).toHaveCount(1);
});

test('the profile menu follows a language change at once, both ways', async ({ page }) => {
  await signedInOnProfile(page);
  const rows = profileTab(page).locator('.profile-row');
  await expect(rows.filter({ hasText: 'Delete Account' })).toHaveCount(1);
  // The settings and update labels are those of the language now shown, while done is the message
  // in the language just chosen. Going to Arabic thus takes "App Setting" and "Update" but waits
  // for an Arabic message, and the way back is the reverse. Rows are picked by position where
  // their label changes; "Arabic", "English" and "Back" are looked up by the same words in both
  // directions.
  const choose = async (name: string, settings: string, update: string, done: string) => {
    await profileTab(page).getByRole('button', { name: settings }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/appSetting');
    await top(page).getByTestId('app-setting-row').nth(1).click();
    await expect(top(page)).toHaveAttribute('data-route', '/changeLanguage');
    await top(page).getByTestId('language-row').filter({ hasText: name }).click();
    await top(page).getByRole('button', { name: update }).click();
    await expect(page.getByText(done)).toBeVisible();
    // Two steps back, from the language list to the settings and from there to the dashboard,
    // where the tab must show the new language without a reload.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  };
  await choose('Arabic', 'App Setting', 'Update', 'تم تحديث اللغة');
  await expect(rows.filter({ hasText: 'حذف الحساب' })).toHaveCount(1);
  await expect(rows.filter({ hasText: 'تسجيل الخروج' })).toHaveCount(1);
  // The locator is evaluated anew at each check, so this looks at the rows as they are now: the
  // English label must be replaced, not joined by the Arabic one.
  await expect(rows.filter({ hasText: 'Delete Account' })).toHaveCount(0);
  await choose('English', 'إعدادات التطبيق', 'تحديث', 'Language is Updated');
  await expect(rows.filter({ hasText: 'Delete Account' })).toHaveCount(1);
  await expect(rows.filter({ hasText: 'حذف الحساب' })).toHaveCount(0);
});
