import { lazyBindings } from '../../../platform/registry';
import { SelectServiceController } from '../controller/select_service_controller';

export const SelectServiceBinding = lazyBindings(SelectServiceController);
