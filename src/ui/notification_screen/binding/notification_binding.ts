import { Registry, type Bindings } from '../../../platform/registry';
import { NotificationController } from '../controller/notification_controller';

export class NotificationBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(NotificationController, () => new NotificationController());
  }
}
