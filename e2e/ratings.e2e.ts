/*
 * Drives the rating screen and the contact form as a signed-in customer, comparing what the screen
 * shows with the request bodies the server logged. Each test starts from a reset server, signs in,
 * opens `/rateApp` directly and then acts on whichever screen is on top. The arguments passed with
 * the route decide whether a service or the app is rated. Answers that are to be delayed or broken
 * have to be queued on the server before the tap that triggers the request.
 */
import { expect, test, type Page } from '@playwright/test';
import { loggedRequests, openRoute, signedInWithRouteDoor, top } from './support';

// Ratings: a service reviewed from the rating screen, an app rating through the contact form, the top
// face's rating sent at once, one rating per tap however quick the second (both screens at 320 px are a row
// of narrow_screens.e2e.ts).

test.beforeEach(async ({ request }) => {
  // Two tests review the same service 307 and expect one exact body each, so neither may start
  // with the other's review in place.
  await request.post('/__stand-in/reset');
});

test.setTimeout(60_000);

/**
 * Takes one snapshot of the log and does not wait, so callers first wait for something visible,
 * such as a message or dialog. Bodies keep the log's order, and an empty array means nothing was
 * posted to exactly that path.
 */
const sent = async (page: Page, path: string) =>
  (await loggedRequests(page)).filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);

test('a service is reviewed through the rating screen, and the own reviews reload', async ({ page }) => {
  await signedInWithRouteDoor(page);
  // The id goes in as the number 307, while the posted body below carries it as the string '307'.
  await openRoute(page, '/rateApp', { isServiceRate: true, serviceId: 307 });
  const screen = top(page);
  await expect(screen.getByRole('heading', { name: 'Your Feedback' })).toBeVisible();
  // An empty text is refused before anything leaves.
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(screen.getByText('Please Enter Value')).toBeVisible();
  expect(await sent(page, '/api/review')).toEqual([]);

  // In a service review "Good" is sent as 3 and "Amazing" as 4, while an app rating sends "Okay"
  // as 1 and "Excellent" as 4. Expected numbers therefore cannot be copied from one kind of rating
  // to the other.
  await screen.getByRole('button', { name: 'Good' }).click();
  await screen.getByLabel('Write Here').fill('On time and tidy');
  await screen.getByRole('button', { name: 'Submit' }).click();
  const dialog = page.getByRole('dialog', { name: 'Successfully Changed' });
  await expect(dialog).toBeVisible();
  expect(await sent(page, '/api/review')).toEqual([
    { service_id: '307', description: 'On time and tidy', rating: 3 },
  ]);
  // Nothing on screen marks this reload, and it may reach the log after the dialog is up, so it is
  // polled for.
  await expect
    .poll(async () =>
      (await loggedRequests(page)).some((r) => r.method === 'GET' && r.path === '/api/review'),
    )
    .toBe(true);
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');

  // The next rating starts from "Amazing" with no text, and from the profile it rates the app.
  await openRoute(page, '/rateApp');
  await expect(top(page).getByRole('heading', { name: 'Rate App' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Amazing' })).toHaveAttribute('aria-pressed', 'true');
  await expect(top(page).getByLabel('Write Here')).toHaveValue('');
});

test('a review whose answer is lost is read back: unsure with Retry, which reads and tells it sent', async ({
  page,
}) => {
  await signedInWithRouteDoor(page);
  await openRoute(page, '/rateApp', { isServiceRate: true, serviceId: 307 });
  const screen = top(page);
  await screen.getByRole('button', { name: 'Amazing' }).click();
  await screen.getByLabel('Write Here').fill('Arrived early, left it spotless');
  // The server stores the review, the answer is cut off, and the first read-back fails too.
  for (const answer of [
    { method: 'POST', path: '/api/review', dropAfter: true },
    { method: 'GET', path: '/api/review', status: 503, body: { message: 'Service Unavailable' } },
  ])
    await page.request.post('/__stand-in/next-answer', { data: answer });
  // With the POST cut off after storing and the read-back answered 503, neither success nor
  // failure is known, so an alert is expected in place of the dialog.
  await screen.getByRole('button', { name: 'Submit' }).click();
  const notice = screen.getByRole('alert');
  await expect(notice).toContainText('We could not tell whether your change was made');
  // A plain failure message would mislead, since the review is stored, and the "already reviewed"
  // message would point to a second POST. Both checks pass at once when the text is absent, so
  // they come after the alert has appeared.
  await expect(page.getByText('No response from server')).toHaveCount(0);
  await expect(page.getByText('You have already reviewed this service.')).toHaveCount(0);

  // The 503 was used up by the first read-back, so this read finds the stored review. Retry must
  // not post again, which the POST count of 1 below verifies.
  await notice.getByRole('button', { name: 'Retry' }).click();
  const dialog = page.getByRole('dialog', { name: 'Successfully Changed' });
  await expect(dialog).toBeVisible();
  await expect(screen.getByRole('alert')).toHaveCount(0);
  const log = await loggedRequests(page);
  const reviewCalls = (method: string) =>
    log.filter((r) => r.method === method && r.path === '/api/review').length;
  // Sent once; read back twice (the failed read and Retry's), then the own reviews reload.
  expect(reviewCalls('POST')).toBe(1);
  // A lower bound, because the reload of the own reviews may already be in the log as a third GET.
  expect(reviewCalls('GET')).toBeGreaterThanOrEqual(2);
  expect(await sent(page, '/api/review')).toEqual([
    { service_id: '307', description: 'Arrived early, left it spotless', rating: 4 },
  ]);
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
});

test('an app rating below the top face goes through the contact form', async ({ page }) => {
  await signedInWithRouteDoor(page);
  await openRoute(page, '/rateApp');
  const rating = top(page);
  await rating.getByRole('button', { name: 'Okay' }).click();
  await rating.getByLabel('Write Here').fill('Crashes on start');
  await rating.getByRole('button', { name: 'Submit' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/contactUs');
  // Submitting here only carries the text over to the form; the rating is posted once the form
  // itself is accepted.
  expect(await sent(page, '/api/rate-app')).toEqual([]);

  const form = top(page);
  await expect(form.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
  await expect(form.getByLabel('Write Here')).toHaveValue('Crashes on start');
  await form.getByLabel('Enter Name').fill('Amara Lindqvist');
  // The address has no domain part. Name and text are already filled, so the email is the only
  // field the form can refuse.
  await form.getByLabel('Enter Email').fill('amara@');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form.getByText('Enter Valid Email')).toBeVisible();
  expect(await sent(page, '/api/rate-app')).toEqual([]);

  await form.getByLabel('Enter Email').fill('amara.lindqvist@example.com');
  await form.getByRole('button', { name: 'App Error' }).click();
  await expect(form.getByRole('button', { name: 'App Error' })).toHaveAttribute('aria-pressed', 'true');
  await form.getByLabel('Write Here').fill('Crashes on start after the update');
  await form.getByRole('button', { name: 'Submit' }).click();
  const dialog = page.getByRole('dialog', { name: 'Review Submitted' });
  await expect(dialog).toBeVisible();
  // The body joins both screens: rating 1 is the "Okay" tapped earlier, the description is the
  // text as edited in the form, and `error_type` is the label of the chosen button.
  expect(await sent(page, '/api/rate-app')).toEqual([
    {
      rating: 1,
      description: 'Crashes on start after the update',
      name: 'Amara Lindqvist',
      email: 'amara.lindqvist@example.com',
      error_type: 'App Error',
    },
  ]);
  await dialog.getByRole('button', { name: 'Okay' }).click();
  // Closing this dialog goes back to the rating screen, whereas a finished service review ends on
  // the dashboard.
  await expect(top(page)).toHaveAttribute('data-route', '/rateApp');
});

test('the top face sends the app rating at once, and a quick second tap sends nothing more', async ({
  page,
}) => {
  await signedInWithRouteDoor(page);
  await openRoute(page, '/rateApp');
  const rating = top(page);
  await rating.getByRole('button', { name: 'Excellent' }).click();
  await rating.getByLabel('Write Here').fill('Love it');
  // Holding the answer for 1.2 s keeps the first request pending while the second tap arrives.
  await page.request.post('/__stand-in/next-answer', {
    data: { method: 'POST', path: '/api/rate-app', delayMs: 1200 },
  });
  // Two taps in one go, before the screen can redraw.
  await rating.getByRole('button', { name: 'Submit' }).evaluate((b: HTMLButtonElement) => {
    // Both calls run in one script inside the page. Two Playwright clicks would be separate steps,
    // each waiting for the button to be ready, and could miss this moment.
    b.click();
    b.click();
  });
  await expect(page.getByRole('dialog', { name: 'Review Submitted' })).toBeVisible();
  // Sent directly, the rating carries no name, email or `error_type`; a second accepted tap would
  // show as a second entry.
  expect(await sent(page, '/api/rate-app')).toEqual([{ rating: 4, description: 'Love it' }]);
  expect(await sent(page, '/api/review')).toEqual([]);
});
