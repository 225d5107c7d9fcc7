// The payment gateway's page, shown inside the app until the customer leaves or the app closes it. On
// Android it opens in the in-app browser (@capacitor/inappbrowser, whose navigation events carry each
// page's address); in the browser it opens in a frame laid over the host element the payment screen gives.
// Either way the watch hears of every finished page of the service's own site, and the page ends only
// when the customer leaves or the caller closes it. What a site page says is read and checked by the
// caller; this module only watches addresses.

import { Capacitor } from '@capacitor/core';
import { logger } from '../utils/logger';
import { abortAfter } from '../utils/time_limit';
import { checkLink } from './links';
import { importRetrying } from '../utils/async_helpers';

const TAG = 'PaymentPage';

/** How a payment page ended: the customer left, or the app closed it. */
export type PaymentPageEnd = { kind: 'closed' };

export interface PaymentPageWatch {
  /** The service's own web site (absolute, ending in "/"): the frame's sandbox is chosen with it. */
  siteBase: string;
  /** Whether an address is a page of the service's own site. */
  isSitePage(url: string): boolean;
  /** A page of the site has finished loading; called for each one, the page stays open. */
  onSitePage(url: string): void;
  /** The first page has started to show (the screen drops its cover). */
  onFirstPage?(): void;
  /** The gateway page could not be reached (no connection, refused, no answer in time): nothing is shown
   * in its place, so the screen can say so and offer to load it again. The page stays open. */
  onLoadFailed?(): void;
  /** Where the browser's frame goes; ignored on Android, whose browser covers the app. */
  host?: HTMLElement | null;
}

/** An open payment page: its end, and the way to close it from the app (back, or a known result). */
export interface PaymentPageSession {
  readonly ended: Promise<PaymentPageEnd>;
  close(): void;
}

export interface PaymentPageOpener {
  open(url: string, watch: PaymentPageWatch): PaymentPageSession;
}

/** A gateway address the app may load: https, or http on the loopback host (the local stand-in); never
 * with credentials in it. Null when refused. */
export function checkGatewayUrl(raw: unknown): string | null {
  const checked = checkLink(raw);
  if (!checked.ok || (checked.kind !== 'https' && checked.kind !== 'loopback')) return null;
  return checked.url;
}

/** Whether an address lies on the site: the same origin (scheme, host and port) and a path under the
 * site's path. Compared as parsed addresses, never as substrings, so a gateway page that merely names the
 * site in its query or host does not count. */
export function isOnSite(url: string, siteBase: string): boolean {
  let page: URL;
  let base: URL;
  try {
    page = new URL(url);
    base = new URL(siteBase);
  } catch {
    return false;
  }
  if (page.origin !== base.origin || page.username || page.password) return false;
  const prefix = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  return page.pathname.startsWith(prefix);
}

const originOf = (url: string): string | null => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

/** The frame's sandbox, fixed when the frame is made. Scripts and forms always (a gateway page needs
 * both); never top navigation or popups, so no page can take the app's page away or open windows. A page
 * of another origin keeps its own origin (`allow-same-origin`): its cookies, storage and requests to its
 * own servers work, and it still cannot reach the app's. When the gateway or the site lies on the app's
 * own origin, that flag would hand the page the app's storage and DOM, so the frame runs with an opaque
 * origin instead; its pages then tell their address only by posting it. */
export function frameSandbox(gatewayUrl: string, siteBase: string, appOrigin: string): string {
  const own = originOf(gatewayUrl) === appOrigin || originOf(siteBase) === appOrigin;
  return own ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

/** Settles once; later outcomes are dropped. */
function once(): { ended: Promise<PaymentPageEnd>; settle: () => boolean } {
  let resolve!: (end: PaymentPageEnd) => void;
  let settled = false;
  const ended = new Promise<PaymentPageEnd>((r) => (resolve = r));
  return {
    ended,
    settle: () => {
      if (settled) return false;
      settled = true;
      resolve({ kind: 'closed' });
      return true;
    },
  };
}

/** Android: the in-app browser, watched through its navigation events. */
function openInAppBrowser(url: string, watch: PaymentPageWatch): PaymentPageSession {
  const { ended, settle } = once();
  const handles: { remove(): Promise<void> }[] = [];
  let done = false;
  const finish = (closeBrowser: boolean) => {
    if (!settle()) return;
    done = true;
    void importRetrying(() => import('@capacitor/inappbrowser')).then(({ InAppBrowser }) => {
      if (closeBrowser) void InAppBrowser.close().catch(() => undefined);
      for (const h of handles) void h.remove();
    });
  };
  void (async () => {
    try {
      const { InAppBrowser, DefaultWebViewOptions } = await importRetrying(
        () => import('@capacitor/inappbrowser'),
      );
      handles.push(
        await InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
          if (done) return;
          watch.onFirstPage?.();
          if (data.url && watch.isSitePage(data.url)) watch.onSitePage(data.url);
        }),
        await InAppBrowser.addListener('browserPageLoaded', () => watch.onFirstPage?.()),
        await InAppBrowser.addListener('browserClosed', () => finish(false)),
      );
      await InAppBrowser.openInWebView({
        url,
        options: { ...DefaultWebViewOptions, showURL: true, clearCache: true, clearSessionCache: true },
      });
    } catch (e) {
      logger.warn(TAG, 'the in-app browser did not open', e);
      finish(false);
    }
  })();
  return { ended, close: () => finish(true) };
}

/** Whether the gateway's host can be reached at all: a HEAD request to its origin that tells nothing but
 * whether any answer came (an opaque one counts). A frame whose host cannot be reached would show the
 * browser's own error page, and its load event would not tell. The page itself is not asked for twice
 * (a gateway's page may be good for one load). */
async function reachable(url: string): Promise<boolean> {
  const origin = originOf(url);
  if (!origin) return false;
  const limit = abortAfter();
  try {
    await fetch(`${origin}/`, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      signal: limit.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    limit.clear();
  }
}

/** The browser: a frame over the host element. A site page is known by the address it posts to the app
 * (`parent.postMessage({paymentPage: location.href}, …)`), taken only from this frame's window and only
 * when it lies on the site; from a page with its own origin, also only when it lies on that origin. */
function openInFrame(url: string, watch: PaymentPageWatch): PaymentPageSession {
  const { ended, settle } = once();
  const frame = document.createElement('iframe');
  frame.title = 'Payment';
  frame.dataset.testid = 'payment-frame';
  const sandbox = frameSandbox(url, watch.siteBase, window.location.origin);
  const opaque = !sandbox.includes('allow-same-origin');
  frame.setAttribute('sandbox', sandbox);
  frame.setAttribute('referrerpolicy', 'no-referrer');
  Object.assign(frame.style, {
    position: watch.host ? 'absolute' : 'fixed',
    inset: '0',
    border: '0',
    width: '100%',
    height: '100%',
  });
  let finished = false;
  const finish = () => {
    if (!settle()) return;
    finished = true;
    window.removeEventListener('message', onMessage);
    frame.remove();
  };
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow) return;
    const data = event.data as { paymentPage?: unknown } | null;
    const address = typeof data?.paymentPage === 'string' ? data.paymentPage : null;
    if (!address || !watch.isSitePage(address)) return;
    // An opaque frame's pages all post from "null"; a page with its own origin may tell only its own.
    if (!opaque && !isOnSite(address, event.origin + '/')) return;
    watch.onSitePage(address);
  };
  window.addEventListener('message', onMessage);
  (watch.host ?? document.body).appendChild(frame);
  // The frame is there from the start (the page's messages come from its window); its page loads once the
  // gateway's host has answered, and an empty frame's own load is no page.
  void reachable(url).then((ok) => {
    if (finished) return;
    if (ok) {
      frame.addEventListener('load', () => watch.onFirstPage?.());
      frame.src = url;
      return;
    }
    logger.warn(TAG, 'the gateway page could not be reached');
    frame.remove();
    watch.onLoadFailed?.();
  });
  return { ended, close: finish };
}

/** Whether payment pages show in the browser's frame (not Android's in-app browser): there a site page
 * tells the app its address only if it was written to. */
export function showsInFrame(): boolean {
  return !Capacitor.isNativePlatform();
}

const platformOpener: PaymentPageOpener = {
  open: (url, watch) =>
    Capacitor.isNativePlatform() ? openInAppBrowser(url, watch) : openInFrame(url, watch),
};

let opener: PaymentPageOpener = platformOpener;

/** Opens a checked gateway address; an address that fails the check never loads and ends as "closed". */
export function openPayment(url: string, watch: PaymentPageWatch): PaymentPageSession {
  const checked = checkGatewayUrl(url);
  if (!checked) {
    logger.warn(TAG, 'gateway address refused');
    return { ended: Promise.resolve({ kind: 'closed' }), close: () => undefined };
  }
  return opener.open(checked, watch);
}

/** A scripted twin for tests: each opening records the address; the test moves the page and leaves. */
export class ScriptedPaymentPage implements PaymentPageOpener {
  readonly opened: string[] = [];
  private current: PaymentPageSession | null = null;
  private watch: PaymentPageWatch | null = null;
  private showing = false;

  open(url: string, watch: PaymentPageWatch): PaymentPageSession {
    this.opened.push(url);
    const { ended, settle } = once();
    const session: PaymentPageSession = {
      ended,
      close: () => {
        if (settle() && this.current === session) this.showing = false;
      },
    };
    this.current = session;
    this.watch = watch;
    this.showing = true;
    return session;
  }

  /** Whether the last page opened is still showing. */
  get isOpen(): boolean {
    return this.showing;
  }

  /** The page navigates to an address; a site page is reported, and the page stays. A closed page
   * goes nowhere. */
  navigate(url: string): void {
    if (!this.showing) return;
    this.watch?.onFirstPage?.();
    if (this.watch?.isSitePage(url)) this.watch.onSitePage(url);
  }

  /** The customer closes the page. */
  leave(): void {
    this.current?.close();
  }

  /** The page cannot be reached. */
  failToLoad(): void {
    if (this.showing) this.watch?.onLoadFailed?.();
  }
}

/** Puts a twin (or, with null, the platform) behind `openPayment`. */
export function setPaymentPageForTest(next: PaymentPageOpener | null): void {
  opener = next ?? platformOpener;
}
