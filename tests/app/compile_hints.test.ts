/*
 * Runs the build plugin's `generateBundle` hook on a small hand-made bundle and checks that script
 * chunks get the hint as their first line, that a source map follows the shift, and that a
 * stylesheet is left as it was.
 */
import { describe, expect, it } from 'vitest';
import { compileHints } from '../../compile_hints';

type Bundle = Record<
  string,
  { type: 'chunk'; fileName: string; code: string } | { type: 'asset'; source: string }
>;

/**
 * The hook changes the bundle in place, so the object passed in is also the result.
 */
function build(bundle: Bundle): Bundle {
  const hook = compileHints().generateBundle as unknown as { handler: (options: unknown, b: Bundle) => void };
  hook.handler({}, bundle);
  return bundle;
}

describe('compile hints', () => {
  it('open every script chunk, and its source map moves down the one line', () => {
    const out = build({
      'entry.js': { type: 'chunk', fileName: 'entry.js', code: 'const m=1;\nexport{m};' },
      'entry.js.map': { type: 'asset', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
      'lazy.js': { type: 'chunk', fileName: 'lazy.js', code: 'export const x=2;' },
      'index.css': { type: 'asset', source: 'body{margin:0}' },
    });
    expect(out['entry.js']).toMatchObject({ code: '//# allFunctionsCalledOnLoad\nconst m=1;\nexport{m};' });
    // A semicolon ends a generated line in `mappings`, so the one added in front stands for the
    // hint's line, which maps to nothing, and moves the two old lines to second and third place.
    expect(JSON.parse((out['entry.js.map'] as { source: string }).source)).toEqual({
      version: 3,
      mappings: ';AAAA;AACA',
    });
    expect(out['lazy.js']).toMatchObject({ code: '//# allFunctionsCalledOnLoad\nexport const x=2;' });
    expect(out['index.css']).toEqual({ type: 'asset', source: 'body{margin:0}' });
  });
});
