// Local notifications: the Android notification channel and posted notifications through
// @capacitor/local-notifications; the browser's Notification API on the web. Every posted notification
// gets its own id, so a new one never replaces another.

import { Capacitor } from '@capacitor/core';
import { importRetrying } from '../utils/async_helpers';

export interface ChannelSettings {
  id: string;
  /** The name the system shows in the app's notification settings. */
  name: string;
  description?: string;
  /** 1 (min) to 5 (max); 4 is high. */
  importance: 1 | 2 | 3 | 4 | 5;
  /** A raw sound resource, or none for the default sound. */
  sound?: string;
  vibration: boolean;
  lights: boolean;
  /** 1 public, 0 private, -1 secret. */
  visibility?: -1 | 0 | 1;
}

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  /** The expanded text (big-text style). */
  largeBody?: string;
  summaryText?: string;
  /** A picture for the big-picture style (an object URL or https address); shown where supported. */
  imageUrl?: string | null;
  channelId: string;
  smallIcon?: string;
  sound?: string | null;
  /** Carried with the notification (Android only). */
  extra?: unknown;
}

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export interface LocalNotificationService {
  createChannel(channel: ChannelSettings): Promise<void>;
  show(n: LocalNotice): Promise<void>;
  cancelAll(): Promise<void>;
  requestPermission(): Promise<NotificationPermission>;
}

let nextId = Math.floor(Date.now() / 1000) % 0x3fffffff;

/** A fresh non-negative 31-bit id for each posted notification. */
export function newNotificationId(): number {
  nextId = (nextId + 1) & 0x7fffffff;
  return nextId;
}

class AndroidNotifications implements LocalNotificationService {
  private plugin() {
    // The module, never the plugin itself: a plugin proxy answers "then" and cannot be awaited.
    return importRetrying(() => import('@capacitor/local-notifications'));
  }
  async createChannel(channel: ChannelSettings): Promise<void> {
    await (
      await this.plugin()
    ).LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      sound: channel.sound,
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: channel.visibility,
    });
  }
  async show(n: LocalNotice): Promise<void> {
    await (
      await this.plugin()
    ).LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          largeBody: n.largeBody,
          summaryText: n.summaryText,
          channelId: n.channelId,
          smallIcon: n.smallIcon,
          sound: n.sound ?? undefined,
          autoCancel: true,
          extra: n.extra,
        },
      ],
    });
  }
  async cancelAll(): Promise<void> {
    await (await this.plugin()).LocalNotifications.removeAllDeliveredNotifications();
  }
  async requestPermission(): Promise<NotificationPermission> {
    const r = await (await this.plugin()).LocalNotifications.requestPermissions();
    return r.display === 'granted' ? 'granted' : r.display === 'denied' ? 'denied' : 'prompt';
  }
}

class WebNotifications implements LocalNotificationService {
  private shown = new Map<number, Notification>();
  createChannel(_channel: ChannelSettings): Promise<void> {
    // Browsers have no channels.
    return Promise.resolve();
  }
  show(n: LocalNotice): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted')
      return Promise.resolve();
    const options: NotificationOptions & { image?: string } = {
      body: n.largeBody ?? n.body,
      tag: String(n.id),
    };
    if (n.imageUrl) options.image = n.imageUrl;
    const shown = new Notification(n.title, options);
    this.shown.set(n.id, shown);
    // A tap only brings the app to the front.
    shown.onclick = () => {
      window.focus();
      shown.close();
    };
    shown.onclose = () => this.shown.delete(n.id);
    return Promise.resolve();
  }
  cancelAll(): Promise<void> {
    for (const n of this.shown.values()) n.close();
    this.shown.clear();
    return Promise.resolve();
  }
  async requestPermission(): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    const r = await Notification.requestPermission();
    return r === 'default' ? 'prompt' : r;
  }
}

let service: LocalNotificationService | null = null;

export function localNotifications(): LocalNotificationService {
  service ??= Capacitor.isNativePlatform() ? new AndroidNotifications() : new WebNotifications();
  return service;
}

export function setLocalNotificationsForTest(s: LocalNotificationService | null): void {
  service = s;
}
