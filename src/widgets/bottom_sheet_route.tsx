// A bottom sheet shown as a route of the app's navigator, so `route.pop()` and the back key close it like
// any screen: the view rises from the bottom edge over a dimmed barrier, and a tap on the barrier closes it.
// A sheet is as high as its view (scrolling past 92 % of the screen), or a fixed share of the screen high
// (the filter sheets).

import type { ReactNode } from 'react';
import { cssVar } from '../common/theme/app_theme';
import { route } from '../helper/navigation_class';

function SheetBarrier({
  children,
  label,
  heightRatio,
}: {
  children: ReactNode;
  label?: string;
  heightRatio?: number;
}) {
  const height =
    heightRatio === undefined
      ? ({ maxHeight: '92vh', overflowY: 'auto' } as const)
      : ({
          height: `${Math.round(heightRatio * 100)}dvh`,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        } as const);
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
          ...height,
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
export function showBottomSheet<T = unknown>(view: ReactNode, label?: string): Promise<T | undefined> {
  return route.push<T>(<SheetBarrier label={label}>{view}</SheetBarrier>, undefined, { seeThrough: true });
}

/** Opens the view as a sheet of a fixed share of the screen high (1/1.2 by default); resolves once it has
 * closed, however it closed. */
export async function showTallBottomSheet(view: ReactNode, heightRatio = 1 / 1.2): Promise<void> {
  await route.push(<SheetBarrier heightRatio={heightRatio}>{view}</SheetBarrier>, undefined, {
    seeThrough: true,
  });
}
