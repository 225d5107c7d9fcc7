// The one sanitiser for server HTML (service contents, package descriptions, blog articles): an
// allow-list of text markup, no scripts, event handlers, frames, forms or style attributes, and links only
// where the links module would open them (https, mailto, tel; http on the loopback host). Each use has its
// own DOMPurify instance, so one use's link rule never leaks into another's output.

import DOMPurify from 'dompurify';
import { checkLink } from '../platform/links';

const TEXT_TAGS = [
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'a',
];
const TEXT_ATTR = ['href', 'title', 'dir', 'colspan', 'rowspan'];

export interface SanitizeOptions {
  /** Pictures stay when their address loads over https (or from the loopback host); otherwise none do. */
  pictures?: boolean;
  /** Links are marked to open outside the app (target="_blank") besides rel="noopener noreferrer". */
  newWindow?: boolean;
  /** Kept links get rel="noopener noreferrer" (default true). */
  rel?: boolean;
}

/** Whether a picture address may load: https anywhere, http only on the loopback host. */
function pictureAllowed(src: string): boolean {
  const check = checkLink(src);
  return check.ok && (check.kind === 'https' || check.kind === 'loopback');
}

type Purifier = ReturnType<typeof DOMPurify>;
const purifiers = new Map<string, Purifier>();

function purifierFor(options: Required<SanitizeOptions>): Purifier {
  const key = `${options.pictures}|${options.newWindow}|${options.rel}`;
  let purify = purifiers.get(key);
  if (purify) return purify;
  purify = DOMPurify();
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href');
      if (href === null) return;
      if (!checkLink(href).ok) {
        node.removeAttribute('href');
        return;
      }
      if (options.newWindow) node.setAttribute('target', '_blank');
      if (options.rel) node.setAttribute('rel', 'noopener noreferrer');
    } else if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src');
      if (src === null || !pictureAllowed(src)) node.remove();
    }
  });
  purifiers.set(key, purify);
  return purify;
}

/** The HTML with everything outside the allow-list removed; links that may not open lose their href. */
export function sanitizeHtml(html: string | null | undefined, options: SanitizeOptions = {}): string {
  if (!html) return '';
  const full = { pictures: false, newWindow: false, rel: true, ...options };
  return purifierFor(full).sanitize(html, {
    ALLOWED_TAGS: full.pictures ? [...TEXT_TAGS, 'img'] : TEXT_TAGS,
    ALLOWED_ATTR: full.pictures ? [...TEXT_ATTR, 'src', 'alt'] : TEXT_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  });
}

/** A package description: its links also carry target="_blank", so they leave the app even where no tap
 * handler catches them. */
export function sanitizePackageHtml(html: string | null | undefined): string {
  return sanitizeHtml(html, { newWindow: true });
}
