// Renders the navigator's stack: every screen stays mounted, only the top one is shown and reachable.

import {
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { AppNavigator, RouteEntry } from '../helper/app_navigator';
import { useNotifier } from '../view_hooks/use_notifier';
import { useKeptScroll } from '../widgets/kept_scroll';
import { ScreenLoadBoundary } from './screen_load_boundary';
import { TapShield, useTapHoldOnChange } from './tap_shield';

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
  onPastStart,
}: {
  navigator: AppNavigator;
  routes: Readonly<Record<string, ComponentType>>;
  wrap?: (screen: ReactNode) => ReactNode;
  /** Called once the stack holds the dashboard (the start-up is over), and again at each render after. */
  onPastStart?: () => void;
}) {
  useNotifier(navigator);
  const stack = navigator.stack;
  const top = stack.at(-1);
  const pastStart = stack.some((e) => e.name === '/dashboard');
  useEffect(() => {
    if (pastStart) onPastStart?.();
  }, [pastStart, onPastStart]);
  // The top route is shown, and below it every route up to the first one that is not see-through.
  let firstShown = stack.length - 1;
  while (firstShown > 0 && stack[firstShown]?.seeThrough) firstShown--;
  // A dialog route is see-through: the page under it stays the one whose offset counts.
  const keys = useMemo(() => stack.map((e) => e.key), [stack]);
  useKeptScroll(stack[firstShown]?.key ?? null, keys);
  // Every push, pop and replace changes the top route: the taps of the moment after it are ignored.
  useTapHoldOnChange(top?.key ?? null);
  return (
    <>
      {/* Before the routes, so that the last route page stays the last of its kind. */}
      <TapShield />
      {stack.map((entry, index) => (
        <RoutePage
          key={entry.key}
          entry={entry}
          Screen={entry.name !== null ? routes[entry.name] : undefined}
          isTop={entry === top}
          shown={index >= firstShown}
          wrap={wrap}
        />
      ))}
    </>
  );
}

/**
 * One route of the stack. Memoised: a push or pop re-renders the pages whose place changed (the one
 * covered or uncovered, the new top), not every screen below.
 */
const RoutePage = memo(function RoutePage({
  entry,
  Screen,
  isTop,
  shown,
  wrap,
}: {
  entry: RouteEntry;
  Screen: ComponentType | undefined;
  isTop: boolean;
  shown: boolean;
  wrap?: (screen: ReactNode) => ReactNode;
}) {
  // A lazily loaded screen shows nothing for the moment its chunk takes to arrive. The same element
  // while the page is covered or uncovered, so the screen itself does not render again.
  const body = useMemo(
    () =>
      Screen ? (
        <ScreenLoadBoundary>
          <Suspense fallback={null}>
            <Screen />
          </Suspense>
        </ScreenLoadBoundary>
      ) : (
        ((entry.view as ReactNode) ?? null)
      ),
    [Screen, entry.view],
  );
  const context = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  // A covered page is hidden with its drawing skipped, which also keeps it out of reach; `inert` is set
  // only on a page that shows under a dialog, since changing it restyles the whole page.
  return (
    <div
      className={entry.seeThrough ? 'route-page route-dialog' : 'route-page'}
      data-route={entry.name ?? ''}
      hidden={!shown}
      inert={shown && !isTop}
      aria-hidden={!isTop}
    >
      <RouteContext.Provider value={context}>{wrap ? wrap(body) : body}</RouteContext.Provider>
    </div>
  );
});
