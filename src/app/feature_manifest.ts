// What a feature hands the composition root: its lazy screens and its group of state objects, as data.
// Every screen and the group's module are named by a dynamic import, so a manifest brings none of its
// feature's code into the start road.

import type { ComponentType } from 'react';
import type { ProviderRegistry } from '../common/provider_registry';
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
  readonly groups?: readonly string[];
}

/** A group's module: registers its state objects (and binds its ports) when the group loads. */
export interface FeatureGroupModule {
  readonly registerGroup: (registry: ProviderRegistry, ctx: GroupContext) => void;
}

export interface FeatureGroup {
  /** A `providerGroups` member. */
  readonly name: string;
  /** The groups loaded before this one: its state objects are handed theirs (none when absent). */
  readonly needs?: readonly string[];
  /** The user-data resets its state objects register with the sign-out (none when absent). */
  readonly resets?: readonly string[];
  readonly register: () => Promise<FeatureGroupModule>;
}

export interface FeatureManifest {
  readonly name: string;
  /** The globs of the feature's files, repository-relative (`*` within one path segment, `**` any depth):
   * its manifest, group, start and door modules, its screen families, its state-object files and their
   * part folders, its unit tests and e2e files. A file is in at most one room; a room's file imports
   * another room's only type-only (tools/rooms.mjs, `npm run check:deps`). */
  readonly room: readonly string[];
  readonly screens: readonly ManifestScreen[];
  /** Its state objects, when it has some of its own. */
  readonly group?: FeatureGroup;
}

/** One lazy screen of a manifest, as given; the type checks that `name` is an export of the chunk `load`
 * fetches. */
export const screen = <K extends string>(entry: {
  route: string;
  load: () => Promise<Record<K, ComponentType>>;
  name: K;
  groups?: readonly string[];
}): ManifestScreen => entry;
