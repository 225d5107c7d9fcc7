// The rating screen's and the contact form's state objects against the stand-in: what each face sends
// where, the bodies as the server receives them, one rating at a time, and no rating lost or doubled
// when an answer goes missing after the server took it.

import { describe, expect, it } from 'vitest';
import type { RateDialogTexts } from '../../src/helper/rate_my_app';
import type { ToastOptions } from '../../src/helper/messages';
import { ContactUsProvider } from '../../src/providers/app_pages_providers/contact_us_provider';
import {
  RateAppProvider,
  type RateAppProviderPorts,
  type RatingOutcome,
} from '../../src/providers/app_pages_providers/rate_app_provider';
import type { ScriptedAnswer } from '../../server/stand_in';
import { fullPorts, standInRest } from '../support/ports';
import { standInPerFile } from '../support/stand_in';

/**
 * The tests below compare whole request lists and exact counts, so they depend on requests and
 * stored ratings not carrying over from one test to the next.
 */
const ctx = standInPerFile();
const amara = 501;

async function signedIn(id = amara): Promise<void> {
  await ctx.prefs.setString('accessToken', ctx.standIn.state.issueToken(id));
}

/**
 * Builds both state objects around recorders. Navigation, the reload of the customer's reviews and
 * the prompt's start share the list seen, so one comparison shows what happened and that nothing
 * else did. The contact form gets the same rating object, so its ratings pass through the same
 * ports and the same one-at-a-time check.
 */
function make(overrides: Partial<RateAppProviderPorts> = {}) {
  const seen: string[] = [];
  const toasts: [string, ToastOptions | undefined][] = [];
  const prompts: RateDialogTexts[] = [];
  const rating = new RateAppProvider(
    fullPorts.RateAppProvider({
      ...standInRest(ctx.standIn),
      navigator: {
        // The comma expression records the call and then returns the promise; push alone would
        // return the new length of the list.
        pushNamed: (name, args) => (seen.push(`push ${name} ${JSON.stringify(args)}`), Promise.resolve()),
      },
      myReviews: () => ({ getMyReview: () => (seen.push('my reviews'), Promise.resolve()) }),
      prompt: {
        init: () => (seen.push('prompt init'), Promise.resolve()),
        showRateDialog: (texts) => void prompts.push(texts),
      },
      toast: (text, options) => void toasts.push([text, options]),
      ...overrides,
    }),
  );
  const contact = new ContactUsProvider(fullPorts.ContactUsProvider({ rating: () => rating }));
  return { rating, contact, seen, toasts, prompts };
}

/** The bodies the stand-in received on a path, as JSON (numbers stay numbers, texts texts). */
const bodies = (path: string) =>
  ctx.standIn
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);

/**
 * Plays a visit to the rating screen. onReady has to come first: it handles the opening of the
 * screen, and a face or text set before it could be replaced by the screen's starting values.
 */
function choose(rating: RateAppProvider, face: number, text: string, args?: unknown): void {
  rating.onReady(args);
  rating.onTapEmoji(face);
  rating.rateController.text = text;
}

describe('what a rating sends', () => {
  // An app rating sends the face index unchanged, so face 3 gives 3. A review sends the index plus
  // one, so the same face gives 4 there.
  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
  ])('an app rating with face %i leads to the contact form, which sends rating %i', async (face, sent) => {
    await signedIn();
    const { rating, contact, seen } = make();
    choose(rating, face, 'Slow to load');
    expect(await rating.onSubmit()).toBe('toContactForm');
    expect(seen).toEqual([`push /contactUs {"rate":${face},"desc":"Slow to load"}`]);
    // Submitting a lower face just hands the rating over to the form; the server hears of it when
    // the form is sent.
    expect(bodies('/api/rate-app')).toEqual([]);

    // The navigator is a recorder and opens no screen, so the test passes the pushed arguments on
    // by hand.
    contact.getInit({ rate: face, desc: 'Slow to load' });
    contact.nameController.text = 'Amara Lindqvist';
    contact.emailController.text = 'amara.lindqvist@example.com';
    contact.onSelectError(1);
    contact.messageController.text = 'Slow to load on the bus';
    expect(await contact.onContactTap()).toBe('sent');
    // The description is the form's own message, not the 'Slow to load' typed on the rating
    // screen.
    const [body] = bodies('/api/rate-app');
    expect(body).toEqual({
      rating: sent,
      description: 'Slow to load on the bus',
      name: 'Amara Lindqvist',
      email: 'amara.lindqvist@example.com',
      error_type: 'Technical Error',
    });
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(body!)).toEqual(['rating', 'description', 'name', 'email', 'error_type']);
  });

  it('an app rating with the top face sends 4 at once and opens the store prompt', async () => {
    await signedIn();
    const { rating, seen, prompts } = make();
    choose(rating, 4, 'Love it');
    expect(await rating.onSubmit()).toBe('sent');
    expect(bodies('/api/rate-app')).toEqual([{ rating: 4, description: 'Love it' }]);
    // The exact list also shows that the top face pushed no route to the contact form.
    expect(seen).toEqual(['prompt init']);
    expect(prompts).toEqual([
      {
        title: 'Rate This App',
        message: 'Enjoying Mendabo? Please take a moment to rate us. It helps us a lot!',
        rateButton: 'Rate',
        noButton: 'No Thanks',
        laterButton: 'Maybe Later',
      },
    ]);
    expect(ctx.standIn.state.reviews.appRatings.get(amara)).toEqual({ rating: 4, description: 'Love it' });
  });

  // Ids go out as text whether they came in as a number or as text, and just the id that was given
  // is sent: with serviceId null the body has serviceman_id alone.
  it.each<[string, Record<string, unknown>, number, Record<string, unknown>]>([
    ['a service, first face', { isServiceRate: true, serviceId: 307 }, 0, { service_id: '307', rating: 1 }],
    [
      'a service by its text id, top face',
      { isServiceRate: true, serviceId: '307' },
      4,
      { service_id: '307', rating: 5 },
    ],
    [
      'a serviceman, fourth face',
      { isServiceRate: true, servicemanId: 204 },
      3,
      { serviceman_id: '204', rating: 4 },
    ],
    [
      'a serviceman whose service id is null',
      { isServiceRate: true, serviceId: null, servicemanId: 205, review: { id: 1 } },
      2,
      { serviceman_id: '205', rating: 3 },
    ],
  ])('a review of %s', async (_why, args, face, expected) => {
    await signedIn();
    const { rating, seen } = make();
    choose(rating, face, 'Tidy work', args);
    expect(await rating.onSubmit()).toBe('sent');
    const [body] = bodies('/api/review');
    expect(body).toEqual({ ...expected, description: 'Tidy work' });
    // The id comes before these two, so the last two keys are the same for a service and a
    // serviceman.
    expect(Object.keys(body!).slice(-2)).toEqual(['description', 'rating']);
    expect(bodies('/api/rate-app')).toEqual([]);
    expect(seen).toEqual(['my reviews']);
    // The account may hold earlier reviews, so the newest one is taken from the end of the list.
    const stored = ctx.standIn.state.reviews.of(amara).at(-1)!;
    expect(stored.rating).toBe(expected.rating);
  });

  it('after a confirmed service review the next opening from the profile rates the app from "Amazing"', async () => {
    await signedIn();
    const { rating } = make();
    choose(rating, 0, 'Late', { isServiceRate: true, serviceId: 307 });
    await rating.onSubmit();
    // Face 0, the text 'Late' and service 307 are still set here. Confirming and then opening
    // without arguments has to clear them all, or the next app rating would go out as a review of
    // that service.
    rating.confirmServiceReview();
    rating.onReady(undefined);
    expect([rating.isServiceRate, rating.serviceId, rating.selectIndex, rating.rateController.text]).toEqual([
      false,
      null,
      3,
      '',
    ]);
  });
});

describe('what is refused before anything is sent', () => {
  it('an empty review text', async () => {
    await signedIn();
    const { rating, seen } = make();
    choose(rating, 4, '');
    // 'invalid' differs from 'failed': the text was refused locally, which the empty request list
    // confirms.
    expect(await rating.onSubmit()).toBe('invalid');
    expect(seen).toEqual([]);
    expect(ctx.standIn.requests()).toEqual([]);
  });

  it.each([
    ['an empty name', '', 'a@b.co', 'Hi', 'Enter Name'],
    ['an address without a domain', 'Amara', 'amara@', 'Hi', 'Enter Valid Email'],
    ['an empty message', 'Amara', 'a@b.co', '', 'Please Enter Value'],
  ])('on the contact form, %s', async (_why, name, email, message, shown) => {
    await signedIn();
    const { contact } = make();
    contact.nameController.text = name;
    contact.emailController.text = email;
    contact.messageController.text = message;
    expect(await contact.onContactTap()).toBe('invalid');
    // A check that passes gives a falsy value, which the filter drops. One remaining message
    // therefore proves that the named field alone was refused.
    expect(
      [contact.nameCheck(name), contact.emailCheck(email), contact.messageCheck(message)].filter(Boolean),
    ).toEqual([shown]);
    expect(ctx.standIn.requests()).toEqual([]);
  });
});

describe('one rating at a time', () => {
  it('ignores a second submit while the first is on its way, and sends again once it is answered', async () => {
    await signedIn();
    const { rating } = make();
    choose(rating, 4, 'Great');
    // The delay is set up before the submit and keeps the first request open while the two calls
    // below are made and ignored.
    ctx.standIn.nextAnswer('POST', '/api/rate-app', { delayMs: 300 });
    const first = rating.onSubmit();
    // Read without awaiting anything, so onSubmit must set the flag synchronously. Setting it
    // after a first await would leave a gap for a second tap.
    expect(rating.isLoading).toBe(true);
    expect(await rating.onSubmit()).toBe('ignored');
    // rateApp is also the way in for the contact form, so the lock has to hold there too and not
    // just in onSubmit.
    expect(await rating.rateApp()).toBe('ignored');
    expect(await first).toBe('sent');
    expect(rating.isLoading).toBe(false);
    expect(bodies('/api/rate-app')).toHaveLength(1);
    expect(await rating.onSubmit()).toBe('sent');
    // The lock ends with the answer, and an app rating is not compared with the previous one: the
    // same text goes out a second time.
    expect(bodies('/api/rate-app')).toHaveLength(2);
  });

  it('sends one service review for a double tap on a slow answer', async () => {
    await signedIn();
    const { rating } = make();
    choose(rating, 2, 'Fine', { isServiceRate: true, serviceId: 307 });
    ctx.standIn.nextAnswer('POST', '/api/review', { delayMs: 300 });
    // Both calls start in the same tick, before any answer can arrive, so the second is stopped by
    // state the first set synchronously.
    const [a, b] = await Promise.all([rating.onSubmit(), rating.onSubmit()]);
    expect([a, b]).toEqual(['sent', 'ignored']);
    expect(bodies('/api/review')).toHaveLength(1);
    // The service review shows the busy overlay, not the app rating's spinner.
    expect(rating.isLoading).toBe(false);
  });
});

describe('failures', () => {
  it("shows the server's message in red and keeps what was typed", async () => {
    await signedIn();
    const { rating, toasts, seen } = make();
    choose(rating, 1, 'Again', { isServiceRate: true, serviceId: 301 });
    expect(await rating.onSubmit()).toBe('failed');
    expect(toasts).toEqual([['You have already reviewed this service.', { tone: 'failure' }]]);
    expect(seen).toEqual([]);
    expect([rating.selectIndex, rating.rateController.text]).toEqual([1, 'Again']);
  });

  it("a refused review shows the server's message and reads nothing back", async () => {
    await signedIn();
    const { rating, toasts } = make();
    choose(rating, 1, 'Fine', { isServiceRate: true, serviceId: 307 });
    ctx.standIn.nextAnswer('POST', '/api/review', { status: 422, body: { message: 'Too short.' } });
    expect(await rating.onSubmit()).toBe('failed');
    expect(toasts).toEqual([['Too short.', { tone: 'failure' }]]);
    // A 422 with a message is a clear refusal. There is no doubt about what the server did, so no
    // read-back follows and the review does not become unsure.
    expect(calls('GET', '/api/review')).toBe(0);
    expect(rating.isReviewUnsure).toBe(false);
  });
});

const couldNotTell = 'We could not tell whether your change was made. Check your connection and try again.';
const notMade = 'Your change was not made. Please try again.';

/** The POST and GET requests the stand-in received on a path. */
const calls = (method: string, path: string) =>
  ctx.standIn.requests().filter((r) => r.method === method && r.path === path).length;

/**
 * Reduces the account's reviews to rating and text for service 307, since it holds others as well.
 * A review of a serviceman alone has a null service, hence the optional access.
 */
const reviewsOf307 = () =>
  ctx.standIn.state.reviews
    .of(amara)
    .filter((r) => (r.service as { id: number } | null)?.id === 307)
    .map((r) => [r.rating, r.description]);

describe('a review whose answer is lost is read back before anything is said', () => {
  // After the name come the scripted answers, the outcome of the first Submit, the messages shown,
  // the reviews stored by then, the POST count after a second Submit and the GET count after the
  // first. With dropAfter the review is stored, so the read-back finds it and POST stays at 1.
  // With drop nothing is stored, the read-back finds nothing, and the second Submit brings POST to
  // 2.
  it.each<[string, ScriptedAnswer[], RatingOutcome, string[], unknown[][], number, number]>([
    [
      'cut off after the server stored it: sent, and the next Submit sends nothing',
      [{ dropAfter: true }],
      'sent',
      [],
      [[5, 'Spotless']],
      1,
      1,
    ],
    [
      'the connection dropped before the server acted: not made, and the next Submit sends it',
      [{ drop: true }],
      'failed',
      [notMade],
      [],
      2,
      1,
    ],
    [
      "a proxy's 502 page: not made",
      [{ status: 502, body: '<html>Bad gateway</html>', headers: { 'content-type': 'text/html' } }],
      'failed',
      [notMade],
      [],
      2,
      1,
    ],
    [
      'a 200 that is no answer of the service: not made',
      [{ status: 200, body: {} }],
      'failed',
      [notMade],
      [],
      2,
      1,
    ],
    [
      'a slow answer that did come: sent, nothing read back',
      [{ delayMs: 400 }],
      'sent',
      [],
      [[5, 'Spotless']],
      1,
      0,
    ],
  ])('%s', async (_why, answers, outcome, shown, stored, postsAfterSecondSubmit, reads) => {
    await signedIn();
    const { rating, toasts, seen } = make();
    choose(rating, 4, 'Spotless', { isServiceRate: true, serviceId: 307 });
    for (const a of answers) ctx.standIn.nextAnswer('POST', '/api/review', a);
    expect(await rating.onSubmit()).toBe(outcome);
    expect(toasts.map(([t]) => t)).toEqual(shown);
    expect(reviewsOf307()).toEqual(stored);
    // One POST in every row: a lost answer leads to a read and not to a silent second send, which
    // could store the review twice.
    expect([calls('POST', '/api/review'), calls('GET', '/api/review')]).toEqual([1, reads]);
    expect(seen).toEqual(outcome === 'sent' ? ['my reviews'] : []);

    // The result is 'sent' in every row, even where the review was already stored and this call
    // posts nothing. Either way exactly one review remains.
    expect(await rating.onSubmit()).toBe('sent');
    expect(calls('POST', '/api/review')).toBe(postsAfterSecondSubmit);
    expect(reviewsOf307()).toEqual([[5, 'Spotless']]);
  });

  it('a read-back that fails too is unsure; Retry only reads, and tells once it can', async () => {
    await signedIn();
    const { rating, toasts, seen } = make();
    choose(rating, 4, 'Spotless', { isServiceRate: true, serviceId: 307 });
    ctx.standIn.nextAnswer('POST', '/api/review', { dropAfter: true });
    // Each scripted answer serves one request. The dropped GET meets the read-back inside
    // onSubmit, the 503 meets recheckReview, and the third GET is unscripted and finds the stored
    // review. That makes 3 reads for 1 POST.
    ctx.standIn.nextAnswer('GET', '/api/review', { drop: true });
    ctx.standIn.nextAnswer('GET', '/api/review', { status: 503, body: { message: 'Down' } });
    expect(await rating.onSubmit()).toBe('unsure');
    expect(rating.isReviewUnsure).toBe(true);
    expect(toasts.map(([t]) => t)).toEqual([couldNotTell]);

    expect(await rating.recheckReview()).toBe('unsure');
    expect(rating.isReviewUnsure).toBe(true);
    // The next Submit is a Retry too: it reads, and now the review is there.
    expect(await rating.onSubmit()).toBe('sent');
    expect(rating.isReviewUnsure).toBe(false);
    expect([calls('POST', '/api/review'), calls('GET', '/api/review')]).toEqual([1, 3]);
    // The reviews are reloaded once, when the review is finally confirmed, and not after the
    // unsure attempts.
    expect(seen).toEqual(['my reviews']);
    expect(reviewsOf307()).toEqual([[5, 'Spotless']]);
  });

  it('an unsure review read back as not made says so, and only the next Submit sends it', async () => {
    await signedIn();
    const { rating, toasts } = make();
    choose(rating, 2, 'Quick', { isServiceRate: true, serviceId: 307 });
    // The POST is dropped before the server acts, and the first read fails too, so the provider
    // cannot yet tell this from a stored review. The second read succeeds, finds nothing and
    // settles it as not made.
    ctx.standIn.nextAnswer('POST', '/api/review', { drop: true });
    ctx.standIn.nextAnswer('GET', '/api/review', { drop: true });
    expect(await rating.onSubmit()).toBe('unsure');
    expect(await rating.recheckReview()).toBe('failed');
    expect(toasts.map(([t]) => t)).toEqual([couldNotTell, notMade]);
    // Settling the doubt does not resend: the POST count stays at 1 until the customer submits
    // again.
    expect(calls('POST', '/api/review')).toBe(1);
    expect(await rating.onSubmit()).toBe('sent');
    expect(reviewsOf307()).toEqual([[3, 'Quick']]);
  });

  it("the customer's earlier review of the serviceman, in other words, is not taken for a lost one", async () => {
    await signedIn();
    const { rating, toasts } = make();
    // An earlier review of the serviceman with other words stands already.
    choose(rating, 3, 'First visit', { isServiceRate: true, servicemanId: 204 });
    expect(await rating.onSubmit()).toBe('sent');
    rating.confirmServiceReview();
    // The read-back will find a review of serviceman 204, but with rating 4 and 'First visit'
    // instead of 2 and 'Second visit'. Matching on the serviceman alone would wrongly report this
    // lost review as sent.
    choose(rating, 1, 'Second visit', { isServiceRate: true, servicemanId: 204 });
    ctx.standIn.nextAnswer('POST', '/api/review', { drop: true });
    expect(await rating.onSubmit()).toBe('failed');
    expect(toasts.map(([t]) => t)).toEqual([notMade]);
  });

  it('an unsure review belongs to its service: opening the rating of another one sends that afresh', async () => {
    await signedIn();
    const { rating } = make();
    choose(rating, 4, 'Spotless', { isServiceRate: true, serviceId: 307 });
    ctx.standIn.nextAnswer('POST', '/api/review', { dropAfter: true });
    ctx.standIn.nextAnswer('GET', '/api/review', { drop: true });
    expect(await rating.onSubmit()).toBe('unsure');
    // Opening with another target has to drop the unsure state. Otherwise this Submit would act as
    // a Retry for service 307 and the review of the serviceman would not be sent.
    choose(rating, 4, 'Tidy', { isServiceRate: true, servicemanId: 204 });
    expect(rating.isReviewUnsure).toBe(false);
    expect(await rating.onSubmit()).toBe('sent');
    expect(bodies('/api/review').at(-1)).toEqual({ serviceman_id: '204', description: 'Tidy', rating: 5 });
  });
});

describe('the app rating, which has nothing to read back', () => {
  it('an app rating sent again after a lost answer leaves the account one rating', async () => {
    await signedIn();
    const { rating } = make();
    choose(rating, 4, 'Great');
    // The server stores the rating and then cuts the connection. With nothing to read back the
    // outcome is 'failed', and a second send is harmless because the rating is stored per account
    // and replaces the first.
    ctx.standIn.nextAnswer('POST', '/api/rate-app', { dropAfter: true });
    expect(await rating.onSubmit()).toBe('failed');
    expect(await rating.onSubmit()).toBe('sent');
    expect(bodies('/api/rate-app')).toHaveLength(2);
    expect([...ctx.standIn.state.reviews.appRatings.values()]).toEqual([{ rating: 4, description: 'Great' }]);
  });
});

describe('the route arguments', () => {
  // Expected values are the flag, the service id and the serviceman id. Ids become trimmed text,
  // so ' 204 ' gives '204' and a blank one gives null. The flag must be the boolean true: the text
  // 'true' leaves it off, though id 307 is still taken. A list counts as no arguments.
  it.each<[string, unknown, [boolean, string | null, string | null]]>([
    ['none: the app', undefined, [false, null, null]],
    ['a service by number', { isServiceRate: true, serviceId: 307 }, [true, '307', null]],
    ['a serviceman by text', { isServiceRate: true, servicemanId: ' 204 ' }, [true, null, '204']],
    [
      'a null id counts as absent',
      { isServiceRate: true, serviceId: null, servicemanId: 204 },
      [true, null, '204'],
    ],
    ['a blank id counts as absent', { isServiceRate: true, serviceId: '  ' }, [true, null, null]],
    ['a flag that is not true', { isServiceRate: 'true', serviceId: 307 }, [false, '307', null]],
    ['a list', [307], [false, null, null]],
  ])('%s', (_why, args, expected) => {
    const { rating } = make();
    rating.onReady(args);
    expect([rating.isServiceRate, rating.serviceId, rating.servicemanId]).toEqual(expected);
  });

  it('the contact form takes its message from "desc" at each opening and keeps the other fields', () => {
    const { contact } = make();
    contact.nameController.text = 'Amara';
    contact.onSelectError(2);
    contact.getInit({ rate: 1, desc: 'First' });
    contact.messageController.text = 'Edited';
    // The second opening replaces 'Edited' with the new desc, while the name and the selected
    // error of the same object survive.
    contact.getInit({ rate: 1, desc: 'Second' });
    expect([contact.nameController.text, contact.selectedError, contact.messageController.text]).toEqual([
      'Amara',
      2,
      'Second',
    ]);
  });
});
