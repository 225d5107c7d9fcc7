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

/** The address a failed module fetch names in its message (Chromium and Firefox name it; Safari does not). */
export const failedModuleAddress = (error: unknown): string | null =>
  /imported module:?\s+(\S+:\/\/\S+)/i.exec(error instanceof Error ? error.message : String(error))?.[1] ??
  null;

/** Per module address whose fetch failed: the fresh addresses asked since, and the module one brought. */
const retries = new Map<string, { asked: number; module?: Promise<unknown> }>();
/** Failures an inner `importRetrying` has handled, which an outer one passes on as they are. */
const handled = new WeakSet<object>();

const importAt = (address: string): Promise<unknown> => import(/* @vite-ignore */ address);

/**
 * Runs a module fetch (`() => import(…)`); after a failure, asks for the module again at an address of its
 * own. Some WebViews and older Chromium keep a failed fetch's failure for its address for the page's life,
 * so asking the same address again would fail without a request. The first failure of an address is
 * reported as it is; later ones ask at the address with a fragment of its own (a module of its own to the
 * browser, while the request, which drops the fragment, is the same file), and once one has loaded, every
 * later fetch of that module gets the same module.
 */
export async function importRetrying<T>(
  load: () => Promise<T>,
  importFresh: (address: string) => Promise<unknown> = importAt,
): Promise<T> {
  try {
    return await load();
  } catch (error) {
    const address = handled.has(Object(error) as object) ? null : failedModuleAddress(error);
    const retry = address === null ? undefined : retries.get(address);
    if (!retry) {
      if (address !== null) retries.set(address, { asked: 0 });
      handled.add(Object(error) as object);
      throw error;
    }
    retry.module ??= importFresh(`${address!.split('#')[0]}#retry-${++retry.asked}`).catch((e: unknown) => {
      retry.module = undefined;
      handled.add(Object(e) as object);
      throw e;
    });
    return (await retry.module) as T;
  }
}

/** A module loader: `loadOnce` whose fetch goes through `importRetrying`, so a module that failed to load
 * is asked for again, at a fresh address where the browser would not ask the old one. */
export function loadModule<T>(load: () => Promise<T>): () => Promise<T> {
  return loadOnce(() => importRetrying(load));
}
