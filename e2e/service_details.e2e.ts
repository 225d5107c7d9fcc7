/*
 * Walks the service details page from a card on the home screen through its media, add-ons,
 * booking choices, guest limits, failed load and mouse scrolling. Most tests enter through one
 * helper that opens service 301 and waits for its heading, so they must be on the dashboard when
 * they call it. One locator stands for whichever details page is showing, and going back is
 * checked by the route or the service id it then reports.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInFromDashboard, startAsGuestOnce, top } from './support';

// The service details road: from a home card to the page, its media and the full-screen video, add-ons
// that belong to one service, the book-a-service sheet's two choices, a guest's chat tap (the page's layout
// at 320 px is a row of narrow_screens.e2e.ts).

test.use({ geolocation: { latitude: 45.5231, longitude: -122.6765 }, permissions: ['geolocation'] });
test.setTimeout(60_000);

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

/**
 * Pages below the top one stay in the document but hidden, and :not([hidden]) leaves them out. A
 * locator is resolved anew at each use, so a saved result of this follows the visible page and not
 * the service it was made for.
 */
const details = (page: Page) => page.locator('.route-page:not([hidden]) [data-testid="service-details"]');

async function openKitchenClean(page: Page): Promise<void> {
  // The service may have more than one featured card, and a click on several matches would fail.
  await top(page).getByTestId('featured-card').filter({ hasText: 'Kitchen Deep Clean' }).first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/servicesDetailsScreen');
  await expect(details(page)).toHaveAttribute('data-service-id', '301');
  await expect(details(page).getByRole('heading', { name: 'Kitchen Deep Clean' })).toBeVisible();
}

test('home → details → pictures → video tile → full-screen video → close and back', async ({ page }) => {
  await startAsGuestOnce(page);
  await page.goto('/');
  await openKitchenClean(page);
  const screen = details(page);
  await expect(screen.getByTestId('service-price')).toHaveText('$80.10');
  await expect(screen.getByTestId('service-faqs')).toContainText('Do I need to empty the kitchen cabinets?');

  const strip = screen.getByTestId('service-media-strip');
  // The anchored pattern counts picture tiles only, leaving out the Video tile in the same strip.
  await expect(strip.getByRole('button', { name: /^Picture / })).toHaveCount(4);
  await strip.getByRole('button', { name: 'Picture 3' }).click();
  await expect(strip.getByRole('button', { name: 'Picture 3' })).toHaveAttribute('aria-pressed', 'true');
  await strip.getByRole('button', { name: 'Video' }).click();
  // Video mode: no back tile, heart or title over the media.
  await expect(screen.getByRole('heading', { name: 'Kitchen Deep Clean' })).toHaveCount(0);
  await screen.getByTestId('service-video-area').click();

  const video = page.getByTestId('fullscreen-video');
  await expect(video).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-system-bars', 'shown');
  await video.getByRole('button', { name: 'Close video' }).click();
  await expect(video).toHaveCount(0);
  await expect(details(page)).toBeVisible();

  // The back action closes the player too (it is caught and runs the same close).
  await screen.getByTestId('service-video-area').click();
  await expect(page.getByTestId('fullscreen-video')).toBeVisible();
  // With the player open, one back step is spent on closing it and the details page stays. The
  // later goBack, with no player, is the one that leaves for the dashboard.
  await page.goBack();
  await expect(page.getByTestId('fullscreen-video')).toHaveCount(0);
  await expect(details(page)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-system-bars', 'shown');

  // Tapping a thumbnail leaves video mode.
  await strip.getByRole('button', { name: 'Picture 1' }).click();
  await expect(screen.getByRole('heading', { name: 'Kitchen Deep Clean' })).toBeVisible();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
});

test('add-ons belong to one service; a related service opens on top and back shows the first', async ({
  page,
}) => {
  await startAsGuestOnce(page);
  await page.goto('/');
  await signInFromDashboard(page);
  await openKitchenClean(page);
  const first = details(page);
  const addOns = first.getByTestId('service-add-ons');
  // Adding sets the quantity to 1 and More raises it to 2, a value that differs from the starting
  // one and so shows later whether the choice was kept.
  await addOns.getByRole('button', { name: 'Add add-on' }).first().click();
  await addOns.getByRole('button', { name: 'More', exact: true }).click();
  await expect(addOns.getByTestId('add-on-qty')).toHaveText('2');

  await first.getByTestId('related-service').filter({ hasText: 'Sofa Shampoo' }).click();
  // The id check comes first because the locator would match the first service's page just as well
  // until the new one is on top.
  await expect(details(page)).toHaveAttribute('data-service-id', '302');
  const second = details(page);
  await expect(second.getByRole('heading', { name: 'Sofa Shampoo (3-seater)' })).toBeVisible();
  // The add-on picked on 301 must not appear picked here. The check also needs a single add-on
  // card on this page, as several matches would fail it.
  await expect(second.getByTestId('add-on-card')).toHaveAttribute('aria-pressed', 'false');
  // One picture and a video: the video tile is still there.
  await expect(second.getByRole('button', { name: 'Video' })).toBeVisible();

  await page.goBack();
  await expect(details(page)).toHaveAttribute('data-service-id', '301');
  await expect(details(page).getByRole('heading', { name: 'Kitchen Deep Clean' })).toBeVisible();
  // The first page kept its state underneath: the quantity is still 2 after the visit to the other
  // service.
  await expect(details(page).getByTestId('add-on-qty')).toHaveText('2');
});

test('"Book Now" with each choice opens its booking flow', async ({ page }) => {
  await startAsGuestOnce(page);
  await page.goto('/');
  // Sign-in is required here, since a guest's Add to Cart goes to the login screen instead of
  // opening the sheet.
  await signInFromDashboard(page);
  for (const [choice, next] of [
    ['Let App Choose Servicemen For You', '/slotBookingScreen'],
    ['Select Servicemen As Per My Choice', '/serviceSelectedUserScreen'],
  ] as const) {
    await openKitchenClean(page);
    await details(page).getByRole('button', { name: 'Add to Cart', exact: true }).click();
    const sheet = page.getByTestId('book-your-service');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('sheet-price')).toHaveText('$80.10');
    await sheet.getByRole('radio', { name: choice }).click();
    await expect(sheet.getByRole('radio', { name: choice })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('button', { name: 'Book Now' }).click();
    await expect(top(page)).toHaveAttribute('data-route', next);
    // The first step back goes from the booking flow straight to the details page, the second to
    // the dashboard, where the next round needs to find the featured card again.
    await page.goBack();
    await expect(details(page)).toBeVisible();
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  }
});

test("a guest's chat tap and Add to Cart open sign-in", async ({ page }) => {
  await startAsGuestOnce(page);
  await page.goto('/');
  await openKitchenClean(page);
  await details(page).getByTestId('provider-card').getByRole('button', { name: 'Chat' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  await page.goBack();
  await details(page).getByRole('button', { name: 'Add to Cart', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/login');
});

test('a failed load shows the message and a retry that loads the service', async ({ page, request }) => {
  await startAsGuestOnce(page);
  await page.goto('/');
  // The 404 is queued after the home screen has been requested and before the card is tapped, so
  // the details request meets it. The retry then gets the normal answer.
  await request.post('/__stand-in/next-answer', {
    data: { method: 'GET', path: '/api/service/301', status: 404, body: { message: 'Service not found.' } },
  });
  // The helper isn't used for this tap because it waits for the service heading, which a failed
  // load doesn't show.
  await top(page).getByTestId('featured-card').filter({ hasText: 'Kitchen Deep Clean' }).first().click();
  const failed = top(page).getByTestId('service-load-failed');
  await expect(failed).toBeVisible();
  await failed.getByRole('button', { name: 'Refresh' }).click();
  await expect(details(page).getByRole('heading', { name: 'Kitchen Deep Clean' })).toBeVisible();
});

test.describe('in a desktop browser', () => {
  // Replaces the project's device settings for this group alone, giving a wide window with a mouse
  // and no touch.
  test.use({
    viewport: { width: 1280, height: 720 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test('the mouse wheel scrolls the page, and back at the top it still scrolls', async ({ page }) => {
    await startAsGuestOnce(page);
    await page.goto('/');
    await openKitchenClean(page);
    const faqs = details(page).getByTestId('service-faqs');
    await expect(faqs).toBeVisible();
    // Being out of view at first is what makes the later check proof that the wheel moved the
    // page.
    await expect(faqs).not.toBeInViewport();
    // Wheel events go to whatever lies under the pointer, so it is placed at the centre of the
    // 1280 by 720 window first.
    await page.mouse.move(640, 360);
    await page.mouse.wheel(0, 2000);
    await expect(faqs).toBeInViewport();
    // Scrolling up by 4000 after 2000 down overshoots, which brings the page to its very top; the
    // next wheel turn must still move it from there.
    await page.mouse.wheel(0, -4000);
    await expect(details(page).getByRole('heading', { name: 'Kitchen Deep Clean' })).toBeInViewport();
    await page.mouse.wheel(0, 2000);
    await expect(faqs).toBeInViewport();
  });
});
