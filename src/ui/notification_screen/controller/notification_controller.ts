import type { ClearAllNotificationModel, GetNotificationModel, Notification } from '../../../api/notification/get_notification_model';
import { notificationRecords, resetNotifications } from '../../../api/notification/notification_api';
import { Controller } from '../../../platform/controller';
import { failureText } from '../../../utils/api_road';
import { refuseInDemo } from '../../../utils/demo_guard';
import { formatMoment, readMonthFirst } from '../../../utils/server_time';
import { Utils } from '../../../utils/utils';
import { Session } from '../../../session/session';

export class NotificationController extends Controller {
  getNotificationModel: GetNotificationModel | undefined;
  clearAllNotificationModel: ClearAllNotificationModel | undefined;
  isLoading = false;
  /** Why the last load failed (shown with "Try again"); null once one came. */
  loadError: string | null = null;

  static readonly idGetNotification = 'idGetNotification';
  static readonly idClearAllNotification = 'idClearAllNotification';
  private static readonly ids = [NotificationController.idGetNotification, NotificationController.idClearAllNotification];

  override async onInit(): Promise<void> {
    await this.onGetNotificationApiCall();
  }

  async onGetNotificationApiCall(): Promise<void> {
    const r = await notificationRecords({ owner: this, ids: NotificationController.ids }, Session.agencyId);
    if (r.model) this.getNotificationModel = r.model;
    this.loadError = r.model ? null : failureText(r);
    if (!this.isClosed) this.update(NotificationController.ids);
  }

  async clearAllNotificationApiCall(): Promise<void> {
    this.clearAllNotificationModel = undefined;
    const r = await resetNotifications({ owner: this, ids: NotificationController.ids }, Session.agencyId);
    this.clearAllNotificationModel = r.model;
  }

  async onClickClearNotification(): Promise<void> {
    return this.oneAtATime('clear', async () => {
      if (refuseInDemo()) return;
      await this.clearAllNotificationApiCall();
      const reply = this.clearAllNotificationModel;
      if (reply?.status === true) {
        await this.onGetNotificationApiCall();
        Utils.showToast(reply.message);
        return;
      }
      Utils.showToast(reply?.message ?? '');
    });
  }

  /** The delete control goes only for a decoded, empty list. */
  get showsClear(): boolean {
    const list = this.getNotificationModel?.notification;
    return !(list !== undefined && list.length === 0);
  }

  get rows(): readonly Notification[] | undefined {
    return this.getNotificationModel?.notification;
  }

  timeText(n: Notification): string {
    return formatMoment(readMonthFirst(n.date), 'h:mm a');
  }
}
