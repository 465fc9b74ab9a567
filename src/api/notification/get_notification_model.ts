import { f, model, statusFields } from '../../utils/model';

/** One notification kept for the agency. */
export const Notification = model('Notification', {
  _id: f.text,
  customer: f.text,
  notificationPersonType: f.num,
  title: f.text,
  message: f.text,
  date: f.text,
  createdAt: f.text,
  updatedAt: f.text,
});
export type Notification = InstanceType<typeof Notification>;

export const GetNotificationModel = model('GetNotificationModel', { ...statusFields, notification: f.optionalList(Notification) });
export type GetNotificationModel = InstanceType<typeof GetNotificationModel>;

export const ClearAllNotificationModel = model('ClearAllNotificationModel', { ...statusFields });
export type ClearAllNotificationModel = InstanceType<typeof ClearAllNotificationModel>;
