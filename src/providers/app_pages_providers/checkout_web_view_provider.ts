// The gateway payment screen's state: it opens the gateway page of a payment-start answer and reads every
// page of the service's own site the page reaches. A readable status page closes the route with the
// result {"isVerify", "data"}; the sign-in page and back close it with nothing; a site page whose status
// cannot be read (a gateway page on the site's host, a failed read) leaves the page open. The status page
// is only a hint: callers verify every payment with the REST service.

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
  /** The customer said the payment page is done; no page of the site said anything. */
  done?: boolean;
}

export interface CheckoutWebViewPorts {
  apiServices: ApiServices;
  /** The service's own web site (absolute, ending in "/"). */
  siteBaseUrl: string;
  navigator: AppNavigator;
  open: (url: string, watch: PaymentPageWatch) => PaymentPageSession;
  /** The bar offers "Done": in a browser, where a site page may never tell the app its address. */
  offersDone: boolean;
}

/** Whether a site page's answer is a status page: a JSON object with a "payment_status" text. */
function isStatusPage(body: unknown): body is JsonMap {
  return isJsonMap(body) && typeof body['payment_status'] === 'string';
}

/** The result a status page's answer gives: "COMPLETED" exactly is a reported payment; anything else not. */
export function resultOfStatusPage(body: unknown): CheckoutResult {
  if (isJsonMap(body) && body['payment_status'] === 'COMPLETED') return { isVerify: true, data: body };
  return { isVerify: false, data: null };
}

const isSignInPage = (url: string): boolean => {
  try {
    return new URL(url).pathname.includes('/member-login/');
  } catch {
    return false;
  }
};

export class CheckoutWebViewProvider extends ChangeNotifier {
  /** The cover with the spinner shows until the gateway page does. */
  isPageLoading = true;
  /** The answer had no gateway address the app may load. */
  isUnloadable = false;
  /** The gateway page could not be reached; Retry loads it again. */
  isLoadFailed = false;

  private readonly ports: CheckoutWebViewPorts;
  private session: PaymentPageSession | null = null;
  /** Counts openings, so an earlier payment's late page or answer closes nothing. */
  private run = 0;
  private closed = true;
  /** The gateway address of the page on show, for Retry. */
  private shownUrl: string | null = null;
  private host: HTMLElement | null = null;

  constructor(ports: CheckoutWebViewPorts) {
    super();
    this.ports = ports;
  }

  private get navigator(): AppNavigator {
    return this.ports.navigator;
  }

  /** Whether the bar offers "Done". */
  get offersDone(): boolean {
    return this.ports.offersDone;
  }

  /** Opens the gateway page of a payment-start answer (its "url") inside `host`; resolves when the page
   * has ended. */
  async onReady(args: unknown, host: HTMLElement | null = null): Promise<void> {
    this.session?.close();
    this.closed = false;
    this.isUnloadable = false;
    const url = checkGatewayUrl(isJsonMap(args) ? args['url'] : null);
    this.shownUrl = url;
    this.host = host;
    if (!url) {
      ++this.run;
      logger.warn(TAG, 'no gateway page to open');
      this.isPageLoading = false;
      this.isLoadFailed = false;
      this.isUnloadable = true;
      this.notifyListeners();
      return;
    }
    await this.openPage(url);
  }

  /** Loads the gateway page that could not be reached once more. */
  retry(): void {
    if (this.closed || !this.isLoadFailed || !this.shownUrl) return;
    const previous = this.session;
    // The page that failed is replaced, not ended: the screen stays.
    ++this.run;
    this.session = null;
    previous?.close();
    void this.openPage(this.shownUrl);
  }

  private async openPage(url: string): Promise<void> {
    const run = ++this.run;
    this.isPageLoading = true;
    this.isLoadFailed = false;
    this.notifyListeners();
    const siteBase = this.ports.siteBaseUrl;
    const session = this.ports.open(url, {
      host: this.host,
      siteBase,
      isSitePage: (address) => isOnSite(address, siteBase),
      onSitePage: (address) => {
        if (run === this.run) this.handleUrlChanged(address);
      },
      onFirstPage: () => {
        if (run !== this.run || !this.isPageLoading) return;
        this.isPageLoading = false;
        this.notifyListeners();
      },
      onLoadFailed: () => {
        if (run !== this.run || this.closed) return;
        this.isPageLoading = false;
        this.isLoadFailed = true;
        this.notifyListeners();
      },
    });
    this.session = session;
    await session.ended;
    // The customer left (or the page could not open): no result.
    if (run === this.run) this.closeWith(undefined);
  }

  /** "Done": the customer says the payment page is finished; the caller asks the server how it stands. */
  onDone(): void {
    this.closeWith({ isVerify: false, data: null, done: true });
  }

  /** A finished page of the site: its status is read (not awaited); the sign-in page ends the payment at
   * once, with no result. */
  handleUrlChanged(url: string): void {
    if (this.closed) return;
    void this.getPaymentTransactionData(url);
    if (isSignInPage(url)) this.closeWith(undefined);
  }

  /** GETs a site page (no token, the whole body). A status page closes the screen with what it says; any
   * other answer (a failed read, a page that is not JSON, no status) leaves the page open. */
  async getPaymentTransactionData(url: string): Promise<void> {
    const run = this.run;
    let body: unknown;
    try {
      const res = await this.ports.apiServices.getApi(url, [], { isData: true, isMessage: false });
      if (!res.isSuccess) return;
      body = res.data;
    } catch (e) {
      logger.warn(TAG, 'status page not read', e);
      return;
    }
    if (run !== this.run || !isStatusPage(body)) return;
    this.successNavigation(resultOfStatusPage(body).data);
  }

  /** Closes with {"isVerify": whether `data` is given, "data"}. */
  successNavigation(data: JsonMap | null = null): void {
    this.closeWith({ isVerify: data !== null, data });
  }

  /** Back (the arrow or the system's): closes the page; the payment ends without a result. */
  onBack(): void {
    if (this.session && !this.closed) this.session.close();
    else this.closeWith(undefined);
  }

  /** Closes the page and the screen once, the screen only while it is the one on top. */
  private closeWith(result: CheckoutResult | undefined): void {
    if (this.closed) return;
    this.closed = true;
    const session = this.session;
    this.session = null;
    session?.close();
    if (this.navigator.current?.name === routeName.checkoutWebView) this.navigator.pop(result);
    this.notifyListeners();
  }
}
