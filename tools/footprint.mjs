// The branch's footprint: the existing files it edits outside the rooms it adds. A branch that brings a new
// feature (a new manifest in src/app/features/) should mostly add files inside that feature's room; every
// edit of an existing file elsewhere is a change to the house or to another room, listed here for the
// reviewer. Run by `npm test` (`npm run report:footprint`); it only reports and never fails the run.

import { execFileSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { globToRegExp, readRooms } from './rooms.mjs';

/** `git diff --name-status --no-renames` output as `[{ status, path }]` (status: A, M, D, T …). */
export function parseNameStatus(text) {
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const [status, path] = line.split('\t');
      return { status: status.charAt(0), path };
    });
}

/** The edited existing files (changed or deleted, not added) that no room added by the branch covers: a
 * room is added when its manifest file is. `rooms` are `[{ manifest, globs }]`. */
export function footprint(changes, rooms) {
  const added = new Set(changes.filter((c) => c.status === 'A').map((c) => c.path));
  const newRooms = rooms.filter((r) => added.has(r.manifest)).flatMap((r) => r.globs.map(globToRegExp));
  return changes
    .filter((c) => c.status !== 'A' && !newRooms.some((re) => re.test(c.path)))
    .map((c) => c.path)
    .sort();
}

/** The report's lines: a heading and one file a line, or the all-clear. */
export function footprintLines(files) {
  if (files.length === 0) return ['footprint: no edits outside new rooms'];
  return [`footprint: ${files.length} existing file(s) edited outside the rooms this branch adds:`].concat(
    files.map((f) => `  ${f}`),
  );
}

const git = (args) => execFileSync('git', args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });

function main() {
  let base;
  try {
    base = git(['merge-base', 'HEAD', 'main']).trim();
  } catch {
    return; // No main branch or no history: nothing to compare with.
  }
  try {
    // Against the working tree: committed and uncommitted edits alike.
    const changes = parseNameStatus(git(['diff', '--name-status', '--no-renames', base]));
    for (const line of footprintLines(footprint(changes, readRooms()))) console.log(line);
  } catch (e) {
    console.log(`footprint: not measured (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
