// The wallet tests' common ground: the fixtures' customer signed in against the stand-in with the wallet
// screen on top, the wallet's state object over it, and a fake-gateway visit driven as the customer would.

import { vi } from 'vitest';
import { AppNavigator } from '../../src/helper/app_navigator';
import { NavigationClass } from '../../src/helper/navigation_class';
import { PaymentMethods } from '../../src/models/payment_methods';
import { WalletProvider } from '../../src/providers/app_pages_providers/wallet_provider';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { signIn } from '../home/support';
import { fullPorts } from '../support/ports';
import type { StandInContext } from '../support/stand_in';

/** How the customer leaves the gateway page: paying, declining, or closing it. */
type GatewayVisit = 'pay' | 'decline' | 'leave';

export const methodsOf = (list: { slug: string; status: boolean }[]) =>
  list.map((m) => PaymentMethods.fromJson({ name: m.slug, slug: m.slug, status: m.status }));

export async function walletRoad(ctx: StandInContext, { signedIn = true } = {}) {
  if (signedIn) await signIn(ctx);
  const navigator = new AppNavigator(() => true);
  for (const name of ['/dashboard', '/walletBalance']) void navigator.pushNamed(name);
  const route = new NavigationClass(navigator);
  const apiServices = new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl, timeoutMs: 500 });
  const api = new ApiMethods(ctx.standIn.apiUrl);
  const session = { paymentMethods: [] as PaymentMethods[], isGuest: false };
  const loadMethods = vi.fn(async () => {
    const res = await apiServices.getApi(api.paymentMethods, []);
    session.paymentMethods = (res.data as Record<string, unknown>[]).map((m) =>
      PaymentMethods.fromJson(m as never),
    );
  });
  const selfApi = vi.fn(() => Promise.resolve());
  const forcedSignOut = vi.fn(() => Promise.resolve());
  const bonusLoads = vi.fn(() => Promise.resolve());
  const waits: number[] = [];
  const sheets: (() => void)[] = [];
  const unconfirmed: (() => void)[] = [];
  const wallet = new WalletProvider(
    fullPorts.WalletProvider({
      apiServices,
      api,
      route,
      session: () => session,
      getPaymentMethodList: loadMethods,
      selfApi,
      currencyCode: () => 'EUR',
      getWalletBonusList: bonusLoads,
      forcedSignOut,
      views: {
        showAddMoney: () => new Promise((closed) => sheets.push(() => closed(undefined))),
        closeAddMoney: () => sheets.shift()?.(),
        showUnconfirmed: (retry) => {
          unconfirmed.push(retry);
          return Promise.resolve();
        },
      },
      wait: (ms) => {
        waits.push(ms);
        return Promise.resolve();
      },
    }),
  );

  // The gateway page: each visit in `gateways` is how the next opened page ends.
  const gateways: GatewayVisit[] = [];
  const opened: unknown[] = [];
  navigator.addListener(() => {
    const top = navigator.current as { name?: string; args?: unknown; started?: boolean } | undefined;
    if (top?.name !== '/checkoutWebView' || top.started) return;
    top.started = true;
    opened.push(top.args);
    const how = gateways.shift() ?? 'leave';
    const url = (top.args as { url: string }).url;
    void (async () => {
      if (how !== 'leave') await fetch(`${url}/${how}`, { method: 'POST', redirect: 'manual' });
      navigator.pop(how === 'pay' ? { isVerify: true } : undefined);
    })();
  });

  const requests = (method: string, path: string) =>
    ctx.standIn.requests().filter((r) => r.method === method && r.path === `/api${path}`);
  // The history loads this test's wallet asked for (one an earlier test left in flight may reach the log).
  const historyLoads = vi.spyOn(apiServices, 'getApi');
  const historyLoadCount = () => historyLoads.mock.calls.filter(([url]) => url === api.walletConsumer).length;
  const balance = () => Number((ctx.standIn.state.account(501)!.user.wallet as { balance: number }).balance);
  return {
    wallet,
    session,
    navigator,
    loadMethods,
    selfApi,
    forcedSignOut,
    bonusLoads,
    waits,
    sheets,
    unconfirmed,
    gateways,
    opened,
    requests,
    historyLoadCount,
    balance,
  };
}
