import type { LoadedPage } from '../../platform/navigator';
import { NotificationBinding } from './binding/notification_binding';
import { NotificationScreen } from './view/notification_screen';

export const page = (): LoadedPage => ({ screen: NotificationScreen, binding: new NotificationBinding() });
