/*
 * Puts cash, wallet and gateway payments through BookingRemainder.pay and checks them from the
 * server's side. road() comes first in a test: it signs in and builds the remainder on ports that
 * record opened pages, completed bookings and offered retries. load() fetches the booking to pay,
 * and sent(), balance() and texts() then read the requests, the wallet and the messages. The first
 * group varies what happens on the gateway page; the second queues special answers, such as lost,
 * slow or refused ones, ahead of the server's own.
 */
import { describe, expect, it, vi } from 'vitest';
import { BookingModel } from '../../src/models/booking_model';
import type { JsonMap } from '../../src/models/decode_kit';
import {
  BookingRemainder,
  type BookingRemainderPorts,
  type RemainderOutcome,
} from '../../src/providers/shared_parts/booking_remainder';
import { verifyRetryDelaysMs } from '../../src/providers/shared_parts/payment_verification';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import type { ScriptedAnswer } from '../../server/stand_in';
import { shownMessages } from '../booking/payment_support';
import { signIn } from '../home/support';
import { standInPerFile } from '../support/stand_in';

// Each road runs against the stand-in over HTTP: what counts is what the server was sent, what it holds
// afterwards (money taken once, or not at all) and what the customer was told.

const ctx = standInPerFile();
/**
 * Several tests compare the whole list of messages, so it has to be empty when a test begins.
 */
const shown = shownMessages();

/** What the customer does on the gateway page: pays, declines, or closes it; and what the page reports. */
type OnPage = { act: 'pay' | 'decline' | 'close'; reports: boolean };

async function road({ page, timeoutMs = 2000 }: { page?: OnPage; timeoutMs?: number } = {}) {
  const onPage = page ?? { act: 'pay', reports: true };
  await signIn(ctx);
  // The 2000 ms limit leaves room for the 300 ms delay in the slow-answer test; a limit below that
  // would turn it into a lost answer.
  const apiServices = new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl, timeoutMs });
  const api = new ApiMethods(ctx.standIn.apiUrl);
  const paid: string[] = [];
  const unconfirmedRetries: (() => void)[] = [];
  const pages: unknown[] = [];
  const ports: BookingRemainderPorts = {
    apiServices,
    api,
    route: {
      // Plays the gateway page. The customer's act is posted to the server and the page's report
      // is returned separately, so the two can disagree: a declined payment may be reported as
      // paid, and a paid one not reported at all.
      pushNamed: async <T>(_name: string, arg?: unknown): Promise<T | undefined> => {
        pages.push(arg);
        // Only the path is used, because inject hands the request to the app directly without
        // going to a host.
        const url = new URL(String((arg as { url: string }).url));
        if (onPage.act !== 'close')
          await ctx.standIn.app.inject({ method: 'POST', url: `${url.pathname}/${onPage.act}` });
        // undefined is what the caller gets from a page closed with the back key.
        return (onPage.reports ? { isVerify: true } : undefined) as T | undefined;
      },
    },
    loading: () => ({ showLoading: () => undefined, hideLoading: () => undefined }),
    currencyCode: () => 'USD',
    // The retry is kept and not run, so a test can check the unconfirmed state first and press
    // Retry itself later.
    showUnconfirmed: (retry) => {
      unconfirmedRetries.push(retry);
      return Promise.resolve();
    },
    onPaid: (b, path) => paid.push(`${b.id} ${path}`),
    // Resolves at once, so the pauses between verification tries cost the tests no time.
    wait: () => Promise.resolve(),
  };
  const remainder = new BookingRemainder(ports, () => undefined);
  return { remainder, paid, unconfirmedRetries, pages };
}

/**
 * Reads the booking from the server anew on each call. A model loaded earlier keeps its old
 * values, which the test of a second wallet payment relies on.
 */
const load = async (id: number) => {
  const res = await ctx.standIn.app.inject({
    method: 'GET',
    url: `/api/booking/${id}`,
    headers: { authorization: `Bearer ${ctx.standIn.state.issueToken(501)}` },
  });
  return BookingModel.fromJson(res.json<{ data: JsonMap }>().data);
};
/**
 * Takes the path without '/api' and returns the matching requests in the order of the log, so both
 * their number and their contents can be checked.
 */
const sent = (method: string, path: string) =>
  ctx.standIn.requests().filter((r) => r.method === method && r.path === `/api${path}`);
/**
 * Asks the server for the wallet instead of trusting an amount held by the client, so it shows
 * whether money really moved.
 */
const balance = async () => {
  const res = await ctx.standIn.app.inject({
    method: 'GET',
    url: '/api/self',
    headers: { authorization: `Bearer ${ctx.standIn.state.issueToken(501)}` },
  });
  return Number(res.json<{ user: { wallet: { balance: number } } }>().user.wallet.balance);
};
/** The body of a payment of booking `id`. */
const paymentOf = (id: number, method: string, amount: number, type: string) => ({
  booking_id: id,
  payment_method: method,
  currency_code: 'USD',
  amount,
  type,
});
const texts = () => shown.map((m) => m.text);

describe('paying what a booking owes', () => {
  it.each<{
    why: string;
    id: number;
    page?: OnPage;
    body: Record<string, unknown>;
    outcome: RemainderOutcome;
    /**
     * Entries of the form "id path": '624 direct' when the payment request itself settled it, '623
     * gateway' when a verification did. Empty means that onPaid must not be called.
     */
    paid: string[];
    /**
     * The type the verification must ask for. Left out for cash and wallet, where no verification
     * may be sent.
     */
    verifiedAs?: string;
    toast?: string;
    /**
     * Judges the booking as read back after the payment, not the model that was passed to pay().
     */
    settled: (b: BookingModel) => boolean;
  }>([
    {
      why: 'cash is settled by the request itself, then the caller completes the booking',
      id: 624,
      body: paymentOf(624, 'cash', 96.58, 'booking'),
      outcome: 'paid',
      paid: ['624 direct'],
      settled: (b) => b.paymentStatus === 'COMPLETED',
    },
    {
      why: 'the wallet pays an open extra charge at once',
      id: 627,
      body: paymentOf(627, 'wallet', 10.5, 'extra_charge'),
      outcome: 'paid',
      paid: ['627 direct'],
      // The spelling differs by level: an extra charge holds 'completed' in small letters, the
      // booking itself 'COMPLETED'.
      settled: (b) => b.extraCharges?.[0]?.paymentStatus === 'completed',
    },
    {
      why: 'a gateway extra charge is verified as an extra charge',
      id: 623,
      body: paymentOf(623, 'stripe', 21, 'extra_charge'),
      outcome: 'paid',
      paid: ['623 gateway'],
      verifiedAs: 'extra_charge',
      settled: (b) => b.extraCharges?.[0]?.paymentStatus === 'completed',
    },
    {
      why: 'an advance remainder paid on the gateway is verified as the booking',
      id: 625,
      body: paymentOf(625, 'stripe', 67.61, 'booking'),
      outcome: 'paid',
      paid: ['625 gateway'],
      verifiedAs: 'booking',
      settled: (b) => b.remainingPaymentStatus === 'COMPLETED',
    },
    {
      why: 'a page closed by the back key after paying: the server says paid, so it is paid',
      id: 625,
      page: { act: 'pay', reports: false },
      body: paymentOf(625, 'stripe', 67.61, 'booking'),
      outcome: 'paid',
      paid: ['625 gateway'],
      verifiedAs: 'booking',
      settled: (b) => b.remainingPaymentStatus === 'COMPLETED' && b.paymentStatus === 'COMPLETED',
    },
    {
      why: 'a page closed without paying: the server says 200 "PENDING", Payment Failed, nothing completed',
      id: 625,
      page: { act: 'close', reports: false },
      body: paymentOf(625, 'stripe', 67.61, 'booking'),
      outcome: 'failed',
      paid: [],
      verifiedAs: 'booking',
      toast: 'Payment Failed',
      settled: (b) => b.remainingPaymentStatus === 'PENDING',
    },
    {
      why: 'a declined payment the page reports as paid: the server decides, declined',
      id: 623,
      page: { act: 'decline', reports: true },
      body: paymentOf(623, 'stripe', 21, 'extra_charge'),
      outcome: 'failed',
      paid: [],
      verifiedAs: 'extra_charge',
      toast: 'Your Payment is Declined',
      // The page reported success here, yet the charge stays pending: the report does not settle
      // anything, the verification does.
      settled: (b) => b.extraCharges?.[0]?.paymentStatus === 'pending',
    },
  ])('$why', async ({ id, page, body, outcome, paid, verifiedAs, toast, settled }) => {
    const r = await road({ page });
    const before = await balance();
    expect(await r.remainder.pay(await load(id))).toBe(outcome);
    // Compares the whole list, so a second payment request would fail the test just as a wrong
    // amount would.
    expect(sent('POST', '/booking/payment').map((q) => q.body)).toEqual([body]);
    expect(r.paid).toEqual(paid);
    // The wrong type would ask about a different debt: 623 owes an extra charge, 625 the rest of
    // the booking after an advance.
    expect(sent('GET', '/verifyPayment').map((q) => q.query.type)).toEqual(verifiedAs ? [verifiedAs] : []);
    if (toast) expect(texts()).toContain(toast);
    expect(settled(await load(id))).toBe(true);
    // Cash and gateway payments leave the wallet exactly as it was. A wallet payment lowers it by
    // the amount, for 627 by 10.5, compared to two decimals because the subtraction is in floating
    // point.
    if (body.payment_method !== 'wallet') expect(await balance()).toBe(before);
    else expect(await balance()).toBeCloseTo(before - Number(body.amount), 2);
  });
});

describe('answers a real server may give', () => {
  // Each queued answer serves one request, so times must cover every try that is meant to fail;
  // the next request gets the server's real answer.
  const verifyScripted = (answer: ScriptedAnswer, times = 1) => {
    for (let i = 0; i < times; i++) ctx.standIn.nextAnswer('GET', '/api/verifyPayment', answer);
  };

  it.each<{ why: string; answer: ScriptedAnswer; outcome: RemainderOutcome; toast?: string }>([
    {
      why: '200 "PENDING"',
      answer: { body: { success: true, payment_status: 'PENDING' } },
      outcome: 'failed',
      toast: 'Your Payment is Declined',
    },
    { why: '200 with no status', answer: { body: { success: true } }, outcome: 'paid' },
    {
      why: '200 "completed" in small letters',
      answer: { body: { payment_status: 'completed' } },
      outcome: 'paid',
    },
    {
      why: '402',
      answer: { status: 402, body: { message: 'Not paid.' } },
      outcome: 'failed',
      toast: 'Your Payment is Declined',
    },
    {
      why: '422',
      answer: { status: 422, body: { message: 'Failed.' } },
      outcome: 'failed',
      toast: 'Your Payment is Declined',
    },
  ])('a verification answered $why: $outcome', async ({ answer, outcome, toast }) => {
    // The default page really pays, so the server's own verification would say paid. A 'failed'
    // outcome can therefore come only from the scripted answer.
    const r = await road();
    verifyScripted(answer);
    expect(await r.remainder.pay(await load(623))).toBe(outcome);
    expect(r.paid).toEqual(outcome === 'paid' ? ['623 gateway'] : []);
    if (toast) expect(texts()).toContain(toast);
    // Any of these answers is final, refusals included: the repeated tries are for a verification
    // that got no usable answer.
    expect(sent('GET', '/verifyPayment')).toHaveLength(1);
  });

  it('no answer: three more tries, then "could not confirm" with Retry; nothing completed until answered', async () => {
    const r = await road();
    // The first request plus one for each delay, four in all, get 503. The queue is then empty, so
    // a fifth request is answered normally.
    verifyScripted({ status: 503 }, 1 + verifyRetryDelaysMs.length);
    expect(await r.remainder.pay(await load(623))).toBe('unconfirmed');
    expect(sent('GET', '/verifyPayment')).toHaveLength(4);
    expect(r.paid).toEqual([]);
    expect(texts()).toEqual([]);
    expect(r.unconfirmedRetries).toHaveLength(1);
    expect(r.remainder.isUnconfirmed).toBe(true);
    // Paying again asks about the same payment: no second payment is started.
    expect(await r.remainder.pay(await load(623))).toBe('paid');
    expect(sent('POST', '/booking/payment')).toHaveLength(1);
    // Four failed tries and the one made by the second pay().
    expect(sent('GET', '/verifyPayment')).toHaveLength(5);
    expect(r.paid).toEqual(['623 gateway']);
  });

  it("the dialog's Retry asks again and settles the payment", async () => {
    const r = await road();
    // Four dropped connections use up the first request and its three repeats, which leaves the
    // server's real answer for Retry.
    verifyScripted({ drop: true }, 4);
    await r.remainder.pay(await load(625));
    r.unconfirmedRetries[0]!();
    // The retry callback returns nothing to await, so the test polls until the payment has been
    // recorded.
    await vi.waitFor(() => expect(r.paid).toEqual(['625 gateway']));
    expect(r.remainder.isUnconfirmed).toBe(false);
  });

  it('a wallet payment whose answer is lost after the server took it: paid once, completed once', async () => {
    const r = await road();
    const before = await balance();
    // dropAfter cuts the connection once the server has acted, so the money is gone although the
    // client sees a failure. Sending the payment again could charge twice, hence the single POST
    // and the single 10.5 checked below.
    ctx.standIn.nextAnswer('POST', '/api/booking/payment', { dropAfter: true });
    expect(await r.remainder.pay(await load(627))).toBe('paid');
    expect(sent('POST', '/booking/payment')).toHaveLength(1);
    expect(await balance()).toBeCloseTo(before - 10.5, 2);
    expect(r.paid).toEqual(['627 direct']);
    expect(texts()).toEqual([]);
  });

  it('a wallet payment lost before the server acted: nothing taken, the failure shown, paying again works', async () => {
    const r = await road();
    const before = await balance();
    // Unlike dropAfter, drop cuts the connection before the server acts, so the charge is still
    // open and a new payment is right.
    ctx.standIn.nextAnswer('POST', '/api/booking/payment', { drop: true });
    expect(await r.remainder.pay(await load(627))).toBe('failed');
    expect(await balance()).toBe(before);
    expect(r.paid).toEqual([]);
    expect(texts()).toHaveLength(1);
    // The failed attempt must not leave the remainder busy or unconfirmed, or this call would not
    // send a payment.
    expect(await r.remainder.pay(await load(627))).toBe('paid');
    expect(await balance()).toBeCloseTo(before - 10.5, 2);
  });

  it('a wallet payment answered 200 "PENDING" is not taken for paid: the booking read back decides', async () => {
    const r = await road();
    const before = await balance();
    // The scripted answer replaces the server's handling, so nothing is taken and the charge stays
    // open. Judging by status 200 alone would complete a booking nobody paid for.
    ctx.standIn.nextAnswer('POST', '/api/booking/payment', {
      body: { success: true, message: 'Payment is being processed.', payment_status: 'PENDING' },
    });
    const booking = await load(627);
    // load() requests the same path, so the log is cleared after it and the one GET counted below
    // is pay()'s own.
    ctx.standIn.clearRequests();
    expect(await r.remainder.pay(booking)).toBe('failed');
    expect(r.paid).toEqual([]);
    expect(texts()).toEqual(['Payment is being processed.']);
    expect(await balance()).toBe(before);
    expect(sent('GET', '/booking/627')).toHaveLength(1);
  });

  it('a slow answer: a second press while it runs sends nothing', async () => {
    const r = await road();
    ctx.standIn.nextAnswer('POST', '/api/booking/payment', { delayMs: 300 });
    const booking = await load(624);
    // Not awaited, so the second call arrives during the 300 ms the server holds its answer back.
    // It returns 'busy' without waiting and leaves the first payment to finish.
    const first = r.remainder.pay(booking);
    expect(await r.remainder.pay(booking)).toBe('busy');
    expect(await first).toBe('paid');
    expect(sent('POST', '/booking/payment')).toHaveLength(1);
    expect(r.paid).toEqual(['624 direct']);
  });

  it("a refusal shows the server's message and completes nothing", async () => {
    const r = await road();
    ctx.standIn.nextAnswer('POST', '/api/booking/payment', {
      status: 422,
      body: { message: 'Your wallet balance is not enough.' },
    });
    expect(await r.remainder.pay(await load(627))).toBe('failed');
    // Exactly one message and in the server's words, so no general failure text may be added to
    // it.
    expect(texts()).toEqual(['Your wallet balance is not enough.']);
    expect(r.paid).toEqual([]);
  });

  it('the stand-in refuses a wrong amount and a second wallet payment of what is already paid', async () => {
    const r = await road();
    const wrong = await load(627);
    // The amount sent is taken from the model, so changing it to 9 makes the request differ from
    // the 10.5 the server has on record.
    wrong.extraChargesTotal!.grandTotal = 9;
    expect(await r.remainder.pay(wrong)).toBe('failed');
    expect(texts()).toEqual(['The amount does not match what is due.']);
    const before = await balance();
    // Loaded once and paid twice: the model still shows the charge as open after the first
    // payment, so the second call does reach the server and is refused there. The balance falls by
    // 10.5 once.
    const stale = await load(627);
    expect(await r.remainder.pay(stale)).toBe('paid');
    expect(await r.remainder.pay(stale)).toBe('failed');
    // The refusal of the wrong amount is already in the list, so the last message is the one to
    // look at.
    expect(texts().at(-1)).toBe('Nothing is due on this booking.');
    expect(await balance()).toBeCloseTo(before - 10.5, 2);
    expect(r.paid).toEqual(['627 direct']);
  });
});
