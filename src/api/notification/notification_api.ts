// The agency's notifications and clearing them all.
import { ApiRoad, type CallResult, type CallSite } from '../../utils/api_road';
import { ClearAllNotificationModel, GetNotificationModel } from './get_notification_model';

export function notificationRecords(site: CallSite, agencyId: string): Promise<CallResult<GetNotificationModel>> {
  return ApiRoad.call({
    logName: 'Get Notification',
    ...site,
    method: 'GET',
    path: 'api/agency/notification/notificationRecords',
    query: [['agencyId', agencyId]],
    decode: GetNotificationModel.fromJson,
  });
}

export function resetNotifications(site: CallSite, agencyId: string): Promise<CallResult<ClearAllNotificationModel>> {
  return ApiRoad.call({
    logName: 'Clear All Notification',
    ...site,
    method: 'DELETE',
    path: 'api/agency/notification/resetNotifications',
    query: [['agencyId', agencyId]],
    decode: ClearAllNotificationModel.fromJson,
  });
}
