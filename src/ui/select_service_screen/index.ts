import type { LoadedPage } from '../../platform/navigator';
import { SelectServiceBinding } from './binding/select_service_binding';
import { SelectServiceScreen } from './view/select_service_screen';

export const page = (): LoadedPage => ({ screen: SelectServiceScreen, binding: new SelectServiceBinding() });
