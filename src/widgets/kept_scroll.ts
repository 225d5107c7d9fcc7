// The document is the one scroll container, and a page taken out of view (a covered route) takes no
// room, so each page's scroll offset is kept here: a page shown for the first time starts at its
// top, and a page shown again returns to where it was left.

import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Keeps the document's scroll offset per page. `shownKey` names the page in view; `liveKeys` the pages that
 * still exist (offsets of the others are dropped); while `active` is false (the pages are themselves
 * covered) scrolling is not recorded for them and nothing is restored.
 */
export function useKeptScroll<K>(shownKey: K | null, liveKeys: readonly K[], active = true): void {
  const offsets = useRef(new Map<K, number>());
  const shown = useRef<K | null>(null);
  const isActive = useRef(active);
  useLayoutEffect(() => {
    isActive.current = active;
  }, [active]);
  useEffect(() => {
    const onScroll = () => {
      if (isActive.current && shown.current !== null) offsets.current.set(shown.current, window.scrollY);
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, []);
  useLayoutEffect(() => {
    if (!active || shown.current === shownKey) return;
    // The page left has its offset from its last scroll event: it is out of view already, and reading the
    // offset now would read one clamped to the new page's height.
    shown.current = shownKey;
    for (const key of offsets.current.keys()) if (!liveKeys.includes(key)) offsets.current.delete(key);
    const saved = (shownKey === null ? undefined : offsets.current.get(shownKey)) ?? 0;
    if (window.scrollY !== saved) window.scrollTo(0, saved);
  }, [shownKey, liveKeys, active]);
}
