import { lazyBindings } from '../../../platform/registry';
import { AddOnServiceController } from '../controller/add_on_service_controller';

export const AddOnServiceBinding = lazyBindings(AddOnServiceController);
