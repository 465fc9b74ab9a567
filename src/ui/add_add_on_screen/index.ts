import type { LoadedPage } from '../../platform/navigator';
import { AddAddOnBinding } from './binding/add_add_on_binding';
import { AddAddOnScreen } from './view/add_add_on_screen';

export const page = (): LoadedPage => ({ screen: AddAddOnScreen, binding: new AddAddOnBinding() });
