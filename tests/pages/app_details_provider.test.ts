// The information pages' state object against the stand-in: the list in the reverse of the server's
// order, the latest load winning, failures keeping what was shown, and what a row's tap opens.

import { describe, expect, it } from 'vitest';
import { PagesModel } from '../../src/models/pages_model';
import { AppDetailsProvider } from '../../src/providers/app_pages_providers/app_details_provider';
import {
  pageWithId,
  readPageArgument,
} from '../../src/providers/app_pages_providers/app_details/page_argument';
import { fullPorts, standInRest } from '../support/ports';
import { standInPerFile } from '../support/stand_in';

const ctx = standInPerFile();

function make() {
  const opened: [string, unknown][] = [];
  const pages = new AppDetailsProvider(
    fullPorts.AppDetailsProvider({
      ...standInRest(ctx.standIn),
      route: { pushNamed: (name, args) => (opened.push([name, args]), Promise.resolve()) },
      // The text a page's title is compared with to recognise the help page. It is fixed here so
      // that the tap table can vary the titles around it.
      helpSupportText: () => 'Help & Support',
    }),
  );
  let notified = 0;
  // Counts notifications to listeners, which shows whether a failed load stayed silent. It is read
  // through a function, since a plain number would be copied at 0.
  pages.addListener(() => notified++);
  return { pages, opened, notifiedTimes: () => notified };
}

const titles = (p: AppDetailsProvider) => p.pageList.map((x) => x.title);
const page = (title: string, id = 1) => PagesModel.fromJson({ id, title, content: '<p>x</p>' });
/**
 * Numbers the pages from 1 in the order given, which is the server's order; the provider is
 * expected to hold them reversed.
 */
const answer = (...names: string[]) => ({
  body: { success: true, data: names.map((title, i) => ({ id: i + 1, title, content: '' })) },
});

describe('AppDetailsProvider.getAppPages', () => {
  it("holds the stand-in's pages last first, asked for without the token", async () => {
    // A token is stored although the request must not carry it. Without one, the missing header
    // checked below would prove nothing.
    await ctx.prefs.setString('accessToken', ctx.standIn.state.issueToken(501));
    const { pages, notifiedTimes } = make();
    await pages.getAppPages();
    expect(titles(pages)).toEqual([
      'Cancellation policy',
      'Help & Support',
      'Terms of use',
      'Privacy policy',
      'About us',
    ]);
    // One load tells its listeners once, after the list is complete.
    expect(notifiedTimes()).toBe(1);
    const sent = ctx.standIn.requests().filter((r) => r.path === '/api/page');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.headers.authorization).toBeUndefined();
  });

  it('shows A, B, C as C, B, A', async () => {
    ctx.standIn.nextAnswer('GET', '/api/page', answer('A', 'B', 'C'));
    const { pages } = make();
    await pages.getAppPages();
    expect(titles(pages)).toEqual(['C', 'B', 'A']);
  });

  it.each<[string, Parameters<typeof ctx.standIn.nextAnswer>[2]]>([
    ['a server failure, telling nobody', { status: 500, body: { message: 'Server Error' } }],
    ['an answer whose data is no list, telling nobody', { body: { success: true, data: { id: 1 } } }],
    ['a lost connection, telling nobody', { drop: true }],
  ])('keeps the pages it had after %s', async (_why, failure) => {
    ctx.standIn.nextAnswer('GET', '/api/page', answer('A', 'B'));
    const { pages, notifiedTimes } = make();
    await pages.getAppPages();
    // Scripted only after the first load has taken its own answer, so the failure meets a provider
    // that already holds pages.
    ctx.standIn.nextAnswer('GET', '/api/page', failure);
    await pages.getAppPages();
    expect(titles(pages)).toEqual(['B', 'A']);
    // Still the one notification of the first load. The failed reload changes nothing on screen,
    // so it tells nobody, yet the loading flag must come down.
    expect(notifiedTimes()).toBe(1);
    expect(pages.isLoading).toBe(false);
  });

  it.each<[string, Parameters<typeof ctx.standIn.nextAnswer>[2]]>([
    ['a refusal', { status: 403, body: { success: false, message: 'Pages are closed.' } }],
    ['data that is no list', { body: { success: true, data: { id: 1 } } }],
    ['a lost connection', { drop: true }],
  ])(
    'a first load that fails (%s) is told to the screen, and a retry that succeeds clears it',
    async (_why, failure) => {
      ctx.standIn.nextAnswer('GET', '/api/page', failure);
      const { pages } = make();
      await pages.getAppPages();
      // With no earlier pages to fall back on, `loadFailed` is what separates a failed load from a
      // list that is really empty.
      expect([titles(pages), pages.loadFailed]).toEqual([[], true]);
      ctx.standIn.nextAnswer('GET', '/api/page', answer('A'));
      await pages.getAppPages();
      expect([titles(pages), pages.loadFailed]).toEqual([['A'], false]);
    },
  );

  it('keeps only the latest load when an earlier answer comes last', async () => {
    // Scripted answers are used in the order they were added: the first request gets "Old" after
    // 300 ms, the second gets "New" at once.
    ctx.standIn.nextAnswer('GET', '/api/page', { ...answer('Old'), delayMs: 300 });
    ctx.standIn.nextAnswer('GET', '/api/page', answer('New'));
    const { pages } = make();
    const first = pages.getAppPages();
    // Makes sure the first request has taken "Old" before the second goes out; otherwise the two
    // answers could change places.
    await new Promise((r) => setTimeout(r, 50));
    await pages.getAppPages();
    // The old answer has arrived by the end of this wait, so the check below sees what it did to
    // the newer list.
    await first;
    expect(titles(pages)).toEqual(['New']);
  });
});

describe('AppDetailsProvider.onTapOption', () => {
  // The title is matched whole and without regard to case: "HELP & SUPPORT" opens the help screen,
  // "Help & Support centre" is an ordinary page. The last column says whether the tapped record
  // goes along as the argument.
  it.each([
    ['Help & Support', '/helpSupport', undefined],
    ['HELP & SUPPORT', '/helpSupport', undefined],
    ['Terms', '/pageDetail', 'page'],
    ['Help & Support centre', '/pageDetail', 'page'],
    ['', '/pageDetail', 'page'],
  ])('a page titled %j opens %s', (title, route, withPage) => {
    const { pages, opened } = make();
    const tapped = page(title);
    pages.onTapOption(tapped);
    expect(opened).toEqual([[route, withPage ? tapped : undefined]]);
  });
});

describe('the page screen argument', () => {
  // Only arguments that are ids are looked up here. "Policy" is missing from this list on purpose,
  // so its two rows pass only if the page is taken from the argument itself.
  const list = [page('Terms', 1103), page('About', 1101)];
  it.each<[string, unknown, string | null]>([
    ['the page record', page('Policy', 9), 'Policy'],
    ['its JSON', { id: 9, title: 'Policy', content: '' }, 'Policy'],
    ['its id', 1103, 'Terms'],
    ['its id as digits', '1101', 'About'],
    ['an id the list lacks', 77, null],
    ['a fractional id', 1103.5, null],
    ['a negative id', -1103, null],
    ['a word', 'terms', null],
    ['nothing', undefined, null],
    ['a list', [1103], null],
  ])('%s', (_why, arg, title) => {
    const read = readPageArgument(arg);
    // The argument is read as a page, as an id, or as neither. Numbers are not bent to fit: 1103.5
    // and -1103 both give null, although 1103 is in the list.
    const found = 'page' in read ? read.page : 'id' in read ? pageWithId(list, read.id) : null;
    expect(found?.title ?? null).toBe(title);
  });
});
