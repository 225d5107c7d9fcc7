// The app's one time limit for outside requests, and the two shapes it takes: a signal that aborts a
// request when the limit passes, and one limit shared by several waits.

/** The longest any request to an outside service may take, its answer's body included. */
export const requestTimeoutMs = 30_000;

/** An abort signal that fires once `ms` have passed; `clear` ends the wait once the work is done. */
export function abortAfter(ms: number = requestTimeoutMs): { signal: AbortSignal; clear: () => void } {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), ms);
  return { signal: abort.signal, clear: () => clearTimeout(timer) };
}

/**
 * One limit for several waits, counted from its making: each `within` ends when its work ends or when the
 * limit is reached, whichever comes first, so waits one after another never add their limits up. Work cut
 * short goes on by itself; only the wait for it ends.
 */
export class SharedTimeLimit {
  private readonly reached: Promise<boolean>;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly ms: number = requestTimeoutMs) {
    this.reached = new Promise<boolean>((resolve) => {
      this.timer = setTimeout(() => resolve(false), ms);
    });
  }

  /** Waits for the work or the limit; true when the work ended in time. Never throws. */
  within(work: Promise<unknown>): Promise<boolean> {
    const ended = work.then(
      () => true,
      () => true,
    );
    return Promise.race([ended, this.reached]);
  }

  /** Ends the limit's own timer once nothing waits on it any more. */
  stop(): void {
    clearTimeout(this.timer);
  }
}
