// The signed-in customer's server notifications: the list and the count of unread ones.

import { asMap } from '../../models/decode_kit';
import { NotificationModel } from '../../models/notification_model';
import type { ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../../common/change_notifier';

export interface NotificationProviderPorts {
  apiServices: ApiServices;
  api: ApiMethods;
}

export class NotificationProvider extends ChangeNotifier {
  notificationList: NotificationModel[] = [];
  isLoading = false;

  private readonly apiServices: ApiServices;
  private readonly api: ApiMethods;

  constructor(ports: NotificationProviderPorts) {
    super();
    this.apiServices = ports.apiServices;
    this.api = ports.api;
  }

  /** Forgets the signed-out user's notifications. */
  clearUserData(): void {
    this.notificationList = [];
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Reloads the list; a failed answer keeps the previous one. Never throws. */
  async getNotificationList(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const res = await this.apiServices.getApi(this.api.notifications, [], { isToken: true });
      if (res.isSuccess) {
        if (!Array.isArray(res.data)) throw new Error('The notification list is not a list');
        this.notificationList = (res.data as unknown[]).map((e) => NotificationModel.fromJson(asMap(e)));
      }
    } catch (e) {
      logger.warn('getNotificationList', e);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** How many notifications are unread. */
  totalCount(): number {
    return this.notificationList.filter((n) => n.readAt === null).length;
  }
}
