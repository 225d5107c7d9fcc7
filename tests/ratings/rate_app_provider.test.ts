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
} from '../../src/providers/app_pages_providers/rate_app_provider';
import { fullPorts, standInRest } from '../support/ports';
import { standInPerFile } from '../support/stand_in';

const ctx = standInPerFile();
const amara = 501;

async function signedIn(id = amara): Promise<void> {
  await ctx.prefs.setString('accessToken', ctx.standIn.state.issueToken(id));
}

function make(overrides: Partial<RateAppProviderPorts> = {}) {
  const seen: string[] = [];
  const toasts: [string, ToastOptions | undefined][] = [];
  const prompts: RateDialogTexts[] = [];
  const rating = new RateAppProvider(
    fullPorts.RateAppProvider({
      ...standInRest(ctx.standIn),
      navigator: {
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

function choose(rating: RateAppProvider, face: number, text: string, args?: unknown): void {
  rating.onReady(args);
  rating.onTapEmoji(face);
  rating.rateController.text = text;
}

describe('what a rating sends', () => {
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
    expect(bodies('/api/rate-app')).toEqual([]);

    contact.getInit({ rate: face, desc: 'Slow to load' });
    contact.nameController.text = 'Amara Lindqvist';
    contact.emailController.text = 'amara.lindqvist@example.com';
    contact.onSelectError(1);
    contact.messageController.text = 'Slow to load on the bus';
    expect(await contact.onContactTap()).toBe('sent');
    const [body] = bodies('/api/rate-app');
    expect(body).toEqual({
      rating: sent,
      description: 'Slow to load on the bus',
      name: 'Amara Lindqvist',
      email: 'amara.lindqvist@example.com',
      error_type: 'Technical Error',
    });
    expect(Object.keys(body!)).toEqual(['rating', 'description', 'name', 'email', 'error_type']);
  });

  it('an app rating with the top face sends 4 at once and opens the store prompt', async () => {
    await signedIn();
    const { rating, seen, prompts } = make();
    choose(rating, 4, 'Love it');
    expect(await rating.onSubmit()).toBe('sent');
    expect(bodies('/api/rate-app')).toEqual([{ rating: 4, description: 'Love it' }]);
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
    expect(Object.keys(body!).slice(-2)).toEqual(['description', 'rating']);
    expect(bodies('/api/rate-app')).toEqual([]);
    expect(seen).toEqual(['my reviews']);
    const stored = ctx.standIn.state.reviews.of(amara).at(-1)!;
    expect(stored.rating).toBe(expected.rating);
  });

  it('after a confirmed service review the next opening from the profile rates the app from "Amazing"', async () => {
    await signedIn();
    const { rating } = make();
    choose(rating, 0, 'Late', { isServiceRate: true, serviceId: 307 });
    await rating.onSubmit();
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
    ctx.standIn.nextAnswer('POST', '/api/rate-app', { delayMs: 300 });
    const first = rating.onSubmit();
    expect(rating.isLoading).toBe(true);
    expect(await rating.onSubmit()).toBe('ignored');
    expect(await rating.rateApp()).toBe('ignored');
    expect(await first).toBe('sent');
    expect(rating.isLoading).toBe(false);
    expect(bodies('/api/rate-app')).toHaveLength(1);
    expect(await rating.onSubmit()).toBe('sent');
    expect(bodies('/api/rate-app')).toHaveLength(2);
  });

  it('sends one service review for a double tap on a slow answer', async () => {
    await signedIn();
    const { rating } = make();
    choose(rating, 2, 'Fine', { isServiceRate: true, serviceId: 307 });
    ctx.standIn.nextAnswer('POST', '/api/review', { delayMs: 300 });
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

  it('a review whose answer is lost after the server stored it is stored once, even when sent again', async () => {
    await signedIn();
    const { rating, toasts } = make();
    choose(rating, 4, 'Spotless', { isServiceRate: true, serviceId: 307 });
    ctx.standIn.nextAnswer('POST', '/api/review', { dropAfter: true });
    expect(await rating.onSubmit()).toBe('failed');
    expect(await rating.onSubmit()).toBe('failed');
    expect(toasts.at(-1)?.[0]).toBe('You have already reviewed this service.');
    const ofService = ctx.standIn.state.reviews
      .of(amara)
      .filter((r) => (r.service as { id: number } | null)?.id === 307);
    expect(ofService.map((r) => [r.rating, r.description])).toEqual([[5, 'Spotless']]);
  });

  it('an app rating sent again after a lost answer leaves the account one rating', async () => {
    await signedIn();
    const { rating } = make();
    choose(rating, 4, 'Great');
    ctx.standIn.nextAnswer('POST', '/api/rate-app', { dropAfter: true });
    expect(await rating.onSubmit()).toBe('failed');
    expect(await rating.onSubmit()).toBe('sent');
    expect(bodies('/api/rate-app')).toHaveLength(2);
    expect([...ctx.standIn.state.reviews.appRatings.values()]).toEqual([{ rating: 4, description: 'Great' }]);
  });
});

describe('the route arguments', () => {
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
    contact.getInit({ rate: 1, desc: 'Second' });
    expect([contact.nameController.text, contact.selectedError, contact.messageController.text]).toEqual([
      'Amara',
      2,
      'Second',
    ]);
  });
});
