/*
 * Follows an outgoing link from a tap to the platform. checkLink sorts a URL into a kind or
 * refuses it, openLink picks an opener function from that kind, the platform and the requested
 * mode, and the contact taps build links and turn a failure into a log line and a message. The
 * opener is state shared by the whole module, so tests that open links install a recording one
 * first and it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { messages, type Message } from '../../src/helper/messages';
import { checkLink, openLink, setLinkOpenerForTest, type LinkOpener } from '../../src/platform/links';
import { commonUrlTap, launchMap, mailTap, whatsAppLink, wpTap } from '../../src/helper/contact_taps';
import { logger } from '../../src/utils/logger';

describe('checkLink', () => {
  it.each([
    ['tel:+971501234567', 'tel'],
    ['tel:+1 (555) 010-0200', 'tel'],
    ['mailto:help@mendabo.com', 'mailto'],
    ['https://wa.me/971501234567', 'whatsapp'],
    ['https://wa.me/971501234567?text=Hi', 'whatsapp'],
    ['https://www.google.com/maps/search/?api=1&query=12%20Palm%20St', 'https'],
    ['https://play.google.com/store/apps/details?id=com.mendabo.user', 'https'],
    ['http://localhost:8080/page', 'loopback'],
    ['http://127.0.0.1:4173/x', 'loopback'],
    ['http://[::1]/x', 'loopback'],
  ])('opens %s as %s', (url, kind) => {
    const check = checkLink(url);
    // A refused URL makes this expression false, which equals none of the kinds, so one assertion
    // covers both the acceptance and the kind.
    expect(check.ok && check.kind).toBe(kind);
  });

  // Refusal looks at the whole shape and not just the scheme: "tel:" lacks a number, the mailto
  // rows carry a bcc query or a line break, and "+971 50" is not plain digits for wa.me. Addresses
  // without a scheme are refused as well.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['file:///etc/passwd'],
    ['intent://scan#Intent;scheme=zxing;end'],
    ['market://details?id=x'],
    ['http://example.com'],
    ['http://localhost.evil.com/'],
    ['https://user:pw@example.com/'],
    ['tel:'],
    ['tel:12;ext=<script>'],
    ['tel:abc'],
    ['mailto:'],
    ['mailto:a@b.com?bcc=everyone@b.com'],
    ['mailto:a@b.com\r\nBcc:x@y.com'],
    ['https://wa.me/+971 50'],
    ['https://wa.me/'],
    ['https://wa.me/abc'],
    ['//example.com'],
    ['example.com'],
    [''],
    ['https://exa\u0000mple.com'],
  ])('refuses %j', (url) => expect(checkLink(url).ok).toBe(false));
});

function fakeOpener(native: boolean) {
  const calls: string[] = [];
  const opener: LinkOpener = {
    native,
    // The comma expression records the call first and then yields a settled promise, so the order
    // and the route of calls can be compared as plain strings.
    inAppBrowser: (url) => (calls.push(`browser ${url}`), Promise.resolve()),
    system: (url) => (calls.push(`system ${url}`), Promise.resolve()),
    newTab: (url) => (calls.push(`tab ${url}`), Promise.resolve()),
  };
  return { opener, calls };
}

afterEach(() => setLinkOpenerForTest(null));

describe('openLink', () => {
  // Off native, the https page gets a tab even though an in-app view is requested. On native the
  // mode decides between browser and system for https, while tel and wa.me go to the system even
  // with inAppWebView.
  it.each([
    [false, 'tel:+97150', 'inAppWebView', 'system tel:+97150'],
    [false, 'mailto:a@b.co', 'externalApplication', 'system mailto:a@b.co'],
    [false, 'https://wa.me/97150', 'externalApplication', 'tab https://wa.me/97150'],
    [false, 'https://mendabo.com/', 'inAppWebView', 'tab https://mendabo.com/'],
    [true, 'tel:+97150', 'inAppWebView', 'system tel:+97150'],
    [true, 'https://wa.me/97150', 'inAppWebView', 'system https://wa.me/97150'],
    [true, 'https://mendabo.com/', 'inAppWebView', 'browser https://mendabo.com/'],
    [true, 'https://mendabo.com/', 'externalApplication', 'system https://mendabo.com/'],
  ] as const)('native %s: %s (%s)', async (native, url, mode, call) => {
    const { opener, calls } = fakeOpener(native);
    setLinkOpenerForTest(opener);
    await openLink(url, mode);
    // Comparing the whole array also proves that no second opener was called.
    expect(calls).toEqual([call]);
  });
});

describe('contact taps', () => {
  function capture() {
    const shown: Message[] = [];
    const detach = messages.attach((m) => shown.push(m));
    const log = logger.capture();
    // Both captures hook into shared objects, so a test calls stop before its assertions;
    // otherwise they would go on collecting from later tests.
    return { shown, log, stop: () => (detach(), log.stop()) };
  }

  it('a refused link opens nothing, is logged and ends in a toast', async () => {
    const { opener, calls } = fakeOpener(true);
    setLinkOpenerForTest(opener);
    const c = capture();
    await commonUrlTap('javascript:alert(1)');
    c.stop();
    expect(calls).toEqual([]);
    expect(c.log.lines.some((l) => l.prefix === 'Links')).toBe(true);
    expect(c.shown.map((m) => m.text)).toEqual(['Unknown error occurred']);
  });

  it('a platform failure shows its own message', async () => {
    const { opener } = fakeOpener(true);
    // Only inAppBrowser is replaced, so the message "No browser" also proves that a tap without a
    // mode takes that route on native.
    setLinkOpenerForTest({ ...opener, inAppBrowser: () => Promise.reject(new Error('No browser')) });
    const c = capture();
    await commonUrlTap('https://mendabo.com/');
    c.stop();
    expect(c.shown.map((m) => m.text)).toEqual(['No browser']);
    expect(c.log.lines.some((l) => l.prefix === 'error message ----> ' && l.text === 'No browser')).toBe(
      true,
    );
  });

  it('WhatsApp: digits only, and nothing for an empty number', async () => {
    expect(whatsAppLink('+971 (50) 123-4567')).toBe('https://wa.me/971501234567');
    const { opener, calls } = fakeOpener(true);
    setLinkOpenerForTest(opener);
    const c = capture();
    await wpTap('');
    await wpTap(null);
    c.stop();
    expect(calls).toEqual([]);
    // The empty string and null each log one line, which makes two.
    expect(c.log.lines.filter((l) => l.text.includes('phone number is null or empty'))).toHaveLength(2);
  });

  it('map search and mail build checked links from outside text', async () => {
    const { opener, calls } = fakeOpener(true);
    setLinkOpenerForTest(opener);
    // The address holds characters with a meaning in URLs: a bare "&" would start a new query
    // parameter and a bare "#" would turn the rest into a fragment.
    await launchMap('12 Palm St & Co #4');
    // An empty address opens nothing, so the map link stays the sole entry in calls.
    await mailTap('');
    expect(calls).toEqual([
      'system https://www.google.com/maps/search/?api=1&query=12%20Palm%20St%20%26%20Co%20%234',
    ]);
  });

  it('a call with a hostile number is refused', async () => {
    const { opener, calls } = fakeOpener(false);
    setLinkOpenerForTest(opener);
    const spy = vi.fn();
    const detach = messages.attach(spy);
    // The dynamic import yields the same module instance as the import at the top, so the opener
    // set above applies to it.
    const { launchCall } = await import('../../src/helper/contact_taps');
    await launchCall('123"><script>');
    detach();
    expect(calls).toEqual([]);
    expect(spy).toHaveBeenCalledOnce();
  });
});
