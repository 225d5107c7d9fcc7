// The bench's signed-in customer: the fixtures' customer with a stored cart of one line, as the end-to-end
// tests sign in (through the sign-in screen, then a fresh start that reads the stored cart).

import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const CUSTOMER = { email: 'amara.lindqvist@example.com', password: 'harbour-2026' };
const SIGN_IN = '[data-route="/login"]';

/** The stored cart: Kitchen Deep Clean at the customer's home, early in 2030. */
function storedCart(origin: string): string {
  const service = (
    JSON.parse(readFileSync('server/fixtures/service_301.json', 'utf8').replaceAll('{{origin}}', origin)) as {
      data: Record<string, unknown>;
    }
  ).data;
  const line = {
    ...service,
    required_servicemen: 1,
    serviceDate: '2030-01-07T10:00:00.000',
    selectServiceManType: 'app_choose',
    selectDateTimeOption: 'custom',
    primary_address: { id: 701, is_primary: 1 },
  };
  return JSON.stringify([JSON.stringify({ isPackage: false, serviceList: line })]);
}

/** `openSignIn` shows the sign-in screen; the customer signs in there. */
export async function signIn(page: Page, openSignIn: () => Promise<void>): Promise<void> {
  await openSignIn();
  const screen = page.locator(SIGN_IN);
  await screen.getByLabel('Enter Email').fill(CUSTOMER.email);
  await screen.getByLabel('Enter Password').fill(CUSTOMER.password);
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
  await screen.waitFor({ state: 'detached', timeout: 60_000 });
}

/** Stores the cart and starts the app again; returns once the start has begun. */
export async function restartWithCart(page: Page, origin: string): Promise<void> {
  // A preference is kept as its JSON text; the cart's value is itself a text.
  const cart = JSON.stringify(storedCart(origin));
  await page.evaluate(`localStorage.setItem('CapacitorStorage.cart', ${JSON.stringify(cart)})`);
  await page.reload({ waitUntil: 'commit' });
}
