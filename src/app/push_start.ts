// The start-up's push set-up, fetched by its first step: the notification controller and what a tapped
// push needs of the app to open its screen. None of it is needed before the splash's first frame.

import { Capacitor } from '@capacitor/core';
import { api, apiServices } from '../config';
import {
  CustomNotificationController,
  type PushRoutingPorts,
} from '../firebase/custom_notification_controller';
import { getFcmToken } from '../firebase/firebase_api';
import { pushTopics } from '../firebase/push_topics';
import { tryDecode } from '../models/decode_kit';
import { loadBookingRecords } from '../providers/bottom_providers/booking_records';
import { statusRouteOf } from '../providers/bottom_providers/booking_status_slugs';
import { sessionProvider } from '../providers/common_providers/session_provider';
import { endpoint } from '../services/api_methods';
import { logger } from '../utils/logger';
import { importRetrying } from '../utils/async_helpers';
import { appFeatures } from './app_features';

/** What a tapped push needs to open its screen. */
const pushRouting: PushRoutingPorts = {
  loadBooking: async (id) => {
    const [res, { BookingModel }] = await Promise.all([
      apiServices.getApi(endpoint.id(api.booking, id), [], { isToken: true }),
      loadBookingRecords(),
    ]);
    if (!res.isSuccess) return null;
    const booking = tryDecode(res.data, BookingModel.fromJson);
    if (!booking) {
      logger.warn('Push', 'booking answer could not be read', id);
      return null;
    }
    return { booking, slug: booking.bookingStatus?.slug ?? null };
  },
  // The features' push routes; their screens start their own loads when they open.
  screens: appFeatures.flatMap((f) => f.pushRoutes ?? []),
  openExternal: async (url) => {
    try {
      const { openLink } = await importRetrying(() => import('../platform/links'));
      await openLink(url, 'externalApplication');
      return true;
    } catch {
      return false;
    }
  },
  statusRoute: statusRouteOf,
  self: async () => ({ userId: sessionProvider.userId, pushToken: await getFcmToken() }),
};

/** Sets up the pushes: permission, channels, and the listeners that show and route them. */
export function initNotifications(): Promise<void> {
  // What an earlier sign-out could not undo at the push service goes first, and again whenever the
  // connection returns: a signed-out device must stop receiving the account's pushes.
  pushTopics()
    .watch()
    .catch((e: unknown) => logger.warn('Push', 'leftovers', e));
  // Android hands back a photo pick it lost when it ended the app (kept until the job request form asks).
  if (Capacitor.isNativePlatform())
    void importRetrying(() => import('../platform/camera')).then((c) => c.keepRestoredPicks());
  return new CustomNotificationController(undefined, undefined, pushRouting).initNotification();
}
