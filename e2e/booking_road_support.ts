// The booking roads' step one opened through the app's test hooks, as the book-a-service sheet opens it:
// shared by the roads' own files and the narrow-screen table.

import { expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { top } from './support';

/** The hooks' door of each road, and the route it opens. */
const bookingRoads = {
  openSlotBooking: '/slotBookingScreen',
  openOwnChoiceBooking: '/serviceSelectedUserScreen',
} as const;

type BookingRoad = keyof typeof bookingRoads;

/** Asks the app for its test hooks before it loads (they are read at the start). */
export async function withBookingHooks(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('mendabo.e2eHooks', '1'));
}

/** Opens `road` for the catalogue service `serviceId` with the add-ons `addOnIds` chosen, and waits until
 * its step one is on top. */
export async function openBookingRoad(
  page: Page,
  road: BookingRoad,
  serviceId: number,
  addOnIds?: number[],
): Promise<void> {
  const origin = new URL(page.url()).origin;
  const service = (
    JSON.parse(
      readFileSync(`server/fixtures/service_${serviceId}.json`, 'utf8').replaceAll('{{origin}}', origin),
    ) as { data: unknown }
  ).data;
  await expect.poll(() => page.evaluate(() => '__mendaboE2e' in window)).toBe(true);
  await page.evaluate(
    ([name, s, ids]) =>
      (
        window as unknown as { __mendaboE2e: Record<BookingRoad, (s: unknown, ids?: number[]) => boolean> }
      ).__mendaboE2e[name](s, ids),
    [road, service, addOnIds] as const,
  );
  await expect(top(page)).toHaveAttribute('data-route', bookingRoads[road]);
}

/** A day from now (local calendar), as "yyyy-MM-dd". */
export function isoIn(days: number, from = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The Monday at least a week ahead. */
export function mondayAhead(): Date {
  const now = new Date();
  const offset = 7 + ((8 - now.getDay()) % 7);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

/** Taps a day of the range calendar, paging forwards to its month. */
export async function tapDay(sheet: Locator, iso: string): Promise<void> {
  const cell = sheet.locator(`[data-day="${iso}"]:not([data-outside]) button`);
  for (let i = 0; i < 3 && (await cell.count()) === 0; i++)
    await sheet.getByRole('button', { name: 'Next month' }).click();
  await cell.click();
}
