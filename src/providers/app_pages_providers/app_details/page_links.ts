// A tap on a link inside a page: any link naming "mailto" goes to the mail app with the address left once
// every "mailto:" is taken out (nothing left: nothing opens); any other link opens in the in-app browser.
// The links module checks each first, so only https, mailto and tel (http on the loopback host) open.

import type { LaunchMode } from '../../../platform/links';

export interface PageLinkTarget {
  url: string;
  mode: LaunchMode;
}

/** Where a tapped link goes, or null when it goes nowhere. */
export function pageLinkTarget(href: string | null | undefined): PageLinkTarget | null {
  const link = (href ?? '').trim();
  if (link === '') return null;
  if (/mailto/i.test(link)) {
    const address = link.replace(/mailto:/gi, '').trim();
    return address === '' ? null : { url: `mailto:${address}`, mode: 'externalApplication' };
  }
  return { url: link, mode: 'inAppWebView' };
}
