// The bench's signed-in customer: the fixtures' customer with the payment tests' stored cart, signed in as
// the end-to-end tests do (through the sign-in screen, then a fresh start that reads the stored cart).

import type { Page } from 'playwright-core';
import { storedCart } from '../e2e/payment_road';

const CUSTOMER = { email: 'amara.lindqvist@example.com', password: 'harbour-2026' };
const SIGN_IN = '[data-route="/login"]';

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
