import { lazyBindings } from '../../../platform/registry';
import { ModifyPasswordController } from '../controller/modify_password_controller';

export const ModifyPasswordBinding = lazyBindings(ModifyPasswordController);
