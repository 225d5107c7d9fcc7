// Fixture answers: JSON files under server/fixtures, read once, with "{{origin}}" filled in per request.

import { readFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const FIXTURES_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

const texts = new Map<string, string>();

function raw(name: string): string {
  let t = texts.get(name);
  if (t === undefined) {
    const file = join(FIXTURES_DIR, `${name}.json`);
    if (!existsSync(file)) throw new Error(`No fixture ${name}.json`);
    t = readFileSync(file, 'utf8');
    texts.set(name, t);
  }
  return t;
}

/** A fresh copy of a fixture, picture addresses pointing at the given origin. */
export function fixture<T = unknown>(name: string, origin: string): T {
  return JSON.parse(raw(name).replaceAll('{{origin}}', origin)) as T;
}

export function hasFixture(name: string): boolean {
  return texts.has(name) || existsSync(join(FIXTURES_DIR, `${name}.json`));
}
