// Push messaging: the device's push token, topics, the message that launched the app, messages opened from
// a system notification and messages that arrive in the foreground. Android through the native plugin
// (topics included); the browser through Firebase messaging where the build is configured (browsers cannot
// subscribe to topics themselves); locally through the stand-in, which delivers over a WebSocket and
// records the topics. The three services live in messaging_gateways.ts, a chunk of its own loaded at the
// first call, so the start of the app carries only this facade.

import { importRetrying } from '../utils/async_helpers';

export interface RemoteNotification {
  title?: string | null;
  body?: string | null;
  titleLocKey?: string | null;
  bodyLocKey?: string | null;
  android?: {
    channelId?: string | null;
    clickAction?: string | null;
    color?: string | null;
    count?: number | null;
    imageUrl?: string | null;
    link?: string | null;
    priority?: string | null;
    smallIcon?: string | null;
    sound?: string | null;
    tag?: string | null;
    ticker?: string | null;
    visibility?: string | null;
  } | null;
  apple?: {
    subtitle?: string | null;
    badge?: string | null;
    sound?: string | null;
    imageUrl?: string | null;
  } | null;
}

/** A received message, as the push service delivers it. */
export interface RemoteMessage {
  messageId?: string | null;
  messageType?: string | null;
  sentTime?: number | null;
  ttl?: number | null;
  category?: string | null;
  collapseKey?: string | null;
  threadId?: string | null;
  data: Record<string, string>;
  /** Absent for a data-only message. */
  notification?: RemoteNotification | null;
}

export type Unsubscribe = () => void;
export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface MessagingGateway {
  /** The device's push token, or null when there is none (no permission, no service). */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Deletes the device's push token: nothing sent to it arrives any more, and its topics go with it. The
   * next token asked for is a new one. */
  deleteToken(): Promise<void>;
  /** The message whose notification started the app, handed out once. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  onMessage(listener: (m: RemoteMessage) => void): Unsubscribe;
  onMessageOpenedApp(listener: (m: RemoteMessage) => void): Unsubscribe;
  requestPermission(): Promise<PermissionState>;
}

/** Forwards every call to the platform's service, loaded at the first call. Listeners added before it has
 * loaded are attached once it has; their unsubscribe works either way. */
class DeferredMessagingGateway implements MessagingGateway {
  private real: Promise<MessagingGateway> | null = null;

  private made(): Promise<MessagingGateway> {
    this.real ??= importRetrying(() => import('./messaging_gateways')).then(
      (m) => m.platformMessagingGateway(),
      (error: unknown) => {
        this.real = null;
        throw error;
      },
    );
    return this.real;
  }

  private listen(add: (g: MessagingGateway) => Unsubscribe): Unsubscribe {
    let off: Unsubscribe | null = null;
    let gone = false;
    void this.made().then((g) => {
      if (!gone) off = add(g);
    });
    return () => {
      gone = true;
      off?.();
    };
  }

  getToken(): Promise<string | null> {
    return this.made().then((g) => g.getToken());
  }
  subscribeToTopic(topic: string): Promise<void> {
    return this.made().then((g) => g.subscribeToTopic(topic));
  }
  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.made().then((g) => g.unsubscribeFromTopic(topic));
  }
  deleteToken(): Promise<void> {
    return this.made().then((g) => g.deleteToken());
  }
  getInitialMessage(): Promise<RemoteMessage | null> {
    return this.made().then((g) => g.getInitialMessage());
  }
  onMessage(listener: (m: RemoteMessage) => void): Unsubscribe {
    return this.listen((g) => g.onMessage(listener));
  }
  onMessageOpenedApp(listener: (m: RemoteMessage) => void): Unsubscribe {
    return this.listen((g) => g.onMessageOpenedApp(listener));
  }
  requestPermission(): Promise<PermissionState> {
    return this.made().then((g) => g.requestPermission());
  }
}

let chosen: MessagingGateway | null = null;

export function messagingGateway(): MessagingGateway {
  chosen ??= new DeferredMessagingGateway();
  return chosen;
}

export function setMessagingGatewayForTest(gateway: MessagingGateway | null): void {
  chosen = gateway;
}
