// Renders the navigator's stack: every screen stays mounted, only the top one is shown and reachable.

import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { AppNavigator, RouteEntry } from '../helper/app_navigator';
import { useNotifier } from '../helper/use_notifier';

const RouteContext = createContext<{ entry: RouteEntry; isTop: boolean } | null>(null);

/** The arguments of the route that shows the calling screen. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.entry.args as T | undefined;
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
  return (
    <>
      {stack.map((entry) => {
        const Screen = entry.name !== null ? routes[entry.name] : undefined;
        const body = Screen ? <Screen /> : ((entry.view as ReactNode) ?? null);
        const isTop = entry === top;
        return (
          <div
            key={entry.key}
            className="route-page"
            data-route={entry.name ?? ''}
            hidden={!isTop}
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
