// The one sanitiser for server HTML (service contents and descriptions): an allow-list of text markup,
// no scripts, event handlers, frames, forms or style attributes, and links only where the links module
// would open them (https, mailto, tel; http on the loopback host).

import DOMPurify from 'dompurify';
import { checkLink } from '../platform/links';

const ALLOWED_TAGS = [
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
const ALLOWED_ATTR = ['href', 'title', 'dir', 'colspan', 'rowspan'];

/** The HTML with everything outside the allow-list removed; links that may not open lose their href. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  const purify = DOMPurify();
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const href = node.getAttribute('href');
    if (href === null) return;
    if (checkLink(href).ok) node.setAttribute('rel', 'noopener noreferrer');
    else node.removeAttribute('href');
  });
  return purify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  });
}
