import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { signInFromDashboard, startAsGuestOnce, top } from './support';

// The road to the payment screen that the payment tests share: a returning customer's stored cart,
// priced and proceeded from.

/** A stored cart line: a catalogue service at the customer's home, early in 2030. */
function storedLine(origin: string, id: number): string {
  const service = (
    JSON.parse(
      readFileSync(`server/fixtures/service_${id}.json`, 'utf8').replaceAll('{{origin}}', origin),
    ) as {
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
  return JSON.stringify({ isPackage: false, serviceList: line });
}

/** The stored cart: Kitchen Deep Clean (301), and with `ids` other services too. */
export const storedCart = (origin: string, ids: number[] = [301]): string =>
  JSON.stringify(ids.map((id) => storedLine(origin, id)));

/** Signs in, stores the cart (and, when asked, a language and a theme) and reloads, as a returning
 * customer opens the app; the cart prices it and proceeds to the payment screen. */
export async function toPayment(
  page: Page,
  look: { locale: string; themeIndex: number } = { locale: 'en', themeIndex: 0 },
) {
  await page.addInitScript(() => localStorage.setItem('mendabo.e2eHooks', '1'));
  await startAsGuestOnce(page);
  await page.goto('/');
  await signInFromDashboard(page);
  const cart = storedCart(new URL(page.url()).origin);
  await page.evaluate(
    ({ locale, themeIndex, cart }) => {
      localStorage.setItem('CapacitorStorage.cart', JSON.stringify(cart));
      localStorage.setItem('CapacitorStorage.selectedLocale', JSON.stringify(locale));
      localStorage.setItem('CapacitorStorage.themeIndex', JSON.stringify(themeIndex));
    },
    { ...look, cart },
  );
  await page.reload();
  await proceedFromCart(page);
}

/** Once the app has started on the dashboard with its test hooks, proceeds from the stored cart and waits
 * for the payment screen's methods. */
export async function proceedFromCart(page: Page): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await expect.poll(() => page.evaluate(() => '__mendaboE2e' in window)).toBe(true);
  await page.evaluate(() =>
    (
      window as unknown as { __mendaboE2e: { proceedFromCart(): Promise<void> } }
    ).__mendaboE2e.proceedFromCart(),
  );
  await expect(top(page)).toHaveAttribute('data-route', '/paymentScreen');
  await expect(top(page).getByRole('radio').first()).toBeVisible();
}
