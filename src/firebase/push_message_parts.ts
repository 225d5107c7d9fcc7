// The picture and the link a push carries, read where a received push is shown; where a tapped push
// leads is decided in push_routing.ts, fetched at the first tap.

import type { RemoteMessage } from './messaging_gateway';

const firstNonEmpty = (...values: (string | null | undefined)[]) => {
  for (const v of values) {
    const t = typeof v === 'string' ? v.trim() : '';
    if (t) return t;
  }
  return null;
};

/** The notification's picture: data "image", then the Android and the Apple picture. */
export function resolveImageUrl(m: RemoteMessage): string | null {
  return firstNonEmpty(m.data.image, m.notification?.android?.imageUrl, m.notification?.apple?.imageUrl);
}

/** The message's link: data "url", data "link", then the Android link. */
export function resolveActionUrl(m: RemoteMessage): string | null {
  return firstNonEmpty(m.data.url, m.data.link, m.notification?.android?.link);
}
