// The one door for server HTML of the blog articles: DOMPurify with an allow-list. No scripts, event
// handlers, frames, forms or style attributes survive; a link keeps its address only when the links
// module would open it (https, mailto, tel, http on the loopback host), and a picture only from https
// (or the loopback host). The view opens links through the links module, never by navigating.

import DOMPurify from 'dompurify';
import { checkLink } from '../platform/links';

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  'small',
  's',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'dir'];

/** Whether a picture address may load: https anywhere, http only on the loopback host. */
function pictureAllowed(src: string): boolean {
  const check = checkLink(src);
  return check.ok && (check.kind === 'https' || check.kind === 'loopback');
}

let hooked = false;
function purifier(): typeof DOMPurify {
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        const href = node.getAttribute('href');
        if (href === null || !checkLink(href).ok) node.removeAttribute('href');
      }
      if (node.tagName === 'IMG') {
        const src = node.getAttribute('src');
        if (src === null || !pictureAllowed(src)) node.remove();
      }
    });
  }
  return DOMPurify;
}

/** The article's HTML with only the allowed markup left. */
export function sanitizeBlogHtml(html: string | null | undefined): string {
  if (!html) return '';
  return purifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

/** The article's text without markup (for the "has more" test): every tag removed, trimmed. */
export function plainTextOf(html: string | null | undefined): string {
  return (html ?? '').replace(/<[^>]*>/g, '').trim();
}

/** An article longer than this (as plain text) is folded behind "Read More". */
export const blogFoldChars = 180;
