// Screens off the start road (splash, dashboard, home) load as chunks of their own when first opened. A
// screen whose chunk is already here renders at once; the navigator's Suspense covers the first opening.

import { createElement, lazy, useState, type ComponentType } from 'react';

export type LazyScreen = ComponentType & { preload: () => Promise<void> };

let warmedUp = false;

/** Fetches every lazy screen's chunk once the main thread is idle, so later taps open screens at once and
 * a connection lost after start-up no longer matters to them. Runs once. */
export function warmUpScreens(screens: Iterable<ComponentType>): void {
  if (warmedUp) return;
  warmedUp = true;
  const run = () => {
    for (const s of screens) if ('preload' in s) void (s as LazyScreen).preload().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 4000 });
  else setTimeout(run, 2000);
}

export function lazyScreen<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  name: K,
): LazyScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const fetchScreen = () => (loading ??= load().then((m) => (loaded = m[name])));
  const Suspending = lazy(async () => ({ default: await fetchScreen() }));
  function Screen() {
    // Chosen once per mount, so a screen never swaps its element type (and loses its state) mid-life.
    const [ready] = useState(() => loaded);
    return createElement(ready ?? Suspending);
  }
  Screen.displayName = name;
  Screen.preload = async () => void (await fetchScreen());
  return Screen;
}
