// Measures the start road of the built app as a returning guest sees it, in headless Chromium with the CPU
// slowed down four times, side by side with a static snapshot of the same home screen: the JavaScript of
// the start road, first paint, home content, when the start-up's steps ended, LCP and CLS, and the times of
// tab switches and of a route push and pop, to the frame that shows their result. Medians of BENCH_RUNS
// runs (5 by default), app and snapshot runs interleaved. It also checks that the start road loads no
// Firebase, map, video or calendar code. Takes the built app from BENCH_DIST or the first argument (dist/
// by default); not a test. Exits with 1 when that check fails.

import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices, type Browser, type Locator, type Page } from 'playwright-core';
import { createStandIn } from '../server/stand_in';
import { HOME_CONTENT, PAGE_PROBE } from './page_probe';
import { SNAPSHOT_OF_PAGE, SnapshotServer } from './snapshot_server';

const CPU_SLOWDOWN = 4;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const DIST = process.env.BENCH_DIST ?? process.argv[2] ?? 'dist';
/** Taps per interaction kind and run. */
const REPEATS = 20;
const TIMEOUT_MS = 60_000;
/** Chunk names of code that must wait for the screens that need it. */
const LATE_CODE = ['firebase', 'leaflet', 'youtube', 'calendar'] as const;

const OFFERS_CONTENT = '[data-route="/dashboard"] .dashboard-page[data-tab="2"] [data-testid="offer-block"]';
const APP_SETTING = '[data-route="/appSetting"]';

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

interface AppRun {
  load: LoadRun;
  tabs: TapTimes[];
  pushes: TapTimes[];
  pops: TapTimes[];
}

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // Try the next name.
    }
  }
  throw new Error('No Chromium found: set CHROME_PATH');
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

/** A fresh returning guest in a fresh context (empty HTTP cache), CPU slowed, at `url`. */
async function openPage(browser: Browser, url: string, shown: string = HOME_CONTENT): Promise<Page> {
  // The guest answered the notification question on the first start: the start-up's permission request
  // answers at once, as it does on a phone.
  const context = await browser.newContext({ ...devices['Pixel 5'], permissions: ['notifications'] });
  // Past the onboarding, continuing without signing in.
  await context.addInitScript({
    content: `localStorage.setItem('CapacitorStorage.isIntro', 'true');
      localStorage.setItem('CapacitorStorage.isContinueAsGuest', 'true');`,
  });
  await context.addInitScript({ content: PAGE_PROBE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator(shown).waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  // The home's pictures finish, and the last paint and shifts are reported.
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  await page.waitForTimeout(500);
  return page;
}

/** Tap → the frame after `done` holds, in ms, as the page measured it. */
async function timedTap(
  page: Page,
  target: Locator,
  done: { shown: string } | { gone: string },
): Promise<TapTimes> {
  // A plain tap at the control's centre, as a finger gives it: Playwright's own click checks the hit
  // target from listeners inside the page, whose time would count as the app's.
  await target.scrollIntoViewIfNeeded({ timeout: TIMEOUT_MS });
  const box = await target.boundingBox({ timeout: TIMEOUT_MS });
  if (!box) throw new Error('The control to tap is not on screen');
  await page.evaluate(`window.__benchArm(${JSON.stringify(done)})`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const times = await page.evaluate<TapTimes>('window.__benchPending');
  // Let the screen settle, as between two taps of a person.
  await page.waitForTimeout(150);
  return times;
}

async function appRun(browser: Browser, url: string, snapshots?: SnapshotServer): Promise<AppRun> {
  const page = await openPage(browser, url);
  try {
    const load = await page.evaluate<LoadRun>('window.__bench');
    if (snapshots) snapshots.set(await page.evaluate<string>(SNAPSHOT_OF_PAGE));

    const bar = page.getByRole('navigation', { name: 'Dashboard' });
    const tabs: TapTimes[] = [];
    for (let i = 0; i < REPEATS; i++) {
      const toOffers = i % 2 === 0;
      const tab = bar.getByRole('button', { name: toOffers ? 'Offers' : 'Home', exact: true });
      tabs.push(await timedTap(page, tab, { shown: toOffers ? OFFERS_CONTENT : HOME_CONTENT }));
    }

    // The app settings, pushed from the Profile tab's app bar and popped by its back button.
    await bar.getByRole('button', { name: 'Profile', exact: true }).click();
    const open = page.getByRole('button', { name: 'App Setting', exact: true });
    const back = page.locator(APP_SETTING).getByRole('button', { name: 'Back', exact: true });
    const pushes: TapTimes[] = [];
    const pops: TapTimes[] = [];
    for (let i = 0; i < REPEATS; i++) {
      pushes.push(await timedTap(page, open, { shown: `${APP_SETTING} h1` }));
      pops.push(await timedTap(page, back, { gone: APP_SETTING }));
    }
    return { load, tabs, pushes, pops };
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
async function layoutRoad(browser: Browser, url: string, layout: string): Promise<string[]> {
  await standInPost(url, '/__stand-in/settings', { general: { default_home_screen: layout } });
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
    await standInPost(url, '/__stand-in/reset', {});
  }
}

async function snapshotRun(browser: Browser, url: string): Promise<LoadRun> {
  const page = await openPage(browser, url);
  try {
    return await page.evaluate<LoadRun>('window.__bench');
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
  const snapshots = await SnapshotServer.start(standIn.url);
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
    // A first, uncounted run draws the home the snapshot is taken of (and lets the stand-in compress
    // each file once).
    await appRun(browser, standIn.url, snapshots);
    const apps: AppRun[] = [];
    const statics: LoadRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      apps.push(await appRun(browser, standIn.url));
      statics.push(await snapshotRun(browser, snapshots.pageUrl));
      process.stderr.write(`run ${i + 1}/${RUNS} done\n`);
    }
    report(apps, statics);
    const roads: Record<string, string[]> = {};
    for (const layout of OTHER_LAYOUTS) roads[layout] = await layoutRoad(browser, standIn.url, layout);
    reportLayouts(roads);
  } finally {
    await browser.close();
    await snapshots.close();
    await standIn.close();
  }
}

interface Row {
  app: string;
  snapshot?: string;
  ratio?: string;
  goal?: string;
  met?: boolean;
}

function report(apps: AppRun[], statics: LoadRun[]): void {
  const loads = apps.map((a) => a.load);
  const startRoad = startRoadBytes();
  const scripts = loads[0]?.scripts ?? [];
  const loadedGzip = scripts.reduce((sum, s) => sum + gzipOf(s.path), 0);
  const loadedSent = scripts.reduce((sum, s) => sum + s.sent, 0);
  const appLcp = pick(loads, 'lcp');
  const snapLcp = pick(statics, 'lcp');
  const ratio = appLcp / snapLcp;
  const interaction = (kind: 'tabs' | 'pushes' | 'pops'): Row => {
    const taps = apps.flatMap((a) => a[kind]);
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
  };
  const side = (key: 'first-paint' | 'first-contentful-paint' | 'home'): Row => ({
    app: ms(pick(loads, key)),
    snapshot: ms(pick(statics, key)),
  });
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
    // one before it: the app's LCP cannot come before their last answer.
    "start-up steps' last answer (the order's floor)": {
      app: `${ms(pick(loads, 'startUpDone'))} (LCP ${ms(median(loads.map((l) => l.lcp - (l.startUpDone ?? NaN))))} after it)`,
    },
    'largest contentful paint': {
      app: ms(appLcp),
      snapshot: ms(snapLcp),
      ratio: `${ratio.toFixed(2)}×`,
      goal: '≤ 1.5× snapshot, ≤ 1200 ms',
      met: ratio <= 1.5 && appLcp <= 1200,
    },
    '  its element (first run)': { app: loads[0]?.lcpElement ?? '', snapshot: statics[0]?.lcpElement ?? '' },
    'cumulative layout shift': {
      app: pick(loads, 'cls').toFixed(3),
      snapshot: pick(statics, 'cls').toFixed(3),
    },
    'tab switch (Home ⇄ Offers)': interaction('tabs'),
    'route push (app settings)': interaction('pushes'),
    'route pop (its back button)': interaction('pops'),
  };

  console.log(
    `Returning guest, CPU slowed ${CPU_SLOWDOWN}x, ${DIST}: medians of ${RUNS} runs, ` +
      `taps pooled over ${RUNS}×${REPEATS}\n`,
  );
  console.table(
    Object.fromEntries(
      Object.entries(rows).map(([name, r]) => [
        name,
        {
          app: r.app,
          snapshot: r.snapshot ?? '',
          'app ÷ snapshot': r.ratio ?? '',
          goal: r.goal ?? '',
          met: r.met === undefined ? '' : r.met ? 'yes' : 'NO',
        },
      ]),
    ),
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
