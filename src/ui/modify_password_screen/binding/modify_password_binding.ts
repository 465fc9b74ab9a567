import { Registry, type Bindings } from '../../../platform/registry';
import { ModifyPasswordController } from '../controller/modify_password_controller';

export class ModifyPasswordBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(ModifyPasswordController, () => new ModifyPasswordController());
  }
}
