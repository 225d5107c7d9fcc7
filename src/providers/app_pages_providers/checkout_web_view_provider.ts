// The gateway payment screen's state: it opens the gateway page of a payment-start answer, waits until the
// page reaches the service's own site or the customer leaves, reads the status page once, and closes its
// route with the result {"isVerify", "data"} (nothing when the customer left or the site asks for a
// sign-in). The status page is only a hint: callers verify every payment with the REST service.

import { ChangeNotifier } from '../../common/change_notifier';
import type { AppNavigator } from '../../helper/app_navigator';
import { isJsonMap, type JsonMap } from '../../models/decode_kit';
import {
  checkGatewayUrl,
  isOnSite,
  type PaymentPageSession,
  type PaymentPageWatch,
} from '../../platform/payment_page';
import { routeName } from '../../routes/route_name';
import type { ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';

const TAG = 'CheckoutWebView';

/** What the screen hands back to the payment that opened it. */
export interface CheckoutResult {
  isVerify: boolean;
  data: JsonMap | null;
}

export interface CheckoutWebViewPorts {
  apiServices: ApiServices;
  /** The service's own web site (absolute, ending in "/"). */
  siteBaseUrl: string;
  navigator: AppNavigator;
  open: (url: string, watch: PaymentPageWatch) => PaymentPageSession;
}

/** The result a status page's answer gives: "COMPLETED" exactly is a reported payment; anything else not. */
export function resultOfStatusPage(body: unknown): CheckoutResult {
  if (isJsonMap(body) && body['payment_status'] === 'COMPLETED') return { isVerify: true, data: body };
  return { isVerify: false, data: null };
}

export class CheckoutWebViewProvider extends ChangeNotifier {
  /** The cover with the spinner shows until the gateway page does. */
  isPageLoading = true;
  /** The answer had no gateway address the app may load. */
  isUnloadable = false;

  private readonly ports: CheckoutWebViewPorts;
  private session: PaymentPageSession | null = null;
  /** Counts openings, so an earlier payment's late end closes nothing. */
  private run = 0;
  private closed = true;

  constructor(ports: CheckoutWebViewPorts) {
    super();
    this.ports = ports;
  }

  private get navigator(): AppNavigator {
    return this.ports.navigator;
  }

  /** Opens the gateway page of a payment-start answer (its "url") inside `host`. */
  async onReady(args: unknown, host: HTMLElement | null = null): Promise<void> {
    this.session?.close();
    const run = ++this.run;
    this.closed = false;
    this.isPageLoading = true;
    this.isUnloadable = false;
    const url = checkGatewayUrl(isJsonMap(args) ? args['url'] : null);
    if (!url) {
      logger.warn(TAG, 'no gateway page to open');
      this.isPageLoading = false;
      this.isUnloadable = true;
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    const session = this.ports.open(url, {
      host,
      isSitePage: (address) => isOnSite(address, this.ports.siteBaseUrl),
      onFirstPage: () => {
        if (run !== this.run || !this.isPageLoading) return;
        this.isPageLoading = false;
        this.notifyListeners();
      },
    });
    this.session = session;
    const end = await session.ended;
    if (run !== this.run || this.closed) return;
    if (end.kind === 'closed') return this.closeWith(undefined);
    // The site asks the customer to sign in: the payment did not finish here.
    if (new URL(end.url).pathname.includes('/member-login/')) return this.closeWith(undefined);
    const result = await this.readStatus(end.url);
    if (run !== this.run) return;
    this.closeWith(result);
  }

  /** GET the status page (no token, the whole body); an unreadable page gives no result. */
  private async readStatus(url: string): Promise<CheckoutResult | undefined> {
    try {
      const res = await this.ports.apiServices.getApi(url, [], { isData: true, isMessage: false });
      return res.isSuccess ? resultOfStatusPage(res.data) : undefined;
    } catch (e) {
      logger.warn(TAG, 'status page not read', e);
      return undefined;
    }
  }

  /** Back (the arrow or the system's): closes the page; the payment ends without a result. */
  onBack(): void {
    if (this.session && !this.closed) this.session.close();
    else this.closeWith(undefined);
  }

  /** Closes the screen once, and only while it is the one on top. */
  private closeWith(result: CheckoutResult | undefined): void {
    if (this.closed) return;
    this.closed = true;
    this.session = null;
    if (this.navigator.current?.name === routeName.checkoutWebView) this.navigator.pop(result);
    this.notifyListeners();
  }
}
