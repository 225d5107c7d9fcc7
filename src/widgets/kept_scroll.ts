// The document is the one scroll container, and a page taken out of view (a covered route) takes no
// room, so each page's scroll offset is kept here: a page shown for the first time starts at its top, and a
// page shown again returns to where it was left.

import { useEffect, useLayoutEffect, useRef } from 'react';

// The offset as the last scroll event left it: reading window.scrollY while a page changes would force a
// layout of the whole document in the middle of the commit.
let lastY = 0;
let tracking = false;
const scrollListeners = new Set<(y: number) => void>();

/**
 * Starts following the document's offset. The entry calls it before the first render: reading the offset
 * then costs nothing, where a first read later, in a commit of a large page, would force its layout.
 */
export function trackDocumentScroll(): void {
  if (tracking || typeof window === 'undefined') return;
  tracking = true;
  lastY = window.scrollY;
  window.addEventListener(
    'scroll',
    () => {
      lastY = window.scrollY;
      for (const listener of scrollListeners) listener(lastY);
    },
    { passive: true },
  );
}

/** Scrolls the document to `y` unless it is there already. */
export function scrollDocumentTo(y: number): void {
  trackDocumentScroll();
  if (lastY === y) return;
  window.scrollTo(0, y);
  lastY = y;
}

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
    trackDocumentScroll();
    const onScroll = (y: number) => {
      if (isActive.current && shown.current !== null) offsets.current.set(shown.current, y);
    };
    scrollListeners.add(onScroll);
    return () => void scrollListeners.delete(onScroll);
  }, []);
  useLayoutEffect(() => {
    if (!active || shown.current === shownKey) return;
    // The page left has its offset from its last scroll event: it is out of view already, and its offset
    // read now would be one clamped to the new page's height.
    shown.current = shownKey;
    for (const key of offsets.current.keys()) if (!liveKeys.includes(key)) offsets.current.delete(key);
    scrollDocumentTo((shownKey === null ? undefined : offsets.current.get(shownKey)) ?? 0);
  }, [shownKey, liveKeys, active]);
}
