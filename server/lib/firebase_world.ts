// The stand-in's hosted-backend side, kept per stand-in: the document store, the file store, the identity
// service's codes and accounts, the push devices with their topics, the push sink and the server push
// requests. The stand-in's state holds one and resets it with the rest.

import { randomBytes, randomInt } from 'node:crypto';
import type { StandInState } from './state';
import { DocStore } from './doc_store';
import { PushKeys } from './push_keys';

/** What the routes use of a WebSocket connection. */
export interface WsLike {
  readonly readyState: number;
  readonly OPEN: number;
  send(text: string): void;
  close(): void;
  on(event: 'message', listener: (raw: unknown) => void): void;
  on(event: 'close', listener: () => void): void;
}

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
  token: string;
  uploadedBy: string;
  /** The upload's custom metadata: "uploader" and the chat's "parties". */
  customMetadata: Record<string, string>;
}

export interface PushDevice {
  token: string;
  topics: Set<string>;
  /** Open live connections of the device. */
  sockets: Set<{ send: (text: string) => void }>;
  /** What a tap on a notification started the app with, handed out once. */
  launchMessage: unknown;
}

export interface SentPush {
  at: number;
  project: string;
  body: unknown;
  /** Whether a connected stand-in device received it. */
  delivered: boolean;
}

export interface PhoneVerification {
  phoneNumber: string;
  code: string;
  attempts: number;
  expiresAt: number;
}

export interface IdentityUser {
  uid: string;
  phoneNumber: string | null;
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
  providerId: 'phone' | 'google.com';
}

export class FirebaseWorld {
  readonly store = new DocStore();
  /** Made once per stand-in; resets keep the key pair and drop the minted tokens. */
  readonly keys = new PushKeys();
  readonly files = new Map<string, StoredFile>();
  readonly devices = new Map<string, PushDevice>();
  readonly sentPushes: SentPush[] = [];
  readonly serverPushRequests: { type: string; userId: number; at: number }[] = [];
  readonly verifications = new Map<string, PhoneVerification>();
  readonly lastCodes = new Map<string, string>();
  readonly idTokens = new Map<string, IdentityUser>();
  /** Google sign-ins waiting for the app to collect them, by the app's one-time nonce. */
  readonly googleSignIns = new Map<string, { idToken: string; user: IdentityUser }>();

  reset(): void {
    this.store.reset();
    this.keys.reset();
    this.files.clear();
    for (const d of this.devices.values()) for (const s of d.sockets) (s as { close?: () => void }).close?.();
    this.devices.clear();
    this.sentPushes.length = 0;
    this.serverPushRequests.length = 0;
    this.verifications.clear();
    this.lastCodes.clear();
    this.idTokens.clear();
    this.googleSignIns.clear();
  }

  device(token: string): PushDevice | undefined {
    return this.devices.get(token);
  }

  registerDevice(): PushDevice {
    const token = `standin-device-${randomBytes(18).toString('base64url')}`;
    const device: PushDevice = { token, topics: new Set(), sockets: new Set(), launchMessage: null };
    this.devices.set(token, device);
    return device;
  }

  /** Forgets a device and closes its live connections. */
  unregisterDevice(token: string): void {
    const device = this.devices.get(token);
    if (!device) return;
    this.devices.delete(token);
    for (const s of device.sockets) (s as { close?: () => void }).close?.();
  }

  /** Sends a message to the connected devices of a token or a topic; answers how many got it. */
  deliver(target: { token?: string; topic?: string }, message: unknown, opened = false): number {
    const devices = target.token
      ? [this.devices.get(target.token)].filter((d): d is PushDevice => !!d)
      : [...this.devices.values()].filter((d) => !!target.topic && d.topics.has(target.topic));
    const text = JSON.stringify({ op: opened ? 'opened' : 'message', message });
    let count = 0;
    for (const d of devices)
      for (const s of d.sockets) {
        s.send(text);
        count += 1;
      }
    return count;
  }

  newCode(phoneNumber: string): { verificationId: string } {
    const verificationId = randomBytes(16).toString('base64url');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.verifications.set(verificationId, {
      phoneNumber,
      code,
      attempts: 0,
      expiresAt: Date.now() + 10 * 60_000,
    });
    this.lastCodes.set(phoneNumber, code);
    return { verificationId };
  }

  issueIdToken(user: IdentityUser): string {
    const token = `standin-id-${randomBytes(24).toString('base64url')}`;
    this.idTokens.set(token, user);
    return token;
  }
}

/** The caller's marketplace user id as text, from the REST bearer token; null when not signed in. */
export function callerUid(state: StandInState, authorization: string | undefined): string | null {
  const account = state.fromAuthorization(authorization);
  return account ? String(account.user.id) : null;
}

/** The stand-in's own push credential in the settings record's "firebase"."service_json" form. For the
 * settings answer, so that pushes the app sends locally are signed with a key the stand-in can check. */
export function standInServiceAccount(state: StandInState, origin: string): Record<string, string> {
  return state.firebase.keys.serviceAccount(origin);
}
