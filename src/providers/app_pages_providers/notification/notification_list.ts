// The list's request and its decoding, fetched at the first reload so that the records stay off the start
// road: GET "/notifications", whose "data" is the list in the server's order.

import { recordsOf } from '../../../models/decode_kit';
import { NotificationModel } from '../../../models/notification_model';
import type { NotificationProviderPorts } from '../notification_provider';

/** The signed-in customer's notifications; a refusal or an answer that holds no list throws. */
export async function loadNotifications({ apiServices, api }: NotificationProviderPorts) {
  const res = await apiServices.getApi(api.notifications, [], { isToken: true });
  if (!res.isSuccess) throw new Error(res.message);
  if (!Array.isArray(res.data)) throw new Error('The notification list is not a list');
  return recordsOf(res.data, NotificationModel.fromJson, 'notifications');
}
