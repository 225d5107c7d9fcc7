import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';
import {
  CHAT,
  chatArgs,
  commitAs,
  CUSTOMER,
  day,
  postOffer,
  PROVIDER,
  providerToken,
} from './provider_chat_support';
import { openRoute, signedInWithRouteDoor, top, turnWheel, tapNextWeeksTuesday } from './support';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

// The tests count messages, cart entries and logged requests in absolute numbers, so leftovers
// from an earlier test would break them.
test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

/**
 * Reads through the request fixture, which page.route does not intercept, so it works even while a
 * test cuts the page's own connection. The path holds slashes and is encoded to travel as one
 * query value. The result is undefined when the answer carries no data, hence the optional
 * chaining in the callers.
 */
const stored = async (request: APIRequestContext, path: string) =>
  (
    (await (await request.get(`/__stand-in/firestore/doc?path=${encodeURIComponent(path)}`)).json()) as {
      data?: Record<string, unknown>;
    }
  ).data;

async function openProviderChat(page: Page): Promise<void> {
  await openRoute(page, '/providerChatScreen', chatArgs);
  await expect(top(page).getByTestId('chat-input-row')).toBeVisible();
}

/**
 * The text match is a substring match, so no offer title in a test may contain another. The
 * locator is looked up afresh at each use and stays valid after a reload.
 */
const card = (page: Page, title: string) => top(page).getByTestId('offer-card').filter({ hasText: title });

test('a chat with the provider: a text and a picture, both copies in both trees', async ({
  page,
  request,
}) => {
  await signedInWithRouteDoor(page);
  await openProviderChat(page);
  await expect(top(page).getByRole('heading', { name: 'Nadia Okafor' })).toBeVisible();
  await top(page).getByLabel('Write Here').fill('Can you fix a balcony rail?');
  await top(page).getByRole('button', { name: 'Send' }).click();
  await expect(top(page).locator('.chat-row-mine').filter({ hasText: 'balcony rail' })).toHaveAttribute(
    'data-delivery',
    'stored',
  );

  // The wait starts before the clicks and is awaited after them; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Choose From Gallery' }).click();
  await page.getByText('Choose From Gallery').click();
  // This name could not pass the digits-only pattern that the stored address is matched against
  // below.
  await (await chooser).setFiles({ name: 'my rail (1).png', mimeType: 'image/png', buffer: PNG });
  await expect(top(page).getByTestId('chat-picture')).toBeVisible();
  // The picture is shown from the outbox once uploaded; its two copies are written in one batch after.
  await expect(
    top(page)
      .locator('.chat-row-mine')
      .filter({ has: page.getByTestId('chat-picture') }),
  ).toHaveAttribute('data-delivery', 'stored');

  // The list is read once, without polling, which works because both rows have already reached
  // "stored". The prefix keeps just the provider's copies: one text and one picture make 2.
  const paths = ((await (await request.get('/__stand-in/firestore/paths')).json()) as string[]).filter((p) =>
    p.startsWith(`users/${PROVIDER}/messages/${CHAT}/chat/`),
  );
  expect(paths).toHaveLength(2);
  // Taking the last path relies on the list putting the later message last; if the text came last,
  // the type check would fail.
  const picture = await stored(request, paths.at(-1)!);
  expect(picture?.type).toBe('image');
  // Named by the milliseconds and the true extension, never the device's file name: the picture is
  // re-encoded at quality 70, so a PNG goes out as a JPEG.
  expect(decodeURIComponent(String(picture?.content))).toMatch(/\/\d+\.jpg(\?|$)/);
  // The test does not know this document's id, so it finds the entry by its prefix.
  const entry = await stored(
    request,
    ((await (await request.get('/__stand-in/firestore/paths')).json()) as string[]).find((p) =>
      p.startsWith(`users/${PROVIDER}/chats/`),
    )!,
  );
  expect(entry).toMatchObject({ isOffer: true, messageType: 'image', chatId: CHAT });
});

test('an offer accepted is booked into the cart; a second offer rejected; an expired one has no buttons', async ({
  page,
  request,
}) => {
  const token = await providerToken(request);
  await postOffer(request, token, 'Balcony rail repair');
  // The extra fields are spread last in postOffer, so 303 replaces the default service 632. The
  // cart check at the end can then tell the booked offer from this one.
  const rejectedId = await postOffer(request, token, 'Gate hinge swap', { service_id: 303 });
  // Only the end date moves, so the offer starts today and ended yesterday. Run on 1 March 2025,
  // day(-1) gives 28-02-2025.
  await postOffer(request, token, 'Old fence quote', { ended_at: day(-1) });
  await signedInWithRouteDoor(page);
  await openProviderChat(page);

  // Collapsed cards show only the title and the amount; one tap expands every card.
  await expect(card(page, 'Balcony rail repair').getByTestId('offer-amount')).toHaveText('$120.00');
  // "Accepted" is the name of the button that accepts, not a state. None may show while the cards
  // are collapsed.
  await expect(top(page).getByRole('button', { name: 'Accepted' })).toHaveCount(0);
  await card(page, 'Balcony rail repair').getByRole('button', { name: 'Expand' }).click();
  // Three offers were posted and the expired one has no buttons, which leaves 2 from a single tap.
  await expect(top(page).getByRole('button', { name: 'Accepted' })).toHaveCount(2);
  await expect(card(page, 'Balcony rail repair')).toContainText('Service Staff Required: 1');
  await expect(card(page, 'Old fence quote')).toHaveAttribute('data-state', 'expired');
  await expect(card(page, 'Old fence quote').getByRole('button', { name: /Reject|Accepted/ })).toHaveCount(0);
  await expect(card(page, 'Old fence quote')).toContainText('Offer expired');

  await card(page, 'Gate hinge swap').getByRole('button', { name: 'Reject' }).click();
  await expect(card(page, 'Gate hinge swap')).toHaveAttribute('data-state', 'rejected');
  await expect(card(page, 'Gate hinge swap')).toContainText('Offer rejected');
  // Polled because the card can change before the write arrives. The provider's copy is read,
  // which shows that the customer's answer reached the other tree.
  await expect
    .poll(
      async () => (await stored(request, `users/${PROVIDER}/messages/${CHAT}/chat/${rejectedId}`))?.content,
    )
    .toMatchObject({ status: 'rejected' });

  const accept = card(page, 'Balcony rail repair').getByRole('button', { name: 'Accepted' });
  await accept.click();
  const book = card(page, 'Balcony rail repair').getByRole('button', { name: 'Book Now' });
  await expect(book).toBeVisible();
  await book.click();
  const sheet = page.getByTestId('book-your-service');
  // The card and the sheet both have a "Book Now" button, so this click is scoped to the sheet.
  await sheet.getByRole('button', { name: 'Book Now' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/slotBookingScreen');
  await top(page).getByTestId('date-time-box').click();
  const picker = top(page).getByTestId('date-time-picker');
  await tapNextWeeksTuesday(picker);
  await turnWheel(page, 'Hour', 10);
  await turnWheel(page, 'Minute', 0);
  await picker.getByRole('button', { name: 'Add Date & Time' }).click();
  await top(page).getByRole('button', { name: 'Next' }).click();
  await top(page).getByRole('button', { name: 'Confirm Booking' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/cartScreen');
  // The cart is encoded in layers: the first parse gives a string, the second an array of strings,
  // and each entry needs a third parse of its own.
  const cart = await page.evaluate(
    () => JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.cart')!) as string) as string[],
  );
  expect(cart).toHaveLength(1);
  expect(JSON.parse(cart[0]!)).toMatchObject({ serviceList: { id: 632 } });
});

test('an accepted offer whose chat record was cut shows accepted after a restart and is written then', async ({
  page,
  request,
}) => {
  const token = await providerToken(request);
  const id = await postOffer(request, token, 'Balcony rail repair');
  const path = `users/${CUSTOMER}/messages/${CHAT}/chat/${id}`;
  await signedInWithRouteDoor(page);
  // The connection breaks under every write of the answer into the chat; other writes go through.
  const cutAnswer = (r: Route) =>
    r.request().postData()?.includes('"status":"accepted"') ? r.abort('connectionreset') : r.continue();
  await page.route('**/firestore/commit', cutAnswer);
  // postOffer writes through /firestore/commit, so it adds nothing here: the count starts at 0 and
  // one answer makes it 1.
  const answerPosts = async () =>
    ((await (await request.get('/__stand-in/requests')).json()) as { method: string; path: string }[]).filter(
      (r) => r.method === 'POST' && r.path === '/api/customOffer',
    ).length;

  await openProviderChat(page);
  await card(page, 'Balcony rail repair').getByRole('button', { name: 'Expand' }).click();
  await card(page, 'Balcony rail repair').getByRole('button', { name: 'Accepted' }).click();
  await expect(card(page, 'Balcony rail repair').getByRole('button', { name: 'Book Now' })).toBeVisible();
  expect(await answerPosts()).toBe(1);
  // The answer to the service and the record in the chat are separate writes: the first succeeded,
  // the second was cut.
  expect((await stored(request, path))?.content).toMatchObject({ status: 'pending' });

  // A restart while the record still cannot be written: the device remembers the answer.
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await openProviderChat(page);
  // After a reload the cards are collapsed again, so the buttons show only after another tap.
  await card(page, 'Balcony rail repair').getByRole('button', { name: 'Expand' }).click();
  await expect(card(page, 'Balcony rail repair')).toHaveAttribute('data-state', 'accepted');
  await expect(card(page, 'Balcony rail repair').getByRole('button', { name: 'Book Now' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: /^(Accepted|Reject)$/ })).toHaveCount(0);
  expect((await stored(request, path))?.content).toMatchObject({ status: 'pending' });

  // The connection is back: reopening writes the record, and the service is never asked twice.
  await page.unroute('**/firestore/commit', cutAnswer);
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', '/dashboard');
  await openProviderChat(page);
  for (const owner of [CUSTOMER, PROVIDER])
    await expect
      .poll(async () => (await stored(request, `users/${owner}/messages/${CHAT}/chat/${id}`))?.content)
      .toMatchObject({ status: 'accepted', service_id: 632, type: 'custom_offer' });
  await expect(card(page, 'Balcony rail repair')).toHaveAttribute('data-state', 'accepted');
  // The log was not cleared in between, so this 1 covers the first answer and both restarts.
  expect(await answerPosts()).toBe(1);
});

test('an answer lost with its read-back shows why on the card; Retry reads it back as accepted', async ({
  page,
  request,
}) => {
  const token = await providerToken(request);
  await postOffer(request, token, 'Balcony rail repair');
  await signedInWithRouteDoor(page);
  await openProviderChat(page);
  const next = (answer: Record<string, unknown>) => request.post('/__stand-in/next-answer', { data: answer });
  // Both faults are queued before the tap: the answer to the POST is lost, then the read that
  // should settle the outcome gets a 503.
  await next({ method: 'POST', path: '/api/customOffer', dropAfter: true });
  await next({ method: 'GET', path: '/api/customOffer', status: 503, body: 'busy' });
  const offer = card(page, 'Balcony rail repair');
  await offer.getByRole('button', { name: 'Expand' }).click();
  await offer.getByRole('button', { name: 'Accepted' }).click();
  await expect(offer.getByRole('alert')).toContainText('We could not tell whether your change was made');
  // While the outcome is unknown neither answer is offered, since a second tap could send a second
  // answer.
  await expect(offer.getByRole('button', { name: /^(Accepted|Reject)$/ })).toHaveCount(0);
  await offer.getByRole('button', { name: 'Retry' }).click();
  await expect(offer.getByRole('button', { name: 'Book Now' })).toBeVisible();
  const logged = (await (await request.get('/__stand-in/requests')).json()) as {
    method: string;
    path: string;
  }[];
  // One POST in total shows that Retry read the outcome and did not send the answer again.
  expect(logged.filter((r) => r.method === 'POST' && r.path === '/api/customOffer')).toHaveLength(1);
});

test("the provider cannot answer or rewrite an offer in the customer's tree", async ({ request }) => {
  const token = await providerToken(request);
  const id = await postOffer(request, token, 'Balcony rail repair');
  const path = `users/${CUSTOMER}/messages/${CHAT}/chat/${id}`;
  const before = await stored(request, path);
  // Each attempt copies the whole content and changes one field. Trying the price as well as the
  // status catches a rule that guards the status alone.
  for (const content of [
    { ...(before?.content as object), status: 'accepted' },
    { ...(before?.content as object), price: 1 },
  ]) {
    // The same token could create this document in postOffer; what must be refused is updating it
    // afterwards.
    const res = await commitAs(request, token, [{ op: 'update', path, data: { content } }]);
    expect(res.status()).toBe(403);
  }
  expect((await stored(request, path))?.content).toEqual(before?.content);
});
