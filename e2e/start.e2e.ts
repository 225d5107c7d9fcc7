/*
 * Checks that one origin serves both the app's page and its JSON settings.
 */
import { expect, test } from '@playwright/test';

test('the stand-in serves the app at "/" and the settings record under "/api"', async ({ page, request }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Mendabo User');
  await expect(page.getByRole('img', { name: 'Mendabo' })).toBeVisible();

  const res = await request.get('/api/settings');
  expect(res.ok()).toBe(true);
  expect(res.headers()['content-type']).toContain('application/json');
  // Optional fields let a missing group reach the assertions as undefined, failing there instead
  // of throwing on property access.
  const body = (await res.json()) as { values?: { general?: { site_name?: string }; activation?: unknown } };
  expect(body.values?.general?.site_name).toBe('Mendabo');
  expect(body.values?.activation).toBeTruthy();
});
