// Renders the navigator's stack: every screen stays mounted, only the top one is shown and reachable.

import { createContext, Suspense, useContext, useEffect, type ComponentType, type ReactNode } from 'react';
import type { AppNavigator, RouteEntry } from '../helper/app_navigator';
import { useNotifier } from '../app/use_notifier';
import { warmUpScreens } from './lazy_screen';
import { ScreenLoadBoundary } from './screen_load_boundary';

const RouteContext = createContext<{ entry: RouteEntry; isTop: boolean } | null>(null);

/** The arguments of the route that shows the calling screen. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.entry.args as T | undefined;
}

/** The key of the route entry that shows the calling screen (null outside a route). */
export function useRouteKey(): number | null {
  return useContext(RouteContext)?.entry.key ?? null;
}

/** Whether the calling screen is the one on top (screens below stay mounted but hidden). */
export function useIsTopRoute(): boolean {
  return useContext(RouteContext)?.isTop ?? true;
}

export function NavigatorView({
  navigator,
  routes,
  wrap,
}: {
  navigator: AppNavigator;
  routes: Readonly<Record<string, ComponentType>>;
  wrap?: (screen: ReactNode) => ReactNode;
}) {
  useNotifier(navigator);
  const stack = navigator.stack;
  const top = stack.at(-1);
  const pastStart = stack.some((e) => e.name === '/dashboard');
  useEffect(() => {
    if (pastStart) warmUpScreens(Object.values(routes));
  }, [pastStart, routes]);
  // The top route is shown, and below it every route up to the first one that is not see-through.
  let firstShown = stack.length - 1;
  while (firstShown > 0 && stack[firstShown]?.seeThrough) firstShown--;
  return (
    <>
      {stack.map((entry, index) => {
        const Screen = entry.name !== null ? routes[entry.name] : undefined;
        // A lazily loaded screen shows nothing for the moment its chunk takes to arrive.
        const body = Screen ? (
          <ScreenLoadBoundary>
            <Suspense fallback={null}>
              <Screen />
            </Suspense>
          </ScreenLoadBoundary>
        ) : (
          ((entry.view as ReactNode) ?? null)
        );
        const isTop = entry === top;
        const shown = index >= firstShown;
        return (
          <div
            key={entry.key}
            className={entry.seeThrough ? 'route-page route-dialog' : 'route-page'}
            data-route={entry.name ?? ''}
            hidden={!shown}
            inert={!isTop}
            aria-hidden={!isTop}
          >
            <RouteContext.Provider value={{ entry, isTop }}>{wrap ? wrap(body) : body}</RouteContext.Provider>
          </div>
        );
      })}
    </>
  );
}
