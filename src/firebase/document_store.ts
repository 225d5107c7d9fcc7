// The hosted document store, as the app uses it: documents by slash path, whole and merged writes,
// updates by field path, deletions, additions under generated ids, equality and "in" queries with order
// and limit, live listeners, all-or-nothing write batches, server time stamps and increments.
// `documentStore()` is the Firebase store when the build has its options, the local stand-in otherwise.

import { usesFirebase } from './backend';
import { importRetrying } from '../utils/async_helpers';

export type DocData = Record<string, unknown>;

/** A point in time as the store keeps it (seconds and nanoseconds since 1970). */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1_000_000));
  }
  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1_000_000;
  }
  toDate(): Date {
    return new Date(this.toMillis());
  }
}

/** A value the store fills in at commit. */
export class FieldValue {
  private constructor(
    readonly kind: 'serverTimestamp' | 'increment' | 'delete',
    readonly by = 0,
  ) {}
  /** The store's own clock at commit. */
  static serverTimestamp(): FieldValue {
    return new FieldValue('serverTimestamp');
  }
  /** The stored number (0 when absent) raised by `by`, atomically. */
  static increment(by: number): FieldValue {
    return new FieldValue('increment', by);
  }
  /** Removes the field (merged writes and updates). */
  static delete(): FieldValue {
    return new FieldValue('delete');
  }
}

export interface DocumentSnapshot {
  id: string;
  path: string;
  exists: boolean;
  /** The fields, undefined when the document does not exist. */
  data(): DocData | undefined;
}

export interface QuerySnapshot {
  docs: DocumentSnapshot[];
  size: number;
  empty: boolean;
}

export interface WhereClause {
  field: string;
  op: '==' | 'in';
  value: unknown;
}

export interface StoreQuery {
  /** A collection path ("users/42/chats"). */
  collection: string;
  where?: WhereClause[];
  orderBy?: { field: string; direction?: 'asc' | 'desc' }[];
  limit?: number;
}

export type Unsubscribe = () => void;

export interface WriteBatch {
  set(path: string, data: DocData, options?: { merge?: boolean }): WriteBatch;
  update(path: string, data: DocData): WriteBatch;
  delete(path: string): WriteBatch;
  /** All writes or none. */
  commit(): Promise<void>;
}

export interface DocumentStore {
  get(path: string): Promise<DocumentSnapshot>;
  /** Whole (replacing the document) or merged into it. */
  set(path: string, data: DocData, options?: { merge?: boolean }): Promise<void>;
  /** Field paths may be dotted ("content.service_id"); fails when the document does not exist. */
  update(path: string, data: DocData): Promise<void>;
  delete(path: string): Promise<void>;
  /** Adds a document under a generated id; resolves with the id. */
  add(collection: string, data: DocData): Promise<string>;
  query(storeQuery: StoreQuery): Promise<QuerySnapshot>;
  onDocument(path: string, next: (s: DocumentSnapshot) => void, error?: (e: Error) => void): Unsubscribe;
  onQuery(storeQuery: StoreQuery, next: (s: QuerySnapshot) => void, error?: (e: Error) => void): Unsubscribe;
  batch(): WriteBatch;
}

/** A refused or failed store operation; `code` as the hosted store names it ("permission-denied", …). */
export class StoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StoreError';
  }
}

const SEGMENT = /^(?!\.\.?$)(?!__.*__$)[^/]{1,300}$/;

/** Joins path segments, refusing a segment that would change the path's shape (an id with "/", "..", ""). */
export function storePath(...segments: (string | number)[]): string {
  const parts = segments.map(String);
  for (const p of parts)
    if (!SEGMENT.test(p)) throw new StoreError('invalid-argument', `Invalid path segment "${p}".`);
  return parts.join('/');
}

/** Checks a whole path and its kind (documents have an even number of segments). */
export function checkPath(path: string, kind: 'doc' | 'collection'): string[] {
  const parts = path.split('/');
  if (!parts.every((p) => SEGMENT.test(p)) || (parts.length % 2 === 0) !== (kind === 'doc'))
    throw new StoreError(
      'invalid-argument',
      `Invalid ${kind === 'doc' ? 'document' : 'collection'} path "${path}".`,
    );
  return parts;
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character random id, as the hosted store generates them. */
export function newDocumentId(): string {
  const bytes = new Uint8Array(20);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => ID_CHARS[b % ID_CHARS.length]).join('');
}

export function snapshotOf(path: string, data: DocData | undefined): DocumentSnapshot {
  return { id: path.split('/').at(-1)!, path, exists: data !== undefined, data: () => data };
}

export function querySnapshotOf(docs: DocumentSnapshot[]): QuerySnapshot {
  return { docs, size: docs.length, empty: docs.length === 0 };
}

let chosen: Promise<DocumentStore> | null = null;
let testStore: DocumentStore | null = null;

/** A store that loads its implementation on first use and forwards every call to it. */
class LazyStore implements DocumentStore {
  private impl(): Promise<DocumentStore> {
    chosen ??= (
      usesFirebase()
        ? importRetrying(() => import('./document_store_firebase')).then((m) =>
            m.createFirebaseDocumentStore(),
          )
        : importRetrying(() => import('./document_store_local')).then((m) => m.createLocalDocumentStore())
    ).catch((error: unknown) => {
      chosen = null;
      throw error;
    });
    return chosen;
  }
  get = (path: string) => this.impl().then((s) => s.get(path));
  set = (path: string, data: DocData, options?: { merge?: boolean }) =>
    this.impl().then((s) => s.set(path, data, options));
  update = (path: string, data: DocData) => this.impl().then((s) => s.update(path, data));
  delete = (path: string) => this.impl().then((s) => s.delete(path));
  add = (collection: string, data: DocData) => this.impl().then((s) => s.add(collection, data));
  query = (storeQuery: StoreQuery) => this.impl().then((s) => s.query(storeQuery));
  onDocument(path: string, next: (s: DocumentSnapshot) => void, error?: (e: Error) => void): Unsubscribe {
    return this.lazyListen((s) => s.onDocument(path, next, error), error);
  }
  onQuery(storeQuery: StoreQuery, next: (s: QuerySnapshot) => void, error?: (e: Error) => void): Unsubscribe {
    return this.lazyListen((s) => s.onQuery(storeQuery, next, error), error);
  }
  private lazyListen(start: (s: DocumentStore) => Unsubscribe, error?: (e: Error) => void): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let cancelled = false;
    this.impl().then(
      (s) => {
        if (!cancelled) stop = start(s);
      },
      (e: unknown) => error?.(e instanceof Error ? e : new Error(String(e))),
    );
    return () => {
      cancelled = true;
      stop?.();
    };
  }
  batch(): WriteBatch {
    const ops: ((b: WriteBatch) => void)[] = [];
    const lazy: WriteBatch = {
      set: (p, d, o) => (ops.push((b) => b.set(p, d, o)), lazy),
      update: (p, d) => (ops.push((b) => b.update(p, d)), lazy),
      delete: (p) => (ops.push((b) => b.delete(p)), lazy),
      commit: () =>
        this.impl().then((s) => {
          const b = s.batch();
          for (const op of ops) op(b);
          return b.commit();
        }),
    };
    return lazy;
  }
}

const lazyStore = new LazyStore();

export function documentStore(): DocumentStore {
  return testStore ?? lazyStore;
}

/** Tests hand in a store (null goes back to the chosen one and forgets the choice). */
export function setDocumentStoreForTest(store: DocumentStore | null): void {
  testStore = store;
  chosen = null;
}
