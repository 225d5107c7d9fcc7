import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../../src/helper/app_navigator';
import { ScriptedPaymentPage } from '../../src/platform/payment_page';
import {
  CheckoutWebViewProvider,
  resultOfStatusPage,
} from '../../src/providers/app_pages_providers/checkout_web_view_provider';
import { ApiServices } from '../../src/services/api_service';
import { siteBaseUrl } from '../../src/app/features/payment_group';
import { standInPerFile } from '../support/stand_in';
import { fullPorts } from '../support/ports';

const ctx = standInPerFile();

function setUp() {
  const navigator = new AppNavigator(() => true);
  void navigator.pushNamed('/paymentScreen');
  const page = new ScriptedPaymentPage();
  const web = new CheckoutWebViewProvider(
    fullPorts.CheckoutWebViewProvider({
      apiServices: new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl }),
      siteBaseUrl: `${ctx.standIn.url}/site/`,
      navigator,
      open: (url, watch) => page.open(url, watch),
    }),
  );
  const open = (args: unknown) => {
    const result = navigator.pushNamed('/checkoutWebView', args);
    const ready = web.onReady(args);
    return { result, ready };
  };
  return { navigator, page, web, open, site: `${ctx.standIn.url}/site` };
}

describe('the status page', () => {
  it.each([
    { body: { payment_status: 'COMPLETED', id: 1 }, isVerify: true },
    { body: { payment_status: 'completed' }, isVerify: false },
    { body: { payment_status: 'FAILED' }, isVerify: false },
    { body: ['COMPLETED'], isVerify: false },
  ])('$body reports a payment: $isVerify', ({ body, isVerify }) => {
    expect(resultOfStatusPage(body)).toEqual({ isVerify, data: isVerify ? body : null });
  });
});

describe('the gateway page screen', () => {
  it('reads the site page it ends on and closes with what it says', async () => {
    const s = setUp();
    ctx.standIn.nextAnswer('GET', '/site/payment/status', { body: { payment_status: 'COMPLETED' } });
    const { result } = s.open({ url: 'http://127.0.0.1:1/gateway/pay/a', item_id: 7 });
    expect(s.web.isPageLoading).toBe(true);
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
    await ready;
    expect(s.page.opened).toEqual([]);
    expect(s.web.isUnloadable).toBe(true);
  });
});

describe('the service site setting', () => {
  it.each([
    ['', 'http://127.0.0.1:4317/api', 'http://127.0.0.1:4317/site/'],
    ['https://mendabo.example.com', 'https://api.example.com/api', 'https://mendabo.example.com/'],
    ['https://mendabo.example.com/web/', 'https://api.example.com/api', 'https://mendabo.example.com/web/'],
  ])('%j with the REST service at %j watches %j', (configured, api, site) => {
    expect(siteBaseUrl(configured, api)).toBe(site);
  });
});
