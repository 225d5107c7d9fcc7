// The stand-in's log of the requests it received, for tests to read. It keeps only the newest ones, and a
// body that is large (an uploaded file, a huge JSON text) is kept as its size alone, so a stand-in that runs
// for hours stays small.

export interface LoggedRequest {
  method: string;
  /** The path without the query ("/api/settings"). */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

/** How many requests the log keeps by default. */
export const requestLogLimit = 5_000;
/** The longest body, as JSON text, that is kept whole. */
export const loggedBodyLimit = 64 * 1024;

const isBytes = (v: unknown): v is Uint8Array => v instanceof Uint8Array;

/** The body as the log keeps it: uploaded files (bytes) as their size; a body whose JSON text is longer
 * than `loggedBodyLimit` as its size alone. */
export function loggedBody(body: unknown): unknown {
  const file = (v: unknown) => (isBytes(v) ? { file: { bytes: v.byteLength } } : v);
  let kept: unknown = file(body);
  if (kept && typeof kept === 'object' && !Array.isArray(kept) && !isBytes(body))
    kept = Object.fromEntries(
      Object.entries(kept).map(([k, v]) => [k, Array.isArray(v) ? v.map(file) : file(v)]),
    );
  const text = kept === undefined ? '' : JSON.stringify(kept);
  return text.length > loggedBodyLimit ? { omitted: { chars: text.length } } : kept;
}

/** The newest `limit` requests, oldest first. */
export class RequestLog {
  private readonly ring: LoggedRequest[] = [];
  /** Where the oldest entry sits once the ring is full. */
  private start = 0;

  constructor(readonly limit: number = requestLogLimit) {}

  push(entry: LoggedRequest): void {
    const kept = { ...entry, body: loggedBody(entry.body) };
    if (this.ring.length < this.limit) {
      this.ring.push(kept);
      return;
    }
    this.ring[this.start] = kept;
    this.start = (this.start + 1) % this.limit;
  }

  entries(): LoggedRequest[] {
    return [...this.ring.slice(this.start), ...this.ring.slice(0, this.start)];
  }

  get size(): number {
    return this.ring.length;
  }

  clear(): void {
    this.ring.length = 0;
    this.start = 0;
  }
}
