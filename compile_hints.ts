// The build's last step on every script chunk: V8's compile hint at its top.
import type { Plugin } from 'vite';

/**
 * Asks V8 to compile each script chunk whole while it streams in (its explicit compile hints), off the main
 * thread, instead of compiling each function on the main thread at its first call. The start-up calls most
 * of the entry's functions, and a chunk is fetched when its code is about to run, or by the screens'
 * read-ahead while the page is idle. The hint is a comment: other engines skip it. It must open the file,
 * so it goes in last, after Vite's own preamble; each source map gains the one line.
 */
export function compileHints(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = hint + chunk.code;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}
