import { lazyBindings } from '../../../platform/registry';
import { AllServiceController } from '../controller/all_service_controller';

export const AllServiceBinding = lazyBindings(AllServiceController);
