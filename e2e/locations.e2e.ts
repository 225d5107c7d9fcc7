import { expect, test } from '@playwright/test';
import { loggedRequests as logged, signInFromDashboard, startAsGuestOnce, top } from './support';

test.use({ geolocation: { latitude: 45.5231, longitude: -122.6765 }, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

test('signed in: add an address from the map, make it primary, edit it, delete it', async ({ page }) => {
  await startAsGuestOnce(page);
  await page.goto('/');
  await signInFromDashboard(page);

  // The saved addresses, from the home header.
  await top(page).getByRole('button', { name: 'Current Location' }).first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/myLocation');
  // The baseline for the count of three after the add; it also waits for the list to be filled.
  await expect(top(page).getByTestId('address-type')).toHaveCount(2);

  // A new address from the map point.
  await top(page).getByRole('button', { name: 'Add New Location' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/currentLocation');
  await top(page).getByRole('button', { name: 'Confirm Location' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/addNewLocation');
  await top(page).getByRole('radio', { name: 'Other' }).click();
  await top(page).getByLabel('Person Name').fill('Lena Park');
  await top(page).getByLabel('Enter Phone No.').fill('5550199');
  await top(page).getByRole('button', { name: 'Add Location' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/myLocation');
  await expect(top(page).getByTestId('address-type')).toHaveCount(3);
  // Back in the list it was added from: one my-locations screen on the stack, not a second above the first.
  await expect(page.locator('.route-page[data-route="/myLocation"]')).toHaveCount(1);
  // Counted over the whole document rather than the top page, so a form left hidden beneath the
  // list would fail here.
  await expect(page.locator('.route-page[data-route="/addNewLocation"]')).toHaveCount(0);
  await expect(top(page).getByTestId('address-type').filter({ hasText: 'Other' })).toHaveCount(1);
  // `find` gives undefined when no such request was logged, and the `!` does not check that: the
  // next line would then throw on `added.body`.
  const added = (await logged(page)).find((r) => r.method === 'POST' && r.path === '/api/address')!;
  expect(added.body).toMatchObject({ type: 'other', alternative_name: 'Lena Park' });

  // Make it the primary address.
  const card = top(page).getByRole('button', { name: 'Lena Park' });
  // The app saves the code with its "+"; the card shows it once.
  expect(added.body).toMatchObject({ code: '+1' });
  // `card` is a locator, looked up afresh at each use, so it still finds the address after the
  // list is closed and reopened.
  await expect(card).toContainText('+1 5550199');
  await expect(card).not.toContainText('++');
  await card.click();
  await top(page).getByRole('button', { name: 'Select Primary Location' }).click();
  // Making an address primary closes the list, back to the home header it was opened from.
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await top(page).getByRole('button', { name: 'Current Location' }).first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/myLocation');
  await expect(card).toContainText('Set as a Primary Location');
  expect(
    (await logged(page)).some((r) => r.method === 'PUT' && r.path.startsWith('/api/address/isPrimary/')),
  ).toBe(true);

  // Edit it.
  await card.getByRole('button', { name: 'Edit Location' }).click();
  // Editing starts on the map at the address's point.
  await expect(top(page)).toHaveAttribute('data-route', '/currentLocation');
  await top(page).getByRole('button', { name: 'Confirm Location' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/addNewLocation');
  await top(page).getByLabel('Street').fill('40 Lantern Row');
  await top(page).getByRole('button', { name: 'Update Location' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/myLocation');
  await expect(card).toContainText('40 Lantern Row');
  // The pattern wants digits and then the end of the path, so the earlier PUT to
  // `/api/address/isPrimary/` is not mistaken for the edit.
  const edited = (await logged(page)).find(
    (r) => r.method === 'PUT' && /^\/api\/address\/\d+$/.test(r.path),
  )!;
  expect(edited.body).toMatchObject({
    address: '40 Lantern Row',
    type: 'other',
    alternative_name: 'Lena Park',
  });

  // Delete it.
  await card.getByRole('button', { name: 'Delete Location' }).click();
  await top(page)
    .getByRole('button', { name: /Delete|Yes/ })
    .first()
    .click();
  await expect(top(page).getByRole('dialog', { name: 'Successfully delete' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Okay' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/myLocation');
  await expect(top(page).getByRole('button', { name: 'Lena Park' })).toHaveCount(0);
  // The path of the edit ends in the address's number, so an equal path proves that the record
  // deleted is the one edited above.
  expect((await logged(page)).some((r) => r.method === 'DELETE' && r.path === edited.path)).toBe(true);
});
