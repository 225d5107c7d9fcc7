// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeBlogHtml } from '../../src/helper/blog_html';

describe('the blog HTML', () => {
  // A refused link loses only its href, so the anchor and its text stay. Scripts, frames, svg and
  // data pictures disappear whole, while the text beside them is kept. The two rows ending in
  // "kept" guard against stripping too much.
  it.each([
    { html: '<p onclick="x()" style="color:red">Hi</p>', want: '<p>Hi</p>', fault: 'handlers and styles' },
    { html: '<script>alert(1)</script><p>ok</p>', want: '<p>ok</p>', fault: 'scripts' },
    { html: '<iframe src="https://e.example"></iframe>ok', want: 'ok', fault: 'frames' },
    { html: '<a href="javascript:alert(1)">x</a>', want: '<a>x</a>', fault: 'script links' },
    { html: '<a href="http://e.example/a">x</a>', want: '<a>x</a>', fault: 'http off the loopback host' },
    {
      html: '<a href="https://e.example/a">x</a>',
      want: '<a href="https://e.example/a">x</a>',
      fault: 'https kept',
    },
    { html: '<a href="tel:+15550103">call</a>', want: '<a href="tel:+15550103">call</a>', fault: 'tel kept' },
    { html: '<img src="data:image/png;base64,AAAA">', want: '', fault: 'data pictures' },
    { html: '<svg><circle onload="x()"/></svg>t', want: 't', fault: 'svg' },
  ])('$fault', ({ html, want }) => {
    // The exact text is compared, so a leftover attribute or an empty element fails the row too.
    expect(sanitizeBlogHtml(html)).toBe(want);
  });
});
