// Debian's Chromium (or CHROME_PATH) for the end-to-end runs and the bench; Playwright's own browser
// download is never used.

import { execSync } from 'node:child_process';

/** CHROME_PATH, or the first of the usual names on the PATH; undefined when there is none. */
export function findChromium(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // Try the next name.
    }
  }
  return undefined;
}
