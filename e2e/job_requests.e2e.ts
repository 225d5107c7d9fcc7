// The customer's custom job requests: posting one with photos from the home's card, deleting one behind
// its animated dialog (both screens on a 320 px phone are a row of narrow_screens.e2e.ts).

import { expect, test, type Page } from '@playwright/test';
import { loggedRequests, settled, signedInWithRouteDoor, top } from './support';

// The tests count cards from two existing requests, giving 3 after a post and 1 after a delete, so
// changes made by an earlier test have to be undone first.
test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

/** A picture of the stand-in that shows what the request is about. */
async function paintingPicture(page: Page): Promise<Buffer> {
  return Buffer.from(await (await page.request.get('/storage/categories/painting.png')).body());
}

/** Adds a photo from the gallery through the upload box (no photo yet) or the add tile. */
async function addPhoto(page: Page, buffer: Buffer, name: string, count: number): Promise<void> {
  // Listening starts before the clicks and is awaited after them. Awaiting it here would hang, as
  // no chooser has been asked for yet, and starting later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  const form = top(page);
  // The count is the number of photos expected after this call, so 1 means the form is still empty
  // and shows the upload box. Callers pass 1, then 2.
  await form.getByRole('button', { name: count === 1 ? 'Upload Image' : 'Choose Images' }).click();
  await page.getByText('Choose From Gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
  // Waiting for the photo to appear lets the next call rely on the add tile being there.
  await expect(form.getByTestId('job-request-photo')).toHaveCount(count);
}

async function openListFromHome(page: Page): Promise<void> {
  // Expects the home to be the top page, so sign-in has to come first.
  const post = top(page).getByTestId('job-request-card').getByRole('button');
  await post.scrollIntoViewIfNeeded();
  await post.click();
  // Callers take top(page) right after this, so the list must already be the top route.
  await expect(top(page)).toHaveAttribute('data-route', '/jobRequestList');
}

test('a request posted with two photos and a category comes first in the list', async ({ page }) => {
  await signedInWithRouteDoor(page);
  await openListFromHome(page);
  const list = top(page);
  await expect(list.getByTestId('job-request-list-card')).toHaveCount(2);
  await list.getByRole('button', { name: 'Request New Job' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/addJobRequestList');
  const form = top(page);

  // Post checks the photos first.
  await form
    .getByLabel('Enter Details')
    .fill('Two panels of the garden fence are peeling; sand and repaint both sides.');
  // The title, amount and category are still empty as well, so getting the photo message shows the
  // order of the checks.
  await form.getByRole('button', { name: 'Post' }).click();
  await expect(page.getByText('Upload Services Photo')).toBeVisible();

  const picture = await paintingPicture(page);
  // Both photos are PNG files with camera-style names, which lets the check at the end show that
  // neither the name nor the type is kept.
  await addPhoto(page, picture, 'IMG_20261227_104512.png', 1);
  await addPhoto(page, picture, 'IMG_20261227_104530.png', 2);
  await form.getByLabel('Enter Title').fill('Repaint the garden fence');
  // The duration refuses a leading zero.
  await form.getByLabel('Service Time').pressSequentially('03');
  // The keys are typed one by one, as fill would set the text in one go: the 0 is dropped and the
  // 3 stays.
  await expect(form.getByLabel('Service Time')).toHaveValue('3');
  await form.getByLabel('Duration').selectOption('Hours');
  await form.getByLabel('Add No. of Servicemen').fill('1');
  await form.getByLabel('Enter Amt.').fill('120');

  await form.getByTestId('category-field').click();
  const sheet = page.getByTestId('category-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('Search Here').fill('pai');
  await sheet.getByTestId('filter-category').filter({ hasText: 'Painting' }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  // An array makes this exact: one chip and no more.
  await expect(form.getByTestId('category-chip')).toHaveText(['Painting']);

  await settled(page);
  await form.getByRole('button', { name: 'Post' }).click();
  await expect(page.getByText('Service request created successfully.')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/jobRequestList');
  const first = top(page).getByTestId('job-request-list-card').first();
  await expect(first).toContainText('Repaint the garden fence');
  // The 120 typed in the form is shown with one decimal in the list.
  await expect(first.getByTestId('job-request-price')).toHaveText('$120.0');
  await expect(top(page).getByTestId('job-request-list-card')).toHaveCount(3);

  // What the server keeps: neutral names, the recompressed type, and the push event asked for.
  const logged = await loggedRequests(page);
  // One POST in all, so the earlier press without photos sent nothing to the server.
  expect(logged.filter((r) => r.method === 'POST' && r.path === '/api/serviceRequest')).toHaveLength(1);
  // Polled, since this call may reach the log after the success message; other notification types
  // are ignored.
  await expect
    .poll(async () =>
      (await loggedRequests(page)).some(
        (r) => r.path === '/api/notification' && r.query.type === 'createServiceRequest',
      ),
    )
    .toBe(true);
  // The app keeps its token in localStorage as JSON text. Calls made with page.request don't pick
  // it up from there, so it is parsed here and sent as a header by hand.
  const token = await page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.accessToken')!) as string,
  );
  const mine = (await (
    await page.request.get('/api/serviceRequest', { headers: { authorization: `Bearer ${token}` } })
  ).json()) as {
    data: {
      title: string;
      category_ids: number[];
      media: { file_name: string; mime_type: string; original_url: string }[];
    }[];
  };
  // The server's answer has the new request last, while the page shows it first.
  const made = mine.data.at(-1)!;
  expect(made.title).toBe('Repaint the garden fence');
  expect(made.category_ids).toEqual([15]);
  // The two PNG uploads are stored as numbered JPEG files, so the date and time in the original
  // names are gone.
  expect(made.media.map((m) => [m.file_name, m.mime_type])).toEqual([
    ['image-1.jpg', 'image/jpeg'],
    ['image-2.jpg', 'image/jpeg'],
  ]);
  // Fetches the stored file itself, so the type is checked on what is served and not just on the
  // record.
  const photo = await page.request.get(made.media[0]!.original_url);
  expect(photo.headers()['content-type']).toBe('image/jpeg');

  // The form opens empty again.
  await top(page).getByRole('button', { name: 'Request New Job' }).click();
  await expect(top(page).getByLabel('Enter Title')).toHaveValue('');
  await expect(top(page).getByTestId('job-request-photo')).toHaveCount(0);
  await expect(top(page).getByTestId('category-chip')).toHaveCount(0);
});

test('a post whose answer is lost after the server made the request is found, and makes one request', async ({
  page,
}) => {
  await signedInWithRouteDoor(page);
  await openListFromHome(page);
  await top(page).getByRole('button', { name: 'Request New Job' }).click();
  const form = top(page);
  await addPhoto(page, await paintingPicture(page), 'IMG_20261228_091500.png', 1);
  await form.getByLabel('Enter Title').fill('Fix the garden gate');
  await form.getByLabel('Enter Details').fill('The latch is loose and the hinge drags.');
  // Service Time and the number of servicemen stay untouched in this test, and the request can
  // still be posted.
  await form.getByLabel('Duration').selectOption('Hours');
  await form.getByLabel('Enter Amt.').fill('80');
  await form.getByTestId('category-field').click();
  const sheet = page.getByTestId('category-sheet');
  await sheet.getByLabel('Search Here').fill('pai');
  await sheet.getByTestId('filter-category').filter({ hasText: 'Painting' }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await settled(page);

  // The server makes the request; its answer is cut off.
  await page.request.post('/__stand-in/next-answer', {
    data: { method: 'POST', path: '/api/serviceRequest', dropAfter: true },
  });
  // The app sees a failed call although the request now exists, so it can't tell from the answer
  // alone whether posting worked.
  await form.getByRole('button', { name: 'Post' }).click();
  // This text differs from the usual success message, which shows that the request was found after
  // the failure.
  await expect(page.getByText('Your request was posted.')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/jobRequestList');
  await expect(top(page).getByTestId('job-request-list-card')).toHaveCount(3);
  await expect(top(page).getByTestId('job-request-list-card').first()).toContainText('Fix the garden gate');
  const posts = (await loggedRequests(page)).filter(
    (r) => r.method === 'POST' && r.path === '/api/serviceRequest',
  );
  // A blind retry would log a second POST here and could create the request twice.
  expect(posts).toHaveLength(1);
});

test('a request deleted behind its dialog leaves the list; "No" deletes nothing', async ({ page }) => {
  await signedInWithRouteDoor(page);
  await openListFromHome(page);
  // The locator finds the card by its text at each use, so it still serves after the first dialog
  // and counts 0 once the card is gone.
  const card = top(page).getByTestId('job-request-list-card').filter({ hasText: 'outdoor security lights' });
  await card.getByLabel('Delete request').click();
  const dialog = page.getByRole('dialog', { name: 'Delete Job Request' });
  await expect(dialog.getByText('Are you sure you want to delete this Job Request ?')).toBeVisible();
  await dialog.getByRole('button', { name: 'No' }).click();
  // The log is read only after the dialog has closed, when the answer "No" has been handled.
  await expect(dialog).toHaveCount(0);
  expect((await loggedRequests(page)).filter((r) => r.method === 'DELETE')).toHaveLength(0);

  await card.getByLabel('Delete request').click();
  await page.getByRole('dialog', { name: 'Delete Job Request' }).getByRole('button', { name: 'Yes' }).click();
  await expect(card).toHaveCount(0);
  await expect(top(page).getByTestId('job-request-list-card')).toHaveCount(1);
  // The whole log is read again, so the single path also confirms that "No" sent no DELETE; 902 is
  // the request about the lights.
  const deletes = (await loggedRequests(page)).filter((r) => r.method === 'DELETE');
  expect(deletes.map((r) => r.path)).toEqual(['/api/serviceRequest/902']);
});
