// The accepted booking's state against the stand-in: the title and the bottom bar by slug and service type,
// the start (the dialog, a remote service sending nothing, the meeting), the cancellation, and a failed or
// lost change told and read back from the server.

import { describe, expect, it } from 'vitest';
import { BookingModel } from '../../src/models/booking_model';
import type { JsonMap } from '../../src/models/decode_kit';
import { englishTexts } from '../../src/models/english_texts';
import { AcceptedBookingProvider } from '../../src/providers/app_pages_providers/accepted_booking_provider';
import {
  acceptedActions,
  acceptedBillRows,
  acceptedTitle,
} from '../../src/providers/app_pages_providers/accepted_booking/accepted_rules';
import { signIn } from '../home/support';
import { fullPorts, standInRest } from '../support/ports';
import { standInPerFile } from '../support/stand_in';
import { until } from '../support/until';

const ctx = standInPerFile();

const words = { ongoing: 'on-going', onHold: 'on-hold', startAgain: 'start-again' };

function make(o: { startChoice?: unknown; meetingOpens?: boolean } = {}) {
  const toasts: string[] = [];
  const seen = {
    pops: 0,
    dialogClosed: 0,
    startShown: 0,
    successShown: 0,
    bookingTab: 0,
    pushed: [] as unknown[],
    meetings: [] as string[],
    places: [] as unknown[],
  };
  const ports = fullPorts.AcceptedBookingProvider({
    ...standInRest(ctx.standIn),
    toast: (t) => toasts.push(t),
    texts: () => englishTexts,
    pop: () => void seen.pops++,
    route: {
      // Resolves at once with undefined, so provider code that waits for the pushed screen to
      // close carries on within the test.
      pushNamed: <T>(name: string, args: unknown) => {
        seen.pushed.push([name, args]);
        return Promise.resolve(undefined as T | undefined);
      },
    },
    session: () => ({ appSettingModel: null }),
    // Months count from 0 in Date, so 11 is December. The fixed clock makes whatever depends on
    // the current time, such as the cancellation window, come out the same on each run.
    now: () => new Date(2026, 11, 27, 12, 0),
    words: () => words,
    links: {
      openMeetingLink: (url) => {
        seen.meetings.push(url);
        // A device that opens the link is the default; a test passes false to act out one that
        // cannot.
        return Promise.resolve(o.meetingOpens ?? true);
      },
      openLocation: (lat, lng) => {
        seen.places.push([lat, lng]);
        return Promise.resolve(true);
      },
    },
    showBookingTab: () => void seen.bookingTab++,
    views: {
      showStartDialog: () => {
        seen.startShown++;
        // The check is for the key, not its value, because undefined is a real choice here: the
        // dialog closed by its cross. With a plain fallback such as "?? 'start'" that case would
        // turn into a tapped start button.
        return Promise.resolve('startChoice' in o ? o.startChoice : 'start');
      },
      // Stays pending for good, like a dialog left open, so code waiting on its result does not
      // resume. The cancellation tests therefore act through submit or updateStatus directly.
      showCancelDialog: () => new Promise(() => undefined),
      closeCancelDialog: () => void seen.dialogClosed++,
      showCancelled: () => {
        seen.successShown++;
        return Promise.resolve('okay');
      },
    },
  });
  return { accepted: new AcceptedBookingProvider(ports), toasts, seen };
}

/**
 * Signs in, loads the booking and only then empties the request log. The order matters: sign-in
 * has to come before the load, and clearing last leaves a log holding just what the test itself
 * causes.
 */
async function opened(id: number, o: Parameters<typeof make>[0] = {}) {
  await signIn(ctx);
  const t = make(o);
  await t.accepted.onReady({ bookingId: id });
  // Several tests compare the whole log or its length, so requests left from signing in or loading
  // would break them.
  await ctx.standIn.app.inject({ method: 'DELETE', url: '/__stand-in/requests' });
  return t;
}

/**
 * A request without a body is listed with null, which keeps each entry a pair that toEqual can
 * compare.
 */
const sent = () => ctx.standIn.requests().map((r) => [`${r.method} ${r.path}`, r.body ?? null]);
const puts = () => ctx.standIn.requests().filter((r) => r.method === 'PUT');
const slugOnServer = async (id: number) => {
  const res = await ctx.standIn.app.inject({
    method: 'GET',
    url: `/api/booking/${id}`,
    headers: { authorization: `Bearer ${ctx.standIn.state.issueToken(501)}` },
  });
  return BookingModel.fromJson(res.json<{ data: JsonMap }>().data).bookingStatus?.slug;
};

/**
 * Leaves the zoom member out when no link is given, but keeps an empty string as a link. The two
 * inputs differ in the JSON and must still give the same bar for a remote service.
 */
const booking = (slug: string, type: string, joinUrl?: string) =>
  BookingModel.fromJson({
    id: 1,
    booking_status: { slug },
    service: { type },
    ...(joinUrl === undefined ? {} : { zoom: { join_url: joinUrl } }),
  });

describe('what the screen shows', () => {
  it.each([
    { slug: 'assigned', title: 'Assigned Booking' },
    { slug: 'accepted', title: 'Accepted Bookings' },
    // Exact words only: a differently written slug is not the assigned case.
    { slug: 'Assigned', title: 'Accepted Bookings' },
    { slug: 'on-going', title: 'Accepted Bookings' },
  ])('titles a booking "$slug" $title', ({ slug, title }) => {
    expect(acceptedTitle(booking(slug, 'fixed'), englishTexts)).toBe(title);
  });

  it.each([
    {
      why: 'a remote service without a link: an empty strip',
      b: booking('accepted', 'remotely'),
      bar: { location: false, action: 'none' },
    },
    {
      why: 'a remote service with an empty link: an empty strip',
      b: booking('accepted', 'remotely', ''),
      bar: { location: false, action: 'none' },
    },
    {
      why: 'a remote service with a link: only the meeting',
      b: booking('accepted', 'remotely', 'https://m.example/j/1'),
      bar: { location: false, action: 'joinMeeting' },
    },
    {
      why: "at the provider's site: the location and the start",
      b: booking('assigned', 'provider_site'),
      bar: { location: true, action: 'startService' },
    },
    {
      why: "at the provider's site with a link: the location and the meeting",
      b: booking('accepted', 'provider_site', 'https://m.example/j/1'),
      bar: { location: true, action: 'joinMeeting' },
    },
    { why: "a service at the customer's address: no bar", b: booking('accepted', 'fixed'), bar: null },
    {
      why: 'a started booking: no bar',
      b: booking('on-going', 'remotely', 'https://m.example/j/1'),
      bar: null,
    },
  ])('$why', ({ b, bar }) => {
    // A null bar and a bar with action 'none' are different results: null means no bar at all,
    // while 'none' without a location still leaves an empty strip in place.
    expect(acceptedActions(b)).toEqual(bar);
  });

  // With a rate of 2, the price 10 becomes 20.00 and the discount, sent as the string '1.50',
  // becomes -3.00. Percentages and quantities are left unconverted. The servicemen row names 8.5 ×
  // 2 = 17.00 per person but shows 0.00, because its amount comes from
  // total_extra_servicemen_charge.
  it('converts every money row with the rate, the discount included, beside the symbol on its side', () => {
    const b = BookingModel.fromJson({
      id: 1,
      service: { price: 10, discount: 15, discount_amount: '1.50' },
      coupon_total_discount: 3,
      required_servicemen: 1,
      per_serviceman_charge: 8.5,
      total_extra_servicemen_charge: 0,
      additional_services: [{ title: 'Extra', price: 2, qty: 2, total_price: 4 }],
      platform_fees: 1,
      taxes: [{ name: 'VAT', rate: 5, amount: 0.5 }],
      total: 10,
    });
    // symbolPosition false puts the symbol after the number. The total is the server's 10 times 2,
    // not a sum of the rows, which would give 20 - 3 + 0 + 8 + 2 + 1 = 28. The coupon discount of
    // 3 gets no row here.
    const rows = acceptedBillRows(
      b,
      { currencyVal: 2, priceSymbol: '€', symbolPosition: false },
      englishTexts,
    );
    expect(rows.map((r) => [r.title, r.amount])).toEqual([
      ['Services', '20.00€'],
      ['Applied Discount (15%)', '-3.00€'],
      ['1 servicemen (17.00€ × 1)', '0.00€'],
      ['Extra (4.00€ × 2)', '+8.00€'],
      ['Platform Fees', '+2.00€'],
      ['Tax (VAT 5%)', '+1.00€'],
      ['Total Amount', '20.00€'],
    ]);
  });
});

describe('starting the service', () => {
  it("sends the on-going word once the dialog's button is tapped, and shows the server's record", async () => {
    const t = await opened(622);
    await t.accepted.onStart();
    expect(t.seen.startShown).toBe(1);
    // The list holds a single PUT and no GET, so the on-going status checked next comes from the
    // record in the PUT's own answer.
    expect(sent()).toEqual([['PUT /api/booking/622', { booking_status: 'on-going' }]]);
    expect(t.accepted.booking?.bookingStatus?.slug).toBe('on-going');
    // Started, the booking no longer offers the bar; the screen stays.
    expect(t.accepted.actions).toBeNull();
    expect(t.seen.pops).toBe(0);
    expect(t.toasts).toEqual([]);
  });

  it.each([
    { why: 'the dialog closed by its cross sends nothing', id: 622, choice: undefined, slug: 'assigned' },
    { why: 'a remote service sends nothing from the dialog', id: 621, choice: 'start', slug: 'accepted' },
  ])('$why', async ({ id, choice, slug }) => {
    // For the first case this passes startChoice as an explicit undefined, which make keeps apart
    // from an option left out.
    const t = await opened(id, { startChoice: choice });
    await t.accepted.onStart();
    // The dialog is shown in both cases, so what holds the request back is the choice made or the
    // service type, after the dialog and not before it.
    expect(t.seen.startShown).toBe(1);
    expect(puts()).toEqual([]);
    expect(await slugOnServer(id)).toBe(slug);
  });

  it('joins the meeting: opens the link, starts the booking, reads it again and closes the screen', async () => {
    const t = await opened(620);
    await t.accepted.openZoom(620, 'https://meet.example.com/j/100620');
    expect(t.seen.meetings).toEqual(['https://meet.example.com/j/100620']);
    // The screen is already closed when openZoom settles, while its requests may still be running;
    // hence the wait that follows.
    expect(t.seen.pops).toBe(1);
    // The two requests are the PUT that starts the booking and the GET that reads it again.
    // Waiting for both keeps the later checks from running halfway through.
    await until(() => ctx.standIn.requests().length === 2);
    expect(puts().map((r) => [r.path, r.body])).toEqual([
      ['/api/booking/620', { booking_status: 'on-going' }],
    ]);
    expect(await slugOnServer(620)).toBe('on-going');
  });

  it('a start answered after the screen was left never replaces the booking shown next', async () => {
    const t = await opened(620);
    // Holding the answer back for 200 ms leaves time to close the screen and open booking 622
    // while the start of 620 is still under way.
    ctx.standIn.nextAnswer('PUT', '/api/booking/620', { delayMs: 200 });
    await t.accepted.openZoom(620, 'https://meet.example.com/j/100620');
    // The closed screen lets go of its booking, and another booking is opened.
    t.accepted.onBack(false);
    await t.accepted.onReady({ bookingId: 622 });
    // Both conditions are needed: isUpdating on its own could be false before the start was sent,
    // and the count alone could be reached while the answer is still held back.
    await until(() => puts().length === 1 && !t.accepted.isUpdating);
    expect(t.accepted.booking?.id).toBe(622);
    expect(t.accepted.booking?.bookingStatus?.slug).toBe('assigned');
    // The late answer is kept off the screen, yet the start itself did take effect on the server
    // for 620.
    expect(await slugOnServer(620)).toBe('on-going');
  });

  it('a meeting link the device cannot open changes nothing', async () => {
    const t = await opened(620, { meetingOpens: false });
    // The refusal comes from the stub's false answer, not from the form of the link.
    await t.accepted.openZoom(620, 'javascript:alert(1)');
    // An absent request cannot be waited for, so a short pause gives a stray one the time to reach
    // the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent()).toEqual([]);
    expect(t.seen.pops).toBe(0);
  });

  it("opens the provider's site from its coordinates", async () => {
    const t = await opened(622);
    await t.accepted.openLocation();
    // The coordinates reach the port as the strings the booking carries, with no conversion to
    // numbers.
    expect(t.seen.places).toEqual([['45.5262', '-122.6711']]);
  });

  it("a refused start is told and the booking read again, so the screen shows the server's record", async () => {
    const t = await opened(622);
    ctx.standIn.nextAnswer('PUT', '/api/booking/622', {
      status: 422,
      body: { success: false, message: 'The provider has not confirmed the visit yet.' },
    });
    await t.accepted.onStart();
    expect(t.toasts).toEqual(['The provider has not confirmed the visit yet.']);
    // The GET after the refused PUT is what restores the screen: the slug checked next is the
    // server's, not one assumed by the provider.
    expect(sent().map((s) => s[0])).toEqual(['PUT /api/booking/622', 'GET /api/booking/622']);
    expect(t.accepted.booking?.bookingStatus?.slug).toBe('assigned');
    expect(t.accepted.isUpdating).toBe(false);
  });

  it('a start whose answer was lost after the server acted: read back as started, no failure, sent once', async () => {
    const t = await opened(622);
    ctx.standIn.nextAnswer('PUT', '/api/booking/622', { dropAfter: true });
    await t.accepted.onStart();
    expect(t.toasts).toEqual([]);
    // The lost answer is settled by reading, not by sending the start a second time.
    expect(puts()).toHaveLength(1);
    expect(t.accepted.booking?.bookingStatus?.slug).toBe('on-going');
    expect(t.accepted.actions).toBeNull();
  });

  it('one change at a time: a second start while the first runs sends nothing', async () => {
    const t = await opened(622);
    ctx.standIn.nextAnswer('PUT', '/api/booking/622', { delayMs: 200 });
    // Deliberately not awaited, so that the second call arrives while the first is still open.
    const first = t.accepted.updateStatus();
    // The flag is up before the first call gives control back, which leaves no gap in which a
    // second tap could slip through.
    expect(t.accepted.isUpdating).toBe(true);
    // Returns without queueing its change, as the single PUT counted at the end shows.
    await t.accepted.updateStatus();
    await first;
    expect(puts()).toHaveLength(1);
  });
});

describe('the cancellation', () => {
  it('is offered only for a "pending" booking still inside the window', async () => {
    const pending = await opened(611);
    expect(pending.accepted.showsCancel).toBe(true);
    const accepted = await opened(620);
    // Booking 620 lies inside the window as well, so the window check alone answers true;
    // showsCancel also needs the status to be pending and therefore answers false.
    expect(accepted.accepted.checkForCancelButtonShow()).toBe(true);
    expect(accepted.accepted.showsCancel).toBe(false);
  });

  it('refuses an empty reason; with one, closes the dialog, cancels, and lands on the Booking tab', async () => {
    const t = await opened(611);
    // The empty reason is refused before anything is sent, and the dialog is not closed, as
    // dialogClosed is still 1 after the second submit.
    t.accepted.submit();
    expect(t.toasts).toEqual([englishTexts.pleaseEnterReason]);
    expect(puts()).toEqual([]);
    t.accepted.reasonCtrl.text = 'Plans changed';
    t.accepted.submit();
    // submit is not awaited, so the test waits for the Booking tab to be shown before it checks
    // the rest of the flow.
    await until(() => t.seen.bookingTab === 1);
    expect(puts().map((r) => r.body)).toEqual([{ reason: 'Plans changed', booking_status: 'cancel' }]);
    expect(t.seen).toMatchObject({ dialogClosed: 1, successShown: 1, pops: 1 });
    expect(t.seen.pushed).toEqual([['/cancelledServiceScreen', { bookingId: 611 }]]);
    expect(t.accepted.reasonCtrl.text).toBe('');
    // No reloads after a change that was answered.
    expect(ctx.standIn.requests().filter((r) => r.method === 'GET')).toEqual([]);
  });

  it('a cancel whose answer was lost after the server acted goes on once as a success', async () => {
    const t = await opened(611);
    ctx.standIn.nextAnswer('PUT', '/api/booking/611', { dropAfter: true });
    t.accepted.reasonCtrl.text = 'Plans changed';
    // Calls updateStatus directly and so skips submit with its reason check and dialog closing;
    // what is tested is how the change itself ends.
    await t.accepted.updateStatus({ isCancel: true });
    expect(puts()).toHaveLength(1);
    expect(t.seen).toMatchObject({ successShown: 1, bookingTab: 1 });
    // The answer was lost, so this status can only have come from the booking read back.
    expect(t.accepted.booking?.bookingStatus?.slug).toBe('cancel');
  });

  it('a cancel lost before the server acted is told and changes nothing', async () => {
    const t = await opened(611);
    ctx.standIn.nextAnswer('PUT', '/api/booking/611', { drop: true });
    t.accepted.reasonCtrl.text = 'Plans changed';
    await t.accepted.updateStatus({ isCancel: true });
    expect(t.toasts).toEqual([englishTexts.changeNotMade]);
    expect(t.seen).toMatchObject({ successShown: 0, bookingTab: 0 });
    expect(t.accepted.booking?.bookingStatus?.slug).toBe('pending');
    expect(await slugOnServer(611)).toBe('pending');
  });

  it('a cancel lost whose read back fails too is unsure; the next tap reads it back and sends nothing', async () => {
    const t = await opened(611);
    ctx.standIn.nextAnswer('PUT', '/api/booking/611', { dropAfter: true });
    // With the read back lost too, the provider knows neither that the cancel worked nor that it
    // failed, and so tells a different text from the one for a change not made.
    ctx.standIn.nextAnswer('GET', '/api/booking/611', { drop: true });
    t.accepted.reasonCtrl.text = 'Plans changed';
    await t.accepted.updateStatus({ isCancel: true });
    expect(t.toasts).toEqual([englishTexts.couldNotTellChange]);
    expect(t.seen.successShown).toBe(0);
    // This tap first reads the booking, finds it cancelled by the first PUT, and goes on to the
    // success steps without a second PUT.
    await t.accepted.updateStatus({ isCancel: true });
    expect(puts()).toHaveLength(1);
    expect(t.seen).toMatchObject({ successShown: 1, bookingTab: 1 });
  });
});
