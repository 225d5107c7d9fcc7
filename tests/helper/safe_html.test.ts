// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizePackageHtml as sanitizeHtml } from '../../src/helper/safe_html';

// These cases run the package variant, imported under the name sanitizeHtml; the module's own
// sanitizeHtml appears further down as serviceHtml.
describe('sanitizeHtml', () => {
  // Script, frame, image and form go as whole elements, while text beside them stays. A link with
  // a refused address keeps its element and text and loses only the href, as "<a>go</a>" shows.
  it.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['an event handler', '<b onclick="steal()">bold</b>', '<b>bold</b>'],
    ['an image with onerror', '<img src=x onerror="steal()">text', 'text'],
    ['a frame', '<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['a style attribute', '<span style="position:fixed">x</span>', '<span>x</span>'],
    ['a javascript link', '<a href="javascript:steal()">go</a>', '<a>go</a>'],
    ['a plain http link', '<a href="http://evil.example">go</a>', '<a>go</a>'],
    ['a form', '<form action="https://evil.example"><input name="pw"></form>after', 'after'],
  ])('takes out %s', (_name, html, out) => {
    expect(sanitizeHtml(html)).toBe(out);
  });

  it.each([
    ['https', 'https://mendabo.example.com/terms'],
    ['mailto', 'mailto:help@mendabo.example.com'],
    ['tel', 'tel:+15550134'],
  ])('keeps a %s link, opened outside the app', (_name, href) => {
    const out = sanitizeHtml(`<a href="${href}">link</a>`);
    // Parsing the result lets each attribute be checked by itself, whatever order the sanitiser
    // writes them in.
    const a = new DOMParser().parseFromString(out, 'text/html').querySelector('a')!;
    expect(a.getAttribute('href')).toBe(href);
    expect(a.getAttribute('target')).toBe('_blank');
    expect(a.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('keeps formatting and lists, and plain text as it is', () => {
    expect(sanitizeHtml('<ul><li><strong>Oven</strong> and <em>hob</em></li></ul>')).toBe(
      '<ul><li><strong>Oven</strong> and <em>hob</em></li></ul>',
    );
    expect(sanitizeHtml('Both services on one visit.')).toBe('Both services on one visit.');
    // Null gives an empty string, so a caller can pass an absent text without a check of its own.
    expect(sanitizeHtml(null)).toBe('');
  });
});

describe('the sanitiser’s uses', () => {
  it('keep their own link and picture rules whichever ran first', async () => {
    // The alias is needed because sanitizeHtml already names the package variant in this scope.
    const { sanitizeHtml: serviceHtml } = await import('../../src/helper/safe_html');
    const { sanitizeBlogHtml } = await import('../../src/helper/blog_html');
    const link = '<a href="https://e.example/a">x</a>';
    const picture = '<img src="https://e.example/p.png" alt="tap">';
    // In the first round the package variant runs before the other two, in the second after them.
    // A link or picture rule left behind by one variant would change the output of the next.
    for (let round = 0; round < 2; round++) {
      expect(sanitizeHtml(link)).toBe(
        '<a href="https://e.example/a" target="_blank" rel="noopener noreferrer">x</a>',
      );
      // The blog variant returns the link and the picture unchanged.
      expect(sanitizeBlogHtml(link + picture)).toBe(`${link}${picture}`);
      // The service variant drops the picture and adds rel but no target, so its links differ from
      // the package ones.
      expect(serviceHtml(link + picture)).toBe(
        '<a href="https://e.example/a" rel="noopener noreferrer">x</a>',
      );
    }
  });
});
