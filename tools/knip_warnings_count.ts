// knip preprocessor for `npm run check:unused`: the issue kinds that knip.jsonc sets to "warn" (unused
// exports and types, kept until the screens still to come take them up) shrink to one line with their
// counts and the command that lists them; the kinds that fail the run are listed in full as before.
// Only "warn" kinds are folded, read from the configuration itself, so an error is never hidden.
import { readFileSync } from 'node:fs';
import type { Preprocessor } from 'knip';
import ts from 'typescript';

type Severity = 'error' | 'warn' | 'off';

const foldWarnings: Preprocessor = (data) => {
  const path = data.configFilePath;
  const config = path
    ? (ts.parseConfigFileTextToJson(path, readFileSync(path, 'utf8')).config as {
        rules?: Record<string, Severity>;
      })
    : {};
  const report = { ...data.report };
  const counts: [string, number][] = [];
  for (const [kind, severity] of Object.entries(config.rules ?? {})) {
    const shown = report[kind as keyof typeof report];
    if (severity !== 'warn' || !shown) continue;
    report[kind as keyof typeof report] = false;
    const count = data.counters[kind as keyof typeof data.counters] ?? 0;
    if (count > 0) counts.push([kind, count]);
  }
  if (counts.length > 0) {
    const summary = counts.map(([kind, count]) => `${count} ${kind}`).join(', ');
    const kinds = counts.map(([kind]) => kind).join(',');
    console.log(`Unused, reported only: ${summary}; \`npx knip --include ${kinds}\` lists them.`);
  }
  return { ...data, report };
};

export default foldWarnings;
