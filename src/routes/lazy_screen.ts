// Screens off the start road (splash, dashboard, home) load as chunks of their own when first opened. A
// screen whose chunk is already here renders at once; the navigator's Suspense covers the first opening.

import { createElement, lazy, useState, type ComponentType } from 'react';

export type LazyScreen = ComponentType & { preload: () => Promise<void> };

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
