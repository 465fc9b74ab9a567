import { lazyBindings } from '../../../platform/registry';
import { NotificationController } from '../controller/notification_controller';

export const NotificationBinding = lazyBindings(NotificationController);
