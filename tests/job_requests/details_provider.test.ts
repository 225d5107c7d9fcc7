// The job request page's state object against the stand-in: the request loaded by id, the customer's
// decision on a bid (accept awards the provider, reject marks the bid), the provider told only after a
// decision the server made, and the booking of the awarded request.

import { describe, expect, it, vi } from 'vitest';
import { createBookingNotification, NotificationType } from '../../src/firebase/notification_events';
import type { NavigationClass } from '../../src/helper/navigation_class';
import { JobRequestModel } from '../../src/models/job_request_model';
import type { ProviderModel } from '../../src/models/provider_model';
import type { Services } from '../../src/models/service_model';
import {
  JobRequestDetailsProvider,
  type BidDecisionViews,
  type JobRequestDetailsPorts,
} from '../../src/providers/app_pages_providers/job_request_details_provider';
import { signIn } from '../home/support';
import { fullPorts, standInRest } from '../support/ports';
import { standInPerFile } from '../support/stand_in';
import { until } from '../support/until';

/**
 * `ctx.standIn` is read inside the helpers when they run, never copied here at load time.
 */
const ctx = standInPerFile();

function make(o: Partial<JobRequestDetailsPorts> = {}) {
  const toasts: string[] = [];
  const booked: { service: Services; provider: ProviderModel | null; count: number | null }[] = [];
  const popped: number[] = [];
  const rest = standInRest(ctx.standIn);
  const overlay = { showLoading: vi.fn(), hideLoading: vi.fn() };
  const details = new JobRequestDetailsProvider(
    fullPorts.JobRequestDetailsProvider({
      ...rest,
      route: { pop: () => void popped.push(1) } as unknown as NavigationClass,
      loading: overlay,
      errorToast: (t) => void toasts.push(t),
      book: (service, provider) => {
        // The count is copied at the moment of the call because the service is kept by reference,
        // and a later change to its choice would otherwise show in the record too.
        booked.push({ service, provider, count: service.selectedRequiredServiceMan });
        return Promise.resolve();
      },
      notifyBidUpdated: () =>
        void createBookingNotification(NotificationType.updateBidEvent, {
          getWithToken: (url) => rest.apiServices.getApi(url, [], { isToken: true }),
          notificationEndpoint: () => rest.api.notification,
        }),
      ...o,
    }),
  );
  return { details, toasts, booked, popped, overlay };
}

/** The requests the app sent, as "METHOD path?type" lines. */
const sent = () =>
  ctx.standIn
    .requests()
    .map((r) => `${r.method} ${r.path.replace(/^\/api/, '')}${r.query.type ? `?type=${r.query.type}` : ''}`);
/**
 * Takes the path without its `/api` prefix, as `sent` prints it, and gives one body per matching
 * request in the order they were sent. Comparing the whole list therefore also proves how many
 * requests went out.
 */
const bodiesOf = (method: string, path: string) =>
  ctx.standIn
    .requests()
    .filter((r) => r.method === method && r.path === `/api${path}`)
    .map((r) => r.body);
/**
 * Matches the whole line, so a notification of another type is not counted.
 */
const pushes = () => sent().filter((l) => l === 'GET /notification?type=updateBidEvent');

/** Views whose "Yes" is tapped at once. */
const sayYes: BidDecisionViews = {
  // `onYes` runs before the promise is made, and `Promise.resolve` adopts whatever it returns. If
  // that is a promise, the caller waits for the decision itself and not just for the tap.
  confirmAccept: (_p, onYes) => Promise.resolve(onYes()),
  confirmReject: (onYes) => Promise.resolve(onYes()),
};

/**
 * Signs in, loads the request and then empties the request log, so that `sent`, `bodiesOf` and
 * `pushes` report only what the test itself sets off. Without the clearing, the exact comparisons
 * of the log would also meet the first GET.
 */
async function opened(id = 901) {
  await signIn(ctx);
  const t = make();
  await t.details.getServiceById(id);
  ctx.standIn.clearRequests();
  return t;
}

describe('loading a job request', () => {
  it('loads the request by id with the token, and shows its bids with their providers', async () => {
    await signIn(ctx);
    const { details } = make();
    // Left without `await` so the next line can see `isLoading` set in the same turn, before any
    // answer can have arrived.
    const load = details.getServiceById(901);
    expect(details.isLoading).toBe(true);
    await load;
    expect(details.isLoading).toBe(false);
    expect(details.service?.title).toBe('Repaint hallway and touch up skirting boards');
    expect(details.service?.bids?.map((b) => [b.id, b.provider?.name])).toEqual([
      [951, 'Nadia Okafor'],
      [952, 'Brightwave Home Services'],
    ]);
    // Takes the first logged request as the load, which holds because signing in leaves nothing in
    // the log; the tests that expect an empty log rest on the same fact.
    const [get] = ctx.standIn.requests();
    expect(get?.path).toBe('/api/serviceRequest/901');
    expect(get?.headers.authorization).toMatch(/^Bearer \S+/);
  });

  // Each of these would change the address if pasted into the path: "901/../902" resolves to 902,
  // and "901?x=1" adds a query. The id has to be turned down before a request is built, so the log
  // must stay empty.
  it.each([
    ['a path inside the id', '901/../902'],
    ['a fraction', 9.5],
    ['a negative number', -901],
    ['a text with a query', '901?x=1'],
    ['nothing', null],
  ])('sends nothing for %s', async (_why, id) => {
    await signIn(ctx);
    const { details } = make();
    await details.getServiceById(id);
    expect(ctx.standIn.requests()).toEqual([]);
  });

  it('shows a record handed over at once, then the loaded one replaces it', async () => {
    await signIn(ctx);
    const { details } = make();
    const handed = JobRequestModel.fromJson({ id: 901, title: 'As the list had it', bids: [] });
    details.onReady({ services: handed });
    expect(details.service?.title).toBe('As the list had it');
    // `onReady` is not awaited here, so the test polls. Comparing with `handed` by identity proves
    // the record was exchanged, which `isLoading` being false would not prove alone.
    await until(() => !details.isLoading && details.service !== handed);
    expect(details.service?.title).toBe('Repaint hallway and touch up skirting boards');
  });

  it('keeps the request shown and says why when a reload fails', async () => {
    const { details, toasts } = await opened();
    ctx.standIn.nextAnswer('GET', '/api/serviceRequest/901', {
      status: 500,
      body: { success: false, message: 'The server is resting.' },
    });
    await details.onRefresh();
    expect(details.service?.id).toBe(901);
    expect(toasts).toHaveLength(1);
  });

  it('shows the message of a request that is not the customer’s', async () => {
    await signIn(ctx);
    const { details, toasts } = make();
    // Nothing was loaded before this id, so `service` has no earlier record to fall back on and
    // stays null, unlike after a failed reload.
    await details.getServiceById(4242);
    expect(details.service).toBeNull();
    expect(toasts).toEqual(['Service request not found.']);
  });
});

describe('deciding on a bid', () => {
  it('accepts a bid: the provider is awarded, then told, and the page shows the awarded provider', async () => {
    const { details, toasts } = await opened();
    // Index 1 is bid 952, from provider 101, as the loading test shows. The provider passed and
    // the bid id have to belong together.
    await details.acceptProvider(details.service!.bids![1]!.provider, 952, sayYes);
    // Polls for the awarded state instead of relying on the promise of `acceptProvider` to cover
    // the reload as well.
    await until(() => !details.isLoading && details.service?.providerId !== null);
    expect(bodiesOf('PUT', '/bid/952')).toEqual([{ status: 'accepted' }]);
    await until(() => pushes().length === 1);
    // The decision goes out first; the push only follows the server's yes.
    expect(sent().indexOf('PUT /bid/952')).toBeLessThan(
      sent().indexOf('GET /notification?type=updateBidEvent'),
    );
    // The award is checked from several sides: provider 101 made bid 952, the agreed price is
    // 289.5, and the service's user now names the winner, which the page takes from the matching
    // bid.
    expect(details.service?.providerId).toBe(101);
    expect(details.service?.status).toBe('accepted');
    expect(details.service?.finalPrice).toBe(289.5);
    expect(details.service?.service?.user?.name).toBe('Brightwave Home Services');
    expect(toasts).toEqual([]);
  });

  it('rejects a bid: the bid is marked and the request stays open to the others', async () => {
    const { details } = await opened();
    await details.rejectJobRequestConfirmation(951, sayYes);
    // Waits for the mark on the first bid, 951, because the record loaded before the decision has
    // the same shape and could be read too early.
    await until(() => !details.isLoading && details.service?.bids?.[0]?.status === 'rejected');
    expect(bodiesOf('PUT', '/bid/951')).toEqual([{ status: 'rejected' }]);
    expect(details.service?.providerId).toBeNull();
    // A reject touches one bid only: the other stays "requested" and no provider is set, so the
    // customer can still accept it.
    expect(details.service?.bids?.[1]?.status).toBe('requested');
    await until(() => pushes().length === 1);
  });

  it('shows the message of a refused decision, tells nobody and leaves the page as it was', async () => {
    const { details, toasts } = await opened();
    const before = details.service;
    ctx.standIn.nextAnswer('PUT', '/api/bid/952', {
      status: 422,
      body: { success: false, message: 'This job has already been awarded.' },
    });
    await details.acceptRejectBid(952);
    expect(toasts).toEqual(['This job has already been awarded.']);
    // `toBe` compares identity, so this fails even if the page loaded an equal record again after
    // the refusal.
    expect(details.service).toBe(before);
    // The absence of a request cannot be polled for, so the test gives an unwanted push or reload
    // 50 ms to appear before it reads the log.
    await new Promise((r) => setTimeout(r, 50));
    // The complete log is compared: one PUT, with neither a reload nor a push after it.
    expect(sent()).toEqual(['PUT /bid/952']);
  });

  it('after an answer lost once the server accepted, shows the award and tells the provider once', async () => {
    const { details, toasts } = await opened();
    ctx.standIn.nextAnswer('PUT', '/api/bid/952', { dropAfter: true });
    await details.acceptRejectBid(952);
    await until(() => pushes().length === 1);
    // The PUT is not repeated to settle the doubt; a second accept could be refused because the
    // job is already awarded.
    expect(bodiesOf('PUT', '/bid/952')).toHaveLength(1);
    expect(details.service?.providerId).toBe(101);
    expect(toasts).toEqual([]);
    // The first push has been seen by now, and the pause leaves time for a second one, which would
    // tell the provider twice.
    await new Promise((r) => setTimeout(r, 50));
    expect(pushes()).toHaveLength(1);
  });

  it('after a connection lost before the server acted, says so and tells nobody', async () => {
    const { details, toasts } = await opened();
    // The connection goes before the accept is carried out. The app meets a lost answer as with
    // `dropAfter`, but here the request shows no award, so the customer gets a message and no push
    // is sent.
    ctx.standIn.nextAnswer('PUT', '/api/bid/952', { drop: true });
    await details.acceptRejectBid(952);
    expect(details.service?.providerId).toBeNull();
    expect(toasts).toHaveLength(1);
    await new Promise((r) => setTimeout(r, 50));
    expect(pushes()).toEqual([]);
  });

  it('sends one decision while a slow one is on its way, under the busy overlay', async () => {
    const { details, overlay } = await opened();
    // Holds the first decision open for 300 ms, long enough for both later calls to arrive while
    // it is pending.
    ctx.standIn.nextAnswer('PUT', '/api/bid/952', { delayMs: 300 });
    const first = details.acceptRejectBid(952);
    // The flag must be set before the first wait inside the method; a second tap in the same turn
    // would otherwise get past it.
    expect(details.isDeciding).toBe(true);
    // Both calls return without sending anything. The second concerns another bid and is a reject,
    // so the block covers the whole request and not just the bid being decided.
    await details.acceptRejectBid(952);
    await details.acceptRejectBid(951, { isCancel: true });
    await first;
    expect(overlay.showLoading).toHaveBeenCalledTimes(1);
    expect(overlay.hideLoading).toHaveBeenCalledTimes(1);
    expect(sent().filter((l) => l.startsWith('PUT'))).toEqual(['PUT /bid/952']);
    await until(() => pushes().length === 1);
  });
});

describe('booking the awarded request', () => {
  it('opens the booking sheet for the request’s service with its time and the awarded provider', async () => {
    const { details, booked } = await opened();
    await details.acceptRejectBid(952);
    // The accept has to come first: the booking needs the request's service, which is checked here
    // once the page has settled.
    await until(() => !details.isLoading && details.service?.service !== null);
    await details.bookService();
    expect(booked).toHaveLength(1);
    // The cast to a tuple of one lets the entry be taken apart without an undefined case, and the
    // length check just above backs it.
    const [{ service, provider }] = booked as [(typeof booked)[number]];
    expect(service.id).toBe(9901);
    // The time comes from the request, here 2 days, and is written onto the service handed to the
    // sheet.
    expect([service.duration, service.durationUnit]).toEqual(['2', 'days']);
    expect(service.userId).toBe(101);
    expect(provider?.id).toBe(101);
    expect(provider?.name).toBe('Brightwave Home Services');
    // Once the sheet is open the service's servicemen choice is back on what the request needs.
    expect(service.selectedRequiredServiceMan).toBe(service.requiredServicemen);
  });

  it('does nothing for a request that has no service yet', async () => {
    // Request 902 is already awarded, to provider 103, so the missing service is the only reason
    // left for nothing to be booked.
    const { details, booked } = await opened(902);
    expect(details.service?.providerId).toBe(103);
    await details.bookService();
    expect(booked).toEqual([]);
  });
});

describe('the page around the request', () => {
  it('starts on the first picture and fades in again after the page was left', () => {
    // The fake clock is installed before the page is made ready, so its fade-in timer can be moved
    // by hand. The `finally` puts the real clock back even when an expectation fails, because
    // other tests wait on real time.
    vi.useFakeTimers();
    try {
      const { details, popped } = make();
      details.onReady({});
      expect(details.pageOpacity).toBe(0);
      vi.advanceTimersByTime(500);
      expect(details.pageOpacity).toBe(1);
      // `true` also pops the route, while the `false` further down only resets the page. That is
      // why `popped` still holds one entry at the end.
      details.onBack(true);
      expect([details.pageOpacity, details.selectedImageIndex, popped.length]).toEqual([0, 0, 1]);
      details.onReady({});
      details.onBack(false);
      vi.advanceTimersByTime(1000);
      // A fade-in planned before the page went does not show the next page early.
      expect([details.pageOpacity, popped.length]).toEqual([0, 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('selects only a picture the request has', () => {
    const { details } = make();
    details.service = JobRequestModel.fromJson({
      id: 1,
      media: [{ original_url: 'https://a/1.jpg' }, { original_url: 'https://a/2.jpg' }],
    });
    // With two pictures only 0 and 1 are valid. Index 1 is taken, then 2 (one past the end) and -1
    // are ignored, so the selection stays at 1.
    details.onImageChange(1);
    details.onImageChange(2);
    details.onImageChange(-1);
    expect(details.selectedImageIndex).toBe(1);
  });

  it('forgets the request when the customer signs out', async () => {
    const { details } = await opened();
    details.clearUserData();
    expect(details.service).toBeNull();
    expect(details.isLoading).toBe(false);
  });
});
