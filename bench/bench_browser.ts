// What the bench's scripts share: the Chromium they drive, the returning guest's page with its CPU slowed,
// and the selectors of the screens they tap through.

import { devices, type Browser, type CDPSession, type Page } from 'playwright-core';
import { findChromium } from '../find_chromium';
import { PAGE_PROBE } from './page_probe';

export const CPU_SLOWDOWN = 4;

export const OFFERS_CONTENT =
  '[data-route="/dashboard"] .dashboard-page[data-tab="2"] [data-testid="offer-block"]';
export const APP_SETTING = '[data-route="/appSetting"]';
export const SERVICE_PAGE = '[data-route="/servicesDetailsScreen"]';
export const SIGN_IN = '[data-route="/login"]';
export const CART = '[data-route="/cartScreen"]';
export const PAYMENT = '[data-route="/paymentScreen"]';

/** The Chromium to drive: CHROME_PATH, or the first of the usual names on the PATH. */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('No Chromium found: set CHROME_PATH');
  return found;
}

/** A fresh returning guest in a fresh context (empty HTTP cache) with the page probe, CPU slowed; not yet
 * at any address. */
export async function guestPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  // The guest answered the notification question on the first start: the start-up's permission request
  // answers at once, as it does on a phone.
  const context = await browser.newContext({ ...devices['Pixel 5'], permissions: ['notifications'] });
  // Past the onboarding, continuing without signing in.
  await context.addInitScript({
    content: `localStorage.setItem('CapacitorStorage.isIntro', 'true');
      localStorage.setItem('CapacitorStorage.isContinueAsGuest', 'true');`,
  });
  await context.addInitScript({ content: PAGE_PROBE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}
