// Reaches other application-wide state objects from the sign-in state objects. The registry module
// imports these state objects itself, so it is loaded on demand rather than at module start.

import type { ChangeNotifier } from '../../common/change_notifier';
import type { ProviderClass } from '../../app/provider_registry';

interface Registry {
  get<T extends ChangeNotifier>(cls: ProviderClass<T>): T;
}

let registry: Registry | null = null;
let loading: Promise<Registry> | null = null;

/** Loads the registry once; every later call gets the same one. */
export function loadRegistry(): Promise<Registry> {
  loading ??= import('../../app/app_providers').then((m) => (registry = m.appProviders));
  return loading;
}

/** The registered object of a class. */
export async function lookupProvider<T extends ChangeNotifier>(cls: ProviderClass<T>): Promise<T> {
  return (registry ?? (await loadRegistry())).get(cls);
}

/** The registered object of a class when the registry is already loaded; null otherwise. */
export function lookupProviderNow<T extends ChangeNotifier>(cls: ProviderClass<T>): T | null {
  if (!registry) {
    void loadRegistry();
    return null;
  }
  try {
    return registry.get(cls);
  } catch {
    return null;
  }
}
