// A tap on a link inside sanitised server HTML: the app's page never navigates; the address goes to the
// links module, which opens only what it accepts.

import type { MouseEvent } from 'react';
import { logger } from '../utils/logger';
import { openLink } from '../platform/links';

export function openTappedLink(e: MouseEvent<HTMLElement>): void {
  const anchor = e.target instanceof Element ? e.target.closest('a') : null;
  if (!anchor) return;
  e.preventDefault();
  const href = anchor.getAttribute('href');
  if (href) openLink(href, 'externalApplication').catch((error) => logger.warn('HtmlLink', 'link', error));
}
