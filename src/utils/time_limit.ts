// The app's one time limit for outside requests, and the two shapes it takes: a signal that aborts a
// request when the limit passes, and one limit shared by several waits.

import { logger } from './logger';

/** The longest any request to an outside service may take, its answer's body included. */
export const requestTimeoutMs = 30_000;

/** An abort signal that fires once `ms` have passed; `clear` ends the wait once the work is done. */
export interface TimedSignal {
  signal: AbortSignal;
  /** Whether the limit, not someone else, aborted the signal. */
  readonly timedOut: boolean;
  clear(): void;
}

export function abortAfter(ms: number = requestTimeoutMs): TimedSignal {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort(new Error(`No answer within ${ms / 1000} s`));
  }, ms);
  return {
    signal: abort.signal,
    get timedOut() {
      return timedOut;
    },
    clear: () => clearTimeout(timer),
  };
}

/**
 * One limit for several waits, counted from its making: each `within` ends when its work ends or when the
 * limit is reached, whichever comes first, so waits one after another never add their limits up. Work cut
 * short goes on by itself; only the wait for it ends.
 */
export class SharedTimeLimit {
  private readonly reached: Promise<void>;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private over = false;

  constructor(
    readonly ms: number = requestTimeoutMs,
    private readonly tag = 'TimeLimit',
  ) {
    this.reached = new Promise<void>((resolve) => {
      this.timer = setTimeout(() => {
        this.over = true;
        resolve();
      }, ms);
    });
  }

  /** Whether the limit has passed. */
  get isOver(): boolean {
    return this.over;
  }

  /** Waits for the work or the limit; true when the work ended in time. Never throws. */
  async within(what: string, work: Promise<unknown>): Promise<boolean> {
    if (this.over) {
      logger.warn(this.tag, `${what}: not waited for, the time limit has passed`);
      return false;
    }
    const inTime = await Promise.race([
      work.then(
        () => true,
        () => true,
      ),
      this.reached.then(() => false),
    ]);
    if (!inTime) logger.warn(this.tag, `${what}: still running after ${this.ms / 1000} s, going on`);
    return inTime;
  }

  /** Ends the limit's own timer once nothing waits on it any more. */
  stop(): void {
    clearTimeout(this.timer);
  }
}
