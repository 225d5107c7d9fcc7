/*
 * Exercises LoadCell and KeyedCells with loads whose ending the test controls. Table rows start,
 * resolve, reject and close in a chosen order, then compare the outcome of each ended run with the
 * state the cell is left in. The rule running through them is that just the latest run may write,
 * whatever order the answers arrive in. Further cases cover the busy overlay, loads of several
 * steps, reset, and the separation of keys.
 */
import { describe, expect, it } from 'vitest';
import { KeyedCells, LoadCell, type LoadOutcome, type LoadStatus } from '../../src/common/load_cell';

/** A load the test ends by hand. */
function pending<T>() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function countingBusy() {
  // One shared list records both calls, so their order can be checked as well as their number.
  const calls: string[] = [];
  return {
    calls,
    busy: { showLoading: () => calls.push('show'), hideLoading: () => calls.push('hide') },
  };
}

type Step =
  | { start: string }
  | { resolve: string; value: number }
  | { reject: string; error: string }
  | { close: true };

interface Row {
  why: string;
  steps: Step[];
  /**
   * Holds the kinds of the runs that have ended; a run still pending at the last step has no
   * entry, as with b in the last row.
   */
  outcomes: Record<string, LoadOutcome<number>['kind']>;
  status: LoadStatus;
  value: number | null;
  failure: string | null;
}

const rows: Row[] = [
  {
    why: 'the latest run wins even when an older answer comes after it',
    steps: [{ start: 'a' }, { start: 'b' }, { resolve: 'b', value: 2 }, { resolve: 'a', value: 1 }],
    outcomes: { a: 'overtaken', b: 'ready' },
    status: 'ready',
    value: 2,
    failure: null,
  },
  {
    why: "an overtaken run's failure does not spoil the latest answer",
    steps: [{ start: 'a' }, { start: 'b' }, { resolve: 'b', value: 2 }, { reject: 'a', error: 'late' }],
    outcomes: { a: 'overtaken', b: 'ready' },
    status: 'ready',
    value: 2,
    failure: null,
  },
  {
    why: 'a failure after a success keeps the value and holds the failure',
    steps: [{ start: 'a' }, { resolve: 'a', value: 1 }, { start: 'b' }, { reject: 'b', error: 'down' }],
    outcomes: { a: 'ready', b: 'failed' },
    status: 'failed',
    value: 1,
    failure: 'down',
  },
  {
    why: 'a success after a failure clears the failure',
    steps: [{ start: 'a' }, { reject: 'a', error: 'down' }, { start: 'b' }, { resolve: 'b', value: 3 }],
    outcomes: { a: 'failed', b: 'ready' },
    status: 'ready',
    value: 3,
    failure: null,
  },
  {
    why: 'a run in flight when the cell closes never writes, and the status is back where it was',
    steps: [
      { start: 'a' },
      { resolve: 'a', value: 1 },
      { start: 'b' },
      { close: true },
      { resolve: 'b', value: 9 },
    ],
    outcomes: { a: 'ready', b: 'overtaken' },
    status: 'ready',
    value: 1,
    failure: null,
  },
  {
    why: 'a run after a close works again',
    steps: [
      { start: 'a' },
      { close: true },
      { start: 'b' },
      { resolve: 'a', value: 1 },
      { resolve: 'b', value: 2 },
    ],
    outcomes: { a: 'overtaken', b: 'ready' },
    status: 'ready',
    value: 2,
    failure: null,
  },
  {
    why: 'an older run ending does not end the loading of the newer one',
    steps: [{ start: 'a' }, { start: 'b' }, { resolve: 'a', value: 1 }],
    outcomes: { a: 'overtaken' },
    status: 'loading',
    value: null,
    failure: null,
  },
];

describe('LoadCell', () => {
  it.each(rows)('$why', async ({ steps, outcomes, status, value, failure }) => {
    const cell = new LoadCell<number>();
    const loads = new Map<string, ReturnType<typeof pending<number>>>();
    const ended = new Map<string, LoadOutcome<number>>();
    const runs: Promise<void>[] = [];
    for (const step of steps) {
      if ('start' in step) {
        const load = pending<number>();
        loads.set(step.start, load);
        // The outcome is stored when the run ends, without awaiting it here, since a later step is
        // what ends it.
        runs.push(cell.run(() => load.promise).then((o) => void ended.set(step.start, o)));
        // Checked before anything is awaited, so the status must turn to loading within the call
        // to run itself.
        expect(cell.status).toBe('loading');
      } else if ('resolve' in step) {
        loads.get(step.resolve)!.resolve(step.value);
      } else if ('reject' in step) {
        loads.get(step.reject)!.reject(new Error(step.error));
      } else {
        cell.close();
      }
      // Lets the queued promise callbacks finish, so each step meets a settled cell and the order
      // in the row is the order the cell sees.
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(Object.fromEntries([...ended].map(([k, o]) => [k, o.kind]))).toEqual(outcomes);
    expect(cell.status).toBe(status);
    // isLoading must agree with status, so the two cannot drift apart.
    expect(cell.isLoading).toBe(status === 'loading');
    expect(cell.value).toBe(value);
    // The cell keeps the thrown error itself, so its message is compared; null stays null.
    expect(cell.failure === null ? null : (cell.failure as Error).message).toBe(failure);
  });

  it.each([
    { why: 'a success', fails: false },
    { why: 'a failure', fails: true },
  ])('shows the busy overlay once and hides it after $why', async ({ fails }) => {
    const cell = new LoadCell<number>();
    const { calls, busy } = countingBusy();
    // A rejected load does not reject run: the error comes back as a failed outcome, so no catch
    // is needed here.
    const outcome = await cell.run(() => (fails ? Promise.reject(new Error('x')) : Promise.resolve(1)), {
      busy,
    });
    expect(outcome.kind).toBe(fails ? 'failed' : 'ready');
    // Exactly one pair in this order, on failure too; a missing hide would leave the overlay up.
    expect(calls).toEqual(['show', 'hide']);
  });

  it('lets a load of several steps see that it was overtaken between them', async () => {
    const cell = new LoadCell<string>();
    const gate = pending<void>();
    const seen: boolean[] = [];
    const first = cell.run(async (isCurrent) => {
      // The first check gives true, which holds only if the load begins before the second run is
      // started below.
      seen.push(isCurrent());
      await gate.promise;
      seen.push(isCurrent());
      return 'first';
    });
    // Starting this run while the first waits at its gate is what turns the first run's isCurrent
    // to false.
    void cell.run(() => Promise.resolve('second'));
    gate.resolve();
    expect((await first).kind).toBe('overtaken');
    expect(seen).toEqual([true, false]);
    // The first load still returned a value, but as an overtaken run it must not replace this one.
    expect(cell.value).toBe('second');
  });

  it('reset forgets the value and the failure and drops the run in flight', async () => {
    const cell = new LoadCell<number>();
    await cell.run(() => Promise.resolve(1));
    const late = pending<number>();
    const run = cell.run(() => late.promise);
    // Called with a value held and a run in flight, so it has to clear the one and disown the
    // other.
    cell.reset();
    late.resolve(5);
    expect((await run).kind).toBe('overtaken');
    // Unlike close, which goes back to the earlier status and keeps the value, reset returns the
    // cell to idle with nothing held.
    expect([cell.status, cell.value, cell.failure]).toEqual(['idle', null, null]);
  });
});

describe('KeyedCells', () => {
  it('keeps one cell per key, so a slow answer for one key never lands in another', async () => {
    const cells = new KeyedCells<number, string>();
    const slow = pending<string>();
    // Left running while key 2 loads to its end, so the slow answer arrives last.
    const a = cells.entryFor(1).run(() => slow.promise);
    await cells.entryFor(2).run(() => Promise.resolve('two'));
    slow.resolve('one');
    await a;
    expect(cells.entryFor(1).value).toBe('one');
    expect(cells.entryFor(2).value).toBe('two');
    // The same key must give the same cell object, otherwise a value loaded through one call would
    // be lost to the next.
    expect(cells.entryFor(1)).toBe(cells.entryFor(1));
    cells.clear();
    // After clear the key gets an empty cell, so the earlier "one" is gone.
    expect(cells.entryFor(1).value).toBeNull();
  });
});
