// The floor the app's start is measured against: a page of the bench's own, plain DOM and a few lines of
// script, no framework and none of the app's code. It draws the same waiting frame, then the same splash,
// then sends the start-up's requests exactly as the app sent them (same paths, headers and bodies, in the
// same order, each step once the one before it has answered, requests the app had in flight together sent
// together), and draws an approximation of the home's first frame from the answers: the header, the banner
// picture, the coupons and the category tiles with their pictures, in the same fonts. What it takes
// longer than this page is the app's own cost. The tap floor is the same touch tap on a static page whose
// handler changes one attribute.

import type { Page, Request } from 'playwright-core';

/** One request of the start-up, as the app sent it. */
export interface PlannedRequest {
  method: string;
  /** The path and query when the request went to the page's own origin, else the whole address. */
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

/** The start-up's requests in steps: a step is sent once every answer of the step before it is in. */
export type StartUpPlan = PlannedRequest[][];

/** A face the app loaded before its home showed. */
export interface FontFile {
  family: string;
  weight: number;
  url: string;
}

export interface AppStart {
  plan: StartUpPlan;
  fonts: FontFile[];
}

/** Headers the browser sets itself; a page's fetch cannot (and need not) give them. */
const BROWSER_HEADERS = new Set([
  'accept-encoding',
  'connection',
  'content-length',
  'cookie',
  'host',
  'origin',
  'referer',
  'user-agent',
]);

const FAMILIES: Record<string, string> = { 'dm-sans': 'DM Sans', outfit: 'Outfit' };

/** The family and weight of a fontsource file from its name ("dm-sans-latin-500-normal-….woff2"). */
function fontOf(url: string): FontFile | null {
  const match = /\/([a-z-]+?)-latin-(\d{3})-normal-[^/]*\.woff2$/.exec(new URL(url).pathname);
  const family = match ? FAMILIES[match[1]!] : undefined;
  return match && family ? { family, weight: Number(match[2]), url: new URL(url).pathname } : null;
}

/** Starts noting the page's fetches; the returned function, called once the home shows, gives what the
 * app asked before its dashboard showed, in steps, and the faces it loaded. */
export function watchStartUp(page: Page): () => Promise<AppStart> {
  const requests: Request[] = [];
  const onRequest = (r: Request) => {
    if (r.resourceType() === 'fetch' || r.resourceType() === 'xhr') requests.push(r);
  };
  page.on('request', onRequest);
  return async () => {
    page.off('request', onRequest);
    const origin = new URL(page.url()).origin;
    const { entries, dashboard } = await page.evaluate(() => ({
      entries: performance
        .getEntriesByType('resource')
        .map((r) => r as PerformanceResourceTiming)
        .map((r) => ({ name: r.name, kind: r.initiatorType, start: r.startTime, end: r.responseEnd })),
      dashboard: (window as unknown as { __bench: { dashboard?: number } }).__bench.dashboard ?? Infinity,
    }));
    const fonts = entries
      .filter((e) => e.start < dashboard)
      .map((e) => fontOf(e.name))
      .filter((f): f is FontFile => f !== null);
    const asked = entries
      .filter((e) => (e.kind === 'fetch' || e.kind === 'xmlhttprequest') && e.start < dashboard)
      .sort((a, b) => a.start - b.start);
    const unused = [...requests];
    const plan: StartUpPlan = [];
    let stepEnd = -Infinity;
    for (const entry of asked) {
      const at = unused.findIndex((r) => r.url() === entry.name);
      if (at < 0) continue;
      const [request] = unused.splice(at, 1);
      const url = new URL(request!.url());
      const headers = Object.fromEntries(
        Object.entries(request!.headers()).filter(
          ([name]) => !BROWSER_HEADERS.has(name) && !name.startsWith('sec-'),
        ),
      );
      const planned: PlannedRequest = {
        method: request!.method(),
        url: url.origin === origin ? url.pathname + url.search : url.href,
        headers,
        body: request!.postData(),
      };
      // Started while the step was still waiting for an answer: the app had them in flight together.
      if (entry.start < stepEnd && plan.length > 0) plan[plan.length - 1]!.push(planned);
      else plan.push([planned]);
      stepEnd = entry.start < stepEnd ? Math.max(stepEnd, entry.end) : entry.end;
    }
    return { plan, fonts };
  };
}

/** The plan in one line: paths, "+" between requests of one step, "→" between steps. */
export function describePlan(plan: StartUpPlan): string {
  return plan
    .map((step) => step.map((r) => `${r.method} ${r.url.replace(/^\/api/, '')}`).join(' + '))
    .join(' → ');
}

// The page's own script, plain JavaScript. It reads the plan and the faces from the page.
const FLOOR_SCRIPT = `
const { plan, fonts } = JSON.parse(document.getElementById('plan').textContent);
const root = document.getElementById('root');
const afterFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const el = (tag, attrs, ...children) => {
  const node = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs ?? {})) node.setAttribute(k, v);
  for (const c of children) node.append(c);
  return node;
};
const pictureOf = (item) => (item && item.media && item.media[0] && item.media[0].original_url) || '';

async function ask(r) {
  const answer = await fetch(r.url, { method: r.method, headers: r.headers, body: r.body ?? undefined });
  const text = await answer.text();
  let json = null;
  try { json = text ? JSON.parse(text) : null; } catch {}
  return { path: new URL(r.url, location.href).pathname, json };
}

function splash() {
  return el('div', { class: 'splash' },
    el('div', { class: 'splash-bg' }),
    el('div', { class: 'splash-column' },
      el('img', { src: '/assets/images/appLogo.png', width: '45', height: '45', alt: '' }),
      el('span', { class: 'brand' }, 'Mendabo')));
}

function home(dashboard) {
  const d = dashboard || {};
  const banners = (d.banners || []).filter((b) => pictureOf(b));
  const icon = (name) => el('img', { src: '/assets/svg/' + name + '.svg', width: '24', height: '24', alt: '' });
  const heading = (title) => el('div', { class: 'heading' }, el('h2', {}, title), el('span', { class: 'link' }, 'View All'));
  const body = el('div', { 'data-testid': 'home-body', class: 'home-body' });
  if (banners.length > 0) {
    body.append(el('img', { class: 'banner', src: pictureOf(banners[0]), alt: banners[0].title || '' }));
    const dots = el('div', { class: 'dots' });
    banners.forEach((_, i) => dots.append(el('span', { class: i === 0 ? 'dot on' : 'dot' })));
    body.append(dots);
  }
  if ((d.coupons || []).length > 0) {
    const row = el('div', { class: 'coupons' });
    for (const c of d.coupons)
      row.append(el('div', { class: 'coupon' }, icon('coupon_icon'),
        el('div', { class: 'coupon-text' }, el('b', {}, c.title || ''), el('span', {}, 'Use Code ' + (c.code || ''))),
        el('span', { class: 'off' }, (c.type === 'percentage' ? c.amount + '%' : '$' + c.amount) + ' OFF')));
    body.append(heading('Coupons'), row);
  }
  if ((d.categories || []).length > 0) {
    const tiles = el('div', { class: 'tiles' });
    for (const c of d.categories.slice(0, 8))
      tiles.append(el('div', { class: 'tile' },
        el('div', { class: 'tile-box' }, el('img', { src: pictureOf(c), width: '24', height: '24', alt: '' })),
        el('span', {}, c.title || '')));
    body.append(heading('Top Categories'), tiles);
  }
  const bar = el('nav', { class: 'bar', 'aria-label': 'Dashboard' });
  for (const [name, title] of [['homeFill', 'Home'], ['bookingOut', 'Bookings'], ['', ''], ['offerOut', 'Offers'], ['profileOut', 'Profile']])
    bar.append(name ? el('button', { type: 'button' }, icon(name), title) : el('span', { class: 'cart' }, icon('cart')));
  return el('div', { 'data-route': '/dashboard', class: 'dashboard' },
    el('header', { class: 'app-bar' },
      el('span', { class: 'round tinted' }, icon('location')),
      el('span', { class: 'place' }, 'Current Location'),
      el('span', { class: 'round' }, icon('search')),
      el('span', { class: 'round' }, icon('notification'))),
    body, bar);
}

(async () => {
  await afterFrame();
  root.replaceChildren(splash());
  await afterFrame();
  // As the app does after the splash's first frame: the home's faces are asked for ahead of the home.
  for (const f of fonts) document.fonts.load(f.weight + ' 1em "' + f.family + '"').catch(() => {});
  let dashboard = null;
  for (const step of plan) {
    for (const answer of await Promise.all(step.map(ask))) {
      if (!answer.path.endsWith('/dashboard/user')) continue;
      dashboard = answer.json && (answer.json.data || answer.json);
      // As the app does: the banner's picture is read while the rest of the start-up runs.
      const first = ((dashboard && dashboard.banners) || []).find((b) => pictureOf(b));
      if (first) new Image().src = pictureOf(first);
    }
  }
  root.replaceChildren(home(dashboard));
})();
`;

const FLOOR_STYLE = `
* { box-sizing: border-box; }
body { margin: 0; font-family: 'DM Sans', sans-serif; color: #00162e; background: #fff; }
button { font: inherit; border: 0; background: none; }
.waiting { min-height: 100dvh; display: grid; place-items: center; }
.waiting div { background: #5465ff; border-radius: 14px; min-width: 10px; min-height: 10px; padding: 10px;
  display: grid; place-items: center; }
.waiting span { font-weight: 500; font-size: 10px; color: #fff; }
.splash { position: fixed; inset: 0; background: rgb(84 101 255 / 70%); display: grid; place-items: center; }
.splash-bg { position: absolute; inset: 0; background: url(/assets/images/splashBg.png) center / cover;
  opacity: 0.15; }
.splash-column { position: relative; display: flex; flex-direction: column; align-items: center; gap: 8px; }
.brand { font-family: 'Outfit', sans-serif; font-weight: 600; font-size: 45px; color: #fff; }
.dashboard { min-height: 100dvh; padding-bottom: 80px; }
.app-bar { display: flex; align-items: center; gap: 10px; padding: 10px 20px; height: 60px; }
.round { width: 40px; height: 40px; border-radius: 50%; background: #f5f6f7; display: grid; place-items: center; }
.round.tinted { background: #e5e8ff; }
.place { flex: 1; color: #767b86; font-size: 14px; }
.home-body { padding-top: 20px; }
.banner { display: block; width: 100%; height: 240px; object-fit: cover; }
.dots { display: flex; justify-content: center; gap: 4px; margin-top: 12px; }
.dot { width: 6px; height: 6px; border-radius: 3px; background: #dde0e6; }
.dot.on { width: 15px; background: #5465ff; }
.heading { display: flex; justify-content: space-between; align-items: center; margin: 30px 20px 15px; }
.heading h2 { margin: 0; font-size: 18px; font-weight: 700; }
.link { color: #5465ff; font-size: 14px; }
.coupons { display: flex; gap: 15px; overflow: hidden; padding: 0 20px; height: 70px; }
.coupon { flex: 0 0 250px; display: flex; align-items: center; gap: 10px; padding: 10px; border-radius: 8px;
  background: #eef0ff; font-size: 13px; }
.coupon-text { flex: 1; display: grid; min-width: 0; }
.coupon-text b, .coupon-text span { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
.off { color: #5465ff; font-weight: 600; }
.tiles { display: grid; grid-template-columns: repeat(4, 1fr); gap: 15px 10px; padding: 0 20px; }
.tile { display: grid; justify-items: center; gap: 6px; font-size: 12px; text-align: center; }
.tile-box { width: 60px; height: 60px; border-radius: 10px; background: #f5f6f7; display: grid; place-items: center; }
.bar { position: fixed; left: 0; right: 0; bottom: 0; height: 70px; background: #fff; display: flex;
  align-items: center; justify-content: space-around; border-radius: 20px 20px 0 0;
  box-shadow: 0 -2px 10px rgb(0 0 0 / 8%); }
.bar button { display: grid; justify-items: center; font-size: 12px; }
.cart { width: 56px; height: 56px; border-radius: 50%; background: #5465ff; display: grid; place-items: center;
  margin-top: -40px; }
`;

const escapeScriptText = (text: string) => text.replace(/</g, '\\u003c');

/** The floor page for `start`, with the faces the app loaded declared the way its stylesheet does. */
export function floorPage(start: AppStart): string {
  const faces = start.fonts
    .map(
      (f) =>
        `@font-face { font-family: '${f.family}'; font-style: normal; font-weight: ${f.weight}; ` +
        `font-display: swap; src: url(${f.url}) format('woff2'); }`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover">
<title>Mendabo floor</title>
<style>${faces}${FLOOR_STYLE}</style>
</head>
<body>
<div id="root"><div class="waiting"><div role="img" aria-label="Mendabo"><span>mend</span></div></div></div>
<script type="application/json" id="plan">${escapeScriptText(JSON.stringify(start))}</script>
<script type="module">${FLOOR_SCRIPT}</script>
</body>
</html>
`;
}

/** The tap floor: one button whose click handler writes the tap's count into one attribute and text. */
export const TAP_FLOOR_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover">
<title>Tap floor</title>
<style>body { margin: 0; font: 16px sans-serif; } button { display: block; margin: 100px auto 20px;
  width: 200px; height: 56px; font: inherit; } p { text-align: center; }</style>
</head>
<body>
<button type="button" id="tap">Tap</button>
<p id="out" data-tap="0">0</p>
<script>
let taps = 0;
const out = document.getElementById('out');
document.getElementById('tap').addEventListener('click', () => {
  taps += 1;
  out.dataset.tap = String(taps);
  out.textContent = String(taps);
});
</script>
</body>
</html>
`;
