// Measures the start road of the built app as a returning guest sees it, in headless Chromium with the CPU
// slowed down four times, side by side with a static snapshot of the same home screen and with the floor
// (a plain page that sends the start-up's requests as the app does and draws the home from the answers):
// the JavaScript of the start road, first paint, home content, when the start-up's steps ended, LCP and
// CLS, the times of touch taps on tab switches and on the pushes a person makes most (app settings, a
// service page from a home card, the cart, cart → payment) and their pops, to the frame that shows their
// result, beside the same tap on a static page, and the page's INP. Medians of BENCH_RUNS runs (5 by
// default), app, snapshot and floor runs interleaved, all three opened through the same server. It also
// checks that the start road loads no Firebase, map, video or calendar code. Takes the built app from
// BENCH_DIST or the first argument (dist/ by default); not a test. Exits with 1 when that check fails.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { createStandIn } from '../server/stand_in';
import { restartWithCart, signIn } from './bench_customer';
import {
  APP_SETTING,
  CART,
  chromiumPath,
  CPU_SLOWDOWN,
  guestPage,
  OFFERS_CONTENT,
  PAYMENT,
  SERVICE_PAGE,
  SIGN_IN,
} from './bench_browser';
import { describePlan, floorPage, TAP_FLOOR_PAGE, watchStartUp, type AppStart } from './floor_page';
import { HOME_CONTENT } from './page_probe';
import { FLOOR_PATH, PageServer, SNAPSHOT_OF_PAGE, SNAPSHOT_PATH, TAP_FLOOR_PATH } from './page_server';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const DIST = process.env.BENCH_DIST ?? process.argv[2] ?? 'dist';
/** Taps per interaction kind and run (BENCH_REPEATS, 20 by default). */
const REPEATS = Math.max(1, Number(process.env.BENCH_REPEATS ?? 20) || 20);
const TIMEOUT_MS = 60_000;
/** Chunk names of code that must wait for the screens that need it. */
const LATE_CODE = ['firebase', 'leaflet', 'youtube', 'calendar'] as const;

/** How long to wait for the read-ahead of the shown page to settle before its taps. */
const READ_AHEAD_WAIT_MS = 15_000;

interface PageScript {
  path: string;
  /** Bytes on the wire (as the stand-in compressed them). */
  sent: number;
}

interface LoadRun {
  'first-paint'?: number;
  'first-contentful-paint'?: number;
  home?: number;
  /** When the last answer of the start-up's steps before the dashboard came in. */
  startUpDone?: number;
  lcp: number;
  lcpElement?: string;
  cls: number;
  scripts?: PageScript[];
}

/** A tap's times, as `__benchPending` gives them. */
interface TapTimes {
  /** To the end of the frame that first shows what the tap asked for (INP-like). */
  frame: number;
  /** To the first task after that frame. */
  task: number;
}

/** The timed interactions, by kind, in the order the report lists them. */
const TAP_KINDS = {
  tabs: 'tab switch (Home ⇄ Offers)',
  settingsPush: 'route push (app settings, from the Profile tab)',
  settingsPop: 'route pop (app settings, its back button)',
  servicePush: 'route push (service page, from a home card)',
  servicePop: 'route pop (service page, its back button)',
  guestCartPush: 'route push (cart button as the guest: sign-in)',
  cartPush: 'route push (cart button, signed in)',
  cartPop: 'route pop (cart, its back button)',
  paymentPush: 'route push (cart → payment)',
  paymentPop: 'route pop (payment, its back button)',
} as const;
type TapKind = keyof typeof TAP_KINDS;

/** The page's worst interaction as Event Timing gave it (what INP reports). */
interface PageInp {
  duration: number;
  /** The event and its target, to find the handler. */
  what: string;
}

interface AppRun {
  load: LoadRun;
  taps: Record<TapKind, TapTimes[]>;
  /** One per page load of the run (the guest's, then the signed-in customer's). */
  inp: PageInp[];
}

/** Gzipped size (level 9) of one built file, by its URL path. */
function gzipOf(path: string): number {
  return gzipSync(readFileSync(join(DIST, path.replace(/^\.?\//, ''))), { level: 9 }).length;
}

/** The JavaScript loaded before any dynamic import: index.html's entry script and its modulepreload links. */
function startRoadBytes(): number {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const refs = html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g);
  return [...new Set([...refs].map((m) => m[1]!))].reduce((sum, ref) => sum + gzipOf(ref), 0);
}

/** A fresh returning guest in a fresh context (empty HTTP cache), CPU slowed, at `url`; `before` runs
 * on the page before it goes there. */
async function openPage(
  browser: Browser,
  url: string,
  shown: string = HOME_CONTENT,
  before?: (page: Page) => void,
): Promise<Page> {
  const { page } = await guestPage(browser);
  before?.(page);
  await page.goto(url, { waitUntil: 'commit' });
  await loaded(page, shown);
  return page;
}

/** `shown` is drawn, the home's pictures have finished and the last paint and shifts are reported. */
async function loaded(page: Page, shown: string): Promise<void> {
  await page.locator(shown).waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  await page.waitForTimeout(500);
}

/** As a person looks at a page before tapping: the app's read-ahead of what the page's taps open has
 * settled (it starts once the page has had a quiet moment), or the wait gave up. */
async function lookAtPage(page: Page): Promise<void> {
  await page
    .waitForFunction(() => document.documentElement.dataset.screensWarm === 'true', undefined, {
      timeout: READ_AHEAD_WAIT_MS,
    })
    .catch(() => process.stderr.write('the read-ahead did not settle; tapping anyway\n'));
}

/** Tap → the frame after `done` holds, in ms, as the page measured it. */
async function timedTap(
  page: Page,
  target: Locator,
  done: { shown: string } | { gone: string },
): Promise<TapTimes> {
  // A touch tap at the control's centre, as a finger on a phone gives it (touch start and end, from which
  // the browser makes the pointer events and the click): Playwright's own tap and click check the hit
  // target from listeners inside the page, whose time would count as the app's.
  await target.scrollIntoViewIfNeeded({ timeout: TIMEOUT_MS });
  // A tap while the app ignores taps (just after the screen changed) would land on nothing.
  await page.getByTestId('tap-shield').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  const box = await target.boundingBox({ timeout: TIMEOUT_MS });
  if (!box) throw new Error('The control to tap is not on screen');
  await page.evaluate(`window.__benchArm(${JSON.stringify(done)})`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const times = await Promise.race([
    page.evaluate<TapTimes>('window.__benchPending'),
    new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`Never saw ${JSON.stringify(done)} after the tap`)),
        TIMEOUT_MS,
      );
    }),
  ])
    .catch(async (error: unknown) => {
      if (process.env.BENCH_TRACE) await page.screenshot({ path: '/tmp/bench-failed-tap.png' });
      throw error;
    })
    .finally(() => clearTimeout(timer));
  // Let the screen settle, as between two taps of a person.
  await page.waitForTimeout(150);
  return times;
}

/** The worst interaction of the page so far, read before the page goes. */
const pageInp = (page: Page) => page.evaluate<PageInp>('window.__benchInp()');

/** What the first, uncounted run gives the other pages: the snapshot of its home and the floor's plan. */
interface FirstRun {
  pages: PageServer;
  /** Filled by the run. */
  start?: AppStart;
}

async function appRun(browser: Browser, url: string, first?: FirstRun): Promise<AppRun> {
  let startUp: (() => Promise<AppStart>) | undefined;
  const page = await openPage(browser, url, HOME_CONTENT, (p) => {
    if (first) startUp = watchStartUp(p);
  });
  const taps = Object.fromEntries(Object.keys(TAP_KINDS).map((k) => [k, []])) as unknown as Record<
    TapKind,
    TapTimes[]
  >;
  const inp: PageInp[] = [];
  const timed = async (kind: TapKind, target: Locator, done: { shown: string } | { gone: string }) => {
    if (process.env.BENCH_TRACE) process.stderr.write(`${kind} `);
    taps[kind].push(await timedTap(page, target, done));
  };
  try {
    const load = await page.evaluate<LoadRun>('window.__bench');
    if (first) {
      first.pages.set(SNAPSHOT_PATH, await page.evaluate<string>(SNAPSHOT_OF_PAGE));
      first.start = await startUp!();
      first.pages.set(FLOOR_PATH, floorPage(first.start));
    }

    const bar = page.getByRole('navigation', { name: 'Dashboard' });
    const barTab = (name: string) => bar.getByRole('button', { name, exact: true });
    for (let i = 0; i < REPEATS; i++) {
      const toOffers = i % 2 === 0;
      await timed('tabs', barTab(toOffers ? 'Offers' : 'Home'), {
        shown: toOffers ? OFFERS_CONTENT : HOME_CONTENT,
      });
    }

    // The app settings, pushed from the Profile tab's app bar and popped by its back button.
    await barTab('Profile').tap();
    await lookAtPage(page);
    const openSettings = page.getByRole('button', { name: 'App Setting', exact: true });
    const back = (route: string) => page.locator(route).getByRole('button', { name: 'Back', exact: true });
    for (let i = 0; i < REPEATS; i++) {
      await timed('settingsPush', openSettings, { shown: `${APP_SETTING} h1` });
      await timed('settingsPop', back(APP_SETTING), { gone: APP_SETTING });
    }

    // A featured service's page, from its card's picture on the home; shown when its first view (the
    // skeleton, or the record once it is here) is drawn.
    await barTab('Home').tap();
    await lookAtPage(page);
    const card = page.locator(HOME_CONTENT).getByTestId('featured-card').first().locator('img').first();
    for (let i = 0; i < REPEATS; i++) {
      await timed('servicePush', card, { shown: `${SERVICE_PAGE} .service-details` });
      await timed('servicePop', back(SERVICE_PAGE).first(), { gone: SERVICE_PAGE });
    }

    // The guest's cart button opens the sign-in; the system back closes it (not a tap: untimed).
    const cartButton = page.getByRole('button', { name: 'Cart', exact: true });
    for (let i = 0; i < REPEATS; i++) {
      await timed('guestCartPush', cartButton, { shown: `${SIGN_IN} h2` });
      await page.goBack();
      await page.locator(SIGN_IN).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    }

    // Signed in as the fixtures' customer with a stored cart, at the next start (as the end-to-end tests
    // do): the cart and its payment step.
    await signIn(page, () => cartButton.click());
    inp.push(await pageInp(page));
    await restartWithCart(page, url);
    await loaded(page, HOME_CONTENT);
    await lookAtPage(page);
    const proceed = page.locator(CART).getByRole('button', { name: 'Proceed To Checkout', exact: true });
    for (let i = 0; i < REPEATS; i++) {
      await timed('cartPush', cartButton, { shown: `${CART} [data-testid="cart-list"]` });
      // The bill is in and Proceed can be pressed; on the first opening, the cart's read-ahead too.
      await page
        .locator(`${CART} [data-testid="cart-bottom"] button:enabled`)
        .waitFor({ timeout: TIMEOUT_MS });
      if (i === 0) await lookAtPage(page);
      await timed('paymentPush', proceed, { shown: `${PAYMENT} h1` });
      await timed('paymentPop', back(PAYMENT), { gone: PAYMENT });
      await timed('cartPop', back(CART), { gone: CART });
    }
    inp.push(await pageInp(page));
    return { load, taps, inp };
  } finally {
    await page.context().close();
  }
}

/** The home layouts other than the default, as the settings name them. */
const OTHER_LAYOUTS = ['new_york', 'toronto', 'tokyo', 'berlin', 'dubai'] as const;

async function standInPost(url: string, path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
}

/** The JavaScript loaded up to the home with `layout` chosen by the settings: the start road, the
 * layout's own chunks and the rest. One run; the settings go back to the fixtures' afterwards. */
async function layoutRoad(browser: Browser, standIn: string, url: string, layout: string): Promise<string[]> {
  await standInPost(standIn, '/__stand-in/settings', { general: { default_home_screen: layout } });
  try {
    const page = await openPage(browser, url, `[data-testid="home-screen"][data-layout="${layout}"]`);
    try {
      return await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((r) => new URL(r.name).pathname)
          .filter((p) => p.endsWith('.js')),
      );
    } finally {
      await page.context().close();
    }
  } finally {
    await standInPost(standIn, '/__stand-in/reset', {});
  }
}

/** A load of a static page (the snapshot or the floor) that shows the home content. */
async function staticRun(browser: Browser, url: string): Promise<LoadRun> {
  const page = await openPage(browser, url);
  try {
    return await page.evaluate<LoadRun>('window.__bench');
  } finally {
    await page.context().close();
  }
}

/** The tap floor: REPEATS touch taps on the static page's button, each to the frame showing its count. */
async function tapFloorRun(browser: Browser, url: string): Promise<TapTimes[]> {
  const page = await openPage(browser, url, '#tap');
  try {
    const times: TapTimes[] = [];
    for (let i = 1; i <= REPEATS; i++)
      times.push(await timedTap(page, page.locator('#tap'), { shown: `#out[data-tap="${i}"]` }));
    return times;
  } finally {
    await page.context().close();
  }
}

/** Nearest-rank percentile. */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

const median = (values: number[]) => percentile(values, 50);
const ms = (n: number) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : 'not seen');
const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;
const pick = (
  runs: LoadRun[],
  key: 'first-paint' | 'first-contentful-paint' | 'home' | 'startUpDone' | 'lcp' | 'cls',
) => median(runs.map((r) => r[key] ?? NaN));

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html')))
    throw new Error(`${join(DIST, 'index.html')} is missing: run \`npm run build\` first`);
  const standIn = await createStandIn({ distDir: DIST });
  // The app, the snapshot and the floor are all opened through this server, so they share its hop.
  const pages = await PageServer.start(standIn.url);
  pages.set(TAP_FLOOR_PATH, TAP_FLOOR_PAGE);
  const appUrl = pages.at('/');
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
  try {
    // A first, uncounted run draws the home the snapshot is taken of, gives the floor the requests the
    // start-up sent (and lets the stand-in compress each file once).
    const first: FirstRun = { pages };
    await appRun(browser, appUrl, first);
    const apps: AppRun[] = [];
    const statics: LoadRun[] = [];
    const floors: LoadRun[] = [];
    const tapFloor: TapTimes[] = [];
    for (let i = 0; i < RUNS; i++) {
      apps.push(await appRun(browser, appUrl));
      statics.push(await staticRun(browser, pages.at(SNAPSHOT_PATH)));
      floors.push(await staticRun(browser, pages.at(FLOOR_PATH)));
      tapFloor.push(...(await tapFloorRun(browser, pages.at(TAP_FLOOR_PATH))));
      process.stderr.write(`run ${i + 1}/${RUNS} done\n`);
    }
    report(apps, statics, floors, tapFloor, first.start!);
    const roads: Record<string, string[]> = {};
    for (const layout of OTHER_LAYOUTS)
      roads[layout] = await layoutRoad(browser, standIn.url, appUrl, layout);
    reportLayouts(roads);
  } finally {
    await browser.close();
    await pages.close();
    await standIn.close();
  }
}

interface Row {
  app: string;
  snapshot?: string;
  floor?: string;
  vsSnapshot?: string;
  vsFloor?: string;
  goal?: string;
  met?: boolean;
}

/** INP per run (the worst interaction of its pages), median over the runs. */
const pageInpOf = (apps: AppRun[]) => median(apps.map((a) => Math.max(...a.inp.map((p) => p.duration))));

/** The worst interaction of all runs, as event and target. */
function worstInteraction(apps: AppRun[]): string {
  const all = apps.flatMap((a) => a.inp);
  const worst = all.reduce((w, p) => (p.duration > w.duration ? p : w), all[0]!);
  return `worst ${ms(worst.duration)}: ${worst.what}`;
}

/** The ratio of each run's value to the same run's other page, as median with its p25–p75 and min–max. */
function runRatios(mine: number[], theirs: number[]): { median: number; text: string } {
  const ratios = mine.map((v, i) => v / (theirs[i] ?? NaN));
  const x = (n: number) => `${n.toFixed(2)}×`;
  const mid = median(ratios);
  return {
    median: mid,
    text:
      `${x(mid)} (p25–p75 ${x(percentile(ratios, 25))}–${x(percentile(ratios, 75))}, ` +
      `min–max ${x(Math.min(...ratios))}–${x(Math.max(...ratios))})`,
  };
}

/** The tag of an LCP element as the probe names it ("img banner.png"); "(removed)" when it was gone. */
const kindOf = (element: string | undefined) => (element ?? '').split(' ')[0] || '(removed)';

/** The runs' LCP elements, each with how many runs it was. */
function elements(runs: LoadRun[]): string {
  const counts = new Map<string, number>();
  for (const r of runs) {
    const name = `${kindOf(r.lcpElement)} ${(r.lcpElement ?? '').split(' ').slice(1).join(' ')}`.trim();
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts].map(([name, n]) => `${name} ×${n}`).join(', ');
}

/** A value's median over the runs with its min–max. */
function spread(values: number[]): string {
  return `${ms(median(values))} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;
}

/** A tap kind's row: median and p98 to the frame that shows the result, the next task's p98 beside it. */
function tapRow(taps: TapTimes[]): Row {
  const values = taps.map((t) => t.frame);
  const p98 = percentile(values, 98);
  const taskP98 = percentile(
    taps.map((t) => t.task),
    98,
  );
  return {
    app: `median ${ms(median(values))}, p98 ${ms(p98)} (next task: p98 ${ms(taskP98)})`,
    goal: 'p98 < 100 ms',
    met: p98 < 100,
  };
}

function report(
  apps: AppRun[],
  statics: LoadRun[],
  floors: LoadRun[],
  tapFloor: TapTimes[],
  start: AppStart,
): void {
  const loads = apps.map((a) => a.load);
  const startRoad = startRoadBytes();
  const scripts = loads[0]?.scripts ?? [];
  const loadedGzip = scripts.reduce((sum, s) => sum + gzipOf(s.path), 0);
  const loadedSent = scripts.reduce((sum, s) => sum + s.sent, 0);
  const lcps = (runs: LoadRun[]) => runs.map((r) => r.lcp);
  const appLcp = pick(loads, 'lcp');
  const vsSnapshot = runRatios(lcps(loads), lcps(statics));
  const vsFloor = runRatios(lcps(loads), lcps(floors));
  const side = (key: 'first-paint' | 'first-contentful-paint' | 'home' | 'startUpDone'): Row => ({
    app: ms(pick(loads, key)),
    snapshot: ms(pick(statics, key)),
    floor: ms(pick(floors, key)),
  });
  const tapFloorRow = tapRow(tapFloor);
  const rows: Record<string, Row> = {
    'start-road JS (entry + modulepreload, gzip -9)': {
      app: kb(startRoad),
      goal: '≤ 150 KB',
      met: startRoad <= 150_000,
    },
    'JS loaded up to the home (gzip -9 / as sent)': {
      app: `${kb(loadedGzip)} / ${kb(loadedSent)} in ${scripts.length} files`,
    },
    'first paint': side('first-paint'),
    'first contentful paint': side('first-contentful-paint'),
    'home content': side('home'),
    // The start-up opens the dashboard only at the end of its fixed order of steps, each waiting for the
    // one before it: the app's LCP cannot come before their last answer. The floor sends the same steps.
    "start-up steps' last answer (the order's floor)": {
      ...side('startUpDone'),
      app: `${ms(pick(loads, 'startUpDone'))} (LCP ${ms(median(loads.map((l) => l.lcp - (l.startUpDone ?? NaN))))} after it)`,
    },
    'largest contentful paint (median, min–max)': {
      app: spread(lcps(loads)),
      snapshot: spread(lcps(statics)),
      floor: spread(lcps(floors)),
      vsSnapshot: vsSnapshot.text,
      vsFloor: vsFloor.text,
      goal: '≤ 1.5× snapshot, ≤ 1200 ms',
      met: vsSnapshot.median <= 1.5 && appLcp <= 1200,
    },
    '  its element (runs)': {
      app: elements(loads),
      snapshot: elements(statics),
      floor: elements(floors),
    },
    'cumulative layout shift': {
      app: pick(loads, 'cls').toFixed(3),
      snapshot: pick(statics, 'cls').toFixed(3),
      floor: pick(floors, 'cls').toFixed(3),
    },
    ...Object.fromEntries(
      Object.entries(TAP_KINDS).map(([kind, name]) => [
        name,
        tapRow(apps.flatMap((a) => a.taps[kind as TapKind])),
      ]),
    ),
    // The same touch tap, measured the same way, on a page whose handler changes one attribute.
    'touch tap on a static page (the tap floor)': { app: '', floor: tapFloorRow.app },
    'page INP (worst interaction, Event Timing)': {
      app: `${ms(pageInpOf(apps))} (${worstInteraction(apps)})`,
      goal: '≤ 100 ms',
      met: pageInpOf(apps) <= 100,
    },
  };

  console.log(
    `Returning guest, CPU slowed ${CPU_SLOWDOWN}x, ${DIST}: medians of ${RUNS} runs, ` +
      `taps by touch pooled over ${RUNS}×${REPEATS}; ratios are per run (app ÷ the same run's page)\n`,
  );
  console.log(`The floor's start-up requests, as the app sent them: ${describePlan(start.plan)}`);
  console.table(
    Object.fromEntries(
      Object.entries(rows).map(([name, r]) => [
        name,
        {
          app: r.app,
          snapshot: r.snapshot ?? '',
          floor: r.floor ?? '',
          'app ÷ snapshot': r.vsSnapshot ?? '',
          'app ÷ floor': r.vsFloor ?? '',
          goal: r.goal ?? '',
          met: r.met === undefined ? '' : r.met ? 'yes' : 'NO',
        },
      ]),
    ),
  );
  const kinds = (runs: LoadRun[]) => new Set(runs.map((r) => kindOf(r.lcpElement)));
  const floorKinds = kinds(floors);
  if ([...kinds(loads)].some((k) => !floorKinds.has(k)))
    console.error(
      `The app's LCP element (${elements(loads)}) is not of the floor's kind (${elements(floors)}).`,
    );

  const loaded = new Set(loads.flatMap((l) => (l.scripts ?? []).map((s) => s.path.toLowerCase())));
  const late = LATE_CODE.map((code) => ({ code, loaded: [...loaded].some((path) => path.includes(code)) }));
  console.table(late.map((l) => ({ code: l.code, 'loaded on the start road': l.loaded ? 'YES' : 'no' })));
  if (late.some((l) => l.loaded)) {
    console.error('The start road loads code that should wait for its screens.');
    process.exitCode = 1;
  }
}

/** Per layout: what the start road and the JS loaded up to its home weigh. The start road (entry and
 * modulepreload) is the same for every layout; only the home's own chunks differ. */
function reportLayouts(roads: Record<string, string[]>): void {
  const startRoad = startRoadBytes();
  console.log('\nWith each other layout chosen (one run each):\n');
  console.table(
    Object.fromEntries(
      Object.entries(roads).map(([layout, scripts]) => {
        const loaded = [...new Set(scripts)].reduce((sum, path) => sum + gzipOf(path), 0);
        const own = [...new Set(scripts)]
          .filter((path) => path.includes(`/${layout}_`))
          .reduce((sum, path) => sum + gzipOf(path), 0);
        return [
          layout,
          {
            'start-road JS (gzip -9)': kb(startRoad),
            'JS loaded up to the home': `${kb(loaded)} in ${new Set(scripts).size} files`,
            "the layout's own chunks": kb(own),
            goal: '≤ 150 KB start road',
            met: startRoad <= 150_000 ? 'yes' : 'NO',
          },
        ];
      }),
    ),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
