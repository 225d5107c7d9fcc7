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
export function failedModuleAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  if (!/imported module/i.test(message)) return null;
  return /\b([a-z][\w+.-]*:\/\/[^\s'"]+)/i.exec(message)?.[1] ?? null;
}

/** Module addresses whose fetch has failed once, with the number of fresh addresses asked since. */
const failedModules = new Map<string, number>();
/** Modules that loaded at a fresh address after a failure, by their own address. */
const recoveredModules = new Map<string, Promise<unknown>>();
/** Failures already handled by an inner `importRetrying`, which an outer one passes on as they are. */
const handledFailures = new WeakSet<object>();

function passOn(error: unknown): never {
  if (typeof error === 'object' && error !== null) handledFailures.add(error);
  throw error;
}

/** `address` with a fragment of its own: a module of its own to the browser, so it is fetched again, while
 * the request (which drops the fragment) is the same file and stays cacheable. */
export function freshModuleAddress(address: string, attempt: number): string {
  const url = new URL(address);
  url.hash = `retry-${attempt}`;
  return url.href;
}

const importAt = (address: string): Promise<unknown> => import(/* @vite-ignore */ address);

/**
 * Runs a module fetch (`() => import(…)`); after a failure, asks for the module again at an address of its
 * own. Some WebViews and older Chromium keep a failed fetch's failure for its address for the page's life,
 * so asking the same address again would fail without a request. The first failure of an address is
 * reported as it is; later ones ask at a fresh address, and once one has loaded, every later fetch of that
 * module gets the same module.
 */
export async function importRetrying<T>(
  load: () => Promise<T>,
  importFresh: (address: string) => Promise<unknown> = importAt,
): Promise<T> {
  try {
    return await load();
  } catch (error) {
    const address = failedModuleAddress(error);
    if (address === null || (typeof error === 'object' && error !== null && handledFailures.has(error)))
      throw error;
    const recovered = recoveredModules.get(address);
    if (recovered) return (await recovered) as T;
    const attempts = failedModules.get(address);
    if (attempts === undefined) {
      failedModules.set(address, 0);
      passOn(error);
    }
    failedModules.set(address, attempts + 1);
    const fresh = importFresh(freshModuleAddress(address, attempts + 1));
    recoveredModules.set(address, fresh);
    try {
      return (await fresh) as T;
    } catch (freshError) {
      recoveredModules.delete(address);
      passOn(freshError);
    }
  }
}

/** A module loader: `loadOnce` whose fetch goes through `importRetrying`, so a module that failed to load
 * is asked for again, at a fresh address where the browser would not ask the old one. */
export function loadModule<T>(load: () => Promise<T>): () => Promise<T> {
  return loadOnce(() => importRetrying(load));
}
