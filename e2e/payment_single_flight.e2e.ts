import { expect, test, type Page } from '@playwright/test';
import { storedCart, toPayment } from './payment_road';
import { loggedRequests, settled, signInFromDashboard, startAsGuestOnce, top } from './support';

// Proceed and Continue act once per tap, however quick the next tap: a double tap on Proceed opens the
// payment screen and books nothing, even when the second tap comes after the screen has shown its
// methods; a double tap on Continue sends one booking.

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

const bookingPosts = async (page: Page) =>
  (await loggedRequests(page)).filter((r) => r.method === 'POST' && r.path === '/api/booking');

test('a second tap 350 ms after Proceed books nothing with the method of the last visit', async ({
  page,
}) => {
  await startAsGuestOnce(page);
  await page.goto('/');
  await signInFromDashboard(page);
  await page.evaluate(
    (cart) => localStorage.setItem('CapacitorStorage.cart', JSON.stringify(cart)),
    storedCart(new URL(page.url()).origin),
  );
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await page.getByRole('button', { name: 'Cart' }).click();
  const cart = top(page);

  // The last visit: cash chosen, then back to the cart.
  await cart.getByRole('button', { name: 'Proceed To Checkout' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/paymentScreen');
  await top(page).getByTestId('method-cash').click();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/cartScreen');
  await settled(page);

  const proceed = cart.getByRole('button', { name: 'Proceed To Checkout' });
  await expect(proceed).toBeEnabled();
  const box = (await proceed.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // When Continue first takes taps after the first one (it does well inside 350 ms on this machine).
  const openAfter = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const tick = () => {
          const pages = document.querySelectorAll('.route-page:not([hidden])');
          const onTop = pages[pages.length - 1];
          const button =
            onTop?.getAttribute('data-route') === '/paymentScreen' &&
            onTop.querySelector('.payment-bottom button');
          if (button instanceof HTMLButtonElement && !button.matches(':disabled'))
            resolve(performance.now() - start);
          else requestAnimationFrame(tick);
        };
        tick();
      }),
  );
  await page.mouse.click(x, y);
  const first = Date.now();
  await page.waitForTimeout(350);
  await page.mouse.click(x, y);
  expect(Date.now() - first).toBeLessThan(600);
  expect(await openAfter).toBeLessThan(350);

  const payment = top(page);
  await expect(payment).toHaveAttribute('data-route', '/paymentScreen');
  await expect(payment.getByTestId('method-cash')).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(500);
  await expect(page.getByTestId('booked-dialog')).toHaveCount(0);
  expect(await bookingPosts(page)).toHaveLength(0);

  // A tap of its own books, once.
  await payment.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('booked-dialog')).toBeVisible();
  expect(await bookingPosts(page)).toHaveLength(1);
});

test('a double tap on Continue sends one booking while the first is on its way', async ({ page }) => {
  await toPayment(page);
  await page.request.post('/__stand-in/next-answer', {
    data: { method: 'POST', path: '/api/booking', delayMs: 800 },
  });
  await top(page).getByTestId('method-cash').click();
  await settled(page);
  const box = (await top(page).getByRole('button', { name: 'Continue' }).boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('booked-dialog')).toBeVisible();
  await page.waitForTimeout(300);
  expect(await bookingPosts(page)).toHaveLength(1);
});
