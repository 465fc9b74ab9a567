import { lazyBindings } from '../../../platform/registry';
import { UpdateAddOnServiceController } from '../controller/update_add_on_service_controller';

export const UpdateAddOnServiceBinding = lazyBindings(UpdateAddOnServiceController);
