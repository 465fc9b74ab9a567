import type { LoadedPage } from '../../platform/navigator';
import { EditServiceBinding } from './binding/edit_service_binding';
import { EditServiceScreen } from './view/edit_service_screen';

export const page = (): LoadedPage => ({ screen: EditServiceScreen, binding: new EditServiceBinding() });
