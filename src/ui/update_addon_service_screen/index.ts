import type { LoadedPage } from '../../platform/navigator';
import { UpdateAddonServiceBinding } from './binding/update_addon_service_binding';
import { UpdateAddonServiceScreen } from './view/update_addon_service_screen';

export const page = (): LoadedPage => ({ screen: UpdateAddonServiceScreen, binding: new UpdateAddonServiceBinding() });
