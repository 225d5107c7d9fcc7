// The document store on Cloud Firestore. Loaded only on the Firebase road (with the SDK, on first use).

import {
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  increment,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  Timestamp as FsTimestamp,
  type DocumentData,
  type DocumentSnapshot as FsDocumentSnapshot,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';
import { firebaseApp } from './backend';
import {
  FieldValue,
  StoreError,
  Timestamp,
  checkPath,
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
 * Adapts the app's document store interface to the Firestore SDK. Written data and query operands
 * go out through toFs, and results come back through snap and fromFs, so callers handle the app's
 * own FieldValue and Timestamp instead of the SDK classes. Paths are checked before a reference or
 * query is built from them. Failures become StoreError on two roads: guard for calls that return a
 * promise, the error callback for listeners.
 */
const isPlainMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype;

/**
 * Recurses through arrays and plain maps. Other values, such as a Date or a Uint8Array, come out
 * unchanged and are left to the SDK.
 */
function toFs(v: unknown): unknown {
  if (v instanceof FieldValue)
    return v.kind === 'serverTimestamp'
      ? serverTimestamp()
      : v.kind === 'increment'
        ? increment(v.by)
        : deleteField();
  if (v instanceof Timestamp) return new FsTimestamp(v.seconds, v.nanoseconds);
  if (Array.isArray(v)) return v.map(toFs);
  if (isPlainMap(v)) {
    const out: Record<string, unknown> = {};
    // Firestore rejects undefined fields by default, so they are left out: { a: 1, b: undefined }
    // is written as { a: 1 }. A null is kept.
    for (const [k, x] of Object.entries(v)) if (x !== undefined) out[k] = toFs(x);
    return out;
  }
  return v;
}

function fromFs(v: unknown): unknown {
  if (v instanceof FsTimestamp) return new Timestamp(v.seconds, v.nanoseconds);
  if (Array.isArray(v)) return v.map(fromFs);
  // Byte arrays are passed through, since Object.entries would turn them into a map from index to
  // number.
  if (v !== null && typeof v === 'object' && !(v instanceof Uint8Array)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = fromFs(x);
    return out;
  }
  return v;
}

const wrap = (e: unknown) =>
  new StoreError((e as { code?: string }).code ?? 'unknown', e instanceof Error ? e.message : String(e));

async function guard<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it pass
    // the catch unwrapped. A synchronous throw from run, as from a path check, is caught here too.
    return await run();
  } catch (e) {
    throw wrap(e);
  }
}

const snap = (s: FsDocumentSnapshot<DocumentData>): DocumentSnapshot =>
  snapshotOf(s.ref.path, s.exists() ? (fromFs(s.data()) as DocData) : undefined);

class FirebaseDocumentStore implements DocumentStore {
  constructor(private readonly db: Firestore) {}

  /**
   * An absent part adds no constraint. The limit is compared with undefined, so a limit of 0 still
   * reaches the SDK instead of meaning "no limit".
   */
  private q(storeQuery: StoreQuery) {
    checkPath(storeQuery.collection, 'collection');
    const constraints: QueryConstraint[] = [
      ...(storeQuery.where ?? []).map((w) => where(w.field, w.op, toFs(w.value))),
      ...(storeQuery.orderBy ?? []).map((o) => orderBy(o.field, o.direction ?? 'asc')),
      ...(storeQuery.limit !== undefined ? [limit(storeQuery.limit)] : []),
    ];
    return query(collection(this.db, storeQuery.collection), ...constraints);
  }
  private ref(path: string) {
    checkPath(path, 'doc');
    return doc(this.db, path);
  }

  get(path: string) {
    return guard(async () => snap(await getDoc(this.ref(path))));
  }
  /**
   * Without merge the stored document is replaced as a whole; with it, fields that data does not
   * name stay as they are.
   */
  set(path: string, data: DocData, options?: { merge?: boolean }) {
    return guard(() => setDoc(this.ref(path), toFs(data) as DocumentData, { merge: !!options?.merge }));
  }
  update(path: string, data: DocData) {
    return guard(() => updateDoc(this.ref(path), toFs(data) as DocumentData));
  }
  delete(path: string) {
    return guard(() => deleteDoc(this.ref(path)));
  }
  add(collectionPath: string, data: DocData) {
    checkPath(collectionPath, 'collection');
    return guard(async () => {
      // doc() on a collection makes up the id on the client without a request, so the id is known
      // before the write; it is returned only once the write has succeeded.
      const ref = doc(collection(this.db, collectionPath));
      await setDoc(ref, toFs(data) as DocumentData);
      return ref.id;
    });
  }
  query(storeQuery: StoreQuery): Promise<QuerySnapshot> {
    return guard(async () => querySnapshotOf((await getDocs(this.q(storeQuery))).docs.map(snap)));
  }
  onDocument(path: string, next: (s: DocumentSnapshot) => void, error?: (e: Error) => void): Unsubscribe {
    return onSnapshot(
      this.ref(path),
      (s) => next(snap(s)),
      (e) => error?.(wrap(e)),
    );
  }
  onQuery(storeQuery: StoreQuery, next: (s: QuerySnapshot) => void, error?: (e: Error) => void): Unsubscribe {
    return onSnapshot(
      this.q(storeQuery),
      (s) => next(querySnapshotOf(s.docs.map(snap))),
      (e) => error?.(wrap(e)),
    );
  }
  batch(): WriteBatch {
    const b = writeBatch(this.db);
    const out: WriteBatch = {
      // Each comma expression queues the write and then yields out, which lets calls be chained.
      // Nothing is sent before commit.
      set: (p, d, o) => (b.set(this.ref(p), toFs(d) as DocumentData, { merge: !!o?.merge }), out),
      update: (p, d) => (b.update(this.ref(p), toFs(d) as DocumentData), out),
      delete: (p) => (b.delete(this.ref(p)), out),
      commit: () => guard(() => b.commit()),
    };
    return out;
  }
}

export async function createFirebaseDocumentStore(): Promise<DocumentStore> {
  return new FirebaseDocumentStore(getFirestore(await firebaseApp()));
}
