// What the bench runs inside the page, before the page's own scripts. Texts, not functions: the runner's
// compiled functions call helpers that do not exist in the page.

/** The dashboard's home tab with its content, as the returning guest first sees it. */
export const HOME_CONTENT = '[data-route="/dashboard"] [data-testid="home-body"]';

/**
 * Records the first paints, when the dashboard and its home content first show, the largest contentful
 * paint and its element, the layout shifts and the scripts loaded by then. Offers `__benchArm(done)`: the time from the
 * next tap to the frame after `done` holds, read from `__benchPending`.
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
    return el !== null && el.getClientRects().length > 0 && el.checkVisibility();
  }
  function watch() {
    if (bench.dashboard === undefined && shown('[data-route="/dashboard"]')) bench.dashboard = performance.now();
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

  // done: { shown: selector } or { gone: selector }. The clock starts at the tap's pointerdown (the
  // input's own time stamp) and stops in a task queued from the first animation frame in which the
  // condition holds, that is just after that frame has been drawn.
  window.__benchArm = (done) => {
    let tapAt;
    const onTap = (e) => { if (tapAt === undefined) tapAt = e.timeStamp; };
    addEventListener('pointerdown', onTap, { capture: true });
    const holds = () => (done.gone ? document.querySelector(done.gone) === null : shown(done.shown));
    window.__benchPending = new Promise((resolve) => {
      function check() {
        if (tapAt === undefined || !holds()) return requestAnimationFrame(check);
        setTimeout(() => {
          removeEventListener('pointerdown', onTap, { capture: true });
          resolve(performance.now() - tapAt);
        }, 0);
      }
      requestAnimationFrame(check);
    });
  };
})();
`;
