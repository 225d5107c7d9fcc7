import { expect, test, type Page } from '@playwright/test';
import { proceedFromCart, toPayment } from './payment_road';
import { loggedRequests, top } from './support';

// One cart books once across the app's windows: two tabs of one browser on the payment screen of the
// same cart; once one of them books it, the other cannot send it.

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

async function proceedInTab(page: Page): Promise<void> {
  await page.goto('/');
  await proceedFromCart(page);
}

test('a cart booked in one tab closes its payment screen in the other: one booking', async ({
  page,
  context,
}) => {
  await toPayment(page);
  const other = await context.newPage();
  await proceedInTab(other);

  await top(page).getByTestId('method-cash').click();
  await top(page).getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('booked-dialog')).toBeVisible();

  await expect(other.getByText('This cart was booked in another window')).toBeVisible();
  await expect(top(other)).not.toHaveAttribute('data-route', '/paymentScreen');
  await expect(other.locator('[data-route="/paymentScreen"]')).toHaveCount(0);
  const posts = (await loggedRequests(page)).filter((r) => r.method === 'POST' && r.path === '/api/booking');
  expect(posts).toHaveLength(1);
});
