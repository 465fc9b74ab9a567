import type { LoadedPage } from '../../platform/navigator';
import { UpdatePackageServiceBinding } from './binding/update_package_service_binding';
import { UpdatePackageServiceScreen } from './view/update_package_service_screen';

export const page = (): LoadedPage => ({ screen: UpdatePackageServiceScreen, binding: new UpdatePackageServiceBinding() });
