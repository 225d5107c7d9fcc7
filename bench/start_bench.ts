// Measures the start road of the built app as a returning guest sees it, in headless Chromium with the
// CPU slowed down four times: the JavaScript loaded up to the home screen (gzipped here), the time to the
// splash and to the dashboard, LCP and CLS. It also checks that the start road loads no Firebase, map,
// video or calendar code. Expects `npm run build` done; not a test. Exits with 1 when that check fails.

import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, devices, type Response } from 'playwright-core';
import { createStandIn } from '../server/stand_in';

const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 60_000;
/** Chunk names of code that must wait for the screens that need it. */
const LATE_CODE = ['firebase', 'leaflet', 'youtube', 'calendar'] as const;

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

// Runs in the page before its own scripts: records when the splash and the dashboard first show, and
// keeps the largest contentful paint and the layout shifts. A text, not a function: the runner's compiled
// functions call helpers that do not exist in the page.
const PAGE_PROBE = `
(() => {
  const bench = { lcp: 0, cls: 0 };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) bench.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  function shown(selector) {
    const el = document.querySelector(selector);
    return el !== null && el.getClientRects().length > 0;
  }
  function watch() {
    if (bench.splash === undefined && shown('.splash-layout, [data-route="/"]')) bench.splash = performance.now();
    if (bench.home === undefined && shown('[data-route="/dashboard"]')) bench.home = performance.now();
    if (bench.home === undefined) requestAnimationFrame(watch);
  }
  requestAnimationFrame(watch);
})();
`;

async function main(): Promise<void> {
  if (!existsSync('dist/index.html'))
    throw new Error('dist/index.html is missing: run `npm run build` first');
  const standIn = await createStandIn({ distDir: 'dist' });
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
    // A returning guest answered the notification question on the first start: the start-up's permission
    // request answers at once, as it does on a phone.
    const context = await browser.newContext({ ...devices['Pixel 5'], permissions: ['notifications'] });
    // A returning guest: past the onboarding, continuing without signing in.
    await context.addInitScript({
      content: `localStorage.setItem('CapacitorStorage.isIntro', 'true');
        localStorage.setItem('CapacitorStorage.isContinueAsGuest', 'true');`,
    });
    await context.addInitScript({ content: PAGE_PROBE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const scripts: { url: string; gzip: number }[] = [];
    const pending: Promise<void>[] = [];
    let atHome = false;
    page.on('response', (response: Response) => {
      if (atHome || response.request().resourceType() !== 'script') return;
      pending.push(
        response
          .body()
          .then((body) => void scripts.push({ url: response.url(), gzip: gzipSync(body).length }))
          .catch(() => undefined),
      );
    });

    await page.goto(standIn.url, { waitUntil: 'commit' });
    await page.locator('[data-route="/dashboard"]').waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    atHome = true;
    await Promise.all(pending);
    // Let the last paint and shifts be reported.
    await page.waitForTimeout(500);
    const probe = await page.evaluate<Record<string, number | undefined>>('window.__bench');

    const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    const ms = (n: number | undefined) => (n === undefined ? 'not seen' : `${n.toFixed(0)} ms`);
    const total = scripts.reduce((sum, s) => sum + s.gzip, 0);
    console.log(`Start road of a returning guest, CPU slowed ${CPU_SLOWDOWN}x\n`);
    console.table({
      'JavaScript to home (gzip)': { value: `${kb(total)} in ${scripts.length} files` },
      'Time to splash': { value: ms(probe['splash']) },
      'Time to home content': { value: ms(probe['home']) },
      'Largest contentful paint': { value: ms(probe['lcp']) },
      'Cumulative layout shift': { value: (probe['cls'] ?? 0).toFixed(3) },
    });
    console.table(
      scripts
        .sort((a, b) => b.gzip - a.gzip)
        .map((s) => ({ file: new URL(s.url).pathname, gzip: kb(s.gzip) })),
    );

    const late = LATE_CODE.map((name) => ({
      code: name,
      loaded: scripts.filter((s) => new URL(s.url).pathname.toLowerCase().includes(name)).length > 0,
    }));
    console.table(late.map((l) => ({ code: l.code, 'loaded on the start road': l.loaded ? 'YES' : 'no' })));
    if (late.some((l) => l.loaded)) {
      console.error('The start road loads code that should wait for its screens.');
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
