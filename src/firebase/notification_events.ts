// The server's push events: the app asks the REST service to send the pushes of an event to the parties
// concerned (GET "/notification?type=" and the event name). Callers do not wait for it.

import { logger } from '../utils/logger';

/** Event names are sent as written, letter for letter ("assingBooking" included). */
export enum NotificationType {
  createBookingEvent = 'createBookingEvent',
  updateBookingStatusEvent = 'updateBookingStatusEvent',
  assingBooking = 'assingBooking',
  createProvider = 'createProvider',
  extraChargeEvent = 'extraChargeEvent',
  createBid = 'createBid',
  updateBidEvent = 'updateBidEvent',
  createServicemanWithdraw = 'createServicemanWithdraw',
  createWithdrawRequest = 'createWithdrawRequest',
  createServiceRequest = 'createServiceRequest',
}

/** The events in their index order. */
export const notificationTypes: readonly NotificationType[] = Object.values(NotificationType);

const TAG = 'Notification';

/** What an event request needs of the app: the REST client and the notification endpoint. */
export interface ServerPushRequests {
  /** GET with the access token through the REST client. */
  getWithToken(url: string): Promise<{ isSuccess: boolean; message: string }>;
  /** The notification endpoint ("…/notification"). */
  notificationEndpoint(): string;
}

export async function createBookingNotification(
  type: NotificationType,
  requests: ServerPushRequests,
): Promise<void> {
  logger.info(TAG, 'Calling API for type: ' + type);
  try {
    const res = await requests.getWithToken(
      `${requests.notificationEndpoint()}?type=${encodeURIComponent(type)}`,
    );
    if (res.isSuccess) logger.info(TAG, 'Notification success: ' + res.message);
    else logger.info(TAG, 'Notification failed');
  } catch (e) {
    logger.warn(TAG, 'Error in notification: ', e);
  }
}
