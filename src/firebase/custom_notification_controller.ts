// Received pushes: a message in the foreground is shown as a local notification; a tapped notification
// (while in the background, or the one that started the app) opens the screen it points to above the one
// the user was on, so closing it returns there. What routing needs of the app's state (the
// booking load, the service and provider loads) is handed to its constructor.

import { navigatorKey, route } from '../helper/navigation_class';
import { routeName } from '../routes/route_name';
import { logger } from '../utils/logger';
import { localNotifications, newNotificationId, type ChannelSettings } from '../platform/notifications';
import { messagingGateway, type RemoteMessage } from './messaging_gateway';
import { resolveImageUrl } from './push_message_parts';
import type { PushRoute, PushSelf } from './push_routing';
import { importRetrying } from '../utils/async_helpers';

// Where a tapped push leads is fetched with the first tap: a start that opens no push needs none of it.
const pushRouting = () => importRetrying(() => import('./push_routing'));

export interface PushRoutingPorts {
  /** GET "/booking/{id}" with the token; the decoded booking and its status slug, or null on failure. */
  loadBooking(id: number): Promise<{ booking: unknown; slug: string | null } | null>;
  /** The screens the features' pushes open (their manifests' push routes). */
  screens: readonly PushRoute[];
  /** Opens a link in an outside app; false when the device cannot. */
  openExternal(url: string): Promise<boolean>;
  /** The status screen of a non-empty slug, from the booking list's status table; null for none. */
  statusRoute: (slug: string) => string | null;
  /** Who the push is for: the signed-in user's id and this device's push token. */
  self(): Promise<PushSelf>;
}

const defaultRouting: PushRoutingPorts = {
  loadBooking: () => Promise.resolve(null),
  screens: [],
  openExternal: (url) => {
    if (typeof window === 'undefined') return Promise.resolve(false);
    return Promise.resolve(window.open(url, '_blank', 'noopener,noreferrer') !== null);
  },
  statusRoute: () => null,
  self: () => Promise.resolve({ userId: null, pushToken: null }),
};

export const CHANNEL_ID = 'high_importance_channel';

/** The one notification channel; its visible name carries the brand. */
export const highImportanceChannel: ChannelSettings = {
  id: CHANNEL_ID,
  name: 'High Importance Notifications for Mendabo',
  importance: 4,
  vibration: true,
  lights: false,
  visibility: 1,
};

const TAG = 'Notification';

// The log block, text and picture of a received push load with the first message.
const receivedPush = () => importRetrying(() => import('./received_push'));

export class CustomNotificationController {
  channel: ChannelSettings | null = null;
  private stops: (() => void)[] = [];

  private readonly routing: PushRoutingPorts;

  constructor(
    private readonly fetchImpl: typeof fetch = (...a) => fetch(...a),
    private readonly toObjectUrl: (b: Blob) => string | null = (b) =>
      typeof URL.createObjectURL === 'function' ? URL.createObjectURL(b) : null,
    routing: Partial<PushRoutingPorts> = {},
  ) {
    this.routing = { ...defaultRouting, ...routing };
  }

  async initNotification(): Promise<void> {
    logger.info(TAG, 'initNotification called');
    const notifications = localNotifications();
    await notifications.createChannel(highImportanceChannel);
    this.channel = highImportanceChannel;
    const messaging = messagingGateway();
    void messaging.getInitialMessage().then(
      (m) => m && this.onLaunchMessage(m),
      (e: unknown) => logger.warn(TAG, 'getInitialMessage failed: ', e),
    );
    this.stops.push(messaging.onMessage((m) => void this.onForegroundMessage(m)));
    this.stops.push(messaging.onMessageOpenedApp((m) => void this.onOpenedMessage(m)));
    await this.requestPermissions();
  }

  /** Stops listening (tests; the app listens for its whole life). */
  dispose(): void {
    for (const s of this.stops) s();
    this.stops = [];
  }

  async requestPermissions(): Promise<void> {
    const status = await messagingGateway().requestPermission();
    const local = await localNotifications()
      .requestPermission()
      .catch(() => status);
    logger.info(TAG, 'requestPermissions authorizationStatus: ' + (status === 'granted' ? local : status));
  }

  /** A message in the foreground: shown as its own local notification; nothing else is cancelled. */
  async onForegroundMessage(m: RemoteMessage): Promise<void> {
    (await receivedPush()).logFullNotificationPayload(m, 'FOREGROUND');
    await this.showNotificationWithContext(m, false);
  }

  /** A tapped system notification: routed; it is not posted again. */
  async onOpenedMessage(m: RemoteMessage): Promise<void> {
    (await receivedPush()).logFullNotificationPayload(m, 'BACKGROUND → OPENED');
    if (m.notification?.android) await this.showNotificationWithContext(m, true);
  }

  async onLaunchMessage(m: RemoteMessage): Promise<void> {
    (await receivedPush()).logFullNotificationPayload(m, 'INITIAL_MESSAGE (terminated)');
    await this.showNotificationWithContext(m, true);
  }

  /** Routes a tapped message (`navigate`), or posts a received one. */
  async showNotificationWithContext(m: RemoteMessage, navigate: boolean): Promise<void> {
    if (navigate) {
      await this.route(m);
      return;
    }
    await this.postRich(m);
  }

  private async route(m: RemoteMessage): Promise<void> {
    const target = (await pushRouting()).routeForMessage(m, await this.routing.self(), this.routing.screens);
    switch (target.kind) {
      case 'booking':
        await this.getBookingDetailById(target.bookingId);
        return;
      case 'screen':
        this.open(target.route, target.args);
        return;
      case 'link':
        if (!(await this.routing.openExternal(target.url).catch(() => false)))
          logger.warn(TAG, 'Could not launch URL: ' + target.url);
        return;
      case 'blockedLink':
        logger.warn(TAG, 'Could not launch URL: ' + target.url);
        return;
      case 'chat':
        this.open(target.route, target.args);
        return;
      default:
        return;
    }
  }

  /** Opens a screen above the one the user is on, so closing it returns there. Opened at a cold start,
   * only the start-up lies below it: closing it then goes to the dashboard. */
  private open(name: string, args: Record<string, unknown>): void {
    void route.pushNamed(name, args).then(() => {
      const below = navigatorKey.current;
      if (!below || below.name === routeName.splash) route.pushNamedAndRemoveUntil(routeName.dashboard);
    });
  }

  async getBookingDetailById(id: number): Promise<void> {
    try {
      const loaded = await this.routing.loadBooking(id);
      if (!loaded) return;
      logger.info(TAG, 'Navigating for booking slug: ' + String(loaded.slug));
      const target = (await pushRouting()).routeForBookingStatus(
        loaded.slug,
        id,
        loaded.booking,
        this.routing.statusRoute,
      );
      if (target) this.open(target.route, target.args);
    } catch (e) {
      logger.warn(TAG, 'getBookingDetailById error: ', e);
    }
  }

  private async postRich(m: RemoteMessage): Promise<void> {
    const n = m.notification;
    if (!n || !this.channel) return;
    const { fetchBitmapFromUrl, notificationText } = await receivedPush();
    const text = notificationText(m);
    const picture = await fetchBitmapFromUrl(resolveImageUrl(m), this.fetchImpl);
    await localNotifications().show({
      id: newNotificationId(),
      title: n.title ?? '',
      body: text,
      largeBody: text,
      summaryText: picture ? text : undefined,
      imageUrl: picture ? this.toObjectUrl(picture) : null,
      channelId: this.channel.id,
      smallIcon: 'ic_launcher',
    });
  }
}

/** A notice of the app itself on the device (the finished invoice download): a local notification on the
 * high-importance channel, not a push sent to one's own device. */
export async function postLocalNotice(title: string, body: string): Promise<void> {
  const notifications = localNotifications();
  await notifications.createChannel(highImportanceChannel);
  await notifications.show({
    id: newNotificationId(),
    title,
    body,
    largeBody: body,
    channelId: CHANNEL_ID,
    smallIcon: 'ic_launcher',
  });
}

/** A message that arrives while no view runs: posted on its own, with the call sound for call pushes. */
export async function firebaseMessagingBackgroundHandler(m: RemoteMessage): Promise<void> {
  const title = m.data.title;
  const callSound =
    title === 'Incoming Audio Call...' || title === 'Incoming Video Call...' ? 'callsound' : null;
  const notifications = localNotifications();
  await notifications.createChannel({
    ...highImportanceChannel,
    description: 'This channel is used for important notifications.',
  });
  await notifications.show({
    id: newNotificationId(),
    title: m.notification?.title ?? '',
    body: m.notification?.body ?? '',
    channelId: CHANNEL_ID,
    smallIcon: 'ic_notification',
    sound: callSound,
    extra: JSON.stringify(m.data),
  });
}
