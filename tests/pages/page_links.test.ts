// @vitest-environment jsdom
// A page's HTML as the page screen shows it (sanitised), and what a tap on each of its links opens.

import type { MouseEvent } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { sanitizeHtml } from '../../src/helper/safe_html';
import { messages, type Message } from '../../src/helper/messages';
import { setLinkOpenerForTest, type LinkOpener } from '../../src/platform/links';
import { pageLinkTarget } from '../../src/providers/app_pages_providers/app_details/page_links';
import { onPageLinkTap } from '../../src/screens/app_pages_screens/app_details_screen/page_detail';

// The opener is shared by the whole module, so the recording one set by a test has to be taken out
// again after it.
afterEach(() => setLinkOpenerForTest(null));

/** The page's body as the screen puts it in the document. */
function shownPage(content: string): HTMLElement {
  const body = document.createElement('div');
  body.innerHTML = sanitizeHtml(content);
  // Replaces the whole body, so a page shown earlier leaves no links behind in the document.
  document.body.replaceChildren(body);
  return body;
}

/** Taps the first link of a page holding only `<a href=…>`, and answers what the platform was asked to
 * open and the toasts shown. */
async function tapLinkOf(href: string, native = false): Promise<{ opened: string[]; toasts: string[] }> {
  const opened: string[] = [];
  // Records each call with the way it was opened and resolves at once. `native` tells the code
  // under test whether it runs in the app or on the web.
  const opener: LinkOpener = {
    native,
    inAppBrowser: (url) => (opened.push(`browser ${url}`), Promise.resolve()),
    system: (url) => (opened.push(`system ${url}`), Promise.resolve()),
    newTab: (url) => (opened.push(`tab ${url}`), Promise.resolve()),
  };
  setLinkOpenerForTest(opener);
  const toasts: string[] = [];
  // `attach` returns the function that removes the listener. It is called once the tap is over, so
  // later taps do not add to this array.
  const detach = messages.attach((m: Message) => void toasts.push(m.text));
  // Building the link as an element lets the DOM quote the address. One that contains markup, like
  // the data row below, then stays a single attribute value and does not break up the page.
  const anchor = document.createElement('a');
  anchor.setAttribute('href', href);
  anchor.textContent = 'link';
  const body = shownPage(anchor.outerHTML);
  let prevented = false;
  // The link itself survives the sanitiser even when its address is dropped, so there is still
  // something to tap in the rows that expect nothing to open.
  const link = body.querySelector('a')!;
  // A bare object with the target and `preventDefault` is all this needs in place of a React
  // event, hence the cast.
  onPageLinkTap({
    target: link,
    preventDefault: () => (prevented = true),
  } as unknown as MouseEvent<HTMLElement>);
  // Lets pending promise callbacks run first, since an address may be opened or a toast shown
  // after the handler has returned.
  await new Promise((r) => setTimeout(r, 0));
  detach();
  // A tap never lets the app's own page navigate.
  expect(prevented).toBe(true);
  return { opened, toasts };
}

describe('a link tapped in a page', () => {
  // The columns are the address, whether the platform is native, and the calls expected. The first
  // two rows share an address: `native` alone turns the tab into the in-app browser. Mail and
  // phone links go to the system.
  it.each([
    [
      'an https page, in a tab on the web',
      'https://mendabo.example/help',
      false,
      ['tab https://mendabo.example/help'],
    ],
    [
      'an https page, in the in-app browser on Android',
      'https://mendabo.example/help',
      true,
      ['browser https://mendabo.example/help'],
    ],
    [
      'http on the loopback host',
      'http://127.0.0.1:4403/site/terms',
      false,
      ['tab http://127.0.0.1:4403/site/terms'],
    ],
    ['http on another host: nothing', 'http://mendabo.example/help', false, []],
    [
      'a mail address, to the mail app',
      'mailto:help@portalder.mendabo.example',
      true,
      ['system mailto:help@portalder.mendabo.example'],
    ],
    [
      '"mailto:" written twice: the sanitiser drops it',
      'mailto:mailto:help@portalder.mendabo.example',
      false,
      [],
    ],
    ['"mailto:" alone: nothing', 'mailto:', false, []],
    ['a phone number, to the dialler', 'tel:+15550100200', true, ['system tel:+15550100200']],
    ['javascript: nothing', 'javascript:alert(1)', false, []],
    ['JavaScript in another case: nothing', 'JaVaScRiPt:alert(1)', false, []],
    ['data: nothing', 'data:text/html,<script>alert(1)</script>', false, []],
    ['a relative address: nothing', '/site/terms', false, []],
    ['an anchor in the page: nothing', '#cancellation', false, []],
    ['another scheme: nothing', 'intent://scan#Intent;end', true, []],
  ])('%s', async (_why, href, native, opened) => {
    expect((await tapLinkOf(href, native)).opened).toEqual(opened);
  });

  // The word "mailto:" counts only at the start of an address. In the path of a web link it does
  // not start the mail app, nor is the link opened as a page; the user gets a toast.
  it('never opens a web link naming "mailto" as a mail address, and says so', async () => {
    const { opened, toasts } = await tapLinkOf(
      'https://mendabo.example/mailto:help@portalder.mendabo.example',
    );
    expect(opened).toEqual([]);
    expect(toasts).toEqual(['Unknown error occurred']);
  });

  // The target is bold text with no link around it. The handler must leave such a tap alone, so
  // here the default action is not prevented, unlike for a tap on a link.
  it('does nothing for a tap outside any link', () => {
    const body = shownPage('<p>Plain <b>text</b></p>');
    let prevented = false;
    onPageLinkTap({
      target: body.querySelector('b'),
      preventDefault: () => (prevented = true),
    } as unknown as MouseEvent<HTMLElement>);
    expect(prevented).toBe(false);
  });

  // Reads the raw address without the sanitiser in front. That is why a doubled "mailto:" is
  // reduced to one here, while the same address in a page opens nothing. Capitals are lowered, and
  // blank addresses or a scheme with nothing after it give null.
  it.each([
    ['', null],
    ['   ', null],
    ['mailto:a@b.co', { url: 'mailto:a@b.co', mode: 'externalApplication' }],
    ['MAILTO:a@b.co', { url: 'mailto:a@b.co', mode: 'externalApplication' }],
    ['mailto:mailto:a@b.co', { url: 'mailto:a@b.co', mode: 'externalApplication' }],
    ['mailto:', null],
    ['https://a.example/', { url: 'https://a.example/', mode: 'inAppWebView' }],
  ])('reads %j as %j', (href, target) => expect(pageLinkTarget(href)).toEqual(target));
});

describe('a hostile page', () => {
  // Each piece that could run script would write its own number to `window.__hit`, so a value
  // found there later names the piece that ran.
  const hostile = [
    '<h2 onclick="window.__hit=1">Terms</h2>',
    '<script>window.__hit = 2</script>',
    '<img src="x" onerror="window.__hit=3">',
    '<svg onload="window.__hit=4"><circle r="1"/></svg>',
    '<iframe src="https://evil.example/"></iframe>',
    '<a href="javascript:window.__hit=5" onmouseover="window.__hit=6">Read more</a>',
    '<a href=" javascript:window.__hit=7">Spaced</a>',
    '<form action="https://evil.example/"><input name="card"></form>',
    '<p style="position:fixed;inset:0">Kept text</p>',
    '<object data="https://evil.example/x.swf"></object>',
  ].join('');

  it('keeps its text and loses every script, handler, frame, form, style and script link', () => {
    const body = shownPage(hostile);
    expect(body.querySelectorAll('script, iframe, object, form, input, svg, img, style')).toHaveLength(0);
    // Collects the attribute names of every element left, so a handler on any tag is found and not
    // only those on the tags listed above.
    const attributes = [...body.querySelectorAll('*')].flatMap((el) => el.getAttributeNames());
    expect(attributes.filter((a) => a.startsWith('on') || a === 'style')).toEqual([]);
    // The links remain as elements, which keeps their text readable, but they no longer have an
    // address.
    for (const a of body.querySelectorAll('a')) expect(a.hasAttribute('href')).toBe(false);
    expect(body.textContent).toContain('Terms');
    expect(body.textContent).toContain('Read more');
    expect(body.textContent).toContain('Kept text');
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
  });

  it('leaves the safe links of the same page working', () => {
    const body = shownPage(`${hostile}<a href="https://mendabo.example/">Safe</a>`);
    const hrefs = [...body.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    // The two nulls are the script links, "Read more" and "Spaced", in page order. Only the last
    // link keeps its address, so cleaning the others does not harm it.
    expect(hrefs).toEqual([null, null, 'https://mendabo.example/']);
  });
});
