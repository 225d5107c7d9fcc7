// The narrowest phone: each screen of the table, signed in or as a guest, at 320 px in light, dark and
// right to left. Every row opens its screen as a person would reach it and holds its own checks: nothing
// wider than the screen, the panels drawn in the theme asked for, and what the row names besides.

import { expect, test, type Locator, type Page } from '@playwright/test';
import { isoIn, mondayAhead, openBookingRoad, tapDay, withBookingHooks } from './booking_road_support';
import { storedCart } from './cart_support';
import { openBookingChat, send } from './chat_support';
import { proceedFromCart, storedCart as paymentCart } from './payment_road';
import { chatArgs, postOffer, providerToken } from './provider_chat_support';
import {
  fitsWidth,
  openRoute,
  settled,
  signedInWithRouteDoor,
  startAsGuestOnce,
  top,
  withRouteDoor,
} from './support';

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

// The limit covers one whole test, the start and sign-in included, not a single step.
test.setTimeout(60_000);

/**
 * Used both to size the viewport and as the limit of the checks. Functions run by `evaluate`
 * execute in the browser and cannot see this constant, so it has to be handed to them as an
 * argument.
 */
const width = 320;
/**
 * Matters to the check that the accepted screen's action bar ends within the screen, besides
 * sizing the viewport.
 */
const height = 640;

/**
 * One way of drawing the app. The preferences are handed to the start helpers, while the name is
 * what the rows compare to decide which colours, texts and positions to expect.
 */
interface Look {
  name: 'light' | 'dark' | 'right to left';
  prefs: Record<string, unknown>;
}

/**
 * Right to left is drawn in the light theme, so a check written as `look.name !== 'dark'` expects
 * light fills in two of the three looks.
 */
const looks: Look[] = [
  { name: 'light', prefs: { themeIndex: 0 } },
  { name: 'dark', prefs: { themeIndex: 1 } },
  { name: 'right to left', prefs: { themeIndex: 0, selectedLocale: 'ar' } },
];

/**
 * One row of the table. The loop at the end turns it into a test for each look, does the start
 * that the two flags ask for, and calls `visit` once the home page has the right direction.
 */
interface NarrowScreen {
  /**
   * Becomes part of the test title together with the look. Playwright rejects two tests of the
   * same title in a file, so names must differ.
   */
  name: string;
  /** Opens as a returning guest on the home (the look stored before the first load, the device at the
   * fixtures' city); the rows without it start signed in. */
  guest?: true;
  /** With the app's test hooks, the door to the booking roads' step one, asked for before the start. */
  hooks?: true;
  /** Opens the screen (and what it leads to) and checks it in `look`. */
  visit(page: Page, look: Look): Promise<void>;
}

/**
 * Ties the shared helper to this table's width, so that a row passes just its selector.
 */
const fits = (page: Page, selector: string) => fitsWidth(page, selector, width);

/** Whether an element's fill is light: so in the light theme, dark in the dark one. */
async function isLightFill(element: Locator): Promise<boolean> {
  // Takes the first three numbers of the computed colour and drops an alpha value. `rgb(26, 28,
  // 40)` gives 26, 28 and 40. An element without a fill of its own computes to `rgba(0, 0, 0, 0)`
  // and so counts as dark: pass the element that carries the background.
  const rgb = await element.evaluate((el) =>
    getComputedStyle(el).backgroundColor.match(/\d+/g)!.slice(0, 3).map(Number),
  );
  // Compares the plain mean of the channels with the middle of the range: 26, 28 and 40 average
  // about 31, which is dark, while white gives 255.
  return rgb.reduce((a, b) => a + b, 0) / 3 > 128;
}

/** Nothing on the shown page reaches past either edge of the screen. */
const pageFits = (page: Page) =>
  page.evaluate(
    (w) =>
      [...document.querySelectorAll<HTMLElement>('.route-page:not([hidden]) *')].every((el) => {
        const box = el.getBoundingClientRect();
        // Boxes without width, such as those of undisplayed elements, are passed over. The extra
        // pixel allows for fractional layout: at 320 a right edge of 320.6 passes and one of 321.5
        // fails. As `every` is true for an empty list, wait for the content before calling this.
        return box.width === 0 || (box.right <= w + 1 && box.left >= -1);
      }),
    width,
  );

/**
 * Rows share no state, since each gets its own page and a reset server. Labels that are translated
 * are avoided, matched by pattern or chosen by look, because the same `visit` also runs in Arabic.
 */
const screens: NarrowScreen[] = [
  {
    name: 'the referral screens',
    async visit(page, look) {
      await openRoute(page, 'referralScreen');
      await expect(top(page).getByTestId('referral-code')).toHaveText('AMARA26');
      const banner = top(page).locator('.referral-banner').last();
      const picture = await banner.evaluate((el) => getComputedStyle(el).backgroundImage);
      // The computed background holds the picture's address, so its file name tells which variant
      // was chosen. Right to left expects the light one, as its theme is light.
      expect(picture).toContain(look.name === 'dark' ? 'seeReferralDark' : 'seeReferralBg');
      expect(await pageFits(page)).toBe(true);
      await top(page).locator('.referral-view-all').click();
      await expect(top(page)).toHaveAttribute('data-route', 'referralList');
      // Waits for the rows before the measurement; a list still empty would fit at any width.
      await expect(top(page).getByTestId('referral-row')).toHaveCount(2);
      expect(await pageFits(page)).toBe(true);
    },
  },
  {
    name: 'the wallet screen and its sheet',
    async visit(page, look) {
      await openRoute(page, '/walletBalance');
      const wallet = top(page);
      await expect(wallet.getByTestId('wallet-history-row').first()).toBeVisible();
      expect(await fits(page, '[data-testid="balance-card"], [data-testid="wallet-history-row"]')).toBe(true);
      expect(await isLightFill(wallet.getByTestId('wallet-history'))).toBe(look.name !== 'dark');
      // The wallet picture is mirrored in left-to-right layouts only.
      const picture = wallet.getByTestId('balance-card').locator('img');
      // The matrix is the computed form of a horizontal flip: x becomes -x and y stays, so a point
      // at 10 lands at -10. `none` means that no transform is applied at all.
      expect(await picture.evaluate((el) => getComputedStyle(el).transform)).toBe(
        look.name === 'right to left' ? 'none' : 'matrix(-1, 0, 0, 1, 0, 0)',
      );
      await wallet.getByTestId('balance-card').click();
      // The tap on the card must lead nowhere: the route is the same as before it, and the sheet
      // is opened by the add icon instead.
      await expect(top(page)).toHaveAttribute('data-route', '/walletBalance');
      await wallet.locator('[data-icon-tile$="add.svg"]').click();
      await expect(page.getByTestId('add-money-sheet')).toBeVisible();
      expect(await fits(page, '[data-testid="add-money-sheet"]')).toBe(true);
    },
  },
  {
    name: 'the pending and cancelled screens',
    async visit(page, look) {
      await openRoute(page, '/pendingBookingScreen', { bookingId: 611 });
      await expect(top(page).getByTestId('status-card')).toBeVisible();
      expect(
        await fits(
          page,
          '[data-testid="status-card"], [data-testid="pending-bill"], [data-testid="payment-summary"]',
        ),
      ).toBe(true);
      expect(await isLightFill(top(page).getByTestId('status-card'))).toBe(look.name !== 'dark');
      // Opened on top of the pending screen without going back first, so from here `top(page)`
      // means the cancelled one.
      await openRoute(page, '/cancelledServiceScreen', { bookingId: 614 });
      await expect(top(page).getByTestId('cancel-reason')).toBeVisible();
      expect(
        await fits(
          page,
          '[data-testid="status-card"], [data-testid="cancelled-bill"], [data-testid="cancel-reason"]',
        ),
      ).toBe(true);
    },
  },
  {
    name: 'the ongoing screen',
    async visit(page, look) {
      await openRoute(page, '/ongoingBookingScreen', { bookingId: 652 });
      await expect(top(page).getByTestId('extra-charges-bill')).toBeVisible();
      expect(
        await fits(
          page,
          '[data-testid="status-card"], [data-testid="added-services"], [data-testid="extra-charges-bill"], [data-testid="ongoing-action-bar"]',
        ),
      ).toBe(true);
      expect(await isLightFill(top(page).getByTestId('added-service'))).toBe(look.name !== 'dark');
      // Both actions have to be there as well as fit, since a bar that lost a button would pass
      // the width check more easily.
      await expect(top(page).getByTestId('ongoing-action-bar').getByRole('button')).toHaveCount(2);
    },
  },
  {
    name: 'the payment screen of an existing booking and its dialog',
    async visit(page, look) {
      await openRoute(page, '/paymentScreen', { bookingId: 624 });
      await expect(top(page).getByRole('radio').first()).toBeVisible();
      await expect(top(page).getByTestId('wallet-row')).toHaveCount(0);
      // Limited to the shown page, because pages lower in the stack stay in the document, marked
      // `hidden`.
      expect(await fits(page, '.route-page:not([hidden]) [data-testid^="method-"]')).toBe(true);
      await top(page).getByTestId('method-cash').click();
      // The button is found by its text, which follows the language. The dark look stores no
      // locale and therefore uses the English name, like the light one.
      await top(page)
        .getByRole('button', { name: look.name === 'right to left' ? 'متابعة' : 'Continue' })
        .click();
      await expect(page.getByTestId('completed-dialog')).toBeVisible();
      expect(await fits(page, '[data-testid="completed-dialog"] [role="dialog"]')).toBe(true);
    },
  },
  {
    name: 'the accepted screen',
    async visit(page, look) {
      await openRoute(page, '/acceptedBookingScreen', { bookingId: 622 });
      await expect(top(page).getByTestId('status-card')).toBeVisible();
      await expect(top(page).getByTestId('accepted-actions').getByRole('button')).toHaveCount(2);
      expect(
        await fits(
          page,
          '[data-testid="status-card"], [data-testid="accepted-bill"], [data-testid="accepted-actions"]',
        ),
      ).toBe(true);
      expect(await isLightFill(top(page).getByTestId('status-card'))).toBe(look.name !== 'dark');
      // The bar stays on screen at the bottom.
      const bar = await top(page).getByTestId('accepted-actions').boundingBox();
      // The bar's lower edge is its top plus its height: a bar at 576 that is 64 high ends at 640,
      // inside the limit of 641. The one pixel absorbs rounding.
      expect(bar!.y + bar!.height).toBeLessThanOrEqual(height + 1);
    },
  },
  {
    name: 'the completed screens',
    async visit(page, look) {
      // Two bookings go through the same checks, so that the shared layout is measured with
      // different contents.
      for (const id of [627, 660]) {
        await openRoute(page, '/completedServiceScreen', { bookingId: id });
        await expect(top(page).getByTestId('completed-summary')).toBeVisible();
        expect(await fits(page, '.route-page:not([hidden]) [data-testid="bill-row"]')).toBe(true);
        expect(await fits(page, '.route-page:not([hidden]) .add-service-card, .service-proof')).toBe(true);
        expect(await fits(page, '.route-page:not([hidden]) .booking-status-foot')).toBe(true);
        expect(await isLightFill(top(page).locator('.booking-status-foot'))).toBe(look.name !== 'dark');
        // Returning to the dashboard makes the second booking open from the same place as the
        // first. Otherwise the first completed page would still lie in the stack beneath it.
        await page.goBack();
        await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
      }
    },
  },
  {
    name: 'the notification list',
    async visit(page, look) {
      await openRoute(page, '/notifications');
      const cards = top(page).getByTestId('notification-card');
      await expect(cards).toHaveCount(6);
      // The list the bell loaded shows first; the screen's own load on opening draws it again, so a card
      // read in between may already be gone: the checks are read again until they hold.
      await expect(async () => {
        expect(await fits(page, '.notification-card, .notification-bar')).toBe(true);
        expect(await isLightFill(cards.last())).toBe(look.name !== 'dark');
        const message = top(page).locator('.notification-message').first();
        // The logical margin is read, not the left one: it is the left margin in left to right and
        // the right margin in right to left, so one expected value serves every look.
        const indent = await message.evaluate((el) => getComputedStyle(el).marginInlineStart);
        expect(indent).toBe('42px');
      }).toPass();
    },
  },
  {
    name: 'the Booking tab',
    async visit(page, look) {
      // Chosen by position, counted from zero, so this is the second item of the bar whatever the
      // language of its label.
      await page.getByRole('navigation', { name: 'Dashboard' }).getByRole('button').nth(1).click();
      const tab = page.locator('.dashboard-page:not([hidden]) .booking-screen');
      await expect(tab.getByTestId('booking-card')).toHaveCount(5);
      // One card is opened up before measuring, so that its expanded part is held to the width
      // too.
      await tab.locator('[data-testid="booking-card"][data-booking="602"]').getByLabel('Expand').click();
      await settled(page);
      expect(await fits(page, '.booking-card, .booking-heading, .booking-app-bar')).toBe(true);
      await expect(page.getByTestId('dashboard')).toHaveAttribute(
        'dir',
        look.name === 'right to left' ? 'rtl' : 'ltr',
      );
      await expect(page.locator('.dashboard-bar')).toHaveAttribute(
        'data-theme',
        look.name === 'dark' ? 'dark' : 'light',
      );
    },
  },
  {
    name: 'the profile tab',
    async visit(page, look) {
      const rtl = look.name === 'right to left';
      // The panel's number equals the position of its item in the bar, both counted from zero:
      // `nth(3)` below shows the panel marked 3.
      const tab = page.locator('[data-route="/dashboard"] [data-tab="3"]');
      await page.locator('.dashboard-item').nth(3).click();
      await expect(tab.getByTestId('profile-card')).toBeVisible();
      // Waits until at least one row exists without fixing how many there are, so a new profile
      // entry does not break this test.
      await expect(tab.locator('.profile-row')).not.toHaveCount(0);
      expect(
        await fits(page, '.profile-card, .profile-row, .profile-rows, [data-testid="balance-card"]'),
      ).toBe(true);
      // The screen behind the card is drawn in the theme asked for.
      const screen = tab.locator('.profile-screen', { has: page.getByTestId('profile-card') });
      expect(await isLightFill(screen)).toBe(look.name !== 'dark');
      // The row arrows point forward in the reading direction.
      const arrows = (icon: string) => tab.locator(`.profile-row [data-icon="assets/svg/${icon}.svg"]`);
      // This has to come before the zero count below. It waits for at least one arrow of the
      // expected kind, and without it an unfilled list would satisfy the absence of the other
      // kind.
      await expect(arrows(rtl ? 'arrowLeft' : 'arrowRight')).not.toHaveCount(0);
      await expect(arrows(rtl ? 'arrowRight' : 'arrowLeft')).toHaveCount(0);
    },
  },
  {
    name: 'the rating screen and the contact form',
    async visit(page, look) {
      await openRoute(page, '/rateApp', { isServiceRate: true, servicemanId: 204 });
      expect(await fits(page, '.rating-card, .rating-faces button')).toBe(true);
      expect(await isLightFill(top(page).locator('.rating-card'))).toBe(look.name !== 'dark');
      // The faces run with the reading direction: the first face at the start.
      const faces = top(page).locator('.rating-faces button');
      // `boundingBox` gives null for an element that is not rendered; the `!` below would then
      // throw instead of comparing.
      const [first, last] = [await faces.first().boundingBox(), await faces.last().boundingBox()];
      expect(look.name === 'right to left' ? first!.x > last!.x : first!.x < last!.x).toBe(true);
      await openRoute(page, '/contactUs', { rate: 1, desc: 'x' });
      expect(await fits(page, '.contact-fields, .contact-chip')).toBe(true);
    },
  },
  {
    name: 'the page list, a page and the help screen',
    guest: true,
    async visit(page, look) {
      await openRoute(page, '/appDetails');
      const list = top(page);
      // The first row must be there before `last()` and the measurements are used, as neither of
      // them waits for the list to fill.
      await expect(list.getByTestId('app-details-row').first()).toBeVisible();
      expect(await fits(page, '[data-testid="app-details-card"], [data-testid="app-details-row"]')).toBe(
        true,
      );
      expect(await isLightFill(list.getByTestId('app-details-card'))).toBe(look.name !== 'dark');
      // The icon sits at the row's start: left in left-to-right, right in right-to-left.
      const row = list.getByTestId('app-details-row').last();
      const [rowBox, iconBox] = [
        await row.boundingBox(),
        await row.getByTestId('app-details-icon').boundingBox(),
      ];
      // The icon's left edge is compared with the middle of the row. In a row from 20 to 300 the
      // middle is 160: an icon at 30 passes in left to right, and in right to left it has to start
      // beyond 160.
      expect(
        look.name === 'right to left'
          ? iconBox!.x > rowBox!.x + rowBox!.width / 2
          : iconBox!.x < rowBox!.x + rowBox!.width / 2,
      ).toBe(true);
      await list.getByTestId('app-details-row').filter({ hasText: 'Privacy policy' }).click();
      await expect(top(page).getByTestId('page-content')).toBeVisible();
      expect(await fits(page, '[data-testid="page-content"]')).toBe(true);
      // Leaves the content page before the help screen is opened, so that the help screen lies
      // directly above the list.
      await top(page).getByRole('button', { name: 'Back' }).click();
      await openRoute(page, '/helpSupport');
      expect(await fits(page, '[data-testid="contact-card"]')).toBe(true);
    },
  },
  {
    name: 'the category and search screens',
    guest: true,
    async visit(page) {
      // The shown screen scrolls nothing sideways.
      const screenFits = () =>
        page.evaluate(() => {
          // `scrollWidth` grows with content that reaches beyond the element even where the
          // overflow is hidden, so it shows what a screenshot might not. A missing screen gives
          // false, which fails the check instead of passing it unmeasured.
          const el = document.querySelector('.route-page:not([hidden]):last-of-type .screen');
          return el ? el.scrollWidth <= el.clientWidth + 1 : false;
        });
      await top(page).getByTestId('category-tile').first().click();
      await expect(top(page).getByTestId('category-services')).toBeVisible();
      expect(await screenFits()).toBe(true);
      await top(page).getByRole('button', { name: 'Back' }).click();
      await top(page).getByRole('button', { name: 'Search' }).first().click();
      // The placeholder is translated, so any non-empty one is accepted and the first field is
      // used.
      await top(page).getByPlaceholder(/.+/).first().fill('repair');
      await expect(top(page).getByTestId('search-results')).toBeVisible();
      expect(await screenFits()).toBe(true);
    },
  },
  {
    name: 'the provider page',
    guest: true,
    async visit(page, look) {
      await top(page).getByTestId('expert-card').filter({ hasText: /Nadia/ }).first().click();
      const screen = page.locator('.route-page:not([hidden]) [data-testid="provider-details"]');
      await expect(
        screen.getByTestId('provider-services').getByTestId('featured-card').first(),
      ).toBeVisible();
      // Nothing reaches past the page's edges but the chips, which scroll.
      const fitting = await screen.evaluate((el) => {
        // Elements are compared with the provider page's own box, not with the numbers 0 and 320,
        // so the check holds wherever that box lies.
        const box = el.getBoundingClientRect();
        const outside = [...el.querySelectorAll('h1, h2, h3, p, button, [data-testid]')].filter((c) => {
          const r = c.getBoundingClientRect();
          const scroller = c.closest('[data-testid="provider-chips"]');
          return !scroller && r.width > 0 && (r.left < box.left - 1 || r.right > box.right + 1);
        });
        // Returns the start of each offending element's markup instead of a plain yes or no. The
        // comparison below then prints which element stuck out, cut to 80 characters to keep the
        // message readable.
        return {
          wide: el.scrollWidth <= el.clientWidth + 1,
          outside: outside.map((c) => c.outerHTML.slice(0, 80)),
        };
      });
      expect(fitting).toEqual({ wide: true, outside: [] });
      const theme = await page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--color-white-background'),
      );
      // A custom property that is not defined reads as an empty string, so this shows that the
      // theme's colours have been put on the root element.
      expect(theme.trim()).not.toBe('');
      if (look.name === 'dark') {
        // Only the dark look rules out white here, as white may be right in the light theme.
        const bg = await screen.evaluate((el) => getComputedStyle(el).backgroundColor);
        expect(bg).not.toBe('rgb(255, 255, 255)');
      }
    },
  },
  {
    name: 'the service page',
    guest: true,
    async visit(page) {
      await top(page).getByTestId('featured-card').first().click();
      const details = page.locator('.route-page:not([hidden]) [data-testid="service-details"]');
      await expect(details).toBeVisible();
      await expect(details.getByTestId('service-description')).toBeVisible();
      // Nothing reaches past the screen's edges but the strips that scroll sideways.
      const overflow = await details.evaluate((el, w) => {
        // Collects tag and class of what sticks out, so that a failure names the elements.
        const wide: string[] = [];
        for (const node of el.querySelectorAll<HTMLElement>('*')) {
          const box = node.getBoundingClientRect();
          // `closest` starts at the node itself, so a strip and everything inside it are skipped.
          // Of the related services only the direct child `div` is exempt; the section around it
          // is still measured.
          if (node.closest('[data-testid="service-media-strip"], [data-testid="related-services"] > div'))
            continue;
          if (box.width > 0 && (box.right > w + 1 || box.left < -1))
            wide.push(node.tagName + ':' + node.className);
        }
        // Five entries are enough to find the cause, as one element that is too wide often pushes
        // out many of its descendants.
        return wide.slice(0, 5);
      }, width);
      expect(overflow).toEqual([]);
    },
  },
  {
    name: 'the booking chat',
    async visit(page, look) {
      await openBookingChat(page);
      await send(page, 'A long message that has to wrap inside its bubble on a narrow phone screen');
      // Waits until the message is marked as stored before its bubble is measured. The locator is
      // strict, so this also fails if the message shows up as two rows of the user's own.
      await expect(top(page).locator('.chat-row-mine')).toHaveAttribute('data-delivery', 'stored');
      expect(
        await fits(
          page,
          '.route-page:not([hidden]) .chat-bubble, .route-page:not([hidden]) [data-testid="chat-input-row"]',
        ),
      ).toBe(true);
      const bubble = top(page).locator('.chat-row-mine .chat-bubble');
      const box = (await bubble.boundingBox())!;
      // The user's own bubble stands at the end of the reading direction.
      if (look.name === 'right to left') expect(box.x).toBeLessThan(60);
      else expect(box.x + box.width).toBeGreaterThan(260);
    },
  },
  {
    name: 'the cart and the coupon list',
    async visit(page) {
      // The signed-in customer's stored cart of two lines, read at the next start.
      await page.evaluate(
        (cart) => localStorage.setItem('CapacitorStorage.cart', JSON.stringify(cart)),
        storedCart(),
      );
      await page.reload();
      await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
      await page.getByRole('button', { name: 'Cart' }).click();
      await expect(top(page)).toHaveAttribute('data-route', '/cartScreen');
      const cart = top(page);
      await expect(cart.getByTestId('cart-bill')).toBeVisible();
      expect(
        await fits(page, '[data-testid="cart-list"], [data-testid="cart-card"], [data-testid="cart-bottom"]'),
      ).toBe(true);
      // Scrolled to its end first: the button at the bottom must be in view without depending on
      // where the list stands.
      await cart.getByTestId('cart-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(cart.getByTestId('cart-bottom').getByRole('button')).toBeInViewport();
      await cart.getByTestId('coupon-view-all').click();
      await expect(top(page)).toHaveAttribute('data-route', '/couponListScreen');
      await expect(top(page).getByTestId('coupon-list-card')).toHaveCount(2);
      expect(await fits(page, '[data-testid="coupon-list-card"]')).toBe(true);
    },
  },
  {
    name: 'the job request page and its dialog',
    async visit(page) {
      // A provider bids on the request, as the marketplace receives it.
      const bid = await page.request.post('/__stand-in/job-requests/901/bids', {
        data: { provider_id: 103, amount: 150, description: 'Can start on Monday.' },
      });
      // A refused bid stops the test here with a clear cause, not later as a wrong number of
      // cards.
      expect(bid.ok()).toBe(true);
      await openRoute(page, '/jobRequestDetail', { serviceId: 901 });
      await expect(top(page).getByTestId('job-request-details')).toBeVisible();
      const cards = top(page).getByTestId('bid-list-card');
      // The bid posted above is one of the three, so it has to be sent before the page is opened.
      await expect(cards).toHaveCount(3);
      expect(
        await fits(
          page,
          '[data-testid="bid-list-card"], [data-testid="job-request-description"], [data-testid="job-request-amount"]',
        ),
      ).toBe(true);
      // The first button of the first bid opens the dialog; it is found by position because its
      // label follows the language.
      await cards.first().getByRole('button').first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
      expect(await fits(page, '[role="dialog"]')).toBe(true);
    },
  },
  {
    name: 'the job request list and form',
    async visit(page, look) {
      const post = top(page).getByTestId('job-request-card').getByRole('button');
      // The card lies on the home page, which is taller than this small screen, so its button may
      // start out of view.
      await post.scrollIntoViewIfNeeded();
      await post.click();
      await expect(top(page)).toHaveAttribute('data-route', '/jobRequestList');
      await expect(top(page).getByTestId('job-request-list-card')).toHaveCount(2);
      expect(await fits(page, '.route-page:not([hidden]) .job-request-card')).toBe(true);
      const price = top(page).getByTestId('job-request-price').first();
      const title = top(page).locator('.job-request-card-title').first();
      const [p, t] = [await price.boundingBox(), await title.boundingBox()];
      // The price sits under the title, on the reading side.
      expect(p!.y).toBeGreaterThan(t!.y);
      // Compares the edges on which reading starts. In left to right these are the two left edges.
      // In right to left they are the right edges: a price from 200 to 280 and a title from 100 to
      // 280 differ by 0. Less than 2 px counts as aligned.
      expect(
        Math.abs(look.name === 'right to left' ? p!.x + p!.width - (t!.x + t!.width) : p!.x - t!.x),
      ).toBeLessThan(2);
      await top(page).locator('.job-request-list-foot button').click();
      await expect(top(page)).toHaveAttribute('data-route', '/addJobRequestList');
      expect(await fits(page, '.route-page:not([hidden]) .job-request-panel')).toBe(true);
      expect(await fits(page, '.route-page:not([hidden]) .job-request-halves')).toBe(true);
    },
  },
  {
    name: 'the package, reviews and serviceman pages',
    async visit(page, look) {
      // The document's scroll width is at least the viewport's, so it is 320 while nothing
      // overflows and 335 if something reaches 15 px too far. Content scrolling inside its own
      // container does not add to it.
      const pageWidth = () => page.evaluate(() => document.documentElement.scrollWidth);
      await openRoute(page, '/packageDetailsScreen', { packageId: 401 });
      await expect(top(page).getByTestId('included-service')).toHaveCount(2);
      // Read once, without retrying, which is why each measurement in this row follows a check
      // that waits for the page's content.
      expect(await pageWidth()).toBeLessThanOrEqual(width);
      await openRoute(page, '/review');
      await expect(top(page).getByTestId('review-card')).toHaveCount(6);
      expect(await pageWidth()).toBeLessThanOrEqual(width);
      // This route takes the bare number as its argument, unlike the package route above, which
      // takes an object.
      await openRoute(page, '/servicemanDetailScreen', 202);
      await expect(top(page).getByTestId('serviceman-card')).toContainText('Priya Nair');
      expect(await pageWidth()).toBeLessThanOrEqual(width);
      // The computed direction is inherited, so this shows that the setting reaches the page
      // itself and not just the root element.
      const dir = await top(page).evaluate((el) => getComputedStyle(el).direction);
      expect(dir).toBe(look.name === 'right to left' ? 'rtl' : 'ltr');
    },
  },
  {
    name: 'the offer card and the input row of the provider chat',
    async visit(page, look) {
      const token = await providerToken(page.request);
      // The offer is posted before the chat is opened, so it is already there when the screen
      // loads its messages. Its long title is what puts the card's width to the test.
      await postOffer(
        page.request,
        token,
        'Balcony rail repair with a long title that has to wrap inside the card',
      );
      await openRoute(page, '/providerChatScreen', chatArgs);
      const offer = top(page).getByTestId('offer-card');
      await expect(offer).toBeVisible();
      // The card is measured expanded, with both of its action buttons shown, as that row is a
      // likely place for an overflow.
      await offer.getByRole('button', { name: 'Expand' }).click();
      await expect(offer.locator('.offer-actions button')).toHaveCount(2);
      expect(await fits(page, '.offer-card, .offer-actions, .chat-input-row')).toBe(true);
      expect(await offer.evaluate((el) => getComputedStyle(el).direction)).toBe(
        look.name === 'right to left' ? 'rtl' : 'ltr',
      );
    },
  },
  {
    name: "the slot booking's step one and its date picker",
    hooks: true,
    async visit(page) {
      const pageWidth = () => page.evaluate(() => document.documentElement.scrollWidth);
      // Kitchen Deep Clean with its add-on "Inside-oven clean", as "let the app choose" opens it.
      await openBookingRoad(page, 'openSlotBooking', 301, [351]);
      // The step's title in English or in Arabic.
      await expect(top(page).getByText(/^(Step|الخطوة) 1$/)).toBeVisible();
      await expect(top(page).getByTestId('servicemen-count')).toBeVisible();
      expect(await pageWidth()).toBeLessThanOrEqual(width);
      await top(page).getByTestId('date-time-box').click();
      await expect(top(page).getByTestId('date-time-picker')).toBeVisible();
      // The week strip is awaited as well as the picker, so that the measurement covers the picker
      // with its days drawn.
      await expect(top(page).getByTestId('week-strip')).toBeVisible();
      expect(await pageWidth()).toBeLessThanOrEqual(width);
    },
  },
  {
    name: "the add-on removal dialog of the slot booking's step one",
    hooks: true,
    async visit(page) {
      // Opened with both add-ons, so that the count at the end can tell a closed dialog from a
      // removal.
      await openBookingRoad(page, 'openSlotBooking', 301, [351, 352]);
      await expect(top(page).getByTestId('addon-card')).toHaveCount(2);
      // A click needs a single match, so this relies on the card having just one button, the one
      // that removes it.
      await top(page).getByTestId('addon-card').first().getByRole('button').click();
      const dialog = page.getByRole('dialog');
      // The lid is the last part of the animation to be waited for: a freshly opened dialog does
      // not have it yet. Measuring after it means that the picture has already dropped.
      await expect(dialog.getByTestId('dustbin-lid')).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      const box = (await dialog.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      // The picture's frame and both buttons lie inside the dialog.
      for (const part of [dialog.getByTestId('delete-frame'), ...(await dialog.getByRole('button').all())]) {
        // `all()` lists the buttons present at that moment and does not wait. That is enough here,
        // because the lid seen above shows that the dialog is open.
        const b = (await part.boundingBox())!;
        expect(b.x).toBeGreaterThanOrEqual(box.x);
        // Half a pixel is allowed for fractional widths: in a dialog from 20 to 300, a button
        // ending at 300.4 passes and one ending at 301 fails.
        expect(b.x + b.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
      }
      // The texts stand out against the dialog in either theme.
      const [text, background] = await dialog.evaluate((el) => [
        getComputedStyle(el.querySelector('h2')!).color,
        getComputedStyle(el).backgroundColor,
      ]);
      // Proves only that the two colours differ, not how strong the contrast is.
      expect(text).not.toBe(background);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(top(page).getByTestId('addon-card')).toHaveCount(2);
    },
  },
  {
    name: "the own-choice booking's step one, the serviceman list and its filter",
    hooks: true,
    async visit(page) {
      const pageWidth = () => page.evaluate(() => document.documentElement.scrollWidth);
      // This road is opened without add-ons, unlike the slot booking above, so the step shows the
      // date box and the serviceman tile to go on from.
      await openBookingRoad(page, 'openOwnChoiceBooking', 308);
      await expect(top(page).getByTestId('date-time-box')).toBeVisible();
      expect(await pageWidth()).toBeLessThanOrEqual(width);
      await top(page).getByTestId('select-serviceman-tile').click();
      await expect(top(page)).toHaveAttribute('data-route', '/servicemanListScreen');
      // Waits for the full list, since its rows, not the empty screen, are what could be too wide.
      await expect(top(page).getByTestId('serviceman-row')).toHaveCount(5);
      expect(await pageWidth()).toBeLessThanOrEqual(width);
      await top(page).getByRole('button', { name: 'Filter' }).click();
      await expect(top(page).getByTestId('serviceman-filter')).toBeVisible();
      expect(await pageWidth()).toBeLessThanOrEqual(width);
    },
  },
  {
    name: 'the schedule form and its sheets',
    hooks: true,
    async visit(page) {
      const pageWidth = () => page.evaluate(() => document.documentElement.scrollWidth);
      // The repeating booking of service 307, as the sheet's "let the app choose" opens it.
      await openBookingRoad(page, 'openSlotBooking', 307);
      await expect(top(page).getByTestId('schedule-form')).toBeVisible();
      // The range fields and the weekday field, with a range and chips in place.
      await top(page).locator('.schedule-date-field').first().click();
      const sheet = top(page).getByTestId('range-picker');
      await expect(sheet).toBeVisible();
      expect(await pageWidth()).toBeLessThanOrEqual(width);
      const monday = mondayAhead();
      await tapDay(sheet, isoIn(0, monday));
      // The second tap closes the range that the first one began. Offsets 0 to 20 make 21 days
      // with both ends counted, which is three whole weeks.
      await tapDay(sheet, isoIn(20, monday));
      await sheet.getByRole('button', { name: 'Close' }).click();
      await expect(sheet).toBeHidden();
      await top(page).locator('.schedule-chips-open').click();
      const weekdays = top(page).getByTestId('weekday-sheet');
      // Picked by position because the names are translated. Which weekdays these are does not
      // affect the result, as three whole weeks hold each weekday three times.
      for (const i of [1, 3, 5]) await weekdays.getByRole('checkbox').nth(i).click();
      expect(await pageWidth()).toBeLessThanOrEqual(width);
      await weekdays.getByRole('button').last().click();
      // Three chosen weekdays in three weeks give 3 × 3 = 9 visits, so a lost end day or an
      // unticked weekday would show up here before the width is read.
      await expect(top(page).getByTestId('scheduled-list').getByRole('listitem')).toHaveCount(9);
      expect(await pageWidth()).toBeLessThanOrEqual(width);
    },
  },
  {
    name: 'the payment screen of a new booking and the booked dialog',
    hooks: true,
    async visit(page) {
      const pageWidth = () => page.evaluate(() => document.documentElement.scrollWidth);
      // The customer's stored cart, read at the next start, priced and proceeded from.
      const cart = paymentCart(new URL(page.url()).origin);
      await page.evaluate((c) => localStorage.setItem('CapacitorStorage.cart', JSON.stringify(c)), cart);
      await page.reload();
      // Comes after the reload, because the cart written to storage is not picked up by the
      // running app.
      await proceedFromCart(page);
      expect(await pageWidth()).toBeLessThanOrEqual(width);
      // The method is chosen before the bottom button is pressed. The booked dialog that follows
      // shows that the whole road worked at this width, not just that it was drawn.
      await top(page).getByTestId('method-cash').click();
      await top(page).locator('.payment-bottom button').click();
      await expect(page.getByTestId('booked-dialog')).toBeVisible();
      expect(await pageWidth()).toBeLessThanOrEqual(width);
    },
  },
  {
    name: 'the home, the offers tab and the settings pages',
    guest: true,
    async visit(page) {
      const pageWidth = () => page.evaluate(() => document.documentElement.scrollWidth);
      const bar = top(page).getByRole('navigation', { name: 'Dashboard' });
      // An unfilled home would fit at any width, so the three cards are awaited before it is
      // measured.
      await expect(top(page).getByTestId('featured-card')).toHaveCount(3);
      expect(await pageWidth()).toBeLessThanOrEqual(width);
      await bar.getByRole('button').nth(2).click();
      await expect(top(page).getByTestId('offer-block')).toHaveCount(3);
      expect(await pageWidth()).toBeLessThanOrEqual(width);
      // The fourth item is the profile tab, whose bar action leads on to the settings. Both are
      // found without their labels, which change with the language.
      await bar.getByRole('button').nth(3).click();
      await top(page).locator('.dashboard-tab-bar-action').click();
      await expect(top(page)).toHaveAttribute('data-route', '/appSetting');
      expect(await pageWidth()).toBeLessThanOrEqual(width);
      // The second settings row opens the language list; a row inserted above it would make this
      // click open something else.
      await top(page).getByTestId('app-setting-row').nth(1).click();
      await expect(top(page).getByTestId('language-row')).toHaveCount(3);
      expect(await pageWidth()).toBeLessThanOrEqual(width);
    },
  },
];

// The tests are made while the file loads, one for each pair: 27 rows in three looks make 81. A
// row added to the table gets its three tests without further code.
for (const look of looks) {
  for (const screen of screens) {
    test(`${screen.name}: within ${width} px (${look.name})`, async ({ page }) => {
      // Set before the first load, so the app lays itself out at this size from the start and does
      // not have to adapt from a wider one.
      await page.setViewportSize({ width, height });
      // Has to come before either way of starting, because the app looks for the hooks as it
      // loads.
      if (screen.hooks) await withBookingHooks(page);
      if (screen.guest) {
        await page.context().grantPermissions(['geolocation']);
        // Position and permission are both in place before `goto`, so the first load can read the
        // location without a prompt.
        await page.context().setGeolocation({ latitude: 45.5231, longitude: -122.6765 });
        await withRouteDoor(page);
        // The look's preferences go in before the page is opened, so the guest's home is drawn in
        // that look at once and needs no reload.
        await startAsGuestOnce(page, look.prefs);
        await page.goto('/');
        await expect(top(page).getByTestId('home-screen')).toBeVisible();
      } else await signedInWithRouteDoor(page, look.prefs);
      // Confirms before the visit that the look has taken hold. A locale that was not applied
      // fails here with a plain cause, not inside a row as a misplaced element. The theme is not
      // checked here; rows that depend on it do so themselves.
      await expect(page.locator('html')).toHaveAttribute(
        'dir',
        look.name === 'right to left' ? 'rtl' : 'ltr',
      );
      await screen.visit(page, look);
    });
  }
}
