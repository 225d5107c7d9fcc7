// The notification list against the stand-in: reloads (only the latest counts), marking one read by its
// text id, marking all read, clearing behind the confirmation, and what a tap opens. Writes are checked in
// the unfriendly world too: a refusal, an answer lost after the server acted, a slow one.

import { describe, expect, it } from 'vitest';
import { Translation } from '../../src/models/translation_model';
import { NotificationModel } from '../../src/models/notification_model';
import type { NotificationContext } from '../../src/providers/app_pages_providers/notification/notification_operations';
import { NotificationProvider } from '../../src/providers/app_pages_providers/notification_provider';
import type { DeleteDialogProvider } from '../../src/providers/common_providers/delete_dialog_provider';
import type { ScriptedAnswer } from '../../server/stand_in';
import { fullPorts, standInRest } from '../support/ports';
import { standInPerFile } from '../support/stand_in';
import { logger } from '../../src/utils/logger';

/**
 * Each test counts on the seeded data being back when it starts: customer 501 has six
 * notifications again, 1004 and 1003 of them unread, even after an earlier test has cleared or
 * marked them.
 */
const ctx = standInPerFile();
const texts = Translation.defaultTranslations();
/**
 * An id that cannot be turned into a number. It sits second in customer 501's list, so code that
 * parsed or compared ids as numbers would fail the order and mark-as-read tests.
 */
const nonNumericId = 'c7e2a9d4-3f1b-4b8e-9a6d-2e5f0c8b7a31';

function make() {
  const list = new NotificationProvider(fullPorts.NotificationProvider(standInRest(ctx.standIn)));
  const seen: string[] = [];
  // A counter instead of a flag: showing adds one and hiding takes one away. Zero after a call
  // proves the two were balanced, since a forgotten hide would leave 1 and a doubled hide would
  // leave -1.
  let busy = 0;
  let yes: (() => void) | null = null;
  let closeConfirmation: (() => void) | null = null;
  const context: NotificationContext = {
    pushNamed: (name, args) => void seen.push(`push ${name} ${JSON.stringify(args)}`),
    toast: (message) => void seen.push(`toast ${message}`),
    busy: { showLoading: () => void busy++, hideLoading: () => void busy-- },
    texts: () => texts,
    loadProvider: (id) => {
      seen.push(`provider ${String(id)}`);
      return Promise.resolve();
    },
    // Stands for the open dialog. It keeps the "Yes" callback for the test to press and returns a
    // promise that stays pending until `closeDialog` runs, so whoever awaits the confirmation
    // waits as long as the dialog is up.
    confirmClear: (_animation: DeleteDialogProvider, onYes) => {
      seen.push('confirm');
      yes = onYes;
      return new Promise((resolve) => (closeConfirmation = () => resolve(undefined)));
    },
    closeDialog: () => {
      seen.push('close');
      // Nothing is there to resolve when a test calls `deleteNotification` directly, without the
      // confirmation. The optional call lets that pass, and "close" is recorded all the same.
      closeConfirmation?.();
    },
    showCleared: () => void seen.push('cleared'),
  };
  // `busy` and `yes` are handed out as functions because both variables change later. Returning
  // their values here would freeze them at 0 and null.
  return { list, seen, context, busy: () => busy, yes: () => yes?.() };
}

async function signInAs(id: number): Promise<void> {
  await ctx.prefs.setString('accessToken', ctx.standIn.state.issueToken(id));
}

/**
 * Matches the whole path, not its beginning: `/notifications` does not count
 * `/notifications/1003/mark-as-read`. The tests rely on this to tell a reload from a write.
 */
const sent = (method: string, path: string) =>
  ctx.standIn.requests().filter((r) => r.method === method && r.path === `/api${path}`);
const ids = (list: NotificationProvider) => list.notificationList.map((n) => n.id);
const unreadIds = (list: NotificationProvider) =>
  list.notificationList.filter((n) => n.readAt === null).map((n) => n.id);
const serverUnread = (userId: number) =>
  ctx.standIn.state.notifications
    .list(userId)
    .filter((n) => n.read_at === null)
    .map((n) => n.id);

describe('NotificationProvider.getNotificationList', () => {
  it("lists the signed-in customer's own notifications in the server's order; another account has none", async () => {
    await signInAs(501);
    const { list } = make();
    await list.getNotificationList();
    expect(ids(list)).toEqual(['1004', nonNumericId, '1003', '1002', '1006', '1001']);
    // The total counts unread entries, not rows: six are listed, but only 1004 and 1003 have no
    // reading time.
    expect(list.totalCount()).toBe(2);
    const other = ctx.standIn.state.addAccount({ email: 'other@example.com' }, 'pw');
    await signInAs(Number(other.user.id));
    // The same provider is reloaded for the second account on purpose, so rows left over from
    // customer 501 would show up here.
    await list.getNotificationList();
    expect(ids(list)).toEqual([]);
  });

  it('keeps only the latest reload: a slow earlier answer never replaces a newer list', async () => {
    await signInAs(501);
    const { list } = make();
    const stale = { id: '1004', read_at: null, created_at: '2026-12-21T10:32:00.000000Z', data: {} };
    // The scripted answer goes to the first list request only. It arrives after 300 ms and still
    // holds 1004, while the second request is answered from the state cleared below.
    ctx.standIn.nextAnswer('GET', '/api/notifications', {
      delayMs: 300,
      status: 200,
      body: { data: [stale] },
    });
    const slow = list.getNotificationList();
    await new Promise((r) => setTimeout(r, 50));
    ctx.standIn.state.notifications.clear(501);
    await list.getNotificationList();
    expect(ids(list)).toEqual([]);
    // Waiting for the first call lets its answer come in after the newer one. The list must stay
    // empty, and the loading flag must be down once both calls have ended.
    await slow;
    expect(ids(list)).toEqual([]);
    expect(list.isLoading).toBe(false);
  });

  // The smallest entry that is accepted. Each row below spreads it and spoils a single field, so a
  // rejection can be put down to that field alone.
  const good = (id: string) => ({ id, read_at: null, created_at: '2026-12-21T10:32:00.000000Z', data: {} });
  it.each<{ item: unknown; why: string }>([
    { item: null, why: 'null in place of a notification' },
    { item: 'junk', why: 'a text in place of a notification' },
    { item: [good('9')], why: 'a list in place of a notification' },
    { item: { ...good('9'), data: 'booking' }, why: 'a payload that is a text' },
    { item: { ...good('9'), read_at: 1 }, why: 'a reading time that is a number' },
    { item: { ...good('9'), id: 9 }, why: 'an id that is a number' },
    { item: { ...good('9'), created_at: {} }, why: 'a creation time that is an object' },
    { item: { ...good('9'), data: { booking_id: 'six' } }, why: 'a booking id that is no number' },
  ])('$why is left out and logged; the others are shown', async ({ item }) => {
    await signInAs(501);
    const { list } = make();
    // The bad item stands between two good ones. That fixes its index at 1 for the log check and
    // shows that the entries after it are still read, in their order.
    ctx.standIn.nextAnswer('GET', '/api/notifications', {
      status: 200,
      body: { success: true, data: [good('1'), item, good('2')] },
    });
    const log = logger.capture();
    await list.getNotificationList();
    log.stop();
    expect(ids(list)).toEqual(['1', '2']);
    // Only warnings that name this entry are counted, so unrelated log lines do not matter, but
    // reporting the same entry twice would fail.
    expect(
      log.lines.filter((l) => l.level === 'warn' && /notifications\[1\] left out/.test(l.text)),
    ).toHaveLength(1);
  });

  it('reads a booking id sent as a text and keeps an entry without an id', async () => {
    await signInAs(501);
    const { list } = make();
    // Two loose forms that are accepted: the text '604' becomes the number 604, and a null id
    // stays null. A numeric id, by contrast, gets its entry left out in the table above.
    ctx.standIn.nextAnswer('GET', '/api/notifications', {
      status: 200,
      body: {
        success: true,
        data: [
          { ...good('1007'), data: { booking_id: '604' } },
          { ...good('x'), id: null },
        ],
      },
    });
    await list.getNotificationList();
    expect(ids(list)).toEqual(['1007', null]);
    expect(list.notificationList[0]!.data?.bookingId).toBe(604);
    expect(list.totalCount()).toBe(2);
  });

  it('keeps the previous list when a reload fails', async () => {
    await signInAs(501);
    const { list } = make();
    await list.getNotificationList();
    // Scripted after the first load, so the lost connection hits the second one. The six rows
    // expected below are those of the first.
    ctx.standIn.nextAnswer('GET', '/api/notifications', { drop: true });
    await list.getNotificationList();
    expect(ids(list)).toHaveLength(6);
    expect(list.isLoading).toBe(false);
  });
});

describe('marking read', () => {
  it.each(['1004', nonNumericId])(
    'marks %s read by its text id, behind the busy overlay, and reloads',
    async (id) => {
      await signInAs(501);
      const { list, context, seen, busy } = make();
      // The list has not been loaded before this call, so whatever it holds afterwards comes from
      // the reload that follows the write.
      await list.readOnly(context, id);
      expect(sent('POST', `/notifications/${id}/mark-as-read`)).toHaveLength(1);
      // The id travels in the path alone; the body is an empty array.
      expect(sent('POST', `/notifications/${id}/mark-as-read`)[0]!.body).toEqual([]);
      expect(busy()).toBe(0);
      expect(seen).toEqual([]);
      expect(list.notificationList.find((n) => n.id === id)?.readAt).not.toBeNull();
    },
  );

  // The last column is the number of list requests expected after the write. A refusal proves that
  // nothing changed, so there is none; a lost answer leaves the outcome open, so the list is read
  // once.
  it.each<[string, ScriptedAnswer, string, number]>([
    [
      'a refusal shows its message and changes nothing',
      { status: 404, body: { message: 'Notification not found.' } },
      'Notification not found.',
      0,
    ],
    [
      'an answer lost after the server acted shows the failure, then the list tells the truth',
      { dropAfter: true },
      'No response from server',
      1,
    ],
  ])('one: %s', async (_name, answer, message, reloads) => {
    await signInAs(501);
    const { list, context, seen, busy } = make();
    ctx.standIn.nextAnswer('POST', '/api/notifications/1003/mark-as-read', answer);
    // Drops the requests recorded so far, so the counts below cover only what `readOnly` sends.
    // The answer scripted just before stays in place.
    ctx.standIn.clearRequests();
    await list.readOnly(context, '1003');
    expect(seen).toEqual([`toast ${message}`]);
    expect(busy()).toBe(0);
    expect(sent('POST', '/notifications/1003/mark-as-read')).toHaveLength(1);
    expect(sent('GET', '/notifications')).toHaveLength(reloads);
    // Only the lost answer leads to a reload, so only then can the list be held against the
    // server. The server did act on 1003, which leaves 1004 as the one unread entry on both sides.
    if (reloads) expect(unreadIds(list)).toEqual(serverUnread(501));
  });

  it.each<[string, ScriptedAnswer, ScriptedAnswer | null, string[], string[]]>([
    ['lost after the server acted: read back as done, no failure', { dropAfter: true }, null, [], []],
    [
      'lost before the server acted: read back as not done',
      { drop: true },
      null,
      [`toast ${texts.changeNotMade}`],
      ['1004', '1003'],
    ],
    [
      'lost, and the read back fails too: could not tell',
      { dropAfter: true },
      { drop: true },
      [`toast ${texts.couldNotTellChange}`],
      [],
    ],
  ])('all, %s', async (_name, answer, reread, told, unreadOnServer) => {
    await signInAs(501);
    const { list, context, seen } = make();
    await list.getNotificationList();
    ctx.standIn.nextAnswer('PUT', '/api/notifications/markAsRead', answer);
    // Has to come after the first load, which would otherwise use it up. Here it meets the request
    // that reads the list back after the lost write.
    if (reread) ctx.standIn.nextAnswer('GET', '/api/notifications', reread);
    await list.readAll(context);
    expect(seen).toEqual(told);
    expect(sent('PUT', '/notifications/markAsRead')).toHaveLength(1);
    expect(serverUnread(501)).toEqual(unreadOnServer);
    // Only the row whose read back failed goes on. In the others the outcome is already known, so
    // a further tap would be a new write and not a check of the old one.
    if (!reread) return;
    // The next tap is the unsure write's Retry: it reads the list, it does not send again.
    await list.readAll(context);
    expect(sent('PUT', '/notifications/markAsRead')).toHaveLength(1);
    // The server had marked everything before its answer was lost, so the second tap's list
    // request finds no unread entry and settles the question without another write.
    expect(list.totalCount()).toBe(0);
  });

  it('marks all read and reloads; a refusal shows its message; a lost answer is not sent again', async () => {
    await signInAs(501);
    const { list, context, seen } = make();
    ctx.standIn.nextAnswer('PUT', '/api/notifications/markAsRead', {
      status: 422,
      body: { message: 'Try again later.' },
    });
    await list.readAll(context);
    expect(seen).toEqual(['toast Try again later.']);
    expect(serverUnread(501)).toEqual(['1004', '1003']);

    ctx.standIn.nextAnswer('PUT', '/api/notifications/markAsRead', { dropAfter: true });
    await list.readAll(context);
    // Two requests for two calls: the refused one and the one whose answer was lost. A third would
    // mean that the lost write had been sent again.
    expect(sent('PUT', '/notifications/markAsRead')).toHaveLength(2);
    expect(serverUnread(501)).toEqual([]);
    expect(list.totalCount()).toBe(0);

    // Empties the array in place, because the context's callbacks hold this same array. A new one
    // would never receive their entries.
    seen.length = 0;
    await list.readAll(context);
    expect(seen).toEqual([]);
    expect(sent('PUT', '/notifications/markAsRead').at(-1)!.body).toEqual([]);
  });
});

describe('clearing every notification', () => {
  it('asks first; "Yes" closes the dialog before the one clear request, then confirms and reloads', async () => {
    await signInAs(501);
    const { list, context, seen, yes } = make();
    await list.getNotificationList();
    // Not awaited yet: the call stays pending while the dialog is open, and the test itself has to
    // press "Yes" to let it finish.
    const asked = list.deleteNotificationConfirmation(context);
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toEqual(['confirm']);
    // Clearing is a GET request, so it is counted by its path; none may go out before the answer
    // is "Yes".
    expect(sent('GET', '/clear-notifications')).toHaveLength(0);
    // Pressed twice, as a quick double tap would do. The single request expected below shows that
    // the second press starts no second clearing.
    yes();
    yes();
    await asked;
    // The closing dialog settles `asked`, while the clearing and the reload may still be running.
    // The pause lets them end before their results are checked.
    await new Promise((r) => setTimeout(r, 100));
    // Only the first two entries are held to their order; the "cleared" notice merely has to
    // appear somewhere after them.
    expect(seen.slice(0, 2)).toEqual(['confirm', 'close']);
    expect(seen).toContain('cleared');
    expect(sent('GET', '/clear-notifications')).toHaveLength(1);
    expect(sent('GET', '/clear-notifications')[0]!.headers.authorization).toMatch(/^Bearer /);
    expect(ids(list)).toEqual([]);
    expect(list.deleteAnimation?.isRaised).toBe(false);
  });

  // The last column counts the rows the client shows, not those on the server. In the last row the
  // server has cleared everything, yet six stay on screen because the read back that would have
  // shown it failed.
  it.each<[string, ScriptedAnswer, ScriptedAnswer | null, string, number]>([
    [
      'a refusal shows its message and keeps the list',
      { status: 422, body: { message: 'Not allowed.' } },
      null,
      'toast Not allowed.',
      6,
    ],
    [
      'a lost answer after the clearing is read back as cleared: no failure',
      { dropAfter: true },
      null,
      'cleared',
      0,
    ],
    [
      'a lost answer before the server acted is read back as not cleared',
      { drop: true },
      null,
      `toast ${texts.changeNotMade}`,
      6,
    ],
    [
      'a lost answer whose read back fails too could not be told',
      { dropAfter: true },
      { drop: true },
      `toast ${texts.couldNotTellChange}`,
      6,
    ],
  ])('%s; nothing is sent again', async (_name, answer, reread, message, left) => {
    await signInAs(501);
    const { list, context, seen } = make();
    await list.getNotificationList();
    ctx.standIn.nextAnswer('GET', '/api/clear-notifications', answer);
    if (reread) ctx.standIn.nextAnswer('GET', '/api/notifications', reread);
    // Called directly, as if "Yes" had just been pressed. That is why `seen` begins with "close"
    // and holds no "confirm".
    await list.deleteNotification(context);
    expect(seen).toEqual(['close', message]);
    expect(sent('GET', '/clear-notifications')).toHaveLength(1);
    expect(ids(list)).toHaveLength(left);
  });
});

describe('what a tap opens', () => {
  const notice = (type: string, fields: Record<string, unknown>, id = '1004') =>
    NotificationModel.fromJson({
      id,
      read_at: null,
      created_at: '2026-12-21T10:32:00.000000Z',
      data: { type, ...fields },
    });

  it.each<[string, NotificationModel, string[]]>([
    [
      'a pending booking',
      notice('booking', { booking_id: 601 }),
      ['push /pendingBookingScreen {"bookingId":601}'],
    ],
    [
      'an accepted booking',
      notice('booking', { booking_id: '602' }),
      ['push /acceptedBookingScreen {"bookingId":602}'],
    ],
    [
      'an assigned booking',
      notice('booking', { booking_id: 603 }),
      ['push /acceptedBookingScreen {"bookingId":603}'],
    ],
    [
      'a booking on the way ("on-the-way")',
      notice('booking', { booking_id: 604 }),
      ['push /ongoingBookingScreen {"bookingId":604}'],
    ],
    [
      'a booking on hold ("on-hold")',
      notice('booking', { booking_id: 606 }),
      ['push /ongoingBookingScreen {"bookingId":606}'],
    ],
    [
      'a completed booking',
      notice('booking', { booking_id: 607 }),
      ['push /completedServiceScreen {"bookingId":607}'],
    ],
    [
      'a cancelled booking ("cancel")',
      notice('booking', { booking_id: 608 }),
      ['push /cancelledServiceScreen {"bookingId":608}'],
    ],
    [
      'a booking the server does not know',
      notice('booking', { booking_id: 599 }),
      ['toast Booking not found'],
    ],
    [
      'a booking notice naming no booking',
      notice('booking', { booking_id: null }),
      ['toast Booking not found'],
    ],
    [
      'a provider',
      notice('provider', { provider_id: '102' }),
      ['provider 102', 'push /providerDetailsScreen {"providerId":102}'],
    ],
    ['another kind, naming a booking', notice('wallet', { booking_id: 601 }), []],
  ])('%s', async (_name, n, shown) => {
    await signInAs(501);
    const { list, context, seen } = make();
    ctx.standIn.clearRequests();
    await list.onTap(n, context);
    await new Promise((r) => setTimeout(r, 100));
    expect(seen).toEqual(shown);
    expect(sent('POST', '/notifications/1004/mark-as-read')).toHaveLength(1);
    const bookingLoads = ctx.standIn.requests().filter((r) => r.path.startsWith('/api/booking/'));
    // The booking is loaded only for a booking notice that names one. Id 599 therefore costs one
    // request although the server does not know it, while a null id is answered with the same
    // toast and no request.
    expect(bookingLoads).toHaveLength(n.data?.type === 'booking' && n.data.bookingId !== null ? 1 : 0);
  });

  it('marks the tapped notice by its own id, whatever the list holds now', async () => {
    await signInAs(501);
    const { list, context } = make();
    await list.getNotificationList();
    // Index 2 holds 1003. Once the first row is removed and the list reloaded, 1003 moves to index
    // 1 and 1002 takes its place, so marking by position would hit the wrong notice.
    const tapped = list.notificationList[2]!;
    ctx.standIn.state.notifications.list(501).splice(0, 1);
    await list.getNotificationList();
    await list.onTap(tapped, context);
    await new Promise((r) => setTimeout(r, 100));
    expect(
      ctx.standIn
        .requests()
        .filter((r) => r.path.endsWith('/mark-as-read'))
        .map((r) => r.path),
    ).toEqual(['/api/notifications/1003/mark-as-read']);
  });

  it.each<[string, ScriptedAnswer, string]>([
    [
      'a status no screen shows',
      { status: 200, body: { success: true, data: { id: 601, booking_status: { slug: 'requested' } } } },
      'toast Unknown booking status',
    ],
    ['a lost answer', { drop: true }, 'toast Unknown network error'],
  ])('a booking with %s says so, never "Booking not found"', async (_name, answer, shown) => {
    await signInAs(501);
    const { list, context, seen } = make();
    // Only the booking request is scripted. The mark-as-read request gets its normal answer, so
    // the single toast expected must come from loading the booking.
    ctx.standIn.nextAnswer('GET', '/api/booking/601', answer);
    await list.onTap(notice('booking', { booking_id: 601 }), context);
    await new Promise((r) => setTimeout(r, 100));
    expect(seen).toEqual([shown]);
  });
});
