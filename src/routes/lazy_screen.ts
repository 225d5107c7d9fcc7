// Screens off the start road (splash, dashboard, home) load as chunks of their own when first opened. A
// screen whose chunk is already here renders at once; the navigator's Suspense covers the first opening.

import { createElement, lazy, useState, type ComponentType } from 'react';
import { needProviders, useRegistry } from '../view_hooks/use_provider';
import type { ProviderRegistry } from '../common/provider_registry';
import { whenIdle } from '../utils/when_idle';
import type { AppNavigator } from '../helper/app_navigator';

export type LazyScreen = ComponentType & { preload: () => Promise<void> };

let warmedUp = false;

/** Once the main thread has first been idle, starts reading ahead the screens a tap on the shown page can
 * open next (./read_ahead.ts), so later taps open them at once and a connection lost after start-up no
 * longer matters to them. Starts once. */
export function warmUpScreens(
  routes: Readonly<Record<string, ComponentType>>,
  navigator: AppNavigator,
): void {
  if (warmedUp) return;
  warmedUp = true;
  whenIdle(() => void import('./read_ahead').then((m) => m.startReadAhead(routes, navigator)), {
    fallbackMs: 2000,
  });
}

/**
 * A screen whose chunk loads at its first opening. `groups` names the groups of state objects it reads
 * (see `ProviderRegistry.need`); they load beside the chunk, and the screen renders once both are here.
 */
export function lazyScreen<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  name: K,
  groups: readonly string[] = [],
): LazyScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const fetchScreen = () => (loading ??= load().then((m) => (loaded = m[name])));
  // One suspending element per registry: a registry made later (a test's) loads its own groups.
  const suspending = new WeakMap<ProviderRegistry, ComponentType>();
  const suspendingFor = (registry: ProviderRegistry): ComponentType => {
    let made = suspending.get(registry);
    if (!made) {
      made = lazy(async () => {
        const [screen] = await Promise.all([fetchScreen(), ...groups.map((g) => registry.need(g))]);
        return { default: screen };
      });
      suspending.set(registry, made);
    }
    return made;
  };
  function Screen() {
    const registry = useRegistry();
    // Chosen once per mount, so a screen never swaps its element type (and loses its state) mid-life.
    const [ready] = useState(() =>
      loaded && groups.every((g) => registry.hasLoaded(g)) ? loaded : suspendingFor(registry),
    );
    return createElement(ready);
  }
  Screen.displayName = name;
  Screen.preload = async () => {
    await Promise.all([fetchScreen(), ...groups.map((g) => needProviders(g))]);
  };
  return Screen;
}
