// The signed-in customer's server notifications: the list and the count of unread ones. The list screen's
// operations (marking read, clearing, a tap's target, the bell and the dialog's animation) are in
// notification/notification_operations.ts, loaded with the screen, and the list's request and records in
// notification/notification_list.ts, loaded at the first reload; the members here only hand over.

import { LoadCell } from '../../common/load_cell';
import type { NotificationModel } from '../../models/notification_model';
import type { ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../../common/change_notifier';
import type { DeleteDialogProvider } from '../common_providers/delete_dialog_provider';
import type { BellSwing, NotificationContext } from './notification/notification_operations';
import { importRetrying } from '../../utils/async_helpers';

export interface NotificationProviderPorts {
  apiServices: ApiServices;
  api: ApiMethods;
}

const ops = () => importRetrying(() => import('./notification/notification_operations'));

export class NotificationProvider extends ChangeNotifier {
  notificationList: NotificationModel[] = [];
  /** The empty state's swinging bell while the screen is open. */
  declare bellController?: BellSwing | null;
  /** The clear-all confirmation's animation (the bell drops, the lid follows). */
  declare deleteAnimation?: DeleteDialogProvider;

  readonly ports: NotificationProviderPorts;
  /** The reloads: only the latest one's answer is kept. */
  private readonly lists = new LoadCell<NotificationModel[]>();

  constructor(ports: NotificationProviderPorts) {
    super();
    this.ports = ports;
  }

  get isLoading(): boolean {
    return this.lists.isLoading;
  }

  /** Takes what an operation changed, and tells the listeners. */
  apply(change: Partial<Pick<NotificationProvider, 'bellController' | 'deleteAnimation'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }

  /** Forgets the signed-out user's notifications. */
  clearUserData(): void {
    this.lists.reset();
    this.notificationList = [];
    this.notifyListeners();
  }

  /** Whether the latest load of the list was read (a write's check reads it after a reload). */
  get isListRead(): boolean {
    return this.lists.status === 'ready';
  }

  /** Reloads the list; a failed answer keeps the previous one, and an overtaken one changes nothing. */
  async getNotificationList(): Promise<void> {
    const run = this.lists.run(async () =>
      (await importRetrying(() => import('./notification/notification_list'))).loadNotifications(this.ports),
    );
    this.notifyListeners();
    const outcome = await run;
    if (outcome.kind === 'overtaken') return;
    if (outcome.kind === 'ready') this.notificationList = outcome.value;
    else logger.warn('getNotificationList', outcome.failure);
    this.notifyListeners();
  }

  /** How many notifications are unread. */
  totalCount(): number {
    return this.notificationList.filter((n) => n.readAt === null).length;
  }

  onAnimate(c: NotificationContext) {
    return ops().then((o) => o.onAnimate(this, c));
  }
  _runAnimation() {
    return ops().then((o) => o.runAnimation(this));
  }
  onBack() {
    return ops().then((o) => o.onBack(this));
  }
  onTap(n: NotificationModel, c: NotificationContext) {
    return ops().then((o) => o.onTap(this, n, c));
  }
  readOnly(c: NotificationContext, id: string) {
    return ops().then((o) => o.readOnly(this, c, id));
  }
  readAll(c: NotificationContext) {
    return ops().then((o) => o.readAll(this, c));
  }
  deleteNotificationConfirmation(c: NotificationContext) {
    return ops().then((o) => o.deleteNotificationConfirmation(this, c));
  }
  animateDesign() {
    return ops().then((o) => o.animateDesign(this));
  }
  deleteNotification(c: NotificationContext) {
    return ops().then((o) => o.deleteNotification(this, c));
  }
  completeSuccess(c: NotificationContext) {
    return ops().then((o) => o.completeSuccess(c));
  }
}
