import type { LoadedPage } from '../../platform/navigator';
import { AddOnServiceBinding } from './binding/add_on_service_binding';
import { AddOnServiceScreen } from './view/add_on_service_screen';

export const page = (): LoadedPage => ({ screen: AddOnServiceScreen, binding: new AddOnServiceBinding() });
