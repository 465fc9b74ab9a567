import type { Bindings } from '../../../platform/registry';
import { Registry } from '../../../platform/registry';
import { EditProfileController, editProfileControllerFactory } from '../../edit_profile_screen/controller/edit_profile_controller';
import { EditServiceController } from '../controller/edit_service_controller';

export class EditServiceBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(EditServiceController, () => new EditServiceController());
    // The open profile editor's controller is kept; this only serves when none is registered.
    Registry.lazyPut(EditProfileController, editProfileControllerFactory);
  }
}
