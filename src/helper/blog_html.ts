// The blog articles' HTML: the shared sanitiser with pictures allowed (https, or the loopback host). The
// view opens links through the links module on a tap, never by navigating, so links carry no rel.

import { sanitizeHtml } from './safe_html';

/** The article's HTML with only the allowed markup left. */
export function sanitizeBlogHtml(html: string | null | undefined): string {
  return sanitizeHtml(html, { pictures: true, rel: false });
}

/** The article's text without markup (for the "has more" test): every tag removed, trimmed. */
export function plainTextOf(html: string | null | undefined): string {
  return (html ?? '').replace(/<[^>]*>/g, '').trim();
}

/** An article longer than this (as plain text) is folded behind "Read More". */
export const blogFoldChars = 180;
