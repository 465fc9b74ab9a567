import type { LoadedPage } from '../../platform/navigator';
import { PackagesBinding } from './binding/packages_binding';
import { PackagesScreen } from './view/packages_screen';

export const page = (): LoadedPage => ({ screen: PackagesScreen, binding: new PackagesBinding() });
