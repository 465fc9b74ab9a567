import type { LoadedPage } from '../../platform/navigator';
import { UpdateAddOnServiceBinding } from './binding/update_add_on_service_binding';
import { UpdateAddOnServiceScreen } from './view/update_add_on_service_screen';

export const page = (): LoadedPage => ({ screen: UpdateAddOnServiceScreen, binding: new UpdateAddOnServiceBinding() });
