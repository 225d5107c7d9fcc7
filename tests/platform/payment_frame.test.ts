// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://127.0.0.1:4400/cart"}
// The browser's payment frame: the sandbox it is made with, and which posted addresses it reports as
// pages of the site.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { frameSandbox, isOnSite, openPayment, type PaymentPageWatch } from '../../src/platform/payment_page';

/**
 * The same origin as the page address set in the environment options at the top, so addresses
 * built from it share the page's origin.
 */
const app = 'http://127.0.0.1:4400';

describe('the frame sandbox', () => {
  it.each([
    ['a gateway on the app origin', false, `${app}/gateway/pay/a`, 'https://pay.example.net/'],
    ['a site on the app origin', false, 'https://pay.example.net/checkout', `${app}/site/`],
    ['both on the app origin', false, `${app}/gateway/pay/a`, `${app}/`],
    ['both elsewhere', true, 'https://pay.example.net/checkout', 'https://mendabo.example.com/'],
    ['a gateway on another port of the app host', true, 'http://127.0.0.1:4401/pay', 'https://site.example/'],
  ])('%s: allow-same-origin %s', (_name, sameOrigin, gateway, site) => {
    // Splitting into whole flags matters for the checks below, since a plain text search could
    // match a part of a longer flag.
    const flags = frameSandbox(gateway, site, app).split(' ');
    expect(flags.includes('allow-same-origin')).toBe(sameOrigin);
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    for (const never of ['allow-popups', 'allow-top-navigation', 'allow-modals'])
      expect(flags).not.toContain(never);
  });
});

describe('the addresses a frame posts', () => {
  const opened: { close(): void }[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its sessions, so none is carried into the next
    // test. A session the test already closed is closed a second time here.
    for (const s of opened.splice(0)) s.close();
  });

  // Opens a payment with a recording watch and returns the frame together with a post function
  // that plays the part of the page inside it. The session is registered in opened at once, so it
  // is closed even if a later check fails.
  function openFrame(gateway: string, siteBase: string) {
    const onSitePage = vi.fn<(url: string) => void>();
    const watch: PaymentPageWatch = {
      siteBase,
      isSitePage: (url) => isOnSite(url, siteBase),
      onSitePage,
    };
    const session = openPayment(gateway, watch);
    opened.push(session);
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="payment-frame"]')!;
    // Without a frame window each post would carry a null source, and the rows that expect no
    // report could pass for the wrong reason.
    expect(frame.contentWindow).not.toBeNull();
    // The event is built by hand because a real postMessage does not let the sender choose its
    // origin and source. The default source is looked up at each call, so it follows the frame's
    // current state.
    const post = (paymentPage: unknown, origin: string, source: Window | null = frame.contentWindow) =>
      window.dispatchEvent(new MessageEvent('message', { data: { paymentPage }, origin, source }));
    return { frame, post, onSitePage, session };
  }

  // An opaque frame has the origin text 'null', so its posts can be told apart only by their
  // source window. A frame with its own origin must also match the origin of the page it names:
  // the same status address is reported from mendabo.example.com but not from pay.example.net.
  it.each([
    {
      name: 'an opaque frame posting a site page',
      gateway: `${app}/gateway/pay/a`,
      site: `${app}/site/`,
      posts: [{ page: `${app}/site/payment/status?session=a`, origin: 'null' }],
      reported: [`${app}/site/payment/status?session=a`],
    },
    {
      name: 'an opaque frame posting a page off the site',
      gateway: `${app}/gateway/pay/a`,
      site: `${app}/site/`,
      posts: [
        { page: `${app}/gateway/pay/a`, origin: 'null' },
        { page: 'https://evil.example/site/payment/status', origin: 'null' },
        { page: 42, origin: 'null' },
      ],
      reported: [],
    },
    {
      name: 'another window posting a site page',
      gateway: `${app}/gateway/pay/a`,
      site: `${app}/site/`,
      posts: [{ page: `${app}/site/payment/status?session=a`, origin: app, from: 'top' as const }],
      reported: [],
    },
    {
      name: 'a frame with its own origin posting its own site page',
      gateway: 'https://pay.example.net/checkout',
      site: 'https://mendabo.example.com/',
      posts: [{ page: 'https://mendabo.example.com/status', origin: 'https://mendabo.example.com' }],
      reported: ['https://mendabo.example.com/status'],
    },
    {
      name: "a frame with its own origin posting another origin's site page",
      gateway: 'https://pay.example.net/checkout',
      site: 'https://mendabo.example.com/',
      posts: [{ page: 'https://mendabo.example.com/status', origin: 'https://pay.example.net' }],
      reported: [],
    },
  ])('$name', ({ gateway, site, posts, reported }) => {
    const f = openFrame(gateway, site);
    // A row with from posts with the test's own window as the source; the others use the frame's
    // window.
    for (const p of posts) f.post(p.page, p.origin, 'from' in p ? window : f.frame.contentWindow);
    // Comparing the full list of reported addresses also catches extra or repeated reports.
    expect(f.onSitePage.mock.calls.map(([url]) => url)).toEqual(reported);
  });

  it("a gateway whose host does not answer never loads the browser's error page: the watch hears of it", async () => {
    // Nothing listens on this port.
    const onLoadFailed = vi.fn();
    const siteBase = `${app}/site/`;
    const session = openPayment('http://127.0.0.1:9/gateway/pay/a', {
      siteBase,
      isSitePage: (url) => isOnSite(url, siteBase),
      onSitePage: vi.fn(),
      onLoadFailed,
    });
    opened.push(session);
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="payment-frame"]')!;
    // The failure arrives asynchronously, so the check is repeated until the watch has been told.
    await vi.waitFor(() => expect(onLoadFailed).toHaveBeenCalledTimes(1));
    // No src means the frame was never pointed at the dead address, so there was no error page to
    // show before it was removed.
    expect(frame.getAttribute('src')).toBeNull();
    expect(frame.isConnected).toBe(false);
  });

  it('stays open over site pages and goes with close, hearing nothing after', async () => {
    const f = openFrame(`${app}/gateway/pay/a`, `${app}/`);
    // The gateway is on the app's origin, so allow-same-origin is absent, which is why the posts
    // below come from 'null'.
    expect(f.frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    // Kept before closing, because a frame taken out of the document has no contentWindow. The
    // post after close then still carries the source that was accepted before, so only the closing
    // can explain the silence.
    const window_ = f.frame.contentWindow;
    f.post(`${app}/site/payment/status?session=a`, 'null');
    f.post(`${app}/site/payment/status?session=a`, 'null');
    // Two equal posts give two reports: repeated addresses are not merged.
    expect(f.onSitePage).toHaveBeenCalledTimes(2);
    expect(f.frame.isConnected).toBe(true);
    f.session.close();
    await expect(f.session.ended).resolves.toEqual({ kind: 'closed' });
    expect(f.frame.isConnected).toBe(false);
    f.post(`${app}/site/payment/status?session=a`, 'null', window_);
    expect(f.onSitePage).toHaveBeenCalledTimes(2);
  });
});
