// The one sanitiser of server HTML (descriptions written in the marketplace's editor): text formatting and
// lists stay; scripts, event handlers, frames, forms, embedded objects and style attributes go; links keep
// only https, mailto and tel addresses and open outside the app.

import DOMPurify from 'dompurify';

const allowedTags = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'span',
  'div',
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
  'hr',
  'a',
];
const allowedAttributes = ['href', 'title', 'dir'];
const safeLink = /^(?:https:|mailto:|tel:)/i;

let hooked = false;
function installLinkHook(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const href = node.getAttribute('href') ?? '';
    if (!safeLink.test(href.trim())) node.removeAttribute('href');
    else {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

/** The HTML text with only the allowed markup left; plain text passes unchanged (escaped when shown). */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  installLinkHook();
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ADD_ATTR: ['target', 'rel'],
    ALLOW_DATA_ATTR: false,
  });
}
