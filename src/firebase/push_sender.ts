// Direct pushes to one device through the HTTP v1 send interface. The access token is minted for each push
// from the service-account key of the settings record: a JWT assertion signed with the key (RS256) and
// exchanged at the token endpoint for a token of the messaging scope. Key and token live only in the
// variables of one send; nothing is cached, stored or logged.

import { logger } from '../utils/logger';
import { backendConfig, pushProjectId, usesFirebase } from './backend';

export const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const GOOGLE_TOKEN_ENDPOINT = 'https://oauth2.googleapis.com/token';
/** The standard click action that opens the receiving app's main screen. */
export const CLICK_ACTION = 'FLUTTER_NOTIFICATION_CLICK';

export interface PushArgs {
  /** The message body. */
  body: string;
  /** The title argument (sent in the data). */
  title: string;
  /** The recipient device's push token. */
  token: string | null | undefined;
  bookingId?: unknown;
  chatId?: unknown;
  code?: string | null;
  /** The notification's visible title. */
  dataTitle?: string | null;
  image?: string | null;
  name?: string | null;
  pId?: unknown;
  phone?: string | null;
}

export interface PushMessage {
  message: {
    token: string;
    notification: { body: string; title: string | null };
    data: Record<string, string>;
  };
}

const asText = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean'
    ? String(v)
    : (JSON.stringify(v) ?? '');
const textOrNull = (v: unknown) => (v === undefined || v === null ? 'null' : asText(v));
const textOrEmpty = (v: unknown) => (v === undefined || v === null ? '' : asText(v));

/** The send request's body, key for key and in this order. */
export function buildPushMessage(a: PushArgs): PushMessage {
  return {
    message: {
      token: textOrNull(a.token),
      notification: { body: a.body, title: a.dataTitle ?? null },
      data: {
        click_action: CLICK_ACTION,
        alertMessage: 'true',
        title: textOrEmpty(a.title),
        chatId: textOrNull(a.chatId),
        pId: textOrNull(a.pId),
        image: textOrEmpty(a.image),
        type: 'chat',
        name: textOrEmpty(a.name),
        phone: textOrEmpty(a.phone),
        code: textOrEmpty(a.code),
        token: textOrEmpty(a.token),
        role: 'user',
        bookingId: textOrNull(a.bookingId),
      },
    },
  };
}

/** Where tokens are minted and pushes sent: Google's endpoints, or the stand-in's. */
export function pushEndpoints(): { tokenEndpoint: string; sendEndpoint: string } {
  const project = encodeURIComponent(pushProjectId());
  if (usesFirebase())
    return {
      tokenEndpoint: GOOGLE_TOKEN_ENDPOINT,
      sendEndpoint: `https://fcm.googleapis.com/v1/projects/${project}/messages:send`,
    };
  const origin = backendConfig().standInOrigin;
  return {
    tokenEndpoint: `${origin}/oauth2/token`,
    sendEndpoint: `${origin}/fcm/v1/projects/${project}/messages:send`,
  };
}

const b64url = (bytes: Uint8Array) => {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
};
const b64urlText = (t: string) => b64url(new TextEncoder().encode(t));

function pemToDer(pem: string): Uint8Array<ArrayBuffer> {
  const body = pem.replace(/-----(BEGIN|END) PRIVATE KEY-----/g, '').replace(/\s+/g, '');
  const raw = atob(body);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

/** A signed JWT-bearer assertion for the service account, valid for one hour. */
export async function signAssertion(
  key: { client_email?: unknown; private_key?: unknown; private_key_id?: unknown },
  audience: string,
  nowMs = Date.now(),
): Promise<string> {
  if (typeof key.client_email !== 'string' || typeof key.private_key !== 'string')
    throw new Error('The push credential is incomplete.');
  const iat = Math.floor(nowMs / 1000);
  const header = {
    alg: 'RS256',
    typ: 'JWT',
    ...(typeof key.private_key_id === 'string' ? { kid: key.private_key_id } : {}),
  };
  const claims = { iss: key.client_email, scope: FCM_SCOPE, aud: audience, iat, exp: iat + 3600 };
  const unsigned = `${b64urlText(JSON.stringify(header))}.${b64urlText(JSON.stringify(claims))}`;
  const cryptoKey = await crypto.subtle.importKey(
    'pkcs8',
    pemToDer(key.private_key),
    { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const sig = await crypto.subtle.sign('RSASSA-PKCS1-v1_5', cryptoKey, new TextEncoder().encode(unsigned));
  return `${unsigned}.${b64url(new Uint8Array(sig))}`;
}

/** Mints an access token of the messaging scope. The token endpoint is the backend's own (Google's or the
 * stand-in's), whatever the key names, so a settings record cannot send the assertion elsewhere. */
export async function mintAccessToken(
  key: Record<string, unknown>,
  tokenEndpoint = pushEndpoints().tokenEndpoint,
  fetchImpl: typeof fetch = fetch,
): Promise<string> {
  const assertion = await signAssertion(key, tokenEndpoint);
  const res = await fetchImpl(tokenEndpoint, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
      assertion,
    }).toString(),
  });
  const json = (await res.json().catch(() => ({}))) as { access_token?: unknown; error?: unknown };
  if (!res.ok || typeof json.access_token !== 'string')
    throw new Error(
      `Token endpoint refused the assertion (${res.status} ${typeof json.error === 'string' ? json.error : ''}).`,
    );
  return json.access_token;
}

export interface SendResult {
  status: number;
  body: string;
}

/** POSTs one message with the time-outs of the send: 5 s until the answer starts, 3 s to receive it. */
export async function postPush(
  message: PushMessage,
  accessToken: string,
  sendEndpoint = pushEndpoints().sendEndpoint,
  fetchImpl: typeof fetch = fetch,
): Promise<SendResult> {
  const abort = new AbortController();
  let timer = setTimeout(() => abort.abort(new Error('Connect time-out (5 s).')), 5000);
  try {
    const res = await fetchImpl(sendEndpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: JSON.stringify(message),
      signal: abort.signal,
    });
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(new Error('Receive time-out (3 s).')), 3000);
    return { status: res.status, body: await res.text() };
  } finally {
    clearTimeout(timer);
  }
}

const TAG = 'FirebaseApi';

/** Sends one push with an access token minted from the settings' key; never throws, and the caller cannot
 * tell whether it arrived. */
export async function sendPush(key: Record<string, unknown>, args: PushArgs): Promise<void> {
  let accessToken: string;
  try {
    accessToken = await mintAccessToken(key);
  } catch {
    // A token that cannot be minted: the push is dropped.
    return;
  }
  try {
    const res = await postPush(buildPushMessage(args), accessToken);
    logger.info(TAG, 'NOTIFICATION RES ', res.status, res.body);
    if (res.status === 200) logger.info(TAG, 'Alert push notification send');
    else logger.info(TAG, 'notification sending failed');
    if (res.status < 200 || res.status > 299) logger.warn(TAG, 'RES :', res.body);
  } catch (e) {
    logger.warn(TAG, 'RESs :', e);
  }
}
