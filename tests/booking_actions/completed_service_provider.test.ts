// The completed booking's state against the stand-in: the foot each booking gets, paying what is owed
// (once, whatever the network does) and then marking the booking completed without a status push or a
// history reload, the rating screens one at a time, and the invoice button's busy state.

import { describe, expect, it, vi } from 'vitest';
import type { NavigationClass } from '../../src/helper/navigation_class';
import { englishTexts } from '../../src/models/english_texts';
import { CompletedServiceProvider } from '../../src/providers/app_pages_providers/completed_service_provider';
import { verifyRetryDelaysMs } from '../../src/providers/shared_parts/payment_verification';
import { webFileDownloader } from '../../src/platform/file_download';
import { shownMessages } from '../booking/payment_support';
import { signIn } from '../home/support';
import { fullPorts, standInRest } from '../support/ports';
import { standInPerFile } from '../support/stand_in';
import { until } from '../support/until';

const ctx = standInPerFile();
/**
 * Messages shown outside the provider's `toast` port land here. Tests compare the whole list, so
 * an unexpected extra message fails them too.
 */
const shown = shownMessages();

/** What the customer does on the gateway page. */
type OnPage = 'pay' | 'decline' | 'close';

async function make({ onPage = 'pay', userId = 501 }: { onPage?: OnPage; userId?: number | null } = {}) {
  await signIn(ctx);
  const rest = standInRest(ctx.standIn);
  const toasts: string[] = [];
  // Tallies of effects that leave no trace in the provider's own state. `unconfirmed` keeps the
  // retry callbacks themselves, so its length tells how often that dialog was asked for.
  const seen = { completedDialogs: 0, unconfirmed: [] as (() => void)[], saved: [] as string[], fetched: 0 };
  const rateScreens: { args: unknown; close: () => void }[] = [];
  const overlay = { showLoading: vi.fn(), hideLoading: vi.fn() };
  // Plays two screens behind one route function: the rating screen, which stays open until the
  // test closes it, and the payment page, which acts and returns straight away.
  const pushNamed = async (name: string, arg?: unknown): Promise<unknown> => {
    // The promise resolves only through the recorded `close`, so a test can look at the provider
    // while the screen is still open.
    if (name === '/rateApp')
      return new Promise<unknown>((close) => rateScreens.push({ args: arg, close: () => close(undefined) }));
    // Only the path of the gateway address is used, because `inject` hands the request to the
    // server in process.
    const url = new URL(String((arg as { url: string }).url));
    if (onPage !== 'close')
      await ctx.standIn.app.inject({ method: 'POST', url: `${url.pathname}/${onPage}` });
    // Paying and declining return the same `isVerify: true`, so the page's result cannot tell them
    // apart; the provider has to ask the server what happened. Closing the page returns nothing.
    return onPage === 'close' ? undefined : { isVerify: true };
  };
  const ports = fullPorts.CompletedServiceProvider({
    ...rest,
    toast: (t) => toasts.push(t),
    texts: () => englishTexts,
    loading: () => overlay,
    route: { pushNamed } as unknown as NavigationClass,
    session: () => ({ userId }),
    // The provider passes in `onPaid` and gets it back unchanged among the payment ports. It is
    // the link from a settled payment to the completion that follows, so dropping it would leave
    // bookings paid but not completed.
    remainder: (onPaid) => ({
      ...rest,
      route: { pushNamed } as unknown as NavigationClass,
      loading: () => overlay,
      currencyCode: () => 'USD',
      // Records the retry and resolves at once, as if the dialog had been dismissed without using
      // it.
      showUnconfirmed: (retry) => (seen.unconfirmed.push(retry), Promise.resolve()),
      onPaid,
      // The pauses between verification attempts resolve immediately, so the tests run through
      // every retry without real waiting.
      wait: () => Promise.resolve(),
    }),
    invoice: {
      siteBaseUrl: `${ctx.standIn.url}/site/`,
      files: webFileDownloader(
        (_blob, name) => void seen.saved.push(name),
        (url, init) => (seen.fetched++, fetch(url, init)),
      ),
      postLocalNotice: () => Promise.resolve(),
    },
    views: { showCompleted: () => (seen.completedDialogs++, Promise.resolve()) },
  });
  const completed = new CompletedServiceProvider(ports);
  return { completed, toasts, seen, rateScreens, overlay };
}

/**
 * Matches the exact path without its query, so '/booking/624' does not pick up other addresses
 * below '/booking'.
 */
const requests = (method: string, path: string) =>
  ctx.standIn.requests().filter((r) => r.method === method && r.path === `/api${path}`);
/**
 * Lists PUT requests to any address, so a stray change to another resource would show up as well
 * as a repeated completion.
 */
const puts = () =>
  ctx.standIn
    .requests()
    .filter((r) => r.method === 'PUT')
    .map((r) => [r.path, r.body]);
/** What the app must not ask after a completion from this screen: the status push and the history. */
const afterStepsNotTaken = () => {
  // The notification check is by prefix, while the history check needs the exact string: 'GET
  // /api/booking/624' is the single booking being read again and stays allowed.
  const paths = ctx.standIn.requests().map((r) => `${r.method} ${r.path}`);
  expect(paths.filter((p) => p.startsWith('GET /api/notification'))).toEqual([]);
  expect(paths.filter((p) => p === 'GET /api/booking')).toEqual([]);
};

/**
 * Loads the booking first and clears the log afterwards. Without that order the opening GET would
 * be counted, and the tests that expect exactly one re-read would see two.
 */
async function opened(id: number, o: Parameters<typeof make>[0] = {}) {
  const made = await make(o);
  await made.completed.onReady({ bookingId: id });
  ctx.standIn.clearRequests();
  return made;
}

describe('the foot each completed booking gets', () => {
  // The foot and the bill are decided separately: booking 627 still owes its extra charge, so it
  // gets the pay button, yet its bill is the 'paid' kind because that one lists the charges.
  it.each<{ why: string; id: number; foot: unknown; bill: string }>([
    {
      why: 'a paid gateway booking: invoice and rating',
      id: 626,
      foot: { kind: 'invoice', showRate: true },
      bill: 'paid',
    },
    {
      why: 'a wallet booking with an unpaid extra charge: pay',
      id: 627,
      foot: { kind: 'pay' },
      bill: 'paid',
    },
    { why: 'an unpaid cash booking: pay', id: 624, foot: { kind: 'pay' }, bill: 'notPaid' },
  ])('$why', async ({ id, foot, bill }) => {
    const { completed } = await opened(id);
    expect(completed.foot).toEqual(foot);
    expect(completed.billKind).toBe(bill);
  });
});

describe('paying what is owed, then completing', () => {
  // `payment` holds the part of the request body that depends on what is owed: type 'booking' for
  // the booking itself, 'extra_charge' for a charge alone. `verified` is empty where no gateway is
  // involved, so cash and wallet must send no verification request.
  it.each<{ why: string; id: number; payment: Record<string, unknown>; verified: string[] }>([
    {
      why: 'cash: the payment request, then PUT "completed"',
      id: 624,
      payment: { payment_method: 'cash', amount: 96.58, type: 'booking' },
      verified: [],
    },
    {
      why: 'the wallet pays the extra charge at once, then PUT "completed"',
      id: 627,
      payment: { payment_method: 'wallet', amount: 10.5, type: 'extra_charge' },
      verified: [],
    },
    {
      why: 'a gateway extra charge is verified as an extra charge, then PUT "completed"',
      id: 623,
      payment: { payment_method: 'stripe', amount: 21, type: 'extra_charge' },
      verified: ['extra_charge'],
    },
  ])('$why', async ({ id, payment, verified }) => {
    const { completed, seen, toasts } = await opened(id);
    expect(await completed.paySuccess()).toBe('paid');
    // paySuccess resolves as soon as the payment is settled, and the completion runs on after it.
    // The dialog is the sign that the PUT was answered, so the requests are counted after this
    // wait.
    await until(() => seen.completedDialogs === 1);
    // Comparing with a one-element array checks the body and, at the same time, that the payment
    // was sent once.
    expect(requests('POST', '/booking/payment').map((r) => r.body)).toEqual([
      expect.objectContaining({ booking_id: id, ...payment }),
    ]);
    expect(requests('GET', '/verifyPayment').map((r) => r.query.type)).toEqual(verified);
    expect(puts()).toEqual([[`/api/booking/${id}`, { booking_status: 'completed' }]]);
    // The status on the screen changes through a re-read after the completion, so both the new
    // slug and the end of loading are awaited before the foot is checked.
    await until(() => completed.booking?.bookingStatus?.slug === 'completed' && !completed.isLoading);
    expect(completed.foot?.kind).not.toBe('pay');
    expect(toasts).toEqual([]);
    afterStepsNotTaken();
  });

  it('a verification answered 200 "PENDING" is unpaid: declined, nothing completed, the button stays', async () => {
    const { completed, seen } = await opened(623);
    // The answer is a 200 with `success: true`, so neither the HTTP status nor that flag may count
    // as payment; `payment_status` decides.
    ctx.standIn.nextAnswer('GET', '/api/verifyPayment', {
      body: { success: true, payment_status: 'PENDING' },
    });
    expect(await completed.paySuccess()).toBe('failed');
    expect(shown.map((m) => m.text)).toEqual(['Your Payment is Declined']);
    expect(puts()).toEqual([]);
    expect(seen.completedDialogs).toBe(0);
    expect(completed.foot).toEqual({ kind: 'pay' });
  });

  it('a wallet payment whose answer is lost after the server took it: paid once, completed once', async () => {
    const { completed, seen } = await opened(627);
    // With `dropAfter` the server carries the request out and then cuts the connection. The app
    // sees a failure although the money moved, so sending the payment again would charge twice.
    ctx.standIn.nextAnswer('POST', '/api/booking/payment', { dropAfter: true });
    expect(await completed.paySuccess()).toBe('paid');
    await until(() => seen.completedDialogs === 1);
    expect(requests('POST', '/booking/payment')).toHaveLength(1);
    expect(puts()).toHaveLength(1);
    // A second tap on a now-settled booking pays nothing more.
    await until(() => !completed.isLoading);
    expect(completed.foot?.kind).toBe('invoice');
  });

  it('no verification answer: "could not confirm", nothing completed; paying again asks, never pays twice', async () => {
    const { completed, seen } = await opened(623);
    // The `<=` scripts one answer more than there are delays: the first attempt plus one retry per
    // delay. With two delays, say, three 503s are needed, or the last retry would get a real
    // answer.
    for (let i = 0; i <= verifyRetryDelaysMs.length; i++)
      ctx.standIn.nextAnswer('GET', '/api/verifyPayment', { status: 503 });
    expect(await completed.paySuccess()).toBe('unconfirmed');
    expect(puts()).toEqual([]);
    expect(seen.unconfirmed).toHaveLength(1);
    // The scripted failures are used up, so this verification reaches the server's real answer.
    // The payment count below stays at one across both calls, which shows that the earlier payment
    // was resumed.
    expect(await completed.paySuccess()).toBe('paid');
    await until(() => seen.completedDialogs === 1);
    expect(requests('POST', '/booking/payment')).toHaveLength(1);
    expect(puts()).toHaveLength(1);
  });

  it('a slow payment: a second tap while it runs sends nothing', async () => {
    const { completed, seen } = await opened(624);
    ctx.standIn.nextAnswer('POST', '/api/booking/payment', { delayMs: 300 });
    // Deliberately not awaited, so the next call arrives while the delayed request is still open.
    const first = completed.paySuccess();
    expect(await completed.paySuccess()).toBe('busy');
    expect(await first).toBe('paid');
    await until(() => seen.completedDialogs === 1);
    expect(requests('POST', '/booking/payment')).toHaveLength(1);
    expect(puts()).toHaveLength(1);
  });

  it('a completion whose answer is lost: the message shown, the booking read again, no second change', async () => {
    const { completed, seen, toasts } = await opened(624);
    ctx.standIn.nextAnswer('PUT', '/api/booking/624', { dropAfter: true });
    expect(await completed.paySuccess()).toBe('paid');
    // Waiting for the toast alone would be too early, since the booking is read again as part of
    // the same failure handling.
    await until(() => toasts.length === 1 && !completed.isLoading);
    expect(seen.completedDialogs).toBe(0);
    expect(puts()).toHaveLength(1);
    expect(requests('GET', '/booking/624').length).toBeGreaterThan(0);
    // The server acted before the answer was lost: the screen shows what it holds.
    expect(completed.booking?.bookingStatus?.slug).toBe('completed');
  });

  it('a payment settled after the screen was left still completes the booking, and nothing is reopened', async () => {
    const { completed, seen } = await opened(624);
    ctx.standIn.nextAnswer('POST', '/api/booking/payment', { delayMs: 200 });
    const paying = completed.paySuccess();
    // Leaves while the payment request is still held back by its 200 ms delay, so the rest of the
    // flow runs with no booking on the screen.
    completed.onBack(false);
    expect(await paying).toBe('paid');
    // Waits for the end of the update as well as for the PUT, so that a wrongly opened dialog or a
    // re-read has had its chance to show before the checks for their absence.
    await until(() => puts().length === 1 && !completed.isUpdating);
    expect(puts()).toEqual([['/api/booking/624', { booking_status: 'completed' }]]);
    expect(completed.booking).toBeNull();
    expect(seen.completedDialogs).toBe(0);
    expect(requests('GET', '/booking/624')).toEqual([]);
  });

  it('a refused completion shows its message and reads the booking again', async () => {
    const { completed, toasts } = await opened(626);
    ctx.standIn.nextAnswer('PUT', '/api/booking/626', { status: 422, body: { message: 'Not allowed now.' } });
    // Called directly, without a payment, so the refusal is tested apart from the payment flow.
    await completed.updateStatus();
    expect(toasts).toEqual(['Not allowed now.']);
    expect(requests('GET', '/booking/626')).toHaveLength(1);
    expect(completed.isUpdating).toBe(false);
  });
});

describe('rating from the completed booking', () => {
  it('rates the service and a serviceman, one screen at a time, and reads the booking after each', async () => {
    const { completed, rateScreens } = await opened(626);
    // The promise stays pending until the screen is closed. The two calls after it are dropped,
    // the serviceman one included, so a single guard covers both kinds of rating.
    const first = completed.rateService();
    void completed.rateService();
    void completed.rateServiceman(901);
    expect(rateScreens.map((s) => s.args)).toEqual([{ isServiceRate: true, serviceId: 301 }]);
    expect(completed.isRating).toBe(true);
    // Closing the screen lets rateService go on to its re-read; awaiting `first` makes sure that
    // request is in the log before it is counted.
    rateScreens[0]!.close();
    await first;
    expect(requests('GET', '/booking/626')).toHaveLength(1);
    const second = completed.rateServiceman(901);
    expect(rateScreens.map((s) => s.args)).toEqual([
      { isServiceRate: true, serviceId: 301 },
      { isServiceRate: true, servicemanId: 901 },
    ]);
    rateScreens[1]!.close();
    await second;
    // The count runs on from the first rating: one read for each closed screen makes two.
    expect(requests('GET', '/booking/626')).toHaveLength(2);
  });

  it("a cash booking's rate button also starts the invoice", async () => {
    const { completed, rateScreens, seen } = await opened(624);
    // The address is set by hand to a file the site serves, the one named after booking 626. The
    // saved name is still 100624.pdf, so it comes from this booking and not from the address.
    completed.booking!.invoiceUrl = 'invoices/100626.pdf';
    const rated = completed.rateService({ withInvoice: true });
    // The file is saved while the rating screen is still open, so the download does not wait for
    // the rating to end.
    await until(() => seen.saved.length === 1);
    expect(seen.saved).toEqual(['100624.pdf']);
    expect(rateScreens).toHaveLength(1);
    rateScreens[0]!.close();
    await rated;
  });
});

describe('the invoice button', () => {
  it('shows busy while the download runs; a second tap is ignored; leaving clears the card only', async () => {
    const { completed, seen } = await opened(626);
    ctx.standIn.nextAnswer('GET', '/site/invoices/100626.pdf', { delayMs: 300 });
    const first = completed.requestPermissionAndDownload();
    // The first call is not awaited, so this wait makes sure the download is marked as running
    // before the repeated taps.
    await until(() => completed.isDownloading);
    expect(await completed.requestPermissionAndDownload()).toBe('ignored');
    // Both ways to start a download share the same guard, so neither gets past a running one.
    expect(await completed.download()).toBe('ignored');
    // Leaving resets the flag without stopping the transfer: the first call still ends as 'saved',
    // with one fetch and its message shown.
    completed.onBack(false);
    expect(completed.isDownloading).toBe(false);
    expect(await first).toBe('saved');
    expect(seen.saved).toEqual(['100626.pdf']);
    expect(seen.fetched).toBe(1);
    expect(shown.map((m) => m.text)).toEqual(['Invoice Downloaded Successfully']);
  });
});
