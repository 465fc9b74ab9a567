import { lazyBindings } from '../../../platform/registry';
import { AllowCitiesController } from '../controller/allow_cities_controller';

export const AllowCitiesBinding = lazyBindings(AllowCitiesController);
