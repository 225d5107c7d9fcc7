// Back actions of screens that handle the back key themselves (a step back inside the screen, say): a
// screen registers its action for its route entry while it is mounted; the back key runs the action of
// the entry on top, if it has one.

import { navigatorKey } from './navigation_class';

const actions = new Map<number, () => void>();

/** Registers the back action of a route entry; returns the function that removes it. */
export function registerBackAction(routeKey: number, action: () => void): () => void {
  actions.set(routeKey, action);
  return () => {
    if (actions.get(routeKey) === action) actions.delete(routeKey);
  };
}

/** The back key while a screen with its own back action is on top: handled by that action. */
export function screenBackGuard(): boolean {
  const top = navigatorKey.current;
  const action = top ? actions.get(top.key) : undefined;
  if (!action) return false;
  action();
  return true;
}
