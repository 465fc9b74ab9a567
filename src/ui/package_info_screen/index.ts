import type { LoadedPage } from '../../platform/navigator';
import { PackageInfoBinding } from './binding/package_info_binding';
import { PackageInfoScreen } from './view/package_info_screen';

export const page = (): LoadedPage => ({ screen: PackageInfoScreen, binding: new PackageInfoBinding() });
