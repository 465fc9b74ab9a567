import { lazyBindings } from '../../../platform/registry';
import { CreateAddOnServiceController } from '../controller/create_add_on_service_controller';

export const AddAddOnBinding = lazyBindings(CreateAddOnServiceController);
