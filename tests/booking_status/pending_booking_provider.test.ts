// The pending booking's state against the stand-in: the shared start, the latest load winning, and the
// cancellation sent once, read again after the server's answer, and never misreported.

import { describe, expect, it, vi } from 'vitest';
import { englishTexts } from '../../src/models/english_texts';
import { BookingModel } from '../../src/models/booking_model';
import { PagesModel } from '../../src/models/pages_model';
import { General } from '../../src/models/app_setting_model';
import type { NavigationClass } from '../../src/helper/navigation_class';
import {
  PendingBookingProvider,
  type PendingBookingProviderPorts,
} from '../../src/providers/app_pages_providers/pending_booking_provider';
import { CancelledBookingProvider } from '../../src/providers/app_pages_providers/cancelled_booking_provider';
import { policyPage } from '../../src/providers/app_pages_providers/booking_status/policy_page';
import { fullPorts, standInRest } from '../support/ports';
import { signIn } from '../home/support';
import { standInPerFile } from '../support/stand_in';
import { until } from '../support/until';
import type { ScriptedAnswer } from '../../server/stand_in';

const ctx = standInPerFile();

/**
 * The overrides are spread last and replace a port whole, so a test that passes its own views has
 * to give all three of them.
 */
function make(o: Partial<PendingBookingProviderPorts> = {}) {
  const toasts: string[] = [];
  const seen = {
    dialogClosed: 0,
    successShown: 0,
    bookingTab: 0,
    pages: [] as PagesModel[],
    pushed: [] as unknown[],
  };
  // One object is handed out on every call, so the counts add up over all loads in a test.
  const overlay = { showLoading: vi.fn(), hideLoading: vi.fn() };
  const ports = fullPorts.PendingBookingProvider({
    ...standInRest(ctx.standIn),
    toast: (t) => toasts.push(t),
    texts: () => englishTexts,
    loading: () => overlay,
    route: {
      pushNamed: (name: string, args: unknown) => {
        seen.pushed.push([name, args]);
        return Promise.resolve(undefined);
      },
    } as unknown as NavigationClass,
    // Without settings the cancel window falls back to its default.
    session: () => ({ appSettingModel: null }),
    // Fixed, because the cancel offer for the stored bookings depends on how far their start lies
    // from this moment.
    now: () => new Date(2026, 11, 27, 12, 0),
    openPage: (p) => void seen.pages.push(p),
    showBookingTab: () => void seen.bookingTab++,
    views: {
      // The promise does not settle, like a dialog that stays open. Tests that need it to close
      // pass their own views.
      showCancelDialog: () => new Promise(() => undefined),
      closeCancelDialog: () => void seen.dialogClosed++,
      // "okay" is the answer that moves on to the cancelled screen. A dialog closed by its cross
      // gives undefined and stays.
      showCancelled: () => {
        seen.successShown++;
        return Promise.resolve('okay');
      },
    },
    ...o,
  });
  return { pending: new PendingBookingProvider(ports), toasts, seen, overlay };
}

const paths = () => ctx.standIn.requests().map((r) => `${r.method} ${r.path}`);
/**
 * Returns the raw JSON and not a model, so a test can change fields before the provider decodes
 * them.
 */
const fixtureBooking = async (id: number) =>
  (await (
    await fetch(`${ctx.standIn.apiUrl}/booking/${id}`, {
      headers: { authorization: `Bearer ${ctx.standIn.state.issueToken(501)}` },
    })
  ).json()) as {
    data: Record<string, unknown>;
  };

describe('the start of a status screen', () => {
  // Each row gives the arguments, the requests they may cause, the booking id shown and the
  // toasts. An id takes precedence over a passed booking. It must be a whole number, as a number
  // or in digits, because it becomes part of the request path: "611/../612" would otherwise change
  // which path is asked for.
  it.each([
    ['a whole-number id loads it', { bookingId: 611 }, ['GET /api/booking/611'], 611, []],
    ['an id in digits loads it', { bookingId: '611' }, ['GET /api/booking/611'], 611, []],
    [
      'an id and a booking: fetched by the id',
      { bookingId: 612, booking: { id: 611 } },
      ['GET /api/booking/612'],
      612,
      [],
    ],
    [
      'a passed booking shows without a request',
      { booking: { id: 611, booking_number: '#100611' } },
      [],
      611,
      [],
    ],
    ['no id and no booking', {}, [], null, [englishTexts.invalidBookingData]],
    [
      'an id that is no whole number never reaches a path',
      { bookingId: '611/../612' },
      [],
      null,
      [englishTexts.errorLoadingBookingDetails],
    ],
    ['a fractional id', { bookingId: 61.5 }, [], null, [englishTexts.errorLoadingBookingDetails]],
    ['a booking that is no record', { booking: 'x' }, [], null, [englishTexts.errorLoadingBookingDetails]],
    ['arguments that are no map', 'bookingId', [], null, [englishTexts.errorLoadingBookingDetails]],
  ] as const)('%s', async (_why, args, requests, shown, toasts) => {
    await signIn(ctx);
    const t = make();
    await t.pending.onReady(args);
    expect(paths()).toEqual(requests);
    expect(t.pending.booking?.id ?? null).toBe(shown);
    expect(t.toasts).toEqual(toasts);
    // Holds for the refused starts too: a start that fails before any request must not leave the
    // screen waiting.
    expect(t.pending.isLoading).toBe(false);
  });

  it('takes a whole record passed as the arguments themselves as unusable', async () => {
    const t = make();
    // The arguments must be a map holding bookingId or booking. A bare model has neither place,
    // and it is refused and not guessed at.
    await t.pending.onReady(BookingModel.fromJson({ id: 611 }));
    expect(t.toasts).toEqual([englishTexts.errorLoadingBookingDetails]);
    expect(t.pending.booking).toBeNull();
  });

  it('keeps the booking it held when a reload is refused, and shows the server message', async () => {
    await signIn(ctx);
    const t = make();
    await t.pending.onReady({ bookingId: 611 });
    ctx.standIn.nextAnswer('GET', '/api/booking/611', {
      status: 404,
      body: { success: false, message: 'Booking not found.' },
    });
    await t.pending.onRefresh();
    expect(t.pending.booking?.id).toBe(611);
    expect(t.toasts).toEqual(['Booking not found.']);
    // Two loads ran but the overlay went up once, and it came down again although the refresh was
    // refused. An overlay left up would block the screen.
    expect(t.overlay.showLoading).toHaveBeenCalledTimes(1);
    expect(t.overlay.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('keeps only the latest load: a slower earlier answer never replaces it', async () => {
    await signIn(ctx);
    const t = make();
    // The first request is answered last, so the answers arrive in the opposite order to the
    // calls. Without a check for the latest load, 611 would replace 612 on screen.
    ctx.standIn.nextAnswer('GET', '/api/booking/611', { delayMs: 300 });
    const slow = t.pending.getBookingDetailById({ id: 611 });
    const fast = t.pending.getBookingDetailById({ id: 612 });
    await Promise.all([slow, fast]);
    expect(t.pending.booking?.id).toBe(612);
  });

  // The last two cases answer with status 200 and still count as failures: one has no booking in
  // it, the other has text where the taxes list belongs and cannot be decoded. The server's own
  // message is shown when there is one.
  it.each<[string, ScriptedAnswer, string]>([
    [
      'a refusal',
      { status: 404, body: { success: false, message: 'Booking not found.' } },
      'Booking not found.',
    ],
    // The REST client's own words for a connection lost without an answer.
    ['no answer', { drop: true }, 'Unknown network error'],
    [
      'a 200 that holds no booking',
      { status: 200, body: { success: true } },
      englishTexts.errorLoadingBookingDetails,
    ],
    [
      'a booking that cannot be read',
      { status: 200, body: { success: true, data: { id: 611, taxes: 'none' } } },
      englishTexts.errorLoadingBookingDetails,
    ],
  ])(
    'a first load that fails (%s) says why for Retry, which then shows the booking',
    async (_why, answer, why) => {
      await signIn(ctx);
      const t = make();
      ctx.standIn.nextAnswer('GET', '/api/booking/611', answer);
      await t.pending.onReady({ bookingId: 611 });
      expect([t.pending.booking, t.pending.loadFailure, t.pending.isLoading]).toEqual([null, why, false]);
      // No booking is held at this point, so retry depends on the id remembered from the start.
      // The second GET below proves that it asks for the same booking.
      await t.pending.retry();
      expect([t.pending.booking?.id, t.pending.loadFailure]).toEqual([611, null]);
      expect(paths()).toEqual(['GET /api/booking/611', 'GET /api/booking/611']);
    },
  );

  it.each([
    ['no id and no booking', {}, englishTexts.invalidBookingData],
    ['a booking that is no record', { booking: 'x' }, englishTexts.errorLoadingBookingDetails],
  ])('a start that cannot load (%s) says so in place of the placeholder', async (_why, args, why) => {
    // No sign-in is needed, since these arguments are turned down before a request is made.
    const t = make();
    await t.pending.onReady(args);
    expect([t.pending.booking, t.pending.loadFailure]).toEqual([null, why]);
  });

  it('a failed reload of a booking on screen keeps it, with no failure in its place', async () => {
    await signIn(ctx);
    const t = make();
    await t.pending.onReady({ bookingId: 611 });
    ctx.standIn.nextAnswer('GET', '/api/booking/611', { drop: true });
    await t.pending.onRefresh();
    // loadFailure is meant for a screen with nothing to show. With a booking still held, the
    // failed reload must not replace it with an error.
    expect([t.pending.booking?.id, t.pending.loadFailure]).toEqual([611, null]);
    // Leaving clears the booking. An empty booking after that is not a failed load, so the failure
    // stays null.
    t.pending.onBack(false);
    expect(t.pending.loadFailure).toBeNull();
  });

  it('drops the booking when the screen is left', async () => {
    await signIn(ctx);
    const t = make();
    await t.pending.onReady({ bookingId: 611 });
    t.pending.onBack(false);
    expect(t.pending.booking).toBeNull();
  });
});

describe('what shows under the bill', () => {
  // The hours are passed as text or null and go through the same decoding as real settings.
  const general = (hours: string | null) => ({
    appSettingModel: { general: General.fromJson({ cancellation_restriction_hours: hours }) },
  });
  // The last two columns can differ. The offer looks at the status and the window, while the check
  // behind the last column looks at the window alone: a cancelled booking far ahead is offered
  // nothing, yet that check still says true.
  it.each([
    ['far ahead: Cancel', 611, {}, 'cancel', true],
    ['already started: the warning', 612, {}, 'shortNotice', false],
    ['no date_time: neither', 613, {}, 'none', false],
    [
      'a cancelled booking inside its window: no Cancel',
      611,
      { booking_status: { slug: 'Cancelled' } },
      'none',
      true,
    ],
    ['no status: never Cancel', 611, { booking_status: null }, 'none', true],
    ['no status once the window closed: the warning', 612, { booking_status: null }, 'shortNotice', false],
  ] as const)('%s', async (_why, id, change, offer, allowed) => {
    const t = make({ session: () => general('2') as never });
    // The changed field replaces the stored one whole. Passing the record itself lets the provider
    // show it without a request.
    const json = { ...(await fixtureBooking(id)).data, ...change };
    await t.pending.onReady({ booking: json });
    expect(t.pending.underBill()).toBe(offer);
    expect(t.pending.checkForCancelButtonShow()).toBe(allowed);
  });
});

describe('the cancellation', () => {
  // Brings the provider to the state each cancellation test starts from: signed in, with booking
  // 611 loaded and pending.
  async function opened(o: Partial<PendingBookingProviderPorts> = {}) {
    await signIn(ctx);
    const t = make(o);
    await t.pending.onReady({ bookingId: 611 });
    // Empties the request log, so the tests count only what the cancellation sends and not the
    // load above.
    await ctx.standIn.app.inject({ method: 'DELETE', url: '/__stand-in/requests' });
    return t;
  }
  const puts = () => ctx.standIn.requests().filter((r) => r.method === 'PUT');

  it('refuses an empty reason with a toast and sends nothing; blanks are sent as typed', async () => {
    const t = await opened();
    t.pending.submit();
    expect(t.toasts).toEqual([englishTexts.pleaseEnterReason]);
    expect(puts()).toEqual([]);
    t.pending.reasonController.text = '  ';
    t.pending.submit();
    // submit cannot be awaited, so the second toast marks the end of the request. The blanks pass
    // the check on the device and are refused by the server.
    await until(() => t.toasts.length === 2);
    expect(puts().map((r) => r.body)).toEqual([{ reason: '  ', booking_status: 'cancel' }]);
    // The stand-in, like the marketplace, wants a reason with some text in it.
    expect(t.toasts[1]).toBe('The reason field is required.');
  });

  it('is sent once while it runs, and the booking is read only after the answer', async () => {
    const t = await opened();
    ctx.standIn.nextAnswer('PUT', '/api/booking/611', { delayMs: 300 });
    t.pending.reasonController.text = 'Plans changed';
    t.pending.submit();
    // Checked without an await in between: the flag has to be up as soon as submit returns, or a
    // second tap could slip in before it.
    expect(t.pending.isUpdating).toBe(true);
    expect(t.pending.isCancelling).toBe(true);
    t.pending.submit();
    // The running cancellation must hold back this direct call just as it does the second submit.
    await t.pending.updateStatus();
    // 100 ms lies well inside the delay of 300 ms. A booking read before the answer, or a second
    // PUT, would be in the log by now.
    await new Promise((r) => setTimeout(r, 100));
    expect(paths()).toEqual(['PUT /api/booking/611']);
    await until(() => t.seen.bookingTab === 1);
    await until(() => paths().length === 2);
    expect(paths()).toEqual(['PUT /api/booking/611', 'GET /api/booking/611']);
    // Taken from the booking read again after the answer, which is why the test waits for the
    // second request first.
    expect(t.pending.booking?.bookingStatus?.slug).toBe('cancel');
    expect(t.pending.reasonCtrl.text).toBe('');
    expect(t.seen).toMatchObject({ dialogClosed: 1, successShown: 1 });
    expect(t.seen.pushed).toEqual([['/cancelledServiceScreen', { bookingId: 611 }]]);
  });

  // Both statuses carry the same body with success false, so the refusal has to be recognised by
  // the body as well as by the status.
  it.each([422, 200])(
    'keeps the dialog and the reason when the server refuses (%s), and tells why',
    async (status) => {
      const t = await opened();
      ctx.standIn.nextAnswer('PUT', '/api/booking/611', {
        status,
        body: { success: false, message: 'This booking can no longer be cancelled.' },
      });
      t.pending.reasonController.text = 'Plans changed';
      await t.pending.updateStatus();
      expect(t.toasts).toEqual(['This booking can no longer be cancelled.']);
      // The reason stays so that the customer can send it again without typing it anew. Only a
      // cancellation that went through empties it.
      expect(t.pending.reasonController.text).toBe('Plans changed');
      expect(t.pending.isUpdating).toBe(false);
      expect(t.seen).toMatchObject({ dialogClosed: 0, successShown: 0, bookingTab: 0 });
      expect(t.pending.booking?.bookingStatus?.slug).toBe('pending');
    },
  );

  it('reads the booking again after a lost answer, and goes on once when the server did cancel', async () => {
    const t = await opened();
    // The server does cancel, but the app is not told. Only the booking read back can show it,
    // after which the dialogs follow exactly once, as after a normal answer.
    ctx.standIn.nextAnswer('PUT', '/api/booking/611', { dropAfter: true });
    t.pending.reasonController.text = 'Plans changed';
    await t.pending.updateStatus();
    await until(() => t.seen.bookingTab === 1);
    expect(puts()).toHaveLength(1);
    expect(t.pending.booking?.bookingStatus?.slug).toBe('cancel');
    expect(t.seen).toMatchObject({ dialogClosed: 1, successShown: 1 });
  });

  // Three ways a lost answer can end: the read back shows it done, shows it not done, or fails as
  // well. Only the last leaves the provider unsure, and then neither success nor failure is
  // reported. The get entry is set for that case alone.
  it.each<{
    why: string;
    put: ScriptedAnswer;
    get?: ScriptedAnswer;
    toasts: string[];
    slug: string;
    unsure: boolean;
  }>([
    {
      why: 'lost after the server cancelled: the booking read back says done',
      put: { dropAfter: true },
      toasts: [],
      slug: 'cancel',
      unsure: false,
    },
    {
      why: 'lost before the server acted: the booking read back says not done',
      put: { drop: true },
      toasts: [englishTexts.changeNotMade],
      slug: 'pending',
      unsure: false,
    },
    {
      why: 'lost, and the read back fails too: unsure, with Retry',
      put: { dropAfter: true },
      get: { drop: true },
      toasts: [englishTexts.couldNotTellChange],
      slug: 'pending',
      unsure: true,
    },
  ])('a cancellation whose answer is $why', async ({ put, get, toasts, slug, unsure }) => {
    const t = await opened();
    ctx.standIn.nextAnswer('PUT', '/api/booking/611', put);
    if (get) ctx.standIn.nextAnswer('GET', '/api/booking/611', get);
    t.pending.reasonController.text = 'Plans changed';
    await t.pending.updateStatus();
    expect(t.toasts).toEqual(toasts);
    expect(t.pending.booking?.bookingStatus?.slug).toBe(slug);
    expect(t.pending.isCancelUnsure).toBe(unsure);
    expect(t.seen.successShown).toBe(slug === 'cancel' ? 1 : 0);
    // What follows concerns the unsure case only; the other two are settled by now.
    if (!unsure) return;
    // Submit again and Retry both read the booking back; neither sends the cancellation again.
    await t.pending.updateStatus();
    await until(() => t.seen.successShown === 1);
    expect(t.pending.isCancelUnsure).toBe(false);
    // Still the one request from the start: the second attempt only read the booking, found it
    // cancelled and finished.
    expect(puts()).toHaveLength(1);
  });

  it('stays on the pending screen when the success dialog is closed by its cross', async () => {
    const t = await opened({
      views: {
        showCancelDialog: () => Promise.resolve(),
        closeCancelDialog: () => undefined,
        // Closing by the cross gives no answer. The booking is cancelled all the same, but the app
        // does not move to another screen.
        showCancelled: () => Promise.resolve(undefined),
      },
    });
    t.pending.reasonController.text = 'Plans changed';
    await t.pending.updateStatus();
    expect(t.seen.pushed).toEqual([]);
    expect(t.seen.bookingTab).toBe(0);
  });

  it('empties the reason however the dialog closes', async () => {
    const t = make({
      views: {
        // Resolves at once, like a dialog closed without a submit, so onCancelBooking runs on to
        // the step that empties the field.
        showCancelDialog: () => Promise.resolve(),
        closeCancelDialog: () => undefined,
        showCancelled: () => Promise.resolve(),
      },
    });
    t.pending.reasonController.text = 'half typed';
    await t.pending.onCancelBooking();
    expect(t.pending.reasonController.text).toBe('');
  });

  it('forgets the booking and the reason at sign-out', async () => {
    const t = await opened();
    t.pending.reasonController.text = 'x';
    t.pending.clearUserData();
    // The next person to sign in on the device must find neither the booking nor the typed reason.
    expect([t.pending.booking, t.pending.reasonController.text]).toEqual([null, '']);
  });
});

describe('the policy link', () => {
  // Only the id and the title matter for finding the page, so the rest is left blank.
  const page = (id: number, title: string | null) =>
    new PagesModel(id, title, '', null, null, null, null, null, null, null, null);

  // Case and outer blanks are ignored, and a title matches when it contains the link text, is
  // contained in it or speaks of cancelling. The first match in the list wins over a closer one
  // later: "Cancel rules" is opened although "Cancellation policy" follows. Blank titles have to
  // be passed over, because an empty text is contained in any other and would match at once.
  it.each([
    ['the page titled as the link', [page(1, 'About us'), page(2, ' Cancellation Policy ')], 2],
    ['a title containing the link text', [page(1, 'Our cancellation policy, in full')], 1],
    ['a title the link text contains', [page(1, 'policy')], 1],
    ['any title speaking of cancelling', [page(1, 'When you cancel')], 1],
    ['the first of two matches only', [page(1, 'Cancel rules'), page(2, 'Cancellation policy')], 1],
    ['a blank title is passed over', [page(1, '  '), page(2, null), page(3, 'Cancel rules')], 3],
    ['nothing when no page matches', [page(1, 'Terms of use')], null],
  ] as const)('opens %s', (_why, pages, opened) => {
    expect(policyPage(pages, englishTexts.cancellationPolicy)?.id ?? null).toBe(opened);
  });

  it('loads the pages behind the overlay when none are held, then opens the policy page', async () => {
    const list: PagesModel[] = [];
    const t = make({
      appDetails: () => ({
        pageList: list,
        // Fills the same array that pageList points to. The provider finds the page only if it
        // looks at the list again after the load.
        getAppPages: () => {
          list.push(page(9, 'Cancellation policy'));
          return Promise.resolve();
        },
      }),
    });
    await t.pending.openCancellationPolicy();
    expect(t.seen.pages.map((p) => p.id)).toEqual([9]);
    expect(t.overlay.hideLoading).toHaveBeenCalledTimes(1);
  });
});

describe('the cancelled booking', () => {
  it('shows the first reason, switches the overlay off when its answer comes, and drops it on leaving', async () => {
    await signIn(ctx);
    const overlay = { showLoading: vi.fn(), hideLoading: vi.fn() };
    const popped = vi.fn();
    const c = new CancelledBookingProvider(
      fullPorts.CancelledBookingProvider({
        ...standInRest(ctx.standIn),
        loading: () => overlay,
        pop: popped,
      }),
    );
    await c.onReady({ bookingId: 614 });
    // Booking 614 carries its cancellation reasons in the stored record, and the first one is
    // taken.
    expect(c.firstReason).toBe('The date no longer suits us.');
    expect(overlay.hideLoading).toHaveBeenCalledTimes(1);
    c.onBack(true);
    // Leaving with true also pops the screen, once, and clears the reason along with the booking.
    expect([c.booking, c.firstReason, popped.mock.calls.length]).toEqual([null, null, 1]);
    // A passed booking with an empty list of reasons gives null, so the reason of the booking
    // shown before does not linger.
    await c.onReady({ booking: { id: 5, booking_reasons: [] } });
    expect(c.firstReason).toBeNull();
  });
});
