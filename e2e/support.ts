// Shared pieces of the end-to-end tests.

import type { Locator, Page } from '@playwright/test';

/** Stores preferences before the page loads, as Capacitor keeps them on the web: JSON texts under
 * "CapacitorStorage.<key>" in localStorage. */
export async function storePreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, values);
}

/** The screen on top; the screens below stay in the page, hidden. */
export const top = (page: Page): Locator => page.locator('.route-page:not([hidden])').last();
