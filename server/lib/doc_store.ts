// The stand-in's document store: documents by slash path, field values as plain JSON, writes committed
// all or nothing, server time stamps and increments resolved at commit, equality / "in" queries with order
// and limit, and live listeners that get a snapshot at start and after every commit that changes their
// result. Access is checked against the rule table of access_rules.ts for every read and write.

import { randomBytes } from 'node:crypto';
import { checkAccess, checkQueryAccess, type AccessOp } from './access_rules';

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type DocData = Record<string, Json>;

/** A stored time stamp, written as JSON the way the client reads it back. */
export interface StoredTimestamp {
  /**
   * This tag alone tells a time stamp from an ordinary map; sorting, merging and field writes all
   * go by it.
   */
  __type: 'timestamp';
  seconds: number;
  nanoseconds: number;
}

export class StoreError extends Error {
  constructor(
    readonly code: 'invalid-argument' | 'not-found' | 'permission-denied' | 'failed-precondition',
    message: string,
  ) {
    super(message);
  }
  /**
   * Maps the code to an HTTP status, so a route can answer with the error as it stands; an update
   * of a missing document, for one, gives 404.
   */
  get status(): number {
    return {
      'invalid-argument': 400,
      'not-found': 404,
      'permission-denied': 403,
      'failed-precondition': 409,
    }[this.code];
  }
}

/**
 * A plain set replaces the whole document, a merging set creates or extends it, and an update
 * needs it to exist. Keys of an update are dotted field paths, while keys of either set are taken
 * literally, dots included.
 */
export type Write =
  | { op: 'set'; path: string; data: DocData; merge?: boolean }
  | { op: 'update'; path: string; data: DocData }
  | { op: 'delete'; path: string };

export interface WhereClause {
  field: string;
  op: '==' | 'in';
  value: Json;
}
/**
 * Filters are joined by "and". A document lacking an `orderBy` field drops out of the result
 * instead of sorting first.
 */
export interface StoreQuery {
  collection: string;
  where?: WhereClause[];
  orderBy?: { field: string; direction?: 'asc' | 'desc' }[];
  limit?: number;
}

export interface StoredDoc {
  id: string;
  path: string;
  data: DocData;
}

export type Snapshot =
  { kind: 'doc'; doc: StoredDoc | null; path: string } | { kind: 'query'; docs: StoredDoc[] };

/**
 * `uid` is kept because access is checked again at each delivery. `last` is the JSON text of the
 * snapshot last delivered, null before the first, and serves to skip unchanged results.
 */
interface Listener {
  target: { kind: 'doc'; path: string } | { kind: 'query'; query: StoreQuery };
  uid: string | null;
  last: string | null;
  onSnapshot: (s: Snapshot) => void;
  onError: (e: StoreError) => void;
}

/**
 * Refuses an empty segment, "." and "..", names that both start and end with two underscores, and
 * anything over 300 characters; "__a" passes, "__a__" does not.
 */
const SEGMENT = /^(?!\.\.?$)(?!__.*__$)[^/]{1,300}$/;

/** Splits and checks a path; documents have an even number of segments, collections an odd one. */
export function segmentsOf(path: unknown, kind: 'doc' | 'collection'): string[] {
  if (typeof path !== 'string') throw new StoreError('invalid-argument', 'A path must be a text.');
  const parts = path.split('/');
  if (!parts.every((p) => SEGMENT.test(p)))
    throw new StoreError('invalid-argument', `Invalid path "${path}".`);
  // The parity decides the kind: "users/u1" has two segments and is a document, "users/u1/items"
  // has three and is a collection.
  if ((parts.length % 2 === 0) !== (kind === 'doc'))
    throw new StoreError(
      'invalid-argument',
      `"${path}" is not a ${kind === 'doc' ? 'document' : 'collection'} path.`,
    );
  return parts;
}

/**
 * Sentinels and time stamps are maps too by this test, so code that walks into maps has to rule
 * those out separately.
 */
const isMap = (v: unknown): v is Record<string, Json> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const sentinel = (v: unknown): string | null =>
  isMap(v) && typeof v.__fieldValue === 'string' ? v.__fieldValue : null;
const isTimestamp = (v: unknown): v is StoredTimestamp => isMap(v) && v.__type === 'timestamp';

/**
 * A JSON round trip is enough because stored values are plain JSON. Undefined is passed through,
 * since it has no JSON text and parsing would throw.
 */
function clone<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T);
}

/** The value at a dotted field path. */
export function fieldAt(data: DocData | null | undefined, field: string): Json | undefined {
  // Undefined means the path leads nowhere, whereas a stored null comes back as null; queries rely
  // on that difference. Arrays are not walked into, so "list.0" gives undefined.
  let cur: Json | undefined = data ?? undefined;
  for (const part of field.split('.')) {
    if (!isMap(cur)) return undefined;
    cur = cur[part];
  }
  return cur;
}

function fieldParts(field: string): string[] {
  const parts = field.split('.');
  if (parts.some((p) => p === '')) throw new StoreError('invalid-argument', `Invalid field path "${field}".`);
  return parts;
}

/** Applies one value at a field path, resolving the sentinels against what is there. */
function putField(target: DocData, parts: string[], value: Json, now: StoredTimestamp): void {
  let cur: DocData = target;
  for (const part of parts.slice(0, -1)) {
    const next = cur[part];
    // Anything on the way that is not a plain map is replaced by an empty one: writing "a.b" over
    // `{ a: 5 }` loses the 5 and gives `{ a: { b: … } }`.
    if (!isMap(next) || isTimestamp(next)) cur[part] = {};
    cur = cur[part] as DocData;
  }
  const last = parts.at(-1)!;
  const kind = sentinel(value);
  if (kind === 'delete') delete cur[last];
  else if (kind === 'serverTimestamp') cur[last] = { ...now };
  else if (kind === 'increment') {
    const by = (value as { by?: unknown }).by;
    if (typeof by !== 'number' || !Number.isFinite(by))
      throw new StoreError('invalid-argument', 'An increment needs a number.');
    // A missing or non-numeric value counts as 0, so an increment by 2 turns 5 into 7 and a text
    // into 2.
    const had = cur[last];
    cur[last] = (typeof had === 'number' ? had : 0) + by;
  } else if (kind !== null) throw new StoreError('invalid-argument', `Unknown field value "${kind}".`);
  else cur[last] = resolveSentinels(value, now);
}

/** A whole value with the sentinels inside it resolved (a set without merge, an array element). */
function resolveSentinels(value: Json, now: StoredTimestamp): Json {
  // There is no earlier value to build on here, so an increment becomes its own amount. A delete
  // has no meaning as a whole value or an array element and is refused; as a member of a map it
  // just leaves that member out.
  const kind = sentinel(value);
  if (kind === 'serverTimestamp') return { ...now };
  if (kind === 'increment') {
    const by = (value as { by?: unknown }).by;
    if (typeof by !== 'number') throw new StoreError('invalid-argument', 'An increment needs a number.');
    return by;
  }
  if (kind !== null) throw new StoreError('invalid-argument', `Field value "${kind}" is not allowed here.`);
  if (Array.isArray(value)) return value.map((v) => resolveSentinels(v, now));
  if (isMap(value) && !isTimestamp(value)) {
    const out: DocData = {};
    for (const [k, v] of Object.entries(value))
      if (sentinel(v) !== 'delete') out[k] = resolveSentinels(v, now);
    return out;
  }
  return value;
}

/** Set with merge: every leaf of the given map is written at its path; nested maps merge. */
function mergeInto(target: DocData, data: DocData, prefix: string[], now: StoredTimestamp): void {
  for (const [k, v] of Object.entries(data)) {
    const path = [...prefix, k];
    // An empty map counts as a leaf and replaces what is there, as arrays do. Merging `{ a: { b: 1
    // } }` into `{ a: { c: 2 } }` keeps both b and c, but merging `{ a: {} }` empties a.
    if (isMap(v) && sentinel(v) === null && !isTimestamp(v) && Object.keys(v).length > 0)
      mergeInto(target, v, path, now);
    else putField(target, path, v, now);
  }
}

// Values of different kinds order by kind first, as the hosted store orders them.
function typeRank(v: Json | undefined): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (isTimestamp(v)) return 3;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 8;
  return 9;
}

/**
 * Negative, zero or positive, as a sort callback expects. Kinds are compared first, so the number
 * 9 comes before the text "1".
 */
export function compareValues(a: Json | undefined, b: Json | undefined): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  if (typeof a === 'boolean' || typeof a === 'number') return Number(a) - Number(b);
  if (isTimestamp(a) && isTimestamp(b)) return a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  // The first differing element decides; if one array is the start of the other, the shorter comes
  // first, so [1, 2] precedes [1, 2, 0].
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const c = compareValues(a[i], b[i]);
      if (c !== 0) return c;
    }
    return a.length - b.length;
  }
  return JSON.stringify(a) < JSON.stringify(b) ? -1 : JSON.stringify(a) > JSON.stringify(b) ? 1 : 0;
}

/**
 * Null and undefined share a rank and would compare as equal, so the first test keeps a missing
 * field from matching a filter for null.
 */
const equalValues = (a: Json | undefined, b: Json | undefined) =>
  a !== undefined && typeRank(a) === typeRank(b) && compareValues(a, b) === 0;

/**
 * Throws on the first malformed part. These are run-time checks because the declared types cannot
 * vouch for a query that arrives as JSON.
 */
function checkQuery(storeQuery: StoreQuery): void {
  segmentsOf(storeQuery.collection, 'collection');
  for (const w of storeQuery.where ?? []) {
    if (typeof w.field !== 'string' || !['==', 'in'].includes(w.op))
      throw new StoreError('invalid-argument', 'A filter needs a field and "==" or "in".');
    fieldParts(w.field);
    if (w.op === 'in' && (!Array.isArray(w.value) || w.value.length === 0 || w.value.length > 30))
      throw new StoreError('invalid-argument', 'An "in" filter needs 1 to 30 values.');
  }
  for (const o of storeQuery.orderBy ?? []) {
    fieldParts(o.field);
    if (o.direction !== undefined && o.direction !== 'asc' && o.direction !== 'desc')
      throw new StoreError('invalid-argument', 'Order direction is "asc" or "desc".');
  }
  if (storeQuery.limit !== undefined && (!Number.isInteger(storeQuery.limit) || storeQuery.limit < 1))
    throw new StoreError('invalid-argument', 'A limit is a whole number above 0.');
}

export function newDocumentId(): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  // Each random byte picks one of the 62 characters by its remainder, giving 20 characters; byte
  // 64 leaves 2, which is "C".
  return [...randomBytes(20)].map((b) => chars[b % chars.length]).join('');
}

/**
 * Holds documents in memory under their full path; a collection exists only as a shared path
 * prefix. Reads hand out copies, and `commit` is the one way to write, which is what lets it tell
 * the listeners of each change.
 */
export class DocStore {
  private docs = new Map<string, DocData>();
  private listeners = new Set<Listener>();
  /** Milliseconds of the clock the server time stamps come from (tests may pin it). */
  clock: () => number = () => Date.now();

  /**
   * Listeners are ended with an error rather than sent an empty result, so a client has to listen
   * again after a reset.
   */
  reset(): void {
    this.docs.clear();
    for (const l of this.listeners) l.onError(new StoreError('failed-precondition', 'The store was reset.'));
    this.listeners.clear();
  }

  /**
   * The copy keeps callers from changing the stored document through what they were given.
   */
  private stored(path: string): StoredDoc | null {
    const data = this.docs.get(path);
    return data ? { id: path.split('/').at(-1)!, path, data: clone(data) } : null;
  }

  /**
   * The document is fetched before the check because the rules judge its data; a missing one is
   * judged with null, so a refused caller gets the same error either way.
   */
  private read(uid: string | null, path: string, bypass: boolean): StoredDoc | null {
    const doc = this.stored(path);
    if (!bypass) this.assert(uid, 'read', path, doc?.data ?? null, null);
    return doc;
  }

  private assert(
    uid: string | null,
    op: AccessOp,
    path: string,
    before: DocData | null,
    after: DocData | null,
  ) {
    if (!checkAccess({ uid, op, path, before, after }))
      throw new StoreError('permission-denied', 'Missing or insufficient permissions.');
  }

  /** One document; `bypass` skips the rules (the stand-in's own seeding for tests). */
  get(uid: string | null, path: string, bypass = false): StoredDoc | null {
    segmentsOf(path, 'doc');
    return this.read(uid, path, bypass);
  }

  private run(storeQuery: StoreQuery): StoredDoc[] {
    // A nested document shares the prefix of the outer collection, so depth is compared as well:
    // for "users" it is 2, which leaves out "users/u1/orders/o1" with its 4 segments.
    const depth = storeQuery.collection.split('/').length + 1;
    const prefix = `${storeQuery.collection}/`;
    let out: StoredDoc[] = [];
    for (const path of this.docs.keys()) {
      if (!path.startsWith(prefix) || path.split('/').length !== depth) continue;
      const doc = this.stored(path)!;
      const ok = (storeQuery.where ?? []).every((w) => {
        const v = fieldAt(doc.data, w.field);
        return w.op === '==' ? equalValues(v, w.value) : (w.value as Json[]).some((x) => equalValues(v, x));
      });
      if (ok && (storeQuery.orderBy ?? []).every((o) => fieldAt(doc.data, o.field) !== undefined))
        out.push(doc);
    }
    out.sort((a, b) => {
      for (const o of storeQuery.orderBy ?? []) {
        const c = compareValues(fieldAt(a.data, o.field), fieldAt(b.data, o.field));
        if (c !== 0) return o.direction === 'desc' ? -c : c;
      }
      // Ties go by id, ascending even under "desc". That makes the order repeatable, so a limit
      // cuts at the same place and listeners see no change where there is none.
      return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
    });
    if (storeQuery.limit !== undefined) out = out.slice(0, storeQuery.limit);
    return out;
  }

  /** A query; like the hosted store, a query that could return a document the caller may not read fails
   * as a whole (rules are not filters). */
  query(uid: string | null, storeQuery: StoreQuery, bypass = false): StoredDoc[] {
    checkQuery(storeQuery);
    if (!bypass && !checkQueryAccess(uid, storeQuery.collection, storeQuery.where ?? []))
      throw new StoreError('permission-denied', 'Missing or insufficient permissions.');
    const docs = this.run(storeQuery);
    // The query as a whole was judged above; here each document found is judged too, and one
    // refusal fails the entire query.
    if (!bypass) for (const d of docs) this.assert(uid, 'read', d.path, d.data, null);
    return docs;
  }

  /** Applies every write or none; listeners hear of the result once. */
  commit(uid: string | null, writes: Write[], bypass = false): void {
    if (!Array.isArray(writes) || writes.length === 0 || writes.length > 500)
      throw new StoreError('invalid-argument', 'A commit holds 1 to 500 writes.');
    // The clock is read once, so every stamp in a commit is equal. 1234 ms becomes 1 second and
    // 234,000,000 nanoseconds.
    const ms = this.clock();
    const now: StoredTimestamp = {
      __type: 'timestamp',
      seconds: Math.floor(ms / 1000),
      nanoseconds: (ms % 1000) * 1_000_000,
    };
    // Results gather here, with null for a deletion, and `docs` stays untouched until every write
    // has been worked out and allowed.
    const staged = new Map<string, DocData | null>();
    // `has` is needed because a staged null must read as "deleted" and not fall back to the stored
    // document. Later writes to a path thus build on earlier ones in the same commit.
    const current = (path: string) => (staged.has(path) ? staged.get(path)! : (this.docs.get(path) ?? null));
    const checks: { op: AccessOp; path: string; before: DocData | null; after: DocData | null }[] = [];
    for (const w of writes) {
      if (!isMap(w) || typeof w.op !== 'string')
        throw new StoreError('invalid-argument', 'A write needs an op.');
      segmentsOf(w.path, 'doc');
      const before = current(w.path);
      let after: DocData | null;
      if (w.op === 'delete') after = null;
      else {
        if (!isMap(w.data)) throw new StoreError('invalid-argument', 'A write needs a map of fields.');
        if (w.op === 'set' && !w.merge) after = resolveSentinels(w.data, now) as DocData;
        else if (w.op === 'set') {
          // Works on a copy: changing the stored map in place would leave traces if a later write
          // or a rule check failed.
          after = clone(before ?? {});
          mergeInto(after, w.data, [], now);
        } else if (w.op === 'update') {
          if (!before) throw new StoreError('not-found', `No document to update: ${w.path}`);
          after = clone(before);
          for (const [field, value] of Object.entries(w.data)) putField(after, fieldParts(field), value, now);
        } else
          throw new StoreError('invalid-argument', `Unknown write "${String((w as { op: unknown }).op)}".`);
      }
      // The rules see what the write amounts to, not its name: a set is a create where no document
      // exists and an update where one does.
      const op: AccessOp = after === null ? 'delete' : before ? 'update' : 'create';
      checks.push({
        op,
        path: w.path,
        before: before ? clone(before) : null,
        after: after ? clone(after) : null,
      });
      staged.set(w.path, after);
    }
    // Last point at which the commit can be refused; a throw here leaves the store as it was.
    if (!bypass) for (const c of checks) this.assert(uid, c.op, c.path, c.before, c.after);
    for (const [path, data] of staged) {
      if (data === null) this.docs.delete(path);
      else this.docs.set(path, data);
    }
    // Comes after all documents are in place, so no listener sees a half-applied commit.
    this.notify();
  }

  private snapshotOf(l: Listener): Snapshot {
    if (l.target.kind === 'doc')
      return { kind: 'doc', path: l.target.path, doc: this.read(l.uid, l.target.path, false) };
    return { kind: 'query', docs: this.query(l.uid, l.target.query) };
  }

  private deliver(l: Listener): void {
    let snap: Snapshot;
    try {
      snap = this.snapshotOf(l);
    } catch (e) {
      // A listener that loses its access ends with the error, as on the hosted store.
      this.listeners.delete(l);
      l.onError(e instanceof StoreError ? e : new StoreError('invalid-argument', String(e)));
      return;
    }
    const text = JSON.stringify(snap);
    if (text === l.last) return;
    // Set before the callback runs, so a commit made from inside it compares against this snapshot
    // and does not deliver the same one again.
    l.last = text;
    l.onSnapshot(snap);
  }

  private notify(): void {
    // Goes over a copy, since a delivery may remove its listener and callbacks may add or end
    // others during the round.
    for (const l of [...this.listeners]) this.deliver(l);
  }

  /** Starts a listener: the first snapshot is delivered at once (or the error). */
  listen(
    uid: string | null,
    target: Listener['target'],
    onSnapshot: Listener['onSnapshot'],
    onError: Listener['onError'],
  ): () => void {
    // A malformed target throws to the caller, while a refusal by the rules reaches `onError`
    // through the first delivery.
    if (target.kind === 'doc') segmentsOf(target.path, 'doc');
    else checkQuery(target.query);
    const l: Listener = { target, uid, last: null, onSnapshot, onError };
    // Added before the first delivery, so that a delivery that fails can take the listener out
    // again.
    this.listeners.add(l);
    this.deliver(l);
    return () => this.listeners.delete(l);
  }

  /** Every stored path (tests and the control routes). */
  paths(): string[] {
    return [...this.docs.keys()].sort();
  }
}
