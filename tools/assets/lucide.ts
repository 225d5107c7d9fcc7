// Reads icons of the lucide-static package and returns their drawing elements.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const iconDir = join(dirname(require.resolve('lucide-static/package.json')), 'icons');
const cache = new Map<string, string[]>();

/** The child elements of one Lucide icon (24×24 grid), one string each, in file order. */
export function lucide(name: string): string[] {
  const hit = cache.get(name);
  if (hit) return hit;
  const text = readFileSync(join(iconDir, `${name}.svg`), 'utf8');
  const body = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(text)?.[1];
  if (body === undefined) throw new Error(`no svg body in ${name}`);
  const parts = body
    .split('\n')
    .map((l) => l.trim().replace(/\s*\/>$/, '/>'))
    .filter((l) => l.startsWith('<'));
  cache.set(name, parts);
  return parts;
}

/** All elements of an icon joined. */
export function lucideAll(name: string): string {
  return lucide(name).join('');
}
