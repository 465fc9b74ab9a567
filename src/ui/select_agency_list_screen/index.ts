import type { LoadedPage } from '../../platform/navigator';
import { SelectAgencyListBinding } from './binding/select_agency_list_binding';
import { SelectAgencyListScreen } from './view/select_agency_list_screen';

export const page = (): LoadedPage => ({ screen: SelectAgencyListScreen, binding: new SelectAgencyListBinding() });
