// Shared set-up for the hosted-backend tests: the gateways pointed at the per-file stand-in, WebSockets
// from the "ws" package (Node 20 has none of its own), and signed-in marketplace users to act as.

import { createRequire } from 'node:module';
import { beforeEach } from 'vitest';
import type { StandIn } from '../../server/stand_in';
import { setBackendForTest, setWebSocketFactory } from '../../src/firebase/backend';
import { LocalDocumentStore } from '../../src/firebase/document_store_local';
import { standInPerFile, type StandInContext } from '../support/stand_in';

export { until } from '../support/until';

// "ws" ships no types; its export is the WebSocket class.
const WebSocketImpl = createRequire(import.meta.url)('ws') as new (url: string) => WebSocket;
setWebSocketFactory((url) => new WebSocketImpl(url));

export interface FirebaseContext extends StandInContext {
  /** The caller whose token the default gateways use. */
  signedIn: { token: string | null };
}

export function firebaseStandIn(): FirebaseContext {
  const ctx = standInPerFile() as FirebaseContext;
  ctx.signedIn = { token: null };
  beforeEach(() => {
    ctx.signedIn.token = null;
    setBackendForTest({ firebaseOptions: null, standInOrigin: ctx.standIn.url }, () => ctx.signedIn.token);
  });
  return ctx;
}

/** A marketplace user with a bearer token (accounts and tokens live until the stand-in's next reset). */
export function userWithToken(standIn: StandIn, name: string): { id: number; token: string } {
  const account = standIn.state.addAccount(
    { name, email: `${name.toLowerCase()}@example.com` },
    'secret-pass',
  );
  const id = Number(account.user.id);
  return { id, token: standIn.state.issueToken(id) };
}

/** A document store acting as the given user. */
export function storeAs(standIn: StandIn, token: string | null): LocalDocumentStore {
  return new LocalDocumentStore(standIn.url, () => token);
}

export const worldOf = (standIn: StandIn) => standIn.state.firebase;
