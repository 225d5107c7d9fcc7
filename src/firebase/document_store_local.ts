// The document store of the local stand-in: REST for reads, queries and commits, one WebSocket for every
// live listener of the app. The caller is the signed-in marketplace user (its bearer token).

import { backendConfig, standInToken, webSocket, wsUrl } from './backend';
import {
  FieldValue,
  StoreError,
  Timestamp,
  checkPath,
  newDocumentId,
  querySnapshotOf,
  snapshotOf,
  type DocData,
  type DocumentSnapshot,
  type DocumentStore,
  type QuerySnapshot,
  type StoreQuery,
  type Unsubscribe,
  type WriteBatch,
} from './document_store';

/**
 * Implements the document store over HTTP and a WebSocket. Values pass through encodeValue on the
 * way out and decodeValue on the way back, because JSON cannot carry the app's Timestamp and
 * FieldValue classes. Single writes and batches share one road: they become WireWrite entries in a
 * LocalBatch, which posts them together on commit. Listeners share the store's ListenChannel,
 * which keys them by id, opens its socket for the first one and closes it when the last one
 * unsubscribes.
 */
type WireWrite =
  | { op: 'set'; path: string; data: unknown; merge?: boolean }
  | { op: 'update'; path: string; data: unknown }
  | { op: 'delete'; path: string };

/**
 * The data field counts only when exists is true; docOf reads a missing data as an empty document,
 * not as an absent one.
 */
interface WireDoc {
  path: string;
  exists: boolean;
  data?: unknown;
}

/**
 * Object literals and JSON.parse results pass. Arrays, class instances and objects without a
 * prototype do not, so encodeValue and decodeValue return such instances untouched instead of
 * flattening them.
 */
const isPlainMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype;

/** App values to the wire: sentinels and time stamps become tagged maps. */
export function encodeValue(v: unknown): unknown {
  // Sentinels and time stamps are class instances, which isPlainMap rejects, so they need their
  // own cases ahead of the map branch. A `by` that is undefined disappears in JSON.stringify.
  if (v instanceof FieldValue) return { __fieldValue: v.kind, by: v.by };
  if (v instanceof Timestamp) return { __type: 'timestamp', seconds: v.seconds, nanoseconds: v.nanoseconds };
  // Goes through Timestamp so that a date arrives with the time stamp tag; JSON.stringify alone
  // would make it a plain string.
  if (v instanceof Date) return encodeValue(Timestamp.fromMillis(v.getTime()));
  if (Array.isArray(v)) return v.map(encodeValue);
  if (isPlainMap(v)) {
    const out: Record<string, unknown> = {};
    // Dropping undefined here gives the same result at every depth of a map. It also lets a whole
    // StoreQuery be encoded, with its unset parts simply absent.
    for (const [k, x] of Object.entries(v)) if (x !== undefined) out[k] = encodeValue(x);
    return out;
  }
  return v;
}

/** Wire values to the app: tagged time stamps become `Timestamp`. */
export function decodeValue(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(decodeValue);
  if (isPlainMap(v)) {
    // Both numbers are checked as well as the tag, so a map that merely has a __type of
    // "timestamp" is decoded as an ordinary map.
    if (v.__type === 'timestamp' && typeof v.seconds === 'number' && typeof v.nanoseconds === 'number')
      return new Timestamp(v.seconds, v.nanoseconds);
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = decodeValue(x);
    return out;
  }
  return v;
}

const docOf = (w: WireDoc): DocumentSnapshot =>
  snapshotOf(w.path, w.exists ? (decodeValue(w.data ?? {}) as DocData) : undefined);

/**
 * The request is kept for the listener's whole life, since it is sent again after each reconnect.
 * It is spread into the message: { doc: "users/7" } under id l1 becomes { op: "listen", id: "l1",
 * doc: "users/7" }.
 */
interface ListenEntry {
  request: { doc?: string; query?: StoreQuery };
  onSnapshot: (msg: { doc?: WireDoc; docs?: WireDoc[] }) => void;
  onError: (e: Error) => void;
}

/** One WebSocket for all listeners; it reconnects and listens again after a drop while listeners remain. */
class ListenChannel {
  private socket: WebSocket | null = null;
  /**
   * True only between the socket's open event and its close or shutdown. A socket that is still
   * connecting has socket set and open false, and sending on it would throw.
   */
  private open = false;
  private counter = 0;
  private entries = new Map<string, ListenEntry>();
  private retry: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly origin: string,
    private readonly credential: () => string | null,
  ) {}

  add(entry: ListenEntry): Unsubscribe {
    const id = `l${++this.counter}`;
    this.entries.set(id, entry);
    this.ensure();
    // While the socket is still connecting, nothing is sent here: the entry is already in the map,
    // and onopen sends it. Sending happens on just one of the two roads, so a listener is not
    // registered twice.
    if (this.open) this.send({ op: 'listen', id, ...entry.request });
    return () => {
      // Makes a second call harmless, and also a call after the server's error message has already
      // removed the entry.
      if (!this.entries.delete(id)) return;
      if (this.open) this.send({ op: 'unlisten', id });
      if (this.entries.size === 0) this.shutdown();
    };
  }

  private send(v: unknown): void {
    this.socket?.send(JSON.stringify(v));
  }

  /**
   * Does nothing when a socket exists, open or connecting, so add and the retry timer can both
   * call it without opening a second one.
   */
  private ensure(): void {
    if (this.socket) return;
    const socket = webSocket(wsUrl(this.origin, '/firestore/listen'));
    this.socket = socket;
    socket.onopen = () => {
      this.open = true;
      // The credential is read anew at each connection, so a reconnect uses the current token. It
      // goes out before the listen messages that follow on the same socket.
      this.send({ op: 'auth', token: this.credential() });
      for (const [id, e] of this.entries) this.send({ op: 'listen', id, ...e.request });
    };
    socket.onmessage = (ev: MessageEvent) => {
      let msg: { op?: string; id?: string; code?: string; message?: string; doc?: WireDoc; docs?: WireDoc[] };
      try {
        msg = JSON.parse(String(ev.data)) as typeof msg;
      } catch {
        return;
      }
      // Messages for an id that is no longer in the map are dropped, such as a snapshot that was
      // under way when its listener unsubscribed.
      const entry = msg.id ? this.entries.get(msg.id) : undefined;
      if (!entry) return;
      if (msg.op === 'snapshot') entry.onSnapshot(msg);
      else if (msg.op === 'error') {
        // Removed before the callback runs, so a failed listener is not asked for again after a
        // reconnect.
        this.entries.delete(msg.id!);
        entry.onError(new StoreError(msg.code ?? 'unknown', msg.message ?? 'Listener failed.'));
      }
    };
    socket.onclose = () => {
      this.socket = null;
      this.open = false;
      // A single timer is kept at a time. If add opens a new socket within the second, the timer
      // later finds it in ensure and does nothing.
      if (this.entries.size > 0 && !this.retry)
        this.retry = setTimeout(() => {
          this.retry = null;
          if (this.entries.size > 0) this.ensure();
        }, 1000);
    };
    // A close event follows a WebSocket error, so reconnecting is left to onclose.
    socket.onerror = () => undefined;
  }

  private shutdown(): void {
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    const s = this.socket;
    this.socket = null;
    this.open = false;
    if (s) {
      // Detached before closing because the close event arrives later; by then a new listener may
      // have opened another socket, whose state the old handler would reset.
      s.onclose = null;
      s.close();
    }
  }
}

class LocalBatch implements WriteBatch {
  /**
   * Holds values already encoded when they were queued, so changing the caller's map afterwards
   * does not alter the write.
   */
  private writes: WireWrite[] = [];
  constructor(private readonly commitWrites: (w: WireWrite[]) => Promise<void>) {}
  set(path: string, data: DocData, options?: { merge?: boolean }): WriteBatch {
    checkPath(path, 'doc');
    this.writes.push({ op: 'set', path, data: encodeValue(data), merge: !!options?.merge });
    return this;
  }
  update(path: string, data: DocData): WriteBatch {
    checkPath(path, 'doc');
    this.writes.push({ op: 'update', path, data: encodeValue(data) });
    return this;
  }
  delete(path: string): WriteBatch {
    checkPath(path, 'doc');
    this.writes.push({ op: 'delete', path });
    return this;
  }
  commit(): Promise<void> {
    // An empty batch commits nothing, as on the hosted store.
    return this.writes.length === 0 ? Promise.resolve() : this.commitWrites(this.writes);
  }
}

export class LocalDocumentStore implements DocumentStore {
  private channel: ListenChannel;

  constructor(
    private readonly origin: string = backendConfig().standInOrigin,
    /** The caller's marketplace bearer token (the signed-in user's by default). */
    private readonly credential: () => string | null = standInToken,
  ) {
    this.channel = new ListenChannel(origin, credential);
  }

  private authorization(): Record<string, string> {
    const token = this.credential();
    return token ? { authorization: `Bearer ${token}` } : {};
  }

  /**
   * Failures reach the caller as StoreError: "unavailable" when no usable answer came, otherwise
   * the code from the answer's body or "unknown".
   */
  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    let res: Response;
    try {
      res = await fetch(`${this.origin}${path}`, {
        method,
        headers: {
          ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
          ...this.authorization(),
        },
        body: body !== undefined ? JSON.stringify(body) : undefined,
      });
    } catch (e) {
      throw new StoreError('unavailable', e instanceof Error ? e.message : String(e));
    }
    // Wrapping the body tells a valid JSON null, which gives { body: null }, from an unreadable
    // answer, which gives null.
    const read = (await res.json().then(
      (body: unknown) => ({ body }),
      () => null,
    )) as { body: T & { code?: string; message?: string } } | null;
    // A success whose answer was cut off says nothing of what the store did: the caller reads back.
    if (res.ok && read === null) throw new StoreError('unavailable', 'The store answer was cut off.');
    const json = read?.body ?? ({} as T & { code?: string; message?: string });
    // An error answer need not be JSON: a 502 with an HTML page gives json = {} and so the message
    // "Store answered 502."
    if (!res.ok)
      throw new StoreError(json.code ?? 'unknown', json.message ?? `Store answered ${res.status}.`);
    return json;
  }

  /**
   * An arrow function in a field keeps `this` bound when batch hands it to LocalBatch as a bare
   * callback.
   */
  private commitWrites = async (writes: WireWrite[]) => {
    await this.call('POST', '/firestore/commit', { writes });
  };

  async get(path: string): Promise<DocumentSnapshot> {
    checkPath(path, 'doc');
    return docOf(await this.call<WireDoc>('GET', `/firestore/doc?path=${encodeURIComponent(path)}`));
  }
  set(path: string, data: DocData, options?: { merge?: boolean }): Promise<void> {
    return this.batch().set(path, data, options).commit();
  }
  update(path: string, data: DocData): Promise<void> {
    return this.batch().update(path, data).commit();
  }
  delete(path: string): Promise<void> {
    return this.batch().delete(path).commit();
  }
  async add(collection: string, data: DocData): Promise<string> {
    checkPath(collection, 'collection');
    // The id is chosen on the client, so the new document goes through the same set as any other,
    // and the id is returned after the commit succeeds.
    const id = newDocumentId();
    await this.set(`${collection}/${id}`, data);
    return id;
  }
  async query(storeQuery: StoreQuery): Promise<QuerySnapshot> {
    checkPath(storeQuery.collection, 'collection');
    const res = await this.call<{ docs: WireDoc[] }>('POST', '/firestore/query', encodeValue(storeQuery));
    return querySnapshotOf(res.docs.map(docOf));
  }
  onDocument(path: string, next: (s: DocumentSnapshot) => void, error?: (e: Error) => void): Unsubscribe {
    checkPath(path, 'doc');
    return this.channel.add({
      request: { doc: path },
      onSnapshot: (m) => m.doc && next(docOf(m.doc)),
      onError: (e) => error?.(e),
    });
  }
  onQuery(storeQuery: StoreQuery, next: (s: QuerySnapshot) => void, error?: (e: Error) => void): Unsubscribe {
    checkPath(storeQuery.collection, 'collection');
    return this.channel.add({
      request: { query: encodeValue(storeQuery) as StoreQuery },
      onSnapshot: (m) => next(querySnapshotOf((m.docs ?? []).map(docOf))),
      onError: (e) => error?.(e),
    });
  }
  batch(): WriteBatch {
    return new LocalBatch(this.commitWrites);
  }
}

export function createLocalDocumentStore(): DocumentStore {
  return new LocalDocumentStore();
}
