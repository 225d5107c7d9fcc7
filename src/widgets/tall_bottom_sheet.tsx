// A tall modal bottom sheet (a fixed share of the screen high, for filter sheets) shown as a route of the app's navigator, so `route.pop()`, the back key and a tap
// on the dimmed barrier all close it; the promise settles when it has closed, however it closed.

import type { ReactNode } from 'react';
import { cssVar } from '../common/theme/app_theme';
import { route } from '../helper/navigation_class';

export function BottomSheetBarrier({ children, heightRatio }: { children: ReactNode; heightRatio: number }) {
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
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        style={{
          width: '100%',
          maxWidth: 480,
          marginInline: 'auto',
          height: `${Math.round(heightRatio * 100)}dvh`,
          background: cssVar('whiteBackground'),
          borderStartStartRadius: 20,
          borderStartEndRadius: 20,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          paddingBottom: 'env(safe-area-inset-bottom)',
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** Opens the view as a bottom sheet 1/1.2 of the screen high; resolves once it has closed. */
export async function showBottomSheet(view: ReactNode, heightRatio = 1 / 1.2): Promise<void> {
  await route.push(<BottomSheetBarrier heightRatio={heightRatio}>{view}</BottomSheetBarrier>, undefined, {
    seeThrough: true,
  });
}
