import { lazyBindings, withFactory } from '../../../platform/registry';
import { EditProfileController, editProfileControllerFactory } from '../../edit_profile_screen/controller/edit_profile_controller';
import { EditServiceController } from '../controller/edit_service_controller';

// The open profile editor's controller is kept; this only serves when none is registered.
export const EditServiceBinding = lazyBindings(EditServiceController, withFactory(EditProfileController, editProfileControllerFactory));
