// Which hosted backend the gateways talk to: Firebase when the build carries its project options, the
// local stand-in otherwise. The Firebase SDK is loaded only on the Firebase road, on first use.

import { environment, type FirebaseOptions } from '../services/environment';
import { Session } from '../common/session';
import { preferences } from '../platform/preferences';
import type { FirebaseApp } from 'firebase/app';
import { importRetrying } from '../utils/async_helpers';

export interface BackendConfig {
  /** The Firebase project options, or null for the stand-in. */
  firebaseOptions: FirebaseOptions | null;
  /** The stand-in's origin ("http://127.0.0.1:4317"), derived from the REST base URL. */
  standInOrigin: string;
}

let override: BackendConfig | null = null;

export function backendConfig(): BackendConfig {
  return (
    override ?? {
      firebaseOptions: environment.firebaseOptions,
      standInOrigin: environment.apiBaseUrl.replace(/\/api$/, ''),
    }
  );
}

export const usesFirebase = (): boolean => backendConfig().firebaseOptions !== null;

/** The project id pushes are sent under: the build's, or the stand-in's own project. */
export function pushProjectId(): string {
  return backendConfig().firebaseOptions?.projectId ?? 'mendabo-stand-in';
}

let appPromise: Promise<FirebaseApp> | null = null;

/** The initialised Firebase app (loads the SDK once). Only called on the Firebase road. */
export function firebaseApp(): Promise<FirebaseApp> {
  const options = backendConfig().firebaseOptions;
  if (!options) return Promise.reject(new Error('The build has no Firebase options.'));
  appPromise ??= importRetrying(() => import('firebase/app')).then(
    ({ getApps, initializeApp }) => getApps()[0] ?? initializeApp(options),
    (error: unknown) => {
      appPromise = null;
      throw error;
    },
  );
  return appPromise;
}

const session = new Session();

/** How the stand-in knows the caller: the marketplace's bearer token (the stand-in's identity of a user). */
let standInCredential: () => string | null = () => {
  try {
    return preferences().getString(session.accessToken);
  } catch {
    return null;
  }
};

export function standInAuthorization(): Record<string, string> {
  const token = standInCredential();
  return token ? { authorization: `Bearer ${token}` } : {};
}

export function standInToken(): string | null {
  return standInCredential();
}

/** Tests point the gateways at their own stand-in and caller. */
export function setBackendForTest(config: BackendConfig | null, credential?: () => string | null): void {
  override = config;
  appPromise = null;
  if (credential) standInCredential = credential;
}

/** The WebSocket constructor of this runtime (tests on Node hand in the "ws" package). */
export type WebSocketFactory = (url: string) => WebSocket;
let socketFactory: WebSocketFactory = (url) => new WebSocket(url);
export function webSocket(url: string): WebSocket {
  return socketFactory(url);
}
export function setWebSocketFactory(factory: WebSocketFactory): void {
  socketFactory = factory;
}

export const wsUrl = (origin: string, path: string) => `${origin.replace(/^http/, 'ws')}${path}`;
