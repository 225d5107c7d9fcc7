/*
 * Books one service on a repeating schedule in a real page and checks that each stage agrees on
 * the visits. Each test signs in, opens the booking through a hook on the window, fills in step
 * one (range, hour, and a frequency or weekdays) and hands over to a shared confirm step. That
 * step reads the summary, the bill, the cart in localStorage and the logged checkout request, then
 * returns the checkout entry so the test can compare exact dates. Dates are offsets from a Monday
 * ahead, so the expected visits don't depend on the day of the run.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { isoIn, mondayAhead, tapDay } from './booking_road_support';
import { loggedRequests, signInFromDashboard, startAsGuestOnce, top } from './support';

// A repeating booking of "Regular Kitchen Clean" (307, 40.00 a visit): weekly over a month, and daily on
// two weekdays; the bill counts the dates, and the stored cart and the checkout carry the schedule.

test.beforeEach(async ({ request }) => {
  // The confirm step expects exactly one logged checkout, so one left over from an earlier test
  // would upset its count.
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

async function signedIn(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so it has to be
  // registered before goto for the app to find the flag at startup.
  await page.addInitScript(() => localStorage.setItem('mendabo.e2eHooks', '1'));
  await startAsGuestOnce(page);
  await page.goto('/');
  await signInFromDashboard(page);
}

/** Opens the slot booking of service 307 as the book-a-service sheet's "let the app choose" does. */
async function openBooking(page: Page): Promise<void> {
  // The fixture holds {{origin}} placeholders; filling in the page's own origin makes its URLs
  // point at the server under test. The path is relative to the directory the tests are run from.
  const origin = new URL(page.url()).origin;
  const service = (
    JSON.parse(readFileSync('server/fixtures/service_307.json', 'utf8').replaceAll('{{origin}}', origin)) as {
      data: unknown;
    }
  ).data;
  // The hook may appear only some time after sign-in, and calling it before it exists would throw
  // inside the page.
  await expect.poll(() => page.evaluate(() => '__mendaboE2e' in window)).toBe(true);
  // The function runs in the browser and can't see Node variables, so the service is passed as an
  // argument and serialised.
  await page.evaluate(
    (s) =>
      (
        window as unknown as { __mendaboE2e: { openSlotBooking(s: unknown): boolean } }
      ).__mendaboE2e.openSlotBooking(s),
    service,
  );
  await expect(top(page)).toHaveAttribute('data-route', '/slotBookingScreen');
  await expect(top(page).getByTestId('schedule-form')).toBeVisible();
}

/** Chooses the first and last day in the range sheet. */
async function chooseRange(page: Page, start: string, end: string): Promise<void> {
  // One sheet takes both days. The first tap sets the start and switches the status to "End Date";
  // waiting for that keeps the second tap from being taken as another start.
  await top(page).getByRole('button', { name: 'Start Date' }).click();
  const sheet = top(page).getByTestId('range-picker');
  await tapDay(sheet, start);
  await expect(sheet.getByRole('status')).toHaveText('End Date');
  await tapDay(sheet, end);
  await sheet.getByRole('button', { name: 'Select Date' }).click();
  await expect(sheet).toBeHidden();
  // The fields show the day first: 2031-03-10 becomes 10-03-2031.
  const field = (iso: string) => iso.split('-').reverse().join('-');
  await expect(top(page).getByRole('button', { name: 'Start Date' })).toHaveText(field(start));
  await expect(top(page).getByRole('button', { name: 'End Date' })).toHaveText(field(end));
}

/**
 * Steps the wheel by key from its current value, one press per unit: from 7 to 10 is three
 * ArrowDown, from 12 to 10 two ArrowUp. If it already stands at the value nothing is pressed and
 * only the final check runs.
 */
async function turnWheel(page: Page, name: string, value: number): Promise<void> {
  const wheel = top(page).getByRole('spinbutton', { name });
  const now = Number(await wheel.getAttribute('aria-valuenow'));
  await wheel.focus();
  for (let i = 0; i < Math.abs(value - now); i++) await wheel.press(value > now ? 'ArrowDown' : 'ArrowUp');
  await expect(wheel).toHaveAttribute('aria-valuenow', String(value));
}

/** Step two's schedule box and bill, confirm, and what the stored cart and the checkout got. */
async function confirmSchedule(
  page: Page,
  { frequency, count, total }: { frequency: string; count: number; total: string },
) {
  const screen = top(page);
  await screen.getByRole('button', { name: 'Next' }).click();
  await expect(screen.getByText('Step 2')).toBeVisible();
  const summary = screen.getByTestId('schedule-summary');
  await expect(summary).toContainText(`Booking Frequency :${frequency}`);
  await expect(summary).toContainText('Time :10:00');
  await expect(summary).toContainText(`Total Scheduled Services :${count}`);
  const bill = screen.getByTestId('bill');
  await expect(bill).toContainText(`Total Scheduled Services : ${count}`);
  // The amount must show in two places in the bill. It is 40.00 times the visits: 5 give $200.00,
  // 4 give $160.00.
  await expect(bill.getByText(total)).toHaveCount(2);
  await screen.getByRole('button', { name: 'Confirm Booking' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/cartScreen');

  // The stored value is JSON inside JSON: the first parse yields a string, the second an array of
  // strings, and each of those is a cart line that needs a parse of its own.
  const stored = await page.evaluate(
    () => JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.cart')!) as string) as string[],
  );
  const line = (JSON.parse(stored[0]!) as { serviceList: Record<string, unknown> }).serviceList;
  // The cart line uses camelCase keys and 1 for the flag, while the checkout entry below uses
  // snake_case and true. Both hold the frequency in lower case, unlike the summary's label.
  expect(line).toMatchObject({
    id: 307,
    isScheduledBooking: 1,
    bookingFrequency: frequency.toLowerCase(),
    scheduleTime: '10:00',
    scheduledServicesCount: count,
  });
  expect(line.scheduledDatesJson).toHaveLength(count);

  // The request can arrive after the cart screen shows, so the log is polled before its body is
  // read.
  await expect
    .poll(async () => (await loggedRequests(page)).filter((r) => r.path === '/api/checkout').length)
    .toBe(1);
  const checkout = (await loggedRequests(page)).find((r) => r.path === '/api/checkout')!;
  const entry = (checkout.body as { services: Record<string, unknown>[] }).services[0]!;
  expect(entry).toMatchObject({
    service_id: 307,
    is_scheduled_booking: true,
    booking_frequency: frequency.toLowerCase(),
    schedule_time: '10:00',
    scheduled_services_count: count,
  });
  return { line, entry };
}

test('weekly over a month: five visits, the bill, the stored cart and the checkout', async ({ page }) => {
  await signedIn(page);
  await openBooking(page);
  const screen = top(page);
  await screen.getByRole('combobox', { name: 'Booking Frequency' }).selectOption('weekly');
  const monday = mondayAhead();
  const start = isoIn(0, monday);
  // Both ends count: days 0, 7, 14, 21 and 28 make five visits, where an end on day 27 would give
  // four.
  const end = isoIn(28, monday);
  await chooseRange(page, start, end);
  await turnWheel(page, 'Hour', 10);
  await expect(screen.getByText('Scheduled List (5)')).toBeVisible();
  await expect(screen.getByTestId('scheduled-list').getByRole('listitem')).toHaveCount(5);

  const { entry } = await confirmSchedule(page, { frequency: 'Weekly', count: 5, total: '$200.00' });
  expect(entry).toMatchObject({ schedule_start_date: start, schedule_end_date: end });
  expect(entry.scheduled_dates_json).toEqual(
    [0, 7, 14, 21, 28].map((n) => ({ date: isoIn(n, monday), time: '10:00' })),
  );
  // Weekdays belong to the daily choice only; a weekly entry must leave the key out altogether.
  expect(entry).not.toHaveProperty('selected_weekdays');
});

test('daily on Monday and Thursday: refused without weekdays, then four visits', async ({ page }) => {
  await signedIn(page);
  await openBooking(page);
  const screen = top(page);
  const monday = mondayAhead();
  // No frequency is picked here, as the form starts on Daily. Fourteen days from a Monday hold two
  // Mondays (0, 7) and two Thursdays (3, 10).
  await chooseRange(page, isoIn(0, monday), isoIn(13, monday));
  await turnWheel(page, 'Hour', 10);
  await screen.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Please select at least one weekday')).toBeVisible();
  await expect(screen.getByText('Step 1')).toBeVisible();

  await screen.getByRole('button', { name: 'Select Weekdays' }).click();
  const sheet = top(page).getByTestId('weekday-sheet');
  // Thursday is ticked before Monday on purpose: the checkout lists weekdays in the order they
  // were tapped, while the dates stay chronological.
  await sheet.getByRole('checkbox', { name: 'Thursday' }).click();
  await sheet.getByRole('checkbox', { name: 'Monday' }).click();
  await expect(sheet.getByRole('checkbox', { name: 'Monday' })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(screen.getByRole('button', { name: 'Remove Thursday' })).toBeVisible();
  await expect(screen.getByText('Scheduled List (4)')).toBeVisible();

  const { entry } = await confirmSchedule(page, { frequency: 'Daily', count: 4, total: '$160.00' });
  expect(entry.selected_weekdays).toEqual(['thursday', 'monday']);
  expect(entry.scheduled_dates_json).toEqual(
    [0, 3, 7, 10].map((n) => ({ date: isoIn(n, monday), time: '10:00' })),
  );
});
