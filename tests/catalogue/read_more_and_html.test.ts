// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { htmlOverflows } from '../../src/widgets/read_more_text';
import { sanitizeHtml } from '../../src/helper/safe_html';

/**
 * Contains no markup, so n is exactly the number of visible characters.
 */
const chars = (n: number) => 'x'.repeat(n);

// The height is estimated as the number of blocks and breaks plus one line for every 40 visible
// characters, rounded up, and the label appears above 4. For the three upper-case blocks, 30 + 30
// + 11 = 71 characters make 2 lines, and 3 + 2 = 5 is over the limit. Two blocks of 40 give 2 + 2
// = 4, which still fits.
describe('the fold rule of an HTML description', () => {
  it.each([
    { text: chars(160), label: false, why: '160 visible characters: 0 + 4 lines' },
    { text: chars(161), label: true, why: '161 visible characters: 0 + 5 lines' },
    { text: `<b>${chars(160)}</b>`, label: false, why: 'inline tags are not counted as characters' },
    {
      text: `<P>${chars(30)}</P><P>${chars(30)}</P><P>${chars(11)}</P>`,
      label: true,
      why: 'upper-case blocks count: 3 + 2',
    },
    { text: `<p>${chars(40)}</p><p>${chars(40)}</p>`, label: false, why: '2 blocks + 2 lines is exactly 4' },
    { text: `${'<br>'.repeat(5)}${chars(10)}`, label: true, why: 'five breaks: 5 + 1' },
    { text: `${'<br>'.repeat(3)}${chars(10)}`, label: false, why: 'three breaks: 3 + 1' },
    { text: '', label: false, why: 'empty' },
    { text: null, label: false, why: 'absent' },
  ])('$why → label $label', ({ text, label }) => {
    expect(htmlOverflows(text)).toBe(label);
  });
});

// Each row pairs an input with fragments that must be gone. The script row also lists 'alert', so
// the content has to go together with the tag.
describe('server HTML is sanitised', () => {
  it.each([
    ['<img src=x onerror="alert(1)">hi', ['onerror', 'alert']],
    ['<p>ok</p><script>alert(1)</script>', ['<script', 'alert']],
    ['<a href="javascript:alert(1)">tap</a>', ['javascript:']],
    ['<iframe src="https://evil.example"></iframe>text', ['<iframe', 'evil.example']],
    ['<p style="position:fixed;inset:0">cover</p>', ['style=']],
    ['<p onclick="steal()">x</p>', ['onclick', 'steal']],
    ['<a href="http://evil.example/">plain http</a>', ['evil.example']],
    ['<form action="https://x.example"><input name="card"></form>', ['<form', '<input']],
  ])('%s loses %j', (html, gone) => {
    const out = sanitizeHtml(html);
    // Checks for absence only; what remains of the surrounding text is not pinned here.
    for (const g of gone) expect(out).not.toContain(g);
  });

  it('keeps text markup and the links the links module opens', () => {
    // One link each for tel, mailto and https. Plain http is missing on purpose, since the table
    // above expects that address to be removed.
    const out = sanitizeHtml(
      '<p>Call <a href="tel:+15550134">us</a>, <strong>mail</strong> <a href="mailto:help@example.com">help</a> or <a href="https://mendabo.example.com/faq">read</a>.</p>',
    );
    expect(out).toContain('<strong>mail</strong>');
    // Looks for the complete attribute, so an address that was rewritten or cut short would fail
    // as well.
    expect(out).toContain('href="tel:+15550134"');
    expect(out).toContain('href="mailto:help@example.com"');
    expect(out).toContain('href="https://mendabo.example.com/faq"');
  });
});
