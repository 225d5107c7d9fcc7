// A bottom sheet shown as a route of the app's navigator, so `route.pop()` and the back key close it like
// any screen: the view rises from the bottom edge over a dimmed barrier, and a tap on the barrier closes it.

import type { ReactNode } from 'react';
import { cssVar } from '../common/theme/app_theme';
import { route } from '../helper/navigation_class';

function SheetBarrier({ children, label }: { children: ReactNode; label: string }) {
  return (
    <div
      data-testid="sheet-barrier"
      data-barrier=""
      onClick={(e) => {
        if (e.target instanceof HTMLElement && e.target.dataset.barrier !== undefined) route.pop();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 800,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        background: cssVar('dialogBarrier'),
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <section
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{
          width: '100%',
          maxWidth: 480,
          marginInline: 'auto',
          maxHeight: '92vh',
          overflowY: 'auto',
          boxSizing: 'border-box',
          background: cssVar('whiteBackground'),
          borderStartStartRadius: 20,
          borderStartEndRadius: 20,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {children}
      </section>
    </div>
  );
}

/** Opens the view as a bottom sheet; resolves with the value it is closed with (undefined: dismissed). */
export function showBottomSheet<T = unknown>(view: ReactNode, label: string): Promise<T | undefined> {
  return route.push<T>(<SheetBarrier label={label}>{view}</SheetBarrier>, undefined, { seeThrough: true });
}
