// One shape for loaded data: a load cell runs a load so that only its latest run's answer counts, and
// holds where it stands (idle, loading, ready or failed) with the value or the failure. Keyed entries hold
// one such entry per record id, for screens that can stand on the stack once per record.

/** The app-wide busy overlay, as a load shows it. */
export interface BusyOverlay {
  showLoading(): void;
  hideLoading(): void;
}

/** Shows the overlay while the work runs and always hides it after, whether the work ends or throws. */
export async function whileBusy<T>(busy: BusyOverlay | null | undefined, work: () => Promise<T>): Promise<T> {
  busy?.showLoading();
  try {
    return await work();
  } finally {
    busy?.hideLoading();
  }
}

export type LoadStatus = 'idle' | 'loading' | 'ready' | 'failed';

/** How a run ended; an overtaken run (a newer run started, or the cell closed) has written nothing. */
export type LoadOutcome<T> =
  { kind: 'ready'; value: T } | { kind: 'failed'; failure: unknown } | { kind: 'overtaken' };

export interface LoadOptions {
  /** Shown once while the load runs, hidden however it ends. */
  busy?: BusyOverlay | null;
}

const overtaken = { kind: 'overtaken' } as const;

export class LoadCell<T> {
  private runs = 0;
  private inFlight = 0;
  private settled: LoadStatus = 'idle';
  private held: T | null = null;
  private lastFailure: unknown = null;

  get status(): LoadStatus {
    return this.inFlight !== 0 ? 'loading' : this.settled;
  }

  get isLoading(): boolean {
    return this.inFlight !== 0;
  }

  /** The latest ready value. A failure keeps it, so a screen goes on showing what it had. */
  get value(): T | null {
    return this.held;
  }

  /** The latest run's failure; null once a run is ready. */
  get failure(): unknown {
    return this.lastFailure;
  }

  /** Runs `load`; only the latest run writes. `isCurrent` lets a load of several steps stop between them
   * once it is overtaken. */
  async run(
    load: (isCurrent: () => boolean) => Promise<T>,
    options: LoadOptions = {},
  ): Promise<LoadOutcome<T>> {
    const run = ++this.runs;
    const isCurrent = () => run === this.runs;
    this.inFlight = run;
    try {
      const value = await whileBusy(options.busy, () => load(isCurrent));
      if (!isCurrent()) return overtaken;
      this.held = value;
      this.lastFailure = null;
      this.settled = 'ready';
      return { kind: 'ready', value };
    } catch (failure) {
      if (!isCurrent()) return overtaken;
      this.lastFailure = failure;
      this.settled = 'failed';
      return { kind: 'failed', failure };
    } finally {
      if (this.inFlight === run) this.inFlight = 0;
    }
  }

  /** Drops the run in flight: it never writes, and the status is back where the last ended run left it.
   * A later run works as usual. */
  close(): void {
    this.runs++;
    this.inFlight = 0;
  }

  /** Closes and forgets the value and the failure. */
  reset(): void {
    this.close();
    this.held = null;
    this.lastFailure = null;
    this.settled = 'idle';
  }
}

/** One entry per key, made on first use: what a screen shows for one record id. */
export class KeyedEntries<K, E> {
  private readonly entries = new Map<K, E>();

  constructor(private readonly make: (key: K) => E) {}

  entryFor(key: K): E {
    let entry = this.entries.get(key);
    if (entry === undefined) {
      entry = this.make(key);
      this.entries.set(key, entry);
    }
    return entry;
  }

  values(): IterableIterator<E> {
    return this.entries.values();
  }

  clear(): void {
    this.entries.clear();
  }
}

/** A load cell per key. */
export class KeyedCells<K, T> extends KeyedEntries<K, LoadCell<T>> {
  constructor() {
    super(() => new LoadCell<T>());
  }
}
