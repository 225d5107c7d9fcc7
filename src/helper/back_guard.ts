// A page pushed without a route name may catch the back action itself: it is pushed with
// `backGuardArgs(handler)`, and the app's back listener asks the top page's handler first.

import { navigatorKey } from './navigation_class';

const guardKey = 'backGuard';

/** Route arguments that make the back action call the handler (true: handled, the page stays). */
export function backGuardArgs(handler: () => boolean): Record<string, unknown> {
  return { [guardKey]: handler };
}

/** The back action while the top page holds a guard: the guard decides. */
export function routeBackGuard(): boolean {
  const args = navigatorKey.current?.args as Record<string, unknown> | undefined;
  const guard = args?.[guardKey];
  return typeof guard === 'function' ? (guard as () => boolean)() : false;
}
