// The Android project builds every Capacitor plugin the app depends on: a plugin missing from the gradle
// files compiles fine and then fails on the device at its first call.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/** The dependencies that carry an Android plugin, with the folder of its Android sources. */
function androidPlugins(): Map<string, string> {
  const deps = Object.keys((JSON.parse(read('package.json')) as { dependencies: object }).dependencies);
  const out = new Map<string, string>();
  for (const dep of deps) {
    const own = JSON.parse(read(`node_modules/${dep}/package.json`)) as {
      capacitor?: { android?: { src?: string } };
    };
    const src = own.capacitor?.android?.src;
    if (src) out.set(dep, src);
  }
  return out;
}

/** The gradle project name Capacitor gives a package: "@capacitor/share" → "capacitor-share". */
const projectOf = (dep: string) => dep.replace(/^@/, '').replace('/', '-');

describe('the Android project', () => {
  const plugins = androidPlugins();
  const settings = read('android/capacitor.settings.gradle');
  const build = read('android/app/capacitor.build.gradle');

  it('includes every plugin of package.json, from its own folder, and nothing else', () => {
    const included = [...settings.matchAll(/^include ':([^']+)'$/gm)].map((m) => m[1]);
    const wanted = ['capacitor-android', ...[...plugins.keys()].map(projectOf)];
    expect([...included].sort()).toEqual([...wanted].sort());
    for (const [dep, src] of plugins)
      expect(settings).toContain(
        `project(':${projectOf(dep)}').projectDir = new File('../node_modules/${dep}/${src}')`,
      );
  });

  it('builds the app against every plugin it includes', () => {
    const implemented = [...build.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]);
    expect([...implemented].sort()).toEqual([...plugins.keys()].map(projectOf).sort());
  });
});
