// A dialog shown as a route of the app's navigator, so `route.pop()` and the back key close it like any
// screen (unless it holds against back): the view sits centred on a dimmed barrier, and a tap on the
// barrier closes it too.

import type { ReactNode } from 'react';
import { cssVar } from '../common/theme/app_theme';
import { navigatorKey, route } from '../helper/navigation_class';

export function DialogBarrier({
  children,
  dismissible = true,
}: {
  children: ReactNode;
  dismissible?: boolean;
}) {
  return (
    <div
      data-testid="dialog-barrier"
      data-barrier=""
      onClick={(e) => {
        if (dismissible && e.target instanceof HTMLElement && e.target.dataset.barrier !== undefined)
          route.pop();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 800,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        background: cssVar('dialogBarrier'),
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        overflowY: 'auto',
      }}
    >
      <div data-barrier="" style={{ width: '100%', maxWidth: 480, marginInline: 'auto' }}>
        {children}
      </div>
    </div>
  );
}

/** The route argument of a dialog that the back action leaves open. */
const holdsBackArgs = { holdsBack: true } as const;

/**
 * Opens the view as a dialog; resolves with the value it is closed with. `holdsBack` keeps it open on
 * the back action too (browser or Android), so only its own buttons close it.
 */
export function showDialogRoute<T = unknown>(
  view: ReactNode,
  options: { dismissible?: boolean; holdsBack?: boolean } = {},
) {
  return route.push<T>(
    <DialogBarrier dismissible={options.dismissible ?? true}>{view}</DialogBarrier>,
    options.holdsBack === true ? holdsBackArgs : undefined,
    {
      seeThrough: true,
    },
  );
}

/** The back action while a dialog that holds against it is on top: handled by leaving it open. */
export function dialogBackGuard(): boolean {
  return navigatorKey.current?.args === holdsBackArgs;
}
