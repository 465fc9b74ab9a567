import type { LoadedPage } from '../../platform/navigator';
import { AddServiceBinding } from './binding/add_service_binding';
import { AddServiceScreen } from './view/add_service_screen';

export const page = (): LoadedPage => ({ screen: AddServiceScreen, binding: new AddServiceBinding() });
