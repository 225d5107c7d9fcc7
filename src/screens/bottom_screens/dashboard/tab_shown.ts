// Whether the dashboard tab a view belongs to is the one on show. The dashboard keeps a visited tab's
// page mounted while another tab shows (hidden, its drawing skipped), so a page's start actions and its
// running timers follow this flag rather than the page's mounting.

import { createContext, useContext, useEffect, useRef } from 'react';

/** True outside the dashboard, so a page rendered on its own counts as shown. */
export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}

/**
 * Runs `start` each time the calling view's tab shows (and when the view is first made on a shown tab);
 * the clean-up it returns runs when the tab hides or the view goes. As with a screen's start action, the
 * callback of the first render is the one that counts.
 */
export function useTabShownEffect(start: () => void | (() => void)): void {
  const shown = useTabShown();
  const first = useRef(start);
  useEffect(() => {
    if (!shown) return;
    return first.current();
  }, [shown]);
}

/**
 * Renders nothing and runs `start` as `useTabShownEffect` does: a page places it among its children so
 * that its tab's showing and hiding re-render this alone, not the page.
 */
export function TabShownActions({ start }: { start: () => void | (() => void) }): null {
  useTabShownEffect(start);
  return null;
}
