// One shape for writes, beside the load cell: a write cell sends a change once at a time and, when the
// answer is lost (the server may have acted all the same), reads the thing again before anything is said.
// It reports the change done, not done, or (only when that read fails too) unsure, with a check that reads
// again for the screen's Retry. Nothing is sent twice: Retry reads, it never sends.

import { whileBusy, type BusyOverlay } from './load_cell';

/** How a write ended. `done` says whether the thing was read again to know it; `notDone` carries the
 * thing as read again (null when the server refused and nothing was read). */
export type WriteOutcome<T> =
  | { kind: 'done'; value: T; reread: boolean }
  | { kind: 'notDone'; failure: unknown; read: T | null }
  | { kind: 'unsure'; failure: unknown }
  | { kind: 'ignored' };

export interface WriteSteps<T> {
  /** Sends the change; resolves with the server's record of it, throws when it is refused or lost. */
  send: () => Promise<T>;
  /** Whether a failure of `send` is a lost answer rather than a refusal. */
  lost: (failure: unknown) => boolean;
  /** Reads the thing again; throws when it cannot be read. */
  reread: () => Promise<T>;
  /** Whether the thing read again shows the change made. */
  made: (value: T) => boolean;
}

export interface WriteOptions {
  /** Shown while the write (and any read after it) runs, hidden however it ends. */
  busy?: BusyOverlay | null;
}

export class WriteCell<T> {
  private running = false;
  private check: (() => Promise<WriteOutcome<T>>) | null = null;

  /** A write or its check runs; a second run meanwhile is ignored. */
  get isRunning(): boolean {
    return this.running;
  }

  /** The last write could not be told: `recheck()` reads again. */
  get isUnsure(): boolean {
    return this.check !== null;
  }

  /** Sends the change once; a second call while one runs sends nothing and answers `ignored`. */
  run(steps: WriteSteps<T>, options: WriteOptions = {}): Promise<WriteOutcome<T>> {
    return this.guarded(options, async () => {
      this.check = null;
      try {
        return { kind: 'done', value: await steps.send(), reread: false };
      } catch (failure) {
        if (!steps.lost(failure)) return { kind: 'notDone', failure, read: null };
        return this.readBack(steps, failure);
      }
    });
  }

  /** The Retry of an unsure write: reads the thing again; `ignored` when nothing is unsure. */
  recheck(options: WriteOptions = {}): Promise<WriteOutcome<T>> {
    const check = this.check;
    if (check === null) return Promise.resolve({ kind: 'ignored' });
    return this.guarded(options, check);
  }

  /** Forgets an unsure write (the screen is left, the customer signs out). */
  reset(): void {
    this.check = null;
  }

  private async readBack(steps: WriteSteps<T>, failure: unknown): Promise<WriteOutcome<T>> {
    try {
      const value = await steps.reread();
      this.check = null;
      return steps.made(value)
        ? { kind: 'done', value, reread: true }
        : { kind: 'notDone', failure, read: value };
    } catch {
      this.check = () => this.readBack(steps, failure);
      return { kind: 'unsure', failure };
    }
  }

  private async guarded(
    options: WriteOptions,
    work: () => Promise<WriteOutcome<T>>,
  ): Promise<WriteOutcome<T>> {
    if (this.running) return { kind: 'ignored' };
    this.running = true;
    try {
      return await whileBusy(options.busy, work);
    } finally {
      this.running = false;
    }
  }
}
