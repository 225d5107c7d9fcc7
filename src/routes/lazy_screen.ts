// Screens off the start road (splash, dashboard, home) load as chunks of their own when first opened. A
// screen whose chunk is already here renders at once; at the first opening the route page is empty for
// the moment the chunk takes, then the screen renders.

import { createElement, useEffect, useState, type ComponentType } from 'react';
import { needProviders, useRegistry } from '../view_hooks/use_provider';
import { loadModule } from '../utils/async_helpers';
import type { GroupName } from '../common/provider_registry';

export type LazyScreen = ComponentType & { preload: () => Promise<void> };

/**
 * A screen whose chunk loads at its first opening. `groups` names the groups of state objects it reads
 * (see `ProviderRegistry.need`); they load beside the chunk, and the screen renders once both are here.
 */
export function lazyScreen<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  name: K,
  groups: readonly GroupName[] = [],
): LazyScreen {
  let loaded: ComponentType | null = null;
  const fetchModule = loadModule(load);
  const fetchScreen = () => fetchModule().then((m) => (loaded = m[name]));
  // Loaded by the screen itself rather than through Suspense: React holds back a boundary's content for
  // 300 ms after its fallback showed, so a screen that arrives in 30 ms would still wait that long.
  function Screen() {
    const registry = useRegistry();
    // Set once, when it is here, so a screen never swaps its element type (and loses its state) mid-life.
    const [ready, setReady] = useState<ComponentType | null>(() =>
      loaded && groups.every((g) => registry.hasLoaded(g)) ? loaded : null,
    );
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (ready) return;
      let live = true;
      Promise.all([fetchScreen(), ...groups.map((g) => registry.need(g))]).then(
        ([screen]) => live && setReady(() => screen),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [ready, registry]);
    // A chunk that could not be fetched goes to the route's load boundary, which offers Refresh.
    if (failure) throw failure.error instanceof Error ? failure.error : new Error(String(failure.error));
    return ready ? createElement(ready) : null;
  }
  Screen.displayName = name;
  Screen.preload = async () => {
    await Promise.all([fetchScreen(), ...groups.map((g) => needProviders(g))]);
  };
  return Screen;
}
