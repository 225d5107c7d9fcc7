// Opens links outside the app: the dialler, mail, WhatsApp, maps, store pages and web pages. Every link is
// checked first; only these kinds open, anything else is refused and logged:
//   tel: with a telephone number, mailto: with one address, https pages (WhatsApp's https://wa.me/<digits>
//   among them), and http only on the loopback host (the local stand-in).
// On the web a page opens in a new tab and tel:/mailto: go to the browser's handler; on Android an https
// page opens in the in-app browser (@capacitor/browser), while tel:, mailto:, WhatsApp and links asked to
// open in an outside app go to the system, which hands them to the app that handles them.
// A place is a geo: link of two numbers in range; it and meeting links have their own door
// (meeting_place_links.ts), off the start road.

import { Capacitor } from '@capacitor/core';
import { logger } from '../utils/logger';
import { importRetrying } from '../utils/async_helpers';

export type LinkKind = 'tel' | 'mailto' | 'whatsapp' | 'https' | 'loopback' | 'geo';

/** Where a page opens: the in-app browser, or the app the system picks. */
export type LaunchMode = 'inAppWebView' | 'externalApplication';

export type LinkCheck = { ok: true; kind: LinkKind; url: string } | { ok: false; reason: string };

/** Raised when a link fails the check; nothing was opened. */
export class LinkRefusedError extends Error {
  constructor(readonly reason: string) {
    super(`Link refused: ${reason}`);
    this.name = 'LinkRefusedError';
  }
}

const TEL = /^tel:\+?[0-9][0-9 ()\-.]{0,31}$/;
const MAILTO =
  /^mailto:[A-Za-z0-9.!#$%&'*+/=^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Whether a link may open, and as what. */
export function checkLink(raw: unknown): LinkCheck {
  if (typeof raw !== 'string' || raw.trim() === '') return { ok: false, reason: 'empty' };
  const url = raw.trim();
  if ([...url].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f))
    return { ok: false, reason: 'control characters' };
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  if (scheme === 'tel')
    return TEL.test(url) ? { ok: true, kind: 'tel', url } : { ok: false, reason: 'bad number' };
  if (scheme === 'mailto')
    return MAILTO.test(url) ? { ok: true, kind: 'mailto', url } : { ok: false, reason: 'bad address' };
  if (scheme === 'geo') return checkGeo(url);
  if (scheme !== 'https' && scheme !== 'http') return { ok: false, reason: `scheme ${scheme ?? 'none'}` };
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (parsed.username || parsed.password) return { ok: false, reason: 'credentials in link' };
  if (!parsed.hostname) return { ok: false, reason: 'no host' };
  if (parsed.protocol === 'http:') {
    return LOOPBACK_HOSTS.has(parsed.hostname)
      ? { ok: true, kind: 'loopback', url: parsed.href }
      : { ok: false, reason: 'http outside loopback' };
  }
  if (parsed.hostname === 'wa.me') {
    return /^\/[0-9]{1,15}\/?$/.test(parsed.pathname)
      ? { ok: true, kind: 'whatsapp', url: parsed.href }
      : { ok: false, reason: 'bad WhatsApp number' };
  }
  return { ok: true, kind: 'https', url: parsed.href };
}

/** The platform side, replaceable in tests. */
export interface LinkOpener {
  readonly native: boolean;
  /** A page in the in-app browser (Android). */
  inAppBrowser(url: string): Promise<void>;
  /** Hands the link to the system (Android) or the browser's handler for its scheme (web). */
  system(url: string): Promise<void>;
  /** A page in a new browser tab (web). */
  newTab(url: string): Promise<void>;
}

const platformOpener: LinkOpener = {
  get native() {
    return Capacitor.isNativePlatform();
  },
  async inAppBrowser(url) {
    const { Browser } = await importRetrying(() => import('@capacitor/browser'));
    await Browser.open({ url });
  },
  system(url) {
    // The native web view hands a navigation to another scheme or host to the system (an intent) and stays
    // on the page; the browser hands tel: and mailto: to their handler without leaving the page.
    window.location.assign(url);
    return Promise.resolve();
  },
  newTab(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
};

let opener: LinkOpener = platformOpener;

/** Replaces the platform side (tests); null restores it. */
export function setLinkOpenerForTest(next: LinkOpener | null): void {
  opener = next ?? platformOpener;
}

/**
 * Opens a checked link. A link that fails the check throws `LinkRefusedError` after logging, and nothing
 * opens; a platform failure is thrown as it came.
 */
export async function openLink(raw: string, mode: LaunchMode = 'inAppWebView'): Promise<void> {
  const check = checkLink(raw);
  if (!check.ok) {
    logger.warn('Links', 'refused a link', check.reason);
    throw new LinkRefusedError(check.reason);
  }
  const { kind, url } = check;
  // A place opens through openLocation (meeting_place_links.ts), in a map app.
  if (kind === 'geo') throw new LinkRefusedError('place');
  if (kind === 'tel' || kind === 'mailto') return opener.system(url);
  if (!opener.native) return opener.newTab(url);
  if (kind === 'whatsapp' || mode === 'externalApplication') return opener.system(url);
  return opener.inAppBrowser(url);
}

const GEO = /^geo:(-?[0-9]{1,3}(?:\.[0-9]{1,12})?),(-?[0-9]{1,3}(?:\.[0-9]{1,12})?)$/;

/** A geo: link holds exactly a latitude and a longitude, each in range; nothing else. */
function checkGeo(url: string): LinkCheck {
  const m = GEO.exec(url);
  if (!m || Math.abs(Number(m[1])) > 90 || Math.abs(Number(m[2])) > 180)
    return { ok: false, reason: 'bad place' };
  return { ok: true, kind: 'geo', url };
}
