// What the bench runs inside the page, before the page's own scripts. Texts, not functions: the runner's
// compiled functions call helpers that do not exist in the page.

/** The dashboard's home tab with its content, as the returning guest first sees it. */
export const HOME_CONTENT = '[data-route="/dashboard"] [data-testid="home-body"]';

/** Where the stand-in answers the start-up's requests: its REST service and its push service. */
const START_UP_PATHS = ['/api/', '/messaging/'];

/**
 * Records the first paints, when the dashboard and its home content first show, when the last answer of
 * the start-up's steps before the dashboard came in, the largest contentful paint and its element, the
 * layout shifts and the scripts loaded by then. Offers `__benchArm(done)`: the times from the next tap to
 * the frame in which `done` holds, read from `__benchPending`; and `__benchInp()`: the page's worst
 * interaction so far, as INP counts it.
 */
export const PAGE_PROBE = `
(() => {
  const bench = { lcp: 0, cls: 0 };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench[e.name] = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      bench.lcp = e.startTime;
      const el = e.element;
      const picture = e.url ? ' ' + e.url.split('/').pop() : '';
      bench.lcpElement = (el ? el.tagName.toLowerCase() : '') + picture;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) bench.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });

  // Drawn: laid out, and not inside a subtree whose drawing is skipped (a kept page that is away).
  function shown(selector) {
    const el = document.querySelector(selector);
    return el !== null && el.getClientRects().length > 0 && el.checkVisibility({ visibilityProperty: true });
  }
  function watch() {
    if (bench.dashboard === undefined && shown('[data-route="/dashboard"]')) {
      bench.dashboard = performance.now();
      // The start-up opens the dashboard only once its steps are done, each in turn (settings, zone, both
      // home dashboards, position, the guest's sign-out): their last answer is where the app's own work of
      // drawing the dashboard begins.
      const paths = ${JSON.stringify(START_UP_PATHS)};
      const answers = performance.getEntriesByType('resource')
        .filter((r) => paths.some((p) => new URL(r.name).pathname.startsWith(p)) && r.responseEnd <= bench.dashboard)
        .map((r) => r.responseEnd);
      // None seen: left unset, so the report says so instead of a time of 0.
      if (answers.length > 0) bench.startUpDone = Math.max(...answers);
    }
    if (bench.home === undefined && shown(${JSON.stringify(HOME_CONTENT)})) {
      bench.home = performance.now();
      bench.scripts = performance.getEntriesByType('resource')
        .filter((r) => new URL(r.name).pathname.endsWith('.js'))
        .map((r) => ({ path: new URL(r.name).pathname, sent: r.encodedBodySize, size: r.decodedBodySize }));
      return;
    }
    requestAnimationFrame(watch);
  }
  requestAnimationFrame(watch);

  // The browser's own timing of each interaction (Event Timing, what INP counts): from the input to the
  // frame drawn after its handlers. Entries come only for events of 16 ms or more; a tap without one
  // counts by its task time.
  const events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) events.push(e);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  // INP: the longest event of any interaction (entries of one interaction share its interactionId), with
  // the event's name and its target, to find the handler that held it.
  function describe(node) {
    if (!node || !node.tagName) return 'a removed element';
    const label = node.getAttribute('aria-label') || node.getAttribute('data-testid') || node.className || '';
    const route = node.closest && node.closest('[data-route]');
    return node.tagName.toLowerCase() + (label ? ' "' + String(label).slice(0, 40) + '"' : '') +
      (route ? ' on ' + route.dataset.route : '');
  }
  // The target as it was at the input (a pop's back button is gone by the time its entry comes).
  const targets = new Map();
  for (const type of ['pointerdown', 'pointerup', 'click', 'keydown'])
    addEventListener(type, (e) => targets.set(e.timeStamp, describe(e.target)), { capture: true });
  window.__benchInp = () => {
    let worst = null;
    for (const e of events) if (!worst || e.duration > worst.duration) worst = e;
    return worst
      ? { duration: worst.duration, what: worst.name + ' on ' + (targets.get(worst.startTime) ?? describe(worst.target)) }
      : { duration: 0, what: 'none of 16 ms or more' };
  };

  // done: { shown: selector } or { gone: selector }. The clock starts at the tap's pointerdown (the
  // input's own time stamp). Resolves with two times:
  // - frame: to the end of the tap's interaction as the browser timed it, when the condition held in
  //   the first frame after the click, the frame that ends it; otherwise the same as task;
  // - task: to a task queued from the first animation frame in which the condition holds, which also
  //   waits for any task queued before it, such as a picture read after the frame.
  window.__benchArm = (done) => {
    let tapAt;
    let clicked = false;
    let framesAfterClick = 0;
    const from = events.length;
    const onTap = (e) => { if (tapAt === undefined) tapAt = e.timeStamp; };
    const onClick = () => { clicked = true; };
    addEventListener('pointerdown', onTap, { capture: true });
    addEventListener('click', onClick, { capture: true });
    const holds = () => (done.gone ? document.querySelector(done.gone) === null : shown(done.shown));
    window.__benchPending = new Promise((resolve) => {
      function check() {
        if (clicked) framesAfterClick += 1;
        if (tapAt === undefined || !holds()) return requestAnimationFrame(check);
        const inClickFrame = framesAfterClick === 1;
        setTimeout(() => {
          removeEventListener('pointerdown', onTap, { capture: true });
          removeEventListener('click', onClick, { capture: true });
          const task = performance.now() - tapAt;
          const waitFrom = performance.now();
          // The entries are queued once their frame is presented: give them a moment.
          (function settle() {
            const mine = events.slice(from).filter((e) => e.startTime >= tapAt - 1);
            const timed = mine.some((e) => e.name === 'click');
            if (inClickFrame && !timed && performance.now() - waitFrom < 500) return setTimeout(settle, 20);
            const end = Math.max(...mine.map((e) => e.startTime + e.duration));
            resolve({ frame: inClickFrame && timed ? end - tapAt : task, task });
          })();
        }, 0);
      }
      requestAnimationFrame(check);
    });
  };
})();
`;
