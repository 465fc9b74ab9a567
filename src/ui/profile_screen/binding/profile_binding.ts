import type { Bindings } from '../../../platform/registry';
import { registerProfileController } from '../controller/profile_controller';

export class ProfileBinding implements Bindings {
  dependencies(): void {
    registerProfileController();
  }
}
