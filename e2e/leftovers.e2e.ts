import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { signInFromDashboard, startAsGuestOnce, top } from './support';

// The category page's video advertisement handing over to the full-screen page and back; the animated
// add-on removal on both booking roads (the removal dialog at 320 px is a row of narrow_screens.e2e.ts).

test.use({ geolocation: { latitude: 45.5231, longitude: -122.6765 }, permissions: ['geolocation'] });
test.setTimeout(60_000);

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

/** A stand-in for the YouTube player script (the tests reach no outside host): each player is a frame
 * whose data attributes tell its video, its start and whether it plays. */
async function withPlayerStandIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    interface Options {
      videoId?: string;
      playerVars?: { start?: number };
      events?: { onReady?: (e: { target: unknown }) => void };
    }
    class Player {
      frame: HTMLIFrameElement;
      constructor(host: HTMLElement | string, options: Options) {
        const el = typeof host === 'string' ? document.getElementById(host)! : host;
        this.frame = document.createElement('iframe');
        this.frame.className = el.className;
        this.frame.dataset.video = options.videoId ?? '';
        this.frame.dataset.start = String(options.playerVars?.start ?? 0);
        this.frame.dataset.state = 'cued';
        el.replaceWith(this.frame);
        const self = new Proxy(this, {
          get: (target, key): unknown => (key in target ? Reflect.get(target, key) : () => undefined),
        });
        setTimeout(() => options.events?.onReady?.({ target: self }), 0);
        return self;
      }
      playVideo() {
        this.frame.dataset.state = 'playing';
      }
      pauseVideo() {
        this.frame.dataset.state = 'paused';
      }
      getPlayerState() {
        return this.frame.dataset.state === 'playing' ? 1 : 2;
      }
      getIframe() {
        return this.frame;
      }
      destroy() {}
    }
    (window as unknown as { YT: unknown }).YT = { Player, loaded: 1 };
  });
}

/** The category banners answer with a video advertisement first. */
async function withCategoryVideoAd(page: Page): Promise<void> {
  await page.route('**/api/advertisement?**', async (route) => {
    const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown>[] };
    answer.data.unshift({
      id: 1390,
      provider_id: 101,
      type: 'banner',
      screen: 'category',
      status: 'approved',
      media: [],
      services: [301],
      video_link: 'https://youtu.be/LumenL1ght5',
      external_link: null,
      zone: '3',
    });
    await route.fulfill({ json: answer });
  });
}

const categoryFrame = (page: Page) =>
  page.locator('.route-page[data-route="/categoriesDetailsScreen"] iframe.category-video-frame');

async function openCleaningWithVideo(page: Page): Promise<void> {
  await withPlayerStandIn(page);
  await withCategoryVideoAd(page);
  await startAsGuestOnce(page);
  await page.goto('/');
  await signInFromDashboard(page);
  await top(page).getByTestId('category-tile').filter({ hasText: 'Cleaning' }).first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/categoriesDetailsScreen');
  // The strip's order is shuffled: the video may need bringing into view first.
  await top(page).getByTestId('category-video-ad').scrollIntoViewIfNeeded();
  // More than half of it is in view: it plays.
  await expect(categoryFrame(page)).toHaveAttribute('data-state', 'playing');
}

async function expectFullScreenPageThenBack(page: Page, leave: 'close' | 'back'): Promise<void> {
  const video = page.getByTestId('fullscreen-video');
  await expect(video).toBeVisible();
  await expect(video.locator('iframe')).toHaveAttribute('data-video', 'LumenL1ght5');
  await expect(video.locator('iframe')).toHaveAttribute('data-start', '0');
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
  await expect(categoryFrame(page)).toHaveAttribute('data-state', 'paused');
  if (leave === 'close') await video.getByRole('button', { name: 'Close video' }).click();
  else await page.goBack();
  await expect(video).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/categoriesDetailsScreen');
  await expect(categoryFrame(page)).toBeVisible();
  // Back on the category page the video stays paused, though it is in view.
  await page.waitForTimeout(600);
  await expect(categoryFrame(page)).toHaveAttribute('data-state', 'paused');
}

test("a category video's own full-screen change opens the full-screen page; back returns to it paused", async ({
  page,
}) => {
  await openCleaningWithVideo(page);
  // The player's own full-screen button puts its frame in full screen.
  await page.evaluate(() =>
    document.querySelector<HTMLElement>('iframe.category-video-frame')!.requestFullscreen(),
  );
  await expectFullScreenPageThenBack(page, 'back');
});

test("a category video's corner button opens the full-screen page; closing returns to it paused", async ({
  page,
}) => {
  await openCleaningWithVideo(page);
  await top(page).getByTestId('category-video-ad').getByRole('button', { name: 'Full screen' }).click();
  await expectFullScreenPageThenBack(page, 'close');
  // A second hand-over works as the first.
  await top(page).getByTestId('category-video-ad').getByRole('button', { name: 'Full screen' }).click();
  await expectFullScreenPageThenBack(page, 'back');
});

const kitchenClean = (origin: string) =>
  (
    JSON.parse(readFileSync('server/fixtures/service_301.json', 'utf8').replaceAll('{{origin}}', origin)) as {
      data: unknown;
    }
  ).data;

type Road = 'openSlotBooking' | 'openOwnChoiceBooking';
const roadRoute: Record<Road, string> = {
  openSlotBooking: '/slotBookingScreen',
  openOwnChoiceBooking: '/serviceSelectedUserScreen',
};

/** Signs in and opens a booking road's step one for Kitchen Deep Clean with both its add-ons chosen; in
 * the language and theme given, set after the sign-in (whose fields the test finds by their English names). */
async function stepOneWithAddOns(
  page: Page,
  road: Road,
  style?: { locale: string; themeIndex: number },
): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('mendabo.e2eHooks', '1'));
  await startAsGuestOnce(page);
  await page.goto('/');
  await signInFromDashboard(page);
  if (style) {
    await page.evaluate(({ locale, themeIndex }) => {
      localStorage.setItem('CapacitorStorage.selectedLocale', JSON.stringify(locale));
      localStorage.setItem('CapacitorStorage.themeIndex', JSON.stringify(themeIndex));
    }, style);
    await page.reload();
    await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  }
  await expect.poll(() => page.evaluate(() => '__mendaboE2e' in window)).toBe(true);
  await page.evaluate(
    ([name, service]) =>
      (
        window as unknown as {
          __mendaboE2e: Record<Road, (s: unknown, ids: number[]) => boolean>;
        }
      ).__mendaboE2e[name](service, [351, 352]),
    [road, kitchenClean(new URL(page.url()).origin)] as const,
  );
  await expect(top(page)).toHaveAttribute('data-route', roadRoute[road]);
  await expect(top(page).getByTestId('addon-card')).toHaveCount(2);
}

const removalDialog = (page: Page) => page.getByRole('dialog', { name: 'Remove Add-ons' });

for (const road of ['openSlotBooking', 'openOwnChoiceBooking'] as const) {
  test(`step one (${roadRoute[road]}) removes exactly the add-on the animated dialog was opened for`, async ({
    page,
  }) => {
    await stepOneWithAddOns(page, road);
    const cards = top(page).getByTestId('addon-card');
    const removeOven = top(page).getByRole('button', { name: 'Remove Add-ons: Inside-oven clean' });

    // "No" keeps the add-on; the animation ran: the picture dropped and the bin cover came.
    await removeOven.click();
    const dialog = removalDialog(page);
    await expect(dialog).toContainText('Are you sure you want to Remove Add-ons?');
    await expect(dialog.getByTestId('delete-picture')).toHaveAttribute('data-state', 'resting');
    await expect(dialog.getByTestId('delete-picture')).toHaveAttribute('data-state', 'dropped');
    await expect(dialog.getByTestId('dustbin-lid')).toBeVisible();
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(cards).toHaveCount(2);

    // The close icon closes it as well; a reopening starts from the top.
    await removeOven.click();
    await expect(dialog.getByTestId('delete-picture')).toHaveAttribute('data-state', 'resting');
    await expect(dialog.getByTestId('dustbin-lid')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(cards).toHaveCount(2);

    // "Yes", tapped twice: the first add-on goes, the second stays, and step one stays on top.
    await removeOven.click();
    await dialog.getByRole('button', { name: 'Yes' }).dblclick();
    await expect(dialog).toHaveCount(0);
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText('Fridge interior');
    await expect(top(page)).toHaveAttribute('data-route', roadRoute[road]);

    // Removing the last add-on hides the section.
    await top(page).getByRole('button', { name: 'Remove Add-ons: Fridge interior' }).click();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(cards).toHaveCount(0);
    await expect(top(page).getByRole('heading', { name: 'Add-ons' })).toHaveCount(0);
  });
}

test("the web page's theme-color follows the theme's background", async ({ page }) => {
  await startAsGuestOnce(page);
  await page.goto('/');
  const themeColor = page.locator('meta[name="theme-color"]');
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await expect(themeColor).toHaveAttribute('content', '#ffffff');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.themeIndex', JSON.stringify(1)));
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await expect(themeColor).toHaveAttribute('content', '#1a1c28');
  // The default home layout does not tint the status bar.
  await expect(page.getByTestId('status-bar-band')).toHaveCount(0);
});
