import { Registry, type Bindings } from '../../../platform/registry';
import { SelectAgencyListController } from '../controller/select_agency_list_controller';

export class SelectAgencyListBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(SelectAgencyListController, () => new SelectAgencyListController());
  }
}
