/*
 * Drives the booking chat and the staff chat in the browser, then checks both what the page shows
 * and what the server's document store holds. The customer acts through the page, while the other
 * side acts through direct requests: the serviceman with his own token, the staff through a test
 * endpoint. Each check of the store follows a wait for the page to report the message as stored or
 * for the document itself to change, because a message appears on screen before its write has
 * landed. Store paths are built from the ids of both parties, so the constants must match the
 * accounts that sign in.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openBookingChat, send, SERVICEMAN } from './chat_support';
import { loggedRequests, openRoute, top, signedInWithRouteDoor } from './support';

/**
 * Must be the id of the account that `signedInWithRouteDoor` signs in, since the paths of
 * everything the page writes are built from it.
 */
const CUSTOMER = 501;
/**
 * Serviceman, booking, customer: `201_630_501`. The 630 is the default booking of
 * `openBookingChat`, so this id does not fit a test that opens another booking.
 */
const CHAT = `${SERVICEMAN}_630_${CUSTOMER}`;
// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ request }) => {
  // The tests count documents exactly, so nothing written by an earlier test may remain.
  await request.post('/__stand-in/reset');
});

/** The serviceman of the chat bookings, signed in with his own account. */
async function servicemanToken(request: APIRequestContext): Promise<string> {
  // The token from this login serves both the store commits and the read of the uploaded picture.
  const res = await request.post('/api/login', {
    data: { email: 'tomas.reyes@brightwave.example.com', password: 'wrench-2026' },
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * Sends all the writes in one request. On any status but 200 the test fails with the answer's body
 * as the message, which shows why the commit was refused.
 */
async function commitAs(request: APIRequestContext, token: string, writes: unknown[]): Promise<void> {
  const res = await request.post('/firestore/commit', {
    headers: { authorization: `Bearer ${token}` },
    data: { writes },
  });
  expect(res.status(), await res.text()).toBe(200);
}

/**
 * Gives undefined when the answer has no `data`, so callers read fields with `?.` and a poll keeps
 * trying instead of throwing. The path is encoded because its slashes travel inside one query
 * value.
 */
const stored = async (request: APIRequestContext, path: string) =>
  (
    (await (await request.get(`/__stand-in/firestore/doc?path=${encodeURIComponent(path)}`)).json()) as {
      data?: Record<string, unknown>;
    }
  ).data;

/**
 * Matches by plain string prefix, at any depth. End the prefix with a slash, or `users/501` would
 * also take in `users/5010`.
 */
const pathsUnder = async (request: APIRequestContext, prefix: string) =>
  ((await (await request.get('/__stand-in/firestore/paths')).json()) as string[]).filter((p) =>
    p.startsWith(prefix),
  );

async function pickPicture(page: Page, open: () => Promise<void>): Promise<void> {
  // The wait starts before the clicks: a chooser that opened earlier than the listener would be
  // missed and the await would run into the timeout.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await page.getByText('Choose From Gallery').click();
  await (await chooser).setFiles({ name: 'meter.png', mimeType: 'image/png', buffer: PNG });
}

test('an exchange with the serviceman: texts both ways, a picture, and seen ticks', async ({
  page,
  request,
}) => {
  await signedInWithRouteDoor(page);
  await openBookingChat(page);
  await expect(top(page).getByRole('heading', { name: '#100630' })).toBeVisible();
  await send(page, 'Is 10:00 fine?');
  // Filtered by its text, so the locator still means this one message after the picture adds a
  // second row of the customer's.
  const mine = top(page).locator('.chat-row-mine').filter({ hasText: 'Is 10:00 fine?' });
  // The store is read below without polling, so the message must have landed by now; otherwise
  // `ownCopy` would be undefined.
  await expect(mine).toHaveAttribute('data-delivery', 'stored');
  await expect(top(page).getByLabel('Write Here')).toHaveValue('');

  // The serviceman answers through the store's rules, as his app does, and sees the customer's message.
  const token = await servicemanToken(request);
  // A message is kept twice under the same stamp, once below each party. Index 0 is the
  // serviceman's copy, index 1 the customer's.
  const copies = (stamp: string) => [
    `users/${SERVICEMAN}/chatWith/${CUSTOMER}/booking/${CHAT}/chat/${stamp}`,
    `users/${CUSTOMER}/chatWith/${SERVICEMAN}/booking/${CHAT}/chat/${stamp}`,
  ];
  // Only one message exists at this point, so the first path is the customer's own copy of the
  // question.
  const [ownCopy] = await pathsUnder(
    request,
    `users/${CUSTOMER}/chatWith/${SERVICEMAN}/booking/${CHAT}/chat/`,
  );
  // Names both documents and fills their `timestamp`. The 5 ms put it just past the current clock,
  // later than the question already stored.
  const stamp = String(Date.now() + 5);
  const reply = {
    senderId: SERVICEMAN,
    receiverId: CUSTOMER,
    chatId: CHAT,
    content: 'Yes, see you then',
    type: 'text',
    timestamp: stamp,
    isSeen: false,
  };
  // One commit carries three writes: the reply's two copies and the seen mark on the customer's
  // copy of the question. That mark is what turns the tick on the customer's page.
  await commitAs(request, token, [
    ...copies(stamp).map((path) => ({ op: 'set', path, data: reply, merge: true })),
    { op: 'update', path: ownCopy!, data: { isSeen: true } },
  ]);
  await expect(top(page).locator('.chat-row-theirs').filter({ hasText: 'Yes, see you then' })).toBeVisible();
  await expect(mine).toHaveAttribute('data-seen', 'true');
  await expect(mine.locator('.chat-meta [data-icon="assets/svg/doubleTick.svg"]')).toBeVisible();
  // Seen by the customer: both copies of the reply carry the mark.
  await expect.poll(async () => (await stored(request, copies(stamp)[0]!))?.isSeen).toBe(true);
  // Polled, as the page sets the marks on its own after the reply has come in.
  await expect.poll(async () => (await stored(request, copies(stamp)[1]!))?.isSeen).toBe(true);

  // A picture: uploaded for the two of them, then sent as an image message.
  await pickPicture(page, () => top(page).getByRole('button', { name: 'Choose From Gallery' }).click());
  await expect(top(page).getByTestId('chat-picture')).toBeVisible();
  await expect(top(page).getByTestId('chat-picture').locator('img')).toHaveJSProperty('complete', true);
  // Shown from the outbox once uploaded; its copies are written in one batch after.
  await expect(
    top(page)
      .locator('.chat-row-mine')
      .filter({ has: page.getByTestId('chat-picture') }),
  ).toHaveAttribute('data-delivery', 'stored');
  const messages = await pathsUnder(
    request,
    `users/${SERVICEMAN}/chatWith/${CUSTOMER}/booking/${CHAT}/chat/`,
  );
  // Relies on the listing putting the newest stamp last. In another order a text would be picked
  // and the type check below would fail.
  const sent = await stored(request, messages.at(-1)!);
  expect(sent?.type).toBe('image');
  // The serviceman, a party of the upload, may read the picture under his own sign-in.
  const name = decodeURIComponent(new URL(String(sent?.content)).pathname.split('/').at(-1)!);
  // The name was cut from the still encoded pathname, so a slash encoded inside it did not split
  // it. It is encoded again here to stay a single path segment.
  const file = await request.get(`/files/o/${encodeURIComponent(name)}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(file.status()).toBe(200);
  const picture = messages.length;
  // The question, the reply and the picture, counted in the serviceman's copy of the chat.
  expect(picture).toBe(3);
  // Both entries tell the picture as the latest message.
  const entries = [
    ...(await pathsUnder(request, `users/${CUSTOMER}/chats/`)),
    ...(await pathsUnder(request, `users/${SERVICEMAN}/chats/`)),
  ];
  // One conversation entry for each party.
  expect(entries).toHaveLength(2);
  for (const e of entries) expect((await stored(request, e))?.messageType).toBe('image');
});

test('leaving the chat of a remote service completes that booking', async ({ page }) => {
  await signedInWithRouteDoor(page);
  await openBookingChat(page, 631);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Once you go back your services will be completed')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling the warning must leave the chat open, so the next Back asks again.
  await expect(top(page)).toHaveAttribute('data-route', '/chatScreen');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/completedServiceScreen');
  // Comparing the whole list also proves that the cancelled attempt sent no update: two taps on
  // Back, one PUT.
  const puts = (await loggedRequests(page)).filter((r) => r.method === 'PUT');
  expect(puts.map((r) => [r.path, r.body])).toEqual([['/api/booking/631', { booking_status: 'completed' }]]);
});

test("clearing the history removes the customer's conversations, not the serviceman's", async ({
  page,
  request,
}) => {
  await signedInWithRouteDoor(page);
  await openBookingChat(page);
  await send(page, 'Please ring twice');
  // The history row and the final counts both depend on this message, so it has to be stored
  // before the chat is left.
  await expect(top(page).locator('.chat-row-mine')).toHaveAttribute('data-delivery', 'stored');
  await openRoute(page, '/chatHistory');
  const row = top(page).getByTestId('chat-history-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('#100630');
  await expect(row).toContainText('Please ring twice');
  await top(page).getByRole('button', { name: 'More options' }).click();
  await top(page).getByRole('menuitem', { name: 'Clear Chat' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(top(page).getByTestId('chat-history-row')).toHaveCount(0);
  await expect(top(page).getByText('No Data Found!!')).toBeVisible();
  // The prefix covers the customer's messages as well as the conversation entry, so nothing of
  // either may be left.
  expect(await pathsUnder(request, `users/${CUSTOMER}/`)).toEqual([]);
  // His copy of the one message and his conversation entry stay.
  expect(await pathsUnder(request, `users/${SERVICEMAN}/`)).toHaveLength(2);
});

test('a booking number that carries its own "#" shows one, in the header and in the history row', async ({
  page,
}) => {
  await signedInWithRouteDoor(page);
  // The marketplace's booking records carry their numbers as "#100630".
  await openBookingChat(page, 630, '#100630');
  // Without `exact` the name matches as a substring, and a doubled `##100630` would pass.
  await expect(top(page).getByRole('heading', { name: '#100630', exact: true })).toBeVisible();
  await send(page, 'On my way home');
  await expect(top(page).locator('.chat-row-mine')).toHaveAttribute('data-delivery', 'stored');
  await openRoute(page, '/chatHistory');
  const row = top(page).getByTestId('chat-history-row');
  await expect(row).toContainText('#100630');
  // The check above matches substrings too, so a doubled sign has to be ruled out separately.
  await expect(row).not.toContainText('##');
});

test("the chat's picture-source dialog sits in the middle of a wide screen", async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await signedInWithRouteDoor(page);
  await openBookingChat(page);
  await top(page).getByRole('button', { name: 'Choose From Gallery' }).click();
  const box = (await page.getByRole('dialog', { name: 'Select One' }).boundingBox())!;
  // The centre of the box against half of 1440 by 900, with one pixel allowed for rounding. A
  // dialog 400 wide at x 520 gives 520 + 200 - 720 = 0.
  expect(Math.abs(box.x + box.width / 2 - 720)).toBeLessThanOrEqual(1);
  expect(Math.abs(box.y + box.height / 2 - 450)).toBeLessThanOrEqual(1);
});

test('a support exchange with a photo; the staff answer from outside', async ({ page, request }) => {
  await signedInWithRouteDoor(page);
  await openRoute(page, '/chatWithStaffScreen');
  await expect(top(page).getByRole('heading', { name: 'Chat With Staff' })).toBeVisible();
  // The screen has to report itself ready before the first message is sent.
  await expect(top(page).getByTestId('staff-chat-screen')).toHaveAttribute('data-ready', 'true');
  await send(page, 'My invoice is missing');
  await expect(
    top(page).locator('.chat-row-mine').filter({ hasText: 'My invoice is missing' }),
  ).toHaveAttribute('data-delivery', 'stored');
  // Written without a sign-in, through the test endpoint rather than the `/firestore/commit` that
  // the serviceman uses. It adds only the message document and leaves the chat document's counter
  // and last message alone.
  await request.post('/__stand-in/firestore/commit', {
    data: {
      writes: [
        {
          op: 'set',
          path: `support_chats/1_${CUSTOMER}/messages/staff1`,
          data: {
            senderId: '1',
            senderName: 'Admin',
            receiverId: String(CUSTOMER),
            message: 'We will send it today',
            timestamp: String(Date.now() + 1000),
            isRead: false,
          },
        },
      ],
    },
  });
  await expect(
    top(page).locator('.chat-row-theirs').filter({ hasText: 'We will send it today' }),
  ).toBeVisible();

  await pickPicture(page, () => top(page).getByRole('button', { name: 'Choose From Gallery' }).click());
  await expect(top(page).getByTestId('chat-picture')).toBeVisible();
  // The picture shows from the outbox before its batch has landed: wait for the stored chat.
  await expect
    .poll(async () => {
      // Both fields are read from one snapshot. The count under staff id 1 is 2, for the
      // customer's text and photo; the staff reply does not add to it.
      const chat = await stored(request, `support_chats/1_${CUSTOMER}`);
      return [chat?.unreadCount, (chat?.LastMessage as { message?: string } | undefined)?.message];
    })
    .toEqual([{ '1': 2 }, 'Image']);
  // The chat holds two texts and a photo, and the photo is recognised by its `images` array rather
  // than by its place in the listing.
  const [photo] = await Promise.all(
    (await pathsUnder(request, `support_chats/1_${CUSTOMER}/messages/`)).map((p) => stored(request, p)),
  ).then((all) => all.filter((m) => Array.isArray(m?.images)));
  const url = new URL(String((photo?.images as string[])[0]));
  expect(decodeURIComponent(url.pathname)).toMatch(/support_chat\/\d+$/);
  // Fetched with no authorization header, so the link with its query string must be enough by
  // itself.
  expect((await request.get(url.pathname + url.search)).status()).toBe(200);
});
