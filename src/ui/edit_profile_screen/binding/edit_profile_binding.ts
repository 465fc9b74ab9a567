import type { Bindings } from '../../../platform/registry';
import { Registry } from '../../../platform/registry';
import { registerProfileController } from '../../profile_screen/controller/profile_controller';
import { EditProfileController, editProfileControllerFactory } from '../controller/edit_profile_controller';

export class EditProfileBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(EditProfileController, editProfileControllerFactory);
    registerProfileController();
  }
}
