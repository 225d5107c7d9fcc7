/*
 * Visits the information pages as a guest and checks how the server's page list turns into rows,
 * page content and empty states. `openPages` takes a test from a fresh browser page to the loaded
 * list; the tests that need no list do the same preparation themselves and jump straight to their
 * route. In either case the route door and the guest start are set up before the app is loaded.
 * One test replaces the server's list with its own answer, which therefore has to be in place
 * before that loading begins.
 */
import { expect, test, type Page } from '@playwright/test';
import { loggedRequests, openRoute, startAsGuestOnce, top, withRouteDoor } from './support';

// The information pages: the list from the stand-in, a page with its HTML, the help screen with the
// contact card, a hostile page that can run nothing and open nothing unsafe, the support tickets' empty
// state (the screens at 320 px are a row of narrow_screens.e2e.ts).

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

/**
 * Returns the list screen once its first row is visible. The door and the guest preferences come
 * before `goto`, so that the app finds them when it starts, and the route is opened only after the
 * dashboard has appeared.
 */
async function openPages(page: Page, prefs: Record<string, unknown> = {}) {
  await withRouteDoor(page);
  await startAsGuestOnce(page, prefs);
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await openRoute(page, '/appDetails');
  const list = top(page);
  await expect(list.getByTestId('app-details-row').first()).toBeVisible();
  return list;
}

test('the page list opens a page with its HTML and the help screen with the contact card', async ({
  page,
}) => {
  const list = await openPages(page);
  await expect(list.getByRole('heading', { name: 'App Details' })).toBeVisible();
  const rows = list.getByTestId('app-details-row');
  // The server's first page comes last; the last row has no divider under it.
  await expect(rows.last()).toHaveText('About us');
  // `count()` does not wait, so it relies on the last row having been checked first. Dividers and
  // icons are compared with this number, which lets the server's list grow: five rows would need
  // four dividers and five icons.
  const count = await rows.count();
  await expect(list.getByTestId('app-details-divider')).toHaveCount(count - 1);
  await expect(list.getByTestId('app-details-icon')).toHaveCount(count);
  expect((await loggedRequests(page)).filter((r) => r.path === '/api/page').length).toBeGreaterThan(0);

  await rows.filter({ hasText: 'Terms of use' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/pageDetail');
  await expect(top(page).getByRole('heading', { name: 'Terms of use', level: 1 })).toBeVisible();
  await expect(
    top(page).getByTestId('page-content').getByRole('heading', { name: 'Cancellation policy' }),
  ).toBeVisible();
  // The next row can be tapped only from the list, so the test first returns to it.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/appDetails');

  await rows.filter({ hasText: 'Help & Support' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/helpSupport');
  const card = top(page).getByTestId('contact-card');
  await expect(card).toContainText('Email Address :');
  await expect(card).toContainText('help@portalder.mendabo.example');
  await expect(card).toContainText('+1 (555) 010-0200');
  await expect(card).toContainText('+1 (555) 010-0300');
  await expect(top(page)).toContainText(
    'You can contact us by phone or email to receive any type of help 24 hours a day.',
  );
});

test('a hostile page runs no script and opens only the safe link', async ({ page, context, baseURL }) => {
  const loopback = baseURL ?? '';
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright no longer closes dialogs by itself. Each one must be
  // dismissed here, or the page would stay blocked by it.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // Answers the page list inside the browser, and must be registered before `openPages` loads the
  // app. The entries set `__hit` or call `alert`, so anything that runs leaves a trace that the
  // checks below can find.
  await page.route('**/api/page', (r) =>
    r.fulfill({
      json: {
        success: true,
        data: [
          {
            id: 1901,
            title: 'Hostile',
            content: [
              '<h2 onclick="alert(1)">Our terms</h2>',
              '<script>window.__hit = "script"; alert(2)</script>',
              '<img src="x" onerror="window.__hit = \'img\'; alert(3)">',
              '<svg><image href="x" onerror="window.__hit = \'svg\'"></image></svg>',
              '<a href="javascript:window.__hit=\'link\'">Read the terms</a>',
              '<iframe src="javascript:alert(4)"></iframe>',
              `<p><a href="${loopback}/api/settings">Settings</a></p>`,
            ].join(''),
            media: [],
          },
        ],
      },
    }),
  );
  const list = await openPages(page);
  // With an empty `media` the row has no icon.
  await expect(list.getByTestId('app-details-icon')).toHaveCount(0);
  await list.getByTestId('app-details-row').click();
  const content = top(page).getByTestId('page-content');
  await expect(content.getByRole('heading', { name: 'Our terms' })).toBeVisible();
  await expect(content.locator('script, iframe, img, svg')).toHaveCount(0);
  // This heading carried an inline click handler, and the link text below it a script address.
  // Both are clicked, since their code would run only then.
  await content.getByRole('heading', { name: 'Our terms' }).click();
  await content.getByText('Read the terms').click();
  await expect(top(page)).toHaveAttribute('data-route', '/pageDetail');
  // No marker, no dialog and no new tab: together these cover the ways in which the content could
  // have acted.
  expect(await page.evaluate(() => (window as unknown as { __hit?: string }).__hit)).toBeUndefined();
  expect(dialogs).toEqual([]);
  expect(context.pages()).toHaveLength(1);

  // The wait comes before the click, so the new tab cannot open unnoticed.
  const opened = context.waitForEvent('page');
  await content.getByText('Settings').click();
  expect((await opened).url()).toMatch(/\/api\/settings$/);
  // The ordinary link opens beside the app, which stays on its page.
  await expect(top(page)).toHaveAttribute('data-route', '/pageDetail');
});

test('a page opened by its id loads the list for it; an id no page has shows the no-data view', async ({
  page,
}) => {
  await withRouteDoor(page);
  await startAsGuestOnce(page);
  await page.goto('/');
  // The argument is the bare id, and the list screen has not been visited in this session.
  await openRoute(page, '/pageDetail', 1103);
  await expect(top(page).getByRole('heading', { name: 'Terms of use', level: 1 })).toBeVisible();
  await expect(top(page).getByTestId('page-content')).toContainText('cancelled free of charge');
  await openRoute(page, '/pageDetail', 99999);
  await expect(top(page).getByText('No Data Found!!')).toBeVisible();
  // Checked after the no-data text has appeared, so it describes the finished view and not one
  // still loading.
  await expect(top(page).getByTestId('page-content')).toHaveCount(0);
});

test('the support tickets show their empty state, not a sample ticket', async ({ page }) => {
  await withRouteDoor(page);
  await startAsGuestOnce(page);
  await page.goto('/');
  await openRoute(page, '/SupportTicketListScreen');
  const screen = top(page);
  await expect(screen.getByRole('heading', { name: 'Support Ticket', level: 1 })).toBeVisible();
  await expect(screen.getByText('No Data Found!!')).toBeVisible();
  // The absence counts only because the empty state has already been seen.
  await expect(screen.getByText('#123456')).toHaveCount(0);
});
