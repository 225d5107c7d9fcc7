import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messages, toastRed, type Message } from '../../src/helper/messages';
import { Reviews } from '../../src/models/review_model';
import { Services } from '../../src/models/service_model';
import { connectivity } from '../../src/platform/connectivity';
import {
  chooseRatingText,
  EditReviewProvider,
  faceOfRating,
} from '../../src/providers/app_pages_providers/edit_review_provider';
import { MyReviewProvider } from '../../src/providers/common_providers/my_review_provider';
import {
  ratingBreakdown,
  ServiceReviewProvider,
} from '../../src/providers/app_pages_providers/service_review_provider';
import { signIn } from '../home/support';
import { standInPerFile } from '../support/stand_in';
import { fullPorts, standInRest } from '../support/ports';

const ctx = standInPerFile();
/**
 * A function and not a constant, so ctx.standIn is read while a test runs and not while the module
 * loads.
 */
const restOf = () => standInRest(ctx.standIn);
/**
 * Catches every path containing 'review', which covers both '/api/review' and
 * '/api/provider/reviews/102'.
 */
const reviewRequests = () => ctx.standIn.requests().filter((r) => r.path.includes('review'));
const ids = (list: { id: number | null }[]) => list.map((r) => r.id);

let toasts: Message[] = [];
let detach = () => undefined as void;
beforeEach(async () => {
  // Signing in comes before the listener is attached, so the toasts a test compares are those
  // raised after it.
  await signIn(ctx);
  toasts = [];
  detach = messages.attach((m) => toasts.push(m));
});
afterEach(() => detach());

// The entry at position i is the share of i + 1 stars, and the rows come out with the most stars
// first. So [50, 25, 25] gives 3 stars 25, 2 stars 25 and 1 star 50. Numeric texts are converted,
// and anything that is no number counts as 0 but keeps its row.
describe('the rating breakdown', () => {
  it.each([
    {
      name: 'five shares, 1 star first',
      ratings: [10, 0, 20, 30, 40],
      rows: [
        [5, 40],
        [4, 30],
        [3, 20],
        [2, 0],
        [1, 10],
      ],
    },
    // A shorter list never puts two rows under one label, nor names a row for stars it does not stand for.
    {
      name: 'three shares',
      ratings: [50, 25, 25],
      rows: [
        [3, 25],
        [2, 25],
        [1, 50],
      ],
    },
    { name: 'an empty list', ratings: [], rows: [] },
    {
      name: 'shares as texts, and what is no number',
      ratings: ['60', 'x', null, 40, 0],
      rows: [
        [5, 0],
        [4, 40],
        [3, 0],
        [2, 0],
        [1, 60],
      ],
    },
    {
      name: 'entries past the fifth are left out',
      ratings: [0, 0, 0, 0, 100, 7],
      rows: [
        [5, 100],
        [4, 0],
        [3, 0],
        [2, 0],
        [1, 0],
      ],
    },
  ])('$name', ({ ratings, rows }) => {
    const out = ratingBreakdown(ratings);
    expect(out.map((r) => [r.stars, r.percent])).toEqual(rows);
    // Only the last row has no space below it.
    expect(out.map((r) => r.isLast)).toEqual(rows.map((_, i) => i === rows.length - 1));
  });
});

/** The sort order of each review answer, in the order the app has read their bodies. */
function answersRead(): string[] {
  const read: string[] = [];
  // Taken before the spy is installed; calling globalThis.fetch inside the mock would call the
  // mock again without end.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const answer = await realFetch(input, init);
    // fetch accepts a Request, a URL or a text, and each form has to yield the address.
    const url = new URL(input instanceof Request ? input.url : String(input));
    if (!url.pathname.endsWith('/review')) return answer;
    // Reading the body uses it up, so the caller must be given a new Response made from the text,
    // with the same status and headers.
    const body = await answer.text();
    // Noted after the whole body is in, so the list reflects the order of arrival and not the
    // order of sending.
    read.push(url.searchParams.get('sort') ?? '');
    return new Response(body, { status: answer.status, headers: answer.headers });
  });
  // The array is returned empty and fills as answers come in. The caller has to restore the mocks,
  // or the replaced fetch would stay in place for later tests.
  return read;
}

describe('ServiceReviewProvider', () => {
  const service = () =>
    Services.fromJson({ id: 301, title: 'Kitchen Deep Clean', review_ratings: [0, 33, 33, 0, 33] });
  const make = () => new ServiceReviewProvider(fullPorts.ServiceReviewProvider(restOf()));

  it('asks for a service in the chosen order, and the order stays for the next service', async () => {
    const reviews = make();
    reviews.onReady(service());
    await vi.waitFor(() => expect(reviews.reviewList).toHaveLength(3));
    expect(reviews.reviewList.map((r) => r.rating)).toEqual([2, 3, 5]);
    // The argument is a position: 0 asks for 'asc', 1 for 'desc'.
    reviews.onReview(1);
    await vi.waitFor(() => expect(reviews.reviewList.map((r) => r.rating)).toEqual([5, 3, 2]));
    // The same provider is opened for another service without choosing an order again, so its
    // request must still carry 'desc'.
    reviews.onReady(Services.fromJson({ id: 303 }));
    await vi.waitFor(() => expect(ids(reviews.reviewList)).toEqual([1403, 1409]));
    const sent = reviewRequests();
    expect(sent.map((r) => r.query)).toEqual([
      { serviceId: '301', field: 'rating', sort: 'asc' },
      { serviceId: '301', field: 'rating', sort: 'desc' },
      { serviceId: '303', field: 'rating', sort: 'desc' },
    ]);
    expect(sent.every((r) => /^Bearer \d+\|/.test(r.headers.authorization ?? ''))).toBe(true);
  });

  it('of two orders chosen in a row, only the newer answer fills the list', async () => {
    const reviews = make();
    reviews.onReady(service());
    await vi.waitFor(() => expect(reviews.reviewList).toHaveLength(3));
    // The older choice (lowest first, as the list shows now) is answered last.
    ctx.standIn.nextAnswer('GET', '/api/review', { delayMs: 150 });
    // Installed after the first load has finished, so the list will hold just the two answers
    // under test.
    const answered = answersRead();
    try {
      // This request goes out first and takes the delayed answer, so the answer to the newer
      // choice arrives before it.
      reviews.onReview(0);
      reviews.onReview(1);
      // Both answers must have been read, the older one last; otherwise the check below would say
      // nothing about the late one.
      await vi.waitFor(() => expect(answered).toEqual(['desc', 'asc']), { timeout: 3000 });
      // What the app does with the late answer runs right after its body is read.
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      // In a finally block, so the real fetch returns even when the wait fails.
      vi.restoreAllMocks();
    }
    // Had the late 'asc' answer been applied, the ratings would read 2, 3, 5.
    expect(reviews.reviewList.map((r) => r.rating)).toEqual([5, 3, 2]);
  });

  it.each([
    {
      name: 'refused',
      script: () =>
        ctx.standIn.nextAnswer('GET', '/api/review', { status: 422, body: { message: 'Unknown service.' } }),
      text: 'Unknown service.',
    },
    { name: 'offline', script: () => connectivity.force(false), text: 'No Internet Access' },
  ])('a $name load shows its message on red and in place of the list', async ({ script, text }) => {
    const reviews = make();
    script();
    reviews.onReady(service());
    await vi.waitFor(() => expect(reviews.loadError).toBe(text));
    // Lifts the forced offline state, which would otherwise carry over to the tests that follow.
    connectivity.force(null);
    expect(reviews.reviewList).toEqual([]);
    expect(reviews.isLoading).toBe(false);
    // Compares the whole list, so a message shown twice fails too.
    expect(toasts).toEqual([{ kind: 'toast', text, options: { background: toastRed } }]);
  });

  it('without a service argument shows nothing and asks nothing', async () => {
    const reviews = make();
    reviews.onReady(undefined);
    // Gives a request started in the background time to reach the log before the log is expected
    // to be empty.
    await new Promise((r) => setTimeout(r, 20));
    expect(reviews.service).toBeNull();
    expect(reviewRequests()).toEqual([]);
  });
});

describe('MyReviewProvider', () => {
  const busy = () => ({ showLoading: vi.fn(), hideLoading: vi.fn() });

  it("loads the customer's own reviews only", async () => {
    const mine = new MyReviewProvider(fullPorts.MyReviewProvider({ ...restOf(), busy: busy() }));
    await mine.getMyReview();
    expect(ids(mine.reviewList)).toEqual([1401, 1402, 1403, 1404, 1405, 1406]);
    expect(mine.isLoading).toBe(false);
  });

  it("opens the provider reviews page only when the provider's reviews arrived", async () => {
    const open = vi.fn();
    const mine = new MyReviewProvider(
      fullPorts.MyReviewProvider({ ...restOf(), busy: busy(), openProviderReviews: open }),
    );
    await mine.getProviderReview(101);
    expect(ids(mine.providerReviewList)).toEqual([1401, 1402, 1407, 1408]);
    expect(open).toHaveBeenCalledTimes(1);
    ctx.standIn.nextAnswer('GET', '/api/provider/reviews/102', {
      status: 500,
      body: { message: 'Server error.' },
    });
    await mine.getProviderReview(102);
    // The count stays at 1, so the failed load opened nothing, and the list below still holds the
    // reviews of provider 101.
    expect(open).toHaveBeenCalledTimes(1);
    expect(ids(mine.providerReviewList)).toEqual([1401, 1402, 1407, 1408]);
  });

  // Covers a path that climbs, a text with more than a number, a negative, a fraction and null.
  // None of them is a positive whole number, so no request may be made.
  it.each([['12/../1'], ['1 OR 1'], [-4], [1.5], [null]])(
    'puts no provider id %j into a path',
    async (id) => {
      const mine = new MyReviewProvider(
        fullPorts.MyReviewProvider({ ...restOf(), busy: busy(), openProviderReviews: vi.fn() }),
      );
      await mine.getProviderReview(id);
      expect(reviewRequests()).toEqual([]);
    },
  );

  it('deletes a review and reloads the list without it; a refused delete reloads it as the server holds it', async () => {
    const overlay = busy();
    const mine = new MyReviewProvider(fullPorts.MyReviewProvider({ ...restOf(), busy: overlay }));
    await mine.getMyReview();
    expect(await mine.deleteReview(1403)).toBe(true);
    // deleteReview resolves before the reload is done, so the shorter list has to be polled for.
    await vi.waitFor(() => expect(ids(mine.reviewList)).toEqual([1401, 1402, 1404, 1405, 1406]));
    // Another customer's review cannot be deleted from this account.
    expect(await mine.deleteReview(1407)).toBe(false);
    // The refused delete also starts a reload. The check waits for its end, so the ids compared
    // are the ones the server holds.
    await vi.waitFor(() => expect(mine.isLoading).toBe(false));
    expect(ids(mine.reviewList)).toEqual([1401, 1402, 1404, 1405, 1406]);
    // Each overlay shown must be matched by a hide. Extra hides are allowed, which is why this is
    // not an exact count.
    expect(overlay.hideLoading.mock.calls.length).toBeGreaterThanOrEqual(
      overlay.showLoading.mock.calls.length,
    );
  });

  it('ignores a second confirmation while a delete is out', async () => {
    const mine = new MyReviewProvider(fullPorts.MyReviewProvider({ ...restOf(), busy: busy() }));
    // Holds the first delete open for 100 ms, so the second call falls inside that time.
    ctx.standIn.nextAnswer('DELETE', '/api/review/1401', { delayMs: 100 });
    const first = mine.deleteReview(1401);
    // Resolves to false while the first is still out, and the request count below shows that it
    // sent no DELETE of its own.
    expect(await mine.deleteReview(1401)).toBe(false);
    expect(await first).toBe(true);
    expect(reviewRequests().filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  it('the confirmation drops the paper after a second, shows the lid 150 ms later, and starts afresh each time', () => {
    // Switched on before animateDesign, so the timers it starts are the fake ones.
    vi.useFakeTimers();
    try {
      const mine = new MyReviewProvider(fullPorts.MyReviewProvider({ ...restOf(), busy: busy() }));
      mine.animateDesign();
      // One millisecond short of the first step; the next advance of 1 ms reaches 1000 exactly.
      vi.advanceTimersByTime(999);
      expect([mine.isTrashDropped, mine.isLidShown]).toEqual([false, false]);
      vi.advanceTimersByTime(1);
      expect([mine.isTrashDropped, mine.isLidShown]).toEqual([true, false]);
      vi.advanceTimersByTime(150);
      expect([mine.isTrashDropped, mine.isLidShown]).toEqual([true, true]);
      mine.closeConfirmation();
      mine.animateDesign();
      // The second run has begun, and both flags are back to false although the first run had
      // ended with both set.
      expect([mine.isTrashDropped, mine.isLidShown]).toEqual([false, false]);
      // A confirmation closed early leaves no step behind.
      mine.closeConfirmation();
      // Goes past 1000 + 150 ms, so either step would have fired if closing had not cancelled it.
      vi.advanceTimersByTime(2000);
      expect([mine.isTrashDropped, mine.isLidShown]).toEqual([false, false]);
    } finally {
      // Real timers must return even after a failed check, since the other tests poll and wait in
      // real time.
      vi.useRealTimers();
    }
  });
});

describe('EditReviewProvider', () => {
  // The cast lets a rating such as null through the type check, to stand for a stored review
  // without a usable rating.
  const review = (rating: unknown, description: string | null = 'Spotless kitchen.') =>
    Reviews.fromJson({ id: 1401, rating: rating as number, description });
  const make = () =>
    new EditReviewProvider(
      fullPorts.EditReviewProvider({ ...restOf(), busy: { showLoading: vi.fn(), hideLoading: vi.fn() } }),
    );

  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 3],
    [5, 4],
    [0, null],
    [6, null],
    [null, null],
  ])('a stored rating of %j selects face %j', (rating, face) => {
    // The face is the rating minus 1. Ratings outside 1 to 5 give null and are not moved to the
    // nearest face.
    expect(faceOfRating(rating)).toBe(face);
  });

  it('saving a review unchanged sends back its text and rating; another face sends its own', async () => {
    const edit = make();
    edit.getReview(review(3));
    // Face 2, selected from the stored rating 3, is sent back as rating 3, so opening and saving
    // does not shift the rating.
    expect(await edit.rateService()).toBe('saved');
    // Takes the position of the face, not the rating: 1 is sent as rating 2.
    edit.onTapEmoji(1);
    edit.reviewController.text = 'Took longer than planned.';
    expect(await edit.rateService()).toBe('saved');
    const puts = reviewRequests().filter((r) => r.method === 'PUT');
    expect(puts.map((r) => [r.path, r.body])).toEqual([
      ['/api/review/1401', { description: 'Spotless kitchen.', rating: 3 }],
      ['/api/review/1401', { description: 'Took longer than planned.', rating: 2 }],
    ]);
    // A separate provider loads the list from the server, so this proves the edit was stored and
    // not merely kept in the form.
    const mine = new MyReviewProvider(fullPorts.MyReviewProvider(restOf()));
    await mine.getMyReview();
    expect(mine.reviewList[0]).toMatchObject({ rating: 2, description: 'Took longer than planned.' });
  });

  it('a review whose rating is unknown opens with no face, and Update is refused until one is chosen', async () => {
    const edit = make();
    edit.getReview(review(null));
    expect(edit.selectedIndex).toBeNull();
    // Refused before a request is made: the log below is empty, and the toast asks for a rating.
    expect(await edit.rateService()).toBe('refused');
    expect(toasts).toEqual([{ kind: 'toast', text: chooseRatingText, options: { background: toastRed } }]);
    expect(reviewRequests()).toEqual([]);
    edit.onTapEmoji(4);
    expect(await edit.rateService()).toBe('saved');
  });

  it('shows the review it was opened for, never what an earlier one left', () => {
    const edit = make();
    edit.getReview(review(5, 'First one.'));
    edit.reviewController.text = 'edited but not saved';
    edit.getReview(review(1, null));
    // A null description has to empty the field. Left alone, it would still show the unsaved text
    // of the previous review.
    expect([edit.reviewController.text, edit.selectedIndex]).toEqual(['', 0]);
    // Opening without a review clears everything, including the face selected just before.
    edit.getReview(undefined);
    expect([edit.review, edit.reviewController.text, edit.selectedIndex]).toEqual([null, '', null]);
  });

  it('ignores a second tap while the update is out, and shows a refusal on red', async () => {
    const edit = make();
    edit.getReview(review(4));
    ctx.standIn.nextAnswer('PUT', '/api/review/1401', {
      delayMs: 80,
      status: 422,
      body: { message: 'The rating must be a whole number from 1 to 5.' },
    });
    const first = edit.rateService();
    // Read right after the call, without awaiting, so the flag has to be set synchronously. It is
    // what a second tap runs into.
    expect(edit.isLoading).toBe(true);
    // 'ignored' differs from 'refused': it raises no toast, so the single message expected below
    // belongs to the first save.
    expect(await edit.rateService()).toBe('ignored');
    expect(await first).toBe('refused');
    expect(edit.isLoading).toBe(false);
    expect(reviewRequests().filter((r) => r.method === 'PUT')).toHaveLength(1);
    expect(toasts.map((t) => [t.text, t.options.background])).toEqual([
      ['The rating must be a whole number from 1 to 5.', toastRed],
    ]);
  });
});

describe('whether the own list was asked for', () => {
  it('is set by a load and cleared by a sign-out', async () => {
    const mine = new MyReviewProvider(fullPorts.MyReviewProvider(restOf()));
    expect(mine.hasAskedMine).toBe(false);
    const load = mine.getMyReview();
    // Already true while the answer is still out: the flag records that the list was asked for,
    // not that it arrived.
    expect(mine.hasAskedMine).toBe(true);
    await load;
    // Clears the list together with the flag, so neither is left behind after a sign-out.
    mine.clearUserData();
    expect([mine.hasAskedMine, mine.reviewList]).toEqual([false, []]);
  });
});
