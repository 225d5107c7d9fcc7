// The types of tools/footprint.mjs, for the tests that import it.

export interface Change {
  readonly status: string;
  readonly path: string;
}

export function parseNameStatus(text: string): Change[];
export function footprint(
  changes: readonly Change[],
  rooms: readonly { manifest: string; globs: readonly string[] }[],
): string[];
export function footprintLines(files: readonly string[]): string[];
