// The document store: REST for reads, queries and commits, one WebSocket per client for live listeners.
// The caller is the marketplace user of the REST bearer token; every read and write passes the access
// rules. Control routes under "/__stand-in/firestore" write and read past the rules (tests seed the other
// side of a chat with them).

import type { FastifyInstance, FastifyReply } from 'fastify';
import type { StandInState } from '../lib/state';
import { StoreError, type StoreQuery, type Snapshot, type StoredDoc, type Write } from '../lib/doc_store';
import { callerUid } from '../lib/firebase_world';
import type { WsLike } from '../lib/firebase_world';

/**
 * The path argument matters only for a missing document, whose id is then the last segment:
 * "chats/a/messages/m1" gives "m1".
 */
const docJson = (d: StoredDoc | null, path: string) =>
  d
    ? { path: d.path, id: d.id, exists: true, data: d.data }
    : { path, id: path.split('/').at(-1), exists: false };

/**
 * A StoreError carries its own HTTP status and code. Anything else is rethrown, which rejects the
 * async handler and leaves the answer to Fastify's error handling.
 */
function answerError(reply: FastifyReply, e: unknown) {
  if (e instanceof StoreError) return reply.code(e.status).send({ code: e.code, message: e.message });
  throw e;
}

/**
 * A document snapshot may hold null, so its own path is passed along to name the missing document.
 */
function snapshotJson(s: Snapshot) {
  return s.kind === 'doc' ? { doc: docJson(s.doc, s.path) } : { docs: s.docs.map((d) => docJson(d, d.path)) };
}

export function registerFirestoreRoutes(app: FastifyInstance, state: StandInState): void {
  const world = state.firebase;
  const store = world.store;

  app.get<{ Querystring: { path?: string } }>('/firestore/doc', async (req, reply) => {
    const path = req.query.path ?? '';
    try {
      // The caller is resolved inside the try, so a StoreError raised there is answered the same
      // way as one from the read.
      return docJson(store.get(callerUid(state, req.headers.authorization), path), path);
    } catch (e) {
      return answerError(reply, e);
    }
  });

  app.post<{ Body: StoreQuery }>('/firestore/query', async (req, reply) => {
    try {
      // A request without a body becomes an empty query, leaving the store to judge it instead of
      // failing here on undefined.
      const docs = store.query(callerUid(state, req.headers.authorization), req.body ?? ({} as StoreQuery));
      return { docs: docs.map((d) => docJson(d, d.path)) };
    } catch (e) {
      return answerError(reply, e);
    }
  });

  app.post<{ Body: { writes?: Write[] } }>('/firestore/commit', async (req, reply) => {
    try {
      store.commit(callerUid(state, req.headers.authorization), req.body?.writes ?? []);
      return { ok: true };
    } catch (e) {
      return answerError(reply, e);
    }
  });

  // Live listeners: {"op":"auth","token"} first, then {"op":"listen","id","doc"|"query"} and
  // {"op":"unlisten","id"}; the server answers {"op":"snapshot","id",…} or {"op":"error","id",…}.
  app.get('/firestore/listen', { websocket: true }, (socket: WsLike) => {
    // Both variables belong to one connection. The uid stays null until an auth message arrives,
    // and the map holds the stop function of each running listener by the client's id.
    let uid: string | null = null;
    const active = new Map<string, () => void>();
    const send = (v: unknown) => {
      // A snapshot can arrive while the socket is closing, so it is dropped unless the socket is
      // open.
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(v));
    };
    socket.on('message', (raw: unknown) => {
      let msg: { op?: string; id?: string; token?: string; doc?: string; query?: StoreQuery };
      try {
        msg = JSON.parse(String(raw)) as typeof msg;
      } catch {
        return send({ op: 'error', message: 'Malformed message.' });
      }
      if (msg.op === 'auth') {
        // Auth gets no reply. A new uid applies to later listens only, as running listeners keep
        // the value they were started with.
        uid = callerUid(state, msg.token ? `Bearer ${msg.token}` : undefined);
        return;
      }
      const id = typeof msg.id === 'string' ? msg.id : null;
      if (!id) return send({ op: 'error', message: 'A listener needs an id.' });
      if (msg.op === 'unlisten') {
        active.get(id)?.();
        active.delete(id);
        return;
      }
      if (msg.op !== 'listen') return send({ op: 'error', id, message: 'Unknown op.' });
      // Listening again under an id in use stops the earlier listener first, so the client does
      // not get snapshots of two targets under one id.
      active.get(id)?.();
      try {
        // When a message carries both, doc wins over query.
        const target =
          msg.doc !== undefined
            ? { kind: 'doc' as const, path: msg.doc }
            : { kind: 'query' as const, query: msg.query! };
        // The store may report an error before listen returns, when there is no stop function yet.
        // The flag then keeps the dead listener out of the map, while the delete in the callback
        // covers errors that come later.
        let failed = false;
        const stop = store.listen(
          uid,
          target,
          (s) => send({ op: 'snapshot', id, ...snapshotJson(s) }),
          (e) => {
            failed = true;
            active.delete(id);
            send({ op: 'error', id, code: e.code, message: e.message });
          },
        );
        if (!failed) active.set(id, stop);
      } catch (e) {
        // Other exceptions are reported as invalid-argument, so a bad target costs the client that
        // listener and not the connection.
        const err = e instanceof StoreError ? e : new StoreError('invalid-argument', 'Invalid listener.');
        send({ op: 'error', id, code: err.code, message: err.message });
      }
    });
    socket.on('close', () => {
      // Without this the store would keep calling listeners whose socket is gone.
      for (const stop of active.values()) stop();
      active.clear();
    });
  });

  app.post<{ Body: { writes?: Write[] } }>('/__stand-in/firestore/commit', async (req, reply) => {
    try {
      // The null caller goes with the final true, which is what takes the commit past the access
      // rules; a StoreError is still answered as on the ordinary route.
      store.commit(null, req.body?.writes ?? [], true);
      return { ok: true };
    } catch (e) {
      return answerError(reply, e);
    }
  });
  app.get<{ Querystring: { path?: string } }>('/__stand-in/firestore/doc', async (req, reply) => {
    const path = req.query.path ?? '';
    try {
      return docJson(store.get(null, path, true), path);
    } catch (e) {
      return answerError(reply, e);
    }
  });
  app.get('/__stand-in/firestore/paths', async () => store.paths());
}
