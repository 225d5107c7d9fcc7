// What a feature hands the composition root, as data: its room (the files that are the feature's), its lazy
// screens, its group of state objects, the doors other features may call and the pushes it opens. Every
// screen, the group's module and the doors' module are named by a dynamic import, so a manifest brings
// none of its feature's code into the start road.

import type { ComponentType } from 'react';
import type { Doors } from '../common/doors';
import type { GroupName, ProviderRegistry } from '../common/provider_registry';
import type { PushRoute } from '../firebase/push_routing';
import type { GroupContext } from './provider_groups';

/** A screen whose chunk loads at its first opening. */
export interface ManifestScreen {
  /** The route text (a `routeName` member). */
  readonly route: string;
  /** Fetches the chunk; screens that share a chunk load the same module. */
  readonly load: () => Promise<Record<string, ComponentType>>;
  /** The chunk's export that is the screen. */
  readonly name: string;
  /** The groups of state objects the screen reads (none when absent). */
  readonly groups?: readonly GroupName[];
}

/** A group's module: registers its state objects (and binds its ports) when the group loads. */
export interface FeatureGroupModule {
  readonly registerGroup: (registry: ProviderRegistry, ctx: GroupContext) => void;
}

export interface FeatureGroup {
  /** The group's name; the manifest adds it to `ProviderGroups`. */
  readonly name: GroupName;
  /** The groups loaded before this one: its state objects are handed theirs (none when absent). */
  readonly needs?: readonly GroupName[];
  /** The user-data resets its state objects register with the sign-out (none when absent). */
  readonly resets?: readonly string[];
  readonly register: () => Promise<FeatureGroupModule>;
}

/** How the root calls a door: after loading the feature's group (`loads`), only once the group has loaded
 * and otherwise not at all (`whenLoaded`: the door answers undefined), or as it is (`direct`: the door
 * loads what it needs itself). */
export type DoorCall = 'loads' | 'whenLoaded' | 'direct';

/** A feature's doors module: makes its doors from what the root hands the groups. */
export interface DoorModule<D> {
  readonly openDoors: (ctx: GroupContext) => D;
}

/** A feature's doors as data: the module that makes them and how each is called. */
export interface ManifestDoors<D = unknown> {
  readonly load: () => Promise<DoorModule<D>>;
  readonly calls: { readonly [K in keyof D]-?: DoorCall };
}

export interface FeatureManifest {
  /** The feature's name; a feature with doors names them under it in `Doors`. */
  readonly name: string;
  /** The globs of the feature's files, repository-relative (`*` within one path segment, `**` any depth):
   * its manifest, group, start and door modules, its screen families, its state-object files and their
   * part folders, its unit tests and e2e files. A file is in at most one room; a room's file imports
   * another room's only type-only (tools/rooms.mjs, `npm run check:deps`). Written
   * `import.meta.env.DEV ? [globs] : []`: only the checks read it, and the build leaves it out. */
  readonly room: readonly string[];
  readonly screens: readonly ManifestScreen[];
  /** Its state objects, when it has some of its own. */
  readonly group?: FeatureGroup;
  /** What other features may call (none when absent). */
  readonly doors?: ManifestDoors;
  /** The pushes its screens open (none when absent); the push set-up reads them. */
  readonly pushRoutes?: readonly PushRoute[];
}

/** A feature's doors, typed by the member of `Doors` they fill. */
export const featureDoors = <F extends keyof Doors>(
  _feature: F,
  doors: ManifestDoors<Doors[F]>,
): ManifestDoors => doors;

/** One lazy screen of a manifest, as given; the type checks that `name` is an export of the chunk `load`
 * fetches. */
export const screen = <K extends string>(entry: {
  route: string;
  load: () => Promise<Record<K, ComponentType>>;
  name: K;
  groups?: readonly GroupName[];
}): ManifestScreen => entry;
