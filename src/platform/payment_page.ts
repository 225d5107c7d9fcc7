// The payment gateway's page, shown inside the app until the customer reaches a page of the service's own
// web site or leaves. On Android it opens in the in-app browser (@capacitor/inappbrowser, whose
// navigation events carry each page's address); in the browser it opens in a frame laid over the host
// element the payment screen gives. Either way `openPayment` resolves once: with the address of the first
// site page reached, or with "closed" when the customer left first. What the site page says is read and
// checked by the caller; this module only watches addresses.

import { Capacitor } from '@capacitor/core';
import { logger } from '../utils/logger';
import { checkLink } from './links';

const TAG = 'PaymentPage';

/** How a payment page ended: a site page was reached (its address), or the customer left. */
export type PaymentPageEnd = { kind: 'sitePage'; url: string } | { kind: 'closed' };

export interface PaymentPageWatch {
  /** Whether an address is a page of the service's own site (the end of the payment). */
  isSitePage(url: string): boolean;
  /** The first page has started to show (the screen drops its cover). */
  onFirstPage?(): void;
  /** Where the browser's frame goes; ignored on Android, whose browser covers the app. */
  host?: HTMLElement | null;
}

/** An open payment page: its end, and the way to close it from the app (back). */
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

/** Settles once; later outcomes are dropped. */
function once(): { ended: Promise<PaymentPageEnd>; settle: (end: PaymentPageEnd) => boolean } {
  let resolve!: (end: PaymentPageEnd) => void;
  let settled = false;
  const ended = new Promise<PaymentPageEnd>((r) => (resolve = r));
  return {
    ended,
    settle: (end) => {
      if (settled) return false;
      settled = true;
      resolve(end);
      return true;
    },
  };
}

/** Android: the in-app browser, watched through its navigation events. */
function openInAppBrowser(url: string, watch: PaymentPageWatch): PaymentPageSession {
  const { ended, settle } = once();
  const handles: { remove(): Promise<void> }[] = [];
  const finish = (end: PaymentPageEnd, closeBrowser: boolean) => {
    if (!settle(end)) return;
    void import('@capacitor/inappbrowser').then(({ InAppBrowser }) => {
      if (closeBrowser) void InAppBrowser.close().catch(() => undefined);
      for (const h of handles) void h.remove();
    });
  };
  void (async () => {
    try {
      const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
      handles.push(
        await InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
          watch.onFirstPage?.();
          if (data.url && watch.isSitePage(data.url)) finish({ kind: 'sitePage', url: data.url }, true);
        }),
        await InAppBrowser.addListener('browserPageLoaded', () => watch.onFirstPage?.()),
        await InAppBrowser.addListener('browserClosed', () => finish({ kind: 'closed' }, false)),
      );
      await InAppBrowser.openInWebView({
        url,
        options: { ...DefaultWebViewOptions, showURL: true, clearCache: true, clearSessionCache: true },
      });
    } catch (e) {
      logger.warn(TAG, 'the in-app browser did not open', e);
      finish({ kind: 'closed' }, false);
    }
  })();
  return { ended, close: () => finish({ kind: 'closed' }, true) };
}

/** The browser: a frame over the host element. A page of the site is recognised when the frame can read
 * its address (the site on the app's own origin), or when the site page posts its address to the app. */
function openInFrame(url: string, watch: PaymentPageWatch): PaymentPageSession {
  const { ended, settle } = once();
  const frame = document.createElement('iframe');
  frame.title = 'Payment';
  frame.dataset.testid = 'payment-frame';
  // No top navigation: the gateway cannot take the app's page away.
  frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups');
  frame.setAttribute('referrerpolicy', 'no-referrer');
  Object.assign(frame.style, {
    position: watch.host ? 'absolute' : 'fixed',
    inset: '0',
    border: '0',
    width: '100%',
    height: '100%',
  });
  const finish = (end: PaymentPageEnd) => {
    if (!settle(end)) return;
    window.removeEventListener('message', onMessage);
    frame.remove();
  };
  const consider = (address: string) => {
    if (watch.isSitePage(address)) finish({ kind: 'sitePage', url: address });
  };
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow) return;
    const data = event.data as { paymentPage?: unknown } | null;
    if (typeof data?.paymentPage === 'string' && isOnSite(data.paymentPage, event.origin + '/'))
      consider(data.paymentPage);
  };
  frame.addEventListener('load', () => {
    watch.onFirstPage?.();
    let address: string | null = null;
    try {
      address = frame.contentWindow?.location.href ?? null;
    } catch {
      // A page of another origin: its address cannot be read, and it is not the site's.
    }
    if (address && address !== 'about:blank') consider(address);
  });
  window.addEventListener('message', onMessage);
  frame.src = url;
  (watch.host ?? document.body).appendChild(frame);
  return { ended, close: () => finish({ kind: 'closed' }) };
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

/** A scripted twin for tests: each opening records the address and ends as the test says. */
export class ScriptedPaymentPage implements PaymentPageOpener {
  readonly opened: string[] = [];
  private current: ((end: PaymentPageEnd) => boolean) | null = null;
  private watch: PaymentPageWatch | null = null;

  open(url: string, watch: PaymentPageWatch): PaymentPageSession {
    this.opened.push(url);
    const { ended, settle } = once();
    this.current = settle;
    this.watch = watch;
    return { ended, close: () => void settle({ kind: 'closed' }) };
  }

  /** The page navigates to an address; a site page ends the payment. */
  navigate(url: string): void {
    this.watch?.onFirstPage?.();
    if (this.watch?.isSitePage(url)) this.current?.({ kind: 'sitePage', url });
  }

  /** The customer closes the page. */
  leave(): void {
    this.current?.({ kind: 'closed' });
  }
}

/** Puts a twin (or, with null, the platform) behind `openPayment`. */
export function setPaymentPageForTest(next: PaymentPageOpener | null): void {
  opener = next ?? platformOpener;
}
