// Binds every manifest's doors on the port board: each door fetches its feature's doors module at its
// first call and, as the manifest says, loads the feature's group first or calls only once it has loaded.

import { doorsKey, type Doors } from '../common/doors';
import type { ProviderRegistry } from '../common/provider_registry';
import { loadModule } from '../utils/async_helpers';
import type { FeatureManifest } from './feature_manifest';
import type { GroupContext } from './provider_groups';

type Door = (...args: unknown[]) => Promise<unknown>;

export function bindDoors(
  registry: ProviderRegistry,
  features: readonly FeatureManifest[],
  ctx: () => GroupContext,
): Doors {
  const doors: Record<string, Record<string, Door>> = {};
  for (const feature of features) {
    const declared = feature.doors;
    if (!declared) continue;
    const group = feature.group?.name;
    const fetchModule = loadModule(declared.load);
    let made: Record<string, Door> | null = null;
    const open = async () => (made ??= (await fetchModule()).openDoors(ctx()) as Record<string, Door>);
    const entry: Record<string, Door> = {};
    for (const [name, call] of Object.entries(declared.calls)) {
      entry[name] = async (...args) => {
        if (call === 'whenLoaded' && !(group && registry.hasLoaded(group))) return undefined;
        if (call === 'loads' && group) await registry.need(group);
        return (await open())[name]!(...args);
      };
    }
    doors[feature.name] = entry;
  }
  registry.ports.bind(doorsKey, doors as unknown as Doors);
  return doors as unknown as Doors;
}
