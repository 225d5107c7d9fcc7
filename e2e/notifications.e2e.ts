// The notification list from the home's bell: a booking notice opens its status screen and comes back read,
// read all, clear all behind the animated confirmation (the list at 320 px is a row of narrow_screens.e2e.ts).

import { expect, test, type Page } from '@playwright/test';
import { loggedRequests, settled, signedInWithRouteDoor, top } from './support';

// The tests compare exact numbers of cards and logged requests, so they depend on starting from
// this reset and not on what an earlier test left behind.
test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

// The limit is in milliseconds: one minute for each test, with the reset above counted in it.
test.setTimeout(60_000);

const cards = (page: Page) => top(page).getByTestId('notification-card');
/**
 * Callers give the path without its prefix, so '/booking/602' is compared with the logged
 * '/api/booking/602', and the match is exact. The log is read once without waiting; where a
 * request may still be on its way, the call is wrapped in expect.poll.
 */
const sent = async (page: Page, method: string, path: string) =>
  (await loggedRequests(page)).filter((r) => r.method === method && r.path === `/api${path}`);

/**
 * Waiting for the six cards at the end means the list has loaded before a test taps or counts
 * anything in it.
 */
async function openFromBell(page: Page): Promise<void> {
  await signedInWithRouteDoor(page);
  await settled(page);
  await top(page).getByLabel('Notifications').first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/notifications');
  await expect(cards(page)).toHaveCount(6);
}

test('a booking notice opens its status screen, and the list shows it read on the way back', async ({
  page,
}) => {
  await openFromBell(page);
  const accepted = cards(page).filter({ hasText: 'Booking accepted' });
  await expect(accepted).toHaveAttribute('data-read', 'false');
  await settled(page);
  await accepted.click();
  await expect(top(page)).toHaveAttribute('data-route', '/acceptedBookingScreen');
  expect(await sent(page, 'POST', '/notifications/1003/mark-as-read')).toHaveLength(1);
  // The tap reads the booking to find its screen; the screen, opened by id, then loads it itself.
  await expect.poll(async () => (await sent(page, 'GET', '/booking/602')).length).toBe(2);

  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/notifications');
  await expect(cards(page).filter({ hasText: 'Booking accepted' })).toHaveAttribute('data-read', 'true');
  // A second card that is still unread shows that the tap marked one notification and not the
  // whole list.
  await expect(cards(page).filter({ hasText: 'Serviceman on the way' })).toHaveAttribute(
    'data-read',
    'false',
  );
});

test('one ill-typed notification is left out; the others are shown', async ({ page }) => {
  const notice = (id: string, title: string) => ({
    id,
    read_at: null,
    created_at: '2026-12-21T10:32:00.000000Z',
    data: { title, message: `${title} for booking #100611.`, type: 'booking', booking_id: 611 },
  });
  await signedInWithRouteDoor(page);
  await settled(page);
  // The home has loaded its list; the next one is the screen's own, answered with one bad entry.
  await expect.poll(async () => (await sent(page, 'GET', '/notifications')).length).toBeGreaterThan(0);
  // The bad entry spreads a valid notice first and then overwrites data with a plain string. The
  // order matters: the id and dates stay valid, so the type of data is the one thing wrong with
  // it.
  await page.request.post('/__stand-in/next-answer', {
    data: {
      method: 'GET',
      path: '/api/notifications',
      status: 200,
      body: {
        success: true,
        data: [
          notice('2001', 'Booking confirmed'),
          { ...notice('2002', 'Broken'), data: 'booking' },
          notice('2003', 'Reminder'),
        ],
      },
    },
  });
  await top(page).getByLabel('Notifications').first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/notifications');
  // Given an array, toHaveText checks the number and order of the cards as well as their text, so
  // a third card for 2002 would fail here even with an empty title.
  await expect(cards(page)).toHaveText([/Booking confirmed/, /Reminder/]);
  await expect(top(page).getByText('Nothing Here !!')).toHaveCount(0);
});

test('read all marks every card read; clear all asks first, confirms, and leaves the empty state', async ({
  page,
}) => {
  await openFromBell(page);
  await top(page).getByRole('button', { name: 'Read all' }).click();
  await expect(cards(page).and(page.locator('[data-read="false"]'))).toHaveCount(0);
  expect(await sent(page, 'PUT', '/notifications/markAsRead')).toHaveLength(1);

  await top(page).getByRole('button', { name: 'Delete all' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete All Notifications' });
  await expect(dialog).toBeVisible();
  // The confirmation is used once its picture has finished its animation, which the dialog reports
  // as the state 'dropped'.
  await expect(dialog.getByTestId('delete-picture')).toHaveAttribute('data-state', 'dropped');
  // Opening the dialog must not clear anything yet. The same count is taken again at the end,
  // where it has gone from 0 to 1 through the tap on Yes.
  expect(await sent(page, 'GET', '/clear-notifications')).toHaveLength(0);
  await dialog.getByRole('button', { name: 'Yes' }).click();
  const done = page.getByRole('dialog', { name: 'Successfully delete' });
  await expect(done).toContainText('Your notification delete successfully');
  await done.getByRole('button', { name: 'Okay' }).click();
  await expect(top(page).getByText('Nothing Here !!')).toBeVisible();
  await expect(top(page).getByTestId('notification-bell')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Read all' })).toHaveCount(0);
  expect(await sent(page, 'GET', '/clear-notifications')).toHaveLength(1);
});
