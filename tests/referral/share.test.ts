/*
 * Checks which ways of handing on a text `shareThrough` tries, and in what order: the plugin's
 * sheet, the browser's sheet, then the clipboard. Each case builds its doors around one log and
 * compares both the outcome and the log, so a door asked needlessly fails the test even when the
 * outcome is right.
 */
import { describe, expect, it } from 'vitest';
import { shareThrough, type ShareDoors, type ShareOutcome } from '../../src/platform/share';

type Sheet = 'ok' | 'cancel' | 'pluginCancel' | 'refuse' | null;

/** A sheet that answers as told: shares, is cancelled (the browser's AbortError, or the plugin's
 * "Share canceled"), or refuses to open. */
function sheet(kind: Sheet, seen: string[], who: string): ShareDoors['native'] {
  // Null means the platform has no such sheet, which differs from a sheet that exists and refuses.
  if (kind === null) return null;
  return (text) => {
    // Logged before the answer, so a cancelled or refused sheet leaves its trace too.
    seen.push(`${who}:${text}`);
    // A cancel and a refusal are both DOMExceptions here, so only the name separates them. The
    // plugin's cancel is a plain Error, recognisable by its message alone.
    if (kind === 'cancel') return Promise.reject(new DOMException('Share canceled', 'AbortError'));
    if (kind === 'pluginCancel') return Promise.reject(new Error('Share canceled'));
    if (kind === 'refuse') return Promise.reject(new DOMException('no activation', 'NotAllowedError'));
    return Promise.resolve();
  };
}

describe('shareThrough', () => {
  it.each<{ why: string; native: Sheet; web: Sheet; copies: boolean; outcome: ShareOutcome; seen: string[] }>(
    [
      {
        why: 'on Android the plugin shares, and the browser sheet is never asked',
        native: 'ok',
        web: 'ok',
        copies: true,
        outcome: 'shared',
        seen: ['native:code'],
      },
      {
        why: 'in a browser with Web Share the browser sheet shares',
        native: null,
        web: 'ok',
        copies: true,
        outcome: 'shared',
        seen: ['web:code'],
      },
      {
        why: 'without any sheet the text is copied and the note shown',
        native: null,
        web: null,
        copies: true,
        outcome: 'copied',
        seen: ['copy:code', 'note'],
      },
      {
        why: 'a browser sheet the person cancels copies nothing',
        native: null,
        web: 'cancel',
        copies: true,
        outcome: 'dismissed',
        seen: ['web:code'],
      },
      {
        why: 'a plugin sheet the person cancels copies nothing',
        native: 'pluginCancel',
        web: null,
        copies: true,
        outcome: 'dismissed',
        seen: ['native:code'],
      },
      {
        why: 'a sheet that cannot open falls back to the clipboard',
        native: null,
        web: 'refuse',
        copies: true,
        outcome: 'copied',
        seen: ['web:code', 'copy:code', 'note'],
      },
      {
        why: 'a refused copy says nothing was done, with no note',
        native: null,
        web: null,
        copies: false,
        outcome: 'failed',
        seen: ['copy:code'],
      },
    ],
  )('$why', async ({ native, web, copies, outcome, seen }) => {
    const log: string[] = [];
    const doors: ShareDoors = {
      native: sheet(native, log, 'native'),
      web: sheet(web, log, 'web'),
      copy: (text) => {
        // Logged before the answer as well: a refused copy shows 'copy:code' with no 'note' after
        // it.
        log.push(`copy:${text}`);
        return Promise.resolve(copies);
      },
    };
    expect(await shareThrough(doors, 'code', () => log.push('note'))).toBe(outcome);
    expect(log).toEqual(seen);
  });
});
