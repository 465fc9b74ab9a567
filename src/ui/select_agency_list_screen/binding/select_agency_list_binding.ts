import { lazyBindings } from '../../../platform/registry';
import { SelectAgencyListController } from '../controller/select_agency_list_controller';

export const SelectAgencyListBinding = lazyBindings(SelectAgencyListController);
