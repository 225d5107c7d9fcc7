import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../../src/helper/app_navigator';
import { ScriptedPaymentPage } from '../../src/platform/payment_page';
import type { ScriptedAnswer } from '../../server/stand_in';
import {
  CheckoutWebViewProvider,
  resultOfStatusPage,
  type CheckoutResult,
} from '../../src/providers/app_pages_providers/checkout_web_view_provider';
import { ApiServices } from '../../src/services/api_service';
import { siteBaseUrl } from '../../src/services/site_base';
import { standInPerFile } from '../support/stand_in';
import { fullPorts } from '../support/ports';

const ctx = standInPerFile();

/**
 * The `/paymentScreen` entry lies under the checkout screen, so a close that runs twice shows up
 * as a missing entry. The parameter hides the imported `siteBaseUrl` function inside this body.
 * Its default limits site pages to those under `/site/`; tests that pass the origin root make
 * gateway pages on that host count too.
 */
function setUp(siteBaseUrl = `${ctx.standIn.url}/site/`) {
  const navigator = new AppNavigator(() => true);
  void navigator.pushNamed('/paymentScreen');
  const page = new ScriptedPaymentPage();
  // Every status read the screen starts, so a test can wait until each has answered.
  const apiServices = new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl });
  const reads: Promise<unknown>[] = [];
  // Taken before the assignment below, or the wrapper would call itself; bound, so `this` is still
  // the service.
  const getApi = apiServices.getApi.bind(apiServices);
  apiServices.getApi = (...a) => {
    const read = getApi(...a);
    reads.push(read);
    return read;
  };
  // `Promise.all` covers the reads started so far, so call this after the navigation. The zero
  // timeout then lets the provider's own continuations run, since a settled read has not
  // necessarily been acted on yet.
  const answered = async () => {
    await Promise.all(reads);
    await new Promise((r) => setTimeout(r, 0));
  };
  const web = new CheckoutWebViewProvider(
    fullPorts.CheckoutWebViewProvider({
      apiServices,
      siteBaseUrl,
      navigator,
      open: (url, watch) => page.open(url, watch),
    }),
  );
  // The route is pushed before `onReady`, so a close has an entry to pop. `result` settles when
  // the screen closes, `ready` when `onReady` ends.
  const open = (args: unknown) => {
    const result = navigator.pushNamed('/checkoutWebView', args);
    const ready = web.onReady(args);
    return { result, ready };
  };
  return { navigator, page, web, open, answered, reads, site: `${ctx.standIn.url}/site` };
}

describe('the status page', () => {
  it.each([
    { body: { payment_status: 'COMPLETED', id: 1 }, isVerify: true },
    { body: { payment_status: 'completed' }, isVerify: false },
    { body: { payment_status: 'FAILED' }, isVerify: false },
    { body: ['COMPLETED'], isVerify: false },
  ])('$body reports a payment: $isVerify', ({ body, isVerify }) => {
    // The match is exact: a lower-case status and an array holding the word both give `isVerify:
    // false`, and the body is then dropped for null.
    expect(resultOfStatusPage(body)).toEqual({ isVerify, data: isVerify ? body : null });
  });
});

describe('the gateway page screen', () => {
  it('a page that cannot be reached is said so; Retry loads it again, and the screen stays open', async () => {
    const s = setUp();
    const { result } = s.open({ url: 'http://127.0.0.1:1/gateway/pay/a', item_id: 7 });
    s.page.failToLoad();
    expect(s.web.isLoadFailed).toBe(true);
    expect(s.web.isPageLoading).toBe(false);
    expect(s.navigator.current?.name).toBe('/checkoutWebView');
    s.web.retry();
    expect(s.web.isLoadFailed).toBe(false);
    expect(s.web.isPageLoading).toBe(true);
    expect(s.page.opened).toEqual(['http://127.0.0.1:1/gateway/pay/a', 'http://127.0.0.1:1/gateway/pay/a']);
    // The page that failed, ended by Retry, closed nothing: the new one is read as before.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.navigator.current?.name).toBe('/checkoutWebView');
    ctx.standIn.nextAnswer('GET', '/site/payment/status', { body: { payment_status: 'COMPLETED' } });
    s.page.navigate(`${s.site}/payment/status?session=a`);
    expect(await result).toEqual({ isVerify: true, data: { payment_status: 'COMPLETED' } });
  });

  it('"Done" closes the page with no word from the site, for the caller to ask the server', async () => {
    const s = setUp();
    const { result } = s.open({ url: 'http://127.0.0.1:1/gateway/pay/a', item_id: 7 });
    expect(s.web.offersDone).toBe(true);
    // `done: true` sets this apart from an unpaid status, which also gives `isVerify: false` and
    // null data.
    s.web.onDone();
    expect(await result).toEqual({ isVerify: false, data: null, done: true });
    expect(s.page.isOpen).toBe(false);
  });

  it('reads the site page it ends on and closes with what it says', async () => {
    const s = setUp();
    ctx.standIn.nextAnswer('GET', '/site/payment/status', { body: { payment_status: 'COMPLETED' } });
    const { result } = s.open({ url: 'http://127.0.0.1:1/gateway/pay/a', item_id: 7 });
    expect(s.web.isPageLoading).toBe(true);
    // The gateway address carries the site address in its query. Text inside the address must not
    // count as having reached the site: loading ends here, and the screen waits for the status
    // page.
    s.page.navigate(`${ctx.standIn.url}/gateway/pay/a?back=${encodeURIComponent(s.site)}/`);
    expect(s.web.isPageLoading).toBe(false);
    s.page.navigate(`${s.site}/payment/status?session=a`);
    expect(await result).toEqual({ isVerify: true, data: { payment_status: 'COMPLETED' } });
    expect(s.navigator.current?.name).toBe('/paymentScreen');
  });

  it('closes with no result on the sign-in page, and a late status closes nothing more', async () => {
    const s = setUp();
    const { result, ready } = s.open({ url: 'http://127.0.0.1:1/gateway/pay/a' });
    s.page.navigate(`${s.site}/member-login/?session=a`);
    expect(await result).toBeUndefined();
    await ready;
    s.page.navigate(`${s.site}/payment/status?session=a`);
    expect(s.navigator.stack.map((e) => e.name)).toEqual(['/paymentScreen']);
  });

  it('goes back without a result, once', async () => {
    const s = setUp();
    const { result } = s.open({ url: 'http://127.0.0.1:1/gateway/pay/a' });
    s.web.onBack();
    expect(await result).toBeUndefined();
    s.web.onBack();
    expect(s.navigator.stack.map((e) => e.name)).toEqual(['/paymentScreen']);
  });

  it('never loads an address it may not load', async () => {
    const s = setUp();
    const { ready } = s.open({ url: 'http://pay.example.net/checkout' });
    // Plain http to a host other than loopback is refused here. The wait matters: before `onReady`
    // ends, `opened` could be empty just because loading had not begun.
    await ready;
    expect(s.page.opened).toEqual([]);
    expect(s.web.isUnloadable).toBe(true);
  });
});

/**
 * One scripted run of the gateway page. `end` needs the word 'stays' because undefined is itself
 * an outcome: the screen closed and handed back no result.
 */
interface SitePageRow {
  name: string;
  /** The site base: the stand-in's origin root unless said otherwise. */
  base?: string;
  /** Scripted answers for the reads the pages start: [path, answer]. */
  answers?: [string, ScriptedAnswer][];
  /** The pages the gateway page finishes, in order ("{s}" is the payment's session), or back. */
  steps: string[];
  /** Status reads the screen starts. */
  reads: number;
  /** 'stays', or the result the screen closes with. */
  end: 'stays' | CheckoutResult | undefined;
}

const completed = { payment_status: 'COMPLETED', item_id: 7 };
const status = '/site/payment/status?session={s}';

describe('the site pages that end or keep the gateway page', () => {
  const rows: SitePageRow[] = [
    { name: 'a gateway page on the site host', steps: ['/gateway/pay/{s}'], reads: 1, end: 'stays' },
    {
      name: 'a gateway page outside a site under "/site/"',
      base: '/site/',
      steps: ['/gateway/pay/{s}', '/gateway/pay/{s}'],
      reads: 0,
      end: 'stays',
    },
    {
      name: 'a status page saying COMPLETED',
      answers: [['/site/payment/status', { body: completed }]],
      steps: ['/gateway/pay/{s}', status],
      reads: 2,
      end: { isVerify: true, data: completed },
    },
    {
      name: 'the status page of an unpaid payment (PENDING)',
      steps: ['/gateway/pay/{s}', status],
      reads: 2,
      end: { isVerify: false, data: null },
    },
    {
      name: 'a status page saying "completed" in lower case',
      answers: [['/site/payment/status', { body: { payment_status: 'completed' } }]],
      steps: [status],
      reads: 1,
      end: { isVerify: false, data: null },
    },
    {
      name: 'a status page whose answer is lost',
      answers: [['/site/payment/status', { drop: true }]],
      steps: [status],
      reads: 1,
      end: 'stays',
    },
    {
      name: 'a status page that answers an error',
      answers: [['/site/payment/status', { status: 404, body: { message: 'Not found' } }]],
      steps: [status],
      reads: 1,
      end: 'stays',
    },
    {
      name: 'a site page of JSON with no status',
      answers: [['/site/payment/status', { body: { success: true } }]],
      steps: [status],
      reads: 1,
      end: 'stays',
    },
    {
      name: 'an unreadable status page, then a readable one',
      answers: [['/site/payment/status', { drop: true }]],
      steps: [status, status],
      reads: 2,
      end: { isVerify: false, data: null },
    },
    {
      name: 'the sign-in page, whose late answer says COMPLETED',
      answers: [['/site/member-login/', { body: completed, delayMs: 40 }]],
      steps: ['/site/member-login/?session={s}'],
      reads: 1,
      end: undefined,
    },
    { name: 'back', steps: ['/gateway/pay/{s}', 'back'], reads: 1, end: undefined },
  ];

  it.each(rows)('$name', async ({ base, answers = [], steps, reads, end }) => {
    const origin = ctx.standIn.url;
    const s = setUp(`${origin}${base ?? '/'}`);
    const session = ctx.standIn.state.bookings.openSession(7, 501, 'stripe', 40);
    for (const [path, answer] of answers) ctx.standIn.nextAnswer('GET', path, answer);
    const { result } = s.open({ url: `${origin}/gateway/pay/${session.id}`, item_id: 7 });
    for (const step of steps) {
      if (step === 'back') s.web.onBack();
      else s.page.navigate(origin + step.replace('{s}', session.id));
      // Waiting after each step lets an answer take effect before the next move. In the sign-in
      // row it also lets COMPLETED arrive 40 ms late, after the close, so the undefined result is
      // really put to the test.
      await s.answered();
    }
    expect(s.reads).toHaveLength(reads);
    if (end === 'stays') {
      expect(s.page.isOpen).toBe(true);
      expect(s.navigator.current?.name).toBe('/checkoutWebView');
      s.web.onBack();
    } else {
      expect(await result).toEqual(end);
      expect(s.page.isOpen).toBe(false);
      expect(s.navigator.stack.map((e) => e.name)).toEqual(['/paymentScreen']);
    }
  });

  it('closes once: the first status answer decides, a later one closes nothing', async () => {
    const s = setUp(`${ctx.standIn.url}/`);
    // The first read is held back 40 ms, so the second read's FAILED arrives first and wins: order
    // of arrival decides, not order of asking.
    ctx.standIn.nextAnswer('GET', '/site/payment/status', { body: completed, delayMs: 40 });
    ctx.standIn.nextAnswer('GET', '/site/payment/status', { body: { payment_status: 'FAILED' } });
    const { result } = s.open({ url: `${ctx.standIn.url}/gateway/pay/a` });
    s.page.navigate(`${s.site}/payment/status?session=a`);
    s.page.navigate(`${s.site}/payment/status?session=a`);
    expect(await result).toEqual({ isVerify: false, data: null });
    await s.answered();
    expect(s.reads).toHaveLength(2);
    expect(s.navigator.stack.map((e) => e.name)).toEqual(['/paymentScreen']);
  });

  it("drops an earlier opening's late answer: the next payment's page stays", async () => {
    const s = setUp(`${ctx.standIn.url}/`);
    ctx.standIn.nextAnswer('GET', '/site/payment/status', { body: completed, delayMs: 40 });
    s.open({ url: `${ctx.standIn.url}/gateway/pay/a` });
    s.page.navigate(`${s.site}/payment/status?session=a`);
    // Leaves through the navigator, not the provider, while the first read is still out. Its late
    // COMPLETED must stay tied to its own opening, or it would close the second payment as paid.
    s.navigator.pop();
    const second = s.open({ url: `${ctx.standIn.url}/gateway/pay/b` });
    await s.answered();
    expect(s.page.opened).toHaveLength(2);
    expect(s.page.isOpen).toBe(true);
    expect(s.navigator.current?.name).toBe('/checkoutWebView');
    s.web.onBack();
    expect(await second.result).toBeUndefined();
  });
});

describe('the service site setting', () => {
  it.each([
    ['', 'http://127.0.0.1:4317/api', 'http://127.0.0.1:4317/site/'],
    ['https://mendabo.example.com', 'https://api.example.com/api', 'https://mendabo.example.com/'],
    ['https://mendabo.example.com/web/', 'https://api.example.com/api', 'https://mendabo.example.com/web/'],
  ])('%j with the REST service at %j watches %j', (configured, api, site) => {
    // A configured site wins over the REST host. Its path is kept, and a missing closing slash is
    // added.
    expect(siteBaseUrl(configured, api)).toBe(site);
  });
});
