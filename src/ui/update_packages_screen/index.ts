import type { LoadedPage } from '../../platform/navigator';
import { UpdatePackagesBinding } from './binding/update_packages_binding';
import { UpdatePackagesScreen } from './view/update_packages_screen';

export const page = (): LoadedPage => ({ screen: UpdatePackagesScreen, binding: new UpdatePackagesBinding() });
