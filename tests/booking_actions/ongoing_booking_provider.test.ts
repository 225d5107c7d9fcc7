// The ongoing booking's state against the stand-in: the road start → hold → restart → complete through the
// one booking sender, the hold reason (an empty one refused), the status push asked for only after the
// server made a change, a failed or lost change, and remainders paid in cash and on the gateway when an
// answer goes missing: nothing lost, doubled or misreported.

import { describe, expect, it } from 'vitest';
import { createBookingNotification, NotificationType } from '../../src/firebase/notification_events';
import { BookingModel } from '../../src/models/booking_model';
import type { JsonMap } from '../../src/models/decode_kit';
import { englishTexts } from '../../src/models/english_texts';
import { OngoingBookingProvider } from '../../src/providers/app_pages_providers/ongoing_booking_provider';
import { routeName } from '../../src/routes/route_name';
import type { ScriptedAnswer } from '../../server/stand_in';
import { signIn } from '../home/support';
import { fullPorts, noBusy, standInRest } from '../support/ports';
import { standInPerFile } from '../support/stand_in';
import { until } from '../support/until';

/**
 * Several tests below use the same booking ids and compare whole request lists. Booking 650 gets
 * four changes in the first test and must show none in a later one, so these checks rely on each
 * test starting with an empty request log and the bookings in their first state.
 */
const ctx = standInPerFile();

/** What the customer answers in the dialogs, in order, and what the screen saw. */
async function make({ answers = [] as boolean[], onGatewayPage = 'pay' } = {}) {
  await signIn(ctx);
  const rest = standInRest(ctx.standIn);
  const seen = {
    toasts: [] as string[],
    failures: [] as string[],
    primary: [] as string[],
    asked: [] as string[],
    reasonDialogs: 0,
    reasonClosed: 0,
    completedShown: 0,
    pushed: [] as [string, unknown][],
    bookingTab: 0,
    histories: 0,
    unconfirmed: 0,
  };
  // A copy, because shift() empties it as the dialogs take their answers and the caller's array
  // must stay as it was passed.
  const queue = [...answers];
  const route = {
    pushNamed: async <T>(name: string, arg?: unknown): Promise<T | undefined> => {
      seen.pushed.push([name, arg]);
      // Pushes to other screens are only recorded and resolve to undefined, like a page left
      // without a result. Only the checkout page has something to play out.
      if (name !== routeName.checkoutWebView) return undefined;
      const url = new URL(String((arg as { url: string }).url));
      if (onGatewayPage === 'pay')
        await ctx.standIn.app.inject({ method: 'POST', url: `${url.pathname}/pay` });
      return (onGatewayPage === 'pay' ? { isVerify: true } : undefined) as T | undefined;
    },
  };
  const ports = fullPorts.OngoingBookingProvider({
    ...rest,
    toast: (t) => seen.toasts.push(t),
    texts: () => englishTexts,
    route,
    failureToast: (t) => seen.failures.push(t),
    primaryToast: (t) => seen.primary.push(t),
    notifyStatusChanged: () =>
      void createBookingNotification(NotificationType.updateBookingStatusEvent, {
        getWithToken: (url) => rest.apiServices.getApi(url, [], { isToken: true }),
        notificationEndpoint: () => rest.api.notification,
      }),
    getBookingHistory: () => {
      seen.histories++;
      return Promise.resolve();
    },
    showBookingTab: () => void seen.bookingTab++,
    // onPaid comes from the provider and is handed through untouched, so a settled remainder runs
    // the provider's own completion code.
    remainder: (onPaid) => ({
      ...rest,
      route,
      loading: noBusy,
      // This value comes back as currency_code in the payment bodies checked further down.
      currencyCode: () => 'USD',
      showUnconfirmed: () => {
        seen.unconfirmed++;
        return Promise.resolve();
      },
      onPaid,
      // Resolves at once, so a pause asked for through this port costs the test no time.
      wait: () => Promise.resolve(),
    }),
    views: {
      confirm: (kind) => {
        // Each question takes the next queued answer, and its kind is recorded first. Once the
        // queue is empty the answer is false, the same as a dialog closed without its button.
        seen.asked.push(kind);
        return Promise.resolve(queue.shift() ?? false);
      },
      // Resolves immediately, as if the dialog had opened and closed again. The tests therefore
      // fill in the reason and call submitHoldReason themselves.
      showReasonDialog: () => {
        seen.reasonDialogs++;
        return Promise.resolve();
      },
      closeReasonDialog: () => void seen.reasonClosed++,
      showCompleted: () => {
        seen.completedShown++;
        // This choice is what leads on to the completed service screen and then to the booking
        // tab, both checked in the first test.
        return Promise.resolve('viewBill');
      },
    },
  });
  return { ongoing: new OngoingBookingProvider(ports), seen };
}

/**
 * The path must match exactly, so a payment to /booking/payment is not mistaken for a change to a
 * booking.
 */
const sent = (method: string, path: string) =>
  ctx.standIn.requests().filter((r) => r.method === method && r.path === `/api${path}`);
const statusChanges = (id: number) => sent('PUT', `/booking/${id}`).map((r) => r.body);
const pushesAsked = () => sent('GET', '/notification').map((r) => r.query.type);
/**
 * What the screen holds, as opposed to serverBooking, which asks the server. Comparing the two
 * tells a stale screen from a change that was not made.
 */
const slugOf = (o: OngoingBookingProvider) => o.booking?.bookingStatus?.slug;
/**
 * Goes around the provider with a token of its own, so the result does not depend on what the
 * provider has loaded or remembered.
 */
const serverBooking = async (id: number) => {
  const res = await ctx.standIn.app.inject({
    method: 'GET',
    url: `/api/booking/${id}`,
    headers: { authorization: `Bearer ${ctx.standIn.state.issueToken(501)}` },
  });
  return BookingModel.fromJson(res.json<{ data: JsonMap }>().data);
};

describe('the ongoing road', () => {
  it('starts, holds with a reason, restarts and completes, one push after each change', async () => {
    const { ongoing, seen } = await make({ answers: [true, true, true, true] });
    await ongoing.onReady({ bookingId: 650 });
    expect(ongoing.actionBar).toEqual({ kind: 'start' });

    await ongoing.onStart();
    // The slug and the loading flag are both awaited, because the action bar is meaningful only
    // once the new status is in and the reading has ended.
    await until(() => slugOf(ongoing) === 'on-going' && !ongoing.isLoading);
    expect(ongoing.actionBar).toEqual({
      kind: 'row',
      hold: { action: 'pause', green: false },
      gap: true,
      complete: true,
    });

    await ongoing.onPauseConfirmation();
    // The "hold" question was answered yes, and only that opens the reason dialog. Nothing has
    // been sent at this point.
    expect(seen.reasonDialogs).toBe(1);
    ongoing.reasonController.text = 'Waiting for a part';
    ongoing.submitHoldReason();
    // submitHoldReason gives nothing to await, so the test waits for the new slug and for both
    // busy flags to fall. Going on earlier could let the restart below run into the hold still in
    // progress.
    await until(() => slugOf(ongoing) === 'on-hold' && !ongoing.isStatusUpdating && !ongoing.isLoading);
    expect(seen.reasonClosed).toBe(1);
    // A hold that went through empties the field, so a later hold does not begin with this reason.
    expect(ongoing.reasonController.text).toBe('');
    // While on hold the work can only be restarted. Completed comes back after the restart.
    expect(ongoing.actionBar).toMatchObject({ kind: 'row', hold: { action: 'restart' }, complete: false });

    await ongoing.onPauseConfirmation({ isHold: false });
    await until(() => slugOf(ongoing) === 'start-again' && !ongoing.isStatusUpdating && !ongoing.isLoading);
    // After a restart the hold button is gone, and with it the gap that kept the two buttons
    // apart.
    expect(ongoing.actionBar).toEqual({ kind: 'row', hold: null, gap: false, complete: true });

    await ongoing.completeConfirmation();
    expect(seen.asked).toEqual(['start', 'hold', 'restart', 'complete']);
    // The exact list proves order and count: four confirmed actions give four requests. The reason
    // travels with the hold alone, and the restart action goes out under the slug "start-again".
    expect(statusChanges(650)).toEqual([
      { booking_status: 'on-going' },
      { reason: 'Waiting for a part', booking_status: 'on-hold' },
      { booking_status: 'start-again' },
      { booking_status: 'completed' },
    ]);
    expect(slugOf(ongoing)).toBe('completed');
    expect(ongoing.actionBar).toEqual({ kind: 'none' });
    expect(seen.completedShown).toBe(1);
    expect(seen.pushed).toEqual([[routeName.completedServiceScreen, { bookingId: 650 }]]);
    expect(seen.bookingTab).toBe(1);
    // The pushes are fired without being awaited, so the last one may still be on its way when the
    // completion returns.
    await until(() => pushesAsked().length === 4);
    expect(pushesAsked()).toEqual(Array(4).fill('updateBookingStatusEvent'));
    expect(seen.failures).toEqual([]);
  });

  // Only a truly empty reason is refused on the device. A single blank counts as a reason and is
  // sent as typed.
  it.each([
    { reason: '', sent: false },
    { reason: ' ', sent: true },
  ])('a hold reason of "$reason" is sent: $sent', async ({ reason, sent: isSent }) => {
    const { ongoing, seen } = await make();
    await ongoing.onReady({ bookingId: 651 });
    ongoing.reasonController.text = reason;
    ongoing.submitHoldReason();
    await until(() => !ongoing.isStatusUpdating);
    // For the empty reason this holds at once with a count of 0. For the blank one it waits until
    // the single request has reached the server.
    await until(() => statusChanges(651).length === (isSent ? 1 : 0));
    expect(seen.failures).toEqual(isSent ? [] : [englishTexts.pleaseEnterReason]);
    expect(seen.reasonClosed).toBe(isSent ? 1 : 0);
    if (isSent) await until(() => slugOf(ongoing) === 'on-hold');
    else expect(slugOf(ongoing)).toBe('on-going');
  });

  it('closing a dialog without its button sends nothing and keeps the typed reason', async () => {
    // The three false answers go to start, restart and complete. The last one, true, goes to hold,
    // which opens the reason dialog; that dialog then closes without a submit, so still no change
    // is sent.
    const { ongoing, seen } = await make({ answers: [false, false, false, true] });
    await ongoing.onReady({ bookingId: 650 });
    await ongoing.onStart();
    await ongoing.onPauseConfirmation({ isHold: false });
    await ongoing.completeConfirmation();
    ongoing.reasonController.text = 'Half typed';
    await ongoing.onPauseConfirmation();
    expect(seen.reasonDialogs).toBe(1);
    expect(ongoing.reasonController.text).toBe('Half typed');
    expect(statusChanges(650)).toEqual([]);
  });
});

describe('the status push and failed changes', () => {
  it('asks for no push at a load or a refresh, only after a change the server made', async () => {
    const { ongoing } = await make();
    await ongoing.onReady({ bookingId: 651 });
    await ongoing.onRefresh();
    await ongoing.getBookingDetailBy();
    // One read each for the first load, the refresh and the direct call. None of them changes
    // anything on the server, so the list of pushes below stays empty.
    expect(sent('GET', '/booking/651')).toHaveLength(3);
    expect(pushesAsked()).toEqual([]);
  });

  it('a refused change shows the server message, asks for no push and reads the booking again', async () => {
    const { ongoing, seen } = await make();
    await ongoing.onReady({ bookingId: 651 });
    await ongoing.updateStatus('restart');
    expect(seen.failures).toEqual(['A booking that is on-going cannot be moved to start-again.']);
    // The second read is the one made after the refusal. It puts the server's view back on screen
    // in case the booking had moved on meanwhile.
    await until(() => sent('GET', '/booking/651').length === 2 && !ongoing.isLoading);
    expect(pushesAsked()).toEqual([]);
    expect(slugOf(ongoing)).toBe('on-going');
  });

  it('a slow completion tapped twice is sent once and completes once', async () => {
    const { ongoing, seen } = await make({ answers: [true, true] });
    await ongoing.onReady({ bookingId: 653 });
    // The delay keeps the first request open while the second tap arrives. Two yes answers are
    // queued, so the second tap cannot be stopped merely by running out of answers.
    ctx.standIn.nextAnswer('PUT', '/api/booking/653', { delayMs: 300 });
    await Promise.all([ongoing.completeConfirmation(), ongoing.completeConfirmation()]);
    await until(() => !ongoing.isLoading);
    expect(statusChanges(653)).toEqual([{ booking_status: 'completed' }]);
    expect(seen.completedShown).toBe(1);
    expect(slugOf(ongoing)).toBe('completed');
  });

  // Here dropAfter lets the server act and then loses the answer, while drop loses the request's
  // effect as well. The provider sees a lost answer both times and can tell the cases apart only
  // by reading the booking again.
  it.each<{ why: string; answer: ScriptedAnswer; slug: string; failures: number; pushes: number }>([
    {
      why: 'lost after the server completed it',
      answer: { dropAfter: true },
      slug: 'completed',
      failures: 0,
      pushes: 1,
    },
    { why: 'lost before the server acted', answer: { drop: true }, slug: 'on-going', failures: 1, pushes: 0 },
  ])('a completion whose answer is $why: sent once, the booking read back decides', async (c) => {
    const { ongoing, seen } = await make({ answers: [true] });
    await ongoing.onReady({ bookingId: 653 });
    ctx.standIn.nextAnswer('PUT', '/api/booking/653', c.answer);
    await ongoing.completeConfirmation();
    await until(() => !ongoing.isLoading);
    // The dropped request is in the log too, so a single entry means that the change was not sent
    // a second time in either case.
    expect(statusChanges(653)).toEqual([{ booking_status: 'completed' }]);
    expect(slugOf(ongoing)).toBe(c.slug);
    expect((await serverBooking(653)).bookingStatus?.slug).toBe(c.slug);
    expect(seen.failures).toHaveLength(c.failures);
    // The push count serves for the completion dialog as well: both follow from a completion that
    // is known to have happened, so both are 1 or both are 0.
    expect(seen.completedShown).toBe(c.pushes);
    await until(() => pushesAsked().length === c.pushes);
  });
});

describe('a status change whose answer and read back are both lost', () => {
  it('is unsure with Retry; Retry and a second tap read the booking back and never send it again', async () => {
    const { ongoing, seen } = await make({ answers: [true] });
    await ongoing.onReady({ bookingId: 653 });
    // The server completes the booking but its answer is lost, and the next line loses the read
    // that would have settled the matter. The provider is left with no evidence either way.
    ctx.standIn.nextAnswer('PUT', '/api/booking/653', { dropAfter: true });
    ctx.standIn.nextAnswer('GET', '/api/booking/653', { drop: true });
    await ongoing.completeConfirmation();
    expect(seen.failures).toEqual([englishTexts.couldNotTellChange]);
    expect(ongoing.isStatusUnsure).toBe(true);
    // The scripted answers are used up, so this call reaches a working server. Being unsure, the
    // provider reads the booking instead of sending the change, finds it completed and finishes as
    // if the first answer had come. The single entry checked below proves that nothing was sent
    // twice.
    await ongoing.updateStatus('complete');
    await until(() => seen.completedShown === 1);
    expect(ongoing.isStatusUnsure).toBe(false);
    expect(statusChanges(653)).toEqual([{ booking_status: 'completed' }]);
    expect(slugOf(ongoing)).toBe('completed');
  });
});

describe('paying a remainder from the ongoing screen', () => {
  // Each case names the one answer that is lost, the single payment body expected and the
  // verification requests in order. The gateway case lists its type twice because the first
  // verification gets no answer and has to be asked again; the cash case verifies nothing.
  it.each<{
    why: string;
    id: number;
    lose: { path: string; answer: ScriptedAnswer };
    payment: JsonMap;
    verified: string[];
  }>([
    {
      why: 'in cash, the payment answer lost after the server took it',
      id: 651,
      lose: { path: '/api/booking/payment', answer: { dropAfter: true } },
      payment: {
        booking_id: 651,
        payment_method: 'cash',
        currency_code: 'USD',
        amount: 96.58,
        type: 'booking',
      },
      verified: [],
    },
    {
      why: 'on the gateway, the first verification answer lost',
      id: 652,
      lose: { path: '/api/verifyPayment', answer: { drop: true } },
      payment: {
        booking_id: 652,
        payment_method: 'stripe',
        currency_code: 'USD',
        amount: 21,
        type: 'extra_charge',
      },
      verified: ['extra_charge', 'extra_charge'],
    },
  ])('$why: paid once, completed once, the completion shown once', async (c) => {
    const { ongoing, seen } = await make();
    await ongoing.onReady({ bookingId: c.id });
    expect(ongoing.actionBar.kind).toBe('pay');
    // Scripted answers are matched by method as well as path: verification is a GET and the
    // payment a POST.
    const method = c.lose.path.endsWith('verifyPayment') ? 'GET' : 'POST';
    ctx.standIn.nextAnswer(method, c.lose.path, c.lose.answer);
    // The result is "paid" in spite of the lost answer. For cash that must be reached without a
    // second POST, which the check on the payment bodies below would reveal.
    expect(await ongoing.paySuccess()).toBe('paid');
    // The completion runs on after paySuccess has resolved, so the counts below are taken only
    // when the dialog has been shown and both busy flags are down.
    await until(() => seen.completedShown === 1 && !ongoing.isLoading && !ongoing.isStatusUpdating);
    expect(sent('POST', '/booking/payment').map((r) => r.body)).toEqual([c.payment]);
    expect(sent('GET', '/verifyPayment').map((r) => r.query.type)).toEqual(c.verified);
    expect(statusChanges(c.id)).toEqual([{ booking_status: 'completed' }]);
    const after = await serverBooking(c.id);
    expect(after.bookingStatus?.slug).toBe('completed');
    // Compared in lower case, since the payment words reach the app in more than one spelling.
    expect(after.paymentStatus?.toLowerCase()).toBe('completed');
    // Also holds for a booking without extra charges, because every() is true for an empty list.
    expect((after.extraCharges ?? []).every((x) => x.paymentStatus?.toLowerCase() === 'completed')).toBe(
      true,
    );
    expect(slugOf(ongoing)).toBe('completed');
    expect(seen.failures).toEqual([]);
    expect(seen.unconfirmed).toBe(0);
  });

  it('a gateway page closed unpaid (the server answers 200 "PENDING"): nothing completed, the pay button stays', async () => {
    const { ongoing, seen } = await make({ onGatewayPage: 'close' });
    await ongoing.onReady({ bookingId: 652 });
    // Coming back from the page is not enough to count as paid: the verification answers with
    // status 200, so the word in its body has to decide.
    expect(await ongoing.paySuccess()).toBe('failed');
    expect(statusChanges(652)).toEqual([]);
    expect(pushesAsked()).toEqual([]);
    expect(seen.completedShown).toBe(0);
    expect(ongoing.actionBar.kind).toBe('pay');
    expect((await serverBooking(652)).extraCharges?.[0]?.paymentStatus).toBe('pending');
  });

  it('a cash booking whose extra charge is paid is not offered Pay again: Completed completes it', async () => {
    const { ongoing, seen } = await make({ answers: [true] });
    await ongoing.onReady({ bookingId: 631 });
    // The row with Completed, not the pay button, shows that nothing is owed any more, although
    // this is a cash booking.
    expect(ongoing.actionBar.kind).toBe('row');
    await ongoing.completeConfirmation();
    expect(ongoing.isPayDue).toBe(false);
    expect(statusChanges(631)).toEqual([{ booking_status: 'completed' }]);
    expect(sent('POST', '/booking/payment')).toEqual([]);
    await until(() => seen.completedShown === 1);
  });

  // A refusal can come as an error status or as a 200 whose body says "success": false. Reading
  // the status alone would take the second for a completed booking.
  it.each<{ why: string; answer: ScriptedAnswer }>([
    { why: 'refused', answer: { status: 422, body: { message: 'Not now.' } } },
    {
      why: 'answered 200 "success": false',
      answer: { status: 200, body: { success: false, message: 'Not now.' } },
    },
  ])(
    'a remainder paid whose completion is $why says the payment went through and offers Completed again',
    async ({ answer }) => {
      const { ongoing, seen } = await make({ answers: [true] });
      await ongoing.onReady({ bookingId: 651 });
      ctx.standIn.nextAnswer('PUT', '/api/booking/651', answer);
      // The record read back after the refusal is held as still owing, as a slow ledger would show it.
      ctx.standIn.nextAnswer('GET', '/api/booking/651', { drop: true });
      // The result speaks for the payment only, so it is "paid" even though the completion that
      // followed was refused.
      expect(await ongoing.paySuccess()).toBe('paid');
      await until(() => seen.failures.length === 1 && !ongoing.isLoading && !ongoing.isStatusUpdating);
      expect(seen.failures).toEqual(['Not now.']);
      // The customer sees two messages: the server's refusal and the word that the money did go
      // through. Without the second, the refusal could be read as a failed payment.
      expect(seen.primary).toEqual([englishTexts.paymentWentThrough]);
      expect(ongoing.actionBar).toMatchObject({ kind: 'row', complete: true });
      await ongoing.completeConfirmation();
      await until(() => seen.completedShown === 1);
      expect(sent('POST', '/booking/payment')).toHaveLength(1);
      // Completed was sent twice, but the payment above only once: trying the completion again
      // must not charge the customer again.
      expect(statusChanges(651)).toEqual([{ booking_status: 'completed' }, { booking_status: 'completed' }]);
    },
  );

  it('Yes on the completion question of a cash booking sends nothing and brings up the pay button', async () => {
    const { ongoing } = await make({ answers: [true] });
    await ongoing.onReady({ bookingId: 651 });
    await ongoing.completeConfirmation();
    // The counterpart of booking 631 above. Here cash is still owed, so a confirmed completion
    // turns into a request for payment and the status stays as it is until that is settled.
    expect(ongoing.isPayDue).toBe(true);
    expect(statusChanges(651)).toEqual([]);
  });
});
