// Timing and busy helpers that state objects and screens share.

/** Resolves after the given time. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Resolves on the next turn of the event loop. */
export function nextTurn(): Promise<void> {
  return delay(0);
}

// The busy overlay's shape and helper live with the load cell, which shows the overlay around a load.
export { whileBusy, type BusyOverlay } from '../common/load_cell';

/** The work's outcome, or a failure with `message` when it takes longer than `ms`. */
export function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** A loader that runs `load` once and keeps its promise for every later call; a failed load is run again
 * at the next call (a module fetch that failed offline is asked for again). */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
