// The types of tools/rooms.mjs, for the tests that import it.

export interface Room {
  /** The manifest's `name`. */
  readonly feature: string;
  /** The manifest file, repository-relative. */
  readonly manifest: string;
  readonly globs: readonly string[];
}

export function globToRegExp(glob: string): RegExp;
export function parseManifest(fileName: string, text: string): { feature: string; globs: string[] } | null;
export function listRoomTops(root?: string): string[];
export function assignFiles(
  rooms: readonly { feature: string; globs: readonly string[] }[],
  files: readonly string[],
): Map<string, string>;
export function readRooms(root?: string): Room[];
export function wallRules(
  rooms: readonly { feature: string; globs: readonly string[] }[],
  breaches?: Readonly<Record<string, readonly string[]>>,
  name?: string,
): object[];
