/*
 * Turns a table of layout cases into tests: the loop at the end sets the viewport, then runs the
 * case's `road`, which signs in, walks to a screen and checks it. Overlap is judged by numbers:
 * `box` reads a drawn rectangle, `shared` gives the area two of them have in common, and 0 means
 * they are clear of each other. Boxes are read once, without retrying their position, so a road
 * first waits for what it measures to settle on screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { toPayment } from './payment_road';
import { openRoute, signedInWithRouteDoor, top, withRouteDoor } from './support';

// Nothing a customer reads is drawn through or covered: the bill's picture lies under its rows, the status
// sheet's booking number clears the banner's badge, a toast clears the bottom button bar, and the wallet
// row stays under the booked dialog until it closes. Each case measures element boxes on its own road.

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright answers null for an element that is not visible; the expectation stops the test
 * there, which is what makes the `!` below hold.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  expect(b, 'the element is drawn').not.toBeNull();
  return b!;
}

/** The area two boxes share, in square pixels. */
function shared(a: Box, b: Box): number {
  // The nearer right edge minus the farther left edge. With `a` from 0 to 100 and `b` from 80 to
  // 130 this is 100 - 80 = 20; boxes that stand apart give a negative number.
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  // Both sides are clamped before multiplying, because two negative gaps would give a positive
  // area: -10 by -5 would count as 50. Boxes that only touch share 0.
  return Math.max(0, w) * Math.max(0, h);
}

/** The status sheet of the booking `id`, opened from its pending screen. */
async function statusSheet(page: Page, id: number): Promise<Locator> {
  await openRoute(page, '/pendingBookingScreen', { bookingId: id });
  await top(page).locator('.status-card-view-status').click();
  // A locator is lazy, so nothing has waited for the sheet yet; the caller's first expectation
  // does.
  return page.getByTestId('booking-status-dialog');
}

/**
 * Names must differ, since Playwright refuses two tests with the same title in a file; the mapped
 * cases therefore carry their width in the name.
 */
const cases: { name: string; width?: number; road: (page: Page) => Promise<void> }[] = [
  {
    name: "the bill's picture lies under a veil, behind its rows",
    road: async (page) => {
      await signedInWithRouteDoor(page);
      await openRoute(page, '/pendingBookingScreen', { bookingId: 611 });
      const bill = top(page).getByTestId('pending-bill');
      await expect(bill).toBeVisible();
      const layers = await bill.evaluate((el) => getComputedStyle(el).backgroundImage);
      // The veil is the top layer, the picture the one under it; the rows are drawn over both.
      expect(layers).toMatch(/^linear-gradient\(.*\), url\(.*pendingBillBg\.png"?\)$/);
    },
  },
  ...[320, 412].map((width) => ({
    name: `the status sheet's booking number clears the banner's badge at ${width} px`,
    width,
    road: async (page: Page) => {
      await signedInWithRouteDoor(page);
      const sheet = await statusSheet(page, 611);
      const number = sheet.getByText('#100611', { exact: true });
      await expect(number).toBeVisible();
      // Measured once the number is visible. In a banner 300 px wide the badge runs from 226.5 to
      // 273 px, and it keeps the banner's full height, so text anywhere in those columns counts as
      // covered.
      const banner = await box(sheet.locator('.status-sheet-banner'));
      // The badge of the banner's picture spans 76 % to 91 % of its width.
      const badge = { ...banner, x: banner.x + banner.width * 0.755, width: banner.width * 0.155 };
      expect(shared(await box(number), badge)).toBe(0);
      expect(shared(await box(sheet.getByText('• Booking ID')), badge)).toBe(0);
    },
  })),
  {
    name: "the status sheet's booking number clears the badge in right to left",
    width: 320,
    road: async (page) => {
      await signedInWithRouteDoor(page, { selectedLocale: 'ar' });
      await openRoute(page, '/pendingBookingScreen', { bookingId: 611 });
      await top(page).locator('.status-card-view-status').click();
      const sheet = page.getByTestId('booking-status-dialog');
      await expect(sheet.getByText('#100611', { exact: true })).toBeVisible();
      const banner = await box(sheet.locator('.status-sheet-banner'));
      // The span is still taken from the left edge here: the text changes sides in Arabic, the
      // badge's place in the picture does not.
      const badge = { ...banner, x: banner.x + banner.width * 0.755, width: banner.width * 0.155 };
      for (const text of await sheet.locator('.status-sheet-banner > span').all())
        expect(shared(await box(text), badge)).toBe(0);
    },
  },
  {
    name: 'a toast clears the bottom button bar',
    width: 320,
    road: async (page) => {
      await signedInWithRouteDoor(page);
      await openRoute(page, '/acceptedBookingScreen', { bookingId: 622 });
      // Queued before the clicks, so that the update they send is refused and its message comes up
      // as the toast.
      await page.request.post('/__stand-in/next-answer', {
        data: {
          method: 'PUT',
          path: '/api/booking/622',
          status: 422,
          body: { success: false, message: 'The visit is not confirmed yet.' },
        },
      });
      await top(page).getByRole('button', { name: 'Start Service' }).click();
      // The dialog's button has the same name as the one that opened it, hence the lookup inside
      // the dialog.
      await page.getByTestId('start-dialog').getByRole('button', { name: 'Start Service' }).click();
      const toast = page.getByRole('status').filter({ hasText: 'The visit is not confirmed yet.' });
      await expect(toast).toBeVisible();
      const bar = await box(top(page).locator('.accepted-bottom-bar'));
      expect(shared(await box(toast), bar)).toBe(0);
      // Each button is measured as well, since a button can reach outside the box of its bar.
      for (const button of await top(page).locator('.accepted-bottom-bar button').all())
        expect(shared(await box(toast), await box(button))).toBe(0);
    },
  },
  {
    name: 'the wallet row stays, chosen, under the booked dialog; the new booking lists its first step',
    road: async (page) => {
      await withRouteDoor(page);
      await toPayment(page);
      const screen = top(page);
      await screen.getByTestId('wallet-row').click();
      await expect(screen.getByTestId('wallet-row')).toHaveAttribute('aria-checked', 'true');
      await screen.getByRole('button', { name: 'Continue' }).click();
      const dialog = page.getByTestId('booked-dialog');
      await expect(dialog.getByText('Successfully Booked')).toBeVisible();
      // A row that vanished a moment after the dialog opened would still pass an immediate check,
      // so time is given for that to happen.
      await page.waitForTimeout(500);
      const row = page.getByTestId('wallet-row');
      await expect(row).toHaveCount(1);
      await expect(row).toHaveAttribute('aria-checked', 'true');
      await dialog.getByRole('button', { name: 'My Bookings' }).click();
      await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
      await expect(page.getByTestId('wallet-row')).toHaveCount(0);

      const sheet = await statusSheet(page, 1001);
      const steps = sheet.getByTestId('status-step');
      await expect(steps).toHaveCount(1);
      await expect(steps.first()).toContainText('Booking placed');
      await expect(steps.first()).toHaveAttribute('data-current', 'true');
      // A connector joins two steps, so a single step has none.
      await expect(sheet.getByTestId('status-step-connector')).toHaveCount(0);
    },
  },
];

for (const c of cases)
  test(c.name, async ({ page }) => {
    // Set before the road loads the app, so its first layout already has this width.
    await page.setViewportSize({ width: c.width ?? 412, height: 800 });
    await c.road(page);
  });
