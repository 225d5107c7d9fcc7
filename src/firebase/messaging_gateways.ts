// The three push messaging services behind the facade in messaging_gateway.ts: the stand-in's (over a
// WebSocket), Android's native plugin and the browser's Firebase messaging.

import { Capacitor } from '@capacitor/core';
import { backendConfig, firebaseApp, usesFirebase, webSocket, wsUrl } from './backend';
import { connectivity } from '../platform/connectivity';
import { preferences } from '../platform/preferences';
import { logger } from '../utils/logger';
import type { MessagingGateway, PermissionState, RemoteMessage, Unsubscribe } from './messaging_gateway';
import { importRetrying } from '../utils/async_helpers';

const TOPIC = /^[a-zA-Z0-9\-_.~%]{1,900}$/;
function checkTopic(topic: string): void {
  if (!TOPIC.test(topic)) throw new Error(`Invalid topic "${topic}".`);
}

/** Text values only, as the push service delivers data. */
function dataOf(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (raw && typeof raw === 'object')
    for (const [k, v] of Object.entries(raw as Record<string, unknown>))
      if (v !== undefined && v !== null) out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return out;
}

class Listeners {
  private set = new Set<(m: RemoteMessage) => void>();
  add(l: (m: RemoteMessage) => void): Unsubscribe {
    this.set.add(l);
    return () => this.set.delete(l);
  }
  emit(m: RemoteMessage): void {
    for (const l of [...this.set]) l(m);
  }
}

const TOKEN_KEY = 'standInPushToken';
/** How long the first failed connection waits before trying again while the device reports a connection;
 * each further failure in a row doubles the wait, up to `RETRY_MAX_MS`. */
const RETRY_MS = 5000;
/** The longest wait between two tries, so a service that stays down is asked a few times an hour. */
const RETRY_MAX_MS = 5 * 60_000;

/** The wait after `failures` failed tries in a row (1 after the first): 5 s, 10 s, 20 s … at most 5 min. */
export function retryDelayMs(failures: number): number {
  return Math.min(RETRY_MS * 2 ** Math.max(0, failures - 1), RETRY_MAX_MS);
}

/** The stand-in's push service. The push token travels in request bodies only, never in an address. */
export class LocalMessagingGateway implements MessagingGateway {
  private token: Promise<string> | null = null;
  private socket: WebSocket | null = null;
  private connecting = false;
  private stopWaiting: (() => void) | null = null;
  /** Failed tries since the last good connection. */
  private failures = 0;
  private foreground = new Listeners();
  private opened = new Listeners();

  constructor(private readonly origin: string = backendConfig().standInOrigin) {}

  private postRaw(path: string, body: unknown): Promise<Response> {
    return fetch(`${this.origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  private async post<T>(path: string, body: unknown): Promise<T> {
    const res = await this.postRaw(path, body);
    if (!res.ok) throw new Error(`Push service answered ${res.status}.`);
    return (await res.json()) as T;
  }

  private deviceToken(): Promise<string> {
    this.token ??= (async () => {
      let stored: string | null;
      try {
        stored = preferences().getString(TOKEN_KEY);
      } catch {
        stored = null;
      }
      // A token of an earlier stand-in run is unknown to this one.
      if (stored) {
        const res = await this.postRaw('/messaging/device', { token: stored });
        if (res.ok) return stored;
      }
      const { token } = await this.post<{ token: string }>('/messaging/register', {});
      try {
        await preferences().setString(TOKEN_KEY, token);
      } catch {
        // No preference store (tests): the token lives for this run.
      }
      return token;
    })();
    this.token.catch(() => (this.token = null));
    return this.token;
  }

  /** Opens the delivery connection once a listener is there. Without a token (offline, service down) it
   * tries again when connectivity returns, or after a pause when the device already has a connection. */
  private connect(): void {
    if (this.socket || this.connecting) return;
    this.connecting = true;
    this.deviceToken().then(
      (token) => {
        this.connecting = false;
        if (!this.socket) this.open(token);
      },
      (error: unknown) => {
        this.connecting = false;
        logger.warn('Messaging', 'push channel not connected: ', error);
        this.failures++;
        this.retryLater();
      },
    );
  }

  private retryLater(): void {
    if (this.stopWaiting) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unlisten = connectivity.onChange((connected) => {
      if (connected) retry();
    });
    const stop = () => {
      unlisten();
      clearTimeout(timer);
      this.stopWaiting = null;
    };
    const retry = () => {
      stop();
      this.connect();
    };
    this.stopWaiting = stop;
    void connectivity.isConnected().then(
      (connected) => {
        if (connected && this.stopWaiting === stop) timer = setTimeout(retry, retryDelayMs(this.failures));
      },
      () => undefined,
    );
  }

  private open(token: string): void {
    const s = webSocket(wsUrl(this.origin, '/messaging/connect'));
    this.socket = s;
    let opened = false;
    s.onopen = () => {
      opened = true;
      this.failures = 0;
      s.send(JSON.stringify({ op: 'hello', token }));
    };
    s.onmessage = (ev: MessageEvent) => {
      try {
        const msg = JSON.parse(String(ev.data)) as { op?: string; message?: Partial<RemoteMessage> };
        if (!msg.message) return;
        const m: RemoteMessage = { ...msg.message, data: dataOf(msg.message.data) };
        if (msg.op === 'message') this.foreground.emit(m);
        else if (msg.op === 'opened') this.opened.emit(m);
      } catch {
        // Not a message of ours.
      }
    };
    s.onclose = () => {
      this.socket = null;
      // A connection that was up is tried again soon; one that never opened waits like a failed token.
      if (opened) setTimeout(() => this.connect(), 2000);
      else {
        this.failures++;
        this.retryLater();
      }
    };
  }

  async getToken(): Promise<string | null> {
    try {
      return await this.deviceToken();
    } catch {
      return null;
    }
  }
  async subscribeToTopic(topic: string): Promise<void> {
    checkTopic(topic);
    await this.post('/messaging/subscribe', { token: await this.deviceToken(), topic });
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    checkTopic(topic);
    await this.post('/messaging/unsubscribe', { token: await this.deviceToken(), topic });
  }
  /** Drops the token at the service and here; the live connection closes and comes back on a new token. */
  async deleteToken(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = preferences().getString(TOKEN_KEY);
    } catch {
      // No preference store (tests).
    }
    // A device that never had a token has none to delete.
    if (!this.token && !stored) return;
    const token = await this.deviceToken();
    const res = await this.postRaw('/messaging/unregister', { token });
    // A token the service no longer knows is as deleted as it gets.
    if (!res.ok && res.status !== 404) throw new Error(`Push service answered ${res.status}.`);
    if (this.token) this.token = null;
    try {
      await preferences().remove(TOKEN_KEY);
    } catch {
      // No preference store (tests).
    }
    this.socket?.close();
  }
  async getInitialMessage(): Promise<RemoteMessage | null> {
    const token = await this.deviceToken();
    const res = await this.postRaw('/messaging/launch', { token });
    const m = res.ok ? ((await res.json()) as { message: Partial<RemoteMessage> | null }).message : null;
    return m ? { ...m, data: dataOf(m.data) } : null;
  }
  onMessage(listener: (m: RemoteMessage) => void): Unsubscribe {
    this.connect();
    return this.foreground.add(listener);
  }
  onMessageOpenedApp(listener: (m: RemoteMessage) => void): Unsubscribe {
    this.connect();
    return this.opened.add(listener);
  }
  requestPermission(): Promise<PermissionState> {
    return Promise.resolve('granted');
  }
}

type PluginNotification = {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
  image?: string;
  clickAction?: string;
  link?: string;
  tag?: string;
  subtitle?: string;
};

function fromPlugin(n: PluginNotification): RemoteMessage {
  const hasBlock = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id ?? null,
    data: dataOf(n.data),
    notification: hasBlock
      ? {
          title: n.title ?? null,
          body: n.body ?? null,
          android: {
            imageUrl: n.image ?? null,
            clickAction: n.clickAction ?? null,
            link: n.link ?? null,
            tag: n.tag ?? null,
          },
        }
      : null,
  };
}

/** Android: the native plugin. The launching tap arrives as an opened message. */
class AndroidMessagingGateway implements MessagingGateway {
  private plugin() {
    // The module, never the plugin itself: a plugin proxy answers "then" and cannot be awaited.
    return importRetrying(() => import('@capacitor-firebase/messaging'));
  }
  async getToken(): Promise<string | null> {
    try {
      return (await (await this.plugin()).FirebaseMessaging.getToken()).token || null;
    } catch {
      return null;
    }
  }
  async subscribeToTopic(topic: string): Promise<void> {
    checkTopic(topic);
    await (await this.plugin()).FirebaseMessaging.subscribeToTopic({ topic });
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    checkTopic(topic);
    await (await this.plugin()).FirebaseMessaging.unsubscribeFromTopic({ topic });
  }
  async deleteToken(): Promise<void> {
    await (await this.plugin()).FirebaseMessaging.deleteToken();
  }
  getInitialMessage(): Promise<RemoteMessage | null> {
    return Promise.resolve(null);
  }
  onMessage(listener: (m: RemoteMessage) => void): Unsubscribe {
    return this.listen('notificationReceived', (e) =>
      listener(fromPlugin((e as { notification: PluginNotification }).notification)),
    );
  }
  onMessageOpenedApp(listener: (m: RemoteMessage) => void): Unsubscribe {
    return this.listen('notificationActionPerformed', (e) =>
      listener(fromPlugin((e as { notification: PluginNotification }).notification)),
    );
  }
  private listen(
    event: 'notificationReceived' | 'notificationActionPerformed',
    cb: (e: unknown) => void,
  ): Unsubscribe {
    let handle: { remove: () => Promise<void> } | null = null;
    let stopped = false;
    void this.plugin()
      .then((p) =>
        event === 'notificationReceived'
          ? p.FirebaseMessaging.addListener(event, cb)
          : p.FirebaseMessaging.addListener(event, cb),
      )
      .then((h) => {
        if (stopped) void h.remove();
        else handle = h;
      });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
  async requestPermission(): Promise<PermissionState> {
    const r = await (await this.plugin()).FirebaseMessaging.requestPermissions();
    return r.receive === 'granted' ? 'granted' : r.receive === 'denied' ? 'denied' : 'prompt';
  }
}

/** The browser with Firebase messaging: tokens and foreground messages; topics need the server. */
class WebMessagingGateway implements MessagingGateway {
  private foreground = new Listeners();
  private hooked: Promise<void> | null = null;
  private async messaging() {
    const m = await importRetrying(() => import('firebase/messaging'));
    if (!(await m.isSupported())) return null;
    return { m, messaging: m.getMessaging(await firebaseApp()) };
  }
  async getToken(): Promise<string | null> {
    try {
      const x = await this.messaging();
      return x ? (await x.m.getToken(x.messaging)) || null : null;
    } catch {
      return null;
    }
  }
  subscribeToTopic(topic: string): Promise<void> {
    checkTopic(topic);
    // Browsers cannot join topics; the server subscribes web tokens when it needs to.
    return Promise.resolve();
  }
  unsubscribeFromTopic(topic: string): Promise<void> {
    checkTopic(topic);
    return Promise.resolve();
  }
  async deleteToken(): Promise<void> {
    // Without the permission the browser was never given a token.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const x = await this.messaging();
    if (x) await x.m.deleteToken(x.messaging);
  }
  getInitialMessage(): Promise<RemoteMessage | null> {
    return Promise.resolve(null);
  }
  onMessage(listener: (m: RemoteMessage) => void): Unsubscribe {
    this.hooked ??= this.messaging().then((x) => {
      x?.m.onMessage(x.messaging, (p) =>
        this.foreground.emit({
          messageId: p.messageId,
          collapseKey: p.collapseKey ?? null,
          data: dataOf(p.data),
          notification: p.notification
            ? {
                title: p.notification.title ?? null,
                body: p.notification.body ?? null,
                android: { imageUrl: p.notification.image ?? null, link: p.fcmOptions?.link ?? null },
              }
            : null,
        }),
      );
    });
    return this.foreground.add(listener);
  }
  onMessageOpenedApp(_listener: (m: RemoteMessage) => void): Unsubscribe {
    // A tapped browser notification is handled by the page's service worker.
    return () => undefined;
  }
  async requestPermission(): Promise<PermissionState> {
    if (typeof Notification === 'undefined') return 'denied';
    const r = await Notification.requestPermission();
    return r === 'default' ? 'prompt' : r;
  }
}

/** The service of this platform and build. */
export function platformMessagingGateway(): MessagingGateway {
  return !usesFirebase()
    ? new LocalMessagingGateway()
    : Capacitor.isNativePlatform()
      ? new AndroidMessagingGateway()
      : new WebMessagingGateway();
}
