import { Registry, type Bindings } from '../../../platform/registry';
import { AllowCitiesController } from '../controller/allow_cities_controller';

export class AllowCitiesBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(AllowCitiesController, () => new AllowCitiesController());
  }
}
