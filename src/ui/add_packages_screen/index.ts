import type { LoadedPage } from '../../platform/navigator';
import { AddPackagesBinding } from './binding/add_packages_binding';
import { AddPackagesScreen } from './view/add_packages_screen';

export const page = (): LoadedPage => ({ screen: AddPackagesScreen, binding: new AddPackagesBinding() });
