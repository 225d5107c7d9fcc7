// The job request form against the stand-in: the checks and their toasts, the post with its photos and
// what follows it, a lost or slow answer, the photos' permissions, the category picker, and the resets.

import { describe, expect, it, vi } from 'vitest';
import type { NavigationClass } from '../../src/helper/navigation_class';
import { CategoryModel } from '../../src/models/category_model';
import type { PickedPicture, PickPermission, PictureSource } from '../../src/platform/camera';
import {
  AddJobRequestProvider,
  type AddJobRequestProviderPorts,
  type JobRequestCamera,
} from '../../src/providers/app_pages_providers/add_job_request_provider';
import type { SessionProvider } from '../../src/providers/common_providers/session_provider';
import { matchesJobRequest } from '../../src/providers/app_pages_providers/add_job_request/job_request_once';
import { fullPorts, standInRest } from '../support/ports';
import { honourIdempotencyKeys, standInPerFile } from '../support/stand_in';
import { collectMessages, dashboardOn, received, signIn } from './support';

const ctx = standInPerFile();

/**
 * The default name looks like a camera's own file name, which lets the posting test prove that
 * such a name doesn't reach the server. The size comes from the blob, so the two agree.
 */
const picture = (name = 'IMG_20261227_gate.jpg'): PickedPicture => {
  const blob = new Blob([`bytes of ${name}`], { type: 'image/jpeg' });
  return { blob, type: 'image/jpeg', size: blob.size, name };
};

/**
 * Grants permission and returns a picture unless told otherwise. `given` is spread last and
 * replaces whole functions, so a test that supplies its own `pick` or `openAppSettings` also loses
 * the recording done here.
 */
function fakeCamera(given: Partial<JobRequestCamera> = {}) {
  const picks: { source: PictureSource; quality: number }[] = [];
  const camera: JobRequestCamera & { picks: typeof picks; settingsOpened: number } = {
    picks,
    settingsOpened: 0,
    permission: () => Promise.resolve('granted' as PickPermission),
    pick: (source, quality) => {
      picks.push({ source, quality });
      return Promise.resolve(picture());
    },
    openAppSettings: () => {
      // Counts on the `camera` object itself, so the test sees the current number when it reads
      // the property after the action.
      camera.settingsOpened++;
      return Promise.resolve(true);
    },
    takeRestored: () => Promise.resolve(null),
    ...given,
  };
  return camera;
}

/**
 * Wires a fresh form to its fakes, with `overrides` winning over the defaults. The returned
 * `camera` and `pauses` belong to the defaults: a test that passes its own camera must keep its
 * own reference, as the one returned here is then idle.
 */
function make(overrides: Partial<AddJobRequestProviderPorts> = {}) {
  const dashboard = dashboardOn(ctx);
  const session = {
    allCategoryList: [] as CategoryModel[],
    // Stores the very array it is given, without a copy, so the picker test can check that the
    // app-wide list and the sheet share one object.
    setAllCategoryList(list: CategoryModel[]) {
      session.allCategoryList = list;
    },
  };
  const route = { pop: vi.fn() };
  const busy = { showLoading: vi.fn(), hideLoading: vi.fn() };
  const camera = fakeCamera();
  let keys = 0;
  const pauses: number[] = [];
  const ports = fullPorts.AddJobRequestProvider({
    ...standInRest(ctx.standIn),
    route: route as unknown as NavigationClass,
    session: session as unknown as SessionProvider,
    currentZoneIds: () => '3,4',
    dashboard: () => dashboard,
    busy,
    camera,
    notifyCreated: vi.fn(),
    // Months count from zero, so 11 is December: this is 28 December 2026, 09:30 local time, which
    // the posting test expects as '2026-12-28 09:30:00'.
    now: () => new Date(2026, 11, 28, 9, 30),
    // The counter belongs to one `make` call, so the first key of a form is 'form-1' whatever ran
    // before.
    newKey: () => `form-${++keys}`,
    idempotencyKeyHeader: true,
    prefs: () => ctx.prefs,
    // Notes the length of the wait and resolves at once, so the test of the 2, 4 and 8 second
    // waits takes no such time.
    wait: (ms) => {
      pauses.push(ms);
      return Promise.resolve();
    },
    askPostAgain: vi.fn(() => Promise.resolve(false)),
    ...overrides,
  });
  return { form: new AddJobRequestProvider(ports), ports, dashboard, session, route, camera, busy, pauses };
}

const category = (id: number, title: string) => new CategoryModel({ id, title });

/**
 * Leaves the form complete enough to post; tests of missing input take things away afterwards.
 * Category 15 is chosen before 12, and the expected ids [15, 12] keep that order. Photos go
 * through `getImage` one after another, so the form's camera must allow the gallery.
 */
async function fill(form: AddJobRequestProvider, photos = 1) {
  form.titleCtrl.text = 'Fix the garden gate';
  form.descriptionCtrl.text = 'The latch is loose and the hinge drags.';
  form.durationCtrl.text = '3';
  form.servicemenCtrl.text = '1';
  form.priceCtrl.text = '120';
  form.onChangeDuration('Hours');
  form.onChangeCategory(category(15, 'Painting'));
  form.onChangeCategory(category(12, 'Plumbing'));
  for (let i = 0; i < photos; i++) await form.getImage('gallery');
}

/**
 * The method is part of the filter because the list of requests is read with GET on the same path.
 */
const posts = () =>
  ctx.standIn.requests().filter((r) => r.method === 'POST' && r.path === '/api/serviceRequest');
/**
 * Reads the server's own store for customer 501, so a test can tell what was really made from what
 * the form believes.
 */
const myRequests = () => ctx.standIn.state.jobRequests.list(501);

describe('posting a job request', () => {
  it('sends the form with neutral photo names, pushes the event, reloads the list, resets and closes', async () => {
    await signIn(ctx);
    const shown = collectMessages();
    const { form, ports, dashboard, route } = make();
    await fill(form, 2);
    await form.addData();

    const made = myRequests().at(-1)!;
    expect(made).toMatchObject({
      title: 'Fix the garden gate',
      duration_unit: 'hours',
      booking_date: '2026-12-28 09:30:00',
      category_ids: [15, 12],
    });
    // Both picks carried the same camera-style name; the posted names are numbered from 1 instead,
    // in the order of picking.
    expect((made.media as Record<string, unknown>[]).map((m) => [m.file_name, m.mime_type])).toEqual([
      ['image-1.jpg', 'image/jpeg'],
      ['image-2.jpg', 'image/jpeg'],
    ]);
    expect(posts()[0]!.headers['idempotency-key']).toBe('form-1');
    expect(ports.notifyCreated).toHaveBeenCalledTimes(1);
    // The new request is last in the server's store but first in the dashboard's list, hence the
    // different ends.
    expect(dashboard.jobRequestList[0]!.id).toBe(made.id);
    expect(shown).toEqual([{ text: 'Service request created successfully.', tone: 'primary' }]);
    expect(route.pop).toHaveBeenCalledTimes(1);
    expect(form.jobRequestImages).toEqual([]);
    expect(form.selectedCategories).toEqual([]);
    expect([form.titleCtrl.text, form.descriptionCtrl.text, form.durationUnit]).toEqual(['', '', null]);
    expect(form.isPosting).toBe(false);
  });

  // Each case starts from a filled form and removes what it names. With everything missing just
  // one toast appears, which pins the order of the checks: photos come first.
  it.each([
    { why: 'no photo', photos: 0, unit: 'Hours', categories: true, toast: 'Upload Services Photo' },
    { why: 'no category', photos: 1, unit: 'Hours', categories: false, toast: 'Select Category' },
    { why: 'no unit', photos: 1, unit: null, categories: true, toast: 'Select Duration Unit' },
    {
      why: 'nothing at all: the photos are asked first',
      photos: 0,
      unit: null,
      categories: false,
      toast: 'Upload Services Photo',
    },
  ])('with $why shows "$toast" and sends nothing', async ({ photos, unit, categories, toast }) => {
    await signIn(ctx);
    const shown = collectMessages();
    const { form } = make();
    await fill(form, photos);
    // Overwrites the 'Hours' that `fill` chose; null takes the unit away again.
    form.onChangeDuration(unit);
    if (!categories) form.clearCategories();
    await form.addData();
    expect(shown).toEqual([{ text: toast, tone: 'plain' }]);
    expect(posts()).toHaveLength(0);
  });

  it('a refused post reloads the list, says why on red and keeps everything entered', async () => {
    await signIn(ctx);
    const shown = collectMessages();
    const { form, ports, dashboard, route } = make();
    await fill(form);
    ctx.standIn.nextAnswer('POST', '/api/serviceRequest', {
      status: 422,
      body: { success: false, message: 'The title may not be longer than 100 characters.' },
    });
    await form.addData();
    expect(shown).toEqual([{ text: 'The title may not be longer than 100 characters.', tone: 'failure' }]);
    // One reload happens although nothing was created, so a refusal must not skip it.
    expect(dashboard.loads).toBe(1);
    expect(ports.notifyCreated).not.toHaveBeenCalled();
    expect(route.pop).not.toHaveBeenCalled();
    expect(form.jobRequestImages).toHaveLength(1);
    // A refusal must not run the reset that follows a success, or the user would have to enter
    // everything again to correct one field.
    expect(form.selectedCategoryIds).toEqual([15, 12]);
    expect([form.titleCtrl.text, form.durationUnit, form.isPosting]).toEqual([
      'Fix the garden gate',
      'Hours',
      false,
    ]);
  });

  it.each([
    { why: 'without the key header', header: false, honours: false },
    { why: 'with the header, to a service that ignores it', header: true, honours: false },
    { why: 'with the header, to a service that honours it', header: true, honours: true },
  ])(
    'an answer lost after the server acted makes one request, found and reported posted ($why)',
    async ({ header, honours }) => {
      await signIn(ctx);
      if (honours) honourIdempotencyKeys(ctx);
      const shown = collectMessages();
      const { form, ports, dashboard, route } = make({ idempotencyKeyHeader: header });
      await fill(form);
      // The store is compared with its earlier length, so the test doesn't depend on what it
      // already held.
      const before = myRequests().length;
      // `dropAfter` lets the server store the request and loses only the answer. The form sees a
      // failure although the post worked, which is the case where a blind retry would make a
      // duplicate.
      ctx.standIn.nextAnswer('POST', '/api/serviceRequest', { dropAfter: true });
      await form.addData();
      expect(myRequests()).toHaveLength(before + 1);
      // One post and one new request together show that the form found the request by looking, not
      // by sending again. This holds in all three cases, so the look-up can't depend on the key
      // header.
      expect(posts()).toHaveLength(1);
      expect(posts()[0]!.headers['idempotency-key']).toBe(header ? 'form-1' : undefined);
      expect(ports.askPostAgain).not.toHaveBeenCalled();
      expect(shown).toEqual([{ text: 'Your request was posted.', tone: 'primary' }]);
      expect(dashboard.jobRequestList.filter((r) => r.title === 'Fix the garden gate')).toHaveLength(1);
      expect(route.pop).toHaveBeenCalledTimes(1);
      expect([form.jobRequestImages, form.isPosting]).toEqual([[], false]);
      // The mark of an unsettled post is gone once the request has been found; left behind, it
      // would still describe a post whose outcome is known.
      expect(ctx.prefs.getString('pendingJobRequest')).toBeNull();
    },
  );

  it('a post lost before the server acted is looked for after 2, 4 and 8 s, then asked about: Post again makes one request', async () => {
    await signIn(ctx);
    const shown = collectMessages();
    const asked: string[] = [];
    const { form, pauses, route } = make({
      idempotencyKeyHeader: false,
      askPostAgain: () => {
        // Runs at the moment of the question, so it captures how many readings came before it.
        // `lookUps` is declared further down, which works because this function is first called
        // inside `addData`.
        asked.push(`looked ${lookUps()} times`);
        return Promise.resolve(true);
      },
    });
    // Counts GETs on any path, so a new GET added elsewhere in the posting flow would change the
    // 'looked 4 times' below.
    const lookUps = () => ctx.standIn.requests().filter((r) => r.method === 'GET').length;
    await fill(form);
    const before = myRequests().length;
    // Unlike `dropAfter`, `drop` loses the post before the server acts, so nothing is there to be
    // found.
    ctx.standIn.nextAnswer('POST', '/api/serviceRequest', { drop: true });
    await form.addData();
    expect(pauses).toEqual([2000, 4000, 8000]);
    expect(asked).toEqual(['looked 4 times']);
    expect(posts()).toHaveLength(2);
    expect(myRequests()).toHaveLength(before + 1);
    expect(shown).toEqual([{ text: 'Service request created successfully.', tone: 'primary' }]);
    expect(route.pop).toHaveBeenCalledTimes(1);
  });

  it('not found and not posted again, the form keeps everything and nothing more is sent', async () => {
    await signIn(ctx);
    const { form, ports } = make();
    await fill(form);
    ctx.standIn.nextAnswer('POST', '/api/serviceRequest', { drop: true });
    await form.addData();
    // The default answer of `askPostAgain` is false, so the question is put once and the refusal
    // is respected.
    expect(ports.askPostAgain).toHaveBeenCalledTimes(1);
    expect(posts()).toHaveLength(1);
    expect([form.titleCtrl.text, form.jobRequestImages.length, form.isPosting]).toEqual([
      'Fix the garden gate',
      1,
      false,
    ]);
    // Declining settles the matter, so the mark goes here too, although the request was never
    // made. It stays only when the outcome remains unknown, as in the next test.
    expect(ctx.prefs.getString('pendingJobRequest')).toBeNull();
  });

  it('when the requests cannot be read the mark stays; the next Post looks first and sends only when not found', async () => {
    await signIn(ctx);
    const shown = collectMessages();
    const { form, ports } = make({ askPostAgain: vi.fn(() => Promise.resolve(true)) });
    await fill(form);
    ctx.standIn.nextAnswer('POST', '/api/serviceRequest', { drop: true });
    // With the post lost and the reading refused, the form can't tell whether the request exists.
    // It must then neither send again nor claim success.
    ctx.standIn.nextAnswer('GET', '/api/serviceRequest', { status: 500, body: { message: 'Server Error' } });
    await form.addData();
    expect(shown).toEqual([
      {
        text: 'Your request may already have been posted. Check your connection, then post again to find out.',
        tone: 'failure',
      },
    ]);
    // The mark in the preferences is what makes the next Post look before it sends.
    expect(ctx.prefs.getString('pendingJobRequest')).not.toBeNull();
    expect(posts()).toHaveLength(1);
    await form.addData();
    // The port would have answered yes, yet it isn't asked: the second tap is already the user's
    // wish to post, and the look-up has shown that no request exists.
    expect(ports.askPostAgain).not.toHaveBeenCalled();
    expect(posts()).toHaveLength(2);
    expect(shown.at(-1)).toEqual({ text: 'Service request created successfully.', tone: 'primary' });
  });

  // Title, price, set of categories and creation time must all fit. The times show the tolerance:
  // 08:00Z is 90 minutes before the 09:30Z post and is rejected, while 01:00 without a zone is
  // accepted at 8.5 hours, since its real offset is unknown and it lies within 14 hours.
  it.each([
    { why: 'the same request', change: {}, found: true },
    { why: 'another title', change: { title: 'Paint the fence' }, found: false },
    { why: 'another price', change: { initial_price: 150 }, found: false },
    { why: 'other categories', change: { category_ids: [15] }, found: false },
    { why: 'the categories in another order', change: { category_ids: [12, 15] }, found: true },
    { why: 'made long before the post', change: { created_at: '2026-12-28T08:00:00.000Z' }, found: false },
    { why: 'an unreadable creation time', change: { created_at: 'yesterday' }, found: false },
    { why: 'a zone-less time within 14 h', change: { created_at: '2026-12-28 01:00:00' }, found: true },
  ])('the look-up takes $why for the post: $found', ({ change, found }) => {
    // Holds the values as the form has them: the title with a trailing space and the price as
    // text. The server's record has 'Fix the garden gate' and the number 120, so the match must
    // level out both differences.
    const mark = {
      key: 'k',
      title: 'Fix the garden gate ',
      price: '120',
      categoryIds: [15, 12],
      sentAt: Date.parse('2026-12-28T09:30:00.000Z'),
    };
    const request = {
      title: 'Fix the garden gate',
      initial_price: 120,
      category_ids: [15, 12],
      created_at: '2026-12-28T09:30:02.000Z',
      ...change,
    };
    expect(matchesJobRequest(request, mark)).toBe(found);
  });

  it('while a slow post runs, another tap on Post sends nothing', async () => {
    await signIn(ctx);
    const { form, busy } = make();
    await fill(form);
    ctx.standIn.nextAnswer('POST', '/api/serviceRequest', { delayMs: 300 });
    const first = form.addData();
    // Makes sure the first post is under way before the second tap; otherwise the test might not
    // meet the guard it is about.
    await vi.waitFor(() => expect(form.isPosting).toBe(true));
    await form.addData();
    await first;
    expect(posts()).toHaveLength(1);
    // The second tap must leave the busy indicator alone as well, or it could hide the loading
    // state of the post still running.
    expect(busy.showLoading).toHaveBeenCalledTimes(1);
    expect(busy.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('offline, the post toasts "No Internet Access" on red and still reloads the list', async () => {
    await signIn(ctx);
    const shown = collectMessages();
    const { form, dashboard } = make();
    await fill(form);
    const { connectivity } = await import('../../src/platform/connectivity');
    connectivity.force(false);
    await form.addData();
    expect(shown).toEqual([{ text: 'No Internet Access', tone: 'failure' }]);
    expect(dashboard.loads).toBe(1);
    expect(posts()).toHaveLength(0);
  });
});

describe('photos', () => {
  // The two sources differ in one case only: after 'refused', the camera stops but the gallery
  // picker still opens. 'refusedForGood' leads both to the settings and picks nothing.
  it.each([
    { source: 'camera', permission: 'granted', picks: 1, settings: 0, why: 'a granted camera picks' },
    {
      source: 'camera',
      permission: 'refused',
      picks: 0,
      settings: 0,
      why: 'a camera refused this time stops quietly',
    },
    {
      source: 'camera',
      permission: 'refusedForGood',
      picks: 0,
      settings: 1,
      why: 'a camera refused for good opens the settings',
    },
    {
      source: 'gallery',
      permission: 'refused',
      picks: 1,
      settings: 0,
      why: 'a gallery refused this time still opens the picker',
    },
    {
      source: 'gallery',
      permission: 'refusedForGood',
      picks: 0,
      settings: 1,
      why: 'a gallery refused for good opens the settings',
    },
  ] as const)('$why', async ({ source, permission, picks, settings }) => {
    const shown = collectMessages();
    const camera = fakeCamera({ permission: () => Promise.resolve(permission) });
    const { form } = make({ camera });
    await form.getImage(source);
    // The quality of 70 is set by the form, not by the test, so it is checked together with the
    // source.
    expect(camera.picks).toEqual(picks ? [{ source, quality: 70 }] : []);
    expect(camera.settingsOpened).toBe(settings);
    expect(form.jobRequestImages).toHaveLength(picks);
    expect(shown).toEqual([]);
  });

  it('where no settings page opens (the browser), a refusal for good says so', async () => {
    const shown = collectMessages();
    const camera = fakeCamera({
      permission: () => Promise.resolve('refusedForGood'),
      // False means that no settings page could be opened. Only then is a toast due; where the
      // page opens, the cases above expect silence.
      openAppSettings: () => Promise.resolve(false),
    });
    const { form } = make({ camera });
    await form.getImage('camera');
    expect(shown).toEqual([{ text: 'Storage permission denied', tone: 'plain' }]);
  });

  it('keeps at most five, removes by position and ignores a cancelled pick', async () => {
    let n = 0;
    // The third pick is cancelled and gives null, so 'p3.jpg' never exists. Seven rounds then
    // offer p1, p2, p4, p5, p6 and one more: the first five fill the form and the seventh round
    // adds nothing.
    const camera = fakeCamera({ pick: () => Promise.resolve(++n === 3 ? null : picture(`p${n}.jpg`)) });
    const { form } = make({ camera });
    for (let i = 0; i < 7; i++) await form.getImage('gallery');
    expect(form.jobRequestImages.map((p) => p.name)).toEqual([
      'p1.jpg',
      'p2.jpg',
      'p4.jpg',
      'p5.jpg',
      'p6.jpg',
    ]);
    // Positions count from zero, so 1 removes 'p2.jpg'. The last picked image remains 'p6.jpg', as
    // it is kept apart from the list.
    form.onRemoveServiceImage(1);
    expect(form.jobRequestImages.map((p) => p.name)).toEqual(['p1.jpg', 'p4.jpg', 'p5.jpg', 'p6.jpg']);
    expect(form.lastPickedImage?.name).toBe('p6.jpg');
  });

  it('a pick the system restored joins the photos at the opening, once', async () => {
    let restored: PickedPicture | null = picture('restored.jpg');
    const camera = fakeCamera({
      // Hands the picture over once and gives null from then on, so the second `onReady` has
      // nothing to add.
      takeRestored: () => {
        const kept = restored;
        restored = null;
        return Promise.resolve(kept);
      },
    });
    const { form } = make({ camera });
    await form.onReady();
    await form.onReady();
    expect(form.jobRequestImages.map((p) => p.name)).toEqual(['restored.jpg']);
    expect(form.lastPickedImage?.name).toBe('restored.jpg');
  });
});

describe('the category picker', () => {
  it('loads the whole list once, last first, into the app-wide list and the sheet', async () => {
    // Asks the server directly for its own order, so the expected titles are not written out here
    // and follow the fixtures.
    const served = (await (await fetch(`${ctx.standIn.apiUrl}/categoryList`)).json()) as {
      data: { title: string }[];
    };
    // Forgets the direct fetch above; without this the count at the end would be two instead of
    // one.
    ctx.standIn.clearRequests();
    const { form, session } = make();
    await form.onBottomSheet();
    const titles = form.sheetCategories.map((c) => c.title);
    expect(titles).toEqual(served.data.map((c) => c.title).reverse());
    // Checks identity, not equal content: the session and the sheet hold the same array after
    // loading.
    expect(session.allCategoryList).toBe(form.sheetCategories);
    // The search replaces what the sheet shows. Opening it again must bring back the whole list
    // from memory, without a second request for it.
    await form.getCategory('paint');
    await form.onBottomSheet();
    expect(form.sheetCategories.map((c) => c.title)).toEqual(titles);
    expect(received(ctx).filter((r) => r.startsWith('GET /api/categoryList'))).toHaveLength(1);
  });

  it('a failed first load opens on the empty state and the next opening tries again', async () => {
    const { form } = make();
    // Only the first load is made to fail. An empty result from a failure must not count as
    // loaded, or the second opening would stay empty.
    ctx.standIn.nextAnswer('GET', '/api/categoryList', { status: 500, body: { message: 'Server Error' } });
    await form.onBottomSheet();
    expect(form.sheetCategories).toEqual([]);
    await form.onBottomSheet();
    expect(form.sheetCategories.length).toBeGreaterThan(0);
  });

  it('searches from the third character with the zones, asks the whole list when emptied, without a token', async () => {
    await signIn(ctx);
    const { form } = make();
    // Of these four inputs two lead to a request: 'p' and 'pl' are too short, 'pla' searches, and
    // the empty text asks for everything without a query.
    for (const text of ['p', 'pl', 'pla', '']) await form.onCategorySearchChange(text);
    // The minimum length applies to typing, not to `getCategory`, so a direct call with one
    // character does reach the server.
    await form.getCategory('p');
    const asked = ctx.standIn.requests().filter((r) => r.path === '/api/category');
    expect(asked.map((r) => r.query)).toEqual([
      { search: 'pla', zone_ids: '3,4' },
      {},
      { search: 'p', zone_ids: '3,4' },
    ]);
    // The test signs in first so that this means something: a token exists, and these requests
    // still go out without it.
    expect(asked.every((r) => r.headers['authorization'] === undefined)).toBe(true);
  });

  it('only the latest search fills the sheet, whichever answer comes last', async () => {
    const { form } = make();
    ctx.standIn.nextAnswer('GET', '/api/category', { delayMs: 250 });
    const slow = form.getCategory('clean');
    // The delay applies to the next category request, so the slow search must have arrived before
    // the second starts. Otherwise 'plumb' might take the delay and the answers would come in the
    // wrong order for this test.
    await vi.waitFor(() => expect(ctx.standIn.requests().some((r) => r.path === '/api/category')).toBe(true));
    await form.getCategory('plumb');
    await slow;
    expect(form.sheetCategories.map((c) => c.title)).toEqual(['Plumbing']);
  });

  it('toggles a category the same way from the list, a search result and a chip', () => {
    const { form } = make();
    form.onChangeCategory(category(12, 'Plumbing'));
    form.onChangeCategory(category(15, 'Painting'));
    // The same category again, as a search answers it: a new record with the same id.
    form.onChangeCategory(category(12, 'Plumbing'));
    // Categories are compared by id, not by object: the second 12 is a new instance and still
    // removes the first, leaving [15].
    expect(form.selectedCategoryIds).toEqual([15]);
    form.onChangeCategory(form.selectedCategories[0]!);
    expect([form.selectedCategories, form.selectedCategoryIds]).toEqual([[], []]);
  });
});

describe('resets', () => {
  it('leaving the form and signing out clear the texts, photos, unit, categories and search, not the sheet', async () => {
    for (const way of ['onBack', 'clearUserData'] as const) {
      const { form } = make();
      await fill(form);
      // `fill` leaves the search box and the sheet alone, so both are set by hand; without a value
      // there, the checks on them would prove nothing.
      form.categorySearchCtrl.text = 'pla';
      form.sheetCategories = [category(11, 'Cleaning')];
      // Neither way is awaited, so the fields have to be empty by the time the call returns.
      form[way]();
      expect({
        texts: [
          form.titleCtrl,
          form.descriptionCtrl,
          form.durationCtrl,
          form.servicemenCtrl,
          form.priceCtrl,
          form.categorySearchCtrl,
        ].map((c) => c.text),
        photos: form.jobRequestImages,
        last: form.lastPickedImage,
        unit: form.durationUnit,
        categories: [form.selectedCategories, form.selectedCategoryIds],
      }).toEqual({
        texts: ['', '', '', '', '', ''],
        photos: [],
        last: null,
        unit: null,
        categories: [[], []],
      });
      // The sheet's categories are not part of what the user entered, so they survive both resets.
      expect(form.sheetCategories.map((c) => c.title)).toEqual(['Cleaning']);
    }
  });
});
